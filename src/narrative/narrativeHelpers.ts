// Pieces both fittings share: sums over music slots, and the title and
// date-range subtitle at the head of a narrative.

import { OrderedSet, type List } from 'immutable';
import { formatDateRange } from '../l10n/dateRange.js';
import { LaunchContext } from './launchContext.js';
import { invariant } from '../host/invariant.js';
import type { CutdownSlot, TolvaneMusic } from './music.js';
import type { NarrativeOptions } from './narrative.js';
import type { Rec } from '../host/records.js';

export interface DateRange {
  min: number;
  max: number;
}

/** The summed durations of slots `from` up to (not including) `to`; slots past the end count nothing. */
export function _getDuration(from: number, to: number, slots: readonly CutdownSlot[]): number {
  let duration = 0;
  for (let k = from; k < Math.min(to, slots.length); k++) duration += (slots[k] as CutdownSlot).duration;
  return duration;
}

/** The start of every slot from `from` up to `to`, then the end of the last of them. */
export function _getCutdownsStartTime(from: number, to: number, slots: readonly CutdownSlot[]): OrderedSet<number> {
  const end = Math.min(to, slots.length);
  const last = slots[end - 1] as CutdownSlot;
  return OrderedSet(slots.slice(from, end).map((slot) => slot.startTime)).add(last.startTime + last.duration);
}

/** The first slot whose running total of durations reaches `time`, else the last slot. */
export function _getIndexForTime(time: number, slots: readonly CutdownSlot[]): number {
  let total = 0;
  for (let k = 0; k < slots.length; k++) {
    total += (slots[k] as CutdownSlot).duration;
    if (total >= time) return k;
  }
  return slots.length - 1;
}

function dateOf(photo: Rec): number | null {
  const date = photo.get('date');
  return typeof date === 'number' && Number.isFinite(date) ? date : null;
}

/** The earliest and latest capture date; undated entries are left out, and with none dated there is no range. */
export function _getDateRange(photos: List<Rec>): DateRange | null {
  const dates = photos.toArray().map(dateOf).filter((date) => date !== null);
  if (dates.length === 0) return null;
  return { min: dates.reduce((a, b) => Math.min(a, b)), max: dates.reduce((a, b) => Math.max(a, b)) };
}

export function _createSubtitle(range: DateRange): string {
  return formatDateRange(range);
}

export function _getSubtitle(options: NarrativeOptions): string {
  if (!LaunchContext.getShouldShowSubtitle()) return '';
  const range = _getDateRange(options.photos);
  return range === null ? '' : _createSubtitle(range);
}

export const SLOT_COUNT_MESSAGE = 'NarrativeEngine: the music offers %s slots for %s photo entries';

/** The music's slots for `count` entries; every entry needs exactly one. */
export function slotsForEntries(music: TolvaneMusic, count: number): CutdownSlot[] {
  const slots = music.getSlotsForPhotoCount(count);
  invariant(slots.length === count, SLOT_COUNT_MESSAGE, slots.length, count);
  return slots;
}
