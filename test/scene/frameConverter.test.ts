/*
 * Checks the step that turns plain frame node records into host elements, and the helper that
 * repeats an item over its time span. Conversion walks the tree from the root: a node's type picks
 * the native view, a fixed set of fields per kind becomes its props, and its children follow in
 * order. Fields outside that set are dropped, and unknown types or values that are no node records
 * throw. The fixtures therefore carry extra fields on purpose, and the comparisons of whole prop
 * records show which ones get through.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Element } from '../../src/host/elements.js';
import { GLFrameConverter } from '../../src/scene/frameConverter.js';
import type { GLFrameNode } from '../../src/scene/glFrame.js';
import { SGNativeViews } from '../../src/scene/nativeViews.js';

/**
 * Taken off their object, both functions are called without a receiver, so neither may depend on
 * "this".
 */
const { glFrame2SG, spread } = GLFrameConverter;

/**
 * Scales x and y by 2 and moves by (5, 6); the translation sits in elements 12 to 14.
 */
const M = [2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 1, 0, 5, 6, 0, 1];
const program = { vertexProgram: 'plain.vs', fragmentProgram: 'plain.fs' };

/**
 * The converter can also return null or a list. The cast holds only for a single node that is
 * present.
 */
function element(node: GLFrameNode): Element {
  return glFrame2SG(node) as Element;
}

describe('frame converter: node kinds', () => {
  it('turns a camera into SGCamera with its view fields, without its render target', () => {
    const camera: GLFrameNode = {
      graphId: 'camera',
      type: 'camera',
      matrix: M,
      projectionMatrix: M,
      order: 1,
      clearColor: true,
      clearDepth: false,
      colorValue: [0, 0, 0, 1],
      renderTarget: -8,
      key: 'camera',
      fov: 0.69,
      near: 1,
      far: 5000,
      position: [5, 6, 0],
    };
    const converted = element(camera);
    assert.equal(converted.type, SGNativeViews.SGCamera);
    // Besides the render target, fov, near, far and position must be absent too, since a strict
    // deep comparison fails on any extra key. Key order does not matter to it.
    assert.deepEqual(converted.props, {
      key: 'camera',
      matrix: M,
      colorValue: [0, 0, 0, 1],
      clearDepth: false,
      clearColor: true,
      order: 1,
      projectionMatrix: M,
    });
  });

  it('turns an image into SGImage with its program fields first, without viewMask or asset fields', () => {
    const image: GLFrameNode = {
      graphId: 'KenBurnsImage',
      type: 'image',
      matrix: M,
      program,
      samplers: { sTexture0: 'photo://1' },
      uniforms: { opacity: 0.5 },
      blendMode: 'blend',
      ztestMode: 'always',
      sortOrder: 3,
      viewMask: 2,
      assetId: 'a1',
      activeImage: true,
      blur: 8,
      blurIterations: 16,
    };
    const converted = element(image);
    assert.equal(converted.type, SGNativeViews.SGImage);
    // Comparing the key list fixes the order as well as the selection. The nested program record
    // is split into two separate props here, and graphId arrives as key.
    assert.deepEqual(Object.keys(converted.props), [
      'key',
      'matrix',
      'vertexProgram',
      'fragmentProgram',
      'blur',
      'blurIterations',
      'ztestMode',
      'blendMode',
      'sortOrder',
      'uniforms',
      'samplers',
    ]);
    assert.equal(converted.props['vertexProgram'], 'plain.vs');
    // Identity, not equal content: the node's sampler record is handed on as it is, so a later
    // change to it would show in the element as well.
    assert.equal(converted.props['samplers'], image['samplers']);
  });

  it('turns a text into SGText; its own opacity reaches the host only inside uniforms', () => {
    const text: GLFrameNode = {
      graphId: 'startTitleText',
      type: 'text',
      matrix: M,
      program,
      text: 'Summer',
      fontName: 'Helvetica-Bold',
      fontSize: 64,
      align: 'center',
      vAlign: 'center',
      lineBreak: 'wordWrapping',
      lineSpacing: 5.12,
      maxTextureWidth: 2048,
      maxTextureHeight: 512,
      enforceDimensions: true,
      textColor: [1, 1, 1, 1],
      uniforms: { opacity: 0.25 },
      blendMode: 'premultiply',
      sortOrder: 987654321,
      viewMask: 2,
      opacity: 0.25,
      x: 480,
      scale: 1,
    };
    const converted = element(text);
    assert.equal(converted.type, SGNativeViews.SGText);
    // The node's x, scale, opacity and viewMask must all be missing from the props. The opacity of
    // 0.25 survives because the uniforms carry it as well.
    assert.deepEqual(converted.props, {
      key: 'startTitleText',
      matrix: M,
      vertexProgram: 'plain.vs',
      fragmentProgram: 'plain.fs',
      align: 'center',
      blendMode: 'premultiply',
      fontName: 'Helvetica-Bold',
      fontSize: 64,
      lineBreak: 'wordWrapping',
      lineSpacing: 5.12,
      maxTextureWidth: 2048,
      maxTextureHeight: 512,
      enforceDimensions: true,
      sortOrder: 987654321,
      text: 'Summer',
      textColor: [1, 1, 1, 1],
      uniforms: { opacity: 0.25 },
      vAlign: 'center',
    });
  });

  it('turns a group, or a node without type, into SGGroup with only key and matrix', () => {
    for (const group of [{ graphId: 'RootGroup', sortOrder: 4 }, { graphId: 'RootGroup', type: 'group', matrix: M }] as GLFrameNode[]) {
      const converted = element(group);
      assert.equal(converted.type, SGNativeViews.SGGroup);
      // The first group has no matrix, and strict deep equality tells a missing key from an
      // undefined one. The converter must therefore set the matrix prop even when its value is
      // undefined.
      assert.deepEqual(converted.props, { key: 'RootGroup', matrix: group.matrix });
    }
  });

  it('converts children in order and keeps empty children as empty entries', () => {
    const frame: GLFrameNode = {
      graphId: 'RootGroup',
      children: [{ graphId: 'a', type: 'image' }, null, false, '', undefined, { graphId: 'b', children: [{ graphId: 'c', type: 'text' }] }],
    };
    const converted = element(frame);
    assert.equal(converted.children.length, 6);
    // Null, false, an empty string and undefined all become null, each in its own place. Dropping
    // them would shift the later siblings to other positions.
    assert.deepEqual(converted.children.slice(1, 5), [null, null, null, null]);
    const [first, , , , , last] = converted.children as Element[];
    assert.equal(first?.props['key'], 'a');
    // This child has no type, so the group default applies below the root as well, and its own
    // child is converted in turn.
    assert.equal(last?.type, SGNativeViews.SGGroup);
    assert.equal((last?.children[0] as Element).type, SGNativeViews.SGText);
  });

  it('gives nothing for an absent node and a list for a list', () => {
    assert.equal(glFrame2SG(null), null);
    assert.equal(glFrame2SG(undefined), null);
    // A list gives a list of the same length, with null where an entry was absent.
    const list = glFrame2SG([{ graphId: 'x', type: 'camera' }, null]) as Element[];
    assert.equal(list[0]?.type, SGNativeViews.SGCamera);
    assert.equal(list[1], null);
  });
});

describe('frame converter: refusals', () => {
  // The node type itself permits "layer", as the lack of a cast shows, yet the converter must
  // refuse it wherever it appears.
  const layer: GLFrameNode = { graphId: 'layer', type: 'layer', program, children: [] };
  const trees: [string, GLFrameNode | GLFrameNode[]][] = [
    ['a layer at the root', layer],
    ['a layer deep in the tree', { graphId: 'root', children: [{ graphId: 'g', children: [null, layer] }] }],
    ['a layer in a list', [{ graphId: 'ok' }, layer]],
    ['an inherited name as type', { graphId: 'odd', type: 'toString' as 'group' }],
    ['an unknown type', { graphId: 'odd', type: 'mesh' as 'group' }],
  ];
  // The name "toString" guards the type lookup: a plain object used as a table would find the
  // method inherited from Object.prototype and take it for a view.
  for (const [name, tree] of trees) {
    it(`refuses ${name}`, () => {
      assert.throws(() => glFrame2SG(tree), { message: 'unknown DisplayObject type given' });
    });
  }

  it('refuses what is not a node record', () => {
    // Unlike the falsy entries, which count as empty children, a number such as 42 is an error.
    assert.throws(() => glFrame2SG({ graphId: 'root', children: [42 as unknown as GLFrameNode] }), /frame node records, got number/);
    // A string has a length and can be iterated, so without this refusal its characters could be
    // walked as if they were children.
    assert.throws(() => glFrame2SG({ graphId: 'root', children: 'abc' as unknown as [] }), /children of root as a list/);
  });
});

describe('frame converter: spread', () => {
  // With n copies, copy i has progress i / n, so the last one stays below 1. The counts fit whole
  // seconds from the start rounded down to the end rounded up: 0.5 to 1.5 covers 0, 1 and 2, and a
  // zero-length item at 2 still gets one copy.
  const cases: { startTime: number; duration: number; progress: number[] }[] = [
    { startTime: 0.5, duration: 1, progress: [0, 1 / 3, 2 / 3] },
    { startTime: 0, duration: 1, progress: [0, 1 / 2] },
    { startTime: 2, duration: 0, progress: [0] },
  ];
  for (const { startTime, duration, progress } of cases) {
    it(`calls the builder ${progress.length} times for ${duration} s from ${startTime} s`, () => {
      const item = { startTime, duration, graphId: 'slide' };
      // The builder returns what it receives, which makes the copies themselves visible to the
      // checks.
      const seen = spread(item, (copy) => copy);
      assert.deepEqual(
        seen.map((copy) => copy.progress),
        progress,
      );
      assert.ok(seen.every((copy) => copy !== item && copy.graphId === 'slide'));
      assert.ok(!('progress' in item), 'the item itself is not changed');
    });
  }

  it('refuses an item without a finite span', () => {
    // Such spans give no finite number of copies, so they must be refused before any repetition
    // starts.
    for (const duration of [Number.POSITIVE_INFINITY, Number.NaN, undefined]) {
      assert.throws(
        () => spread({ startTime: 0, duration: duration as number }, () => 0),
        /finite startTime and duration/,
      );
    }
  });
});
