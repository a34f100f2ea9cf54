// Real roots of polynomials up to degree three, in closed form (no iteration,
// so a path curve costs the same at every key). A coefficient or discriminant
// counts as zero when its magnitude is below EPSILON; the tests run from the
// lowest degree up, so a vanishing leading coefficient falls through to the
// next lower degree.

export const EPSILON = 1e-8;

function isZero(v: number): boolean {
  return Math.abs(v) < EPSILON;
}

/** Root of a x + b = 0. */
export function solveLinear(a: number, b: number): number[] {
  return isZero(a) ? [] : [-b / a];
}

/** Roots of a x² + b x + c = 0; a double root is listed once. */
export function solveQuadratic(a: number, b: number, c: number): number[] {
  if (isZero(a)) return solveLinear(b, c);
  const discriminant = b * b - 4 * a * c;
  if (isZero(discriminant)) return [-b / (2 * a)];
  if (discriminant > 0) {
    const root = Math.sqrt(discriminant);
    return [(-b + root) / (2 * a), (-b - root) / (2 * a)];
  }
  return [];
}

/** Real cube root with the sign kept; v^(1/3) rather than Math.cbrt, whose last bit differs. */
export function cuberoot(v: number): number {
  return v < 0 ? -cuberoot(-v) : Math.pow(v, 1 / 3);
}

/** [p, q] of the depressed cubic u³ + p u + q, with x = u − b/(3a). */
export function getDepressedRoots(a: number, b: number, c: number, d: number): [number, number] {
  const p = (3 * a * c - b * b) / (3 * a * a);
  const q = (2 * b * b * b - 9 * a * b * c + 27 * a * a * d) / (27 * a * a * a);
  return [p, q];
}

/** Roots of u³ + p u + q = 0; a double root is listed once. */
export function solveDepressedRoots(p: number, q: number): number[] {
  if (isZero(p)) return [cuberoot(-q)];
  if (isZero(q)) {
    if (p > 0) return [0];
    const s = Math.sqrt(-p);
    return [-s, 0, s];
  }
  const discriminant = (q * q) / 4 + (p * p * p) / 27;
  if (isZero(discriminant)) return [(-3 * q) / (2 * p), (3 * q) / p];
  if (discriminant > 0) {
    const u = cuberoot(-q / 2 - Math.sqrt(discriminant));
    return [u - p / (3 * u)];
  }
  const m = 2 * Math.sqrt(-p / 3);
  const phi = Math.acos(-q / (2 * Math.pow(-p / 3, 3 / 2))) / 3;
  return [m * Math.cos(phi - (2 * Math.PI) / 3), m * Math.cos(phi), m * Math.cos(phi + (2 * Math.PI) / 3)];
}

/** Roots of a x³ + b x² + c x + d = 0. */
export function solveCubic(a: number, b: number, c: number, d: number): number[] {
  if (isZero(a)) return solveQuadratic(b, c, d);
  const [p, q] = getDepressedRoots(a, b, c, d);
  const shift = b / (3 * a);
  return solveDepressedRoots(p, q).map((u) => u - shift);
}
