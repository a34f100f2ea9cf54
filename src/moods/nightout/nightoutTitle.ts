// The Nightout start title: the movie's title in upper case as a pink neon
// sign. White letters, flickering in two groups, are rendered offscreen,
// blurred along x and then y, tinted pink twice for the glow, topped with the
// pink text and then the white text in overlay mode, and finally laid over a
// dark backdrop on screen, turned by 12 degrees. Gone after design frame 110.

import type { FrameProps } from '../../narrative/frameProps.js';
import { TolvaneStrings } from '../../l10n/tolvaneStrings.js';
import { DefaultCameras } from '../../scene/cameras.js';
import type { GLCameraNode, GLFrameNode, GLImageNode, GLTextNode, SamplerMap, ShaderProgram, UniformMap } from '../../scene/glFrame.js';
import { multiply, rotateZ, ScaleTranslateMatrix } from '../../scene/matrix.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { keyframePathTable } from '../common/keyframePaths.js';
import { makePathFunction } from '../common/pathCurves.js';
import { letterPositions, letterStarts } from '../common/titleText.js';
import { BACKDROP_OPACITY, GLYPH_GROUP_1, GLYPH_GROUP_2, GROUP1_OPACITY, GROUP2_OPACITY, NEON_COLOR } from './nightoutTables.js';

const LAST_TITLE_FRAME = 110;

const BLUR_SHADER = 'GAUSSIAN_BLUR:20:10.fs';
const TITLE_SHADERS: readonly string[] = Object.freeze([BLUR_SHADER, 'applyColorOnWhite.fs', 'blendOverlay.fs']);

/** Built by hand: a generated blur shader has no program name in the registry. */
const BLUR_PROGRAM: ShaderProgram = Object.freeze({ vertexProgram: 'plain.vs', fragmentProgram: BLUR_SHADER });

const group1Opacity = makePathFunction(keyframePathTable(GROUP1_OPACITY));
const group2Opacity = makePathFunction(keyframePathTable(GROUP2_OPACITY));
const backdropOpacity = makePathFunction(keyframePathTable(BACKDROP_OPACITY));

const GLYPH_GROUPS = Object.freeze([GLYPH_GROUP_1, GLYPH_GROUP_2]);
/** The groups name letters 0 to 60. */
const GROUPED_LETTERS = 61;

// Counter-clockwise by 12 degrees about the frame's centre, then spread over the square.
const ON_SCREEN_MATRIX = Object.freeze(multiply(SceneHelpers.SQUARE_FILL, rotateZ(12 * SceneHelpers.DEGREE_TO_RADIANS)));

const TEXT_MATRIX = Object.freeze(ScaleTranslateMatrix.createScaleTranslate(1, 1, 480, 480));

/** An offscreen pass: the orthographic camera drawing the nodes of view mask 1 << order into a target. */
function offscreenCamera(graphId: string, order: number, renderTarget: number): GLCameraNode {
  return {
    ...DefaultCameras.ORTHOGRAPHIC_CAMERA,
    graphId,
    order,
    renderTarget,
    clearColor: true,
    clearDepth: true,
    colorValue: [0, 0, 0, 0],
  };
}

function passImage(graphId: string, viewMask: number, samplers: SamplerMap, program: ShaderProgram, uniforms?: UniformMap): GLImageNode {
  return {
    graphId,
    type: 'image',
    matrix: SceneHelpers.SQUARE_FILL,
    blendMode: 'premultiply',
    viewMask,
    samplers,
    program,
    ...(uniforms !== undefined && { uniforms }),
  };
}

/** Trimmed, the default title when nothing is left, then in upper case. */
export function nightoutTitleText(title: unknown): string {
  const trimmed = typeof title === 'string' ? title.trim() : '';
  return (trimmed === '' ? TolvaneStrings.getDefautNightoutTitle() : trimmed).toUpperCase();
}

/**
 * The glyph groups as text positions. The groups name letters; a letter of
 * several code units (an emoji, an accented letter) flickers whole with its group.
 */
function glyphGroups(text: string): readonly (readonly number[])[] {
  const starts = letterStarts(text, GROUPED_LETTERS);
  if (starts[starts.length - 1] === starts.length - 1) return GLYPH_GROUPS;
  return GLYPH_GROUPS.map((group) => group.flatMap((letter) => letterPositions(starts, letter)));
}

export class SGNightoutStartTitle extends SceneBuilder<FrameProps> {
  static getShaders(): string[] {
    return [...TITLE_SHADERS];
  }

  static getGLFrame(props: FrameProps): GLFrameNode | null {
    const f = props.absoluteTime * SceneHelpers.FRAME_RATE;
    if (f > LAST_TITLE_FRAME) return null;
    const title = nightoutTitleText(props.startTitle?.title);
    const text: GLTextNode = {
      graphId: 'startTitle',
      type: 'text',
      viewMask: 64,
      blendMode: 'premultiply',
      program: ShaderManager.getProgram('basicText'),
      text: title,
      matrix: TEXT_MATRIX,
      align: 'center',
      vAlign: 'center',
      fontName: 'SpoonW03-ExtraLightItalic',
      fontSize: 117,
      maxTextureWidth: 960,
      maxTextureHeight: 480,
      groups: glyphGroups(title),
      groupsColor: [
        [1, 1, 1, group1Opacity(f) / 100],
        [1, 1, 1, group2Opacity(f) / 100],
      ],
    };
    const tint = ShaderManager.getProgram('applyColorOnWhite');
    return {
      type: 'group',
      graphId: 'textBlur',
      children: [
        offscreenCamera('textCamera', 6, -5),
        text,
        offscreenCamera('startTitle/xBlurCamera', 5, -4),
        passImage('startTitle/xBlur', 32, { sTexture0: 'renderTarget:-5' }, BLUR_PROGRAM, { direction: [1, 0] }),
        offscreenCamera('startTitle/yBlurCamera', 4, -3),
        passImage('startTitle/yBlur', 16, { sTexture0: 'renderTarget:-4' }, BLUR_PROGRAM, { direction: [0, 1] }),
        offscreenCamera('startTitle/textAndBlurCamera', 3, -2),
        passImage('startTitle/textAndBlur/blur', 8, { sTexture0: 'renderTarget:-3' }, tint, { uColor: NEON_COLOR }),
        passImage('startTitle/textAndBlur/blur_twice', 8, { sTexture0: 'renderTarget:-3' }, tint, { uColor: NEON_COLOR }),
        passImage('startTitle/textAndBlur/text', 8, { sTexture0: 'renderTarget:-5' }, tint, { uColor: NEON_COLOR }),
        offscreenCamera('startTitle/noenCamera', 2, -1),
        passImage('startTitle/neonText', 4, { sTexture0: 'renderTarget:-2', sTexture1: 'renderTarget:-5' }, ShaderManager.getProgram('blendOverlay'), {
          amount: 0.7,
        }),
        passImage('startTitle/backDrop', 2, { sTexture0: 'moodAsset:nightout_backdrop' }, ShaderManager.getProgram('basicImage'), {
          opacity: backdropOpacity(f),
        }),
        { ...passImage('startTitle/onScreen', 2, { sTexture0: 'renderTarget:-1' }, ShaderManager.getProgram('plain')), matrix: ON_SCREEN_MATRIX },
      ],
    };
  }
}
