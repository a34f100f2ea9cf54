// Start-up of the scene builders and the moods: the text builder's device
// scale, the image asset table and one mood instance per registry key.

import type { Runtime } from '../host/runtime.js';
import { initImageAssets } from '../scene/imageAssets.js';
import { initTextScale } from '../scene/textNode.js';
import { initMoodRegistry } from './registry.js';

export function initScenesAndMoods(runtime: Runtime): void {
  initTextScale(runtime);
  initImageAssets(runtime);
  initMoodRegistry(runtime);
}
