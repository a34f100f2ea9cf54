// Easing curves over t in [0, 1], in their classic forms.

export type Easing = (t: number) => number;

export function linear(t: number): number {
  return t;
}

export function circIn(t: number): number {
  return 1 - Math.sqrt(1 - t * t);
}

export function circOut(t: number): number {
  return Math.sqrt(1 - (t - 1) * (t - 1));
}

// The exponential and sine curves pin their ends: an unguarded 2^(10(t − 1))
// is 2^−10 at 0, which would leave a completed animation short of its goal.
export function expoIn(t: number): number {
  return t === 0 ? 0 : Math.pow(2, 10 * (t - 1));
}

export function expoOut(t: number): number {
  return t === 1 ? 1 : 1 - Math.pow(2, -10 * t);
}

export function expoInOut(t: number): number {
  if (t === 0 || t === 1) return t;
  return t < 0.5 ? Math.pow(2, 20 * t - 10) / 2 : (2 - Math.pow(2, 10 - 20 * t)) / 2;
}

export function sineIn(t: number): number {
  return t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2);
}

export function sineOut(t: number): number {
  return Math.sin((t * Math.PI) / 2);
}

/** Back in with overshoot 1: t²((s + 1)t − s). */
export function backIn(t: number): number {
  return t * t * (2 * t - 1);
}

/** Back out with overshoot 1: 1 + u²((s + 1)u + s), u = t − 1. */
export function backOut(t: number): number {
  const u = t - 1;
  return 1 + u * u * (2 * u + 1);
}

export function quadIn(t: number): number {
  return t * t;
}

export function quadOut(t: number): number {
  return t * (2 - t);
}

export function quadInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t;
}

/** With u = 2t: half of u³ below the middle, mirrored above it. */
export function cubicInOut(t: number): number {
  const u = 2 * t;
  return u < 1 ? 0.5 * u * u * u : 0.5 * ((u - 2) * (u - 2) * (u - 2) + 2);
}

/**
 * Back in-out: dips below 0 just after the start and rises above 1 just before
 * the end; `overshoot` scales the classic amount, s = overshoot × 1.525.
 */
export function backInOut(x: number, overshoot: number): number {
  const s = overshoot * 1.525;
  const u = 2 * x;
  if (u < 1) return 0.5 * u * u * ((s + 1) * u - s);
  const v = u - 2;
  return 0.5 * (v * v * ((s + 1) * v + s) + 2);
}

/** The curves that timed scripts choose by name. */
export const NAMED_EASINGS: Readonly<Record<string, Easing>> = Object.freeze({
  circOut,
  circIn,
  expoOut,
  expoIn,
  sineIn,
  sineOut,
  expoInOut,
  backIn,
  backOut,
});
