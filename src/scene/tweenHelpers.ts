// Interpolation, ramps and keyframe curves shared by the builders and moods.

import { clamp } from '../util/clamp.js';

export interface CubicKey {
  /** Whole frame index. */
  t: number;
  p: number;
  /** In-tangent offset. */
  vi?: number;
  /** Out-tangent offset. */
  vo?: number;
}

interface XY {
  x: number;
  y: number;
}

function bezier(p0: number, p1: number, p2: number, p3: number, s: number): number {
  const u = 1 - s;
  return p0 * u * u * u + 3 * p1 * u * u * s + 3 * p2 * u * s * s + p3 * s * s * s;
}

export const TweenHelpers = Object.freeze({
  /** (1 - t)·a + t·b; t comes first. */
  mix(t: number, a: number, b: number): number {
    return (1 - t) * a + t * b;
  },

  mixVectorObj(t: number, a: XY, b: XY): XY {
    return { x: TweenHelpers.mix(t, a.x, b.x), y: TweenHelpers.mix(t, a.y, b.y) };
  },

  /** A clamped linear ramp of x from a to b (not the S-curve). */
  smoothStep(x: number, a: number, b: number): number {
    return clamp(0, (x - a) / (b - a), 1);
  },

  /** The ramp from t0 to t1 of a progress over `total`; 0 throughout when total is 0. */
  mapProgress(p: number, t0: number, t1: number, total: number): number {
    return total === 0 ? 0 : TweenHelpers.smoothStep(p, t0 / total, t1 / total);
  },

  /** A curve of x in [0, 1] through keys at whole frame indices, as cubic segments between neighbouring keys. */
  makeCubic(keys: readonly CubicKey[], offset = 0): (x: number) => number {
    const last = keys[keys.length - 1];
    if (last === undefined) throw new Error('makeCubic needs at least one key');
    const segments: ((r: number) => number)[] = [];
    for (let i = 0; i + 1 < keys.length; i++) {
      const k0 = keys[i] as CubicKey;
      const k1 = keys[i + 1] as CubicKey;
      const p0 = k0.p + offset;
      const p1 = p0 + (k0.vo ?? 0);
      const p3 = k1.p + offset;
      const p2 = p3 + (k1.vi ?? 0);
      const segment = (r: number) => bezier(p0, p1, p2, p3, (r - k0.t) / (k1.t - k0.t));
      // Each index up to k1.t inclusive belongs to the earliest pair that reaches it.
      while (segments.length <= k1.t) segments.push(segment);
    }
    const total = last.t;
    return (x: number) => {
      const r = clamp(0, x, 1) * total;
      const segment = segments[Math.floor(r)];
      return segment === undefined ? last.p + offset : segment(r);
    };
  },

  /** n samples of `values` at eased, evenly spaced points. */
  simpleTween<T = number>(
    n: number,
    values: (x: number) => T = (x) => x as T,
    ease: (x: number) => number = (x) => x,
  ): T[] {
    if (n < 1) return [];
    if (n === 1) return [values(ease(0.5))];
    return Array.from({ length: n }, (_, i) => values(ease(i / (n - 1))));
  },
});
