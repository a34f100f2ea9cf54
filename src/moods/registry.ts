// Mood keys to mood instances. Every key gets its own instance at start-up,
// also where keys share a class; any other key gives the Basic instance.

import type { ElementChild } from '../host/elements.js';
import { defineState, stateOf, type Runtime } from '../host/runtime.js';
import { SGAdsAnimatorMVPVisualMood } from './ads/adsMood.js';
import { SGAdvancedBasicVisualMood } from './advancedBasic/advancedBasicMood.js';
import { SGBasicVisualMood } from './basicMood.js';
import { SGBirthdayVisualMood } from './birthday/birthdayMood.js';
import { SGEpicVisualMood } from './epic/epicMood.js';
import { SGGetawayVisualMood } from './getaway/getawayMood.js';
import { SGGoodTimesVisualMood } from './goodTimes/goodTimesMood.js';
import { SGGrowingUpVisualMood } from './growingUp/growingUpMood.js';
import { SGHeroicVisualMood } from './heroic/heroicMood.js';
import { SGInLoveVisualMood } from './inLove/inLoveMood.js';
import { SGInspiredVisualMood } from './inspired/inspiredMood.js';
import { SGKenBurnsDissolveVisualMood } from './kenBurnsDissolve/kenBurnsDissolveMood.js';
import { SGLoveVisualMood } from './lut/lutMood.js';
import { SGMellowVisualMood } from './mellow/mellowMood.js';
import { SGPlayfulVisualMood } from './playful/playfulMood.js';
import type { MoodFrameParts, VisualMood } from './mood.js';
import { SGNightoutVisualMood } from './nightout/nightoutMood.js';
import { SGNostalgicVisualMood } from './nostalgic/nostalgicMood.js';

type MoodClass = new () => VisualMood;

// Moods whose own classes are not built yet draw with the base mood.
const MOOD_CLASSES: ReadonlyArray<readonly [string, MoodClass]> = Object.freeze([
  ['Basic', SGBasicVisualMood],
  ['964083850332800', SGLoveVisualMood],
  ['187619401596772', SGInspiredVisualMood],
  ['614502442036886', SGEpicVisualMood],
  ['752490454885942', SGInspiredVisualMood],
  ['544292852418964', SGMellowVisualMood],
  ['1705095256434196', SGNostalgicVisualMood],
  ['Nostalgic', SGNostalgicVisualMood],
  ['AdvancedBasic', SGAdvancedBasicVisualMood],
  ['Mellow', SGMellowVisualMood],
  ['Playful', SGPlayfulVisualMood],
  ['Epic', SGEpicVisualMood],
  ['Inspired', SGInspiredVisualMood],
  ['Heroic', SGHeroicVisualMood],
  ['Nightout', SGNightoutVisualMood],
  ['GrowingUp', SGGrowingUpVisualMood],
  ['InLove', SGInLoveVisualMood],
  ['Getaway', SGGetawayVisualMood],
  ['Birthday', SGBirthdayVisualMood],
  ['GoodTimes', SGGoodTimesVisualMood],
  ['KenBurnsDissolve', SGKenBurnsDissolveVisualMood],
  ['AdsAnimatorMVP', SGAdsAnimatorMVPVisualMood],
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
