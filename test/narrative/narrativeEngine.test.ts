/*
 * Checks how the engine turns music, an animation template and photo entries into a narrative.
 * Entries are laid on the track's slots in order, videos get the part of their footage that plays
 * there, and the last item is replaced by the ending slide, which can run past the music. The
 * tests here use legacy tracks and plain ranked ones, and cover the counts the engine refuses, the
 * title and subtitle, and the choice among several tracks. The engine is restarted on the photos
 * tab before each test, because the ending's attribution and the subtitle depend on the current
 * surface.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { TolvaneAnimaiton } from '../../src/narrative/animation.js';
import { LaunchContext } from '../../src/narrative/launchContext.js';
import { TolvaneMusic } from '../../src/narrative/music.js';
import { NarrativeEngine } from '../../src/narrative/narrativeEngine.js';
import type { Rec } from '../../src/host/records.js';
import { assertClose } from '../support/approx.js';
import { itemSummary, narrate, optionsOf, photosNamed, rankedCuts } from '../support/narratives.js';
import { photo, PLAIN_ANIMATION, video } from '../support/requests.js';
import { startPhotosTabEngine } from '../support/testEngine.js';

beforeEach(() => void startPhotosTabEngine());

/** Slots of two seconds each for `count` entries. */
const evenTrack = (count: number) => rankedCuts(2 * count, Array.from({ length: count - 1 }, (_, i) => [2 * (i + 1), 1]));

/**
 * Each row reads id, time in the narrative, then start and end inside the video. The last two are
 * undefined for a photo.
 */
function windowsOf(entries: Record<string, unknown>[], music: Record<string, unknown>) {
  return narrate(music, PLAIN_ANIMATION, entries)
    .photos.map((entry) => [entry.get('id'), entry.get('startTimeInAnimation'), entry.get('startTime'), entry.get('endTime')])
    .toArray();
}

describe('video cut windows', () => {
  const v = (id: string, startTime: number, videoLength: number) => video(id, undefined, { startTime, videoLength });
  // The video's length is a position counted from its beginning, not from its start time. In the
  // first case the slots last 2 and 2.5 s: the first cut plays 2 to 4, and the second would play 4
  // to 6.5 but stops at 5. A third cut of that video, with nothing left, becomes an empty window
  // from 5 to 5. A later cut goes on where the previous one of the same video ended, even with a
  // photo in between.
  const cases: { name: string; entries: Record<string, unknown>[]; music: Record<string, unknown>; windows: unknown[][] }[] = [
    {
      name: 'cuts of one video follow each other and stop at its end',
      entries: [v('v', 2, 5), v('v', 2, 5)],
      music: rankedCuts(4.5, [[2, 1]]),
      windows: [['v', 0, 2, 4], ['v', 2, 4, 5]],
    },
    {
      name: 'a different video starts at its own start',
      entries: [v('v', 2, 5), v('w', 1, 30)],
      music: evenTrack(2),
      windows: [['v', 0, 2, 4], ['w', 2, 1, 3]],
    },
    {
      name: 'cuts that outrun the video shrink to nothing',
      entries: [v('v', 2, 5), v('v', 2, 5), v('v', 2, 5)],
      music: evenTrack(3),
      windows: [['v', 0, 2, 4], ['v', 2, 4, 5], ['v', 4, 5, 5]],
    },
    {
      name: 'a photo between two cuts of one video does not restart it',
      entries: [v('v', 0, 30), photo('p'), v('v', 0, 30)],
      music: evenTrack(3),
      windows: [['v', 0, 0, 2], ['p', 2, undefined, undefined], ['v', 4, 2, 4]],
    },
  ];
  for (const { name, entries, music, windows } of cases) {
    it(name, () => assert.deepEqual(windowsOf(entries, music), windows));
  }

  it('refuses a video without its length', () => {
    // The second entry is marked as a video and has a start time but no length, and one missing
    // value is enough for the refusal.
    assert.throws(() => narrate(evenTrack(2), PLAIN_ANIMATION, [photo('a'), photo('v', { assetType: 'video', startTime: 0 })]), {
      message: 'Asset of a video needs a startTime and a videoLength in seconds',
    });
  });
});

describe('legacy fitting', () => {
  // Each section spans 4 s with two beats, so the slots start at 0, 2, 4 and 6 and last 2 s each.
  const beats = {
    duration: 8,
    filename: 'song.m4a',
    audioIdentifier: 'song',
    audioCacheName: 'song-cache',
    sections: [
      { startTime: 0, subdivisions: [2], imageEffect: 'BEGINNING' },
      { startTime: 4, subdivisions: [2], imageEffect: '' },
    ],
  };

  it('lays each entry on its slot with the slot effect, Ken Burns where the slot has none', () => {
    const narrative = narrate(beats, {}, photosNamed('a', 'b', 'c', 'd'));
    const items = narrative.content.toArray();
    // The fourth item is left out because it has become the ending slide, which has a different
    // shape.
    assert.deepEqual(items.slice(0, 3).map(itemSummary), [
      { startTime: 0, duration: 2, photo: 'a', nextPhoto: undefined, imageEffect: 'BEGINNING', cutdownsStartTime: undefined },
      { startTime: 2, duration: 2, photo: 'b', nextPhoto: undefined, imageEffect: 'BEGINNING', cutdownsStartTime: undefined },
      { startTime: 4, duration: 2, photo: 'c', nextPhoto: undefined, imageEffect: 'KEN_BURNS', cutdownsStartTime: undefined },
    ]);
    // The order of the fields is part of the check. Legacy items have no next photo, cut times or
    // rank, unlike ranked ones.
    assert.deepEqual(Object.keys((items[0] as Rec).toObject()), ['startTime', 'duration', 'photo', 'imageEffect', 'cropRect', 'focusEnd', 'photos']);
    // The item that fell back to Ken Burns does not carry the photo list, while the first item,
    // with its named effect, holds the very list of the narrative.
    assert.equal((items[2] as Rec).has('photos'), false);
    assert.equal((items[0] as Rec).get('photos'), narrative.photos);
  });

  it('closes with the ending of the last item and carries the audio', () => {
    const narrative = narrate(beats, {}, photosNamed('a', 'b', 'c', 'd'));
    const ending = narrative.content.last() as Rec;
    assert.equal(ending.get('imageEffect'), 'KEN_BURNS');
    assert.equal(ending.get('startTime'), 6);
    // The last slot starts at 6 and has only 2 s, all taken by the photo's minimum, so the blur
    // (0.8) and the attribution (1.5) push the end to 10.3, past the 8 s of music.
    assertClose(narrative.duration, 6 + 2 + 0.8 + 1.5);
    assert.deepEqual(Object.keys(narrative), ['duration', 'content', 'audio', 'audioIdentifier', 'audioCacheName', 'title', 'subtitle', 'photos']);
    assert.deepEqual([narrative.audio, narrative.audioIdentifier, narrative.audioCacheName], ['song.m4a', 'song', 'song-cache']);
    assert.equal(narrative.cutdownRanks, undefined);
  });

  it('leaves out the entries a short track has no slot for', () => {
    const narrative = narrate(beats, {}, photosNamed('a', 'b', 'c', 'd', 'e', 'f'));
    // The narrative's own photo list is shortened too, so e and f appear neither there nor in the
    // content.
    assert.deepEqual(narrative.photos.map((entry) => [entry.get('id'), entry.get('startTimeInAnimation')]).toArray(), [
      ['a', 0],
      ['b', 2],
      ['c', 4],
      ['d', 6],
    ]);
    assert.equal(narrative.content.size, 4);
  });

  it('gives an item the given crop without focus, and a square crop with faces the photo\'s focus', () => {
    const given = { x: 0.1, y: 0.1, w: 0.5, h: 0.5 };
    const narrative = narrate(beats, {}, [
      photo('given', { cropRect: given }),
      photo('faces', { faceboxes: [{ x: 0.1, y: 0.1, w: 0.1, h: 0.1 }] }),
      photo('c'),
      photo('d'),
    ]);
    const [first, second] = narrative.content.toArray() as Rec[];
    assert.deepEqual(first?.get('cropRect').toJS(), given);
    // A crop supplied by the caller is kept as it is and gets no focus point, even though the
    // other photo's faces produce one.
    assert.equal(first?.get('focusEnd'), null);
    assert.ok(second?.get('focusEnd').equals(second.getIn(['photo', 'focusEnd'])));
    assert.notEqual(second?.get('focusEnd'), null);
  });
});

describe('slot counts', () => {
  it('no selected entry gives no narrative', () => {
    const result = NarrativeEngine.createNarrativeWithMusicAndAnimation(new TolvaneMusic(evenTrack(3)), new TolvaneAnimaiton({}), optionsOf([]));
    assert.equal(result, null);
  });

  // Two mandatory cuts always make three slots, which one entry cannot fill. A limit of 0 beats
  // leaves no slot at all. Having fewer slots than entries is otherwise accepted, as the six
  // entries on four slots above show.
  const refusals: { name: string; music: Record<string, unknown>; entries: number; message: string }[] = [
    {
      name: 'mandatory cuts that outnumber the entries',
      music: rankedCuts(9, [[3, 1], [6, 2]]),
      entries: 1,
      message: 'NarrativeEngine: the music offers 3 slots for 1 photo entries',
    },
    {
      name: 'a track without beats',
      music: { duration: 8, sections: [{ startTime: 0, subdivisions: [4], fillFrom: 'front', maxBeats: 0 }] },
      entries: 2,
      message: 'NarrativeEngine: the music offers 0 slots for 2 photo entries',
    },
  ];
  for (const { name, music, entries, message } of refusals) {
    it('refuses ' + name, () => {
      const ids = Array.from({ length: entries }, (_, i) => 'p' + i);
      assert.throws(() => narrate(music, PLAIN_ANIMATION, photosNamed(...ids)), { message });
    });
  }

  const slots = [0, 5, 10, 15].map((startTime) => ({ startTime, duration: 5 }));
  // The first index is included and the second is not: slots 0 to 2 are the two at 0 and 5,
  // lasting 10 s. The cut list adds the time at which the last of them ends, hence 0, 5, 10. An
  // index past the end is cut back, so 2 to 9 covers the slots at 10 and 15 and closes with 20.
  const sums: [number, number, number, number[]][] = [
    [0, 2, 10, [0, 5, 10]],
    [1, 2, 5, [5, 10]],
    [2, 9, 10, [10, 15, 20]],
    [3, 4, 5, [15, 20]],
  ];
  for (const [from, to, duration, cuts] of sums) {
    it('slots ' + from + ' to ' + to + ' last ' + duration + ' s and cut at ' + cuts.join(', '), () => {
      assert.equal(NarrativeEngine._getDuration(from, to, slots), duration);
      assert.deepEqual(NarrativeEngine._getCutdownsStartTime(from, to, slots).toArray(), cuts);
    });
  }

  it('finds the slot that a time falls in', () => {
    // A time exactly on a cut belongs to the slot that ends there, so 5 gives 0 and 6 gives 1.
    // Times past the end give the last slot.
    assert.deepEqual([0, 5, 6, 20, 99].map((t) => NarrativeEngine._getIndexForTime(t, slots)), [0, 0, 1, 3, 3]);
  });
});

describe('title and subtitle', () => {
  it('subtitles with the range of the dated entries, leaving the undated out', () => {
    const narrative = narrate(evenTrack(3), PLAIN_ANIMATION, [photo('a', { date: 1500000000 }), photo('b'), photo('c', { date: 1400000000 })]);
    assert.equal(narrative.title, 'A title');
    // May 2014 to July 2017: a range of over eleven months shows the years only.
    assert.equal(narrative.subtitle, '2014 - 2017');
    // Null must be skipped and not counted as 0, which would make the minimum 0 instead of 3.
    assert.deepEqual(NarrativeEngine._getDateRange(optionsOf([photo('a', { date: 3 }), photo('b', { date: null })]).photos), { min: 3, max: 3 });
  });

  it('has an empty subtitle when nothing is dated, or after a composer request', () => {
    assert.equal(narrate(evenTrack(2), PLAIN_ANIMATION, photosNamed('a', 'b')).subtitle, '');
    // The switch comes between the two narratives, so the second shows that the subtitle is
    // dropped although one entry is dated.
    LaunchContext.configureForLaunchContext('kolvex_composer');
    assert.equal(narrate(evenTrack(2), PLAIN_ANIMATION, [photo('a', { date: 1500000000 }), photo('b')]).subtitle, '');
  });
});

describe('the editor\'s music choice', () => {
  const track = (minPhotos: number, maxPhotos: number, filename: string) =>
    new TolvaneMusic({ minPhotos, maxPhotos, filename, duration: 8, sections: [{ startTime: 0, subdivisions: [1, 2, 4, 8] }] });

  it('takes the last track whose range holds the entries, counting video cuts', () => {
    const music = [track(1, 4, 'one'), track(2, 3, 'two'), track(5, 9, 'three')];
    // One photo and a video with two cuts count as 3, which lies within both 1 to 4 and 2 to 3.
    // The later track in the list wins, whatever the width of its range.
    const narrative = NarrativeEngine.createNarrative({ music }, optionsOf([photo('a'), video('v', 2)]));
    assert.equal(narrative?.audio, 'two');
  });

  it('names every range when none fits', () => {
    const music = [track(1, 2, 'one'), track(5, 9, 'two')];
    // The trailing comma and space inside the brackets belong to the message, which is compared
    // whole.
    assert.throws(() => NarrativeEngine.createNarrative({ music }, optionsOf(photosNamed('a', 'b', 'c'))), {
      message: "Couldn't find cutdown for 3 photos in (1 to 2, 5 to 9, ) cutdown ranges",
    });
  });
});
