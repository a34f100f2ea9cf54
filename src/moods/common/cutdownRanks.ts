// The cut ranks of a ranked narrative, one per content item, as the moods
// that walk a row of photo slots read them: every item of rank 1 moves the
// story on to the next of three slots.

import type { FrameProps } from '../../narrative/frameProps.js';
import { defineState, stateOf } from '../../host/runtime.js';
import { partitionPoint } from '../../util/binarySearch.js';
import type { DrawProps } from '../../scene/drawProps.js';
import { SceneHelpers, type PlainItem } from '../../scene/sceneHelpers.js';
import type { SGBasicVisualMood } from '../basicMood.js';

const SLOT_COUNT = 3;

/**
 * The rank list of the frame props, or null when there is none (a legacy
 * narrative).
 */
export function cutdownRanksOf(value: unknown): readonly unknown[] | null {
  return Array.isArray(value) ? value : null;
}

// Every frame asks where the items of rank 1 lie around its item. The rank
// list is the narrative's own, one per request, so each list is read once
// and the frames search the positions instead of walking the list.
const rankOneLists = defineState('cutdownRankOnes', () => new WeakMap<readonly unknown[], readonly number[]>());

/** The positions of the items of rank 1 in `ranks`, ascending. */
export function rankOnePositions(ranks: readonly unknown[]): readonly number[] {
  const lists = stateOf(rankOneLists);
  let positions = lists.get(ranks);
  if (positions === undefined) {
    const found: number[] = [];
    for (let i = 0; i < ranks.length; i++) if (ranks[i] === 1) found.push(i);
    lists.set(ranks, (positions = Object.freeze(found)));
  }
  return positions;
}

/**
 * The slot numbers of the item at `index`: [c mod 3] with c the items of rank 1
 * before it, and the following slot as well when the item is itself of rank 1.
 * Without ranks every item stays on slot 0.
 */
export function slotsOfItem(index: number, ranks: readonly unknown[] | null): number[] {
  if (ranks === null) return [0];
  const moves = partitionPoint(rankOnePositions(ranks), (position) => position < index);
  const slot = moves % SLOT_COUNT;
  return ranks[index] === 1 ? [slot, (slot + 1) % SLOT_COUNT] : [slot];
}

/** Where a frame stands on the walk over the photo slots. */
export interface SlotWalkStep {
  /** The item's position in the content list. */
  index: number;
  item: PlainItem;
  /** 0..1 within the item. */
  itemProgress: number;
  ranks: readonly unknown[] | null;
  /** The item's slot, and the next one while the item moves on. */
  slots: number[];
  drawProps: DrawProps | null;
}

/** The item at the frame time with its slots and the base mood's draw props; null where no item covers the time. */
export function slotWalkStepAt(mood: SGBasicVisualMood, frameProps: FrameProps): SlotWalkStep | null {
  const { index, curItem, itemProgress } = SceneHelpers.getItem(frameProps.content, frameProps.absoluteTime);
  if (curItem === null) return null;
  const ranks = cutdownRanksOf(frameProps.cutdownRanks);
  return { index, item: curItem, itemProgress, ranks, slots: slotsOfItem(index, ranks), drawProps: mood.getDrawProps(curItem, itemProgress, frameProps) };
}
