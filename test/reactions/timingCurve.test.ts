import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { easeTimingCurve, type ReactionTimingCurve } from '../../src/reactions/timingCurve.js';

/** An independent oracle: de Casteljau's construction, bisected far past double precision. */
function oracle(curve: ReactionTimingCurve, u: number): number {
  const [[x1, y1], [x2, y2]] = curve as [[number, number], [number, number]];
  const point = (s: number, a: number, b: number) => {
    const lerp = (p: number, q: number) => p + (q - p) * s;
    const [p01, p12, p23] = [lerp(0, a), lerp(a, b), lerp(b, 1)];
    return lerp(lerp(p01, p12), lerp(p12, p23));
  };
  let low = 0;
  let high = 1;
  for (let i = 0; i < 200; i++) {
    const middle = (low + high) / 2;
    if (point(middle, x1, x2) < u) low = middle;
    else high = middle;
  }
  return point((low + high) / 2, y1, y2);
}

describe('the timing-curve solver', () => {
  it('matches a fine bisection over many curves, flat points and y outside [0, 1] included', () => {
    const xs = [0, 1 / 12, 1 / 6, 1 / 3, 0.5, 2 / 3, 5 / 6, 11 / 12, 1];
    const ys = [-0.29135006962433, 0, 0.11785113020012, 0.5, 0.90905451372688, 1, 1.2];
    let compared = 0;
    for (const x1 of xs) for (const x2 of xs) for (const y1 of ys) for (const y2 of ys) {
      const curve: ReactionTimingCurve = [[x1, y1], [x2, y2]];
      // The ends are exact (below); a bisection oracle stops short of them where the curve is flat there.
      for (let k = 1; k < 16; k++) {
        const u = k / 16;
        const y = easeTimingCurve(curve, u);
        assert.ok(Number.isFinite(y));
        // Where Bx is flat, s itself is only known to a few 1e-6; y inherits that.
        assert.ok(Math.abs(y - oracle(curve, u)) < 1e-5, JSON.stringify(curve) + ' at ' + u);
        compared++;
      }
    }
    assert.equal(compared, 9 * 9 * 7 * 7 * 15);
  });

  it('gives 0 at the start and 1 at the end of every step', () => {
    assert.equal(easeTimingCurve([[1, 0], [0, 1]], 0), 0);
    assert.equal(easeTimingCurve([[0.3, 2], [0.9, -1]], 1), 1);
  });

  it('refuses a curve of the wrong shape rather than answering NaN', () => {
    assert.throws(() => easeTimingCurve([[0.5, Number.NaN], [1, 1]], 0.5), /two points of two finite numbers/);
    assert.throws(() => easeTimingCurve([[0.5, 0]], 0.5), /two points of two finite numbers/);
  });
});
