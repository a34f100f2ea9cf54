// A simulated host with just the localisation modules, started up to the
// localisation step: each test gets a fresh runtime, a pinned clock and the
// warnings and errors that the runtime wrote.

import { startRuntime, type Runtime } from '../../src/host/runtime.js';
import { SimulatedHost, type ModuleMethod, type SimulatedModuleSpec } from '../../src/host/simulatedHost.js';
import { setClock } from '../../src/l10n/clock.js';
import { initL10n } from '../../src/l10n/initL10n.js';
import { setL10nLogSink } from '../../src/l10n/l10nLog.js';

export interface HostAssets {
  assetsEnabled?: boolean;
  /** Hash key → answer of getString; unknown keys answer "". */
  strings?: Record<string, unknown>;
  dictionarySize?: number;
  /** Asset name → answer of getAssetContent; unknown names answer null. */
  assets?: Record<string, unknown>;
}

export interface L10nHostOptions {
  /** Constants of I18n laid over the defaults (English, empty dictionary, empty formats, week from Sunday). */
  i18n?: Record<string, unknown>;
  /** The translations dictionary, sent as its JSON text. */
  dictionary?: Record<string, unknown>;
  /** The date-format configuration, sent as its JSON text. */
  dateFormatConfig?: unknown;
  i18nAssets?: HostAssets;
  i18nManager?: Record<string, unknown>;
  /** The clock, in milliseconds. */
  now?: number;
}

export interface L10nTestHost {
  host: SimulatedHost;
  runtime: Runtime;
  warnings: unknown[][];
  errors: string[];
  /** The I18nAssets method calls, by method name, with their arguments. */
  assetCalls: Map<string, unknown[][]>;
  callCount(method: string): number;
}

export const DEFAULT_DATE_FORMAT_CONFIG = { formats: {}, weekStart: 6 };

function ownAnswer(table: Record<string, unknown> | undefined, key: unknown, missing: unknown): unknown {
  return table !== undefined && typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : missing;
}

function countingAssetsModule(assets: HostAssets, calls: Map<string, unknown[][]>): SimulatedModuleSpec {
  const counted = (name: string, answer: ModuleMethod): ModuleMethod => (...args) => {
    calls.set(name, [...(calls.get(name) ?? []), args]);
    return answer(...args);
  };
  return {
    constants: { assetsEnabled: assets.assetsEnabled ?? true },
    methods: {
      getString: counted('getString', (hash) => ownAnswer(assets.strings, hash, '')),
      getDictionarySize: counted('getDictionarySize', () => assets.dictionarySize ?? 0),
      getAssetContent: counted('getAssetContent', (name) => ownAnswer(assets.assets, name, null)),
    },
  };
}

/** Starts a runtime on a host with the localisation modules and runs the localisation start-up. */
export function startL10n(options: L10nHostOptions = {}): L10nTestHost {
  const assetCalls = new Map<string, unknown[][]>();
  const modules: Record<string, SimulatedModuleSpec> = {
    I18n: {
      constants: {
        localeIdentifier: 'en_US',
        localeCountryCode: 'US',
        pqLocaleIdentifier: 'en_US',
        translationsDictionary: JSON.stringify(options.dictionary ?? {}),
        DateFormatConfig: JSON.stringify(options.dateFormatConfig ?? DEFAULT_DATE_FORMAT_CONFIG),
        ...options.i18n,
      },
    },
  };
  if (options.i18nAssets !== undefined) modules['I18nAssets'] = countingAssetsModule(options.i18nAssets, assetCalls);
  if (options.i18nManager !== undefined) modules['I18nManager'] = { constants: options.i18nManager };
  const host = new SimulatedHost({ modules });
  const runtime = startRuntime(host);
  const warnings: unknown[][] = [];
  const errors: string[] = [];
  setL10nLogSink({ warn: (...line) => void warnings.push(line), error: (line) => void errors.push(line) });
  setClock(() => options.now ?? Date.UTC(2016, 2, 9, 12));
  initL10n(runtime);
  return {
    host,
    runtime,
    warnings,
    errors,
    assetCalls,
    callCount: (method) => assetCalls.get(method)?.length ?? 0,
  };
}

/** Runs `body` with the process's time zone set to `zone`, then puts the old one back. */
export function withTimeZone<T>(zone: string, body: () => T): T {
  const saved = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return body();
  } finally {
    if (saved === undefined) delete process.env['TZ'];
    else process.env['TZ'] = saved;
  }
}

/** Unix seconds of a local calendar time (month 1 to 12). */
export function localSeconds(year: number, month: number, day: number, hours = 0, minutes = 0): number {
  return new Date(year, month - 1, day, hours, minutes).getTime() / 1000;
}
