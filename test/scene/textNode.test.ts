import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SGSText } from '../../src/scene/textNode.js';
import { startTestEngine } from '../support/testEngine.js';
import { assertClose, startBuilders } from './support.js';

const TITLE_BOX = { text: 'Lake', maxWidth: 837.12, fontSize: 51.2 };

test('at device scale 2 the texture is twice the frame size', () => {
  startBuilders(2);
  const node: any = SGSText.getGLFrame(TITLE_BOX);
  assertClose(node.maxTextureWidth, 1674.24);
  assertClose(node.fontSize, 102.4);
  assertClose(node.matrix[0], 0.5);
  assertClose(node.matrix[5], 0.5);
});

test('at device scale 3 the texture is held to 2048 pixels wide', () => {
  startBuilders(3);
  const node: any = SGSText.getGLFrame({ ...TITLE_BOX, x: 61.44, y: 100 });
  const k = 2048 / 837.12;
  assertClose(node.maxTextureWidth, 2048, undefined, 1e-9);
  assertClose(node.fontSize, 51.2 * k);
  assertClose(node.fontSize, 125.26, undefined, 0.01);
  assertClose(node.matrix[0], 1 / k);
  assertClose(node.matrix[0], 0.40875, undefined, 1e-5);
  assert.deepEqual(node.matrix.slice(12), [61.44, 100, 0, 1]);
});

test('the device scale is the one read at start-up', () => {
  const engine = startBuilders(2);
  engine.host.setWindowScale(3);
  assertClose((SGSText.getGLFrame(TITLE_BOX) as any).fontSize, 102.4);
});

test('start-up stops without window metrics', () => {
  const engine = startTestEngine((profile) => {
    delete profile.window;
  });
  assert.deepEqual(engine.host.errors, ['No dimension set for key window']);
});

test('a text without width keeps the device scale', () => {
  startBuilders(3);
  const node: any = SGSText.getGLFrame({ text: 'x', fontSize: 10, lineSpacing: 2 });
  assert.equal(node.fontSize, 30);
  assert.equal(node.lineSpacing, 6);
  assert.equal(node.maxTextureWidth, 0);
});

test('the node is every prop with the layout fields set over them', () => {
  startBuilders(2);
  const node: any = SGSText.getGLFrame({ text: 'x', fontSize: 10, opacity: 0.5, extra: 'kept', uniforms: { glow: 1 } });
  assert.equal(node.type, 'text');
  assert.equal(node.graphId, 'text');
  assert.equal(node.extra, 'kept');
  assert.equal(node.opacity, 0.5);
  assert.equal(node.sortOrder, 0);
  assert.ok('viewMask' in node);
  assert.equal(node.ztestMode, 'always');
  assert.equal(node.blendMode, 'premultiply');
  assert.equal(node.fontName, 'HelveticaNeue');
  assert.deepEqual(node.uniforms, { opacity: 0.5, glow: 1 });
  assert.deepEqual(node.program, { vertexProgram: 'text.vs', fragmentProgram: 'opacity.fs' });
});

test("a caller's opacity uniform replaces the one from the opacity prop", () => {
  startBuilders(2);
  assert.deepEqual((SGSText.getGLFrame({ text: 'x', fontSize: 10, opacity: 0.5, uniforms: { opacity: 0.2 } }) as any).uniforms, { opacity: 0.2 });
});

test('an empty or absent text gives the text itself, which frames skip', () => {
  startBuilders(2);
  assert.equal(SGSText.getGLFrame({ text: '', fontSize: 10 }), '');
  assert.equal(SGSText.getGLFrame({ fontSize: 10 }), undefined);
  assert.equal(SGSText.getGLFrame({ text: null, fontSize: 10 }), null);
});
