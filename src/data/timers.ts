// One-shot timers and the millisecond clock of the data layer. The defaults
// look up the global timer functions at each call, so a test's mocked timers
// take effect; a test may also put its own timers in place for one engine.
// A zero delay still means a later turn, never a call from inside the caller.

import { currentRuntime, defineState, stateOf } from '../host/runtime.js';
import { guard } from './guardedCall.js';

export interface DataTimers {
  setTimer(callback: () => void, milliseconds: number): unknown;
  clearTimer(handle: unknown): void;
  now(): number;
}

/** A running timer, bound to the timers that set it. */
export interface TimerHandle {
  readonly timers: DataTimers;
  readonly handle: unknown;
}

const globalTimers: DataTimers = Object.freeze({
  setTimer: (callback: () => void, milliseconds: number) => globalThis.setTimeout(callback, milliseconds),
  clearTimer: (handle: unknown) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
});

const timersState = defineState('dataTimers', () => ({ timers: globalTimers }));

export function setDataTimers(timers: DataTimers): void {
  stateOf(timersState).timers = timers;
}

/** Runs `callback` under the guarded call `name` after `milliseconds`. */
export function setTimer(name: string, callback: () => void, milliseconds: number): TimerHandle {
  const runtime = currentRuntime();
  const { timers } = runtime.get(timersState);
  return { timers, handle: timers.setTimer(() => guard(name, callback, runtime), milliseconds) };
}

export function clearTimer(timer: TimerHandle | null | undefined): void {
  if (timer) timer.timers.clearTimer(timer.handle);
}

export function now(): number {
  return stateOf(timersState).timers.now();
}
