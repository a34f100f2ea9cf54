// Keyframe paths drawn in a motion-design tool: a chain of Bezier segments in
// which both the key (x, mostly a frame number) and the value (y) are
// polynomials of one parameter t. The value at a key comes from inverting the
// key polynomial of the segment that holds the key, in closed form.
//
// The tables are constants of the moods, so a malformed one is refused when
// its function is made, never while a frame is drawn; a path function then
// answers a finite value for every key, holding its end values outside its
// range.

import { findNearestRanges, type Range } from '../../util/binarySearch.js';
import { invariant } from '../../host/invariant.js';
import { evalCubic, toForm1, type Form1 } from './bezierForms.js';
import { EPSILON, solveCubic } from './polynomialRoots.js';

export type PathPoint = readonly [key: number, value: number];
export type PathSegment = readonly PathPoint[];
export type PathTable = readonly PathSegment[];
export type PathFunction = (key: number) => number;

interface PathRange extends Range {
  seg: PathSegment;
}

/** The real roots t of a t³ + b t² + c t + (d − x). */
export function evalInverseForm1(x: number, form: Form1): number[] {
  const [a, b, c, d] = form;
  return solveCubic(a, b, c, d - x);
}

/**
 * The one parameter at which a segment's key equals x, or null when there is
 * none or more than one in [−ε, 1 + ε]. Roots just outside [0, 1] are kept as
 * they are.
 */
export function evalInverse(x: number, keys: readonly number[]): number | null {
  const form = toForm1(keys);
  if (form === null) return null;
  let found: number | null = null;
  for (const root of evalInverseForm1(x, form)) {
    // A NaN root fails both comparisons and is dropped.
    if (root >= -EPSILON && root <= 1 + EPSILON) {
      if (found !== null) return null;
      found = root;
    }
  }
  return found;
}

/** A segment's value at key x; its first value where the key has no single parameter. */
export function evalAt(x: number, points: PathSegment): number {
  const first = points[0][1];
  const t = evalInverse(x, points.map((point) => point[0]));
  if (t === null) return first;
  const value = evalCubic(t, points.map((point) => point[1]));
  // Control values near the largest double can overflow in the sum.
  return value !== null && Number.isFinite(value) ? value : first;
}

function checkTable(table: PathTable): void {
  invariant(Array.isArray(table) && table.length > 0, 'A path table needs at least one segment');
  let previousHigh = -Infinity;
  table.forEach((segment, index) => {
    invariant(Array.isArray(segment), 'Path segment %s is not a list of points', index);
    const single = table.length === 1 && segment.length === 1;
    invariant(single || (segment.length >= 2 && segment.length <= 4), 'Path segment %s needs 2 to 4 points, has %s', index, segment.length);
    for (const point of segment) {
      invariant(
        Array.isArray(point) && point.length === 2 && Number.isFinite(point[0]) && Number.isFinite(point[1]),
        'Path segment %s has a point that is not a pair of finite numbers',
        index,
      );
    }
    const low = segment[0][0];
    const high = segment[segment.length - 1][0];
    invariant(low <= high, 'Path segment %s ends at a lower key than it starts', index);
    invariant(low >= previousHigh, 'Path segment %s starts below the end of the segment before it', index);
    previousHigh = high;
  });
}

/** The path function of a table of segments in ascending key order; the table is copied. */
export function makePathFunction(table: PathTable): PathFunction {
  checkTable(table);
  const ranges: PathRange[] = table.map((segment) => {
    const seg = segment.map(([key, value]) => [key, value] as const);
    return { low: seg[0][0], high: seg[seg.length - 1][0], seg };
  });
  const [firstKey, firstValue] = ranges[0].seg[0];
  const lastSeg = ranges[ranges.length - 1].seg;
  const lastValue = lastSeg[lastSeg.length - 1][1];

  return (x: number): number => {
    // Written as a negation so that a NaN key also holds the first value.
    if (!(x > firstKey)) return firstValue;
    const found = findNearestRanges(ranges, x);
    if ('hit' in found) return evalAt(x, found.hit.seg);
    if ('between' in found) {
      const [before, after] = found.between;
      return evalAt(x, [before.seg[before.seg.length - 1], after.seg[0]]);
    }
    return lastValue;
  };
}
