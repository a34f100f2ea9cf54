// An in-process host: it starts the application, raises host events, runs the
// zero-delay timers and records what the engine sends. Tests and the
// command-line tool play the host app through it.

import {
  type AppComponent,
  type AppProvider,
  type HostBridge,
  type HostModule,
  type HostSubscription,
  type HostValue,
  missingDimensionMessage,
} from './bridge.js';
import type { EngineSettings } from './engineSettings.js';
import { engineSettingsFromProfile, hostOptionsFromProfile } from './hostProfile.js';
import { checkPlainHostValue, toPlainHostValue } from './plainValue.js';
import type { HostRecord, ModuleMethod, SimulatedHostOptions, SimulatedModuleSpec } from './simulatedHostOptions.js';

export type { HostRecord, ModuleMethod, SimulatedHostOptions, SimulatedModuleSpec };

type Task = () => void;

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class SimulatedHost implements HostBridge {
  readonly records: HostRecord[] = [];
  readonly errors: string[] = [];
  /** Beside each entry of `errors`: the guarded call that caught it, when one did. */
  readonly errorSources: (string | undefined)[] = [];
  /** The settings the host app gives the engine: hand them to `registerEngine`. */
  readonly engineSettings: EngineSettings;
  private readonly modules = new Map<string, HostModule>();
  private readonly apps = new Map<string, AppProvider>();
  private readonly listeners = new Map<string, Set<(payload: HostValue) => void>>();
  private readonly tasks: Task[] = [];
  private readonly pendingCallbacks = new Map<string, ModuleMethod[]>();
  private mounted: AppComponent | null = null;
  private scale: number | undefined;
  private readonly onRecord: ((record: HostRecord) => void) | undefined;
  private readonly keepRecords: boolean;
  /** Frozen plain values already checked: the records share them instead of copying them again. */
  private readonly immutables = new WeakSet<object>();
  private readonly plainArgument: (arg: unknown) => unknown;

  /**
   * The host app a host profile describes (the JSON of samples/host-profile.json),
   * with the settings it gives the engine; `options` choose how its records
   * are kept. Throws a HostProfileError for a profile it cannot use.
   */
  static fromProfile(profile: unknown, options: Pick<SimulatedHostOptions, 'onRecord' | 'keepRecords' | 'copyArguments'> = {}): SimulatedHost {
    return new SimulatedHost({ ...hostOptionsFromProfile(profile), engineSettings: engineSettingsFromProfile(profile), ...options });
  }

  constructor(options: SimulatedHostOptions = {}) {
    this.engineSettings = options.engineSettings ?? {};
    this.scale = options.windowScale;
    this.onRecord = options.onRecord;
    const copyArguments = options.copyArguments ?? true;
    this.keepRecords = options.keepRecords ?? copyArguments;
    if (this.keepRecords && !copyArguments) throw new Error('a simulated host keeps only records with copied arguments');
    this.plainArgument = copyArguments
      ? (arg) => toPlainHostValue(arg, this.immutables)
      : (arg) => checkPlainHostValue(arg, this.immutables);
    for (const [name, spec] of Object.entries(options.modules ?? {})) this.addModule(name, spec);
  }

  addModule(name: string, spec: SimulatedModuleSpec = {}): void {
    const module: Record<string, unknown> = { ...spec.constants };
    for (const [method, fn] of Object.entries(spec.methods ?? {})) module[method] = fn;
    for (const method of spec.recordedMethods ?? []) {
      module[method] = (...args: unknown[]) => {
        this.record({ call: name + '.' + method, args: args.map(this.plainArgument) });
      };
    }
    for (const method of spec.callbackMethods ?? []) {
      module[method] = (...args: unknown[]) => {
        const call = name + '.' + method;
        const callback = args.pop();
        if (typeof callback !== 'function') throw new Error(call + ' needs a callback as its last argument');
        this.record({ call, args: args.map(this.plainArgument) });
        this.pendingCallbacks.set(call, [...(this.pendingCallbacks.get(call) ?? []), callback as ModuleMethod]);
      };
    }
    this.modules.set(name, Object.freeze(module));
  }

  setWindowScale(scale: number | undefined): void {
    this.scale = scale;
  }

  // HostBridge

  registerApp(appKey: string, provider: AppProvider): void {
    this.apps.set(appKey, provider);
  }

  addListener(eventName: string, handler: (payload: HostValue) => void): HostSubscription {
    let handlers = this.listeners.get(eventName);
    if (handlers === undefined) this.listeners.set(eventName, (handlers = new Set()));
    const registered = (payload: HostValue) => handler(payload);
    handlers.add(registered);
    return { remove: () => void handlers.delete(registered) };
  }

  getModule(name: string): HostModule | undefined {
    return this.modules.get(name);
  }

  windowScale(): number {
    if (this.scale === undefined) throw new Error(missingDimensionMessage('window'));
    return this.scale;
  }

  setZeroDelay<A extends unknown[]>(callback: (...args: A) => void, ...args: A): void {
    this.tasks.push(() => callback(...args));
  }

  reportError(error: unknown, source?: string): void {
    const message = errorMessage(error);
    this.errors.push(message);
    this.errorSources.push(source);
    this.record({ error: message });
  }

  // Driving the application

  /** Starts the application registered under `appKey` and mounts its root; errors go to the global handler. */
  startApp(appKey: string): boolean {
    const provider = this.apps.get(appKey);
    if (provider === undefined) {
      this.reportError(new Error('no application registered under ' + appKey));
      return false;
    }
    return this.guard(() => {
      const Root = provider();
      const root = new Root();
      root.mount();
      this.mounted = root;
    });
  }

  unmountApp(): void {
    const root = this.mounted;
    this.mounted = null;
    if (root !== null) this.guard(() => root.unmount());
  }

  /** Queues a host event; its handlers run in its own turn, after what is queued before it. */
  emit(eventName: string, payload: HostValue): void {
    this.tasks.push(this.eventTurn(eventName, payload));
  }

  /** Runs a host event's turn now, ahead of the queued turns, as a host may between two timers. */
  emitNow(eventName: string, payload: HostValue): void {
    this.guard(this.eventTurn(eventName, payload));
  }

  /** Queues the answer to the oldest waiting callback of `call` ("Module.method"), in its own turn. */
  answerCallback(call: string, ...answer: unknown[]): void {
    const [callback, ...waiting] = this.pendingCallbacks.get(call) ?? [];
    if (callback === undefined) throw new Error('no callback of ' + call + ' is waiting');
    this.pendingCallbacks.set(call, waiting);
    const copy = structuredClone(answer);
    this.tasks.push(() => void callback(...copy));
  }

  get pendingTasks(): number {
    return this.tasks.length;
  }

  /** Runs the oldest queued turn; false when nothing was queued. */
  runNext(): boolean {
    const task = this.tasks.shift();
    if (task === undefined) return false;
    this.guard(task);
    return true;
  }

  /** Runs turns until the queue is empty, timers set meanwhile included. */
  runAll(): number {
    let turns = 0;
    while (this.runNext()) turns += 1;
    return turns;
  }

  /** The recorded calls of one method, by their arguments. */
  callsOf(name: string): unknown[][] {
    return this.records.flatMap((entry) => ('call' in entry && entry.call === name ? [entry.args] : []));
  }

  private eventTurn(eventName: string, payload: HostValue): Task {
    const copy = structuredClone(payload);
    return () => {
      for (const handler of [...(this.listeners.get(eventName) ?? [])]) handler(copy);
    };
  }

  private guard(task: Task): boolean {
    try {
      task();
      return true;
    } catch (error) {
      this.reportError(error);
      return false;
    }
  }

  private record(entry: HostRecord): void {
    if (this.keepRecords) this.records.push(entry);
    this.onRecord?.(entry);
  }
}
