// The GoodTimes title: every letter of the title pops in on its own with an
// elastic bounce, in its own colour over a black drop shadow, between 0.5 and
// 3.5 seconds, drawn by a camera of its own after the overlays.
//
// Each letter is a pair of text nodes that draw the whole title with only that
// letter coloured, so that each letter scales about the centre of the frame.

import type { FrameProps } from '../../narrative/frameProps.js';
import { TolvaneStrings } from '../../l10n/tolvaneStrings.js';
import { deepFreeze } from '../../scene/frozen.js';
import type { GLCameraNode, GLFrameNode, GLGroupNode, GLTextNode } from '../../scene/glFrame.js';
import { ScaleTranslateMatrix } from '../../scene/matrix.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { letterGroups, letterStarts, lettersWithinTitleLength, type TitleLetters } from '../common/titleText.js';
import { LETTER_COLOR_BYTES, LETTER_DELAYS } from './goodTimesTables.js';

const { BIG_NUMBER, IDENTITY, easeInElastic, easeOutElastic, getMatrix } = SceneHelpers;

const TITLE_START = 0.5;
const TITLE_END = 3.5;
/** Seconds after the window opens at which the letters stop growing and start shrinking. */
const SHRINK_START = 1.8;
const TEXT_CAMERA_ORDER = 5;
const TEXT_VIEW_MASK = SceneHelpers.getViewBitMask(TEXT_CAMERA_ORDER);
const HIDDEN: readonly number[] = Object.freeze([0, 0, 0, 0]);
const SHADOW_COLOR: readonly number[] = Object.freeze([0, 0, 0, 1]);
/** The shadow sits 10 units right of and below its letter, inside the letter's scaled group. */
const SHADOW_MATRIX = deepFreeze(getMatrix([10, -10, 0], [1, 1, 1], 0));

const TEXT_CAMERA: GLCameraNode = deepFreeze({
  graphId: 'textCamera',
  type: 'camera',
  matrix: IDENTITY,
  projectionMatrix: ScaleTranslateMatrix.createScaleTranslate(2 / 960, 2 / 960, -1, -1),
  clearColor: false,
  clearDepth: false,
  colorValue: [0, 0, 0, 0],
  order: TEXT_CAMERA_ORDER,
});

const LETTER_COLORS: readonly (readonly number[])[] = deepFreeze(
  LETTER_COLOR_BYTES.map(([r = 0, g = 0, b = 0]) => [r / 255, g / 255, b / 255, 1]),
);

export function getColorAtIndex(i: number): readonly number[] {
  return LETTER_COLORS[i % LETTER_COLORS.length] as readonly number[];
}

/** The positions of letter i in the first group, every other position of the text in the second. */
export function getGroupPropsForTitle(i: number, text: string, starts: readonly number[] = letterStarts(text)): { groups: number[][] } {
  return { groups: letterGroups(starts, i) };
}

/** The scale of letter i at e seconds after the title window opens; it may go negative near the end. */
export function getScaleAtIndexAndTime(i: number, e: number): [number, number, number] {
  const delay = LETTER_DELAYS[i % LETTER_DELAYS.length] as number;
  const ramp = (x: number) => Math.min(1, Math.max(0, (x - delay) / 0.8));
  const wobble = 0.1 * Math.sin((e / 2) * i);
  // The growth ramp runs on normalised time, the shrink ramp on seconds.
  const curve = e < SHRINK_START ? 0.3 + 0.6 * easeOutElastic(ramp(e / SHRINK_START)) : 0.9 * (1 - easeInElastic(0.1 + 0.9 * ramp(e - SHRINK_START)));
  const s = Math.min(1, curve + wobble);
  return [s, s, 1];
}

/** The start title's text when it is a text with more than spaces, else the default title, with its letters. */
function titleLetters(frameProps: FrameProps): TitleLetters {
  const title: unknown = frameProps.startTitle?.title;
  // An untrimmed text that is not empty is used trimmed, even when that leaves nothing.
  const text = typeof title === 'string' && title !== '' ? title.trim() : TolvaneStrings.getDefautGoodTimesTitle();
  // Every letter draws the whole text: the editor's own limit keeps a runaway title from stalling the frames.
  return lettersWithinTitleLength(text);
}

function letterText(graphId: string, text: string, matrix: readonly number[], sortOrder: number, groups: number[][], groupsColor: readonly (readonly number[])[], program: GLTextNode['program']): GLTextNode {
  return {
    graphId,
    type: 'text',
    matrix,
    text,
    blendMode: 'blend',
    align: 'center',
    vAlign: 'center',
    fontSize: 200,
    fontName: 'ChalkboardSE-Bold',
    maxTextureWidth: 960,
    maxTextureHeight: 960,
    sortOrder,
    program,
    viewMask: TEXT_VIEW_MASK,
    groups,
    groupsColor,
  };
}

/** The text camera and one group per letter inside the title window (both ends included), else nothing. */
export function goodTimesTitleNodes(frameProps: FrameProps): GLFrameNode[] {
  const t = frameProps.absoluteTime;
  if (!(t >= TITLE_START && t <= TITLE_END)) return [];
  const { text, starts } = titleLetters(frameProps);
  const e = t - TITLE_START;
  const nodes: GLFrameNode[] = [TEXT_CAMERA];
  for (let i = 0; i < starts.length - 1; i++) {
    const { groups } = getGroupPropsForTitle(i, text, starts);
    const front = letterText('SGGetawayTitle' + i, text, IDENTITY, BIG_NUMBER, groups, [getColorAtIndex(i), HIDDEN], ShaderManager.getProgram('basicText'));
    const shadow = letterText('SGGetawayTitleBlack' + i, text, SHADOW_MATRIX, BIG_NUMBER - 1000, groups, [SHADOW_COLOR, HIDDEN], ShaderManager.getProgram('basicText'));
    const group: GLGroupNode = {
      graphId: 'SGGetawayTitleGroup' + i,
      type: 'group',
      matrix: getMatrix([480, 480, 0], getScaleAtIndexAndTime(i, e), 0),
      children: [front, shadow],
    };
    nodes.push(group);
  }
  return nodes;
}
