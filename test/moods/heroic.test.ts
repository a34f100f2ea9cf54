/*
 * Renders Heroic movies through the test host and checks the node trees of chosen frames: which
 * nodes exist, which photo each panel holds, and the numbers in matrices and uniforms. Two movies,
 * of 12 and 16 photos, are rendered once while the module loads and are shared by several tests,
 * so a test must not change their frames. The usual path is to turn an item and a progress into a
 * frame index with frameOf, find a node by its id and compare it with literal values. A few tests
 * skip the movie and call the spec builder or the page helpers directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { getSinglePhotoSpec } from '../../src/moods/heroic/heroicEffects.js';
import { getCutdownProgress, getPageScale, getPanelData, rangeMap } from '../../src/moods/heroic/heroicPages.js';
import { INTRO_PANELS, OUTRO_PANELS } from '../../src/moods/heroic/heroicTables.js';
import { assertAllClose, assertClose, startBuilders } from '../scene/support.js';
import { legacyRequest, photo, rankedRequest } from '../support/requests.js';
import { childIds, moodMovie, nodeById } from './moodKit.js';

/**
 * All transitions and the ending share this one effect name, so differences between items come
 * from their position and the photo count, not from the effect chosen.
 */
const MASTER = 'SGHeroicMaster';

const photos = (count: number) => Array.from({ length: count }, (_, n) => photo('p' + n));

/** `count` photos on two-second slots at 20 frames a second; item n shows photo n from 2n s, the last one is the ending. */
function heroicRequest(count: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const template = { transitions: [MASTER, MASTER, MASTER], ending: MASTER };
  // `fields` is spread last so that a caller can replace a default, such as the undefined title.
  return rankedRequest('Heroic', template, { fps: 20, photos: photos(count), users: [], title: undefined, ...fields });
}

/** Every frame the host received; the movie must reach the host without an error. */
function framesOf(request: Record<string, unknown>): any[] {
  const movie = moodMovie(request);
  // Checked before the frames are handed out, so that a failed render is reported as itself and
  // not as a missing node in a later assertion.
  assert.deepEqual(movie.errors, []);
  return movie.frames;
}

/** The photo ids in the panels 0 to n − 1 of a page. */
function panelPhotos(frame: any, imageName: (k: number) => string, count: number): string[] {
  // Stripping the URI prefix leaves the bare photo id, so a whole page can be compared with a
  // short list of ids in panel order.
  return Array.from({ length: count }, (_, k) => nodeById(frame, imageName(k)).samplers.sTexture0.replace('asset://', ''));
}

/**
 * Rendered at module load: an error here stops the file before its tests run. This movie has a
 * title and SIXTEEN has none, which the first test relies on.
 */
const TWELVE = framesOf(heroicRequest(12, { title: 'Heroes' }));
const SIXTEEN = framesOf(heroicRequest(16));

// At 20 frames a second, item n runs from frame 40n to 40n + 40.
const frameOf = (item: number, progress: number) => Math.round(40 * (item + progress));

test('the root holds the orthographic camera, the start title, the main camera, the slide, then the overlays', () => {
  assert.deepEqual(childIds(TWELVE[10]), ['orthographicCamera', 'startTitle', 'camera', 'HeroicEffectMaster']);
  assert.equal(TWELVE[10].graphId, 'HeroicMood');
  // Without a title the slot stays in the list and reads '-', so the nodes after it keep their
  // positions.
  assert.deepEqual(childIds(SIXTEEN[10]), ['orthographicCamera', '-', 'camera', 'HeroicEffectMaster']);
  assert.deepEqual(childIds(TWELVE.at(-1)), ['orthographicCamera', 'startTitle', 'camera', 'HeroicEffectMaster', 'StaticTintOverlay', 'GlimmoraLogo']);
});

test('the intro page puts the first seven photos into its panels in the page order', () => {
  const intro = (k: number) => 'panel' + k;
  // Read the list backwards for the playing order: photo 0 sits in panel 3, photo 1 in panel 4,
  // photo 2 in panel 6, and photo 6 ends the page in panel 1.
  assert.deepEqual(panelPhotos(TWELVE[frameOf(0, 0.5)], intro, 7), ['p5', 'p6', 'p4', 'p0', 'p1', 'p3', 'p2']);
  // Four photos repeat in order to fill the page.
  const four = framesOf(heroicRequest(4));
  // The photo number wraps at the count: panel 0 would take photo 5 and gets 5 mod 4 = 1, panel 1
  // gets 6 mod 4 = 2 and panel 2 gets 4 mod 4 = 0.
  assert.deepEqual(panelPhotos(four[frameOf(1, 0.5)], intro, 7), ['p1', 'p2', 'p0', 'p0', 'p1', 'p3', 'p2']);
  const page = nodeById(TWELVE[frameOf(3, 0.5)], 'ComicBook_Page01c');
  // Matrix entries 0 and 5 are the scales, here the page size in pixels, and 12 and 13 the
  // translation, here the middle of the 960-pixel frame.
  assert.deepEqual([page.sortOrder, page.matrix[0], page.matrix[5], page.matrix[12], page.matrix[13]], [10000, 1700, 1050, 480, 480]);
  const panel = nodeById(page, 'panel3');
  // Intro panels carry neither a sort order nor an asset id, unlike the outro panels further down,
  // which have both.
  assert.deepEqual([panel.program.fragmentProgram, panel.activeImage, panel.sortOrder, panel.assetId], ['comicbookPanel.fs', false, undefined, undefined]);
  // Panel 3 is 383 × 311 page pixels, half of that in size: the side borders are 2/191.5 wide, the top and bottom ones 2/155.5.
  assertAllClose(panel.uniforms.border_width, [2 / 191.5, 2 / 155.5], 'border width');
  assert.equal(nodeById(page, 'comicPanel01cBackground').samplers.sTexture0, 'moodAsset:paper');
  // A movie of four photos is the intro page to its end.
  assert.ok(nodeById(four.at(-1), 'ComicBook_Page01c'));
});

test('the pixel space zooms in on the first item and the pan moves from panel to panel', () => {
  // frame, zoom, pan translation x, y (page pixels)
  const rows: [number, number, number, number][] = [
    [frameOf(0, 0.25), 2.25, 1.5 - (367.5 * 0.125), -0.5], // from panel 3 towards panel 4, eased 2·0.25²
    [frameOf(0, 0.5), 2.5, -182.25, -0.5],
    [frameOf(0, 0.75), 2.5, 1.5 - 367.5 * 0.875, -0.5],
    [frameOf(1, 0.5), 2.5, -(1216 + (1111 - 1216) * 0.5 - 850), 524.5 + (868 - 524.5) * 0.5 - 525],
    // The page's last photo stays put on its panel.
    [frameOf(6, 0.1), 2.5, -235.5, -317.5],
    [frameOf(6, 0.9), 2.5, -235.5, -317.5],
  ];
  // The zoom grows from 2 to 2.5 over the first half of item 0 and then holds. Dividing it by the
  // page size undoes the page's own 1700 × 1050 scale, so the pan below can be given in page
  // pixels.
  for (const [frame, zoom, x, y] of rows) {
    const pixelSpace = nodeById(TWELVE[frame], 'ComicBook_PixelSpace');
    assertClose(pixelSpace.matrix[0], zoom / 1700, 'zoom x at frame ' + frame);
    assertClose(pixelSpace.matrix[5], zoom / 1050, 'zoom y at frame ' + frame);
    const pan = nodeById(TWELVE[frame], 'ComicBook_PageTranslation');
    // The pan moves the point in view to the page centre (850, 525). Halfway through item 1 that
    // point is x = 1163.5, y = 696.25, which gives 850 − 1163.5 = −313.5 here. Panel tables count
    // y downwards, so the y pan has the opposite sign: 696.25 − 525 = 171.25.
    assertClose(pan.matrix[12], x, 'pan x at frame ' + frame);
    assertClose(pan.matrix[13], y, 'pan y at frame ' + frame);
  }
});

test('a single photo dissolves over the last quarter of its item, over the next photo', () => {
  // frame, wipe progress, xDir, yDir, zoom of the photo
  const rows: [number, number, number, number, number][] = [
    [frameOf(8, 0.25), 0, 1, 1, 1.03125],
    [frameOf(8, 0.75), 0, 1, 1, 1.04375],
    [frameOf(8, 0.9), 0.6, 1, 1, 1.0475],
    [frameOf(9, 0.95), 0.8, 1, -1, 1.04875],
    [frameOf(10, 0.9), 0.6, -1, 1, 1.0475],
    [frameOf(7, 0.9), 0.6, -1, -1, 1.0475],
  ];
  // The wipe is (progress − 0.75) / 0.25, held at 0 before that: 0.9 gives 0.6 and 0.95 gives 0.8.
  // The direction pair repeats every four items, here for items 8, 9, 10 and 7. The zoom is 1.025
  // + 0.025 × progress, so 0.9 gives 1.0475.
  for (const [frame, wipe, xDir, yDir, zoom] of rows) {
    const top = nodeById(TWELVE[frame], 'photo');
    assertClose(top.uniforms.progress, wipe, 'wipe at frame ' + frame);
    assert.deepEqual([top.uniforms.xDir, top.uniforms.yDir], [xDir, yDir]);
    assertClose(top.matrix[0], zoom, 'zoom at frame ' + frame);
    assert.equal(top.matrix[10], 0);
  }
  const group = nodeById(TWELVE[frameOf(8, 0.5)], 'heroicPhoto');
  assert.deepEqual(childIds(group), ['photo', 'photo-bottom']);
  const [top, bottom] = group.children;
  // The upper photo comes first in the child list, so the layering rests on the sort orders, 2000
  // against 1, and not on the list order.
  assert.deepEqual([top.samplers.sTexture0, top.assetId, top.sortOrder, top.program.fragmentProgram], ['asset://p8', 'p8', 2000, 'heroicCircles.fs']);
  assert.deepEqual([bottom.samplers.sTexture0, bottom.assetId, bottom.sortOrder], ['asset://p9', 'p9', 1]);
  // The lower photo grows as 1 + 0.025 × progress and reaches 1.025 at the cut, exactly where the
  // upper photo's zoom begins. The picture therefore does not jump when photo 9 moves from the
  // bottom node to the top one.
  assertClose(bottom.matrix[0], 1.0125, 'bottom zoom');
  assert.deepEqual(bottom.uniforms, { opacity: 1, offset: [0, 0] });
});

test('the last photo never dissolves and shows itself below', () => {
  // The ending runs from 22 s for 4.3 s (frames 440 to 526); frame 520 lies at
  // progress 80/86, inside the last quarter where any other photo dissolves.
  assert.equal(TWELVE.length, 526);
  const frame = TWELVE[520];
  // By the usual formula the wipe would already be about 0.72 here. With no photo to follow, it
  // stays at 0 and both nodes hold photo 11.
  assert.equal(nodeById(frame, 'photo').uniforms.progress, 0);
  assert.equal(nodeById(frame, 'photo-bottom').samplers.sTexture0, 'asset://p11');
  assert.equal(nodeById(frame, 'photo-bottom').assetId, 'p11');
});

test('a photo on a slot shorter than 1.5 s cuts without dissolving', () => {
  // The next calls build the spec directly, without a movie, so the builders are started by hand
  // first.
  startBuilders();
  const photoA = { id: 'a', image: { uri: 'asset://a', width: 10, height: 10 } };
  // The first two cuts lie 1.4 s apart here and exactly 1.5 s apart in the next call. Both use
  // progress 0.9, so only the slot length differs, and the limit itself still dissolves.
  const short = getSinglePhotoSpec(photoA, null, 8, 0.9, [4, 5.4, 7], false);
  const long = getSinglePhotoSpec(photoA, null, 8, 0.9, [4, 5.5, 7], false);
  assert.equal((short.children?.[0] as any).uniforms.progress, 0);
  assertClose((long.children?.[0] as any).uniforms.progress, 0.6, 'a slot of 1.5 s');
});

test('more than 15 photos: the outro page slides in over the last single photo, then pans and zooms out', () => {
  // Item 6 is the last intro item, 7 the last single photo under the arriving page, 8 to 15 the outro page.
  assert.deepEqual(childIds(nodeById(SIXTEEN[frameOf(6, 0.5)], 'HeroicEffectMaster')), ['ComicBook_Page01c']);
  // The page is listed before the photo it covers; its sort order of 100000 against the photo's
  // 2000 puts it in front.
  assert.deepEqual(childIds(nodeById(SIXTEEN[frameOf(7, 0.5)], 'HeroicEffectMaster')), ['Page7', 'heroicPhoto']);
  assert.deepEqual(childIds(nodeById(SIXTEEN[frameOf(8, 0.5)], 'HeroicEffectMaster')), ['Page7']);
  // In the 12-photo movie item 7 has a wipe of 0.6 at this progress. Here the arriving page is the
  // transition, so the dissolve is switched off.
  assert.equal(nodeById(SIXTEEN[frameOf(7, 0.9)], 'photo').uniforms.progress, 0);
  // The page enters from one frame width to the right.
  assertClose(nodeById(SIXTEEN[frameOf(7, 0.25)], 'Page7_PixelSpace').matrix[12], 0.75, 'slide-in');
  // The offset is 1 − progress during item 7, so 0.25 leaves 0.75, and it must stay 0 once item 8
  // has begun.
  assertClose(nodeById(SIXTEEN[frameOf(8, 0.25)], 'Page7_PixelSpace').matrix[12], 0, 'in place');
  const arrival = nodeById(SIXTEEN[frameOf(7, 0.25)], 'Page7_Translation');
  // The pan already points at the panel of photo 8 while the page slides in: 480 − 165.5 = 314.5
  // and 164.5 − 480 = −315.5. Item 8 can then start without a jump.
  assert.deepEqual([arrival.matrix[12], arrival.matrix[13]], [314.5, -315.5]);
  const page = nodeById(SIXTEEN[frameOf(9, 0.5)], 'Page7');
  const panels = Array.from({ length: 8 }, (_, b) => nodeById(page, 'Page7_Panel' + b));
  assert.deepEqual(panels.map((panel) => panel.assetId), ['p8', 'p14', 'p13', 'p9', 'p15', 'p12', 'p10', 'p11']);
  assert.deepEqual(panels.map((panel) => panel.samplers.sTexture0), ['p8', 'p14', 'p13', 'p9', 'p15', 'p12', 'p10', 'p11'].map((id) => 'asset://' + id));
  // Collecting the values of all eight panels in a Set leaves two entries only if the panels agree
  // with each other.
  assert.deepEqual(
    [...new Set(panels.flatMap((panel) => [panel.sortOrder, panel.activeImage]))],
    [1000000, false],
  );
  assert.deepEqual([page.sortOrder, nodeById(page, 'Page7_PixelSpace').sortOrder, nodeById(page, 'comicPanel7Background').sortOrder], [100000, 100000, 100000]);
  // Item 9 shows photo 9, in panel 3, and pans on towards photo 10 in panel 6.
  const pan = nodeById(SIXTEEN[frameOf(9, 0.5)], 'Page7_Translation');
  // Halfway between the two panel centres x is 204.5, so the pan is 275.5; y is 637, which gives
  // 157.
  assertClose(pan.matrix[12], -((147.5 + 261.5) / 2 - 480), 'pan x');
  assertClose(pan.matrix[13], (479.5 + 794.5) / 2 - 480, 'pan y');
});

test('the ending zooms out from 3 to the whole page with the in-out ease', () => {
  // The ending of the 16-photo movie runs from 30 s for 4.3 s (frames 600 to 686 at 20 a second).
  const zoomAt = (frame: number) => nodeById(SIXTEEN[frame], 'Page7_PixelSpace').matrix[0] * 960;
  assertClose(zoomAt(frameOf(14, 0.5)), 3, 'before the ending');
  assertClose(zoomAt(643), 2, 'halfway');
  // One frame in, the ease has covered 2 × (1/86)², about 0.0003, so the zoom is within 0.001 of
  // 3. A linear zoom would already be 0.023 away and fail. The last frame is the mirror case near
  // 1.
  assertClose(zoomAt(601), 3, 'start', 1e-3);
  assertClose(zoomAt(SIXTEEN.length - 1), 1, 'end', 1e-3);
  assert.equal(SIXTEEN.length, 686);
  // The last photo sits in panel 4, one pixel from the page centre.
  const pan = nodeById(SIXTEEN.at(-1), 'Page7_Translation');
  assert.deepEqual([pan.matrix[12], pan.matrix[13]], [1, -0.5]);
});

test('panel data: bounding box, corners in the box and the photo window at its own aspect', () => {
  const landscape = { image: { width: 1200, height: 900 }, cropRect: { x: 0, y: 0, w: 1, h: 1 } };
  const portrait = { image: { width: 900, height: 1200 }, cropRect: { x: 0, y: 0.1, w: 1, h: 0.5 } };
  const nearEdge = { image: { width: 1200, height: 900 }, cropRect: { x: 0.9, y: 0, w: 0.1, h: 1 } };
  const rows: [string, any, any, number[], Record<string, number[]>][] = [
    [
      'intro panel 0, a rectangle',
      INTRO_PANELS[0],
      landscape,
      [1700, 1050],
      { size: [232, 151.5, 1], translation: [-237, 317.5, 0], tl: [0, 1], tr: [1, 1], br: [1, 0], bl: [0, 0], xAspect: [0, 1], yAspect: [0.0646551724137931, 0.9353448275862069] },
    ],
    [
      'outro panel 1, slanted',
      OUTRO_PANELS[1],
      portrait,
      [960, 960],
      { size: [168, 152.5, 1], translation: [-12, 315.5, 0], tl: [0, 1], tr: [0.9196428571428571, 1], br: [1, 0], bl: [0.08630952380952381, 0], xAspect: [0, 1], yAspect: [0.3095982142857143, 0.9904017857142857] },
    ],
    [
      'intro panel 2, a crop near the right edge',
      INTRO_PANELS[2],
      nearEdge,
      [1700, 1050],
      { size: [133, 155.5, 1], translation: [-336, 0.5, 0], tl: [0, 1], tr: [1, 1], br: [1, 0], bl: [0, 0], xAspect: [0.6292604501607717, 1.2707395498392282], yAspect: [0, 1] },
    ],
  ];
  // Sizes are half the panel's bounding box. The photo window is the largest one of the panel's
  // shape that fits the photo, centred on the crop's centre. For the portrait crop that centre is
  // 1 − (0.1 + 0.25) = 0.65, as y runs upwards. Near the right edge the centre is 0.95 and the
  // window reaches 1.27: it is not pushed back inside the photo.
  for (const [name, panel, photoRecord, pageSize, expected] of rows) {
    const data = getPanelData(panel, photoRecord, pageSize) as unknown as Record<string, number[]>;
    // Comparing the key lists fixes the order of the fields too, not just their presence.
    assert.deepEqual(Object.keys(data), Object.keys(expected), name);
    for (const [field, values] of Object.entries(expected)) assertAllClose(data[field], values, name + ' ' + field);
  }
});

test('the page helpers that no page draws with: panel sizes, page scale, slot progress and the unclamped range map', () => {
  assert.deepEqual(
    INTRO_PANELS.map((panel) => [panel.size?.x, panel.size?.y]),
    [[464, 303], [459, 303], [266, 311], [383, 311], [332, 311], [521, 302], [590, 356]],
  );
  // Panels 0 and 1: width 464 mixed towards 459, height 303 in both.
  assertAllClose(getPageScale(INTRO_PANELS, 0, 1, 0, [1700, 1050]), [3.6637931034, 3.4653465347, 0], 'from panel 0', 1e-9);
  // The scale is the page size over the mixed panel size: the width is (464 + 459) / 2 = 461.5,
  // and 1700 / 461.5 = 3.68364. Without mixing it is 1700 / 464 = 3.66379.
  assertAllClose(getPageScale(INTRO_PANELS, 0, 1, 0.5, [1700, 1050]), [3.6836403034, 3.4653465347, 0], 'halfway to panel 1', 1e-9);
  // frame time, expected slot and progress on cuts at 0, 2, 4 and 8 s
  const rows: [number, number, number][] = [
    [1, 0, 0.5],
    [2, 1, 0],
    [5, 2, 0.25],
    [9, 2, 1.25],
  ];
  // A time exactly on a cut belongs to the slot that starts there. Past the last cut the last slot
  // goes on counting: (9 − 4) / 4 = 1.25.
  for (const [time, index, progress] of rows) {
    const slot = getCutdownProgress(time, [0, 2, 4, 8]);
    assert.equal(slot.index, index, 'slot at ' + time);
    assertClose(slot.progress, progress, 'progress at ' + time);
  }
  assertClose(rangeMap(0.25, 0, 0.5, 2, 2.5), 2.25);
  // An input of 1 is twice the source range, so the result runs past 2.5 to 2 + 2 × 0.5 = 3.
  assertClose(rangeMap(1, 0, 0.5, 2, 2.5), 3);
});

test('a legacy narrative draws single photos without a dissolve', () => {
  const frames = framesOf(legacyRequest('Heroic', [MASTER, MASTER, MASTER, MASTER], { fps: 20, photos: photos(4), users: [], title: undefined }));
  // Item 1 would be on the intro page in a ranked movie, and progress 0.9 lies where a ranked
  // single photo dissolves, so this frame shows both differences.
  const frame = frames[frameOf(1, 0.9)];
  assert.deepEqual(childIds(nodeById(frame, 'HeroicEffectMaster')), ['heroicPhoto']);
  assert.equal(nodeById(frame, 'photo').samplers.sTexture0, 'asset://p1');
  assert.equal(nodeById(frame, 'photo').uniforms.progress, 0);
  assert.equal(nodeById(frame, 'photo-bottom').samplers.sTexture0, 'asset://p1');
});

test('an effect name the mood does not map draws no slide', () => {
  // The name begins with the mapped one, so a lookup by prefix would wrongly find it.
  const other = { name: 'SGHeroicMasterEffect', durationInCutDown: 1 };
  const frames = framesOf(heroicRequest(5, { animationData: { primaryTransitions: [other], secondaryTransitions: [other], tertiaryTransitions: [other] } }));
  // The first '-' is the absent title and the second the absent slide; the frame itself is still
  // produced.
  assert.deepEqual(childIds(frames[frameOf(1, 0.5)]), ['orthographicCamera', '-', 'camera', '-']);
});

test('the shader map holds the mood shaders, then the base ones', () => {
  // Object.keys follows insertion order, so this list breaks when a shader is added, dropped or
  // merged in a different order.
  assert.deepEqual(Object.keys(moodMovie(heroicRequest(4)).shaderMap), [
    'plain.vs',
    'opacity.fs',
    'heroicCircles.fs',
    'aspectOut.vs',
    'comicbookPanel.fs',
    'plain.fs',
    'text.vs',
    'varyingColor.fs',
    'yGradient.vs',
    'aspectIn.vs',
    'pureColor.fs',
    'faceDots.vs',
    'faceDots.fs',
  ]);
});
