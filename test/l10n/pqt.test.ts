/*
 * Checks the path from an English text with its description to the text shown. payloadText packs
 * the two into a string, pqt._ unpacks it, looks for a translation and fills in the parameters,
 * and pqt.c finds the description itself. Translations come from the host's assets when those are
 * on, otherwise from the dictionary, with English as the last resort. Export mode bypasses the
 * lookup. memoizeOnce is tested here too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { memoizeOnce } from '../../src/l10n/memoizeOnce.js';
import { payloadText, pqt, translateText } from '../../src/l10n/pqt.js';
import { startL10n, type L10nHostOptions } from './l10nHost.js';

/**
 * The three constants describe one text: its payload, the hash key and the full key that the hash
 * is made from. Changing the text or its description means changing all three.
 */
const GOOD_TIMES = payloadText('Good Times', 'A default title for the tolvane goodTimes theme');
const GOOD_TIMES_HASH = '1p0rQ1';
const GOOD_TIMES_KEY = 'Good Times|A default title for the tolvane goodTimes theme';

test('where a translation comes from', () => {
  // In the dictionary the hash key is tried first, then the full key, and an entry that is empty
  // or not a string is passed over. Host assets that are switched on are not backed up by the
  // dictionary: with no answer from the host the result is English, even though "by hash" is
  // there.
  const cases: [name: string, options: L10nHostOptions, text: string][] = [
    ['no translation', {}, 'Good Times'],
    ['hash key before full key', { dictionary: { [GOOD_TIMES_HASH]: 'by hash', [GOOD_TIMES_KEY]: 'by key' } }, 'by hash'],
    ['full key', { dictionary: { [GOOD_TIMES_KEY]: 'by key' } }, 'by key'],
    ['empty hash entry lets the full key through', { dictionary: { [GOOD_TIMES_HASH]: '', [GOOD_TIMES_KEY]: 'by key' } }, 'by key'],
    ['a number is no translation', { dictionary: { [GOOD_TIMES_HASH]: 7, [GOOD_TIMES_KEY]: 'by key' } }, 'by key'],
    ['an object is no translation', { dictionary: { [GOOD_TIMES_KEY]: { text: 'x' } } }, 'Good Times'],
    [
      'host assets answer alone, even without a translation',
      { i18nAssets: { dictionarySize: 5 }, dictionary: { [GOOD_TIMES_HASH]: 'by hash' } },
      'Good Times',
    ],
    [
      'host assets',
      { i18nAssets: { dictionarySize: 5, strings: { [GOOD_TIMES_HASH]: 'from host' } }, dictionary: { [GOOD_TIMES_HASH]: 'by hash' } },
      'from host',
    ],
    [
      'host assets switched off: the dictionary',
      { i18nAssets: { assetsEnabled: false, strings: { [GOOD_TIMES_HASH]: 'from host' } }, dictionary: { [GOOD_TIMES_HASH]: 'by hash' } },
      'by hash',
    ],
    ['a host answer that is not a text', { i18nAssets: { dictionarySize: 5, strings: { [GOOD_TIMES_HASH]: 42 } } }, 'Good Times'],
  ];
  for (const [name, options, text] of cases) {
    // A new start for each case, since the same text must give different answers and remembered
    // translations would leak from one case to the next.
    startL10n(options);
    assert.equal(pqt._(GOOD_TIMES), text, name);
  }
});

test('the host is asked by hash key, once per key', () => {
  const l10n = startL10n({ i18nAssets: { dictionarySize: 5, strings: { [GOOD_TIMES_HASH]: 'Bons moments' } } });
  assert.equal(pqt._(GOOD_TIMES), 'Bons moments');
  assert.equal(pqt._(GOOD_TIMES), 'Bons moments');
  assert.deepEqual(l10n.assetCalls.get('getString'), [[GOOD_TIMES_HASH]]);
  assert.equal(l10n.callCount('getDictionarySize'), 1);
});

test('translations get their placeholders filled', () => {
  const percent = payloadText('Loading \u00B7 {percent}%', '');
  startL10n({ dictionary: { '2erjSQ': 'Chargement\u2026 {percent} %' } });
  assert.equal(pqt._(percent, [pqt.param('percent', 42)]), 'Chargement\u2026 42 %');
  // Of two parameters with the same name the later one wins.
  assert.equal(pqt._(percent, [pqt.param('percent', 1), pqt.param('percent', 2)]), 'Chargement\u2026 2 %');
});

test('export mode gives the English text and the hash key, without asking anyone', () => {
  const l10n = startL10n({ i18nAssets: { dictionarySize: 5, strings: { [GOOD_TIMES_HASH]: 'from host' } } });
  pqt.enableJsonExportMode();
  assert.deepEqual(pqt._(GOOD_TIMES), { text: 'Good Times', pqt: true, hashKey: GOOD_TIMES_HASH });
  // Payloads are checked in export mode as well.
  assert.throws(() => pqt({ type: 'plural', texts: ['x'] }), /Only "text" translation type is supported/);
  assert.equal(l10n.callCount('getString'), 0);
  // translateText promises a string, so it fails on the export object instead of passing it on.
  assert.throws(() => translateText(GOOD_TIMES), /did not translate to a text/);
  // The mode stays on from call to call until it is switched off; the host is consulted again only
  // after this.
  pqt.disableJsonExportMode();
  assert.equal(pqt._(GOOD_TIMES), 'from host');
});

test('payloads that are not one English text fail', () => {
  startL10n();
  // The payload is checked before use: null gets the same message as a wrong type, and a single
  // text that is not a string is refused like a wrong count.
  const cases: [payload: unknown, message: string][] = [
    [{ type: 'plural', texts: ['x'] }, 'Only "text" translation type is supported'],
    [null, 'Only "text" translation type is supported'],
    [{ type: 'text', texts: ['a', 'b'] }, '"texts" array should have only 1 string'],
    [{ type: 'text', texts: [] }, '"texts" array should have only 1 string'],
    [{ type: 'text', texts: [7] }, '"texts" array should have only 1 string'],
  ];
  for (const [payload, message] of cases) assert.throws(() => pqt(payload), { message }, JSON.stringify(payload));
  // The text between the two markers must be JSON, and the parser's own error reaches the caller.
  assert.throws(() => pqt._('__PQT__{not json__PQT__'), SyntaxError);
  assert.throws(() => pqt.enum(), { message: 'pqt.enum is not supported yet' });
});

test('common texts take their description from the common-string table', () => {
  const l10n = startL10n({
    dictionary: {
      'Pondrel|Name of the company that makes the app; never translated, only transliterated': '\u30DD\u30F3\u30C9\u30EC\u30EB',
      'Not common|': 'pas commun',
    },
  });
  assert.equal(pqt.c('Pondrel'), '\u30DD\u30F3\u30C9\u30EC\u30EB');
  assert.deepEqual(l10n.errors, []);
  // An unknown text is reported but still translated, with an empty description, hence the
  // dictionary key "Not common|".
  assert.equal(pqt.c('Not common'), 'pas commun');
  assert.deepEqual(l10n.errors, ['Invalid common string was passed to `pqt.c()`: "Not common"']);
});

test('a run-once function', () => {
  let runs = 0;
  const once = memoizeOnce(() => ++runs);
  assert.equal(once(), 1);
  assert.equal(once(), 1);
  assert.equal(runs, 1);
  // Even an explicit undefined counts as an argument, as a result kept from one call could not
  // honour it.
  assert.throws(() => (once as (...args: unknown[]) => number)(undefined), { message: 'A memoized function cannot be called with arguments' });

  let attempts = 0;
  const flaky = memoizeOnce(() => {
    attempts += 1;
    if (attempts === 1) throw new Error('not yet');
    return 'ready';
  });
  // A run that throws is not remembered: the second call tries again, and the third reuses
  // "ready", which makes two attempts.
  assert.throws(() => flaky(), /not yet/);
  assert.equal(flaky(), 'ready');
  assert.equal(flaky(), 'ready');
  assert.equal(attempts, 2);
});
