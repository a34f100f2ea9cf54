// The AdvancedBasic mood: the base mood with two-photo transitions on the
// ranked movie's transition items, and the ending's overlays drawn before the
// start title.

import type { FrameProps } from '../../narrative/frameProps.js';
import { ImageEffectNames } from '../../narrative/narrativeConstants.js';
import type { DrawProps } from '../../scene/drawProps.js';
import type { GLFrame } from '../../scene/glFrame.js';
import { SGBasicVisualMood } from '../basicMood.js';
import type { EffectComponent } from '../effectComponent.js';
import { frameWithOverlaysBeforeTitle, slideGraphId } from '../common/slideFrame.js';
import { AdvancedBasicTransitionT1, AdvancedBasicTransitionT2, AdvancedBasicTransitionT3 } from './advancedBasicEffects.js';

/**
 * Adds three transition effects and their shaders to what the base mood offers. The base lookup by
 * an item's imageEffect then finds them beside the inherited effects, while draw props, cameras
 * and title still come from the base class. Only the assembly of the frame is handed to a shared
 * helper.
 */
const OWN_SHADERS: readonly string[] = Object.freeze(['aspectOut.vs', 'transition1Effect.fs', 'transition2Effect.fs', 'transition3Effect.fs']);

export class SGAdvancedBasicVisualMood extends SGBasicVisualMood {
  /**
   * The base table is read through super because this class's own getAnimationClasses returns this
   * field, which is still undefined while the initializer runs. The base entries are spread first,
   * so a transition wins if a name occurs in both.
   */
  private readonly effects: Readonly<Record<string, EffectComponent>> = Object.freeze({
    ...super.getAnimationClasses(),
    [ImageEffectNames.TRANSITION_ONE]: AdvancedBasicTransitionT1,
    [ImageEffectNames.TRANSITION_TWO]: AdvancedBasicTransitionT2,
    [ImageEffectNames.TRANSITION_THREE]: AdvancedBasicTransitionT3,
  });

  override getShaders(): string[] {
    return [...OWN_SHADERS, ...super.getShaders()];
  }

  override getAnimationClasses(_drawProps?: DrawProps | null): Readonly<Record<string, EffectComponent>> {
    return this.effects;
  }

  override getGLFrame(frameProps: FrameProps): GLFrame | null {
    return frameWithOverlaysBeforeTitle(this, frameProps, (_index, time) => ({ graphId: slideGraphId(time) }));
  }
}
