/*
 * Checks how a title is cut into letters as a reader sees them, and how the resulting start
 * positions are split into one letter and the rest.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { letterGroups, letterStarts } from '../../../src/moods/common/titleText.js';

test('letters are grapheme clusters: where each starts, in code units, then where the last ends', () => {
  // With a letter limit the last number is where the last kept letter ends: 'abcd' limited to 2
  // ends at 2. The family emoji takes 2 + 1 + 2 + 1 + 2 = 8 code units, so the next letter starts
  // at 8.
  const cases: [string, number, number[]][] = [
    ['Hi!', Infinity, [0, 1, 2, 3]],
    ['', Infinity, [0]],
    ['Hi \u{1F389}', Infinity, [0, 1, 2, 3, 5]],
    // A flag is two regional indicators, a family emoji five code points joined by zero-width joiners.
    ['\u{1F1EB}\u{1F1F7}a', Infinity, [0, 4, 5]],
    ['\u{1F468}\u200D\u{1F469}\u200D\u{1F467}!', Infinity, [0, 8, 9]],
    ['e\u0301a', Infinity, [0, 2, 3]],
    ['a\r\nb', Infinity, [0, 1, 3, 4]],
    ['abcd', 2, [0, 1, 2]],
    ['\u{1F389}\u{1F389}\u{1F389}', 2, [0, 2, 4]],
  ];
  for (const [text, maxLetters, starts] of cases) assert.deepEqual(letterStarts(text, maxLetters), starts, JSON.stringify(text));
});

test('the groups of a letter: its own positions, then every other position of the text', () => {
  // These starts describe five letters over six code units. Letter 3 runs from 3 up to 5, so it
  // owns positions 3 and 4.
  const starts = [0, 1, 2, 3, 5, 6];
  assert.deepEqual(letterGroups(starts, 3), [[3, 4], [0, 1, 2, 5]]);
  assert.deepEqual(letterGroups(starts, 0), [[0], [1, 2, 3, 4, 5]]);
  assert.deepEqual(letterGroups(starts, 4), [[5], [0, 1, 2, 3, 4]]);
});
