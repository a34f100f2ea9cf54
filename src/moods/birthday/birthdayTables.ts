// The Birthday mood's fixed data: the title's poses and the confetti steps.

import { deepFreeze } from '../../scene/frozen.js';

/** The title is designed on 68 steps over 2 seconds; mark i ends pose i. */
export const TITLE_FRAME_MARKS: readonly number[] = deepFreeze([6, 12, 18, 21, 32, 60, 68]);
export const TITLE_DESIGN_STEPS = 68;
export const TITLE_DESIGN_SECONDS = 2;

export interface TitlePoseRow {
  /** Design position; x is in frame units from the centre, y is in 852 view units. */
  x: number;
  y: number;
  scale: number;
  /** Degrees; positive turns clockwise. */
  rotation: number;
  /** Colour as bytes. */
  colorBytes: readonly number[];
}

const TITLE_ROTATION = -8.7;

export const TITLE_POSES: readonly TitlePoseRow[] = deepFreeze([
  { x: 629.1, y: -123.2, scale: 2.63, rotation: TITLE_ROTATION, colorBytes: [240, 84, 106] },
  { x: 273.2, y: -57.1, scale: 3.18, rotation: TITLE_ROTATION, colorBytes: [247, 147, 60] },
  { x: -106.5, y: -60, scale: 3.42, rotation: TITLE_ROTATION, colorBytes: [163, 205, 113] },
  { x: -712.6, y: 13.7, scale: 2.63, rotation: TITLE_ROTATION, colorBytes: [252, 216, 114] },
  { x: -4, y: 116, scale: 2.59, rotation: TITLE_ROTATION, colorBytes: [85, 199, 236] },
  { x: -2, y: 245, scale: 1, rotation: TITLE_ROTATION, colorBytes: [247, 147, 60] },
  { x: -452, y: 276, scale: 2.7, rotation: TITLE_ROTATION, colorBytes: [163, 205, 113] },
]);

export interface ConfettiPlacement {
  /** In the 852 design space, origin at the view's top-left corner, y up. */
  position: readonly number[];
  /** 1 is half the view. */
  scale: readonly number[];
  /** Degrees; positive turns clockwise. */
  rotation: number;
}

export interface ConfettiStep {
  top: ConfettiPlacement;
  bottom: ConfettiPlacement;
}

export interface ConfettiRow {
  positions: readonly ConfettiStep[];
  /** Ascending, one fewer than the steps. */
  breakPoints: readonly number[];
}

/** Every top piece turns 170.4 degrees, every bottom piece 33.2. */
export const CONFETTI: Readonly<Record<2 | 3, ConfettiRow>> = deepFreeze({
  2: {
    positions: [
      {
        top: { position: [1417, 1116, 0], scale: [4.318, 4.318, 1], rotation: 170.4 },
        bottom: { position: [1308, 1116, 0], scale: [4.318, 4.318, 1], rotation: 33.2 },
      },
      {
        top: { position: [757, -1412, 0], scale: [2.455, 2.455, 1], rotation: 170.4 },
        bottom: { position: [648, -1412, 0], scale: [2.455, 2.455, 1], rotation: 33.2 },
      },
      {
        top: { position: [-399, -656, 0], scale: [2.455, 2.455, 1], rotation: 170.4 },
        bottom: { position: [-508, -656, 0], scale: [2.455, 2.455, 1], rotation: 33.2 },
      },
      {
        top: { position: [1049, -1384, 0], scale: [2.455, 2.455, 1], rotation: 170.4 },
        bottom: { position: [940, -1384, 0], scale: [2.455, 2.455, 1], rotation: 33.2 },
      },
    ],
    breakPoints: [0.125, 0.375, 0.625],
  },
  3: {
    positions: [
      {
        top: { position: [89, -2036, 0], scale: [4.318, 4.318, 1], rotation: 170.4 },
        bottom: { position: [100, -2036, 0], scale: [4.318, 4.318, 1], rotation: 33.2 },
      },
      {
        top: { position: [1245, 208, 0], scale: [2.455, 2.455, 1], rotation: 170.4 },
        bottom: { position: [1136, 208, 0], scale: [2.455, 2.455, 1], rotation: 33.2 },
      },
    ],
    breakPoints: [1 / 3],
  },
});
