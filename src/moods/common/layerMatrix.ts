// Layer descriptions in the conventions of a layer-based motion design, turned
// into matrices of the frame space.
//
// Conventions of a LayerTransform (the frame space has y up, in design units):
// - positions and anchors are measured from the viewport's top-left corner
//   with y pointing down, except that position y counts from the viewport's
//   vertical middle (see createLayerMatrix); z (depth) grows away from the
//   viewer;
// - scale is in per cent;
// - rotation is in degrees, positive z angles turning clockwise on screen.
// Any entry may be a function of time; it is called with the time given to
// createLayerMatrix.

import { identity, multiply, rotateX, rotateY, rotateZ, scale, translate, type Matrix4 } from '../../scene/matrix.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';

export type LayerValue = number | ((time: number) => number);
type Pair = readonly [LayerValue, LayerValue];
type Triple = readonly [LayerValue, LayerValue, LayerValue];

export interface LayerTransform {
  /** [width, height] of the design viewport; only the height is used. Default [960, 960]. */
  viewport?: Pair;
  /** The layer's box [w, h] in design units. */
  size?: Pair;
  /** [ax, ay] from the viewport's top-left corner, y down. */
  anchor?: Pair;
  /** Per cent: one value for x and y (z unchanged), or [sx, sy, sz]. */
  scale?: LayerValue | readonly LayerValue[];
  /** Degrees: one value about z, or [rx, ry, rz]. */
  rotation?: LayerValue | Triple;
  /** Where the anchor goes: [px, py] or [px, py, pz], px right, py down, pz away. */
  position?: Pair | Triple;
}

const DEFAULT_VIEWPORT_HEIGHT = 960;
const { DEGREE_TO_RADIANS } = SceneHelpers;

function valueAt(value: LayerValue, time: number): number {
  return SceneHelpers.getValue(time, value);
}

function scaleStep(value: LayerValue | readonly LayerValue[], time: number): number[] {
  if (!Array.isArray(value)) {
    const s = valueAt(value as LayerValue, time) / 100;
    return scale(s, s, 1);
  }
  // An entry left out scales its axis by 100 %.
  const [sx = 100, sy = 100, sz = 100] = (value as readonly LayerValue[]).map((entry) => valueAt(entry, time));
  return scale(sx / 100, sy / 100, sz / 100);
}

// Rotations apply about x, then y, then z, as in the design tool. Seen from the
// frame space (y and z flipped), a layer's x rotation keeps its sense and its
// y and z rotations reverse theirs; a single number is a z rotation.
function rotationStep(value: LayerValue | Triple, time: number): number[] {
  if (!Array.isArray(value)) return rotateZ(-valueAt(value as LayerValue, time) * DEGREE_TO_RADIANS);
  const [rx, ry, rz] = (value as Triple).map((entry) => valueAt(entry, time)) as [number, number, number];
  const zOnly = rotateZ(-rz * DEGREE_TO_RADIANS);
  if (rx === 0 && ry === 0) return zOnly;
  return multiply(zOnly, multiply(rotateY(-ry * DEGREE_TO_RADIANS), rotateX(rx * DEGREE_TO_RADIANS)));
}

/**
 * The frame-space matrix of a layer at `time`. Each step multiplies the matrix
 * so far on the left, so it acts on the quad after the steps before it: size,
 * anchor, scale, rotation, the shift by half the viewport's height, position.
 */
export function createLayerMatrix(layer: LayerTransform, time = 0): number[] {
  const height = layer.viewport === undefined ? DEFAULT_VIEWPORT_HEIGHT : valueAt(layer.viewport[1], time);
  let m = identity();
  const apply = (step: Matrix4): void => {
    m = multiply(step, m);
  };
  if (layer.size !== undefined) {
    const w = valueAt(layer.size[0], time);
    const h = valueAt(layer.size[1], time);
    apply(multiply(translate(w / 2, height - h / 2, 0), scale(w / 2, h / 2, 1)));
  }
  if (layer.anchor !== undefined) {
    apply(translate(-valueAt(layer.anchor[0], time), valueAt(layer.anchor[1], time) - height, 0));
  }
  if (layer.scale !== undefined) apply(scaleStep(layer.scale, time));
  if (layer.rotation !== undefined) apply(rotationStep(layer.rotation, time));
  apply(translate(0, height / 2, 0));
  if (layer.position !== undefined) {
    const [px, py, pz] = layer.position.map((entry) => valueAt(entry, time));
    apply(translate(px as number, -(py as number), pz === undefined ? 0 : -pz));
  }
  return m;
}
