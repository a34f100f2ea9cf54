// The Getaway title: the text and a copy offset in colour are drawn offscreen
// into render target −8, and a quad that slowly grows shows that target,
// wiped in during the first second and out from the second to the third.

import type { GLFrameNode, GLImageNode, GLTextNode } from '../../scene/glFrame.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { movieTitleOr } from '../common/titleText.js';
import { DEFAULT_TITLE, postRttCamera, rttCamera, TITLE_OFFSET_COLOR } from './getawayTables.js';

const { BIG_NUMBER, getMatrix, getViewBitMask } = SceneHelpers;

/** Seconds. */
const TITLE_END = 3;

/** 1 − t for the first second, 0 until 2 s, then t − 2. */
function wipeAt(t: number): number {
  if (t <= 1) return 1 - t;
  return t >= 2 ? t - 2 : 0;
}

function textNode(text: string, graphId: string, position: readonly number[], sortOrder: number): GLTextNode {
  return {
    graphId,
    type: 'text',
    matrix: getMatrix(position, [0.8, 0.8, 1], 0),
    text,
    blendMode: 'blend',
    align: 'center',
    vAlign: 'bottom',
    fontSize: 200,
    fontName: 'Bradley Hand',
    maxTextureWidth: 960,
    maxTextureHeight: 960,
    sortOrder,
    program: ShaderManager.getProgram('basicText'),
    viewMask: getViewBitMask(8),
  };
}

/** Every character position of the text, in UTF-16 code units. */
function allPositions(text: string): number[] {
  const positions = new Array<number>(text.length);
  for (let i = 0; i < text.length; i++) positions[i] = i;
  return positions;
}

/** The title's five nodes at time t in seconds; none after 3 s. */
export function getTitle(startTitle: unknown, t: number): GLFrameNode[] {
  if (t > TITLE_END) return [];
  const text = movieTitleOr(startTitle, DEFAULT_TITLE);
  const halfSize = (960 + (100 * t) / 3) / 2;
  const screenQuad: GLImageNode = {
    type: 'image',
    graphId: 'TitlePostRtt',
    matrix: getMatrix([480, 480, 0], [halfSize, halfSize, 1], 0),
    program: ShaderManager.getProgram('smoothWipe'),
    blendMode: 'premultiply',
    samplers: { sTexture0: 'renderTarget:-8' },
    uniforms: { progress: wipeAt(t), direction: [-1, -0.3], smoothness: 0.1, topLeft: [0, 0], cropRect: [1, 1] },
    viewMask: getViewBitMask(9),
  };
  return [
    rttCamera,
    textNode(text, 'SGGetawayTitle', [480, 120, 0], BIG_NUMBER),
    {
      ...textNode(text, 'SGGetawayTitleColorOffset', [485, 115, 0], BIG_NUMBER - 1000),
      groups: [allPositions(text)],
      groupsColor: [TITLE_OFFSET_COLOR],
    },
    postRttCamera,
    screenQuad,
  ];
}
