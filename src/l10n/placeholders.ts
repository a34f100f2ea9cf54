// Filling the {name} placeholders of a translated text. Each placeholder
// carries the sentence punctuation right after it, so that a value that ends
// a sentence itself does not get a second full stop.

import { invariant } from '../host/invariant.js';
import { isPlainRecord, ownValue } from '../host/records.js';
import { applyPhonologicalRules } from './phonologicalRules.js';

/** Sentence punctuation that may follow a placeholder. */
export const PUNCT_CHAR_CLASS = '[.!?\u3002\uFF01\uFF1F\u0964\u2026\u0EAF\u1801\u0E2F\uFF0E]';

const CLOSERS =
  '\u0029\u0022\u0027\u00BB\u0F3B\u0F3D\u2019\u201D\u203A\u3009\u300B\u300D\u300F\u3011\u3015\u3017\u3019\u301B\u301E\u301F\uFD3F\uFF07\uFF09\uFF3D';

const ENDS_IN_PUNCT = new RegExp(PUNCT_CHAR_CLASS + '[' + CLOSERS + '\\s]*$');

const PLACEHOLDER = new RegExp('\\{([^}]+)\\}(' + PUNCT_CHAR_CLASS + '*)', 'g');

/**
 * A translated text, or, where placeholders were filled with object values,
 * text pieces alternating with those values, first and last a piece.
 */
export type TranslationResult = string | readonly unknown[];

/** True for a text whose end is sentence punctuation, then only closing marks and white space. */
export function endsInPunct(value: unknown): boolean {
  return typeof value === 'string' && ENDS_IN_PUNCT.test(value);
}

/** Placeholder values by name: a Map, or a plain record read by its own keys only. */
export type PlaceholderValues = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export function tx(text: string, params?: PlaceholderValues | null): TranslationResult {
  if (params === undefined || params === null) return text;
  invariant(params instanceof Map || isPlainRecord(params), 'The 2nd argument must be an object (not a string) for tx(%s, ...)', text);
  const valueOf = (name: string): unknown =>
    params instanceof Map ? params.get(name) : ownValue(params as Readonly<Record<string, unknown>>, name);
  const pieces: string[] = [];
  const values: unknown[] = [];
  let piece = '';
  let copiedUpTo = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    const [placeholder, name = '', punctuation = ''] = match;
    piece += text.slice(copiedUpTo, match.index);
    copiedUpTo = match.index + placeholder.length;
    const value = valueOf(name);
    if (value === undefined) {
      piece += placeholder;
    } else if (value !== null && typeof value === 'object') {
      // A cut point: the value goes between two pieces, the punctuation opens the next one.
      pieces.push(piece);
      values.push(value);
      piece = punctuation;
    } else if (value !== null) {
      piece += String(value) + (endsInPunct(value) ? '' : punctuation);
    }
  }
  pieces.push(piece + text.slice(copiedUpTo));
  const fixed = pieces.map(applyPhonologicalRules);
  if (fixed.length === 1) return fixed[0] ?? '';
  return fixed.flatMap((part, i) => (i < values.length ? [part, values[i]] : [part]));
}
