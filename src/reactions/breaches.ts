// Broken rules of a reaction document, reported with the path of the offending
// element, and the small helpers every rule check shares.

import { invariant } from '../host/invariant.js';

/** One broken rule: a stable kebab-case name, the element's path in the document, a short message. */
export interface RuleBreach {
  readonly rule: string;
  readonly path: string;
  readonly message: string;
}

const LONGEST_EXCERPT = 40;

// JSON escapes C0 controls but leaves DEL, the C1 controls (U+009B starts a
// terminal escape sequence on its own) and the two Unicode line separators.
const UNESCAPED_CONTROL = /[\u007f-\u009f\u2028\u2029]/g;

/** A string in double quotes with every control character escaped, so that no value can write on a terminal. */
function quoted(text: string): string {
  return JSON.stringify(text).replace(UNESCAPED_CONTROL, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

/** A short, printable excerpt of a value for messages: never the whole text of a large value. */
export function excerpt(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = quoted(value);
  else if (typeof value === 'number' || typeof value === 'boolean' || value === null || value === undefined) text = String(value);
  else if (Array.isArray(value)) text = 'a list';
  else if (typeof value === 'object') text = 'an object';
  else text = 'a ' + typeof value;
  return text.length > LONGEST_EXCERPT ? text.slice(0, LONGEST_EXCERPT - 1) + '…' : text;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** The path of a member: `features[1].key_frames`; names that are not identifiers are quoted. */
export function memberPath(path: string, name: string): string {
  if (IDENTIFIER.test(name)) return path === '' ? name : path + '.' + name;
  const quoted = excerpt(name);
  return path + '[' + quoted + ']';
}

/**
 * Appends one list of breaches to another. A spread into push() passes every
 * entry as an argument, and a list of a few hundred thousand breaches would
 * exceed the engine's limit on arguments.
 */
export function appendAll<T>(target: T[], more: readonly T[]): void {
  for (const item of more) target.push(item);
}

export function indexPath(path: string, index: number): string {
  return path + '[' + index + ']';
}

/** A record-like value: an object that is not a list. */
export function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The largest magnitude of a number that evaluation reads: property values
 * and timing-curve points. Far beyond any real document (canvas units, per
 * cent, degrees), yet small enough that a value eased through any curve
 * (at most 1.5e18) and a path point mapped through a feature's and then its
 * group's transform (at most about 1e51) stay finite numbers.
 */
export const LARGEST_EVALUATED_MAGNITUDE = 1e9;

/** A breach for a number beyond the evaluated range; numbers of the wrong kind are the member checks' report. */
export function magnitudeBreach(value: unknown, path: string): RuleBreach | null {
  if (!isFiniteNumber(value) || Math.abs(value) <= LARGEST_EVALUATED_MAGNITUDE) return null;
  return { rule: 'number-magnitude', path, message: 'an evaluated number lies between -1e9 and 1e9, not ' + value };
}

export function isInteger(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

/**
 * Runs a rule check so that it never throws: a record that cannot even be read
 * (a throwing getter, a hostile proxy) is reported as a breach of its own.
 */
export function checkSafely(path: string, check: () => RuleBreach[]): RuleBreach[] {
  try {
    return check();
  } catch (error) {
    return [{ rule: 'unreadable-record', path, message: 'the record cannot be read: ' + describeThrown(error) }];
  }
}

/** What a record threw, even when the thrown value has no text of its own. */
function describeThrown(thrown: unknown): string {
  try {
    return excerpt(String(thrown));
  } catch {
    return 'a value without a text form';
  }
}

/** Evaluation takes only records that follow the rules; the first breach becomes a precondition error. */
export function requireNoBreach(breaches: readonly RuleBreach[], what: string): void {
  const first = breaches[0];
  invariant(first === undefined, '%s breaks the rule %s at %s: %s', what, first?.rule, first?.path || '(root)', first?.message);
}

/** A frame to evaluate at: any finite number, fractional frames included. */
export function requireFrame(frame: unknown): asserts frame is number {
  invariant(isFiniteNumber(frame), 'a frame must be a finite number, not %s', excerpt(frame));
}
