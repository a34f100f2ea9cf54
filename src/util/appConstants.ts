// The movie feature's fixed limits and the editor's bar sizes.

/** How many photos a movie takes when the request names none. */
export const MAX_CONTENT_COUNT = 40;
export const MAX_TITLE_LENGTH = 60;

function namesOf<const N extends string>(...names: N[]): Readonly<Record<N, N>> {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name])) as Record<N, N>);
}

export const TolvaneAppConstants = Object.freeze({
  appModes: namesOf(
    'CLOSE_ANIMATION',
    'CONTENT_EDIT',
    'CONTENT_ADD',
    'MOOD_EDIT',
    'OPEN_ANIMATION',
    'OPENING_SCREENSHOT',
    'PREVIEW_ONLY',
    'TITLE_EDIT',
    'TITLE_EDITING',
  ),
  topBarModes: namesOf('TITLE', 'LOADING', 'CONTENT_ADD', 'TITLE_EDITING'),
  lightBlue: '#1B9AF4',
  EDIT_SECTION_MIN_HEIGHT: 105,
  STATUS_BAR_HEIGHT: 20,
  TOP_BAR_HEIGHT: 44,
  BOTTOM_TAB_BAR_HEIGHT: 50,
  CONTENT_DRAWER_CRACK_HEIGHT: 48,
  CONTENT_DRAWER_HANDLE_HEIGHT: 30,
  MAX_CONTENT_COUNT,
  MAX_TITLE_LENGTH,
});
