/*
 * Checks how the Inspired mood turns photos into camera frames, at three depths. The first tests
 * call the effects directly with hand-made props and compare matrices, names and uniforms. The
 * middle ones send a whole request through framesOf and pick nodes out of the frames by time, and
 * the last ones hand small item lists to rewriteContentList and read the fields it writes. Push
 * directions are drawn at random, so a test that depends on them must fix the draws first: request
 * tests replace Math.random before rendering, rewrite tests pass a source to the constructor.
 */
import assert from 'node:assert/strict';
import { beforeEach, test, type TestContext } from 'node:test';
import { is, List } from 'immutable';
import { toRecord, type Rec } from '../../src/host/records.js';
import { InspiredSlide, type InspiredSlideProps } from '../../src/moods/inspired/inspiredSlide.js';
import { InspiredBeginning, InspiredEnding, ParallaxPush } from '../../src/moods/inspired/inspiredEffects.js';
import { seededRandomSource } from '../../src/moods/common/randomSource.js';
import { SGInspiredVisualMood } from '../../src/moods/inspired/inspiredMood.js';
import { VisualMoodRegistry } from '../../src/moods/registry.js';
import { DefaultCameras } from '../../src/scene/cameras.js';
import type { GLFrameNode } from '../../src/scene/glFrame.js';
import { SceneHelpers } from '../../src/scene/sceneHelpers.js';
import { adsRequest, movieRequest, photo, rankedCutsMusic } from '../support/requests.js';
import { startTestEngine } from '../support/testEngine.js';
import { assertAllClose, assertClose, startBuilders } from '../scene/support.js';
import { testPhoto } from './moodContent.js';
import { childIds, moodMovie, nodeById } from './moodKit.js';

beforeEach(() => {
  startBuilders(2);
});

/**
 * The overrides are spread last, so a test names only what it is about. A key passed as undefined
 * still replaces its default. cropRect, graphId and the transition fields have no default here, so
 * the tests that omit them exercise the behaviour for absent props.
 */
function slideProps(fields: Record<string, unknown> = {}): InspiredSlideProps {
  return {
    assetId: 'p0',
    assetType: 'photo',
    progress: 0,
    duration: 5,
    hiResSource: null,
    lowResSource: null,
    imageUri: 'asset://p0/hi',
    nextImageUri: null,
    absoluteTime: 0,
    underlay: false,
    fit: [],
    fill: [],
    samplers: { sTexture0: 'asset://p0/hi', lut: null },
    ...fields,
  };
}

/** The slide of props whose photo is placed, which always has one. */
function slideOf(props: InspiredSlideProps): GLFrameNode {
  const slide = InspiredSlide.getGLFrame(props);
  // getGLFrame may return null. The assertion stops the test here with a clear failure, and the
  // cast below is needed because assert.notEqual does not narrow the type.
  assert.notEqual(slide, null);
  return slide as GLFrameNode;
}

function pushOf(props: InspiredSlideProps): GLFrameNode {
  const push = ParallaxPush.getGLFrame(props);
  assert.notEqual(push, null);
  return push as GLFrameNode;
}

test('the slide zooms from 1.027 to 1.064 over the item, centred', () => {
  // The zoom is linear in progress: 1.027 + 0.037 × progress, so halfway gives 1.027 + 0.0185 =
  // 1.0455.
  const rows: [number, number][] = [
    [0, 1.027],
    [0.5, 1.0455],
    [1, 1.064],
  ];
  for (const [progress, zoom] of rows) {
    const image = slideOf(slideProps({ progress })).children?.[0] as any;
    // Translation sits in elements 12 to 14 of these matrices. Zeros there mean the image grows
    // about the origin of its group, and the group alone decides where that origin lies.
    assertAllClose(image.matrix, [zoom, 0, 0, 0, 0, zoom, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1], 'at ' + progress);
  }
  // The override wins over progress and is capped at 1. Progress 0.2 would give 1.0344 and an
  // uncapped 2 would give 1.101, but the end zoom 1.064 is expected.
  const held = slideOf(slideProps({ progress: 0.2, continuityCheatOverride: 2 })).children?.[0] as any;
  assertAllClose(held.matrix.slice(0, 1), [1.064]);
});

test('the slide is a square group holding one aspect-correcting image', () => {
  const samplers = { sTexture0: 'asset://p0/hi', lut: null };
  const slide = slideOf(slideProps({ graphId: 'slide1', samplers, sortOrder: 7, opacity: 0.5 }));
  // Comparing the key lists as arrays fixes the order of the keys as well as their presence, so
  // adding or moving a field on the node fails here.
  assert.deepEqual(Object.keys(slide), ['graphId', 'type', 'matrix', 'children']);
  assert.equal(slide.graphId, 'slide1/InspiredSlide');
  // The group carries size and position, scale 480 and centre (480, 480), which is also the x and
  // y of the main camera. The child matrix is therefore free to hold nothing but the zoom.
  assert.deepEqual(slide.matrix, [480, 0, 0, 0, 0, 480, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1]);
  const image = slide.children?.[0] as any;
  assert.deepEqual(Object.keys(image), [
    'assetId',
    'graphId',
    'activeImage',
    'type',
    'ztestMode',
    'sortOrder',
    'matrix',
    'samplers',
    'uniforms',
    'program',
  ]);
  assert.equal(image.graphId, 'slide1/InspiredSlideChildren');
  assert.equal(image.assetId, 'p0');
  assert.equal(image.activeImage, true);
  assert.equal(image.ztestMode, 'always');
  assert.equal(image.sortOrder, 7);
  // Strict equality on an object compares identity: the node must carry the very samplers object
  // from the props, so an equal copy would fail.
  assert.equal(image.samplers, samplers);
  assert.equal(image.uniforms.opacity, 0.5);
  assert.deepEqual(image.program, { vertexProgram: 'aspectOut.vs', fragmentProgram: 'opacity.fs' });
  // Tests for the key itself, because a blendMode present with the value undefined would pass a
  // plain comparison with undefined.
  assert.equal('blendMode' in image, false);
});

test('without props the slide keeps its default name, order and opacity', () => {
  const image = slideOf(slideProps()).children?.[0] as any;
  assert.equal(image.graphId, 'InspiredSlide/InspiredSlideChildren');
  assert.equal(image.sortOrder, 0);
  assert.equal(image.uniforms.opacity, 1);
});

test('the offset uniform centres the crop', () => {
  // The offset is the distance of the crop centre from the middle of the photo, with opposite
  // signs on the two axes: x is 0.5 minus the centre, y is the centre minus 0.5. In the first row
  // the centre is (0.1 + 0.25, 0.2 + 0.25) = (0.35, 0.45), which gives 0.15 and -0.05. An absent
  // or null crop counts as centred.
  const rows: [unknown, number[]][] = [
    [{ x: 0.1, y: 0.2, w: 0.5, h: 0.5 }, [0.15, -0.05]],
    [{ x: 0.125, y: 0, w: 0.75, h: 1 }, [0, 0]],
    [undefined, [0, 0]],
    [null, [0, 0]],
  ];
  for (const [cropRect, offset] of rows) {
    const image = slideOf(slideProps({ cropRect })).children?.[0] as any;
    assertAllClose(image.uniforms.offset, offset, JSON.stringify(cropRect));
  }
});

test('a program name in the props replaces the aspect-correcting program', () => {
  // The name selects a pair of shaders, but only the vertex half differs from the default pair;
  // the fragment half stays opacity.fs, so the opacity uniform keeps its use.
  const image = slideOf(slideProps({ programName: 'basicAspectInImage' })).children?.[0] as any;
  assert.deepEqual(image.program, { vertexProgram: 'aspectIn.vs', fragmentProgram: 'opacity.fs' });
});

test('a push without transition times is the plain zoom at rest', () => {
  // Progress 1 tells the two zoom ranges apart: an item that is not pushed in ends at 1.064, a
  // pushed-in one at 1.11. The nested names show that the push hands its own id down as the prefix
  // for the slide.
  const push = pushOf(slideProps({ progress: 1, graphId: 'slide0' }));
  assert.equal(push.graphId, 'slide0/parallaxPush');
  assert.deepEqual(push.matrix, [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
  const slide = push.children?.[0] as any;
  assert.equal(slide.graphId, 'slide0/parallaxPush/InspiredSlide');
  assertAllClose(slide.children[0].matrix.slice(0, 1), [1.064]);
});

test('a push in enters over its first seconds and zooms further over the whole item; a push out replaces it', () => {
  // time in a 5-s item pushed in over 2 s from direction 0, x offset, zoom
  const pushedIn: [number, number, number][] = [
    [0, -1006.353271484375, 1.07],
    [1, -497.4735588961912, 1.078],
    [2, 0, 1.086],
    [5, 0, 1.11],
  ];
  // Offset and zoom run on different clocks. The offset follows its curve during the 2 s of the
  // push and then rests at 0, while the zoom is 1.07 + 0.04 × progress over all 5 s, so at 1 s it
  // is 1.07 + 0.04 × 0.2 = 1.078.
  for (const [time, x, zoom] of pushedIn) {
    const push = pushOf(slideProps({ progress: time / 5, duration: 5, transitionInTime: 2, transitionInDirection: 0 }));
    assertAllClose(push.matrix?.slice(12), [x, 0, 0, 1], 'offset at ' + time, 1e-6);
    assertAllClose((push.children?.[0] as any).children[0].matrix.slice(0, 1), [zoom], 'zoom at ' + time);
  }
  // A 3-s item pushed both ways, in from below, out upwards: the out push takes over after 1 s.
  const both = (time: number) =>
    pushOf(
      slideProps({ progress: time / 3, duration: 3, transitionInTime: 2, transitionInDirection: 1, transitionOutTime: 2, transitionOutDirection: 1 }),
    ).matrix?.slice(12);
  assertAllClose(both(0.5), [0, -847.5003700604215, 0, 1], 'in', 1e-6);
  // The out push spans the last 2 s of the 3-s item, so it opens at 3 - 2 = 1 s. At exactly that
  // moment the in push still decides, with the value it has halfway through its own 2 s; only
  // later times read the out curve.
  assertAllClose(both(1), [0, -497.4735588961912, 0, 1], 'at 1 s', 1e-6);
  assertAllClose(both(1.5), [0, 160.27083485822615, 0, 1], 'out', 1e-6);
  assertAllClose(both(2), [0, 513.4220127415571, 0, 1], 'further out', 1e-6);
});

test('the constellation takes up to 11 photos, only 10 of a longer list', () => {
  const photos = (n: number) => Array.from({ length: n }, (_, i) => testPhoto('p' + i));
  const rows: [number, number][] = [
    [3, 3],
    [11, 11],
    [12, 10],
    [0, 0],
  ];
  // One node more than the photos is expected because the backdrop is added last, even for an
  // empty list. Eleven photos are all drawn, yet twelve give ten and not eleven, so the limit is
  // not a plain cut at the number of slots.
  for (const [n, drawn] of rows) {
    const group = InspiredEnding.getGLFrame(slideProps({ photos: photos(n), progress: 0.5 }));
    const ids = (group.children ?? []).map((node: any) => node.graphId);
    assert.equal(ids.length, drawn + 1, n + ' photos');
    assert.equal(ids.at(-1), 'backdrop');
  }
  // The beginning is the ending run backwards: progress 0.25 of one equals progress 0.75 of the
  // other. Only progress is reversed, since both calls get the photos in the same order and must
  // return identical nodes.
  const beginning = InspiredBeginning.getGLFrame(slideProps({ photos: photos(3), progress: 0.25 }));
  assert.deepEqual(beginning, InspiredEnding.getGLFrame(slideProps({ photos: photos(3), progress: 0.75 })));
});

/** Every frame the host receives for a small request at 30 per second; the request must not fail. */
function framesOf(request: Record<string, unknown>): any[] {
  // At 30 frames a second the index of a frame is its time in seconds times 30, which is why tests
  // write frames[4 * 30]. The request is spread after fps, so one that brings its own fps would
  // shift those indices.
  const movie = moodMovie(movieRequest({ fps: 30, ...request }));
  assert.deepEqual(movie.errors, []);
  return movie.frames;
}

// ---- The mood, through the request path ----

const PUSH_ANIMATION = { itemEffect: { name: 'KEN_BURNS' }, primaryTransitions: [{ name: 'YROTATION', durationInCutDown: 1 }] };
/**
 * There is no primary transition here, so the item between the two flights is drawn as a plain
 * slide and no push moves it.
 */
const FLIGHT_ANIMATION = {
  beginningEffect: { name: 'BEGINNING', durationInCutDown: 1 },
  itemEffect: { name: 'KEN_BURNS' },
  endingEffect: { name: 'ENDING' },
};

/** Photos with their own top-level size, which the mood reads for the shapes. */
function sized(id: string, width: number, height: number): Record<string, unknown> {
  return photo(id, { width, height });
}

/** Math.random, which the registry's moods draw from, hands out `draws` in turn. */
function mockDraws(t: TestContext, draws: number[]): void {
  // The counter belongs to one call, so each call starts again at the first draw, and the list
  // wraps round when it runs out. Tests that render several movies call this before each one to
  // give them equal draws.
  let i = 0;
  t.mock.method(Math, 'random', () => draws[i++ % draws.length]);
}

// a → b landscape to landscape, b → c landscape to portrait, c → d portrait
// to portrait; d → e (a square) is no transition. Items: a 0–5, b 3–9, c 7–13, d 11–16.
const PUSH_MOVIE = {
  selectedMoodKey: 'Inspired',
  animationData: PUSH_ANIMATION,
  musicData: rankedCutsMusic([1, 1, 1, 2]),
  photos: [sized('a', 1600, 900), sized('b', 1600, 900), sized('c', 900, 1600), sized('d', 900, 1600), sized('e', 1000, 1000)],
};

// The in and out curves at keys 0 and 30 of their 60 frames.
const IN_SAME_0 = -1006.353271484375;
/**
 * Key 30 is one second into a two-second push. In values are negative and rise to 0, out values
 * are positive and grow, so both items travel the same way along the axis; the direction then
 * picks the axis and may flip the sign of both.
 */
const IN_SAME_30 = -497.4735588961912;
const IN_DIFFERENT_30 = -532.5711967560369;
const OUT_SAME_30 = 513.4220127415571;
const OUT_DIFFERENT_30 = 560.4490504744352;

// Both sides of a push take the direction drawn for the item that comes in. At 4 s both a and b
// move by the 3 of b, hence the minus signs, and the 1 drawn for a moves nothing because a has no
// predecessor. The curve is chosen per item: each keeps, on its way out, the kind it was given on
// its way in.
test('pushes run along the axis the shapes give, with the curve of the pair, their signs drawn at random', (t) => {
  // With the first draws a gets 1 (up), b 3 (down), c 0 (right), d 2 (left);
  // with the complementary draws every direction turns round.
  const rows: [number, string, number, number][] = [
    // time, push group, x, y; landscape to landscape: vertical, same-shape curves
    [3, 'slide0/parallaxPush', 0, 0],
    [3, 'slide1/parallaxPush', 0, -IN_SAME_0],
    [4, 'slide0/parallaxPush', 0, -OUT_SAME_30],
    [4, 'slide1/parallaxPush', 0, -IN_SAME_30],
    // landscape to portrait: horizontal; the follower takes the different-shape curve, b keeps its own
    [8, 'slide0/parallaxPush', OUT_SAME_30, 0],
    [8, 'slide1/parallaxPush', IN_DIFFERENT_30, 0],
    // portrait to portrait: horizontal; c goes out on its own different-shape curve, d comes in on the same-shape one
    [12, 'slide0/parallaxPush', -OUT_DIFFERENT_30, 0],
    [12, 'slide1/parallaxPush', -IN_SAME_30, 0],
  ];
  // A draw of 0.1 picks the first direction of an axis and 0.6 the opposite one, so swapping them
  // turns every push round while the axes and curves stay the same. One table of expected offsets
  // therefore serves both runs, multiplied by the sign.
  for (const [draws, sign] of [
    [[0.1, 0.6, 0.1, 0.6, 0.1], 1],
    [[0.6, 0.1, 0.6, 0.1, 0.6], -1],
  ] as const) {
    mockDraws(t, [...draws]);
    const frames = framesOf(PUSH_MOVIE);
    t.mock.restoreAll();
    for (const [time, graphId, x, y] of rows) {
      const push = nodeById(frames[time * 30], graphId);
      assertAllClose(push.matrix, [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, sign * x, sign * y, 0, 1], graphId + ' at ' + time + ' s, sign ' + sign, 1e-6);
    }
  }
});

test('two pushed items overlap for two seconds, each drawing its slide inside the push', (t) => {
  mockDraws(t, [0.1]);
  const frames = framesOf(PUSH_MOVIE);
  // The cut between a and b lies at 4 s. Each side of a push is lengthened by one second, so a
  // runs to 5 s, b starts at 3 s, and this frame is the middle of the overlap.
  const frame = frames[4 * 30];
  assert.deepEqual(childIds(frame), ['camera', 'orthographicCamera', 'slide0/parallaxPush', 'slide1/parallaxPush', '-']);
  assert.equal(frame.children[0].fov, DefaultCameras.CAMERA.fov);
  assert.deepEqual(frame.children[0].position, [480, 480, 1333.3333]);
  const rows: [string, string, number][] = [
    // a is only pushed out: the plain zoom at 4/5 of its 5 s
    ['slide0/parallaxPush/InspiredSlideChildren', 'a', 1.027 + 0.8 * 0.037],
    // b is pushed in: the larger zoom, at 1/6 of its 6 s
    ['slide1/parallaxPush/InspiredSlideChildren', 'b', 1.07 + 0.04 / 6],
  ];
  // Progress counts over the lengthened item. For a it is 4/5, giving 1.027 + 0.0296 = 1.0566; b
  // started at 3 s and is one second into its 6 s, giving about 1.0767.
  for (const [graphId, assetId, zoom] of rows) {
    const image = nodeById(frame, graphId);
    assert.equal(image.assetId, assetId);
    assert.equal(image.samplers.sTexture0, 'asset://' + assetId);
    assertAllClose(image.matrix, [zoom, 0, 0, 0, 0, zoom, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1], graphId);
  }
  // Out of the overlaps one item at a time: d alone from 13 s, e a plain slide from 16 s.
  assert.deepEqual(childIds(frames[14 * 30]), ['camera', 'orthographicCamera', 'slide0/parallaxPush', '-']);
  // The push group of d remains after its push in has ended at 13 s, now with no offset.
  assertAllClose(nodeById(frames[14 * 30], 'slide0/parallaxPush').matrix.slice(12), [0, 0, 0, 1]);
  assert.equal(childIds(frames[17 * 30])[2], 'slide0/InspiredSlide');
});

test('photos without a size of their own are portraits: every push is horizontal', (t) => {
  // One draw for all items makes every direction 2, the negative side of the horizontal axis. With
  // equal shapes throughout, both offsets come from the same-shape curves.
  mockDraws(t, [0.6]);
  const photos = ['a', 'b', 'c', 'd', 'e'].map((id) => photo(id));
  const frames = framesOf({ ...PUSH_MOVIE, photos });
  assertAllClose(nodeById(frames[4 * 30], 'slide0/parallaxPush').matrix.slice(12), [-OUT_SAME_30, 0, 0, 1], 'out', 1e-6);
  assertAllClose(nodeById(frames[4 * 30], 'slide1/parallaxPush').matrix.slice(12), [-IN_SAME_30, 0, 0, 1], 'in', 1e-6);
});

/** The constellation's photo slots in order, and the asset each one shows. */
function constellation(frame: any): [string, unknown][] {
  // Photo nodes carry an assetId; the backdrop does not, so its texture name stands in for it as
  // the last entry.
  return nodeById(frame, 'InspiredEnding').children.map((node: any) => [node.graphId, node.assetId ?? node.samplers.sTexture0]);
}

/**
 * This is the order of the group's children, which the photos fill one after another, and it is
 * not numeric: the ninth photo hangs in image2 and the last in image9. Eleven photo slots come
 * before the backdrop.
 */
const SLOT_NAMES = ['image0', 'image1', 'image3', 'image4', 'image5', 'image6', 'image8', 'image11', 'image2', 'image10', 'image9', 'backdrop'];

// Beginning 0–8 s, b 8–12 s, the ending 12–16.3 s.
const FLIGHT_MOVIE = {
  selectedMoodKey: 'Inspired',
  animationData: FLIGHT_ANIMATION,
  musicData: rankedCutsMusic([1, 1, 1]),
  photos: [photo('a'), photo('b'), photo('c')],
};

test('the beginning flies backwards out of the constellation, the ending into it', () => {
  const frames = framesOf(FLIGHT_MOVIE);
  // time, camera z: the beginning at progress 0.5 and 0.75 (camera progress 0.5 and 0.25),
  // the ending at progress 1/4.3 and 3/4.3
  const rows: [number, number][] = [
    [4, -13255.626084889565],
    [6, -31059.63118348848],
    [13, -31549.769731200293],
    [15, -9448.035439098352],
  ];
  // In the beginning z falls with time and in the ending it rises, because the beginning runs the
  // same flight in reverse. The backdrop keeps a distance equal to the far value: with the camera
  // at -13255.6 it lies at -125255.6, so it travels along with the camera.
  for (const [time, z] of rows) {
    const camera = frames[time * 30].children[0];
    assert.equal(camera.graphId, 'camera');
    assertAllClose(camera.position, [1126.7947, -1223, z], 'camera at ' + time, 1e-6);
    assertClose(camera.far, 112000);
    const backdrop = nodeById(frames[time * 30], 'backdrop');
    assertClose(backdrop.matrix[14], z - 112000, 'backdrop at ' + time, 1e-6);
    assertClose(backdrop.sortOrder, z - 112000, 'backdrop order at ' + time, 1e-6);
  }
  const beginning = constellation(frames[4 * 30]);
  assert.deepEqual(beginning.map(([name]) => name), SLOT_NAMES);
  // After the first round the opening photo is left out of the repeats, so a appears once and b
  // and c alternate. The ending does the same with the reversed list, where c appears once.
  assert.deepEqual(beginning.map(([, asset]) => asset), ['a', 'b', 'c', 'b', 'c', 'b', 'c', 'b', 'c', 'b', 'c', 'moodAsset:inspired_bg']);
  const ending = constellation(frames[13 * 30]);
  assert.deepEqual(ending.map(([name]) => name), SLOT_NAMES);
  assert.deepEqual(ending.map(([, asset]) => asset), ['c', 'b', 'a', 'b', 'a', 'b', 'a', 'b', 'a', 'b', 'a', 'moodAsset:inspired_bg']);
  // Between the flights the main camera and a plain slide.
  assert.deepEqual(frames[10 * 30].children[0].position, [480, 480, 1333.3333]);
  assert.equal(childIds(frames[10 * 30])[2], 'slide0/InspiredSlide');
});

test('the constellation photos hang in their slots, the first one marked active, before the backdrop', () => {
  const frame = framesOf(FLIGHT_MOVIE)[4 * 30];
  const group = nodeById(frame, 'InspiredEnding');
  assert.deepEqual(group.matrix, SceneHelpers.IDENTITY);
  const [first, second] = group.children;
  // The sort order equals the z of the matrix. With the depth test set to always, depth rejects
  // nothing, so this number is what puts nearer photos over farther ones; changing a slot's z
  // without its sort order would break the layering.
  assert.deepEqual(first, {
    graphId: 'image0',
    assetId: 'a',
    activeImage: true,
    type: 'image',
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: -41336.0592,
    matrix: [480 * 10.67, 0, 0, 0, 0, 480 * 10.67, 0, 0, 0, 0, 1, 0, 1142.0069, -1192.3097, -41336.0592, 1],
    samplers: { sTexture0: 'asset://a' },
    uniforms: { opacity: 1 },
    program: { vertexProgram: 'aspectIn.vs', fragmentProgram: 'opacity.fs' },
  });
  // Only the first slot is marked active, and the others lack the key altogether. Opacity also
  // belongs to the slot: 1 in the first, 0.8 in the second.
  assert.equal('activeImage' in second, false);
  assert.equal(second.uniforms.opacity, 0.8);
  // The last slot lies behind the camera's start.
  assert.equal(group.children[10].sortOrder, 116338.9689);
  const backdrop = group.children[11];
  assert.deepEqual(backdrop.samplers, { sTexture0: 'moodAsset:inspired_bg' });
  assert.deepEqual(backdrop.program, { vertexProgram: 'plain.vs', fragmentProgram: 'plain.fs' });
  assert.equal(backdrop.blendMode, 'blend');
});

test('a single photo fills the whole ending constellation', () => {
  const frames = framesOf({ ...FLIGHT_MOVIE, photos: [photo('a')] });
  // Start, middle and end are sampled, so the one photo is shown to fill all eleven slots at each
  // of those times.
  for (const frame of [frames[0], frames[8 * 30], frames.at(-1)]) {
    assert.deepEqual(
      constellation(frame).map(([, asset]) => asset),
      [...Array(11).fill('a'), 'moodAsset:inspired_bg'],
    );
  }
});

test('the three keys give three instances that draw alike', (t) => {
  startTestEngine();
  // The set counts object identities, so three entries mean that each key has an instance of its
  // own. The last key is given as a number here and as a string in the request below, and both
  // forms must find the mood.
  const moods = ['Inspired', 187619401596772, 752490454885942].map((key) => VisualMoodRegistry.getMood(key));
  assert.equal(new Set(moods).size, 3);
  for (const mood of moods) assert.ok(mood instanceof SGInspiredVisualMood);
  const movies = ['Inspired', 187619401596772, '752490454885942'].map((selectedMoodKey) => {
    // The draws are set up again for each movie so that all three start from the same first draw.
    // Otherwise the push directions could differ and the frames would not be equal.
    mockDraws(t, [0.1, 0.6, 0.6]);
    const frames = framesOf({ ...PUSH_MOVIE, selectedMoodKey, animationData: { ...PUSH_ANIMATION, ...FLIGHT_ANIMATION } });
    t.mock.restoreAll();
    return frames;
  });
  // Guards the comparisons below, which would also hold for three empty movies.
  assert.ok(movies[0]!.length > 0);
  assert.deepEqual(movies[1], movies[0]);
  assert.deepEqual(movies[2], movies[0]);
});

test('the shader map holds the mood shaders, then the rest of the base list', () => {
  // A Map lists its keys in insertion order and holds each once, so this fixes the order of the
  // shaders as well as the set.
  assert.deepEqual(
    [...new SGInspiredVisualMood().getCachedShaderMap().keys()],
    ['plain.vs', 'plain.fs', 'pureColor.fs', 'opacity.fs', 'aspectIn.vs', 'aspectOut.vs', 'text.vs', 'varyingColor.fs', 'yGradient.vs', 'faceDots.vs', 'faceDots.fs'],
  );
});

test('legacy narratives and the advertisement item draw without failing', () => {
  const legacy = framesOf({ ...FLIGHT_MOVIE, musicData: { duration: 8, sections: [{ startTime: 0, subdivisions: [2] }] } });
  // Frames may be null, so this asks only that something is drawn; framesOf has already asserted
  // that the request reported no errors.
  assert.ok(legacy.some((frame) => frame !== null));
  const ads = framesOf(adsRequest({ selectedMoodKey: 'Inspired' }));
  assert.deepEqual(childIds(ads[30]), ['camera', 'orthographicCamera', '-', '-']);
});

// ---- The rewrite ----

/** A random source that hands out `draws` in turn and counts them. */
function drawing(draws: number[]): { next(): number; count: number } {
  // The count doubles as the index of the next draw, so after a rewrite it tells how many draws
  // were taken. next reads it through source and not through this, so it also works when called
  // detached from the object.
  const source = {
    count: 0,
    next(): number {
      return draws[source.count++ % draws.length] as number;
    },
  };
  return source;
}

/**
 * The extra fields land on the photo itself, where the mood looks for width and height. Without
 * them the item has no usable size and is treated as a portrait.
 */
function item(startTime: number, duration: number, imageEffect: string, photoFields: Record<string, unknown> = {}): Rec {
  return toRecord({ startTime, duration, photo: { ...testPhoto('p' + startTime), ...photoFields }, imageEffect, cropRect: { x: 0, y: 0, w: 1, h: 1 } });
}

const PUSH_FIELDS = [
  'startTime',
  'duration',
  'imageEffect',
  'transitionDirection',
  'transitionOutTime',
  'transitionOutDirection',
  'transitionInTime',
  'transitionInDirection',
  'transitionDiffShape',
] as const;

/**
 * An absent field reads as undefined, so an undefined in an expected row says that the rewrite did
 * not set that field. The order of PUSH_FIELDS matters too, since one test compares only the first
 * three.
 */
function pushFields(content: List<Rec>): unknown[][] {
  return content.toArray().map((entry) => PUSH_FIELDS.map((field) => entry.get(field)));
}

test('a transition item is pushed out over its last 2 s while its follower is pushed in over its first 2 s', () => {
  const content = List([item(0, 4, 'YROTATION'), item(4, 3, 'KEN_BURNS')]);
  const copy = content.toJS();
  // The photos have no size, so the draws 0.7 and 0.2 give the horizontal directions 2 and 0. The
  // cut at 4 s becomes an overlap from 3 to 5 s: the first item grows from 4 to 5 s, the second
  // starts a second earlier and grows from 3 to 4 s. The first goes out in direction 0, that of
  // its follower, which also takes over its effect name.
  const rewritten = new SGInspiredVisualMood(drawing([0.7, 0.2])).rewriteContentList(content);
  assert.deepEqual(pushFields(rewritten), [
    [0, 5, 'YROTATION', 2, 2, 0, undefined, undefined, undefined],
    [3, 4, 'YROTATION', 0, undefined, undefined, 2, 0, false],
  ]);
  assert.equal(rewritten.get(0)?.get('boxingEffect'), InspiredSlide);
  // The rewrite must return new records and leave its input alone. The plain copy taken beforehand
  // shows this by content, and the check below by value equality with a freshly built list.
  assert.deepEqual(content.toJS(), copy);
  assert.ok(is(content, List([item(0, 4, 'YROTATION'), item(4, 3, 'KEN_BURNS')])));
});

test('a seeded source draws the same directions again; only their signs vary', () => {
  const content = List(Array.from({ length: 12 }, (_, i) => item(4 * i, 4, 'KEN_BURNS', { width: i % 2 === 0 ? 1600 : 900, height: 1200 })));
  // Each call builds a new source from the seed, so two calls start at the same point of the
  // sequence; sharing one source would continue it and give other directions.
  const directions = (seed: number) =>
    new SGInspiredVisualMood(seededRandomSource(seed)).rewriteContentList(content).map((entry) => entry.get('transitionDirection')).toArray();
  assert.deepEqual(directions(7), directions(7));
  // Landscapes push vertically (1 or 3), portraits horizontally (0 or 2), whatever the seed.
  for (const seed of [1, 2, 3]) {
    directions(seed).forEach((direction, i) => assert.ok((i % 2 === 0 ? [1, 3] : [0, 2]).includes(direction), 'seed ' + seed + ' item ' + i));
  }
});

test('a push needs more than 2 s on both sides and a follower; a chain reads the items before any push', () => {
  const rows: [Rec[], unknown[][]][] = [
    [[item(0, 2, 'YROTATION'), item(2, 4, 'KEN_BURNS')], [[0, 2, 'KEN_BURNS'], [2, 4, 'KEN_BURNS']]],
    [[item(0, 4, 'YROTATION'), item(4, 2, 'KEN_BURNS')], [[0, 4, 'KEN_BURNS'], [4, 2, 'KEN_BURNS']]],
    [[item(0, 4, 'KEN_BURNS'), item(4, 5, 'YROTATION')], [[0, 4, 'KEN_BURNS'], [4, 5, 'YROTATION']]],
    [
      [item(0, 4, 'YROTATION'), item(4, 4, 'YROTATION'), item(8, 4, 'KEN_BURNS')],
      [[0, 5, 'YROTATION'], [3, 6, 'YROTATION'], [7, 5, 'YROTATION']],
    ],
  ];
  // Exactly 2 s is too short on either side, and the refused transition falls back to KEN_BURNS. A
  // last item without a follower keeps its effect name. In the chain the middle item gains a
  // second at both ends: start 4 becomes 3 and duration 4 becomes 6.
  for (const [items, expected] of rows) {
    const rewritten = new SGInspiredVisualMood(drawing([0.5])).rewriteContentList(List(items));
    assert.deepEqual(pushFields(rewritten).map((fields) => fields.slice(0, 3)), expected);
  }
});

test('shapes come from the photo record size; the push axis from the shape before the square test', () => {
  const rows: [Record<string, unknown> | null, number, string, number][] = [
    // photo fields, ratio, shape, direction at a draw of 0
    [{ width: 1600, height: 900 }, 1600 / 900, 'landscape', 1],
    [{ width: 900, height: 1600 }, 1600 / 900, 'portrait', 0],
    [{ width: 1000, height: 1100 }, 1.1, 'square', 0],
    // wider than high: a vertical push, though it draws as a square
    [{ width: 1100, height: 1000 }, 1.1, 'square', 1],
    [{ width: 1166, height: 1000 }, 1.166, 'square', 1],
    [{ width: 1167, height: 1000 }, 1.167, 'landscape', 1],
    // the size of the image record does not count
    [{}, NaN, 'portrait', 0],
    [null, NaN, 'portrait', 0],
  ];
  const content = List(
    rows.map(([fields], i) => (fields === null ? toRecord({ startTime: 4 * i, duration: 4, imageEffect: 'KEN_BURNS' }) : item(4 * i, 4, 'KEN_BURNS', fields))),
  );
  const random = drawing([0.2]);
  const rewritten = new SGInspiredVisualMood(random).rewriteContentList(content);
  // Every item takes exactly one draw, even one without a photo or a transition. Tests rely on
  // this when they line up their draws with the items by position.
  assert.equal(random.count, rows.length);
  rows.forEach(([fields, ratio, shape, direction], i) => {
    const entry = rewritten.get(i) as Rec;
    const name = JSON.stringify(fields);
    // NaN differs from every number, itself included, so a closeness check cannot confirm it.
    if (Number.isNaN(ratio)) assert.ok(Number.isNaN(entry.get('ratio')), name);
    else assertClose(entry.get('ratio'), ratio, name);
    assert.equal(entry.get('shape'), shape, name);
    assert.equal(entry.get('transitionDirection'), direction, name);
  });
});

test('the different-shape curves serve a landscape next to a portrait, never a square', () => {
  const rows: [Record<string, unknown>, Record<string, unknown>, boolean][] = [
    [{ width: 1600, height: 900 }, { width: 900, height: 1600 }, true],
    [{ width: 900, height: 1600 }, { width: 1600, height: 900 }, true],
    [{ width: 1600, height: 900 }, { width: 1600, height: 900 }, false],
    [{ width: 1000, height: 1000 }, { width: 900, height: 1600 }, false],
    [{ width: 1600, height: 900 }, { width: 1000, height: 1000 }, false],
  ];
  for (const [first, second, different] of rows) {
    const content = List([item(0, 4, 'YROTATION', first), item(4, 4, 'KEN_BURNS', second)]);
    const rewritten = new SGInspiredVisualMood(drawing([0.2])).rewriteContentList(content);
    // The flag is stored on the item that comes in. It takes one landscape and one portrait, in
    // either order; a square on one side is enough to make it false.
    assert.equal(rewritten.get(1)?.get('transitionDiffShape'), different, JSON.stringify([first, second]));
  }
});

test('the flights cycle the photo list to 11 photos', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 'p' + i }));
  const rows: [number, string, string][] = [
    [3, 'p0 p1 p2 p1 p2 p1 p2 p1 p2 p1 p2', 'p2 p1 p0 p1 p0 p1 p0 p1 p0 p1 p0'],
    [2, 'p0 p1 p1 p1 p1 p1 p1 p1 p1 p1 p1', 'p1 p0 p0 p0 p0 p0 p0 p0 p0 p0 p0'],
    [1, 'p0 p0 p0 p0 p0 p0 p0 p0 p0 p0 p0', 'p0 p0 p0 p0 p0 p0 p0 p0 p0 p0 p0'],
    [12, 'p0 p1 p2 p3 p4 p5 p6 p7 p8 p9 p10', 'p11 p10 p9 p8 p7 p6 p5 p4 p3 p2 p1'],
    [0, '', ''],
  ];
  // With three photos the list runs once and then repeats without its first entry until there are
  // 11. The ending reverses the list before that, so from twelve photos the beginning loses p11
  // and the ending p0. Cutting to 11 matters because the constellation draws only ten of a longer
  // list. A single photo repeats itself, and an empty list stays empty.
  for (const [n, beginning, ending] of rows) {
    const content = List([
      toRecord({ startTime: 0, duration: 4, imageEffect: 'BEGINNING', photo: testPhoto('p0'), photos: ids(n) }),
      toRecord({ startTime: 4, duration: 4, imageEffect: 'ENDING', photo: testPhoto('p0'), photos: ids(n) }),
    ]);
    const rewritten = new SGInspiredVisualMood(drawing([0.2])).rewriteContentList(content);
    const cycle = (i: number) => (rewritten.get(i)?.get('photos') as List<Rec>).map((entry) => entry.get('id')).join(' ');
    assert.equal(cycle(0), beginning, n + ' photos, beginning');
    assert.equal(cycle(1), ending, n + ' photos, ending');
  }
});
