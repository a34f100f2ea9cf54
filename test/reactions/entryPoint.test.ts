/*
 * Takes one small document through reading, writing, validation and evaluation using the index
 * module alone, so a lost or renamed export fails here.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import * as entry from '../../src/index.js';
import { MINI_TEXT } from './fixtures.js';

it('offers hosts the reaction document functions by their names', () => {
  const doc = entry.readReactionDocument(MINI_TEXT);
  assert.equal(entry.writeReactionDocument(doc), MINI_TEXT);
  assert.deepEqual(entry.validateReactionDocument(doc, 'MINI.json'), []);
  assert.deepEqual(entry.validateReactionSet([{ fileName: 'MINI.json', document: doc }]), []);
  const shadow = doc.features[1]!;
  assert.deepEqual(entry.propertyValueAt(shadow.feature_animations[1]!, 5), [0]);
  assert.deepEqual(entry.shapeAt(shadow, 1).map((command) => command.letter), ['M', 'L', 'L']);
  // The feature's own placement is zero, so only group 1 moves the point: 0 − 12.5 + 300 = 287.5
  // on both axes.
  assert.deepEqual(entry.mapToCanvas(doc, shadow, 0, [0, 0]), [287.5, 287.5]);
  assert.equal(entry.isDrawn(doc, shadow, 71), true);
  assert.ok(new entry.ReactionReadError('key', 'x') instanceof Error);
});
