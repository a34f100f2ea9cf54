// STAND-IN until the Basic mood lands: it keeps the content as it is and
// answers an empty root group wherever an item covers the frame time.

import type { List } from 'immutable';
import type { FrameProps } from '../engine/frameProps.js';
import type { Rec } from '../engine/records.js';
import type { GLFrame } from '../scene/glFrame.js';
import { ShaderManager, type ShaderMap } from '../scene/shaderManager.js';
import type { VisualMood } from './mood.js';

export class SGBasicVisualMood implements VisualMood {
  getShaders(): string[] {
    return ['plain.vs', 'plain.fs'];
  }

  getCachedShaderMap(): ShaderMap {
    for (const name of this.getShaders()) ShaderManager.loadShader(name);
    return ShaderManager.getCachedShaderMap();
  }

  rewriteContentList(content: List<Rec>): List<Rec> {
    return content;
  }

  getGLFrame(frameProps: FrameProps): GLFrame | null {
    const t = frameProps.absoluteTime;
    const covered = frameProps.content.some((item) => item.get('startTime') <= t && t < item.get('startTime') + item.get('duration'));
    return covered ? { graphId: 'RootGroup', children: [] } : null;
  }
}
