// Plain 2-D geometry shared by the narrative's crop search and the frames:
// rectangles {x, y, w, h} (origin top left, y down), sizes, vectors, and the
// matrices that place an image's crop in a view.

import { invariant } from '../host/invariant.js';
import { clamp } from '../util/clamp.js';
import { ScaleTranslateMatrix, type Matrix4 } from './matrix.js';

/** The width over height of a square crop. */
export const SQUARE_ASPECT = 1;

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Size {
  w: number;
  h: number;
}

export interface Vector {
  x: number;
  y: number;
}

export interface CropMatrices {
  fit: Matrix4;
  fill: Matrix4;
}

/** The union of the first k rectangles, for k from 1 to their number. */
function prefixUnions(rects: readonly Rect[]): Rect[] {
  const unions: Rect[] = [];
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const r of rects) {
    left = Math.min(left, r.x);
    top = Math.min(top, r.y);
    right = Math.max(right, r.x + r.w);
    bottom = Math.max(bottom, r.y + r.h);
    unions.push({ x: left, y: top, w: right - left, h: bottom - top });
  }
  return unions;
}

export const RectUtils = {
  makeRect(x: number, y: number, w: number, h: number): Rect {
    return { x, y, w, h };
  },

  getRectCenter(rect: Rect): Vector {
    return { x: rect.x + rect.w / 2, y: rect.y + rect.h / 2 };
  },

  pivotRect(rect: Rect): Rect {
    return { x: rect.y, y: rect.x, w: rect.h, h: rect.w };
  },

  unionRects(rects: readonly Rect[]): Rect | null {
    return prefixUnions(rects).at(-1) ?? null;
  },

  centerSizeInRect<S extends Size>(size: S, rect: Rect): S & Vector {
    return { ...size, x: rect.x + (rect.w - size.w) / 2, y: rect.y + (rect.h - size.h) / 2 };
  },

  /**
   * The crop of aspect `aspect` (width over height) spanning the bounds' full
   * height, or, for bounds narrower than that, their full width; widened to
   * hold `focus` where it can and kept inside the bounds.
   */
  bestEffortCrop(aspect: number, focus: Rect | null, bounds: Size): Rect {
    const boundsW = bounds.w;
    const boundsH = bounds.h;
    if (boundsW / boundsH < aspect) {
      const pivoted = RectUtils.bestEffortCrop(
        1 / aspect,
        focus === null ? null : RectUtils.pivotRect(focus),
        RectUtils.pivotRect({ x: 0, y: 0, ...bounds }),
      );
      return RectUtils.pivotRect(pivoted);
    }
    const fullHeightWidth = boundsH * aspect;
    invariant(fullHeightWidth <= boundsW, 'must not enlarge');
    if (focus === null) {
      const centred = RectUtils.centerSizeInRect({ w: fullHeightWidth, h: boundsH }, { x: 0, y: 0, w: boundsW, h: boundsH });
      return RectUtils.makeRect(centred.x, centred.y, centred.w, centred.h);
    }
    const width = Math.max(Math.min(boundsW, focus.w), fullHeightWidth);
    const centred = RectUtils.centerSizeInRect({ w: width, h: boundsH }, focus);
    return RectUtils.makeRect(clamp(0, centred.x, boundsW - width), clamp(0, centred.y, 0), width, boundsH);
  },

  /** The best crop holding as many of `rects` as fit, dropping them from the end. */
  uberCrop(size: Size, rects: readonly Rect[], maxAspect: number, threshold: number): Rect {
    const ratio = size.h / size.w;
    const aspect = ratio < threshold && 1 / ratio < threshold ? SQUARE_ASPECT : maxAspect;
    // The union of the first k rectangles for every k, in one pass, so that
    // dropping rectangles one by one stays linear in their number.
    const unions: (Rect | null)[] = [null, ...prefixUnions(rects)];
    for (let count = rects.length; ; count--) {
      const union = unions[count] ?? null;
      const crop = RectUtils.bestEffortCrop(aspect, union, size);
      if (union === null) return crop;
      const shape = crop.h / crop.w;
      if (crop.w >= union.w && crop.h >= union.h && shape <= maxAspect && 1 / shape <= maxAspect) return crop;
    }
  },
};

function placementMatrix(imageSize: Size, viewSize: Size, crop: Rect, scale: number): Matrix4 {
  const qx = (scale * imageSize.w) / viewSize.w;
  const qy = (scale * imageSize.h) / viewSize.h;
  const centre = RectUtils.getRectCenter(crop);
  const ax = (viewSize.w / 2 - centre.x * imageSize.w * scale) / (viewSize.w / 2);
  const ay = (viewSize.h / 2 - centre.y * imageSize.h * scale) / (viewSize.h / 2);
  return ScaleTranslateMatrix.createScaleTranslate(qx, qy, qx - 1 + ax, -(qy - 1 + ay));
}

export const VectorUtils = {
  makeV(x: number, y: number): Vector {
    return { x, y };
  },

  lenV(v: Vector): number {
    return Math.sqrt(v.x * v.x + v.y * v.y);
  },

  subtractV(a: Vector, b: Vector): Vector {
    return { x: a.x - b.x, y: a.y - b.y };
  },

  addV(a: Vector, b: Vector): Vector {
    return { x: a.x + b.x, y: a.y + b.y };
  },

  scaleV(v: Vector, s: number): Vector {
    return { x: v.x * s, y: v.y * s };
  },

  /** `point` pulled toward `centre` onto the circle of `radius` when it lies outside. */
  constrainV(centre: Vector, point: Vector | null | undefined, radius: number): Vector {
    if (point == null) return centre;
    const offset = VectorUtils.subtractV(point, centre);
    return VectorUtils.addV(centre, VectorUtils.scaleV(offset, Math.min(1, radius / VectorUtils.lenV(offset))));
  },

  toRadians: Math.PI / 180,

  /** Placements of the whole image in the view with the crop's centre on the view's centre: `fit` shows all of the crop, `fill` covers the view. */
  matrixFromImageCropView(imageSize: Size, viewSize: Size, cropRect: Rect): CropMatrices {
    const scaleX = viewSize.w / (imageSize.w * cropRect.w);
    const scaleY = viewSize.h / (imageSize.h * cropRect.h);
    return {
      fit: placementMatrix(imageSize, viewSize, cropRect, Math.min(scaleX, scaleY)),
      fill: placementMatrix(imageSize, viewSize, cropRect, Math.max(scaleX, scaleY)),
    };
  },
};
