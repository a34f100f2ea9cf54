// 4x4 transforms as plain arrays of 16 numbers, column-major (element
// column * 4 + row, translation in 12, 13, 14). Plain arrays, not typed ones:
// they serialise as lists and keep full double precision. Every function
// returns a new array and never writes into its arguments, because frames
// share constant matrices.

export type Matrix4 = readonly number[];

export function identity(): number[] {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

export function translate(x: number, y: number, z: number): number[] {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, y, z, 1];
}

export function scale(x: number, y: number, z: number): number[] {
  return [x, 0, 0, 0, 0, y, 0, 0, 0, 0, z, 0, 0, 0, 0, 1];
}

/** Counter-clockwise about x, seen from +x. */
export function rotateX(radians: number): number[] {
  const c = Math.cos(radians);
  const s = Math.sin(radians);
  return [1, 0, 0, 0, 0, c, s, 0, 0, -s, c, 0, 0, 0, 0, 1];
}

/** Counter-clockwise about y, seen from +y. */
export function rotateY(radians: number): number[] {
  const c = Math.cos(radians);
  const s = Math.sin(radians);
  return [c, 0, -s, 0, 0, 1, 0, 0, s, 0, c, 0, 0, 0, 0, 1];
}

/** Counter-clockwise about z, seen from +z. */
export function rotateZ(radians: number): number[] {
  const c = Math.cos(radians);
  const s = Math.sin(radians);
  return [c, s, 0, 0, -s, c, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

/** a × b: b is applied first. */
export function multiply(a: Matrix4, b: Matrix4): number[] {
  const out = new Array<number>(16);
  for (let column = 0; column < 4; column++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += (a[k * 4 + row] as number) * (b[column * 4 + k] as number);
      out[column * 4 + row] = sum;
    }
  }
  return out;
}

/** The column vector [x, y, z, w] transformed by m. */
export function transformVector(m: Matrix4, v: readonly number[]): number[] {
  const out = [0, 0, 0, 0];
  for (let row = 0; row < 4; row++) {
    let sum = 0;
    for (let k = 0; k < 4; k++) sum += (m[k * 4 + row] as number) * (v[k] ?? 0);
    out[row] = sum;
  }
  return out;
}

/** The usual GL perspective projection for a field of view in radians. */
export function perspective(fov: number, aspect: number, near: number, far: number): number[] {
  const f = 1 / Math.tan(fov / 2);
  return [f / aspect, 0, 0, 0, 0, f, 0, 0, 0, 0, (far + near) / (near - far), -1, 0, 0, (2 * far * near) / (near - far), 0];
}

export const ScaleTranslateMatrix = Object.freeze({
  createScaleTranslate(sx: number, sy: number, tx: number, ty: number): number[] {
    return [sx, 0, 0, 0, 0, sy, 0, 0, 0, 0, 1, 0, tx, ty, 0, 1];
  },
});
