// A seeded random source for property tests, so a failing case can be run
// again from its seed: the moods' own seeded generator, with two helpers.

import { seededRandomSource } from '../../src/moods/common/randomSource.js';

export interface SeededRandom {
  /** A number from 0 up to (not including) 1. */
  next(): number;
  /** A whole number from 0 up to (not including) `count`. */
  below(count: number): number;
  pick<T>(choices: readonly T[]): T;
}

export function seededRandom(seed: number): SeededRandom {
  const source = seededRandomSource(seed);
  const next = (): number => source.next();
  const below = (count: number): number => Math.floor(next() * count);
  return { next, below, pick: (choices) => choices[below(choices.length)] as (typeof choices)[number] };
}
