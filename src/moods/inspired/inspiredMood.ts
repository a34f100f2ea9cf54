// The Inspired mood: photos zoom slowly; where the template asks for a
// transition two neighbouring items overlap for two seconds while the first
// is pushed out and the next pushed in, along an axis that suits the photos'
// shapes; the movie opens with a flight out of a constellation of photos and
// ends with a flight into one.

import { List } from 'immutable';
import type { FrameProps } from '../../narrative/frameProps.js';
import { ImageEffectNames } from '../../narrative/narrativeConstants.js';
import type { Rec } from '../../host/records.js';
import type { GLCameraNode, GLFrame } from '../../scene/glFrame.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { SGBasicVisualMood, titleEntries } from '../basicMood.js';
import { mathRandomSource, type RandomSource } from '../common/randomSource.js';
import type { EffectComponent } from '../effectComponent.js';
import { ENDING_PHOTOS_COUNT, getInspiredCamera, InspiredBeginning, InspiredEnding, ParallaxPush } from './inspiredEffects.js';
import { InspiredSlide } from './inspiredSlide.js';

const { BEGINNING, ENDING, KEN_BURNS, YROTATION } = ImageEffectNames;

const INSPIRED_SHADERS: readonly string[] = Object.freeze(['plain.vs', 'plain.fs', 'pureColor.fs', 'opacity.fs', 'aspectIn.vs', 'aspectOut.vs']);

/** Seconds two items overlap in a push; each side gives one. */
const TRANSITION_TIME = 2;
const TRANSITION_OVERLAP = TRANSITION_TIME / 2;

/** A photo whose long side is less than this over its short side draws as a square. */
const SQUARE_LIMIT = (960 + 160) / 960;

export interface InspiredCameraProps {
  /** The main camera instead of the flight camera. */
  defaultCamera: boolean;
  /** The flight's progress, 0..1. */
  progress: number;
}

function isTransitionEffect(item: Rec): boolean {
  return item.get('imageEffect') === YROTATION;
}

function isEnoughTimeToTransit(item: Rec): boolean {
  return item.get('duration') > TRANSITION_TIME;
}

function photoList(item: Rec): List<unknown> {
  const photos = item.get('photos');
  return List.isList(photos) ? photos : List(Array.isArray(photos) ? photos : []);
}

/**
 * 11 photos for a flight: one pass over the list in `order`, then passes
 * that leave out the pass's first photo, until 11 are taken. A single photo
 * has nothing left after its first pass and repeats itself.
 */
function photoCycle(photos: List<unknown>, order: (position: number) => number): List<unknown> {
  const n = photos.size;
  if (n === 0) return photos;
  return List(
    Array.from({ length: ENDING_PHOTOS_COUNT }, (_, i) => {
      if (i < n) return photos.get(order(i));
      return photos.get(n === 1 ? 0 : order(1 + ((i - n) % (n - 1))));
    }),
  );
}

/** Beginning: p0 … pn−1, then p1 … pn−1 again and again. */
function beginningCycle(photos: List<unknown>): List<unknown> {
  return photoCycle(photos, (position) => position);
}

/** Ending: pn−1 … p0, then pn−2 … p0 again and again. */
function endingCycle(photos: List<unknown>): List<unknown> {
  return photoCycle(photos, (position) => photos.size - 1 - position);
}

function numberOrNaN(value: unknown): number {
  return typeof value === 'number' ? value : NaN;
}

/** Long side over short side, and the orientation, from the photo record's own size (no size: a portrait). */
function orientationOf(photo: unknown): { ratio: number; shape: string } {
  const record = photo as Rec | null | undefined;
  const width = numberOrNaN(record?.get?.('width'));
  const height = numberOrNaN(record?.get?.('height'));
  return width > height ? { ratio: width / height, shape: 'landscape' } : { ratio: height / width, shape: 'portrait' };
}

const INSPIRED_EFFECTS: Readonly<Record<string, EffectComponent>> = Object.freeze({
  ...SGBasicVisualMood.prototype.getAnimationClasses(),
  [KEN_BURNS]: InspiredSlide,
  [YROTATION]: ParallaxPush,
  [ENDING]: InspiredEnding,
  [BEGINNING]: InspiredBeginning,
});

export class SGInspiredVisualMood extends SGBasicVisualMood {
  /** The push directions' signs are drawn from `random`, once per item and request. */
  constructor(private readonly random: RandomSource = mathRandomSource) {
    super();
  }

  override getAnimationClasses(): Readonly<Record<string, EffectComponent>> {
    return INSPIRED_EFFECTS;
  }

  override getShaders(): string[] {
    return [...INSPIRED_SHADERS, ...super.getShaders()];
  }

  override rewriteEnding(item: Rec | undefined): Rec[] {
    if (item === undefined) return [];
    if (item.get('imageEffect') !== ENDING) return super.rewriteEnding(item);
    return [item.set('photos', endingCycle(photoList(item)))];
  }

  override rewriteContentList(content: List<Rec>): List<Rec> {
    const prepared = super.rewriteContentList(content).map((item, i, items) => {
      let rewritten = item;
      if (item.get('imageEffect') === BEGINNING) rewritten = rewritten.set('photos', beginningCycle(photoList(item)));
      const next = items.get(i + 1);
      if (isTransitionEffect(item) && (!isEnoughTimeToTransit(item) || (next !== undefined && !isEnoughTimeToTransit(next)))) {
        rewritten = rewritten.set('imageEffect', KEN_BURNS);
      }
      return rewritten;
    });
    // One draw per item, in list order, before anything reads the shapes.
    const signs = prepared.map(() => Math.floor(2 * this.random.next()));
    // Both push tests read the items as they stand here, so that one push never starts another.
    const shaped = prepared.map((item, i) => {
      const { ratio, shape } = orientationOf(item.get('photo'));
      const sign = signs.get(i) as number;
      // The axis follows the orientation, also for a nearly square photo that then draws as a square.
      return item.merge({
        transitionDirection: shape === 'landscape' ? 2 * sign + 1 : 2 * sign,
        ratio,
        shape: ratio < SQUARE_LIMIT ? 'square' : shape,
      });
    });
    return shaped.map((item, i) => {
      let rewritten = item.set('boxingEffect', InspiredSlide);
      const next = shaped.get(i + 1);
      if (next !== undefined && isTransitionEffect(item)) {
        rewritten = rewritten.merge({
          duration: rewritten.get('duration') + TRANSITION_OVERLAP,
          transitionOutTime: TRANSITION_TIME,
          transitionOutDirection: next.get('transitionDirection'),
        });
      }
      const previous = i > 0 ? shaped.get(i - 1) : undefined;
      if (previous !== undefined && isTransitionEffect(previous)) {
        const shapes = [previous.get('shape'), item.get('shape')];
        rewritten = rewritten.merge({
          startTime: rewritten.get('startTime') - TRANSITION_OVERLAP,
          duration: rewritten.get('duration') + TRANSITION_OVERLAP,
          transitionInTime: TRANSITION_TIME,
          transitionInDirection: item.get('transitionDirection'),
          imageEffect: YROTATION,
          transitionDiffShape: !shapes.includes('square') && shapes[0] !== shapes[1],
        });
      }
      return rewritten;
    });
  }

  override frameCamera(cameraProps?: InspiredCameraProps): GLCameraNode {
    return cameraProps === undefined || cameraProps.defaultCamera ? super.frameCamera() : getInspiredCamera(cameraProps.progress);
  }

  override getGLFrame(frameProps: FrameProps): GLFrame | null {
    const active = SceneHelpers.getItems(frameProps.content, frameProps.absoluteTime);
    const first = active[0];
    if (first === undefined) return null;
    const alone = active.length === 1 ? first.curItem.imageEffect : undefined;
    const camera =
      alone === BEGINNING
        ? this.frameCamera({ defaultCamera: false, progress: 1 - first.progress })
        : alone === ENDING
          ? this.frameCamera({ defaultCamera: false, progress: first.progress })
          : this.frameCamera({ defaultCamera: true, progress: first.progress });
    const slides = active.map(({ curItem, progress }, i) => {
      const drawProps = this.getDrawProps(curItem, progress, frameProps);
      return this.frameSlide(curItem, drawProps === null ? null : { ...drawProps, graphId: 'slide' + i });
    });
    return {
      graphId: 'RootGroup',
      children: [
        camera,
        this.frameOrthographicCamera(),
        ...slides,
        ...this.frameOverlay(first.curItem, frameProps.absoluteTime),
        ...titleEntries(this.frameTitle(frameProps)),
      ],
    };
  }
}
