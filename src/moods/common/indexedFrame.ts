// The frame of a mood whose effects draw by the item's position in the
// content list: the draw props gain that `index` and a per-frame `graphId`,
// and the title comes after the overlays.

import type { FrameProps } from '../../engine/frameProps.js';
import type { GLFrame, GLFrameNode } from '../../scene/glFrame.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import type { SGBasicVisualMood } from '../basicMood.js';

/**
 * Root "RootGroup": the mood's two cameras, the nodes of `underSlide`, the
 * slide, the overlays, then the title's nodes; null when no item covers the time.
 */
export function indexedSlideFrame(mood: SGBasicVisualMood, frameProps: FrameProps, underSlide: readonly GLFrameNode[] = []): GLFrame | null {
  const { index, curItem, itemProgress } = SceneHelpers.getItem(frameProps.content, frameProps.absoluteTime);
  if (curItem === null) return null;
  const drawProps = mood.getDrawProps(curItem, itemProgress, frameProps);
  const title = mood.frameTitle(frameProps);
  return {
    graphId: 'RootGroup',
    children: [
      mood.frameCamera(),
      mood.frameOrthographicCamera(),
      ...underSlide,
      mood.frameSlide(curItem, drawProps === null ? null : { ...drawProps, index, graphId: 'slide' + frameProps.absoluteTime }),
      ...mood.frameOverlay(curItem, frameProps.absoluteTime),
      ...(Array.isArray(title) ? title : [title]),
    ],
  };
}
