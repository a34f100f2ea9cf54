// The Inspired effects' constant data: the push curves, the constellation of
// the beginning and the ending, and the flight camera's depth path. Path
// tables are segments of [key, value] control points.

import { deepFreeze } from '../../scene/frozen.js';
import type { PathTable } from '../common/pathCurves.js';

// Push curves: one cubic segment each, keyed by frames at 30 per second over
// 2 s; the values are offsets in frame units.
export const PUSH_IN_SAME_SHAPE: PathTable = deepFreeze([
  [[0, -526.353271484375 - 480], [20, -526.353271484375 - 480], [39.4, 0], [60, 0]],
]);
export const PUSH_IN_DIFFERENT_SHAPE: PathTable = deepFreeze([
  [[0, -597.353271484375 - 480], [20, -597.353271484375 - 480], [39.4, 0], [60, 0]],
]);
export const PUSH_OUT_SAME_SHAPE: PathTable = deepFreeze([
  [[0, 0], [20, 0], [39.4, 1495.33605957031 - 480], [60, 1495.33605957031 - 480]],
]);
export const PUSH_OUT_DIFFERENT_SHAPE: PathTable = deepFreeze([
  [[0, 0], [20, 0], [39.4, 1588.33605957031 - 480], [60, 1588.33605957031 - 480]],
]);

/** Push directions by index: the unit step the photo travels against. */
export const PUSH_DIRECTIONS: readonly (readonly [number, number])[] = deepFreeze([
  [-1, 0],
  [0, -1],
  [1, 0],
  [0, 1],
]);

export interface ConstellationSlot {
  graphId: string;
  /** Centre in frame units. */
  x: number;
  y: number;
  z: number;
  /** Factor of the 960 square. */
  scale: number;
  opacity: number;
}

/** One slot per photo, in photo order; the last one lies behind the camera's start. */
export const CONSTELLATION: readonly ConstellationSlot[] = deepFreeze([
  { graphId: 'image0', x: 1142.0069, y: -1192.3097, z: -41336.0592, scale: 10.67, opacity: 1 },
  { graphId: 'image1', x: 4332.8009, y: 2244.7446, z: -22824.8802, scale: 4.58, opacity: 0.8 },
  { graphId: 'image3', x: 6102.0048, y: -7299.1883, z: -35831.8569, scale: 10.73, opacity: 0.8 },
  { graphId: 'image4', x: 12854.9356, y: 38891.427, z: -119900.3683, scale: 26.136, opacity: 0.8 },
  { graphId: 'image5', x: -6802.0991, y: 7778.3165, z: -49559.1272, scale: 10.99, opacity: 0.8 },
  { graphId: 'image6', x: -8208.6286, y: 9926.6206, z: -36498.9458, scale: 8, opacity: 0.8 },
  { graphId: 'image8', x: -3724.0447, y: 177.2219, z: -24088.0543, scale: 8.2, opacity: 0.95 },
  { graphId: 'image11', x: 12379.0069, y: 5703.3518, z: -63008.0592, scale: 14.13, opacity: 1 },
  { graphId: 'image2', x: -9145.7142, y: -7013.6928, z: -49981.1519, scale: 8.07, opacity: 0.8 },
  { graphId: 'image10', x: 20974.0068, y: 1537.3424, z: -75469.7193, scale: 9.69, opacity: 1 },
  { graphId: 'image9', x: 2866.4634, y: 24577.3424, z: 116338.9689, scale: 12.65, opacity: 1 },
]);

/** The flight camera: a fixed x and y; z over a design length of 385 frames. */
export const FLIGHT_CAMERA = deepFreeze({
  x: 1126.7947,
  y: -1223,
  fovDegrees: 39.5978,
  near: 0.01,
  far: 112000,
  designFrames: 385,
});

export const FLIGHT_CAMERA_Z: PathTable = deepFreeze([
  [
    [0, -33629.6641],
    [239, -33629.6641],
    [24, -8205.4634],
    [385, -8205.4634],
  ],
]);
