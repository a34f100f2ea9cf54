// The Mellow mood: warm light leaks flicker over slowly zooming photos.

import type { FrameProps } from '../../narrative/frameProps.js';
import type { DrawProps } from '../../scene/drawProps.js';
import type { GLFrame } from '../../scene/glFrame.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { SGBasicVisualMood, titleEntries } from '../basicMood.js';
import type { EffectComponent } from '../effectComponent.js';
import { MellowItem, MellowTransitionT1, MellowTransitionT2 } from './mellowEffects.js';

/**
 * Connects the Mellow slides to the base mood. The effect table replaces three entries with the
 * leak-covered slides, and the shader list puts four shaders ahead of the inherited ones. Frames
 * are put together from inherited camera, slide, overlay and title methods.
 */
const MELLOW_SHADERS: readonly string[] = Object.freeze(['plain.vs', 'opacity.fs', 'pinLightBlend.fs', 'aspectOut.vs']);

export class SGMellowVisualMood extends SGBasicVisualMood {
  /**
   * Read through super because this class's own getAnimationClasses returns this very field, which
   * is still unset here. The spread comes first so that the three Mellow entries win over base
   * entries of the same name.
   */
  private readonly effects: Readonly<Record<string, EffectComponent>> = Object.freeze({
    ...super.getAnimationClasses(),
    KEN_BURNS: MellowItem,
    TRANSITION_ONE: MellowTransitionT1,
    TRANSITION_TWO: MellowTransitionT2,
  });

  override getShaders(): string[] {
    return [...MELLOW_SHADERS, ...super.getShaders()];
  }

  override getAnimationClasses(_drawProps?: DrawProps | null): Readonly<Record<string, EffectComponent>> {
    return this.effects;
  }

  /** As the base frame, but with the start title last, above the ending's overlays. */
  override getGLFrame(frameProps: FrameProps): GLFrame | null {
    const { curItem, itemProgress } = SceneHelpers.getItem(frameProps.content, frameProps.absoluteTime);
    // Without a current item there is no frame at all, not even the start title.
    if (curItem === null) return null;
    return {
      graphId: 'RootGroup',
      children: [
        this.frameCamera(),
        this.frameOrthographicCamera(),
        this.frameSlide(curItem, this.getDrawProps(curItem, itemProgress, frameProps)),
        ...this.frameOverlay(curItem, frameProps.absoluteTime),
        ...titleEntries(this.frameTitle(frameProps)),
      ],
    };
  }
}
