// Reaction documents: the record, its document-level rules, validation of one
// document by its file name, and the rules that span a set of documents.

import { ownValue } from '../host/records.js';
import { appendAll, checkSafely, excerpt, indexPath, isInteger, isObject, type RuleBreach } from './breaches.js';
import { checkFeature, checkGroup, type ReactionFeature, type ReactionGroup } from './features.js';
import { checkNumbering, checkPopGroupIds } from './ids.js';
import { checkMembers, DOCUMENT_SCHEMA } from './schema.js';
import { FRAME_RATE, variantOfFile, variantRow, type ReactionVariant } from './variants.js';

/**
 * The members are typed as a valid document has them, but validation trusts none of it: the checks
 * here take the value as a plain object or unknown, read members through ownValue and test the
 * kind before using them. validateReactionDocument gets the variant from the file name, and
 * documentBreaches then gathers the breaches of the members, header, features, groups, group
 * references and ids in one list. validateReactionSet is a separate pass that compares only names
 * and keys, so a set needs both calls.
 */
export interface ReactionDocument {
  readonly formatVersion: string;
  readonly name: string;
  readonly key: number;
  readonly frame_rate: number;
  readonly animation_frame_count: number;
  /** [width, height] in canvas units. */
  readonly canvas_size: readonly number[];
  /** In paint order, the first at the back. */
  readonly features: readonly ReactionFeature[];
  readonly animation_groups: readonly ReactionGroup[];
}

/**
 * The anchors make the whole name count, and the plus refuses an empty one: "LIKE" passes, while
 * "Like", "LIKE2" and "BIG LIKE" do not.
 */
const CAPITALS = /^[A-Z]+$/;

/**
 * Compares the header members with the variant's row. Each test first asks for the right kind, so
 * a missing or mistyped member adds no second breach here; that is left to the checkMembers call
 * that documentBreaches makes first.
 */
function checkHeader(doc: object, variant: ReactionVariant): RuleBreach[] {
  const row = variantRow(variant);
  const breaches: RuleBreach[] = [];
  const version = ownValue(doc, 'formatVersion');
  if (typeof version === 'string' && version !== row.formatVersion) {
    breaches.push({ rule: 'format-version', path: 'formatVersion', message: 'a ' + variant + ' document is of version ' + row.formatVersion + ', not ' + excerpt(version) });
  }
  const name = ownValue(doc, 'name');
  if (typeof name === 'string' && !CAPITALS.test(name)) {
    breaches.push({ rule: 'document-name', path: 'name', message: 'a name is capital letters, not ' + excerpt(name) });
  }
  const key = ownValue(doc, 'key');
  // Both ends of the key range are allowed, and a row whose `keys` is null accepts any integer
  // key.
  if (isInteger(key) && row.keys !== null && (key < row.keys[0] || key > row.keys[1])) {
    // A range of one key reads as that number alone: [3, 3] gives "3", [1, 9] gives "1 to 9".
    const allowed = row.keys[0] === row.keys[1] ? String(row.keys[0]) : row.keys[0] + ' to ' + row.keys[1];
    breaches.push({ rule: 'document-key', path: 'key', message: 'a ' + variant + ' document has the key ' + allowed + ', not ' + key });
  }
  const rate = ownValue(doc, 'frame_rate');
  if (isInteger(rate) && rate !== FRAME_RATE) {
    breaches.push({ rule: 'frame-rate', path: 'frame_rate', message: 'the frame rate is ' + FRAME_RATE + ', not ' + rate });
  }
  const count = ownValue(doc, 'animation_frame_count');
  const [fewest, most] = row.frameCounts;
  if (isInteger(count) && (count < fewest || count > most)) {
    const allowed = fewest === most ? String(fewest) : fewest + ' to ' + most;
    breaches.push({ rule: 'frame-count', path: 'animation_frame_count', message: 'a ' + variant + ' document has ' + allowed + ' frames, not ' + count });
  }
  const canvas = ownValue(doc, 'canvas_size');
  const [width, height] = row.canvasSize;
  // Entries are compared strictly and in order, so swapped sides, a third entry or a number
  // written as text all break the rule.
  if (Array.isArray(canvas) && (canvas.length !== 2 || canvas[0] !== width || canvas[1] !== height)) {
    breaches.push({ rule: 'canvas-size', path: 'canvas_size', message: 'a ' + variant + ' canvas is [' + width + ', ' + height + ']' });
  }
  return breaches;
}

/** Group ids unique, every group reference to one of them, every group with a member. */
function checkGroupMembership(doc: object): RuleBreach[] {
  // Three passes, in an order that matters: all group ids are gathered before any feature's
  // reference is looked up, and all references before a group can be called empty. Merging the
  // passes would report references and groups that are in fact fine.
  const breaches: RuleBreach[] = [];
  const groupIds = new Set<number>();
  const groups = ownValue(doc, 'animation_groups');
  const features = ownValue(doc, 'features');
  const groupList = Array.isArray(groups) ? groups : [];
  const featureList = Array.isArray(features) ? features : [];
  groupList.forEach((group, index) => {
    const id = isObject(group) ? ownValue(group, 'group_id') : undefined;
    if (!isInteger(id)) return;
    // The later holder of an id is the one reported: ids 1, 2, 1 give a single breach, at
    // animation_groups[2].group_id.
    if (groupIds.has(id)) breaches.push({ rule: 'group-id-unique', path: indexPath('animation_groups', index) + '.group_id', message: 'the group id ' + id + ' is used twice' });
    groupIds.add(id);
  });
  const named = new Set<number>();
  featureList.forEach((feature, index) => {
    const group = isObject(feature) ? ownValue(feature, 'animation_group') : undefined;
    // A feature without a group is allowed and ends here, since undefined is not an integer.
    if (!isInteger(group)) return;
    // Recorded even when no group has this id; the last pass only looks up ids that groups do
    // carry, so a stray entry changes nothing there.
    named.add(group);
    if (!groupIds.has(group)) breaches.push({ rule: 'group-reference', path: indexPath('features', index) + '.animation_group', message: 'no group has the id ' + group });
  });
  groupList.forEach((group, index) => {
    const id = isObject(group) ? ownValue(group, 'group_id') : undefined;
    if (isInteger(id) && !named.has(id)) breaches.push({ rule: 'group-members', path: indexPath('animation_groups', index), message: 'the group ' + id + ' has no member' });
  });
  return breaches;
}

/**
 * The member check runs first and also reports a value that is no object at all; the return after
 * it keeps the later steps, which read members, from running on such a value.
 */
function documentBreaches(doc: unknown, variant: ReactionVariant): RuleBreach[] {
  const breaches = checkMembers(doc, DOCUMENT_SCHEMA, '');
  if (!isObject(doc)) return breaches;
  appendAll(breaches, checkHeader(doc, variant));
  const count = ownValue(doc, 'animation_frame_count');
  // With a null frame count checkWindow leaves out the frame limits but still compares the two
  // ends of a window, so a bad count does not add a breach for every feature.
  const context = { variant, frameCount: isInteger(count) ? count : null };
  const features = ownValue(doc, 'features');
  if (Array.isArray(features)) features.forEach((feature, index) => appendAll(breaches, checkFeature(feature, indexPath('features', index), context)));
  const groups = ownValue(doc, 'animation_groups');
  if (Array.isArray(groups)) groups.forEach((group, index) => appendAll(breaches, checkGroup(group, indexPath('animation_groups', index))));
  appendAll(breaches, checkGroupMembership(doc));
  appendAll(breaches, variantRow(variant).numbered ? checkNumbering(doc) : checkPopGroupIds(doc));
  return breaches;
}

/**
 * Every rule one document follows, its variant taken from the file name. An
 * empty list means the document follows the format, except for the rules
 * that span documents (see validateReactionSet). Never throws on the record.
 */
export function validateReactionDocument(doc: ReactionDocument, fileName: string): RuleBreach[] {
  // Stands outside checkSafely, so an error over the file name would reach the caller instead of
  // being reported as an unreadable record.
  const { variant } = variantOfFile(fileName);
  // If reading the record throws halfway, the breaches found until then are lost with the inner
  // list, and the result is the one unreadable-record breach at the root path.
  return checkSafely('', () => documentBreaches(doc, variant));
}

/**
 * The file name travels with the document because variant and kind are taken from it, not from the
 * record.
 */
export interface NamedReactionDocument {
  readonly fileName: string;
  readonly document: ReactionDocument;
}

/** A broken rule that spans documents, reported at one of them. */
export interface SetBreach extends RuleBreach {
  /**
   * The breach's `path` is relative to the document stored under this name.
   */
  readonly fileName: string;
}

/**
 * The rules that span documents: each file named by its document's name and
 * variant suffix, the variants of one kind sharing their name, and the keys
 * of POP documents differing from kind to kind.
 */
export function validateReactionSet(documents: readonly NamedReactionDocument[]): SetBreach[] {
  // Both maps remember the first document seen, the name per kind and the kind per POP key, so the
  // order of the input decides which of two conflicting documents is reported: the later one.
  const breaches: SetBreach[] = [];
  const firstNames = new Map<string, string>();
  const popKinds = new Map<number, string>();
  for (const { fileName, document } of documents) {
    const { variant, kind } = variantOfFile(fileName);
    let name: unknown;
    let key: unknown;
    // Only the reads that may throw are wrapped. The callback hands its values out through `name`
    // and `key` and returns an empty list, so any entry in `unreadable` means that a read failed.
    const unreadable = checkSafely('', () => {
      name = isObject(document) ? ownValue(document, 'name') : undefined;
      key = isObject(document) ? ownValue(document, 'key') : undefined;
      return [];
    });
    if (unreadable.length > 0) {
      appendAll(breaches, unreadable.map((breach) => ({ fileName, ...breach })));
      // An unreadable document must not reach the maps, where half-read values would be held
      // against later documents.
      continue;
    }
    if (typeof name === 'string') {
      // The message builds the file name that would suit the document's name; the breach itself
      // depends only on name and kind differing.
      if (name !== kind) breaches.push({ fileName, rule: 'file-name', path: 'name', message: 'a document named ' + excerpt(name) + ' is stored as ' + excerpt(name + variantRow(variant).suffix + '.json') });
      // The first name seen is the measure, even if it is the wrong one. For kind LIKE, a first
      // document named LOVE gets the file-name breach, and a second one named LIKE gets
      // kind-name-shared although it matches its file.
      const first = firstNames.get(kind);
      if (first === undefined) firstNames.set(kind, name);
      else if (first !== name) breaches.push({ fileName, rule: 'kind-name-shared', path: 'name', message: 'the variants of ' + excerpt(kind) + ' share the name ' + excerpt(first) });
    }
    if (variant === 'POP' && isInteger(key)) {
      // The same key twice within one kind is no conflict. The first kind keeps the key, so a
      // third kind using it is reported against the first, not the second.
      const owner = popKinds.get(key);
      if (owner === undefined) popKinds.set(key, kind);
      else if (owner !== kind) breaches.push({ fileName, rule: 'pop-key-unique', path: 'key', message: 'the key ' + key + ' is already the POP key of ' + excerpt(owner) });
    }
  }
  return breaches;
}
