// The translation-assets object over the optional host module I18nAssets:
// translations by hash key and configuration assets by name, each asked of
// the host at most once.

import { invariant } from '../host/invariant.js';
import { callModule, moduleConstant, type HostModule } from '../host/bridge.js';
import { defineState, stateOf } from '../host/runtime.js';
import { l10nLog } from './l10nLog.js';
import { isCrippledMode } from './localeConfig.js';
import { parseJsonOrNull } from './readJson.js';

const I18N_ASSETS_MODULE = 'I18nAssets';

export class I18nAssetsStore {
  /** Parsed assets by name; a stored null is an answer too. */
  readonly assets = new Map<string, unknown>();
  /** The host's answers by hash key; a stored "" is an answer too. */
  readonly translationsDictionary = new Map<string, string>();
  /** How many translations the host holds; -1 until asked. */
  dictionarySize = -1;
  /** How many non-empty answers `translationsDictionary` holds. */
  cachedDictionarySize = 0;

  constructor(private readonly hostModule: HostModule | undefined) {}

  isNativeModuleAvailable(): boolean {
    return this.hostModule !== undefined && moduleConstant(this.hostModule, 'assetsEnabled') === true;
  }

  getAsset(name: string): unknown {
    invariant(typeof name === 'string' && name !== '', 'I18nAssets: getAsset() got invalid name.');
    if (this.assets.has(name)) return this.assets.get(name);
    const host = this.askableHost();
    if (host === undefined) return null;
    const content = callModule(host, 'getAssetContent', name);
    const value =
      typeof content === 'string' && content !== ''
        ? parseJsonOrNull(content, (error) => l10nLog().warn('I18nAssets: Unable to parse JSON', error))
        : null;
    this.assets.set(name, value);
    return value;
  }

  getString(hashKey: string): string {
    invariant(typeof hashKey === 'string' && hashKey !== '', 'I18nAssets: getString() got invalid hash.');
    const stored = this.translationsDictionary.get(hashKey);
    if (stored !== undefined) return stored;
    const host = this.askableHost();
    if (host === undefined) return '';
    if (this.dictionarySize === -1) this.dictionarySize = Number(callModule(host, 'getDictionarySize'));
    // Every translation the host has is already held: an unseen key has none.
    if (this.cachedDictionarySize >= this.dictionarySize) return '';
    const answer = callModule(host, 'getString', hashKey);
    // Anything but a text counts as no translation.
    const text = typeof answer === 'string' ? answer : '';
    this.translationsDictionary.set(hashKey, text);
    if (text !== '') this.cachedDictionarySize += 1;
    return text;
  }

  private askableHost(): HostModule | undefined {
    return isCrippledMode ? undefined : this.hostModule;
  }
}

export const I18N_ASSETS_STATE = defineState('I18nAssets', (runtime) => new I18nAssetsStore(runtime.host.getModule(I18N_ASSETS_MODULE)));

export function getI18nAssets(): I18nAssetsStore {
  return stateOf(I18N_ASSETS_STATE);
}
