// Start-up of the editor's data layer.

import type { Runtime } from '../host/runtime.js';
import { initGraphAPIConfig } from './graphAPIConfig.js';

export function initDataLayer(runtime: Runtime): void {
  initGraphAPIConfig(runtime);
}
