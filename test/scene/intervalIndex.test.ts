/*
 * Checks an index of half-open time windows that is built from parallel arrays of starts and ends.
 * A lookup gives the positions of the windows holding a time, in ascending order. One test works
 * from a hand-made table, the other compares random windows with a plain scan.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { IntervalIndex } from '../../src/scene/intervalIndex.js';
import { seededRandom } from '../support/seededRandom.js';

test('the windows holding a time: start counts, end does not, empty and NaN windows never', () => {
  // index:         0  1  2  3  4    5         6  7
  const starts = [0, 5, 2, 3, NaN, 4, 1, 9];
  const ends = [5, 10, 8, 3, 4, Infinity, 2, 10];
  const cases: [number, number[]][] = [
    [-1, []],
    [0, [0]],
    [1.5, [0, 6]],
    [2, [0, 2]],
    [3, [0, 2]],
    [4.99, [0, 2, 5]],
    [5, [1, 2, 5]],
    [8, [1, 5]],
    [9.5, [1, 5, 7]],
    [10, [5]],
    [1e9, [5]],
    [NaN, []],
  ];
  const index = new IntervalIndex(starts, ends);
  for (const [time, expected] of cases) assert.deepEqual(index.holding(time), expected, 'time ' + time);
  assert.deepEqual(new IntervalIndex([], []).holding(0), []);
});

test('the index finds exactly the windows that hold each time, among many overlapping ones', () => {
  const random = seededRandom(7);
  const starts: number[] = [];
  const ends: number[] = [];
  for (let i = 0; i < 600; i++) {
    const start = Math.round(random.next() * 1000) / 4;
    starts.push(start);
    // Mostly short windows, some long ones and some shared boundaries.
    ends.push(start + (random.below(10) === 0 ? random.below(200) : random.below(8)) / 2);
  }
  const index = new IntervalIndex(starts, ends);
  // Window boundaries and probe times both lie on quarter steps, which binary floating point holds
  // exactly, so probes from -10 to 265 can land right on a start or an end.
  for (let k = 0; k <= 1100; k++) {
    const time = k / 4 - 10;
    const expected = starts.flatMap((start, i) => (start <= time && time < (ends[i] as number) ? [i] : []));
    assert.deepEqual(index.holding(time), expected, 'time ' + time);
  }
});
