// Photo cards: a 980-unit paper card with an 800-unit photo window, a soft
// shadow and the photo's date and time in its top margin; the card helpers
// the slides and beginnings share; the motion-blurred card; and the two
// slides that are no fly-in.

import { defineState, stateOf } from '../../host/runtime.js';
import { formatDateWithPatternFallback } from '../../l10n/dateFormat.js';
import type { DrawProps } from '../../scene/drawProps.js';
import type { BlendMode, GLFrameNode, GLImageNode, GLLayerNode, SamplerMap } from '../../scene/glFrame.js';
import { multiply, rotateZ, scale, transformVector, translate, type Matrix4 } from '../../scene/matrix.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { InspiredSlide, type InspiredSlideProps } from '../inspired/inspiredSlide.js';
import { createLayerMatrix } from '../common/layerMatrix.js';
import type { PathFunction } from '../common/pathCurves.js';

/** Degrees every card is turned by when its caller asks for none. */
export const CARD_TILT = 0.8;

const MAX_BLUR_SAMPLES = 15;
const CARD_HALF_SIZE = 490;
const CARD_CORNERS = Object.freeze([
  [-CARD_HALF_SIZE, -CARD_HALF_SIZE, 0, 1],
  [CARD_HALF_SIZE, -CARD_HALF_SIZE, 0, 1],
  [CARD_HALF_SIZE, CARD_HALF_SIZE, 0, 1],
  [-CARD_HALF_SIZE, CARD_HALF_SIZE, 0, 1],
]);

type Photo = Record<string, any> | null | undefined;

/** The draw props the Nostalgic effects read, as the mood hands them on. */
export interface NostalgicDrawProps extends DrawProps {
  /** Prefix of the node names; each effect has its own default. */
  graphId?: string;
  photo?: Photo;
  /** Every photo of the movie (beginnings). */
  photos?: readonly Record<string, any>[];
  /** The starts of the cut slots the item covers, then the end of the last one (seconds). */
  cutdownsStartTime?: readonly number[];
  startTime: number;
  /** The item's position among the active items, modulo 2. */
  odd?: number;
}

/** Rotate counter-clockwise by (degrees − the tilt), scale x and y, then move to `position`. */
export function getCardMatrix(position: readonly number[], cardScale: number, degrees: number): number[] {
  const [x = 0, y = 0, z = 0] = position;
  return multiply(multiply(translate(x, y, z), scale(cardScale, cardScale, 1)), rotateZ((degrees - CARD_TILT) * SceneHelpers.DEGREE_TO_RADIANS));
}

// Every frame of a card prints the same two texts, so they are written once
// per date and engine; a long-lived engine starts the table afresh when it is full.
const MAX_CACHED_DATES = 512;
const dateTextCache = defineState('nostalgicDateTexts', () => new Map<unknown, readonly [string, string]>());

/**
 * The photo's date and its time of day. A host whose date formats lack these
 * patterns still gets them written, unlocalised, rather than losing the frame.
 */
export function getDateTexts(date: unknown): readonly [string, string] {
  const cache = stateOf(dateTextCache);
  let texts = cache.get(date);
  if (texts === undefined) {
    if (cache.size >= MAX_CACHED_DATES) cache.clear();
    texts = Object.freeze([formatDateWithPatternFallback(date, 'M d, Y'), formatDateWithPatternFallback(date, 'h:i a')] as const);
    cache.set(date, texts);
  }
  return texts;
}

export function getPhotoSamplers(photo: Photo): SamplerMap {
  return { sTexture0: SceneHelpers.getPhotoURI(photo) as string };
}

/** How many copies smear a card over half a design frame either side: odd, 1 to 15. */
export function getBlurSampleCount(before: Matrix4, after: Matrix4): number {
  let largest = 0;
  for (const corner of CARD_CORNERS) {
    const [x0 = 0, y0 = 0, z0 = 0, w0 = 1] = transformVector(before, corner);
    const [x1 = 0, y1 = 0, z1 = 0, w1 = 1] = transformVector(after, corner);
    largest = Math.max(largest, Math.hypot(x1 / w1 - x0 / w0, y1 / w1 - y0 / w0, z1 / w1 - z0 / w0));
  }
  const samples = Math.floor(0.25 * largest);
  return Math.min(Math.max(samples % 2 === 0 ? samples - 1 : samples, 1), MAX_BLUR_SAMPLES);
}

export interface NostalgicCardProps {
  graphId?: string;
  assetId?: unknown;
  /** The card's placement. */
  matrix: Matrix4;
  samplers?: SamplerMap;
  /** Its crop sets where the photo sits in the window. */
  photo?: Photo;
  /** Absent or 0: the card sorts by its depth. */
  sortOrder?: number;
  dateText?: readonly [string, string];
  opacity?: number;
  activeImage?: boolean;
  blendMode?: BlendMode;
}

function windowOffset(photo: Photo): [number, number] {
  const crop = photo?.cropRect;
  return crop ? [crop.x, 1 - crop.y - crop.h] : [0, 0];
}

// A line of the card's top margin.
function dateNode(graphId: string, text: string, align: 'left' | 'right', x: number, opacity: number, sortOrder: number): GLFrameNode {
  return {
    graphId,
    type: 'text',
    text,
    fontName: 'Helvetica-Light',
    fontSize: 20,
    align,
    vAlign: 'top',
    spacing: 5,
    textColor: [0, 0, 0, 1],
    matrix: translate(x, 440, 0),
    uniforms: { opacity: 0.7 * opacity },
    program: ShaderManager.getProgram('opacityText'),
    blendMode: 'premultiply',
    ztestMode: 'always',
    sortOrder,
  };
}

export class NostalgicCard extends SceneBuilder<NostalgicCardProps> {
  static getGLFrame(callerProps: NostalgicCardProps): GLFrameNode {
    const props = { graphId: 'NostalgicCard', dateText: ['', ''] as const, opacity: 1, blendMode: 'premultiply' as BlendMode, ...callerProps };
    const id = props.graphId;
    const sortOrder = props.sortOrder || (props.matrix[14] as number);
    const [leftText, rightText] = props.dateText;
    const image: GLImageNode = {
      graphId: id,
      type: 'image',
      assetId: props.assetId,
      activeImage: props.activeImage,
      blendMode: props.blendMode,
      ztestMode: 'always',
      sortOrder,
      matrix: scale(CARD_HALF_SIZE, CARD_HALF_SIZE, 1),
      samplers: { ...props.samplers, sTexture1: 'moodAsset:nostalgic_gradient_overlay' },
      uniforms: { radius: 0.08875, size: 0.8163265306122449, shadowWidth: [0.001, 0.004], offset: windowOffset(props.photo), opacity: props.opacity },
      program: ShaderManager.getProgram('nostalgicCard'),
    };
    return {
      graphId: id + 'Group',
      type: 'group',
      matrix: props.matrix,
      children: [
        image,
        dateNode(id + 'leftText', leftText, 'left', -426, props.opacity, sortOrder),
        dateNode(id + 'rightText', rightText, 'right', 426, props.opacity, sortOrder),
      ],
    };
  }
}

/** A card's paths of the design frame. */
export interface CardPaths {
  X: PathFunction;
  Y: PathFunction;
  Z_ROTATION: PathFunction;
}

function blurredPlacement(paths: CardPaths, f: number): number[] {
  return createLayerMatrix({ position: [paths.X(f), paths.Y(f), 0], scale: [117, 117, 1], rotation: [0, 0, paths.Z_ROTATION(f)] });
}

/**
 * A card that moves fast is drawn as up to 15 additive copies spread over one
 * design frame centred on `frame`, inside a layer; a slow one is drawn once.
 */
export function motionBlurredCard(paths: CardPaths, frame: number, photo: Photo, activeImage: boolean, id: string): GLFrameNode {
  const card = {
    assetId: photo?.id,
    activeImage,
    dateText: getDateTexts(photo?.date),
    samplers: getPhotoSamplers(photo),
    photo,
  };
  const samples = getBlurSampleCount(blurredPlacement(paths, frame - 0.25), blurredPlacement(paths, frame + 0.25));
  if (samples === 1) {
    return NostalgicCard.getGLFrame({ ...card, graphId: id, matrix: blurredPlacement(paths, frame), blendMode: 'premultiply', opacity: 1 });
  }
  const half = Math.floor(samples / 2);
  const copies: GLFrameNode[] = [];
  for (let d = -half; d <= half; d++) {
    copies.push(
      NostalgicCard.getGLFrame({
        ...card,
        graphId: id + '/' + d,
        matrix: blurredPlacement(paths, frame + d / (samples - 1)),
        blendMode: 'add',
        opacity: 1 / samples,
      }),
    );
  }
  const layer: GLLayerNode = {
    graphId: id + 'Layer',
    type: 'layer',
    matrix: SceneHelpers.IDENTITY,
    program: ShaderManager.getProgram('plainLayer'),
    blendMode: 'premultiply',
    children: copies,
  };
  return layer;
}

/** True while `time` lies strictly inside cut slot `slot` of the item. */
export function isInSlot(cutdownsStartTime: readonly number[] | undefined, slot: number, time: number): boolean {
  const start = cutdownsStartTime?.[slot];
  const end = cutdownsStartTime?.[slot + 1];
  return start !== undefined && end !== undefined && start < time && time < end;
}

/** The Inspired slide over the 960 square, shifted so that the square is centred on the origin. */
export class NostalgicPlainSlide extends SceneBuilder<InspiredSlideProps> {
  static getGLFrame(callerProps: InspiredSlideProps): GLFrameNode | null {
    const props = { graphId: 'NostalgicPlainSlide', ...callerProps };
    const slide = InspiredSlide.getGLFrame(props);
    return slide === null ? null : { graphId: props.graphId + 'Group', type: 'group', matrix: translate(-480, -480, 0), children: [slide] };
  }
}

/** One tilted card receding from the viewer. No effect name maps to it. */
export class NostalgicSlide extends SceneBuilder<NostalgicDrawProps> {
  static getGLFrame(callerProps: NostalgicDrawProps): GLFrameNode {
    const props = { graphId: 'NostalgicSlide', ...callerProps };
    return {
      graphId: props.graphId + 'Group',
      type: 'group',
      matrix: translate(0, 0, -props.progress * props.duration * 22.5),
      children: [
        NostalgicCard.getGLFrame({
          activeImage: true,
          matrix: getCardMatrix([0, 0, 28.5], 1, 1.6 * (props.odd ?? 0)),
          samplers: props.samplers,
          photo: props.photo,
          dateText: getDateTexts(props.photo?.date),
          sortOrder: -150,
        }),
      ],
    };
  }
}
