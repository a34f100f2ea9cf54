// The Getaway scene's fixed layout, in frame units on the backdrop plane (z 0).

import { deepFreeze } from '../../scene/frozen.js';
import type { GLCameraNode } from '../../scene/glFrame.js';
import { ScaleTranslateMatrix } from '../../scene/matrix.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';

/** The centres of the three photo slots, by slot number. */
export const CAMERA_POSITIONS: readonly (readonly [number, number])[] = deepFreeze([
  [-750, -505],
  [390, -340],
  [1529, -507],
]);

/** From here one slot exactly fills the camera's view. */
export const CAMERA_Z = 1333.3333;
export const CAMERA_FOV_DEGREES = 39.5978;
export const CAMERA_NEAR = 0.01;
export const CAMERA_FAR = 100000;

/** One wave field per slot: position and rotation in degrees. */
export const WAVE_TRANSFORMS: readonly { position: readonly [number, number]; rotation: number }[] = deepFreeze([
  { position: [-420, -1235], rotation: -25 },
  { position: [80, 390], rotation: -25 },
  { position: [1859, -1237], rotation: -25 },
]);

export interface CloudData {
  start: readonly [number, number];
  /** −1 drifts left, 1 right. */
  direction: number;
  /** The number of the cloud picture, 1 to 3. */
  image: number;
}

export const CLOUD_DATA: readonly CloudData[] = deepFreeze([
  { start: [-550, -205], direction: -1, image: 1 },
  { start: [-1050, -1005], direction: 1, image: 2 },
  { start: [600, 0], direction: -1, image: 3 },
  { start: [300, -785], direction: 1, image: 1 },
  { start: [1850, -205], direction: -1, image: 1 },
  { start: [1250, -1035], direction: 1, image: 2 },
]);

/** Units per second. */
export const CLOUD_SPEED = 20;

/** 247, 237, 212 over 255. */
export const WAVE_COLOR: readonly number[] = deepFreeze([247 / 255, 237 / 255, 212 / 255]);

/** 225, 164, 59 over 255, opaque. */
export const TITLE_OFFSET_COLOR: readonly number[] = deepFreeze([225 / 255, 164 / 255, 59 / 255, 1]);

export const DEFAULT_TITLE = 'Getaway';

const FLAT_PROJECTION = ScaleTranslateMatrix.createScaleTranslate(2 / 960, 2 / 960, -1, -1);

/** Draws the title texts into render target −8; it runs before the camera that shows them. */
export const rttCamera: GLCameraNode = deepFreeze({
  type: 'camera',
  graphId: 'rttCamera',
  matrix: SceneHelpers.IDENTITY,
  projectionMatrix: FLAT_PROJECTION,
  clearColor: true,
  clearDepth: true,
  colorValue: [0, 0, 0, 0],
  renderTarget: -8,
  order: 8,
});

/** Draws the quad that shows render target −8 over the picture. */
export const postRttCamera: GLCameraNode = deepFreeze({
  type: 'camera',
  graphId: 'postRttCamera',
  matrix: SceneHelpers.IDENTITY,
  projectionMatrix: FLAT_PROJECTION,
  clearColor: false,
  clearDepth: false,
  order: 9,
});
