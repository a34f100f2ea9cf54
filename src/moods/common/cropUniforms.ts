// The crop of a photo as the cropRect program reads it.

/** A photo record as the narrative lists it, with its crop in 0..1 of the image. */
export interface CroppedPhoto {
  cropRect?: { x: number; y: number; w: number; h: number };
  [field: string]: unknown;
}

/** `topLeft` and size of the crop; a photo without a crop shows whole. */
export function cropUniforms(photo: CroppedPhoto): { topLeft: number[]; cropRect: number[] } {
  const crop = photo.cropRect ?? { x: 0, y: 0, w: 1, h: 1 };
  return { topLeft: [crop.x, crop.y], cropRect: [crop.w, crop.h] };
}
