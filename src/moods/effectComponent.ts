// What a slide effect offers a mood, under an effect name.

import type { DrawProps } from '../scene/drawProps.js';
import type { GLCameraNode, GLFrameNode } from '../scene/glFrame.js';

/** A slide-effect class as a mood lists it under an effect name. */
export interface EffectComponent {
  getGLFrame(props: DrawProps): GLFrameNode | null;
  getCamera?(props: DrawProps): GLCameraNode | null;
}
