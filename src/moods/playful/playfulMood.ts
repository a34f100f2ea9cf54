// The Playful mood: photos punch in and fly off under hand-drawn animated line
// drawings, later photos zoom steadily under a drawing, and photos change on a
// fly-out with speed lines. Items may overlap, so every active item is drawn.

import type { FrameProps } from '../../narrative/frameProps.js';
import type { DrawProps } from '../../scene/drawProps.js';
import type { GLFrame } from '../../scene/glFrame.js';
import { SceneHelpers, type PlainItem } from '../../scene/sceneHelpers.js';
import { SGBasicVisualMood, titleEntries } from '../basicMood.js';
import { withMoodFields } from '../common/slideFrame.js';
import type { EffectComponent } from '../effectComponent.js';
import { PlayfulFlyOutTransition, PlayfulItem, PlayfulLongBeginning, PlayfulShortBeginning } from './playfulEffects.js';

const PLAYFUL_SHADERS: readonly string[] = Object.freeze(['plain.vs', 'opacity.fs', 'aspectOut.vs', 'vectorOverlay.fs']);

const PLAYFUL_EFFECTS: Readonly<Record<string, EffectComponent>> = Object.freeze({
  KEN_BURNS: PlayfulItem,
  TRANSITION_2_a: PlayfulFlyOutTransition,
  BEGINNING: PlayfulLongBeginning,
  SHORT_BEGINNING: PlayfulShortBeginning,
});

export class SGPlayfulVisualMood extends SGBasicVisualMood {
  override getShaders(): string[] {
    return [...PLAYFUL_SHADERS, ...super.getShaders()];
  }

  // Built once: frames look their effect up on every call.
  private readonly effects: Readonly<Record<string, EffectComponent>> = Object.freeze({ ...super.getAnimationClasses(), ...PLAYFUL_EFFECTS });

  override getAnimationClasses(_drawProps?: DrawProps | null): Readonly<Record<string, EffectComponent>> {
    return this.effects;
  }

  /** The base draw props and the item's start, which the item effect's clock counts from. */
  override getDrawProps(item: PlainItem, progress: number, frameProps: FrameProps): DrawProps | null {
    return withMoodFields(super.getDrawProps(item, progress, frameProps), { curItemStartTime: item.startTime });
  }

  override getGLFrame(props: FrameProps): GLFrame | null {
    const active = SceneHelpers.getItems(props.content, props.absoluteTime);
    const last = active[active.length - 1];
    if (last === undefined) return null;
    const slides = active.map(({ curItem, progress }, i) =>
      this.frameSlide(curItem, withMoodFields(this.getDrawProps(curItem, progress, props), { absoluteTime: props.absoluteTime, graphId: 'slide' + i })),
    );
    return {
      graphId: 'RootGroup',
      children: [
        this.frameCamera(),
        this.frameOrthographicCamera(),
        ...slides,
        ...this.frameOverlay(last.curItem, props.absoluteTime),
        ...titleEntries(this.frameTitle(props)),
      ],
    };
  }
}
