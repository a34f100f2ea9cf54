// Comparisons of computed geometry and times, which are not exact.
import assert from 'node:assert/strict';

const TOLERANCE = 1e-9;

/** Deep comparison that lets numbers differ by `tolerance`; everything else must be equal. */
export function assertClose(actual: unknown, expected: unknown, tolerance = TOLERANCE, path = '$'): void {
  if (typeof expected === 'number') {
    assert.equal(typeof actual, 'number', path + ' is not a number');
    assert.ok(Math.abs((actual as number) - expected) <= tolerance, path + ': ' + actual + ' is not close to ' + expected);
    return;
  }
  if (expected !== null && typeof expected === 'object') {
    assert.ok(actual !== null && typeof actual === 'object', path + ' is not a record');
    assert.deepEqual(Object.keys(actual as object), Object.keys(expected), path + ' has other fields');
    for (const [key, value] of Object.entries(expected)) {
      assertClose((actual as Record<string, unknown>)[key], value, tolerance, path + '.' + key);
    }
    return;
  }
  assert.equal(actual, expected, path);
}
