/*
 * Pins the two shared camera records and the helpers that build and measure cameras. The expected
 * numbers come from view geometry: the distance to a plane times the tangent of half the field of
 * view gives half the visible size there. Close comparisons absorb rounding, while strict equality
 * covers the values that must match exactly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CameraHelpers, DefaultCameras } from '../../src/scene/cameras.js';
import { transformVector } from '../../src/scene/matrix.js';
import { assertAllClose, assertClose } from './support.js';

const { CAMERA, ORTHOGRAPHIC_CAMERA } = DefaultCameras;

test('the main camera sees the 960 square at depth 0', () => {
  assert.deepEqual(Object.keys(CAMERA), ['graphId', 'type', 'key', 'matrix', 'projectionMatrix', 'colorValue', 'fov', 'near', 'far', 'position']);
  assertClose(CAMERA.fov, 0.6911119865462105);
  assert.deepEqual(CAMERA.position, [480, 480, 1333.3333]);
  assert.deepEqual(CAMERA.matrix.slice(12), [480, 480, 1333.3333, 1]);
  const fill = CameraHelpers.getFillScreen(CAMERA, 1333.3333);
  // The field of view is itself rounded, so 1333.3333 × tan(fov / 2) comes to about 480.0006,
  // which needs this wider tolerance.
  assertClose(fill[0], 480, 'half size', 1e-3);
  assert.deepEqual(fill.slice(12, 15), [480, 480, 0]);
});

test('the backdrop fills the view at the far plane', () => {
  const fill = CameraHelpers.getBackdropFill(CAMERA);
  // 100000 tan(19.7989°)
  assertClose(fill[0], 36000.0466176267, 'half size', 1e-6);
  assertClose(fill[14], 1333.3333 - 100000);
  assertClose(CameraHelpers.getFrontdropFill(CAMERA)[14], 1333.3333 - 0.01);
});

test('a perspective camera keeps the given position and has the GL projection', () => {
  const position = [1, 2, 3];
  const camera = CameraHelpers.createPerspectiveCamera(position, Math.PI / 2, 1, 3);
  // Strict equality on arrays compares identity, so the camera must hold the caller's own array,
  // not a copy.
  assert.equal(camera.position, position);
  // With a 90° view, near 1 and far 3, the depth terms are (3 + 1) / (1 − 3) = −2 and 2 × 3 × 1 /
  // (1 − 3) = −3.
  assertAllClose(camera.projectionMatrix, [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, -2, -1, 0, 0, -3, 0]);
  assert.equal('order' in camera, false);
});

test('the orthographic camera maps frame units onto clip space', () => {
  assert.deepEqual(Object.keys(ORTHOGRAPHIC_CAMERA), ['type', 'graphId', 'matrix', 'projectionMatrix', 'clearColor', 'clearDepth', 'order']);
  assertAllClose(transformVector(ORTHOGRAPHIC_CAMERA.projectionMatrix, [0, 960, 0.5, 1]), [-1, 1, 0.5, 1]);
  assert.equal(ORTHOGRAPHIC_CAMERA.order, 1);
});

test('both cameras are frozen through and through', () => {
  for (const camera of [CAMERA, ORTHOGRAPHIC_CAMERA]) {
    // Object.isFrozen looks at one level only, so the nested arrays need checks of their own.
    assert.ok(Object.isFrozen(camera));
    assert.ok(Object.isFrozen(camera.matrix));
    assert.ok(Object.isFrozen(camera.projectionMatrix));
  }
  assert.ok(Object.isFrozen(CAMERA.position));
});

test('degrees become radians', () => {
  const cases: [number, number][] = [
    [0, 0],
    [180, 3.141592653589793],
    [-90, -1.5707963267948966],
    [39.5978, 0.6911119865462105],
  ];
  for (const [degrees, radians] of cases) assertClose(CameraHelpers.degreeToRadians(degrees), radians, String(degrees), 1e-15);
});
