// The GrowingUp scene: a white plane with one or two paper cards, each a
// coloured paper square with doodles and a photo with a drop shadow. Paper and
// doodles are sprites whose drawing changes every fourth built frame (boiling
// line art). Rank 1 puts the next photo on the next card, rank 2 swings the
// photo away on a wheel, rank 3 fades it into the next one.

import type { DrawProps } from '../../scene/drawProps.js';
import { cubicInOut } from '../../scene/easing.js';
import type { GLFrameNode, GLGroupNode, GLImageNode } from '../../scene/glFrame.js';
import { scale } from '../../scene/matrix.js';
import { defineState, stateOf } from '../../host/runtime.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { partitionPoint } from '../../util/binarySearch.js';
import { cropUniforms, type CroppedPhoto } from '../common/cropUniforms.js';
import { rankOnePositions } from '../common/cutdownRanks.js';
import { photosByIndex, shownPhoto } from '../common/photosByIndex.js';
import {
  CARDS,
  COLORS,
  SHAPES,
  SPRITE_ATLAS,
  SPRITE_CYCLE,
  SPRITE_FRAMES,
  SPRITE_HOLD,
  STARTING_SCALE,
  type Card,
  type SpriteStrip,
} from './growingUpTables.js';

const { getMatrix } = SceneHelpers;

export interface GrowingUpDrawProps extends DrawProps {
  /** The item's position in the content list. */
  index: number;
  /** One card slot, or the two a rank-1 item travels between. */
  cardIndicies: readonly number[];
  /** The narrative's ranks, one per item; null for a legacy narrative. */
  cutdownRanks: readonly unknown[] | null;
}

// One ticker for the whole program: it advances on every frame this effect
// draws, whatever the request, so the line art boils on without a jump.
const spriteTicker = defineState('growingUpSpriteTicker', () => ({ index: 0, counter: SPRITE_HOLD }));

/** The sprite drawing of this call: 0, 0, 0, 1, 1, 1, 1, 2, … back and forth over five drawings. */
export function tick(): number {
  const ticker = stateOf(spriteTicker);
  ticker.counter -= 1;
  if (ticker.counter === 0) {
    ticker.counter = SPRITE_HOLD;
    ticker.index = (ticker.index + 1) % SPRITE_CYCLE.length;
  }
  return SPRITE_CYCLE[ticker.index] as number;
}

/**
 * How far the photo on the current card has grown (0 to 1) over the run of
 * items on that card: from the item after the last rank-1 item before this
 * one to the next rank-1 item from this one on. Without ranks, the item's own
 * progress.
 */
export function getPhotoScale(index: number, ranks: readonly unknown[] | null, progress: number): number {
  if (ranks === null || ranks.length === 0) return progress;
  const ones = rankOnePositions(ranks);
  // The run ends at the first item of rank 1 from `index` on, else at the last item.
  const ending = partitionPoint(ones, (position) => !(position >= index));
  const runEnd = ending < ones.length ? (ones[ending] as number) : ranks.length - 1;
  // It starts at the last item of rank 1 at least two before the end of the
  // walk (that end, or the list's end without one), else at the first item.
  const walkEnd = ending < ones.length ? runEnd : ranks.length;
  const starts = partitionPoint(ones, (position) => position <= walkEnd - 2);
  const runStart = starts > 0 ? (ones[starts - 1] as number) : 0;
  return (index + progress - runStart) / (runEnd - runStart + 1);
}

function spriteUniforms(strip: SpriteStrip, frame: number, color: readonly number[]) {
  const { x, y, w, h } = SPRITE_FRAMES[strip][frame] as (typeof SPRITE_FRAMES)[SpriteStrip][number];
  return { topLeft: [x, y], size: [w, h], uColor: color };
}

const SHADOW_COLOR: readonly number[] = Object.freeze([0, 0, 0, 0.2]);

/** The photo on its card: one node, or none for a photo that cannot be drawn (the card keeps its shadow). */
function photoImages(graphId: string, matrix: number[], photo: CroppedPhoto | null, sortOrder: number, opacity: number): GLImageNode[] {
  if (photo === null) return [];
  const node: GLImageNode = {
    type: 'image',
    graphId,
    program: ShaderManager.getProgram('cropRect'),
    matrix,
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder,
    activeImage: true,
    samplers: { sTexture0: SceneHelpers.getPhotoURI(photo) as string },
    uniforms: { opacity, ...cropUniforms(photo) },
  };
  return [node];
}

function shadowImage(graphId: string, matrix: number[]): GLImageNode {
  return {
    type: 'image',
    graphId,
    program: ShaderManager.getProgram('pureColor'),
    matrix,
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: 100,
    uniforms: { uColor: SHADOW_COLOR },
  };
}

/** The photo flat on the card; on rank 3 it fades out over the last 10 % to uncover the next one. */
function plainCroppedPhotos(slot: number, card: Card, progress: number, rank: unknown, photo: CroppedPhoto | null, nextPhoto: CroppedPhoto | null, growth: number): GLImageNode[] {
  const size = 426 * (0.85 + growth * 0.1);
  const [x, y] = card.image.position;
  const matrix = getMatrix([x, y, 0], [size, size, 1], card.image.rotation);
  const opacity = progress > 0.9 && rank === 3 ? 1 - (progress - 0.9) / 0.1 : 1;
  return [
    ...photoImages('Card-' + slot + '-PhotoPrimary', matrix, photo, 1000, opacity),
    shadowImage('Card-' + slot + '-NormalShadow', getMatrix([x + 20, y - 20, 0], [size, size, 1], card.image.rotation)),
    ...photoImages('Card-' + slot + '-PhotoSecondary', matrix, nextPhoto, 900, 1),
  ];
}

/**
 * The photo on a wheel whose hub lies four card half-widths to the side: over
 * the last 30 % the wheel turns 70 degrees, swinging the photo away and
 * bringing in the next one, which sits 70 degrees back on the wheel.
 */
function wheelCroppedPhotos(slot: number, card: Card, progress: number, photo: CroppedPhoto | null, nextPhoto: CroppedPhoto | null, growth: number): GLGroupNode {
  const size = 0.85 + growth * 0.1;
  const side = card.typeTwoRotation;
  const turn = progress < 0.7 ? 0 : cubicInOut((progress - 0.7) / 0.3);
  const [x, y] = card.image.position;
  const photoMatrix = getMatrix([-4 * side, 0, 0], [size, size, 1], 0);
  const shadowMatrix = getMatrix([-4 * side + 20 / 426, -20 / 426, 0], [size, size, 1], 0);
  const incoming = nextPhoto ?? photo;
  return {
    type: 'group',
    graphId: 'Card-' + slot + '-Group',
    matrix: getMatrix([x, y, 0], [426, 426, 1], card.image.rotation),
    children: [
      {
        type: 'group',
        graphId: 'Card-' + slot + '-wheel',
        matrix: getMatrix([4 * side, 0, 0], [1, 1, 1], 70 * turn * side),
        children: [
          ...photoImages('Card-' + slot + '-Type2PhotoPrimaryTEST', photoMatrix, photo, 1000, 1),
          shadowImage('Card-' + slot + '-2Shadow', shadowMatrix),
          {
            type: 'group',
            graphId: 'Card-' + slot + '-wheel2',
            matrix: getMatrix([0, 0, 0], [1, 1, 1], -70 * side),
            children: [
              ...photoImages('Card-' + slot + '-Type2PhotoSecondary', photoMatrix, incoming, 1000, 1),
              shadowImage('Card-' + slot + '-2Shadow2', shadowMatrix),
            ],
          },
        ],
      },
    ],
  };
}

/** One card: its paper, its doodles and its photo nodes; a null photo has none. */
export function createCard(
  slot: number,
  spriteFrame: number,
  progress: number,
  rank: unknown,
  photo: CroppedPhoto | null,
  nextPhoto: CroppedPhoto | null,
  growth: number,
): GLGroupNode {
  const card = CARDS[slot] as Card;
  const { background } = card;
  const atlas = { sTexture0: SPRITE_ATLAS };
  const children: GLFrameNode[] = [
    {
      type: 'image',
      graphId: 'CardBackground-' + slot,
      program: ShaderManager.getProgram('sprite'),
      matrix: getMatrix([background.position[0], background.position[1], 0], [404.7, 404.7, 1], background.rotation),
      blendMode: 'blend',
      ztestMode: 'always',
      sortOrder: 1,
      samplers: atlas,
      uniforms: spriteUniforms('background', spriteFrame, COLORS[background.color]),
    },
  ];
  card.shapes.forEach((doodle, j) => {
    const sortOrder = doodle.onTop ? 20000 : 500;
    const [sx, sy] = SHAPES[doodle.type];
    children.push({
      type: 'group',
      graphId: 'Card-' + slot + '-ShapeGroup-' + j,
      matrix: getMatrix([doodle.position[0], doodle.position[1], 0], [1, 1, 1], doodle.rotation),
      sortOrder,
      children: [
        {
          type: 'image',
          graphId: 'Card-' + slot + '-Shape-' + j,
          program: ShaderManager.getProgram('sprite'),
          matrix: scale(426 * sx, 426 * sy, 1),
          blendMode: 'blend',
          ztestMode: 'always',
          sortOrder,
          samplers: atlas,
          uniforms: spriteUniforms(doodle.type, spriteFrame, COLORS[doodle.color]),
        },
      ],
    });
  });
  if (rank === 2) children.push(wheelCroppedPhotos(slot, card, progress, photo, nextPhoto, growth));
  else children.push(...plainCroppedPhotos(slot, card, progress, rank, photo, nextPhoto, growth));
  return { type: 'group', graphId: 'GrowingUpCard' + slot, matrix: SceneHelpers.IDENTITY, children };
}

export class SGGrowingUpEffectMaster extends SceneBuilder<GrowingUpDrawProps> {
  /** The plane and the item's cards; null when the item has no photo to show. */
  static getGLFrame(props: GrowingUpDrawProps): GLGroupNode | null {
    const spriteFrame = tick();
    const { index, progress, rank, cardIndicies } = props;
    const growth = getPhotoScale(index, props.cutdownRanks, progress);
    const { current, next } = photosByIndex(props, index);
    if (current === null) return null;
    // A photo without pixels to show is left off its card; an absent or blank next photo is as none.
    const shown = shownPhoto(current);
    const following = shownPhoto(next);
    const children: GLFrameNode[] = [
      {
        type: 'image',
        graphId: 'whiteBackground',
        program: ShaderManager.getProgram('pureColor'),
        matrix: getMatrix([-1000, -1000, 0], [5000, 5000, 1], 0),
        blendMode: 'blend',
        ztestMode: 'always',
        sortOrder: 0,
        uniforms: { uColor: COLORS.white },
      },
      createCard(cardIndicies[0] as number, spriteFrame, progress, rank, shown, following, growth),
    ];
    // The incoming card shows the next photo at the starting growth.
    if (cardIndicies.length > 1) {
      children.push(createCard(cardIndicies[1] as number, spriteFrame, progress, rank, following ?? shown, following, STARTING_SCALE));
    }
    return { type: 'group', graphId: 'GrowingUpRootFill', matrix: SceneHelpers.IDENTITY, children };
  }
}
