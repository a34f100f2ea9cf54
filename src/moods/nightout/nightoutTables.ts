// The neon title's constant data: flicker keyframes as [frame, value] pairs
// (percent for the letter groups, 0..1 for the backdrop), the two letter
// groups by character position, and the neon colour.

import { deepFreeze } from '../../scene/frozen.js';
import type { KeyframePath } from '../common/keyframePaths.js';

export const GROUP1_OPACITY: KeyframePath = deepFreeze([
  [5, 0], [6, 100], [7, 30], [8, 100], [13, 60], [14, 100], [15, 60], [16, 100], [32, 100], [34, 50], [36, 100],
  [37, 90], [38, 100], [56, 100], [60, 75], [63, 100], [86, 100], [87, 0], [88, 100], [89, 0], [90, 30], [94, 0],
] as const);

export const GROUP2_OPACITY: KeyframePath = deepFreeze([
  [2, 0], [3, 30], [4, 100], [5, 60], [6, 100], [7, 60], [8, 60], [9, 100], [40, 100], [42, 60], [43, 100],
  [86, 100], [87, 0], [88, 100], [89, 0], [90, 30], [94, 0],
] as const);

export const BACKDROP_OPACITY: KeyframePath = deepFreeze([
  [92, 1], [110, 0],
] as const);

/** The two letter groups by letter position (a letter may span several code units of the text); together they cover 0 to 60 once. */
export const GLYPH_GROUP_1: readonly number[] = Object.freeze([
  0, 3, 5, 6, 8, 9, 12, 13, 15, 16, 17, 20, 22, 23, 24, 25, 30, 31, 32, 35, 38, 42, 44, 45, 46, 49, 50, 54, 56, 57, 60,
]);

export const GLYPH_GROUP_2: readonly number[] = Object.freeze([
  1, 2, 4, 7, 10, 11, 14, 18, 19, 21, 26, 27, 28, 29, 33, 34, 36, 37, 39, 40, 41, 43, 47, 48, 51, 52, 53, 55, 58, 59,
]);

/** 255, 74, 215 of 255. */
export const NEON_COLOR: readonly number[] = Object.freeze([1, 0.2901960784313726, 0.8431372549019608, 1]);
