// How a simulated host is made: its window, its modules and how it hands
// over what it records. Host profiles (hostProfile.ts) are read into these.

import type { EngineSettings } from './engineSettings.js';

/** One entry of the host's record: a module call or an error that reached the global handler. */
export type HostRecord = { call: string; args: unknown[] } | { error: string };

export type ModuleMethod = (...args: unknown[]) => unknown;

/** How a simulated module is made: its constants and the methods it answers itself. */
export interface SimulatedModuleSpec {
  constants?: Record<string, unknown>;
  /** Synchronous methods with answers; their calls are not recorded. */
  methods?: Record<string, ModuleMethod>;
  /** One-way methods: each call is recorded with a copy of its arguments. */
  recordedMethods?: readonly string[];
  /** Methods whose last argument is a callback: recorded without it; it waits for `answerCallback`. */
  callbackMethods?: readonly string[];
}

export interface SimulatedHostOptions {
  /** The window's pixel scale; absent means the host set no window metrics. */
  windowScale?: number;
  modules?: Record<string, SimulatedModuleSpec>;
  /** Receives every record as it is made (the command-line tool streams them). */
  onRecord?: (record: HostRecord) => void;
  /** Keep the records in `records` as well (default: as `copyArguments`). */
  keepRecords?: boolean;
  /**
   * Copy each call's arguments into its record (default true). A reader that
   * is done with every record when `onRecord` returns (the command-line tool
   * writes each one out at once) needs no copy: the arguments are checked as
   * strictly, and handed over as they are. Records that are kept are copies.
   */
  copyArguments?: boolean;
  /** The settings the host app gives the engine as it registers it (`registerEngine(host, host.engineSettings)`). */
  engineSettings?: EngineSettings;
}
