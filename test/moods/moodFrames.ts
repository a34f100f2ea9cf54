// A small ranked movie for the party moods' tests, and its frames on an
// engine the test chooses (to keep effect state across requests, or to start
// the host with translations).

import assert from 'node:assert/strict';
import { photo, rankedRequest } from '../support/requests.js';
import { REQUEST_EVENT } from '../../src/app/requestLoop.js';
import { batchesOf, type TestEngine } from '../support/testEngine.js';

export interface PartyEffects {
  first: string;
  second: string;
  third: string;
  ending: string;
}

/**
 * Four photos "a" to "d" on two-second slots cut at 2, 4 and 6 s with ranks 1,
 * 2 and 3: items 0, 1 and 2 play the first, second and third effect (frames
 * 0–59, 60–120 and 121–180 at 30 fps), the last photo the ending, titled "Hi".
 */
export function partyRequest(key: string, effects: PartyEffects, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return rankedRequest(
    key,
    { transitions: [effects.first, effects.second, effects.third], ending: effects.ending },
    { photos: ['a', 'b', 'c', 'd'].map((id) => photo(id)), title: 'Hi', users: [], ...fields },
  );
}

/** The frames the host received for one more request on `engine`, in frame order. */
export function requestFrames(engine: TestEngine, request: Record<string, unknown>): any[] {
  const before = batchesOf(engine.host).length;
  engine.request(request);
  assert.deepEqual(engine.host.errors, []);
  return batchesOf(engine.host)
    .slice(before)
    .flatMap((batch) => batch.animationDescriptor);
}

/**
 * The frames of `second` when it arrives right after the first second of
 * `first` was built: the rest of `first` is never built.
 */
export function framesAfterInterrupted(engine: TestEngine, first: Record<string, unknown>, second: Record<string, unknown>): any[] {
  engine.host.emit(REQUEST_EVENT, first);
  engine.host.runNext(); // the answers, which set one timer per second
  engine.host.runNext(); // the first second
  engine.host.emitNow(REQUEST_EVENT, second);
  engine.host.runAll();
  assert.deepEqual(engine.host.errors, []);
  return batchesOf(engine.host)
    .filter((batch) => batch.animationDescriptorID === second['animationDescriptorID'])
    .flatMap((batch) => batch.animationDescriptor);
}

/** What the host itself supplies to every quad it draws. */
const HOST_UNIFORMS: ReadonlySet<string> = new Set(['uMVPMatrix', 'uTextLayout']);

function declaredUniforms(text: string): string[] {
  return [...text.matchAll(/^\s*uniform\s+(?:\w+\s+)+(\w+)\s*;/gm)].map((match) => match[1] as string);
}

/**
 * Every uniform or sampler that a drawn node's two shaders declare and that
 * neither the node (its uniforms and samplers) nor the host supplies (the
 * matrix, the text layout, the "_dim" sizes, a text node's own texture).
 */
export function unsuppliedInputs(frames: readonly any[], shaderMap: Record<string, string>): string[] {
  const missing = new Set<string>();
  const visit = (node: any): void => {
    if (node === null || typeof node !== 'object') return;
    if (node.program !== undefined) {
      const supplied = new Set([...Object.keys(node.uniforms ?? {}), ...Object.keys(node.samplers ?? {})]);
      for (const shader of [node.program.vertexProgram, node.program.fragmentProgram]) {
        for (const name of declaredUniforms(shaderMap[shader] ?? '')) {
          const fromHost = HOST_UNIFORMS.has(name) || name.endsWith('_dim') || (node.type === 'text' && name === 'sTexture0');
          if (!fromHost && !supplied.has(name)) missing.add(node.graphId + ' (' + shader + '): ' + name);
        }
      }
    }
    for (const child of node.children ?? []) visit(child);
  };
  frames.forEach(visit);
  return [...missing];
}
