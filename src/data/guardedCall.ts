// Callbacks of the data layer run from timers and network events, where an
// exception would end the host. A guarded call hands it to the host's global
// error handler instead, with its secrets blanked, and execution goes on.

import { currentRuntime, runIn, type Runtime } from '../host/runtime.js';
import { redactSecrets } from './redact.js';

function redacted(error: unknown): unknown {
  if (error instanceof Error) {
    const message = redactSecrets(error.message);
    return message === error.message ? error : new Error(message);
  }
  return typeof error === 'string' ? redactSecrets(error) : error;
}

/** Reports to the host of `runtime`: callbacks that run later report to the engine that set them up. */
export function reportError(error: unknown, source?: string, runtime: Runtime = currentRuntime()): void {
  try {
    runtime.host.reportError(redacted(error), source);
  } catch {
    // The global handler itself failed; there is nobody left to tell.
  }
}

/**
 * Runs `fn` with the engine of `runtime` current (a timer or a network event
 * comes back to the engine that set it up); an exception goes to the global
 * error handler under `name` and is not rethrown.
 */
export function guard(name: string, fn: () => void, runtime: Runtime = currentRuntime()): void {
  try {
    runIn(runtime, fn);
  } catch (error) {
    reportError(error, name, runtime);
  }
}
