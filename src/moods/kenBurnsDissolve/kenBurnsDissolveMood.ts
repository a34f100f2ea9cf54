// The KenBurnsDissolve mood: the base mood with one more slide, a slow zoom
// that dissolves into the next photo, and the ending's overlays drawn before
// the start title.

import type { FrameProps } from '../../narrative/frameProps.js';
import type { DrawProps } from '../../scene/drawProps.js';
import type { GLFrame } from '../../scene/glFrame.js';
import { SGBasicVisualMood } from '../basicMood.js';
import type { EffectComponent } from '../effectComponent.js';
import { frameWithOverlaysBeforeTitle, slideGraphId } from '../common/slideFrame.js';
import { SGKenBurnsDissolveEffect } from './kenBurnsDissolveEffect.js';

const OWN_SHADERS: readonly string[] = Object.freeze(['opacity.fs', 'aspectOut.vs', 'plain.fs', 'plain.vs', 'cropRect.fs']);

export class SGKenBurnsDissolveVisualMood extends SGBasicVisualMood {
  private readonly effects: Readonly<Record<string, EffectComponent>> = Object.freeze({
    ...super.getAnimationClasses(),
    SGKenBurnsDissolveEffect,
  });

  override getShaders(): string[] {
    return [...OWN_SHADERS, ...super.getShaders()];
  }

  override getAnimationClasses(_drawProps?: DrawProps | null): Readonly<Record<string, EffectComponent>> {
    return this.effects;
  }

  override getGLFrame(frameProps: FrameProps): GLFrame | null {
    return frameWithOverlaysBeforeTitle(this, frameProps, (index, time) => ({ index, graphId: slideGraphId(time) }));
  }
}
