// Mood keys to mood instances. Every key gets its own instance at start-up,
// also where keys share a class; any other key gives the Basic instance.

import type { ElementChild } from '../host/elements.js';
import { defineState, stateOf, type Runtime } from '../host/runtime.js';
import { SGAdvancedBasicVisualMood } from './advancedBasic/advancedBasicMood.js';
import { SGBasicVisualMood } from './basicMood.js';
import { SGGetawayVisualMood } from './getaway/getawayMood.js';
import { SGGrowingUpVisualMood } from './growingUp/growingUpMood.js';
import { SGHeroicVisualMood } from './heroic/heroicMood.js';
import { SGKenBurnsDissolveVisualMood } from './kenBurnsDissolve/kenBurnsDissolveMood.js';
import type { MoodFrameParts, VisualMood } from './mood.js';

type MoodClass = new () => VisualMood;

// Moods whose own classes are not built yet draw with the base mood.
const MOOD_CLASSES: ReadonlyArray<readonly [string, MoodClass]> = Object.freeze([
  ['Basic', SGBasicVisualMood],
  ['964083850332800', SGBasicVisualMood], // love
  ['187619401596772', SGBasicVisualMood], // Inspired
  ['614502442036886', SGBasicVisualMood], // Epic
  ['752490454885942', SGBasicVisualMood], // Inspired
  ['544292852418964', SGBasicVisualMood], // Mellow
  ['1705095256434196', SGBasicVisualMood], // Nostalgic
  ['Nostalgic', SGBasicVisualMood],
  ['AdvancedBasic', SGAdvancedBasicVisualMood],
  ['Mellow', SGBasicVisualMood],
  ['Playful', SGBasicVisualMood],
  ['Epic', SGBasicVisualMood],
  ['Inspired', SGBasicVisualMood],
  ['Heroic', SGHeroicVisualMood],
  ['Nightout', SGBasicVisualMood],
  ['GrowingUp', SGGrowingUpVisualMood],
  ['InLove', SGBasicVisualMood],
  ['Getaway', SGGetawayVisualMood],
  ['Birthday', SGBasicVisualMood],
  ['GoodTimes', SGBasicVisualMood],
  ['KenBurnsDissolve', SGKenBurnsDissolveVisualMood],
  ['AdsAnimatorMVP', SGBasicVisualMood],
]);

/** Every key the registry knows, in table order. */
export const MOOD_KEYS: readonly string[] = Object.freeze(MOOD_CLASSES.map(([key]) => key));

const registryState = defineState('moodRegistry', () => ({ moods: null as ReadonlyMap<string, VisualMood> | null }));

export function initMoodRegistry(runtime: Runtime): void {
  runtime.get(registryState).moods = new Map(MOOD_CLASSES.map(([key, Mood]) => [key, new Mood()]));
}

function moods(): ReadonlyMap<string, VisualMood> {
  const { moods } = stateOf(registryState);
  if (moods === null) throw new Error('the mood registry is filled at start-up');
  return moods;
}

export const VisualMoodRegistry = {
  /** The mood of a key; numeric keys match their decimal text. */
  getMood(key: unknown): VisualMood {
    const table = moods();
    const name = typeof key === 'string' ? key : typeof key === 'number' ? String(key) : undefined;
    return (name !== undefined ? table.get(name) : undefined) ?? (table.get('Basic') as VisualMood);
  },

  /** The converter path's elements of a frame, as the key's mood makes them. */
  makeChildren(key: unknown, frame: MoodFrameParts | null | undefined): ElementChild {
    return VisualMoodRegistry.getMood(key).makeChildren(frame);
  },

  getPreloaderManifest(key: unknown, input: unknown): unknown {
    return VisualMoodRegistry.getMood(key).getPreloaderManifest?.(input);
  },
};
