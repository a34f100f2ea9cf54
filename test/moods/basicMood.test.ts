/*
 * Checks the basic mood by asking it for single frames at chosen times of one sample movie,
 * without rendering a request. Items run from 0, 5 and 10 s, and the ending from 15 s has windows
 * for blur (17 to 17.8 s), faces (to 22.2 s) and attribution (to 23.7 s). The helpers build frame
 * props, call the mood and read the result by position: two cameras, the slide, the title, then
 * overlays. Later tests look at the draw props behind a slide, the shader list and the rule that
 * inputs stay unchanged.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { is, List } from 'immutable';
import { toRecord } from '../../src/host/records.js';
import { toPlainHostValue } from '../../src/host/plainValue.js';
import { SGBasicVisualMood } from '../../src/moods/basicMood.js';
import { DefaultCameras } from '../../src/scene/cameras.js';
import { SceneHelpers } from '../../src/scene/sceneHelpers.js';
import { ShaderManager } from '../../src/scene/shaderManager.js';
import { KenBurns, StaticCut, YRotate } from '../../src/scene/slideEffects.js';
import { assertAllClose, assertClose, startBuilders } from '../scene/support.js';
import { ENDING, endingItem, frameProps, movieContent, testPhoto } from './moodContent.js';

let mood: SGBasicVisualMood;

// Runs before each test, so the builders are started again and no test depends on a mood instance
// used by another one.
beforeEach(() => {
  startBuilders(2);
  mood = new SGBasicVisualMood();
});

/**
 * The defaults give the sample movie without options. Anything in options is handed on to
 * frameProps, which is how single tests set a title, a size or a lut.
 */
function frameAt(time: number, content = movieContent(), options: Record<string, unknown> = {}): any {
  return mood.getGLFrame(frameProps(content, time, options));
}

/** The graphIds of a frame's children, with "-" for a skipped entry. */
function childIds(frame: any): string[] {
  // Skipped entries stay visible as "-" because the position in the list has a meaning: a missing
  // slide must not pull the title into slot 2.
  return frame.children.map((child: any) => (child ? child.graphId : '-'));
}

function overlayIds(time: number): string[] {
  // The first four slots are the two cameras, the slide and the title, present or null. Whatever
  // follows is an overlay.
  return childIds(frameAt(time)).slice(4);
}

function slideImage(frame: any): any {
  let node = frame.children[2];
  // Effects nest their image at different depths, so this goes down by type. It needs a drawn
  // slide and fails on a null one.
  while (node.type !== 'image') node = node.children[0];
  return node;
}

test('a frame holds the cameras, the slide, the title, then the overlays', () => {
  const frame = frameAt(1);
  assert.deepEqual(Object.keys(frame), ['graphId', 'children']);
  assert.equal(frame.graphId, 'RootGroup');
  // This is a check for the same object, so each frame has to reuse the constant camera nodes
  // instead of copying them.
  assert.equal(frame.children[0], DefaultCameras.CAMERA);
  assert.equal(frame.children[1], DefaultCameras.ORTHOGRAPHIC_CAMERA);
  assert.deepEqual(childIds(frame), ['camera', 'orthographicCamera', 'KenBurns', 'startTitle']);
  assert.deepEqual(childIds(frameAt(18)), ['camera', 'orthographicCamera', 'KenBurns', 'startTitle', 'StaticTintOverlay', 'facedots']);
  assert.deepEqual(childIds(frameAt(22.5)), ['camera', 'orthographicCamera', 'KenBurns', 'startTitle', 'StaticTintOverlay', 'GlimmoraLogo']);
});

test('each item is drawn by the effect its name maps to', () => {
  assert.equal(frameAt(7).children[2].graphId, 'yRotate');
  assert.equal(frameAt(12).children[2].graphId, 'staticCut');
  assert.equal(slideImage(frameAt(12)).samplers.sTexture0, 'asset://p2/hi');
});

test('times outside the content give null frames', () => {
  // The range is closed: the last moment, ENDING.end, still gives a frame, and 0.01 s later there
  // is none. An empty list has no valid time, not even 0.
  for (const time of [-0.01, ENDING.end + 0.01, 100]) assert.equal(frameAt(time), null, 'at ' + time);
  assert.equal(frameAt(0, List()), null);
  assert.notEqual(frameAt(ENDING.end), null);
});

test('an effect name the mood does not map gives a frame without slide', () => {
  // Besides names from other moods, the list holds toString and __proto__, which every plain
  // object answers to. The lookup must not take such inherited members for effects. The frame
  // itself survives, with an empty slide slot.
  for (const imageEffect of ['END_BLUR', 'STATIC_BLUR', 'CUT_VIDEO', 'BEGINNING', 'TRANSITION_ONE', 'toString', '__proto__', undefined]) {
    const content = movieContent(endingItem({ imageEffect }));
    assert.deepEqual(childIds(frameAt(16, content)), ['camera', 'orthographicCamera', '-', 'startTitle'], String(imageEffect));
  }
});

test('an item without photo gets no draw props and no slide', () => {
  const content = List([toRecord({ startTime: 0, duration: 9, imageEffect: 'KEN_BURNS' })]);
  assert.deepEqual(childIds(frameAt(1, content)), ['camera', 'orthographicCamera', '-', 'startTitle']);
});

test('the blur window darkens by progress, both ends included, then the static tint stays', () => {
  // Alpha is 0.65 times the progress through the 0.8 s window: at 17.4 s that is 0.4 / 0.8 = 0.5,
  // so 0.325. At 17.8 s it reaches the 0.65 of the static tint, so the change of overlay makes no
  // visible jump.
  const cases: [number, string | null, number | null][] = [
    [16.99, null, null],
    [17, 'EndTintOverlay', 0],
    [17.4, 'EndTintOverlay', 0.325],
    [17.8, 'EndTintOverlay', 0.65],
    [18, 'StaticTintOverlay', 0.65],
    [ENDING.end, 'StaticTintOverlay', 0.65],
  ];
  for (const [time, graphId, alpha] of cases) {
    const tint = frameAt(time).children[4];
    if (graphId === null) {
      assert.equal(tint, undefined, 'at ' + time);
      continue;
    }
    assert.equal(tint.graphId, graphId, 'at ' + time);
    assert.equal(tint.viewMask, 2);
    assertClose(tint.uniforms.uColor[3], alpha as number, 'at ' + time, 1e-9);
  }
});

test('each page of faces shows in its own window, both ends included', () => {
  // Reads the first page of faces in the frame. A face is known by its text in slot 2, or by its
  // texture when it has no such text. Null means that no page is shown.
  const usersAt = (time: number) => {
    const dots = frameAt(time).children.find((child: any) => child?.graphId === 'facedots');
    return dots === undefined ? null : dots.children.map((face: any) => face.children[2]?.text ?? face.children[0].samplers.sTexture0);
  };
  assert.equal(usersAt(17.79), null);
  assert.deepEqual(usersAt(17.8), ['Friend1', 'Friend2']);
  assert.deepEqual(usersAt(19), ['Friend1', 'Friend2']);
  // At the boundary both pages are inside their windows; the first is drawn first.
  assert.deepEqual(overlayIds(20), ['StaticTintOverlay', 'facedots', 'facedots']);
  assert.deepEqual(usersAt(21), ['Friend3', 'Friend4']);
  assert.equal(usersAt(22.21), null);
  const dots = frameAt(19).children[5];
  assert.equal(dots.children[0].children[0].sortOrder, SceneHelpers.BIG_NUMBER);
  assert.equal(dots.children[0].children[0].viewMask, 2);
  // Each page lasts 2.2 s, so 19 s is 1.2 / 2.2, about 0.545, of the way through the page that
  // began at 17.8 s.
  assertClose(dots.children[0].children[0].uniforms.count, (19 - 17.8) / 2.2);
});

test('the attribution shows in its window with its title and our logo only', () => {
  assert.deepEqual(overlayIds(22.19), ['StaticTintOverlay', 'facedots']);
  // Both windows include 22.2 s, so for that one moment the faces and the logo are drawn together,
  // faces first.
  assert.deepEqual(overlayIds(22.2), ['StaticTintOverlay', 'facedots', 'GlimmoraLogo']);
  const logo = frameAt(23.3).children[5];
  assert.equal(logo.children[0].sortOrder, SceneHelpers.BIG_NUMBER);
  assert.equal(logo.children[0].viewMask, 2);
  assert.equal(logo.children[1].text, 'Made With Glimmora');
  // 1.1 s into the window the balloons have finished rising.
  assert.equal(logo.children[0].matrix[13], 544);
  assert.deepEqual(overlayIds(ENDING.end), ['StaticTintOverlay', 'GlimmoraLogo']);

  // Swaps only the inner attribution record and keeps the window, so at 22.5 s a missing logo is
  // due to the record and not to the time.
  const attributionWith = (attribution: unknown) =>
    movieContent(endingItem({ attribution: { duration: 1.5, attribution, startTime: ENDING.attribution.startTime } }));
  // The title and the logo are both needed, and an object that merely has a getGLFrame method is
  // not accepted as a logo: its node must not reach the frame. In each case the tint remains.
  for (const attribution of [
    { title: 'Made With Glimmora', logo: null },
    { title: null, logo: SGBasicVisualMood },
    { logo: SGBasicVisualMood },
    { title: 'x', logo: { getGLFrame: () => ({ graphId: 'notOurs' }) } },
    null,
  ]) {
    assert.deepEqual(childIds(frameAt(22.5, attributionWith(attribution))).slice(4), ['StaticTintOverlay'], JSON.stringify(attribution));
  }
});

test('a call to action is never drawn', () => {
  // The action's window runs from 16 to 16.5 s, so a frame at 16.2 s would contain it if it were
  // drawn at all.
  const content = movieContent(endingItem({ cta: { startTime: 16, duration: 0.5, callToAction: 'Share' } }));
  assert.deepEqual(childIds(frameAt(16.2, content)), ['camera', 'orthographicCamera', 'KenBurns', 'startTitle']);
});

test('the title follows the movie progress and is drawn by the orthographic camera', () => {
  // The title is invisible at 0 s, full at 19/30 s, still full at 4 s and gone at 4.8 s. Its node
  // remains in the frame at opacity 0.
  const cases: [number, number][] = [
    [0, 0],
    [19 / 30, 1],
    [4, 1],
    [4.8, 0],
  ];
  for (const [time, opacity] of cases) {
    const title = frameAt(time).children[3];
    assertClose(title.children[1].opacity, opacity, 'at ' + time, 1e-9);
    assert.equal(title.children[1].viewMask, 2);
    assert.equal(title.children[0].sortOrder, SceneHelpers.BIG_NUMBER);
  }
  // An empty title leaves null in the title's slot, even though a subtitle is given.
  assert.equal(frameAt(1, movieContent(), { startTitle: { title: '', subtitle: 'x', maxTime: 23.7 } }).children[3], null);
});

test('at a boundary between two items the first-probed item is drawn', () => {
  // Neighbouring items share their boundary, so two of them match. At 5 s the later one wins with
  // progress 0, while at 10 and 15 s the earlier one wins with progress 1. The outcome depends on
  // the order in which getItem probes the list, so a change to that search can change these
  // frames.
  const cases: [number, string, number][] = [
    [5, 'yRotate', 0],
    [10, 'yRotate', 1],
    [15, 'staticCut', 1],
  ];
  for (const [time, slide, progress] of cases) {
    assert.equal(frameAt(time).children[2].graphId, slide, 'at ' + time);
    assert.equal(SceneHelpers.getItem(movieContent(), time).itemProgress, progress);
  }
});

test('the custom option lut reaches the samplers and switches the slide program', () => {
  const lut = 'moodAsset:lut_warm';
  // One time for each of the three effects. Items last 5 s, so the photo index is the whole part
  // of time / 5: 7 s gives p1 and 12 s gives p2.
  for (const time of [1, 7, 12]) {
    const image = slideImage(frameAt(time, movieContent(), { lut }));
    assert.deepEqual(image.program, { vertexProgram: 'plain.vs', fragmentProgram: 'applyLUT.fs' }, 'at ' + time);
    assert.deepEqual(image.samplers, { sTexture0: 'asset://p' + Math.floor(time / 5) + '/hi', lut });
    assert.deepEqual(slideImage(frameAt(time)).program, { vertexProgram: 'plain.vs', fragmentProgram: 'plain.fs' });
  }
});

test('draw props: the asset, the item, its sources, the size option, the time, the crop and the samplers, in that order', () => {
  const { curItem, itemProgress } = SceneHelpers.getItem(movieContent(), 2.5);
  const props = mood.getDrawProps(curItem!, itemProgress, frameProps(movieContent(), 2.5, { size: { w: 640, h: 480 }, lut: 'L' }))!;
  // Only the first two and the last twelve keys are pinned. The fields copied from the item lie
  // between them and may grow without breaking this test, but a prop added after samplers would
  // break it.
  const keys = Object.keys(props);
  assert.deepEqual(keys.slice(0, 2), ['assetId', 'assetType']);
  assert.deepEqual(keys.slice(-12), [
    'hiResSource',
    'lowResSource',
    'progress',
    'imageUri',
    'nextImageUri',
    'w',
    'h',
    'absoluteTime',
    'fit',
    'fill',
    'underlay',
    'samplers',
  ]);
  assert.equal(props.assetId, 'p0');
  assert.equal(props.startTime, 0);
  assert.deepEqual(props.cutdownsStartTime, [0, 5]);
  assert.equal(props.imageUri, 'asset://p0/hi');
  assert.equal(props.nextImageUri, 'asset://p1/hi');
  // 2.5 s into an item of 5 s is 0.5.
  assert.equal(props.progress, 0.5);
  assert.equal(props.absoluteTime, 2.5);
  assert.equal(props.underlay, false);
  assert.deepEqual(props.samplers, { sTexture0: 'asset://p0/hi', lut: 'L' });
  // The square crop of a 4000 x 3000 photo fills the 960 x 960 view, fit and fill alike.
  const square = [1.3333333333333333, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
  assertAllClose(props.fit, square);
  assertAllClose(props.fill, square);
});

test('draw props fall back to the image, and to null without a next photo', () => {
  // This photo has only its plain image, with no separate high-resolution source, so the image's
  // URI is used.
  const photo = { id: 'x', image: { uri: 'asset://x', width: 1000, height: 1000 } };
  const item = { startTime: 0, duration: 2, photo, cropRect: { x: 0, y: 0, w: 1, h: 1 }, imageEffect: 'KEN_BURNS' };
  const props = mood.getDrawProps(item, 0, frameProps(List([toRecord(item)]), 0))!;
  assert.equal(props.imageUri, 'asset://x');
  assert.equal(props.nextImageUri, null);
  assert.equal(props.underlay, false);
  // A null photo gives null props instead of an error, which the mood turns into a frame without a
  // slide.
  assert.equal(mood.getDrawProps({ ...item, photo: null }, 0, frameProps(List(), 0)), null);
});

test('an item whose crop is empty (an image of size 0) is drawn without slide, keeping the frame', () => {
  const empty = { x: 0, y: 0, w: 0, h: 0 };
  // The two rows separate the causes: an image of size 0, and a normal image whose crop is empty.
  for (const [photo, cropRect] of [
    [testPhoto('z', 0, 0), empty],
    [testPhoto('z'), empty],
  ] as const) {
    const item = { startTime: 0, duration: 2, photo, cropRect, imageEffect: 'KEN_BURNS' };
    const frame = frameAt(1, List([toRecord(item)]));
    assert.deepEqual(childIds(frame), ['camera', 'orthographicCamera', '-', 'startTitle']);
    // The frame must also survive conversion to plain host values, so the empty crop may not leave
    // anything in the node tree which that conversion refuses.
    assert.doesNotThrow(() => toPlainHostValue(frame));
  }
});

test('an item whose photo cannot be placed keeps its draw props, without crop matrices; a next photo of size 0 is as none', () => {
  const empty = { x: 0, y: 0, w: 0, h: 0 };
  const item = { startTime: 0, duration: 2, photo: testPhoto('z', 0, 0), cropRect: empty, imageEffect: 'KEN_BURNS', nextPhoto: testPhoto('y') };
  const props = mood.getDrawProps(item, 0.5, frameProps(List([toRecord(item)]), 1))!;
  // Null matrices mark a photo that cannot be placed. The ids, URIs and progress stay filled in,
  // so an effect that needs no crop can still use them.
  assert.deepEqual([props.fit, props.fill], [null, null]);
  assert.deepEqual([props.assetId, props.imageUri, props.nextImageUri, props.progress], ['z', 'asset://z/hi', 'asset://y/hi', 0.5]);
  // The current photo is fine here: its crop takes 0.75 of the width from 0.125 on, the centred
  // square of a 4:3 photo. Only the next photo is empty, and its URI is dropped although it has
  // one.
  const blankNext = { ...item, photo: testPhoto('x'), cropRect: { x: 0.125, y: 0, w: 0.75, h: 1 }, nextPhoto: { ...testPhoto('z', 0, 0), cropRect: empty } };
  assert.equal(mood.getDrawProps(blankNext, 0.5, frameProps(List([toRecord(blankNext)]), 1))!.nextImageUri, null);
  // The base slides draw nothing but the photo.
  for (const effect of [KenBurns, YRotate, StaticCut]) assert.equal(effect.getGLFrame(props), null, effect.name);
});

test('a photo without image or an item without crop is refused with a clear error', () => {
  // Both cases are malformed items, unlike a null photo or an empty crop, so they throw instead of
  // leaving the slide out.
  const item = { startTime: 0, duration: 2, photo: { id: 'x' }, cropRect: { x: 0, y: 0, w: 1, h: 1 } };
  assert.throws(() => mood.getDrawProps(item, 0, frameProps(List(), 0)), /needs an image record/);
  const uncropped = { startTime: 0, duration: 2, photo: testPhoto('y') };
  assert.throws(() => mood.getDrawProps(uncropped, 0, frameProps(List(), 0)), /needs a cropRect record/);
});

test('the content list is kept as it is', () => {
  const content = movieContent();
  // is compares immutable lists by value, so an equal copy would pass as well.
  assert.ok(is(mood.rewriteContentList(content), content));
  assert.ok(is(mood.rewriteContentList(List()), List()));
  assert.deepEqual(mood.rewriteEnding(undefined), []);
});

test('the shader map holds the base shader list in order', () => {
  // The shader map is cached, so the cache is emptied first to make the mood build its list here.
  ShaderManager.clearCache();
  assert.deepEqual(
    [...mood.getCachedShaderMap().keys()],
    ['plain.vs', 'plain.fs', 'text.vs', 'varyingColor.fs', 'yGradient.vs', 'aspectIn.vs', 'opacity.fs', 'pureColor.fs', 'faceDots.vs', 'faceDots.fs'],
  );
});

test('frames share the constant nodes and change nothing they receive', () => {
  const content = movieContent();
  // The freeze is shallow but enough to catch writes to the props, since assigning to a frozen
  // object throws in module code. Changes to the content list are caught by the value comparison
  // at the end.
  const props = Object.freeze(frameProps(content, 18));
  assert.doesNotThrow(() => mood.getGLFrame(props));
  assert.equal(frameAt(1, content).children[2].matrix, SceneHelpers.SQUARE_FILL);
  assert.ok(is(content, movieContent()));
});
