// Checks of request values, made where the engine reads them. A value
// of the wrong kind or out of range refuses the request with a message that
// names the field and what was expected. Messages describe a wrong value by
// its kind only (numbers excepted), so no title, name or address is echoed.

import { isPlainRecord } from '../host/records.js';
import { MAX_IMAGE_SIDE } from './requestLimits.js';

const REQUEST = 'AnimationDescriptorRequest ';

/** A value as an error message may show it. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return 'a text';
  if (Array.isArray(value)) return 'a list';
  if (isPlainRecord(value)) return 'a record';
  if (typeof value === 'function') return 'a function';
  if (typeof value !== 'object') return 'a ' + typeof value;
  const name: unknown = Object.getPrototypeOf(value)?.constructor?.name;
  return typeof name === 'string' && name !== '' ? 'a ' + name : 'an object';
}

export function refuse(field: string, expected: string, value: unknown): never {
  throw new Error(REQUEST + field + ' must be ' + expected + ', got ' + describeValue(value));
}

function refuseLength(field: string, max: number, unit: string, length: number): never {
  throw new Error(REQUEST + field + ' must hold at most ' + max + ' ' + unit + ', got ' + length);
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A finite number from `min` to `max`; `what` says what it counts ("seconds"). */
export function checkNumber(value: unknown, field: string, min: number, max: number, what = ''): number {
  if (isFiniteNumber(value) && value >= min && value <= max) return value;
  return refuse(field, 'a number ' + (what === '' ? '' : 'of ' + what + ' ') + 'from ' + min + ' to ' + max, value);
}

/** A finite number, at least `min` where one is given. */
export function checkFinite(value: unknown, field: string, min = -Infinity): number {
  if (isFiniteNumber(value) && value >= min) return value;
  return refuse(field, min === -Infinity ? 'a finite number' : 'a finite number of at least ' + min, value);
}

/** A finite number that is not above `max`; the lower end is the reader's own check. */
export function checkNumberAtMost(value: unknown, field: string, max: number, what: string): number {
  if (isFiniteNumber(value) && value <= max) return value;
  return refuse(field, 'a number of ' + what + ' up to ' + max, value);
}

export function checkWholeNumber(value: unknown, field: string, min: number, max: number): number {
  if (Number.isInteger(value) && (value as number) >= min && (value as number) <= max) return value as number;
  return refuse(field, 'a whole number from ' + min + ' to ' + max, value);
}

/** A width or height of an image in pixels: 0, or from one pixel to the limit. */
export function checkImageSide(value: unknown, field: string): void {
  // Below one pixel the crop search divides by next to nothing.
  if (value === 0) return;
  checkNumber(value, field, 1, MAX_IMAGE_SIDE, 'pixels (or 0)');
}

/** A text of at most `maxLength` characters. */
export function checkText(value: unknown, field: string, maxLength: number): string {
  if (typeof value !== 'string') return refuse(field, 'a text', value);
  if (value.length > maxLength) refuseLength(field, maxLength, 'characters', value.length);
  return value;
}

/** A text of at most `maxLength` characters, or nothing. */
export function checkOptionalText(value: unknown, field: string, maxLength: number): void {
  if (!isAbsent(value)) checkText(value, field, maxLength);
}

export function checkRecord(value: unknown, field: string): Record<string, unknown> {
  if (isPlainRecord(value)) return value;
  return refuse(field, 'a record', value);
}

export function checkList(value: unknown, field: string, maxEntries: number): unknown[] {
  if (!Array.isArray(value)) return refuse(field, 'a list', value);
  if (value.length > maxEntries) refuseLength(field, maxEntries, 'entries', value.length);
  return value;
}

/** Refuses work beyond a limit before it starts: `field` adds up to `count` `unit`, at most `max`. */
export function checkCount(count: number, field: string, max: number, unit: string): void {
  if (count > max) refuseLength(field, max, unit, count);
}

export interface RectBounds {
  /** Lowest and highest x and y. */
  origin: readonly [number, number];
  /** Highest w and h; the lowest is 0. */
  size: number;
}

/** A rectangle {x, y, w, h} of finite numbers within `bounds`. */
export function checkRect(value: unknown, field: string, bounds: RectBounds): void {
  const rect = checkRecord(value, field);
  const [low, high] = bounds.origin;
  checkNumber(rect['x'], field + '.x', low, high);
  checkNumber(rect['y'], field + '.y', low, high);
  checkNumber(rect['w'], field + '.w', 0, bounds.size);
  checkNumber(rect['h'], field + '.h', 0, bounds.size);
}

/**
 * The whole request is plain data the host can take back: texts, booleans,
 * null, finite numbers, lists and plain records, nested at most `maxDepth`
 * levels. Walked with a stack of its own, so no depth of nesting can
 * overflow the call stack, and a record that holds itself ends at the depth
 * limit.
 */
export function checkPlainData(request: Record<string, unknown>, maxDepth: number): void {
  // Pushed in reverse, so the first offending field in reading order is the one named.
  const pending: [value: unknown, field: string, depth: number][] = Object.entries(request)
    .map(([key, value]): [unknown, string, number] => [value, key, 1])
    .reverse();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [value, field, depth] = next;
    if (value === null || value === undefined || typeof value === 'string' || typeof value === 'boolean') continue;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) refuse(field, 'a finite number', value);
      continue;
    }
    const isList = Array.isArray(value);
    if (!isList && !isPlainRecord(value)) refuse(field, 'plain data (texts, numbers, lists and records)', value);
    if (depth >= maxDepth) throw new Error(REQUEST + field + ' nests more than ' + maxDepth + ' levels deep');
    // A list with holes (which JSON cannot write) would be skipped over by
    // the engine's list walks, leaving absent entries behind.
    if (isList && Object.keys(value).length !== value.length) refuse(field, 'a list without holes', value);
    const entries: [string, unknown][] = isList
      ? value.map((entry, i): [string, unknown] => ['[' + i + ']', entry])
      : Object.entries(value as object);
    for (let i = entries.length - 1; i >= 0; i--) {
      const [key, entry] = entries[i] as [string, unknown];
      pending.push([entry, isList ? field + key : field + '.' + key, depth + 1]);
    }
  }
}
