// The InLove title: the last word of the title large in the middle, the words
// before it smaller above, drifting apart at 20 units a second. The words are
// drawn into an offscreen target and put on screen through a diagonal wipe
// that takes them away between the second and the third second.

import type { FrameProps } from '../../narrative/frameProps.js';
import { TolvaneStrings } from '../../l10n/tolvaneStrings.js';
import { deepFreeze } from '../../scene/frozen.js';
import type { GLCameraNode, GLFrameNode, GLImageNode, GLTextNode } from '../../scene/glFrame.js';
import { ScaleTranslateMatrix, translate } from '../../scene/matrix.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { movieTitleOr } from '../common/titleText.js';

const { BIG_NUMBER, IDENTITY } = SceneHelpers;

const RTT_ORDER = 8;
const POST_RTT_ORDER = 9;
const RENDER_TARGET = -8;
/** Units a second the two texts move apart. */
const DRIFT_SPEED = 20;
/** The wipe starts this many seconds into the movie and takes one second. */
const WIPE_START = 2;
const WIPE_DIRECTION: readonly number[] = Object.freeze([1, 0.5]);
const WIPE_SMOOTHNESS = 0.1;
const FRAME_FILL = deepFreeze(SceneHelpers.getMatrix([480, 480, 0], [480, 480, 1], 0));
const ON_SCREEN_2D = ScaleTranslateMatrix.createScaleTranslate(2 / 960, 2 / 960, -1, -1);

/** Draws the title texts into the offscreen target, cleared to transparent first. */
export const rttCamera: GLCameraNode = deepFreeze({
  type: 'camera',
  graphId: 'rttCamera',
  matrix: IDENTITY,
  projectionMatrix: ON_SCREEN_2D,
  clearColor: true,
  clearDepth: true,
  colorValue: [0, 0, 0, 0],
  renderTarget: RENDER_TARGET,
  order: RTT_ORDER,
});

/** Draws the wipe on screen once the offscreen target is complete. */
export const postRttCamera: GLCameraNode = deepFreeze({
  type: 'camera',
  graphId: 'postRttCamera',
  matrix: IDENTITY,
  projectionMatrix: ON_SCREEN_2D,
  clearColor: false,
  clearDepth: false,
  order: POST_RTT_ORDER,
});

function titleText(graphId: string, text: string, x: number, y: number, fontSize: number): GLTextNode {
  return {
    graphId,
    type: 'text',
    matrix: translate(x, y, 0),
    text,
    blendMode: 'blend',
    align: 'center',
    vAlign: 'center',
    fontSize,
    fontName: 'Georgia-BoldItalic',
    maxTextureWidth: 960,
    maxTextureHeight: 960,
    sortOrder: BIG_NUMBER,
    program: ShaderManager.getProgram('basicText'),
    viewMask: SceneHelpers.getViewBitMask(RTT_ORDER),
  };
}

/** The five title nodes at time t: the same five in every frame, whatever the wipe shows. */
export function getTitleSpec(text: string, t: number): GLFrameNode[] {
  // Split at every single space: "a  b" leads with "a " and a trailing space leaves an empty last word.
  const words = text.split(' ');
  const lastWord = words.pop() as string;
  const wipe: GLImageNode = {
    type: 'image',
    graphId: 'TitlePostRtt',
    matrix: FRAME_FILL,
    program: ShaderManager.getProgram('smoothWipe'),
    blendMode: 'premultiply',
    samplers: { sTexture0: 'renderTarget:' + RENDER_TARGET },
    uniforms: { progress: t - WIPE_START, direction: WIPE_DIRECTION, smoothness: WIPE_SMOOTHNESS, topLeft: [0, 0], cropRect: [1, 1] },
    viewMask: SceneHelpers.getViewBitMask(POST_RTT_ORDER),
  };
  return [
    rttCamera,
    titleText('SGInLoveTitle', lastWord, 480 - DRIFT_SPEED * t, 480, 200),
    titleText('SGInLoveTitlBeginnging', words.join(' '), 480 + DRIFT_SPEED * t, 580, 70),
    postRttCamera,
    wipe,
  ];
}

/** The start title's text, or the default title when it is empty or not a text. */
export function inLoveTitleText(frameProps: FrameProps): string {
  return movieTitleOr(frameProps.startTitle, TolvaneStrings.getDefautInLoveTitle());
}
