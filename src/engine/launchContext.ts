// STAND-IN until the launch context lands: it only remembers the latest
// surface, which is all the request loop needs from it for now.

import { defineState, stateOf } from '../host/runtime.js';

const launchState = defineState('launchContext', () => ({ surface: 'kolvex_composer' as unknown }));

export const LaunchContext = {
  configureForLaunchContext(surface: unknown, _attributionTitle?: unknown): void {
    stateOf(launchState).surface = surface;
  },
};
