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
