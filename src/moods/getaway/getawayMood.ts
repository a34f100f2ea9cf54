// The Getaway mood: framed photo slots on a seaside backdrop, the camera
// resting on one slot and carried to the next by every item of cut rank 1,
// and a handwritten title composited from an offscreen pass.

import type { FrameProps } from '../../narrative/frameProps.js';
import type { GLCameraNode, GLFrame } from '../../scene/glFrame.js';
import type { DrawProps } from '../../scene/drawProps.js';
import { SGBasicVisualMood } from '../basicMood.js';
import { slotWalkStepAt } from '../common/cutdownRanks.js';
import { slideGraphId, withMoodFields } from '../common/slideFrame.js';
import type { EffectComponent } from '../effectComponent.js';
import { getGetawayCamera, SGGetawayMasterEffect, type GetawayDrawProps } from './getawayEffects.js';
import { getTitle } from './getawayTitle.js';

const GETAWAY_SHADERS: readonly string[] = Object.freeze([
  'opacity.fs',
  'aspectOut.vs',
  'plain.fs',
  'plain.vs',
  'cropRect.fs',
  'getawayWaves.fs',
  'smoothWipe.fs',
  'getawayClouds.fs',
]);

export class SGGetawayVisualMood extends SGBasicVisualMood {
  override getShaders(): string[] {
    return [...GETAWAY_SHADERS, ...super.getShaders()];
  }

  // Built once: frames look their effect up on every call.
  private readonly effects: Readonly<Record<string, EffectComponent>> = Object.freeze({ ...super.getAnimationClasses(), SGGetawayMasterEffect });

  override getAnimationClasses(_drawProps?: DrawProps | null): Readonly<Record<string, EffectComponent>> {
    return this.effects;
  }

  override getGLFrame(frameProps: FrameProps): GLFrame | null {
    const step = slotWalkStepAt(this, frameProps);
    if (step === null) return null;
    const slideProps: GetawayDrawProps | null = withMoodFields(step.drawProps, {
      graphId: slideGraphId(frameProps.absoluteTime),
      absoluteTime: frameProps.absoluteTime,
      index: step.index,
      cardIndicies: step.slots,
      rank: step.ranks?.[step.index],
    });
    return {
      graphId: 'RootGroup',
      children: [
        this.frameCamera(step.slots, step.itemProgress),
        this.frameOrthographicCamera(),
        this.frameSlide(step.item, slideProps),
        ...this.frameOverlay(step.item, frameProps.absoluteTime),
        ...getTitle(frameProps.startTitle, frameProps.absoluteTime),
      ],
    };
  }

  override frameCamera(slots: readonly number[] = [0], progress = 0): GLCameraNode {
    return getGetawayCamera(slots, progress);
  }
}
