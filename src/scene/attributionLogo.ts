// The app's closing credit: a bunch of balloons rises into the middle of the
// frame with the attribution title under it, fading in and out.

import type { GLGroupNode, GLImageNode } from './glFrame.js';
import { ImageAssets } from './imageAssets.js';
import { ScaleTranslateMatrix } from './matrix.js';
import { SceneHelpers } from './sceneHelpers.js';
import { ShaderManager } from './shaderManager.js';
import { SGSText } from './textNode.js';
import { TweenHelpers, type CubicKey } from './tweenHelpers.js';
import { SceneBuilder } from './sceneBuilder.js';

const { mapProgress, makeCubic } = TweenHelpers;

/** The animation's length: 31 frames at 30 per second. */
const ANIMATION_SECONDS = 31 / 30;
const FADE_SECONDS = 1 / 6;
/** Half the balloons' nominal 150 by 194 size. */
const BALLOONS_HALF_WIDTH = 75;
const BALLOONS_HALF_HEIGHT = 97;

const BALLOON_Y_KEYS: readonly CubicKey[] = Object.freeze([
  { t: 0, p: 370, vi: 0, vo: -2 },
  { t: 24, p: 434, vi: -2, vo: 0 },
  { t: 31, p: 434, vi: 0 },
]);
const BALLOON_Y_OFFSET = 110;
const TITLE_Y_KEYS: readonly CubicKey[] = Object.freeze([
  { t: 0, p: 393, vo: -2 },
  { t: 31, p: 434, vi: -2, vo: 0 },
]);
const balloonY = makeCubic(BALLOON_Y_KEYS, BALLOON_Y_OFFSET);
const titleY = makeCubic(TITLE_Y_KEYS);

export interface LogoProps {
  graphId?: string;
  attribution?: unknown;
  progress: number;
  duration: number;
  sortOrder?: number;
  viewMask?: number;
  [prop: string]: any;
}

export class SGGlimmoraLogo extends SceneBuilder<LogoProps> {
  static getGLFrame(callerProps: LogoProps): GLGroupNode {
    const props = { graphId: 'GlimmoraLogo', program: ShaderManager.getProgram('basicImage'), sortOrder: 0, ...callerProps };
    const { graphId, duration, sortOrder, viewMask } = props;
    const m = mapProgress(props.progress, 0, ANIMATION_SECONDS, duration);
    // Both fades run on the animation clock m, so they happen within its first 31/30 s.
    const opacity = mapProgress(m, 0, FADE_SECONDS, duration) - mapProgress(m, duration - FADE_SECONDS, duration, duration);
    const balloons: GLImageNode = {
      graphId: graphId + 'Pic',
      type: 'image',
      blendMode: 'premultiply',
      ztestMode: 'always',
      sortOrder,
      viewMask,
      program: props.program,
      samplers: { sTexture0: ImageAssets.get('glimmora-balloons').uri },
      matrix: ScaleTranslateMatrix.createScaleTranslate(
        BALLOONS_HALF_WIDTH,
        BALLOONS_HALF_HEIGHT,
        480,
        balloonY(m),
      ),
      uniforms: { opacity },
    };
    const title = SGSText.getGLFrame({
      graphId: graphId + 'Text',
      text: props.attribution,
      x: 480,
      y: titleY(m),
      fontName: 'HelveticaNeue',
      fontSize: 48,
      align: 'center',
      vAlign: 'top',
      maxWidth: 740,
      maxHeight: 52,
      lineSpacing: 4,
      sortOrder,
      viewMask,
      opacity,
    });
    return { graphId, matrix: SceneHelpers.IDENTITY, children: [balloons, title] };
  }
}
