/*
 * Checks the rectangle, vector and crop-matrix helpers on small cases that can be worked out by
 * hand, including empty, null and zero-length input.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { RectUtils, VectorUtils } from '../../src/scene/geometry.js';
import { assertClose } from '../support/approx.js';

describe('RectUtils', () => {
  it('unions rectangles without changing them', () => {
    const rects = [RectUtils.makeRect(1, 2, 3, 4), RectUtils.makeRect(0, 5, 1, 5)];
    // The right edge is max(1 + 3, 0 + 1) = 4 and the bottom edge max(2 + 4, 5 + 5) = 10, so the
    // height is 10 − 2 = 8.
    assert.deepEqual(RectUtils.unionRects(rects), { x: 0, y: 2, w: 4, h: 8 });
    assert.deepEqual(rects[0], { x: 1, y: 2, w: 3, h: 4 });
    assert.equal(RectUtils.unionRects([]), null);
  });

  it('refuses to enlarge where the bounds cannot hold the full-height crop', () => {
    // 25 · 0.28 is a hair above 7 in floating point.
    assert.throws(() => RectUtils.bestEffortCrop(0.28, null, { w: 7, h: 25 }), { message: 'must not enlarge' });
  });

  it('widens a crop to a wide focus as far as the bounds go', () => {
    const crop = RectUtils.bestEffortCrop(1, RectUtils.makeRect(100, 0, 2500, 500), { w: 4000, h: 3000 });
    assert.deepEqual(crop, { x: 0, y: 0, w: 3000, h: 3000 });
    // The focus is 3700 wide, more than the 3000 of a full-height square, so the crop grows to
    // 3700. It then has to start at 4000 − 3700 = 300 to stay inside the bounds.
    const wide = RectUtils.bestEffortCrop(1, RectUtils.makeRect(400, 0, 3700, 500), { w: 4000, h: 3000 });
    assert.deepEqual(wide, { x: 300, y: 0, w: 3700, h: 3000 });
  });
});

describe('VectorUtils', () => {
  it('constrainV keeps a point inside the radius, pulls one outside onto it, and keeps the centre', () => {
    const centre = VectorUtils.makeV(0.5, 0.5);
    assert.deepEqual(VectorUtils.constrainV(centre, VectorUtils.makeV(0.51, 0.5), 0.02), { x: 0.51, y: 0.5 });
    assertClose(VectorUtils.constrainV(centre, VectorUtils.makeV(0.5, 0.9), 0.02), { x: 0.5, y: 0.52 });
    // Here the offset has length zero, so scaling it to the radius by a plain division would give
    // NaN.
    assert.deepEqual(VectorUtils.constrainV(centre, centre, 0.02), centre);
    assert.equal(VectorUtils.constrainV(centre, null, 0.02), centre);
  });

  it('toRadians is a number', () => {
    assert.equal(VectorUtils.toRadians * 180, Math.PI);
  });

  it('places the top half of a tall image in a square view', () => {
    // The cropped half is 1000 × 1000, as square as the view, so fit and fill agree. Doubling y
    // and moving by −1 takes the image from −1..1 to −3..1, which leaves its top half in view.
    const { fit, fill } = VectorUtils.matrixFromImageCropView({ w: 1000, h: 2000 }, { w: 960, h: 960 }, { x: 0, y: 0, w: 1, h: 0.5 });
    const expected = [1, 0, 0, 0, 0, 2, 0, 0, 0, 0, 1, 0, 0, -1, 0, 1];
    assertClose(fit, expected);
    assertClose(fill, expected);
  });

  it('fits the whole of a wide crop and fills the view with it', () => {
    const { fit, fill } = VectorUtils.matrixFromImageCropView({ w: 2000, h: 1000 }, { w: 960, h: 960 }, { x: 0, y: 0, w: 1, h: 1 });
    // Fit keeps the full width and halves the height. Fill keeps the full height and doubles the
    // width, so the sides fall outside the view.
    assertClose(fit, [1, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    assertClose(fill, [2, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
  });
});
