// The V-Day start title: a red and a white heart pop up behind the title,
// set in Georgia over a soft shadow, then everything fades out between
// design frames 88 and 115.

import type { FrameProps } from '../../narrative/frameProps.js';
import { TolvaneStrings } from '../../l10n/tolvaneStrings.js';
import type { GLFrameNode, GLImageNode } from '../../scene/glFrame.js';
import { ScaleTranslateMatrix } from '../../scene/matrix.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { SGSText, type TextProps } from '../../scene/textNode.js';
import { TweenHelpers } from '../../scene/tweenHelpers.js';
import { makePathFunction } from '../common/pathCurves.js';
import { RED_HEART_POP, TEXT_POP, WHITE_HEART_POP } from './vDayTables.js';

const textPop = makePathFunction(TEXT_POP);
const redHeartPop = makePathFunction(RED_HEART_POP);
const whiteHeartPop = makePathFunction(WHITE_HEART_POP);

const { createScaleTranslate } = ScaleTranslateMatrix;

/** Twice the curve, never quite 0 so that no matrix collapses. */
function popScale(curve: (x: number) => number, x: number): number {
  return 2 * curve(x) + 1e-8;
}

function heart(graphId: string, texture: string, scale: number, opacity: number): GLImageNode {
  return {
    graphId,
    type: 'image',
    blendMode: 'premultiply',
    ztestMode: 'always',
    program: ShaderManager.getProgram('basicImage'),
    samplers: { sTexture0: texture },
    matrix: createScaleTranslate(480 * scale, 480 * scale, 480, 480),
    uniforms: { opacity },
  };
}

/** The title's text props; a literal each time rather than a spread of shared ones, as it is built on every frame. */
function titleText(title: unknown, graphId: string, x: number, y: number, opacity: number): TextProps {
  return {
    text: title,
    fontName: 'Georgia',
    fontSize: 50,
    align: 'center',
    vAlign: 'top',
    maxWidth: 740,
    maxHeight: 108,
    lineSpacing: 4,
    ztestMode: 'always',
    graphId,
    x,
    y,
    opacity,
  };
}

/** The title's texts inside a group scaled by r about the origin; positions are divided by r to stay put. */
function textGroup(title: unknown, r: number, opacity: number): GLFrameNode {
  const offsetCopy = titleText(title, 'titleTextOffset', 480 / r + 3, 480 / r - 119 - 3, 0.25 * opacity);
  // The copy blends; the title itself keeps the text builder's default.
  offsetCopy['blendMode'] = 'blend';
  return {
    graphId: 'titleTextGroup',
    matrix: createScaleTranslate(r, r, 0, 0),
    children: [
      {
        graphId: 'titleTextShadow',
        type: 'image',
        blendMode: 'premultiply',
        program: ShaderManager.getProgram('basicImage'),
        samplers: { sTexture0: 'moodAsset:vday_text_shadow' },
        matrix: createScaleTranslate(480, 480, 480 / r, 480 / r),
        uniforms: { opacity },
      },
      SGSText.getGLFrame(offsetCopy) ?? null,
      SGSText.getGLFrame(titleText(title, 'titleText', 480 / r, 480 / r - 119, opacity)) ?? null,
    ],
  };
}

type VDayProps = Pick<FrameProps, 'progress'> & Partial<Pick<FrameProps, 'startTitle'>>;

export class SGVDayStartTitle extends SceneBuilder<VDayProps> {
  static getGLFrame(callerProps: VDayProps): GLFrameNode {
    // The default title lies under the caller's props; the request path always passes its own.
    const props = Object.hasOwn(callerProps, 'startTitle')
      ? callerProps
      : { startTitle: { title: TolvaneStrings.getHappyValentines(), maxTime: 0 }, ...callerProps };
    const { progress } = props;
    const maxTime = props.startTitle?.maxTime ?? 0;
    const title = props.startTitle?.title;
    const x = 30 * TweenHelpers.mapProgress(progress, 0, 43 / 30, maxTime) * (43 / 30);
    const fade = 1 - TweenHelpers.mapProgress(progress, 88 / 30, 115 / 30, maxTime);
    return {
      graphId: 'startTitle',
      matrix: SceneHelpers.IDENTITY,
      children: [
        heart('titleRedHeart', 'moodAsset:vday_heart1', popScale(redHeartPop, x), fade),
        heart('titleWhiteHeart', 'moodAsset:vday_heart2', popScale(whiteHeartPop, x), fade),
        title === '' ? null : textGroup(title, popScale(textPop, x), fade),
      ],
    };
  }
}

/** The name other parts know the V-Day title by. */
export const VDayTitle = SGVDayStartTitle;
