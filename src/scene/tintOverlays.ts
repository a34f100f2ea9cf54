// The ending's darkening of the last photo: a black quad over the whole frame.

import type { GLImageNode } from './glFrame.js';
import { SceneHelpers } from './sceneHelpers.js';
import { ShaderManager } from './shaderManager.js';
import { TweenHelpers } from './tweenHelpers.js';
import { SceneBuilder } from './sceneBuilder.js';

const FULL_TINT_ALPHA = 0.65;

export interface TintProps {
  graphId?: string;
  progress?: number;
  viewMask?: number;
}

export class EndTintOverlay extends SceneBuilder<TintProps> {
  static getGLFrame(callerProps: TintProps): GLImageNode {
    const props = { graphId: 'EndTintOverlay', ...callerProps };
    // Not clamped: a progress past 1 darkens further.
    const alpha = TweenHelpers.mix(props.progress as number, 0, FULL_TINT_ALPHA);
    return {
      graphId: props.graphId,
      type: 'image',
      matrix: SceneHelpers.SQUARE_FILL,
      viewMask: props.viewMask,
      blendMode: 'blend',
      ztestMode: 'always',
      uniforms: { uColor: [0, 0, 0, alpha] },
      program: ShaderManager.getProgram('pureColor'),
    };
  }
}

export class StaticTintOverlay extends SceneBuilder<TintProps> {
  /** The full tint, unless the caller passes a progress. */
  static getGLFrame(props: TintProps): GLImageNode {
    return EndTintOverlay.getGLFrame({ progress: 1, graphId: 'StaticTintOverlay', ...props });
  }
}

export const TintOverlays = Object.freeze({ EndTintOverlay, StaticTintOverlay });
