/*
 * Checks that a timer's callback runs with the engine that was current when it was set, and that
 * the current engine is restored afterwards.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setTimer } from '../../src/data/timers.js';
import { currentRuntime, type Runtime } from '../../src/host/runtime.js';
import { startTestEngine } from '../support/testEngine.js';

test('a timer comes back to the engine that set it, whichever engine started since', async () => {
  const first = startTestEngine();
  const seen: Runtime[] = [];
  const fired = new Promise<void>((resolve) => {
    setTimer('test:timer', () => {
      seen.push(currentRuntime());
      resolve();
    }, 0);
  });
  // Started before the timer can fire, so the current engine is no longer the one that set it.
  const second = startTestEngine();
  await fired;
  assert.equal(seen[0], first.runtime);
  assert.notEqual(seen[0], second.runtime);
  assert.equal(currentRuntime(), second.runtime);
});
