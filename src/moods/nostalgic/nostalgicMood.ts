// The Nostalgic mood: photos as paper cards with their dates in the margin,
// cards flying in on transitions, three card beginnings, and a warm vignette
// over the whole picture. Its scene is centred on the origin, under a camera
// of its own.

import type { FrameProps } from '../../narrative/frameProps.js';
import { CameraHelpers, type PerspectiveCameraNode } from '../../scene/cameras.js';
import type { DrawProps } from '../../scene/drawProps.js';
import { deepFreeze } from '../../scene/frozen.js';
import type { GLCameraNode, GLFrame, GLFrameNode, GLLayerNode } from '../../scene/glFrame.js';
import { translate } from '../../scene/matrix.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { StaticCut, YRotate } from '../../scene/slideEffects.js';
import { SGBasicVisualMood, titleEntries } from '../basicMood.js';
import type { EffectComponent } from '../effectComponent.js';
import { NostalgicPlainSlide } from './nostalgicCard.js';
import { NostalgicBeginning } from './nostalgicBeginning.js';
import { NostalgicBeginningV2 } from './nostalgicBeginningV2.js';
import { NostalgicShortBeginning } from './nostalgicShortBeginning.js';
import { NostalgicT1, NostalgicT2, NostalgicT3, NostalgicT4 } from './nostalgicTransitions.js';

/** Sees the square [−480, 480]² at depth 0. */
const MOOD_CAMERA: PerspectiveCameraNode = deepFreeze(
  CameraHelpers.createPerspectiveCamera([0, 0, 1333.3], CameraHelpers.degreeToRadians(39.5978), 0.01, 10000),
);

const NOSTALGIC_SHADERS: readonly string[] = Object.freeze([
  'nostalgicCard.fs',
  'text.vs',
  'opacity.fs',
  'aspectOut.vs',
  'squareCrop.fs',
  'layerOnScreen.vs',
  'nostalgicVignette.fs',
]);

/** The base slides draw over the 960 square; shifted, the square is centred under the mood's camera. */
function centredOnOrigin(effect: EffectComponent): EffectComponent {
  return {
    getGLFrame(props: DrawProps): GLFrameNode | null {
      const slide = effect.getGLFrame(props);
      return slide === null ? null : { graphId: props.graphId + 'Group', type: 'group', matrix: translate(-480, -480, 0), children: [slide] };
    },
  };
}

const NOSTALGIC_EFFECTS: Readonly<Record<string, EffectComponent>> = Object.freeze({
  KEN_BURNS: NostalgicPlainSlide,
  YROTATION: centredOnOrigin(YRotate),
  STATIC_CUT: centredOnOrigin(StaticCut),
  TRANSITION_2_a: NostalgicT1,
  TRANSITION_2_a_next: NostalgicT2,
  TRANSITION_2_b: NostalgicT3,
  TRANSITION_2_b_next: NostalgicT4,
  BEGINNING: NostalgicBeginning,
  SHORT_BEGINNING: NostalgicShortBeginning,
  BEGINNING_V2: NostalgicBeginningV2,
});

const VIGNETTE_COLOR: readonly number[] = Object.freeze([0.1411764705882353, 0.0392156862745098, 0.0392156862745098, 1]);

/** Darkens the edges of everything drawn into it toward a warm brown. */
export const NostalgicVignette = Object.freeze({
  getGLFrame(props: { graphId?: string; children: readonly (GLFrameNode | null)[] }): GLLayerNode {
    return {
      graphId: props.graphId ?? 'NostalgicVignetteLayer',
      type: 'layer',
      matrix: SceneHelpers.IDENTITY,
      program: ShaderManager.getProgram('nostalgicVignette'),
      samplers: { sVigette: 'moodAsset:nostalgic_vig' },
      uniforms: { uColor: VIGNETTE_COLOR, uAmount: 0.37 },
      children: props.children,
    };
  },
});

export class SGNostalgicVisualMood extends SGBasicVisualMood {
  override getShaders(): string[] {
    return [...NOSTALGIC_SHADERS, ...super.getShaders()];
  }

  override getAnimationClasses(): Readonly<Record<string, EffectComponent>> {
    return NOSTALGIC_EFFECTS;
  }

  override getGLFrame(frameProps: FrameProps): GLFrame | null {
    const { absoluteTime } = frameProps;
    const active = SceneHelpers.getItems(frameProps.content, absoluteTime);
    const last = active[active.length - 1];
    if (last === undefined) return null;
    const drawProps = active.map(({ curItem, progress }) => this.getDrawProps(curItem, progress, frameProps));
    const slides = active.map(({ curItem, index }) => {
      const props = drawProps[index];
      return props === null || props === undefined ? null : this.frameSlide(curItem, { ...props, absoluteTime, graphId: 'slide' + index, odd: index % 2 });
    });
    return {
      graphId: 'RootGroup',
      children: [
        this.cameraFor(active.length === 1 ? last.curItem : null, drawProps[0] ?? null),
        this.frameOrthographicCamera(),
        NostalgicVignette.getGLFrame({ children: slides }),
        ...this.frameOverlay(last.curItem, absoluteTime),
        ...titleEntries(this.frameTitle(frameProps)),
      ],
    };
  }

  /** A lone item's effect may bring its own camera, given the item's plain draw props; else the mood's. */
  private cameraFor(loneItem: Record<string, any> | null, drawProps: DrawProps | null): GLCameraNode {
    const name = loneItem?.imageEffect;
    if (drawProps === null || typeof name !== 'string' || !Object.hasOwn(NOSTALGIC_EFFECTS, name)) return MOOD_CAMERA;
    return NOSTALGIC_EFFECTS[name]?.getCamera?.(drawProps) ?? MOOD_CAMERA;
  }
}
