// The Heroic comic pages: panel corners and centres in page pixels (origin at
// the page's top-left corner, y down), which photo goes into which panel, and
// the single photos' wipe directions.

import { deepFreeze } from '../../scene/frozen.js';

export interface PanelPoint {
  x: number;
  y: number;
}

export interface ComicPanel {
  tl: PanelPoint;
  tr: PanelPoint;
  bl: PanelPoint;
  br: PanelPoint;
  center: PanelPoint;
  /** Intro panels only, in page pixels; read by nothing but `getPageScale`. */
  size?: PanelPoint;
}

type Pair = [number, number];

function panel(tl: Pair, tr: Pair, bl: Pair, br: Pair, center: Pair, size?: Pair): ComicPanel {
  const point = ([x, y]: Pair) => ({ x, y });
  return { tl: point(tl), tr: point(tr), bl: point(bl), br: point(br), center: point(center), ...(size && { size: point(size) }) };
}

export const introSize = 7;
export const outroSize = 8;

export const INTRO_PAGE_SIZE: readonly [number, number] = deepFreeze([1700, 1050]);
export const OUTRO_PAGE_SIZE: readonly [number, number] = deepFreeze([960, 960]);

// Panel 1's size (459 wide) is as listed, though its corners are 461 apart.
export const INTRO_PANELS: readonly ComicPanel[] = deepFreeze([
  panel([381, 56], [845, 56], [381, 359], [845, 359], [613, 207.5], [464, 303]),
  panel([855, 56], [1316, 56], [855, 359], [1316, 359], [1085.5, 207.5], [459, 303]),
  panel([381, 369], [647, 369], [381, 680], [647, 680], [514, 524.5], [266, 311]),
  panel([657, 369], [1040, 369], [657, 680], [1040, 680], [848.5, 524.5], [383, 311]),
  panel([1050, 369], [1361, 369], [1050, 680], [1382, 680], [1216, 524.5], [332, 311]),
  panel([381, 690], [806, 690], [381, 992], [902, 992], [641.5, 841], [521, 302]),
  panel([816, 690], [1406, 690], [930, 1046], [1406, 1046], [1111, 868], [590, 356]),
]);

/** Photo j of the intro page goes into panel INTRO_PHOTO_ORDER[j]. */
export const INTRO_PHOTO_ORDER: readonly number[] = deepFreeze([3, 4, 6, 5, 2, 0, 1]);

export const OUTRO_PANELS: readonly ComicPanel[] = deepFreeze([
  panel([12, 12], [290, 12], [12, 317], [319, 317], [165.5, 164.5]),
  panel([300, 12], [609, 12], [329, 317], [636, 317], [468, 164.5]),
  panel([619, 12], [947, 12], [646, 317], [947, 317], [783, 164.5]),
  panel([12, 328], [283, 328], [12, 631], [283, 631], [147.5, 479.5]),
  panel([293, 328], [665, 328], [293, 631], [665, 631], [479, 479.5]),
  panel([675, 328], [947, 328], [675, 631], [947, 631], [811, 479.5]),
  panel([12, 642], [511, 642], [12, 947], [415, 947], [261.5, 794.5]),
  panel([521, 642], [947, 642], [425, 947], [947, 947], [686, 794.5]),
]);

/** Photo j of the last eight goes into panel OUTRO_PHOTO_ORDER[j]. */
export const OUTRO_PHOTO_ORDER: readonly number[] = deepFreeze([0, 3, 6, 7, 5, 2, 1, 4]);

/** The single photo's dissolve direction, by item index mod 4. */
export const WIPE_DIRECTIONS: readonly (readonly [number, number])[] = deepFreeze([
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
]);

/** Of the item. */
export const WIPE_START = 0.75;
export const ZOOM_STEP = 0.025;
/** Seconds: a shorter first slot cuts without the dissolve. */
export const SHORTEST_WIPE_SLOT = 1.5;
