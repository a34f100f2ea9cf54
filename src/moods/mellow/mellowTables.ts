// The Mellow mood's constant data: the first transition's leak layers and
// yellow flash pictures (times in design frames of the transition's 97), and
// the two hand-set opacity curves in percent.

import { deepFreeze } from '../../scene/frozen.js';
import type { PathTable } from '../common/pathCurves.js';

/**
 * Supplies the numbers behind the Mellow slides, frozen because every frame reads the same tables.
 * The first transition multiplies its progress by 97 to get a design frame, which drives both the
 * leak ramps and the choice of flash picture. The two curves run on a different scale, 48 keys per
 * slide, and are divided by 100 when read.
 */
export const MELLOW_T1_FRAMES = 97;

export interface LeakLayer {
  url: string;
  /**
   * Opacities here are fractions from 0 to 1, unlike the percent curves below.
   */
  startOpacity: number;
  endOpacity: number;
  startTime: number;
  endTime: number;
}

/**
 * Halfway through its ramp, at frame 21.38, layer_3 has opacity 0.2706. All four reach 0 at frame
 * 32, about a third of the way through.
 */
export const MELLOW_T1_LAYERS: Readonly<Record<'layer_1' | 'layer_2' | 'layer_3' | 'layer_4', LeakLayer>> = deepFreeze({
  layer_1: { url: 'moodAsset:mellow_t1_image1', startOpacity: 0.28, endOpacity: 0, startTime: 0, endTime: 32 },
  layer_2: { url: 'moodAsset:mellow_t1_image2', startOpacity: 1, endOpacity: 0, startTime: 0, endTime: 32 },
  layer_3: { url: 'moodAsset:mellow_t1_image3', startOpacity: 0.5412, endOpacity: 0, startTime: 10.76, endTime: 32 },
  layer_4: { url: 'moodAsset:mellow_white', startOpacity: 0.549, endOpacity: 0, startTime: 10.76, endTime: 32 },
});

/** The flash picture of each design-frame range: up to and including `untilFrame`. */
export const MELLOW_YELLOW_FRAMES: readonly { readonly untilFrame: number; readonly name: string }[] = deepFreeze([
  { untilFrame: 3, name: 'mellow_yellow_0' },
  { untilFrame: 6, name: 'mellow_yellow_3' },
  { untilFrame: 10, name: 'mellow_yellow_4' },
  { untilFrame: 14, name: 'mellow_yellow_5' },
  { untilFrame: 18, name: 'mellow_yellow_6' },
  { untilFrame: 22, name: 'mellow_yellow_7' },
  { untilFrame: 28, name: 'mellow_yellow_9' },
  { untilFrame: 34, name: 'mellow_yellow_10' },
]);

/** After the last range. */
export const MELLOW_YELLOW_LAST = 'mellow_yellow';

/**
 * Starts and ends at 30 so that the wrap from key 32 back to key 0 doesn't jump. At progress 0.5
 * the key is 24, giving 0.33; at progress 1, key 48 wraps to 16, giving about 0.127.
 */
export const MELLOW_FLICKER_OPACITY: PathTable = deepFreeze([
  [[0, 30], [2.51, 30], [5.22, 38.5442119690186], [8, 38.5442119690186]],
  [[8, 38.5442119690186], [8, 38.5442119690186], [16, 12.6952312874744], [16, 12.6952312874744]],
  [[16, 12.6952312874744], [16, 12.6952312874744], [24, 33], [24, 33]],
  [[24, 33], [24, 33], [32, 30], [32, 30]],
] as const);

/**
 * Spans keys 0 to 48, the whole slide without wrapping. Each row starts at the point where the
 * previous one ends, so change both together or the leak jumps.
 */
export const MELLOW_T2_OPACITY: PathTable = deepFreeze([
  [[0, 61], [2.51, 61], [5.22, 30.5442119690186], [8, 15.353461360225]],
  [[8, 15.353461360225], [13.68, -15.6952312874744], [17.36, 162.178505987367], [22, 53.8321990592856]],
  [[22, 53.8321990592856], [23.38, 21.6890351014614], [24.73, 78.072612810943], [26, 19.4825196555809]],
  [[26, 19.4825196555809], [27.36, -43.0963049732637], [28.7, 56.5247525694062], [30, 37.4139985581386]],
  [[30, 37.4139985581386], [31.37, 17.368408253568], [32.7, 11.9689118055656], [34, 15.353461360225]],
  [[34, 15.353461360225], [35.03, 18.031528560552], [36.03, 34.0722874068258], [37, 37.4139985581386]],
  [[37, 37.4139985581386], [40.81, 50.5081852863989], [37.36, 103.143131845182], [47, 0]],
  [[47, 0], [47.17, 0], [48, 0], [48, 0]],
] as const);
