/*
 * Tests the helpers that turn a movie's content list and a time into what a frame needs: the
 * current item or items, their progress, crop and placement matrices, and eased values. The two
 * lookups treat window ends differently, getItem counting the end as inside and getItems leaving
 * it out. Both hand out plain copies of the records, which are frozen and shared between frames,
 * so several tests compare identity and not just content. The remaining tests check small formulas
 * against worked numbers.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { List } from 'immutable';
import { toRecord } from '../../src/host/records.js';
import { transformVector } from '../../src/scene/matrix.js';
import { SceneHelpers } from '../../src/scene/sceneHelpers.js';
import { TweenHelpers } from '../../src/scene/tweenHelpers.js';
import { startTestEngine } from '../support/testEngine.js';
import { assertAllClose, assertClose } from './support.js';

// The void operator drops the return value, so the test runner gets nothing back from the hook.
beforeEach(() => void startTestEngine());

/**
 * The windows are 0 to 5, 5 to 10 and 10 to 15, each sharing a boundary with its neighbour.
 */
const threeItems = List([0, 5, 10].map((startTime) => toRecord({ startTime, duration: 5, label: 'at ' + startTime })));

// The middle of the three items is probed first, so it wins both shared times: 5 is its start with
// progress 0, and 10 is its end with progress 1.
test('getItem counts both ends of a window, the first-probed item winning at a shared boundary', () => {
  const cases: [number, number, number][] = [
    // time, index, progress
    [0, 0, 0],
    [2.5, 0, 0.5],
    [5, 1, 0],
    [10, 1, 1],
    [12.5, 2, 0.5],
    [15, 2, 1],
  ];
  for (const [time, index, progress] of cases) {
    const found = SceneHelpers.getItem(threeItems, time);
    assert.equal(found.index, index, 'time ' + time);
    assertClose(found.itemProgress, progress, 'time ' + time);
    assert.equal(found.curItem?.label, 'at ' + 5 * index);
    assert.equal(found.nextItem?.label ?? null, index < 2 ? 'at ' + 5 * (index + 1) : null);
  }
});

test('getItem outside the content gives no item', () => {
  for (const time of [-0.1, 15.5]) {
    assert.deepEqual(SceneHelpers.getItem(threeItems, time), { index: -1, curItem: null, nextItem: null, itemProgress: 0 });
  }
  assert.equal(SceneHelpers.getItem(List(), 0).index, -1);
});

test('an item of no length (two cuts at one time) is at progress 0, never 0/0', () => {
  // Items 1 and 2 both start at 2 and item 0 ends there. The middle one is found, and its progress
  // would be (2 - 2) / 0, which is NaN, without a case for zero length.
  const content = List([toRecord({ startTime: 0, duration: 2 }), toRecord({ startTime: 2, duration: 0 }), toRecord({ startTime: 2, duration: 4 })]);
  const found = SceneHelpers.getItem(content, 2);
  assert.equal(found.index, 1);
  assert.equal(found.itemProgress, 0);
  // With the end left out, a window from 2 to 2 holds no time at all, so getItems never meets the
  // division.
  assert.deepEqual(
    SceneHelpers.getItems(List([toRecord({ startTime: 2, duration: 0 })]), 2).map((active) => active.progress),
    [],
  );
});

test('getItem hands out deep plain copies that keep class instances', () => {
  class Effect {}
  const effect = new Effect();
  const content = List([toRecord({ startTime: 0, duration: 2, cutdownsStartTime: [0, 2], animationEffect: effect, photo: { id: 'p' } })]);
  const { curItem } = SceneHelpers.getItem(content, 1);
  assert.deepEqual(curItem?.cutdownsStartTime, [0, 2]);
  assert.ok(Array.isArray(curItem?.cutdownsStartTime));
  assert.deepEqual(curItem?.photo, { id: 'p' });
  // Equal is an identity check here: the instance must pass through as it is, since a plain copy
  // would lose its class.
  assert.equal(curItem?.animationEffect, effect);
});

test('the plain copy every frame of a window shares is frozen throughout, its class instances kept', () => {
  class Effect {}
  const effect = new Effect();
  const content = List([
    toRecord({ startTime: 0, duration: 2, animationEffect: effect, photo: { id: 'p', image: { uri: 'a', width: 1, height: 1 } }, photos: [{ id: 'p' }] }),
  ]);
  const { curItem } = SceneHelpers.getItem(content, 1);
  const item = curItem as Record<string, any>;
  // Object.freeze is shallow, so nested records, arrays and the records inside arrays each need
  // freezing of their own.
  for (const part of [item, item.photo, item.photo.image, item.photos, item.photos[0]]) assert.ok(Object.isFrozen(part));
  assert.throws(() => {
    item.photo.image.uri = 'changed';
  }, TypeError);
  assert.throws(() => item.photos.push({ id: 'q' }), TypeError);
  // A later frame of the window gets the same, unchanged copy.
  assert.equal(SceneHelpers.getItem(content, 1.5).curItem, curItem);
  assert.equal(item.photo.image.uri, 'a');
  assert.equal(item.animationEffect, effect);
});

test('the copies of a movie\'s items share one copy of each photo record and of the photo list they all carry', () => {
  const photos = List([toRecord({ id: 'p0', faceboxes: [{ x: 0.1, y: 0.1, w: 0.2, h: 0.2 }] }), toRecord({ id: 'p1' })]);
  // The items run from 0 to 4 and from 4 to 8. Each carries its own photo and the same full photo
  // list.
  const content = List(
    [0, 1].map((k) => toRecord({ startTime: 4 * k, duration: 4 }).set('photo', photos.get(k)).set('photos', photos)),
  );
  const { curItem, nextItem } = SceneHelpers.getItem(content, 1);
  const later = SceneHelpers.getItem(content, 5).curItem;
  assert.deepEqual(curItem?.photos, [{ id: 'p0', faceboxes: [{ x: 0.1, y: 0.1, w: 0.2, h: 0.2 }] }, { id: 'p1' }]);
  assert.equal(curItem?.photos, nextItem?.photos);
  // The item that was next at time 1 is current at time 5, and it is the same object, so a copy
  // belongs to its item and not to the lookup that asked for it.
  assert.equal(later, nextItem);
  // The copy is shared per photo record: the one reached through photo is the very object found in
  // the photos list.
  assert.equal(curItem?.photo, curItem?.photos[0]);
  assert.equal(later?.photo, curItem?.photos[1]);
  assert.deepEqual(SceneHelpers.getItems(content, 4.5)[0]?.curItem, { startTime: 4, duration: 4, photo: { id: 'p1' }, photos: curItem?.photos });
});

test('getItems excludes the end of a window and counts among its hits', () => {
  const hits = SceneHelpers.getItems(threeItems, 5);
  assert.equal(hits.length, 1);
  // The item is second in the list, but index numbers the hits at this time, so it is 0.
  assert.equal(hits[0]?.index, 0);
  assert.equal(hits[0]?.curItem.label, 'at 5');
  assert.deepEqual(SceneHelpers.getItems(threeItems, 15), []);
});

test('getItems lists overlapping items in list order, whatever their start times', () => {
  const content = List(
    [
      [4, 4],
      [0, 10],
      [6, 1],
      [9, 2],
    ].map(([startTime, duration]) => toRecord({ startTime, duration, label: startTime + '+' + duration })),
  );
  // At 6.5 the windows 4 to 8, 0 to 10 and 6 to 7 all hold the time and come out in list order. At
  // 10 the window 0 to 10 has just ended, which leaves 9 to 11.
  const cases: [number, string[]][] = [
    [3, ['0+10']],
    [6.5, ['4+4', '0+10', '6+1']],
    [9.5, ['0+10', '9+2']],
    [10, ['9+2']],
  ];
  for (const [time, labels] of cases) {
    const active = SceneHelpers.getItems(content, time);
    assert.deepEqual(active.map((entry) => entry.curItem.label), labels, 'time ' + time);
    assert.deepEqual(active.map((entry) => entry.index), labels.map((_, i) => i));
  }
});

test('getItem reads plain content records too', () => {
  const content = List([{ startTime: 0, duration: 4, cutdownsStartTime: List([0, 4]) }]);
  const { curItem, itemProgress } = SceneHelpers.getItem(content, 1);
  assert.deepEqual(curItem?.cutdownsStartTime, [0, 4]);
  assert.equal(itemProgress, 0.25);
});

test('the shared constants are frozen', () => {
  assert.ok(Object.isFrozen(SceneHelpers.IDENTITY));
  assert.ok(Object.isFrozen(SceneHelpers.SQUARE_FILL));
  assert.deepEqual(transformVector(SceneHelpers.SQUARE_FILL, [-1, -1, 0, 1]), [0, 0, 0, 1]);
  // The matrix maps -1..1 onto 0..960 in both directions: 1 * 480 + 480 = 960 and -1 * 480 + 480 =
  // 0.
  assert.deepEqual(transformVector(SceneHelpers.SQUARE_FILL, [1, 1, 0, 1]), [960, 960, 0, 1]);
});

test('crop matrices and the square check follow the photo and its crop', () => {
  assert.deepEqual(SceneHelpers.getCropMatrices(null), { fit: SceneHelpers.IDENTITY, fill: SceneHelpers.IDENTITY });
  // The crop covers 0.75 * 4000 = 3000 by 1 * 3000 pixels and is therefore square. It is also
  // centred, as 0.125 + 0.75 / 2 = 0.5, so the matrices need no shift, only the stretch of 1 /
  // 0.75 = 4 / 3 in x.
  const item = { photo: { image: { width: 4000, height: 3000 } }, cropRect: { x: 0.125, y: 0, w: 0.75, h: 1 } };
  const { fit, fill } = SceneHelpers.getCropMatrices(item);
  // A square crop fills the square frame either way.
  assertAllClose(fit, [4 / 3, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
  assertAllClose(fill, fit);
  assert.equal(SceneHelpers.checkSquare(item), true);
  assert.equal(SceneHelpers.checkSquare({ ...item, cropRect: { x: 0, y: 0, w: 1, h: 1 } }), false);
  // hi_res_image wins over image.
  assert.equal(SceneHelpers.checkSquare({ ...item, photo: { hi_res_image: { width: 3000, height: 3000 }, image: item.photo.image } }), false);
});

test('getMatrix turns positive angles clockwise after scaling and before moving', () => {
  const m = SceneHelpers.getMatrix([100, 200, 0], [2, 2, 1], 90);
  // The point (1, 0) is scaled to (2, 0), turned clockwise to (0, -2) and moved to (100, 198).
  assertAllClose(transformVector(m, [1, 0, 0, 1]), [100, 198, 0, 1]);
});

test('small formulas', () => {
  assert.equal(SceneHelpers.getViewBitMask(1), 2);
  // Each view number sets one bit: 2 for view 1 plus 8 for view 3 makes 10.
  assert.equal(SceneHelpers.getViewBitMask([1, 3]), 10);
  assert.equal(SceneHelpers.getFrameNum(1, 0, 100), 29);
  assert.equal(SceneHelpers.getFrameNum(10, 0, 100), 100);
  // The input lies beyond its range and the result is not clamped: 15 / 10 = 1.5.
  assert.equal(SceneHelpers.rangeMap(15, 0, 10, 0, 1), 1.5);
  assert.equal(SceneHelpers.getValue(2, 7), 7);
  assert.equal(SceneHelpers.getValue(2, (t: number) => t * 3), 6);
  assert.equal(SceneHelpers.nextPow2(600), 1024);
  assert.equal(SceneHelpers.getPhotoURI({ image: { uri: 'u' } }), 'u');
  assert.equal(SceneHelpers.getPhotoURI(null), null);
  // The end points must be exact. The bare easeOutElastic formula gives about 1.0005 at 1, so that
  // value needs its own case.
  for (const ease of [SceneHelpers.easeInElastic, SceneHelpers.easeOutElastic]) {
    assert.equal(ease(0), 0);
    assert.equal(ease(1), 1);
  }
  assertClose(SceneHelpers.easeOutElastic(0.5), 1 + Math.pow(2, -5) * Math.sin(((0.5 - 0.075) * 2 * Math.PI) / 0.3));
});

test('the time to the next cut takes the first cut at or after the time', () => {
  const cuts = [0, 2, 4, 6];
  assert.equal(SceneHelpers.timeLeftBasedOnCutdowns(cuts, 1), 1);
  // Exactly on a cut: no time left, not a jump to the cut after it.
  assert.equal(SceneHelpers.timeLeftBasedOnCutdowns(cuts, 2), 0);
  // An item spanning more than two cuts never gets a negative time left.
  assert.equal(SceneHelpers.timeLeftBasedOnCutdowns(cuts, 5), 1);
  // Past the last cut there is nothing to count down to, and callers get NaN instead of a number.
  assert.ok(Number.isNaN(SceneHelpers.timeLeftBasedOnCutdowns(cuts, 7)));
});

test('tween helpers', () => {
  assert.equal(TweenHelpers.smoothStep(0.5, 0, 1), 0.5);
  assert.equal(TweenHelpers.smoothStep(2, 0, 1), 1);
  assert.equal(TweenHelpers.smoothStep(-1, 0, 1), 0);
  assert.equal(TweenHelpers.mix(0.25, 0, 8), 2);
  assert.deepEqual(TweenHelpers.mixVectorObj(0.5, { x: 0, y: 2 }, { x: 2, y: 4 }), { x: 1, y: 3 });
  // Progress 0.5 of a length of 4 is time 2, halfway from 1 to 3. With length 0 the time is 0,
  // ahead of the range, and the result is 0 and not negative.
  assert.equal(TweenHelpers.mapProgress(0.5, 1, 3, 4), 0.5);
  assert.equal(TweenHelpers.mapProgress(0.5, 1, 3, 0), 0);
  assert.deepEqual(TweenHelpers.simpleTween(0), []);
  // A single sample sits in the middle; spacing it by 1 / (count - 1) would divide by zero.
  assert.deepEqual(TweenHelpers.simpleTween(1), [0.5]);
  assert.deepEqual(TweenHelpers.simpleTween(3, (x) => 10 * x), [0, 5, 10]);
});

test('makeCubic evaluates cubic segments over frame indices, the end index belonging to the earlier segment', () => {
  // The key times are frame numbers, and the curve's input 0..1 spans frames 0 to 31. The second
  // argument is added to the values: 370 + 110 = 480 and 434 + 110 = 544.
  const curve = TweenHelpers.makeCubic(
    [
      { t: 0, p: 370, vo: -2 },
      { t: 24, p: 434, vi: -2, vo: 0 },
      { t: 31, p: 434, vi: 0 },
    ],
    110,
  );
  assertClose(curve(0), 480);
  assertClose(curve(24 / 31), 544);
  assertClose(curve(1), 544);
  assertClose(curve(2), 544, 'clamped above');
  assertClose(curve(-1), 480, 'clamped below');
  // Between frames 24 and 25 the first segment runs on past its end.
  assertClose(curve(24.5 / 31), 544.043, undefined, 1e-3);
});
