// The short beginning, for movies of three to six photos: every photo is
// dealt onto the table as a card, one after the other, each flying in with
// motion blur, while the camera moves in and zooms and the table slides
// sideways. Its 323 design frames are stretched over the item.

import { CameraHelpers, type PerspectiveCameraNode } from '../../scene/cameras.js';
import type { GLFrameNode } from '../../scene/glFrame.js';
import type { NostalgicDrawProps } from './nostalgicCard.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { makePathFunction, type PathFunction } from '../common/pathCurves.js';
import { blankCard, dealCards, dealtCards, tableBackground, tableGroup, type DealtCard } from './nostalgicDealtCards.js';
import { SHORT_BEGINNING_BLANK, SHORT_BEGINNING_CAMERA, SHORT_BEGINNING_LAYOUTS, SHORT_BEGINNING_LENGTH } from './nostalgicTables.js';

const cameraZ = makePathFunction(SHORT_BEGINNING_CAMERA.Z);
const cameraZoom = makePathFunction(SHORT_BEGINNING_CAMERA.ZOOM);

interface Layout {
  parentX: PathFunction;
  cards: DealtCard[];
}

const LAYOUTS: ReadonlyMap<number, Layout> = new Map(
  Object.entries(SHORT_BEGINNING_LAYOUTS).map(([count, layout]) => [
    Number(count),
    { parentX: makePathFunction(layout.PARENT_X), cards: dealtCards(layout.PHOTOS) },
  ]),
);

/** The layout for the movie's photo count; none outside three to six photos. */
function layoutOf(props: NostalgicDrawProps): Layout | undefined {
  return Array.isArray(props.photos) ? LAYOUTS.get(props.photos.length) : undefined;
}

export class NostalgicShortBeginning extends SceneBuilder<NostalgicDrawProps> {
  /** No camera of its own without a layout: the mood keeps its camera. */
  static getCamera(props: NostalgicDrawProps): PerspectiveCameraNode | null {
    if (layoutOf(props) === undefined) return null;
    const f = props.progress * SHORT_BEGINNING_LENGTH;
    const zoom = cameraZoom(f);
    // One degree narrower than the angle under which 960 units fill the view at the zoom distance.
    const fov = 2 * Math.atan(480 / zoom) - Math.PI / 180;
    return CameraHelpers.createPerspectiveCamera([SHORT_BEGINNING_CAMERA.X, SHORT_BEGINNING_CAMERA.Y, -cameraZ(f)], fov, 0.01, 10000);
  }

  static getGLFrame(callerProps: NostalgicDrawProps): GLFrameNode | null {
    const props = { graphId: 'NostalgicShortBeginning', ...callerProps };
    const layout = layoutOf(props);
    if (layout === undefined) return null;
    const f = props.progress * SHORT_BEGINNING_LENGTH;
    return tableGroup(props.graphId, layout.parentX(f), [
      tableBackground(props.graphId, 296.5, 116.9),
      blankCard(props.graphId, SHORT_BEGINNING_BLANK),
      ...dealCards(layout.cards, f, { ...props, photos: props.photos ?? [] }),
    ]);
  }
}
