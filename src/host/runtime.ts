// Program-wide state lives in one Runtime, made when the engine starts, so
// that each test (and each simulated host) gets a fresh engine. A subsystem
// declares its state once with `defineState`; the runtime creates it on first
// use.

import type { HostBridge } from './bridge.js';

export interface StateSlot<T> {
  readonly name: string;
  readonly create: (runtime: Runtime) => T;
}

export function defineState<T>(name: string, create: (runtime: Runtime) => T): StateSlot<T> {
  return Object.freeze({ name, create });
}

export class Runtime {
  private readonly values = new Map<StateSlot<unknown>, unknown>();
  /** The host as this engine sees it: every call the host makes back into the engine runs with this runtime current. */
  readonly host: HostBridge;

  constructor(host: HostBridge) {
    this.host = boundHost(host, this);
  }

  get<T>(slot: StateSlot<T>): T {
    if (!this.values.has(slot)) this.values.set(slot, slot.create(this));
    return this.values.get(slot) as T;
  }
}

let current: Runtime | null = null;

/** Makes the runtime of a newly started engine and makes it the current one. */
export function startRuntime(host: HostBridge): Runtime {
  current = new Runtime(host);
  return current;
}

/**
 * Runs `work` with `runtime` current, then makes the one before current
 * again. Several engines may live in one program; each call from a host into
 * its engine (the application start, an event, a timer) runs under this, so
 * an engine never reads another engine's state.
 */
export function runIn<T>(runtime: Runtime, work: () => T): T {
  const previous = current;
  current = runtime;
  try {
    return work();
  } finally {
    current = previous;
  }
}

function boundHost(host: HostBridge, runtime: Runtime): HostBridge {
  return {
    registerApp: (appKey, provider) => host.registerApp(appKey, () => runIn(runtime, provider)),
    addListener: (eventName, handler) => host.addListener(eventName, (payload) => runIn(runtime, () => handler(payload))),
    getModule: (name) => host.getModule(name),
    windowScale: () => host.windowScale(),
    setZeroDelay: (callback, ...args) => host.setZeroDelay((...timerArgs) => runIn(runtime, () => callback(...timerArgs)), ...args),
    reportError: (error, source) => host.reportError(error, source),
  };
}

/** The runtime of the engine that started last. */
export function currentRuntime(): Runtime {
  if (current === null) throw new Error('the engine has not been started');
  return current;
}

/** The current runtime's value of `slot`. */
export function stateOf<T>(slot: StateSlot<T>): T {
  return currentRuntime().get(slot);
}
