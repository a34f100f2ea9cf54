// The Getaway scene: a backdrop plane with three framed photo slots, a wave
// field per slot and six drifting clouds. An item of rank 1 fills two slots
// (the camera travels between them); ranks 2 and 3 change the photo in place,
// by a wipe or a fade, over the last fifth of the item. A photo without
// pixels to show is left out of its slot; frames, waves and clouds stay.

import { CameraHelpers } from '../../scene/cameras.js';
import type { DrawProps } from '../../scene/drawProps.js';
import { cubicInOut } from '../../scene/easing.js';
import type { GLGroupNode, GLImageNode } from '../../scene/glFrame.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { slotsOfItem } from '../common/cutdownRanks.js';
import { cropUniforms, type CroppedPhoto } from '../common/cropUniforms.js';
import { photosByIndex, shownPhoto } from '../common/photosByIndex.js';
import {
  CAMERA_FAR,
  CAMERA_FOV_DEGREES,
  CAMERA_NEAR,
  CAMERA_POSITIONS,
  CAMERA_Z,
  CLOUD_DATA,
  CLOUD_SPEED,
  WAVE_COLOR,
  WAVE_TRANSFORMS,
} from './getawayTables.js';

const { getMatrix } = SceneHelpers;

export interface GetawayDrawProps extends DrawProps {
  /** The item's position in the content list. */
  index: number;
  /** One slot, or the two a rank-1 item travels between. */
  cardIndicies: readonly number[];
  /** The item's cut rank; anything but 1, 2 and 3 keeps the photo in place. */
  rank: unknown;
}

/** The slots of the item at `index`: each item of rank 1 before it moves on by one. */
export function getCardIndicies(index: number, ranks: readonly unknown[] | null): number[] {
  return slotsOfItem(index, ranks);
}

function slotCentre(slot: number): readonly [number, number] {
  return CAMERA_POSITIONS[slot] as readonly [number, number];
}

/** Over one slot's centre; a two-slot item moves on during its last 40 %. */
export function getCameraPosition(slots: readonly number[], progress: number): number[] {
  const [fromX, fromY] = slotCentre(slots[0] as number);
  if (slots.length < 2) return [fromX, fromY, CAMERA_Z];
  const [toX, toY] = slotCentre(slots[1] as number);
  const k = progress < 0.6 ? 0 : cubicInOut((progress - 0.6) / 0.4);
  return [fromX + (toX - fromX) * k, fromY + (toY - fromY) * k, CAMERA_Z];
}

/** The mood camera, looking straight at the backdrop from the camera position. */
export function getGetawayCamera(slots: readonly number[], progress: number) {
  const fov = CameraHelpers.degreeToRadians(CAMERA_FOV_DEGREES);
  return CameraHelpers.createPerspectiveCamera(getCameraPosition(slots, progress), fov, CAMERA_NEAR, CAMERA_FAR);
}

function slotMatrix(slot: number, halfSize: number): number[] {
  const [x, y] = slotCentre(slot);
  return getMatrix([x, y, 0], [halfSize, halfSize, 1], 0);
}

function photoSamplers(photo: CroppedPhoto) {
  return { sTexture0: SceneHelpers.getPhotoURI(photo) as string };
}

/** The photo in a slot: one node, or none for a photo that cannot be drawn. */
function photoNodes(graphId: string, slot: number, photo: CroppedPhoto | null, sortOrder: number, opacity: number, activeImage: boolean): GLImageNode[] {
  if (photo === null) return [];
  const node: GLImageNode = {
    graphId,
    type: 'image',
    matrix: slotMatrix(slot, 480),
    program: ShaderManager.getProgram('cropRect'),
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder,
    ...(activeImage && { activeImage: true }),
    samplers: photoSamplers(photo),
    uniforms: { opacity, ...cropUniforms(photo) },
  };
  return [node];
}

/** The photo wiped away from the front of a slot; none for a photo that cannot be drawn. */
function wipedPhotoNodes(slot: number, photo: CroppedPhoto | null, progress: number): GLImageNode[] {
  if (photo === null) return [];
  const node: GLImageNode = {
    graphId: 'photoSlotFront-' + slot,
    type: 'image',
    matrix: slotMatrix(slot, 480),
    program: ShaderManager.getProgram('smoothWipe'),
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: 200,
    activeImage: true,
    samplers: photoSamplers(photo),
    uniforms: { progress: changeProgress(progress), direction: [1, 1], smoothness: 0.7, ...cropUniforms(photo) },
  };
  return [node];
}

function frameNode(slot: number, activeImage: boolean): GLImageNode {
  return {
    graphId: 'photoFrame-' + slot,
    type: 'image',
    matrix: slotMatrix(slot, 490),
    program: ShaderManager.getProgram('basicImage'),
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: 300,
    ...(activeImage && { activeImage: true }),
    samplers: { sTexture0: 'moodAsset:photoFrame' },
    uniforms: { opacity: 1 },
  };
}

/** The wave field of a slot at its position and rotation (degrees); the fourth argument is not read. */
export function getWaves(slot: number, position: readonly number[], rotation: number, _unused: unknown, time: number): GLImageNode {
  return {
    graphId: 'waves-' + slot,
    type: 'image',
    matrix: getMatrix([position[0] as number, position[1] as number, 0], [480, 480, 1], rotation),
    program: ShaderManager.getProgram('getawayWaves'),
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: 1000,
    uniforms: {
      uProgress: time,
      uAmplitude: 0.028,
      uPeriod: 8,
      uSpeed: 1,
      uSkew: 0.05,
      uThickness: 0.004,
      uColor: WAVE_COLOR,
    },
  };
}

/** The waves of a slot where `WAVE_TRANSFORMS` lays them. */
function slotWaves(slot: number, time: number): GLImageNode {
  const { position, rotation } = WAVE_TRANSFORMS[slot] as (typeof WAVE_TRANSFORMS)[number];
  return getWaves(slot, position, rotation, undefined, time);
}

/** 0 until 80 % of the item, 1 at its end. */
function changeProgress(progress: number): number {
  return (Math.max(progress, 0.8) - 0.8) / 0.2;
}

/** The photo nodes, frames and waves of the item's slots; a null photo has no node. */
export function getCardSpecs(
  photo: CroppedPhoto | null,
  nextPhoto: CroppedPhoto | null,
  progress: number,
  slots: readonly number[],
  rank: unknown,
  time: number,
): GLImageNode[] {
  const first = slots[0] as number;
  if (rank === 1 && slots.length > 1) {
    const second = slots[1] as number;
    return [
      ...photoNodes('photoSlot-' + first, first, photo, 200, 1, true),
      frameNode(first, true),
      ...photoNodes('photoSlot-' + second, second, nextPhoto, 200, 1, true),
      frameNode(second, true),
      slotWaves(first, time),
      slotWaves(second, time),
    ];
  }
  if (rank === 2) {
    return [
      ...wipedPhotoNodes(first, photo, progress),
      ...photoNodes('photoSlotBehind-' + first, first, nextPhoto, 100, 1, true),
      frameNode(first, false),
      slotWaves(first, time),
    ];
  }
  // Rank 3 fades the photo out; any other rank keeps it fully in front.
  const fade = rank === 3 ? changeProgress(progress) : 0;
  return [
    ...photoNodes('photoSlotFront-' + first, first, photo, 200, 1 - fade, true),
    ...photoNodes('photoSlotBehind-' + first, first, nextPhoto, 100, 1, false),
    frameNode(first, false),
    slotWaves(first, time),
  ];
}

/** The six clouds, each drifting sideways from its start; of the arguments only the last, the time in seconds, is read. */
export function getCloudSpecs(...args: readonly unknown[]): GLImageNode[] {
  const time = args[args.length - 1] as number;
  return CLOUD_DATA.map(({ start, direction, image }, i) => ({
    graphId: 'Cloud-' + i,
    type: 'image',
    matrix: getMatrix([start[0] + direction * time * CLOUD_SPEED, start[1], 0], [300, 300, 1], 0),
    program: ShaderManager.getProgram('getawayClouds'),
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: 300,
    samplers: { sTexture0: 'moodAsset:cloud' + image },
    // The cloud quad keeps its picture's aspect; it is not shifted.
    uniforms: { opacity: 1, offset: [0, 0] },
  }));
}

export function getBackgroundImageSpec(): GLImageNode {
  return {
    graphId: 'GetawayBackground',
    type: 'image',
    matrix: getMatrix([400, -400, 0], [900, 900, 1], 0),
    program: ShaderManager.getProgram('basicAspectOutImage'),
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: 1,
    samplers: { sTexture0: 'moodAsset:background' },
    uniforms: { opacity: 1, offset: [0, 0] },
  };
}

export class SGGetawayMasterEffect extends SceneBuilder<GetawayDrawProps> {
  /** The whole scene of one frame; null when the item has no photo to show. */
  static getGLFrame(props: GetawayDrawProps): GLGroupNode | null {
    const { current, next } = photosByIndex(props, props.index);
    if (current === null) return null;
    const shown = shownPhoto(current);
    const cards = getCardSpecs(shown, shownPhoto(next) ?? shown, props.progress, props.cardIndicies, props.rank, props.absoluteTime);
    return {
      type: 'group',
      graphId: 'GetawayEffect1_Group',
      children: [getBackgroundImageSpec(), ...cards, ...getCloudSpecs(props.absoluteTime)],
    };
  }
}
