/*
 * Pins down how messages show numbers and counts, as tables of input and expected text for
 * `shownNumber` and `counted`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { counted, shownNumber } from '../../src/cli/words.js';

describe('numbers and counts in messages', () => {
  it('shows a number with at most three decimals and without the noise of binary fractions', () => {
    // Rounding is to the nearest thousandth, with trailing zeros dropped: 2 / 3 gives 0.667,
    // 599.9999999999999 becomes a whole 600, and 0.0004 vanishes to 0. Negative zero shows no
    // sign.
    const cases: [number, string][] = [
      [22.700000000000003, '22.7'],
      [599.9999999999999, '600'],
      [68.10000000000001, '68.1'],
      [9.5, '9.5'],
      [9, '9'],
      [0, '0'],
      [-0, '0'],
      [1 / 3, '0.333'],
      [2 / 3, '0.667'],
      [0.0004, '0'],
      [3600, '3600'],
    ];
    for (const [value, shown] of cases) assert.equal(shownNumber(value), shown, String(value));
  });

  it('gives a count its noun in the singular only for one', () => {
    // Without a plural form an "s" is added to the noun; a given one, such as "batches", is used
    // as it stands.
    const cases: [number, string, string | undefined, string][] = [
      [0, 'error', undefined, '0 errors'],
      [1, 'error', undefined, '1 error'],
      [2, 'error', undefined, '2 errors'],
      [1, 'batch', 'batches', '1 batch'],
      [23, 'batch', 'batches', '23 batches'],
    ];
    for (const [count, one, many, text] of cases) assert.equal(counted(count, one, many), text);
  });
});
