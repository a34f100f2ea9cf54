// Start-up of the editor's data layer, each part after the parts it uses:
// the dispatcher, the graph configuration and the web API, the text check,
// then the store, registered with the dispatcher.

import type { Runtime } from '../host/runtime.js';
import { initContentStore } from './contentStore.js';
import { dispatcherOf } from './dispatcher.js';
import { initGraphAPIConfig } from './graphAPIConfig.js';
import { initServerTextCheck } from './serverTextCheck.js';
import { initWebAPI } from './webAPI.js';

export function initDataLayer(runtime: Runtime): void {
  dispatcherOf(runtime);
  initGraphAPIConfig(runtime);
  initWebAPI(runtime);
  initServerTextCheck(runtime);
  initContentStore(runtime);
}
