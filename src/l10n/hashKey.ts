// The short hash key under which the host keeps a translation: the
// one-at-a-time hash of the translation key's UTF-8 bytes, in base 62.

import { defineState, stateOf } from '../host/runtime.js';

const BASE62_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

const hashMemo = defineState('l10nHashMemo', () => new Map<string, string>());

/**
 * UTF-8 bytes of a UTF-16 text, unit by unit. A surrogate takes the unit
 * after it as its partner, whatever that unit is (a missing one counts as 0);
 * the host's keys were made this way, so TextEncoder's U+FFFD would not match.
 */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      bytes.push(unit);
    } else if (unit < 0x800) {
      bytes.push(0xc0 | (unit >> 6), 0x80 | (unit & 0x3f));
    } else if (unit < 0xd800 || unit > 0xdfff) {
      bytes.push(0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f));
    } else {
      i += 1;
      const partner = i < text.length ? text.charCodeAt(i) : 0;
      const codePoint = 0x10000 + (((unit & 0x3ff) << 10) | (partner & 0x3ff));
      bytes.push(
        0xf0 | (codePoint >> 18),
        0x80 | ((codePoint >> 12) & 0x3f),
        0x80 | ((codePoint >> 6) & 0x3f),
        0x80 | (codePoint & 0x3f),
      );
    }
  }
  return bytes;
}

/** Jenkins' one-at-a-time hash, unsigned 32-bit throughout. */
export function oneAtATimeHash(bytes: readonly number[]): number {
  let h = 0;
  for (const byte of bytes) {
    h = (h + byte) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  return h;
}

function toBase62(value: number): string {
  let digits = '';
  let rest = value;
  do {
    digits = BASE62_ALPHABET.charAt(rest % 62) + digits;
    rest = Math.floor(rest / 62);
  } while (rest > 0);
  return digits;
}

export function computeHashKey(key: string): string {
  const memo = stateOf(hashMemo);
  let hashKey = memo.get(key);
  if (hashKey === undefined) {
    hashKey = toBase62(oneAtATimeHash(utf8Bytes(key)));
    memo.set(key, hashKey);
  }
  return hashKey;
}
