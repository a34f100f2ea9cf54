/*
 * Checks that a number is written as decimal text that reads back as the same double, and that
 * numbers which aren't finite are refused. Large numbers are spelled out in digits even from 1e21
 * on, where JavaScript's own text turns to an exponent; tiny ones such as 5e-7 keep theirs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { formatNumber } from '../../src/reactions/numberText.js';

describe('the number writer', () => {
  const rows: [number, string][] = [
    [0, '0'],
    [-0, '-0'],
    [72, '72'],
    [-16.01, '-16.01'],
    [300, '300'],
    [0.5, '0.5'],
    [0.16666666667, '0.16666666667'],
    [0.16666666667000002, '0.16666666667000002'],
    [0.08333333333500001, '0.08333333333500001'],
    [1e-6, '0.000001'],
    [-1e-6, '-0.000001'],
    [5e-7, '5e-7'],
    [1.2541598182601502e-7, '1.2541598182601502e-7'],
    [5e-324, '5e-324'],
    [123456789012345680000, '123456789012345680000'],
    [1e21, '1000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
    [1e23, '1' + '0'.repeat(23)],
    [1.7976931348623157e308, '17976931348623157' + '0'.repeat(292)],
  ];
  for (const [value, text] of rows) {
    it('writes ' + String(value) + (Object.is(value, -0) ? ' (minus zero)' : '') + ' as ' + (text.length > 30 ? text.slice(0, 30) + '…' : text), () => {
      assert.equal(formatNumber(value), text);
      // Object.is tells minus zero from zero, which === would not, so a lost sign fails here.
      assert.ok(Object.is(Number(text), value), 'reads back as the same double');
    });
  }

  it('refuses numbers that are not finite', () => {
    for (const value of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) {
      assert.throws(() => formatNumber(value), /finite numbers only/);
    }
  });
});
