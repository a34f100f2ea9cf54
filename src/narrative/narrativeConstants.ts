// The narrative engine's fixed numbers and effect names.

export const USERS_PER_PAGE = 9;
export const MAX_ATTRIBUTION_PAGES = 2;
/** The last photo stays on screen at least this long before the ending's windows. */
export const MIN_LAST_PHOTO_DURATION = 2;
export const BLUR_DURATION = 0.8;
export const TITLE_DURATION = 2.5;
export const CTA_DURATION = 0.5;
/** Furthest the Ken Burns focus may drift from the crop's centre, in crop fractions. */
export const MAX_PAN_AMOUNT = 0.02;
export const MAX_ASPECT = 1.3333333333333333;
export const CROP_ASPECT_THRESHOLD = 2;
export { SQUARE_ASPECT } from '../scene/geometry.js';

export const ImageEffectNames = Object.freeze({
  KEN_BURNS: 'KEN_BURNS',
  STATIC_CUT: 'STATIC_CUT',
  YROTATION: 'YROTATION',
  END_BLUR: 'END_BLUR',
  STATIC_BLUR: 'STATIC_BLUR',
  CUT_VIDEO: 'CUT_VIDEO',
  BEGINNING: 'BEGINNING',
  ENDING: 'ENDING',
  TRANSITION_ONE: 'TRANSITION_ONE',
  TRANSITION_TWO: 'TRANSITION_TWO',
  TRANSITION_THREE: 'TRANSITION_THREE',
});

/** An item's effect name, or Ken Burns where none (or an empty one) is given. */
export function effectNameOr(name: unknown): unknown {
  return name === undefined || name === null || name === '' ? ImageEffectNames.KEN_BURNS : name;
}
