// The AdvancedBasic transitions: the item's photo blends into the next photo
// over the whole frame, each with its own transition shader. The program's
// vertex shader fits the whole photo by its aspect, so the crop is not used.
// The blend is the item's photo's own node: an item whose photo cannot be
// placed has no transition slide.

import type { ElementChild } from '../../host/elements.js';
import { placesItemPhoto, type DrawProps } from '../../scene/drawProps.js';
import type { GLGroupNode, GLImageNode } from '../../scene/glFrame.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';

const { IDENTITY, SQUARE_FILL } = SceneHelpers;

export interface AdvancedBasicTransitionProps extends DrawProps {
  /** Of the item, 0..1: the item's photo at 0, the next photo at 1. */
  progress: number;
}

function transitionFrame(n: 1 | 2 | 3, props: AdvancedBasicTransitionProps): GLGroupNode | null {
  if (!placesItemPhoto(props)) return null;
  const image: GLImageNode = {
    matrix: IDENTITY,
    graphId: 'AdvancedBasicTransitionT' + n + 'Children',
    type: 'image',
    ztestMode: 'always',
    blendMode: 'blend',
    // A legacy item carries no next photo; it then blends into its own photo
    // rather than into a texture the renderer was never given.
    samplers: { sTexture0: props.imageUri as string, sTexture1: (props.nextImageUri ?? props.imageUri) as string },
    program: ShaderManager.getProgram('transition' + n + 'Effect'),
    uniforms: { progress: props.progress },
  };
  return { graphId: 'AdvancedBasicTransitionT' + n, type: 'group', matrix: SQUARE_FILL, children: [image] };
}

export class AdvancedBasicTransitionT1 {
  static getGLFrame(props: AdvancedBasicTransitionProps): GLGroupNode | null {
    return transitionFrame(1, props);
  }

  render(): ElementChild {
    return null;
  }
}

export class AdvancedBasicTransitionT2 {
  static getGLFrame(props: AdvancedBasicTransitionProps): GLGroupNode | null {
    return transitionFrame(2, props);
  }

  render(): ElementChild {
    return null;
  }
}

export class AdvancedBasicTransitionT3 {
  static getGLFrame(props: AdvancedBasicTransitionProps): GLGroupNode | null {
    return transitionFrame(3, props);
  }

  render(): ElementChild {
    return null;
  }
}
