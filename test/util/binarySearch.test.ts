/*
 * Checks the search helpers against short sorted arrays whose answers can be counted by hand. The
 * comparison callbacks steer a search: a positive result moves it right, a negative one left, and
 * a falsy one ends it as a hit. The cases cover hits, gaps, values past both ends and empty input.
 * Strict assertions keep -1, null and an undefined property apart as results.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { List } from 'immutable';
import {
  binarySearch,
  binarySearchFn,
  binarySearchIdx,
  binarySearchIdxFn,
  binarySearchListFn,
  findNearestRanges,
  findRange,
  forEachAdjacent,
  mapAdjacent,
  partitionPoint,
  rangeCompare,
} from '../../src/util/binarySearch.js';

const numbers = [1, 3, 5, 7, 9, 11];
const compareNumbers = (x: number, element: number) => x - element;

describe('binary search', () => {
  it('finds each element and misses values between them', () => {
    numbers.forEach((value, index) => {
      assert.equal(binarySearchIdx(numbers, value, compareNumbers), index);
      assert.equal(binarySearch(numbers, value, compareNumbers), value);
      assert.equal(binarySearchListFn(List(numbers), (element) => value - element), index);
    });
    for (const missing of [0, 4, 12]) {
      assert.equal(binarySearchIdx(numbers, missing, compareNumbers), -1);
      assert.equal(binarySearch(numbers, missing, compareNumbers), null);
      assert.equal(binarySearchListFn(List(numbers), (element) => missing - element), -1);
    }
    assert.equal(binarySearchIdxFn([], () => 0), -1);
  });

  it('takes any false comparison result as a hit and returns the first probed hit', () => {
    // Six elements have two middles, indexes 2 and 3; the first probe must take the lower one.
    assert.equal(binarySearchIdxFn(numbers, () => undefined), 2);
    // The probe of 5 gives 4, so the search goes right to 7, 9, 11, where the middle element 9
    // answers null.
    assert.equal(binarySearchFn(numbers, (element) => (element === 9 ? null : 9 - element)), 9);
    // Among equal elements the hit is the first one probed, not the leftmost: index 2 of 0 to 4.
    assert.equal(binarySearchIdxFn([2, 2, 2, 2, 2], (element) => 2 - element), 2);
  });

  it('finds ranges and the nearest ranges around a value', () => {
    const ranges = [{ low: 1, high: 2 }, { low: 5, high: 6 }];
    const [first, second] = ranges;
    assert.equal(rangeCompare(0, first!), -1);
    assert.equal(rangeCompare(3, first!), 1);
    assert.equal(findRange(ranges, 5.5), second);
    assert.equal(findRange(ranges, 3), null);
    // Both ends of a range belong to it, so 1 and 6 are hits, while 3 falls in the gap from 2 to
    // 5.
    const cases: [number, unknown][] = [
      [0, { below: first }],
      [1, { hit: first }],
      [1.5, { hit: first }],
      [3, { between: [first, second] }],
      [6, { hit: second }],
      [7, { above: second }],
    ];
    for (const [x, expected] of cases) assert.deepEqual(findNearestRanges(ranges, x), expected, 'x ' + x);
    // Strict comparison needs the `above` key to be present even though its value is undefined.
    assert.deepEqual(findNearestRanges([], 1), { above: undefined });
  });

  it('counts the leading elements a test holds for', () => {
    // The test is strict, so 7 counts 1, 3 and 5 but not itself; comparing with NaN is false,
    // which gives 0.
    const cases: [number, number][] = [
      // below, count of numbers below it
      [0, 0],
      [1, 0],
      [2, 1],
      [7, 3],
      [8, 4],
      [12, 6],
      [NaN, 0],
    ];
    for (const [below, count] of cases) assert.equal(partitionPoint(numbers, (n) => n < below), count, 'below ' + below);
    assert.equal(partitionPoint([], () => true), 0);
  });

  it('walks neighbouring pairs with the index of the earlier one', () => {
    const pairs: unknown[] = [];
    forEachAdjacent(['a', 'b', 'c'], (previous, current, index) => pairs.push([previous, current, index]));
    assert.deepEqual(pairs, [['a', 'b', 0], ['b', 'c', 1]]);
    assert.deepEqual(mapAdjacent([1, 4, 9], (previous, current) => current - previous), [3, 5]);
    assert.deepEqual(mapAdjacent([1], () => 0), []);
  });
});
