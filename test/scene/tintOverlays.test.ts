/*
 * Checks the black overlay that darkens the whole frame. Its alpha is 0.65 times the progress, and
 * the static variant differs by its name and by taking full progress when none is given.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { EndTintOverlay, StaticTintOverlay } from '../../src/scene/tintOverlays.js';
import { assertClose, startBuilders } from './support.js';

beforeEach(() => {
  startBuilders();
});

// No clamp is applied: progress 1.2 gives 1.2 × 0.65 = 0.78, so keeping the range is up to the
// caller.
test('the tint darkens to 0.65 black with its progress, unclamped', () => {
  const cases: [number, number][] = [
    [0, 0],
    [0.5, 0.325],
    [1, 0.65],
    [1.2, 0.78],
  ];
  for (const [progress, alpha] of cases) assertClose((EndTintOverlay.getGLFrame({ progress }).uniforms?.uColor as number[])[3], alpha);
});

test('the tint covers the whole frame under the flat colour program', () => {
  // The matrix scales by 480 and then shifts by 480, so -1 lands on 0 and 1 on 960 along both
  // axes.
  assert.deepEqual(EndTintOverlay.getGLFrame({ progress: 1, viewMask: 2 }), {
    graphId: 'EndTintOverlay',
    type: 'image',
    matrix: [480, 0, 0, 0, 0, 480, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1],
    viewMask: 2,
    blendMode: 'blend',
    ztestMode: 'always',
    uniforms: { uColor: [0, 0, 0, 0.65] },
    program: { vertexProgram: 'plain.vs', fragmentProgram: 'pureColor.fs' },
  });
});

test('the static tint is the full tint unless given a progress', () => {
  const node = StaticTintOverlay.getGLFrame({ viewMask: 2 });
  assert.equal(node.graphId, 'StaticTintOverlay');
  assert.deepEqual(node.uniforms, { uColor: [0, 0, 0, 0.65] });
  assertClose((StaticTintOverlay.getGLFrame({ progress: 0.5 }).uniforms?.uColor as number[])[3], 0.325);
});
