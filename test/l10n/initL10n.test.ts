/*
 * Checks which source the date-format configuration is taken from at start-up, and that the
 * default host profile starts without errors. Each case alters the host profile, starts an engine
 * on it and reduces the result to one string, which a pattern then matches.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { formatDate } from '../../src/l10n/dateFormat.js';
import { TolvaneStrings } from '../../src/l10n/tolvaneStrings.js';
import { startTestEngine } from '../support/testEngine.js';

const MISSING_CONFIG = /^DateFormatConfig is not included in the app package/;
/**
 * Noon on 5 March 2017, as months count from 0 here. It is formatted with utc set, so the
 * machine's time zone cannot shift the day.
 */
const SUNDAY = Date.UTC(2017, 2, 5, 12) / 1000;

test('the default host profile starts with English texts', () => {
  const { host } = startTestEngine();
  assert.deepEqual(host.errors, []);
  assert.equal(TolvaneStrings.getShareCTAForGlimmora(), 'Share on Pondrel');
});

/** The first start-up error, else what the configuration makes of "F j, Y". */
function outcome(errors: readonly string[]): string {
  if (errors.length > 0) return errors[0] ?? '';
  try {
    return formatDate(SUNDAY, 'F j, Y', { utc: true });
  } catch (error) {
    return (error as Error).message;
  }
}

test('the configuration comes from the translation assets when they are on and have it', () => {
  const assetConfig = JSON.stringify({ formats: { 'F j, Y': 'j F Y' }, weekStart: 0 });
  // The wording tells the sources apart: the asset's pattern gives "5 March 2017", while the
  // profile's own I18n configuration does not support "F j, Y".
  const cases: [name: string, assets: Record<string, unknown>, keepI18nConfig: boolean, expected: RegExp][] = [
    ['from the asset', { assetsEnabled: true, assets: { DateFormatConfig: assetConfig } }, true, /^5 March 2017$/],
    ['the asset alone', { assetsEnabled: true, assets: { DateFormatConfig: assetConfig } }, false, /^5 March 2017$/],
    ['no asset: from I18n', { assetsEnabled: true, assets: {} }, true, /unsupported date format/],
    ['assets off: the asset is not read', { assetsEnabled: false, assets: { DateFormatConfig: assetConfig } }, false, MISSING_CONFIG],
  ];
  for (const [name, assets, keepI18nConfig, expected] of cases) {
    const { host } = startTestEngine((profile) => {
      profile.modules['I18nAssets'] = { ...assets, dictionarySize: 0 };
      // With this constant gone only the asset can supply the configuration, so switching the
      // assets off must end in the start-up error.
      if (!keepI18nConfig) delete profile.modules['I18n']?.['DateFormatConfig'];
    });
    assert.match(outcome(host.errors), expected, name);
  }
});
