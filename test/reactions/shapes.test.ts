/*
 * Tests how a path outline is found at a frame and which outlines are refused. Key frames hold
 * paths as lists of command strings, and a shape between two of them is blended command by command
 * using the share its timing curve gives. Results are parsed commands, compared by letter first
 * and then number by number. The rule tests pass whole owners to the checker and look for a breach
 * by rule name and path. The two triangles recur throughout because they have the same letters and
 * differ in one corner only.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkShape, shapeAt, type ShapeOwner } from '../../src/reactions/shapes.js';
import type { PathCommand } from '../../src/reactions/pathCommands.js';
import type { ReactionTimingCurve } from '../../src/reactions/timingCurve.js';

/**
 * Both coordinates equal the curve's parameter, so the share of the change equals the share of
 * time. Rows using it can be checked by plain proportion.
 */
const LINE: ReactionTimingCurve = [[1 / 3, 1 / 3], [2 / 3, 2 / 3]];
// Bx(s) = s for this curve, so y = 3(1 − s)s² + s³ at s = u.
const EASE: ReactionTimingCurve = [[1 / 3, 0], [2 / 3, 1]];

/**
 * Meets the path rules the table below breaks one by one: a single M at the start, two decimals in
 * every number, and a last point equal to the first.
 */
const TRIANGLE = ['M0.00,0.00', 'L10.00,0.00', 'L0.00,0.00'];
/**
 * Same letters and command count as TRIANGLE, with only the middle corner moved from (10, 0) to
 * (20, 10). Half-way between the two, that corner is at (15, 5).
 */
const WIDE_TRIANGLE = ['M0.00,0.00', 'L20.00,10.00', 'L0.00,0.00'];

/**
 * Gives timing_curves in every case, even when empty. Tests for a fixed shape therefore write the
 * owner by hand and leave that member out.
 */
function morph(frames: [number, string[]][], curves: ReactionTimingCurve[]): ShapeOwner {
  return { key_frames: frames.map(([start_frame, data]) => ({ start_frame, data })), timing_curves: curves };
}

function assertCommands(actual: PathCommand[], expected: [string, number[]][]): void {
  // Comparing the letters first also settles the number of commands, so the lookup by index below
  // cannot run past the expected list.
  assert.deepEqual(actual.map((command) => command.letter), expected.map(([letter]) => letter));
  actual.forEach((command, index) => {
    const numbers = (expected[index] as [string, number[]])[1];
    assert.equal(command.numbers.length, numbers.length);
    // Blended coordinates carry rounding, so each may differ by up to 1e-9. The message shows the
    // whole command, since one wrong number is easier to place among its neighbours.
    command.numbers.forEach((value, k) => assert.ok(Math.abs(value - (numbers[k] as number)) < 1e-9, 'command ' + index + ': ' + command.numbers + ' is not ' + numbers));
  });
}

describe('a shape at a frame', () => {
  // Frame 0.5 of 2 is u = 1/4, where EASE gives 3 · 3/4 · 1/16 + 1/64 = 10/64. The corner then
  // sits at 10 + 10 · 10/64 = 11.5625 and 10 · 10/64 = 1.5625.
  const twoStep = morph([[0, TRIANGLE], [2, WIDE_TRIANGLE]], [EASE]);
  // [what, owner, frame, expected]
  const rows: [string, ShapeOwner, number, [string, number[]][]][] = [
    ['a fixed shape at any frame', { key_frames: [{ start_frame: 0, data: TRIANGLE }] }, 40, [['M', [0, 0]], ['L', [10, 0]], ['L', [0, 0]]]],
    ['the first path before the first key frame', morph([[2, TRIANGLE], [6, WIDE_TRIANGLE]], [EASE]), 0, [['M', [0, 0]], ['L', [10, 0]], ['L', [0, 0]]]],
    ['the first path at the first key frame', morph([[2, TRIANGLE], [6, WIDE_TRIANGLE]], [EASE]), 2, [['M', [0, 0]], ['L', [10, 0]], ['L', [0, 0]]]],
    ['the last path at the last key frame', morph([[2, TRIANGLE], [6, WIDE_TRIANGLE]], [EASE]), 6, [['M', [0, 0]], ['L', [20, 10]], ['L', [0, 0]]]],
    ['the last path after the last key frame', morph([[2, TRIANGLE], [6, WIDE_TRIANGLE]], [EASE]), 9, [['M', [0, 0]], ['L', [20, 10]], ['L', [0, 0]]]],
    ['same letters, half-way (y = 1/2)', twoStep, 1, [['M', [0, 0]], ['L', [15, 5]], ['L', [0, 0]]]],
    ['same letters, a quarter of the time (y = 10/64)', twoStep, 0.5, [['M', [0, 0]], ['L', [11.5625, 1.5625]], ['L', [0, 0]]]],
    [
      'an inner key frame of three, then the next step',
      morph([[0, TRIANGLE], [2, WIDE_TRIANGLE], [4, TRIANGLE]], [LINE, LINE]),
      3,
      [['M', [0, 0]], ['L', [15, 5]], ['L', [0, 0]]],
    ],
    ['key frames before frame 0: five ninths through at frame 0', morph([[-5, TRIANGLE], [4, ['M0.00,0.00', 'L19.00,9.00', 'L0.00,0.00']]], [LINE]), 0, [['M', [0, 0]], ['L', [15, 5]], ['L', [0, 0]]]],
    [
      'an L meeting a C: both raised to cubic, the result a C',
      morph([[0, ['M0.00,0.00', 'L30.00,0.00', 'L0.00,0.00']], [10, ['M0.00,0.00', 'C0.00,30.00,30.00,30.00,30.00,0.00', 'L0.00,0.00']]], [LINE]),
      5,
      [['M', [0, 0]], ['C', [5, 15, 25, 15, 30, 0]], ['L', [0, 0]]],
    ],
    [
      'a Q meeting the C of the same curve does not move',
      morph([[0, ['M0.00,0.00', 'Q30.00,30.00,60.00,0.00', 'L0.00,0.00']], [10, ['M0.00,0.00', 'C20.00,20.00,40.00,20.00,60.00,0.00', 'L0.00,0.00']]], [EASE]),
      3,
      [['M', [0, 0]], ['C', [20, 20, 40, 20, 60, 0]], ['L', [0, 0]]],
    ],
    [
      'a zero-length L grows into a curve from its point',
      morph([[0, ['M10.00,10.00', 'L10.00,10.00', 'L10.00,10.00']], [1000, ['M10.00,10.00', 'C13.00,10.00,16.00,10.00,19.00,10.00', 'L10.00,10.00']]], [LINE]),
      1,
      [['M', [10, 10]], ['C', [10.003, 10, 10.006, 10, 10.009, 10]], ['L', [10, 10]]],
    ],
  ];
  for (const [what, owner, frame, expected] of rows) {
    // Where letters differ, both commands are written as cubics before blending. The line from (0,
    // 0) to (30, 0) gets control points (10, 0) and (20, 0); half-way to the C these become (5,
    // 15) and (25, 15). The Q with control point (30, 30) becomes a cubic with (20, 20) and (40,
    // 20), exactly the C it meets, so nothing moves. A zero-length L has all its points at one
    // place, so at 1/1000 the offsets 3, 6 and 9 give 10.003, 10.006 and 10.009.
    it(what, () => assertCommands(shapeAt(owner, frame), expected));
  }

  // Raising to cubic applies only between key frames. At a key frame its own commands come back,
  // so the same position in the path is an L at frame 0 and a Q at frame 10.
  it('keeps the letters of a key frame at the key frame itself', () => {
    const owner = morph([[0, ['M0.00,0.00', 'L30.00,0.00', 'L0.00,0.00']], [10, ['M0.00,0.00', 'Q5.00,5.00,30.00,0.00', 'L0.00,0.00']]], [LINE]);
    assert.deepEqual(shapeAt(owner, 0).map((command) => command.letter), ['M', 'L', 'L']);
    assert.deepEqual(shapeAt(owner, 10).map((command) => command.letter), ['M', 'Q', 'L']);
  });

  it('is empty for a feature without key frames', () => {
    // Leaving out key_frames is allowed and means no outline, whereas an empty key_frames list is
    // a breach of keys-present.
    assert.deepEqual(shapeAt({}, 3), []);
  });

  it('refuses a shape that breaks the rules', () => {
    assert.throws(() => shapeAt(morph([[0, TRIANGLE], [2, WIDE_TRIANGLE]], []), 1), /shape-curves at timing_curves/);
    // The second path is closed but has two commands against three, so there is no partner to
    // blend the third one with.
    assert.throws(() => shapeAt(morph([[0, TRIANGLE], [2, ['M0.00,0.00', 'L0.00,0.00']]], [LINE]), 1), /path-command-count at key_frames\[1\]\.data/);
    assert.throws(() => shapeAt({ key_frames: 'M0.00,0.00' } as unknown as ShapeOwner, 1), /member-type at key_frames/);
    // A fixed shape looks the same at every frame, yet an infinite frame is still refused, so the
    // check does not depend on there being something to blend.
    assert.throws(() => shapeAt({ key_frames: [{ start_frame: 0, data: TRIANGLE }] }, Number.POSITIVE_INFINITY), /finite number/);
  });
});

// Some limits are easy to miss here. Key frames must strictly increase, so 3 followed by 3 is a
// breach, and a lone key has to sit at frame 0. A shape with one key must omit timing_curves
// altogether, since even an empty list is reported, while a single-key property needs that empty
// list.
describe('shape rules', () => {
  // [rule, path, owner]
  const rows: [string, string, unknown][] = [
    ['keys-present', 'f.key_frames', { key_frames: [] }],
    ['single-key-frame', 'f.key_frames[0].start_frame', { key_frames: [{ start_frame: 1, data: TRIANGLE }] }],
    ['key-frame-order', 'f.key_frames[1].start_frame', morph([[3, TRIANGLE], [3, TRIANGLE]], [LINE])],
    ['path-grammar', 'f.key_frames[0].data[1]', { key_frames: [{ start_frame: 0, data: ['M0.00,0.00', 'L1.0,0.00', 'L0.00,0.00'] }] }],
    ['path-structure', 'f.key_frames[0].data[0]', { key_frames: [{ start_frame: 0, data: ['L0.00,0.00', 'L1.00,0.00', 'L0.00,0.00'] }] }],
    ['path-structure', 'f.key_frames[0].data[1]', { key_frames: [{ start_frame: 0, data: ['M0.00,0.00', 'M1.00,0.00', 'L0.00,0.00'] }] }],
    ['path-structure', 'f.key_frames[0].data', { key_frames: [{ start_frame: 0, data: [] }] }],
    ['path-closed', 'f.key_frames[0].data[2]', { key_frames: [{ start_frame: 0, data: ['M0.00,0.00', 'L1.00,0.00', 'L0.00,1.00'] }] }],
    ['path-command-count', 'f.key_frames[1].data', morph([[0, TRIANGLE], [2, [...TRIANGLE, 'L0.00,0.00']]], [LINE])],
    ['shape-curves', 'f.timing_curves', morph([[0, TRIANGLE], [2, TRIANGLE]], [LINE, LINE])],
    ['shape-curves', 'f.timing_curves', { key_frames: [{ start_frame: 0, data: TRIANGLE }], timing_curves: [] }],
    ['curve-shape', 'f.timing_curves[0][0][0]', morph([[0, TRIANGLE], [2, TRIANGLE]], [[[2, 0], [1, 1]]])],
    ['member-type', 'f.key_frames[0].data[0]', { key_frames: [{ start_frame: 0, data: [7] }] }],
    ['unknown-member', 'f.key_frames[0].path', { key_frames: [{ start_frame: 0, data: TRIANGLE, path: 'x' }] }],
  ];
  for (const [rule, path, owner] of rows) {
    it('reports ' + rule + ' at ' + path, () => {
      const found = checkShape(owner, 'f', true).map((breach) => breach.rule + ' ' + breach.path);
      // Other breaches may accompany the expected one, so the test only asks that it is among
      // them.
      assert.ok(found.includes(rule + ' ' + path), found.join('; '));
    });
  }

  it('finds nothing in a valid morph, and never throws on odd values', () => {
    assert.deepEqual(checkShape(morph([[0, TRIANGLE], [2, WIDE_TRIANGLE]], [EASE]), 'f', true), []);
    // These values go wrong at different depths: entries that are no objects, an object or string
    // where a list belongs, and null inside a curve. Only the return of a list is asserted.
    for (const odd of [{ key_frames: [null, 1, [], { data: 'x' }] }, { key_frames: {}, timing_curves: 'x' }, { timing_curves: [[null]] }]) {
      assert.ok(Array.isArray(checkShape(odd, 'f', true)));
    }
  });
});
