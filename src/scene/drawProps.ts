// What a slide effect is handed for one frame: the content item's own fields
// and what the mood derives from them. Moods extend it with fields of their own.

import type { CropMatrices } from './geometry.js';
import type { SamplerMap } from './glFrame.js';

/** One content item's drawing inputs for one frame. */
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
