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

  constructor(readonly host: HostBridge) {}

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

/** The runtime of the engine that started last. */
export function currentRuntime(): Runtime {
  if (current === null) throw new Error('the engine has not been started');
  return current;
}

/** The current runtime's value of `slot`. */
export function stateOf<T>(slot: StateSlot<T>): T {
  return currentRuntime().get(slot);
}
