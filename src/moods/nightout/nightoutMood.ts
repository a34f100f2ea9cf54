// The Nightout mood: the base mood under a flickering neon start title.

import type { FrameProps } from '../../narrative/frameProps.js';
import type { GLFrameNode } from '../../scene/glFrame.js';
import { SGBasicVisualMood } from '../basicMood.js';
import { SGNightoutStartTitle } from './nightoutTitle.js';

export class SGNightoutVisualMood extends SGBasicVisualMood {
  // The base list comes first here, unlike the other moods.
  override getShaders(): string[] {
    return [...super.getShaders(), ...SGNightoutStartTitle.getShaders()];
  }

  // Drawn whenever there is a start title, blank ones included: the title falls back to its default.
  override frameTitle(frameProps: FrameProps): GLFrameNode | null {
    return frameProps.startTitle ? SGNightoutStartTitle.getGLFrame(frameProps) : null;
  }
}
