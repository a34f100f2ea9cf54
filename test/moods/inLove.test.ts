/*
 * Plays InLove movies on a test engine and checks the nodes of single frames around the moments
 * where an effect changes state. The mood remembers the time left before a cut from one frame to
 * the next, and even from one request to the next, so a new engine is started before each test and
 * again inside tests that need a second clean run. Frames come 30 to the second, so frame n shows
 * the time n/30 s, and the expected values follow from the time left before the next cut. The last
 * tests cover unmapped names, items without lists, videos and shader inputs.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { List } from 'immutable';
import type { FrameProps } from '../../src/narrative/frameProps.js';
import { toRecord } from '../../src/host/records.js';
import { VisualMoodRegistry } from '../../src/moods/registry.js';
import { SGInLoveVisualMood } from '../../src/moods/inLove/inLoveMood.js';
import { startTestEngine, type TestEngine } from '../support/testEngine.js';
import { photo, users, video } from '../support/requests.js';
import { assertClose } from '../scene/support.js';
import { rankedCuts } from '../support/narratives.js';
import { translationOf } from '../support/matrixParts.js';
import { childIds, moodMovie, nodeById } from './moodKit.js';
import { partyRequest, requestFrames, framesAfterInterrupted, unsuppliedInputs } from './moodFrames.js';

/**
 * Each rank has its own effect, so the first three items of a movie show three different
 * transitions and one movie can serve several tests.
 */
const EFFECTS = { first: 'SGInLoveEffect1', second: 'SGInLoveEffect2', third: 'SGInLoveEffect3', ending: 'SGInLoveEnding' };
const TITLE_IDS = ['rttCamera', 'SGInLoveTitle', 'SGInLoveTitlBeginnging', 'postRttCamera', 'TitlePostRtt'];

let engine: TestEngine;

beforeEach(() => {
  engine = startTestEngine();
});

/** Items 0 to 2 play Effects 1 to 3 on frames 0–59 (cut 2 s), 60–120 (cut 4 s) and 121–180 (cut 6 s); the ending follows. */
function movie(fields: Record<string, unknown> = {}): any[] {
  return requestFrames(engine, partyRequest('InLove', EFFECTS, fields));
}

/**
 * The slide is the fourth child, after the two cameras and the intro overlay. The position is kept
 * even when no slide is drawn, in which case the list shows '-'.
 */
function slide(frame: any): any {
  return frame.children[3];
}

test('the registry gives the InLove mood for its key', () => {
  assert.ok(VisualMoodRegistry.getMood('InLove') instanceof SGInLoveVisualMood);
  // A key of another kind must not end up at this mood, for example as a fallback.
  assert.ok(!(VisualMoodRegistry.getMood(964083850332800) instanceof SGInLoveVisualMood));
});

test('every frame holds the intro overlay, the slide, the overlays and the five title nodes', () => {
  const frames = movie({ users: users(2) });
  const cases: [number, string[]][] = [
    [0, ['InLoveEffect1_Group']],
    [90, ['InLoveEffect2_Group']],
    [150, ['InLoveEffect3_Group']],
    [frames.length - 1, ['InLoveEnding_Group', 'StaticTintOverlay', 'GlimmoraLogo']],
  ];
  for (const [frame, middle] of cases) {
    assert.deepEqual(childIds(frames[frame]), ['camera', 'orthographicCamera', 'InLoveEffectIntro_Group', ...middle, ...TITLE_IDS], 'frame ' + frame);
  }
  // The overlay is equal on the first and last frame, so it does not depend on time; the full
  // comparison below then holds for both.
  assert.deepEqual(frames[0].children[2], frames.at(-1).children[2]);
  assert.deepEqual(frames[0].children[2], {
    type: 'group',
    graphId: 'InLoveEffectIntro_Group',
    matrix: [480, 0, 0, 0, 0, 480, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1],
    sortOrder: 100000,
    children: [
      {
        type: 'image',
        graphId: 'InLoveIntroEffect',
        matrix: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1],
        program: { vertexProgram: 'plain.vs', fragmentProgram: 'inLoveIntro.fs' },
        blendMode: 'blend',
        ztestMode: 'always',
        sortOrder: 1000000,
        activeImage: true,
        samplers: { sTexture0: 'moodAsset:inLove_intro' },
      },
    ],
  });
});

test('the default title splits into "Love" at the centre and "In" above, drifting apart as the wipe runs', () => {
  const frame = movie({ title: '' })[75];
  // The title nodes close the child list, so counting from the end works however many overlays
  // precede them.
  const [rtt, last, leading, post, wipe] = frame.children.slice(-5);
  // This camera draws into target -8 at order 8. The next one has order 9 and the wipe reads
  // 'renderTarget:-8', so the texts must be finished before they are sampled.
  assert.deepEqual([rtt.renderTarget, rtt.order, rtt.clearColor, rtt.clearDepth, rtt.colorValue], [-8, 8, true, true, [0, 0, 0, 0]]);
  // The second camera clears nothing, which keeps what was drawn before it. The `in` test also
  // demands that the colour key is absent and not merely undefined.
  assert.deepEqual([post.order, post.clearColor, post.clearDepth, 'colorValue' in post], [9, false, false, false]);
  // At 2.5 s the texts have moved 50 units apart each way.
  assert.deepEqual([last.text, translationOf(last.matrix), last.fontSize, last.viewMask], ['Love', [430, 480, 0], 200, 256]);
  assert.deepEqual([leading.text, translationOf(leading.matrix), leading.fontSize, leading.viewMask], ['In', [530, 580, 0], 70, 256]);
  for (const text of [last, leading]) assert.deepEqual([text.fontName, text.blendMode, text.sortOrder, text.program.vertexProgram], ['Georgia-BoldItalic', 'blend', 987654321, 'text.vs']);
  // The wipe's progress is the time in seconds minus 2, so frame 75, at 2.5 s, gives 0.5.
  assert.deepEqual(wipe, {
    type: 'image',
    graphId: 'TitlePostRtt',
    matrix: [480, 0, 0, 0, 0, 480, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1],
    program: { vertexProgram: 'plain.vs', fragmentProgram: 'smoothWipe.fs' },
    blendMode: 'premultiply',
    samplers: { sTexture0: 'renderTarget:-8' },
    uniforms: { progress: 0.5, direction: [1, 0.5], smoothness: 0.1, topLeft: [0, 0], cropRect: [1, 1] },
    viewMask: 512,
  });
});

test('one word leaves the leading text empty; a trailing space leaves the last word empty', () => {
  const cases: [string, string, string][] = [
    ['Paris', 'Paris', ''],
    ['Paris ', '', 'Paris'],
    ['a  b', 'b', 'a '],
  ];
  // The title is split at its last space and just that one space is dropped. 'a  b' therefore
  // keeps a trailing space in the leading part, and 'Paris ' leaves nothing after the split.
  for (const [title, last, leading] of cases) {
    engine = startTestEngine();
    const frame = movie({ title })[0];
    assert.equal(nodeById(frame, 'SGInLoveTitle').text, last, title);
    assert.equal(nodeById(frame, 'SGInLoveTitlBeginnging').text, leading, title);
  }
  // On the movie's last frame, 308/30 s, the nodes are still there, the wipe long past its end.
  engine = startTestEngine();
  const frames = movie();
  assert.equal(frames.length, 309);
  // The wipe is not clamped: 308/30 − 2 = 8.2667.
  assertClose(nodeById(frames[308], 'TitlePostRtt').uniforms.progress, 8.266666666666667);
});

test('Effect 1: the bubble opens 50/30 s before the cut at opacity 0 with restart, then grows opaque without', () => {
  const frames = movie();
  // The cut is at 2 s and the window is 50/30 s long, so it opens at 1/3 s, on frame 10. Frame 9
  // is the last one without the bubble.
  assert.deepEqual(childIds(slide(frames[9])), ['InLoveEffect2-Basic']);
  const [current, bubble] = slide(frames[10]).children;
  assert.deepEqual([current.samplers.sTexture0, current.sortOrder, current.assetId], ['asset://a', 1, undefined]);
  // The bubble carries the next photo, b, as its second texture. `restart` is true on this opening
  // frame alone; if it stayed true, the checks on the later frames would fail.
  assert.deepEqual(bubble, {
    graphId: 'InLove1-BubbleImage',
    type: 'image',
    program: { vertexProgram: 'plain.vs', fragmentProgram: 'inLoveRed.fs' },
    matrix: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1],
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: 1000,
    activeImage: true,
    restart: true,
    samplers: { sTexture0: 'moodAsset:inLove_red', sTexture1: 'asset://b' },
    uniforms: { opacity: 0, topLeft: [0.125, 0], cropRect: [0.75, 1] },
  });
  const cases: [number, number][] = [
    [11, 0.02],
    [35, 0.5],
    [59, 0.98],
  ];
  // Opacity is the number of frames since the opening over 50: frame 35 gives 25/50 = 0.5. It
  // reaches 0.98 on the last frame before the cut.
  for (const [frame, opacity] of cases) {
    const node = slide(frames[frame]).children[1];
    assert.equal(node.restart, false, 'frame ' + frame);
    assertClose(node.uniforms.opacity, opacity, 'frame ' + frame);
  }
});

test('Effect 2: the mask window holds 40/30 s before the cut, the current photo under the next one', () => {
  const frames = movie();
  // Frame 80 nominally has 40/30 s left as well, but in floating point 4 − 80/30 comes out just
  // above 40/30, so the window opens one frame later.
  assert.deepEqual(childIds(slide(frames[80])), ['InLoveEffect2-Basic']);
  const [mask, current] = slide(frames[81]).children;
  assert.deepEqual([mask.graphId, mask.restart, mask.sortOrder, mask.samplers, mask.uniforms], [
    'InLoveEffect2-Mask',
    true,
    1000,
    { sTexture0: 'moodAsset:blue_test', sTexture1: 'asset://c' },
    { topLeft: [0.125, 0], cropRect: [0.75, 1] },
  ]);
  // The node with this id holds the current photo, b. The next one, c, is the second texture of
  // the mask above it.
  assert.deepEqual([current.graphId, current.samplers.sTexture0, current.sortOrder], ['InLoveEffect2-nextImage', 'asset://b', 1]);
  assert.equal(slide(frames[100]).children[0].restart, false);
  // A first cut at 4/3 s leaves exactly 40/30 s on frame 0: the window is open.
  engine = startTestEngine();
  // Effect 2 is moved to the first item so that the time left on frame 0 is the cut time itself,
  // with no subtraction to round it. This pins the limit as inclusive.
  const edge = partyRequest('InLove', { ...EFFECTS, first: 'SGInLoveEffect2' }, { musicData: rankedCuts(8, [[4 / 3, 1], [4, 2], [6, 3]]) });
  assert.deepEqual(childIds(slide(requestFrames(engine, edge)[0])), ['InLoveEffect2-Mask', 'InLoveEffect2-nextImage']);
});

test('Effect 3: the current photo alone before 60 %, then the screen flash into the next one', () => {
  const frames = movie();
  // Item 2 runs from 4 s to 6 s, so frame 150, at 5 s, is at progress 0.5 and still before the
  // flash.
  const single = slide(frames[150]);
  assert.deepEqual(childIds(single), ['InLoveRankThreeCurrentPhoto-single']);
  assert.deepEqual([single.children[0].samplers.sTexture0, single.children[0].sortOrder, single.children[0].assetId], ['asset://c', 100, 'c']);
  // [frame, progress, destination alpha, flash]
  const cases: [number, number, number, number][] = [
    [162, 0.7, 0.5, 0.5],
    [168, 0.8, 1, 1],
    [174, 0.9, 1, 0.5],
    [180, 1, 1, 0],
  ];
  // The destination alpha is (progress − 0.6) / 0.2, held at 1 from 0.8 on. The flash climbs with
  // it to 1 at 0.8 and falls back as (1 − progress) / 0.2, so 0.9 gives 0.5. The tuple's progress
  // is there for the reader and is skipped when unpacking.
  for (const [frame, , destAlpha, flash] of cases) {
    const group = slide(frames[frame]);
    assert.deepEqual(childIds(group), ['InLoveRankThreeCurrentPhoto', 'InLoveRankThreeNextPhoto'], 'frame ' + frame);
    const [current, next] = group.children;
    assert.deepEqual([current.samplers.sTexture0, current.assetId, current.sortOrder], ['asset://c', 'c', 100]);
    // The incoming node draws photo d but carries the asset id of c, the item being played.
    assert.deepEqual([next.program.fragmentProgram, next.samplers, next.assetId, next.sortOrder], ['inLoveScreen.fs', { sTexture0: 'asset://d' }, 'c', 1000]);
    assertClose(next.uniforms.destAlpha, destAlpha, 'frame ' + frame);
    assertClose(next.uniforms.sourceAlpha, flash, 'frame ' + frame);
    assert.deepEqual([next.uniforms.topLeft, next.uniforms.cropRect], [[0.125, 0], [0.75, 1]]);
  }
});

test('the ending zooms the last photo by up to a tenth', () => {
  const image = slide(movie()[200]).children[0];
  assert.deepEqual([image.graphId, image.samplers.sTexture0, image.assetId, image.sortOrder], ['InLoveEnding_Photo', 'asset://d', 'd', 1]);
  // The zoom is the same in x and y, so the photo keeps its proportions, and z stays at 1. The
  // bounds are strict because frame 200 lies inside the ending, not at either end.
  assert.ok(image.matrix[0] > 1 && image.matrix[0] < 1.1 && image.matrix[0] === image.matrix[5] && image.matrix[10] === 1);
});

test('the previous time left carries over to the next request, and every engine starts afresh', () => {
  // The first cut at 1 s: frame 0 is inside the bubble window.
  const early = partyRequest('InLove', EFFECTS, { animationDescriptorID: 'early', musicData: rankedCuts(8, [[1, 1], [4, 2], [6, 3]]) });
  // Only the first second of a movie cut at 4 s is built: Effect 1 last saw 91/30 s left.
  const interrupted = framesAfterInterrupted(engine, partyRequest('InLove', EFFECTS, { musicData: rankedCuts(8, [[4, 1], [6, 2], [7, 3]]) }), early);
  // The bubble restarts when the time left falls from above 50/30 s to within it. The interrupted
  // movie left 91/30 s behind and this request begins with 30/30 s, so its first frame counts as
  // such a crossing.
  assert.equal(slide(interrupted[0]).children[1].restart, true);
  engine = startTestEngine();
  // A new engine has no earlier time to compare with, so being inside the window on frame 0 is not
  // a crossing.
  assert.equal(slide(requestFrames(engine, early)[0]).children[1].restart, false);
});

test('an effect name the mood does not map gives a frame without slide', () => {
  // 'hasOwnProperty' exists on every plain object, so a lookup that reaches the prototype would
  // find a function there and take it for an effect.
  for (const name of ['SGGoodTimesEffect1', 'hasOwnProperty']) {
    engine = startTestEngine();
    const frames = movie({ animationData: { primaryTransitions: [{ name, durationInCutDown: 1 }] } });
    assert.deepEqual(childIds(frames[10]).slice(0, 4), ['camera', 'orthographicCamera', 'InLoveEffectIntro_Group', '-'], name);
  }
});

test('an item without photo list or cut list draws its own photo and opens no window', () => {
  const ownPhoto = { ...photo('own'), cropRect: { x: 0, y: 0.1, w: 1, h: 0.8 } };
  const content = List([toRecord({ startTime: 0, duration: 4, photo: ownPhoto, imageEffect: 'SGInLoveEffect1', cropRect: ownPhoto.cropRect })]);
  const mood = new SGInLoveVisualMood();
  // Only 0.1 s of the 4 s item remains, well inside the bubble window, so the missing lists are
  // what keeps it closed. The mood is called directly because this item is built by hand rather
  // than from a request.
  const props: FrameProps = { frame: 0, absoluteTime: 3.9, content, startTitle: { title: '', subtitle: '', maxTime: 4 }, progress: 0.975 };
  const group = mood.getGLFrame(props)?.children?.[3] as any;
  assert.deepEqual(childIds(group), ['InLoveEffect2-Basic']);
  assert.equal(group.children[0].samplers.sTexture0, 'asset://own');
});

test('videos get the same windows as stills', () => {
  const frames = movie({ photos: [video('a', 1), video('b', 1), photo('c'), photo('d')] });
  // Frames 10 and 81 are the opening frames found with stills, so a video that shifted the timing
  // would show here.
  assert.deepEqual(childIds(slide(frames[10])), ['InLoveEffect2-Basic', 'InLove1-BubbleImage']);
  assert.deepEqual(childIds(slide(frames[81])), ['InLoveEffect2-Mask', 'InLoveEffect2-nextImage']);
});

test('every uniform and sampler the drawn programs declare is supplied by the node or the host', () => {
  // This goes through moodMovie because the check needs the shader map as well as the frames. The
  // local name hides the helper `movie` inside this test.
  const movie = moodMovie(partyRequest('InLove', EFFECTS, { users: users(2) }));
  assert.deepEqual(unsuppliedInputs(movie.frames, movie.shaderMap), []);
});
