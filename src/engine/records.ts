// Host records become persistent maps that keep their field order; lists
// become persistent lists. Class instances (effects, builder classes) pass
// through unchanged.

import { fromJS, isKeyed, type Collection, type OrderedMap } from 'immutable';

export type Rec = OrderedMap<string, any>;

export function toRecord(value: unknown): Rec {
  return toPersistent(value) as Rec;
}

export function toPersistent(value: unknown): unknown {
  return fromJS(value, (_key, sequence: Collection.Keyed<unknown, unknown> | Collection.Indexed<unknown>) =>
    isKeyed(sequence) ? sequence.toOrderedMap() : sequence.toList(),
  );
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
