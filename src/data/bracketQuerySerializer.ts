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

function flattenInto(data: unknown, prefix: string, flat: FlatQuery): void {
  if (data === undefined || data === null) {
    defineOwn(flat, prefix, undefined);
    return;
  }
  if (typeof data === 'object') {
    invariant(typeof (data as { appendChild?: unknown }).appendChild !== 'function', 'Trying to serialize a DOM node. Bad idea.');
    for (const key of Object.keys(data)) {
      const value = (data as QueryRecord)[key];
      if (key === '$$typeof' || value === undefined) continue;
      flattenInto(value, prefix === '' ? key : prefix + '[' + key + ']', flat);
    }
    return;
  }
  defineOwn(flat, prefix, data);
}

export function flattenQueryData(data: unknown): FlatQuery {
  const flat: FlatQuery = {};
  flattenInto(data, '', flat);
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
    if (!Object.hasOwn(container, key)) defineOwn(container, key, newContainerFor(following));
    container = (container as QueryRecord)[key];
  }
  const last = keys[keys.length - 1] as string;
  if (Array.isArray(container) && last === '') container.push(value);
  else if (isContainer(container)) defineOwn(container, safeKey(last), value);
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
