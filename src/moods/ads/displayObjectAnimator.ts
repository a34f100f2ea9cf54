// A tween timeline for the advertisement film. Every frame replays each
// object's whole chain of operations from the reset state, each operation
// adding the share of its amount that the frame's time has reached, so a
// chain's result depends on the frame's time alone.

import type { FrameProps } from '../../narrative/frameProps.js';
import { RectUtils, type Rect } from '../../scene/geometry.js';
import { invariant } from '../../host/invariant.js';
import { linear, NAMED_EASINGS, type Easing } from '../../scene/easing.js';
import type { GLFrameNode, GLTextNode } from '../../scene/glFrame.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { SGSText, type TextProps } from '../../scene/textNode.js';
import { TweenHelpers } from '../../scene/tweenHelpers.js';
import { ADS_DESIGN, ADS_FILM_SECONDS, type AnimationTiming } from './adsTables.js';

const TIMELINE_MS = 1000 * ADS_FILM_SECONDS;

/** A node tree to animate, or a text description for the text builder. */
export type DisplayObject = GLFrameNode | (TextProps & { type: 'text' });

type Timing = Partial<AnimationTiming>;

export type Anchor = 'left' | 'right' | 'top' | 'bottom';

interface XY {
  x: number;
  y: number;
}

/** An integer colour 0xRRGGBB as rgba in 0..1. */
function decimalToRGB(n: number): number[] {
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

/** The largest centred square of the slide photo's `image`, in fractions of the image. */
function computeCropForPhoto(slide: { photo?: { image?: { width?: unknown; height?: unknown } } }): Rect {
  const width = Number(slide.photo?.image?.width);
  const height = Number(slide.photo?.image?.height);
  const crop = RectUtils.uberCrop({ w: width, h: height }, [], 1, 2);
  return RectUtils.makeRect(crop.x / width, crop.y / height, crop.w / width, crop.h / height);
}

export const AdsAnimatorConstants = Object.freeze({ ...ADS_DESIGN, decimalToRGB, computeCropForPhoto });

function easingNamed(name: string | undefined): Easing {
  if (name === undefined) return linear;
  invariant(Object.hasOwn(NAMED_EASINGS, name), '%s does not exist.', name);
  return NAMED_EASINGS[name] as Easing;
}

/** What a chain has reached at the frame's time; `reset` returns to these values. */
interface AnimatedValues {
  scale: XY;
  /** Design units. */
  position: XY;
  /** Degrees, positive clockwise. */
  degree: number;
  blur: number;
  opacity: number;
}

function resetValues(): AnimatedValues {
  return { scale: { x: 1, y: 1 }, position: { x: 0, y: 0 }, degree: 0, blur: 0, opacity: 1 };
}

export class DisplayObjectAnimatorBuilder {
  visible = true;
  /** Milliseconds of the frame's absolute time; the clock of instant operations. */
  readonly currentTime: number;
  values: AnimatedValues = resetValues();

  constructor(
    /** Null for an object that cannot be drawn: the chain runs and builds nothing. */
    readonly displayObject: DisplayObject | null,
    readonly props: FrameProps,
  ) {
    this.currentTime = 1000 * props.absoluteTime;
  }

  private started(timing: Timing): boolean {
    return this.currentTime >= (timing.time ?? 0);
  }

  /**
   * How much of an operation the frame has reached, 0 to 1. Timed operations
   * read the movie's progress on the 9000 ms line, instant ones the absolute time.
   */
  private progressOf(timing: Timing): number {
    const curve = easingNamed(timing.ease);
    const time = timing.time ?? 0;
    if (!timing.duration) return this.started(timing) ? 1 : 0;
    return curve(TweenHelpers.mapProgress(this.props.progress, time, time + timing.duration, TIMELINE_MS));
  }

  move(options: Timing & { x?: number; y?: number }): this {
    const p = this.progressOf(options);
    const { position } = this.values;
    if (typeof options.x === 'number') position.x += p * options.x;
    if (typeof options.y === 'number') position.y += p * options.y;
    return this;
  }

  scale(options: Timing & { x?: number; y?: number }): this {
    const p = this.progressOf(options);
    const { scale } = this.values;
    if (typeof options.x === 'number') scale.x += p * options.x;
    if (typeof options.y === 'number') scale.y += p * options.y;
    return this;
  }

  /**
   * Scales by `scale` about an anchor of the design square. The node scales
   * about the frame's lower left corner, so the position moves by a share of
   * the growth: 0 keeps the left (bottom) edge, d the centre, 2d the right (top) edge.
   */
  zoom(options: Timing & { scale: number; anchor?: Anchor }): this {
    const p = this.progressOf(options);
    const s = options.scale;
    const d = (-(ADS_DESIGN.FRAME_SIZE / 100) * (100 * s)) / 2;
    const { scale, position } = this.values;
    scale.x += p * s;
    scale.y += p * s;
    if (this.started(options)) {
      const { anchor } = options;
      if (anchor === 'left') position.x = 0;
      else position.x += anchor === 'right' ? p * 2 * d : p * d;
      if (anchor === 'bottom') position.y = 0;
      else position.y += anchor === 'top' ? p * 2 * d : p * d;
    }
    return this;
  }

  blur(options: Timing & { blur: number }): this {
    this.values.blur += this.progressOf(options) * options.blur;
    return this;
  }

  rotate(options: Timing & { degree: number }): this {
    this.values.degree += this.progressOf(options) * options.degree;
    return this;
  }

  opacity(options: Timing & { opacity: number }): this {
    this.values.opacity += this.progressOf(options) * options.opacity;
    return this;
  }

  hide(timing: Timing = {}): this {
    if (this.started(timing)) this.visible = false;
    return this;
  }

  show(timing: Timing = {}): this {
    if (this.started(timing)) this.visible = true;
    return this;
  }

  /** Back to the reset values; visibility stays as it is. */
  reset(timing: Timing = {}): this {
    if (this.started(timing)) this.values = resetValues();
    return this;
  }

  /** The animated node, or null while the object is hidden. */
  build(): GLFrameNode | GLTextNode | '' | null | undefined {
    const object = this.displayObject;
    if (!this.visible || object === null) return null;
    const { scale, position, degree, blur, opacity } = this.values;
    const offsetX = position.x * ADS_DESIGN.SCALE;
    const offsetY = position.y * ADS_DESIGN.SCALE;
    let drawn: DisplayObject = object;
    if (blur > 0) drawn = withBlur(drawn, blur);
    if (opacity < 1) {
      invariant(drawn.type === 'text', 'Opacity only allowed on text.');
      drawn = { ...drawn, opacity };
    }
    // Text is placed by its position alone: the text builder takes no scale or turn.
    if (drawn.type === 'text') return SGSText.getGLFrame({ ...(drawn as TextProps), x: offsetX, y: offsetY });
    return {
      graphId: drawn.graphId + '-Animation',
      matrix: SceneHelpers.getMatrix([offsetX, offsetY, 0], [scale.x, scale.y, 1], degree),
      children: [drawn],
    };
  }
}

/** The object with its image blurred: the object itself when it is an image, else its first child. */
function withBlur(object: DisplayObject, blur: number): DisplayObject {
  if (object.type === 'image') return { ...object, blur };
  const [first, ...rest] = (object as GLFrameNode).children ?? [];
  invariant(isImageNode(first), 'Blurring only allowed on images.');
  return { ...object, children: [{ ...first, blur }, ...rest] };
}

function isImageNode(node: unknown): node is GLFrameNode {
  return node !== null && typeof node === 'object' && (node as GLFrameNode).type === 'image';
}

export class DisplayObjectAnimator {
  constructor(readonly props: FrameProps) {}

  animate(displayObject: DisplayObject | null): DisplayObjectAnimatorBuilder {
    return new DisplayObjectAnimatorBuilder(displayObject, this.props);
  }
}
