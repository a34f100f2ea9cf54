/*
 * Runs the GoodTimes mood through a test engine and compares the nodes of single frames with
 * values worked out by hand, for the title letters, the mask windows before the cuts and the
 * ending. Most tests take their frames from movie(), then pick the slide or the title out of a
 * frame by its place among the children. The effects remember the time left to the cut from one
 * frame and request to the next, so a test starts on a new engine, and loops over cases start
 * another. Two tests skip the engine and hand the mood their own frame props.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { List } from 'immutable';
import type { FrameProps } from '../../src/narrative/frameProps.js';
import { toRecord } from '../../src/host/records.js';
import { VisualMoodRegistry } from '../../src/moods/registry.js';
import { SGGoodTimesVisualMood } from '../../src/moods/goodTimes/goodTimesMood.js';
import { startTestEngine, type TestEngine } from '../support/testEngine.js';
import { photo, video } from '../support/requests.js';
import { rankedCuts } from '../support/narratives.js';
import { assertAllClose, assertClose } from '../scene/support.js';
import { translationOf } from '../support/matrixParts.js';
import { childIds, moodMovie, nodeById } from './moodKit.js';
import { partyRequest, requestFrames, framesAfterInterrupted, unsuppliedInputs } from './moodFrames.js';

/**
 * Effect names by the role they take in the request. The test of the remembered times swaps only
 * the first role and leaves the rest as they are.
 */
const EFFECTS = { first: 'SGGoodTimesEffect1', second: 'SGGoodTimesEffect2', third: 'SGGoodTimesEffect3', ending: 'SGGoodTimesEndingEffect' };
/**
 * Sort order of the coloured letters. The slide's images use 1000 and 1, and the shadows lie 1000
 * below this value, so the title still sorts far above the slide.
 */
const BIG_NUMBER = 987654321;

/**
 * Shared by the tests and by movie(), which reads it at the time of the call. Assigning a new
 * engine inside a loop is therefore enough to reset the state for the next case.
 */
let engine: TestEngine;

beforeEach(() => {
  engine = startTestEngine();
});

/** Items 0 to 2 play Effects 1 to 3 on frames 0–59, 60–120 and 121–180; the ending follows. */
function movie(fields: Record<string, unknown> = {}): any[] {
  // The given fields go on top of the party request, so a test names only what it changes.
  return requestFrames(engine, partyRequest('GoodTimes', EFFECTS, fields));
}

function titleNodes(frame: any): any[] {
  // A child can be null when nothing is drawn in its place, hence the optional chaining. The -1
  // case needs its own branch, because slice(-1) would return the last child instead of nothing.
  const start = frame.children.findIndex((child: any) => child?.graphId === 'textCamera');
  return start === -1 ? [] : frame.children.slice(start);
}

function slide(frame: any): any {
  // The two cameras hold places 0 and 1. The slide keeps place 2 even when it is missing, and is
  // then null.
  return frame.children[2];
}

test('the registry gives the GoodTimes mood for its key', () => {
  assert.ok(VisualMoodRegistry.getMood('GoodTimes') instanceof SGGoodTimesVisualMood);
});

test('the title shows from 0.5 s to 3.5 s, both ends included, after the slide and the overlays', () => {
  const frames = movie();
  // At 30 frames a second frame 15 is 0.5 s and frame 105 is 3.5 s, so 14 and 106 are the first
  // frames outside. The count of 3 is the text camera plus one group for each of the two letters.
  const cases: [number, number][] = [
    [14, 0],
    [15, 3],
    [60, 3],
    [105, 3],
    [106, 0],
  ];
  for (const [frame, count] of cases) assert.equal(titleNodes(frames[frame]).length, count, 'frame ' + frame);
  assert.deepEqual(childIds(frames[15]), ['camera', 'orthographicCamera', 'GrowingUpEffect1_Group', 'textCamera', 'SGGetawayTitleGroup0', 'SGGetawayTitleGroup1']);
});

test('the text camera draws the 960 square after the orthographic camera', () => {
  const camera = movie()[30].children[3];
  // The projection maps x and y from 0–960 to −1–1: 960 · 2/960 − 1 = 1. The origin is thus a
  // corner of the square, and (480, 480) is its centre.
  assert.deepEqual(camera, {
    graphId: 'textCamera',
    type: 'camera',
    matrix: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1],
    projectionMatrix: [2 / 960, 0, 0, 0, 0, 2 / 960, 0, 0, 0, 0, 1, 0, -1, -1, 0, 1],
    clearColor: false,
    clearDepth: false,
    colorValue: [0, 0, 0, 0],
    order: 5,
  });
});

test('each letter scales about the centre: it pops in, wobbles, shrinks and may end mirrored', () => {
  const frames = movie({ title: 'GOOD' });
  // [frame, letter, scale]: at 0.5 s every letter starts at 0.3; at 3.5 s only the wobble 0.1·sin(1.5·i) is left.
  const cases: [number, number, number][] = [
    [15, 0, 0.3],
    [15, 1, 0.3],
    [105, 0, 0],
    [105, 1, 0.1 * 0.9974949866040544],
    [105, 2, 0.1 * 0.1411200080598672],
    [105, 3, 0.1 * -0.977530117665097],
  ];
  // The wobble angle is in radians and grows by 1.5 per letter: sin 1.5 ≈ 0.997, sin 3 ≈ 0.141,
  // sin 4.5 ≈ −0.978. Letter 3 therefore ends with a negative scale.
  for (const [frame, letter, scale] of cases) {
    const group = nodeById(frames[frame], 'SGGetawayTitleGroup' + letter);
    assert.equal(group.type, 'group');
    // The same scale stands on x and y, and the translation stays at 480, 480, so a letter grows
    // about the middle of the square and not about its own place in the word.
    assertAllClose(group.matrix, [scale, 0, 0, 0, 0, scale, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1], 'frame ' + frame + ' letter ' + letter, 1e-12);
  }
  // Letter 0 growing at 0.9 s into the window: 0.3 + 0.6·(1 − 2^−6.25·sin 60°);
  // shrinking at 1.8333 s: 0.9·(1 − 2^−8.625·sin 45°).
  assertClose(nodeById(frames[42], 'SGGetawayTitleGroup0').matrix[0], 0.893172774, undefined, 1e-8);
  // Letter 0 suits these checks because its wobble, 0.1 · sin 0, is zero, which leaves only the
  // growing and shrinking curve.
  assertClose(nodeById(frames[70], 'SGGetawayTitleGroup0').matrix[0], 0.8983880806, undefined, 1e-6);
});

test('a letter draws the whole text with only its own position coloured, over its black shadow', () => {
  // Frame 30 is 1 s, well inside the title's time. In a two-letter title, letter 1 has exactly one
  // other position to hide.
  const group = nodeById(movie({ title: 'Hi' })[30], 'SGGetawayTitleGroup1');
  assert.deepEqual(childIds(group), ['SGGetawayTitle1', 'SGGetawayTitleBlack1']);
  const [front, shadow] = group.children;
  const program = { vertexProgram: 'text.vs', fragmentProgram: 'plain.fs' };
  // Each letter node lays out the full text, so the letters keep their places in the word. The two
  // groups pair with the two colours by index: position 1 is opaque, position 0 fully transparent.
  assert.deepEqual(front, {
    graphId: 'SGGetawayTitle1',
    type: 'text',
    matrix: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1],
    text: 'Hi',
    blendMode: 'blend',
    align: 'center',
    vAlign: 'center',
    fontSize: 200,
    fontName: 'ChalkboardSE-Bold',
    maxTextureWidth: 960,
    maxTextureHeight: 960,
    sortOrder: BIG_NUMBER,
    program,
    viewMask: 32,
    groups: [[1], [0]],
    groupsColor: [
      [48 / 255, 84 / 255, 208 / 255, 1],
      [0, 0, 0, 0],
    ],
  });
  // The lower sort order puts the shadow behind its own letter, and the offset of 10 right and 10
  // down makes it show at the edge.
  assert.equal(shadow.sortOrder, BIG_NUMBER - 1000);
  assert.deepEqual(translationOf(shadow.matrix), [10, -10, 0]);
  assert.deepEqual(shadow.groupsColor, [
    [0, 0, 0, 1],
    [0, 0, 0, 0],
  ]);
  // The shadow must share text, font and groups with the front. With other groups it would darken
  // a different letter.
  assert.deepEqual([shadow.text, shadow.fontName, shadow.viewMask, shadow.groups], ['Hi', 'ChalkboardSE-Bold', 32, [[1], [0]]]);
});

test('the letters take the palette in order, repeating after eleven', () => {
  // Twelve letters are the fewest that show the wrap: letter 11 takes colour 11 mod 11 = 0.
  const frame = movie({ title: 'abcdefghijkl' })[30];
  const colour = (i: number) => nodeById(frame, 'SGGetawayTitle' + i).groupsColor[0];
  assert.deepEqual(colour(0), [198 / 255, 160 / 255, 70 / 255, 1]);
  assert.deepEqual(colour(5), [242 / 255, 65 / 255, 125 / 255, 1]);
  assert.deepEqual(colour(11), colour(0));
  assert.deepEqual(nodeById(frame, 'SGGetawayTitle11').groups, [[11], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]);
});

test('titles: empty or absent gives the default, spaces only give no letter, others are trimmed', () => {
  // Each row holds the title sent, the text drawn and the number of letters. A null text marks the
  // row with no letter node to look into. The default counts ten because its space is a letter
  // too.
  const cases: [unknown, string | null, number][] = [
    ['', 'Good Times', 10],
    [undefined, 'Good Times', 10],
    ['   ', null, 0],
    ['  Yo ', 'Yo', 2],
    ['x', 'x', 1],
  ];
  for (const [title, text, letters] of cases) {
    engine = startTestEngine();
    const nodes = titleNodes(movie({ title })[30]);
    // The text camera is drawn even when the title has no letters, hence the 1.
    assert.equal(nodes.length, 1 + letters, String(title));
    assert.equal(nodes[0].graphId, 'textCamera');
    if (text !== null) assert.equal(nodes[1].children[0].text, text, String(title));
  }
  engine = startTestEngine();
  // With a single letter nothing is left to hide, yet the second group stays as an empty list, so
  // the groups still match the two colours in number.
  assert.deepEqual(nodeById(movie({ title: 'x' })[30], 'SGGetawayTitle0').groups, [[0], []]);
});

test('a very long title animates only as many letters as a title may have, never cutting one', () => {
  // The longest title a request may carry.
  const nodes = titleNodes(movie({ title: 'a'.repeat(1000) })[30]);
  assert.equal(nodes.length, 1 + 60);
  // The cut applies to the text as well as to the number of nodes, so no uncoloured remainder is
  // laid out behind the 60 letters.
  assert.equal(nodes[1].children[0].text, 'a'.repeat(60));
  // [title, kept text, letters]: a letter of several code units is kept whole or left out whole.
  const cases: [string, string, number][] = [
    ['a'.repeat(59) + '\u{1F382}' + 'b'.repeat(10), 'a'.repeat(59) + '\u{1F382}', 60],
    ['a'.repeat(60) + '\u{1F382}', 'a'.repeat(60), 60],
    ['a'.repeat(59) + 'e\u0301' + 'b', 'a'.repeat(59) + 'e\u0301', 60],
  ];
  // In the first row the cake is letter 60 and is kept, which makes the text 61 code units long.
  // In the second it would be letter 61 and goes as a whole. The accent in the third belongs to
  // the e before it.
  for (const [title, kept, letters] of cases) {
    engine = startTestEngine();
    const groups = titleNodes(movie({ title })[30]);
    assert.equal(groups[1].children[0].text, kept);
    assert.equal(groups.length, 1 + letters);
  }
});

test('a letter is what a reader counts as one: an emoji, a flag or an accented letter has one node, colour and group', () => {
  const colour = (r: number, g: number, b: number) => [r / 255, g / 255, b / 255, 1];
  // [title, letters, a letter, its groups, its colour]
  const cases: [string, number, number, number[][], number[]][] = [
    ['Hi \u{1F389}', 4, 3, [[3, 4], [0, 1, 2]], colour(88, 236, 220)],
    ['Hi \u{1F389}!', 5, 4, [[5], [0, 1, 2, 3, 4]], colour(251, 232, 93)],
    ['\u{1F1EB}\u{1F1F7}!', 2, 0, [[0, 1, 2, 3], [4]], colour(198, 160, 70)],
    ['e\u0301a', 2, 1, [[2], [0, 1]], colour(48, 84, 208)],
  ];
  // Groups count code units while the palette counts letters. In the second title the party popper
  // fills positions 3 and 4, so the exclamation mark is position 5 but letter 4, and takes the
  // fifth colour.
  for (const [title, letters, letter, groups, groupsColour] of cases) {
    engine = startTestEngine();
    const frame = movie({ title })[30];
    assert.equal(titleNodes(frame).length, 1 + letters, title);
    const front = nodeById(frame, 'SGGetawayTitle' + letter);
    assert.deepEqual(front.groups, groups, title);
    assert.deepEqual(front.groupsColor, [groupsColour, [0, 0, 0, 0]], title);
    assert.deepEqual(nodeById(frame, 'SGGetawayTitleBlack' + letter).groups, groups, title);
  }
});

test('Effect 1: the mask window opens 22/30 s before the cut with restart, then runs without', () => {
  const frames = movie();
  // Frame 38 is 22 frames before the cut at frame 60 and still shows the plain pair; the window
  // starts one frame later.
  assert.deepEqual(childIds(slide(frames[38])), ['goodTimes_rank_one_top', 'goodTimes_rank_one_background']);
  const mask = slide(frames[39]).children[0];
  // The first sampler is the mask clip and the second the photo it covers. The crop is 0.75 wide
  // and centred, so it starts at (1 − 0.75) / 2 = 0.125.
  assert.deepEqual(mask, {
    graphId: 'goodTimes_rank_one_masked',
    type: 'image',
    matrix: [1.1, 0, 0, 0, 0, 1.1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1],
    program: { vertexProgram: 'plain.vs', fragmentProgram: 'goodTimesMask.fs' },
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: 1000,
    activeImage: true,
    assetId: 'a',
    restart: true,
    samplers: { sTexture0: 'moodAsset:goodTimes_rank_one', sTexture1: 'asset://a' },
    uniforms: { maskColor: [126 / 255, 126 / 255, 126 / 255], topLeft: [0.125, 0], cropRect: [0.75, 1] },
  });
  // Restart is set only on the frame that enters the window. If it stayed on, the mask clip would
  // begin again with each frame.
  for (const frame of [40, 50, 59]) {
    const node = slide(frames[frame]).children[0];
    assert.equal(node.graphId, 'goodTimes_rank_one_masked', 'frame ' + frame);
    assert.equal(node.restart, false, 'frame ' + frame);
  }
  const background = slide(frames[39]).children[1];
  // The next photo waits behind the mask at sort order 1, against 1000 for the mask.
  assert.deepEqual([background.graphId, background.samplers, background.sortOrder], ['goodTimes_rank_one_background', { sTexture0: 'asset://b' }, 1]);
});

test('Effects 2 and 3 key their masks with their own colours and textures', () => {
  const frames = movie();
  // The cuts of items 1 and 2 are at frames 120 and 180, so their windows open 21 frames earlier,
  // at 99 and 159.
  const two = slide(frames[99]).children[0];
  assert.deepEqual([two.graphId, two.restart, two.samplers, two.uniforms.maskColor], [
    'GoodTimes_Two_Mask',
    true,
    { sTexture0: 'moodAsset:goodTimes_rank_two', sTexture1: 'asset://b' },
    [137 / 255, 137 / 255, 137 / 255],
  ]);
  const three = slide(frames[159]).children[0];
  assert.deepEqual([three.graphId, three.program.fragmentProgram, three.restart, three.samplers, three.uniforms.maskColor], [
    'GrowingUpEffect3',
    'goodTimesBlackMask.fs',
    true,
    { sTexture0: 'moodAsset:goodTimes_rank_three', sTexture1: 'asset://c' },
    [72 / 255, 171 / 255, 1],
  ]);
  // Outside its window Effect 3 draws the current photo alone; the next photo joins only together
  // with the mask.
  assert.deepEqual(childIds(slide(frames[158])), ['top']);
  assert.deepEqual(childIds(slide(frames[170])), ['GrowingUpEffect3', 'background-3']);
});

test('Effect 2: outside the window the current photo alone, inside the next photo bounces in from 0.8 to 1.1', () => {
  const frames = movie();
  const top = slide(frames[98]);
  assert.deepEqual(childIds(top), ['GoodTimes_Two_Top']);
  assert.deepEqual([top.children[0].samplers.sTexture0, top.children[0].sortOrder, top.children[0].matrix[0]], ['asset://b', 1000, 1.1]);
  // Checks the texture and sort order on each call too, so the scale is known to belong to photo c
  // lying behind the mask.
  const nextScale = (frame: number) => {
    const next = nodeById(frames[frame], 'GoodTimes_Two_Next');
    assert.equal(next.samplers.sTexture0, 'asset://c');
    assert.equal(next.sortOrder, 1);
    return next.matrix[0];
  };
  // Halfway through the window: 0.8 + 0.3·(1 + sin(150°)/32).
  assertClose(nextScale(109), 0.8 + 0.3 * 1.015625);
  // At the cut frame the time left is 0.
  assertClose(nextScale(120), 1.1);
  // Frame 99 has 21 of the 22 frames left, so the bounce has barely begun and the scale is still
  // below full size.
  assert.ok(nextScale(99) < 1 && nextScale(99) > 0.8);
});

test('the ending zooms the last photo from 1.1 and is not an active image', () => {
  const frames = movie();
  const group = slide(frames[200]);
  assert.deepEqual(childIds(group), ['background-1-end']);
  const image = group.children[0];
  assert.equal(image.activeImage, undefined);
  assert.deepEqual([image.samplers.sTexture0, image.sortOrder], ['asset://d', 1]);
  assert.ok(image.matrix[0] > 1.1 && image.matrix[0] < 1.2);
  // The zoom covers 0.1 in total, so this tolerance asks the last frame to be within a fiftieth of
  // the way to 1.2.
  assertClose(slide(frames.at(-1)).children[0].matrix[0], 1.2, undefined, 0.002);
});

test('a video item never shows the mask', () => {
  const frames = movie({ photos: [video('a', 1), photo('b'), video('c', 1), photo('d')] });
  // Frames 50 and 170 lie 10 frames before their cuts, where a still photo would already show its
  // mask.
  assert.deepEqual(childIds(slide(frames[50])), ['goodTimes_rank_one_top', 'goodTimes_rank_one_background']);
  assert.deepEqual(childIds(slide(frames[170])), ['top']);
  // The still between them still has its window.
  assert.deepEqual(childIds(slide(frames[110])), ['GoodTimes_Two_Mask', 'GoodTimes_Two_Next']);
});

test('a frame exactly 22/30 s before the cut is outside, and the next one opens without restart', () => {
  // In double arithmetic 1.5 − 23/30 equals 22/30, while 2 − 38/30 comes out one step larger.
  // Restart needs an earlier time left above 22/30, so this cut gives false on frame 24, where the
  // cut at 2 s gives true on frame 39.
  const request = partyRequest('GoodTimes', EFFECTS, {
    photos: ['a', 'b', 'c'].map((id) => photo(id)),
    musicData: rankedCuts(4.5, [
      [1.5, 1],
      [3, 2],
    ]),
  });
  const frames = requestFrames(engine, request);
  assert.deepEqual(childIds(slide(frames[23])), ['goodTimes_rank_one_top', 'goodTimes_rank_one_background']);
  assert.equal(slide(frames[24]).children[0].restart, false);
});

test('the previous time left carries over to the next request, and every engine starts afresh', () => {
  // The first cut at 0.5 s: frame 0 is inside the window.
  const early = partyRequest('GoodTimes', EFFECTS, {
    animationDescriptorID: 'early',
    photos: ['a', 'b', 'c'].map((id) => photo(id)),
    musicData: rankedCuts(3, [
      [0.5, 1],
      [1.5, 2],
    ]),
  });
  // Only the first second of a movie cut at 2 s is built: Effect 1 last saw 31/30 s left.
  const interrupted = framesAfterInterrupted(engine, partyRequest('GoodTimes', EFFECTS), early);
  // Frame 0 has 0.5 s left and the remembered 31/30 s lies above 22/30 s, so the frame counts as
  // entering the window.
  assert.equal(slide(interrupted[0]).children[0].restart, true);
  engine = startTestEngine();
  // On a new engine no earlier time is remembered, so the same frame is inside the window without
  // having entered it.
  assert.equal(slide(requestFrames(engine, early)[0]).children[0].restart, false);
});

test('each effect keeps its own previous time left', () => {
  const effects = [EFFECTS.first, EFFECTS.second, EFFECTS.third];
  for (const before of effects) {
    for (const after of effects) {
      engine = startTestEngine();
      // The first second of a movie whose first item plays `before` leaves 31/30 s in that class only.
      const interrupted = partyRequest('GoodTimes', { ...EFFECTS, first: before });
      const early = partyRequest('GoodTimes', { ...EFFECTS, first: after }, {
        animationDescriptorID: 'early',
        photos: ['a', 'b', 'c'].map((id) => photo(id)),
        musicData: rankedCuts(3, [
          [0.5, 1],
          [1.5, 2],
        ]),
      });
      const mask = slide(framesAfterInterrupted(engine, interrupted, early)[0]).children[0];
      // Effect 1 followed by Effect 1 finds 31/30 s and restarts. Effect 1 followed by Effect 2
      // finds nothing remembered in the second class and does not.
      assert.equal(mask.restart, before === after, before + ' then ' + after);
    }
  }
});

test('an effect name the mood does not map gives a frame without slide', () => {
  // The last two names exist on ordinary objects through their prototype, so a plain property
  // lookup would find something for them. They must count as unmapped, like the first.
  for (const name of ['SGInLoveEffect1', 'toString', '__proto__']) {
    engine = startTestEngine();
    const frames = movie({ animationData: { primaryTransitions: [{ name, durationInCutDown: 1 }] } });
    // The missing slide keeps its place among the children, and childIds writes it as a dash.
    assert.deepEqual(childIds(frames[10]).slice(0, 3), ['camera', 'orthographicCamera', '-'], name);
  }
});

test('an item without photo list or cut list draws its own photo and opens no window', () => {
  const ownPhoto = { ...photo('own'), cropRect: { x: 0, y: 0.1, w: 1, h: 0.8 } };
  // Neither photos nor cutdownsStartTime is set here, which is what sends the effect to the item's
  // own photo.
  const item = { startTime: 0, duration: 4, photo: ownPhoto, imageEffect: 'SGGoodTimesEffect2', cropRect: ownPhoto.cropRect };
  const content = List([toRecord(item)]);
  const mood = new SGGoodTimesVisualMood();
  const props = (absoluteTime: number): FrameProps => ({ frame: 0, absoluteTime, content, startTitle: { title: 'x', subtitle: '', maxTime: 4 }, progress: absoluteTime / 4 });
  // At 3.9 s the item has 0.1 s to go. A window would be open if its end counted as a cut.
  for (const time of [0, 3.9]) {
    const top = mood.getGLFrame(props(time))?.children?.[2] as any;
    assert.deepEqual(childIds(top), ['GoodTimes_Two_Top']);
    assert.deepEqual(top.children[0].uniforms, { topLeft: [0, 0.1], cropRect: [1, 0.8], opacity: 1 });
  }
});

test('an item over two cuts opens a window before each, and one past its last cut opens none', () => {
  // Effect 1 spans the slots [0, 2] and [2, 4]: its cut list is 0, 2, 4, 6.
  const frames = movie({ animationData: { itemEffect: { name: 'KEN_BURNS' }, primaryTransitions: [{ name: 'SGGoodTimesEffect1', durationInCutDown: 2 }], endingEffect: { name: 'SGGoodTimesEffect1' } } });
  // At frame 61 the next cut is the one at 4 s, 59/30 s away, so the window closes. That larger
  // time is then the remembered one, and frame 99 restarts the mask.
  const rows: [number, string, boolean | undefined][] = [
    [38, 'goodTimes_rank_one_top', undefined],
    [39, 'goodTimes_rank_one_masked', true],
    // At the cut itself no time is left, so the frame is still inside.
    [60, 'goodTimes_rank_one_masked', false],
    [61, 'goodTimes_rank_one_top', undefined],
    [99, 'goodTimes_rank_one_masked', true],
    [100, 'goodTimes_rank_one_masked', false],
  ];
  for (const [frame, graphId, restart] of rows) {
    const node = slide(frames[frame]).children[0];
    assert.deepEqual([node.graphId, node.restart], [graphId, restart], 'frame ' + frame);
  }
  // The ending keeps the last item's cut list and plays long after its last cut.
  assert.deepEqual(childIds(slide(frames.at(-1))), ['goodTimes_rank_one_top', 'goodTimes_rank_one_background']);
});

test('every uniform and sampler the drawn programs declare is supplied by the node or the host', () => {
  // The video is in the list so that the inputs of the nodes drawn for it are checked as well as
  // those for stills.
  const movie = moodMovie(partyRequest('GoodTimes', EFFECTS, { photos: [photo('a'), video('v', 1), photo('c'), photo('d')] }));
  assert.deepEqual(unsuppliedInputs(movie.frames, movie.shaderMap), []);
});

test('a photo of the list without image or crop gets no slide, and the frame is still sent', () => {
  const ownPhoto = { ...photo('own'), cropRect: { x: 0, y: 0, w: 1, h: 1 } };
  const mood = new SGGoodTimesVisualMood();
  // The item's own photo is complete in each case, but the listed one takes precedence, and its
  // faults are not covered up by falling back. The crop with a word as its width counts as no
  // crop.
  for (const listed of [{ id: 'no-image', cropRect: ownPhoto.cropRect }, { ...photo('no-crop') }, { ...photo('bad-crop'), cropRect: { x: 0, y: 0, w: 'wide', h: 1 } }]) {
    const item = { startTime: 0, duration: 4, photo: ownPhoto, photos: [listed], cutdownsStartTime: [0, 4], imageEffect: 'SGGoodTimesEffect1', cropRect: ownPhoto.cropRect };
    const props: FrameProps = { frame: 0, absoluteTime: 3.9, content: List([toRecord(item)]), startTitle: { title: 'x', subtitle: '', maxTime: 4 }, progress: 0.975 };
    assert.deepEqual(childIds(mood.getGLFrame(props) as any), ['camera', 'orthographicCamera', '-'], String(listed.id));
  }
});
