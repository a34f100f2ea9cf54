/*
 * Checks the Nostalgic mood at three levels: whole movies sent through the request path, frames
 * the mood class draws from hand-made items, and cards, slides and beginnings called directly with
 * draw props. The movie tests start an engine of their own, while the groups that call pieces
 * directly run startBuilders before each test. Expected positions are fixed numbers at chosen
 * moments, and two clocks are in play: movie frames at 30 per second and design frames at 29.97
 * per second. Tests that read formatted dates run inside a fixed UTC time zone, because the text
 * depends on it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { List } from 'immutable';
import { toRecord } from '../../src/host/records.js';
import type { FrameProps } from '../../src/narrative/frameProps.js';
import { beginningV2Clocks, NostalgicBeginningV2 } from '../../src/moods/nostalgic/nostalgicBeginningV2.js';
import { cyclePhotos } from '../../src/moods/nostalgic/nostalgicBeginning.js';
import { getBlurSampleCount, getCardMatrix, NostalgicCard, NostalgicPlainSlide, NostalgicSlide } from '../../src/moods/nostalgic/nostalgicCard.js';
import { SGNostalgicVisualMood } from '../../src/moods/nostalgic/nostalgicMood.js';
import { NostalgicShortBeginning } from '../../src/moods/nostalgic/nostalgicShortBeginning.js';
import { NostalgicT1 } from '../../src/moods/nostalgic/nostalgicTransitions.js';
import { translate } from '../../src/scene/matrix.js';
import { legacyRequest, mixedPhotos, rankedAnimation, rankedRequest } from '../support/requests.js';
import { startTestEngine } from '../support/testEngine.js';
import { angleOf, translationOf } from '../support/matrixParts.js';
import { withTimeZone } from '../l10n/l10nHost.js';
import { assertAllClose, assertClose, startBuilders } from '../scene/support.js';
import { allNodes, childIds, frameAt, moodMovie, nodeById, type FrameNode } from './moodKit.js';
import { requestFrames } from './moodFrames.js';

/**
 * Serves as the sign that the mood's own camera is in use: a beginning that brings its own camera
 * shows a different position.
 */
const MOOD_CAMERA_POSITION = [0, 0, 1333.3];

/** Seconds of the design frame f of a 29.97 clock. */
const designSeconds = (f: number) => f / 29.97;

function photo(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, image: { uri: 'asset://' + id, width: 800, height: 600 }, hi_res_image: { uri: 'asset://' + id + '/hi', width: 4000, height: 3000 }, ...fields };
}

/** Draw props of a beginning item from 0 s, as the mood hands them on. */
function beginningProps(fields: Record<string, unknown>): any {
  // The cut list holds the starts of three two-second slots plus the end at 6 s. Progress and
  // absoluteTime are independent here, so a test has to set the one that the piece under test
  // reads; changing one does not move the other.
  return { graphId: 'slide0', startTime: 0, absoluteTime: 0, progress: 0, duration: 6, photos: mixedPhotos(4), cutdownsStartTime: [0, 2, 4, 6], ...fields };
}

describe('Nostalgic frames through the request path', () => {
  test('a frame holds the mood camera, the orthographic camera, the vignette over the slides, the overlays and the title', () => {
    const movie = moodMovie(rankedRequest('Nostalgic', { beginning: { name: 'BEGINNING', slots: 3 } }));
    const frame = frameAt(movie, 0);
    assert.deepEqual(childIds(frame), ['camera', 'orthographicCamera', 'NostalgicVignetteLayer', 'startTitle']);
    // An exact comparison: a beginning with a camera of its own would fail it, and this one has
    // none.
    assert.deepEqual(frame['children'][0].position, MOOD_CAMERA_POSITION);
    const vignette = frame['children'][2];
    assert.equal(vignette.type, 'layer');
    assert.deepEqual(vignette.program, { vertexProgram: 'layerOnScreen.vs', fragmentProgram: 'nostalgicVignette.fs' });
    assert.deepEqual(vignette.samplers, { sVigette: 'moodAsset:nostalgic_vig' });
    // Colours are given as fractions of 255 and compared with a tolerance, while the amount below
    // is a plain constant and compared exactly.
    assertAllClose(vignette.uniforms.uColor, [36 / 255, 10 / 255, 10 / 255, 1]);
    assert.equal(vignette.uniforms.uAmount, 0.37);
    // The slide hangs under the vignette rather than beside it, so the layer's shader is applied
    // to the slide as a whole.
    assert.deepEqual(childIds(vignette), ['slide0']);
  });

  test('the eight-card beginning lays the photos on its table, cycling from the second photo, and marks the card of the current slot', () => {
    const movie = moodMovie(rankedRequest('Nostalgic', { beginning: { name: 'BEGINNING', slots: 3 } }));
    const table = nodeById(frameAt(movie, 0), 'slide0');
    // The table starts at this depth and dollies away from it; the next test follows the movement.
    assertAllClose(translationOf(table['matrix']), [0, 0, -246.1580513652]);
    const names = ['pic1', 'pic2', 'pic3', 'bg_pic1', 'bg_pic2', 'bg_pic3', 'bg_pic4', 'bg_pic5'];
    assert.deepEqual(childIds(table), names.map((name) => 'slide0' + name + 'Group'));
    const images = names.map((name) => nodeById(table, 'slide0' + name));
    // The first seven cards take p0 to p6 in order. The eighth finds no new photo and goes back to
    // p1, not p0, because the cycle restarts at the second photo.
    assert.deepEqual(images.map((image) => image['assetId']), ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p1']);
    // The three main cards share one sort order, and the background cards rise in steps of 25 from
    // -1150 to -1050, staying below the main ones.
    assert.deepEqual(images.map((image) => image['sortOrder']), [-1000, -1000, -1000, -1150, -1125, -1100, -1075, -1050]);
    // At the very first frame no card is marked yet, not even the one in the middle.
    assert.deepEqual(images.map((image) => image['activeImage']), [false, false, false, false, false, false, false, false]);
    assertAllClose(nodeById(table, 'slide0pic1Group')['matrix'], [1.17, 0, 0, 0, 0, 1.17, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    // The entries amount to a scale of 1.24 and a counter-clockwise turn of 41.3 degrees: 1.24 *
    // cos 41.3° = 0.9316 and 1.24 * sin 41.3° = 0.8184. The last column is the card's place on the
    // table.
    assertAllClose(
      nodeById(table, 'slide0bg_pic1Group')['matrix'],
      [0.9315675255443538, 0.8184020682715616, 0, 0, -0.8184020682715616, 0.9315675255443538, 0, 0, 0, 0, 1, 0, -804.07, -675, -150.04, 1],
    );
    // 3 s into the movie is inside the second slot of 2 s each.
    const later = nodeById(frameAt(movie, 90), 'slide0');
    // The second slot belongs to pic2, so exactly that card is marked and the background cards
    // stay unmarked.
    assert.deepEqual(
      names.map((name) => nodeById(later, 'slide0' + name)['activeImage']),
      [false, true, false, false, false, false, false, false],
    );
  });

  test('the eight-card beginning spreads its design over the first three slots, then rests', () => {
    // Over four slots of 2 s the design's 193 frames run over the first three (6 s).
    const movie = moodMovie(rankedRequest('Nostalgic', { beginning: { name: 'BEGINNING', slots: 4 } }));
    // frame, table z, then x, y and counter-clockwise angle of pic2 and of pic3
    const rows: [number, number, number[], number[]][] = [
      // 3 s: design frame 96.5, the middle of the dolly; pic2 has landed, pic3 waits at its start.
      [90, (-246.1580513652 - 420.5610169725) / 2, [110, 0, 9], [-1278.67, -994.47, -35]],
      [180, -420.5610169725, [110, 0, 9], [-154, 0, -5]],
      [210, -420.5610169725, [110, 0, 9], [-154, 0, -5]],
    ];
    // Frames 180 and 210 expect the same numbers: the fourth slot, from 6 s on, adds no movement.
    for (const [frame, z, pic2, pic3] of rows) {
      const table = nodeById(frameAt(movie, frame), 'slide0');
      assertAllClose(translationOf(table['matrix']), [0, 0, z], 'table at ' + frame);
      for (const [name, [x, y, angle]] of [['pic2', pic2], ['pic3', pic3]] as const) {
        // The card's matrix is relative to the table, which is why its expected z is 0 even though
        // the table itself has moved back.
        const matrix = nodeById(table, 'slide0' + name + 'Group')['matrix'];
        assertAllClose([...translationOf(matrix), angleOf(matrix)], [x as number, y as number, 0, angle as number], name + ' at ' + frame, 1e-9);
      }
    }
  });

  test('two overlapping items draw slide0 and slide1 under the mood camera, though the first brings its own', () => {
    // The fly-in stretches the short beginning (0 to 4 s) over the first half of its own slot (4 to 6 s).
    const animationData = rankedAnimation({ beginning: { name: 'SHORT_BEGINNING', slots: 2 } });
    // With this attribute the beginning keeps playing into the fly-in's slot, up to its middle at
    // 5 s. That is what makes two items overlap here.
    const flyIn = [{ name: 'TRANSITION_2_a', durationInCutDown: 1, attributes: { alignPreviousEffectToCurrentHalf: true } }];
    // The same effect is set for all three ranks, so the result does not depend on which rank the
    // cut of a slot happens to have.
    Object.assign(animationData, { primaryTransitions: flyIn, secondaryTransitions: flyIn, tertiaryTransitions: flyIn });
    const movie = moodMovie(rankedRequest('Nostalgic', {}, { photos: mixedPhotos(4), animationData }));
    assert.deepEqual(movie.errors, []);
    // frame, slides in the vignette, the camera's position
    const rows: [number, string[], number[]][] = [
      [119, ['slide0Group'], [718.92, 480]],
      [120, ['slide0Group', 'slide1Group'], MOOD_CAMERA_POSITION],
      [140, ['slide0Group', 'slide1Group'], MOOD_CAMERA_POSITION],
      [150, ['slide0Group'], MOOD_CAMERA_POSITION],
    ];
    // Slides are numbered by their place among the items showing at that moment. The fly-in is
    // therefore slide1 at frame 140 and becomes slide0 at frame 150, once the beginning has ended.
    for (const [frame, slides, camera] of rows) {
      const root = frameAt(movie, frame);
      assert.deepEqual(childIds(root['children'][2]), slides, 'frame ' + frame);
      // Only as many coordinates as the row gives are compared. For the beginning's own camera
      // that is x and y, leaving its depth out.
      assert.deepEqual(root['children'][0].position.slice(0, camera.length), camera, 'camera at ' + frame);
    }
    // The children tell which item is behind each number: the background and the blank corner card
    // belong to the short beginning, the inner card to the fly-in.
    const both = frameAt(movie, 140);
    assert.deepEqual(childIds(nodeById(both, 'slide0Group')).slice(0, 2), ['slide0BG', 'slide0WhiteCornerGroup']);
    assert.deepEqual(childIds(nodeById(both, 'slide1Group')), ['slide1InnerCardGroup']);
    assert.deepEqual(childIds(nodeById(frameAt(movie, 150), 'slide0Group')), ['slide0InnerCardGroup']);
  });

  test('an item whose effect name has no class leaves the vignette empty under the mood camera', () => {
    // The unknown name is given to the ending, so the rest of the movie still draws normally and
    // the last frame shows the gap.
    const movie = moodMovie(rankedRequest('Nostalgic', { transitions: ['TRANSITION_2_a', 'TRANSITION_2_b'], ending: 'NO_SUCH_EFFECT' }));
    assert.deepEqual(movie.errors, []);
    const last = movie.frames.at(-1) as FrameNode;
    // The frame itself survives an item that draws nothing: cameras, vignette, overlays and title
    // all stay in place.
    assert.deepEqual(childIds(last), ['camera', 'orthographicCamera', 'NostalgicVignetteLayer', 'StaticTintOverlay', 'GlimmoraLogo', 'startTitle']);
    assert.deepEqual(last['children'][0].position, MOOD_CAMERA_POSITION);
    // The vignette keeps one null entry for the item instead of an empty list, and childIds writes
    // it as "-".
    assert.deepEqual(childIds(last['children'][2]), ['-']);
  });

  test('the card dates take the patterns of the host\'s date formats', () => {
    // Keys are the patterns the mood asks for, values what this host wants instead. With them 'M
    // d, Y' turns into day/month/year and 'h:i a' into a 24-hour time without am or pm.
    const formats = { formats: { 'M d, Y': 'd/m/Y', 'h:i a': 'H:i' }, weekStart: 6 };
    const engine = startTestEngine((profile) => {
      // The host passes its date formats as a JSON string, and they have to be in the profile
      // before the engine starts.
      (profile.modules['I18n'] as Record<string, unknown>)['DateFormatConfig'] = JSON.stringify(formats);
    });
    // The hour, and near midnight also the day, depends on the zone. Without the fixed one the
    // expected text would change with the machine running the tests.
    withTimeZone('UTC', () => {
      // The first fly-in shows p0, dated 2018-06-03 04:26:40 UTC.
      const frames = requestFrames(engine, rankedRequest('Nostalgic', { transitions: ['TRANSITION_2_a', 'TRANSITION_2_b'] }));
      // Frame 30 is 1 s into the first slot. The filter leaves the two text nodes of the card, in
      // child order: the left one with the date, then the right one with the time.
      const texts = allNodes(frames[30]).filter((node) => node['graphId']?.startsWith('slide0InnerCard') && node['type'] === 'text');
      assert.deepEqual(texts.map((node) => node['text']), ['03/06/2018', '04:26']);
    });
  });

  test('the decimal text of the server id and the number draw alike, with instances of their own', () => {
    const byText = moodMovie(rankedRequest('1705095256434196', { transitions: ['TRANSITION_2_a', 'TRANSITION_2_b'] }));
    // The last argument replaces the key with a number. The id lies below 2^53, so a JavaScript
    // number holds it exactly and its decimal text matches the string key.
    const byNumber = moodMovie(rankedRequest('Nostalgic', { transitions: ['TRANSITION_2_a', 'TRANSITION_2_b'] }, { selectedMoodKey: 1705095256434196 }));
    assert.deepEqual(byNumber.frames, byText.frames);
    assert.deepEqual(byNumber.shaderMap, byText.shaderMap);
    // Two equal movies alone would not prove much, since both keys could have led to the same
    // wrong mood. The vignette shows that it really was this one.
    assert.equal(childIds(frameAt(byText, 75))[2], 'NostalgicVignetteLayer');
    // The order counts as well: the mood's own card and vignette shaders come first and the shared
    // list from plain.vs on follows.
    assert.deepEqual(
      Object.keys(byText.shaderMap),
      ['nostalgicCard.fs', 'text.vs', 'opacity.fs', 'aspectOut.vs', 'squareCrop.fs', 'layerOnScreen.vs', 'nostalgicVignette.fs', 'plain.vs', 'plain.fs', 'varyingColor.fs', 'yGradient.vs', 'aspectIn.vs', 'pureColor.fs', 'faceDots.vs', 'faceDots.fs'],
    );
  });

  test('the base rotation slide is shifted onto the origin like the plain slide', () => {
    // The rotation effect comes first, so frame 30, at 1 s, falls into its slot.
    const movie = moodMovie(legacyRequest('Nostalgic', ['YROTATION', 'KEN_BURNS']));
    const shifted = nodeById(frameAt(movie, 30), 'slide0Group');
    // The base slide is laid out in a 960 square with its centre at 480, 480. This mood's camera
    // looks at the origin, so the group moves the slide back by half the square on both axes.
    assert.deepEqual(translationOf(shifted['matrix']), [-480, -480, 0]);
    assert.deepEqual(childIds(shifted), ['yRotate']);
  });

  test('the short beginning brings its own camera while it plays alone, then the mood camera returns', () => {
    // Two slots of 2 s make the beginning end at 4 s. Four photos lie within the three to six that
    // the short beginning accepts.
    const movie = moodMovie(rankedRequest('Nostalgic', { beginning: { name: 'SHORT_BEGINNING', slots: 2 } }, { photos: mixedPhotos(4) }));
    const camera = frameAt(movie, 0)['children'][0];
    assertAllClose(camera.position, [718.92, 480, 2661.05]);
    assertClose(camera.fov, 0.5126584612801907);
    // Frame 150 is 5 s, one second after the beginning ended, so its camera must no longer be in
    // the frame.
    assert.deepEqual(frameAt(movie, 150)['children'][0].position, MOOD_CAMERA_POSITION);
  });
});

describe('Nostalgic frames of hand-made items', () => {
  beforeEach(() => startBuilders(2));

  /** The mood with the receding card slide, which reads `odd`, under a name of its own. */
  class CardSlideMood extends SGNostalgicVisualMood {
    /**
     * Spreads the mood's own classes first and adds one name, so the subclass draws everything the
     * mood does plus the card slide.
     */
    override getAnimationClasses() {
      return { ...super.getAnimationClasses(), CARD_SLIDE: NostalgicSlide };
    }
  }

  const item = (startTime: number, id: string) =>
    toRecord({ startTime, duration: 4, photo: photo(id), imageEffect: 'CARD_SLIDE', cropRect: { x: 0, y: 0, w: 1, h: 1 } });
  // Item a covers 0 to 4 s and item b 2 to 6 s. They overlap from 2 to 4 s, and the content ends
  // at 6 s.
  const content = List([item(0, 'a'), item(2, 'b')]);
  // Progress is the share of the six seconds that the two items cover together. The title is
  // blank, so it adds no text of its own.
  const frameProps = (absoluteTime: number): FrameProps => ({ frame: 0, absoluteTime, content, startTitle: { title: '', subtitle: '', maxTime: 4 }, progress: absoluteTime / 6 });

  test('overlapping items alternate odd and even: the even card leans 0.8 degrees clockwise, the odd one as far the other way', () => {
    // At 3 s both items are showing: a is the first and thus the even one, b the odd one.
    const frame = new CardSlideMood().getGLFrame(frameProps(3)) as FrameNode;
    const vignette = frame['children'][2];
    assert.deepEqual(childIds(vignette), ['slide0Group', 'slide1Group']);
    // angleOf counts counter-clockwise as positive, so the clockwise lean of the even card reads
    // as -0.8.
    const lean = (slide: FrameNode) => angleOf(nodeById(slide, 'NostalgicCardGroup')['matrix']);
    assertClose(lean(vignette.children[0]), -0.8, 'slide0');
    assertClose(lean(vignette.children[1]), 0.8, 'slide1');
    // Each slide must also keep its own photo: the second one samples the high-resolution image of
    // b.
    assert.equal(nodeById(vignette.children[1], 'NostalgicCard')['samplers'].sTexture0, 'asset://b/hi');
  });

  test('a time that no item covers has no frame', () => {
    // The end of an item is exclusive: b runs up to 6 s but no longer covers 6 itself, while 5.9 s
    // still draws it.
    assert.equal(new CardSlideMood().getGLFrame(frameProps(6)), null);
    assert.notEqual(new CardSlideMood().getGLFrame(frameProps(5.9)), null);
  });
});

describe('Nostalgic cards', () => {
  beforeEach(() => startBuilders(2));

  test('a card is a paper square with the photo window, sorted by its depth unless told otherwise', () => {
    // The z of 7 in the matrix is what the sort order below is taken from.
    const card = NostalgicCard.getGLFrame({ graphId: 'c', matrix: translate(1, 2, 7), photo: { cropRect: { x: 0.1, y: 0.2, w: 0.5, h: 0.5 } }, samplers: { sTexture0: 'asset://a' } });
    assert.deepEqual(childIds(card as FrameNode), ['c', 'cleftText', 'crightText']);
    const [image, left, right] = card.children as FrameNode[];
    assert.equal(image!['sortOrder'], 7);
    assert.deepEqual(image!['matrix'], [490, 0, 0, 0, 0, 490, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    assert.deepEqual(image!['samplers'], { sTexture0: 'asset://a', sTexture1: 'moodAsset:nostalgic_gradient_overlay' });
    // The crop counts y from the top, the shader offset from the bottom: 1 - 0.2 - 0.5 = 0.3. The
    // x value is taken over as it is.
    assertAllClose(image!['uniforms'].offset, [0.1, 0.3]);
    assert.deepEqual([image!['uniforms'].radius, image!['uniforms'].size, image!['uniforms'].opacity], [0.08875, 0.8163265306122449, 1]);
    // A photo without a date keeps both text nodes with empty strings, so the card's structure
    // does not depend on the date.
    assert.deepEqual([left!['text'], right!['text'], left!['uniforms'].opacity, left!['sortOrder']], ['', '', 0.7, 7]);
    assert.deepEqual(translationOf(right!['matrix']), [426, 440, 0]);
    // A given sort order wins over the depth of 50. This card also has no photo, and its offset
    // falls back to 0, 0.
    const fixed = NostalgicCard.getGLFrame({ matrix: translate(0, 0, 50), sortOrder: -100 });
    assert.equal((fixed.children as FrameNode[])[0]!['sortOrder'], -100);
    assertAllClose(((fixed.children as FrameNode[])[0]!['uniforms'] as any).offset, [0, 0]);
  });

  test('the card matrix turns counter-clockwise by the angle less the tilt', () => {
    // The tilt is 0.8 degrees, so an angle of 0.8 leaves no turn at all and only the scale of 1.17
    // remains.
    assertAllClose(getCardMatrix([0, 0, 0], 1.17, 0.8), [1.17, 0, 0, 0, 0, 1.17, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    // 90.8 less 0.8 is a quarter turn: the x axis, scaled by 2, becomes (0, 2), and the y axis
    // becomes (-2, 0).
    assertAllClose(getCardMatrix([5, 6, 7], 2, 90.8), [0, 2, 0, 0, -2, 0, 0, 0, 0, 0, 1, 0, 5, 6, 7, 1]);
  });

  test('a fly-in card enters from its start and settles turned by the tilt while the group recedes', () => {
    // The date is in seconds and stands for 3 June 2018, 04:26:40 UTC. The crop leaves out the
    // bottom quarter of the photo.
    const dated = photo('d', { date: 1528000000, cropRect: { x: 0, y: 0, w: 1, h: 0.75 } });
    // A cut list of three entries, for which a fly-in card does not count as the shown photo; the
    // active flag is therefore false in every row.
    const props = { graphId: 'slide1', assetId: 'd', photo: dated, samplers: { sTexture0: 'asset://d/hi' }, duration: 2, absoluteTime: 5, cutdownsStartTime: [4, 5, 6] };
    // progress, group z, card matrix
    const rows: [number, number, number[]][] = [
      [0, 0, [1.0205025843691837, -0.30810789554280676, 0, 0, 0.30810789554280676, 1.0205025843691837, 0, 0, 0, 0, 1, 0, -1167.32, 746.86, 19.02, 1]],
      // t = 0.2 s: m = 0.2/0.58325, s = m^(1/3) on the movement's paths; the group recedes by 22.5·t.
      [0.1, -4.5, [1.0630586415246985, -0.0791348512329593, 0, 0, 0.0791348512329593, 1.0630586415246985, 0, 0, 0, 0, 1, 0, -252.234773925441, 161.38225062320797, 19.02, 1]],
      [0.5, -22.5, [1.0658960905939183, -0.01488368424152886, 0, 0, 0.01488368424152886, 1.0658960905939183, 0, 0, 0, 0, 1, 0, 0.000299, 0.000536, 19.02, 1]],
      [0.75, -33.75, [1.0658960905939183, -0.01488368424152886, 0, 0, 0.01488368424152886, 1.0658960905939183, 0, 0, 0, 0, 1, 0, 0.000299, 0.000536, 19.02, 1]],
    ];
    // The card's time text is checked in each row, so the whole loop runs in UTC.
    withTimeZone('UTC', () => {
      for (const [progress, groupZ, matrix] of rows) {
        const group: any = NostalgicT1.getGLFrame({ ...props, progress } as any);
        assert.equal(group.graphId, 'slide1Group');
        // The recession depends on seconds, not on progress alone: 0.75 of a 2 s slot is 1.5 s,
        // and 22.5 * 1.5 = 33.75 backwards.
        assertAllClose(translationOf(group.matrix as number[]), [0, 0, groupZ], `group at ${progress}`);
        const card = nodeById(group as FrameNode, 'slide1InnerCardGroup');
        // The card's movement lasts 0.58325 s, so the rows at 1 s and 1.5 s share one matrix. It
        // starts turned by -16.8 degrees and ends at -0.8, which is the tilt alone, with the scale
        // at 1.066 throughout.
        assertAllClose(card['matrix'], matrix, `card at ${progress}`, 1e-9);
        const image = nodeById(card, 'slide1InnerCard');
        assert.deepEqual([image['sortOrder'], image['activeImage'], image['assetId']], [-100, false, 'd']);
        // The crop starts at the top and is 0.75 high, so the offset from the bottom is 1 - 0 -
        // 0.75 = 0.25.
        assertAllClose(image['uniforms'].offset, [0, 0.25]);
        assert.deepEqual(
          [nodeById(card, 'slide1InnerCardleftText')['text'], nodeById(card, 'slide1InnerCardrightText')['text']],
          ['Jun 03, 2018', '04:26 am'],
        );
      }
    });
    // Without a date no text such as a formatted zero date may appear on the card.
    const undated = NostalgicT1.getGLFrame({ ...props, photo: photo('u'), progress: 0.5 } as any);
    assert.deepEqual([nodeById(undated as FrameNode, 'slide1InnerCardleftText')['text'], nodeById(undated as FrameNode, 'slide1InnerCardrightText')['text']], ['', '']);
  });

  // The deciding cut is the entry at half the list's length: index 1 of [4, 6] and index 2 of [4,
  // 5, 6, 7], both 6 s. The limit is exclusive, so at exactly 6 the card is no longer active. A
  // list of three entries, or none, gives false at any of the tested times.
  test('a fly-in card is the shown photo only before the middle cut of a two- or four-entry cut list', () => {
    const rows: [number[] | undefined, number, boolean][] = [
      [[4, 6], 5, true],
      [[4, 6], 6, false],
      [[4, 5, 6, 7], 5.5, true],
      [[4, 5, 6, 7], 6, false],
      [[4, 5, 6], 4.5, false],
      [undefined, 4.5, false],
    ];
    for (const [cutdownsStartTime, absoluteTime, active] of rows) {
      // Progress stays fixed at 0.2 while absoluteTime varies, which shows that the flag follows
      // the time and the cuts alone.
      const group = NostalgicT1.getGLFrame({ graphId: 's', photo: photo('a'), progress: 0.2, duration: 2, absoluteTime, cutdownsStartTime } as any);
      assert.equal(nodeById(group as FrameNode, 'sInnerCard')['activeImage'], active, `${cutdownsStartTime} at ${absoluteTime}`);
    }
  });

  test('the plain slide is the Inspired slide shifted onto the origin', () => {
    const slide: any = NostalgicPlainSlide.getGLFrame({ graphId: 'slide0', progress: 0.5, samplers: { sTexture0: 'asset://a' }, cropRect: { x: 0, y: 0, w: 1, h: 1 } } as any);
    assert.deepEqual(childIds(slide as FrameNode), ['slide0/InspiredSlide']);
    // The same shift by half the 960 square that the rotation slide gets, so both kinds of slide
    // sit centred before the mood's camera.
    assert.deepEqual(slide.matrix, translate(-480, -480, 0));
    assertClose(nodeById(slide as FrameNode, 'slide0/InspiredSlideChildren')['matrix'][0], 1.0455);
  });

  test('motion blur counts odd samples from how far the corners move, one to fifteen', () => {
    // The rows fit a quarter of the distance, rounded down to an odd number and held between 1 and
    // 15: 20 / 4 = 5 gives 5, 16 / 4 = 4 gives 3, and 59.9 / 4 = 14.98 gives 13. An odd count
    // keeps one sample at the exact moment, with as many before it as after.
    const rows: [number, number][] = [
      [0, 1],
      [11.9, 1],
      [12, 3],
      [16, 3],
      [20, 5],
      [59.9, 13],
      [1000, 15],
    ];
    // A pure shift moves all corners by the same distance, so the row's number is the corner
    // movement itself.
    for (const [distance, samples] of rows) assert.equal(getBlurSampleCount(translate(0, 0, 0), translate(distance, 0, 0)), samples, String(distance));
  });

  // The first photo appears once as long as there is a second one to go back to. A single photo
  // repeats itself, more than eight are cut off, and an empty list stays empty instead of looping
  // for ever.
  test('the eight-card cycle restarts at the second photo and never runs dry', () => {
    const ids = (photos: Record<string, unknown>[]) => cyclePhotos(photos).map((entry) => entry['id']).join('');
    assert.equal(ids(['a', 'b', 'c'].map((id) => ({ id }))), 'abcbcbcb');
    assert.equal(ids(['a', 'b'].map((id) => ({ id }))), 'abbbbbbb');
    assert.equal(ids([{ id: 'a' }]), 'aaaaaaaa');
    assert.equal(ids('abcdefghij'.split('').map((id) => ({ id }))), 'abcdefgh');
    assert.equal(ids([]), '');
  });
});

describe('Nostalgic short beginning', () => {
  beforeEach(() => startBuilders(2));

  test('at its first frame the table shows the background, the blank card and the first card smeared into seven copies', () => {
    // Three photos is the smallest number for which this beginning draws anything.
    const props = beginningProps({ photos: mixedPhotos(3) });
    const group = NostalgicShortBeginning.getGLFrame(props) as FrameNode;
    assert.equal(group['graphId'], 'slide0Group');
    assertAllClose(translationOf(group['matrix']), [-343, 0, 0]);
    // A moving card is wrapped in a layer that holds its copies; a card at rest is a plain group
    // in the same place. The ending of the id tells which one was drawn.
    assert.deepEqual(childIds(group), ['slide0BG', 'slide0WhiteCornerGroup', 'slide0short0Layer']);
    const layer = nodeById(group, 'slide0short0Layer');
    // Copies are numbered from -3 to 3 around the current moment, so 0 is the card where it is
    // right now.
    assert.deepEqual(childIds(layer), [-3, -2, -1, 0, 1, 2, 3].map((d) => 'slide0short0/' + d + 'Group'));
    assert.deepEqual([layer['type'], layer['blendMode']], ['layer', 'premultiply']);
    const copy = nodeById(layer, 'slide0short0/0');
    assert.deepEqual([copy['blendMode'], copy['assetId']], ['add', 'p0']);
    // The copies are added up, so seven at 1/7 each give full brightness where they all overlap.
    assertClose(copy['uniforms'].opacity, 1 / 7);
    // Copy d sits at design frame d/6: before frame 0 the paths hold their first point (1121.13, 529.33).
    const copyPositions = [-3, -2, -1, 0, 1, 2, 3].map((d) => translationOf(nodeById(layer, 'slide0short0/' + d + 'Group')['matrix']).slice(0, 2));
    // The design's y axis points down and its centre is at 480, so 529.33 becomes -49.33 in the
    // scene.
    const heldAtStart = [1121.13, 480 - 529.33];
    // Copies -3 to 0 fall on or before frame 0 and share the held point; copies 1 to 3 sit at
    // frames 1/6, 1/3 and 1/2 and have already moved on. The smear therefore trails to one side
    // only at the start.
    assertAllClose(
      copyPositions.flat(),
      [...heldAtStart, ...heldAtStart, ...heldAtStart, ...heldAtStart, 1107.4925759012642, -32.05668398251851, 1094.4787971603228, -15.566206117658282, 1082.0508110508754, 0.19763690190757188],
      'copy positions',
      1e-6,
    );
    // A scale of 1.17 turned by 16.3 degrees counter-clockwise: 1.17 * cos 16.3° = 1.123. In depth
    // the blank card is flattened to 0.01.
    assertAllClose(
      nodeById(group, 'slide0WhiteCornerGroup')['matrix'],
      [1.1229721916109687, 0.32838004943732174, 0, 0, -0.32838004943732174, 1.1229721916109687, 0, 0, 0, 0, 0.01, 0, -959.01, 1259.64, 0, 1],
    );
    const background = nodeById(group, 'slide0BG');
    assert.deepEqual(background['matrix'], [1691.568, 0, 0, 0, 0, 1224, 0, 0, 0, 0, 1, 0, 296.5, 116.9, 0, 1]);
    // Far below any card's sort order, so the background can share the table's depth with the
    // cards and still be ordered apart from them.
    assert.equal(background['sortOrder'], -987654321);
  });

  test('cards join the table from their start frames', () => {
    // The design is 323 frames long, so f / 323 is the progress at frame f. The slice drops the
    // background and the blank card, which are present from the start.
    const ids = (f: number) => childIds(NostalgicShortBeginning.getGLFrame(beginningProps({ photos: mixedPhotos(3), progress: f / 323 })) as FrameNode).slice(2);
    // By frame 100 the first card has come to rest and is drawn once, while the second is still
    // moving and smeared.
    assert.deepEqual(ids(100), ['slide0short0Group', 'slide0short1Layer']);
    // The third card joins at exactly frame 204: just before it the table holds two cards, at the
    // frame itself three.
    assert.deepEqual(ids(203.9).length, 2);
    assert.deepEqual(ids(204).length, 3);
  });

  test('a movie of fewer than three or more than six photos has no short beginning and no camera of its own', () => {
    // 2 and 7 are the counts just outside the accepted range of three to six. Drawing and camera
    // have to agree on the limit, or a frame would have a beginning's camera without its table, or
    // the reverse.
    for (const count of [2, 7]) {
      assert.equal(NostalgicShortBeginning.getGLFrame(beginningProps({ photos: mixedPhotos(count) })), null);
      assert.equal(NostalgicShortBeginning.getCamera(beginningProps({ photos: mixedPhotos(count) })), null);
    }
  });
});

describe('Nostalgic second beginning', () => {
  beforeEach(() => startBuilders(2));

  test('its clocks compress the design into a beginning shorter than 253 frames', () => {
    // beginning length (frames), current frame, then L, c, h
    const rows: [number, number, number, number, number][] = [
      [300, 150, 253, 206, 150],
      [253, 229.5, 253, 206, 229.5],
      [200, 100, 200, 162.84584980237153, 126.5],
    ];
    // L is the beginning's length p, at most 253. The push start c shrinks with it: 206 * 200 /
    // 253 = 162.85 for a beginning of 200 frames. h stretches the current frame back to design
    // length, 100 * 253 / 200 = 126.5, and equals d whenever nothing is compressed.
    for (const [p, d, L, c, h] of rows) {
      // Lengths and times are passed in seconds, as the mood does, and the clocks turn them into
      // frames again; the tolerance absorbs the rounding of that round trip.
      const clocks = beginningV2Clocks({ startTime: 0, duration: p / 29.97, absoluteTime: designSeconds(d), cutdownsStartTime: [0, 1, p / 29.97] });
      assertAllClose([clocks.p, clocks.L, clocks.c, clocks.d, clocks.h], [p, L, c, d, h], `p ${p}`, 1e-9);
    }
  });

  test('at its first frame the table sits at its start, the camera far back, and the push slide waits under it', () => {
    // Exactly 253 design frames long, so the design plays uncompressed and its frame numbers can
    // be used as they are.
    const props = beginningProps({ duration: 253 / 29.97, cutdownsStartTime: [0, 2, 4, 253 / 29.97] });
    const camera = NostalgicBeginningV2.getCamera(props);
    assertAllClose(camera.position, [866.5124, 480, 2447.05]);
    assertClose(camera.fov, 0.5657585054406158);
    const group = NostalgicBeginningV2.getGLFrame(props) as FrameNode;
    assertAllClose(translationOf(group['matrix']), [117, 0, 0]);
    const ids = childIds(group);
    // The first card holds still until its paths begin at frame 1, so it is drawn once.
    assert.deepEqual(ids, ['slide0BG', 'slide0WhiteCornerGroup', 'slide0v2_0Group', 'slide0PushSlideCameraAdjust']);
    // The push slide is in the tree from the first frame on, moved out of the way by its group
    // rather than left out until it is needed.
    const push = nodeById(group, 'slide0PushSlideCameraAdjust');
    assert.deepEqual(translationOf(push['matrix']), [-835, 480, 0]);
    const slide = nodeById(push, 'slide0PushSlide/InspiredSlideChildren');
    assert.deepEqual(slide['program'], { vertexProgram: 'plain.vs', fragmentProgram: 'squareCrop.fs' });
    // The slide shows the fourth photo in high resolution. Its sort order is the mirror image of
    // the background's, placing it at the opposite end from it.
    assert.deepEqual([slide['sortOrder'], slide['assetId'], slide['samplers'].sTexture0], [987654321, 'p3', 'asset://p3/hi']);
    assertClose(slide['matrix'][0], 0.8648297872340418);
  });

  test('its camera moves in on the item\'s progress, not on the design frame', () => {
    // A ten-second beginning: at its middle the design frame is 149.85, the camera's clock 126.5.
    const rows: [number, number][] = [
      [0.5, 1904.3910399434508],
      [1, 1719.57],
    ];
    // Only the depth differs between the rows; x, y and the field of view stay the same, so the
    // move is a straight dolly.
    for (const [progress, z] of rows) {
      // Progress and absoluteTime are kept consistent here, 5 s being 0.5 of ten. The two clocks
      // still disagree, 126.5 against 149.85, and that is how the test can tell which one the
      // camera follows.
      const camera = NostalgicBeginningV2.getCamera(beginningProps({ progress, absoluteTime: 10 * progress, duration: 10, cutdownsStartTime: [0, 2, 4, 10] }));
      assertAllClose(camera.position, [866.5124, 480, z], 'camera at ' + progress, 1e-6);
      assertClose(camera.fov, 0.5657585054406158);
    }
  });

  test('the push carries the table to x 1703 by the middle of the time after the push start', () => {
    // With the full 253 frames the push starts at 206 and takes half of the 47 that remain: 206 +
    // 23.5 = 229.5.
    const props = beginningProps({ duration: 253 / 29.97, cutdownsStartTime: [0, 2, 4, 253 / 29.97] });
    // Only absoluteTime changes while progress stays 0, so the table's push has to follow the
    // time, unlike the camera's move.
    const xAt = (d: number) => translationOf((NostalgicBeginningV2.getGLFrame({ ...props, absoluteTime: designSeconds(d) }) as FrameNode)['matrix'])[0];
    assertClose(xAt(206), 636, 'at the push start', 1e-6);
    assertClose(xAt(229.5), 1703, 'at the push end', 1e-6);
    // After the push the table holds its place until the beginning ends, instead of running on.
    assertClose(xAt(250), 1703, 'after it', 1e-6);
  });

  test('without a fourth photo there is no push slide, and without photos no cards', () => {
    // At frame 130 the three cards are on the table and at rest, so each shows as a plain group
    // without copies.
    const props = beginningProps({ photos: mixedPhotos(3), absoluteTime: designSeconds(130) });
    assert.deepEqual(childIds(NostalgicBeginningV2.getGLFrame(props) as FrameNode).slice(2), ['slide0v2_0Group', 'slide0v2_1Group', 'slide0v2_2Group']);
    // A missing photo list is handled like an empty one: the background and the blank card, which
    // need no photo, are still drawn.
    assert.deepEqual(childIds(NostalgicBeginningV2.getGLFrame({ ...props, photos: undefined }) as FrameNode), ['slide0BG', 'slide0WhiteCornerGroup']);
  });
});
