/*
 * Checks the Getaway mood, which lays photos out on three slots and moves a camera between them.
 * The ranks of the cuts drive it: they decide which slots an item occupies, whether the camera
 * travels, and whether the front photo wipes or fades. Most tests read frames of one movie
 * rendered once when the module loads, so they must not change those frames. Other tests render a
 * movie of their own or call the effect functions directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { cutdownRanksOf, slotsOfItem } from '../../src/moods/common/cutdownRanks.js';
import { getCardIndicies, getCloudSpecs, getWaves } from '../../src/moods/getaway/getawayEffects.js';
import { legacyRequest, photo, rankedRequest } from '../support/requests.js';
import { ANSWER, startTestEngine } from '../support/testEngine.js';
import { childIds, moodMovie, nodeById } from './moodKit.js';
import { assertClose, startBuilders } from '../scene/support.js';

/**
 * One effect serves all three ranks and the ending, so differences between the items below come
 * from the ranks and not from the effect.
 */
const MASTER = 'SGGetawayMasterEffect';

const photos = (count: number) => Array.from({ length: count }, (_, n) => photo('p' + n));

/** Photos p0 to p4 on cuts at 2, 4, 6 and 8 s of ranks 1, 2, 3, 1; the ending starts at 8 s. No title, no users. */
function getawayRequest(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The given fields are spread last and replace the defaults, including the absent title.
  return rankedRequest('Getaway', { transitions: [MASTER, MASTER, MASTER], ending: MASTER }, { photos: photos(5), users: [], title: undefined, ...fields });
}

/** Every frame the host received; the movie must reach the host without an error. */
function framesOf(request: Record<string, unknown>): any[] {
  const movie = moodMovie(request);
  assert.deepEqual(movie.errors, []);
  return movie.frames;
}

/**
 * Thirty frames make a second, so item k of the first four covers frames 60k to 60k + 59 and the
 * ending starts at frame 240.
 */
const FRAMES = framesOf(getawayRequest());

function effectGroup(frame: number): any {
  return nodeById(FRAMES[frame], 'GetawayEffect1_Group');
}

const CLOUDS = ['Cloud-0', 'Cloud-1', 'Cloud-2', 'Cloud-3', 'Cloud-4', 'Cloud-5'];

test('the slots follow the ranks: each rank-1 item moves on to the next of three', () => {
  // An item's first slot is the number of rank-1 entries before its index, and a rank 1 at the
  // index itself adds the next slot. Index 3 has one such entry before it and is one itself, which
  // gives [1, 2].
  assert.deepEqual(
    [0, 1, 2, 3, 4].map((index) => getCardIndicies(index, [0, 1, 2, 1, 3])),
    [[0], [0, 1], [1], [1, 2], [2]],
  );
  // Slots wrap after three: three rank-1 entries come before index 3, so it starts again at slot
  // 0.
  assert.deepEqual(getCardIndicies(3, [1, 1, 1, 1]), [0, 1]);
  assert.deepEqual(getCardIndicies(2, null), [0]);
  // Past the end of the list no rank moves the item on.
  assert.deepEqual(getCardIndicies(6, [1, 1]), [2]);
});

test('the camera rests on a slot and a rank-1 item carries it to the next during its last 40 %', () => {
  // frame, expected x, y (items: 0–2 s slots 0→1, 2–4 s and 4–6 s slot 1, 6–8 s slots 1→2, ending slot 2)
  const rows: [number, number, number][] = [
    [0, -750, -505],
    [30, -750, -505],
    [48, -180, -422.5], // 80 %: halfway by the cubic ease
    [54, 318.75, -350.3125], // 90 %: ease 0.9375
    [61, 390, -340],
    [90, 390, -340],
    [150, 390, -340],
    [181, 390, -340],
    [210, 390, -340],
    [234, 1457.8125, -496.5625],
    [241, 1529, -507],
    [300, 1529, -507],
  ];
  // Frame 234 is 90 % of the fourth item, and so 75 % of its move. The cubic ease gives 1 − 4 ×
  // 0.25³ = 0.9375, and x = 390 + 1139 × 0.9375 = 1457.8125.
  for (const [frame, x, y] of rows) {
    const camera = FRAMES[frame].children[0];
    assert.equal(camera.type, 'camera');
    assertClose(camera.matrix[12], x, 'x at frame ' + frame, 1e-6);
    assertClose(camera.matrix[13], y, 'y at frame ' + frame, 1e-6);
    // The depth stays the same throughout, so travelling is a pure slide in x and y.
    assert.equal(camera.matrix[14], 1333.3333);
    assert.equal(camera.far, 100000);
  }
});

test('a rank-1 item shows two framed slots with their waves, the clouds last', () => {
  // Frame 30 is the middle of the first item. Both slots are drawn already, although the camera
  // starts to move at frame 36, so the next photo is in place when it arrives.
  const group = effectGroup(30);
  assert.deepEqual(childIds(group), [
    'GetawayBackground',
    'photoSlot-0',
    'photoFrame-0',
    'photoSlot-1',
    'photoFrame-1',
    'waves-0',
    'waves-1',
    ...CLOUDS,
  ]);
  const [background, photo0, frame0, photo1, frame1] = group.children;
  assert.equal(background.samplers.sTexture0, 'moodAsset:background');
  assert.deepEqual([photo0.samplers.sTexture0, photo1.samplers.sTexture0], ['asset://p0', 'asset://p1']);
  // The frame sorts above its photo, 300 against 200, so its border covers the edge of the
  // picture.
  assert.deepEqual([photo0.sortOrder, frame0.sortOrder, photo0.activeImage, frame0.activeImage, frame1.activeImage], [200, 300, true, true, true]);
  // The frame stands a little larger than its photo.
  assert.deepEqual([photo1.matrix[0], photo1.matrix[12], photo1.matrix[13]], [480, 390, -340]);
  assert.deepEqual([frame1.matrix[0], frame1.matrix[12], frame1.matrix[13]], [490, 390, -340]);
  assert.deepEqual(photo0.uniforms, { opacity: 1, topLeft: [0.125, 0], cropRect: [0.75, 1] });
  const waves = group.children[5];
  assertClose(waves.matrix[12], -420, 'waves x');
  // The waves' clock is the movie time in seconds, and frame 30 is second 1.
  assertClose(waves.uniforms.uProgress, 1, 'waves clock');
  assert.deepEqual(waves.uniforms.uColor, [247 / 255, 237 / 255, 212 / 255]);
});

test('a rank-2 or rank-3 item shows one slot, its photo in front of the next one', () => {
  // With no camera move a single slot is enough, and the change of photo happens inside it: p1
  // lies over p2 at slot 1.
  assert.deepEqual(childIds(effectGroup(90)), ['GetawayBackground', 'photoSlotFront-1', 'photoSlotBehind-1', 'photoFrame-1', 'waves-1', ...CLOUDS]);
  const wipe = effectGroup(90).children;
  assert.deepEqual([wipe[1].samplers.sTexture0, wipe[2].samplers.sTexture0], ['asset://p1', 'asset://p2']);
  assert.equal(wipe[1].program.fragmentProgram, 'smoothWipe.fs');
  // During a wipe the photo behind counts as active; the fade below has it the other way round.
  assert.deepEqual([wipe[2].sortOrder, wipe[2].activeImage, wipe[3].activeImage], [100, true, undefined]);
  const fade = effectGroup(150).children;
  assert.deepEqual([fade[1].samplers.sTexture0, fade[2].samplers.sTexture0], ['asset://p2', 'asset://p3']);
  assert.equal(fade[1].program.fragmentProgram, 'cropRect.fs');
  // The photo fading out stays the active one; the one behind it is not.
  assert.deepEqual([fade[1].activeImage, fade[2].activeImage], [true, undefined]);
});

// The change starts at 80 % of the item and is linear. The wipe item covers frames 60 to 120 and
// starts to change at 108, so frame 114 is halfway and 117 three quarters. The fade counts down in
// the same way from frame 168. The ending has no rank and no following photo, so its front photo
// is still fully opaque at frame 363.
test('rank 2 wipes and rank 3 fades the front photo over the last fifth of the item', () => {
  // frame, front node, field, expected (rank 2 at 2–4 s, rank 3 at 4–6 s, the ending's null rank from 8 s)
  const rows: [number, string, string, number][] = [
    [90, 'photoSlotFront-1', 'progress', 0],
    [108, 'photoSlotFront-1', 'progress', 0],
    [114, 'photoSlotFront-1', 'progress', 0.5],
    [117, 'photoSlotFront-1', 'progress', 0.75],
    [150, 'photoSlotFront-1', 'opacity', 1],
    [168, 'photoSlotFront-1', 'opacity', 1],
    [174, 'photoSlotFront-1', 'opacity', 0.5],
    [177, 'photoSlotFront-1', 'opacity', 0.25],
    [363, 'photoSlotFront-2', 'opacity', 1],
  ];
  for (const [frame, graphId, field, expected] of rows) {
    assertClose(nodeById(FRAMES[frame], graphId).uniforms[field], expected, field + ' at frame ' + frame);
  }
  const wipe = nodeById(FRAMES[114], 'photoSlotFront-1').uniforms;
  assert.deepEqual([wipe.direction, wipe.smoothness, wipe.topLeft, wipe.cropRect], [[1, 1], 0.7, [0.125, 0], [0.75, 1]]);
});

test('the ending shows the last photo in front and behind, under its overlays', () => {
  const last = FRAMES.at(-1);
  assert.deepEqual(childIds(last), ['camera', 'orthographicCamera', 'GetawayEffect1_Group', 'StaticTintOverlay', 'GlimmoraLogo']);
  // No photo follows the last one, so it also fills the place behind itself.
  assert.equal(nodeById(last, 'photoSlotFront-2').samplers.sTexture0, 'asset://p4');
  assert.equal(nodeById(last, 'photoSlotBehind-2').samplers.sTexture0, 'asset://p4');
});

test('the clouds drift 20 units a second', () => {
  // Frame 300 is second 10, the time passed to getCloudSpecs in the next test, and both must give
  // the same x.
  assertClose(nodeById(FRAMES[300], 'Cloud-0').matrix[12], -750, 'cloud 0');
  assertClose(nodeById(FRAMES[300], 'Cloud-1').matrix[12], -850, 'cloud 1');
  assert.equal(nodeById(FRAMES[300], 'Cloud-2').samplers.sTexture0, 'moodAsset:cloud3');
});

test('the waves take their place from the caller and the clouds read only their last argument, the time', () => {
  // The effect functions are called here without a movie, so the builders have to be started by
  // hand.
  startBuilders();
  // Slot, position, rotation, an argument that is not read, then the time.
  const waves: any = getWaves(1, [80, 390], -25, 'not read', 12.5);
  assert.equal(waves.graphId, 'waves-1');
  // −25 through getMatrix turns counter-clockwise: 480 cos 25°, 480 sin 25°.
  assertClose(waves.matrix[0], 435.0277378, 'waves cos', 1e-6);
  assertClose(waves.matrix[1], 202.8567656, 'waves sin', 1e-6);
  assert.deepEqual([waves.matrix[12], waves.matrix[13], waves.uniforms?.uProgress], [80, 390, 12.5]);
  // Plain strings stand in the first two places to show that they have no influence on the result.
  const clouds = getCloudSpecs('scene', 'props', 10);
  assert.deepEqual(
    clouds.map((cloud) => [cloud.graphId, cloud.matrix?.[12], cloud.matrix?.[13]]),
    [
      ['Cloud-0', -750, -205],
      ['Cloud-1', -850, -1005],
      ['Cloud-2', 400, 0],
      ['Cloud-3', 500, -785],
      ['Cloud-4', 1650, -205],
      ['Cloud-5', 1450, -1035],
    ],
  );
});

test('the title is drawn offscreen and shown by a growing quad that wipes in and out', () => {
  // frame, wipe progress, half size of the quad
  const rows: [number, number, number][] = [
    [0, 1, 480],
    [15, 0.5, 488.3333333333333],
    [45, 0, 505],
    [75, 0.5, 521.6666666666667],
    [90, 1, 530],
  ];
  for (const [frame, wipe, halfSize] of rows) {
    const children = FRAMES[frame].children;
    // The title's nodes are the last five of the frame, in the order in which they depend on each
    // other: the offscreen camera, the text and its coloured copy, the second camera, then the
    // quad.
    assert.deepEqual(childIds(FRAMES[frame]).slice(-5), ['rttCamera', 'SGGetawayTitle', 'SGGetawayTitleColorOffset', 'postRttCamera', 'TitlePostRtt']);
    const quad = children.at(-1);
    assertClose(quad.uniforms.progress, wipe, 'wipe at frame ' + frame);
    assertClose(quad.matrix[0], halfSize, 'size at frame ' + frame);
  }
  const [rtt, text, offset, post, quad] = FRAMES[15].children.slice(-5);
  // The offscreen pass has the lower order, so the picture in render target −8 exists before the
  // quad samples it. The second camera does not clear, which keeps the scene under the title.
  assert.deepEqual([rtt.order, rtt.renderTarget, rtt.clearColor, post.order, post.clearColor], [8, -8, true, 9, false]);
  // The request has no title, so the mood's own name is drawn.
  assert.deepEqual([text.text, text.fontName, text.fontSize, text.viewMask, text.sortOrder], ['Getaway', 'Bradley Hand', 200, 256, 987654321]);
  assert.deepEqual([text.matrix[12], text.matrix[13], text.matrix[0]], [480, 120, 0.8]);
  // The copy is moved 5 units right and 5 down and sorts 1000 lower, so it shows as a coloured
  // edge behind the text.
  assert.deepEqual([offset.matrix[12], offset.matrix[13], offset.sortOrder], [485, 115, 987654321 - 1000]);
  // One group holds all seven letters of the default title, so a single colour covers the word.
  assert.deepEqual(offset.groups, [[0, 1, 2, 3, 4, 5, 6]]);
  assert.deepEqual(offset.groupsColor, [[225 / 255, 164 / 255, 59 / 255, 1]]);
  assert.deepEqual([quad.samplers.sTexture0, quad.viewMask, quad.blendMode], ['renderTarget:-8', 512, 'premultiply']);
  // One frame after the title's last one its cameras and nodes are gone, and the scene stands
  // alone.
  assert.deepEqual(childIds(FRAMES[91]), ['camera', 'orthographicCamera', 'GetawayEffect1_Group']);
});

test('a movie title replaces the default one; the subtitle is never drawn', () => {
  const frames = framesOf(getawayRequest({ title: 'Île' }));
  const texts = frames[10].children.filter((child: any) => child?.type === 'text');
  // The two texts are the title and its coloured copy; a drawn subtitle would make a third.
  assert.deepEqual(texts.map((node: any) => node.text), ['Île', 'Île']);
  // The groups follow the new title's length, three letters here.
  assert.deepEqual(texts[1].groups, [[0, 1, 2]]);
});

test('the shader map holds the mood shaders, then the base ones', () => {
  const engine = startTestEngine();
  engine.request(getawayRequest());
  // The host receives the map as a plain object, whose string keys keep the order in which they
  // were added, so the order of the list is tested too.
  const [shaderMap] = engine.host.callsOf(ANSWER.shaders)[0] as [Record<string, string>];
  assert.deepEqual(Object.keys(shaderMap), [
    'opacity.fs',
    'aspectOut.vs',
    'plain.fs',
    'plain.vs',
    'cropRect.fs',
    'getawayWaves.fs',
    'smoothWipe.fs',
    'getawayClouds.fs',
    'text.vs',
    'varyingColor.fs',
    'yGradient.vs',
    'aspectIn.vs',
    'pureColor.fs',
    'faceDots.vs',
    'faceDots.fs',
  ]);
});

test('an effect the mood does not map draws no slide; the camera still follows the slots', () => {
  const other = { name: 'TRANSITION_ONE', durationInCutDown: 1 };
  // These animation data replace the default ones completely, so the ending is left without an
  // effect too.
  const frames = framesOf(
    getawayRequest({ animationData: { primaryTransitions: [other], secondaryTransitions: [other], tertiaryTransitions: [other] } }),
  );
  assert.deepEqual(childIds(frames[120]), ['camera', 'orthographicCamera', '-']);
  // The ranks still count although nothing is drawn for them: after the rank-1 first item the
  // camera rests at slot 1.
  assertClose(frames[120].children[0].matrix[12], 390, 'camera x');
  // The ending without an effect of its own is a base slide.
  assert.equal(frames[300].children[2].graphId, 'slide10');
});

test('a legacy narrative without ranks stays on slot 0 and shows each item photo over itself', () => {
  const frames = framesOf(legacyRequest('Getaway', [MASTER, MASTER, MASTER, MASTER], { photos: photos(4), users: [], title: undefined }));
  // The frames fall into different items, ending with the very last one, and the camera is at slot
  // 0 in each.
  for (const frame of [15, 75, 135, frames.length - 1]) {
    assertClose(frames[frame].children[0].matrix[12], -750, 'camera x at frame ' + frame);
    assert.deepEqual(childIds(nodeById(frames[frame], 'GetawayEffect1_Group')).slice(1, 5), [
      'photoSlotFront-0',
      'photoSlotBehind-0',
      'photoFrame-0',
      'waves-0',
    ]);
  }
  const front = nodeById(frames[75], 'photoSlotFront-0');
  // Front and behind are the same photo, p1, so even a fade would not show the next picture.
  assert.equal(front.samplers.sTexture0, 'asset://p1');
  assert.equal(nodeById(frames[75], 'photoSlotBehind-0').samplers.sTexture0, 'asset://p1');
  assert.equal(front.uniforms.opacity, 1);
});

test('anything but a rank list counts as no ranks, and without ranks every item stays on slot 0', () => {
  // A string has a length and could pass for a list, so it is rejected outright.
  assert.equal(cutdownRanksOf('all of them'), null);
  assert.deepEqual(slotsOfItem(5, null), [0]);
  assert.deepEqual(slotsOfItem(1, [1, 1]), [1, 2]);
});
