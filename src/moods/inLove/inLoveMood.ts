// The InLove mood: bubble, mask and flash transitions, a slow zoom for the
// ending, an animated intro overlay over every frame and a wiped-away title.

import type { FrameProps } from '../../narrative/frameProps.js';
import type { DrawProps } from '../../scene/drawProps.js';
import type { GLFrame, GLFrameNode, GLGroupNode } from '../../scene/glFrame.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { SGBasicVisualMood } from '../basicMood.js';
import type { EffectComponent } from '../effectComponent.js';
import { frameWithOverlaysBeforeTitle, indexedSlideFields } from '../common/slideFrame.js';
import { SGInLoveEffect1, SGInLoveEffect2, SGInLoveEffect3, SGInLoveEnding } from './inLoveEffects.js';
import { getTitleSpec, inLoveTitleText } from './inLoveTitle.js';

const { IDENTITY, SQUARE_FILL } = SceneHelpers;

const IN_LOVE_SHADERS: readonly string[] = Object.freeze([
  'opacity.fs',
  'aspectOut.vs',
  'expandingSquare.fs',
  'plain.fs',
  'plain.vs',
  'framingEffect.fs',
  'pureColor.fs',
  'inLoveMask.fs',
  'inLoveRed.fs',
  'inLoveScreen.fs',
  'inLoveIntro.fs',
  'cropRect.fs',
  'smoothWipe.fs',
]);

/** The same in every frame: what it shows over time is the host's playback of the mood texture. */
function introOverlay(): GLGroupNode {
  return {
    type: 'group',
    graphId: 'InLoveEffectIntro_Group',
    matrix: SQUARE_FILL,
    sortOrder: 100000,
    children: [
      {
        type: 'image',
        graphId: 'InLoveIntroEffect',
        matrix: IDENTITY,
        program: ShaderManager.getProgram('inLoveIntro'),
        blendMode: 'blend',
        ztestMode: 'always',
        sortOrder: 1000000,
        activeImage: true,
        samplers: { sTexture0: 'moodAsset:inLove_intro' },
      },
    ],
  };
}

const IN_LOVE_EFFECTS: Readonly<Record<string, EffectComponent>> = Object.freeze({ SGInLoveEffect1, SGInLoveEffect2, SGInLoveEffect3, SGInLoveEnding });

export class SGInLoveVisualMood extends SGBasicVisualMood {
  override getShaders(): string[] {
    return [...IN_LOVE_SHADERS, ...super.getShaders()];
  }

  // Built once: frames look their effect up on every call.
  private readonly effects: Readonly<Record<string, EffectComponent>> = Object.freeze({ ...super.getAnimationClasses(), ...IN_LOVE_EFFECTS });

  override getAnimationClasses(_drawProps?: DrawProps | null): Readonly<Record<string, EffectComponent>> {
    return this.effects;
  }

  override getGLFrame(frameProps: FrameProps): GLFrame | null {
    return frameWithOverlaysBeforeTitle(this, frameProps, indexedSlideFields, [introOverlay()]);
  }

  override frameTitle(frameProps: FrameProps): GLFrameNode[] {
    return getTitleSpec(inLoveTitleText(frameProps), frameProps.absoluteTime);
  }
}
