// Frame-building benchmark: for the bundled sample and for a 40-photo,
// 60-second ranked movie, and for that movie under every mood key that has a
// class of its own (with the mood's effects on its cuts), how many frames the
// mood builds per second,
// how that time compares with JSON.stringify over the same frames, and the
// peak memory. Run with `npm run bench` (which exposes the collector, so that
// the memory still held after each second can be told apart from garbage).

import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { prepareRequest } from '../src/app/requestLoop.js';
import { APP_KEY, registerEngine } from '../src/app/startup.js';
import { DEFAULT_PROFILE, SAMPLE_REQUEST } from '../src/cli/movieCli.js';
import { SimulatedHost } from '../src/host/simulatedHost.js';
import { SGBasicVisualMood } from '../src/moods/basicMood.js';
import { MOOD_KEYS, VisualMoodRegistry } from '../src/moods/registry.js';
import { ADS_TEMPLATE, movieRequest, photo, rankedMusic } from '../test/support/requests.js';

const ROUNDS = 5;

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

function startEngine(): void {
  const host = SimulatedHost.fromProfile(JSON.parse(readFileSync(DEFAULT_PROFILE, 'utf8')), { keepRecords: false });
  registerEngine(host, host.engineSettings);
  host.startApp(APP_KEY);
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

function report(name: string, request: Record<string, unknown>): void {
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
  const framesPerSecond = frames / (buildMs / 1000);
  const fps = (request['fps'] as number | undefined) ?? 30;
  process.stdout.write(
    [
      name,
      `  movie ${duration.toFixed(2)} s, ${frames} frames at ${fps} fps`,
      `  frames built per second: ${Math.round(framesPerSecond)} (${(framesPerSecond / fps).toFixed(0)} times real time)`,
      `  build time / JSON.stringify time: ${(buildMs / stringifyMs).toFixed(2)} (${buildMs.toFixed(1)} ms / ${stringifyMs.toFixed(1)} ms)`,
      `  peak heap while building: ${(peakHeap / 2 ** 20).toFixed(1)} MiB`,
      collect === undefined
        ? '  (run with --expose-gc for the heap held between seconds)'
        : `  peak heap held between seconds: ${(peakRetained / 2 ** 20).toFixed(1)} MiB`,
      '',
    ].join('\n'),
  );
}

function rankedMovie(): Record<string, unknown> {
  return movieRequest({
    animationDescriptorID: 'bench-ranked',
    fps: 30,
    title: 'Forty photos',
    musicData: rankedMusic(30),
    users: Array.from({ length: 12 }, (_, i) => ({ id: 'u' + i, firstName: 'Friend' + i, profilePicURI: 'asset://users/u' + i })),
    photos: Array.from({ length: 40 }, (_, i) =>
      photo('p' + i, {
        hi_res_image: { uri: 'asset://p' + i + '/hi', width: 4032, height: 3024 },
        faceboxes: [{ x: 0.3, y: 0.2, w: 0.1, h: 0.15 }],
        date: 1528000000 + i * 86400,
      }),
    ),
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

startEngine();
report('bundled sample (samples/request.json)', JSON.parse(readFileSync(SAMPLE_REQUEST, 'utf8')) as Record<string, unknown>);
report('40 photos, 60-second ranked track', rankedMovie());
report('mood Basic: the ranked track with transitions', moodMovie('Basic'));
for (const key of MOOD_KEYS.filter(hasOwnClass)) report('mood ' + key + (key === ADS_KEY ? ': the advertisement template' : ': the ranked track with transitions and its own effects'), moodMovie(key));
for (const count of [4, 12, 16]) report('mood Heroic: ' + count + ' photos, its master effect on every cut', heroicMovie(count));
process.stdout.write(`peak resident set size: ${(process.resourceUsage().maxRSS / 1024).toFixed(1)} MiB\n`);
