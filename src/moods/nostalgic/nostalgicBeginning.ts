// The eight-card beginning: five cards lie still in the background, one in
// the middle, two more fly in one after the other, while the whole table
// slowly moves away from the viewer. Its 193 design frames are stretched over
// the item's first three cut slots and then hold.

import type { GLFrameNode } from '../../scene/glFrame.js';
import { translate } from '../../scene/matrix.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { TweenHelpers } from '../../scene/tweenHelpers.js';
import { makePathFunction } from '../common/pathCurves.js';
import { hasPixels } from '../common/photosByIndex.js';
import { getCardMatrix, getDateTexts, getPhotoSamplers, isInSlot, NostalgicCard, type NostalgicDrawProps } from './nostalgicCard.js';
import { BEGINNING_DOLLY, BEGINNING_TABLE } from './nostalgicTables.js';

const DESIGN_LENGTH = 193;
const CARD_COUNT = 8;

const dolly = makePathFunction(BEGINNING_DOLLY);

const TABLE = BEGINNING_TABLE.map((card) =>
  'move' in card
    ? { ...card, X: makePathFunction(card.move.X), Y: makePathFunction(card.move.Y), Z_R: makePathFunction(card.move.Z_R) }
    : card,
);

type Photo = Record<string, any>;

/** Eight photos: the photos in order, then again from the second one (a lone photo repeats itself). */
export function cyclePhotos(photos: readonly Photo[]): Photo[] {
  const cycled = photos.slice(0, CARD_COUNT);
  const repeated = photos.length > 1 ? photos.slice(1, CARD_COUNT) : photos.slice(0, 1);
  for (let i = 0; cycled.length < CARD_COUNT && repeated.length > 0; i++) cycled.push(repeated[i % repeated.length] as Photo);
  return cycled;
}

/**
 * The design frame. The design spans the first three cut slots; an item with
 * fewer slots spans what it has, and one without a cut list its whole length.
 */
function designFrame(props: NostalgicDrawProps): number {
  const cuts: readonly number[] | undefined = props.cutdownsStartTime;
  const end = cuts === undefined || cuts.length < 2 ? undefined : (cuts[Math.min(3, cuts.length - 1)] as number);
  const m = end !== undefined && end > 0 ? Math.min((props.progress * props.duration) / end, 1) : Math.min(props.progress, 1);
  return TweenHelpers.mix(m, 0, DESIGN_LENGTH);
}

export class NostalgicBeginning extends SceneBuilder<NostalgicDrawProps> {
  static getGLFrame(callerProps: NostalgicDrawProps): GLFrameNode | null {
    const props = { graphId: 'NostalgicBeginning', ...callerProps };
    const photos = Array.isArray(props.photos) ? cyclePhotos(props.photos) : [];
    if (photos.length === 0) return null;
    const h = designFrame(props);
    const cards = TABLE.map((card, t) => {
      const photo = photos[t] as Photo;
      // A photo without pixels leaves its place on the table empty.
      if (!hasPixels(photo)) return null;
      const matrix =
        'position' in card
          ? getCardMatrix(card.position, card.scale, card.rotation + 0.8)
          : getCardMatrix([card.X(h), card.Y(h), 0], card.scale, card.Z_R(h) + 0.8);
      return NostalgicCard.getGLFrame({
        graphId: props.graphId + card.name,
        assetId: photo.id,
        activeImage: isInSlot(props.cutdownsStartTime, t, props.absoluteTime),
        matrix,
        sortOrder: card.sortOrder,
        dateText: getDateTexts(photo.date),
        samplers: getPhotoSamplers(photo),
        photo,
      });
    });
    return { graphId: props.graphId, type: 'group', matrix: translate(0, 0, dolly(h)), children: cards };
  }
}
