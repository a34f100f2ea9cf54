// Ids of features, masks and groups. Numbered documents use 1 to N once each:
// the first feature N, falling along the features with each mask right below
// its owner, groups falling along their list down to 1. POP documents number
// only their groups, distinct and falling.

import { ownValue } from '../host/records.js';
import { appendAll, indexPath, isInteger, isObject, memberPath, type RuleBreach } from './breaches.js';

interface IdEntry {
  readonly id: number;
  readonly path: string;
}

function idOf(record: unknown, member: string, path: string): IdEntry | null {
  const id = isObject(record) ? ownValue(record, member) : undefined;
  return isInteger(id) ? { id, path: memberPath(path, member) } : null;
}

function listAt(doc: object, member: string): readonly unknown[] {
  const list = ownValue(doc, member);
  return Array.isArray(list) ? list : [];
}

/** Each id after the first must be below the one before it. */
function falling(entries: readonly IdEntry[], what: string, rule: string): RuleBreach[] {
  const breaches: RuleBreach[] = [];
  for (let i = 1; i < entries.length; i++) {
    const { id, path } = entries[i] as IdEntry;
    const previous = (entries[i - 1] as IdEntry).id;
    if (id >= previous) breaches.push({ rule, path, message: what + ' ids fall: ' + id + ' follows ' + previous });
  }
  return breaches;
}

function present(entries: readonly (IdEntry | null)[]): IdEntry[] {
  return entries.filter((entry): entry is IdEntry => entry !== null);
}

export function checkNumbering(doc: object): RuleBreach[] {
  const features = listAt(doc, 'features');
  const groups = listAt(doc, 'animation_groups');
  const featureIds = features.map((feature, index) => idOf(feature, 'feature_id', indexPath('features', index)));
  const groupIds = groups.map((group, index) => idOf(group, 'group_id', indexPath('animation_groups', index)));
  // In document order: each feature, then its mask; the groups last.
  let count = features.length + groups.length;
  const layerIds = features.flatMap((feature, index) => {
    const mask = isObject(feature) ? ownValue(feature, 'masking') : undefined;
    if (mask === undefined) return [featureIds[index] ?? null];
    count++;
    return [featureIds[index] ?? null, idOf(mask, 'feature_id', memberPath(indexPath('features', index), 'masking'))];
  });

  const breaches: RuleBreach[] = [];
  const seen = new Set<number>();
  for (const { id, path } of present([...layerIds, ...groupIds])) {
    if (id < 1 || id > count) breaches.push({ rule: 'id-numbering', path, message: 'ids run from 1 to ' + count + ', not ' + id });
    else if (seen.has(id)) breaches.push({ rule: 'id-numbering', path, message: 'the id ' + id + ' is used twice' });
    seen.add(id);
  }
  const first = featureIds[0];
  if (first && first.id !== count) {
    breaches.push({ rule: 'id-numbering', path: first.path, message: 'the first feature has the highest id, ' + count + ', not ' + first.id });
  }
  appendAll(breaches, falling(present(featureIds), 'feature', 'id-numbering'));
  appendAll(breaches, falling(present(groupIds), 'group', 'id-numbering'));
  const last = groups.length > 0 ? groupIds[groupIds.length - 1] : featureIds[featureIds.length - 1];
  if (last && last.id !== 1) {
    breaches.push({ rule: 'id-numbering', path: last.path, message: (groups.length > 0 ? 'the last group' : 'without groups the last feature') + ' has id 1, not ' + last.id });
  }
  return breaches;
}

/** POP group ids: positive, distinct and falling; a repeat is the uniqueness rule's report. */
export function checkPopGroupIds(doc: object): RuleBreach[] {
  const breaches: RuleBreach[] = [];
  const seen = new Set<number>();
  let previous: number | null = null;
  listAt(doc, 'animation_groups').forEach((group, index) => {
    const entry = idOf(group, 'group_id', indexPath('animation_groups', index));
    if (entry === null || seen.has(entry.id)) return;
    seen.add(entry.id);
    if (entry.id < 1) breaches.push({ rule: 'group-id-order', path: entry.path, message: 'group ids are at least 1, not ' + entry.id });
    else if (previous !== null && entry.id >= previous) {
      breaches.push({ rule: 'group-id-order', path: entry.path, message: 'group ids fall: ' + entry.id + ' follows ' + previous });
    }
    previous = entry.id;
  });
  return breaches;
}
