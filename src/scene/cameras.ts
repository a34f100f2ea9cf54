// The two cameras most frames use, and helpers for further perspective
// cameras and for quads that fill a camera's view.

import { deepFreeze } from './frozen.js';
import type { GLCameraNode } from './glFrame.js';
import { perspective, ScaleTranslateMatrix, translate, type Matrix4 } from './matrix.js';
import { SceneHelpers } from './sceneHelpers.js';

export interface PerspectiveCameraNode extends GLCameraNode {
  graphId: 'camera';
  key: 'camera';
  matrix: Matrix4;
  colorValue: readonly number[];
  fov: number;
  near: number;
  far: number;
  position: readonly number[];
}

export const CameraHelpers = Object.freeze({
  createPerspectiveCamera(position: readonly number[], fov: number, near: number, far: number): PerspectiveCameraNode {
    const [x = 0, y = 0, z = 0] = position;
    return {
      graphId: 'camera',
      type: 'camera',
      key: 'camera',
      matrix: translate(x, y, z),
      projectionMatrix: perspective(fov, 1, near, far),
      colorValue: [0, 0, 0, 0],
      fov,
      near,
      far,
      position,
    };
  },

  degreeToRadians(degrees: number): number {
    return (degrees * Math.PI) / 180;
  },

  /** A unit quad that exactly fills the view of an unrotated camera at `distance` in front of it. */
  getFillScreen(camera: { fov: number; position: readonly number[] }, distance: number): number[] {
    const a = 2 * Math.tan(camera.fov / 2) * distance;
    const [x = 0, y = 0, z = 0] = camera.position;
    return [a / 2, 0, 0, 0, 0, a / 2, 0, 0, 0, 0, 1, 0, x, y, z - distance, 1];
  },

  getBackdropFill(camera: { fov: number; far: number; position: readonly number[] }): number[] {
    return CameraHelpers.getFillScreen(camera, camera.far);
  },

  getFrontdropFill(camera: { fov: number; near: number; position: readonly number[] }): number[] {
    return CameraHelpers.getFillScreen(camera, camera.near);
  },
});

/** Sees exactly the 960 square at depth 0. */
const CAMERA: PerspectiveCameraNode = deepFreeze(
  CameraHelpers.createPerspectiveCamera([480, 480, 1333.3333], CameraHelpers.degreeToRadians(39.5978), 0.01, 100000),
);

/** Draws titles and overlays flat over the picture; its nodes carry viewMask 2. */
const ORTHOGRAPHIC_CAMERA: GLCameraNode = deepFreeze({
  type: 'camera',
  graphId: 'orthographicCamera',
  matrix: SceneHelpers.IDENTITY,
  projectionMatrix: ScaleTranslateMatrix.createScaleTranslate(2 / 960, 2 / 960, -1, -1),
  clearColor: false,
  clearDepth: false,
  order: 1,
});

export const DefaultCameras = Object.freeze({ CAMERA, ORTHOGRAPHIC_CAMERA });
