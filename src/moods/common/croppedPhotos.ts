// The photos an effect that draws by index shows, reduced to what a cropping
// program needs: the texture URI, the crop in 0..1 of the image and the asset
// type. A photo without an image URI or a usable crop cannot be drawn; one
// without pixels to show is left out of the effect's nodes.

import { isPlainRecord } from '../../host/records.js';
import { SceneHelpers, type PlainItem } from '../../scene/sceneHelpers.js';
import { hasPixels, photosByIndex, type PlainPhoto } from './photosByIndex.js';

export interface Crop {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface CroppedPhoto {
  uri: string;
  crop: Crop;
  assetType: unknown;
}

export interface CroppedPhotos {
  /** Null when the photo has no pixels to show: the effect leaves its nodes out. */
  current: CroppedPhoto | null;
  /** The next photo, or the current one in place of a next one that is absent or cannot be drawn. */
  next: CroppedPhoto | null;
  /** The next photo, or null where there is none to draw. */
  following: CroppedPhoto | null;
  /** The current photo's asset type, drawn or not. */
  assetType: unknown;
}

function isCrop(crop: unknown): crop is Crop {
  return isPlainRecord(crop) && [crop['x'], crop['y'], crop['w'], crop['h']].every(Number.isFinite);
}

function croppedPhoto(photo: PlainPhoto | null): CroppedPhoto | null {
  if (!isPlainRecord(photo)) return null;
  const uri = SceneHelpers.getPhotoURI(photo);
  const crop = photo['cropRect'];
  if (typeof uri !== 'string' || !isCrop(crop)) return null;
  return { uri, crop, assetType: photo['assetType'] };
}

/** The current and next photo of the item at `index` of the content list, or null when the current one cannot be drawn. */
export function croppedPhotosByIndex(item: PlainItem, index: number): CroppedPhotos | null {
  const photos = photosByIndex(item, index);
  const current = croppedPhoto(photos.current);
  if (current === null) return null;
  const shown = hasPixels(photos.current as PlainPhoto) ? current : null;
  const following = photos.next !== null && hasPixels(photos.next) ? croppedPhoto(photos.next) : null;
  return { current: shown, next: following ?? shown, following, assetType: current.assetType };
}

/** The crop as the cropping programs take it. */
export function cropUniforms({ crop }: CroppedPhoto): { topLeft: number[]; cropRect: number[] } {
  return { topLeft: [crop.x, crop.y], cropRect: [crop.w, crop.h] };
}
