/*
 * Checks how a key resolves to a mood instance: which keys fall back to Basic, which keys are told
 * apart, and how long an instance lives. Each test starts an engine before its first lookup,
 * because the instances belong to the running engine. The strict assertions compare instances by
 * reference, so two separate moods of the same class count as different.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SGBasicVisualMood } from '../../src/moods/basicMood.js';
import { VisualMoodRegistry } from '../../src/moods/registry.js';
import { startTestEngine } from '../support/testEngine.js';

test('unknown, empty, absent and inherited keys give the Basic instance', () => {
  startTestEngine();
  const basic = VisualMoodRegistry.getMood('Basic');
  assert.ok(basic instanceof SGBasicVisualMood);
  // Names such as 'toString' exist on every ordinary object, so a lookup that followed the
  // prototype chain would return a function here instead of the Basic instance.
  for (const key of ['NoSuchMood', '', undefined, null, 'toString', 'constructor', '__proto__', 'hasOwnProperty', 12, {}, ['Basic']]) {
    assert.equal(VisualMoodRegistry.getMood(key), basic, String(key));
  }
});

test('every key has its own instance, also where keys share a mood', () => {
  startTestEngine();
  const inspired = [187619401596772, 752490454885942, 'Inspired'].map((key) => VisualMoodRegistry.getMood(key));
  // A Set keeps one entry per reference, so a size of 3 proves that no two of the keys returned
  // the same object.
  assert.equal(new Set(inspired).size, 3);
  assert.ok(!inspired.includes(VisualMoodRegistry.getMood('Basic')));
});

test('numeric keys match their decimal text', () => {
  startTestEngine();
  assert.equal(VisualMoodRegistry.getMood('1705095256434196'), VisualMoodRegistry.getMood(1705095256434196));
  assert.notEqual(VisualMoodRegistry.getMood('1705095256434196'), VisualMoodRegistry.getMood('Nostalgic'));
  // The text must match exactly: '187619401596772.0' equals the registered key as a number, but
  // its characters differ, so it falls back to Basic.
  assert.equal(VisualMoodRegistry.getMood('187619401596772.0'), VisualMoodRegistry.getMood('Basic'));
});

test('each engine gets its own mood instances', () => {
  startTestEngine();
  const first = VisualMoodRegistry.getMood('Epic');
  startTestEngine();
  assert.notEqual(VisualMoodRegistry.getMood('Epic'), first);
});
