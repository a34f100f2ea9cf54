// Where the moods' random draws come from: Math.random in the app, a seeded
// generator in tests so that a drawn movie can be checked.

export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

export const mathRandomSource: RandomSource = Object.freeze({ next: () => Math.random() });

/** A small deterministic generator (mulberry32); the same seed gives the same sequence. */
export function seededRandomSource(seed: number): RandomSource {
  let state = seed >>> 0;
  return {
    next(): number {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}
