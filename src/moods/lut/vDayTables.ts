// The V-Day title's pop curves: x in design frames at 30 per second, y half
// the element's scale. The first segment of each is quadratic, the rest cubic.

import { deepFreeze } from '../../scene/frozen.js';
import type { PathTable } from '../common/pathCurves.js';

export const TEXT_POP: PathTable = deepFreeze([
  [[10, 0], [10, 0.625], [20, 0.625]],
  [[20, 0.625], [30, 0.625], [26.6, 0.475], [30, 0.475]],
  [[30, 0.475], [32.6, 0.475], [35.25, 0.5], [38, 0.5]],
] as const);

export const RED_HEART_POP: PathTable = deepFreeze([
  [[10, 0], [12.25, 0.625], [21, 0.625]],
  [[21, 0.625], [31, 0.625], [27.6, 0.45], [30, 0.45]],
  [[30, 0.45], [33.6, 0.45], [36.25, 0.5], [39, 0.5]],
] as const);

export const WHITE_HEART_POP: PathTable = deepFreeze([
  [[12, 0], [14.25, 0.625], [23.6, 0.625]],
  [[23.6, 0.625], [32.6, 0.625], [29.6, 0.45], [32.6, 0.45]],
  [[32.6, 0.45], [36.1, 0.45], [39.5, 0.5], [43, 0.5]],
] as const);
