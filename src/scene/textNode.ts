// Text nodes: sizes in frame units become texture pixels at the device's
// pixel density, at most 2048 pixels wide, and the node's matrix brings the
// texture back to frame units.

import { defineState, stateOf, type Runtime } from '../host/runtime.js';
import { isEmptyValue } from './emptyValue.js';
import type { GLTextNode } from './glFrame.js';
import { ScaleTranslateMatrix } from './matrix.js';
import { devicePixelScale } from './screenMetrics.js';
import { ShaderManager } from './shaderManager.js';
import { SceneBuilder } from './sceneBuilder.js';

const MAX_TEXTURE_WIDTH = 2048;

/** The device scale as read once at start-up. */
const textScaleState = defineState('textScale', () => ({ deviceScale: null as number | null }));

export function initTextScale(runtime: Runtime): void {
  runtime.get(textScaleState).deviceScale = devicePixelScale(runtime);
}

function deviceScale(): number {
  const { deviceScale } = stateOf(textScaleState);
  if (deviceScale === null) throw new Error('text nodes need the device scale, which is read at start-up');
  return deviceScale;
}

export interface TextProps {
  text?: unknown;
  fontSize: number;
  [prop: string]: any;
}

export class SGSText extends SceneBuilder<TextProps> {
  /** A text node, or the text itself when it is empty or absent (an entry that frames skip). */
  static getGLFrame(callerProps: TextProps): GLTextNode | '' | null | undefined {
    const props: Record<string, any> = Object.assign(
      {
        x: 0,
        y: 0,
        scale: 1,
        align: 'left',
        vAlign: 'top',
        maxWidth: 0,
        maxHeight: 0,
        lineSpacing: 0,
        lineBreak: 'wordWrapping',
        fontName: 'HelveticaNeue',
        opacity: 1,
        blendMode: 'premultiply',
        program: ShaderManager.getProgram('opacityText'),
        graphId: 'text',
      },
      callerProps,
    );
    const { text } = props;
    if (isEmptyValue(text)) return text;
    const d = deviceScale();
    const k = d * Math.min(1, MAX_TEXTURE_WIDTH / (props.maxWidth * d));
    // Object.assign, not spreads: adding fields to a spread copy of this size is
    // several times slower, and text nodes are built on every frame. The props
    // are this call's own record, so the node is made from them in place. They
    // come from our own builders, which pass fixed field names.
    return Object.assign(props, {
      type: 'text',
      maxTextureWidth: props.maxWidth * k,
      maxTextureHeight: props.maxHeight * k,
      fontSize: props.fontSize * k,
      lineSpacing: props.lineSpacing * k,
      matrix: ScaleTranslateMatrix.createScaleTranslate(props.scale / k, props.scale / k, props.x, props.y),
      ztestMode: 'always',
      sortOrder: props.sortOrder ?? 0,
      viewMask: props.viewMask,
      uniforms: { opacity: props.opacity, ...props.uniforms },
    }) as unknown as GLTextNode;
  }
}
