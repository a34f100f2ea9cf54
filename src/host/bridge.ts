// The boundary between the engine and the host app. Everything the engine asks
// of the host goes through a HostBridge; the real app supplies one natively,
// tests and the command-line tool use the SimulatedHost.

import { ownValue } from './records.js';

/** A value the host hands us or accepts from us: plain JSON-like data. */
export type HostValue = unknown;

/** A host-event subscription; removing it stops the handler from being called. */
export interface HostSubscription {
  remove(): void;
}

/** A host module: constants as own properties, methods as functions. */
export type HostModule = Readonly<Record<string, unknown>>;

/** The root component the host mounts once the application starts. */
export interface AppComponent {
  mount(): void;
  unmount(): void;
  render(): null;
}

export type AppComponentClass = new () => AppComponent;

/** Called when the host starts the application; loads the engine and returns its root. */
export type AppProvider = () => AppComponentClass;

export interface HostBridge {
  /** The application registry: `provider` runs when the host starts `appKey`. */
  registerApp(appKey: string, provider: AppProvider): void;
  addListener(eventName: string, handler: (payload: HostValue) => void): HostSubscription;
  /** A host module by name, or undefined when this host lacks it. */
  getModule(name: string): HostModule | undefined;
  /** The window's device pixel scale; throws when the host set no window metrics. */
  windowScale(): number;
  /** Runs `callback(...args)` in a later turn, after everything set before it. */
  setZeroDelay<A extends unknown[]>(callback: (...args: A) => void, ...args: A): void;
  /** The host's global error handler; `source` names the guarded call that caught the error. */
  reportError(error: unknown, source?: string): void;
}

export function missingModuleMessage(name: string): string {
  return 'NativeModule ' + name + ' is not available in this app.';
}

export function missingDimensionMessage(key: string): string {
  return 'No dimension set for key ' + key;
}

/** A module the engine cannot start without. */
export function requireModule(host: HostBridge, name: string): HostModule {
  const module = host.getModule(name);
  if (module === undefined) throw new Error(missingModuleMessage(name));
  return module;
}

/** A module's own property; inherited names such as "toString" count as absent. */
export function moduleConstant(module: HostModule | undefined, name: string): unknown {
  return module === undefined ? undefined : ownValue(module, name);
}

/** Calls a method of a host module; the module must have it as its own. */
export function callModule(module: HostModule, method: string, ...args: unknown[]): unknown {
  const fn = moduleConstant(module, method);
  if (typeof fn !== 'function') throw new Error('host module has no method ' + method);
  return fn(...args);
}
