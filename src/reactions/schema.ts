// The members of each reaction record kind: name, JSON kind and presence, in
// the order the text form lists them. The same table drives the reader's
// checks, the writer's member order and the validator's member rules.

import { ownValue } from '../host/records.js';
import { excerpt, indexPath, isFiniteNumber, isInteger, isObject, memberPath, type RuleBreach } from './breaches.js';

/**
 * A list names the kind of its items and a record carries its schema, so kinds nest to any depth:
 * a list of lists of numbers is two list kinds around one number kind. The code that walks kinds
 * switches on `type` with no default branch, so a new kind needs a case in the reader, the writer,
 * `kindName` and `matchesShallowly`.
 */
export type Kind =
  | { readonly type: 'string' }
  | { readonly type: 'number' }
  | { readonly type: 'integer' }
  | { readonly type: 'list'; readonly of: Kind }
  | { readonly type: 'record'; readonly schema: RecordSchema };

/**
 * `required` speaks of presence alone. An optional member may be missing, but once present it must
 * match `kind` like a required one.
 */
export interface MemberRow {
  readonly member: string;
  readonly kind: Kind;
  readonly required: boolean;
}

export interface RecordSchema {
  /** The record kind's name, for messages. */
  readonly name: string;
  /**
   * The order is part of the format: the writer emits members in row order, so moving a row
   * changes the canonical text.
   */
  readonly members: readonly MemberRow[];
}

const STRING: Kind = { type: 'string' };
const NUMBER: Kind = { type: 'number' };
const INTEGER: Kind = { type: 'integer' };
const listOf = (of: Kind): Kind => ({ type: 'list', of });
const recordOf = (schema: RecordSchema): Kind => ({ type: 'record', schema });
const required = (member: string, kind: Kind): MemberRow => ({ member, kind, required: true });
const optional = (member: string, kind: Kind): MemberRow => ({ member, kind, required: false });

/** [[x1, y1], [x2, y2]]: the counts are a rule, not a kind. */
export const TIMING_CURVE_KIND: Kind = listOf(listOf(NUMBER));

/**
 * The schemas stand innermost first, because each table is built as the module loads and a `const`
 * cannot be read before its own line has run.
 */
export const KEY_VALUE_SCHEMA: RecordSchema = {
  name: 'key value',
  members: [required('start_frame', INTEGER), required('data', listOf(NUMBER))],
};

export const PROPERTY_ANIMATION_SCHEMA: RecordSchema = {
  name: 'property animation',
  members: [
    required('property', STRING),
    required('key_values', listOf(recordOf(KEY_VALUE_SCHEMA))),
    required('timing_curves', listOf(TIMING_CURVE_KIND)),
  ],
};

export const SHAPE_KEY_FRAME_SCHEMA: RecordSchema = {
  name: 'shape key frame',
  members: [required('start_frame', INTEGER), required('data', listOf(STRING))],
};

/**
 * Masks, features and groups share this one kind object, so a change here reaches all three.
 */
const PROPERTY_LIST = listOf(recordOf(PROPERTY_ANIMATION_SCHEMA));
const KEY_FRAMES = listOf(recordOf(SHAPE_KEY_FRAME_SCHEMA));

export const MASK_SCHEMA: RecordSchema = {
  name: 'mask',
  members: [
    required('name', STRING),
    required('feature_id', INTEGER),
    required('feature_animations', PROPERTY_LIST),
    required('key_frames', KEY_FRAMES),
    required('fill_color', STRING),
  ],
};

/**
 * `feature_animations` must be present even when there is nothing to animate; an empty list
 * passes.
 */
export const FEATURE_SCHEMA: RecordSchema = {
  name: 'feature',
  members: [
    required('name', STRING),
    optional('feature_id', INTEGER),
    optional('animation_group', INTEGER),
    optional('from_frame', INTEGER),
    optional('to_frame', INTEGER),
    required('feature_animations', PROPERTY_LIST),
    optional('stroke_line_cap', STRING),
    optional('key_frames', KEY_FRAMES),
    optional('timing_curves', listOf(TIMING_CURVE_KIND)),
    optional('fill_color', STRING),
    optional('stroke_color', STRING),
    optional('stroke_width', NUMBER),
    optional('masking', recordOf(MASK_SCHEMA)),
  ],
};

export const GROUP_SCHEMA: RecordSchema = {
  name: 'group',
  members: [required('group_id', INTEGER), required('group_name', STRING), required('animations', PROPERTY_LIST)],
};

/**
 * `canvas_size` is checked here as a list of integers of any length; the table has no way to state
 * a count.
 */
export const DOCUMENT_SCHEMA: RecordSchema = {
  name: 'reaction document',
  members: [
    required('formatVersion', STRING),
    required('name', STRING),
    required('key', INTEGER),
    required('frame_rate', INTEGER),
    required('animation_frame_count', INTEGER),
    required('canvas_size', listOf(INTEGER)),
    required('features', listOf(recordOf(FEATURE_SCHEMA))),
    required('animation_groups', listOf(recordOf(GROUP_SCHEMA))),
  ],
};

/**
 * The wording completes "must be ..." in `kindBreach`.
 */
function kindName(kind: Kind): string {
  switch (kind.type) {
    case 'list':
      return 'a list';
    case 'record':
      return 'a ' + kind.schema.name + ' object';
    case 'integer':
      return 'a safe integer';
    case 'number':
      return 'a finite number';
    case 'string':
      return 'a string';
  }
}

/**
 * Looks at the outermost value alone: a list passes whatever it holds, and `kindBreach` descends
 * into the items.
 */
function matchesShallowly(value: unknown, kind: Kind): boolean {
  switch (kind.type) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return isFiniteNumber(value);
    case 'integer':
      return isInteger(value);
    case 'list':
      return Array.isArray(value);
    case 'record':
      return isObject(value);
  }
}

/**
 * The first element of `value` at `path` that is not of `kind`, searching
 * lists element by element; nested records are only seen to be objects, their
 * members are their own checker's business.
 */
export function kindBreach(value: unknown, kind: Kind, path: string): RuleBreach | null {
  if (!matchesShallowly(value, kind)) {
    return { rule: 'member-type', path, message: 'must be ' + kindName(kind) + ', not ' + excerpt(value) };
  }
  // Past this point the value is known to be a list, which is what makes the cast below hold.
  if (kind.type !== 'list') return null;
  const list = value as readonly unknown[];
  for (let i = 0; i < list.length; i++) {
    const found = kindBreach(list[i], kind.of, indexPath(path, i));
    // The search stops at the first misfit. For [[0, 1], ['a', 2]] as a timing curve, item 0
    // passes and the breach names item 0 of item 1.
    if (found !== null) return found;
  }
  return null;
}

export function isSchemaMember(schema: RecordSchema, name: string): boolean {
  return schema.members.some((row) => row.member === name);
}

/** The record's own members against its schema: presence, unknown names, JSON kinds. */
export function checkMembers(record: unknown, schema: RecordSchema, path: string): RuleBreach[] {
  // Members cannot be listed on a non-object, so this breach is returned alone.
  if (!isObject(record)) {
    return [{ rule: 'member-type', path, message: 'must be a ' + schema.name + ' object, not ' + excerpt(record) }];
  }
  const breaches: RuleBreach[] = [];
  // Unknown names are reported before the schema's rows, and the loop goes on after a breach so
  // that one call reports them all.
  for (const name of Object.keys(record)) {
    if (!isSchemaMember(schema, name)) {
      breaches.push({ rule: 'unknown-member', path: memberPath(path, name), message: 'a ' + schema.name + ' has no such member' });
    }
  }
  for (const row of schema.members) {
    const value = ownValue(record, row.member);
    const at = memberPath(path, row.member);
    // Only undefined counts as absent; a null goes on to the kind check.
    if (value === undefined) {
      if (row.required) breaches.push({ rule: 'required-member', path: at, message: 'a ' + schema.name + ' needs this member' });
      continue;
    }
    // Each row adds at most one breach, so a list with three bad items reports just the first.
    const found = kindBreach(value, row.kind, at);
    if (found !== null) breaches.push(found);
  }
  // An empty list clears this record's own level only. Members of nested records need their own
  // `checkMembers` call, as `checkShape` makes for each key frame.
  return breaches;
}
