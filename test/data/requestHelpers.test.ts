/*
 * Covers the helpers that requests are built from: the parser that cuts a growing answer into
 * pieces, form encoding, the walk over own entries and the no-op functions. The parser is
 * stateful, so its cases are written as sequences of deliveries to one handler, and the pieces it
 * hands on are compared as a whole.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createChunkedResponseParser } from '../../src/data/chunkedResponse.js';
import { formEncodeData, forEachOwnEntry, noOpFunction, silentWarning } from '../../src/data/requestHelpers.js';

type Delivery = [text: string | null, isFinal: boolean];

/**
 * Feeds one parser the deliveries in order. Each text is the whole answer so far, not just the new
 * part, as with responseText; the parser itself must remember how far it has read.
 */
function piecesOf(deliveries: readonly Delivery[], filter?: (text: string | null | undefined) => unknown): [string, boolean][] {
  const pieces: [string, boolean][] = [];
  const handler = createChunkedResponseParser((piece, _headers, isFinal) => pieces.push([piece, isFinal]), filter);
  for (const [text, isFinal] of deliveries) handler(text, null, isFinal);
  return pieces;
}

test('answers are handed on in CR LF pieces, exactly one of them final', () => {
  // The final flag decides how the end is cut. With 'A\r\n' arriving only at the end, A itself is
  // final; where A and B were already handed on as not final, an empty piece must follow to carry
  // the flag.
  const cases: [string, Delivery[], [string, boolean][]][] = [
    ['a piece ending between CR and LF waits for the LF', [['A\r', false], ['A\r\nB', false], ['A\r\nB', true]], [['A', false], ['B', true]]],
    ['whole text at state 3, nothing new at 4', [['A\r\nB\r\n', false], ['A\r\nB\r\n', true]], [['A', false], ['B', false], ['', true]]],
    ['terminated text arriving only at the end', [['A\r\n', true]], [['A', true]]],
    ['unterminated tail at the end', [['A\r\nB\r\nC', true]], [['A', false], ['B', false], ['C', true]]],
    ['empty answer', [['', true]], [['', true]]],
    ['absent answer', [[null, true]], [['', true]]],
    ['empty pieces between separators', [['A\r\n\r\n', true]], [['A', false], ['', true]]],
  ];
  for (const [name, deliveries, expected] of cases) assert.deepEqual(piecesOf(deliveries), expected, name);
});

test('the filter runs on the whole text and must give a text or nothing', () => {
  assert.deepEqual(piecesOf([['a\r\nb', true]], (text) => text?.toUpperCase()), [['A', false], ['B', true]]);
  assert.deepEqual(piecesOf([['x', true]], () => null), [['', true]]);
  assert.throws(() => piecesOf([['x', true]], () => 5), { message: 'createChunkedResponseParser: Filtered response must be a ?string' });
  assert.equal(createChunkedResponseParser(() => {}).parseStreaming, true);
});

test('form bodies encode every own member flat', () => {
  // Nested objects are not descended into: the value is turned into text, giving "[object Object]"
  // before encoding.
  assert.equal(formEncodeData({ a: 'b c', 'k[0]': '[x]', n: 1, nested: { x: 1 } }), 'a=b%20c&k%5B0%5D=%5Bx%5D&n=1&nested=%5Bobject%20Object%5D');
  assert.equal(formEncodeData(undefined), '');
  assert.equal(formEncodeData(Object.create({ inherited: 1 })), '');
});

test('own entries in key order, with the receiver given', () => {
  const seen: unknown[] = [];
  const receiver = { name: 'r' };
  // Integer-like keys come first in JavaScript's own key order, so '2' precedes 'b' although b was
  // assigned earlier. The key arrives as text, and the inherited member is skipped.
  forEachOwnEntry(
    Object.assign(Object.create({ hidden: 0 }), { b: 1, 2: 'x' }),
    function (this: unknown, value, key) {
      seen.push([key, value, this]);
    },
    receiver,
  );
  assert.deepEqual(seen, [['2', 'x', receiver], ['b', 1, receiver]]);
});

test('the no-op function and its makers', () => {
  assert.equal(noOpFunction(), undefined);
  assert.equal(silentWarning(false, 'anything %s', 'at all'), undefined);
  const token = { t: 1 };
  assert.equal(noOpFunction.thatReturns(token)(), token);
  assert.equal(noOpFunction.thatReturnsFalse(), false);
  assert.equal(noOpFunction.thatReturnsTrue(), true);
  assert.equal(noOpFunction.thatReturnsNull(), null);
  assert.equal(noOpFunction.thatReturnsThis.call(token), token);
  assert.equal(noOpFunction.thatReturnsArgument(token), token);
});
