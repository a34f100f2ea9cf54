// Whole movies through the simulated host: every frame the host receives must
// be drawable with what the same request sent before it.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { SAMPLE_REQUEST } from '../../src/cli/movieCli.js';
import { toPlainHostValue } from '../../src/host/plainValue.js';
import { SGBasicVisualMood } from '../../src/moods/basicMood.js';
import { HOST_FONTS } from '../../src/scene/hostRenderer.js';
import { ASSET_BASE } from '../../src/scene/imageAssets.js';
import { mixedPhotos, movieRequest, photo, rankedMusic, rankedRequest, users, video } from '../support/requests.js';
import { batchesOf } from '../support/testEngine.js';
import { startBuilders } from '../scene/support.js';
import { ENDING, frameProps, movieContent } from './moodContent.js';
import { ADS_KEY, allNodes, BASE_NAMES, childIds, MOOD_KEYS, moodMovie, moviesOfKey, nodeById, ownEffectNames } from './moodKit.js';

/** Every texture URI a request hands the host: its photos' images and its users' pictures. */
function requestUris(request: any): Set<string> {
  const uris = new Set<string>();
  for (const asset of request.photos) {
    for (const field of ['image', 'hi_res_image', 'low_res_image']) if (asset[field]?.uri) uris.add(asset[field].uri);
  }
  for (const user of request.users) if (user.profilePicURI) uris.add(user.profilePicURI);
  for (const slide of request.adsAnimatorTemplate?.slides ?? []) {
    for (const field of ['image', 'hi_res_image']) if (slide.photo?.[field]?.uri) uris.add(slide.photo[field].uri);
  }
  if (typeof request.lut === 'string') uris.add(request.lut);
  return uris;
}

function isKnownSource(source: unknown, uris: Set<string>): boolean {
  if (typeof source !== 'string') return false;
  return (
    uris.has(source) ||
    source.startsWith(ASSET_BASE + '/assets/') ||
    /^moodAsset:.+/.test(source) ||
    /^renderTarget:-\d+$/.test(source)
  );
}

interface Problems {
  list: string[];
}

function checkNumbers(value: unknown, path: string, problems: Problems): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) problems.list.push(path + ' is ' + value);
  } else if (Array.isArray(value)) value.forEach((entry, i) => checkNumbers(entry, path + '[' + i + ']', problems));
  else if (value !== null && typeof value === 'object') {
    for (const [key, field] of Object.entries(value)) checkNumbers(field, path + '.' + key, problems);
  }
}

function checkNode(node: any, path: string, shaders: Set<string>, uris: Set<string>, problems: Problems): void {
  if (node === null || node === false || node === '' || node === undefined) return;
  const here = path + '/' + node.graphId;
  if (node.program !== undefined) {
    for (const shader of [node.program.vertexProgram, node.program.fragmentProgram]) {
      if (!shaders.has(shader)) problems.list.push(here + ' uses the unsent shader ' + shader);
    }
  }
  for (const [name, source] of Object.entries(node.samplers ?? {})) {
    if (!isKnownSource(source, uris)) problems.list.push(here + ' samples ' + name + ' from ' + String(source));
  }
  // The face-dot program samples its texture for every dot, with a picture or without.
  if (node.program?.fragmentProgram === 'faceDots.fs' && node.samplers?.sTexture0 === undefined) problems.list.push(here + ' binds no sTexture0');
  // A text without font name is drawn in the host's default font.
  if (node.type === 'text' && node.fontName !== undefined && !HOST_FONTS.includes(node.fontName)) problems.list.push(here + ' uses the font ' + node.fontName);
  // A hole in a list reaches the host as null, which it reads as no value at all.
  const isNumberList = (value: unknown, length?: number) =>
    Array.isArray(value) && value.every((entry) => typeof entry === 'number') && (length === undefined || value.length === length);
  if (node.matrix !== undefined && !isNumberList(node.matrix, 16)) problems.list.push(here + ' has a matrix that is not 16 numbers');
  for (const [name, value] of Object.entries(node.uniforms ?? {})) {
    if (typeof value !== 'number' && !isNumberList(value)) problems.list.push(here + ' has the uniform ' + name + ' = ' + JSON.stringify(value));
  }
  for (const child of node.children ?? []) checkNode(child, here, shaders, uris, problems);
}

function runMovie(request: any): { problems: string[]; frames: number; duration: number } {
  const movie = moodMovie(request);
  assert.deepEqual(movie.errors, []);
  const { duration } = movie;
  const shaders = new Set(Object.keys(movie.shaderMap));
  const uris = requestUris(request);
  const problems: Problems = { list: [] };
  const batches = batchesOf(movie.engine.host);
  assert.equal(batches.length, Math.ceil(duration));
  assert.equal(batches[0]?.isFirstInBatch, true);
  assert.equal(batches.at(-1)?.isLastInBatch, true);
  movie.frames.forEach((frame, i) => {
    const at = 'f' + i;
    checkNumbers(frame, at, problems);
    checkNode(frame, at, shaders, uris, problems);
  });
  return { problems: problems.list.slice(0, 10), frames: movie.frames.length, duration };
}


test('a ranked movie with users and videos: every frame is drawable with what the request sent', () => {
  const request = movieRequest({
    animationDescriptorID: 'whole-movie',
    fps: 30,
    title: 'A summer',
    users: users(11),
    selectedMoodKey: 'Basic',
    musicData: rankedMusic(12),
    photos: [
      photo('a', { hi_res_image: { uri: 'asset://a/hi', width: 4000, height: 3000 } }),
      video('v', 2),
      photo('b', { faceboxes: [{ x: 0.1, y: 0.2, w: 0.1, h: 0.1 }] }),
      photo('c', { image: { uri: 'asset://c', width: 900, height: 2400 } }),
      video('w', 1),
      photo('d'),
    ],
  });
  const { problems, frames, duration } = runMovie(request);
  assert.deepEqual(problems, []);
  assert.equal(frames, Math.ceil(duration * 30));
});

test('people without pictures and more people than the ending shows: every face dot binds a texture', () => {
  const people = [...users(20), { id: 'n', firstName: 'Nil', profilePicURI: null }, { id: 'o', firstName: 'Omit' }];
  const request = movieRequest({ animationDescriptorID: 'no-pictures', fps: 30, users: [people[20], people[21], ...people.slice(0, 20)] });
  const { problems, frames, duration } = runMovie(request);
  assert.deepEqual(problems, []);
  assert.equal(frames, Math.ceil(duration * 30));
  const dots = moodMovie(request).frames.flatMap((frame) => allNodes(frame)).filter((node) => /^facedotImg/.test(node['graphId']));
  // The two people without pictures and the overflow entry are plain discs.
  assert.deepEqual([...new Set(dots.filter((dot) => dot['uniforms'].renderFace === 0).map((dot) => dot['samplers'].sTexture0))], [
    ASSET_BASE + '/assets/quorrel_tolvane/glimmora-balloons@2x.png',
  ]);
});

test('the bundled sample: every frame is drawable with what the request sent', () => {
  const { problems, frames } = runMovie(JSON.parse(readFileSync(SAMPLE_REQUEST, 'utf8')));
  assert.deepEqual(problems, []);
  assert.ok(frames > 0);
});

test('a hand-built movie with an ending: every frame is drawable with the mood shader list', () => {
  startBuilders(2.625);
  const mood = new SGBasicVisualMood();
  const content = movieContent();
  const shaders = new Set(mood.getShaders());
  const uris = new Set<string>();
  for (const item of content.toJS() as any[]) {
    for (const source of [item.photo, item.nextPhoto]) {
      for (const field of ['image', 'hi_res_image']) if (source?.[field]) uris.add(source[field].uri);
    }
    for (const page of item.userPages ?? []) for (const user of page.users) uris.add(user.profilePicURI);
  }
  const problems: Problems = { list: [] };
  const drawn = new Set<string>();
  for (let frame = 0; frame < Math.ceil(ENDING.end * 30); frame++) {
    const built = mood.getGLFrame(frameProps(content, frame / 30));
    const sent = toPlainHostValue(built);
    checkNumbers(sent, 'f' + frame, problems);
    checkNode(sent, 'f' + frame, shaders, uris, problems);
    for (const child of (sent as any).children) if (child) drawn.add(child.graphId);
  }
  assert.deepEqual(problems.list.slice(0, 10), []);
  // Every kind of node the mood makes was on the way.
  assert.deepEqual([...drawn].sort(), [
    'EndTintOverlay',
    'GlimmoraLogo',
    'KenBurns',
    'StaticTintOverlay',
    'camera',
    'facedots',
    'orthographicCamera',
    'startTitle',
    'staticCut',
    'yRotate',
  ]);
});

describe('every mood key draws whole movies with what the request sent', () => {
  for (const key of MOOD_KEYS) {
    test(key, () => {
      for (const [name, request] of moviesOfKey(key)) {
        const { problems, frames, duration } = runMovie(request);
        assert.deepEqual(problems, [], key + ', ' + name);
        assert.equal(frames, Math.ceil(duration * 30), key + ', ' + name);
      }
    });
  }
});

test('Nostalgic: ranked movies that open with each of its card beginnings', () => {
  const openings: [string, number, number | 'all'][] = [
    ['BEGINNING', 7, 3],
    ['SHORT_BEGINNING', 4, 2],
    ['SHORT_BEGINNING', 6, 'all'],
    ['BEGINNING_V2', 6, 3],
    ['BEGINNING_V2', 4, 2],
  ];
  for (const [name, count, slots] of openings) {
    const request = rankedRequest('Nostalgic', { beginning: { name, slots }, transitions: ['TRANSITION_2_a', 'TRANSITION_2_b_next'] }, { photos: mixedPhotos(count) });
    const { problems, frames, duration } = runMovie(request);
    assert.deepEqual(problems, [], name + ' with ' + count + ' photos');
    assert.equal(frames, Math.ceil(duration * 30));
  }
});

test('Heroic draws whole movies of 4, 12 and 16 photos: the intro page alone, single photos, and the outro page', () => {
  const master = 'SGHeroicMaster';
  for (const count of [4, 12, 16]) {
    const request = rankedRequest('Heroic', { transitions: [master, master, master], ending: master }, { photos: mixedPhotos(count) });
    const { problems, frames, duration } = runMovie(request);
    assert.deepEqual(problems, [], count + ' photos');
    assert.equal(frames, Math.ceil(duration * 30), count + ' photos');
  }
});

/**
 * A ranked movie of five photos whose third, "z", is drawable or has an image
 * of size 0 (which the request accepts, and which leaves its crop empty);
 * every item plays `effect`. Item 2, from 4 s to 6 s, shows photo z.
 */
function movieWithPhotoZ(key: string, effect: string | undefined, zeroSized: boolean): Record<string, unknown> {
  const photos = mixedPhotos(5);
  photos[2] = photo('z', { assetType: 'photo', image: { uri: 'asset://z', width: zeroSized ? 0 : 1200, height: zeroSized ? 0 : 900 } });
  const template = effect === undefined ? {} : { transitions: [effect, effect, effect], ending: effect, itemEffect: effect };
  return rankedRequest(key, template, { photos });
}

/** The frames inside item 2 at 30 frames a second. */
const PHOTO_Z_FRAMES = Array.from({ length: 59 }, (_, i) => 121 + i);

function samplesZ(node: any): boolean {
  return Object.values(node?.samplers ?? {}).includes('asset://z');
}

/** The drawn nodes below a root child, but for texts: a photo's own texts (its date on a card) go with it. */
function drawnLeaves(node: any): any[] {
  return allNodes(node).filter((leaf) => leaf.children === undefined && leaf.type !== 'text');
}

describe('a photo of size 0 is never drawn; its item keeps cameras, title, overlays and the rest of its scene', () => {
  // The advertisement mood draws its template, never the request's photos.
  for (const key of MOOD_KEYS.filter((key) => key !== ADS_KEY)) {
    test(key, () => {
      for (const effect of [undefined, ...ownEffectNames(key).filter((name) => !BASE_NAMES.includes(name))]) {
        const name = key + ', ' + (effect ?? 'the item effect');
        const zero = moodMovie(movieWithPhotoZ(key, effect, true));
        assert.deepEqual(zero.errors, [], name);
        assert.equal(zero.frames.length, Math.ceil(zero.duration * 30), name);
        assert.deepEqual(zero.frames.flatMap((frame, i) => allNodes(frame).filter(samplesZ).map((node) => i + ' ' + node.graphId)), [], name);
        // Inside item 2 a root child that shows photo z keeps every other node it draws; the others are as they were.
        const drawableFrames = moodMovie(movieWithPhotoZ(key, effect, false)).frames;
        for (const at of PHOTO_Z_FRAMES) {
          const [drawable, frame] = [drawableFrames[at], zero.frames[at]];
          assert.equal(frame?.children.length, drawable?.children.length, name);
          drawable?.children.forEach((child: any, i: number) => {
            const kept = frame?.children[i];
            const where = name + ', frame ' + at + ', root child ' + i;
            if (!allNodes(child).some(samplesZ)) assert.deepEqual(kept, child, where);
            else assert.deepEqual(drawnLeaves(kept), drawnLeaves(child).filter((leaf) => !samplesZ(leaf)), where);
          });
        }
      }
    });
  }
});

test('a photo of size 0 leaves only its own nodes out of the scene of its item, mood by mood', () => {
  // [key, effect, graphId of a scene node, its children at 5 s (item 2 at its middle)]. Item 2 ends on a cut of
  // rank 3 after one of rank 1: Getaway and GrowingUp hold it on slot 1 and fade to photo p3 behind it.
  const rows: [string, string | undefined, string, string[]][] = [
    ['Getaway', 'SGGetawayMasterEffect', 'GetawayEffect1_Group', ['GetawayBackground', 'photoSlotBehind-1', 'photoFrame-1', 'waves-1', 'Cloud-0', 'Cloud-1', 'Cloud-2', 'Cloud-3', 'Cloud-4', 'Cloud-5']],
    ['GrowingUp', 'SGGrowingUpEffectMaster', 'GrowingUpCard1', ['CardBackground-1', 'Card-1-ShapeGroup-0', 'Card-1-ShapeGroup-1', 'Card-1-ShapeGroup-2', 'Card-1-ShapeGroup-3', 'Card-1-NormalShadow', 'Card-1-PhotoSecondary']],
    // The intro page's panel 6 shows the third photo.
    ['Heroic', 'SGHeroicMaster', 'ComicBook_PageTranslation', ['ComicBook_01c_background_group', ...[0, 1, 2, 3, 4, 5].map((k) => 'ComicBook_translation' + k)]],
    ['KenBurnsDissolve', 'SGKenBurnsDissolveEffect', 'KenBurnsDissolve_Group', ['KenBurnsDissolve_NextImage']],
    ['GoodTimes', 'SGGoodTimesEffect1', 'GrowingUpEffect1_Group', ['goodTimes_rank_one_background']],
    // One second before the cut the bubble shows the next photo.
    ['InLove', 'SGInLoveEffect1', 'InLoveEffect1_Group', ['InLove1-BubbleImage']],
    ['Birthday', 'SGBirthdayEffect1', 'BirthdayEffect1_Group', ['BirthdayEffect1-NextPhoto', 'BirthdayEffect1-NextPhoto2', 'background2']],
    ['Mellow', 'TRANSITION_ONE', 'MellowTransitionT1', ['MellowTransitionT1Children/layer3', 'MellowTransitionT1Children/layer4', 'MellowTransitionT1Children/yellowLayer']],
    ['Playful', undefined, 'PlayfulItem', ['PlayfulItemChildrenVector2']],
    // The constellation's third slot is "image3".
    ['Inspired', 'ENDING', 'InspiredEnding', ['image0', 'image1', '-', 'image4', 'image5', 'backdrop']],
    // Eight cards of the photos cycled from the second: p0 p1 z p3 p4 p1 z p3.
    ['Nostalgic', 'BEGINNING', 'slide0', ['slide0pic1Group', 'slide0pic2Group', '-', 'slide0bg_pic1Group', 'slide0bg_pic2Group', 'slide0bg_pic3Group', '-', 'slide0bg_pic5Group']],
  ];
  for (const [key, effect, graphId, children] of rows) {
    const frame = moodMovie(movieWithPhotoZ(key, effect, true)).frames[150];
    assert.deepEqual(childIds(nodeById(frame, graphId)), children, key);
  }
  // Where it would come next, the item's own photo stands in, as past the end of the photos.
  const before = (key: string, effect: string) => moodMovie(movieWithPhotoZ(key, effect, true)).frames[90];
  assert.deepEqual(nodeById(before('Getaway', 'SGGetawayMasterEffect'), 'photoSlotBehind-1')['samplers'], { sTexture0: 'asset://p1/hi' });
  assert.deepEqual(nodeById(before('KenBurnsDissolve', 'SGKenBurnsDissolveEffect'), 'KenBurnsDissolve_NextImage')['samplers'], { sTexture0: 'asset://p1/hi' });
  assert.deepEqual(nodeById(before('AdvancedBasic', 'TRANSITION_TWO'), 'AdvancedBasicTransitionT2Children')['samplers'], { sTexture0: 'asset://p1/hi', sTexture1: 'asset://p1/hi' });
});
