// Epic transition one: the current photo fills the view and zooms inside a
// thin white frame; then the camera travels sideways and backwards, rolling
// by 12 degrees, across a field of blurred photos until the second photo,
// tilted to match the roll, fills the view. Timed on 130 design frames.

import type { PerspectiveCameraNode } from '../../scene/cameras.js';
import type { GLFrameNode, GLImageNode } from '../../scene/glFrame.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { TweenHelpers } from '../../scene/tweenHelpers.js';
import { makePathFunction } from '../common/pathCurves.js';
import { backdrops, blurredPhoto, epicCamera, epicOffset, fieldPhoto, placeSlots, slotMatrix, type EpicTransitionProps, type FieldPhoto } from './epicField.js';
import {
  T1_CAMERA_ROLL,
  T1_CAMERA_X,
  T1_CAMERA_Z,
  T1_DESIGN_FRAMES,
  T1_END_FRAME_EDGE,
  T1_END_PHOTO,
  T1_SLOTS,
  T1_START_FRAME_EDGE,
  T1_START_PHOTO,
} from './epicTables.js';

const cameraX = makePathFunction(T1_CAMERA_X);
const cameraZ = makePathFunction(T1_CAMERA_Z);
const cameraRoll = makePathFunction(T1_CAMERA_ROLL);
const startFrameEdge = makePathFunction(T1_START_FRAME_EDGE);
const endFrameEdge = makePathFunction(T1_END_FRAME_EDGE);

const PREFIX = 'EpicTransitionT1Children/';
const FIELD_SLOTS = placeSlots(T1_SLOTS);
/** Frames over which the start photo's zoom reaches 1.15; it goes on growing after them. */
const ZOOM_FRAMES = 54;
const START_MATRIX = slotMatrix(T1_START_PHOTO, T1_START_PHOTO.degrees);
const END_MATRIX = slotMatrix(T1_END_PHOTO, T1_END_PHOTO.degrees);

export function getEpicCameraT1(progress: number): PerspectiveCameraNode {
  const f = progress * T1_DESIGN_FRAMES;
  return epicCamera(cameraX(f), cameraZ(f), cameraRoll(f));
}

function framedPhoto(graphId: string, matrix: number[], sortOrder: number, photo: FieldPhoto, frameEdge: number, zoom: number): GLImageNode {
  return {
    matrix,
    graphId,
    assetId: photo.id,
    type: 'image',
    activeImage: true,
    ztestMode: 'always',
    sortOrder,
    blendMode: 'blend',
    samplers: { sTexture0: photo.uri },
    program: ShaderManager.getProgram('framingEffect'),
    uniforms: { frameColor: [1, 1, 1, 1], frameEdge, picScale: [zoom, zoom], offset: epicOffset(photo.cropRect) },
  };
}

export class EpicTransitionT1 extends SceneBuilder<EpicTransitionProps> {
  static getGLFrame(props: EpicTransitionProps): GLFrameNode {
    const f = props.progress * T1_DESIGN_FRAMES;
    const photoNodes: GLImageNode[] = [];
    const start = fieldPhoto(props, 0);
    if (start !== null) {
      const zoom = TweenHelpers.mix(f / ZOOM_FRAMES, 1, 1.15);
      photoNodes.push(framedPhoto(PREFIX + 'image1', START_MATRIX, T1_START_PHOTO.position[2], start, startFrameEdge(f), zoom));
    }
    const end = fieldPhoto(props, 1);
    if (end !== null) photoNodes.push(framedPhoto(PREFIX + 'image2', END_MATRIX, T1_END_PHOTO.position[2], end, endFrameEdge(f), 1));
    // Entries past the start and end photos fill the background slots in order; the rest are not drawn.
    FIELD_SLOTS.forEach((slot, i) => {
      const photo = fieldPhoto(props, i + 2);
      if (photo !== null) photoNodes.push(blurredPhoto(PREFIX + slot.name, slot, photo));
    });
    return {
      graphId: 'EpicTransitionT1',
      type: 'group',
      matrix: SceneHelpers.IDENTITY,
      children: [...photoNodes, ...backdrops(PREFIX, getEpicCameraT1(props.progress), cameraRoll(f))],
    };
  }
}
