/*
 * Fixes the grammar of a single path command: M or L with two numbers, Q with four or C with six,
 * separated by commas, each with one to three digits before the point and exactly two after. Any
 * other text in the rows gives null, not an exception or a partial result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parsePathCommand } from '../../src/reactions/pathCommands.js';

describe('the path-command grammar', () => {
  // Leading zeros are accepted and vanish in the number: 001.00 reads as 1.
  const valid: [string, string, number[]][] = [
    ['M328.02,57.70', 'M', [328.02, 57.7]],
    ['C298.03,57.70,57.23,80.04,51.85,319.41', 'C', [298.03, 57.7, 57.23, 80.04, 51.85, 319.41]],
    ['C35.55,537.60,-16.01,198.55,8.27,158.56', 'C', [35.55, 537.6, -16.01, 198.55, 8.27, 158.56]],
    ['Q1.00,2.00,3.00,4.00', 'Q', [1, 2, 3, 4]],
    ['L0.00,-0.01', 'L', [0, -0.01]],
    ['M01.00,001.00', 'M', [1, 1]],
  ];
  for (const [text, letter, numbers] of valid) {
    it('reads ' + text, () => assert.deepEqual(parsePathCommand(text), { letter, numbers }));
  }

  // A minus sign needs a digit other than zero: −0.01 is read above, while −0.00 and −000.00 are
  // refused.
  const invalid: [string, string][] = [
    ['M328.0,57.70', 'one decimal'],
    ['M328.020,57.70', 'three decimals'],
    ['M1234.00,0.00', 'four digits'],
    ['M.50,1.00', 'no digit before the point'],
    ['M1,2', 'no decimals'],
    ['m1.00,2.00', 'a relative command'],
    ['Z', 'a close command'],
    ['X1.00,2.00', 'an unknown letter'],
    ['', 'nothing'],
    ['M1.00, 2.00', 'a space'],
    [' M1.00,2.00', 'a leading space'],
    ['M1.00,2.00\n', 'a trailing new line'],
    ['M1.00,2.00,3.00', 'too many numbers'],
    ['L1.00', 'too few numbers'],
    ['C1.00,2.00,3.00,4.00,5.00', 'a cubic short of a number'],
    ['M+1.00,2.00', 'a plus sign'],
    ['M1e2,1.00', 'an exponent'],
    ['M1.00;2.00', 'another separator'],
    ['M-0.00,1.00', 'minus zero'],
    ['L1.00,-000.00', 'minus zero with more digits'],
  ];
  for (const [text, what] of invalid) {
    it('refuses ' + what + ': ' + JSON.stringify(text), () => assert.equal(parsePathCommand(text), null));
  }
});
