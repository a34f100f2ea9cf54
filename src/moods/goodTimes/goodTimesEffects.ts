// The GoodTimes effects. Effects 1 to 3 show the current photo and, in the
// last 22/30 s before the item's next cut, lay an animated mood texture over
// it through a colour-keyed mask while the next photo shows, or bounces in,
// below. The ending zooms the last photo slowly.
//
// Each of Effects 1 to 3 remembers the time left of its previous frame: the
// first frame of a window tells the host to start the mask texture afresh.
//
// A photo without pixels to show has no nodes: neither its own nor the mask
// that keys the mood texture over it.

import type { DrawProps } from '../../scene/drawProps.js';
import type { GLGroupNode, GLImageNode } from '../../scene/glFrame.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { croppedPhotosByIndex, cropUniforms, type CroppedPhoto } from '../common/croppedPhotos.js';
import { defineTimeLeftCell, timeLeftToNextCut, type TimeLeftCell } from '../common/timeLeft.js';
import { EFFECT1_MASK, EFFECT2_MASK, EFFECT3_MASK, type MaskRow } from './goodTimesTables.js';

const { SQUARE_FILL, easeOutElastic, getMatrix } = SceneHelpers;

/** Seconds before a cut during which the mask plays. */
const MASK_WINDOW = 22 / 30;

export interface GoodTimesEffectProps extends DrawProps {
  /** The item's position in the content list; the effect draws `photos[index]`. */
  index: number;
}

function scaled(k: number): number[] {
  return getMatrix([0, 0, 0], [k, k, 1], 0);
}

function photoNodes(graphId: string, photo: CroppedPhoto | null, k: number, sortOrder: number): GLImageNode[] {
  if (photo === null) return [];
  const node: GLImageNode = {
    graphId,
    type: 'image',
    matrix: scaled(k),
    program: ShaderManager.getProgram('cropRect'),
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder,
    activeImage: true,
    samplers: { sTexture0: photo.uri },
    uniforms: { ...cropUniforms(photo), opacity: 1 },
  };
  return [node];
}

function maskNodes(graphId: string, row: MaskRow, props: GoodTimesEffectProps, current: CroppedPhoto | null, restart: boolean): GLImageNode[] {
  if (current === null) return [];
  const node: GLImageNode = {
    graphId,
    type: 'image',
    matrix: scaled(1.1),
    program: ShaderManager.getProgram(row.program),
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: 1000,
    activeImage: true,
    assetId: props.assetId,
    restart,
    samplers: { sTexture0: row.texture, sTexture1: current.uri },
    uniforms: { maskColor: row.maskColorBytes.map((byte) => byte / 255), ...cropUniforms(current) },
  };
  return [node];
}

function group(graphId: string, children: GLImageNode[]): GLGroupNode {
  return { graphId, type: 'group', matrix: SQUARE_FILL, children };
}

interface MaskFrame {
  inWindow: boolean;
  restart: boolean;
  /** 0 when the window opens, 1 at the cut, overshooting on the way. */
  bounce: number;
}

/** Whether the frame is in the mask window; stores its time left for the class's next frame. */
function maskFrame(cell: TimeLeftCell, props: GoodTimesEffectProps): MaskFrame {
  const timeLeft = timeLeftToNextCut(props, props.absoluteTime);
  // A video's own motion is never masked.
  const inWindow = timeLeft < MASK_WINDOW && props.assetType !== 'video';
  const restart = cell.previous() > MASK_WINDOW;
  cell.store(timeLeft);
  return { inWindow, restart, bounce: inWindow ? easeOutElastic(1 - timeLeft / MASK_WINDOW) : 0 };
}

const effect1Cell = defineTimeLeftCell('SGGoodTimesEffect1');
const effect2Cell = defineTimeLeftCell('SGGoodTimesEffect2');
const effect3Cell = defineTimeLeftCell('SGGoodTimesEffect3');

export class SGGoodTimesEffect1 extends SceneBuilder<GoodTimesEffectProps> {
  /** The mask over the next photo in the window, the current photo over it outside. */
  static getGLFrame(props: GoodTimesEffectProps): GLGroupNode | null {
    const photos = croppedPhotosByIndex(props, props.index);
    const frame = maskFrame(effect1Cell, props);
    if (photos === null) return null;
    const { current, next } = photos;
    const top = frame.inWindow
      ? maskNodes('goodTimes_rank_one_masked', EFFECT1_MASK, props, current, frame.restart)
      : photoNodes('goodTimes_rank_one_top', current, 1.1, 1000);
    return group('GrowingUpEffect1_Group', [...top, ...photoNodes('goodTimes_rank_one_background', next, 1.1, 1)]);
  }
}

interface BouncingNames {
  group: string;
  mask: string;
  next: string;
  top: string;
}

/** In the window the mask over the next photo bouncing in; outside only the current photo. */
function bouncingMaskGroup(cell: TimeLeftCell, row: MaskRow, names: BouncingNames, props: GoodTimesEffectProps): GLGroupNode | null {
  const photos = croppedPhotosByIndex(props, props.index);
  const frame = maskFrame(cell, props);
  if (photos === null) return null;
  const { current, next } = photos;
  const children = frame.inWindow
    ? [...maskNodes(names.mask, row, props, current, frame.restart), ...photoNodes(names.next, next, 0.8 + 0.3 * frame.bounce, 1)]
    : photoNodes(names.top, current, 1.1, 1000);
  return group(names.group, children);
}

const EFFECT2_NAMES: BouncingNames = Object.freeze({ group: 'GrowingUpEffect2_Group', mask: 'GoodTimes_Two_Mask', next: 'GoodTimes_Two_Next', top: 'GoodTimes_Two_Top' });
const EFFECT3_NAMES: BouncingNames = Object.freeze({ group: 'GrowingUpEffect3_Group', mask: 'GrowingUpEffect3', next: 'background-3', top: 'top' });

export class SGGoodTimesEffect2 extends SceneBuilder<GoodTimesEffectProps> {
  static getGLFrame(props: GoodTimesEffectProps): GLGroupNode | null {
    return bouncingMaskGroup(effect2Cell, EFFECT2_MASK, EFFECT2_NAMES, props);
  }
}

export class SGGoodTimesEffect3 extends SceneBuilder<GoodTimesEffectProps> {
  /** As Effect 2, with the black-keyed mask. */
  static getGLFrame(props: GoodTimesEffectProps): GLGroupNode | null {
    return bouncingMaskGroup(effect3Cell, EFFECT3_MASK, EFFECT3_NAMES, props);
  }
}

export class SGGoodTimesEndingEffect extends SceneBuilder<GoodTimesEffectProps> {
  /** The last photo, zooming from 1.1 to 1.2 over the item; nothing when it cannot be drawn. */
  static getGLFrame(props: GoodTimesEffectProps): GLGroupNode | null {
    const photos = croppedPhotosByIndex(props, props.index);
    const [photo] = photoNodes('background-1-end', photos?.current ?? null, 1.1 + 0.1 * props.progress, 1);
    if (photo === undefined) return null;
    const { activeImage: _notActive, ...image } = photo;
    return group('GrowingUpEndingEffect_Group', [image]);
  }
}
