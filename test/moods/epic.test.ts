/*
 * Checks the Epic mood from the rewriting of its content list to the nodes and camera of single
 * frames. The rewrite comes first: it decides which items survive, how long they last and which
 * second photo they carry, and the frames are drawn from that result. Most tests share one
 * six-photo movie and pick a frame by multiplying a second by 30. Expected photo orders therefore
 * follow the rewritten list, in which an absorbed photo has no item of its own.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { is, List } from 'immutable';
import { toRecord, type Rec } from '../../src/host/records.js';
import { SGEpicVisualMood } from '../../src/moods/epic/epicMood.js';
import { VisualMoodRegistry } from '../../src/moods/registry.js';
import { prepareRequest } from '../../src/app/requestLoop.js';
import { movieRequest, photo, rankedCutsMusic } from '../support/requests.js';
import { startTestEngine } from '../support/testEngine.js';
import { assertAllClose, assertClose, startBuilders } from '../scene/support.js';
import { frameProps, testPhoto } from './moodContent.js';
import { childIds, moodMovie, nodeById } from './moodKit.js';

beforeEach(() => {
  startBuilders(2);
});

/** Every frame the host receives for a small request at 30 per second; the request must not fail. */
function framesOf(request: Record<string, unknown>): any[] {
  // The request is spread after fps, so a test could override the rate, but the frame indexes
  // below count on 30 frames a second.
  const movie = moodMovie(movieRequest({ fps: 30, ...request }));
  assert.deepEqual(movie.errors, []);
  return movie.frames;
}

/**
 * The rank of a cut selects the list: rank 1 takes the primary transition, rank 2 the secondary,
 * rank 3 the tertiary. The ending, which has no cut after it, takes the item effect.
 */
const EPIC_ANIMATION = {
  itemEffect: { name: 'KEN_BURNS' },
  primaryTransitions: [{ name: 'TRANSITION_ONE', durationInCutDown: 1 }],
  secondaryTransitions: [{ name: 'TRANSITION_TWO', durationInCutDown: 1 }],
  tertiaryTransitions: [{ name: 'TRANSITION_THREE', durationInCutDown: 1 }],
};

// The narrative: a T2 0–4, b T1 4–8, c T2 8–12, d T3 12–16, e T3 16–20, f the
// ending 20–24.3. The mood: a T2 0–4 (no previous photo), b T1 4–12 absorbing
// c, d T3 12–16 opening on c, e T3 16–20 opening on d, f. c is a portrait.
const EPIC_MOVIE = {
  selectedMoodKey: 'Epic',
  animationData: EPIC_ANIMATION,
  musicData: rankedCutsMusic([2, 1, 2, 3, 3]),
  photos: ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => photo(id, id === 'c' ? { image: { uri: 'asset://c', width: 900, height: 1600 } } : {})),
};

/** The portrait's crop {x 0, y 0.21875, w 1, h 0.5625} from the bottom. */
const PORTRAIT_OFFSET = [0, 0.21875];
/**
 * A landscape photo is cropped at the sides instead: the crop is 0.75 wide and centred, so it
 * starts at (1 − 0.75) / 2 = 0.125.
 */
const LANDSCAPE_OFFSET = [0.125, 0];

/**
 * Reduces each item to the five values the rewrite may change. A photo that is not set shows up as
 * undefined, because getIn gives undefined for a missing path.
 */
function summary(content: List<Rec>): unknown[][] {
  return content.toArray().map((item) => [
    item.get('startTime'),
    item.get('duration'),
    item.get('imageEffect'),
    item.getIn(['photo', 'id']),
    item.getIn(['secondaryPhoto', 'id']),
  ]);
}

test('transition one absorbs the item after it; two and three open on the photo before them', () => {
  startTestEngine();
  const helper = prepareRequest(movieRequest(EPIC_MOVIE));
  // Before the rewrite b and c are separate items of 4 seconds and neither has a secondary photo.
  assert.deepEqual(summary(helper.narrative?.content as List<Rec>).slice(1, 3), [
    [4, 4, 'TRANSITION_ONE', 'b', undefined],
    [8, 4, 'TRANSITION_TWO', 'c', undefined],
  ]);
  // b grows to 4 + 4 = 8 seconds and takes c as its secondary photo. d then opens on c, the photo
  // last seen, and not on b, whose item stands before it in the rewritten list. The ending's
  // duration is 24.3 − 20 in floating point.
  assert.deepEqual(summary(helper.content), [
    [0, 4, 'TRANSITION_TWO', 'a', undefined],
    [4, 8, 'TRANSITION_ONE', 'b', 'c'],
    [12, 4, 'TRANSITION_THREE', 'd', 'c'],
    [16, 4, 'TRANSITION_THREE', 'e', 'd'],
    [20, 4.300000000000001, 'KEN_BURNS', 'f', undefined],
  ]);
  // Absorbing an item hands its time to the one before it, so the total must still match the
  // narrative.
  assert.equal(helper.getAnimationDuration(), 24.3);
  assert.equal(helper.getAnimationDuration(), helper.narrative?.duration);
});

test('the rewrite leaves its input unchanged; a transition one right after another is absorbed', () => {
  const item = (startTime: number, imageEffect: string) =>
    toRecord({ startTime, duration: 2, photo: testPhoto('p' + startTime), imageEffect, cropRect: { x: 0, y: 0, w: 1, h: 1 } });
  // Four items become two pairs. The item at 2 is absorbed before its own transition one can take
  // anything, so the next to absorb is the item at 4, which takes the transition three at 6.
  const content = List([item(0, 'TRANSITION_ONE'), item(2, 'TRANSITION_ONE'), item(4, 'TRANSITION_ONE'), item(6, 'TRANSITION_THREE')]);
  // A deep plain copy, taken before the call, gives the later comparison something the rewrite
  // cannot have touched.
  const copy = content.toJS();
  const rewritten = new SGEpicVisualMood().rewriteContentList(content);
  assert.deepEqual(summary(rewritten), [
    [0, 4, 'TRANSITION_ONE', 'p0', 'p2'],
    [4, 4, 'TRANSITION_ONE', 'p4', 'p6'],
  ]);
  assert.deepEqual(content.toJS(), copy);
  // With nothing after it, transition one is left as it is.
  const last = List([item(0, 'KEN_BURNS'), item(2, 'TRANSITION_ONE')]);
  // Immutable's is compares by value, so an equal new list would pass as well as the same one.
  assert.ok(is(new SGEpicVisualMood().rewriteContentList(last), last));
});

/** The children of a transition group: name, asset, sort order; each sorts by its own depth. */
function children(frame: any, group: string): [string, unknown, number][] {
  // Element 14 of the matrix is the z translation. Checking it against sortOrder here means each
  // test that lists children also tests the draw order.
  return nodeById(frame, group).children.map((node: any) => {
    assert.equal(node.sortOrder, node.matrix[14], node.graphId + ' sorts by its depth');
    return [node.graphId, node.assetId, node.sortOrder];
  });
}

function names(prefix: string, slots: string[]): string[] {
  return slots.map((slot) => prefix + slot);
}

/**
 * Both ends are included, so BG(1, 17) gives seventeen names.
 */
const BG = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => 'bg_image' + (from + i));

test('transition one: the start photo, the end photo, 19 field photos and two backdrops', () => {
  // Second 8 is the middle of b's item, which runs from 4 to 12 after the rewrite.
  const frame = framesOf(EPIC_MOVIE)[8 * 30];
  assert.equal(frame.children[2].graphId, 'EpicTransitionT1');
  const nodes = children(frame, 'EpicTransitionT1');
  assert.deepEqual(
    nodes.map(([name]) => name),
    names('EpicTransitionT1Children/', ['image1', 'image2', 'fg_image1', 'fg_image2', ...BG(1, 17), 'background1', 'background2']),
  );
  // Two photos carry an asset id; the 19 field photos and the two backdrops do not, which makes
  // the 21 undefined entries. The field photos show their picture through samplers alone.
  assert.deepEqual(
    nodes.map(([, asset]) => asset),
    ['b', 'c', ...Array(21).fill(undefined)],
  );
  assert.deepEqual(
    nodes.slice(0, 6).map(([, , order]) => order),
    [0, 2692, 1336, 1836, -5469.5612, -7591.15048970853],
  );
  // The field: the photos after b, wrapping round, never b itself.
  const field = nodeById(frame, 'EpicTransitionT1').children.slice(2, 21).map((node: any) => node.samplers.sTexture0);
  // The rewritten items after b are d, e, f and then a again; c is missing because its item was
  // absorbed. Nineteen places hold that run four times and then d, e, f.
  assert.deepEqual(field, 'defadefadefadefadef'.split('').map((id) => 'asset://' + id));
  const [start, end, foreground] = nodeById(frame, 'EpicTransitionT1').children;
  assert.deepEqual(start.program, { vertexProgram: 'plain.vs', fragmentProgram: 'framingEffect.fs' });
  assert.equal(start.activeImage, true);
  assertAllClose(start.uniforms.offset, LANDSCAPE_OFFSET);
  assertAllClose(end.uniforms.offset, PORTRAIT_OFFSET);
  // The key list is complete and ordered, so it also proves that a field photo has neither an
  // asset id nor an activeImage flag.
  assert.deepEqual(Object.keys(foreground), ['graphId', 'matrix', 'type', 'ztestMode', 'sortOrder', 'blendMode', 'samplers', 'uniforms', 'program']);
  assert.deepEqual(foreground.uniforms.blurriness, 0);
  // The scale is 480 × 0.88 = 422.4, with the same 0.88 in depth, and the translation repeats the
  // sort order 1336 as z.
  assertAllClose(foreground.matrix, [422.4, 0, 0, 0, 0, 422.4, 0, 0, 0, 0, 0.88, 0, 1919.2712, -917.0836, 1336, 1]);
  // The end photo hangs tilted by 12 degrees clockwise.
  const c = Math.cos((12 * Math.PI) / 180) * 480 * 1.007;
  const s = Math.sin((12 * Math.PI) / 180) * 480 * 1.007;
  assertAllClose(end.matrix, [c, -s, 0, 0, s, c, 0, 0, 0, 0, 1.258, 0, 3509.7104, -479.9451, 2692, 1], 'end photo', 1e-9);
});

test('transition one: the camera travels and rolls; the start photo zooms beyond its frame', () => {
  const frames = framesOf(EPIC_MOVIE);
  // time, camera x, z, roll, start frame edge, picture scale (b covers 4–12 s)
  const rows: [number, number, number, number, number, number][] = [
    [6, 480, 1333.3333333, 0, 0, 1 + (0.15 * 32.5) / 54],
    [8.8, 2877.5079954687626, 3468.8488473104667, 6.53705888995476, 0.01, 1 + (0.15 * 78) / 54],
  ];
  for (const [time, x, z, roll, edge, zoom] of rows) {
    const frame = frames[time * 30];
    const camera = frame.children[0];
    assertAllClose(camera.position, [x, -480, z], 'camera at ' + time, 1e-6);
    const r = (roll * Math.PI) / 180;
    // The matrix is stored by columns, and a positive roll has the same sense as the tilt of the
    // end photo above.
    assertAllClose(camera.matrix, [Math.cos(r), -Math.sin(r), 0, 0, Math.sin(r), Math.cos(r), 0, 0, 0, 0, 1, 0, x, -480, z, 1], 'camera matrix at ' + time, 1e-6);
    const start = nodeById(frame, 'EpicTransitionT1Children/image1');
    assertClose(start.uniforms.frameEdge, edge, 'frame edge at ' + time, 1e-9);
    assertAllClose(start.uniforms.picScale, [zoom, zoom], 'zoom at ' + time);
    const backdrop = nodeById(frame, 'EpicTransitionT1Children/background1');
    // This backdrop keeps a fixed distance of 112000 from the camera, so travelling never brings
    // it nearer. Its sort order has to move along with it.
    assertClose(backdrop.matrix[14], z - 112000, 'backdrop at ' + time, 1e-6);
    assertClose(backdrop.sortOrder, z - 112000, 'backdrop order at ' + time, 1e-6);
  }
});

test('transition two at the head: the current photo, 22 field photos, a black square and two backdrops', () => {
  const frame = framesOf(EPIC_MOVIE)[2 * 30];
  const nodes = children(frame, 'EpicTransitionT2');
  // The current photo's id has a prefix of its own, EpicTransitionT1Childre, unlike its siblings.
  // Looking the node up takes exactly that string.
  assert.deepEqual(
    nodes.map(([name]) => name),
    [
      'EpicTransitionT1Childre/image1',
      ...names('EpicTransitionT2Children/', ['fg_image1', ...BG(1, 21), 'squareFrame', 'background1', 'background2']),
    ],
  );
  assert.deepEqual(nodes.map(([, asset]) => asset), ['a', ...Array(25).fill(undefined)]);
  assert.deepEqual(
    nodes.slice(0, 3).map(([, , order]) => order),
    [-5990, -4754, -7621.45290491816],
  );
  // The last letter of the texture address names the photo. After a come b, d, e and f, again
  // without the absorbed c, and 22 places hold five full runs plus b and d.
  const field = nodeById(frame, 'EpicTransitionT2').children.slice(1, 23).map((node: any) => node.samplers.sTexture0.slice(-1));
  assert.equal(field.join(''), 'bdefbdefbdefbdefbdefbd');
  const square = nodeById(frame, 'EpicTransitionT2Children/squareFrame');
  // The first item has no photo before it, so the square has no texture and is flagged black. In
  // transition three the same node shows the previous photo.
  assert.deepEqual(square.samplers, {});
  assert.deepEqual(square.program, { vertexProgram: 'plain.vs', fragmentProgram: 'expandingSquare.fs' });
  assert.equal(square.uniforms.isBlackBackground, 1);
  assert.deepEqual(square.uniforms.offset, [0, 0]);
  assert.deepEqual(square.uniforms.frameColor, [0, 0, 0, 1]);
  assert.deepEqual(square.uniforms.strokeColor, [1, 1, 1, 1]);
  // The field background scale is (357.5, 354, 0.715).
  assertAllClose(nodeById(frame, 'EpicTransitionT2Children/bg_image1').matrix.slice(0, 11), [357.5, 0, 0, 0, 0, 354, 0, 0, 0, 0, 0.715]);
});

test('transition two: the camera dives and rolls from 325 to 360 degrees; the square opens with its stroke', () => {
  const frames = framesOf(EPIC_MOVIE);
  const half = 0.36000046617626696; // tan of half the field of view
  // time, camera z, roll, square frame edge, stroke width, start frame edge (a covers 0–4 s)
  const rows: [number, number, number, number, number, number][] = [
    [0, 4822.3333333, 325, 0.5, 0, 0.01],
    [0.5, -975.9881708682678, 346.3892551270963, 0.068415919038348, 0.0045, 0.01],
    [2, -4665.6666667, 0, 0, 0, 0.002104241434443836],
  ];
  for (const [time, z, roll, squareEdge, stroke, startEdge] of rows) {
    const frame = frames[time * 30];
    const camera = frame.children[0];
    const c = Math.cos((roll * Math.PI) / 180);
    const s = Math.sin((roll * Math.PI) / 180);
    assertAllClose(camera.position, [480, -480, z], 'camera at ' + time, 1e-6);
    assertAllClose(camera.matrix, [c, -s, 0, 0, s, c, 0, 0, 0, 0, 1, 0, 480, -480, z, 1], 'camera matrix at ' + time, 1e-6);
    const square = nodeById(frame, 'EpicTransitionT2Children/squareFrame');
    assertClose(square.uniforms.frameEdge, squareEdge, 'square edge at ' + time, 1e-9);
    assertClose(square.uniforms.strokeWidth, stroke, 'stroke at ' + time, 1e-9);
    // One unit before the lens, rolled with the camera, its diagonal grown by a tenth.
    assertAllClose(square.matrix, [1.1 * half * c, -half * s, 0, 0, half * s, 1.1 * half * c, 0, 0, 0, 0, 1, 0, 480, -480, z - 1, 1], 'square at ' + time, 1e-6);
    // The square stands one unit nearer than the camera's own z, so it has to sort just below that
    // value at each moment of the dive.
    assertClose(square.sortOrder, z - 1, 'square order at ' + time, 1e-6);
    const photoNode = nodeById(frame, 'EpicTransitionT1Childre/image1');
    assertClose(photoNode.uniforms.frameEdge, startEdge, 'start edge at ' + time, 1e-9);
    const zoom = 1 + (0.25 * time) / 4;
    assertAllClose(photoNode.uniforms.picScale, [zoom, zoom], 'zoom at ' + time);
  }
});

test('transition three: every photo in its slot, the secondary photo among the field, then the square and the backdrops', () => {
  // Second 14 is the middle of d, which runs from 12 to 16 and has c as its secondary photo.
  const frame = framesOf(EPIC_MOVIE)[14 * 30];
  const nodes = children(frame, 'EpicTransitionT3');
  assert.deepEqual(
    nodes.map(([name]) => name),
    names('EpicTransitionT3Children/', ['image1', ...BG(1, 23), 'squareFrame', 'background1', 'background2']),
  );
  // Here the field photos do carry asset ids, while the square and the backdrops join as empty
  // text. After d and c come 22 photos in the order e, f, a, b. c appears just once, as bg_image1,
  // because it has no item of its own.
  assert.deepEqual(
    nodes.map(([, asset]) => asset).join(''),
    'dc' + 'efabefabefabefabefabef',
  );
  assert.deepEqual(
    nodes.slice(0, 3).map(([, , order]) => order),
    [-6000, -8279.62784395487, -11067.6278439549],
  );
  const [current, secondary] = nodeById(frame, 'EpicTransitionT3').children;
  assert.equal(current.activeImage, true);
  // The key itself must be absent; a key set to undefined would fail here.
  assert.equal('activeImage' in secondary, false);
  assert.deepEqual(current.program, { vertexProgram: 'plain.vs', fragmentProgram: 'epicGeneralFrameBlur.fs' });
  assert.equal(current.uniforms.blurriness, 0);
  // The secondary photo sits in the field's first slot and is blurred like a distant picture,
  // while the current one stays sharp.
  assert.equal(secondary.uniforms.blurriness, 3);
  assertAllClose(secondary.uniforms.offset, PORTRAIT_OFFSET);
  assertAllClose(secondary.matrix.slice(0, 11), [357.5, 0, 0, 0, 0, 357.5, 0, 0, 0, 0, 0.715]);
  const square = nodeById(frame, 'EpicTransitionT3Children/squareFrame');
  // The square shows the photo the viewer has just left, with that photo's own crop, so the
  // transition opens out of the previous picture.
  assert.deepEqual(square.samplers, { sTexture0: 'asset://c' });
  assert.equal(square.uniforms.isBlackBackground, 0);
  assertAllClose(square.uniforms.offset, PORTRAIT_OFFSET);
});

test('transition three: the camera dives without a roll', () => {
  const frames = framesOf(EPIC_MOVIE);
  const half = 0.36000046617626696;
  // time, camera z, square frame edge, stroke width (d covers 12–16 s)
  const rows: [number, number, number, number][] = [
    [12.2, 2626.7207493009355, 0.48281922623287704, 0.0041600000000000005],
    [14, -4701.274509829412, 0, 0],
  ];
  for (const [time, z, squareEdge, stroke] of rows) {
    // An index that is not a whole number would find no frame, so the product is rounded: 12.2 ×
    // 30 becomes 366.
    const frame = frames[Math.round(time * 30)];
    const camera = frame.children[0];
    assertAllClose(camera.matrix, [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 480, -480, z, 1], 'camera at ' + time, 1e-6);
    const square = nodeById(frame, 'EpicTransitionT3Children/squareFrame');
    assertAllClose(square.matrix, [1.1 * half, 0, 0, 0, 0, 1.1 * half, 0, 0, 0, 0, 1, 0, 480, -480, z - 1, 1], 'square at ' + time, 1e-6);
    assertClose(square.uniforms.frameEdge, squareEdge, 'square edge at ' + time, 1e-9);
    assertClose(square.uniforms.strokeWidth, stroke, 'stroke at ' + time, 1e-9);
    const backdrop = nodeById(frame, 'EpicTransitionT3Children/background1');
    // The backdrop's scale is its distance times the tangent: 112000 × 0.36000046617626696 =
    // 40320.0522. At that size it spans the view exactly, wherever the camera is.
    assertAllClose(backdrop.matrix, [40320.0522117419, 0, 0, 0, 0, 40320.0522117419, 0, 0, 0, 0, 1, 0, 480, -480, z - 112000, 1], 'backdrop at ' + time, 1e-6);
    const far = nodeById(frame, 'EpicTransitionT3Children/background2');
    // The far backdrop stays at a fixed depth of −38220, so the camera does approach it during the
    // dive.
    assertAllClose(far.matrix, [15936, 0, 0, 0, 0, 15936, 0, 0, 0, 0, 33.2, 0, 480, -480, -38220, 1]);
    assert.deepEqual(far.samplers, { sTexture0: 'moodAsset:epic_bg_with_photos' });
  }
});

test('a Ken Burns frame: the main camera and the Inspired slide named after the frame time', () => {
  const frame = framesOf(EPIC_MOVIE)[21 * 30];
  // Outside the transitions the camera stands at y = 480; in the transition frames it stands at
  // −480.
  assert.deepEqual(frame.children[0].position, [480, 480, 1333.3333]);
  // The slide's id carries the time of the frame, so a lookup by id works for this one moment
  // only.
  assert.equal(frame.children[2].graphId, 'slide21/InspiredSlide');
  assert.equal(nodeById(frame, 'slide21/InspiredSlideChildren').assetId, 'f');
});

test('a transition left alone in the content fills its field with its own photo', () => {
  // Two photos: a transition one that absorbs the ending, leaving one item.
  const frames = framesOf({ ...EPIC_MOVIE, musicData: rankedCutsMusic([1]), photos: [photo('a'), photo('b')] });
  // The single item lasts through the time of both photos, so second 4 falls inside it.
  const group = nodeById(frames[4 * 30], 'EpicTransitionT1');
  // a and b are the start and end photos. With no other item left the wrap comes back to a for all
  // 19 places; g and s are the last letters of the two backdrop textures.
  assert.deepEqual(
    group.children.map((node: any) => node.samplers.sTexture0.slice(-1)).join(''),
    'ab' + 'a'.repeat(19) + 'gs',
  );
  // The absorbed ending's overlays go with it.
  assert.ok(frames.every((frame) => frame.children.length === 4));
});

test('in a long movie the field takes the 22 items after the transition, wrapping only at the end', () => {
  // Thirty photos on 4-second slots, every cut a transition two: item k plays p<k> from 4k s.
  const frames = framesOf({
    ...EPIC_MOVIE,
    musicData: rankedCutsMusic(Array(29).fill(2)),
    photos: Array.from({ length: 30 }, (_, k) => photo('p' + k)),
  });
  // Ids can have two digits here, so the fixed beginning of the address is cut off instead of
  // keeping the last letter.
  const field = (second: number) =>
    nodeById(frames[second * 30], 'EpicTransitionT2')
      .children.slice(1, 23)
      .map((node: any) => node.samplers.sTexture0.slice('asset://p'.length));
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
  // Second 14 belongs to item 3, which starts at 12, so its field holds the 22 photos from 4 to
  // 25.
  assert.deepEqual(field(14), ids(4, 25));
  // Second 82 belongs to item 20. Nine photos are left after it, 21 to 29, and the other thirteen
  // come from the beginning.
  assert.deepEqual(field(82), [...ids(21, 29), ...ids(0, 12)]);
});

test('a transition one with nothing to travel to draws its start photo and its field', () => {
  const item = (startTime: number, imageEffect: string) =>
    toRecord({ startTime, duration: 4, photo: testPhoto('p' + startTime), imageEffect, cropRect: { x: 0, y: 0, w: 1, h: 1 } });
  const mood = new SGEpicVisualMood();
  // The transition one is last in the list, so the rewrite finds nothing to absorb and leaves it
  // without a secondary photo. The mood is called directly to draw exactly that case.
  const content = mood.rewriteContentList(List([item(0, 'KEN_BURNS'), item(4, 'TRANSITION_ONE')]));
  const frame: any = mood.getGLFrame(frameProps(content, 6));
  const ids = childIds(frame.children[2]);
  // There is no image2 node at all: the first field photo follows the start photo directly. That
  // leaves 1 + 19 + 2 children instead of 23.
  assert.deepEqual(ids.slice(0, 2), ['EpicTransitionT1Children/image1', 'EpicTransitionT1Children/fg_image1']);
  assert.equal(ids.length, 1 + 19 + 2);
});

test('the two keys give two instances', () => {
  startTestEngine();
  const moods = ['Epic', 614502442036886].map((key) => VisualMoodRegistry.getMood(key));
  // In strict mode notEqual compares identity, so this asks for two separate objects. The last
  // assertion then shows that both draw the same frames.
  assert.notEqual(moods[0], moods[1]);
  for (const mood of moods) assert.ok(mood instanceof SGEpicVisualMood);
  assert.deepEqual(framesOf({ ...EPIC_MOVIE, selectedMoodKey: '614502442036886' }), framesOf(EPIC_MOVIE));
});

test('the shader map holds the mood shaders, then the rest of the base list', () => {
  // The order of the keys is compared too, and a Map keeps the order of insertion. Moving a shader
  // within the list would fail this test.
  assert.deepEqual(
    [...new SGEpicVisualMood().getCachedShaderMap().keys()],
    [
      'opacity.fs',
      'aspectOut.vs',
      'expandingSquare.fs',
      'plain.fs',
      'plain.vs',
      'framingEffect.fs',
      'epicGeneralFrameBlur.fs',
      'text.vs',
      'varyingColor.fs',
      'yGradient.vs',
      'aspectIn.vs',
      'pureColor.fs',
      'faceDots.vs',
      'faceDots.fs',
    ],
  );
});

test('legacy narratives draw without failing', () => {
  const frames = framesOf({ ...EPIC_MOVIE, musicData: { duration: 8, sections: [{ startTime: 0, subdivisions: [2] }] } });
  // framesOf has already ruled out errors; this adds that at least one frame holds something.
  assert.ok(frames.some((frame) => frame !== null));
});
