/*
 * Checks the root solvers and the Bezier helpers against values worked out by hand. The solvers
 * form a chain: a cubic is reduced to its depressed form and solved there, and a cubic or
 * quadratic with a negligible leading coefficient is handed to the solver one degree lower. The
 * Bezier part converts control values to power-basis coefficients and evaluates both forms.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cuberoot, getDepressedRoots, solveCubic, solveDepressedRoots, solveLinear, solveQuadratic } from '../../../src/moods/common/polynomialRoots.js';
import { evalCubic, evalForm1, isAscending, toForm1 } from '../../../src/moods/common/bezierForms.js';
import { assertClose } from '../../support/approx.js';

describe('polynomial roots', () => {
  it('solves each degree, falling to the next lower one when the leading coefficient is below 1e-8', () => {
    // The order of the roots is part of the expectation, since lists are compared place by place:
    // x² − 5x + 6 must give 3 before 2. A double root is listed once, so x² − 4x + 4 gives just
    // [2].
    const cases: [string, () => number[], number[]][] = [
      ['2x + 4', () => solveLinear(2, 4), [-2]],
      ['constant', () => solveLinear(0, 3), []],
      ['tiny slope', () => solveLinear(5e-9, 1), []],
      ['x² − 5x + 6', () => solveQuadratic(1, -5, 6), [3, 2]],
      ['double root once', () => solveQuadratic(1, -4, 4), [2]],
      ['no real root', () => solveQuadratic(1, 0, 1), []],
      ['quadratic as linear', () => solveQuadratic(1e-9, 2, -1), [0.5]],
      ['cubic as quadratic', () => solveCubic(0, 1, -5, 6), [3, 2]],
      ['(x−1)(x−2)(x−3): q zero', () => solveCubic(1, -6, 11, -6), [1, 2, 3]],
      ['(x−1)(x−2)(x−4): three real roots, middle, largest, smallest', () => solveCubic(1, -7, 14, -8), [2, 4, 1]],
      ['x³ − 8', () => solveCubic(1, 0, 0, -8), [2]],
      ['x³ + x − 2 (one real root)', () => solveCubic(1, 0, 1, -2), [1]],
      ['u³ − 3u + 2: double root once, then the single one', () => solveDepressedRoots(-3, 2), [1, -2]],
      ['u³ + u: q zero, p positive', () => solveDepressedRoots(1, 0), [0]],
      ['u³ − 4u: q zero, p negative', () => solveDepressedRoots(-4, 0), [-2, 0, 2]],
    ];
    for (const [name, solve, expected] of cases) {
      const roots = solve();
      // The count is compared first, under the case's name, so a lost or repeated root is reported
      // as such.
      assert.equal(roots.length, expected.length, name);
      assertClose(roots, expected, 1e-9);
    }
  });

  it('computes the depressed form and a cube root with its sign', () => {
    // x³ − 6x² + 11x − 6 with x = u + 2 is u³ − u.
    assertClose(getDepressedRoots(1, -6, 11, -6), [-1, 0]);
    assert.equal(cuberoot(-8), -2);
    assert.equal(cuberoot(0), 0);
    // v^(1/3), not Math.cbrt, which rounds 64 to exactly 4.
    assert.equal(cuberoot(64), 3.9999999999999996);
  });
});

describe('Bezier forms', () => {
  it('gives power-basis coefficients for 2, 3 and 4 values and none for other counts', () => {
    // Coefficients run from the cubic term down to the constant, with zeros in front for lower
    // degrees. The values 1, 2, 5 give 2t² + 2t + 1: 1 − 2·2 + 5 = 2, then 2·(2 − 1) = 2, then the
    // first value.
    assert.deepEqual(toForm1([1, 3]), [0, 0, 2, 1]);
    assert.deepEqual(toForm1([1, 2, 5]), [0, 2, 2, 1]);
    assert.deepEqual(toForm1([0, 1, 2, 4]), [1, 0, 3, 0]);
    assert.equal(toForm1([1]), null);
    assert.equal(toForm1([1, 2, 3, 4, 5]), null);
  });

  it('evaluates Bernstein and power forms', () => {
    assert.equal(evalCubic(0.25, [0, 4]), 1);
    assert.equal(evalCubic(0.5, [0, 1, 0]), 0.5);
    assert.equal(evalCubic(0.5, [0, 1, 2, 4]), 1.625);
    assert.equal(evalCubic(0.5, [1]), null);
    assert.equal(evalForm1(2, [1, 0, 3, 0]), 14);
    // Equal neighbours still count as ascending, but four equal values do not.
    assert.equal(isAscending(0, 1, 1, 2), true);
    assert.equal(isAscending(0, 2, 1, 3), false);
    assert.equal(isAscending(1, 1, 1, 1), false);
  });
});
