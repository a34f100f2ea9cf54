/*
 * Checks the cache between the app and the host's I18nAssets module. Strings are fetched by hash
 * key and assets by name, and the answers are kept, including the empty ones, so that the host is
 * not asked twice. The dictionary size, fetched once, tells when no more strings can be found. The
 * tests count the host calls as well as checking the values.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { getI18nAssets } from '../../src/l10n/translationAssets.js';
import { startL10n } from './l10nHost.js';

test('a dictionary size of 0 means no host call for any string', () => {
  const l10n = startL10n({ i18nAssets: { dictionarySize: 0, strings: { abc: 'x' } } });
  assert.equal(getI18nAssets().getString('abc'), '');
  assert.equal(getI18nAssets().getString('def'), '');
  assert.equal(l10n.callCount('getString'), 0);
  assert.equal(l10n.callCount('getDictionarySize'), 1);
});

test('empty answers are kept but do not count; once the host gave all it has, nothing is asked', () => {
  // With a size of 2, "none" is remembered but not counted, then k1 and k2 bring the count to 2.
  // From there k4 is answered with empty text although the host has it, and nothing is stored for
  // it.
  const l10n = startL10n({ i18nAssets: { dictionarySize: 2, strings: { k1: 'one', k2: 'two', k4: 'four' } } });
  const assets = getI18nAssets();
  assert.equal(assets.getString('none'), '');
  assert.equal(assets.getString('none'), '');
  assert.equal(l10n.callCount('getString'), 1);
  assert.equal(assets.getString('k1'), 'one');
  assert.equal(assets.getString('k2'), 'two');
  assert.equal(assets.cachedDictionarySize, 2);
  assert.equal(assets.getString('k4'), '');
  assert.equal(assets.getString('k1'), 'one');
  assert.deepEqual(l10n.assetCalls.get('getString'), [['none'], ['k1'], ['k2']]);
  assert.equal(assets.translationsDictionary.has('k4'), false);
  assert.equal(l10n.callCount('getDictionarySize'), 1);
});

test('a host answer that is not a text is kept as no translation', () => {
  const l10n = startL10n({ i18nAssets: { dictionarySize: 1, strings: { k1: { text: 'x' } } } });
  const assets = getI18nAssets();
  assert.equal(assets.getString('k1'), '');
  assert.equal(assets.getString('k1'), '');
  // The rejected answer does not count towards the size of 1, yet it is kept, so the second
  // request stays off the host.
  assert.equal(assets.cachedDictionarySize, 0);
  assert.equal(l10n.callCount('getString'), 1);
});

test('assets are asked of the host once, even when switched off', () => {
  const l10n = startL10n({
    i18nAssets: { assetsEnabled: false, assets: { Empty: '', Config: '{"a": [1]}', Broken: '{' } },
  });
  const assets = getI18nAssets();
  // The switch covers strings only: the module counts as unavailable, but getAsset still asks it.
  assert.equal(assets.isNativeModuleAvailable(), false);
  assert.deepEqual(assets.getAsset('Config'), { a: [1] });
  assert.equal(assets.getAsset('Empty'), null);
  assert.equal(assets.getAsset('Missing'), null);
  assert.equal(assets.getAsset('Empty'), null);
  assert.equal(assets.getAsset('Missing'), null);
  // A null result is remembered like a real one, so Empty and Missing appear once each. Empty text
  // is not handed to the parser and so gives no warning.
  assert.deepEqual(l10n.assetCalls.get('getAssetContent'), [['Config'], ['Empty'], ['Missing']]);
  assert.deepEqual(l10n.warnings, []);

  assert.equal(assets.getAsset('Broken'), null);
  // The failed parse is remembered too; otherwise there would be a second warning.
  assert.equal(assets.getAsset('Broken'), null);
  assert.equal(l10n.warnings.length, 1);
  assert.equal(l10n.warnings[0]?.[0], 'I18nAssets: Unable to parse JSON');
  assert.ok((l10n.warnings[0]?.[1] as object) instanceof SyntaxError);
});

test('without the host module nothing is asked or kept', () => {
  startL10n();
  const assets = getI18nAssets();
  assert.equal(assets.isNativeModuleAvailable(), false);
  assert.equal(assets.getAsset('DateFormatConfig'), null);
  assert.equal(assets.getString('abc'), '');
  assert.equal(assets.assets.size, 0);
  // -1 means that the size was never fetched, as opposed to 0 for a dictionary known to be empty.
  assert.equal(assets.dictionarySize, -1);
});

test('empty names and hash keys fail', () => {
  startL10n({ i18nAssets: {} });
  assert.throws(() => getI18nAssets().getAsset(''), { message: 'I18nAssets: getAsset() got invalid name.' });
  // Even the empty translation key hashes to "0", so an empty hash key points to a mistake by the
  // caller.
  assert.throws(() => getI18nAssets().getString(''), { message: 'I18nAssets: getString() got invalid hash.' });
});
