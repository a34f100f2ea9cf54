// Colour-graded moods: the base mood with every photo slide drawn through a
// colour look-up table that the host provides as a mood texture.

import type { FrameProps } from '../../narrative/frameProps.js';
import type { GLFrame, GLFrameNode } from '../../scene/glFrame.js';
import { SGBasicVisualMood } from '../basicMood.js';
import { SGVDayStartTitle } from './vDayTitle.js';

export class SGLutVisualMood extends SGBasicVisualMood {
  readonly lutAsset: string;

  constructor(lutName: string) {
    super();
    this.lutAsset = 'moodAsset:lut_' + lutName.toLowerCase();
  }

  /** The mood's table replaces any `lut` option; the props are this frame's own, so the change ends with it. */
  override getGLFrame(frameProps: FrameProps): GLFrame | null {
    return super.getGLFrame(this.lutAsset === '' ? frameProps : { ...frameProps, lut: this.lutAsset });
  }
}

/** The Valentine's look: slides graded through "love" under the heart title. */
export class SGLoveVisualMood extends SGLutVisualMood {
  constructor() {
    super('love');
  }

  override getShaders(): string[] {
    return ['applyLUT.fs', 'opacity.fs', 'plain.vs', ...super.getShaders()];
  }

  /** Unlike the base title it has no sort order or view mask, and shows its hearts for an empty title too. */
  override frameTitle(frameProps: FrameProps): GLFrameNode | null {
    return frameProps.startTitle ? SGVDayStartTitle.getGLFrame(frameProps) : null;
  }
}
