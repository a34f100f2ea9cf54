// The base slide effects: each draws one content item's photo through its
// crop onto the whole frame, with or without a little motion. They draw
// nothing else, so an item whose photo cannot be placed gets no slide.

import { VectorUtils } from './geometry.js';
import { placesItemPhoto, type DrawProps } from './drawProps.js';
import { isEmptyValue } from './emptyValue.js';
import type { GLFrameNode, GLImageNode, ShaderProgram } from './glFrame.js';
import { multiply, scale, translate } from './matrix.js';
import { SceneHelpers } from './sceneHelpers.js';
import { ShaderManager } from './shaderManager.js';
import { TweenHelpers } from './tweenHelpers.js';
import { SceneBuilder } from './sceneBuilder.js';

/**
 * Turns an item's draw props into a small tree of frame nodes: a root carrying SQUARE_FILL, a
 * middle node for the motion where there is one, and the image with the item's fit matrix. A null
 * result means placesItemPhoto refused the props. EndBlur delegates to StaticBlur and that to
 * KenBurns, so a change to KenBurns reaches all three. No state is kept here between calls: the
 * place in the motion comes from progress.
 */
const { IDENTITY, SQUARE_FILL, DEGREE_TO_RADIANS } = SceneHelpers;
const CENTRE = Object.freeze({ x: 0.5, y: 0.5 });

/** A colour table in the samplers switches the slide to the look-up-table program. */
function slideProgram(props: DrawProps): ShaderProgram {
  return ShaderManager.getProgram(!isEmptyValue(props.samplers?.lut) ? 'lutImage' : 'plain');
}

export class KenBurns extends SceneBuilder<DrawProps> {
  /** A slow zoom with a slight drift toward the item's focus point. */
  static getGLFrame(drawProps: DrawProps): GLFrameNode | null {
    if (!placesItemPhoto(drawProps)) return null;
    // Defaults come before the spread, so a caller's values win, even an explicit undefined.
    const props: DrawProps = { tint: 1, graphId: 'KenBurns', ...drawProps };
    const override = props['continuityCheatOverride'];
    // An override of 0 still counts, hence the explicit null and undefined tests. It pins the
    // slide to its end pose: an override of 1 gives zoom 1.02 whatever the progress.
    const overridden = override !== undefined && override !== null;
    const p = overridden ? 1 : props.progress;
    const duration = overridden ? override : props.duration;
    // Growth stops at a duration of 2: with duration 5 the zoom ends at 1.04, and at progress 0.5
    // it is 1.02.
    const zoom = TweenHelpers.mix(p, 1, 1 + 0.02 * Math.min(2, duration));
    const target = VectorUtils.constrainV(CENTRE, props.focusEnd, 0.01 * Math.min(2, duration));
    const drift = TweenHelpers.mixVectorObj(p, CENTRE, target);
    // The drift is a point around CENTRE, so subtracting 0.5 makes it an offset, zero at progress
    // 0.
    const motion = multiply(scale(zoom, zoom, 1), translate(drift.x - 0.5, drift.y - 0.5, 0));
    const g: string = props.graphId;
    const image: GLImageNode = {
      assetId: props.assetId,
      graphId: g + 'Image',
      activeImage: true,
      type: 'image',
      matrix: drawProps.fit,
      uniforms: { tint: 1 - props.tint, uDiagonalOffset: 0.5, uCenterWeight: 2 },
      samplers: props.samplers,
      program: slideProgram(props),
    };
    // Videos get IDENTITY in the middle node, so they neither zoom nor drift.
    return {
      graphId: g,
      matrix: SQUARE_FILL,
      children: [{ graphId: g + 'Children', matrix: props.assetType === 'video' ? IDENTITY : motion, children: [image] }],
    };
  }
}

export class YRotate extends SceneBuilder<DrawProps> {
  /** A slow turn about the vertical axis, slightly enlarged so the edges stay covered. */
  static getGLFrame(drawProps: DrawProps): GLFrameNode | null {
    if (!placesItemPhoto(drawProps)) return null;
    const props: DrawProps = { blurRadius: 25, tint: 0.5, ...drawProps };
    // The half-angle is capped at 1.8 degrees, reached at duration 3; the turn then runs from -1.8
    // to 1.8 and faces front at progress 0.5.
    const a = 0.6 * Math.min(3, props.duration) * DEGREE_TO_RADIANS;
    const s = TweenHelpers.mix(props.progress, -a, a);
    const c = Math.cos(s);
    const n = Math.sin(s);
    const rotation = [1.045 * c, 0, -1.045 * n, 0, 0, 1.045, 0, 0, n, 0, c, 0, 0, 0, 0, 1];
    const image: GLImageNode = {
      assetId: props.assetId,
      graphId: 'yRotateImage',
      activeImage: true,
      type: 'image',
      matrix: drawProps.fit,
      ztestMode: 'always',
      samplers: props.samplers,
      program: slideProgram(props),
    };
    return {
      matrix: SQUARE_FILL,
      graphId: 'yRotate',
      children: [{ graphId: 'yRotateChildren', matrix: rotation, children: [image] }],
    };
  }
}

export class StaticCut extends SceneBuilder<DrawProps> {
  /** The photo without motion. */
  static getGLFrame(props: DrawProps): GLFrameNode | null {
    if (!placesItemPhoto(props)) return null;
    const image: GLImageNode = {
      graphId: 'staticImage',
      type: 'image',
      matrix: props.fit,
      samplers: props.samplers,
      program: slideProgram(props),
    };
    return { graphId: 'staticCut', type: 'group', matrix: SQUARE_FILL, children: [image] };
  }
}

export class StaticBlur extends SceneBuilder<DrawProps> {
  static getGLFrame(props: DrawProps): GLFrameNode | null {
    // The spread comes last so that EndBlur's tint and graphId replace these defaults.
    return KenBurns.getGLFrame({ tint: 0.5, blur: 25, graphId: 'StaticBlur', ...props });
  }
}

export class EndBlur extends SceneBuilder<DrawProps> {
  static getGLFrame(props: DrawProps): GLFrameNode | null {
    // Here the spread comes first, so the computed values beat the caller's. At progress 0.5 the
    // tint is 0.25, which KenBurns sends as a uniform of 0.75.
    return StaticBlur.getGLFrame({ ...props, tint: 0.5 * props.progress, blur: 25 * props.progress, graphId: 'EndBlur' });
  }
}

export const SlideEffects = Object.freeze({ KenBurns, YRotate, StaticCut, StaticBlur, EndBlur });
