// What frames may rely on from the host's renderer beyond the node records:
// the fonts it offers. Texture coordinate (0, 0) is an image's bottom-left
// corner, and a camera of order k draws the nodes whose viewMask has bit k.

export const HOST_FONTS: readonly string[] = Object.freeze([
  'HelveticaNeue',
  'Helvetica-Bold',
  'Helvetica-Light',
  'Bradley Hand',
  'ChalkboardSE-Bold',
  'AvenirNext-Heavy',
  'Georgia',
  'Georgia-BoldItalic',
  'SpoonW03-ExtraLightItalic',
]);
