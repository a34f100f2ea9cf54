// Delivers each action to every registered callback, synchronously and in
// registration order; callbacks may wait for others to run first.

import { invariant } from '../host/invariant.js';
import { defineState, stateOf, type Runtime } from '../host/runtime.js';

export type DispatchCallback<A> = (action: A) => void;

export class Dispatcher<A = unknown> {
  lastID = 1;
  readonly callbacks = new Map<string, DispatchCallback<A>>();
  isPending = new Set<string>();
  isHandled = new Set<string>();
  #isDispatching = false;
  pendingPayload: A | null = null;
  // Ids run in JS key order (whole numbers first), which a null-prototype record keeps.
  postDispatchCallbacks: Record<string, () => void> = Object.create(null);

  register(callback: DispatchCallback<A>): string {
    const token = 'ID_' + this.lastID;
    this.lastID += 1;
    this.callbacks.set(token, callback);
    return token;
  }

  unregister(token: string): void {
    invariant(this.callbacks.has(token), 'Dispatcher.unregister(...): `%s` does not map to a registered callback.', token);
    this.callbacks.delete(token);
  }

  waitFor(tokens: readonly string[]): void {
    invariant(this.#isDispatching, 'Dispatcher.waitFor(...): Must be invoked while dispatching.');
    for (const token of tokens) {
      if (this.isPending.has(token)) {
        invariant(this.isHandled.has(token), 'Dispatcher.waitFor(...): Circular dependency detected while waiting for `%s`.', token);
        continue;
      }
      invariant(this.callbacks.has(token), 'Dispatcher.waitFor(...): `%s` does not map to a registered callback.', token);
      this.#invokeCallback(token);
    }
  }

  /** Every callback sees the action; completion callbacks run after them. The first exception travels on, with the dispatcher idle again. */
  dispatch(action: A): void {
    invariant(!this.#isDispatching, 'Dispatch.dispatch(...): Cannot dispatch in the middle of a dispatch.');
    this.#startDispatching(action);
    let failure: { error: unknown } | null = null;
    try {
      // Callbacks registered meanwhile wait for the next dispatch.
      for (const token of [...this.callbacks.keys()]) {
        if (this.callbacks.has(token) && !this.isPending.has(token)) this.#invokeCallback(token);
      }
    } catch (error) {
      failure = { error };
    }
    try {
      failure = this.#invokeCompletionCallbacks(failure);
    } finally {
      // What a completion callback queued is dropped with the rest: it must
      // never run at the end of the next dispatch.
      this.postDispatchCallbacks = Object.create(null);
      this.#stopDispatching();
    }
    if (failure !== null) throw failure.error;
  }

  isDispatching(): boolean {
    return this.#isDispatching;
  }

  enqueueCompletionCallback(id: string | number, callback: () => void): void {
    invariant(this.#isDispatching, 'Dispatcher.enqueueCompletionCallback(...): Must be invoked while dispatching.');
    const key = String(id);
    invariant(!Object.hasOwn(this.postDispatchCallbacks, key), 'Post-dispatch callback already registered for supplied id: %s.', key);
    this.postDispatchCallbacks[key] = callback;
  }

  #invokeCallback(token: string): void {
    this.isPending.add(token);
    (this.callbacks.get(token) as DispatchCallback<A>)(this.pendingPayload as A);
    this.isHandled.add(token);
  }

  #startDispatching(action: A): void {
    this.isPending = new Set();
    this.isHandled = new Set();
    this.pendingPayload = action;
    this.#isDispatching = true;
  }

  /** Runs every queued completion callback once and empties the queue; keeps the first failure. */
  #invokeCompletionCallbacks(failure: { error: unknown } | null): { error: unknown } | null {
    const queued = this.postDispatchCallbacks;
    this.postDispatchCallbacks = Object.create(null);
    for (const id of Object.keys(queued)) {
      try {
        (queued[id] as () => void)();
      } catch (error) {
        failure ??= { error };
      }
    }
    return failure;
  }

  #stopDispatching(): void {
    this.pendingPayload = null;
    this.#isDispatching = false;
  }
}

const dispatcherState = defineState('tolvaneDispatcher', () => ({ dispatcher: new Dispatcher<EditorAction>() }));

/** An action of the editor: its type and the fields its creator sets. */
export interface EditorAction {
  readonly type: string;
  readonly [field: string]: unknown;
}

/** The dispatcher of an engine; start-up makes it first of the data layer. */
export function dispatcherOf(runtime: Runtime): Dispatcher<EditorAction> {
  return runtime.get(dispatcherState).dispatcher;
}

function current(): Dispatcher<EditorAction> {
  return stateOf(dispatcherState).dispatcher;
}

/** The program's one dispatcher: the current engine's. */
export const TolvaneDispatcher = Object.freeze({
  register: (callback: DispatchCallback<EditorAction>): string => current().register(callback),
  unregister: (token: string): void => current().unregister(token),
  waitFor: (tokens: readonly string[]): void => current().waitFor(tokens),
  dispatch: (action: EditorAction): void => current().dispatch(action),
  isDispatching: (): boolean => current().isDispatching(),
  enqueueCompletionCallback: (id: string | number, callback: () => void): void => current().enqueueCompletionCallback(id, callback),
});
