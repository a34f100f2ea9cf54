// Requests the engine must accept, made from a seed: every mood, both music
// forms, videos (windows of no length included), records the movie does not
// use, and values at each limit of a request. Each one is answered in full
// with no error: the asset list, the shaders, the duration, then every second
// of its movie. The other side of the mutated-request property, which counts
// any clear refusal as a pass.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { moodOf, MOOD_KEYS } from '../moods/moodKit.js';
import { seededRandom, type SeededRandom } from '../support/seededRandom.js';
import { ANSWER, batchesOf, startTestEngine } from '../support/testEngine.js';
import { ADS_TEMPLATE, photo, video } from '../support/requests.js';

const SEED = 20270214;
// Six rounds of the limits; every mood comes four times or more.
const CASES = 90;

type Json = Record<string, unknown>;

// Few frames per second and slots of at most a second keep the cases quick.
const LOW_FPS = 3;

/** The largest value each limit of a request allows, as the README's table gives them. */
const MAX = {
  records: 10_000,
  cuts: 1000,
  entries: 10_000,
  faceboxes: 1000,
  users: 10_000,
  sections: 10_000,
  fps: 240,
  title: 1000,
  uri: 8192,
  side: 100_000,
  videoSeconds: 86_400,
  nesting: 64,
};

/** The effect names each mood draws, for templates and legacy sections in that mood's own words. */
function effectNamesByMood(): Map<string, string[]> {
  startTestEngine();
  return new Map(MOOD_KEYS.map((key) => [key, Object.keys(moodOf(key).getAnimationClasses())]));
}

/** A photo or video the movie shows; `n` makes its id. */
function shownRecord(random: SeededRandom, n: number): Json {
  const id = random.below(2) === 0 ? 'p' + n : 1000 + n;
  const extras: Json[] = [
    {},
    { date: 1528000000 + n * 86400 },
    { faceboxes: [{ x: 0.3, y: 0.2, w: 0.2, h: 0.25 }, { x: -1, y: 2, w: 0, h: 3 }] },
    { detectedFaceboxUnion: { x: 0.1, y: 0.1, w: 0.5, h: 0.5 } },
    { cropRect: { x: 0.1, y: 0.2, w: 0.6, h: 0.5 } },
    { hi_res_image: { uri: 'asset://' + id + '/hi', width: 4032, height: 3024 }, low_res_image: { uri: 'asset://' + id + '/low', width: 252, height: 189 } },
    { image: { uri: 'asset://' + id, width: 900, height: 2400 } },
  ];
  const fields = { ...random.pick(extras), ...random.pick(extras) };
  if (random.below(4) > 0) return photo(id, fields);
  // A video may start at its end (0 and 0 included): its cuts then have windows of no length.
  const length = random.pick([0, 4, 30]);
  const start = random.pick([0, length, length / 2]);
  return video(String(id), 1 + random.below(2), { startTime: start, videoLength: length, ...fields });
}

/** Records of the list that the movie never shows, with fields it never reads; videos among them make cuts only with `withCuts`. */
function unshownRecords(count: number, withCuts = true): Json[] {
  const kinds: Json[] = [
    { image: { uri: null, width: 'wide' } },
    { note: 'kept for later', faceboxes: 'none' },
    { assetType: 'video', startTime: 5, videoLength: 0 },
    ...(withCuts ? [{ assetType: 'video', cutsCount: 2, startTime: 5, videoLength: 0 }, { assetType: 'video', cutsCount: 1 }] : []),
  ];
  return Array.from({ length: count }, (_, i) => ({ id: 'unshown' + i, ...(kinds[i % kinds.length] as Json) }));
}

function entriesOf(records: readonly Json[]): number {
  return records.reduce((sum, record) => sum + (record['assetType'] === 'video' ? (record['cutsCount'] as number) : 1), 0);
}

/** Ranked music of exactly `entries` slots: as many cut points as it needs or more, some of them optional. */
function rankedMusicFor(random: SeededRandom, entries: number, extraSections = random.below(3)): Json {
  // At least one section, or the music would not be ranked.
  const count = Math.max(entries - 1 + extraSections, 1);
  // Many cut points share a few seconds.
  const step = count > 100 ? 4 / (count + 1) : 0.25 + random.below(4) * 0.25;
  const mandatory = random.below(entries);
  const ranks = [1, 2, 3, 1, 2, 3, 4, null];
  const sections = Array.from({ length: count }, (_, i) => ({ startTime: step * (i + 1), rank: random.pick(ranks), isOptional: i >= mandatory }));
  return { duration: step * (count + 1), sections };
}

/** Legacy music whose last section offers a beat for every entry; the others draw the mood's own effects. */
function legacyMusicFor(random: SeededRandom, entries: number, names: readonly string[]): Json {
  const sections: Json[] = [];
  let start = 0;
  for (let n = random.below(3); n > 0; n--) {
    const section: Json = { startTime: start, subdivisions: random.pick([[1], [2], [1, 2], [2, 4, 8]]), imageEffect: random.pick(names) };
    if (random.below(2) === 0) Object.assign(section, { fillFrom: 'front', maxBeats: 1 + random.below(3) });
    sections.push(section);
    start += 1;
  }
  sections.push({ startTime: start, subdivisions: [1, Math.max(entries, 1)], imageEffect: random.pick(names) });
  return { duration: start + Math.min(Math.max(entries, 1) * 0.5, 4), sections };
}

function effect(name: string, fields: Json = {}): Json {
  return { name, durationInCutDown: 1, ...fields };
}

/** A template in the mood's own effect names: transitions by rank, maybe a beginning, an ending and alignments. */
function templateFor(random: SeededRandom, entries: number, names: readonly string[]): Json {
  const extra = random.pick(names);
  const attributes = (): Json | undefined =>
    random.pick([
      undefined,
      { alignNextEffectToCurrentHalf: true },
      { alignPreviousEffectToCurrentHalf: true },
      { alignPreviousEffectToCurrentEnd: true },
      { overrideNext: extra },
    ]);
  const transitions = () => Array.from({ length: random.below(3) }, () => effect(random.pick(names), { attributes: attributes() }));
  const template: Json = {
    itemEffect: { name: random.pick(names) },
    primaryTransitions: transitions(),
    secondaryTransitions: transitions(),
    tertiaryTransitions: transitions(),
    additionalTransitions: [effect(extra)],
  };
  if (entries > 0 && random.below(2) === 0) template['beginningEffect'] = { name: random.pick(names), durationInCutDown: random.pick(['all', 1 + random.below(Math.min(entries, 3))]) };
  if (random.below(2) === 0) template['endingEffect'] = { name: random.pick(names) };
  return template;
}

/** People, some without a picture. */
function people(random: SeededRandom, count: number, nameLength = 6): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 'u' + i,
    firstName: 'F'.repeat(nameLength - 1) + (i % 10),
    ...(random.below(5) > 0 && { profilePicURI: 'asset://users/u' + i }),
  }));
}

/** A custom option nested as deep as a request may go: the request is level 1. */
function nestedOption(levels: number): unknown {
  let value: unknown = 'leaf';
  for (let level = 0; level < levels; level++) value = level % 2 === 0 ? [value] : { inner: value };
  return value;
}

const LIMITS = ['none', 'records', 'selection', 'users', 'faceboxes', 'sections', 'fps', 'title', 'names', 'uri', 'side', 'video', 'cuts', 'entries', 'nesting'] as const;
type Limit = (typeof LIMITS)[number];

/** Ranked music for a case: 10,000 sections at the sections limit, the fewest cut points at 240 frames a second. */
function rankedMusicAt(limit: Limit, random: SeededRandom, entries: number): Json {
  if (limit === 'sections') return rankedMusicFor(random, entries, MAX.sections - Math.max(entries - 1, 0));
  return rankedMusicFor(random, entries, limit === 'fps' ? 0 : undefined);
}

/** Legacy music for a case: 10,000 one-beat sections at the sections limit, one second at 240 frames a second. */
function legacyMusicAt(limit: Limit, random: SeededRandom, entries: number, names: readonly string[]): Json {
  const beats = Math.max(entries, 1);
  if (limit === 'fps') return { duration: 1, sections: [{ startTime: 0, subdivisions: [beats], imageEffect: random.pick(names) }] };
  if (limit !== 'sections') return legacyMusicFor(random, entries, names);
  const sections = Array.from({ length: MAX.sections }, (_, i) => ({ startTime: (4 * i) / MAX.sections, subdivisions: [1], imageEffect: random.pick(names) }));
  return { duration: 4, sections };
}

interface ValidCase {
  request: Json;
  description: string;
}

function validCase(random: SeededRandom, index: number, namesByMood: Map<string, string[]>): ValidCase {
  const moodKey = MOOD_KEYS[index % MOOD_KEYS.length] as string;
  const limit: Limit = LIMITS[index % LIMITS.length] as Limit;
  const names = namesByMood.get(moodKey) ?? ['KEN_BURNS'];
  const legacy = random.below(3) === 0;

  // At 240 frames a second, two photos and the shortest ending keep the frames few.
  const fast = limit === 'fps';
  let shown = Array.from({ length: random.below(fast ? 3 : 6) }, (_, n) => shownRecord(random, n));
  if (limit === 'faceboxes' || limit === 'side' || limit === 'uri') shown = [...shown, photo('limit')];
  const limitPhoto = shown.at(-1);
  if (limit === 'faceboxes' && limitPhoto) limitPhoto['faceboxes'] = Array.from({ length: MAX.faceboxes }, (_, i) => ({ x: (i % 50) / 50, y: Math.floor(i / 50) / 20, w: 0.02, h: 0.05 }));
  if (limit === 'side' && limitPhoto) {
    // The widest image allowed, or one of no size, whose crop is empty.
    const [width, height] = random.pick([[MAX.side, 1], [MAX.side, MAX.side], [0, 0], [0, 900]]);
    limitPhoto['image'] = { uri: 'asset://sized', width, height };
  }
  if (limit === 'uri' && limitPhoto) limitPhoto['image'] = { uri: 'asset://' + 'u'.repeat(MAX.uri - 8), width: 1200, height: 900 };
  if (limit === 'video') shown = [...shown, video('long', 2, { startTime: MAX.videoSeconds, videoLength: MAX.videoSeconds })];
  if (limit === 'cuts') shown = [video('many', MAX.cuts, { startTime: 10, videoLength: 60 })];

  // The first 40 records take part unless a selection says otherwise; of the others only the id and a video's cut count are read.
  const select = limit === 'records' || limit === 'selection' || limit === 'entries' || random.below(3) === 0;
  let unshown = unshownRecords(fast ? 0 : random.below(6));
  if (limit === 'entries') {
    const left = MAX.entries - entriesOf(shown);
    unshown = Array.from({ length: Math.ceil(left / MAX.cuts) }, (_, i) => ({ id: 'clip' + i, assetType: 'video', cutsCount: Math.min(MAX.cuts, left - i * MAX.cuts) }));
  }
  // A record whose id comes again later is replaced by the later one, and nothing else of it is read.
  const first = shown[0];
  if (select && first !== undefined && random.below(2) === 0) unshown.push({ id: first['id'], assetType: 'video', cutsCount: 1, startTime: 9 });
  // Without a selection the unshown records must come after the first 40.
  if (!select && unshown.length > 0) shown = [...shown, ...Array.from({ length: 40 - shown.length }, (_, i) => photo('pad' + i))];
  if (limit === 'records') {
    const filler = unshownRecords(MAX.records - shown.length - unshown.length, false);
    unshown = [...unshown, ...filler.map((record) => ({ ...record, id: 'many' + String(record['id']) }))];
  }
  const photos = select ? [...unshown, ...shown] : [...shown, ...unshown];
  const fields: Json = {};
  if (select) {
    const ids = shown.map((record) => record['id']);
    fields['selectedPhotoIDs'] = limit === 'selection' ? [...ids, ...Array.from({ length: MAX.records - ids.length }, (_, i) => 'elsewhere' + i)] : ids;
  }
  const entries = entriesOf(shown);

  const musicData = legacy ? legacyMusicAt(limit, random, entries, names) : rankedMusicAt(limit, random, entries);
  const animationData = legacy ? { itemEffect: { name: random.pick(names) } } : templateFor(random, entries, names);

  const surface = moodKey === 'AdsAnimatorMVP' ? 'ads_animator' : fast ? 'kolvex_composer' : random.pick(['photos_tab', 'kolvex_composer', undefined]);
  const request: Json = {
    animationDescriptorID: 'valid-' + index,
    fps: limit === 'fps' ? MAX.fps : random.pick([LOW_FPS, LOW_FPS, 0.5, undefined]),
    launchSurface: surface,
    // A server mood id may come as its number.
    selectedMoodKey: /^\d+$/.test(moodKey) && random.below(2) === 0 ? Number(moodKey) : moodKey,
    title: limit === 'title' ? 'T'.repeat(MAX.title - 2) + '\u{1F389}' : random.pick(['Summer', '', undefined, 'Hi \u{1F389}']),
    users: people(random, limit === 'users' ? MAX.users : fast ? 0 : random.below(12), limit === 'names' ? MAX.title : 6),
    photos,
    musicData,
    animationData,
    ...fields,
  };
  if (surface === 'ads_animator' || moodKey === 'AdsAnimatorMVP') request['adsAnimatorTemplate'] = ADS_TEMPLATE;
  if (random.below(3) === 0) request['size'] = { width: 960, height: 960 };
  if (limit === 'uri') {
    request['lut'] = 'asset://' + 'l'.repeat(MAX.uri - 8);
    (request['users'] as Json[]).push({ id: 'pictured', firstName: 'P', profilePicURI: 'asset://' + 'p'.repeat(MAX.uri - 8) });
  }
  if (limit === 'nesting') request['keptForTheHost'] = nestedOption(MAX.nesting - 1);
  const description = [moodKey, legacy ? 'legacy' : 'ranked', limit, entries + ' entries', surface ?? 'no surface'].join(', ');
  return { request, description };
}

/** Runs a request on a fresh engine; what went wrong, if anything: it must be answered, every second of it, with no error. */
function problemOf({ request, description }: ValidCase): string | null {
  const engine = startTestEngine();
  engine.request(request);
  if (engine.host.errors.length > 0) return description + ': ' + engine.host.errors.join('; ');
  const durations = engine.host.callsOf(ANSWER.duration);
  const answers = [ANSWER.assets, ANSWER.shaders, ANSWER.duration].map((method) => engine.host.callsOf(method).length);
  if (answers.some((count) => count !== 1)) return description + ': answers ' + answers.join(', ');
  const batches = batchesOf(engine.host);
  const seconds = Math.ceil(durations[0]?.[0] as number);
  if (batches.length !== seconds) return description + ': ' + batches.length + ' batches for ' + seconds + ' seconds';
  if (!batches.every((batch) => batch.animationDescriptorID === request['animationDescriptorID'])) return description + ': a batch of another request';
  return null;
}

describe('valid requests', () => {
  it('are answered in full with no error, in every mood, music form and limit', () => {
    const namesByMood = effectNamesByMood();
    const random = seededRandom(SEED);
    const problems: string[] = [];
    for (let i = 0; i < CASES; i++) {
      const problem = problemOf(validCase(random, i, namesByMood));
      if (problem !== null) problems.push('case ' + i + ' (' + problem + ')');
    }
    assert.deepEqual(problems, []);
  });
});
