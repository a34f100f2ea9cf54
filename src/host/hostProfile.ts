// A host profile describes the simulated host app in JSON: its window metrics
// and its modules. A module named under "modules" exists; its fields are its
// constants, except the fields that hold the answers of its synchronous
// methods (see ANSWERED_METHODS).

import { ANSWER_METHODS, ENGINE_MODULE } from './answerMethods.js';
import { checkAssetBase, EngineSettingsError, type EngineSettings } from './engineSettings.js';
import { ownValue } from './records.js';
import type { ModuleMethod, SimulatedHostOptions, SimulatedModuleSpec } from './simulatedHostOptions.js';
import { VIDEO_PLAYER_CALLBACK_METHODS, VIDEO_PLAYER_MODULE, VIDEO_PLAYER_ONE_WAY_METHODS } from './videoPlayer.js';

export interface HostProfile {
  window?: { scale: number };
  /** The app's asset server, scheme and host; absent means the engine's default. */
  assetBase?: string;
  modules: Record<string, Record<string, unknown>>;
}

export class HostProfileError extends Error {}

type AnswerFrom = { field: string; byKey: boolean };

/** Synchronous methods answered from a profile field: by own key of the first argument, or as a value. */
const ANSWERED_METHODS: Readonly<Record<string, Readonly<Record<string, AnswerFrom>>>> = {
  I18nAssets: {
    getAssetContent: { field: 'assets', byKey: true },
    getString: { field: 'strings', byKey: true },
    getDictionarySize: { field: 'dictionarySize', byKey: false },
  },
};

/** One-way methods whose calls the host records. */
const RECORDED_METHODS: Readonly<Record<string, readonly string[]>> = {
  [ENGINE_MODULE]: ANSWER_METHODS,
  [VIDEO_PLAYER_MODULE]: VIDEO_PLAYER_ONE_WAY_METHODS,
};

/** Methods whose calls the host records and whose callbacks wait until the simulated host answers them. */
const CALLBACK_METHODS: Readonly<Record<string, readonly string[]>> = {
  [VIDEO_PLAYER_MODULE]: VIDEO_PLAYER_CALLBACK_METHODS,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function answeringMethod(moduleName: string, data: unknown, answer: AnswerFrom): ModuleMethod {
  if (!answer.byKey) return () => data ?? null;
  if (data !== undefined && !isRecord(data)) {
    throw new HostProfileError('host profile: ' + moduleName + '.' + answer.field + ' must be a record');
  }
  const table = data ?? {};
  return (key: unknown) => (typeof key === 'string' ? (ownValue(table, key) ?? null) : null);
}

const isWholeNumber = (value: unknown): boolean => Number.isSafeInteger(value) && (value as number) >= 0;

/** The graph endpoint constants a profile may give, with the check of each. */
const GRAPH_CONFIG_CONSTANTS: Readonly<Record<string, { rule: string; check: (value: unknown) => boolean }>> = {
  graphURI: { rule: 'a text', check: (value) => typeof value === 'string' },
  graphBatchURI: { rule: 'a text', check: (value) => typeof value === 'string' },
  accessToken: { rule: 'a text', check: (value) => typeof value === 'string' },
  retryDelays: { rule: 'a list of whole milliseconds', check: (value) => Array.isArray(value) && value.every(isWholeNumber) },
  fetchTimeout: { rule: 'whole milliseconds', check: isWholeNumber },
};

function checkGraphConfig(fields: Record<string, unknown>): void {
  for (const [name, { rule, check }] of Object.entries(GRAPH_CONFIG_CONSTANTS)) {
    if (Object.hasOwn(fields, name) && !check(fields[name])) throw new HostProfileError('host profile: VarnelAPIConfig.' + name + ' must be ' + rule);
  }
}

function moduleSpec(name: string, fields: Record<string, unknown>): SimulatedModuleSpec {
  if (name === 'VarnelAPIConfig') checkGraphConfig(fields);
  const answered = (ownValue(ANSWERED_METHODS, name) ?? {}) as Record<string, AnswerFrom>;
  const answerFields = new Set(Object.values(answered).map((answer) => answer.field));
  const constants = Object.fromEntries(Object.entries(fields).filter(([field]) => !answerFields.has(field)));
  const methods = Object.fromEntries(
    Object.entries(answered).map(([method, answer]) => [method, answeringMethod(name, fields[answer.field], answer)]),
  );
  return {
    constants,
    methods,
    recordedMethods: (ownValue(RECORDED_METHODS, name) as readonly string[]) ?? [],
    callbackMethods: (ownValue(CALLBACK_METHODS, name) as readonly string[]) ?? [],
  };
}

/** Checks a parsed profile and turns it into the simulated host's options. */
export function hostOptionsFromProfile(profile: unknown): SimulatedHostOptions {
  if (!isRecord(profile)) throw new HostProfileError('host profile must be a JSON record');
  const { window: windowMetrics, modules = {} } = profile;
  if (!isRecord(modules)) throw new HostProfileError('host profile: "modules" must be a record');
  let windowScale: number | undefined;
  if (windowMetrics !== undefined) {
    const scale = isRecord(windowMetrics) ? windowMetrics['scale'] : undefined;
    if (typeof scale !== 'number' || !(scale > 0)) {
      throw new HostProfileError('host profile: "window.scale" must be a positive number');
    }
    windowScale = scale;
  }
  const specs = Object.fromEntries(
    Object.entries(modules).map(([name, fields]) => {
      if (!isRecord(fields)) throw new HostProfileError('host profile: module ' + name + ' must be a record');
      return [name, moduleSpec(name, fields)];
    }),
  );
  return windowScale === undefined ? { modules: specs } : { windowScale, modules: specs };
}

/** The settings the host app gives the engine as it registers it. */
export function engineSettingsFromProfile(profile: unknown): EngineSettings {
  if (!isRecord(profile)) throw new HostProfileError('host profile must be a JSON record');
  const assetBase = profile['assetBase'];
  if (assetBase === undefined) return {};
  try {
    return { assetBase: checkAssetBase(assetBase) };
  } catch (error) {
    if (error instanceof EngineSettingsError) throw new HostProfileError('host profile: ' + error.message);
    throw error;
  }
}
