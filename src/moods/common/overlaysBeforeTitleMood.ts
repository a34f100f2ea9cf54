// The shape that the Birthday, GoodTimes and InLove moods share: the base
// mood's shaders and effects with the mood's own added, and the base frame
// with the ending's overlays drawn before the mood's own title, its effects
// reading the item's position in the content list.

import type { FrameProps } from '../../narrative/frameProps.js';
import type { DrawProps } from '../../scene/drawProps.js';
import type { GLFrame, GLFrameNode } from '../../scene/glFrame.js';
import { SGBasicVisualMood } from '../basicMood.js';
import type { EffectComponent } from '../effectComponent.js';
import { frameWithOverlaysBeforeTitle, indexedSlideFields } from './slideFrame.js';

export abstract class SGOverlaysBeforeTitleMood extends SGBasicVisualMood {
  // Built once: frames look their effect up on every call.
  private readonly effects: Readonly<Record<string, EffectComponent>>;

  constructor(
    private readonly ownShaders: readonly string[],
    ownEffects: Readonly<Record<string, EffectComponent>>,
  ) {
    super();
    this.effects = Object.freeze({ ...super.getAnimationClasses(), ...ownEffects });
  }

  override getShaders(): string[] {
    return [...this.ownShaders, ...super.getShaders()];
  }

  override getAnimationClasses(_drawProps?: DrawProps | null): Readonly<Record<string, EffectComponent>> {
    return this.effects;
  }

  override getGLFrame(frameProps: FrameProps): GLFrame | null {
    return frameWithOverlaysBeforeTitle(this, frameProps, indexedSlideFields, this.frameUnderSlide());
  }

  /** Nodes drawn between the cameras and the slide of every frame; none by default. */
  protected frameUnderSlide(): GLFrameNode[] {
    return [];
  }
}
