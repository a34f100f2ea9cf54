// The GoodTimes mood: masked transitions before each cut, a slow zoom for the
// ending, and a title whose letters pop in one by one.

import type { FrameProps } from '../../narrative/frameProps.js';
import type { DrawProps } from '../../scene/drawProps.js';
import type { GLFrame, GLFrameNode } from '../../scene/glFrame.js';
import { SGBasicVisualMood } from '../basicMood.js';
import type { EffectComponent } from '../effectComponent.js';
import { frameWithOverlaysBeforeTitle, indexedSlideFields } from '../common/slideFrame.js';
import { SGGoodTimesEffect1, SGGoodTimesEffect2, SGGoodTimesEffect3, SGGoodTimesEndingEffect } from './goodTimesEffects.js';
import { goodTimesTitleNodes } from './goodTimesTitle.js';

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

const GOOD_TIMES_EFFECTS: Readonly<Record<string, EffectComponent>> = Object.freeze({ SGGoodTimesEffect1, SGGoodTimesEffect2, SGGoodTimesEffect3, SGGoodTimesEndingEffect });

export class SGGoodTimesVisualMood extends SGBasicVisualMood {
  override getShaders(): string[] {
    return [...GOOD_TIMES_SHADERS, ...super.getShaders()];
  }

  // Built once: frames look their effect up on every call.
  private readonly effects: Readonly<Record<string, EffectComponent>> = Object.freeze({ ...super.getAnimationClasses(), ...GOOD_TIMES_EFFECTS });

  override getAnimationClasses(_drawProps?: DrawProps | null): Readonly<Record<string, EffectComponent>> {
    return this.effects;
  }

  override getGLFrame(frameProps: FrameProps): GLFrame | null {
    return frameWithOverlaysBeforeTitle(this, frameProps, indexedSlideFields);
  }

  override frameTitle(frameProps: FrameProps): GLFrameNode[] {
    return goodTimesTitleNodes(frameProps);
  }
}
