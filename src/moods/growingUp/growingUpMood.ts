// The GrowingUp mood: paper cards laid out along a path on a white plane.
// Its camera stands over one card at a time and, on items of cut rank 1,
// travels with a roll to the next card during the item's last 30 %.

import type { FrameProps } from '../../narrative/frameProps.js';
import { TolvaneStrings } from '../../l10n/tolvaneStrings.js';
import { CameraHelpers } from '../../scene/cameras.js';
import type { DrawProps } from '../../scene/drawProps.js';
import type { GLCameraNode, GLFrame, GLFrameNode } from '../../scene/glFrame.js';
import { multiply, rotateZ } from '../../scene/matrix.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { SGBasicVisualMood } from '../basicMood.js';
import { slotsOfItem, slotWalkStepAt } from '../common/cutdownRanks.js';
import { slideGraphId, withMoodFields } from '../common/slideFrame.js';
import { movieTitleOr } from '../common/titleText.js';
import type { EffectComponent } from '../effectComponent.js';
import { SGGrowingUpEffectMaster, type GrowingUpDrawProps } from './growingUpEffects.js';
import { CAMERA_FAR, CAMERA_FOV_DEGREES, CAMERA_NEAR, CAMERA_PATH, CAMERA_Z, type CameraStop } from './growingUpTables.js';
import { getTitleSpec } from './growingUpTitle.js';

const GROWING_UP_SHADERS: readonly string[] = Object.freeze([
  'opacity.fs',
  'aspectOut.vs',
  'expandingSquare.fs',
  'plain.fs',
  'plain.vs',
  'sprite.fs',
  'squareCrop.fs',
  'pureColor.fs',
  'cropRect.fs',
]);

/** The card slots of the item at `index`: each rank-1 item before it moves on by one card. */
export function getCardIndex(index: number, cutdownRanks: readonly unknown[] | null): number[] {
  return slotsOfItem(index, cutdownRanks);
}

export class SGGrowingUpVisualMood extends SGBasicVisualMood {
  override getShaders(): string[] {
    return [...GROWING_UP_SHADERS, ...super.getShaders()];
  }

  // Built once: frames look their effect up on every call.
  private readonly effects: Readonly<Record<string, EffectComponent>> = Object.freeze({ ...super.getAnimationClasses(), SGGrowingUpEffectMaster });

  override getAnimationClasses(_drawProps?: DrawProps | null): Readonly<Record<string, EffectComponent>> {
    return this.effects;
  }

  override getGLFrame(frameProps: FrameProps): GLFrame | null {
    const step = slotWalkStepAt(this, frameProps);
    if (step === null) return null;
    const slideProps: GrowingUpDrawProps | null = withMoodFields(step.drawProps, {
      index: step.index,
      cardIndicies: step.slots,
      cutdownRanks: step.ranks,
      graphId: slideGraphId(frameProps.absoluteTime),
    });
    return {
      graphId: 'RootGroup',
      children: [
        this.frameCamera(step.itemProgress, step.slots),
        this.frameOrthographicCamera(),
        this.frameSlide(step.item, slideProps),
        ...this.frameOverlay(step.item, frameProps.absoluteTime),
        this.frameTitle(frameProps),
      ],
    };
  }

  /** Over one card; between two cards it holds until 70 % of the item, then moves and rolls at constant speed. */
  override frameCamera(itemProgress = 0, cardIndicies: readonly number[] = [0]): GLCameraNode {
    const from = CAMERA_PATH[cardIndicies[0] as number] as CameraStop;
    const to = (cardIndicies.length > 1 ? CAMERA_PATH[cardIndicies[1] as number] : from) as CameraStop;
    const q = Math.max(itemProgress, 0.7);
    const along = (a: number, b: number) => SceneHelpers.rangeMap(q, 0.7, 1, a, b);
    const x = along(from.position[0], to.position[0]);
    const y = along(from.position[1], to.position[1]);
    const roll = along(from.rotation, to.rotation);
    const camera = CameraHelpers.createPerspectiveCamera(
      [x, y, CAMERA_Z],
      CameraHelpers.degreeToRadians(CAMERA_FOV_DEGREES),
      CAMERA_NEAR,
      CAMERA_FAR,
    );
    return { ...camera, matrix: multiply(camera.matrix, rotateZ(roll * SceneHelpers.DEGREE_TO_RADIANS)) };
  }

  override frameTitle(frameProps: FrameProps): GLFrameNode | null {
    const text = movieTitleOr(frameProps.startTitle, TolvaneStrings.getDefautGrowingUpTitle());
    return getTitleSpec(text, frameProps.absoluteTime, this.frameOrthographicCamera().order as number);
  }
}
