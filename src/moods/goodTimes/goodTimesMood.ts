// The GoodTimes mood: masked transitions before each cut, a slow zoom for the
// ending, and a title whose letters pop in one by one.

import type { FrameProps } from '../../narrative/frameProps.js';
import type { GLFrameNode } from '../../scene/glFrame.js';
import { SGOverlaysBeforeTitleMood } from '../common/overlaysBeforeTitleMood.js';
import type { EffectComponent } from '../effectComponent.js';
import { SGGoodTimesEffect1, SGGoodTimesEffect2, SGGoodTimesEffect3, SGGoodTimesEndingEffect } from './goodTimesEffects.js';
import { goodTimesTitleNodes } from './goodTimesTitle.js';

/**
 * Frozen at module level because every instance of the mood passes this same array to its base
 * class; a push or sort on it throws, so code that needs more entries must copy it first.
 */
const GOOD_TIMES_SHADERS: readonly string[] = Object.freeze([
  'opacity.fs',
  'aspectOut.vs',
  'expandingSquare.fs',
  'plain.fs',
  'plain.vs',
  'framingEffect.fs',
  'epicGeneralFrameBlur.fs',
  'goodTimesMask.fs',
  'goodTimesReverseMask.fs',
  'goodTimesBlackMask.fs',
  'goodTimesIntroText.fs',
  'pureColor.fs',
  'cropRect.fs',
]);

/**
 * The shorthand properties make each class's own name its key, so renaming an effect class also
 * changes its key here.
 */
const GOOD_TIMES_EFFECTS: Readonly<Record<string, EffectComponent>> = Object.freeze({ SGGoodTimesEffect1, SGGoodTimesEffect2, SGGoodTimesEffect3, SGGoodTimesEndingEffect });

export class SGGoodTimesVisualMood extends SGOverlaysBeforeTitleMood {
  constructor() {
    super(GOOD_TIMES_SHADERS, GOOD_TIMES_EFFECTS);
  }

  /**
   * Passes the frame props on whole and stores nothing on the mood, so a change to the title's
   * nodes belongs in `goodTimesTitleNodes`.
   */
  override frameTitle(frameProps: FrameProps): GLFrameNode[] {
    return goodTimesTitleNodes(frameProps);
  }
}
