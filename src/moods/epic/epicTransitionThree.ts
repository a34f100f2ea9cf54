// Epic transition three: the dive of transition two without the roll, over
// 52 design frames; the current photo sits sharp among the blurred field
// photos and the secondary photo hangs in the field as well.

import type { PerspectiveCameraNode } from '../../scene/cameras.js';
import type { GLFrameNode, GLImageNode } from '../../scene/glFrame.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { makePathFunction } from '../common/pathCurves.js';
import { backdrops, blurredPhoto, epicCamera, expandingSquare, fieldPhoto, placeSlots, type EpicTransitionProps } from './epicField.js';
import { EPIC_CAMERA, T3_CAMERA_Z, T3_DESIGN_FRAMES, T3_SLOTS, T3_SQUARE_FRAME_EDGE, T3_STROKE_WIDTH } from './epicTables.js';

const cameraZ = makePathFunction(T3_CAMERA_Z);
const squareFrameEdge = makePathFunction(T3_SQUARE_FRAME_EDGE);
const strokeWidth = makePathFunction(T3_STROKE_WIDTH);

const PREFIX = 'EpicTransitionT3Children/';
const FIELD_SLOTS = placeSlots(T3_SLOTS);

export function getEpicCameraT3(progress: number): PerspectiveCameraNode {
  return epicCamera(EPIC_CAMERA.x, cameraZ(progress * T3_DESIGN_FRAMES), 0);
}

export class EpicTransitionT3 extends SceneBuilder<EpicTransitionProps> {
  static getGLFrame(props: EpicTransitionProps): GLFrameNode {
    const f = props.progress * T3_DESIGN_FRAMES;
    const photoNodes: GLImageNode[] = [];
    // Entry i hangs in slot i; an absent entry leaves its slot empty.
    FIELD_SLOTS.forEach((slot, i) => {
      const photo = fieldPhoto(props, i);
      if (photo !== null) photoNodes.push(blurredPhoto(PREFIX + slot.name, slot, photo, { active: i === 0 }));
    });
    const camera = getEpicCameraT3(props.progress);
    const square = expandingSquare(PREFIX + 'squareFrame', camera, 0, fieldPhoto(props, 1), {
      frameEdge: squareFrameEdge(f),
      strokeWidth: strokeWidth(f),
    });
    return {
      graphId: 'EpicTransitionT3',
      type: 'group',
      matrix: SceneHelpers.IDENTITY,
      children: [...photoNodes, square, ...backdrops(PREFIX, camera, 0)],
    };
  }
}
