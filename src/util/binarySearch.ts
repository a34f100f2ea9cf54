// Searches over arrays sorted ascending. A comparison returns a negative
// number when the sought value lies left of the probed element, a positive one
// when it lies right, and 0 (or any false value) on a hit.

import type { List } from 'immutable';

export type Probe<T> = (element: T) => number | null | undefined;
export type Compare<X, T> = (x: X, element: T) => number | null | undefined;

export interface Range {
  low: number;
  high: number;
}

export type NearestRanges<R extends Range> =
  | { hit: R }
  | { below: R }
  | { between: [R, R] }
  | { above: R | undefined };

function searchIndex<T>(length: number, at: (index: number) => T, fn: Probe<T>): number {
  let lo = 0;
  let hi = length - 1;
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    const c = fn(at(mid));
    if (!c) return mid;
    if (c < 0) hi = mid - 1;
    else lo = mid + 1;
  }
  return -1;
}

export function binarySearchIdxFn<T>(array: readonly T[], fn: Probe<T>): number {
  return searchIndex(array.length, (i) => array[i] as T, fn);
}

export function binarySearchFn<T>(array: readonly T[], fn: Probe<T>): T | null {
  const index = binarySearchIdxFn(array, fn);
  return index === -1 ? null : (array[index] as T);
}

export function binarySearchIdx<X, T>(array: readonly T[], x: X, compare: Compare<X, T>): number {
  return binarySearchIdxFn(array, (element) => compare(x, element));
}

export function binarySearch<X, T>(array: readonly T[], x: X, compare: Compare<X, T>): T | null {
  return binarySearchFn(array, (element) => compare(x, element));
}

/** How many leading elements of `array` satisfy `holds`, for a test that holds on a prefix of it and nowhere after. */
export function partitionPoint<T>(array: readonly T[], holds: (element: T) => boolean): number {
  let lo = 0;
  let hi = array.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (holds(array[mid] as T)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export function binarySearchListFn<T>(list: List<T>, fn: Probe<T>): number {
  return searchIndex(list.size, (i) => list.get(i) as T, fn);
}

export function rangeCompare(x: number, range: Range): number {
  if (x < range.low) return -1;
  if (x > range.high) return 1;
  return 0;
}

export function findRange<R extends Range>(ranges: readonly R[], x: number): R | null {
  return binarySearch(ranges, x, rangeCompare);
}

export function findNearestRanges<R extends Range>(ranges: readonly R[], x: number): NearestRanges<R> {
  // Lowest index whose range ends at or after x.
  let lo = 0;
  let hi = ranges.length - 1;
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (rangeCompare(x, ranges[mid] as R) <= 0) hi = mid - 1;
    else lo = mid + 1;
  }
  const index = lo;
  if (index === ranges.length) return { above: ranges[ranges.length - 1] };
  const range = ranges[index] as R;
  if (x >= range.low) return { hit: range };
  if (index === 0) return { below: range };
  return { between: [ranges[index - 1] as R, range] };
}

export function forEachAdjacent<T>(
  array: readonly T[],
  fn: (previous: T, current: T, index: number, array: readonly T[]) => void,
): void {
  for (let i = 0; i + 1 < array.length; i++) fn(array[i] as T, array[i + 1] as T, i, array);
}

export function mapAdjacent<T, R>(array: readonly T[], fn: (previous: T, current: T, index: number) => R): R[] {
  const result: R[] = [];
  forEachAdjacent(array, (previous, current, index) => result.push(fn(previous, current, index)));
  return result;
}
