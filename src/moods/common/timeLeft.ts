// The time from a frame to the item's next cut, for the effects that open a
// window shortly before a cut, and the runtime cell in which such an effect
// class keeps the value of its previous call.

import { defineState, stateOf } from '../../host/runtime.js';
import { SceneHelpers, type PlainItem } from '../../scene/sceneHelpers.js';

/**
 * Seconds from `time` to the first cut, from the item's second cut on, at or
 * after `time`; NaN when there is none, or when the item has no cut list
 * (legacy narratives). NaN is outside every window and above none.
 */
export function timeLeftToNextCut(item: PlainItem, time: number): number {
  const cuts = item.cutdownsStartTime;
  return Array.isArray(cuts) ? SceneHelpers.timeLeftBasedOnCutdowns(cuts, time) : NaN;
}

/** One effect class's previous time left; starts at 0 in every engine. */
export interface TimeLeftCell {
  previous(): number;
  store(timeLeft: number): void;
}

/** Declares the cell of one effect class; call once, at module level, per class. */
export function defineTimeLeftCell(name: string): TimeLeftCell {
  const slot = defineState('previousTimeLeft/' + name, () => ({ value: 0 }));
  return Object.freeze({
    previous: () => stateOf(slot).value,
    store: (timeLeft: number) => {
      stateOf(slot).value = timeLeft;
    },
  });
}
