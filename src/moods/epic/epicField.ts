// What the three Epic transitions share: their camera, the blurred field
// photos, the two backdrops behind the field and the expanding square that
// opens on the previous photo. Rolls are in degrees: a camera rolled by r
// has its matrix turned by −r about z, and so have the quads that follow it.
// Slot rotations follow `getMatrix` (positive turns clockwise).

import { CameraHelpers, type PerspectiveCameraNode } from '../../scene/cameras.js';
import type { DrawProps } from '../../scene/drawProps.js';
import { deepFreeze } from '../../scene/frozen.js';
import type { GLImageNode } from '../../scene/glFrame.js';
import { multiply, rotateZ, type Matrix4 } from '../../scene/matrix.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { shownPhoto } from '../common/photosByIndex.js';
import { EPIC_CAMERA, FIELD_BACKDROP, type EpicSlot } from './epicTables.js';

export interface EpicTransitionProps extends DrawProps {
  /**
   * The current photo, the secondary photo (a hole when the item has none),
   * then the field photos; photo records with `id`, `cropRect` and images.
   */
  allPhotos?: readonly unknown[];
}

/** A photo the field can draw: it has a texture. */
export interface FieldPhoto {
  id?: unknown;
  cropRect?: { x: number; y: number; w: number; h: number } | null;
  uri: string;
}

const EPIC_FOV = CameraHelpers.degreeToRadians(EPIC_CAMERA.fovDegrees);

/** Entry `i` of the transition's photos, or null when it is absent, has no texture or no pixels to show. */
export function fieldPhoto(props: EpicTransitionProps, i: number): FieldPhoto | null {
  const photo = shownPhoto(props.allPhotos?.[i] as Record<string, any> | null | undefined);
  const uri = SceneHelpers.getPhotoURI(photo);
  return typeof uri === 'string' ? { id: photo?.id, cropRect: photo?.cropRect, uri } : null;
}

/** The transition camera at a depth, its view rolled by `rollDegrees`; its position stays unrolled. */
export function epicCamera(x: number, z: number, rollDegrees: number): PerspectiveCameraNode {
  const camera = CameraHelpers.createPerspectiveCamera([x, EPIC_CAMERA.y, z], EPIC_FOV, EPIC_CAMERA.near, EPIC_CAMERA.far);
  return rollDegrees === 0 ? camera : { ...camera, matrix: multiply(camera.matrix, rollRotation(rollDegrees)) };
}

function rollRotation(rollDegrees: number): Matrix4 {
  return rotateZ(-CameraHelpers.degreeToRadians(rollDegrees));
}

/** The photo's crop start in texture space, origin bottom left. */
export function epicOffset(cropRect: FieldPhoto['cropRect']): number[] {
  const { x, y, h } = cropRect ?? { x: 0, y: 0, h: 1 };
  return [x, 1 - y - h];
}

export function slotMatrix(slot: Pick<EpicSlot, 'position' | 'scale'>, degrees = 0): number[] {
  return SceneHelpers.getMatrix(slot.position, slot.scale, degrees);
}

/** A field slot with its matrix, worked out once: the slots never move, and every frame shares the frozen matrix. */
export interface PlacedSlot extends EpicSlot {
  matrix: Matrix4;
}

export function placeSlots(slots: readonly EpicSlot[]): readonly PlacedSlot[] {
  return deepFreeze(slots.map((slot) => ({ ...slot, matrix: slotMatrix(slot) })));
}

/**
 * A blurred photo of the field in its slot; `asAsset` names the photo's asset
 * on the node and, when `active`, marks it as the image the host shows.
 */
export function blurredPhoto(graphId: string, slot: PlacedSlot, photo: FieldPhoto, asAsset?: { active: boolean }): GLImageNode {
  // Field by field in the node's order: every frame draws a score of these,
  // and spreading the optional fields into a literal costs more than the rest.
  const node: Partial<GLImageNode> = { graphId, matrix: slot.matrix };
  if (asAsset !== undefined) node.assetId = photo.id;
  node.type = 'image';
  if (asAsset?.active === true) node.activeImage = true;
  node.ztestMode = 'always';
  node.sortOrder = slot.position[2];
  node.blendMode = 'blend';
  node.samplers = { sTexture0: photo.uri };
  node.uniforms = { blurriness: slot.blurriness, offset: epicOffset(photo.cropRect) };
  node.program = ShaderManager.getProgram('epicGeneralFrameBlur');
  return node as GLImageNode;
}

function backdrop(graphId: string, matrix: Matrix4, texture: string): GLImageNode {
  return {
    graphId,
    type: 'image',
    matrix,
    ztestMode: 'always',
    sortOrder: matrix[14] as number,
    blendMode: 'blend',
    samplers: { sTexture0: texture },
    program: ShaderManager.getProgram('plain'),
  };
}

const FIELD_BACKDROP_MATRIX = SceneHelpers.getMatrix(FIELD_BACKDROP.position, FIELD_BACKDROP.scale, 0);

/** The picture that follows the camera at its far distance, then the fixed far picture of the field. */
export function backdrops(prefix: string, camera: PerspectiveCameraNode, rollDegrees: number): GLImageNode[] {
  const fill = CameraHelpers.getBackdropFill(camera);
  return [
    backdrop(prefix + 'background1', rollDegrees === 0 ? fill : multiply(fill, rollRotation(rollDegrees)), 'moodAsset:epic_bg'),
    backdrop(prefix + 'background2', FIELD_BACKDROP_MATRIX, 'moodAsset:epic_bg_with_photos'),
  ];
}

export interface SquareState {
  /** Half width of the band that still covers the view, 0..0.5 of the quad. */
  frameEdge: number;
  strokeWidth: number;
}

/** The square just before the lens that shows the previous photo (black without one) and opens from its centre. */
export function expandingSquare(
  graphId: string,
  camera: PerspectiveCameraNode,
  rollDegrees: number,
  secondary: FieldPhoto | null,
  { frameEdge, strokeWidth }: SquareState,
): GLImageNode {
  const fill = CameraHelpers.getFillScreen(camera, 1);
  const matrix = rollDegrees === 0 ? fill : multiply(fill, rollRotation(rollDegrees));
  matrix[0] = (matrix[0] as number) * 1.1;
  matrix[5] = (matrix[5] as number) * 1.1;
  return {
    graphId,
    matrix,
    type: 'image',
    ztestMode: 'always',
    sortOrder: matrix[14] as number,
    blendMode: 'blend',
    program: ShaderManager.getProgram('expandingSquare'),
    samplers: secondary === null ? {} : { sTexture0: secondary.uri },
    uniforms: {
      isBlackBackground: secondary === null ? 1 : 0,
      frameColor: [0, 0, 0, 1],
      frameEdge,
      strokeColor: [1, 1, 1, 1],
      strokeWidth,
      offset: epicOffset(secondary?.cropRect),
    },
  };
}
