// Valid requests mutated field by field: whatever a field is changed to, the
// engine answers or refuses with a clear message, never lets NaN or a raw
// JavaScript error through, and answers the next request as if it came alone.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HostValueError } from '../../src/host/plainValue.js';
import { seededRandom, type SeededRandom } from '../support/seededRandom.js';
import { ANSWER, batchesOf, startTestEngine } from '../support/testEngine.js';
import { movieRequest, photo, rankedMusic, users, video } from '../support/requests.js';

const CASES = 300;
const SEED = 20270101;

type Json = Record<string, unknown>;

// Few frames per second and short movies keep a few hundred cases quick.
const LOW_FPS = 3;

const BASES: readonly Json[] = [
  movieRequest({
    fps: LOW_FPS,
    musicData: rankedMusic(4),
    title: 'Lake',
    users: users(2),
    photos: [
      photo('a', { date: 1528000000, faceboxes: [{ x: 0.3, y: 0.2, w: 0.2, h: 0.25 }] }),
      photo('b', { date: 1528259200, hi_res_image: { uri: 'asset://b/hi', width: 2400, height: 1800 }, cropRect: { x: 0, y: 0, w: 0.75, h: 1 } }),
      video('v', 2, { startTime: 1, videoLength: 9 }),
    ],
  }),
  movieRequest({
    fps: LOW_FPS,
    title: 'Beats',
    musicData: {
      duration: 12,
      sections: [
        { startTime: 0, subdivisions: [1, 2], imageEffect: 'STATIC_CUT' },
        { startTime: 6, subdivisions: [2, 4], maxBeats: 2, fillFrom: 'front' },
      ],
    },
    photos: [photo('a', { detectedFaceboxUnion: { x: 0.1, y: 0.1, w: 0.5, h: 0.5 } }), photo('b'), photo('c')],
  }),
];

/** Values a field may be changed to; DELETE removes it. */
const DELETE = Symbol('delete');
const REPLACEMENTS: readonly unknown[] = [
  DELETE, null, true, 0, -1, 0.5, 2, 7.25, 1e9, 1e21, 1e308, -1e308, 5e-324, Infinity, NaN,
  '', '2', 'x'.repeat(2000), {}, [], [1, 2], { x: 1 }, [{}], { startTime: 1 },
];

function describeReplacement(replacement: unknown): string {
  if (replacement === DELETE) return '(deleted)';
  if (typeof replacement === 'string') return replacement.length > 8 ? 'a text of ' + replacement.length : JSON.stringify(replacement);
  return typeof replacement === 'number' ? String(replacement) : JSON.stringify(replacement);
}

/** Paths to every value of the request, containers included. */
function pathsOf(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  if (value === null || typeof value !== 'object') return [path];
  const entries: [string | number, unknown][] = Array.isArray(value) ? value.map((entry, i) => [i, entry]) : Object.entries(value);
  return [...(path.length > 0 ? [path] : []), ...entries.flatMap(([key, entry]) => pathsOf(entry, [...path, key]))];
}

function mutate(base: Json, random: SeededRandom): { request: Json; change: string } {
  const request = structuredClone(base);
  const changes: string[] = [];
  for (let n = 1 + random.below(2); n > 0; n--) {
    const path = random.pick(pathsOf(request));
    const replacement = random.pick(REPLACEMENTS);
    let parent = request as Record<string | number, unknown>;
    for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
    const last = path[path.length - 1] as string | number;
    if (parent === null || typeof parent !== 'object') continue;
    // A copy, so that later changes never reach the table of replacements.
    if (replacement === DELETE) delete parent[last];
    else parent[last] = structuredClone(replacement);
    changes.push(path.join('.') + ' = ' + describeReplacement(replacement));
  }
  return { request, change: changes.join(', ') };
}

/** What a raw JavaScript failure or an unfinished message looks like. */
const UNCLEAR = /\[object |undefined|Cannot read|is not a function|is not iterable|Maximum call stack|Invalid array length/;

function runCase(request: Json, good: Json, alone: unknown[], change: string): void {
  const engine = startTestEngine();
  const caught: unknown[] = [];
  const report = engine.host.reportError.bind(engine.host);
  engine.host.reportError = (error: unknown) => {
    caught.push(error);
    report(error);
  };
  engine.request({ ...request, animationDescriptorID: 'mutated' });
  for (const error of caught) {
    assert.ok(error instanceof Error && error.constructor === Error, change + ': a raw ' + String(error) + ' escaped');
    assert.ok(!(error instanceof HostValueError), change + ': ' + error.message);
    assert.doesNotMatch(error.message, UNCLEAR, change);
  }
  const durations = engine.host.callsOf(ANSWER.duration);
  if (caught.length === 0 && durations.length === 1) {
    // An accepted request sends every second of its movie.
    assert.equal(batchesOf(engine.host).length, Math.ceil(durations[0]?.[0] as number), change);
  }
  const before = engine.host.records.length;
  engine.request(good);
  assert.deepEqual(engine.host.records.slice(before), alone, change + ': the next request was answered differently');
}

describe('mutated requests', () => {
  it('are answered or refused clearly, never with NaN, and leave the next request answered as if alone', () => {
    const random = seededRandom(SEED);
    const good = { ...(BASES[0] as Json), animationDescriptorID: 'good' };
    const reference = startTestEngine();
    reference.request(good);
    const alone = reference.host.records;
    for (let i = 0; i < CASES; i++) {
      const { request, change } = mutate(random.pick(BASES), random);
      runCase(request, good, alone, 'case ' + i + ' (' + change + ')');
    }
  });
});
