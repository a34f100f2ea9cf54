// The InLove effects. Effect 1 shows the next photo through an animated red
// bubble in the last 50/30 s before the item's next cut, more opaque as the
// cut comes; Effect 2 lays the next photo over the current one through an
// animated mask in the last 40/30 s; Effect 3 flashes into the next photo from
// 60 % of the item on; the ending zooms the last photo slowly.
//
// Effects 1 and 2 remember the time left of their previous frame: the first
// frame of a window tells the host to start the mood texture afresh.
//
// A photo without pixels to show has no nodes, and a window needs a photo to
// play its mood texture over.

import type { DrawProps } from '../../scene/drawProps.js';
import type { GLGroupNode, GLImageNode, UniformMap } from '../../scene/glFrame.js';
import { scale } from '../../scene/matrix.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { croppedPhotosByIndex, cropUniforms, type CroppedPhoto } from '../common/croppedPhotos.js';
import { defineTimeLeftCell, timeLeftToNextCut } from '../common/timeLeft.js';

const { IDENTITY, SQUARE_FILL } = SceneHelpers;

/** Seconds before a cut during which Effect 1's bubble plays. */
const BUBBLE_WINDOW = 50 / 30;
/** Seconds before a cut during which Effect 2's mask plays. */
const MASK_WINDOW = 40 / 30;
/** Effect 3's flash starts at this progress and peaks 0.2 later. */
const FLASH_START = 0.6;

export interface InLoveEffectProps extends DrawProps {
  /** The item's position in the content list; the effect draws `photos[index]`. */
  index: number;
}

function photoNodes(graphId: string, photo: CroppedPhoto | null, sortOrder: number, extra: Partial<GLImageNode> = {}): GLImageNode[] {
  if (photo === null) return [];
  const node: GLImageNode = {
    graphId,
    type: 'image',
    program: ShaderManager.getProgram('cropRect'),
    matrix: IDENTITY,
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder,
    activeImage: true,
    samplers: { sTexture0: photo.uri },
    uniforms: { opacity: 1, ...cropUniforms(photo) },
    ...extra,
  };
  return [node];
}

/** A mood texture played over the next photo from the first frame of a window. */
function windowNode(graphId: string, program: string, texture: string, next: CroppedPhoto, restart: boolean, uniforms: UniformMap): GLImageNode {
  return {
    graphId,
    type: 'image',
    program: ShaderManager.getProgram(program),
    matrix: IDENTITY,
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: 1000,
    activeImage: true,
    restart,
    samplers: { sTexture0: texture, sTexture1: next.uri },
    uniforms,
  };
}

function group(graphId: string, children: GLImageNode[]): GLGroupNode {
  return { graphId, type: 'group', matrix: SQUARE_FILL, children };
}

const effect1Cell = defineTimeLeftCell('SGInLoveEffect1');
const effect2Cell = defineTimeLeftCell('SGInLoveEffect2');

export class SGInLoveEffect1 extends SceneBuilder<InLoveEffectProps> {
  /** The current photo, and in the window the next one through the red bubble. */
  static getGLFrame(props: InLoveEffectProps): GLGroupNode | null {
    const photos = croppedPhotosByIndex(props, props.index);
    const timeLeft = timeLeftToNextCut(props, props.absoluteTime);
    const restart = effect1Cell.previous() > BUBBLE_WINDOW;
    effect1Cell.store(timeLeft);
    if (photos === null) return null;
    const { current, next } = photos;
    const children = photoNodes('InLoveEffect2-Basic', current, 1);
    if (timeLeft <= BUBBLE_WINDOW && next !== null) {
      const opacity = 1 - timeLeft / BUBBLE_WINDOW;
      children.push(windowNode('InLove1-BubbleImage', 'inLoveRed', 'moodAsset:inLove_red', next, restart, { opacity, ...cropUniforms(next) }));
    }
    return group('InLoveEffect1_Group', children);
  }
}

export class SGInLoveEffect2 extends SceneBuilder<InLoveEffectProps> {
  /** In the window the next photo through the mask over the current one; outside the current photo alone. */
  static getGLFrame(props: InLoveEffectProps): GLGroupNode | null {
    const photos = croppedPhotosByIndex(props, props.index);
    const timeLeft = timeLeftToNextCut(props, props.absoluteTime);
    const restart = effect2Cell.previous() > MASK_WINDOW;
    effect2Cell.store(timeLeft);
    if (photos === null) return null;
    const { current, next } = photos;
    if (!(timeLeft <= MASK_WINDOW)) return group('InLoveEffect2_Group', photoNodes('InLoveEffect2-Basic', current, 1));
    const mask = next === null ? [] : [windowNode('InLoveEffect2-Mask', 'inLoveMask', 'moodAsset:blue_test', next, restart, cropUniforms(next))];
    return group('InLoveEffect2_Group', [...mask, ...photoNodes('InLoveEffect2-nextImage', current, 1)]);
  }
}

export class SGInLoveEffect3 extends SceneBuilder<InLoveEffectProps> {
  /** The current photo, then from 60 % on a screen flash into the next photo. */
  static getGLFrame(props: InLoveEffectProps): GLGroupNode | null {
    const photos = croppedPhotosByIndex(props, props.index);
    if (photos === null) return null;
    const { current, next } = photos;
    const p = props.progress;
    if (p < FLASH_START) {
      return group('InLoveEffect3_Group', photoNodes('InLoveRankThreeCurrentPhoto-single', current, 100, { assetId: props.assetId }));
    }
    const rise = (p - FLASH_START) / 0.2;
    const flash = p < 0.8 ? rise : (1 - p) / 0.2;
    const children = photoNodes('InLoveRankThreeCurrentPhoto', current, 100, { assetId: props.assetId });
    if (next === null) return group('InLoveEffect3_Group', children);
    const nextNode: GLImageNode = {
      graphId: 'InLoveRankThreeNextPhoto',
      type: 'image',
      program: ShaderManager.getProgram('inLoveScreen'),
      matrix: IDENTITY,
      blendMode: 'blend',
      ztestMode: 'always',
      sortOrder: 1000,
      activeImage: true,
      // The item's own photo, also on the node that shows the next one.
      assetId: props.assetId,
      samplers: { sTexture0: next.uri },
      uniforms: { sourceAlpha: flash, destAlpha: Math.min(1, rise), ...cropUniforms(next) },
    };
    return group('InLoveEffect3_Group', [...children, nextNode]);
  }
}

export class SGInLoveEnding extends SceneBuilder<InLoveEffectProps> {
  /** The last photo, zooming by a tenth over the item; nothing when it cannot be drawn. */
  static getGLFrame(props: InLoveEffectProps): GLGroupNode | null {
    const photos = croppedPhotosByIndex(props, props.index);
    if (photos === null || photos.current === null) return null;
    const zoom = 1 + 0.1 * props.progress;
    return group('InLoveEnding_Group', photoNodes('InLoveEnding_Photo', photos.current, 1, { matrix: scale(zoom, zoom, 1), assetId: props.assetId }));
  }
}
