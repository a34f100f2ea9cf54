// The host's locale modules: I18n, without which the engine cannot start, and
// the optional I18nManager. I18nConfig copies their values once; its JSON
// fields are read and parsed the first time they are asked for.

import { formatMessage } from '../host/invariant.js';
import { moduleConstant, requireModule, type HostModule } from '../host/bridge.js';
import { defineState, stateOf } from '../host/runtime.js';
import { l10nLog } from './l10nLog.js';
import { parseJsonOrNull } from './readJson.js';

const I18N_MODULE = 'I18n';
const I18N_MANAGER_MODULE = 'I18nManager';

/** While true the translation assets never ask the host; nothing sets it. */
export const isCrippledMode = false;

type JsonConfigField =
  | 'AdsCountriesConfig'
  | 'CurrencyFormatConfig'
  | 'DateFormatConfig'
  | 'FallbackNumberFormatConfig'
  | 'NumberFormatConfig'
  | 'translationsDictionary';

export class I18nConfigRecord {
  readonly localeCountryCode: unknown;
  readonly localeIdentifier: unknown;
  readonly pqLocaleIdentifier: unknown;
  // Absent, like the module, when the host has no I18nManager.
  readonly isRTL: unknown;
  readonly allowRTL: unknown;
  readonly forceRTL: unknown;
  private readonly parsed = new Map<JsonConfigField, unknown>();

  constructor(
    private readonly i18n: HostModule,
    manager: HostModule | undefined,
  ) {
    this.localeCountryCode = moduleConstant(i18n, 'localeCountryCode');
    this.localeIdentifier = moduleConstant(i18n, 'localeIdentifier');
    this.pqLocaleIdentifier = moduleConstant(i18n, 'pqLocaleIdentifier');
    this.isRTL = moduleConstant(manager, 'isRTL');
    this.allowRTL = moduleConstant(manager, 'allowRTL');
    this.forceRTL = moduleConstant(manager, 'forceRTL');
  }

  get AdsCountriesConfig(): unknown {
    return this.jsonField('AdsCountriesConfig');
  }
  get CurrencyFormatConfig(): unknown {
    return this.jsonField('CurrencyFormatConfig');
  }
  get DateFormatConfig(): unknown {
    return this.jsonField('DateFormatConfig');
  }
  get FallbackNumberFormatConfig(): unknown {
    return this.jsonField('FallbackNumberFormatConfig');
  }
  get NumberFormatConfig(): unknown {
    return this.jsonField('NumberFormatConfig');
  }
  get translationsDictionary(): unknown {
    return this.jsonField('translationsDictionary');
  }

  /** Parsed once, null included, so an unreadable text warns only once. */
  private jsonField(name: JsonConfigField): unknown {
    if (!this.parsed.has(name)) this.parsed.set(name, this.parseField(name));
    return this.parsed.get(name);
  }

  private parseField(name: JsonConfigField): unknown {
    const raw = moduleConstant(this.i18n, name);
    if (raw === undefined || raw === null) return null;
    const text = String(raw);
    return parseJsonOrNull(text, (error) =>
      l10nLog().warn(
        formatMessage("Could not parse 'I18n.%s' as valid JSON: %s", [name, text]),
        error instanceof Error ? error.message : String(error),
      ),
    );
  }
}

export const I18N_STATE = defineState<HostModule>('I18n', (runtime) => requireModule(runtime.host, I18N_MODULE));

export const I18N_CONFIG_STATE = defineState(
  'I18nConfig',
  (runtime) => new I18nConfigRecord(runtime.get(I18N_STATE), runtime.host.getModule(I18N_MANAGER_MODULE)),
);

/** The host's I18n module; asking for it without one stops start-up. */
export function getI18n(): HostModule {
  return stateOf(I18N_STATE);
}

export function getI18nConfig(): I18nConfigRecord {
  return stateOf(I18N_CONFIG_STATE);
}
