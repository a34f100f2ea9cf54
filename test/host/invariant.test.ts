/*
 * Pins how failure messages are filled from their arguments and that a truthy condition passes.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { formatMessage, invariant } from '../../src/host/invariant.js';

it('fills each %s in order, in one pass, and leaves extra placeholders as they are', () => {
  assert.equal(formatMessage('a %s b %s', [1.5, 'x']), 'a 1.5 b x');
  // The inserted `%s` is not filled in turn; replacing one at a time from the start would give `2
  // and %s`.
  assert.equal(formatMessage('%s and %s', ['%s', 2]), '%s and 2');
  assert.equal(formatMessage('%s %s', [1]), '1 %s');
  assert.throws(() => invariant(false, 'needs %s beats', 0), { message: 'needs 0 beats' });
  assert.doesNotThrow(() => invariant(1, 'never'));
});
