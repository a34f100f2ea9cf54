/*
 * Checks tx, which fills {placeholders} in a text, and the two helpers behind its finer points:
 * endsInPunct, which recognises a value that already closes a sentence, and
 * applyPhonologicalRules, which adjusts marked tokens. The result is a string, or a list of pieces
 * when a value is an object. Parameters come as a Map or a plain record.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { applyPhonologicalRules } from '../../src/l10n/phonologicalRules.js';
import { endsInPunct, tx } from '../../src/l10n/placeholders.js';
import { startL10n } from './l10nHost.js';

/**
 * Stands before and after a token that the phonological rules may act on.
 */
const MARK = '\u0001';

test('placeholders and the punctuation after them', () => {
  startL10n();
  // Punctuation after a placeholder is dropped when the value ends in its own: "Dr." in "Ask
  // {name}." gives one full stop, while 2.5 keeps the sentence's. Null becomes empty text and
  // takes the following "?!" with it, but undefined counts as not given and leaves the placeholder
  // standing. "$&" must come out literally, not as a replacement pattern.
  const cases: [text: string, params: [string, unknown][], result: string][] = [
    ['Loading \u00B7 {percent}%', [['percent', 42]], 'Loading \u00B7 42%'],
    ['Ask {name}.', [['name', 'Dr.']], 'Ask Dr.'],
    ['Ask {name}.', [['name', 'Dr."']], 'Ask Dr."'],
    ['Ask {name}.', [['name', '\u00ABDr.\u00BB ']], 'Ask \u00ABDr.\u00BB '],
    ['Count {n}.', [['n', 3]], 'Count 3.'],
    ['Count {n}.', [['n', 2.5]], 'Count 2.5.'],
    ['Gone {n}?! now', [['n', null]], 'Gone  now'],
    ['{x} and {x}', [['x', 'a'], ['x', 'b']], 'b and b'],
    ['{} stays', [], '{} stays'],
    ['{missing}. stays', [], '{missing}. stays'],
    ['{u}. stays', [['u', undefined]], '{u}. stays'],
    ['{a name, with spaces} ok', [['a name, with spaces', 'yes']], 'yes ok'],
    ['Cost: {price}', [['price', "$& and $'"]], "Cost: $& and $'"],
    ['Done{n}\u3002', [['n', '\u5B8C\u3002']], 'Done\u5B8C\u3002'],
  ];
  // The Map settles a repeated name before tx sees it: "x" holds only "b".
  for (const [text, params, result] of cases) assert.equal(tx(text, new Map(params)), result, text);
});

test('object values cut the text into pieces', () => {
  startL10n();
  const link = { kind: 'link' };
  const icon = { kind: 'icon' };
  // Text and objects alternate, so an object at the very end is still followed by an empty string.
  // The full stop after the link stays, as an object does not end in punctuation.
  assert.deepEqual(tx('See {link}. or {icon}', new Map<string, unknown>([['link', link], ['icon', icon]])), [
    'See ',
    link,
    '. or ',
    icon,
    '',
  ]);
});

test('a text without parameters is returned untouched; parameters that are not a map fail', () => {
  startL10n();
  // Without parameters the phonological rules do not run either, so the marks survive.
  assert.equal(tx(MARK + 'A' + MARK), MARK + 'A' + MARK);
  for (const params of ['Bob', 5, ['Bob'], new Date(0)]) {
    assert.throws(
      () => tx('Hi {name}', params as never),
      new Error('The 2nd argument must be an object (not a string) for tx(Hi {name}, ...)'),
    );
  }
  // The text is filled in once: its own "%s" stays.
  assert.throws(() => tx('100%s', [] as never), /for tx\(100%s, \.\.\.\)$/);
});

test('parameters may be a plain record, read by its own keys only', () => {
  startL10n();
  assert.equal(tx('Hi {name}, {count} new.', { name: 'Bob', count: 2 }), 'Hi Bob, 2 new.');
  assert.equal(tx('{toString} and {__proto__}', Object.create(null)), '{toString} and {__proto__}');
  // The empty record inherits toString and constructor, and neither may fill a placeholder.
  assert.equal(tx('{toString} and {constructor}', {}), '{toString} and {constructor}');
  const icon = { kind: 'icon' };
  assert.deepEqual(tx('See {icon} here', { icon }), ['See ', icon, ' here']);
});

test('sentence punctuation at the end of a value', () => {
  // Closing quotes, brackets and spaces may follow the punctuation, but a letter may not. Values
  // that are not strings never count.
  const cases: [value: unknown, ends: boolean][] = [
    ['Dr.', true],
    ['Dr." ', true],
    ['Wait\u2026)\u201D', true],
    ['Done\uFF01', true],
    ['No', false],
    ['.x', false],
    ['', false],
    [3, false],
    [null, false],
  ];
  for (const [value, ends] of cases) assert.equal(endsInPunct(value), ends, String(value));
});

test('phonological rules act on marked tokens and every mark is removed', () => {
  startL10n();
  // An underscore before a marked token lowercases the token and disappears. A possessive ending
  // after a token that already has one is dropped, whether the apostrophe is plain or written as
  // an entity; "Anna" has none and keeps it.
  const cases: [text: string, result: string][] = [
    ['_' + MARK + 'ABC' + MARK, 'abc'],
    ['see _' + MARK + 'Jo Ann' + MARK + ' now', 'see jo ann now'],
    [MARK + "James's" + MARK + "'s car", "James's car"],
    [MARK + 'James&#039;s' + MARK + '&#039;s car', 'James&#039;s car'],
    [MARK + 'Anna' + MARK + "'s car", "Anna's car"],
    ['plain text', 'plain text'],
  ];
  for (const [text, result] of cases) assert.equal(applyPhonologicalRules(text), result, JSON.stringify(text));
});

test('the rules run on filled values too', () => {
  startL10n();
  // Filling comes first: the underscore is in the text and the marks are in the value, so the rule
  // can only match once they are joined.
  assert.equal(tx('by _{name}', new Map([['name', MARK + 'ALICE' + MARK]])), 'by alice');
});
