// Reading a reaction document: the JSON text, then one pass over the schema
// that builds fresh records of the listed members only.

import { indexPath, memberPath } from './breaches.js';
import type { ReactionDocument } from './document.js';
import { parseJsonObject, ReactionReadError, type JsonValue } from './jsonText.js';
import { DOCUMENT_SCHEMA, isSchemaMember, type Kind, type RecordSchema } from './schema.js';

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'an object';
  return 'a ' + typeof value;
}

function toRecord(value: JsonValue, schema: RecordSchema, path: string): object {
  if (!(value instanceof Map)) throw new ReactionReadError(path, 'must be a ' + schema.name + ' object, not ' + kindOf(value));
  for (const name of value.keys()) {
    if (!isSchemaMember(schema, name)) throw new ReactionReadError(memberPath(path, name), 'a ' + schema.name + ' has no such member');
  }
  const record: Record<string, unknown> = {};
  for (const row of schema.members) {
    const member = value.get(row.member);
    const at = memberPath(path, row.member);
    if (member === undefined) {
      if (row.required) throw new ReactionReadError(at, 'a ' + schema.name + ' needs this member');
      continue;
    }
    record[row.member] = toValue(member, row.kind, at);
  }
  return record;
}

function toValue(value: JsonValue, kind: Kind, path: string): unknown {
  switch (kind.type) {
    case 'string':
      if (typeof value !== 'string') throw new ReactionReadError(path, 'must be a string, not ' + kindOf(value));
      return value;
    case 'number':
      if (typeof value !== 'number') throw new ReactionReadError(path, 'must be a number, not ' + kindOf(value));
      return value;
    case 'integer':
      if (!Number.isSafeInteger(value)) throw new ReactionReadError(path, 'must be a safe integer');
      return value;
    case 'list':
      if (!Array.isArray(value)) throw new ReactionReadError(path, 'must be a list, not ' + kindOf(value));
      return value.map((item, index) => toValue(item, kind.of, indexPath(path, index)));
    case 'record':
      return toRecord(value, kind.schema, path);
  }
}

/**
 * The document a text holds. Fails with a ReactionReadError naming the element
 * on text that is not one JSON object, on a member the format does not list or
 * that is repeated, on a missing required member and on a wrong JSON kind.
 * The format's other rules are validation's.
 */
export function readReactionDocument(text: string): ReactionDocument {
  if (typeof text !== 'string') throw new ReactionReadError('', 'a document is read from text');
  return toRecord(parseJsonObject(text), DOCUMENT_SCHEMA, '') as ReactionDocument;
}
