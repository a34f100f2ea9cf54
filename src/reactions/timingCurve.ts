// Timing curves: the two inner control points [[x1, y1], [x2, y2]] of a cubic
// Bézier from (0, 0) to (1, 1) that eases one step between two keys.

import { invariant } from '../host/invariant.js';
import { excerpt, indexPath, isFiniteNumber, magnitudeBreach, type RuleBreach } from './breaches.js';
import { kindBreach, TIMING_CURVE_KIND } from './schema.js';

export type ReactionTimingCurve = readonly (readonly number[])[];

/** One coordinate of the curve at parameter s, given its two inner control values. */
function bezier(first: number, second: number, s: number): number {
  const r = 1 - s;
  return 3 * r * r * s * first + 3 * r * s * s * second + s * s * s;
}

// Bisection halves [0, 1] until neighbouring doubles meet; 64 halvings always get there.
const MOST_HALVINGS = 64;

/**
 * The eased share y at the share of time u. Bx is solved by bisection on s, so
 * a curve whose slope vanishes (x1 = 1, x2 = 0 at s = 1/2) is no harder than
 * any other and the result is always finite.
 */
export function easeTimingCurve(curve: ReactionTimingCurve, u: number): number {
  const [x1, y1] = curve[0] ?? [];
  const [x2, y2] = curve[1] ?? [];
  invariant(
    [x1, y1, x2, y2, u].every(isFiniteNumber),
    'a timing curve needs two points of two finite numbers and a finite share, not %s at %s',
    excerpt(curve),
    u,
  );
  if (u <= 0) return 0;
  if (u >= 1) return 1;
  // The straight line, written with x = y in both points, gives y = u exactly.
  if (x1 === y1 && x2 === y2) return u;
  let low = 0;
  let high = 1;
  for (let i = 0; i < MOST_HALVINGS; i++) {
    const middle = (low + high) / 2;
    if (middle === low || middle === high) break;
    if (bezier(x1 as number, x2 as number, middle) < u) low = middle;
    else high = middle;
  }
  return bezier(y1 as number, y2 as number, (low + high) / 2);
}

/** Two points of two numbers, x1 and x2 between 0 and 1. */
export function checkTimingCurve(curve: unknown, path: string): RuleBreach[] {
  // A curve that is not lists of numbers at all is the member checks' report.
  if (kindBreach(curve, TIMING_CURVE_KIND, path) !== null) return [];
  const points = curve as readonly (readonly number[])[];
  if (points.length !== 2 || points.some((point) => point.length !== 2)) {
    return [{ rule: 'curve-shape', path, message: 'a timing curve is two points [[x1, y1], [x2, y2]] of finite numbers' }];
  }
  const breaches: RuleBreach[] = [];
  points.forEach((point, index) => {
    const x = point[0] as number;
    if (x < 0 || x > 1) {
      breaches.push({ rule: 'curve-shape', path: indexPath(indexPath(path, index), 0), message: 'x must lie between 0 and 1, not ' + x });
    }
    const y = magnitudeBreach(point[1], indexPath(indexPath(path, index), 1));
    if (y !== null) breaches.push(y);
  });
  return breaches;
}
