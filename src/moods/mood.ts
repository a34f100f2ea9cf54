// What the request path asks of a visual mood.

import type { List } from 'immutable';
import type { FrameProps } from '../engine/frameProps.js';
import type { Rec } from '../engine/records.js';
import type { GLFrame } from '../scene/glFrame.js';
import type { ShaderMap } from '../scene/shaderManager.js';

export interface VisualMood {
  rewriteContentList(content: List<Rec>): List<Rec>;
  getCachedShaderMap(): ShaderMap;
  getGLFrame(frameProps: FrameProps): GLFrame | null;
}
