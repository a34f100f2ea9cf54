// Features, groups and masks: the layers of a reaction document and the rules
// each follows on its own or against its document.

import { ownValue } from '../host/records.js';
import { appendAll, isInteger, isObject, memberPath, type RuleBreach } from './breaches.js';
import { checkPaint } from './paint.js';
import { checkPropertyList, type ReactionPropertyAnimation } from './properties.js';
import { checkMembers, FEATURE_SCHEMA, GROUP_SCHEMA, MASK_SCHEMA } from './schema.js';
import { checkShape, type ReactionShapeKeyFrame } from './shapes.js';
import type { ReactionTimingCurve } from './timingCurve.js';
import { variantRow, type ReactionVariant } from './variants.js';

/**
 * A mask has no place in the document's own lists: it hangs on a feature's `masking` member, and
 * checkFeature passes it to checkMask together with the owner's id. Each check here starts with
 * checkMembers, stops if the value is no object, and otherwise goes on collecting breaches, so one
 * run reports as many as it can. Rules that need several layers at once, such as group references,
 * are kept in the document checks.
 */
export interface ReactionMask {
  readonly name: string;
  readonly feature_id: number;
  readonly feature_animations: readonly ReactionPropertyAnimation[];
  readonly key_frames: readonly ReactionShapeKeyFrame[];
  readonly fill_color: string;
}

/**
 * Absent members carry meaning: without `key_frames` a feature is never drawn, and without
 * `animation_group` only its own transform places it.
 */
export interface ReactionFeature {
  readonly name: string;
  /**
   * Required or forbidden depending on the variant; checkFeature decides which.
   */
  readonly feature_id?: number;
  readonly animation_group?: number;
  /**
   * First frame at which the feature is drawn; isDrawn takes 0 when it is absent.
   */
  readonly from_frame?: number;
  /**
   * First frame at which it is no longer drawn; isDrawn takes the document's frame count when it
   * is absent.
   */
  readonly to_frame?: number;
  readonly feature_animations: readonly ReactionPropertyAnimation[];
  readonly stroke_line_cap?: string;
  readonly key_frames?: readonly ReactionShapeKeyFrame[];
  readonly timing_curves?: readonly ReactionTimingCurve[];
  readonly fill_color?: string;
  readonly stroke_color?: string;
  readonly stroke_width?: number;
  readonly masking?: ReactionMask;
}

/**
 * Its transform is applied to points that have already passed through the member feature's own
 * transform. Features refer to it by `group_id`, not by its position in the list.
 */
export interface ReactionGroup {
  readonly group_id: number;
  readonly group_name: string;
  readonly animations: readonly ReactionPropertyAnimation[];
}

export const MASK_NAME = 'MainMATTE';

/** What a feature's rules need of its document. */
export interface FeatureContext {
  readonly variant: ReactionVariant;
  /** The document's frame count, when it is an integer. */
  readonly frameCount: number | null;
}

/** A feature window lies within the document's frames and opens before it closes. */
export function checkWindow(feature: object, path: string, frameCount: number | null): RuleBreach[] {
  // isDrawn calls this too, before it relies on the window. With 60 frames both ends must lie in 0
  // to 59, so `to_frame` 60 is a breach; as the end is exclusive, a feature shown through frame 59
  // leaves `to_frame` out.
  const breaches: RuleBreach[] = [];
  const from = ownValue(feature, 'from_frame');
  const to = ownValue(feature, 'to_frame');
  for (const [member, value] of [['from_frame', from], ['to_frame', to]] as const) {
    if (isInteger(value) && frameCount !== null && (value < 0 || value > frameCount - 1)) {
      breaches.push({ rule: 'feature-window', path: memberPath(path, member), message: 'a window lies within frames 0 to ' + (frameCount - 1) + ', not at ' + value });
    }
  }
  // Equal ends are refused as well, since a window from 10 to 10 would hold no frame. The test
  // needs both ends present, but not the frame count.
  if (isInteger(from) && isInteger(to) && from >= to) {
    breaches.push({ rule: 'feature-window', path: memberPath(path, 'to_frame'), message: 'a window closes after it opens: ' + to + ' is not after ' + from });
  }
  return breaches;
}

function checkMask(mask: unknown, path: string, ownerId: unknown): RuleBreach[] {
  const breaches = checkMembers(mask, MASK_SCHEMA, path);
  if (!isObject(mask)) return breaches;
  appendAll(breaches, checkPropertyList(ownValue(mask, 'feature_animations'), memberPath(path, 'feature_animations'), 'mask'));
  appendAll(breaches, checkShape(mask, path, false));
  appendAll(breaches, checkPaint(mask, path));
  const name = ownValue(mask, 'name');
  if (typeof name === 'string' && name !== MASK_NAME) {
    breaches.push({ rule: 'mask-name', path: memberPath(path, 'name'), message: 'a mask is named ' + MASK_NAME });
  }
  const id = ownValue(mask, 'feature_id');
  // An owner with id 7 needs a mask with id 6. If either id is missing or not an integer, there is
  // nothing to compare and the rule is passed over.
  if (isInteger(id) && isInteger(ownerId) && id !== ownerId - 1) {
    breaches.push({ rule: 'mask-id', path: memberPath(path, 'feature_id'), message: "a mask's id is its owner's minus 1: " + (ownerId - 1) + ', not ' + id });
  }
  const keyFrames = ownValue(mask, 'key_frames');
  if (Array.isArray(keyFrames) && keyFrames.length > 1) {
    breaches.push({ rule: 'mask-key-frames', path: memberPath(path, 'key_frames'), message: 'a mask has exactly one key frame, at frame 0' });
  }
  return breaches;
}

/** A feature's own rules, its properties, shape, paint and mask included. */
export function checkFeature(feature: unknown, path: string, context: FeatureContext): RuleBreach[] {
  const breaches = checkMembers(feature, FEATURE_SCHEMA, path);
  if (!isObject(feature)) return breaches;
  const numbered = variantRow(context.variant).numbered;
  const id = ownValue(feature, 'feature_id');
  // Presence alone is tested here: an id of the wrong kind still counts as carried, and its kind
  // is a matter for the member check.
  if (numbered && id === undefined) {
    breaches.push({ rule: 'feature-id-presence', path: memberPath(path, 'feature_id'), message: 'every feature of a ' + context.variant + ' document carries an id' });
  } else if (!numbered && id !== undefined) {
    breaches.push({ rule: 'feature-id-presence', path: memberPath(path, 'feature_id'), message: 'no feature of a POP document carries an id' });
  }
  appendAll(breaches, checkPropertyList(ownValue(feature, 'feature_animations'), memberPath(path, 'feature_animations'), 'feature'));
  appendAll(breaches, checkShape(feature, path, true));
  appendAll(breaches, checkPaint(feature, path));
  // Any `key_frames` value counts as a shape here, even an empty list, and a stroke colour does
  // not stand in for the fill.
  if (ownValue(feature, 'key_frames') !== undefined && ownValue(feature, 'fill_color') === undefined) {
    breaches.push({ rule: 'fill-with-shape', path: memberPath(path, 'fill_color'), message: 'a feature with a shape has a fill colour' });
  }
  appendAll(breaches, checkWindow(feature, path, context.frameCount));
  const mask = ownValue(feature, 'masking');
  if (mask !== undefined) {
    const maskPath = memberPath(path, 'masking');
    // A mask in a POP document is reported and then still checked, so its own breaches show up in
    // the same run.
    if (!numbered) breaches.push({ rule: 'mask-in-pop', path: maskPath, message: 'a POP document has no masks' });
    appendAll(breaches, checkMask(mask, maskPath, id));
  }
  return breaches;
}

/** A group's own rules: its members and its properties, which never include opacity. */
export function checkGroup(group: unknown, path: string): RuleBreach[] {
  // Whether the id is unique and has a member cannot be told from one group; checkGroupMembership
  // settles that for the whole document.
  const breaches = checkMembers(group, GROUP_SCHEMA, path);
  if (!isObject(group)) return breaches;
  appendAll(breaches, checkPropertyList(ownValue(group, 'animations'), memberPath(path, 'animations'), 'group'));
  return breaches;
}
