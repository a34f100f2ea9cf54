/*
 * Checks the GrowingUp mood, in which a camera travels over three cards, photos grow, fade or
 * swing according to the rank of the cut, and the title letters jump in and out. Most tests read
 * FRAMES, a movie built once when the module loads, and find their frame by item and progress.
 * Matrices are turned into position, scale and clockwise angle before they are compared. Functions
 * called without a movie need startBuilders() first. The sprite ticker keeps counting within an
 * engine, so tests of the first drawings depend on a movie from a new one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createCard, getPhotoScale } from '../../src/moods/growingUp/growingUpEffects.js';
import { getCardIndex } from '../../src/moods/growingUp/growingUpMood.js';
import { getTitleSpec } from '../../src/moods/growingUp/growingUpTitle.js';
import { legacyRequest, photo, rankedRequest } from '../support/requests.js';
import { batchesOf } from '../support/testEngine.js';
import { angleOf, scaleOf } from '../support/matrixParts.js';
import { assertClose, startBuilders } from '../scene/support.js';
import { childIds, moodMovie, nodeById, nodesById } from './moodKit.js';

/**
 * One effect serves the three ranks and the ending; the differences between the slides come from
 * the rank and not from the name.
 */
const MASTER = 'SGGrowingUpEffectMaster';

const TEMPLATE = { transitions: [MASTER, MASTER, MASTER], ending: MASTER };
const photos = (count: number) => Array.from({ length: count }, (_, n) => photo('p' + n));

/** Photos p0 to p5 on two-second items of ranks 2, 1, 3, 2, 1, then the ending from 10 s. No title, no users. */
function growingUpRequest(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The cuts fall at 2, 4, 6, 8 and 10 s, and a section's rank belongs to the item that ends
  // there: item 0 has rank 2, item 1 rank 1, item 2 rank 3.
  const sections = [2, 1, 3, 2, 1].map((rank, i) => ({ startTime: 2 * (i + 1), rank, isOptional: false }));
  // The fields are spread last, so a test can replace a default, including the undefined title
  // that gives the default text.
  return rankedRequest('GrowingUp', TEMPLATE, { photos: photos(6), users: [], title: undefined, musicData: { duration: 12, sections }, ...fields });
}

/** Every frame the host received; the movie must reach the host without an error. */
function framesOf(request: Record<string, unknown>): any[] {
  const movie = moodMovie(request);
  // Checked before the frames are returned, so a broken movie fails here with its errors and not
  // later at a missing node.
  assert.deepEqual(movie.errors, []);
  return movie.frames;
}

/**
 * Built once and shared by the tests, which must only read it. Changing a node here would alter
 * what later tests see.
 */
const FRAMES = framesOf(growingUpRequest());

// At 30 frames a second, item n runs from frame 60n to 60n + 60.
const frameOf = (item: number, progress: number) => Math.round(60 * (item + progress));

/** Translation, uniform scale and clockwise angle in degrees of a getMatrix-style matrix. */
function pose(matrix: readonly number[]): [number, number, number, number] {
  // Only the x scale is returned, so a stretched quad needs scaleOf itself. The angle is negated
  // because angleOf counts the other way round.
  return [matrix[12] as number, matrix[13] as number, scaleOf(matrix)[0], -angleOf(matrix)];
}

function assertPose(matrix: readonly number[], expected: [number, number, number, number], message: string): void {
  const actual = pose(matrix);
  // The index in the message tells which part is off: 0 is x, 1 is y, 2 is the scale and 3 the
  // angle.
  expected.forEach((value, i) => assertClose(actual[i], value, message + ' [' + i + ']', 1e-6));
}

test('card slots and growth fractions follow the ranks', () => {
  // The card is the number of rank-1 items before the index, modulo 3, and an item of rank 1 adds
  // the card after it. For index 4 one such item comes before, so it has card 1, and its own rank
  // adds card 2. Without ranks it stays at card 0.
  const slots: [number, unknown[] | null, number[]][] = [
    [0, [2, 1, 2, 2, 1], [0]],
    [1, [2, 1, 2, 2, 1], [0, 1]],
    [2, [2, 1, 2, 2, 1], [1]],
    [4, [2, 1, 2, 2, 1], [1, 2]],
    [5, [2, 1, 2, 2, 1], [2]],
    // The third move goes from the last card back to the first.
    [2, [1, 1, 1, 1], [2, 0]],
    [0, [undefined, 1], [0]],
    [3, null, [0]],
  ];
  for (const [index, ranks, expected] of slots) assert.deepEqual(getCardIndex(index, ranks), expected, 'slots of ' + index + ' in ' + ranks);
  // Growth is spread over the items that show the card, the one that brings it in included. Card 1
  // is seen in items 1 to 4, so item 3 at half gives (2 + 0.5) / 4 = 0.625. In the row of four
  // rank-1 items, index 3 returns to card 0, seen in items 0 and 2 before: (2 + 0.3) / 3. Null or
  // empty ranks give the progress itself.
  const growth: [number, unknown[] | null, number, number][] = [
    [0, [2, 1, 2, 2, 1], 0.5, 0.25],
    [1, [2, 1, 2, 2, 1], 0.5, 0.75],
    [2, [2, 1, 2, 2, 1], 0.5, 0.375],
    [3, [2, 1, 2, 2, 1], 0.5, 0.625],
    [4, [2, 1, 2, 2, 1], 0.5, 0.875],
    [5, [2, 1, 2, 2, 1, null], 0.5, 0.75],
    [0, [1, 1, 1, 1], 0.3, 0.3],
    [1, [1, 1, 1, 1], 0.3, 0.65],
    [3, [1, 1, 1, 1], 0.3, 0.7666666666666666],
    [2, null, 0.4, 0.4],
    [2, [], 0.4, 0.4],
  ];
  for (const [index, ranks, progress, expected] of growth) {
    assertClose(getPhotoScale(index, ranks, progress), expected, 'growth of ' + index + ' in ' + ranks);
  }
});

// The move fills the last 30 % of the item and is linear. At 90 % it is (0.9 − 0.7) / 0.3 = 2/3
// done: x = 426 + 1003 · 2/3 = 1094.67, and the roll is −25 · 2/3 = −16.67 degrees.
test('the camera rests over a card and a rank-1 item carries it with its roll to the next card', () => {
  // frame, x, y, roll in degrees (counter-clockwise)
  const rows: [number, number, number, number][] = [
    [frameOf(0, 0.5), 426, -426, 0],
    [frameOf(1, 0.5), 426, -426, 0],
    [frameOf(1, 0.7), 426, -426, 0],
    [frameOf(1, 0.9), 1094.6666666666667, 274, -16.666666666666668],
    [frameOf(2, 0.5), 1429, 624, -25],
    [frameOf(4, 0.9), 990.3333333333334, 1324, -8.333333333333334],
    [frameOf(5, 0.5), 771, 1674, 0],
  ];
  for (const [frame, x, y, roll] of rows) {
    const camera = FRAMES[frame].children[0];
    assert.equal(camera.type, 'camera');
    const radians = (roll * Math.PI) / 180;
    assertClose(camera.matrix[0], Math.cos(radians), 'cos at frame ' + frame);
    assertClose(camera.matrix[1], Math.sin(radians), 'sin at frame ' + frame);
    assertClose(camera.matrix[12], x, 'x at frame ' + frame, 1e-6);
    assertClose(camera.matrix[13], y, 'y at frame ' + frame, 1e-6);
    // The height is the same at rest and on the move, so the camera slides and rolls but does not
    // zoom.
    assert.equal(camera.matrix[14], 1183.3333);
  }
});

test('each item shows its card, a rank-1 item the next card as well, with the next photo', () => {
  // Items 1 and 4 have rank 1 and need both cards, because the camera passes from one to the other
  // before they end.
  const cards = (frame: number) => childIds(nodeById(FRAMES[frame], 'GrowingUpRootFill'));
  assert.deepEqual(cards(frameOf(0, 0.5)), ['whiteBackground', 'GrowingUpCard0']);
  assert.deepEqual(cards(frameOf(1, 0.5)), ['whiteBackground', 'GrowingUpCard0', 'GrowingUpCard1']);
  assert.deepEqual(cards(frameOf(2, 0.5)), ['whiteBackground', 'GrowingUpCard1']);
  assert.deepEqual(cards(frameOf(4, 0.5)), ['whiteBackground', 'GrowingUpCard1', 'GrowingUpCard2']);
  assert.deepEqual(cards(frameOf(5, 0.5)), ['whiteBackground', 'GrowingUpCard2']);
  const item1 = FRAMES[frameOf(1, 0.5)];
  const uri = (graphId: string) => nodeById(item1, graphId).samplers.sTexture0;
  // Card 0 shows p1 with p2 behind it, while card 1 already carries p2 in both places. Item 2 then
  // continues on card 1 with the same photo, so nothing jumps at the cut.
  assert.deepEqual(
    ['Card-0-PhotoPrimary', 'Card-0-PhotoSecondary', 'Card-1-PhotoPrimary', 'Card-1-PhotoSecondary'].map(uri),
    ['asset://p1', 'asset://p2', 'asset://p2', 'asset://p2'],
  );
  const card = nodeById(item1, 'GrowingUpCard0');
  // The order of the children is fixed here, but what covers what is decided by the sort orders
  // checked below.
  assert.deepEqual(childIds(card), [
    'CardBackground-0',
    ...[0, 1, 2, 3, 4, 5].map((j) => 'Card-0-ShapeGroup-' + j),
    'Card-0-PhotoPrimary',
    'Card-0-NormalShadow',
    'Card-0-PhotoSecondary',
  ]);
  // Doodles on top of the photo or below it.
  assert.deepEqual(card.children.slice(1, 7).map((group: any) => [group.sortOrder, group.children[0].sortOrder]), [
    [20000, 20000],
    [20000, 20000],
    [500, 500],
    [20000, 20000],
    [20000, 20000],
    [20000, 20000],
  ]);
  // The last photo's card has nothing behind its photo.
  assert.deepEqual(nodesById(FRAMES.at(-1), 'Card-2-PhotoSecondary'), []);
  // The ending has no photo after p5, so the second photo node is left out and not drawn empty.
  assert.equal(nodeById(FRAMES.at(-1), 'Card-2-PhotoPrimary').samplers.sTexture0, 'asset://p5');
});

// The half size is 426 · (0.85 + 0.1 · growth). Item 1 at half has growth 0.75, hence 0.925; item
// 2 has 0.375, hence 0.8875. The incoming card stands at 426 · 0.935 = 398.31. The shadow copies
// size and angle and moves 20 right and 20 down.
test('a card photo grows with the run of items on its card; the incoming card starts at 0.935', () => {
  // frame, photo node, x, y, half size, clockwise angle
  const rows: [number, string, [number, number, number, number]][] = [
    [frameOf(1, 0.5), 'Card-0-PhotoPrimary', [426, -426, 426 * 0.925, -2]],
    [frameOf(1, 0.5), 'Card-0-NormalShadow', [446, -446, 426 * 0.925, -2]],
    [frameOf(1, 0.5), 'Card-1-PhotoPrimary', [1427, 623, 398.31, 19]],
    [frameOf(2, 0.5), 'Card-1-PhotoPrimary', [1427, 623, 426 * 0.8875, 19]],
    // The ending lasts 4.3 s: at 11 s its progress is 1/4.3.
    [frameOf(5, 0.5), 'Card-2-PhotoPrimary', [770.9, 1676.3, 426 * (0.85 + (0.1 * (1 + 1 / 4.3)) / 2), 2]],
  ];
  for (const [frame, graphId, expected] of rows) assertPose(nodeById(FRAMES[frame], graphId).matrix, expected, graphId + ' at frame ' + frame);
  const primary = nodeById(FRAMES[frameOf(1, 0.5)], 'Card-0-PhotoPrimary');
  assert.deepEqual(primary.uniforms, { opacity: 1, topLeft: [0.125, 0], cropRect: [0.75, 1] });
  // The next photo sorts 100 below the current one, so it is covered until the current one gives
  // way.
  assert.deepEqual([primary.sortOrder, primary.activeImage, nodeById(FRAMES[frameOf(1, 0.5)], 'Card-0-PhotoSecondary').sortOrder], [1000, true, 900]);
});

// The paper's half size is 426 · 0.95 = 404.7. Its angle is not the photo's: card 0 has −5 degrees
// for the paper and −2 for the photo.
test('the paper stands at 404.7 on its card pose; a doodle quad is 426 times its shape, wider than high for the squiggles', () => {
  const frame = FRAMES[frameOf(1, 0.5)];
  // graphId, x, y, half size, clockwise angle
  const poses: [string, [number, number, number, number]][] = [
    ['CardBackground-0', [426, -426, 404.7, -5]],
    ['CardBackground-1', [1421.3, 615.4, 404.7, 25]],
    ['Card-0-ShapeGroup-2', [17.4, -497, 1, -62]],
  ];
  // A doodle's group carries only place and tilt at scale 1. Its size sits on the shape inside,
  // which is why the quads are checked apart.
  for (const [graphId, expected] of poses) assertPose(nodeById(frame, graphId).matrix, expected, graphId);
  // graphId, x and y scale: a line is 0.4 by 0.4, a big or small squiggle 0.4 by 0.2.
  const quads: [string, number, number][] = [
    ['Card-0-Shape-0', 170.4, 170.4],
    ['Card-0-Shape-2', 170.4, 85.2],
    ['Card-0-Shape-3', 170.4, 85.2],
  ];
  // Both axes are read here, since pose() would hide that the squiggles are half as high as wide:
  // 426 · 0.4 = 170.4 and 426 · 0.2 = 85.2.
  for (const [graphId, x, y] of quads) {
    const [sx, sy] = scaleOf(nodeById(frame, graphId).matrix);
    assertClose(sx, x, graphId + ' x', 1e-9);
    assertClose(sy, y, graphId + ' y', 1e-9);
  }
});

test('rank 3 fades the photo over the last tenth; rank 2 swings it away on the wheel', () => {
  // Item 2 ends with rank 3. Its opacity is (1 − progress) / 0.1 once the progress passes 0.9, so
  // 0.95 gives 0.5.
  const opacity = (progress: number) => nodeById(FRAMES[frameOf(2, progress)], 'Card-1-PhotoPrimary').uniforms.opacity;
  assertClose(opacity(0.9), 1, 'at 90 %');
  assertClose(opacity(0.95), 0.5, 'at 95 %');
  assertClose(nodeById(FRAMES[frameOf(1, 0.95)], 'Card-0-PhotoPrimary').uniforms.opacity, 1, 'rank 1 does not fade');
  // Item 0 ends with rank 2. The turn runs from 70 % to 100 % of the item and covers 70 degrees,
  // so 85 % is the midpoint of the ease, at −35.
  const wheelAngle = (progress: number) => pose(nodeById(FRAMES[frameOf(0, progress)], 'Card-0-wheel').matrix)[3];
  // Card 0 swings to the left: its turns are counter-clockwise.
  assertClose(wheelAngle(0.5), 0, 'still at 50 %');
  assertClose(wheelAngle(0.7), 0, 'still at 70 %', 1e-6);
  assertClose(wheelAngle(0.85), -35, 'halfway by the cubic ease', 1e-6);
  const item0 = FRAMES[frameOf(0, 0.5)];
  // The inner wheel is a child of the outer one, so turning the outer wheel carries both photos
  // along.
  assert.deepEqual(childIds(nodeById(item0, 'Card-0-wheel')), ['Card-0-Type2PhotoPrimaryTEST', 'Card-0-2Shadow', 'Card-0-wheel2']);
  assert.deepEqual(childIds(nodeById(item0, 'Card-0-wheel2')), ['Card-0-Type2PhotoSecondary', 'Card-0-2Shadow2']);
  assertPose(nodeById(item0, 'Card-0-wheel').matrix, [-4, 0, 1, 0], 'hub');
  // The next photo starts at +70 degrees and the wheel turns by −70, so it stands upright at the
  // end of the item.
  assertPose(nodeById(item0, 'Card-0-wheel2').matrix, [0, 0, 1, 70], 'the next photo 70 degrees back');
  // The hub sits at −4 and the photo at +4, so they cancel out while the wheel is at rest. The
  // size is 0.85 + 0.1 · 0.25 = 0.875, as item 0 at half has growth 0.25.
  assertPose(nodeById(item0, 'Card-0-Type2PhotoPrimaryTEST').matrix, [4, 0, 0.875, 0], 'primary');
  // The card group scales its contents by 426, so the shadow's offset of 20 is written as 20 / 426
  // inside it.
  assertPose(nodeById(item0, 'Card-0-2Shadow').matrix, [4 + 20 / 426, -20 / 426, 0.875, 0], 'shadow');
  assertPose(nodeById(item0, 'Card-0-Group').matrix, [426, -426, 426, -2], 'card');
  assert.deepEqual(
    ['Card-0-Type2PhotoPrimaryTEST', 'Card-0-Type2PhotoSecondary'].map((graphId) => [nodeById(item0, graphId).samplers.sTexture0, nodeById(item0, graphId).sortOrder]),
    [['asset://p0', 1000], ['asset://p1', 1000]],
  );
});

test('a wheel card without a next photo brings its own photo back', () => {
  // createCard is called without a movie, so the builders it uses have to be started by hand.
  startBuilders();
  const own = { id: 'a', image: { uri: 'asset://a', width: 10, height: 10 }, cropRect: { x: 0.1, y: 0.2, w: 0.5, h: 0.6 } };
  const card = createCard(2, 0, 0.5, 2, own, null, 0);
  const secondary = nodeById(card, 'Card-2-Type2PhotoSecondary');
  assert.equal(secondary.samplers.sTexture0, 'asset://a');
  // The photo comes back with its own crop. The values are off centre and differ from one another,
  // so a default crop or swapped numbers would not pass.
  assert.deepEqual(secondary.uniforms, { opacity: 1, topLeft: [0.1, 0.2], cropRect: [0.5, 0.6] });
});

// The drawing follows from step = floor((frame + 1) / 4) modulo 8, with steps 5, 6 and 7 folded
// back to 3, 2 and 1. Frame 3 is step 1; frame 19 is step 5 and shows 3; frame 31 is step 8, back
// to 0. The first drawing thus lasts only three frames.
test('the sprites change drawing every fourth frame, back and forth over five', () => {
  // frame, expected drawing
  const rows: [number, number][] = [
    [0, 0], [2, 0], [3, 1], [6, 1], [7, 2], [11, 3], [15, 4], [18, 4], [19, 3], [23, 2], [27, 1], [30, 1], [31, 0], [34, 0], [35, 1],
  ];
  // Top-left corners of the five drawings in the sprite sheet, in the order of the drawing
  // numbers. Paper and doodle share one count, so they change on the same frame.
  const backgroundCells = [[1, 1], [403, 1], [1, 403], [1, 805], [403, 403]];
  const lineCells = [[403, 805], [403, 957], [564, 805], [564, 956], [725, 949]];
  for (const [frame, drawing] of rows) {
    const paper = nodeById(FRAMES[frame], 'CardBackground-0');
    assert.deepEqual(paper.uniforms.topLeft, backgroundCells[drawing], 'paper at frame ' + frame);
    assert.deepEqual(nodeById(FRAMES[frame], 'Card-0-Shape-0').uniforms.topLeft, lineCells[drawing], 'doodle at frame ' + frame);
  }
  const paper = nodeById(FRAMES[0], 'CardBackground-0');
  assert.deepEqual(paper.samplers, { sTexture0: 'moodAsset:growingUpSprites' });
  assert.deepEqual(paper.uniforms.size, [400, 400]);
  assert.deepEqual(paper.uniforms.uColor, [85 / 255, 199 / 255, 236 / 255]);
});

test('the sprite ticker runs on across requests; a fresh engine starts it again', () => {
  // 76 frames at 12 a second (an item of 2 s and an ending of 4.3 s).
  const { engine, frames: first } = moodMovie(rankedRequest('GrowingUp', TEMPLATE, { fps: 12, photos: photos(2), users: [], animationDescriptorID: 'first' }));
  // 6.3 s at 12 frames a second is 75.6, rounded up to 76. The next expectations count on from
  // this number.
  assert.equal(first.length, 76);
  engine.request(growingUpRequest({ animationDescriptorID: 'second' }));
  // The host keeps the batches of both requests, so the first movie's 76 frames are cut off the
  // front.
  const second = batchesOf(engine.host).flatMap((batch) => batch.animationDescriptor as any[]).slice(first.length);
  // The 77th call of the effect shows drawing 3, the 81st drawing 4.
  assert.deepEqual(nodeById(second[0], 'CardBackground-0').uniforms.topLeft, [1, 805]);
  // With the count running on, call 77 is step floor(77 / 4) = 19, and 19 mod 8 = 3. Call 81 is
  // step 20, and 20 mod 8 = 4.
  assert.deepEqual(nodeById(second[4], 'CardBackground-0').uniforms.topLeft, [403, 403]);
  assert.deepEqual(nodeById(FRAMES[0], 'CardBackground-0').uniforms.topLeft, [1, 1]);
});

test('the title letters jump in, rest and jump out, each with its own pose', () => {
  const title = nodeById(FRAMES[0], 'GrowingUpTitle');
  assertPose(title.matrix, [960, 250, 1.05, -17], 'group');
  // The title is the last child of the frame, after the cards.
  assert.equal(FRAMES[0].children.at(-1), title);
  // "Growing Up" has ten letters with its space, which gets a node like the others.
  assert.equal(title.children.length, 10);
  // frame, letter, x, y, scale, clockwise angle (pose of its parity plus its tilt)
  const rows: [number, number, [number, number, number, number]][] = [
    [0, 0, [-50, 200, 1.35, 17]],
    [0, 1, [50, -200, 1.4, -19]],
    [9, 2, [-20, 100, 1.27, 10]],
    [9, 3, [20, -100, 1.22, -14]],
    [45, 4, [0, 0, 1, 2]],
    [45, 9, [0, 0, 1, 2]],
    [81, 6, [-10, 50, 1.13, 4]],
    [81, 7, [10, -50, 1.08, -7]],
    [90, 0, [-50, 200, 1.35, 17]],
  ];
  // The angle adds the letter's tilt to the pose of its parity: letter 0 at frame 0 has 20 − 3 =
  // 17, and letter 1 has −18 − 1 = −19. Frame 90 repeats frame 0, so the letters leave by the way
  // they came.
  for (const [frame, letter, expected] of rows) {
    const node = nodeById(FRAMES[frame], 'GrowingUpTitle-Front-' + letter);
    assertPose(node.matrix, expected, 'letter ' + letter + ' at frame ' + frame);
  }
  // All ten letters at 0 s (step 0), 0.3 s (step 1) and 1.5 s (at rest): x, y, scale of even and odd letters, then the tilts.
  const steps: [number, [number, number, number, number], [number, number, number, number]][] = [
    [0, [-50, 200, 1.35, 20], [50, -200, 1.4, -18]],
    [9, [-20, 100, 1.27, 12], [20, -100, 1.22, -14]],
    [45, [0, 0, 1, 0], [0, 0, 1, 0]],
  ];
  // Tilts in degrees for letters 0 to 9. They apply at rest too, where letter 4 still leans by 2.
  const tilts = [-3, -1, -2, 0, 2, 0, -2, -1, 0, 2];
  for (const [frame, even, odd] of steps) {
    nodeById(FRAMES[frame], 'GrowingUpTitle').children.forEach((node: any, n: number) => {
      const [x, y, scale, angle] = n % 2 === 0 ? even : odd;
      assert.equal(node.graphId, 'GrowingUpTitle-Front-' + n);
      assertPose(node.matrix, [x, y, scale, angle + (tilts[n] as number)], 'letter ' + n + ' at frame ' + frame);
    });
  }
  const letter = title.children[3];
  assert.deepEqual(
    [letter.text, letter.fontName, letter.fontSize, letter.align, letter.vAlign, letter.sortOrder, letter.viewMask],
    ['Growing Up', 'AvenirNext-Heavy', 140, 'right', 'bottom', 100, 2],
  );
  // Each node holds the whole text and colours a single position. The other nine share the
  // transparent second group, so the ten nodes together make up the word.
  assert.deepEqual(letter.groups, [[3], [0, 1, 2, 4, 5, 6, 7, 8, 9]]);
  assert.deepEqual(letter.groupsColor, [[247 / 255, 237 / 255, 212 / 255, 1], [0, 0, 0, 0]]);
  // Frame 90, at 3 s, still has the title. One frame later its place holds null and is not removed
  // from the list.
  assert.equal(FRAMES[91].children.at(-1), null);
  assert.deepEqual(childIds(FRAMES[91]), ['camera', 'orthographicCamera', 'GrowingUpRootFill', '-']);
});

test('a movie title replaces the default one, letter by letter', () => {
  const frames = framesOf(growingUpRequest({ title: 'Mia' }));
  const title = nodeById(frames[0], 'GrowingUpTitle');
  assert.deepEqual(childIds(title), ['GrowingUpTitle-Front-0', 'GrowingUpTitle-Front-1', 'GrowingUpTitle-Front-2']);
  assert.deepEqual(title.children[1].groups, [[1], [0, 2]]);
  // Tilts repeat every 15 letters: letter 15 leans as letter 0 does, in the odd letters' pose.
  const long = nodeById(framesOf(growingUpRequest({ title: 'Summer holidays!' }))[0], 'GrowingUpTitle-Front-15');
  // Letter 15 has an odd number and so takes the −18 degrees of the odd pose, and 15 mod 15 = 0
  // gives it the first tilt, −3.
  assertPose(long.matrix, [50, -200, 1.4, -18 - 3], 'letter 15');
});

test('a title longer than the editor allows is cut to 60 letters, never inside one', () => {
  startBuilders();
  // getTitleSpec may give no title at all, which counts as no letters here.
  const letters = (text: string) => (getTitleSpec(text, 1, 1)?.children ?? []) as any[];
  const long = 'a'.repeat(5000);
  assert.equal(letters(long).length, 60);
  assert.equal(letters(long)[0].text, 'a'.repeat(60));
  // The last letter lists the 59 other positions. It would list 4999 if only the nodes were
  // limited and not the text.
  assert.equal(letters(long)[59].groups[1].length, 59);
  // [title, kept text, letters]: the rose is one letter of two code units, the accented e one of two.
  const cases: [string, string, number][] = [
    ['b'.repeat(59) + '\u{1F339}' + 'c', 'b'.repeat(59) + '\u{1F339}', 60],
    ['b'.repeat(60) + '\u{1F339}', 'b'.repeat(60), 60],
    ['b'.repeat(59) + 'e\u0301' + 'c', 'b'.repeat(59) + 'e\u0301', 60],
  ];
  // An emoji or accented e in place 60 is kept whole, giving 61 code units. The rose after 60
  // letters is dropped whole, so no half of it is left at the end.
  for (const [title, kept, count] of cases) {
    assert.equal(letters(title)[0].text, kept);
    assert.equal(letters(title).length, count);
  }
});

test('each letter as a reader counts them is one node: an emoji, a flag, an accented letter', () => {
  startBuilders();
  // [title, node ids, groups of the last node]
  const cases: [string, number, number[][]][] = [
    ['Hi \u{1F389}', 4, [[3, 4], [0, 1, 2]]],
    ['\u{1F1EB}\u{1F1F7}', 1, [[0, 1, 2, 3], []]],
    ['ae\u0301', 2, [[1, 2], [0]]],
  ];
  for (const [title, count, groups] of cases) {
    const nodes = (getTitleSpec(title, 1, 1)?.children ?? []) as any[];
    // The ids count letters, so the party popper in positions 3 and 4 is node 3 and no number is
    // skipped.
    assert.deepEqual(nodes.map((node) => node.graphId), Array.from({ length: count }, (_, n) => 'GrowingUpTitle-Front-' + n), title);
    // The flag is one letter of four code units and stands alone, so its second group is empty but
    // still present.
    assert.deepEqual(nodes[count - 1].groups, groups, title);
  }
});

test('an effect name the mood does not map draws no slide; the camera still follows the cards', () => {
  const other = { name: 'SGGrowingUpMaster', durationInCutDown: 1 };
  const frames = framesOf(growingUpRequest({ animationData: { primaryTransitions: [other], secondaryTransitions: [other], tertiaryTransitions: [other] } }));
  // Frame 150 is past the title's time, so the first dash is the missing slide and the second the
  // title.
  assert.deepEqual(childIds(frames[frameOf(2, 0.5)]), ['camera', 'orthographicCamera', '-', '-']);
  // The camera's place comes from the ranks, which the request still has, so it goes to card 1 and
  // moves on in item 1 as with a known effect.
  assertClose(frames[frameOf(2, 0.5)].children[0].matrix[12], 1429, 'camera x');
  assertClose(frames[frameOf(1, 0.9)].children[0].matrix[12], 1094.6666666666667, 'camera x on the move', 1e-6);
});

test('a legacy narrative stays on the first card and grows each photo over its own item', () => {
  // A legacy request has no ranks, which is the null case of the slot and growth tests: card 0
  // throughout, and growth equal to the item's progress.
  const frames = framesOf(legacyRequest('GrowingUp', [MASTER, MASTER, MASTER, MASTER], { photos: photos(4), users: [], title: undefined }));
  for (const frame of [30, 90, 150, frames.length - 1]) {
    assertClose(frames[frame].children[0].matrix[12], 426, 'camera x at frame ' + frame);
    assert.deepEqual(childIds(nodeById(frames[frame], 'GrowingUpRootFill')), ['whiteBackground', 'GrowingUpCard0']);
  }
  const item1 = frames[frameOf(1, 0.5)];
  assert.equal(nodeById(item1, 'Card-0-PhotoPrimary').samplers.sTexture0, 'asset://p1');
  // At half of item 1 the size is 0.85 + 0.1 · 0.5 = 0.9. The growth starts again with each photo,
  // as no run of items on the card is known.
  assertPose(nodeById(item1, 'Card-0-PhotoPrimary').matrix, [426, -426, 426 * 0.9, -2], 'growth = progress');
});

test('the shader map holds the mood shaders, then the base ones', () => {
  // Object.keys returns these names in the order they were added, so the comparison checks the
  // order as well as the contents.
  assert.deepEqual(Object.keys(moodMovie(growingUpRequest()).shaderMap), [
    'opacity.fs',
    'aspectOut.vs',
    'expandingSquare.fs',
    'plain.fs',
    'plain.vs',
    'sprite.fs',
    'squareCrop.fs',
    'pureColor.fs',
    'cropRect.fs',
    'text.vs',
    'varyingColor.fs',
    'yGradient.vs',
    'aspectIn.vs',
    'faceDots.vs',
    'faceDots.fs',
  ]);
});
