// Start-up of the editor's data layer, each part after the parts it uses.

import type { Runtime } from '../host/runtime.js';
import { initDispatcher } from './dispatcher.js';
import { initGraphAPIConfig } from './graphAPIConfig.js';
import { initWebAPI } from './webAPI.js';

export function initDataLayer(runtime: Runtime): void {
  initDispatcher(runtime);
  initGraphAPIConfig(runtime);
  initWebAPI(runtime);
}
