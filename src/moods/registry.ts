// STAND-IN until the mood registry lands: every key gives the one Basic instance.

import { defineState, stateOf } from '../host/runtime.js';
import { SGBasicVisualMood } from './basicMood.js';
import type { VisualMood } from './mood.js';

const registryState = defineState('moodRegistry', () => ({ basic: new SGBasicVisualMood() as VisualMood }));

export const VisualMoodRegistry = {
  getMood(_key: unknown): VisualMood {
    return stateOf(registryState).basic;
  },
};
