// Host records become persistent maps that keep their field order; lists
// become persistent lists. Class instances (effects, builder classes) pass
// through unchanged.

import { fromJS, isKeyed, OrderedMap, type Collection } from 'immutable';

export type Rec = OrderedMap<string, any>;

export function toRecord(value: unknown): Rec {
  return toPersistent(value) as Rec;
}

function toPersistent(value: unknown): unknown {
  return fromJS(value, (_key, sequence: Collection.Keyed<unknown, unknown> | Collection.Indexed<unknown>) =>
    isKeyed(sequence) ? sequence.toOrderedMap() : sequence.toList(),
  );
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A record of our own fields, one level deep: nested values stay as they are. */
export function recordOf(fields: Record<string, unknown>): Rec {
  return OrderedMap<string, any>(Object.entries(fields));
}

/** A record's own field; inherited names such as "toString" or "__proto__" count as absent. */
export function ownValue(record: object, key: string): unknown {
  return Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}
