/*
 * Checks the easing curves by sampling them at a few points: the table of named curves at its ends
 * and middle, and the back curves also where they leave the range 0 to 1.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { backInOut, NAMED_EASINGS } from '../../src/scene/easing.js';
import { assertClose } from './support.js';

test('every named easing starts at 0, ends at 1 and passes its midpoint', () => {
  // name, value at 0.5; the ends are exact (−0 counts as 0: backIn(0) is −0)
  const rows: [string, number][] = [
    ['circOut', 0.8660254037844386],
    ['circIn', 0.1339745962155614],
    ['expoOut', 0.96875],
    ['expoIn', 0.03125],
    ['sineIn', 0.29289321881345254],
    ['sineOut', 0.7071067811865476],
    ['expoInOut', 0.5],
    ['backIn', 0],
    ['backOut', 1],
  ];
  // Comparing the key lists makes an easing added to the table fail here until it has a row; the
  // order counts too.
  assert.deepEqual(Object.keys(NAMED_EASINGS), rows.map(([name]) => name));
  for (const [name, midpoint] of rows) {
    const curve = NAMED_EASINGS[name] as (t: number) => number;
    assertClose(curve(0), 0, name + ' at 0', 0);
    assertClose(curve(1), 1, name + ' at 1', 0);
    assertClose(curve(0.5), midpoint, name + ' at 0.5');
  }
});

test('the back curves overshoot with parameter 1', () => {
  // With overshoot 1 the curve is t²(2t − 1): 0.0625 × −0.5 = −0.03125. The out curve mirrors it,
  // 1 + 0.03125 at 0.75.
  assertClose(NAMED_EASINGS['backIn']?.(0.25) as number, -0.03125);
  assertClose(NAMED_EASINGS['backOut']?.(0.75) as number, 1.03125);
});

test('back in-out with overshoot 1.1: dips below 0 after the start, rises above 1 before the end', () => {
  // s = 1.1 × 1.525 = 1.6775
  const cases: [number, number][] = [
    [0, 0],
    [0.25, -0.04234375],
    [0.5, 0.5],
    [0.75, 1.04234375],
    [1, 1],
  ];
  // At 0.25 the first half is halfway through: 0.5 × 0.5² × (2.6775 × 0.5 − 1.6775) = −0.04234375,
  // and 0.75 mirrors that around 0.5.
  for (const [x, expected] of cases) assertClose(backInOut(x, 1.1), expected, 'B(' + x + ')', 1e-12);
  assert.ok(backInOut(0.05, 1.1) < 0 && backInOut(0.95, 1.1) > 1);
});
