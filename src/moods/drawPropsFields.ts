// The fields the engine writes into the draw props a slide effect receives.
// The request's `size` option is laid into every slide's draw props, so a
// `size` that named one of these would replace a value the slides depend on;
// such a request is refused when it arrives.

/** What the base mood derives for every content item. */
const BASE_FIELDS = [
  'assetId',
  'assetType',
  'hiResSource',
  'lowResSource',
  'progress',
  'imageUri',
  'nextImageUri',
  'absoluteTime',
  'fit',
  'fill',
  'underlay',
  'samplers',
];

/** The fields of a content item as the narrative makes it. */
const CONTENT_ITEM_FIELDS = [
  'startTime',
  'duration',
  'photo',
  'imageEffect',
  'cropRect',
  'focusEnd',
  'photos',
  'nextPhoto',
  'animationEffect',
  'cutdownsStartTime',
  'rank',
  'blurInfo',
  'userPages',
  'attribution',
  'cta',
];

/** Fields the moods add to their content items when they rewrite the list. */
const MOOD_ITEM_FIELDS = [
  'secondaryPhoto',
  'boxingEffect',
  'ratio',
  'shape',
  'transitionDirection',
  'transitionInTime',
  'transitionInDirection',
  'transitionOutTime',
  'transitionOutDirection',
  'transitionDiffShape',
];

/** Fields the moods add to the draw props before handing them to a slide. */
const MOOD_DRAW_FIELDS = ['graphId', 'index', 'odd', 'allPhotos', 'curItemStartTime', 'cardIndicies', 'cutdownRanks'];

export const ENGINE_DRAW_PROPS_FIELDS: ReadonlySet<string> = new Set([
  ...BASE_FIELDS,
  ...CONTENT_ITEM_FIELDS,
  ...MOOD_ITEM_FIELDS,
  ...MOOD_DRAW_FIELDS,
]);
