/*
 * Pins down how animated properties are evaluated at a frame and how lists of them are validated.
 * A small builder turns compact tuples into animation records, which go to the evaluators with a
 * frame or to the checkers with a path prefix. The checkers return breaches made of a rule name
 * and a path, while the evaluators throw an error carrying the same two parts. Rule tests start
 * from one valid list and spoil a single spot in it, so a breach can be traced to that spot. No
 * state passes from test to test, so they may run in any order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkPropertyAnimation, checkPropertyList, propertyValueAt, propertyValues, type ReactionPropertyAnimation } from '../../src/reactions/properties.js';
import type { ReactionTimingCurve } from '../../src/reactions/timingCurve.js';

/**
 * Control points at the thirds make both coordinates of the cubic equal to its parameter, so the
 * eased share equals the elapsed share: a quarter of the time gives a quarter of the way.
 */
const LINE: ReactionTimingCurve = [[1 / 3, 1 / 3], [2 / 3, 2 / 3]];
/**
 * These thirds are rounded to 14 digits, so they are not the same doubles as in LINE. The row
 * using them still demands exactly 25 at frame 3 of 4 between 10 and 30, which leaves no room for
 * rounding noise.
 */
const LINE_SHORT: ReactionTimingCurve = [[0.33333333333333, 0.33333333333333], [0.66666666666667, 0.66666666666667]];
/**
 * With s = 2/3, x is 1/27 + 0 + 8/27 = 1/3 and y is 1/27 + 12/27 + 8/27 = 7/9, so a third of the
 * time covers 7/9 of the change: 70 of 90.
 */
const SIXTH: ReactionTimingCurve = [[1 / 6, 1 / 6], [0, 1]];
/**
 * Here x(s) = 1/2 + 4(s − 1/2)³, whose slope is 0 at s = 1/2. For u = 1/4 this gives s ≈ 0.10315
 * and y = 3s² − 2s³ ≈ 0.029725, hence the 2.97 of 100 expected below.
 */
const FLAT_MIDDLE: ReactionTimingCurve = [[1, 0], [0, 1]];

/**
 * Each key is a pair of start frame and values. A well-formed animation has one curve fewer than
 * it has keys, but nothing is checked here, so tests can also build broken records.
 */
function animation(property: string, keys: [number, number[]][], curves: ReactionTimingCurve[]): ReactionPropertyAnimation {
  return { property, key_values: keys.map(([start_frame, data]) => ({ start_frame, data })), timing_curves: curves };
}

// Expected values follow from the share of the step that has passed. Keys at −5 and 4 put frame 0
// at 5/9, so 0 to 90 gives 50; keys at 8 and 48 put frame 27 at 19/40, so 0 to 40 gives 19.
// Outside the keys the nearest key's value holds.
describe('a property at a frame', () => {
  // [what, animation, frame, expected, exact]
  const rows: [string, ReactionPropertyAnimation, number, number[], boolean][] = [
    ['a single key is a constant before', animation('X_POSITION', [[0, [5]]], []), -10, [5], true],
    ['a single key is a constant after', animation('X_POSITION', [[0, [5]]], []), 500, [5], true],
    ['holds the first value before the first key', animation('X_POSITION', [[10, [0]], [20, [100]]], [LINE]), 5, [0], true],
    ['gives the first value at the first key', animation('X_POSITION', [[10, [0]], [20, [100]]], [LINE]), 10, [0], true],
    ['gives the last value at the last key', animation('X_POSITION', [[10, [0]], [20, [100]]], [LINE]), 20, [100], true],
    ['holds the last value after the last key', animation('X_POSITION', [[10, [0]], [20, [100]]], [LINE]), 30, [100], true],
    ['a quarter along the straight line, exactly', animation('X_POSITION', [[0, [10]], [4, [30]]], [LINE]), 1, [15], true],
    ['half along the straight line, exactly', animation('X_POSITION', [[0, [10]], [4, [30]]], [LINE]), 2, [20], true],
    ['the straight line written with 14 digits, exactly', animation('X_POSITION', [[0, [10]], [4, [30]]], [LINE_SHORT]), 3, [25], true],
    ['an inner key gives its own value exactly', animation('X_POSITION', [[0, [0]], [2, [10.1]], [6, [50]]], [SIXTH, LINE]), 2, [10.1], true],
    ['the second step of three keys', animation('X_POSITION', [[0, [0]], [2, [10]], [6, [50]]], [LINE, LINE]), 4, [30], true],
    ['a step between equal values holds exactly', animation('ROTATION', [[0, [7.3]], [10, [7.3]], [20, [9]]], [FLAT_MIDDLE, LINE]), 5, [7.3], true],
    ['the curve [[1/6, 1/6], [0, 1]] at a third (s = 2/3, y = 7/9)', animation('ROTATION', [[0, [0]], [3, [90]]], [SIXTH]), 1, [70], false],
    ['a flat slope at a quarter', animation('SCALE', [[0, [0, 0]], [4, [100, 200]]], [FLAT_MIDDLE]), 1, [2.972460551192518, 5.944921102385036], false],
    ['a flat slope at three quarters', animation('X_POSITION', [[0, [0]], [4, [100]]], [FLAT_MIDDLE]), 3, [97.02753944880746], false],
    ['keys before frame 0: five ninths through at frame 0', animation('X_POSITION', [[-5, [0]], [4, [90]]], [LINE]), 0, [50], false],
    ['keys beyond the end hold nothing back', animation('X_POSITION', [[8, [0]], [48, [40]], [64, [0]]], [LINE, LINE]), 27, [19], false],
    ['two numbers move with one share', animation('ANCHOR_POINT', [[0, [0, 10]], [2, [20, 30]]], [LINE]), 1, [10, 20], true],
    ['a fractional frame', animation('OPACITY', [[0, [0]], [2, [100]]], [LINE]), 0.5, [25], true],
  ];
  for (const [what, record, frame, expected, exact] of rows) {
    it(what, () => {
      const actual = propertyValueAt(record, frame);
      // The loop below walks the expected numbers only, so a surplus number in the result would go
      // unnoticed without this length check.
      assert.equal(actual.length, expected.length);
      expected.forEach((value, index) => {
        // Exact rows compare with no tolerance, because values at keys, held values and simple
        // straight-line shares must come back without rounding noise, such as 10.1 at its own key.
        // The other rows allow 1e-9.
        if (exact) assert.equal(actual[index], value);
        else assert.ok(Math.abs((actual[index] as number) - value) < 1e-9, actual[index] + ' is not ' + value);
      });
    });
  }

  it('stays finite and close at the flat point itself, where a slope-dividing solver gives NaN', () => {
    const [value] = propertyValueAt(animation('X_POSITION', [[0, [0]], [2, [100]]], [FLAT_MIDDLE]), 1);
    assert.ok(Number.isFinite(value));
    // Near the flat point an error of 1e-16 in x moves s by the cube root of a quarter of it,
    // about 3e-6. The value slope there is 1.5 × 100, so an error near 4e-4 is normal and 1e-9
    // would be too strict.
    assert.ok(Math.abs((value as number) - 50) < 1e-3);
  });

  it('refuses an animation that breaks the rules, and a frame that is not a number', () => {
    // The paths in these messages start at the record's own members, since a single animation is
    // evaluated without a list prefix.
    assert.throws(() => propertyValueAt(animation('X_POSITION', [], []), 0), /keys-present at key_values/);
    assert.throws(() => propertyValueAt(animation('X_POSITION', [[0, [0]], [4, [1]]], []), 1), /curve-count at timing_curves/);
    // The 1.5 is the x of the first control point. An x outside 0 to 1 is a breach, whereas y may
    // overshoot.
    assert.throws(() => propertyValueAt(animation('X_POSITION', [[0, [0]], [4, [1]]], [[[1.5, 0], [0, 1]]]), 1), /curve-shape at timing_curves\[0\]\[0\]\[0\]/);
    // A single key is constant at every frame, so this shows that the frame is checked even where
    // the result would not depend on it.
    assert.throws(() => propertyValueAt(animation('X_POSITION', [[0, [5]]], []), Number.NaN), /finite number/);
    assert.throws(() => propertyValueAt(null as unknown as ReactionPropertyAnimation, 0), /member-type/);
  });
});

describe('a property list at a frame', () => {
  // Yields the X record before the Y record, each with one key and so constant. Lists rely on this
  // order, because the rules also cover the order of properties.
  const position = (x: number, y: number) => [animation('X_POSITION', [[0, [x]]], []), animation('Y_POSITION', [[0, [y]]], [])];

  it('fills absent scale, rotation and opacity with their defaults', () => {
    const values = propertyValues([animation('ANCHOR_POINT', [[0, [1, 2]]], []), ...position(3, 4)], 7);
    // Only the anchor and position were given. Scale and opacity default to 100, not 1, because
    // both are percentages, and rotation defaults to 0.
    assert.deepEqual(values, { anchor: [1, 2], position: [3, 4], scale: [100, 100], rotation: 0, opacity: 100 });
  });

  it('evaluates every property that is present', () => {
    const list = [
      animation('ANCHOR_POINT', [[0, [1, 2]]], []),
      ...position(3, 4),
      animation('SCALE', [[0, [-50, 0]], [10, [50, 100]]], [LINE]),
      animation('ROTATION', [[0, [-30]]], []),
      animation('OPACITY', [[0, [40]]], []),
    ];
    // Frame 5 is half-way between the scale keys at 0 and 10, so −50 to 50 gives 0 and 0 to 100
    // gives 50. The other properties have one key and keep its value.
    assert.deepEqual(propertyValues(list, 5), { anchor: [1, 2], position: [3, 4], scale: [0, 50], rotation: -30, opacity: 40 });
  });

  it('refuses a list without its anchor', () => {
    // The two position records are valid by themselves; the list fails because it opens with
    // X_POSITION where the anchor belongs.
    assert.throws(() => propertyValues(position(1, 2), 0), /property-order/);
  });
});

describe('property rules', () => {
  // A function rather than a constant, so every caller gets new records. X and Y share key frames
  // and curves, which the position-keys-match rows then break on the Y side.
  const valid = (): ReactionPropertyAnimation[] => [
    animation('ANCHOR_POINT', [[0, [1, 2]]], []),
    animation('X_POSITION', [[0, [0]], [4, [9]]], [LINE]),
    animation('Y_POSITION', [[0, [0]], [4, [9]]], [LINE]),
    animation('SCALE', [[0, [100, 100]]], []),
  ];
  // The members are unknown so that mutations can store values of the wrong type, such as a string
  // in a number list, which the real type would not allow.
  type Mutable = { property: unknown; key_values: { start_frame: unknown; data: unknown }[]; timing_curves: unknown[] }[];
  // [rule, path, mutation of a valid feature list]
  const rows: [string, string, (list: Mutable) => void][] = [
    ['property-name', 'p[3].property', (list) => void (list[3]!.property = 'SKEW')],
    ['property-name', 'p[3].property', (list) => void (list[3]!.property = 'toString')],
    ['property-order', 'p[3].property', (list) => void (list[3]!.property = 'X_POSITION')],
    ['property-order', 'p', (list) => void list.shift()],
    ['key-arity', 'p[0].key_values[0].data', (list) => void (list[0]!.key_values[0]!.data = [1])],
    ['keys-present', 'p[3].key_values', (list) => void (list[3]!.key_values = [])],
    ['single-key-frame', 'p[0].key_values[0].start_frame', (list) => void (list[0]!.key_values[0]!.start_frame = 3)],
    ['key-frame-order', 'p[1].key_values[1].start_frame', (list) => void (list[1]!.key_values[1]!.start_frame = 0)],
    ['curve-count', 'p[3].timing_curves', (list) => void list[3]!.timing_curves.push(LINE)],
    ['curve-shape', 'p[1].timing_curves[0]', (list) => void (list[1]!.timing_curves[0] = [[0, 0]])],
    ['curve-shape', 'p[1].timing_curves[0][1][0]', (list) => void (list[1]!.timing_curves[0] = [[0, 0], [-0.5, 1]])],
    ['position-keys-match', 'p[2].key_values', (list) => void (list[2]!.key_values[1]!.start_frame = 5)],
    ['position-keys-match', 'p[2].timing_curves', (list) => void (list[2]!.timing_curves[0] = SIXTH)],
    ['member-type', 'p[1].key_values[1].start_frame', (list) => void (list[1]!.key_values[1]!.start_frame = 2.5)],
    ['member-type', 'p[0].key_values[0].data[1]', (list) => void (list[0]!.key_values[0]!.data = [1, '2'])],
    ['required-member', 'p[3].timing_curves', (list) => void delete (list[3] as Partial<Mutable[number]>).timing_curves],
    ['unknown-member', 'p[3].__proto__', (list) => void Object.defineProperty(list[3], '__proto__', { value: 1, enumerable: true })],
  ];

  it('finds nothing in a valid list', () => {
    // This is the baseline for the table: since the untouched list has no breaches, whatever a
    // mutated list reports comes from its mutation.
    assert.deepEqual(checkPropertyList(valid(), 'p', 'feature'), []);
  });

  for (const [rule, path, mutate] of rows) {
    it('reports ' + rule + ' at ' + path, () => {
      // The copy is deep, so no mutation can reach the shared LINE curve. Mutations run after the
      // copying, which matters for the __proto__ row: it defines an own member by that name, where
      // a plain assignment would address the prototype instead.
      const list = structuredClone(valid()) as unknown as Mutable;
      mutate(list);
      const found = checkPropertyList(list, 'p', 'feature').map((breach) => breach.rule + ' ' + breach.path);
      // Looks for the expected breach among those found instead of comparing the whole list, since
      // one mutation may break more than one rule. On failure the message lists what was found.
      assert.ok(found.includes(rule + ' ' + path), found.join('; '));
    });
  }

  it('keeps opacity off groups and masks to their anchor and position with one key each', () => {
    // Opacity lands at index 4, after the four valid records, hence g[4] in the expected path.
    // Here the whole result is compared, so no further breach may appear.
    const withOpacity = [...valid(), animation('OPACITY', [[0, [50]]], [])];
    assert.deepEqual(
      checkPropertyList(withOpacity, 'g', 'group').map((breach) => breach.rule + ' ' + breach.path),
      ['group-opacity g[4].property'],
    );
    // For a mask, the two-key X and Y records are reported at their keys and SCALE at its name,
    // while the single-key anchor passes.
    assert.deepEqual(
      checkPropertyList(valid(), 'm', 'mask').map((breach) => breach.rule + ' ' + breach.path),
      ['mask-properties m[1].key_values', 'mask-properties m[2].key_values', 'mask-properties m[3].property'],
    );
  });

  it('never throws, whatever it is given', () => {
    const odd: unknown[] = [null, 7, 'x', [], {}, [null], [[]], [{ property: 1, key_values: 'no', timing_curves: {} }], [{ key_values: [null, 3] }], [{ timing_curves: [null, [[1]], 'c'] }]];
    // Only the return of an array is asserted, not its content. Both checkers get each value, so
    // the list checker also meets lone records and the single checker meets lists.
    for (const value of odd) {
      assert.ok(Array.isArray(checkPropertyList(value, 'p', 'group')));
      assert.ok(Array.isArray(checkPropertyAnimation(value, 'p')));
    }
  });
});
