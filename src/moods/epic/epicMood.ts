// The Epic mood: photos zoom slowly between transitions that fly the camera
// through a three-dimensional field of the movie's other photos. Transition
// one carries the view from the current photo to the next one, which it
// absorbs; transitions two and three dive into the current photo through a
// square that opens on the previous photo.

import { List } from 'immutable';
import type { FrameProps } from '../../narrative/frameProps.js';
import { ImageEffectNames } from '../../narrative/narrativeConstants.js';
import type { Rec } from '../../host/records.js';
import { defineState, stateOf } from '../../host/runtime.js';
import type { GLCameraNode, GLFrame } from '../../scene/glFrame.js';
import { contentField, SceneHelpers, sharedContentValue } from '../../scene/sceneHelpers.js';
import { SGBasicVisualMood, titleEntries } from '../basicMood.js';
import type { EffectComponent } from '../effectComponent.js';
import { InspiredSlide } from '../inspired/inspiredSlide.js';
import { EpicTransitionT1, getEpicCameraT1 } from './epicTransitionOne.js';
import { EpicTransitionT2, getEpicCameraT2 } from './epicTransitionTwo.js';
import { EpicTransitionT3, getEpicCameraT3 } from './epicTransitionThree.js';

const { KEN_BURNS, TRANSITION_ONE, TRANSITION_TWO, TRANSITION_THREE } = ImageEffectNames;

const EPIC_SHADERS: readonly string[] = Object.freeze([
  'opacity.fs',
  'aspectOut.vs',
  'expandingSquare.fs',
  'plain.fs',
  'plain.vs',
  'framingEffect.fs',
  'epicGeneralFrameBlur.fs',
]);

const EPIC_EFFECTS: Readonly<Record<string, EffectComponent>> = Object.freeze({
  ...SGBasicVisualMood.prototype.getAnimationClasses(),
  [KEN_BURNS]: InspiredSlide,
  [TRANSITION_ONE]: EpicTransitionT1,
  [TRANSITION_TWO]: EpicTransitionT2,
  [TRANSITION_THREE]: EpicTransitionT3,
});

const TRANSITION_CAMERAS: ReadonlyMap<unknown, (progress: number) => GLCameraNode> = new Map([
  [TRANSITION_ONE, getEpicCameraT1],
  [TRANSITION_TWO, getEpicCameraT2],
  [TRANSITION_THREE, getEpicCameraT3],
]);

/** Photos in a transition's field. */
const FIELD_PHOTOS_COUNT = 22;

export interface EpicCameraProps {
  /** The item's effect name. */
  transitionType: unknown;
  /** The item's progress, 0..1. */
  progress: number;
}

function sharedField(content: List<unknown>, index: number, name: string): unknown {
  return sharedContentValue(content, contentField(content.get(index), name));
}

/**
 * The photos of the transition item at `index`: its own photo, its secondary
 * photo (a hole without one), then the field: the photos of the items after
 * it, wrapping to the list's start and repeating, never the item itself. With
 * no other item every field entry is the item's own photo. Only the items the
 * field shows are read, however long the content.
 */
function collectTransitionPhotos(content: List<unknown>, index: number): readonly unknown[] {
  const others = content.size - 1;
  const field = Array.from({ length: FIELD_PHOTOS_COUNT }, (_, i) =>
    sharedField(content, others > 0 ? (index + 1 + (i % others)) % content.size : index, 'photo'),
  );
  return Object.freeze([sharedField(content, index, 'photo'), sharedField(content, index, 'secondaryPhoto'), ...field]);
}

// The photos depend only on the request's content and the item, so every
// frame of a transition shares one list.
const transitionPhotoLists = defineState('epicTransitionPhotos', () => new WeakMap<List<unknown>, Map<number, readonly unknown[]>>());

function transitionPhotosOf(content: List<unknown>, index: number): readonly unknown[] {
  const lists = stateOf(transitionPhotoLists);
  let byIndex = lists.get(content);
  if (byIndex === undefined) lists.set(content, (byIndex = new Map()));
  let photos = byIndex.get(index);
  if (photos === undefined) byIndex.set(index, (photos = collectTransitionPhotos(content, index)));
  return photos;
}

export class SGEpicVisualMood extends SGBasicVisualMood {
  override getShaders(): string[] {
    return [...EPIC_SHADERS, ...super.getShaders()];
  }

  override getAnimationClasses(): Readonly<Record<string, EffectComponent>> {
    return EPIC_EFFECTS;
  }

  /**
   * Pairs each transition with its second photo: transition one absorbs the
   * next item (its photo and its time); transitions two and three open on
   * the previous item's photo.
   */
  override rewriteContentList(content: List<Rec>): List<Rec> {
    const items = super.rewriteContentList(content);
    let absorbed = -1;
    const paired: Rec[] = [];
    items.forEach((item, i) => {
      if (i === absorbed) return;
      const effect = item.get('imageEffect');
      const next = items.get(i + 1);
      if (effect === TRANSITION_ONE && next !== undefined) {
        absorbed = i + 1;
        paired.push(item.merge({ secondaryPhoto: next.get('photo'), duration: item.get('duration') + next.get('duration') }));
      } else if ((effect === TRANSITION_TWO || effect === TRANSITION_THREE) && i > 0) {
        paired.push(item.set('secondaryPhoto', (items.get(i - 1) as Rec).get('photo')));
      } else {
        paired.push(item);
      }
    });
    return List(paired);
  }

  override frameCamera(cameraProps?: EpicCameraProps): GLCameraNode {
    const camera = cameraProps === undefined ? undefined : TRANSITION_CAMERAS.get(cameraProps.transitionType);
    return camera === undefined ? super.frameCamera() : camera((cameraProps as EpicCameraProps).progress);
  }

  override getGLFrame(frameProps: FrameProps): GLFrame | null {
    const { absoluteTime, content } = frameProps;
    const { index, curItem, itemProgress } = SceneHelpers.getItem(content, absoluteTime);
    if (curItem === null) return null;
    const transitionType = curItem.imageEffect;
    const drawProps = this.getDrawProps(curItem, itemProgress, frameProps);
    const graphId = 'slide' + String(absoluteTime);
    const slideProps =
      drawProps === null
        ? null
        : TRANSITION_CAMERAS.has(transitionType)
          ? { ...drawProps, allPhotos: transitionPhotosOf(content, index), graphId }
          : { ...drawProps, graphId };
    return {
      graphId: 'RootGroup',
      children: [
        this.frameCamera({ transitionType, progress: itemProgress }),
        this.frameOrthographicCamera(),
        this.frameSlide(curItem, slideProps),
        ...this.frameOverlay(curItem, absoluteTime),
        ...titleEntries(this.frameTitle(frameProps)),
      ],
    };
  }
}
