// Program start: the engine registers its provider with the host's
// application registry and does nothing else. When the host starts the
// application, the provider brings every subsystem up in dependency order and
// hands back the root component.

import { initDataLayer } from '../data/startup.js';
import type { HostBridge } from '../host/bridge.js';
import { configureEngine, type EngineSettings } from '../host/engineSettings.js';
import { startRuntime, type Runtime } from '../host/runtime.js';
import { initL10n } from '../l10n/initL10n.js';
import { initScenesAndMoods } from '../moods/startup.js';
import { initVideoPreloader } from '../scene/videoPreloader.js';
import { rootClassFor } from './app.js';
import { initHostAnswers } from './hostAnswers.js';
import { initLaunchContext } from '../narrative/launchContext.js';

export const APP_KEY = 'TolvaneNarrativeEngineApp';

/** Each subsystem's start-up, in dependency order; a throw stops start-up. */
const STARTUP_STEPS: readonly ((runtime: Runtime) => void)[] = [
  initHostAnswers,
  initL10n,
  initDataLayer,
  initScenesAndMoods,
  initVideoPreloader,
  // The launch context translates its share text as it starts.
  initLaunchContext,
];

export function registerEngine(host: HostBridge, settings: EngineSettings = {}): Runtime {
  const runtime = startRuntime(host);
  configureEngine(runtime, settings);
  const Root = rootClassFor(runtime);
  runtime.host.registerApp(APP_KEY, () => {
    for (const step of STARTUP_STEPS) step(runtime);
    return Root;
  });
  return runtime;
}
