/*
 * Plays short movies in the Birthday mood through a test engine and compares the returned frame
 * trees with numbers worked out by hand. A test usually requests the whole movie, picks a frame by
 * its number at 30 fps, and takes the slide or title nodes out of it; a few call the mood, the
 * title or the confetti functions directly. What a frame shows follows from its item's progress,
 * so frame 54 of a two-second item stands for 1.8 s / 2 s = 0.9. The engine sits in one shared
 * variable that is replaced before each test, and again before a second movie within a test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { List } from 'immutable';
import type { FrameProps } from '../../src/narrative/frameProps.js';
import { toRecord } from '../../src/host/records.js';
import { VisualMoodRegistry } from '../../src/moods/registry.js';
import { SGBirthdayVisualMood } from '../../src/moods/birthday/birthdayMood.js';
import { getConfettiSpec } from '../../src/moods/birthday/birthdayEffects.js';
import { getTitleAnimationDataAtTime } from '../../src/moods/birthday/birthdayTitle.js';
import { startTestEngine, type TestEngine } from '../support/testEngine.js';
import { photo, video } from '../support/requests.js';
import { assertAllClose, assertClose } from '../scene/support.js';
import { translationOf } from '../support/matrixParts.js';
import { childIds, moodMovie, nodeById } from './moodKit.js';
import { partyRequest, requestFrames, unsuppliedInputs } from './moodFrames.js';

/**
 * The slots are keyed by the item that plays the effect. The names are the ones the mood maps to
 * its slides, so a test swaps one slot to play an effect in another place.
 */
const EFFECTS = { first: 'SGBirthdayEffect1', second: 'SGBirthdayEffect2', third: 'SGBirthdayEffect3', ending: 'SGBirthdayEnding' };
/**
 * Column-major: scale 426 and shift 426 take the unit quad from −1…1 to 0…852 on both axes. Inside
 * a slide group one view is therefore 2 units high, which is the unit of the offsets below.
 */
const FILL_MATRIX = [426, 0, 0, 0, 0, 426, 0, 0, 0, 0, 1, 0, 426, 426, 0, 1];
const DEGREES = Math.PI / 180;

let engine: TestEngine;

// A new engine for each test keeps a profile changed by one test, such as the translations below,
// from reaching the next.
beforeEach(() => {
  engine = startTestEngine();
});

/** Items 0 to 2 play Effects 1 to 3 on frames 0–59, 60–120 and 121–180 (two seconds each); the ending follows. */
function movie(fields: Record<string, unknown> = {}): any[] {
  // The result is indexed by frame number, so frames[54] is the picture at 54/30 = 1.8 s. The
  // fields go into the request and can replace its title, photos or animation data.
  return requestFrames(engine, partyRequest('Birthday', EFFECTS, fields));
}

/**
 * A frame starts with the mood camera and the orthographic camera, and the slide takes the third
 * place. The place is kept even when there is no slide, so the index holds for every frame.
 */
function slide(frame: any): any {
  return frame.children[2];
}

/**
 * Titles are found by id prefix and not by index, because they are there only for the first two
 * seconds. The optional chaining lets an empty slide place pass through the filter.
 */
function titleNodes(frame: any): any[] {
  return frame.children.filter((child: any) => child?.graphId?.startsWith('SGGetawayTitle'));
}

test('the registry gives the Birthday mood for its key', () => {
  assert.ok(VisualMoodRegistry.getMood('Birthday') instanceof SGBirthdayVisualMood);
});

test('the mood camera sees the 852 square; a new one on every call', () => {
  const camera = movie()[0].children[0];
  // Position and field of view belong together: 1183.3333 · tan(39.5978° / 2) is 426, half of the
  // 852 view. Changing one without the other changes how much of the plane z = 0 is seen.
  assert.deepEqual([camera.graphId, camera.type, camera.position], ['camera', 'camera', [426, 426, 1183.3333]]);
  assert.deepEqual(translationOf(camera.matrix), [426, 426, 1183.3333]);
  assertClose(camera.fov, 39.5978 * DEGREES);
  // The view's half-width at the plane z = 0 is 426 within 0.001.
  assertClose(1183.3333 / camera.projectionMatrix[0], 426, undefined, 0.001);
  assert.equal(camera.order, undefined);
  const mood = new SGBirthdayVisualMood();
  // notEqual compares references here, so two cameras with equal contents pass only if they are
  // separate objects.
  assert.notEqual(mood.frameCamera(), mood.frameCamera());
});

test('the title jumps through seven poses in the first two seconds, then is gone', () => {
  // The table holds screen positions made from the designed ones: x is shifted by 480, while y is
  // scaled by 960/852 and flipped about 640. Pose 0 is designed at (629.1, −123.2), which gives x
  // = 480 + 629.1 = 1109.1 and y = 640 + (960/852) · 123.2.
  const frames = movie({ title: '' });
  // [first frame, last frame, position, scale, colour bytes] of each pose at 30 fps
  const poses: [number, number, [number, number], number, number[]][] = [
    [0, 5, [1109.1, 640 + (960 / 852) * 123.2], 2.63, [240, 84, 106]],
    [6, 10, [753.2, 640 + (960 / 852) * 57.1], 3.18, [247, 147, 60]],
    [11, 15, [373.5, 640 + (960 / 852) * 60], 3.42, [163, 205, 113]],
    [16, 18, [-232.6, 640 - (960 / 852) * 13.7], 2.63, [252, 216, 114]],
    [19, 28, [476, 640 - (960 / 852) * 116], 2.59, [85, 199, 236]],
    [29, 52, [478, 640 - (960 / 852) * 245], 1, [247, 147, 60]],
    [53, 60, [28, 640 - (960 / 852) * 276], 2.7, [163, 205, 113]],
  ];
  const c = Math.cos(8.7 * DEGREES);
  const s = Math.sin(8.7 * DEGREES);
  // Checking the first and last frame of each pose pins the frame where it switches. Pose 0 lasts
  // up to 12/68 s, about 0.176 s, so frame 5 (0.167 s) still has it and frame 6 (0.2 s) does not.
  for (const [first, last, [x, y], k, [r = 0, g = 0, b = 0]] of poses) {
    for (const frame of [first, last]) {
      const nodes = titleNodes(frames[frame]);
      assert.deepEqual(nodes.map((node) => node.graphId), ['SGGetawayTitle1', 'SGGetawayTitle2'], 'frame ' + frame);
      for (const node of nodes) {
        // -8.7 degrees turns the text counter-clockwise.
        assertAllClose(node.matrix, [k * c, k * s, 0, 0, -k * s, k * c, 0, 0, 0, 0, 1, 0, x, y, 0, 1], 'frame ' + frame, 1e-9);
        assert.deepEqual(node.groupsColor, [[r / 255, g / 255, b / 255, 1]]);
      }
    }
  }
  // Frame 60 is at exactly 2 s and keeps the title; frame 61 is the first one past the limit.
  // While they are shown, the two title layers are the last children of the frame.
  assert.deepEqual(titleNodes(frames[61]), []);
  assert.deepEqual(childIds(frames[60]).slice(-2), ['SGGetawayTitle1', 'SGGetawayTitle2']);
});

test('a title pose keeps the designed position; after two seconds there is none', () => {
  // [time, position, scale, colour bytes]: pose 0 up to 12/68 s, then pose 1; pose 5 at 1.5 s; pose 6 up to 2 s.
  const cases: [number, number[], number, number[]][] = [
    [0, [629.1, -123.2, 0], 2.63, [240, 84, 106]],
    [12 / 68, [629.1, -123.2, 0], 2.63, [240, 84, 106]],
    [0.18, [273.2, -57.1, 0], 3.18, [247, 147, 60]],
    [1.5, [-2, 245, 0], 1, [247, 147, 60]],
    [2, [-452, 276, 0], 2.7, [163, 205, 113]],
  ];
  for (const [time, position, scale, [r = 0, g = 0, b = 0]] of cases) {
    // The positions here are the designed ones, before the shift, scaling and flip that the layer
    // matrices apply. The colour bytes come back as fractions of 255 with full alpha.
    assert.deepEqual(getTitleAnimationDataAtTime(time), { position, rotation: -8.7, scale: [scale, scale, 1], color: [r / 255, g / 255, b / 255, 1] }, 'at ' + time);
  }
  // The two-second limit is inclusive: time 2 still gives pose 6, and anything later gives
  // undefined instead of holding the last pose.
  assert.equal(getTitleAnimationDataAtTime(2.0001), undefined);
});

test('the title layers: screen-blended text in the host font under the orthographic camera', () => {
  const [first, second] = titleNodes(movie({ title: 'Ana 30' })[0]);
  // The id is split off because it is the one field in which the two layers differ. The matrix is
  // compared with itself below, since its values are covered by the pose test.
  const { graphId: _first, ...layer } = first;
  assert.deepEqual(layer, {
    type: 'text',
    matrix: first.matrix,
    text: 'Ana 30',
    blendMode: 'screen',
    align: 'center',
    vAlign: 'center',
    fontSize: 100,
    maxTextureWidth: 960,
    maxTextureHeight: 960,
    sortOrder: 987654321,
    program: { vertexProgram: 'text.vs', fragmentProgram: 'plain.fs' },
    viewMask: 2,
    groups: [[0, 1, 2, 3, 4, 5]],
    groupsColor: [[240 / 255, 84 / 255, 106 / 255, 1]],
  });
  // Both ids are set to undefined rather than removed, as the strict comparison also looks at
  // which keys exist. Everything else, text and matrix included, must be the same in both layers.
  assert.deepEqual({ ...second, graphId: undefined }, { ...first, graphId: undefined });
});

test('the default title is the fixed "Party Time", also where the host translates the catalogue', () => {
  const translations = {
    'Party Time': 'Fiesta',
    'Happy Birthday|A default title for the tolvane birthday theme': 'Joyeux anniversaire',
  };
  for (const title of ['', undefined]) {
    // The dictionary is part of the profile the engine starts with, so each round needs its own
    // engine. It is passed as a JSON string, not as an object.
    engine = startTestEngine((profile: any) => {
      profile.modules.I18n.translationsDictionary = JSON.stringify(translations);
    });
    const [layer] = titleNodes(movie({ title })[0]);
    assert.equal(layer.text, 'Party Time', String(title));
    // The single colour group lists the index of every character, the space included: "Party Time"
    // has ten, hence 0 to 9.
    assert.deepEqual(layer.groups, [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]]);
  }
});

test('every effect group puts the unit quad on the 852 view', () => {
  // The four frames fall one in each item: 0 s, 3 s, 5 s and about 6.67 s, the last being in the
  // ending.
  const frames = movie();
  for (const [frame, graphId] of [
    [0, 'BirthdayEffect1_Group'],
    [90, 'BirthdayEffect2_Group'],
    [150, 'BirthdayEffect3_Group'],
    [200, 'BirthdayEnding_Group'],
  ] as const) {
    assert.deepEqual([slide(frames[frame]).graphId, slide(frames[frame]).matrix], [graphId, FILL_MATRIX]);
  }
});

test('Effect 1: a strip of five photos a view apart that drops four views over the last fifth', () => {
  const frames = movie();
  const ids = ['BirthdayEffect1-CurrPhoto', 'BirthdayEffect1-CurrPhoto2', 'BirthdayEffect1-CurrPhoto3', 'BirthdayEffect1-NextPhoto', 'BirthdayEffect1-NextPhoto2'];
  // [frame, offset]: progress 0.5, then 0.85 (B(0.25) = -0.04234375) and 0.9 (B(0.5) = 0.5).
  const cases: [number, number][] = [
    [30, 0],
    [51, 0.33875],
    [54, -4],
  ];
  // The drop is −8 times the easing value B, as four views of 2 units make 8. B(0.25) =
  // −0.04234375 gives +0.33875, so the strip first backs up a little before it falls; B(0.5) = 0.5
  // gives −4, half the way.
  for (const [frame, offset] of cases) {
    const group = slide(frames[frame]);
    // Only the first six children are compared, because confetti nodes follow them in the last
    // fifth of the effect.
    assert.deepEqual(childIds(group).slice(0, 6), [...ids, 'background2'], 'frame ' + frame);
    ids.forEach((id, k) => assertAllClose(nodeById(group, id).matrix, [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 2 * k + offset, 0, 1], id + ' at ' + frame));
  }
  const current = nodeById(slide(frames[54]), 'BirthdayEffect1-CurrPhoto');
  assert.deepEqual([current.program.fragmentProgram, current.samplers, current.sortOrder, current.assetId], [
    'maskedCropRect.fs',
    { sTexture0: 'asset://a', mask: 'moodAsset:photoMask' },
    100,
    undefined,
  ]);
  // The crop (0.125, 0, 0.75, 1) zooms by 1.018 at progress 0.9 about its centre.
  assertAllClose(current.uniforms.topLeft, [0.5 - 0.375 / 1.018, 0.5 - 0.5 / 1.018]);
  // The zoom factor is 1 + 0.02 · 0.9 = 1.018. Dividing the crop's size by it, with the centre
  // kept at (0.5, 0.5), shows less of the photo and so enlarges it.
  assertAllClose(current.uniforms.cropRect, [0.75 / 1.018, 1 / 1.018]);
  assert.deepEqual([current.uniforms.screenAmount, current.uniforms.opacity], [0, 1]);
  const next = nodeById(slide(frames[54]), 'BirthdayEffect1-NextPhoto2');
  // The photos of the next item keep their full crop while the current ones zoom.
  assert.deepEqual([next.samplers.sTexture0, next.uniforms.topLeft, next.uniforms.cropRect], ['asset://b', [0.125, 0], [0.75, 1]]);
  // The white sheet has sort order 1, below the photos at 100. The comparison is strict about
  // keys, so an added matrix or sampler would fail it.
  const white = nodeById(slide(frames[54]), 'background2');
  assert.deepEqual(white, {
    graphId: 'background2',
    type: 'image',
    program: { vertexProgram: 'plain.vs', fragmentProgram: 'pureColor.fs' },
    blendMode: 'blend',
    ztestMode: 'always',
    sortOrder: 1,
    uniforms: { uColor: [1, 1, 1, 1] },
  });
});

test('confetti: placed, scaled and turned by the step of the time left, over everything', () => {
  const frames = movie();
  // Frame 23 is at progress 0.38, where the slide holds just the five photos and the white sheet.
  assert.deepEqual(childIds(slide(frames[23])).length, 6);
  // Effect 1 at progress 0.9: t = 0.5 is past two break points, step 2 of key 2.
  const [top, bottom] = slide(frames[54]).children.slice(6);
  // Turns a designed placement in pixels into the group's units: x = −399 becomes −399/426 − 1 ≈
  // −1.937 and y = −656 becomes −656/426 + 1 ≈ −0.540. The signs of the sines are the reverse of
  // those in the title matrix, so positive degrees turn the other way.
  const piece = (x: number, y: number, k: number, degrees: number) => {
    const c = Math.cos(degrees * DEGREES);
    const s = Math.sin(degrees * DEGREES);
    return [k * c, -k * s, 0, 0, k * s, k * c, 0, 0, 0, 0, 1, 0, x / 426 - 1, y / 426 + 1, 0, 1];
  };
  assert.deepEqual([top.graphId, bottom.graphId], ['rank2ConfettiTop', 'rank2ConfettiBottom']);
  assertAllClose(top.matrix, piece(-399, -656, 2.455, 170.4));
  assertAllClose(bottom.matrix, piece(-508, -656, 2.455, 33.2));
  // Matrix and id are checked above, so both are blanked. The expected object has to carry the
  // same two undefined keys, or the strict comparison would fail.
  assert.deepEqual({ ...top, matrix: undefined, graphId: undefined }, {
    graphId: undefined,
    type: 'image',
    matrix: undefined,
    program: { vertexProgram: 'plain.vs', fragmentProgram: 'opacity.fs' },
    blendMode: 'screen',
    ztestMode: 'always',
    sortOrder: 10000,
    activeImage: false,
    samplers: { sTexture0: 'moodAsset:overlayBrushes' },
    uniforms: { opacity: 1 },
  });
  // Effect 1 at progress exactly 0.8 (t = 1): no offset yet, the last step of key 2.
  assertAllClose(nodeById(slide(frames[48]), 'rank2ConfettiTop').matrix, piece(1049, -1384, 2.455, 170.4));
  assertAllClose(translationOf(nodeById(slide(frames[48]), 'BirthdayEffect1-CurrPhoto').matrix), [0, 0, 0]);
  // Effect 2 at progress 1 shows the first step of key 2; Effect 3 at progress 1 that of key 3.
  assertAllClose(nodeById(slide(frames[120]), 'rank2ConfettiTop').matrix, piece(1417, 1116, 4.318, 170.4));
  // The time left runs from 1 down to 0, so the steps are passed in reverse: at progress 1 no
  // break point lies below t = 0 and the first row is used.
  assertAllClose(nodeById(slide(frames[180]), 'rank3ConfettiBottom').matrix, piece(100, -2036, 4.318, 33.2));
});

test('confetti steps count the break points strictly below the time left', () => {
  // [key, t, top x of the step's row]: key 2 breaks at 0.125, 0.375, 0.625; key 3 at 1/3.
  const cases: [2 | 3, number, number][] = [
    [2, 0.125, 1417],
    [2, 0.126, 757],
    [2, 0.375, 757],
    [2, 0.376, -399],
    [2, 0.625, -399],
    [2, 0.626, 1049],
    [3, 1 / 3, 89],
    [3, 0.334, 1245],
  ];
  // The comparison is strict: at t = 0.125 no break point of key 2 is below it and row 0 (x =
  // 1417) applies, while 0.126 is past one and gives 757. The x of the top piece differs between
  // the rows of a key, so it is enough to identify the step.
  for (const [key, t, x] of cases) {
    const [top] = getConfettiSpec(key, t, 'photo');
    assertClose(translationOf(top?.matrix as number[])[0], x / 426 - 1, 'key ' + key + ' at ' + t);
  }
});

test('Effect 2 ends with the next photo filling the view and the flash gone', () => {
  const group = slide(movie()[120]);
  assert.deepEqual(childIds(group), ['BirthdayEffect2-CurrPhoto', 'BirthdayEffect2-NextPhoto', 'background2', 'rank2ConfettiTop', 'rank2ConfettiBottom']);
  const [current, next] = group.children;
  // One view is 2 units, so the current photo has left the view completely and the next one sits
  // exactly where it was.
  assertAllClose(translationOf(current.matrix), [0, -2, 0]);
  assertAllClose(translationOf(next.matrix), [0, 0, 0]);
  assertClose(current.uniforms.screenAmount, 0);
  assert.deepEqual(next.samplers.sTexture0, 'asset://c');
});

test('Effect 2 flashes from 0.9, brightest at 0.95, and slides to the next photo over the last 5 %', () => {
  const frames = movie();
  // [frame, flash, offset]: item 1 runs over frames 60 to 120, progress (frame − 60)/60.
  const cases: [number, number, number][] = [
    [114, 0, 0],
    [115, 1 / 3, 0],
    [116, 2 / 3, 0],
    [117, 1, 0],
    [118, 2 / 3, -2 / 3],
    [119, 1 / 3, -4 / 3],
  ];
  // Frame 115 is at progress 55/60, a third of the way from 0.9 to 0.95, so the flash is 1/3.
  // Frame 118 is a third of the way from 0.95 to 1, so the flash is back to 2/3 and the slide has
  // covered a third of its 2 units. The movement starts only at the peak of the flash.
  for (const [frame, flash, offset] of cases) {
    const [current, next] = slide(frames[frame]).children;
    assertClose(current.uniforms.screenAmount, flash, 'flash of the current photo at ' + frame);
    assertClose(next.uniforms.screenAmount, flash, 'flash of the next photo at ' + frame);
    assertClose(translationOf(current.matrix)[1], offset, 'offset at ' + frame);
    // The next photo stays one view above the current one, so the two move as a single strip: −2/3
    // and 4/3 at frame 118.
    assertClose(translationOf(next.matrix)[1], 2 + offset, 'next photo at ' + frame);
  }
});

test('Effect 3 fades into the next photo from 0.9; on the last photo there is none to fade to', () => {
  const frames = movie();
  // [frame, flash, opacity of the next photo]: item 2 runs over frames 120 to 180, progress (frame − 120)/60.
  const fade: [number, number, number][] = [
    [175, 1 / 3, 1 / 6],
    [176, 2 / 3, 1 / 3],
    [177, 1, 1 / 2],
    [178, 2 / 3, 2 / 3],
  ];
  // The flash peaks halfway, at 0.95, but the fade runs evenly from 0.9 to 1: frame 175 is at
  // progress 55/60, which gives opacity (0.91667 − 0.9) / 0.1 = 1/6.
  for (const [frame, flash, opacity] of fade) {
    const group = slide(frames[frame]);
    assertClose(nodeById(group, 'BirthdayEffect3-CurrPhoto').uniforms.screenAmount, flash, 'flash at ' + frame);
    assertClose(nodeById(group, 'BirthdayEffect3-NextPhoto').uniforms.opacity, opacity, 'opacity at ' + frame);
  }
  const end = slide(frames[180]);
  assert.deepEqual(childIds(end), ['BirthdayEffect3-CurrPhoto', 'background3', 'BirthdayEffect3-NextPhoto', 'rank3ConfettiTop', 'rank3ConfettiBottom']);
  const next = end.children[2];
  assert.deepEqual([next.samplers.sTexture0, next.sortOrder, next.uniforms.screenAmount], ['asset://d', 500, 0]);
  assertClose(next.uniforms.opacity, 1);
  // At progress 50/60 neither the next photo nor the confetti has been added to the slide.
  assert.deepEqual(childIds(slide(frames[170])), ['BirthdayEffect3-CurrPhoto', 'background3']);
  // Played as the ending, on the last photo.
  engine = startTestEngine();
  // The last item has no photo after it. The node of the next photo is then left out altogether,
  // while the confetti still plays.
  const ending = slide(requestFrames(engine, partyRequest('Birthday', { ...EFFECTS, ending: 'SGBirthdayEffect3' })).at(-1));
  assert.deepEqual(childIds(ending), ['BirthdayEffect3-CurrPhoto', 'background3', 'rank3ConfettiTop', 'rank3ConfettiBottom']);
  assert.equal(ending.children[0].samplers.sTexture0, 'asset://d');
});

test('a video item gets no confetti; its photos are drawn as for a still', () => {
  const frames = movie({ photos: [video('a', 1), photo('b'), photo('c'), photo('d')] });
  assert.deepEqual(childIds(slide(frames[54])), ['BirthdayEffect1-CurrPhoto', 'BirthdayEffect1-CurrPhoto2', 'BirthdayEffect1-CurrPhoto3', 'BirthdayEffect1-NextPhoto', 'BirthdayEffect1-NextPhoto2', 'background2']);
  // Confetti is withheld per item, not for the whole movie: item 1 is a still and has its two
  // photos, the white sheet and both confetti pieces.
  assert.equal(childIds(slide(frames[120])).length, 5);
});

test('the ending zooms the last photo about its crop', () => {
  const frames = movie();
  const group = slide(frames[200]);
  assert.deepEqual(childIds(group), ['BirthdayEnding-CurrPhoto', 'backgroundEnding']);
  assert.equal(group.children[0].samplers.sTexture0, 'asset://d');
  // The last frame, 308/30 s, is at progress (308/30 − 6)/4.3 of the ending: the crop
  // (0.125, 0, 0.75, 1) has shrunk about its centre by nearly 1.02.
  const f = 1 + 0.02 * ((308 / 30 - 6) / 4.3);
  // The last frame stops just short of the end, at progress 0.992, so the factor is about 1.0198
  // and not 1.02.
  const last = nodeById(slide(frames[308]), 'BirthdayEnding-CurrPhoto');
  assertAllClose(last.uniforms.cropRect, [0.75 / f, 1 / f], undefined, 1e-9);
  assertAllClose(last.uniforms.topLeft, [0.5 - 0.375 / f, 0.5 - 0.5 / f], undefined, 1e-9);
});

test('an effect name the mood does not map gives a frame without slide', () => {
  // The second name exists on every plain object through its prototype. A bare property lookup
  // would find that inherited function and take it for an effect.
  for (const name of ['SGGoodTimesEffect1', 'constructor']) {
    engine = startTestEngine();
    const frames = movie({ animationData: { primaryTransitions: [{ name, durationInCutDown: 1 }] } });
    // The dash is what childIds gives for the empty slide place, which stays in the list between
    // the cameras and the titles.
    assert.deepEqual(childIds(frames[10]).slice(0, 3), ['camera', 'orthographicCamera', '-'], name);
  }
});

test('an item without photo list draws its own photo and fades into its next photo', () => {
  const crop = { x: 0, y: 0.1, w: 1, h: 0.8 };
  const own = { ...photo('own'), cropRect: crop };
  const after = { ...photo('after'), cropRect: crop };
  // The item is built by hand and passed straight to the mood. It names its own photo and the next
  // one directly, and time 3.9 of 4 s is progress 0.975, late enough for both the fade and the
  // confetti.
  const content = List([toRecord({ startTime: 0, duration: 4, photo: own, nextPhoto: after, imageEffect: 'SGBirthdayEffect3', cropRect: crop })]);
  const props: FrameProps = { frame: 0, absoluteTime: 3.9, content, startTitle: { title: '', subtitle: '', maxTime: 4 }, progress: 0.975 };
  const group = new SGBirthdayVisualMood().getGLFrame(props)?.children?.[2] as any;
  // The background has no sampler, so its id stands in for a texture. The two brush textures at
  // the end are the confetti pieces.
  assert.deepEqual(
    group.children.map((node: any) => node.samplers?.sTexture0 ?? node.graphId),
    ['asset://own', 'background3', 'asset://after', 'moodAsset:overlayBrushes', 'moodAsset:overlayBrushes'],
  );
});

test('every uniform and sampler the drawn programs declare is supplied by the node or the host', () => {
  // A video among the photos brings the inputs needed for video items into the check as well. The
  // local name hides the movie helper, because this test also needs the shader map.
  const movie = moodMovie(partyRequest('Birthday', EFFECTS, { photos: [photo('a'), video('v', 1), photo('c'), photo('d')] }));
  assert.deepEqual(unsuppliedInputs(movie.frames, movie.shaderMap), []);
});
