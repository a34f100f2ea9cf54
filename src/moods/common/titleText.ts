// The text a mood's own title shows: the movie's title, or the mood's default,
// and at most the editor's title length for the titles that draw it per letter.
//
// A letter is what a reader counts as one character (a grapheme cluster): an
// emoji, a flag, a letter with its accents. It may span several positions of
// the text, which are UTF-16 code units, as the renderer's text groups count them.

import { MAX_TITLE_LENGTH } from '../../util/appConstants.js';

const GRAPHEMES = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Below the combining marks every code unit is a letter of its own, except in a CR LF pair. */
const MULTI_UNIT_LETTER = /[^\0-\u02ff]|\r\n/;

/** The start title's `title` when it is a non-empty text; anything else (a custom option may hold any value) gives `fallback`. */
export function movieTitleOr(startTitle: unknown, fallback: string): string {
  const title = (startTitle as { title?: unknown } | null | undefined)?.title;
  return typeof title === 'string' && title !== '' ? title : fallback;
}

/**
 * Where each of the first `maxLetters` letters of the text starts, followed by
 * where the last of them ends: letter k spans the positions from entry k up
 * to entry k + 1.
 */
export function letterStarts(text: string, maxLetters = Infinity): number[] {
  const starts: number[] = [];
  if (!MULTI_UNIT_LETTER.test(text)) {
    const count = Math.min(text.length, maxLetters);
    for (let i = 0; i <= count; i++) starts.push(i);
    return starts;
  }
  for (const { index } of GRAPHEMES.segment(text)) {
    starts.push(index);
    if (starts.length > maxLetters) return starts;
  }
  starts.push(text.length);
  return starts;
}

/** The positions of letter k; none for a letter past the last one. */
export function letterPositions(starts: readonly number[], k: number): number[] {
  const positions: number[] = [];
  if (k + 1 < starts.length) for (let p = starts[k] as number; p < (starts[k + 1] as number); p++) positions.push(p);
  return positions;
}

/** The positions of letter k, and every other position of the text (which ends where the last letter does), ascending. */
export function letterGroups(starts: readonly number[], k: number): [number[], number[]] {
  const own = letterPositions(starts, k);
  const length = starts[starts.length - 1] as number;
  const from = own[0] ?? length;
  const others = new Array<number>(length - own.length);
  let i = 0;
  for (let p = 0; p < from; p++) others[i++] = p;
  for (let p = from + own.length; p < length; p++) others[i++] = p;
  return [own, others];
}

/** A title as the letter titles draw it, with where each of its letters starts. */
export interface TitleLetters {
  text: string;
  starts: number[];
}

/**
 * The title cut to at most the editor's title length in letters, never inside
 * one: a title drawn one node per letter, each listing every other position,
 * grows with the square of its length, and a request may carry a longer one.
 */
export function lettersWithinTitleLength(title: string): TitleLetters {
  const starts = letterStarts(title, MAX_TITLE_LENGTH);
  return { text: title.slice(0, starts[starts.length - 1]), starts };
}
