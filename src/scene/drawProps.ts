// What a slide effect is handed for one frame: the content item's own fields
// and what the mood derives from them. Moods extend it with fields of their own.

import type { Matrix4 } from './matrix.js';
import type { SamplerMap } from './glFrame.js';

/** One content item's drawing inputs for one frame. */
export interface DrawProps {
  assetId: unknown;
  assetType: unknown;
  progress: number;
  duration: number;
  hiResSource: unknown;
  lowResSource: unknown;
  imageUri: unknown;
  nextImageUri: unknown;
  absoluteTime: number;
  /**
   * The item's crop placed in the 960 view, showing all of it (`fit`) or
   * covering the view (`fill`); both null when the photo cannot be placed (an
   * image of size 0, or a crop of no width or height).
   */
  fit: Matrix4 | null;
  fill: Matrix4 | null;
  underlay: boolean;
  samplers: SamplerMap;
  focusEnd?: { x: number; y: number } | null;
  [field: string]: any;
}

/**
 * False when the item's own photo cannot be placed. The effect then leaves
 * that photo's nodes out and draws the rest of its scene; one that draws
 * nothing but the photo gives no slide.
 */
export function placesItemPhoto<P extends DrawProps>(props: P): props is P & { fit: Matrix4; fill: Matrix4 } {
  return props.fit !== null;
}
