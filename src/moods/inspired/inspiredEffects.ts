// The Inspired effects besides the plain slide: the parallax push between
// two overlapping items, and the flights into (ending) and out of
// (beginning) a constellation of photos hanging before a backdrop picture.

import { CameraHelpers, type PerspectiveCameraNode } from '../../scene/cameras.js';
import type { DrawProps } from '../../scene/drawProps.js';
import type { GLFrameNode, GLImageNode } from '../../scene/glFrame.js';
import { ScaleTranslateMatrix } from '../../scene/matrix.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { TweenHelpers } from '../../scene/tweenHelpers.js';
import { makePathFunction } from '../common/pathCurves.js';
import { shownPhoto } from '../common/photosByIndex.js';
import type { EffectComponent } from '../effectComponent.js';
import { InspiredSlide, type InspiredSlideProps } from './inspiredSlide.js';
import {
  CONSTELLATION,
  FLIGHT_CAMERA,
  FLIGHT_CAMERA_Z,
  PUSH_DIRECTIONS,
  PUSH_IN_DIFFERENT_SHAPE,
  PUSH_IN_SAME_SHAPE,
  PUSH_OUT_DIFFERENT_SHAPE,
  PUSH_OUT_SAME_SHAPE,
  type ConstellationSlot,
} from './inspiredTables.js';

/** Photos the constellation holds. */
export const ENDING_PHOTOS_COUNT = CONSTELLATION.length;

const PUSH_FRAMES_PER_SECOND = 30;
const pushInSameShape = makePathFunction(PUSH_IN_SAME_SHAPE);
const pushInDifferentShape = makePathFunction(PUSH_IN_DIFFERENT_SHAPE);
const pushOutSameShape = makePathFunction(PUSH_OUT_SAME_SHAPE);
const pushOutDifferentShape = makePathFunction(PUSH_OUT_DIFFERENT_SHAPE);
const flightCameraZ = makePathFunction(FLIGHT_CAMERA_Z);
const FLIGHT_FOV = CameraHelpers.degreeToRadians(FLIGHT_CAMERA.fovDegrees);

/** The only components a push draws inside itself; anything else an item names gets the plain slide. */
const BOXING_EFFECTS: ReadonlySet<unknown> = new Set<EffectComponent>([InspiredSlide]);

const NO_PUSH: readonly [number, number] = Object.freeze([0, 0] as const);

function pushDirection(index: unknown): readonly [number, number] {
  return (typeof index === 'number' && PUSH_DIRECTIONS[index]) || NO_PUSH;
}

export interface ParallaxPushProps extends InspiredSlideProps {
  /** The component drawn inside the push. */
  boxingEffect?: unknown;
  /** Seconds at the item's start over which it is pushed in; 0 for none. */
  transitionInTime?: number;
  /** Push direction index, 0 to 3. */
  transitionInDirection?: number;
  /** Seconds at the item's end over which it is pushed out; 0 for none. */
  transitionOutTime?: number;
  transitionOutDirection?: number;
  /** The neighbouring photos differ in shape: the push travels further. */
  transitionDiffShape?: boolean;
}

export class ParallaxPush extends SceneBuilder<ParallaxPushProps> {
  /** The push moves the slide drawn inside it; without that slide there is nothing to push. */
  static getGLFrame(props: ParallaxPushProps): GLFrameNode | null {
    const name = (props.graphId ?? 'parallaxPush') + '/parallaxPush';
    const { progress, duration } = props;
    const differentShape = props.transitionDiffShape === true;
    let offsetX = 0;
    let offsetY = 0;
    let zoomStart = 1.027;
    let zoomEnd = 1.064;
    const timeIn = props.transitionInTime ?? 0;
    if (timeIn !== 0) {
      const inProgress = TweenHelpers.mapProgress(progress, 0, timeIn, duration);
      if (inProgress < 1) {
        const [dx, dy] = pushDirection(props.transitionInDirection);
        const curve = differentShape ? pushInDifferentShape : pushInSameShape;
        const h = curve(inProgress * timeIn * PUSH_FRAMES_PER_SECOND);
        offsetX = -dx * h;
        offsetY = -dy * h;
      }
      zoomStart = 1.07;
      zoomEnd = 1.11;
    }
    const timeOut = props.transitionOutTime ?? 0;
    if (timeOut !== 0) {
      const outProgress = TweenHelpers.mapProgress(progress, duration - timeOut, duration, duration);
      if (outProgress > 0) {
        const [dx, dy] = pushDirection(props.transitionOutDirection);
        const curve = differentShape ? pushOutDifferentShape : pushOutSameShape;
        const d = curve(outProgress * timeOut * PUSH_FRAMES_PER_SECOND);
        offsetX = -dx * d;
        offsetY = -dy * d;
      }
    }
    const boxing = (BOXING_EFFECTS.has(props.boxingEffect) ? props.boxingEffect : InspiredSlide) as EffectComponent;
    const slide = boxing.getGLFrame({ ...props, graphId: name, zoomStart, zoomEnd, progress });
    if (slide === null) return null;
    return {
      graphId: name,
      type: 'group',
      matrix: ScaleTranslateMatrix.createScaleTranslate(1, 1, offsetX, offsetY),
      children: [slide],
    };
  }
}

/** The camera of the flights: it closes in on the constellation as progress grows. */
export function getInspiredCamera(progress: number): PerspectiveCameraNode {
  const z = flightCameraZ(progress * FLIGHT_CAMERA.designFrames);
  return CameraHelpers.createPerspectiveCamera([FLIGHT_CAMERA.x, FLIGHT_CAMERA.y, z], FLIGHT_FOV, FLIGHT_CAMERA.near, FLIGHT_CAMERA.far);
}

export interface ConstellationProps extends DrawProps {
  /** Photo records, one per slot in order. */
  photos?: readonly unknown[];
}

function constellationPhoto(photo: any, slot: ConstellationSlot, first: boolean): GLImageNode | null {
  const uri = SceneHelpers.getPhotoURI(shownPhoto(photo));
  if (typeof uri !== 'string') return null;
  const s = 480 * slot.scale;
  return {
    graphId: slot.graphId,
    assetId: photo.id,
    ...(first && { activeImage: true }),
    type: 'image',
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: slot.z,
    matrix: [s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1, 0, slot.x, slot.y, slot.z, 1],
    samplers: { sTexture0: uri },
    uniforms: { opacity: slot.opacity },
    program: ShaderManager.getProgram('basicAspectInImage'),
  };
}

function constellationFrame(photos: readonly unknown[] | undefined, progress: number): GLFrameNode {
  const all = Array.isArray(photos) ? photos : [];
  // A full list leaves one slot empty, as the flights were designed.
  const shown = all.length > ENDING_PHOTOS_COUNT ? all.slice(0, ENDING_PHOTOS_COUNT - 1) : all;
  const backdropMatrix = CameraHelpers.getBackdropFill(getInspiredCamera(progress));
  const backdrop: GLImageNode = {
    graphId: 'backdrop',
    type: 'image',
    matrix: backdropMatrix,
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: backdropMatrix[14] as number,
    samplers: { sTexture0: 'moodAsset:inspired_bg' },
    program: ShaderManager.getProgram('plain'),
  };
  return {
    graphId: 'InspiredEnding',
    type: 'group',
    matrix: SceneHelpers.IDENTITY,
    children: [...shown.map((photo, i) => constellationPhoto(photo, CONSTELLATION[i] as ConstellationSlot, i === 0)), backdrop],
  };
}

/** The flight into the constellation. */
export class InspiredEnding extends SceneBuilder<ConstellationProps> {
  static getGLFrame(props: ConstellationProps): GLFrameNode {
    return constellationFrame(props.photos, props.progress);
  }
}

/** The flight out of the constellation: the ending played backwards. */
export class InspiredBeginning extends SceneBuilder<ConstellationProps> {
  static getGLFrame(props: ConstellationProps): GLFrameNode {
    return constellationFrame(props.photos, 1 - props.progress);
  }
}
