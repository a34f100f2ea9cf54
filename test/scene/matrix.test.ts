/*
 * Pins the conventions of the matrix functions by pushing points through them and by reading raw
 * elements. A transposed layout, a swapped product or a reversed turn would show up as wrong
 * numbers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { identity, multiply, perspective, rotateX, rotateY, rotateZ, scale, transformVector, translate } from '../../src/scene/matrix.js';
import { assertAllClose } from './support.js';

test('a product applies its right factor first', () => {
  const m = multiply(translate(10, 20, 30), scale(2, 3, 4));
  assertAllClose(transformVector(m, [1, 1, 1, 1]), [12, 23, 34, 1]);
  // Here the move comes first: (1, 1, 1) becomes (11, 21, 31), then the scale gives (22, 63, 124).
  const n = multiply(scale(2, 3, 4), translate(10, 20, 30));
  assertAllClose(transformVector(n, [1, 1, 1, 1]), [22, 63, 124, 1]);
});

test('matrices are column-major with the translation in elements 12 to 14', () => {
  assert.deepEqual(translate(5, 6, 7).slice(12), [5, 6, 7, 1]);
  assert.deepEqual(identity(), [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
});

test('rotations turn counter-clockwise about their axis', () => {
  const quarter = Math.PI / 2;
  assertAllClose(transformVector(rotateZ(quarter), [1, 0, 0, 1]), [0, 1, 0, 1]);
  assertAllClose(transformVector(rotateX(quarter), [0, 1, 0, 1]), [0, 0, 1, 1]);
  assertAllClose(transformVector(rotateY(quarter), [0, 0, 1, 1]), [1, 0, 0, 1]);
});

test('the perspective projection is the GL form', () => {
  const f = 1 / Math.tan(0.5);
  // With near 1 and far 11, the depth terms are 12 / -10 = -1.2 and 2 * 11 / -10 = -2.2.
  assertAllClose(perspective(1, 1, 1, 11), [f, 0, 0, 0, 0, f, 0, 0, 0, 0, -1.2, -1, 0, 0, -2.2, 0]);
});

test('no operation writes into its arguments', () => {
  // Module code is strict, so a write into a frozen array throws.
  const a = Object.freeze(translate(1, 2, 3));
  const b = Object.freeze(scale(2, 2, 2));
  assert.doesNotThrow(() => multiply(a, b));
  assert.doesNotThrow(() => transformVector(a, Object.freeze([1, 2, 3, 1])));
});
