// Frame-building benchmark. Part one: for the bundled sample, for a 40-photo,
// 68-second ranked movie, and for that movie under every mood key that has a
// class of its own (with the mood's effects on its cuts), how fast the mood
// builds its frames (times real time), how that compares with JSON.stringify
// over the same frames, how fast the command-line tool's whole path runs
// (the request's own turn, every timer, the host's check of each answer and
// a JSON Lines write to the null device, as the tool has them), and the heap
// held between seconds. Part two: the per-frame building cost of every mood
// at 10, 1000 and 10,000 photos, one slot per photo, which shows work that
// grows with the photo count. Run with `npm run bench` (which exposes the
// collector, so that the memory still held after each second can be told
// apart from garbage); `-- --only build` or `-- --only sweep` runs one part.

import { closeSync, openSync, readFileSync, writeSync } from 'node:fs';
import { devNull } from 'node:os';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { prepareRequest, REQUEST_EVENT } from '../src/app/requestLoop.js';
import { APP_KEY, registerEngine } from '../src/app/startup.js';
import { DEFAULT_PROFILE, SAMPLE_REQUEST } from '../src/cli/movieCli.js';
import { SimulatedHost } from '../src/host/simulatedHost.js';
import { SGBasicVisualMood } from '../src/moods/basicMood.js';
import { MOOD_KEYS, VisualMoodRegistry } from '../src/moods/registry.js';
import { ADS_TEMPLATE, movieRequest, photo, rankedMusic } from '../test/support/requests.js';

const ROUNDS = 5;
const TOOL_ROUNDS = 3;

interface Figures {
  duration: number;
  frames: number;
  buildMs: number;
  stringifyMs: number;
  /** Highest heap in use right after a second's frames were built. */
  peakHeap: number;
  /** Highest heap still held after a full collection between seconds; only when the collector is exposed. */
  peakRetained: number;
}

const collect = (globalThis as { gc?: () => void }).gc;

/** Where the host's records go while the tool's path is measured: JSON Lines, as the tool writes them to a file. */
let recordSink: number | null = null;
let recordErrors = 0;

function startEngine(): SimulatedHost {
  const host = SimulatedHost.fromProfile(JSON.parse(readFileSync(DEFAULT_PROFILE, 'utf8')), {
    // As the tool has it: each record written out at once, its arguments checked, not copied.
    copyArguments: false,
    onRecord: (record) => {
      if ('error' in record) recordErrors += 1;
      if (recordSink !== null) writeSync(recordSink, JSON.stringify(record) + '\n');
    },
  });
  registerEngine(host, host.engineSettings);
  host.startApp(APP_KEY);
  return host;
}

/** Builds a movie second by second, as the request loop's timers do, keeping no frames between seconds. */
function buildMovie(request: Record<string, unknown>, measureRetained = false): Figures {
  const helper = prepareRequest(request);
  helper.getMoodShader();
  const duration = helper.getAnimationDuration();
  const figures: Figures = { duration, frames: 0, buildMs: 0, stringifyMs: 0, peakHeap: 0, peakRetained: 0 };
  for (let second = 0; second < duration; second++) {
    const built = performance.now();
    const frames = helper.getAnimationDescriptor(request['fps'], second);
    const stringified = performance.now();
    JSON.stringify(frames);
    const done = performance.now();
    figures.buildMs += stringified - built;
    figures.stringifyMs += done - stringified;
    figures.frames += frames.length;
    figures.peakHeap = Math.max(figures.peakHeap, process.memoryUsage().heapUsed);
    if (measureRetained && collect !== undefined) {
      collect();
      figures.peakRetained = Math.max(figures.peakRetained, process.memoryUsage().heapUsed);
    }
  }
  return figures;
}

let toolRequests = 0;

/** The tool's whole path for one request: its event and every timer it sets, each answer copied for the host and written as a line. */
function runThroughTool(host: SimulatedHost, request: Record<string, unknown>): number {
  // A new id each time: the engine ignores a repeat of the last one.
  const fresh = { ...request, animationDescriptorID: String(request['animationDescriptorID']) + '#' + ++toolRequests };
  recordSink = openSync(devNull, 'w');
  const errorsBefore = recordErrors;
  try {
    const started = performance.now();
    host.emitNow(REQUEST_EVENT, fresh);
    host.runAll();
    const elapsed = performance.now() - started;
    if (recordErrors !== errorsBefore) throw new Error('the tool path of ' + String(request['animationDescriptorID']) + ' reported errors');
    return elapsed;
  } finally {
    closeSync(recordSink);
    recordSink = null;
  }
}

interface Row {
  name: string;
  duration: number;
  frames: number;
  fps: number;
  buildMs: number;
  stringifyMs: number;
  toolMs: number;
  peakHeap: number;
  peakRetained: number;
}

function measure(host: SimulatedHost, name: string, request: Record<string, unknown>): Row {
  buildMovie(request); // warm-up
  let best: Figures | null = null;
  let peakHeap = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const figures = buildMovie(request);
    peakHeap = Math.max(peakHeap, figures.peakHeap);
    if (best === null || figures.buildMs < best.buildMs) best = figures;
  }
  const { duration, frames, buildMs, stringifyMs } = best as Figures;
  const { peakRetained } = buildMovie(request, true);
  runThroughTool(host, request); // warm-up
  let toolMs = Infinity;
  for (let round = 0; round < TOOL_ROUNDS; round++) toolMs = Math.min(toolMs, runThroughTool(host, request));
  const fps = (request['fps'] as number | undefined) || 30;
  return { name, duration, frames, fps, buildMs, stringifyMs, toolMs, peakHeap, peakRetained };
}

function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => (row[column] as string).length)));
  const line = (cells: readonly string[]) =>
    cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column] as number) : cell.padStart(widths[column] as number))).join('  ');
  return [line(header), ...rows.map(line)].join('\n') + '\n';
}

function reportRows(rows: readonly Row[]): void {
  const timesRealTime = (ms: number, row: Row) => ((row.frames / row.fps) / (ms / 1000)).toFixed(0);
  process.stdout.write(
    '\nFrame building and the tool path (best of ' + ROUNDS + ' builds, ' + TOOL_ROUNDS + ' tool runs)\n' +
      table(
        ['movie', 'length s', 'frames', 'build ×RT', 'build/stringify', 'tool ×RT', 'tool/(build+stringify)', 'peak heap MiB', 'held MiB'],
        rows.map((row) => [
          row.name,
          row.duration.toFixed(2),
          String(row.frames),
          timesRealTime(row.buildMs, row),
          (row.buildMs / row.stringifyMs).toFixed(2),
          timesRealTime(row.toolMs, row),
          (row.toolMs / (row.buildMs + row.stringifyMs)).toFixed(2),
          (row.peakHeap / 2 ** 20).toFixed(1),
          collect === undefined ? '-' : (row.peakRetained / 2 ** 20).toFixed(1),
        ]),
      ),
  );
  if (collect === undefined) process.stdout.write('(run with --expose-gc for the heap held between seconds)\n');
}

function benchPhotos(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) =>
    photo('p' + i, {
      hi_res_image: { uri: 'asset://p' + i + '/hi', width: 4032, height: 3024 },
      faceboxes: [{ x: 0.3, y: 0.2, w: 0.1, h: 0.15 }],
      date: 1528000000 + i * 86400,
    }),
  );
}

function rankedMovie(): Record<string, unknown> {
  return movieRequest({
    animationDescriptorID: 'bench-ranked',
    fps: 30,
    title: 'Forty photos',
    musicData: rankedMusic(30),
    users: Array.from({ length: 12 }, (_, i) => ({ id: 'u' + i, firstName: 'Friend' + i, profilePicURI: 'asset://users/u' + i })),
    photos: benchPhotos(40),
  });
}

const ENGINE_TRANSITIONS = ['TRANSITION_ONE', 'TRANSITION_TWO', 'TRANSITION_THREE'];

const ADS_KEY = 'AdsAnimatorMVP';

/**
 * The ranked movie under a mood key, its cuts playing the engine's transitions
 * and every effect the mood adds; the advertisement mood draws its template
 * on the advertisement surface instead.
 */
function moodMovie(key: string): Record<string, unknown> {
  if (key === ADS_KEY) {
    return { ...rankedMovie(), animationDescriptorID: 'bench-' + key, selectedMoodKey: key, launchSurface: 'ads_animator', adsAnimatorTemplate: ADS_TEMPLATE };
  }
  const mood = VisualMoodRegistry.getMood(key) as SGBasicVisualMood;
  const baseNames = Object.keys(new SGBasicVisualMood().getAnimationClasses());
  const names = [...new Set([...ENGINE_TRANSITIONS, ...Object.keys(mood.getAnimationClasses()).filter((name) => !baseNames.includes(name))])];
  const transitions = names.map((name) => ({ name, durationInCutDown: 1 }));
  return {
    ...rankedMovie(),
    animationDescriptorID: 'bench-' + key,
    selectedMoodKey: key,
    animationData: {
      itemEffect: { name: 'KEN_BURNS' },
      beginningEffect: { name: 'BEGINNING', durationInCutDown: 2 },
      primaryTransitions: transitions,
      secondaryTransitions: transitions,
      tertiaryTransitions: transitions,
      endingEffect: { name: 'ENDING' },
    },
  };
}

/** A Heroic movie of `count` photos, every cut and the ending drawn by its master effect: the branches differ by photo count. */
function heroicMovie(count: number): Record<string, unknown> {
  const master = [{ name: 'SGHeroicMaster', durationInCutDown: 1 }];
  const ranked = rankedMovie();
  return {
    ...ranked,
    animationDescriptorID: 'bench-heroic-' + count,
    selectedMoodKey: 'Heroic',
    photos: (ranked['photos'] as unknown[]).slice(0, count),
    animationData: { primaryTransitions: master, secondaryTransitions: master, tertiaryTransitions: master, endingEffect: { name: 'SGHeroicMaster' } },
  };
}

function hasOwnClass(key: string): boolean {
  return Object.getPrototypeOf(VisualMoodRegistry.getMood(key)) !== SGBasicVisualMood.prototype;
}

// The photo-count sweep. Every photo is selected and gets a slot of its own,
// so the content grows with the photos; the slots are short enough for 10,000
// of them to fit the longest track a request may have. The frames compared
// are those of the first and the last seconds of each movie (the first
// transitions and the ending), the same kinds of frame at every count. The
// first second is timed apart: the copies made once per request (the photo
// list every item carries) land there.
const SWEEP_COUNTS = [10, 1000, 10_000];
const SWEEP_SLOT_SECONDS = 0.3;
const SWEEP_HEAD_SECONDS = 3;
const SWEEP_TAIL_SECONDS = 5;

function sweepMovie(key: string, count: number): Record<string, unknown> {
  const photos = benchPhotos(count);
  return {
    ...moodMovie(key),
    animationDescriptorID: 'bench-sweep-' + key + '-' + count,
    photos,
    selectedPhotoIDs: photos.map((entry) => entry['id']),
    musicData: {
      duration: SWEEP_SLOT_SECONDS * count,
      sections: Array.from({ length: count - 1 }, (_, i) => ({ startTime: SWEEP_SLOT_SECONDS * (i + 1), rank: 1 + (i % 3), isOptional: false })),
    },
  };
}

interface SweepFigures {
  /** The request's own turn: narrative, rewrite, shader map. */
  prepareMs: number;
  firstSecondMs: number;
  microsPerFrame: number;
}

/** One fresh request (so that no per-request or per-item cache is warm), built over the sweep's seconds. */
function sweepRound(request: Record<string, unknown>): SweepFigures {
  const prepared = performance.now();
  const helper = prepareRequest(request);
  helper.getMoodShader();
  const firstSecond = performance.now();
  helper.getAnimationDescriptor(request['fps'], 0);
  const done = performance.now();
  // The request's garbage is collected before the timed frames, not during them.
  collect?.();
  const seconds = Math.ceil(helper.getAnimationDuration());
  let frames = 0;
  let buildMs = 0;
  for (let second = 1; second < seconds; second++) {
    if (second >= SWEEP_HEAD_SECONDS && second < seconds - SWEEP_TAIL_SECONDS) continue;
    const started = performance.now();
    frames += helper.getAnimationDescriptor(request['fps'], second).length;
    buildMs += performance.now() - started;
  }
  return { prepareMs: firstSecond - prepared, firstSecondMs: done - firstSecond, microsPerFrame: (buildMs * 1000) / frames };
}

function sweep(key: string): string[] {
  const costs: number[] = [];
  let last: SweepFigures | null = null;
  for (const count of SWEEP_COUNTS) {
    const request = sweepMovie(key, count);
    const rounds = count >= 10_000 ? 2 : 4;
    let best: SweepFigures = { prepareMs: Infinity, firstSecondMs: Infinity, microsPerFrame: Infinity };
    for (let round = 0; round < rounds; round++) {
      const figures = sweepRound(request);
      best = {
        prepareMs: Math.min(best.prepareMs, figures.prepareMs),
        firstSecondMs: Math.min(best.firstSecondMs, figures.firstSecondMs),
        microsPerFrame: Math.min(best.microsPerFrame, figures.microsPerFrame),
      };
    }
    costs.push(best.microsPerFrame);
    last = best;
  }
  const { prepareMs, firstSecondMs } = last as SweepFigures;
  return [key, ...costs.map((cost) => cost.toFixed(1)), ((costs[costs.length - 1] as number) / (costs[0] as number)).toFixed(2), prepareMs.toFixed(0), firstSecondMs.toFixed(0)];
}

function reportSweep(keys: readonly string[]): void {
  process.stdout.write(
    '\nPer-frame building cost in µs by photo count (one ' + SWEEP_SLOT_SECONDS + ' s slot per photo, every photo selected; ' +
      'seconds 1 to ' + (SWEEP_HEAD_SECONDS - 1) + ' and the last ' + SWEEP_TAIL_SECONDS + '; best of 4 requests, of 2 at 10,000)\n' +
      table(['mood', ...SWEEP_COUNTS.map((count) => count + ' photos'), '10,000/10', 'request ms at 10,000', 'first second ms at 10,000'], keys.map(sweep)),
  );
}

// --only build | sweep runs one part.
const { values: options } = parseArgs({ options: { only: { type: 'string' } } });
const host = startEngine();
const moodKeys = ['Basic', ...MOOD_KEYS.filter(hasOwnClass)];
if (options.only !== 'sweep') {
  reportRows([
    measure(host, 'bundled sample (samples/request.json)', JSON.parse(readFileSync(SAMPLE_REQUEST, 'utf8')) as Record<string, unknown>),
    measure(host, '40 photos, 68-second ranked track', rankedMovie()),
    ...moodKeys.map((key) => measure(host, 'mood ' + key, moodMovie(key))),
    ...[4, 12, 16].map((count) => measure(host, 'Heroic master, ' + count + ' photos', heroicMovie(count))),
  ]);
  process.stdout.write("(moods: the 40-photo track with the engine's transitions and the mood's own effects; AdsAnimatorMVP: its template)\n");
}
if (options.only !== 'build') reportSweep(moodKeys);
process.stdout.write(`peak resident set size: ${(process.resourceUsage().maxRSS / 1024).toFixed(1)} MiB\n`);
