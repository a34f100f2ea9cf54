// Easing curves over t in [0, 1], in their classic forms.

export function circOut(t: number): number {
  return Math.sqrt(1 - (t - 1) * (t - 1));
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
