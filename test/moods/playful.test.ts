/*
 * Builds whole Playful movies from small requests, picks single frames by index and compares the
 * nodes of their first slide with worked-out matrices, drawing cells and ids. Most tests go
 * through playfulMovie, which stops on any build error, and then slideAt; the overlap test instead
 * hands two items straight to the registered mood. Movies run at 30 frames per second, so index 45
 * is 1.5 s. In the beginnings the movie frame named in the comments is one less than the index, so
 * index 161 is movie frame 160.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { List } from 'immutable';
import { toRecord } from '../../src/host/records.js';
import { VisualMoodRegistry } from '../../src/moods/registry.js';
import { assertAllClose, assertClose, startBuilders } from '../scene/support.js';
import { angleOf, translationOf } from '../support/matrixParts.js';
import { rankedCuts } from '../support/narratives.js';
import { photo, rankedRequest } from '../support/requests.js';
import { frameProps, testPhoto } from './moodContent.js';
import { childIds, frameAt, moodMovie, type FrameNode, type MoodMovie } from './moodKit.js';

/**
 * Matrices are flat lists of 16 numbers, column by column, so the x, y and z shift sit at
 * positions 12, 13 and 14.
 */
const IDENTITY = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
/**
 * Scales by 480 and moves the middle to (480, 480), so points from −1 to 1 land on 0 to 960.
 * Matrices of children below such a node are therefore in units of 480.
 */
const SQUARE_FILL_MATRIX = [480, 0, 0, 0, 0, 480, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1];
const SHEET = (name: string) => 'moodAsset:playful_' + name;

/**
 * Photos get the ids p0, p1 and so on, which the tests use to tell which photo a layer shows. The
 * extra fields are keyed by the photo's index, and a photo without an entry gets none.
 */
function photos(count: number, extra: Record<number, Record<string, unknown>> = {}): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => photo('p' + i, extra[i]));
}

/** A Playful movie at 30 frames per second on an ordinary surface, with the given photos, music and template. */
function playfulMovie(fields: Record<string, unknown>): MoodMovie {
  // The given fields are spread last, so a test can replace the empty users list.
  const movie = moodMovie(rankedRequest('Playful', {}, { users: [], ...fields }));
  // A build collects its errors in the movie instead of leaving them to the frame checks, so they
  // are checked here, before a test reads a node.
  assert.deepEqual(movie.errors, []);
  return movie;
}

/** The first slide of a frame: the child after the two cameras. */
function slideAt(movie: MoodMovie, index: number): FrameNode {
  // When items overlap, the later ones follow at index 3 and up and are not seen through this
  // helper.
  return frameAt(movie, index)['children'][2];
}

/** A zoom about the frame's middle: the matrix of a scale alone. */
function scaled(s: number): number[] {
  return [s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

// Five cuts split the movie into six slots, one for each of the six photos. The slots of exactly 2
// s and of 1.9 s stand on either side of the length from which an item gets a drawing.
describe('the Playful item', () => {
  // Items at 0 (0.5 s), 0.5 (2 s), 2.5 (1.9 s), 4.4 (2.2 s), 6.6 (0.4 s), then the ending from 7 s.
  const items = () =>
    playfulMovie({
      photos: photos(6, { 1: { cropRect: { x: 0.05, y: 0.3, w: 0.6, h: 0.5 } } }),
      musicData: rankedCuts(10, [[0.5, 2], [2.5, 2], [4.4, 2], [6.6, 2], [7, 2]]),
      animationData: { itemEffect: { name: 'KEN_BURNS' } },
    });

  it('zooms 2.5 per cent a second under a drawing whose cell follows the design frames', () => {
    // Zoom and cell both count from the item's own start. Index 196 is 6.533 s, which is 2.133 s
    // into the item from 4.4 s: the zoom is 1 + 0.025 × 2.133 = 1.0533, and 64 frames have passed,
    // which gives cell 63. The first frame has cell 0 as well, as index 15 shows. Index 240 lies 1
    // s into the ending.
    const movie = items();
    // frame index, zoom, sheet, cell
    const rows: [number, number, string, number][] = [
      [15, 1, SHEET('vector2'), 0],
      [45, 1.025, SHEET('vector2'), 29],
      [162, 1.025, SHEET('wind_gust'), 29],
      [196, 1.0533333333333332, SHEET('wind_gust'), 63],
      [197, 1.0541666666666667, SHEET('wind_gust'), 64],
      [240, 1.025, SHEET('vector7'), 29],
    ];
    for (const [index, zoom, sheet, cell] of rows) {
      const item = slideAt(movie, index);
      assert.equal(item.graphId, 'PlayfulItem');
      assert.deepEqual(item.matrix, SQUARE_FILL_MATRIX);
      const [image, drawing] = item.children;
      assert.equal(image.graphId, 'PlayfulItemChildrenImage');
      assertAllClose(image.matrix, scaled(zoom), 'zoom at ' + index);
      assert.deepEqual(image.program, { vertexProgram: 'aspectOut.vs', fragmentProgram: 'opacity.fs' });
      // The node keeps this id whichever sheet it draws, so only the sampler tells the drawings
      // apart.
      assert.equal(drawing.graphId, 'PlayfulItemChildrenVector2');
      assert.equal(drawing.samplers.sTexture0, sheet, 'sheet at ' + index);
      assert.deepEqual(drawing.uniforms, { frameNum: cell, frameSize: 256, framesPerRow: 8 }, 'cell at ' + index);
      assert.deepEqual(drawing.program, { vertexProgram: 'plain.vs', fragmentProgram: 'vectorOverlay.fs' });
    }
  });

  it('shifts the photo by its crop and samples the item photo', () => {
    const image = slideAt(items(), 45).children[0];
    assert.equal(image.samplers.sTexture0, 'asset://p1');
    assert.equal(image.assetId, 'p1');
    // The crop's centre is (0.05 + 0.3, 0.3 + 0.25) = (0.35, 0.55). The expected shift is its
    // distance from the middle with opposite signs on the two axes: 0.5 − 0.35 = 0.15 and 0.55 −
    // 0.5 = 0.05.
    assertAllClose(image.uniforms.offset, [0.15, 0.05]);
    assert.equal(image.uniforms.opacity, 1);
  });

  it('draws no drawing over an item shorter than two seconds', () => {
    const movie = items();
    // These fall at 0.17 s, 3 s and 6.67 s, inside the items of 0.5 s, 1.9 s and 0.4 s.
    for (const index of [5, 90, 200]) {
      const item = slideAt(movie, index);
      assert.deepEqual(item.children.map((child: any) => child.graphId), ['PlayfulItemChildrenImage'], 'at ' + index);
    }
  });

  it('draws every overlapping item, each under the same fixed names', () => {
    startBuilders(2);
    // Each item lasts 3 s, so those starting at 0 and 2 both cover 2.5. Since the two slides share
    // their ids, the photo in the sampler is what proves that both are drawn, and in which order.
    const item = (startTime: number, id: string) =>
      toRecord({ startTime, duration: 3, photo: testPhoto(id), imageEffect: 'KEN_BURNS', cropRect: { x: 0.125, y: 0, w: 0.75, h: 1 } });
    const frame: any = VisualMoodRegistry.getMood('Playful').getGLFrame(frameProps(List([item(0, 'a'), item(2, 'b')]), 2.5));
    const slides = frame.children.slice(2, 4);
    assert.deepEqual(slides.map((slide: any) => slide.graphId), ['PlayfulItem', 'PlayfulItem']);
    assert.deepEqual(slides.map((slide: any) => slide.children[0].samplers.sTexture0), ['asset://a/hi', 'asset://b/hi']);
  });
});

describe('the Playful fly-out', () => {
  // A fly-out over the first slot, 7.1 s long: one design frame every tenth of a second.
  const flyOut = () =>
    playfulMovie({
      photos: photos(3),
      musicData: rankedCuts(12, [[7.1, 1], [9.1, 2]]),
      animationData: { itemEffect: { name: 'KEN_BURNS' }, primaryTransitions: [{ name: 'TRANSITION_2_a', durationInCutDown: 1 }] },
    });

  it('swings the photo in from the left, turned counter-clockwise, above everything', () => {
    // Index 15 is 0.5 s, so design frame 5 at three movie frames to a design frame.
    const group = slideAt(flyOut(), 15);
    assert.equal(group.graphId, 'slide0');
    assert.equal(group.type, 'group');
    // The group adds no transform, so the photo's own matrix has to hold the full placement in
    // frame units.
    assert.deepEqual(group.matrix, IDENTITY);
    assert.equal(group.children.length, 1);
    const [photoNode] = group.children;
    assert.equal(photoNode.graphId, 'slide0/Children1');
    assert.equal(photoNode.assetId, 'p0');
    // Lower than the 999999999 of the speed lines, which join the same group later.
    assert.equal(photoNode.sortOrder, 987654321);
    assert.equal(photoNode.samplers.sTexture0, 'asset://p0');
    // Design frame 5: x 231.1, 9.29 degrees counter-clockwise, 106.357 per cent.
    assertAllClose(
      photoNode.matrix,
      [503.8172915339495, 82.41295736613976, 0, 0, -82.41295736613976, 503.8172915339495, 0, 0, 0, 0, 1, 0, 231.10290349630205, 480, 0, 1],
      'photo matrix',
      1e-6,
    );
  });

  it('starts at x −674, turned 18.58 degrees counter-clockwise at 106 per cent', () => {
    // The scale is 480 × 1.06 = 508.8. Times the cosine and sine of 18.58 degrees that gives
    // 482.28 and 162.12, and a positive second entry means counter-clockwise. By design frame 5
    // the angle has halved to 9.29 degrees, while y stays at 480.
    assertAllClose(
      slideAt(flyOut(), 0).children[0].matrix,
      [482.2811863068601, 162.1181585586501, 0, 0, -162.1181585586501, 482.2811863068601, 0, 0, 0, 0, 1, 0, -674, 480, 0, 1],
      'photo matrix',
      1e-6,
    );
  });

  it('draws the speed lines over the whole frame from design frame 60 on', () => {
    const movie = flyOut();
    // Design frame 60 falls at index 180; 179 and 181 lie on either side of it. The lines begin at
    // cell 0 there, so their cells do not count from the start of the fly-out.
    assert.equal(slideAt(movie, 179).children.length, 1);
    const [, lines] = slideAt(movie, 181).children;
    assert.equal(lines.graphId, 'slide0/Childern2');
    assert.equal(lines.sortOrder, 999999999);
    assertAllClose(lines.matrix, SQUARE_FILL_MATRIX);
    assert.equal(lines.samplers.sTexture0, SHEET('speed_lines'));
    assert.deepEqual(lines.uniforms, { frameNum: 0, frameSize: 256, framesPerRow: 8 });
  });
});

describe('the Playful beginnings', () => {
  // The beginning fills the first 8 s, and the other photos share the 4 s that are left. With
  // three photos the cuts are at 8 and 10; with seven there are six cuts, 0.67 s apart from 8 on.
  const beginning = (count: number, name: string) =>
    playfulMovie({
      photos: photos(count),
      musicData: rankedCuts(12, [[8, 2], ...Array.from({ length: count - 2 }, (_, i) => [8 + (i + 1) * (4 / (count - 1)), 2] as [number, number])]),
      animationData: { itemEffect: { name: 'KEN_BURNS' }, beginningEffect: { name, durationInCutDown: 2 } },
    });

  it('punches the first photo in under the circle line, then flings the second off while the third grows', () => {
    const movie = beginning(3, 'SHORT_BEGINNING');
    const early = slideAt(movie, 21);
    assert.equal(early.graphId, 'PlayfulBeginning');
    assert.deepEqual(early.matrix, SQUARE_FILL_MATRIX);
    // In an image id the first digit is the photo's place, from 1, and the last is its step, from
    // 0: image10 is the first photo in its first step, image21 the second photo in its second.
    assert.deepEqual(childIds(early), ['PlayfulShortBeginningChildren/image10', 'PlayfulShortBeginningChildrenOverlay0']);
    const [first, circle] = early.children;
    assertAllClose(first.matrix, scaled(1.35));
    assert.equal(first.assetId, 'p0');
    assert.equal(first.sortOrder, 0);
    assert.equal(circle.samplers.sTexture0, SHEET('circle_line'));
    assert.deepEqual(circle.uniforms, { frameNum: 20, frameSize: 256, framesPerRow: 8 });
    assert.equal(circle.sortOrder, 20);
    assert.deepEqual(circle.matrix, IDENTITY);

    // Movie frame 160.
    const late = slideAt(movie, 161);
    assert.deepEqual(childIds(late), [
      'PlayfulShortBeginningChildren/image20',
      'PlayfulShortBeginningChildren/image30',
      'PlayfulShortBeginningChildrenOverlay1',
    ]);
    const [second, third, lines] = late.children;
    assert.equal(second.assetId, 'p1');
    // The entries amount to a scale of about 1.104 and a turn of about 5.2 degrees
    // counter-clockwise. The shift of 1.18 is in the parent's units, so the photo's middle is
    // about 566 to the right of the frame's middle.
    assertAllClose(
      second.matrix,
      [1.0994571693150312, 0.10033484811853263, 0, 0, -0.10033484811853263, 1.0994571693150312, 0, 0, 0, 0, 1, 0, 1.179714608725024, 0, 0, 1],
      'flung photo',
      1e-6,
    );
    assert.equal(third.assetId, 'p2');
    assertAllClose(third.matrix, [1.018899107142857, 0, 0, 0, 0, 1.018899107142857, 0, 0, 0, 0, 1, 0, 0, 0, -10, 1], 'growing photo');
    // The same −10 appears as the z shift in the matrix, so depth and sort order agree.
    assert.equal(third.sortOrder, -10);
    assert.equal(lines.samplers.sTexture0, SHEET('speed_lines'));
    assert.equal(lines.uniforms.frameNum, 3);
  });

  it('shows the first photo at its last step until movie frame 96 and the second from 97', () => {
    const movie = beginning(3, 'SHORT_BEGINNING');
    // Both sides of the switch are checked, one movie frame apart, and the exact id lists also
    // show that no drawing is up at that moment.
    const at96 = slideAt(movie, 97);
    assert.deepEqual(childIds(at96), ['PlayfulShortBeginningChildren/image12']);
    assertAllClose(at96.children[0].matrix, scaled(1.05));
    assert.deepEqual(childIds(slideAt(movie, 98)), ['PlayfulShortBeginningChildren/image20']);
  });

  it('turns the seventh layout\'s second drawing a quarter clockwise and starts its wind gust at cell 14', () => {
    const movie = beginning(7, 'SHORT_BEGINNING');
    // Movie frames 100, 108 and 133.
    const turned = slideAt(movie, 101);
    assert.deepEqual(childIds(turned), ['PlayfulShortBeginningChildren/image20', 'PlayfulShortBeginningChildrenOverlay1']);
    assert.equal(turned['children'][1].samplers.sTexture0, SHEET('vector15'));
    assertClose(angleOf(turned['children'][1].matrix), -90);
    const gust = slideAt(movie, 109);
    assert.deepEqual(childIds(gust), ['PlayfulShortBeginningChildren/image30', 'PlayfulShortBeginningChildrenOverlay2']);
    assert.equal(gust['children'][1].uniforms.frameNum, 14);
    // Movie frame 133 is 25 after 108, and the cell has moved on by the same 25, from 14 to 39.
    assert.equal(slideAt(movie, 134)['children'][1].uniforms.frameNum, 39);
  });

  it('takes the five-photo layout for eight photos, and for BEGINNING the long one from 26 photos on', () => {
    // Movie frame 170 of the five-photo layout: the fourth and fifth photos, no layer for the rest.
    const eight = slideAt(beginning(8, 'SHORT_BEGINNING'), 171);
    assert.deepEqual(childIds(eight), ['PlayfulShortBeginningChildren/image40', 'PlayfulShortBeginningChildren/image50']);
    // Photos past the fifth get no layer in this layout, and the ones shown are still taken by
    // their place in the movie, so layers 4 and 5 hold p3 and p4.
    assert.deepEqual(eight.children.map((child: any) => child.assetId), ['p3', 'p4']);
    // Movie frame 100: the long layout shows its second photo's second step.
    const long = beginning(30, 'BEGINNING');
    assert.deepEqual(childIds(slideAt(long, 101)), ['PlayfulShortBeginningChildren/image21']);
    // Movie frame 205: the long layout's fly-off photo leaves without turning.
    const flung = slideAt(long, 206)['children'].find((child: FrameNode) => child['graphId'] === 'PlayfulShortBeginningChildren/image40');
    // In the three-photo layout the flung photo turns as it leaves. Here the angle must stay 0,
    // and the positive x shift shows that it is on its way out to the right.
    assertClose(angleOf(flung.matrix), 0);
    assert.ok(translationOf(flung.matrix)[0] > 0);
    // photo count, what movie frame 100 shows: the five-photo layout up to 25 photos, the long one from 26.
    const FIVE_AT_100 = ['PlayfulShortBeginningChildren/image30', 'PlayfulShortBeginningChildrenOverlay1'];
    const LONG_AT_100 = ['PlayfulShortBeginningChildren/image21'];
    // 25 and 26 pin the exact switch. One frame is enough to tell the layouts apart, because at
    // movie frame 100 they show different photos.
    const layouts: [number, string[]][] = [
      [8, FIVE_AT_100],
      [25, FIVE_AT_100],
      [26, LONG_AT_100],
    ];
    for (const [count, ids] of layouts) assert.deepEqual(childIds(slideAt(beginning(count, 'BEGINNING'), 101)), ids, count + ' photos');
  });
});

describe('the Playful mood', () => {
  it('sends its own shaders before the base list', () => {
    const movie = playfulMovie({ photos: photos(3), musicData: rankedCuts(6, [[2, 2], [4, 2]]), animationData: { itemEffect: { name: 'KEN_BURNS' } } });
    // Object.keys returns string keys in the order they were added, so this checks the order of
    // the shaders and not just their presence.
    assert.deepEqual(Object.keys(movie.shaderMap).slice(0, 5), ['plain.vs', 'opacity.fs', 'aspectOut.vs', 'vectorOverlay.fs', 'plain.fs']);
  });

  it('draws a legacy narrative of its effects without photo lists', () => {
    const movie = playfulMovie({
      photos: photos(4),
      musicData: {
        duration: 8,
        sections: [
          { startTime: 0, subdivisions: [2], imageEffect: 'SHORT_BEGINNING' },
          { startTime: 4, subdivisions: [2], imageEffect: 'TRANSITION_2_a' },
        ],
      },
      animationData: {},
    });
    assert.ok(movie.frames.length > 0);
    // Without the movie's photos a beginning shows its own photo in the first layer, and the drawings.
    const first = slideAt(movie, 21);
    assert.deepEqual(childIds(first), ['PlayfulShortBeginningChildren/image11']);
    assert.equal(first.children[0].assetId, 'p0');
    assert.deepEqual(childIds(slideAt(movie, 100)), ['PlayfulShortBeginningChildrenOverlay1']);
    // Index 150 is 5 s, one second into the section that starts at 4 s, and the slide there shows
    // the third photo.
    assert.equal(slideAt(movie, 150).children[0].assetId, 'p2');
  });
});
