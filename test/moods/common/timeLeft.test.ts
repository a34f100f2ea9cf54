/*
 * Checks the countdown to an item's next cut and the cells that remember a previous value between
 * calls. The countdown depends on nothing but the item and the time, while a cell's value lives
 * with the engine, so the cell test must start an engine before it reads or stores.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { defineTimeLeftCell, timeLeftToNextCut } from '../../../src/moods/common/timeLeft.js';
import { startTestEngine } from '../../support/testEngine.js';

describe('time left to the next cut', () => {
  it('counts to the first cut from the second on at or after the time', () => {
    // The first entry is skipped even when the time equals it: [0, 5] at 0 gives 5, not 0. A later
    // cut that equals the time does count, giving 0.
    const cases: [unknown, number, number][] = [
      [[0, 5], 0, 5],
      [[0, 5], 4.5, 0.5],
      [[0, 5], 5, 0],
      [[0, 2, 5], 1, 1],
      [[0, 2, 5], 3, 2],
      [[0, 2, 5], 2, 0],
    ];
    for (const [cuts, time, expected] of cases) assert.equal(timeLeftToNextCut({ cutdownsStartTime: cuts }, time), expected);
  });

  it('subtracts the time from the cut, so frame times land where a window test expects them', () => {
    // The exact float matters, so there is no tolerance: 5 − 128/30 must come out as this very
    // number.
    assert.equal(timeLeftToNextCut({ cutdownsStartTime: [0, 5] }, 128 / 30), 0.7333333333333334);
    assert.equal(timeLeftToNextCut({ cutdownsStartTime: [0, 1.5] }, 23 / 30), 22 / 30);
  });

  it('is NaN past the last cut and without a cut list', () => {
    // A list holding one cut has no second cut to count to, and an object that merely has a length
    // is not taken for a list.
    const items: [Record<string, unknown>, number][] = [
      [{ cutdownsStartTime: [0, 5] }, 5.01],
      [{ cutdownsStartTime: [0] }, 0],
      [{}, 1],
      [{ cutdownsStartTime: null }, 1],
      [{ cutdownsStartTime: { 1: 5, length: 2 } }, 1],
    ];
    for (const [item, time] of items) assert.ok(Number.isNaN(timeLeftToNextCut(item, time)), JSON.stringify(item));
  });
});

describe('time-left cells', () => {
  // The cells are defined before an engine runs and outlive both engines below; the values they
  // hold do not.
  const first = defineTimeLeftCell('TestEffectA');
  const second = defineTimeLeftCell('TestEffectB');

  it('start at 0, keep one value per class and start fresh in a new engine', () => {
    startTestEngine();
    assert.equal(first.previous(), 0);
    first.store(0.5);
    second.store(NaN);
    assert.equal(first.previous(), 0.5);
    assert.ok(Number.isNaN(second.previous()));
    startTestEngine();
    assert.equal(first.previous(), 0);
    assert.equal(second.previous(), 0);
  });
});
