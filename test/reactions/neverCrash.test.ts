/*
 * Feeds damaged input to the reader and the validator: cut or altered text, random text, and
 * records with members removed or replaced. Text goes through one helper, which accepts either the
 * reader's own error or a document that can be validated, written and read back. Edited records
 * skip the reader and go straight to validation. Breaches are a normal outcome; a foreign
 * exception or an unreadable-record breach is a failure.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { validateReactionDocument, type ReactionDocument } from '../../src/reactions/document.js';
import { ReactionReadError } from '../../src/reactions/jsonText.js';
import { readReactionDocument } from '../../src/reactions/readDocument.js';
import { writeReactionDocument } from '../../src/reactions/writeDocument.js';
import { MINI_TEXT, miniPop } from './fixtures.js';

/** A small seeded generator, so that a failure repeats. */
function random(seed: number): () => number {
  // The state stays an unsigned 32-bit integer, so the final division by 2^32 gives a number from
  // 0 up to but not including 1. That makes Math.floor(next() * length) a valid index into a list
  // that isn't empty.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits exactly, where an ordinary product could pass 2^53 and lose
    // them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Characters that mean something in JSON, numbers, path commands or colours, so that damage often
 * gets past the first check.
 */
const ALPHABET = '{}[]":,.-+eE0123456789 \t\r\nabcfnrtu\\"MLQC#_';

/** Read fails with its own error or gives a document whose validation is a list and whose text reads back the same. */
function assertHandled(text: string): void {
  let doc: ReactionDocument;
  try {
    doc = readReactionDocument(text);
  } catch (error) {
    assert.ok(error instanceof ReactionReadError, 'not its own error for ' + JSON.stringify(text.slice(0, 80)) + ': ' + String(error));
    return;
  }
  const breaches = validateReactionDocument(doc, 'X_POP.json');
  assert.ok(Array.isArray(breaches));
  assert.ok(!breaches.some((breach) => breach.rule === 'unreadable-record'));
  const written = writeReactionDocument(doc);
  // The second writing is compared with the first and not with the input, whose spacing or number
  // spelling may differ from the written form.
  assert.equal(writeReactionDocument(readReactionDocument(written)), written);
}

describe('no text and no record crashes the reader or the validator', () => {
  it('survives every truncation of a document', () => {
    for (let length = 0; length <= MINI_TEXT.length; length++) assertHandled(MINI_TEXT.slice(0, length));
  });

  it('survives random character changes to a document', () => {
    const next = random(28);
    for (let round = 0; round < 1500; round++) {
      const characters = [...MINI_TEXT];
      const changes = 1 + Math.floor(next() * 3);
      // Two changes may hit the same place, or put back the character that was there.
      for (let i = 0; i < changes; i++) characters[Math.floor(next() * characters.length)] = ALPHABET[Math.floor(next() * ALPHABET.length)] as string;
      assertHandled(characters.join(''));
    }
  });

  it('survives random texts', () => {
    const next = random(29);
    for (let round = 0; round < 3000; round++) {
      const length = Math.floor(next() * 40);
      // Half of the texts start with a brace, to get the reader inside an object.
      let text = next() < 0.5 ? '{' : '';
      for (let i = 0; i < length; i++) text += ALPHABET[Math.floor(next() * ALPHABET.length)];
      assertHandled(text);
    }
  });

  it('survives structural edits of the records: members removed, kinds changed, lists emptied', () => {
    const next = random(30);
    const replacements: unknown[] = [null, undefined, 0, -1, 1.5, 1e300, Number.NaN, '', 'x', '#fffed428', [], [[]], {}, true];
    // Lists each member at any depth as its owner and key, so that an edit can be made in place
    // through the owner.
    const nodes = (value: unknown, found: [object, string | number][] = []): [object, string | number][] => {
      if (value !== null && typeof value === 'object') {
        for (const key of Object.keys(value)) {
          const index = Array.isArray(value) ? Number(key) : key;
          found.push([value, index]);
          nodes((value as Record<string, unknown>)[key], found);
        }
      }
      return found;
    };
    for (let round = 0; round < 600; round++) {
      // The clone keeps edits out of the arrays that miniPop shares between calls. Sharing within
      // one document survives cloning, so an edit to a shared shape shows in each feature that
      // uses it.
      const doc = structuredClone(round % 2 === 0 ? readReactionDocument(MINI_TEXT) : miniPop()) as unknown;
      for (let edit = 0; edit < 3; edit++) {
        // Collected anew for each edit, because the one before may have removed or added members.
        const all = nodes(doc);
        const [owner, key] = all[Math.floor(next() * all.length)] as [Record<string | number, unknown>, string | number];
        const choice = next();
        // List entries are never deleted, which would leave a hole. A draw of 0.2 on an entry that
        // is itself a list empties it, and on a number replaces it.
        if (choice < 0.3 && !Array.isArray(owner)) delete owner[key];
        else if (choice < 0.4 && Array.isArray(owner[key])) (owner[key] as unknown[]).length = 0;
        else owner[key] = replacements[Math.floor(next() * replacements.length)];
      }
      for (const fileName of ['X.json', 'X_POP.json', 'X_RTC.json']) {
        const breaches = validateReactionDocument(doc as ReactionDocument, fileName);
        assert.ok(Array.isArray(breaches));
        assert.ok(!breaches.some((breach) => breach.rule === 'unreadable-record'), JSON.stringify(breaches));
      }
    }
  });
});
