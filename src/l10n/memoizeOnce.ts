// Runs a function of no arguments once and keeps its result; a run that throws
// is not kept, so the next call tries again.

import { invariant } from '../host/invariant.js';

export function memoizeOnce<T>(fn: () => T): () => T {
  let pending: (() => T) | null = fn;
  let result: T;
  return (...args: unknown[]): T => {
    invariant(args.length === 0, 'A memoized function cannot be called with arguments');
    if (pending !== null) {
      result = pending();
      pending = null;
    }
    return result;
  };
}
