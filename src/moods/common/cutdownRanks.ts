// The cut ranks of a ranked narrative, one per content item, as the moods
// that walk a row of photo slots read them: every item of rank 1 moves the
// story on to the next of three slots.

const SLOT_COUNT = 3;

/**
 * The rank list of the frame props, or null when there is none (a legacy
 * narrative).
 */
export function cutdownRanksOf(value: unknown): readonly unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/**
 * The slot numbers of the item at `index`: [c mod 3] with c the items of rank 1
 * before it, and the following slot as well when the item is itself of rank 1.
 * Without ranks every item stays on slot 0.
 */
export function slotsOfItem(index: number, ranks: readonly unknown[] | null): number[] {
  if (ranks === null) return [0];
  let moves = 0;
  const end = Math.min(index, ranks.length);
  for (let i = 0; i < end; i++) if (ranks[i] === 1) moves += 1;
  const slot = moves % SLOT_COUNT;
  return ranks[index] === 1 ? [slot, (slot + 1) % SLOT_COUNT] : [slot];
}
