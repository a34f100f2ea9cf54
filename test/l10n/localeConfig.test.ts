/*
 * Checks how the host's I18n constants become the configuration that getI18nConfig returns. Fields
 * sent as JSON text are parsed when they are read, and an unreadable one becomes null with a
 * single warning. Each test starts its own host through startL10n and reads the configuration
 * afterwards, looking at the recorded warnings as well as the values.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { getI18nConfig } from '../../src/l10n/localeConfig.js';
import { TolvaneStrings } from '../../src/l10n/tolvaneStrings.js';
import { startL10n } from './l10nHost.js';

test('an unreadable translations dictionary warns once and leaves English', () => {
  const l10n = startL10n({ i18n: { translationsDictionary: 'not json' } });
  // Looking up a title already reads the dictionary. The direct read on the next line must not add
  // a second warning.
  assert.equal(TolvaneStrings.getDefautGoodTimesTitle(), 'Good Times');
  assert.equal(getI18nConfig().translationsDictionary, null);
  assert.equal(l10n.warnings.length, 1);
  // A warning is a list of arguments: the message with the raw text, then the parser's own
  // message.
  const [message, parserMessage] = l10n.warnings[0] ?? [];
  assert.equal(message, "Could not parse 'I18n.translationsDictionary' as valid JSON: not json");
  assert.equal(typeof parserMessage, 'string');
});

test('JSON fields: absent is null without a warning; the empty text is unreadable', () => {
  const l10n = startL10n({ i18n: { NumberFormatConfig: null, CurrencyFormatConfig: '', AdsCountriesConfig: '{"US": 1}' } });
  const config = getI18nConfig();
  assert.equal(config.NumberFormatConfig, null);
  assert.equal(config.FallbackNumberFormatConfig, null);
  assert.deepEqual(config.AdsCountriesConfig, { US: 1 });
  // CurrencyFormatConfig has not been read yet, so its empty text has caused no warning so far.
  // The two reads below then produce exactly one.
  assert.equal(l10n.warnings.length, 0);
  assert.equal(config.CurrencyFormatConfig, null);
  assert.equal(config.CurrencyFormatConfig, null);
  assert.deepEqual(
    l10n.warnings.map(([message]) => message),
    ["Could not parse 'I18n.CurrencyFormatConfig' as valid JSON: "],
  );
});

test('the raw text goes into the warning as it is', () => {
  // The "%s" checks that the raw text is not treated as a format string when the message is built.
  const l10n = startL10n({ i18n: { NumberFormatConfig: '100%s {' } });
  assert.equal(getI18nConfig().NumberFormatConfig, null);
  assert.equal(l10n.warnings[0]?.[0], "Could not parse 'I18n.NumberFormatConfig' as valid JSON: 100%s {");
});

test('a dictionary that is not a JSON object means English', () => {
  // These three parse without error, so unlike "not json" they leave no warning. They are merely
  // not usable as a table of translations.
  for (const dictionary of ['["Bons moments"]', '"Bons moments"', '12']) {
    const l10n = startL10n({ i18n: { translationsDictionary: dictionary } });
    assert.equal(TolvaneStrings.getDefautGoodTimesTitle(), 'Good Times', dictionary);
    assert.deepEqual(l10n.warnings, []);
  }
});

test('locale identifiers are copied; the right-to-left flags only come with I18nManager', () => {
  startL10n({ i18n: { localeIdentifier: 'ar_EG', localeCountryCode: 'EG', pqLocaleIdentifier: 'ar_AR' } });
  const withoutManager = getI18nConfig();
  assert.deepEqual(
    [withoutManager.localeIdentifier, withoutManager.localeCountryCode, withoutManager.pqLocaleIdentifier],
    ['ar_EG', 'EG', 'ar_AR'],
  );
  // Without the I18nManager module the flags are undefined, not false, so a caller can tell "not
  // told" from "left to right".
  assert.deepEqual([withoutManager.isRTL, withoutManager.allowRTL, withoutManager.forceRTL], [undefined, undefined, undefined]);

  startL10n({ i18nManager: { isRTL: true, allowRTL: true, forceRTL: false } });
  const withManager = getI18nConfig();
  assert.deepEqual([withManager.isRTL, withManager.allowRTL, withManager.forceRTL], [true, true, false]);
});
