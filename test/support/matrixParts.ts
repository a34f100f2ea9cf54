// What a test reads off a frame's 4x4 matrix (16 numbers, column-major).

/** Elements 12, 13, 14. */
export function translationOf(m: readonly number[]): [number, number, number] {
  return [m[12] as number, m[13] as number, m[14] as number];
}

/** The lengths of the x, y and z axis columns. */
export function scaleOf(m: readonly number[]): [number, number, number] {
  const length = (column: number) => Math.hypot(m[column * 4] as number, m[column * 4 + 1] as number, m[column * 4 + 2] as number);
  return [length(0), length(1), length(2)];
}

/**
 * The turn of the x axis about z, in degrees in (−180, 180], counter-clockwise
 * in frame space (y up): a clockwise turn by d degrees reads −d.
 */
export function angleOf(m: readonly number[]): number {
  return (Math.atan2(m[1] as number, m[0] as number) * 180) / Math.PI;
}
