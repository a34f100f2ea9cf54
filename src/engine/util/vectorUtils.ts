// STAND-IN until the crop and focus helpers land with the narrative engine:
// only the two vector helpers that the slides need, with the same names.

import type { Matrix4 } from '../../scene/matrix.js';

export interface Vector {
  x: number;
  y: number;
}

export interface Size {
  w: number;
  h: number;
}

export interface CropMatrices {
  fit: Matrix4;
  fill: Matrix4;
}

function cropMatrix(image: Size, view: Size, crop: { x: number; y: number; w: number; h: number }, s: number): number[] {
  const qx = (s * image.w) / view.w;
  const qy = (s * image.h) / view.h;
  const cx = crop.x + crop.w / 2;
  const cy = crop.y + crop.h / 2;
  const ax = (view.w / 2 - cx * image.w * s) / (view.w / 2);
  const ay = (view.h / 2 - cy * image.h * s) / (view.h / 2);
  return [qx, 0, 0, 0, 0, qy, 0, 0, 0, 0, 1, 0, qx - 1 + ax, -(qy - 1 + ay), 0, 1];
}

export const VectorUtils = {
  /** `point` pulled toward `centre` onto the circle of `radius` when it lies outside; `centre` when absent. */
  constrainV(centre: Vector, point: Vector | null | undefined, radius: number): Vector {
    if (point === null || point === undefined) return centre;
    const dx = point.x - centre.x;
    const dy = point.y - centre.y;
    const length = Math.sqrt(dx * dx + dy * dy);
    const k = length === 0 ? 1 : Math.min(1, radius / length);
    return { x: centre.x + dx * k, y: centre.y + dy * k };
  },

  matrixFromImageCropView(image: Size, view: Size, crop: { x: number; y: number; w: number; h: number }): CropMatrices {
    const sx = view.w / (image.w * crop.w);
    const sy = view.h / (image.h * crop.h);
    return { fit: cropMatrix(image, view, crop, Math.min(sx, sy)), fill: cropMatrix(image, view, crop, Math.max(sx, sy)) };
  },
};
