// The translation runtime. A translatable payload is "__PQT__", a JSON object
// {type "text", texts [English text], desc, project}, "__PQT__"; `pqt` looks
// its translation up (host assets first, else the bundled dictionary), keeps
// the English text when there is none, and fills the placeholders.

import { invariant } from '../host/invariant.js';
import { isPlainRecord, ownValue } from '../host/records.js';
import { defineState, stateOf } from '../host/runtime.js';
import { CommonStrings } from './commonStrings.js';
import { computeHashKey } from './hashKey.js';
import { l10nLog } from './l10nLog.js';
import { I18N_CONFIG_STATE } from './localeConfig.js';
import { tx, type TranslationResult } from './placeholders.js';
import { I18N_ASSETS_STATE } from './translationAssets.js';

const PAYLOAD_MARKER = '__PQT__';

export interface PqtParam {
  readonly name: string;
  readonly value: unknown;
}

/** What `pqt` gives instead of a translation while the JSON export mode is on. */
export interface PqtExportRecord {
  readonly text: string;
  readonly pqt: true;
  readonly hashKey: string;
}

export type PqtOutput = TranslationResult | PqtExportRecord;

type Dictionary = Readonly<Record<string, unknown>>;

export const TRANSLATION_RUNTIME_STATE = defineState('l10nTranslationRuntime', (runtime) => {
  const dictionary = runtime.get(I18N_CONFIG_STATE).translationsDictionary;
  return {
    exportMode: false,
    // Anything but a JSON object means no dictionary: English texts.
    dictionary: isPlainRecord(dictionary) ? dictionary : null,
    assets: runtime.get(I18N_ASSETS_STATE),
  };
});

/** The payload text of an English text and its translators' description. */
export function payloadText(text: string, desc: string, project = ''): string {
  return PAYLOAD_MARKER + JSON.stringify({ type: 'text', texts: [text], desc, project }) + PAYLOAD_MARKER;
}

/** A translation must be a non-empty text; anything else counts as none. */
function dictionaryText(dictionary: Dictionary, key: string): string {
  const entry = ownValue(dictionary, key);
  return typeof entry === 'string' ? entry : '';
}

function lookUpTranslation(hashKey: string, translationKey: string): string {
  const { assets, dictionary } = stateOf(TRANSLATION_RUNTIME_STATE);
  if (assets.isNativeModuleAvailable()) return assets.getString(hashKey);
  if (dictionary === null) return '';
  return dictionaryText(dictionary, hashKey) || dictionaryText(dictionary, translationKey);
}

function descriptionOf(payload: Readonly<Record<string, unknown>>, text: string): string {
  if (payload['common'] === true) return CommonStrings.get(text) ?? '';
  const desc = payload['desc'];
  return typeof desc === 'string' ? desc : '';
}

function translate(payload: unknown, params?: readonly PqtParam[] | null): PqtOutput {
  invariant(isPlainRecord(payload) && payload['type'] === 'text', 'Only "text" translation type is supported');
  const texts = payload['texts'];
  invariant(
    Array.isArray(texts) && texts.length === 1 && typeof texts[0] === 'string',
    '"texts" array should have only 1 string',
  );
  const english: string = texts[0];
  const translationKey = english + '|' + descriptionOf(payload, english);
  const hashKey = computeHashKey(translationKey);
  if (stateOf(TRANSLATION_RUNTIME_STATE).exportMode) return { text: english, pqt: true, hashKey };
  const translated = lookUpTranslation(hashKey, translationKey) || english;
  const values = new Map<string, unknown>();
  for (const { name, value } of params ?? []) values.set(name, value);
  return tx(translated, values);
}

export const pqt = Object.assign(translate, {
  /** Translates a payload in its text form; a payload that is not JSON throws the reader's error. */
  _(payload: string, params?: readonly PqtParam[] | null): PqtOutput {
    return translate(JSON.parse(payload.slice(PAYLOAD_MARKER.length, payload.length - PAYLOAD_MARKER.length)), params);
  },
  /** Translates an entry of CommonStrings. */
  c(text: string): PqtOutput {
    if (!CommonStrings.has(text)) l10nLog().error('Invalid common string was passed to `pqt.c()`: "' + text + '"');
    return translate({ type: 'text', texts: [text], common: true });
  },
  param(name: string, value: unknown): PqtParam {
    return { name, value };
  },
  enum(): never {
    invariant(false, 'pqt.enum is not supported yet');
  },
  enableJsonExportMode(): void {
    stateOf(TRANSLATION_RUNTIME_STATE).exportMode = true;
  },
  disableJsonExportMode(): void {
    stateOf(TRANSLATION_RUNTIME_STATE).exportMode = false;
  },
});

/** A getter that translates one fixed text afresh on every call. */
export function textGetter(text: string, desc: string): () => string {
  const payload = payloadText(text, desc);
  return () => translateText(payload);
}

/** Translates a payload text whose placeholders take only texts and numbers. */
export function translateText(payload: string, params?: readonly PqtParam[]): string {
  const result = pqt._(payload, params);
  invariant(typeof result === 'string', 'The payload %s did not translate to a text', payload);
  return result;
}
