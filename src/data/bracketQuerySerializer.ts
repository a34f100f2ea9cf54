// The query part of an address, with nested records and lists written as
// bracket keys: {a: {b: [1, 2]}} is "a[b][0]=1&a[b][1]=2".

import { invariant } from '../host/invariant.js';
import { defineOwn, type QueryRecord } from './ownMembers.js';

/** Bracket keys to plain values; `undefined` is a key written without a value. */
export type FlatQuery = Record<string, string | number | boolean | undefined>;

// A reserved name inside a bracket piece is swapped for this character, so
// that no query text can reach an object's own machinery.
const RESERVED_KEY_STAND_IN = '\u{1F756}';
const RESERVED_KEYS: ReadonlySet<string> = new Set(['hasOwnProperty', '__proto__']);

const BRACKET_PIECE = /^([A-Za-z0-9_-]+)((?:\[[A-Za-z0-9_-]*\])+)=?([\s\S]*)$/;
const BRACKET_KEY = /\[([A-Za-z0-9_-]*)\]/g;
const LIST_INDEX = /^\d{1,3}$/;

function isContainer(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

interface Walk {
  readonly container: object;
  readonly keys: readonly string[];
  next: number;
  readonly prefix: string;
}

/**
 * Walks the data depth-first with a list of open containers in place of
 * recursion, so that no depth of nesting runs out of stack. A container met
 * again inside itself would never end, so it fails.
 */
function flattenInto(data: unknown, flat: FlatQuery): void {
  const open: Walk[] = [];
  const onPath = new Set<object>();
  const visit = (value: unknown, prefix: string): void => {
    if (value === undefined || value === null) {
      defineOwn(flat, prefix, undefined);
    } else if (typeof value === 'object') {
      invariant(typeof (value as { appendChild?: unknown }).appendChild !== 'function', 'Trying to serialize a DOM node. Bad idea.');
      invariant(!onPath.has(value), 'BracketQuerySerializer.serialize: the query data holds itself at %s', prefix);
      onPath.add(value);
      open.push({ container: value, keys: Object.keys(value), next: 0, prefix });
    } else {
      defineOwn(flat, prefix, value);
    }
  };
  visit(data, '');
  while (open.length > 0) {
    const walk = open[open.length - 1] as Walk;
    if (walk.next === walk.keys.length) {
      open.pop();
      onPath.delete(walk.container);
      continue;
    }
    const key = walk.keys[walk.next++] as string;
    const value = (walk.container as QueryRecord)[key];
    if (key === '$$typeof' || value === undefined) continue;
    visit(value, walk.prefix === '' ? key : walk.prefix + '[' + key + ']');
  }
}

export function flattenQueryData(data: unknown): FlatQuery {
  const flat: FlatQuery = {};
  flattenInto(data, flat);
  return flat;
}

export function encodeComponent(value: unknown): string {
  return encodeURIComponent(String(value)).replace(/%5B/g, '[').replace(/%5D/g, ']');
}

/** "+" is a space; a malformed escape leaves the whole text as it came. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function serialize(data: unknown): string {
  const flat = flattenQueryData(data);
  return Object.keys(flat)
    .map((key) => {
      const value = flat[key];
      return value === undefined ? encodeComponent(key) : encodeComponent(key) + '=' + encodeComponent(value);
    })
    .join('&');
}

function safeKey(key: string): string {
  return RESERVED_KEYS.has(key) ? RESERVED_KEY_STAND_IN : key;
}

// A list when the member after it is appended or indexed by up to three digits.
function newContainerFor(followingKey: string): QueryRecord | unknown[] {
  return followingKey !== '' && !LIST_INDEX.test(followingKey) ? {} : [];
}

/** A list's length is its own count, not a member a query can set or walk into. */
function refuseListLength(container: object, key: string, keys: readonly string[]): void {
  invariant(!(Array.isArray(container) && key === 'length'), 'BracketQuerySerializer.deserialize: "[length]" cannot name a member of a list in %s', keys[0]);
}

/** Stores one bracket piece; false when reading has to stop there. */
function storeBracketPiece(result: QueryRecord, keys: readonly string[], value: string): boolean {
  let container: unknown = result;
  for (let i = 0; i < keys.length - 1; i++) {
    const key = safeKey(keys[i] as string);
    const following = keys[i + 1] as string;
    if (key === '') {
      invariant(Array.isArray(container), 'BracketQuerySerializer.deserialize: "[]" needs a list before it in %s', keys[0]);
      const member = newContainerFor(following);
      container.push(member);
      container = member;
      continue;
    }
    if (!isContainer(container)) return false;
    refuseListLength(container, key, keys);
    if (!Object.hasOwn(container, key)) defineOwn(container, key, newContainerFor(following));
    container = (container as QueryRecord)[key];
  }
  const last = keys[keys.length - 1] as string;
  if (Array.isArray(container) && last === '') container.push(value);
  else if (isContainer(container)) {
    refuseListLength(container, last, keys);
    defineOwn(container, safeKey(last), value);
  }
  // A member of a text or of null is skipped; reading goes on.
  return true;
}

export function deserialize(text: string | null | undefined): QueryRecord {
  const result: QueryRecord = {};
  if (text === undefined || text === null || text === '') return result;
  const pieces = text.replace(/%5B/gi, '[').replace(/%5D/gi, ']').split('&');
  for (const piece of pieces) {
    const bracket = BRACKET_PIECE.exec(piece);
    if (bracket !== null) {
      const [, name, brackets, rawValue] = bracket as unknown as [string, string, string, string];
      const keys = [name, ...Array.from(brackets.matchAll(BRACKET_KEY), (match) => match[1] as string)];
      if (!storeBracketPiece(result, keys, decodeComponent(rawValue))) break;
      continue;
    }
    const separator = piece.indexOf('=');
    if (separator === -1) defineOwn(result, decodeComponent(piece), null);
    else defineOwn(result, decodeComponent(piece.slice(0, separator)), decodeComponent(piece.slice(separator + 1)));
  }
  return result;
}

export interface QuerySerializer {
  serialize(data: unknown): string;
  deserialize(text: string | null | undefined): QueryRecord;
}

export const BracketQuerySerializer = Object.freeze({
  flattenQueryData,
  serialize,
  deserialize,
  encodeComponent,
  decodeComponent,
});
