// One coordinate of a Bezier segment of 2, 3 or 4 control values: its
// power-basis coefficients (form 1: a t³ + b t² + c t + d) and its Bernstein
// evaluation at a parameter t.

export type Form1 = readonly [a: number, b: number, c: number, d: number];

/** The power-basis coefficients of 2, 3 or 4 control values; null for any other count. */
export function toForm1(values: readonly number[]): Form1 | null {
  if (values.length === 4) {
    const [p0, p1, p2, p3] = values as [number, number, number, number];
    return [-p0 + 3 * p1 - 3 * p2 + p3, 3 * p0 - 6 * p1 + 3 * p2, -3 * p0 + 3 * p1, p0];
  }
  if (values.length === 3) {
    const [p0, p1, p2] = values as [number, number, number];
    return [0, p0 - 2 * p1 + p2, -2 * p0 + 2 * p1, p0];
  }
  if (values.length === 2) {
    const [p0, p1] = values as [number, number];
    return [0, 0, p1 - p0, p0];
  }
  return null;
}

/** Bernstein evaluation of 2, 3 or 4 control values at t; null for any other count. */
export function evalCubic(t: number, values: readonly number[]): number | null {
  const s = 1 - t;
  if (values.length === 4) {
    const [p0, p1, p2, p3] = values as [number, number, number, number];
    return p0 * s * s * s + 3 * p1 * s * s * t + 3 * p2 * s * t * t + p3 * t * t * t;
  }
  if (values.length === 3) {
    const [p0, p1, p2] = values as [number, number, number];
    return p0 * s * s + 2 * p1 * s * t + p2 * t * t;
  }
  if (values.length === 2) {
    const [p0, p1] = values as [number, number];
    return p0 * s + p1 * t;
  }
  return null;
}

/** a x³ + b x² + c x + d by Horner's rule. */
export function evalForm1(x: number, form: Form1): number {
  let result = 0;
  for (const coefficient of form) result = result * x + coefficient;
  return result;
}

/** True when a < d and the four values never decrease. */
export function isAscending(a: number, b: number, c: number, d: number): boolean {
  return a < d && a <= b && b <= c && c <= d;
}
