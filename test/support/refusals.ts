// Refused requests: each must fail in its own turn with a clear message and
// leave the engine answering the next request as if it came alone.

import assert from 'node:assert/strict';
import { startTestEngine } from './testEngine.js';
import { movieRequest, rankedMusic } from './requests.js';

// A short movie, so that each case stays quick.
const good = movieRequest({ animationDescriptorID: 'good', musicData: rankedMusic(2) });

/** The records a fresh engine makes for `request` alone. */
function answeredAlone(request: Record<string, unknown>): unknown[] {
  const engine = startTestEngine();
  engine.request(request);
  return engine.host.records;
}

/**
 * Raises `bad`, then a good request: the bad one is refused in its own turn
 * with exactly `message` before any answer, and the good one is answered as
 * if it came alone.
 */
export function assertRefusedThenAnswered(bad: Record<string, unknown>, message: string): void {
  const engine = startTestEngine();
  engine.request({ ...bad, animationDescriptorID: 'bad' });
  assert.deepEqual(engine.host.records, [{ error: message }]);
  engine.request(good);
  assert.deepEqual(engine.host.records.slice(1), answeredAlone(good));
}

