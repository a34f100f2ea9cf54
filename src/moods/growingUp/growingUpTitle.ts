// The GrowingUp title: a stop-motion title whose letters jump in from
// alternating sides in 0.2-second steps during the first 0.6 s and jump out
// again before 3 s. Each letter is its own text node that shows the whole
// text with only that letter visible, so every letter moves on its own.

import type { GLGroupNode, GLTextNode } from '../../scene/glFrame.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { letterGroups, lettersWithinTitleLength } from '../common/titleText.js';
import { LETTER_TILTS, TITLE_COLOR, TITLE_POSES } from './growingUpTables.js';

const { getMatrix, getViewBitMask } = SceneHelpers;

const HIDDEN: readonly number[] = Object.freeze([0, 0, 0, 0]);

/** The pose step at t seconds: 0, 1, 2 in, 3 at rest, then 3, 2, 1 and 0 at 3 s. */
function stepAt(t: number): number {
  if (t < 0.6) return Math.floor((3 * t) / 0.6);
  if (t > 2.4) return 3 - Math.floor((3 * (t - 2.4)) / 0.6);
  return 3;
}

/** The title group at time t in seconds, drawn by the camera of the given order; null after 3 s. */
export function getTitleSpec(title: string, time: number, order: number): GLGroupNode | null {
  if (time > 3) return null;
  const { text, starts } = lettersWithinTitleLength(title);
  const step = stepAt(time);
  const program = ShaderManager.getProgram('basicText');
  const viewMask = getViewBitMask(order);
  const children: GLTextNode[] = new Array(starts.length - 1);
  // Node n shows letter n, all the text positions it spans.
  for (let n = 0; n < children.length; n++) {
    const pose = (n % 2 === 0 ? TITLE_POSES.even : TITLE_POSES.odd)[step] as (typeof TITLE_POSES.even)[number];
    children[n] = {
      graphId: 'GrowingUpTitle-Front-' + n,
      type: 'text',
      matrix: getMatrix([pose.translation[0], pose.translation[1], 0], [pose.scale, pose.scale, 1], pose.rotation + (LETTER_TILTS[n % LETTER_TILTS.length] as number)),
      text,
      blendMode: 'blend',
      align: 'right',
      vAlign: 'bottom',
      fontSize: 140,
      fontName: 'AvenirNext-Heavy',
      maxTextureWidth: 960,
      maxTextureHeight: 960,
      sortOrder: 100,
      program,
      viewMask,
      groups: letterGroups(starts, n),
      groupsColor: [TITLE_COLOR, HIDDEN],
    };
  }
  return {
    graphId: 'GrowingUpTitle',
    type: 'group',
    // On the right edge, 250 units up, turned 17 degrees counter-clockwise.
    matrix: getMatrix([960, 250, 0], [1.05, 1.05, 1], -17),
    children,
  };
}
