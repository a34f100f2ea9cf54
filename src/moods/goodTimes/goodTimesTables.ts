// The GoodTimes mood's fixed data: the letter palette and timings of its
// title and the mask textures of its transitions.

import { deepFreeze } from '../../scene/frozen.js';

/** Colours as bytes; the nodes carry byte/255. */
const ORANGE = [198, 160, 70];
const BLUE = [48, 84, 208];
const WHITE = [247, 243, 232];
const CYAN = [88, 236, 220];
const YELLOW = [251, 232, 93];
const PINK = [242, 65, 125];

/** Letter i takes entry i mod 11. */
export const LETTER_COLOR_BYTES: readonly (readonly number[])[] = deepFreeze([
  ORANGE,
  BLUE,
  WHITE,
  CYAN,
  YELLOW,
  PINK,
  BLUE,
  CYAN,
  WHITE,
  ORANGE,
  PINK,
]);

/** Seconds each letter waits before it pops in; letter i takes entry i mod 12. */
export const LETTER_DELAYS: readonly number[] = deepFreeze([0, 0.2, 0.06, 0.02, 0.12, 0.06, 0, 0.16, 0.2, 0.08, 0.1, 0.04]);

export interface MaskRow {
  program: string;
  texture: string;
  /** Key colour as bytes. */
  maskColorBytes: readonly number[];
}

export const EFFECT1_MASK: MaskRow = deepFreeze({
  program: 'goodTimesMask',
  texture: 'moodAsset:goodTimes_rank_one',
  maskColorBytes: [126, 126, 126],
});

export const EFFECT2_MASK: MaskRow = deepFreeze({
  program: 'goodTimesReverseMask',
  texture: 'moodAsset:goodTimes_rank_two',
  maskColorBytes: [137, 137, 137],
});

export const EFFECT3_MASK: MaskRow = deepFreeze({
  program: 'goodTimesBlackMask',
  texture: 'moodAsset:goodTimes_rank_three',
  maskColorBytes: [72, 171, 255],
});
