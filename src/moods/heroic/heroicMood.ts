// The Heroic mood: the movie laid out as comic pages and single photos that
// dissolve into halftone circles, under the base start title.

import type { FrameProps } from '../../narrative/frameProps.js';
import type { DrawProps } from '../../scene/drawProps.js';
import type { GLFrame } from '../../scene/glFrame.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { SGBasicVisualMood, titleEntries } from '../basicMood.js';
import { slideGraphId, withMoodFields } from '../common/slideFrame.js';
import type { EffectComponent } from '../effectComponent.js';
import { SGHeroicMasterEffect, type HeroicDrawProps } from './heroicEffects.js';

const HEROIC_SHADERS: readonly string[] = Object.freeze(['plain.vs', 'opacity.fs', 'heroicCircles.fs', 'aspectOut.vs', 'comicbookPanel.fs']);

export class SGHeroicVisualMood extends SGBasicVisualMood {
  /**
   * Returns a fresh array with the mood's own names first, so a caller may change it without
   * touching the frozen list; a name the base also lists would appear twice.
   */
  override getShaders(): string[] {
    return [...HEROIC_SHADERS, ...super.getShaders()];
  }

  // Built once: frames look their effect up on every call.
  private readonly effects: Readonly<Record<string, EffectComponent>> = Object.freeze({ ...super.getAnimationClasses(), SGHeroicMaster: SGHeroicMasterEffect });

  /**
   * Ignores its argument and hands out the same frozen map each time. The field is set only after
   * the base constructor returns, so a call from there would get undefined.
   */
  override getAnimationClasses(_drawProps?: DrawProps | null): Readonly<Record<string, EffectComponent>> {
    return this.effects;
  }

  /**
   * With no current item the whole frame is null, title included.
   */
  override getGLFrame(frameProps: FrameProps): GLFrame | null {
    const { index, curItem, itemProgress } = SceneHelpers.getItem(frameProps.content, frameProps.absoluteTime);
    if (curItem === null) return null;
    const drawProps = this.getDrawProps(curItem, itemProgress, frameProps);
    // The index decides what SGHeroicMasterEffect draws: with 20 photos, items 0 to 6 pan the
    // intro page, 7 to 10 are single photos, 11 has the outro sliding in over its photo, and 12 to
    // 19 stay on the outro.
    const slideProps: HeroicDrawProps | null = withMoodFields(drawProps, { index, graphId: slideGraphId(frameProps.absoluteTime) });
    return {
      graphId: 'HeroicMood',
      children: [
        this.frameOrthographicCamera(),
        ...titleEntries(this.frameTitle(frameProps)),
        this.frameCamera(),
        this.frameSlide(curItem, slideProps),
        ...this.frameOverlay(curItem, frameProps.absoluteTime),
      ],
    };
  }
}
