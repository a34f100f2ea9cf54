// The ending's pages of friends: round avatars with first names that pop
// onto a grid rank by rank, then shrink away at the end of the page.

import { quadIn, quadInOut, quadOut } from './easing.js';
import { isEmptyValue } from './emptyValue.js';
import { ImageAssets } from './imageAssets.js';
import type { GLGroupNode, GLImageNode } from './glFrame.js';
import { ScaleTranslateMatrix } from './matrix.js';
import { SceneHelpers } from './sceneHelpers.js';
import { ShaderManager } from './shaderManager.js';
import { SGSText } from './textNode.js';
import { TweenHelpers } from './tweenHelpers.js';
import { SceneBuilder } from './sceneBuilder.js';

const { mix, smoothStep: ramp } = TweenHelpers;

const MAX_FACES = 9;
const AVATAR_HALF_SIZE = 96;
const CELL: readonly [number, number] = [243, 243];
const GRID_CENTRE: readonly [number, number] = [480, 480];
const LABEL_FONT_SIZE = 42;
const OVERFLOW_FONT_SIZE = 80;
const STAGGER_STEP = 1 / 15;
const LABEL_DROP = 48;

/**
 * The texture bound to a dot drawn without a picture (the overflow entry, a
 * person without `profilePicURI`): the attribution logo's picture, an image
 * of the app's own that the ending's attribution draws too. Such a dot is drawn with
 * `renderFace` 0, a plain disc of the inner colour, so nothing of it shows;
 * it is bound only because the program samples its texture in every case.
 */
const NO_PICTURE_ASSET = 'glimmora-balloons';

/** A person's picture, or null for an entry without one. */
function pictureOf(user: any): string | null {
  const uri: unknown = user?.profilePicURI;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/** For n faces, the rank of each face in list order; faces of one rank appear together. */
const STAGGER: readonly (readonly number[])[] = Object.freeze([
  [],
  [0],
  [0, 1],
  [0, 1, 2],
  [0, 1, 1, 2],
  [0, 1, 2, 1, 2],
  [0, 1, 2, 1, 2, 3],
  [0, 1, 0, 1, 2, 1, 2],
  [0, 1, 2, 1, 2, 1, 2, 3],
  [0, 1, 2, 1, 2, 3, 2, 3, 4],
].map((ranks) => Object.freeze(ranks)));

/** For n faces, their offsets in half cells from the centre, y up. */
const GRID: readonly (readonly (readonly [number, number])[])[] = Object.freeze([
  [],
  [[0, 0]],
  [[-1, 0], [1, 0]],
  [[-1, 1], [1, 1], [0, -1]],
  [[-1, 1], [1, 1], [-1, -1], [1, -1]],
  [[-2, 1], [0, 1], [2, 1], [-1, -1], [1, -1]],
  [[-2, 1], [0, 1], [2, 1], [-2, -1], [0, -1], [2, -1]],
  [[-1, 2], [1, 2], [-2, 0], [0, 0], [2, 0], [-1, -2], [1, -2]],
  [[-2, 2], [0, 2], [2, 2], [-1, 0], [1, 0], [-2, -2], [0, -2], [2, -2]],
  [[-2, 2], [0, 2], [2, 2], [-2, 0], [0, 0], [2, 0], [-2, -2], [0, -2], [2, -2]],
] as [number, number][][]);

export const GridPositions = Object.freeze({
  /** Up to nine points on a grid of `cell`-sized cells around `centre`. */
  gridLayout(n: number, cell: readonly [number, number], centre: readonly [number, number]): [number, number][] {
    const offsets = GRID[Math.max(0, Math.min(n, MAX_FACES))] ?? [];
    return offsets.map(([ox, oy]) => [centre[0] + (ox * cell[0]) / 2, centre[1] + (oy * cell[1]) / 2]);
  },
});

export interface FaceDotsProps {
  users?: readonly any[] | null;
  progress: number;
  sortOrder?: number;
  viewMask?: number;
}

export class SGFaceDots extends SceneBuilder<FaceDotsProps> {
  static getGLFrame(props: FaceDotsProps): GLGroupNode {
    const users = Array.isArray(props.users) ? props.users.slice(0, MAX_FACES) : [];
    const n = users.length;
    const points = GridPositions.gridLayout(n, CELL, GRID_CENTRE);
    const ranks = STAGGER[n] as readonly number[];
    const steps = Math.max(...ranks, 0) + 1;
    const sortOrder = props.sortOrder ?? 0;
    const { viewMask, progress: pageProgress } = props;
    const lift = mix(quadOut(ramp(pageProgress, 0, 6 / 55)), -LABEL_DROP, 0);

    const program = ShaderManager.getProgram('faceDots');
    const faces = users.map((user, i): GLGroupNode => {
      const rank = ranks[i] as number;
      const [x, y] = points[i] as [number, number];
      const f = ramp(pageProgress, rank * STAGGER_STEP, 1 - (steps - rank) * STAGGER_STEP);
      const s = mix(quadOut(ramp(f, 0, 14 / 55)), 1.25, 0.85);
      const w =
        quadOut(ramp(f, 0, 5 / 55)) -
        0.25 * quadInOut(ramp(f, 5 / 55, 14 / 55)) +
        0.1 * quadInOut(ramp(f, 48 / 55, 52 / 55)) -
        0.85 * quadIn(ramp(f, 52 / 55, 1));
      const outerRad = (0.5 * w) / s;
      const isOverflow = user !== null && typeof user === 'object' && Object.hasOwn(user, 'overflowCount');
      const picture = isOverflow ? null : pictureOf(user);
      const avatar: GLImageNode = {
        graphId: 'facedotImg' + i,
        type: 'image',
        program,
        blendMode: 'blend',
        ztestMode: 'always',
        sortOrder,
        viewMask,
        matrix: ScaleTranslateMatrix.createScaleTranslate(AVATAR_HALF_SIZE * s, AVATAR_HALF_SIZE * s, x, y),
        samplers: { sTexture0: picture ?? (ImageAssets.get(NO_PICTURE_ASSET).uri as string) },
        uniforms: {
          renderFace: picture === null ? 0 : 1,
          innerRad: 0.92 * outerRad,
          outerRad,
          innerColor: [0, 0, 0, 1],
          borderColor: [1, 1, 1, 0],
          count: pageProgress,
        },
      };
      const overflowText = isOverflow
        ? SGSText.getGLFrame({
            graphId: 'facedotOverflowText' + i,
            type: 'text',
            x,
            y,
            scale: w / s,
            text: '+' + user.overflowCount,
            align: 'center',
            vAlign: 'center',
            fontName: 'HelveticaNeue',
            fontSize: OVERFLOW_FONT_SIZE,
            ztestMode: 'always',
            sortOrder,
            viewMask,
          })
        : null;
      const firstName = user?.firstName;
      const label =
        isEmptyValue(firstName)
          ? null
          : SGSText.getGLFrame({
              graphId: 'facedotLabel' + i,
              type: 'text',
              x,
              y: y - AVATAR_HALF_SIZE + lift,
              scale: w / s,
              text: firstName,
              align: 'center',
              vAlign: 'top',
              opacity: quadOut(ramp(f, 0, 6 / 55)) - quadOut(ramp(f, 45 / 55, 1)),
              maxWidth: CELL[0],
              fontName: 'HelveticaNeue',
              lineBreak: 'tail',
              fontSize: LABEL_FONT_SIZE,
              ztestMode: 'always',
              sortOrder,
              viewMask,
            });
      return { type: 'group', graphId: 'facedot' + i, matrix: SceneHelpers.IDENTITY, children: [avatar, overflowText, label] };
    });
    return { type: 'group', graphId: 'facedots', matrix: SceneHelpers.IDENTITY, children: faces };
  }
}
