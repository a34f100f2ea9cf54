import assert from 'node:assert/strict';
import { test } from 'node:test';
import { backInOut } from '../../src/scene/easing.js';
import { assertClose } from './support.js';

test('back in-out with overshoot 1.1: dips below 0 after the start, rises above 1 before the end', () => {
  // s = 1.1 × 1.525 = 1.6775
  const cases: [number, number][] = [
    [0, 0],
    [0.25, -0.04234375],
    [0.5, 0.5],
    [0.75, 1.04234375],
    [1, 1],
  ];
  for (const [x, expected] of cases) assertClose(backInOut(x, 1.1), expected, 'B(' + x + ')', 1e-12);
  assert.ok(backInOut(0.05, 1.1) < 0 && backInOut(0.95, 1.1) > 1);
});
