// What keyed properties and shape morphs share: keys at rising frames, and the
// eased step between the two keys around a frame.

import { ownValue } from '../host/records.js';
import { indexPath, isInteger, isObject, memberPath, type RuleBreach } from './breaches.js';
import { easeTimingCurve, type ReactionTimingCurve } from './timingCurve.js';

/** Where a frame falls: between key `from` and key `to`, eased `share` of the way. */
export interface EasedStep {
  readonly from: number;
  readonly to: number;
  readonly share: number;
}

/**
 * Before the first key the first value holds, from the last key on the last;
 * keys outside the document's frames are held, never extrapolated.
 */
export function easedStep(frames: readonly number[], curves: readonly ReactionTimingCurve[], frame: number): EasedStep {
  const last = frames.length - 1;
  if (frame <= (frames[0] as number)) return { from: 0, to: 0, share: 0 };
  if (frame >= (frames[last] as number)) return { from: last, to: last, share: 0 };
  let step = 0;
  while ((frames[step + 1] as number) <= frame) step++;
  const start = frames[step] as number;
  const u = (frame - start) / ((frames[step + 1] as number) - start);
  if (u === 0) return { from: step, to: step, share: 0 };
  return { from: step, to: step + 1, share: easeTimingCurve(curves[step] as ReactionTimingCurve, u) };
}

/** Exactly a + (b − a)·share, so a hold between equal values is exact whatever the curve. */
export function interpolate(from: number, to: number, share: number): number {
  return from + (to - from) * share;
}

/**
 * At least one key; `start_frame`s rising strictly; a single key at frame 0.
 * Keys that are not records, or frames that are not integers, are left to the member checks.
 */
export function checkStartFrames(keys: readonly unknown[], path: string): RuleBreach[] {
  if (keys.length === 0) return [{ rule: 'keys-present', path, message: 'needs at least one key' }];
  const frameAt = (index: number): unknown => {
    const key = keys[index];
    return isObject(key) ? ownValue(key, 'start_frame') : undefined;
  };
  const breaches: RuleBreach[] = [];
  if (keys.length === 1) {
    const only = frameAt(0);
    if (isInteger(only) && only !== 0) {
      breaches.push({ rule: 'single-key-frame', path: memberPath(indexPath(path, 0), 'start_frame'), message: 'a single key stands at frame 0, not ' + only });
    }
    return breaches;
  }
  let previous: number | null = null;
  for (let i = 0; i < keys.length; i++) {
    const frame = frameAt(i);
    if (!isInteger(frame)) continue;
    if (previous !== null && frame <= previous) {
      breaches.push({
        rule: 'key-frame-order',
        path: memberPath(indexPath(path, i), 'start_frame'),
        message: 'frames must rise strictly: ' + frame + ' follows ' + previous,
      });
    }
    previous = frame;
  }
  return breaches;
}
