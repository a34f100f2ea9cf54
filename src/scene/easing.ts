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

/** With u = 2t: half of u³ below the middle, mirrored above it. */
export function cubicInOut(t: number): number {
  const u = 2 * t;
  return u < 1 ? 0.5 * u * u * u : 0.5 * ((u - 2) * (u - 2) * (u - 2) + 2);
}
