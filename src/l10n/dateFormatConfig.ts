// The locale's date patterns and first weekday, read once at start-up: from
// the host's translation assets when they are on and have it, else from I18n.

import { invariant } from '../host/invariant.js';
import { isPlainRecord } from '../host/records.js';
import { defineState, stateOf } from '../host/runtime.js';
import { I18N_CONFIG_STATE } from './localeConfig.js';
import { I18N_ASSETS_STATE } from './translationAssets.js';

const DATE_FORMAT_CONFIG_ASSET = 'DateFormatConfig';

export interface DateFormatConfig {
  /** Pattern in the callers' notation → the locale's pattern; only non-empty texts count. */
  readonly formats: ReadonlyMap<string, string>;
  /** First day of the week, 0 = Monday … 6 = Sunday; null when the host gave no usable one. */
  readonly weekStart: number | null;
}

const MISSING_CONFIG =
  'DateFormatConfig is not included in the app package: add the build dependency INTL_DATE_FORMATS, ' +
  'which supplies the date-format configuration.';

function isWeekStart(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6;
}

/** A configuration with an odd member still formats: no patterns, or no week. */
function readDateFormatConfig(value: unknown): DateFormatConfig {
  const formats = isPlainRecord(value) ? value['formats'] : undefined;
  const weekStart = isPlainRecord(value) ? value['weekStart'] : undefined;
  return {
    formats: new Map(
      isPlainRecord(formats)
        ? Object.entries(formats).flatMap(([pattern, local]) =>
            typeof local === 'string' && local !== '' ? [[pattern, local] as const] : [],
          )
        : [],
    ),
    weekStart: isWeekStart(weekStart) ? weekStart : null,
  };
}

export const DATE_FORMAT_CONFIG_STATE = defineState('l10nDateFormatConfig', (runtime): DateFormatConfig => {
  const assets = runtime.get(I18N_ASSETS_STATE);
  const fromAssets = assets.isNativeModuleAvailable() ? assets.getAsset(DATE_FORMAT_CONFIG_ASSET) : null;
  const value = fromAssets ?? runtime.get(I18N_CONFIG_STATE).DateFormatConfig;
  invariant(value !== null && value !== undefined, MISSING_CONFIG);
  return readDateFormatConfig(value);
});

export function getDateFormatConfig(): DateFormatConfig {
  return stateOf(DATE_FORMAT_CONFIG_STATE);
}
