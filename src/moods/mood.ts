// What the request path asks of a visual mood.

import type { List } from 'immutable';
import type { FrameProps } from '../narrative/frameProps.js';
import type { Rec } from '../host/records.js';
import type { ElementChild } from '../host/elements.js';
import type { FrameInput } from '../scene/frameConverter.js';
import type { GLFrame } from '../scene/glFrame.js';
import type { ShaderMap } from '../scene/shaderManager.js';

/** The parts of a frame the converter path mounts. */
export interface MoodFrameParts {
  camera?: FrameInput;
  slides?: FrameInput;
  title?: FrameInput;
}

export interface VisualMood {
  rewriteContentList(content: List<Rec>): List<Rec>;
  getCachedShaderMap(): ShaderMap;
  getGLFrame(frameProps: FrameProps): GLFrame | null;
  makeChildren(frame: MoodFrameParts | null | undefined): ElementChild;
  /** Moods that play videos may describe them for the video preloader; none does yet. */
  getPreloaderManifest?(input: unknown): unknown;
}
