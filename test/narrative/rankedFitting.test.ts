/*
 * Checks how ranked slots are filled from an animation template and then adjusted. A walk over the
 * slots places an optional beginning, then transitions chosen by each slot's rank, or plain items
 * where no transition fits, and the last slot becomes the ending. A second pass reads attributes
 * of the placed effects and may replace the next effect or shift and stretch neighbouring items.
 * The tests share one four-slot track and compare summaries of the items, going to the narrative
 * itself for fields the summary omits.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { TolvaneAnimationEffect } from '../../src/narrative/animation.js';
import type { Rec } from '../../src/host/records.js';
import { assertClose } from '../support/approx.js';
import { itemSummary, narrate, photosNamed, rankedCuts } from '../support/narratives.js';
import { photo } from '../support/requests.js';
import { startPhotosTabEngine } from '../support/testEngine.js';

beforeEach(() => void startPhotosTabEngine());

/** Slots (0, 5 s, rank 1), (5, 5 s, rank 2), (10, 5 s, rank 1), (15, 5 s, null). */
const FOUR_SLOTS = rankedCuts(20, [[5, 1], [10, 2], [15, 1]]);
const A = { name: 'A', durationInCutDown: 1 };
const B = { name: 'B', durationInCutDown: 1 };
const P = photosNamed('P0', 'P1', 'P2', 'P3', 'P4');

/**
 * Four photos match the four slots of the default track; tests with a five-slot track pass all
 * five.
 */
function itemsOf(animation: Record<string, unknown>, music = FOUR_SLOTS, photos = P.slice(0, 4)) {
  const narrative = narrate(music, animation, photos);
  return { narrative, items: narrative.content.toArray().map(itemSummary) };
}

/** Every item but the ending, which replaces the last. */
const butLast = <T>(items: T[]) => items.slice(0, -1);

describe('the ranked slot walk', () => {
  it('picks a transition by the rank of each slot, each spanning its slot and the next cut', () => {
    // The slots have ranks 1, 2, 1 and null, so the primary A, the secondary B and A again are
    // placed, and the last slot goes to the ending. A transition's cut times run one slot further
    // than the item, because it leads into the next photo: the item from 0 to 5 lists 0, 5 and 10.
    const { narrative, items } = itemsOf({ primaryTransitions: [A], secondaryTransitions: [B], itemEffect: { name: 'KEN_BURNS' } });
    assert.deepEqual(butLast(items), [
      { startTime: 0, duration: 5, photo: 'P0', nextPhoto: 'P1', imageEffect: 'A', cutdownsStartTime: [0, 5, 10] },
      { startTime: 5, duration: 5, photo: 'P1', nextPhoto: 'P2', imageEffect: 'B', cutdownsStartTime: [5, 10, 15] },
      { startTime: 10, duration: 5, photo: 'P2', nextPhoto: 'P3', imageEffect: 'A', cutdownsStartTime: [10, 15, 20] },
    ]);
    assert.deepEqual(narrative.cutdownRanks, [1, 2, 1, null]);
    const ending = narrative.content.last() as Rec;
    assert.equal(ending.get('imageEffect'), 'KEN_BURNS');
    assert.equal(ending.get('rank'), null);
    // No slot follows the ending, so its cut times stop at the end of its own slot.
    assert.deepEqual(ending.get('cutdownsStartTime').toArray(), [15, 20]);
    assert.deepEqual(Object.keys(narrative), ['duration', 'content', 'title', 'subtitle', 'photos', 'cutdownRanks']);
    // A 5-second last slot without users has room for the photo, the blur and the attribution, so
    // the narrative ends with the music at 20.
    assertClose(narrative.duration, 20);
  });

  it('lays its fields down in order and hands every item all the photos', () => {
    const { narrative } = itemsOf({ primaryTransitions: [A] });
    const first = narrative.content.first() as Rec;
    assert.deepEqual(
      [...first.keys()],
      ['startTime', 'duration', 'photo', 'nextPhoto', 'animationEffect', 'imageEffect', 'cutdownsStartTime', 'rank', 'cropRect', 'focusEnd', 'photos'],
    );
    assert.ok(first.get('animationEffect') instanceof TolvaneAnimationEffect);
    // The same list is shared by identity, not rebuilt for the item.
    assert.equal(first.get('photos'), narrative.photos);
    assert.ok(first.get('cropRect').equals(first.getIn(['photo', 'cropRect'])));
  });

  it('a beginning over two slots skips the photo of its second slot', () => {
    // The beginning takes the slots at 0 and 5, and the walk resumes at 10 with the third photo. A
    // beginning shows one photo only, so it names no next photo and its cut times stop at its own
    // end.
    const { narrative, items } = itemsOf({ beginningEffect: { name: 'BEGINNING', durationInCutDown: 2 }, primaryTransitions: [A] });
    assert.deepEqual(butLast(items), [
      { startTime: 0, duration: 10, photo: 'P0', nextPhoto: undefined, imageEffect: 'BEGINNING', cutdownsStartTime: [0, 5, 10] },
      { startTime: 10, duration: 5, photo: 'P2', nextPhoto: 'P3', imageEffect: 'A', cutdownsStartTime: [10, 15, 20] },
    ]);
    // There is one rank per item and not per slot. The beginning covers several slots and has
    // none, and the next check shows that the field is absent.
    assert.deepEqual(narrative.cutdownRanks, [undefined, 1, null]);
    assert.equal((narrative.content.first() as Rec).has('rank'), false);
    assert.ok(items.every((item) => item.photo !== 'P1'));
  });

  // When the beginning covers all the slots it is both first and last item, so the ending takes
  // its place. The template's ending effect gives the name if there is one; otherwise the
  // beginning's name is kept.
  const allCases: { name: string; animation: Record<string, unknown>; effect: string }[] = [
    { name: 'the template ending effect', animation: { beginningEffect: { name: 'BEGINNING', durationInCutDown: 'all' }, endingEffect: { name: 'ENDING' } }, effect: 'ENDING' },
    { name: 'without one, the beginning name', animation: { beginningEffect: { name: 'BEGINNING', durationInCutDown: 'all' } }, effect: 'BEGINNING' },
  ];
  it('gives the ending over an all-slot beginning the crop and focus of the last photo, not of the first', () => {
    const withFace = (id: string, x: number, y: number) => photo(id, { faceboxes: [{ x, y, w: 0.1, h: 0.1 }] });
    // The first and last photos have faces in different places, so a crop or focus left over from
    // the beginning's own photo would show up as wrong numbers.
    const photos = [withFace('P0', 0.1, 0.1), photo('P1'), photo('P2'), withFace('P3', 0.8, 0.6)];
    const { narrative } = itemsOf({ beginningEffect: { name: 'BEGINNING', durationInCutDown: 'all' } }, FOUR_SLOTS, photos);
    const ending = narrative.content.first() as Rec;
    // P3's face on its 1200 x 900 image: the square crop at the right edge, the focus pulled from (0.8, 0.65) to 0.02 off the centre.
    assertClose(ending.get('cropRect').toJS(), { x: 0.25, y: 0, w: 0.75, h: 1 });
    assertClose(ending.get('focusEnd').toJS(), { x: 0.5178885438199983, y: 0.5089442719099991 });
  });

  for (const { name, animation, effect } of allCases) {
    it('a beginning over all slots becomes the ending, with ' + name, () => {
      const { narrative } = itemsOf(animation);
      assert.equal(narrative.content.size, 1);
      const ending = narrative.content.first() as Rec;
      assert.equal(ending.get('imageEffect'), effect);
      assert.equal(ending.getIn(['photo', 'id']), 'P3');
      // The ending shows the last photo with its own crop and focus.
      assert.ok(ending.get('cropRect').equals(ending.getIn(['photo', 'cropRect'])));
      assert.equal(ending.get('focusEnd'), ending.getIn(['photo', 'focusEnd']));
      assert.deepEqual(narrative.cutdownRanks, [undefined]);
    });
  }

  it('a beginning without a slot count, or with 0, is no beginning', () => {
    // With any of these values the walk starts directly with the first slot, as if the template
    // had no beginning.
    for (const durationInCutDown of [undefined, 0, false]) {
      const { items } = itemsOf({ beginningEffect: { name: 'BEGINNING', durationInCutDown } });
      assert.equal(items[0]?.imageEffect, 'KEN_BURNS');
    }
  });

  it('refuses a beginning longer than the track, or of a slot count that is no number', () => {
    // There are only 4 slots, so a count of 5 is refused and shown as a number. Values of another
    // type are described by their kind, so the message does not print the record or the text
    // itself.
    const cases: [unknown, string][] = [
      [5, '5'],
      [{ slots: 2 }, 'a record'],
      ['two', 'a text'],
    ];
    for (const [durationInCutDown, shown] of cases) {
      assert.throws(() => itemsOf({ beginningEffect: { name: 'BEGINNING', durationInCutDown } }), {
        message: 'NarrativeEngine: beginning durationInCutDown ' + shown + ' does not fit 4 slots',
      });
    }
  });

  it('a transition over two slots shows the photo after them next', () => {
    // Five slots of 4 s. The first transition covers slots 0 and 1 and leads to P2, the second
    // covers 2 and 3 and leads to P4, and the last slot is left for the ending. P1 and P3 are
    // passed over.
    const music = rankedCuts(20, [[4, 1], [8, 1], [12, 1], [16, 1]]);
    const { items } = itemsOf({ primaryTransitions: [{ name: 'LONG', durationInCutDown: 2 }] }, music, P);
    assert.deepEqual(items[0], { startTime: 0, duration: 8, photo: 'P0', nextPhoto: 'P2', imageEffect: 'LONG', cutdownsStartTime: [0, 4, 8, 12] });
    assert.deepEqual(items[1], { startTime: 8, duration: 8, photo: 'P2', nextPhoto: 'P4', imageEffect: 'LONG', cutdownsStartTime: [8, 12, 16, 20] });
    assert.equal(items[2]?.photo, 'P4');
  });

  it('plays a transition without a slot count, or one that would reach the last slot, as a plain item', () => {
    // A duration in seconds is no slot count. The slot at 5 has rank 2, for which this template
    // offers no secondary transition, and from 10 only two slots remain, too few for a transition
    // over three.
    const { narrative, items } = itemsOf({
      primaryTransitions: [{ name: 'TIMED', duration: 1 }, { name: 'LONG', durationInCutDown: 3 }],
      itemEffect: { name: 'PLAIN' },
    });
    assert.deepEqual(items.map((item) => [item.startTime, item.photo, item.imageEffect]).slice(0, 3), [
      [0, 'P0', 'KEN_BURNS'],
      [5, 'P1', 'KEN_BURNS'],
      [10, 'P2', 'KEN_BURNS'],
    ]);
    // A plain item carries the template's item effect in its own field, while its image effect
    // remains KEN_BURNS.
    assert.equal((narrative.content.first() as Rec).get('animationEffect').getName(), 'PLAIN');
    // Falling back to a plain item does not lose the rank of the slot.
    assert.deepEqual(narrative.cutdownRanks, [1, 2, 1, null]);
  });

  it('leaves the effect out of a plain item when the template has no item effect', () => {
    const { narrative } = itemsOf({});
    assert.equal((narrative.content.first() as Rec).has('animationEffect'), false);
  });
});

describe('the alignment pass', () => {
  const withAttributes = (name: string, attributes: Record<string, unknown>) => ({ name, durationInCutDown: 1, attributes });

  it('an item effect that overrides the next makes plain items alternate with the named transition', () => {
    // Null ranks call for no transition, so the walk leaves plain items for the second pass to
    // change.
    const music = rankedCuts(25, [[5, null], [10, null], [15, null], [20, null]]);
    const { items } = itemsOf(
      { itemEffect: { name: 'KEN_BURNS', attributes: { overrideNext: 'X' } }, additionalTransitions: [{ name: 'X' }] },
      music,
      P,
    );
    // The pass looks at the effect an item has by then. The first item turns the second into X, X
    // has no override of its own, so the third stays plain and turns the fourth into X. Reading
    // the effects as first placed would make every item after the first an X.
    assert.deepEqual(butLast(items).map((item) => item.imageEffect), ['KEN_BURNS', 'X', 'KEN_BURNS', 'X']);
  });

  it('refuses an override that names no additional transition', () => {
    assert.throws(() => itemsOf({ itemEffect: { name: 'KEN_BURNS', attributes: { overrideNext: 'NOPE' } } }), {
      message: 'NarrativeEngine: overrideNext names NOPE, which is no additional transition',
    });
    // The override must be a name: a record is refused even though it has a name field, and the
    // message gives only its kind.
    assert.throws(() => itemsOf({ itemEffect: { name: 'KEN_BURNS', attributes: { overrideNext: { name: 'X' } } } }), {
      message: 'NarrativeEngine: overrideNext names a record, which is no additional transition',
    });
  });

  it('moves the next item half of the current one earlier and lengthens it by that half', () => {
    const { items } = itemsOf({ primaryTransitions: [withAttributes('A', { alignNextEffectToCurrentHalf: true })] });
    assert.deepEqual([items[0]?.startTime, items[0]?.duration], [0, 5]);
    // Half of the current 5 s is 2.5, so the next item starts at 5 - 2.5 and lasts 5 + 2.5. Its
    // end stays at 10 and the two items overlap.
    assert.deepEqual([items[1]?.startTime, items[1]?.duration], [2.5, 7.5]);
  });

  it('stretches the previous item to the current end and joins their cut times', () => {
    const { items } = itemsOf({
      primaryTransitions: [A],
      secondaryTransitions: [withAttributes('B', { alignPreviousEffectToCurrentEnd: true, alignPreviousEffectToCurrentHalf: true })],
    });
    // Both attributes are set and the end wins: the previous item runs to 10, where the current
    // one ends, instead of 7.5. Its cut times 0, 5, 10 are merged with 5, 10, 15, and shared times
    // appear once.
    assert.deepEqual(items[0], { startTime: 0, duration: 10, photo: 'P0', nextPhoto: 'P1', imageEffect: 'A', cutdownsStartTime: [0, 5, 10, 15] });
    assert.equal(items[1]?.duration, 5);
  });

  it('stretches the previous item by half of the current one', () => {
    const { items } = itemsOf({ primaryTransitions: [A], secondaryTransitions: [withAttributes('B', { alignPreviousEffectToCurrentHalf: true })] });
    assert.equal(items[0]?.duration, 7.5);
    // Stretching by half leaves the cut times alone, unlike stretching to the end.
    assert.deepEqual(items[0]?.cutdownsStartTime, [0, 5, 10]);
  });

  it('aligns nothing before the first item', () => {
    const { items } = itemsOf({ primaryTransitions: [withAttributes('A', { alignPreviousEffectToCurrentEnd: true })] });
    // The first A has no item before it and is left as it is. The A at 10 does have one, but
    // aligning a previous item changes its length and not its start, so the starts stay on the
    // cuts.
    assert.deepEqual(items.map((item) => item.startTime), [0, 5, 10, 15]);
  });
});
