/*
 * Checks how a track is cut into slots for a number of entries. Tracks come in two formats: legacy
 * sections are divided into beats that are picked in passes, while ranked sections are single
 * cuts, some of them optional. Both go through the same slot method, which a small helper calls on
 * a fresh model, and the results are mostly compared as start and duration pairs. The slots listed
 * here start at 0, follow each other without gaps and end with the track. The set of times that
 * opens the tests treats nearly equal times as one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FloatingPointSet, TolvaneMusic, TolvaneMusicSection, type CutdownSlot } from '../../src/narrative/music.js';

function slotsOf(music: Record<string, unknown>, count: number): CutdownSlot[] {
  return new TolvaneMusic(music).getSlotsForPhotoCount(count);
}

function timesOf(slots: CutdownSlot[]): [number, number][] {
  return slots.map((slot) => [slot.startTime, slot.duration]);
}

describe('FloatingPointSet', () => {
  it('counts times that agree to five decimals once and keeps the last time stored', () => {
    // Both times round to 1.00000 and share a key, so the second replaces the first.
    const set = new FloatingPointSet([1.000001, 1.000004]);
    assert.equal(set.length, 1);
    assert.deepEqual(set.toArray(), [1.000004]);
    assert.ok(set.contains(1.000002));
  });

  it('tells apart times that round to different keys', () => {
    // These two are only 0.000002 apart but round to 1.00001 and 1.00000. Rounding decides, not
    // distance: the pair in the test above is further apart and still counts as one.
    const set = new FloatingPointSet([1.000006, 3, 1.000004]);
    assert.equal(set.length, 3);
    assert.deepEqual(set.sorted(), [1.000004, 1.000006, 3]);
  });
});

describe('legacy slots', () => {
  const oneSection = (fields: Record<string, unknown>) => ({
    duration: 8,
    sections: [{ startTime: 0, subdivisions: [2, 4, 8], ...fields }],
  });

  // In the back case the grid of 2 gives beats 4 and 0, then the grid of 4 adds its latest free
  // beat, 6; sorted, 0, 4, 6 make the slots. With two sections, beats 6 and 4 both come from the
  // later one, and the first slot is stretched back to 0. With a preferred 4 that is not listed,
  // beats 7 and 6 are taken from the end of the grid of 8, where a real grid of 4 would have given
  // 6 and 2.
  const cases: { name: string; music: Record<string, unknown>; count: number; slots: [number, number][] }[] = [
    { name: 'back: fewest latest first, then the preferred grid', music: oneSection({ fillFrom: 'back' }), count: 3, slots: [[0, 4], [4, 2], [6, 2]] },
    { name: 'front: fewest earliest first, then the preferred grid', music: oneSection({ fillFrom: 'front' }), count: 3, slots: [[0, 2], [2, 2], [4, 4]] },
    { name: 'all passes together offer eight beats', music: oneSection({}), count: 20, slots: Array.from({ length: 8 }, (_, i) => [i, 1] as [number, number]) },
    {
      name: 'two sections: the later section is taken first',
      music: { duration: 8, sections: [{ startTime: 0, subdivisions: [2] }, { startTime: 4, subdivisions: [2] }] },
      count: 2,
      slots: [[0, 6], [6, 2]],
    },
    {
      name: 'a preferred subdivision outside the list thins the finest grid from its end',
      music: oneSection({ subdivisions: [2, 8], preferredSubdivision: 4 }),
      count: 4,
      slots: [[0, 4], [4, 2], [6, 1], [7, 1]],
    },
    {
      name: 'maxBeats keeps the earliest beats of a front section',
      music: oneSection({ subdivisions: [4], fillFrom: 'front', maxBeats: 2 }),
      count: 4,
      slots: [[0, 2], [2, 6]],
    },
    {
      name: 'a first beat after 0 is stretched back to 0',
      music: { duration: 10, sections: [{ startTime: 2, subdivisions: [2] }] },
      count: 2,
      slots: [[0, 6], [6, 4]],
    },
  ];
  for (const { name, music, count, slots } of cases) {
    it(name, () => assert.deepEqual(timesOf(slotsOf(music, count)), slots));
  }

  it('carries the section effect onto its slots', () => {
    // The single section has beats at 0 and 2, and both slots cut from it get its effect.
    const slots = slotsOf({ duration: 4, sections: [{ startTime: 0, subdivisions: [2], imageEffect: 'BEGINNING' }] }, 2);
    assert.deepEqual(slots.map((slot) => slot.imageEffect), ['BEGINNING', 'BEGINNING']);
  });

  // A section ends where the next one starts, and the last ends with the track, which is why a
  // duration of 3 clashes with a start of 4.5. An end equal to the start is refused as well. The
  // check on subdivisions covers every section: two slots can be filled from the later section
  // alone, yet the 0.5 in the earlier one is still refused.
  const refusals: { name: string; music: Record<string, unknown>; message: string }[] = [
    {
      name: 'an end before the start',
      music: { duration: 3, sections: [{ startTime: 4.5, subdivisions: [1] }] },
      message: 'TolvaneMusicSection provided endTime 3 before its startTime 4.5',
    },
    {
      name: 'an end equal to the start',
      music: { duration: 8, sections: [{ startTime: 0, subdivisions: [1] }, { startTime: 8, subdivisions: [1] }] },
      message: 'TolvaneMusicSection provided endTime 8 before its startTime 8',
    },
    {
      name: 'maxBeats on a back section',
      music: { duration: 8, sections: [{ startTime: 0, subdivisions: [2], maxBeats: 1, fillFrom: 'back' }] },
      message: 'NarrativeEngine: maxBeats only works with FillFrom front',
    },
    {
      name: 'a negative subdivision',
      music: { duration: 8, sections: [{ startTime: 0, subdivisions: [-1, 2] }] },
      message: 'needs a positive number of beats',
    },
    {
      name: 'a grid below one beat in a section that the filled slots never reach',
      music: { duration: 8, sections: [{ startTime: 0, subdivisions: [0.5, 4] }, { startTime: 4, subdivisions: [4] }] },
      message: 'needs a positive number of beats',
    },
    { name: 'no sections', music: { duration: 8 }, message: 'TolvaneMusic needs a list of sections' },
    {
      name: 'an empty subdivisions list',
      music: { duration: 8, sections: [{ startTime: 0, subdivisions: [] }] },
      message: 'TolvaneMusicSection needs a non-empty list of subdivisions',
    },
    { name: 'no duration', music: { sections: [{ startTime: 0, subdivisions: [2] }] }, message: 'TolvaneMusic needs a duration in seconds' },
  ];
  for (const { name, music, message } of refusals) {
    it('refuses ' + name + ' when slots are asked for, not before', () => {
      // The model is built outside the throwing check, so a constructor that validated its input
      // would fail the test.
      const model = new TolvaneMusic(music);
      // A string message is compared whole, so changing the wording of an error breaks its case.
      assert.throws(() => model.getSlotsForPhotoCount(2), { message });
    });
  }

  it('a maxBeats of 0 offers no beats', () => {
    // Zero is a real limit here and not a missing one; the result is an empty list, without an
    // error.
    assert.deepEqual(slotsOf({ duration: 8, sections: [{ startTime: 0, subdivisions: [4], fillFrom: 'front', maxBeats: 0 }] }, 3), []);
  });

  it('wraps section records and keeps sections that are already wrapped', () => {
    const wrapped = new TolvaneMusicSection({ startTime: 0, subdivisions: [2] }, 4);
    const music = new TolvaneMusic({ duration: 8, sections: [wrapped, { startTime: 4, subdivisions: [1, 3] }] });
    const sections = music.sections as TolvaneMusicSection[];
    // This is an identity check: a wrapped section is used as it is, including the end time it was
    // given.
    assert.equal(sections[0], wrapped);
    // The bare record gets its end from the track's duration, as it is the last section.
    assert.equal(sections[1]?.endTime, 8);
    assert.equal(sections[1]?.preferredSubdivision, 3);
    assert.equal(music.isNewCutdown, false);
  });
});

describe('ranked slots', () => {
  const track = {
    duration: 20,
    sections: [
      { startTime: 5, rank: 1, isOptional: false },
      { startTime: 10, rank: 2, isOptional: true },
      { startTime: 15, rank: 3, isOptional: true },
    ],
  };

  // One cut makes two slots, so n entries want n - 1 cuts. For 3 entries the mandatory cut at 5 is
  // joined by the last optional one, at 15, and the cut at 10 is dropped. The mandatory cut stays
  // for 1 entry, and 9 entries get no more than the four slots there are. The final slot is ended
  // by the track and not by a cut, so its rank is null.
  const cases: { count: number; slots: [number, number, unknown][] }[] = [
    { count: 1, slots: [[0, 5, 1], [5, 15, null]] },
    { count: 2, slots: [[0, 5, 1], [5, 15, null]] },
    { count: 3, slots: [[0, 5, 1], [5, 10, 3], [15, 5, null]] },
    { count: 4, slots: [[0, 5, 1], [5, 5, 2], [10, 5, 3], [15, 5, null]] },
    { count: 9, slots: [[0, 5, 1], [5, 5, 2], [10, 5, 3], [15, 5, null]] },
  ];
  for (const { count, slots } of cases) {
    it('for ' + count + ' entries: optional cuts from the last back, each slot ranked by the cut that ends it', () => {
      assert.deepEqual(
        slotsOf(track, count).map((slot) => [slot.startTime, slot.duration, slot.rank]),
        slots,
      );
    });
  }

  it('keeps every mandatory cut even when they outnumber the entries', () => {
    const music = { duration: 9, sections: [{ startTime: 3, rank: 1 }, { startTime: 6, rank: 2 }] };
    // Sections without an isOptional field count as mandatory, so two cuts give three slots for
    // one entry.
    assert.equal(slotsOf(music, 1).length, 3);
  });

  it('a rank field of null on the first section still selects the ranked format', () => {
    // It is the presence of the rank field that selects the format, not its value.
    const music = new TolvaneMusic({ duration: 4, sections: [{ startTime: 2, rank: null, isOptional: false }] });
    assert.equal(music.isNewCutdown, true);
    assert.deepEqual(timesOf(music.getSlotsForPhotoCount(2)), [[0, 2], [2, 2]]);
  });

  it('copies itself with another file name', () => {
    const music = new TolvaneMusic({ ...track, filename: 'a.m4a', audioCacheName: 'a' });
    const copy = music.copyByUpdatingFilename('b.m4a');
    assert.equal(copy.filename, 'b.m4a');
    assert.equal(copy.audioCacheName, 'a');
    // The copy keeps the sections and the duration, so it cuts into the same slots.
    assert.deepEqual(copy.getSlotsForPhotoCount(3), music.getSlotsForPhotoCount(3));
  });
});
