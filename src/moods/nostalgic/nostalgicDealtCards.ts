// What the short and the second beginning share: photo cards dealt onto a
// table with motion blur, over the table's background, with a blank card in
// a corner.

import type { GLFrameNode, GLImageNode } from '../../scene/glFrame.js';
import { ScaleTranslateMatrix } from '../../scene/matrix.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { createLayerMatrix } from '../common/layerMatrix.js';
import { makePathFunction } from '../common/pathCurves.js';
import { shownPhoto } from '../common/photosByIndex.js';
import { isInSlot, motionBlurredCard, NostalgicCard, type CardPaths } from './nostalgicCard.js';
import type { BlurredCardRow } from './nostalgicTables.js';

export interface DealtCard extends CardPaths {
  NAME: string;
  START: number;
}

export function dealtCards(rows: readonly BlurredCardRow[]): DealtCard[] {
  return rows.map(({ NAME, START, X, Y, Z_ROTATION }) => ({
    NAME,
    START,
    X: makePathFunction(X),
    Y: makePathFunction(Y),
    Z_ROTATION: makePathFunction(Z_ROTATION),
  }));
}

interface DealProps {
  graphId: string;
  photos: readonly Record<string, any>[];
  cutdownsStartTime?: readonly number[];
  absoluteTime: number;
}

/** The cards dealt by design frame `frame`, card t showing photo t and active during cut slot t; a photo without pixels deals no card. */
export function dealCards(cards: readonly DealtCard[], frame: number, props: DealProps): GLFrameNode[] {
  const dealt: GLFrameNode[] = [];
  cards.forEach((card, t) => {
    const photo = shownPhoto(props.photos[t]);
    if (frame < card.START || photo === null) return;
    dealt.push(motionBlurredCard(card, frame, photo, isInSlot(props.cutdownsStartTime, t, props.absoluteTime), props.graphId + card.NAME));
  });
  return dealt;
}

export function tableBackground(id: string, x: number, y: number): GLImageNode {
  return {
    graphId: id + 'BG',
    type: 'image',
    matrix: ScaleTranslateMatrix.createScaleTranslate(1691.568, 1224, x, y),
    samplers: { sTexture0: 'moodAsset:nostalgic_bg' },
    program: ShaderManager.getProgram('plain'),
    ztestMode: 'always',
    sortOrder: -987654321,
  };
}

/** A card without photo or texts: the paper fills its window. It sorts by its depth. */
export function blankCard(id: string, blank: { X: number; Y: number; Z_ROTATION: number }): GLFrameNode {
  return NostalgicCard.getGLFrame({
    graphId: id + 'WhiteCorner',
    matrix: createLayerMatrix({ position: [blank.X, blank.Y, 0], scale: [117, 117, 1], rotation: [0, 0, blank.Z_ROTATION] }),
    samplers: { sTexture0: 'moodAsset:nostalgic_gradient_overlay' },
  });
}

/** The table's group, shifted sideways by x. */
export function tableGroup(id: string, x: number, children: GLFrameNode[]): GLFrameNode {
  return { graphId: id + 'Group', type: 'group', matrix: createLayerMatrix({ position: [x, 480, 0] }), children };
}
