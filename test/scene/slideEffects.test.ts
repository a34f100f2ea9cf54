/*
 * Checks the node trees that the slide effects build for one moment of a slide. The trees examined
 * here go from a root with the square-fill matrix to an image carrying the fit matrix, and the
 * moving effects put a node with the motion matrix in between. Props come from one factory whose
 * defaults describe a 5 s photo at half way, so each case states only what differs. Matrices are
 * compared either by value within a tolerance or by identity where a shared constant is expected.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { DrawProps } from '../../src/scene/drawProps.js';
import { multiply, scale, translate } from '../../src/scene/matrix.js';
import { SceneHelpers } from '../../src/scene/sceneHelpers.js';
import { EndBlur, KenBurns, StaticBlur, StaticCut, YRotate } from '../../src/scene/slideEffects.js';
import { assertAllClose, startBuilders } from './support.js';

/**
 * Frozen because the same array serves every test; in a module, a write to it throws.
 */
const FIT = Object.freeze([1, 0, 0, 0, 0, 0.75, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);

/**
 * The given fields are spread last and so replace the defaults. The cast lets a case add keys or
 * values that the type would not accept.
 */
function drawProps(fields: Record<string, unknown> = {}): DrawProps {
  return {
    assetId: 'p1',
    assetType: 'photo',
    startTime: 0,
    duration: 5,
    progress: 0.5,
    hiResSource: { uri: 'asset://p1' },
    lowResSource: undefined,
    imageUri: 'asset://p1',
    nextImageUri: null,
    absoluteTime: 2.5,
    fit: FIT,
    fill: FIT,
    underlay: true,
    samplers: { sTexture0: 'asset://p1', lut: undefined },
    focusEnd: null,
    ...fields,
  } as DrawProps;
}

/**
 * The motion matrix sits on the root's first child, between the square fill above and the image's
 * fit below.
 */
function middleMatrix(node: any): number[] {
  return node.children[0].matrix;
}

/** The image node at the bottom of an effect's tree. */
function imageOf(node: any): any {
  // Follows first children only, so it needs a tree whose first branch ends in an image.
  return node.type === 'image' ? node : imageOf(node.children[0]);
}

beforeEach(() => {
  startBuilders();
});

// The zoom grows by 0.02 per second of duration and stops at 0.04: 1 s ends at 1.02, 3 s and 5 s
// at 1.04. The drift is the focus minus the centre 0.5, so 0.48464 gives -0.01536. Its length is
// limited too: the 3 s offset of about 0.01999 passes unchanged, while 0.4 in a 1 s slide is cut
// to 0.01.
test('Ken Burns zooms with the duration and drifts toward the focus', () => {
  const cases: [string, Record<string, unknown>, number[]][] = [
    ['5 s at half way, no focus', { duration: 5, progress: 0.5 }, scale(1.02, 1.02, 1)],
    ['5 s at the end', { duration: 5, progress: 1 }, scale(1.04, 1.04, 1)],
    ['1 s at the end', { duration: 1, progress: 1 }, scale(1.02, 1.02, 1)],
    [
      '3 s at the end, focus on the drift circle',
      { duration: 3, progress: 1, focusEnd: { x: 0.48464, y: 0.4872 } },
      multiply(scale(1.04, 1.04, 1), translate(-0.01536, -0.0128, 0)),
    ],
    [
      '1 s at the end, a far focus pulled onto the 0.01 circle',
      { duration: 1, progress: 1, focusEnd: { x: 0.5, y: 0.9 } },
      multiply(scale(1.02, 1.02, 1), translate(0, 0.01, 0)),
    ],
  ];
  for (const [name, fields, expected] of cases) assertAllClose(middleMatrix(KenBurns.getGLFrame(drawProps(fields))), expected, name, 1e-12);
});

test('Ken Burns builds its three nodes from the graphId', () => {
  const node: any = KenBurns.getGLFrame(drawProps({ graphId: 'slide1.5', tint: 0.25 }));
  assert.deepEqual(Object.keys(node), ['graphId', 'matrix', 'children']);
  assert.equal(node.graphId, 'slide1.5');
  // Strict equality on an object is identity: the node refers to the shared constant, so nobody
  // may change a node's matrix in place.
  assert.equal(node.matrix, SceneHelpers.SQUARE_FILL);
  assert.equal(node.children[0].graphId, 'slide1.5Children');
  const image = imageOf(node);
  assert.deepEqual(Object.keys(image), ['assetId', 'graphId', 'activeImage', 'type', 'matrix', 'uniforms', 'samplers', 'program']);
  assert.equal(image.graphId, 'slide1.5Image');
  assert.equal(image.matrix, FIT);
  assert.deepEqual(image.uniforms, { tint: 0.75, uDiagonalOffset: 0.5, uCenterWeight: 2 });
  assert.deepEqual(image.program, { vertexProgram: 'plain.vs', fragmentProgram: 'plain.fs' });
  assert.equal(KenBurns.getGLFrame(drawProps())?.graphId, 'KenBurns');
});

test('Ken Burns keeps a video still', () => {
  // At progress 1 a photo would be enlarged to 1.04; a video gets the shared identity matrix
  // itself.
  assert.equal(middleMatrix(KenBurns.getGLFrame(drawProps({ assetType: 'video', progress: 1 }))), SceneHelpers.IDENTITY);
});

test('the continuity override shows the end state of its own duration', () => {
  // The result is the "1 s at the end" case, 1.02, although the slide lasts 5 s and stands at
  // progress 0. The slide's own duration would end at 1.04.
  assertAllClose(middleMatrix(KenBurns.getGLFrame(drawProps({ progress: 0, continuityCheatOverride: 1 }))), scale(1.02, 1.02, 1));
});

test('the Y rotation turns from -0.6° to +0.6° per second up to 3 s, enlarged by 1.045', () => {
  // 0.6° for each of 3 s is 1.8°, here in radians. The 8 s slide below ends at the same angle
  // because the duration counts only up to 3 s.
  const a = (1.8 * Math.PI) / 180;
  // The 1.045 is in the first two groups of four and not in the third, so depth is not enlarged.
  // At angle 0 this becomes scale(1.045, 1.045, 1), the half-way case.
  const rotation = (s: number) => [1.045 * Math.cos(s), 0, -1.045 * Math.sin(s), 0, 0, 1.045, 0, 0, Math.sin(s), 0, Math.cos(s), 0, 0, 0, 0, 1];
  assertAllClose(middleMatrix(YRotate.getGLFrame(drawProps({ duration: 3, progress: 0 }))), rotation(-a));
  assertAllClose(middleMatrix(YRotate.getGLFrame(drawProps({ duration: 8, progress: 1 }))), rotation(a));
  assertAllClose(middleMatrix(YRotate.getGLFrame(drawProps({ duration: 3, progress: 0.5 }))), scale(1.045, 1.045, 1));
  const node: any = YRotate.getGLFrame(drawProps({ graphId: 'ignored' }));
  assert.deepEqual([node.graphId, node.children[0].graphId, imageOf(node).graphId], ['yRotate', 'yRotateChildren', 'yRotateImage']);
  assert.equal(imageOf(node).ztestMode, 'always');
});

test('the static cut draws the photo through its fit without motion', () => {
  const node: any = StaticCut.getGLFrame(drawProps());
  // The strict comparison covers the keys as well: lut must be present with the value undefined,
  // and no ztestMode or uniforms may appear.
  assert.deepEqual(node, {
    graphId: 'staticCut',
    type: 'group',
    matrix: SceneHelpers.SQUARE_FILL,
    children: [
      {
        graphId: 'staticImage',
        type: 'image',
        matrix: FIT,
        samplers: { sTexture0: 'asset://p1', lut: undefined },
        program: { vertexProgram: 'plain.vs', fragmentProgram: 'plain.fs' },
      },
    ],
  });
});

test('the blur variants draw as Ken Burns under their own names', () => {
  assert.equal(StaticBlur.getGLFrame(drawProps())?.graphId, 'StaticBlur');
  // Unlike KenBurns, which takes over a given graphId, EndBlur replaces it with its own name.
  const end: any = EndBlur.getGLFrame(drawProps({ graphId: 'mine', progress: 0.5 }));
  assert.equal(end.graphId, 'EndBlur');
  assert.equal(imageOf(end).uniforms.tint, 0.75);
});

test('a colour table switches every effect to the look-up-table program', () => {
  const lutProgram = { vertexProgram: 'plain.vs', fragmentProgram: 'applyLUT.fs' };
  const plainProgram = { vertexProgram: 'plain.vs', fragmentProgram: 'plain.fs' };
  for (const effect of [KenBurns, YRotate, StaticCut, StaticBlur, EndBlur]) {
    assert.deepEqual(imageOf(effect.getGLFrame(drawProps({ samplers: { sTexture0: 'a', lut: 'moodAsset:lut_warm' } }))).program, lutProgram, effect.name);
    // A missing table can arrive in three forms, and each has to keep the plain program.
    for (const lut of [undefined, null, '']) {
      assert.deepEqual(imageOf(effect.getGLFrame(drawProps({ samplers: { sTexture0: 'a', lut } }))).program, plainProgram, effect.name);
    }
  }
});

test('effects leave their props untouched', () => {
  // Object.freeze is shallow, so focusEnd is frozen separately. Module code is strict, and a write
  // to a frozen object throws instead of being ignored.
  const props = Object.freeze(drawProps({ focusEnd: Object.freeze({ x: 0.4, y: 0.4 }) }));
  for (const effect of [KenBurns, YRotate, StaticCut, StaticBlur, EndBlur]) assert.doesNotThrow(() => effect.getGLFrame(props));
});
