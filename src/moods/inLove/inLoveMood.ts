// The InLove mood: bubble, mask and flash transitions, a slow zoom for the
// ending, an animated intro overlay over every frame and a wiped-away title.

import type { FrameProps } from '../../narrative/frameProps.js';
import type { GLFrameNode, GLGroupNode } from '../../scene/glFrame.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { SGOverlaysBeforeTitleMood } from '../common/overlaysBeforeTitleMood.js';
import type { EffectComponent } from '../effectComponent.js';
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

export class SGInLoveVisualMood extends SGOverlaysBeforeTitleMood {
  constructor() {
    super(IN_LOVE_SHADERS, IN_LOVE_EFFECTS);
  }

  protected override frameUnderSlide(): GLFrameNode[] {
    return [introOverlay()];
  }

  override frameTitle(frameProps: FrameProps): GLFrameNode[] {
    return getTitleSpec(inLoveTitleText(frameProps), frameProps.absoluteTime);
  }
}
