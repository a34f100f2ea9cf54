/*
 * Checks functions that turn a key, such as a time, into a value along a path of line and Bézier
 * segments. A table lists segments of two to four [key, value] points; makePathFunction checks and
 * copies it, and the returned function finds the segment for a key, solves for the curve parameter
 * and evaluates the value there. The tests go from small hand-worked tables through malformed ones
 * to every path table of the moods.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { evalAt, evalInverse, makePathFunction, type PathTable } from '../../../src/moods/common/pathCurves.js';
import { PATH_TABLES } from '../pathTables.js';

// Expected values worked out by hand from the segments' control points.
const EDGE_CASES: { name: string; table: PathTable; keys: [number, number][] }[] = [
  { name: 'a single key is a constant', table: [[[0, 831.0803]]], keys: [[-5, 831.0803], [0, 831.0803], [10, 831.0803], [1e9, 831.0803]] },
  {
    name: 'before the first key, on it, inside, on the last and after it',
    table: [[[92, 1], [110, 0]]],
    keys: [[50, 1], [92, 1], [101, 0.5], [110, 0], [200, 0], [-Infinity, 1], [Infinity, 0], [NaN, 1]],
  },
  {
    name: 'a jump at a shared key takes the earlier segment',
    table: [
      [[1, 325], [4.3, 325], [7, 360], [31, 360]],
      [[31, 0], [31.01, 0], [82, 0], [82, 0]],
    ],
    keys: [[31, 360], [31.5, 0]],
  },
  {
    name: 'a gap is a straight line between the neighbouring end points',
    table: [
      [[0, 0], [1, 0.0016], [4, 0.0064], [5, 0.008]],
      [[17, 0], [17, 0], [82, 0], [82, 0]],
    ],
    keys: [[11, 0.004], [8, 0.006]],
  },
  {
    name: 'keys at one time: a segment of zero length gives its first value',
    table: [
      [[0, 0], [1, 1]],
      [[3, 5], [3, 6]],
    ],
    keys: [[2, 3], [3, 5], [4, 6]],
  },
  {
    name: 'a quadratic segment next to a cubic one, each by its own degree',
    table: [
      [[10, 0], [10, 0.625], [20, 0.625]],
      [[20, 0.625], [25, 0.625], [30, 1], [40, 1]],
    ],
    // x = 10t² + 10 on the first, x = 5t³ + 15t + 20 on the second; t = 0.5 on both.
    keys: [[12.5, 0.46875], [28.125, 0.8125], [40, 1]],
  },
  {
    name: 'a key that folds back to three parameters gives the segment\'s first value',
    table: [
      [[-10, 7], [0, 7]],
      [[0, 3], [2, 5], [-1, 10], [1, 20]],
    ],
    // x = 10t³ − 15t² + 6t: 0.5 is reached at t ≈ 0.12, 0.5 and 0.88; 1 only at t = 1.
    keys: [[0.5, 3], [1, 20]],
  },
  {
    name: 'easing ends reach the end values',
    table: [[[0, 0], [4.2, 0], [5.8, 1], [10, 1]]],
    keys: [[0, 0], [5, 0.5], [10, 1], [10.5, 1]],
  },
];

describe('path curves', () => {
  it('evaluates the edge cases of a path', () => {
    for (const { name, table, keys } of EDGE_CASES) {
      const path = makePathFunction(table);
      for (const [key, expected] of keys) {
        const value = path(key);
        // Solving for the parameter is numeric, so the values are compared within 1e-9 and not
        // exactly.
        assert.ok(Math.abs(value - expected) < 1e-9, `${name}: key ${key} gives ${value}, not ${expected}`);
      }
    }
  });

  it('reads a segment whose inner key controls run backwards', () => {
    // The inner keys step back from 73.1 to 67.82, yet the curve's key still rises all the way.
    // The steps between controls are 19.1, −5.28 and 27.18, and as 5.28² is far below 19.1 · 27.18
    // the derivative never reaches zero. Each key therefore has exactly one parameter.
    const segment = [[54, 480], [73.1, 480], [67.82, 3509], [95, 3509]] as const;
    const path = makePathFunction([segment]);
    assert.equal(path(54), 480);
    assert.ok(Math.abs(path(95) - 3509) < 1e-9);
    let previous = -Infinity;
    for (let key = 54; key <= 95; key += 0.5) {
      assert.notEqual(evalInverse(key, segment.map((point) => point[0])), null, 'one parameter at ' + key);
      const value = path(key);
      // The slack of 1e-9 lets rounding on the flat ends pass without hiding a real drop.
      assert.ok(value >= previous - 1e-9, 'never falls back at ' + key);
      previous = value;
    }
  });

  it('refuses a malformed table when the function is made', () => {
    const cases: [string, unknown, RegExp][] = [
      ['empty', [], /at least one segment/],
      ['not a list', 'path', /at least one segment/],
      ['a segment of no points', [[]], /segment 0 needs 2 to 4 points, has 0/],
      ['a segment of five points', [[[0, 0], [1, 1], [2, 2], [3, 3], [4, 4]]], /segment 0 needs 2 to 4 points, has 5/],
      ['a one-point segment in a longer table', [[[0, 0], [1, 1]], [[2, 2]]], /segment 1 needs 2 to 4 points, has 1/],
      ['a point that is no pair', [[[0, 0], [1, 1, 1]]], /segment 0 has a point that is not a pair/],
      ['a key that is not finite', [[[0, 0], [NaN, 1]]], /segment 0 has a point that is not a pair/],
      ['a value that is not finite', [[[0, 0], [1, Infinity]]], /segment 0 has a point that is not a pair/],
      ['a segment that runs backwards', [[[5, 0], [1, 1]]], /segment 0 ends at a lower key/],
      ['segments out of order', [[[0, 0], [10, 1]], [[5, 1], [20, 2]]], /segment 1 starts below the end/],
    ];
    // The function is never called here, so the error has to come from making it. The cast is
    // needed because several of these tables do not fit the type.
    for (const [name, table, message] of cases) assert.throws(() => makePathFunction(table as PathTable), message, name);
  });

  it('copies its table', () => {
    const table = [[[0, 0], [10, 10]]];
    const path = makePathFunction(table as unknown as PathTable);
    // The change comes after the function was made. Reading the caller's table would give 500 at
    // key 5, the copy still gives 5.
    (table[0] as number[][])[1] = [10, 1000];
    assert.equal(path(5), 5);
  });

  it('inverts and evaluates single segments', () => {
    assert.equal(evalInverse(5, [0, 10]), 0.5);
    // A key outside the segment has no parameter and gives null, and so does a single control
    // point, which has no length to solve on.
    assert.equal(evalInverse(11, [0, 10]), null);
    assert.equal(evalInverse(1, [1]), null);
    assert.equal(evalAt(2.5, [[0, 0], [10, 100]]), 25);
    // Without a parameter evalAt falls back to the segment's first value, even for a key past its
    // end. A path function differs there: it holds the last value after its last key.
    assert.equal(evalAt(20, [[0, 7], [10, 100]]), 7);
  });

  it('gives one finite value per key over every path table of the moods, and the end values at the ends', () => {
    for (const { name, table } of PATH_TABLES) {
      const path = makePathFunction(table);
      const first = table[0]![0]!;
      const lastSegment = table[table.length - 1]!;
      const last = lastSegment[lastSegment.length - 1]!;
      assert.equal(path(first[0]), first[1], name + ' at its first key');
      assert.equal(path(first[0] - 1), first[1], name + ' before its first key');
      assert.equal(path(last[0] + 1), last[1], name + ' after its last key');
      // The tolerance grows with the size of the value: for an end value of 3509 it is about
      // 0.0035, for values up to 1 it stays at 1e-6.
      assert.ok(Math.abs(path(last[0]) - last[1]) < 1e-6 * Math.max(1, Math.abs(last[1])), name + ' at its last key');
      for (let step = 0; first[0] + step * 0.01 <= last[0]; step++) {
        // The key is computed from the step count, so rounding errors do not add up over a long
        // table.
        const key = first[0] + step * 0.01;
        assert.ok(Number.isFinite(path(key)), `${name} is finite at ${key}`);
        // At a key shared by two segments this finds the earlier one, in line with the rule for
        // jumps. In a gap between segments it finds none.
        const segment = table.find((seg) => seg[0]![0] <= key && key <= seg[seg.length - 1]![0]);
        // Gaps, single points and segments of zero length have no parameter to solve for, so only
        // the finite value is required of them.
        if (segment !== undefined && segment.length > 1 && segment[0]![0] < segment[segment.length - 1]![0]) {
          assert.notEqual(evalInverse(key, segment.map((point) => point[0])), null, `${name} has one parameter at ${key}`);
        }
      }
    }
  });
});
