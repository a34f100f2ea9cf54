// Pieces of a mood frame that several moods build alike.

import type { FrameProps } from '../../narrative/frameProps.js';
import type { DrawProps } from '../../scene/drawProps.js';
import type { GLFrame, GLFrameNode } from '../../scene/glFrame.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { titleEntries, type SGBasicVisualMood } from '../basicMood.js';

/** The slide's graphId at a frame time: "slide" and the time in its shortest decimal form. */
export function slideGraphId(time: number): string {
  return 'slide' + String(time);
}

/** The fields of a mood whose effects draw by the item's position in the content list. */
export function indexedSlideFields(index: number, time: number): { index: number; graphId: string } {
  return { index, graphId: slideGraphId(time) };
}

/**
 * Draw props with fields of the mood's own laid over them; an item without
 * draw props keeps none. The draw props are made afresh for each frame, so the
 * fields are written into them: a spread copy of a record this size costs
 * several times more than the whole rest of a plain frame.
 */
export function withMoodFields<F extends Record<string, unknown>>(drawProps: DrawProps | null, fields: F): (DrawProps & F) | null {
  return drawProps === null ? null : Object.assign(drawProps, fields);
}

/**
 * The base mood's frame of the item at the frame time, with the ending's
 * overlays drawn before the start title; `moodFields` gives the fields the
 * mood adds to the draw props, from the item's position in the content list;
 * the nodes of `underSlide` come between the cameras and the slide.
 */
export function frameWithOverlaysBeforeTitle(
  mood: SGBasicVisualMood,
  frameProps: FrameProps,
  moodFields: (index: number, time: number) => Record<string, unknown>,
  underSlide: readonly GLFrameNode[] = [],
): GLFrame | null {
  const time = frameProps.absoluteTime;
  const { index, curItem, itemProgress } = SceneHelpers.getItem(frameProps.content, time);
  if (curItem === null) return null;
  const drawProps = withMoodFields(mood.getDrawProps(curItem, itemProgress, frameProps), moodFields(index, time));
  return {
    graphId: 'RootGroup',
    children: [
      mood.frameCamera(),
      mood.frameOrthographicCamera(),
      ...underSlide,
      mood.frameSlide(curItem, drawProps),
      ...mood.frameOverlay(curItem, time),
      ...titleEntries(mood.frameTitle(frameProps)),
    ],
  };
}
