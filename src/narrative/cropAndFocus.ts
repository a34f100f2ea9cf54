// Every photo is shown through a crop that fills the square frame: square for
// ordinary images, 4:3 across the long side for extreme ones, placed to cover
// as many faces as fit. Square crops also get a focus point near their centre
// toward which the Ken Burns slide drifts.
//
// Rectangles are {x, y, w, h} with the origin top left and y down; face boxes
// and crops are in fractions of the image, the search itself in pixels of the
// asset's `image`.

import { isImmutable } from 'immutable';
import { invariant } from '../host/invariant.js';
import { CROP_ASPECT_THRESHOLD, MAX_ASPECT, MAX_PAN_AMOUNT, SQUARE_ASPECT } from './narrativeConstants.js';
import { RectUtils, VectorUtils, type Rect } from '../scene/geometry.js';
import { toRecord, type Rec } from '../host/records.js';

export interface CropAndFocus {
  cropRect: Rec;
  focusEnd: Rec | null;
}

type AssetLike = Rec | Record<string, unknown>;

function isRect(value: unknown): value is Rect {
  if (value === null || typeof value !== 'object') return false;
  const rect = value as Record<string, unknown>;
  return ['x', 'y', 'w', 'h'].every((field) => typeof rect[field] === 'number' && Number.isFinite(rect[field]));
}

function byAreaLargestFirst(a: Rect, b: Rect): number {
  return b.w * b.h - a.w * a.h;
}

export function _computeCropAndFocusForPhoto(photo: AssetLike, maxAspect: number, threshold: number): CropAndFocus {
  const asset = (isImmutable(photo) ? photo.toJS() : photo) as Record<string, any>;
  if (asset['cropRect'] != null) return { cropRect: toRecord(asset['cropRect']), focusEnd: null };
  const width = asset['image']?.['width'];
  const height = asset['image']?.['height'];
  invariant(
    typeof width === 'number' && typeof height === 'number' && width >= 0 && height >= 0,
    'Asset needs an image with a width and a height in pixels',
  );
  if (width === 0 || height === 0) return { cropRect: toRecord(RectUtils.makeRect(0, 0, 0, 0)), focusEnd: null };

  const faces: unknown[] = asset['faceboxes'] ?? [];
  const union: unknown = asset['detectedFaceboxUnion'];
  invariant(Array.isArray(faces) && faces.every(isRect), 'Asset faceboxes must be a list of rectangles');
  invariant(union == null || isRect(union), 'Asset detectedFaceboxUnion must be a rectangle');
  const wanted: Rect[] = [...faces].sort(byAreaLargestFirst);
  if (union != null) wanted.push(union);

  const inPixels = wanted.map((r) => RectUtils.makeRect(r.x * width, r.y * height, r.w * width, r.h * height));
  const crop = RectUtils.uberCrop({ w: width, h: height }, inPixels, maxAspect, threshold);
  const cropRect = RectUtils.makeRect(crop.x / width, crop.y / height, crop.w / width, crop.h / height);

  const first = wanted[0];
  if (first === undefined || !(Math.abs(crop.w / crop.h - 1) < 0.01)) return { cropRect: toRecord(cropRect), focusEnd: null };
  const centre = RectUtils.getRectCenter(first);
  const inCrop = VectorUtils.makeV((centre.x - cropRect.x) / cropRect.w, (centre.y - cropRect.y) / cropRect.h);
  const focusEnd = VectorUtils.constrainV(VectorUtils.makeV(0.5, 0.5), inCrop, MAX_PAN_AMOUNT);
  return { cropRect: toRecord(cropRect), focusEnd: toRecord(focusEnd) };
}

export function computeCropAndFocusForPhoto(photo: AssetLike): CropAndFocus {
  return _computeCropAndFocusForPhoto(photo, MAX_ASPECT, CROP_ASPECT_THRESHOLD);
}

export function forceSquareCrop(photo: AssetLike): { cropRect: Rec } {
  return { cropRect: _computeCropAndFocusForPhoto(photo, SQUARE_ASPECT, Number.MAX_VALUE).cropRect };
}

/** The photo with its crop and focus merged in. */
export function withCropAndFocus(photo: Rec): Rec {
  const { cropRect, focusEnd } = computeCropAndFocusForPhoto(photo);
  return photo.set('cropRect', cropRect).set('focusEnd', focusEnd);
}
