// Whether the graph server can display every character of a text.

import { findRange, type Range } from '../util/binarySearch.js';
import { defineState, stateOf, type Runtime } from '../host/runtime.js';
import { UNDISPLAYABLE_RANGE_BOUNDS } from './serverTextRanges.js';

const textCheckState = defineState('serverTextCheck', () => ({ ranges: null as readonly Range[] | null }));

/** Builds the range table, once per engine. */
export function initServerTextCheck(runtime: Runtime): void {
  const ranges: Range[] = [];
  for (let i = 0; i + 1 < UNDISPLAYABLE_RANGE_BOUNDS.length; i += 2) {
    ranges.push(Object.freeze({ low: UNDISPLAYABLE_RANGE_BOUNDS[i] as number, high: UNDISPLAYABLE_RANGE_BOUNDS[i + 1] as number }));
  }
  runtime.get(textCheckState).ranges = Object.freeze(ranges);
}

export function undisplayableRanges(): readonly Range[] {
  const { ranges } = stateOf(textCheckState);
  if (ranges === null) throw new Error('the server text check builds its table at start-up');
  return ranges;
}

export const isHighSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff;
export const isLowSurrogate = (unit: number): boolean => unit >= 0xdc00 && unit <= 0xdfff;

/** True when no character of `text` lies in an undisplayable range; a lone surrogate is its own code point. */
export function serverCanDisplay(text: string | null | undefined): boolean {
  if (!text) return true;
  const ranges = undisplayableRanges();
  for (let i = 0; i < text.length; i++) {
    let codePoint = text.charCodeAt(i);
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : NaN;
    if (isHighSurrogate(codePoint) && isLowSurrogate(next)) {
      codePoint = 0x10000 + (codePoint - 0xd800) * 1024 + (next - 0xdc00);
      i += 1;
    }
    if (findRange(ranges, codePoint) !== null) return false;
  }
  return true;
}
