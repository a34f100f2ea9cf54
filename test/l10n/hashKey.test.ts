import assert from 'node:assert/strict';
import { test } from 'node:test';
import { computeHashKey, oneAtATimeHash, utf8Bytes } from '../../src/l10n/hashKey.js';
import { startL10n } from './l10nHost.js';

test('hash keys of known translation keys', () => {
  startL10n();
  const cases: [key: string, hashKey: string][] = [
    ['', '0'],
    ['abc', '4laZkf'],
    ['{from_date} - {to_date}|Date range', '1XNwOE'],
    ['Good Times|A default title for the tolvane goodTimes theme', '1p0rQ1'],
    ['March|Non-abbreviated month name', '2CpxDl'],
    ["Made With Glimmora|Text to display as part of the 'Made with Glimmora' attribution animation", '26uDoA'],
    ['Loading \u00B7 {percent}%|', '2erjSQ'],
    // Inherited names are keys like any other, not the memo's own members.
    ['__proto__', 'vTBYV'],
  ];
  for (const [key, hashKey] of cases) {
    assert.equal(computeHashKey(key), hashKey, key);
    assert.equal(computeHashKey(key), hashKey, 'from the memo: ' + key);
  }
});

test('the hash is unsigned 32-bit throughout', () => {
  assert.equal(oneAtATimeHash([0x61, 0x62, 0x63]), 3_977_453_403);
  assert.equal(oneAtATimeHash([]), 0);
});

test('UTF-8 bytes by code unit, a surrogate taking whatever unit follows it', () => {
  const cases: [text: string, bytes: number[]][] = [
    ['a\u00E9', [0x61, 0xc3, 0xa9]],
    ['\u00B7\u2026', [0xc2, 0xb7, 0xe2, 0x80, 0xa6]],
    ['\u{1F600}', [0xf0, 0x9f, 0x98, 0x80]],
    ['\u{10061}', [0xf0, 0x90, 0x81, 0xa1]],
    // A lone low surrogate pairs with the "a" after it, which adds no byte of its own.
    ['\uDC00a', [0xf0, 0x90, 0x81, 0xa1]],
    ['\uD800a', [0xf0, 0x90, 0x81, 0xa1]],
    // A surrogate at the end pairs with nothing (0), not with U+FFFD.
    ['\uD800', [0xf0, 0x90, 0x80, 0x80]],
  ];
  for (const [text, bytes] of cases) assert.deepEqual(utf8Bytes(text), bytes, JSON.stringify(text));
});

test('lone surrogates hash as the code point they form', () => {
  startL10n();
  assert.equal(computeHashKey('\uDC00a'), '3ij0ab');
  assert.equal(computeHashKey('\uD800a'), '3ij0ab');
  assert.equal(computeHashKey('\u{10061}'), '3ij0ab');
  assert.equal(computeHashKey('\uD800'), '4aG7a9');
});
