// Key-framed properties: an owner's anchor, position, scale, rotation and
// opacity as keys at frames, eased step by step by timing curves.

import { ownValue } from '../host/records.js';
import { appendAll, checkSafely, excerpt, indexPath, isObject, magnitudeBreach, memberPath, requireFrame, requireNoBreach, type RuleBreach } from './breaches.js';
import { checkStartFrames, easedStep, interpolate } from './keyedSteps.js';
import { checkMembers, KEY_VALUE_SCHEMA, PROPERTY_ANIMATION_SCHEMA } from './schema.js';
import { checkTimingCurve, type ReactionTimingCurve } from './timingCurve.js';

/**
 * One key: the property's numbers from `start_frame` on. The length of `data` depends on the
 * property, two for SCALE and one for ROTATION, and the type cannot show this;
 * checkPropertyAnimation enforces it.
 */
export interface ReactionKeyValue {
  readonly start_frame: number;
  readonly data: readonly number[];
}

/**
 * Curve i eases the step from key i to key i + 1, so there is one curve fewer than keys: three
 * keys take two curves, and a single key takes an empty list.
 */
export interface ReactionPropertyAnimation {
  readonly property: string;
  readonly key_values: readonly ReactionKeyValue[];
  readonly timing_curves: readonly ReactionTimingCurve[];
}

export const ReactionProperty = Object.freeze({
  ANCHOR_POINT: 'ANCHOR_POINT',
  X_POSITION: 'X_POSITION',
  Y_POSITION: 'Y_POSITION',
  SCALE: 'SCALE',
  ROTATION: 'ROTATION',
  OPACITY: 'OPACITY',
} as const);

export type ReactionPropertyName = (typeof ReactionProperty)[keyof typeof ReactionProperty];

/**
 * What the checks and the evaluation need to know of a property; a new property needs a row here
 * as well as its name in ReactionProperty.
 */
interface PropertyRow {
  /** Place in every property list. */
  readonly order: number;
  /**
   * How many numbers each key's `data` must hold.
   */
  readonly arity: number;
  /** The value of an absent property; null where the property is never absent. */
  readonly absent: readonly number[] | null;
}

/**
 * Keyed by plain string so that an unchecked name can be looked up directly; being a Map, it
 * yields undefined for a name such as "toString" instead of an inherited member.
 */
const PROPERTY_TABLE: ReadonlyMap<string, PropertyRow> = new Map<ReactionPropertyName, PropertyRow>([
  ['ANCHOR_POINT', { order: 0, arity: 2, absent: null }],
  ['X_POSITION', { order: 1, arity: 1, absent: null }],
  ['Y_POSITION', { order: 2, arity: 1, absent: null }],
  ['SCALE', { order: 3, arity: 2, absent: [100, 100] }],
  ['ROTATION', { order: 4, arity: 1, absent: [0] }],
  ['OPACITY', { order: 5, arity: 1, absent: [100] }],
]);

/**
 * Exactly the rows whose `absent` is null. The two must stay in step: propertyValues has no
 * default to fall back on for these, and relies on checkPropertyList to refuse a list that lacks
 * one.
 */
const ALWAYS_PRESENT: readonly ReactionPropertyName[] = ['ANCHOR_POINT', 'X_POSITION', 'Y_POSITION'];

/** Whose properties a list holds: groups never carry opacity, masks only the first three. */
export type PropertyOwner = 'feature' | 'group' | 'mask';

/**
 * Lets the comparison of X and Y run on members that are not lists, which the member checks deal
 * with.
 */
function listOrEmpty(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The rules of one property animation, on its own. */
export function checkPropertyAnimation(animation: unknown, path: string): RuleBreach[] {
  const breaches = checkMembers(animation, PROPERTY_ANIMATION_SCHEMA, path);
  if (!isObject(animation)) return breaches;
  const property = ownValue(animation, 'property');
  // An unknown name leaves the row undefined: only the arity rule is then skipped, while keys and
  // curves are still checked.
  const row = typeof property === 'string' ? PROPERTY_TABLE.get(property) : undefined;
  if (typeof property === 'string' && row === undefined) {
    breaches.push({ rule: 'property-name', path: memberPath(path, 'property'), message: 'no property is named ' + excerpt(property) });
  }
  const keysPath = memberPath(path, 'key_values');
  const keys = ownValue(animation, 'key_values');
  if (Array.isArray(keys)) {
    keys.forEach((key, index) => {
      const keyPath = indexPath(keysPath, index);
      appendAll(breaches, checkMembers(key, KEY_VALUE_SCHEMA, keyPath));
      const data = isObject(key) ? ownValue(key, 'data') : undefined;
      if (Array.isArray(data)) {
        // This `index` hides the key's own, so `keyPath` has to be built before the loop.
        data.forEach((value, index) => {
          const found = magnitudeBreach(value, indexPath(memberPath(keyPath, 'data'), index));
          if (found !== null) breaches.push(found);
        });
      }
      // A SCALE key with data [100] breaks this rule, since its row asks for two numbers.
      if (row !== undefined && Array.isArray(data) && data.length !== row.arity) {
        breaches.push({
          rule: 'key-arity',
          path: memberPath(keyPath, 'data'),
          message: property + ' takes ' + row.arity + (row.arity === 1 ? ' number' : ' numbers') + ', not ' + data.length,
        });
      }
    });
    appendAll(breaches, checkStartFrames(keys, keysPath));
  }
  const curvesPath = memberPath(path, 'timing_curves');
  const curves = ownValue(animation, 'timing_curves');
  if (Array.isArray(curves)) {
    // With no keys the count would come out as -1 curves; checkStartFrames already reports the
    // empty list, so this rule stays out.
    if (Array.isArray(keys) && keys.length > 0 && curves.length !== keys.length - 1) {
      breaches.push({ rule: 'curve-count', path: curvesPath, message: 'needs ' + (keys.length - 1) + ' curves for ' + keys.length + ' keys, not ' + curves.length });
    }
    curves.forEach((curve, index) => appendAll(breaches, checkTimingCurve(curve, indexPath(curvesPath, index))));
  }
  return breaches;
}

/** The rules of an owner's property list: each animation, their order, and what X and Y share. */
export function checkPropertyList(list: unknown, path: string, owner: PropertyOwner): RuleBreach[] {
  if (!Array.isArray(list)) return [];
  const breaches: RuleBreach[] = [];
  // Each known name with the index of its first appearance; later repeats do not replace it, so
  // the X and Y comparison uses the first of each.
  const found = new Map<string, number>();
  // Below the lowest order, 0, so that ANCHOR_POINT can open the list.
  let lastOrder = -1;
  list.forEach((animation, index) => {
    const animationPath = indexPath(path, index);
    appendAll(breaches, checkPropertyAnimation(animation, animationPath));
    const property = isObject(animation) ? ownValue(animation, 'property') : undefined;
    const row = typeof property === 'string' ? PROPERTY_TABLE.get(property) : undefined;
    // Without a row there is no order or owner rule to apply; checkPropertyAnimation has reported
    // the unknown name.
    if (row === undefined) return;
    const propertyPath = memberPath(animationPath, 'property');
    const name = property as ReactionPropertyName;
    // One comparison catches both a repeat and a misplacement. The mark moves only on success: for
    // ANCHOR_POINT, SCALE, X_POSITION, Y_POSITION it stays at 3 after SCALE, so both positions (1
    // and 2) are reported.
    if (row.order <= lastOrder) {
      breaches.push({ rule: 'property-order', path: propertyPath, message: name + ' stands twice or out of order' });
    } else lastOrder = row.order;
    if (!found.has(name)) found.set(name, index);
    if (owner === 'group' && name === 'OPACITY') {
      breaches.push({ rule: 'group-opacity', path: propertyPath, message: 'a group carries no opacity' });
    }
    if (owner === 'mask') {
      if (!ALWAYS_PRESENT.includes(name)) {
        breaches.push({ rule: 'mask-properties', path: propertyPath, message: 'a mask carries only its anchor and position' });
      }
      const keys = ownValue(animation as object, 'key_values');
      // One key, and by the curve count no curves, keeps a mask property constant over all frames.
      if (Array.isArray(keys) && keys.length !== 1) {
        breaches.push({ rule: 'mask-properties', path: memberPath(animationPath, 'key_values'), message: 'a mask property has one key' });
      }
    }
  });
  // The breach carries the list's own path, as a missing entry has no index.
  for (const name of ALWAYS_PRESENT) {
    if (!found.has(name)) breaches.push({ rule: 'property-order', path, message: 'needs ' + name });
  }
  appendAll(breaches, checkPositionsAgree(list, found, path));
  return breaches;
}

/** Equal numbers in lists nested `depth` levels deep; deeper values count as unequal, so no record can recurse without end. */
function sameNumbers(first: unknown, second: unknown, depth: number): boolean {
  // A list against a non-list falls through to strict equality and is unequal. Two undefined
  // values are equal, so a member missing on both sides adds no breach here.
  if (Array.isArray(first) && Array.isArray(second)) {
    return depth > 0 && first.length === second.length && first.every((item, index) => sameNumbers(item, second[index], depth - 1));
  }
  return first === second;
}

/** X and Y of one owner move together: the same key frames and the same curves. */
function checkPositionsAgree(list: readonly unknown[], found: ReadonlyMap<string, number>, path: string): RuleBreach[] {
  const xIndex = found.get('X_POSITION');
  const yIndex = found.get('Y_POSITION');
  // A missing position is already reported by the caller, and there is nothing to compare.
  if (xIndex === undefined || yIndex === undefined) return [];
  const x = list[xIndex] as object;
  const y = list[yIndex] as object;
  // A key that is not a record becomes undefined rather than being dropped, so the remaining
  // frames keep their places in the comparison.
  const framesOf = (animation: object) => listOrEmpty(ownValue(animation, 'key_values')).map((key) => (isObject(key) ? ownValue(key, 'start_frame') : undefined));
  const yPath = indexPath(path, yIndex);
  const breaches: RuleBreach[] = [];
  // Depth 1 admits just the flat list of frames. Breaches are placed on Y, with X as the
  // reference.
  if (!sameNumbers(framesOf(x), framesOf(y), 1)) {
    breaches.push({ rule: 'position-keys-match', path: memberPath(yPath, 'key_values'), message: 'Y_POSITION needs the key frames of X_POSITION' });
  }
  // Curves are lists of two points of two numbers.
  if (!sameNumbers(ownValue(x, 'timing_curves'), ownValue(y, 'timing_curves'), 3)) {
    breaches.push({ rule: 'position-keys-match', path: memberPath(yPath, 'timing_curves'), message: 'Y_POSITION needs the timing curves of X_POSITION' });
  }
  return breaches;
}

/**
 * Evaluates without checking: the casts rely on at least one key, matching curves and equal arity,
 * so callers must check the rules first. With ROTATION keys of 0 and 90 and an eased share of
 * 0.25, the result is 0 + 90 · 0.25 = 22.5.
 */
function valueAt(animation: ReactionPropertyAnimation, frame: number): number[] {
  const keys = animation.key_values;
  const step = easedStep(
    keys.map((key) => key.start_frame),
    animation.timing_curves,
    frame,
  );
  const from = (keys[step.from] as ReactionKeyValue).data;
  const to = (keys[step.to] as ReactionKeyValue).data;
  // When a key is held, both ends are the same key and the share is 0, giving its values
  // unchanged, in a new array rather than the document's own.
  return from.map((value, index) => interpolate(value, to[index] as number, step.share));
}

/** The property's numbers at a frame; the animation must follow the property rules. */
export function propertyValueAt(animation: ReactionPropertyAnimation, frame: number): number[] {
  requireFrame(frame);
  requireNoBreach(
    checkSafely('', () => checkPropertyAnimation(animation, '')),
    'the property animation',
  );
  return valueAt(animation, frame);
}

/** An owner's evaluated transform and opacity, absent properties at their defaults. */
export interface PropertyValues {
  readonly anchor: readonly [number, number];
  readonly position: readonly [number, number];
  /** Per cent on each axis. */
  readonly scale: readonly [number, number];
  /** Degrees, clockwise on the y-down canvas. */
  readonly rotation: number;
  /** Per cent, 0 transparent to 100 opaque. */
  readonly opacity: number;
}

/** Every property of an owner's list at a frame; the list must follow the property rules. */
export function propertyValues(list: readonly ReactionPropertyAnimation[], frame: number, owner: PropertyOwner = 'feature'): PropertyValues {
  requireFrame(frame);
  // checkPropertyList returns no breaches for a value that is not a list, so that case is turned
  // into a breach here, before `list.find` is reached.
  const breaches = Array.isArray(list)
    ? checkSafely('', () => checkPropertyList(list, '', owner))
    : [{ rule: 'member-type', path: '', message: 'must be a list of property animations, not ' + excerpt(list) }];
  requireNoBreach(breaches, 'the property list');
  // An absent property yields a copy of its default, so the table's array is never handed out. A
  // group, which may not carry OPACITY, thus gets 100, and a mask also gets scale 100, 100 and
  // rotation 0.
  const value = (name: ReactionPropertyName): number[] => {
    const animation = list.find((entry) => entry.property === name);
    return animation === undefined ? [...((PROPERTY_TABLE.get(name) as PropertyRow).absent as readonly number[])] : valueAt(animation, frame);
  };
  // The pair casts hold because the list check has enforced an arity of 2 for both properties.
  const [anchorX, anchorY] = value('ANCHOR_POINT') as [number, number];
  const [scaleX, scaleY] = value('SCALE') as [number, number];
  return {
    anchor: [anchorX, anchorY],
    position: [value('X_POSITION')[0] as number, value('Y_POSITION')[0] as number],
    scale: [scaleX, scaleY],
    rotation: value('ROTATION')[0] as number,
    opacity: value('OPACITY')[0] as number,
  };
}
