// The Nostalgic mood's constant data. Positions are in the mood's centred
// space (the card layouts of the beginnings in layer units: x right, y down,
// rotations in degrees, positive clockwise). A path is a keyframe path table
// of [frame, value] control points, one cubic segment per list.

import { deepFreeze } from '../../scene/frozen.js';
import type { PathTable } from '../common/pathCurves.js';

/** A fly-in of the transitions: paths of the fly-in fraction m in [0, 1]. */
export interface CardMovement {
  /**
   * Depth of the card inside its group, the same for the whole flight. The group's recession adds
   * to it: two seconds in, the group stands at −45, so a card with Z 19.02 lies at −25.98.
   */
  Z: number;
  SCALE: number;
  SORT_ORDER: number;
  /**
   * Evaluated at m, which the transition clamps to 1, so after the fly-in the last value stays in
   * force for the rest of the item.
   */
  X: PathTable;
  Y: PathTable;
  /**
   * Every row ends at 0, so this path adds no turn once the card has settled.
   */
  Z_R: PathTable;
}

/** From a at m = 0 to b at m = 1, halfway already at m = 1/8. */
function flyIn(a: number, b: number): PathTable {
  // The two doubled values make the curve leave a and reach b with no overshoot. With curve
  // parameter s, the frame coordinate is s³ and the blend is 3s² − 2s³, so s = 1/2 gives m = 1/8
  // and the midpoint: a fast start with a long settling.
  return [[[0, a], [0, a], [0, b], [1, b]]];
}

/**
 * Row order is binding: the transitions pick their row by index, 0 for NostalgicT1 up to 3 for
 * NostalgicT4, so reordering rows swaps their flights. An eighth of the way through its fly-in,
 * about 0.073 seconds, the first card is already at X −583.66.
 */
export const CARD_MOVEMENTS: readonly CardMovement[] = deepFreeze([
  { Z: 19.02, SCALE: 1.066, SORT_ORDER: -100, X: flyIn(-1167.32, 0.000299), Y: flyIn(746.86, 0.000536), Z_R: flyIn(-16, 0) }, // NostalgicT1
  { Z: 22.1, SCALE: 1.086, SORT_ORDER: -50, X: flyIn(-275.29, 0.00884), Y: flyIn(1221.86, 0.0158), Z_R: flyIn(-28, 0) }, // NostalgicT2
  { Z: 19.02, SCALE: 1.066, SORT_ORDER: -100, X: flyIn(774.35, 0.000299), Y: flyIn(1054.49, 0.000536), Z_R: flyIn(-16, 0) }, // NostalgicT3
  { Z: 22.1, SCALE: 1.086, SORT_ORDER: -50, X: flyIn(1254.60, 0.00884), Y: flyIn(-556.89, 0.0158), Z_R: flyIn(-28, 0) }, // NostalgicT4
]);

/** A card of the eight-card table: lying still, or moving along its paths of the design frame. */
export type TableCard =
  | { name: string; position: readonly [number, number, number]; scale: number; rotation: number; sortOrder: number }
  | { name: string; move: { X: PathTable; Y: PathTable; Z_R: PathTable }; scale: number; sortOrder: number };

/** The value holds a until f0, eases toward b and holds b after f1. */
function movement(f0: number, f1: number, a: number, b: number): PathTable {
  // The same curve as flyIn, stretched over f0 to f1, so the midpoint comes after an eighth of the
  // span. For pic2 that is about frame 74.33, where X is −131.56.
  return [[[f0, a], [f0, a], [f0, b], [f1, b]]];
}

/**
 * The X, Y and turn of a moving card share one pair of frames so that they land together. pic2
 * lands at frame 89.63, well before pic3 sets out at 133.14.
 */
export const BEGINNING_TABLE: readonly TableCard[] = deepFreeze([
  { name: 'pic1', position: [0, 0, 0], scale: 1.17, rotation: 0, sortOrder: -1000 },
  { name: 'pic2', move: { X: movement(72.14, 89.63, -373.12, 110), Y: movement(72.14, 89.63, -1171.50, 0), Z_R: movement(72.14, 89.63, -7, 9) }, scale: 1.17, sortOrder: -1000 },
  { name: 'pic3', move: { X: movement(133.14, 150.63, -1278.67, -154), Y: movement(133.14, 150.63, -994.47, 0), Z_R: movement(133.14, 150.63, -35, -5) }, scale: 1.17, sortOrder: -1000 },
  { name: 'bg_pic1', position: [-804.07, -675.00, -150.04], scale: 1.24, rotation: 41.3, sortOrder: -1150 },
  { name: 'bg_pic2', position: [353.26, -561.01, 27.54], scale: 1.19, rotation: -19.8, sortOrder: -1125 },
  { name: 'bg_pic3', position: [698.44, -81.56, -100], scale: 1, rotation: 16.3, sortOrder: -1100 },
  { name: 'bg_pic4', position: [427.10, 599.88, -75.26], scale: 1.13, rotation: -20.5, sortOrder: -1075 },
  { name: 'bg_pic5', position: [-480.91, 489.33, -50], scale: 1.11, rotation: 17.2, sortOrder: -1050 },
]);

/** The table's z over the 193 design frames. */
export const BEGINNING_DOLLY: PathTable = deepFreeze([[[0, -246.1580513652], [32.17, -246.1580513652], [160.83, -420.5610169725], [193, -420.5610169725]]]);

/**
 * A row's position in its list matters: dealCards gives row t photo t and cut slot t.
 */
export interface BlurredCardRow {
  /**
   * Appended to the graph id to name the card's node, so it has to be unique within one list.
   * Layouts can reuse names because only one is drawn at a time.
   */
  NAME: string;
  /** The design frame from which the card exists. */
  START: number;
  /**
   * Keyframes are absolute design frames, not counted from START. A card with START 98 and its
   * first key at 99 waits one frame at its first value.
   */
  X: PathTable;
  Y: PathTable;
  /**
   * May begin before START: the last card of the three-photo layout has keys from frame 200 but
   * appears at 204, already partly turned.
   */
  Z_ROTATION: PathTable;
}

export interface ShortBeginningLayout {
  /**
   * Moves the whole group, so background, blank card and photo cards shift together. The last
   * three-photo card ends at −132.85 + 866 = 733.15, close to the camera's X of 718.92.
   */
  PARENT_X: PathTable;
  /**
   * Needs one row per photo of the layout's key; with fewer rows the last photos would never be
   * dealt.
   */
  PHOTOS: readonly BlurredCardRow[];
}

/**
 * Camera and table both multiply progress by this, which keeps them in step. Progress 0.5 is frame
 * 161.5, when the three-photo layout has dealt two cards and the third waits for 204.
 */
export const SHORT_BEGINNING_LENGTH = 323;

/**
 * Z is negated for the camera position, so the distance shrinks from 2661.05 to 1716.25. A larger
 * ZOOM narrows the view: 1768.33 gives about 29.4 degrees, 1862.6 about 27.9. The two ZOOM
 * segments repeat the point at frame 215, so the value doesn't jump there.
 */
export const SHORT_BEGINNING_CAMERA = deepFreeze({ X: 718.92, Y: 480, Z: [[[0, -2661.05], [0.257, -2526.14], [215.333, -1716.25], [323, -1716.25]]] as PathTable, ZOOM: [[[0, 1768.33], [37.944, 1744.56], [150.681, 1545.31], [215, 1591.66]], [[215, 1591.66], [255.559, 1620.89], [284.365, 1863.03], [323.539, 1862.6]]] as PathTable });

/**
 * Relative to the table group, so the blank card slides along with PARENT_X.
 */
export const SHORT_BEGINNING_BLANK = deepFreeze({ X: -959.01, Y: -779.64, Z_ROTATION: -16.3 });

/**
 * Equal last values let the slide ease to a stop at frame 277; it then rests until 323. Around
 * frame 103.5 it passes x 294.
 */
const PARENT_X_3: PathTable = [[[0, -343], [8.127, -256.02], [175.444, 866], [277, 866]]];
/**
 * Shared by three layouts, so a change here moves the tables for four, five and six photos alike.
 */
const PARENT_X_4_TO_6: PathTable = [[[0, -239], [8.127, -152.02], [211.169, 866], [277, 866]]];

/** One layout per photo count. */
export const SHORT_BEGINNING_LAYOUTS: Readonly<Record<'3' | '4' | '5' | '6', ShortBeginningLayout>> = deepFreeze({
  3: {
    PARENT_X: PARENT_X_3,
    PHOTOS: [
      { NAME: 'short0', START: 0, X: [[[0, 1121.13], [3.274, 846.85], [9.136, 740.08], [23, 740.08]]], Y: [[[0, 529.33], [3.126, 197.63], [9.207, -1.86], [23, -1.86]]], Z_ROTATION: [[[0, -0.12], [3.192, -2.94], [9.314, -5.42], [23, -5.42]]] },
      { NAME: 'short1', START: 98, X: [[[99, -422.55], [103.333, -329.63], [106.314, 135], [125, 135]]], Y: [[[99, 1131.52], [103.333, 945.94], [106.314, 18], [125, 18]]], Z_ROTATION: [[[99.144, 11], [103.453, 8.33], [106.417, -5], [125, -5]]] },
      { NAME: 'short2', START: 204, X: [[[204, -23.18], [208.833, -41.46], [215.25, -131.64], [233, -132.85]]], Y: [[[204, 1157.76], [208.833, 962.68], [215.25, -11.52], [233, -12.72]]], Z_ROTATION: [[[200, 6], [205.5, 5], [222, 0], [233, 0]]] },
    ],
  },
  4: {
    PARENT_X: PARENT_X_4_TO_6,
    PHOTOS: [
      { NAME: 'short0', START: 0, X: [[[0, 1212.13], [3.274, 937.85], [9.136, 831.08], [23, 831.08]]], Y: [[[0, 529.33], [3.126, 197.63], [9.207, -1.86], [23, -1.86]]], Z_ROTATION: [[[0, -0.12], [3.192, -2.94], [9.314, -5.42], [23, -5.42]]] },
      { NAME: 'short1', START: 59, X: [[[60, 233.72], [64.333, 260.27], [60, 388.46], [86, 393]]], Y: [[[60, -1292.44], [64.333, -1078.37], [60, -12.54], [86, -8]]], Z_ROTATION: [[[60, 18], [64.333, 15.83], [60, 3.14], [86, 5]]] },
      { NAME: 'short2', START: 180, X: [[[181, -568.55], [185.333, -475.63], [188.314, -11], [207, -11]]], Y: [[[181, 1131.52], [185.333, 945.94], [188.314, 18], [207, 18]]], Z_ROTATION: [[[181.144, 11], [185.453, 8.33], [188.417, -5], [207, -5]]] },
      { NAME: 'short3', START: 248, X: [[[248, -23.18], [252.833, -41.46], [259.25, -131.64], [277, -132.85]]], Y: [[[248, 1157.76], [252.833, 962.68], [259.25, -11.52], [277, -12.72]]], Z_ROTATION: [[[244, 6], [249.5, 5], [266, 0], [277, 0]]] },
    ],
  },
  5: {
    PARENT_X: PARENT_X_4_TO_6,
    PHOTOS: [
      { NAME: 'short0', START: 0, X: [[[0, 1222.13], [3.274, 947.85], [9.136, 857.03], [23, 857.03]]], Y: [[[0, 539.33], [3.126, 207.63], [9.207, 9.67], [23, 9.67]]], Z_ROTATION: [[[0, -0.12], [3.192, -2.94], [9.314, -5.42], [23, -5.42]]] },
      { NAME: 'short1', START: 55, X: [[[56, 294.16], [60.333, 316.08], [56, 421.11], [82, 425.65]]], Y: [[[56, -1265], [60.333, -1052.78], [56, 3.79], [82, 8.33]]], Z_ROTATION: [[[56, 18], [60.333, 15.83], [56, 3.14], [82, 5]]] },
      { NAME: 'short2', START: 132, X: [[[133, -517.44], [137.333, -427.97], [140.314, 19.41], [159, 19.41]]], Y: [[[133, 1162.25], [137.333, 974.08], [140.314, 33.2], [159, 33.2]]], Z_ROTATION: [[[133.144, 11], [137.453, 8.33], [140.417, -5], [159, -5]]] },
      { NAME: 'short3', START: 196, X: [[[197, 506.68], [201.255, 408.71], [204.206, -64.83], [222, -82.28]], [[222, -82.28], [222.328, -82.61], [222.662, -92], [223, -92]]], Y: [[[197, -1381.78], [201.255, -1152.71], [204.206, -23.95], [222, 16.86]], [[222, 16.86], [222.328, 17.62], [222.662, 18], [223, 18]]], Z_ROTATION: [[[197.144, 21], [201.453, 18.33], [204.417, 5], [223, 5]]] },
      { NAME: 'short4', START: 248, X: [[[248, -2.16], [252.833, -22.61], [259.25, -123.69], [277, -124.9]]], Y: [[[248, 1174.08], [252.833, 978.28], [259.25, 0.45], [277, -0.75]]], Z_ROTATION: [[[244, 6], [249.5, 5], [266, 0], [277, 0]]] },
    ],
  },
  6: {
    PARENT_X: PARENT_X_4_TO_6,
    PHOTOS: [
      { NAME: 'short0', START: 0, X: [[[0, 831.08]]], Y: [[[0, -1.86]]], Z_ROTATION: [[[0, -5.42]]] },
      { NAME: 'short1', START: 28, X: [[[29, 233.72], [33.333, 279.1], [29, 501.46], [55, 506]]], Y: [[[29, -1292.44], [33.333, -1078.37], [29, -12.54], [55, -8]]], Z_ROTATION: [[[29, 18], [33.333, 15.83], [29, 3.14], [55, 5]]] },
      { NAME: 'short2', START: 86, X: [[[87, -241.55], [91.333, -148.63], [94.314, 316], [113, 316]]], Y: [[[87, 1131.52], [91.333, 945.94], [94.314, 18], [113, 18]]], Z_ROTATION: [[[87.144, 11], [91.453, 8.33], [94.417, -5], [113, -5]]] },
      { NAME: 'short3', START: 135, X: [[[136, 566.22], [140.333, 498.52], [143.314, 160], [162, 160]]], Y: [[[136, -1401.06], [140.333, -1164.55], [143.314, 18], [162, 18]]], Z_ROTATION: [[[136.144, 21], [140.453, 18.33], [143.417, 5], [162, 5]]] },
      { NAME: 'short4', START: 179, X: [[[180, -1118.17], [184.5, -947.15], [187.595, -92], [207, -92]]], Y: [[[180, -725.26], [184.5, -601.38], [187.595, 18], [207, 18]]], Z_ROTATION: [[[180, -8], [184.5, -5.83], [187.595, 5], [207, 5]]] },
      { NAME: 'short5', START: 248, X: [[[248, -23.18], [252.5, -41.46], [258.474, -131.73], [275, -132.85]]], Y: [[[248, 1157.76], [252.5, 962.68], [258.474, -11.6], [275, -12.72]]], Z_ROTATION: [[[244, 6], [249.167, 5], [264.667, 0], [275, 0]]] },
    ],
  },
});

export const BEGINNING_V2_LENGTH = 253;
/**
 * The push fills the remaining 47 frames, 206 to 253, matching the last keyframe of
 * BEGINNING_V2_PUSH; change these three together.
 */
export const BEGINNING_V2_PUSH_START = 206;

/**
 * The third control frame steps back to the first, yet the frame still advances along the whole
 * curve, so each frame has a single value. Halfway along the first card's X curve, the frame is
 * about 5.87 and X is 981.58.
 */
export const BEGINNING_V2_CARDS: readonly BlurredCardRow[] = deepFreeze([
  { NAME: 'v2_0', START: 0, X: [[[1, 1377.12], [5.333, 1259.92], [1, 673.94], [27, 673.94]]], Y: [[[1, 751.79], [5.333, 619.84], [1, -39.92], [27, -39.92]]], Z_ROTATION: [[[1, -19], [5.333, -17.67], [1, -11], [27, -11]]] },
  { NAME: 'v2_1', START: 59, X: [[[60, 274.27], [64.333, 304.08], [60, 453.11], [86, 453.11]]], Y: [[[60, -1250.69], [64.333, -1040.31], [60, 11.6], [86, 11.6]]], Z_ROTATION: [[[60, 18], [64.333, 15.83], [60, 5], [86, 5]]] },
  { NAME: 'v2_2', START: 125, X: [[[126, -268.13], [130.667, -173.62], [133.877, 298.93], [154, 298.93]]], Y: [[[126, 1201.5], [130.667, 1000.79], [133.877, -2.75], [154, -2.75]]], Z_ROTATION: [[[126.144, 7], [130.786, 4.33], [133.98, -9], [154, -9]]] },
]);

/**
 * Comes to rest only at frame 223.406, so the depth is still easing when the push starts at 206.
 */
export const BEGINNING_V2_CAMERA_DEPTH: PathTable = deepFreeze([[[0, -2447.05], [0.299, -2350.1], [148.938, -1719.57], [223.406, -1719.57]]]);

/** The parent group's x before the push. */
export const BEGINNING_V2_TABLE_SLIDE: PathTable = deepFreeze([[[2, 117], [36, 117], [138, 636], [206, 636]]]);

/**
 * Frames count from the start of the push. The first value equals the 636 on which
 * BEGINNING_V2_TABLE_SLIDE ends, so the two join without a jump.
 */
export const BEGINNING_V2_PUSH: PathTable = deepFreeze([[[0, 636], [6.077, 643.28], [31.333, 1703], [47, 1703]]]);

/**
 * Has the shape blankCard takes, which puts the card at depth 0 and scale 117.
 */
export const BEGINNING_V2_BLANK = deepFreeze({ X: -32.82, Y: -1126.64, Z_ROTATION: 18 });
