/*
 * Checks ranked movies from request to answers, both through an in-process engine and through the
 * command-line tool. The first two groups render once while their describe body runs, and their
 * tests then read the same recorded answers, so those tests must not send further requests. The
 * later groups start their own engines, one to show what a composer launch leaves behind for later
 * requests and one to show a refusal.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { SAMPLE_REQUEST } from '../../src/cli/movieCli.js';
import { assertClose } from '../support/approx.js';
import { rankedCuts } from '../support/narratives.js';
import { photo, users, video } from '../support/requests.js';
import { ANSWER, batchesOf, startTestEngine } from '../support/testEngine.js';

type Entry = Record<string, any>;


/** Four entries on 5-second slots ranked 1, 2, 1: a photo with a face, two cuts of a video, a photo with its own crop. */
const request = {
  animationDescriptorID: 'ranked-1',
  fps: 30,
  launchSurface: 'photos_tab',
  selectedMoodKey: 'Basic',
  title: 'Lake',
  users: users(10),
  photos: [
    photo('face', { image: { uri: 'asset://face', width: 4000, height: 3000 }, faceboxes: [{ x: 0.1, y: 0.2, w: 0.1, h: 0.1 }], date: 1500000000 }),
    video('clip', 2, { startTime: 1, videoLength: 20, date: 1500086400 }),
    photo('cropped', { cropRect: { x: 0.1, y: 0.1, w: 0.5, h: 0.5 }, date: 1500172800 }),
  ],
  musicData: rankedCuts(20, [[5, 1], [10, 2], [15, 1]]),
  animationData: {
    primaryTransitions: [{ name: 'TRANSITION_ONE', durationInCutDown: 1 }],
    itemEffect: { name: 'KEN_BURNS' },
  },
};

describe('a ranked movie through the host', () => {
  const engine = startTestEngine();
  engine.request(request);
  const [assets] = engine.host.callsOf(ANSWER.assets)[0] as [Entry[]];

  it('answers without errors', () => assert.deepEqual(engine.host.errors, []));

  // The video starts at second 1 of its source and fills two 5-second slots, so its cuts read 1 to
  // 6 and 6 to 11, the second going on where the first stopped. Photos have a slot but no source
  // window, hence undefined.
  it('places every entry on its slot, each video cut with its own window', () => {
    assert.deepEqual(
      assets.map((entry) => [entry['id'], entry['startTimeInAnimation'], entry['startTime'], entry['endTime']]),
      [
        ['face', 0, undefined, undefined],
        ['clip', 5, 1, 6],
        ['clip', 10, 6, 11],
        ['cropped', 15, undefined, undefined],
      ],
    );
  });

  it('sends crops and focus points', () => {
    // The crop is a square: 0.75 of 4000 pixels is 3000, the full height of the image. It sits at
    // the left edge, the side where the face box lies.
    assertClose(assets[0]?.['cropRect'], { x: 0, y: 0, w: 0.75, h: 1 });
    assertClose(assets[0]?.['focusEnd'], { x: 0.48464, y: 0.4872 }, 1e-5);
    // A crop given in the request comes back unchanged, and its entry has no focus point.
    assert.deepEqual(assets[3]?.['cropRect'], { x: 0.1, y: 0.1, w: 0.5, h: 0.5 });
    assert.equal(assets[3]?.['focusEnd'], null);
  });

  it('lasts until the ending closes, added up as the ending clock does', () => {
    // Last slot 15 s + 5 s, two pages of faces and the attribution.
    assert.deepEqual(engine.host.callsOf(ANSWER.duration), [[24.900000000000002]]);
    const batches = batchesOf(engine.host);
    // 24.9 seconds round up to 25 batches: 24 full ones of 30 frames make 720, and the last one
    // brings 28, which gives 748.
    assert.equal(batches.length, 25);
    assert.equal(batches.reduce((frames, batch) => frames + batch.animationDescriptor.length, 0), 748);
    assert.equal(batches[24]?.animationDescriptor.length, 28);
    assert.equal(batches[24]?.isLastInBatch, true);
  });
});

describe('the bundled sample through the command-line tool', () => {
  // The tool runs to its end before any test of this group is registered. Its path is relative, so
  // the tests must be started from the project root. The frames arrive on standard output, far
  // more than the default buffer of spawnSync takes, so the limit is raised to 256 MiB; a child
  // that exceeds it is killed.
  const run = spawnSync(process.execPath, ['bin/tolvane-movie.js', 'render', '--out', '-'], { encoding: 'utf8', maxBuffer: 1 << 28 });
  // Output is one JSON object per line, either a call with its arguments or an error.
  const lines = run.stdout.trim().split('\n').map((line) => JSON.parse(line) as { call?: string; args?: unknown[]; error?: string });
  const answer = (method: string) => lines.find((line) => line.call === method)?.args?.[0];
  const sample = JSON.parse(readFileSync(SAMPLE_REQUEST, 'utf8')) as Entry;

  it('renders without errors', () => {
    assert.equal(run.status, 0, run.stderr);
    assert.deepEqual(lines.filter((line) => 'error' in line), []);
  });

  it('answers every photo and each video cut with its place, window, crop and focus', () => {
    const assets = answer(ANSWER.assets) as Entry[];
    // A photo counts as one entry and a video as its cutsCount, which is how many assets the
    // answer must list.
    const cuts = sample['photos'].reduce((n: number, p: Entry) => n + (p['assetType'] === 'video' ? p['cutsCount'] : 1), 0);
    assert.equal(assets.length, cuts);
    assert.ok(assets.every((entry) => typeof entry['startTimeInAnimation'] === 'number' && 'cropRect' in entry && 'focusEnd' in entry));
    assert.ok(assets.some((entry) => entry['focusEnd'] !== null));
    const videoCuts = assets.filter((entry) => entry['assetType'] === 'video');
    assert.ok(videoCuts.length >= 2);
    assert.equal(videoCuts[0]?.['startTime'], sample['photos'].find((p: Entry) => p['assetType'] === 'video')['startTime']);
    assert.equal(videoCuts[1]?.['startTime'], videoCuts[0]?.['endTime']);
  });

  it('lasts as long as its last slot and ending need', () => {
    // Last slot 16 s + 4 s; three users on one page: photo 2 s, blur 0.8 s, page 2.4 s, attribution 1.5 s.
    assertClose(answer(ANSWER.duration), 16 + 2 + 0.8 + 2.4 + 1.5);
  });

  it("draws one of the request's photos in every frame, its mood mapping every effect of its template", () => {
    const photoUris = new Set<string>(sample['photos'].flatMap((entry: Entry) => [entry['image']?.uri, entry['hi_res_image']?.uri]));
    // Walks the node tree and stops at the first sampler whose source is a photo address of the
    // request. A null frame or child counts as showing no photo.
    const samplesPhoto = (node: Entry | null): boolean =>
      node !== null &&
      (Object.values(node['samplers'] ?? {}).some((source) => photoUris.has(source as string)) || (node['children'] ?? []).some(samplesPhoto));
    const frames = lines.flatMap((line) => (line.call === ANSWER.batch ? (line.args?.[0] as { animationDescriptor: (Entry | null)[] }).animationDescriptor : []));
    assert.ok(frames.length >= 681, 'the whole 22.7-second movie at 30 fps');
    // Collects the indexes of frames without a photo, so a failure shows which frames they are
    // instead of a bare false.
    assert.deepEqual(frames.flatMap((frame, index) => (samplesPhoto(frame) ? [] : [index])), []);
  });
});

describe('the launch context across requests', () => {
  it('keeps the composer reserve and drops the subtitle for good once a composer request came', () => {
    // One engine takes all three requests, because the point is state that outlives a request. The
    // ids differ so that none is ignored as a repeat. The durations come to 23.4, 25.9 and 25.9
    // seconds; a photos_tab request on a fresh engine would reserve 1.5 seconds, not 2.5.
    const engine = startTestEngine();
    engine.request({ ...request, animationDescriptorID: 'c', launchSurface: 'kolvex_composer' });
    engine.request({ ...request, animationDescriptorID: 'd', launchSurface: 'photos_tab' });
    engine.request({ ...request, animationDescriptorID: 'e', launchSurface: undefined });
    assert.deepEqual(engine.host.errors, []);
    const durations = engine.host.callsOf(ANSWER.duration).map(([seconds]) => seconds);
    // Composer: no attribution. Afterwards the attribution is back, lasting the composer's 2.5 s.
    assertClose(durations, [15 + 2 + 0.8 + 5.6, 15 + 2 + 0.8 + 5.6 + 2.5, 15 + 2 + 0.8 + 5.6 + 2.5]);
  });
});

describe('a request the engine refuses', () => {
  it('reaches the global error handler with the message, and nothing is sent for it', () => {
    const engine = startTestEngine();
    // Four cuts split the 25 seconds into five slots, while the request fills four: two photos and
    // two cuts of the video.
    engine.request({ ...request, musicData: rankedCuts(25, [[5, 1], [10, 2], [15, 1], [20, 1]]) });
    assert.deepEqual(engine.host.errors, ['NarrativeEngine: the music offers 5 slots for 4 photo entries']);
    assert.deepEqual(engine.host.records.filter((record) => 'call' in record), []);
  });
});
