/*
 * Checks how a text node trades sharpness against texture size. Text is drawn enlarged by the
 * device scale, or by less when the texture would exceed 2048 pixels in width, and the node's
 * matrix shrinks it back by the same factor. The scale belongs to the started engine, so each test
 * starts one before building a node. The remaining tests cover how caller props, defaults and
 * uniforms are merged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SGSText, type TextProps } from '../../src/scene/textNode.js';
import { assertClose, startBuilders } from './support.js';

const TITLE_BOX = { text: 'Lake', maxWidth: 837.12, fontSize: 51.2 };

test('the texture is drawn at the device scale, held to 2048 pixels wide, and shown at the frame size', () => {
  // At scale 3 the box would need 837.12 × 3 = 2511.36 pixels, so the factor drops to 2048 /
  // 837.12: the font becomes 51.2 × 2.4465 = 125.26 and is shown at 0.40875. Without maxWidth
  // there is nothing to limit, the width is 0 and the full scale applies.
  const cases: [name: string, scale: number, props: TextProps, texture: number, fontSize: number, shown: number][] = [
    ['twice the frame size at scale 2', 2, TITLE_BOX, 1674.24, 102.4, 0.5],
    // 2048 / 837.12 = 2.4465 in place of 3.
    ['held to 2048 pixels at scale 3', 3, { ...TITLE_BOX, x: 61.44, y: 100 }, 2048, 125.2599388379205, 0.40875],
    ['at the device scale without a width', 3, { text: 'x', fontSize: 10, lineSpacing: 2 }, 0, 30, 0.3333333333333333],
  ];
  for (const [name, scale, props, texture, fontSize, shown] of cases) {
    startBuilders(scale);
    const node: any = SGSText.getGLFrame(props);
    assertClose(node.maxTextureWidth, texture, name);
    assertClose(node.fontSize, fontSize, name);
    assertClose(node.matrix[0], shown, name);
    assertClose(node.matrix[5], shown, name);
  }
});

test('a placed text keeps its place, and line spacing follows the device scale', () => {
  startBuilders(3);
  // The last four entries hold the position, which stays in frame units even though the texture is
  // enlarged.
  assert.deepEqual((SGSText.getGLFrame({ ...TITLE_BOX, x: 61.44, y: 100 }) as any).matrix.slice(12), [61.44, 100, 0, 1]);
  assert.equal((SGSText.getGLFrame({ text: 'x', fontSize: 10, lineSpacing: 2 }) as any).lineSpacing, 6);
});

test('the device scale is the one read at start-up', () => {
  const engine = startBuilders(2);
  engine.host.setWindowScale(3);
  // 51.2 × 2: the later change to 3 is not picked up by an engine already running.
  assertClose((SGSText.getGLFrame(TITLE_BOX) as any).fontSize, 102.4);
});

test('the node is every prop with the layout fields set over them', () => {
  startBuilders(2);
  const node: any = SGSText.getGLFrame({ text: 'x', fontSize: 10, opacity: 0.5, extra: 'kept', uniforms: { glow: 1 } });
  assert.equal(node.type, 'text');
  assert.equal(node.graphId, 'text');
  assert.equal(node.extra, 'kept');
  assert.equal(node.opacity, 0.5);
  assert.equal(node.sortOrder, 0);
  // Only the key is required; no viewMask was passed in.
  assert.ok('viewMask' in node);
  assert.equal(node.ztestMode, 'always');
  assert.equal(node.blendMode, 'premultiply');
  assert.equal(node.fontName, 'HelveticaNeue');
  // The caller's uniforms are merged with the opacity taken from the prop, not put in its place.
  assert.deepEqual(node.uniforms, { opacity: 0.5, glow: 1 });
  assert.deepEqual(node.program, { vertexProgram: 'text.vs', fragmentProgram: 'opacity.fs' });
});

test("a caller's opacity uniform replaces the one from the opacity prop", () => {
  startBuilders(2);
  assert.deepEqual((SGSText.getGLFrame({ text: 'x', fontSize: 10, opacity: 0.5, uniforms: { opacity: 0.2 } }) as any).uniforms, { opacity: 0.2 });
});

test('an empty or absent text gives the text itself, which frames skip', () => {
  startBuilders(2);
  // The value comes back as given, not turned into null, so callers must accept an empty string or
  // undefined among a node's children.
  assert.equal(SGSText.getGLFrame({ text: '', fontSize: 10 }), '');
  assert.equal(SGSText.getGLFrame({ fontSize: 10 }), undefined);
  assert.equal(SGSText.getGLFrame({ text: null, fontSize: 10 }), null);
});
