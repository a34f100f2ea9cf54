// The four fly-in transitions: the photo card flies in from outside the
// picture, settles at the centre turned by the card tilt, and keeps receding
// from the viewer at 22.5 units per second.

import { placesItemPhoto } from '../../scene/drawProps.js';
import type { GLFrameNode } from '../../scene/glFrame.js';
import { translate } from '../../scene/matrix.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { makePathFunction, type PathFunction } from '../common/pathCurves.js';
import { getCardMatrix, getDateTexts, NostalgicCard, type NostalgicDrawProps } from './nostalgicCard.js';
import { CARD_MOVEMENTS, type CardMovement } from './nostalgicTables.js';

/** Seconds the fly-in lasts: 17.48 frames at 29.97 per second. */
const FLY_IN_TIME = 0.58324991658325;
/** Units per second. */
const RECESSION_SPEED = 22.5;

interface FlyInPaths {
  movement: CardMovement;
  X: PathFunction;
  Y: PathFunction;
  Z_R: PathFunction;
}

function flyInPaths(movement: CardMovement): FlyInPaths {
  return { movement, X: makePathFunction(movement.X), Y: makePathFunction(movement.Y), Z_R: makePathFunction(movement.Z_R) };
}

const DEFAULT_PATHS = CARD_MOVEMENTS.map(flyInPaths);

export interface NostalgicFlyInProps extends NostalgicDrawProps {
  /** Replaces the transition's own movement. */
  movement?: CardMovement;
}

/** The card is the shown photo until the cut in the middle of the item (only 2- and 4-entry cut lists say where). */
function isActive(cuts: readonly number[] | undefined, time: number): boolean {
  if (cuts?.length === 4) return time < (cuts[2] as number);
  if (cuts?.length === 2) return time < (cuts[1] as number);
  return false;
}

/** The item's own photo card; none when that photo cannot be placed. */
function flyIn(callerProps: NostalgicFlyInProps, defaultId: string, defaultPaths: FlyInPaths): GLFrameNode | null {
  if (!placesItemPhoto(callerProps)) return null;
  const props = { graphId: defaultId, ...callerProps };
  const paths = props.movement === undefined ? defaultPaths : flyInPaths(props.movement);
  const { Z, SCALE, SORT_ORDER } = paths.movement;
  const t = props.progress * props.duration;
  const m = Math.min(t / FLY_IN_TIME, 1);
  return {
    graphId: props.graphId + 'Group',
    type: 'group',
    matrix: translate(0, 0, -RECESSION_SPEED * t),
    children: [
      NostalgicCard.getGLFrame({
        graphId: props.graphId + 'InnerCard',
        assetId: props.assetId,
        dateText: getDateTexts(props.photo?.date),
        matrix: getCardMatrix([paths.X(m), paths.Y(m), Z], SCALE, paths.Z_R(m)),
        samplers: props.samplers,
        photo: props.photo,
        sortOrder: SORT_ORDER,
        activeImage: isActive(props.cutdownsStartTime, props.absoluteTime),
      }),
    ],
  };
}

export class NostalgicT1 extends SceneBuilder<NostalgicFlyInProps> {
  static getGLFrame(props: NostalgicFlyInProps): GLFrameNode | null {
    return flyIn(props, 'NostalgicT1', DEFAULT_PATHS[0] as FlyInPaths);
  }
}

export class NostalgicT2 extends SceneBuilder<NostalgicFlyInProps> {
  static getGLFrame(props: NostalgicFlyInProps): GLFrameNode | null {
    return flyIn(props, 'NostalgicT2', DEFAULT_PATHS[1] as FlyInPaths);
  }
}

export class NostalgicT3 extends SceneBuilder<NostalgicFlyInProps> {
  static getGLFrame(props: NostalgicFlyInProps): GLFrameNode | null {
    return flyIn(props, 'NostalgicT3', DEFAULT_PATHS[2] as FlyInPaths);
  }
}

export class NostalgicT4 extends SceneBuilder<NostalgicFlyInProps> {
  static getGLFrame(props: NostalgicFlyInProps): GLFrameNode | null {
    return flyIn(props, 'NostalgicT4', DEFAULT_PATHS[3] as FlyInPaths);
  }
}
