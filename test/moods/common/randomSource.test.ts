/*
 * Checks that a seed fixes the whole sequence of draws and that seeded and unseeded sources keep
 * to the same range.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { mathRandomSource, seededRandomSource } from '../../../src/moods/common/randomSource.js';

function draw(source: { next(): number }, count: number): number[] {
  return Array.from({ length: count }, () => source.next());
}

describe('random sources', () => {
  it('repeat a sequence for a seed and stay in [0, 1)', () => {
    const first = draw(seededRandomSource(42), 1000);
    assert.deepEqual(draw(seededRandomSource(42), 1000), first);
    assert.notDeepEqual(draw(seededRandomSource(43), 10), first.slice(0, 10));
    // The unseeded source cannot be compared with a known sequence, so its range is all that is
    // tested.
    for (const value of [...first, ...draw(mathRandomSource, 100)]) assert.ok(value >= 0 && value < 1);
    assert.ok(new Set(first).size > 990, 'draws spread');
  });
});
