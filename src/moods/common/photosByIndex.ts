// The photos of an effect that draws by the item's position in the content
// list rather than by the item's own photo: the current one at that position
// of the narrative's photo list, the next one after it. A legacy item has no
// photo list; it shows its own photo, then its next photo or else its own.

import type { PlainItem } from '../../scene/sceneHelpers.js';

export type PlainPhoto = Record<string, any>;

export interface IndexedPhotos {
  current: PlainPhoto | null;
  /** Null past the end of the photo list; the effect picks its own stand-in. */
  next: PlainPhoto | null;
}

export function photosByIndex(item: PlainItem, index: number): IndexedPhotos {
  const photos = item.photos;
  if (!Array.isArray(photos)) {
    const current = item.photo ?? null;
    return { current, next: item.nextPhoto ?? current };
  }
  if (!Number.isInteger(index) || index < 0) return { current: null, next: null };
  return { current: photos[index] ?? null, next: photos[index + 1] ?? null };
}

/**
 * False for a photo with no pixels to show: an image of size 0, or a crop of
 * no width or height. The renderer has nothing of it to draw, so the moods
 * leave out its nodes wherever they would show it, as for a photo that is absent.
 */
export function hasPixels(photo: PlainPhoto): boolean {
  const image = photo['hi_res_image'] ?? photo['image'];
  const crop = photo['cropRect'];
  return !(image?.width === 0 || image?.height === 0 || crop?.w === 0 || crop?.h === 0);
}

/** The photo when it is there and has pixels to show, else null. */
export function shownPhoto(photo: PlainPhoto | null | undefined): PlainPhoto | null {
  return photo !== null && photo !== undefined && hasPixels(photo) ? photo : null;
}
