// The text a mood's own title shows: the movie's title, or the mood's default,
// and at most the editor's title length for the titles that draw it per letter.

import { MAX_TITLE_LENGTH } from '../../util/appConstants.js';

/** The start title's `title` when it is a non-empty text; anything else (a custom option may hold any value) gives `fallback`. */
export function movieTitleOr(startTitle: unknown, fallback: string): string {
  const title = (startTitle as { title?: unknown } | null | undefined)?.title;
  return typeof title === 'string' && title !== '' ? title : fallback;
}

/**
 * At most the editor's title length: a title drawn one node per letter, each
 * listing every other letter, grows with the square of the text, and a request
 * may carry a longer title. A surrogate pair is never cut in two.
 */
export function withinTitleLength(text: string): string {
  if (text.length <= MAX_TITLE_LENGTH) return text;
  const lastUnit = text.charCodeAt(MAX_TITLE_LENGTH - 1);
  const splitsPair = lastUnit >= 0xd800 && lastUnit <= 0xdbff;
  return text.slice(0, splitsPair ? MAX_TITLE_LENGTH - 1 : MAX_TITLE_LENGTH);
}
