// The movie's opening title: the title in bold and the date-range subtitle
// under it, over a dark gradient, rising into place and fading in over the
// first 19/30 s and fading out a little after four seconds.

import { circOut } from './easing.js';
import { isEmptyValue } from './emptyValue.js';
import type { GLGroupNode, GLImageNode } from './glFrame.js';
import { SceneHelpers } from './sceneHelpers.js';
import { ShaderManager } from './shaderManager.js';
import { SGSText } from './textNode.js';
import { TweenHelpers } from './tweenHelpers.js';
import { SceneBuilder } from './sceneBuilder.js';

const { mapProgress, mix } = TweenHelpers;

const TEXT_X = 61.44;
const LOW_LINE_Y = 60;
const HIGH_LINE_Y = 163.84;
/** How far the line drops when there is no subtitle, so the title sits where the pair would. */
const SUBTITLE_HEIGHT = 56.32;
const TEXT_BOX = { maxWidth: 837.12, maxHeight: 112.64, lineSpacing: 5.12 } as const;

export interface StartTitleProps {
  progress: number;
  startTitle: { title?: unknown; subtitle?: unknown; maxTime: number };
  [prop: string]: any;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export class SGStartTitle extends SceneBuilder<StartTitleProps> {
  static getGLFrame(callerProps: StartTitleProps): GLGroupNode | null {
    const props: StartTitleProps = { program: ShaderManager.getProgram('yGradient'), ...callerProps };
    const { title, subtitle, maxTime } = props.startTitle;
    if (isEmptyValue(title)) return null;
    const hasSubtitle = isNonEmptyText(subtitle);
    const ramp = (t0: number, t1: number) => mapProgress(props.progress, t0, t1, maxTime);
    const textOpacity = ramp(0, 19 / 30) - ramp(124 / 30, 144 / 30);
    const rise = circOut(ramp(0, 19 / 30));
    const gradientOpacity = 0.3 * (1 - ramp(3.9, 185 / 30));
    const lineY = mix(rise, LOW_LINE_Y, HIGH_LINE_Y) - (hasSubtitle ? 0 : SUBTITLE_HEIGHT);
    const { sortOrder, viewMask } = props;

    const gradient: GLImageNode = {
      graphId: 'startTitleImage',
      type: 'image',
      blendMode: 'premultiply',
      ztestMode: 'always',
      // The identity, not the full-frame fill.
      matrix: SceneHelpers.IDENTITY,
      sortOrder,
      viewMask,
      program: props.program,
      uniforms: { uTopColor: [0, 0, 0, 0], uBottomColor: [0, 0, 0, 1], gradientOpacity },
    };
    const titleText = SGSText.getGLFrame({
      graphId: 'startTitleText',
      text: title,
      x: TEXT_X,
      y: lineY,
      fontName: 'Helvetica-Bold',
      fontSize: 51.2,
      vAlign: 'bottom',
      lineBreak: 'tail',
      ...TEXT_BOX,
      sortOrder,
      viewMask,
      opacity: textOpacity,
    });
    const subtitleText = hasSubtitle
      ? SGSText.getGLFrame({
          graphId: 'startSubtitleText',
          type: 'text',
          text: subtitle,
          x: TEXT_X,
          y: lineY,
          align: 'left',
          vAlign: 'top',
          lineBreak: 'tail',
          fontName: 'HelveticaNeue',
          fontSize: 40.96,
          ...TEXT_BOX,
          sortOrder,
          viewMask,
          opacity: textOpacity,
        })
      : null;
    return { graphId: 'startTitle', matrix: SceneHelpers.IDENTITY, children: [gradient, titleText, subtitleText] };
  }
}
