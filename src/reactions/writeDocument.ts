// Writing a reaction document in its canonical text: members in the listed
// order, no whitespace, absent optional members left out, numbers shortest.

import { invariant } from '../host/invariant.js';
import { ownValue } from '../host/records.js';
import { excerpt, indexPath, isObject, memberPath } from './breaches.js';
import type { ReactionDocument } from './document.js';
import { formatNumber } from './numberText.js';
import { DOCUMENT_SCHEMA, isSchemaMember, type Kind, type RecordSchema } from './schema.js';

function writeRecord(record: unknown, schema: RecordSchema, path: string): string {
  invariant(isObject(record), 'cannot write %s: a %s object is needed, not %s', path || 'the document', schema.name, excerpt(record));
  // A member the format does not list would be lost: refuse it rather than drop it.
  for (const name of Object.keys(record)) {
    invariant(isSchemaMember(schema, name), 'cannot write %s: a %s has no such member', memberPath(path, name), schema.name);
  }
  const members: string[] = [];
  for (const row of schema.members) {
    const value = ownValue(record, row.member);
    const at = memberPath(path, row.member);
    if (value === undefined) {
      invariant(!row.required, 'cannot write %s: a %s needs this member', at, schema.name);
      continue;
    }
    members.push(JSON.stringify(row.member) + ':' + writeValue(value, row.kind, at));
  }
  return '{' + members.join(',') + '}';
}

function writeValue(value: unknown, kind: Kind, path: string): string {
  switch (kind.type) {
    case 'string':
      invariant(typeof value === 'string', 'cannot write %s: a string is needed, not %s', path, excerpt(value));
      return JSON.stringify(value);
    case 'number':
      invariant(typeof value === 'number', 'cannot write %s: a number is needed, not %s', path, excerpt(value));
      return formatNumber(value);
    case 'integer':
      invariant(Number.isSafeInteger(value), 'cannot write %s: a safe integer is needed, not %s', path, excerpt(value));
      return formatNumber(value as number);
    case 'list': {
      invariant(Array.isArray(value), 'cannot write %s: a list is needed, not %s', path, excerpt(value));
      const items: string[] = [];
      for (let i = 0; i < value.length; i++) items.push(writeValue(value[i], kind.of, indexPath(path, i)));
      return '[' + items.join(',') + ']';
    }
    case 'record':
      return writeRecord(value, kind.schema, path);
  }
}

/** The canonical text of a document; what would not read back the same is refused with a precondition error. */
export function writeReactionDocument(doc: ReactionDocument): string {
  return writeRecord(doc, DOCUMENT_SCHEMA, '');
}
