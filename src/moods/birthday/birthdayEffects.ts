// The Birthday effects: the photos behind a shaped mask on white, on the 852
// square the mood camera sees. Effect 1 is a strip of photos that jumps to the
// next photo, Effect 2 a slide with a flash, Effect 3 a fade with a flash, the
// ending a slow zoom; confetti bursts over the end of Effects 1 to 3.
//
// Every group carries FILL_MATRIX, so the effects draw in units of half the
// view: the quad [-1, 1] is the whole view. A photo without pixels to show has
// no nodes; the white and the confetti stay.

import type { DrawProps } from '../../scene/drawProps.js';
import { backInOut } from '../../scene/easing.js';
import { deepFreeze } from '../../scene/frozen.js';
import type { GLGroupNode, GLImageNode } from '../../scene/glFrame.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { croppedPhotosByIndex, cropUniforms, type Crop, type CroppedPhoto } from '../common/croppedPhotos.js';
import { CONFETTI } from './birthdayTables.js';

const { IDENTITY, getMatrix } = SceneHelpers;

/** Half the 852 view: the unit quad on the whole view. */
export const FILL_MATRIX: readonly number[] = deepFreeze([426, 0, 0, 0, 0, 426, 0, 0, 0, 0, 1, 0, 426, 426, 0, 1]);
const BACK_OVERSHOOT = 1.1;
const PHOTO_MASK = 'moodAsset:photoMask';
const CONFETTI_TEXTURE = 'moodAsset:overlayBrushes';

export interface BirthdayEffectProps extends DrawProps {
  /** The item's position in the content list; the effect draws `photos[index]`. */
  index: number;
}

export interface CropUniforms {
  topLeft: number[];
  cropRect: number[];
}

/** The crop zoomed in by 2 % over the item, about the crop's centre. */
export function cropRectScaling(crop: Crop, progress: number): CropUniforms {
  const cx = crop.x + crop.w / 2;
  const cy = crop.y + crop.h / 2;
  const f = 1 + 0.02 * progress;
  const w = crop.w / f;
  const h = crop.h / f;
  return { topLeft: [cx - w / 2, cy - h / 2], cropRect: [w, h] };
}

/** A translation by y half-views. */
function shifted(y: number): number[] {
  return getMatrix([0, y, 0], [1, 1, 1], 0);
}

interface MaskedPhoto {
  /** Null for a photo that cannot be drawn, which gets no node. */
  photo: CroppedPhoto | null;
  matrix: readonly number[];
  /** The item's progress, over which the crop zooms in; without it the crop is shown as it is. */
  zoom?: number;
  screenAmount: number;
  sortOrder?: number;
  opacity?: number;
}

function maskedPhotoNodes(graphId: string, { photo, matrix, zoom, screenAmount, sortOrder = 100, opacity = 1 }: MaskedPhoto): GLImageNode[] {
  if (photo === null) return [];
  const crop = zoom === undefined ? cropUniforms(photo) : cropRectScaling(photo.crop, zoom);
  const node: GLImageNode = {
    graphId,
    type: 'image',
    matrix,
    program: ShaderManager.getProgram('maskedCropRect'),
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder,
    activeImage: true,
    samplers: { sTexture0: photo.uri, mask: PHOTO_MASK },
    uniforms: { ...crop, screenAmount, opacity },
  };
  return [node];
}

function whiteBackground(graphId: string): GLImageNode {
  return {
    graphId,
    type: 'image',
    program: ShaderManager.getProgram('pureColor'),
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: 1,
    uniforms: { uColor: [1, 1, 1, 1] },
  };
}

function group(graphId: string, children: GLImageNode[]): GLGroupNode {
  return { type: 'group', graphId, matrix: FILL_MATRIX, children };
}

/**
 * The two confetti pieces at t in 0..1, top first, or none for a video. The
 * effects pass t = (1 − progress)/window, so the steps play from last to first.
 */
export function getConfettiSpec(key: 2 | 3, t: number, assetType: unknown): GLImageNode[] {
  if (assetType === 'video') return [];
  const { positions, breakPoints } = CONFETTI[key];
  let step = 0;
  while (step < breakPoints.length && (breakPoints[step] as number) < t) step++;
  const { top, bottom } = positions[step] as (typeof positions)[number];
  const piece = (graphId: string, { position: [x = 0, y = 0], scale, rotation }: typeof top): GLImageNode => ({
    graphId,
    type: 'image',
    matrix: getMatrix([x / 426 - 1, y / 426 + 1, 0], scale, rotation),
    program: ShaderManager.getProgram('basicImage'),
    blendMode: 'screen',
    ztestMode: 'always',
    sortOrder: 10000,
    activeImage: false,
    samplers: { sTexture0: CONFETTI_TEXTURE },
    uniforms: { opacity: 1 },
  });
  return [piece('rank' + key + 'ConfettiTop', top), piece('rank' + key + 'ConfettiBottom', bottom)];
}

/** 0 before 0.9, rising to 1 at 0.95 and back to 0 at the end. */
function flashAt(progress: number): number {
  return progress < 0.9 ? 0 : 1 - Math.abs((progress - 0.95) / 0.05);
}

export class SGBirthdayEffect1 extends SceneBuilder<BirthdayEffectProps> {
  /** Five photos a view apart; over the last fifth the strip drops four views, with confetti. */
  static getGLFrame(props: BirthdayEffectProps): GLGroupNode | null {
    const photos = croppedPhotosByIndex(props, props.index);
    if (photos === null) return null;
    const { current, next } = photos;
    const p = props.progress;
    const o = p < 0.8 ? 0 : -8 * backInOut((p - 0.8) / 0.2, BACK_OVERSHOOT);
    const children = [
      ...maskedPhotoNodes('BirthdayEffect1-CurrPhoto', { photo: current, matrix: shifted(o), zoom: p, screenAmount: 0 }),
      ...maskedPhotoNodes('BirthdayEffect1-CurrPhoto2', { photo: current, matrix: shifted(2 + o), zoom: p, screenAmount: 0 }),
      ...maskedPhotoNodes('BirthdayEffect1-CurrPhoto3', { photo: current, matrix: shifted(4 + o), zoom: p, screenAmount: 0 }),
      ...maskedPhotoNodes('BirthdayEffect1-NextPhoto', { photo: next, matrix: shifted(6 + o), screenAmount: 0 }),
      ...maskedPhotoNodes('BirthdayEffect1-NextPhoto2', { photo: next, matrix: shifted(8 + o), screenAmount: 0 }),
      whiteBackground('background2'),
    ];
    if (p >= 0.8) children.push(...getConfettiSpec(2, (1 - p) / 0.2, photos.assetType));
    return group('BirthdayEffect1_Group', children);
  }
}

export class SGBirthdayEffect2 extends SceneBuilder<BirthdayEffectProps> {
  /** The next photo slides in from above over the last 5 %, with a flash and confetti. */
  static getGLFrame(props: BirthdayEffectProps): GLGroupNode | null {
    const photos = croppedPhotosByIndex(props, props.index);
    if (photos === null) return null;
    const { current, next } = photos;
    const p = props.progress;
    const o = p < 0.95 ? 0 : (-2 * (p - 0.95)) / 0.05;
    const flash = flashAt(p);
    const children = [
      ...maskedPhotoNodes('BirthdayEffect2-CurrPhoto', { photo: current, matrix: shifted(o), zoom: p, screenAmount: flash }),
      ...maskedPhotoNodes('BirthdayEffect2-NextPhoto', { photo: next, matrix: shifted(2 + o), screenAmount: flash }),
      // The same name as Effect 1's background.
      whiteBackground('background2'),
    ];
    if (p >= 0.95) children.push(...getConfettiSpec(2, (1 - p) / 0.05, photos.assetType));
    return group('BirthdayEffect2_Group', children);
  }
}

export class SGBirthdayEffect3 extends SceneBuilder<BirthdayEffectProps> {
  /** The next photo fades in over the last tenth, with a flash and confetti; the last photo has none to fade to. */
  static getGLFrame(props: BirthdayEffectProps): GLGroupNode | null {
    const photos = croppedPhotosByIndex(props, props.index);
    if (photos === null) return null;
    const { current, following } = photos;
    const p = props.progress;
    const children = [
      ...maskedPhotoNodes('BirthdayEffect3-CurrPhoto', { photo: current, matrix: IDENTITY, zoom: p, screenAmount: flashAt(p) }),
      whiteBackground('background3'),
    ];
    if (p >= 0.9) {
      children.push(
        ...maskedPhotoNodes('BirthdayEffect3-NextPhoto', {
          photo: following,
          matrix: IDENTITY,
          screenAmount: 0,
          sortOrder: 500,
          opacity: 1 - (1 - p) / 0.1,
        }),
      );
    }
    if (p >= 0.95) children.push(...getConfettiSpec(3, (1 - p) / 0.05, photos.assetType));
    return group('BirthdayEffect3_Group', children);
  }
}

export class SGBirthdayEnding extends SceneBuilder<BirthdayEffectProps> {
  /** The last photo, its crop zooming in by 2 %. */
  static getGLFrame(props: BirthdayEffectProps): GLGroupNode | null {
    const photos = croppedPhotosByIndex(props, props.index);
    if (photos === null) return null;
    return group('BirthdayEnding_Group', [
      ...maskedPhotoNodes('BirthdayEnding-CurrPhoto', { photo: photos.current, matrix: IDENTITY, zoom: props.progress, screenAmount: 0 }),
      whiteBackground('backgroundEnding'),
    ]);
  }
}
