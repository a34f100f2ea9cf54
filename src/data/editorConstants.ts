// Layout values of the movie editor; the content store reads `preview`, the
// size it asks images for.

export const TolvaneEditorConstants = Object.freeze({
  CONTENT_EDITOR_ANIMATION_DURATION: 350,
  TEXT_COLOR: '#ADB2BB',
  timeline: Object.freeze({
    AUTOSCROLL_AREA_WIDTH: 20,
    AUTOSCROLL_SPEED: 10,
    CURSOR_WIDTH: 20,
    CURSOR_BAR_WIDTH: 4,
    ITEM_MARGIN_LEFT_DEFAULT: 3,
    ITEM_MARGIN_LEFT_NONDRAG: -18,
    ITEM_MARGIN_RIGHT_DEFAULT: 0,
    ITEM_MARGIN_RIGHT_NONDRAG: -19,
    ITEM_SCALE_DEFAULT: 1,
    ITEM_SCALE_DRAG: 1.1,
    ITEM_SCALE_NONDRAG: 0.6,
    ITEM_SIZE_DEFAULT: 100,
    ITEM_SIZE_DRAG: 110,
    ITEM_SIZE_NONDRAG: 60,
    ITEM_SPACING: 3,
  }),
  preview: Object.freeze({ height: 960, width: 960 }),
  editor: Object.freeze({ PLACEHOLDER_COLOR: '#ADB2BB', TITLE_COLOR: '#000000' }),
});
