// The Birthday mood: photos behind a shaped mask on white, inside an 852-unit
// square that its own camera sees, and a title that jumps through seven poses.

import type { FrameProps } from '../../narrative/frameProps.js';
import { CameraHelpers, type PerspectiveCameraNode } from '../../scene/cameras.js';
import type { GLFrameNode } from '../../scene/glFrame.js';
import { SGOverlaysBeforeTitleMood } from '../common/overlaysBeforeTitleMood.js';
import type { EffectComponent } from '../effectComponent.js';
import { SGBirthdayEffect1, SGBirthdayEffect2, SGBirthdayEffect3, SGBirthdayEnding } from './birthdayEffects.js';
import { birthdayTitleNodes } from './birthdayTitle.js';

const BIRTHDAY_SHADERS: readonly string[] = Object.freeze([
  'opacity.fs',
  'aspectOut.vs',
  'expandingSquare.fs',
  'plain.fs',
  'plain.vs',
  'framingEffect.fs',
  'epicGeneralFrameBlur.fs',
  'maskedCropRect.fs',
]);

/** At this distance the camera sees the square [0, 852] of the plane z = 0. */
const CAMERA_POSITION: readonly number[] = Object.freeze([426, 426, 1183.3333]);
const CAMERA_FOV_DEGREES = 39.5978;

const BIRTHDAY_EFFECTS: Readonly<Record<string, EffectComponent>> = Object.freeze({ SGBirthdayEffect1, SGBirthdayEffect2, SGBirthdayEffect3, SGBirthdayEnding });

export class SGBirthdayVisualMood extends SGOverlaysBeforeTitleMood {
  constructor() {
    super(BIRTHDAY_SHADERS, BIRTHDAY_EFFECTS);
  }

  /** A new camera on every call. */
  override frameCamera(): PerspectiveCameraNode {
    return CameraHelpers.createPerspectiveCamera(CAMERA_POSITION, CameraHelpers.degreeToRadians(CAMERA_FOV_DEGREES), 0.01, 100000);
  }

  override frameTitle(frameProps: FrameProps): GLFrameNode[] {
    return birthdayTitleNodes(frameProps) as GLFrameNode[];
  }
}
