// The Birthday title: two screen-blended layers of the title that jump through
// seven fixed poses in the first two seconds. The default text is a fixed text,
// shown unchanged in every language.

import type { FrameProps } from '../../narrative/frameProps.js';
import { deepFreeze } from '../../scene/frozen.js';
import type { GLTextNode } from '../../scene/glFrame.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { movieTitleOr } from '../common/titleText.js';
import { TITLE_DESIGN_SECONDS, TITLE_DESIGN_STEPS, TITLE_FRAME_MARKS, TITLE_POSES } from './birthdayTables.js';

const { BIG_NUMBER, getMatrix } = SceneHelpers;

const DEFAULT_TITLE = 'Party Time';
/** Drawn by the orthographic camera, order 1. */
const TITLE_VIEW_MASK = SceneHelpers.getViewBitMask(1);
/** The design's y is in units of the 852 view; x is already in frame units. */
const Y_TO_FRAME = 960 / 852;

/** A title node without a font name: the host's default font draws it. */
export type BirthdayTitleNode = Omit<GLTextNode, 'fontName'> & { groups: number[][]; groupsColor: (readonly number[])[] };

export interface TitlePose {
  /** As designed: x in frame units from the centre, y in 852 view units; the title nodes place it on the frame. */
  position: [number, number, number];
  rotation: number;
  scale: [number, number, number];
  color: readonly number[];
}

const POSES: readonly TitlePose[] = deepFreeze(
  TITLE_POSES.map(({ x, y, scale, rotation, colorBytes }) => ({
    position: [x, y, 0] as [number, number, number],
    rotation,
    scale: [scale, scale, 1] as [number, number, number],
    color: [...colorBytes.map((byte) => byte / 255), 1],
  })),
);

/** The pose shown at t seconds, or undefined after the last mark. */
export function getTitleAnimationDataAtTime(t: number): TitlePose | undefined {
  const i = TITLE_FRAME_MARKS.findIndex((mark) => t / TITLE_DESIGN_SECONDS <= mark / TITLE_DESIGN_STEPS);
  return i === -1 ? undefined : POSES[i];
}


function allPositions(text: string): number[] {
  const positions = new Array<number>(text.length);
  for (let i = 0; i < text.length; i++) positions[i] = i;
  return positions;
}

/** Two text nodes in the pose of the frame's time, or none after two seconds. */
export function birthdayTitleNodes(frameProps: FrameProps): BirthdayTitleNode[] {
  const pose = getTitleAnimationDataAtTime(frameProps.absoluteTime);
  if (pose === undefined) return [];
  const text = movieTitleOr(frameProps.startTitle, DEFAULT_TITLE);
  const [x, y] = pose.position;
  const matrix = getMatrix([x + 480, 640 - Y_TO_FRAME * y, 0], pose.scale, pose.rotation);
  const groups = [allPositions(text)];
  const layer = (graphId: string): BirthdayTitleNode => ({
    graphId,
    type: 'text',
    matrix,
    text,
    blendMode: 'screen',
    align: 'center',
    vAlign: 'center',
    fontSize: 100,
    maxTextureWidth: 960,
    maxTextureHeight: 960,
    sortOrder: BIG_NUMBER,
    program: ShaderManager.getProgram('basicText'),
    viewMask: TITLE_VIEW_MASK,
    groups,
    groupsColor: [pose.color],
  });
  return [layer('SGGetawayTitle1'), layer('SGGetawayTitle2')];
}
