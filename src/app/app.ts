// The root component: it draws nothing and listens for movie requests while mounted.

import type { AppComponent, AppComponentClass } from '../host/bridge.js';
import { currentRuntime, type Runtime } from '../host/runtime.js';
import { handleAnimationDescriptorRequest, REQUEST_EVENT } from './requestLoop.js';
import { SubscriptionSet } from '../util/subscriptionSet.js';

export class TolvaneNarrativeEngineApp implements AppComponent {
  private subscriptions: SubscriptionSet | null = null;

  constructor(private readonly runtime: Runtime = currentRuntime()) {}

  mount(): void {
    this.subscriptions?.release();
    this.subscriptions = new SubscriptionSet();
    this.subscriptions.addSubscriptions(
      this.runtime.host.addListener(REQUEST_EVENT, (request) => handleAnimationDescriptorRequest(this.runtime, request)),
    );
  }

  unmount(): void {
    this.subscriptions?.release();
  }

  render(): null {
    return null;
  }
}

const EngineApp = TolvaneNarrativeEngineApp;

/** The root class the host mounts for the engine of `runtime`: its instances serve that engine alone. */
export function rootClassFor(runtime: Runtime): AppComponentClass {
  return class TolvaneNarrativeEngineApp extends EngineApp {
    constructor() {
      super(runtime);
    }
  };
}
