// Epic transition two: a dive. The camera starts far in front of the current
// photo behind a square that shows the previous photo; the square opens from
// its centre with a white stroke along the hole, and the camera rushes
// through a field of blurred photos, rolling from 325 to 360 degrees, until
// the current photo fills the view inside a white border. 82 design frames.

import type { PerspectiveCameraNode } from '../../scene/cameras.js';
import type { GLFrameNode, GLImageNode } from '../../scene/glFrame.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { TweenHelpers } from '../../scene/tweenHelpers.js';
import { makePathFunction } from '../common/pathCurves.js';
import { backdrops, blurredPhoto, epicCamera, epicOffset, expandingSquare, fieldPhoto, placeSlots, slotMatrix, type EpicTransitionProps } from './epicField.js';
import {
  EPIC_CAMERA,
  T2_CAMERA_ROLL,
  T2_CAMERA_Z,
  T2_DESIGN_FRAMES,
  T2_SLOTS,
  T2_SQUARE_FRAME_EDGE,
  T2_START_FRAME_EDGE,
  T2_START_PHOTO,
  T2_STROKE_WIDTH,
} from './epicTables.js';

const cameraZ = makePathFunction(T2_CAMERA_Z);
const cameraRoll = makePathFunction(T2_CAMERA_ROLL);
const startFrameEdge = makePathFunction(T2_START_FRAME_EDGE);
const squareFrameEdge = makePathFunction(T2_SQUARE_FRAME_EDGE);
const strokeWidth = makePathFunction(T2_STROKE_WIDTH);

const PREFIX = 'EpicTransitionT2Children/';
const FIELD_SLOTS = placeSlots(T2_SLOTS);
const START_MATRIX = slotMatrix(T2_START_PHOTO);
/** The field photos start at this entry of the transition's photos; the secondary photo before them shows only in the square. */
const FIELD_START = 2;

export function getEpicCameraT2(progress: number): PerspectiveCameraNode {
  const f = progress * T2_DESIGN_FRAMES;
  return epicCamera(EPIC_CAMERA.x, cameraZ(f), cameraRoll(f));
}

export class EpicTransitionT2 extends SceneBuilder<EpicTransitionProps> {
  static getGLFrame(props: EpicTransitionProps): GLFrameNode {
    const { progress } = props;
    const f = progress * T2_DESIGN_FRAMES;
    const photoNodes: GLImageNode[] = [];
    const current = fieldPhoto(props, 0);
    if (current !== null) {
      const zoom = TweenHelpers.mix(progress, 1, 1.25);
      photoNodes.push({
        matrix: START_MATRIX,
        assetId: current.id,
        // The name the renderer's tools know this node by.
        graphId: 'EpicTransitionT1Childre/image1',
        activeImage: true,
        type: 'image',
        ztestMode: 'always',
        sortOrder: T2_START_PHOTO.position[2],
        blendMode: 'blend',
        samplers: { sTexture0: current.uri },
        program: ShaderManager.getProgram('framingEffect'),
        uniforms: { frameColor: [1, 1, 1, 1], frameEdge: startFrameEdge(f), picScale: [zoom, zoom], offset: epicOffset(current.cropRect) },
      });
    }
    FIELD_SLOTS.forEach((slot, i) => {
      const photo = fieldPhoto(props, i + FIELD_START);
      if (photo !== null) photoNodes.push(blurredPhoto(PREFIX + slot.name, slot, photo));
    });
    const camera = getEpicCameraT2(progress);
    const roll = cameraRoll(f);
    const square = expandingSquare(PREFIX + 'squareFrame', camera, roll, fieldPhoto(props, 1), {
      frameEdge: squareFrameEdge(f),
      strokeWidth: strokeWidth(f),
    });
    return {
      graphId: 'EpicTransitionT2',
      type: 'group',
      matrix: SceneHelpers.IDENTITY,
      children: [...photoNodes, square, ...backdrops(PREFIX, camera, roll)],
    };
  }
}
