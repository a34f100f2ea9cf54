// "Now" for the period tables and the default reference year. Kept in the
// runtime so that tests can pin it.

import { defineState, stateOf } from '../host/runtime.js';

export type Clock = () => number;

const clockState = defineState<{ now: Clock }>('l10nClock', () => ({ now: () => Date.now() }));

/** Milliseconds since the Unix epoch. */
export function now(): number {
  return stateOf(clockState).now();
}

export function setClock(clock: Clock): void {
  stateOf(clockState).now = clock;
}
