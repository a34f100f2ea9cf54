/*
 * Checks how a photo's size, faces and optional given crop determine its crop rectangle and the
 * point its focus ends on. Crops are fractions of the image, so expected values follow from the
 * pixel sizes in each row. Table rows go through one helper that turns the returned records into
 * plain objects, and closeness is compared instead of equality because the results are floating
 * point. Later tests cover face choice, the aspect limit, forced squares and refused input.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  _computeCropAndFocusForPhoto,
  computeCropAndFocusForPhoto,
  forceSquareCrop,
} from '../../src/narrative/cropAndFocus.js';
import { toRecord } from '../../src/host/records.js';
import { assertClose } from '../support/approx.js';

/**
 * The extra fields are spread last and sit beside the image, which is where faceboxes,
 * detectedFaceboxUnion and a given cropRect are read from.
 */
function asset(width: number, height: number, extra: Record<string, unknown> = {}) {
  return toRecord({ id: 'p', image: { uri: 'asset://p', width, height }, ...extra });
}

/**
 * focusEnd may be null, so it is converted only when present.
 */
function plainCrop(photo: ReturnType<typeof asset>) {
  const { cropRect, focusEnd } = computeCropAndFocusForPhoto(photo);
  return { cropRect: cropRect.toJS(), focusEnd: focusEnd === null ? null : focusEnd.toJS() };
}

describe('computeCropAndFocusForPhoto', () => {
  // For 4000 by 3000 a square is 3000 pixels wide, so w is 0.75 and x is (1 - 0.75) / 2 = 0.125.
  // For 2000 by 8000 a 4:3 band is 1500 high, so h is 0.1875 and y is 0.40625. Focus is measured
  // inside the crop: the left face has its centre at (0.15, 0.25), which is (0.2, 0.25) in a crop
  // 0.75 wide. The focus moves from the middle toward it by a length of 0.02, giving about
  // (0.48464, 0.4872).
  const cases: { name: string; photo: ReturnType<typeof asset>; cropRect: object; focusEnd: object | null; tolerance?: number }[] = [
    { name: '4:3 without faces: a centred square', photo: asset(4000, 3000), cropRect: { x: 0.125, y: 0, w: 0.75, h: 1 }, focusEnd: null },
    {
      name: '4:3 with a face near the left: clamped to the edge, focus pulled toward the centre',
      photo: asset(4000, 3000, { faceboxes: [{ x: 0.1, y: 0.2, w: 0.1, h: 0.1 }] }),
      cropRect: { x: 0, y: 0, w: 0.75, h: 1 },
      focusEnd: { x: 0.48464, y: 0.4872 },
      tolerance: 1e-5,
    },
    { name: '3:4 without faces', photo: asset(3000, 4000), cropRect: { x: 0, y: 0.125, w: 1, h: 0.75 }, focusEnd: null },
    { name: 'a 4:1 panorama: a 4:3 band', photo: asset(8000, 2000), cropRect: { x: 1 / 3, y: 0, w: 1 / 3, h: 1 }, focusEnd: null },
    {
      name: 'a 1:4 tall image: a landscape 4:3 band of full width',
      photo: asset(2000, 8000),
      cropRect: { x: 0, y: 0.40625, w: 1, h: 0.1875 },
      focusEnd: null,
    },
    {
      name: 'faces too far apart for 4:3: the smaller one is dropped',
      photo: asset(6000, 2000, {
        faceboxes: [
          { x: 0.8, y: 0.3, w: 0.08, h: 0.3 },
          { x: 0.05, y: 0.3, w: 0.1, h: 0.4 },
        ],
      }),
      cropRect: { x: 0, y: 0, w: 4 / 9, h: 1 },
      focusEnd: null,
    },
    {
      name: 'a face union alone sets the focus',
      photo: asset(1000, 1000, { detectedFaceboxUnion: { x: 0.6, y: 0.6, w: 0.2, h: 0.2 } }),
      cropRect: { x: 0, y: 0, w: 1, h: 1 },
      focusEnd: { x: 0.5 + 0.02 * Math.SQRT1_2, y: 0.5 + 0.02 * Math.SQRT1_2 },
    },
    {
      name: 'a given crop is kept, without focus, whatever the faces',
      photo: asset(4000, 3000, { cropRect: { x: 0.1, y: 0.2, w: 0.3, h: 0.4 }, faceboxes: [{ x: 0.5, y: 0.5, w: 0.1, h: 0.1 }] }),
      cropRect: { x: 0.1, y: 0.2, w: 0.3, h: 0.4 },
      focusEnd: null,
    },
    { name: 'a width of 0: the zero rectangle', photo: asset(0, 3000), cropRect: { x: 0, y: 0, w: 0, h: 0 }, focusEnd: null },
    { name: 'a height of 0: the zero rectangle', photo: asset(4000, 0, { faceboxes: [{ x: 0, y: 0, w: 1, h: 1 }] }), cropRect: { x: 0, y: 0, w: 0, h: 0 }, focusEnd: null },
  ];
  for (const { name, photo, cropRect, focusEnd, tolerance } of cases) {
    // Only the row whose expected focus is rounded to five decimals sets a tolerance; the others
    // pass undefined.
    it(name, () => assertClose(plainCrop(photo), { cropRect, focusEnd }, tolerance));
  }

  it('focuses on the largest face, not the first listed', () => {
    const photo = asset(1000, 1000, {
      faceboxes: [
        { x: 0.1, y: 0.1, w: 0.05, h: 0.05 },
        { x: 0.45, y: 0.45, w: 0.1, h: 0.1 },
      ],
    });
    // The larger face has its centre at 0.45 + 0.05 = 0.5 on both axes, so the focus stays in the
    // middle yet is not null. Following the first listed face, with its centre at 0.125, would
    // pull it up and to the left.
    assertClose(plainCrop(photo).focusEnd, { x: 0.5, y: 0.5 });
  });

  it('accepts a 4:3 crop that exactly meets the aspect limit and keeps its faces', () => {
    // A 4:3 band's inverse shape is exactly the limit; a strict test would drop the face.
    const face = { x: 0.4, y: 0.45, w: 0.05, h: 0.05 };
    const { cropRect } = plainCrop(asset(2000, 8000, { faceboxes: [face] }));
    const crop = cropRect as { y: number; h: number };
    assert.ok(crop.y <= face.y && face.y + face.h <= crop.y + crop.h);
    // A centred band from 0.40625 to 0.59375 would also contain this face, so the containment
    // check alone cannot show that the face was used. The shifted y does.
    assert.notEqual(crop.y, 0.40625);
  });

  it('forceSquareCrop asks for a square even for extreme images, and keeps a given crop', () => {
    // The square is 2000 of 8000 pixels wide, hence 0.25, narrower than the 1/3 that the ordinary
    // computation gives the same panorama.
    assertClose(forceSquareCrop(asset(8000, 2000)).cropRect.toJS(), { x: 0.375, y: 0, w: 0.25, h: 1 });
    const given = { x: 0, y: 0, w: 0.5, h: 0.5 };
    assertClose(forceSquareCrop(asset(8000, 2000, { cropRect: given })).cropRect.toJS(), given);
  });

  it('refuses an asset whose image has no size', () => {
    assert.throws(() => computeCropAndFocusForPhoto(toRecord({ id: 'p' })), {
      message: 'Asset needs an image with a width and a height in pixels',
    });
    // The image is valid here, so the failure comes from the list entry, which is a string and not
    // a rectangle.
    assert.throws(() => computeCropAndFocusForPhoto(asset(10, 10, { faceboxes: ['face'] })), {
      message: 'Asset faceboxes must be a list of rectangles',
    });
  });

  it('takes plain asset records as well', () => {
    // The asset is passed as an ordinary object without toRecord, and must give the same centred
    // square as the first table row.
    const { cropRect } = _computeCropAndFocusForPhoto({ image: { width: 4000, height: 3000 } }, 4 / 3, 2);
    assertClose(cropRect.toJS(), { x: 0.125, y: 0, w: 0.75, h: 1 });
  });
});
