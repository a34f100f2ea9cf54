// What a mood hands to its slide effects, and what a slide effect offers.

import type { CropMatrices } from '../engine/cropAndFocus.js';
import type { GLCameraNode, GLFrameNode, SamplerMap } from '../scene/glFrame.js';

/** One content item's drawing inputs for one frame: the item's own fields and what the mood derives from them. */
export interface DrawProps extends CropMatrices {
  assetId: unknown;
  assetType: unknown;
  progress: number;
  duration: number;
  hiResSource: unknown;
  lowResSource: unknown;
  imageUri: unknown;
  nextImageUri: unknown;
  absoluteTime: number;
  underlay: boolean;
  samplers: SamplerMap;
  focusEnd?: { x: number; y: number } | null;
  [field: string]: any;
}

/** A slide-effect class as a mood lists it under an effect name. */
export interface EffectComponent {
  getGLFrame(props: DrawProps): GLFrameNode | null;
  getCamera?(props: DrawProps): GLCameraNode | null;
}
