/*
 * Checks that validation and evaluation keep the same bound on numbers: what one reports as a
 * breach, the other refuses by throwing. The first group of tests spoils one number at a time in a
 * small document, then tries the bound itself. The second fills documents with seeded numbers up
 * to the bound, confirms that they validate without a breach, and evaluates properties, opacity,
 * paint, shapes and canvas points at frames inside and outside the document, where each result
 * must be finite.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LARGEST_EVALUATED_MAGNITUDE } from '../../src/reactions/breaches.js';
import { featureOpacity, mapToCanvas } from '../../src/reactions/canvas.js';
import { validateReactionDocument, type ReactionDocument } from '../../src/reactions/document.js';
import type { ReactionFeature } from '../../src/reactions/features.js';
import { paintAlpha } from '../../src/reactions/paint.js';
import { endPoint } from '../../src/reactions/pathCommands.js';
import { propertyValueAt, type ReactionPropertyAnimation } from '../../src/reactions/properties.js';
import { readReactionDocument } from '../../src/reactions/readDocument.js';
import { shapeAt } from '../../src/reactions/shapes.js';
import type { ReactionTimingCurve } from '../../src/reactions/timingCurve.js';
import { assertClose } from '../support/approx.js';
import { seededRandom } from '../support/seededRandom.js';
import { LINE, MINI_TEXT } from './fixtures.js';

// Mutations reach into the records freely; the records are fresh copies.
type Loose = any;

/**
 * Parses the text again on each call, so one row's mutation can't reach the next.
 */
const mini = (): Loose => readReactionDocument(MINI_TEXT);
/**
 * Keeps the rule and the path and drops the message, so that a test can compare the whole list of
 * breaches in one step.
 */
const rulesAndPaths = (doc: ReactionDocument) => validateReactionDocument(doc, 'MINI.json').map((breach) => breach.rule + ' ' + breach.path);

describe('numbers too large to evaluate', () => {
  // [what, mutation of the small plain document, path of the breach, an evaluation it refuses]
  const rows: [string, (doc: Loose) => void, string, (doc: Loose) => unknown][] = [
    [
      'a rotation whose angle overflows',
      (doc) => (doc.features[0].feature_animations[4].key_values[0].data = [1e308]),
      'features[0].feature_animations[4].key_values[0].data[0]',
      (doc) => mapToCanvas(doc, doc.features[0], 0, [20, 0]),
    ],
    [
      'an anchor far from every point',
      (doc) => (doc.features[0].feature_animations[0].key_values[0].data = [1e308, 0]),
      'features[0].feature_animations[0].key_values[0].data[0]',
      (doc) => mapToCanvas(doc, doc.features[0], 0, [-1e308, 0]),
    ],
    [
      'a scale that overflows',
      (doc) => (doc.features[0].feature_animations[3].key_values[0].data = [200, 1e308]),
      'features[0].feature_animations[3].key_values[0].data[1]',
      (doc) => mapToCanvas(doc, doc.features[0], 0, [20, 5]),
    ],
    [
      "a group's position just beyond the bound",
      (doc) => (doc.animation_groups[0].animations[1].key_values[0].data = [-1000000001]),
      'animation_groups[0].animations[1].key_values[0].data[0]',
      (doc) => mapToCanvas(doc, doc.features[0], 0, [20, 0]),
    ],
    [
      "a property curve's y",
      (doc) => {
        // A curve needs two keys to run between, so the single rotation key is replaced as well.
        // The feature has no OPACITY property, yet asking for its opacity must still throw: a bad
        // number in ROTATION spoils the evaluation of the whole feature.
        doc.features[0].feature_animations[4] = {
          property: 'ROTATION',
          key_values: [{ start_frame: 0, data: [0] }, { start_frame: 2, data: [90] }],
          timing_curves: [[[0.5, 1e308], [0.5, 1]]],
        };
      },
      'features[0].feature_animations[4].timing_curves[0][0][1]',
      (doc) => featureOpacity(doc.features[0], 1),
    ],
    [
      "a morph curve's y",
      (doc) => (doc.features[1].timing_curves = [[[0.5, 0], [0.5, -1e308]]]),
      'features[1].timing_curves[0][1][1]',
      (doc) => shapeAt(doc.features[1], 1),
    ],
  ];
  for (const [what, mutate, path, evaluate] of rows) {
    it('refuses ' + what + ', in validation and in evaluation', () => {
      const doc = mini();
      mutate(doc);
      // The list must hold this one breach and no other, which shows that the mutation broke
      // nothing else in the document.
      assert.deepEqual(rulesAndPaths(doc), ['number-magnitude ' + path]);
      assert.throws(() => evaluate(doc), /breaks the rule number-magnitude at /);
    });
  }

  it('refuses keys from -1e308 to 1e308, which would give Infinity between them', () => {
    // Each key is a finite double, but their difference of 2e308 is beyond the largest one, near
    // 1.8e308. Both keys break the rule and the message names the first. Its path starts at
    // key_values because a lone animation is evaluated, without a document around it.
    const keys: ReactionPropertyAnimation = { property: 'X_POSITION', key_values: [{ start_frame: 0, data: [-1e308] }, { start_frame: 2, data: [1e308] }], timing_curves: [LINE] };
    assert.throws(() => propertyValueAt(keys, 1), {
      message: 'the property animation breaks the rule number-magnitude at key_values[0].data[0]: an evaluated number lies between -1e9 and 1e9, not -1e+308',
    });
  });

  it('takes numbers at the bound and evaluates them to finite numbers', () => {
    // Frame 1 is halfway between the keys and LINE keeps it at one half: −1e9 + 0.5 · 2e9 = 0.
    const keys: ReactionPropertyAnimation = { property: 'X_POSITION', key_values: [{ start_frame: 0, data: [-1e9] }, { start_frame: 2, data: [1e9] }], timing_curves: [LINE] };
    assert.deepEqual(propertyValueAt(keys, 1), [0]);
    const doc = mini();
    // 1e9 degrees is 280 degrees on from a whole number of turns.
    doc.features[0].feature_animations[4].key_values[0].data = [1e9];
    // The bound is inclusive: 1e9 passes here, while the group position of −1000000001 in the rows
    // above is refused.
    assert.deepEqual(rulesAndPaths(doc), []);
    // (20, 0) − anchor (10, 0), scaled to (20, 0), turned 280° to (3.47296, −19.69616), at (100, 100); group: − (12.5, 12.5), at (300, 300).
    assertClose(mapToCanvas(doc, doc.features[0], 0, [20, 0]), [390.9729635533386, 367.8038449397558], 1e-6);
  });
});

describe('a validated document never evaluates to a number that is not finite', () => {
  // The bound itself: were it raised too far, these documents would overflow.
  const BOUND = LARGEST_EVALUATED_MAGNITUDE;
  // The order matters: the filter in `list` keeps the first three by their index and draws lots
  // for the rest.
  const PROPERTIES = ['ANCHOR_POINT', 'X_POSITION', 'Y_POSITION', 'SCALE', 'ROTATION', 'OPACITY'];
  // Properties that are not named here take one number.
  const ARITY = new Map([['ANCHOR_POINT', 2], ['SCALE', 2]]);

  // Builds a document that validates although its numbers are extreme. It replaces the property
  // lists and timing curves of a parsed copy and keeps the shapes, ids and colours. All draws come
  // from one generator, so the seed alone fixes the result; adding, removing or moving a draw
  // changes the documents that the seeds stand for.
  function extremeDocument(seed: number): Loose {
    const random = seededRandom(seed);
    // The array is built before the pick, so both random numbers are drawn on each call, whichever
    // entry is chosen.
    const magnitude = (): number => random.pick([BOUND, -BOUND, (random.next() * 2 - 1) * BOUND, random.next() * 1000, 0, -0.5]);
    // Only the y numbers go to extremes; x is 0, 1 or a plain random draw.
    const curve = (): ReactionTimingCurve => [
      [random.pick([0, 1, random.next()]), magnitude()],
      [random.pick([0, 1, random.next()]), magnitude()],
    ];
    // A property list of one to four keys at rising frames, some before 0 and some after the last frame.
    const animated = (property: string, frames: number[], curves: ReactionTimingCurve[]): ReactionPropertyAnimation => ({
      property,
      key_values: frames.map((start_frame) => ({ start_frame, data: Array.from({ length: ARITY.get(property) ?? 1 }, magnitude) })),
      timing_curves: curves,
    });
    const list = (owner: 'feature' | 'group'): ReactionPropertyAnimation[] => {
      const count = 1 + random.below(4);
      // A single key stands at frame 0. Longer lists start at −10 and each later key is at least
      // one frame on, so frames rise without duplicates. Four keys reach frame 110 at most (−10 +
      // 3 · 40), which leaves the tested frames −20 and 200 outside the keys.
      const frames = [count === 1 ? 0 : -10];
      while (frames.length < count) frames.push((frames[frames.length - 1] as number) + 1 + random.below(40));
      // Every property shares the frames and curves, which X and Y must.
      const curves = Array.from({ length: count - 1 }, curve);
      // A group is never given OPACITY; a feature may get it.
      const names = PROPERTIES.filter((name, index) => index < 3 || (random.next() < 0.7 && (owner === 'feature' || name !== 'OPACITY')));
      return names.map((name) => animated(name, frames, curves));
    };
    const doc = mini();
    doc.features[0].feature_animations = list('feature');
    doc.features[1].feature_animations = list('feature');
    // One curve, because this feature's shape has two key frames.
    doc.features[1].timing_curves = [curve()];
    // The mask gets a single key per property and therefore no curves.
    doc.features[1].masking.feature_animations = ['ANCHOR_POINT', 'X_POSITION', 'Y_POSITION'].map((name) => animated(name, [0], []));
    doc.animation_groups[0].animations = list('group');
    return doc;
  }

  it('over seeded documents with numbers up to the bound', () => {
    for (let seed = 1; seed <= 200; seed++) {
      const doc = extremeDocument(seed);
      // This comes first because evaluation throws on a number beyond the bound; only a document
      // without breaches puts the arithmetic itself to the test.
      assert.deepEqual(rulesAndPaths(doc), [], 'seed ' + seed);
      const finite = (value: number, what: string) => assert.ok(Number.isFinite(value), what + ' is ' + value + ' for seed ' + seed);
      // The frames include one before the first key, one between whole frames, the last frame of
      // the 72 (71) and one after the last key.
      for (const frame of [-20, 0, 1, 5, 17.5, 36, 71, 200]) {
        for (const feature of doc.features as ReactionFeature[]) {
          for (const animation of feature.feature_animations) propertyValueAt(animation, frame).forEach((value) => finite(value, animation.property));
          const opacity = featureOpacity(feature, frame);
          finite(opacity, 'the opacity');
          finite(paintAlpha(feature.fill_color as string, opacity), 'the paint alpha');
          for (const command of shapeAt(feature, frame)) {
            command.numbers.forEach((value) => finite(value, 'a path number'));
            // The extremes multiply here, since a point goes through the feature's placement and
            // then its group's. Two scales of 1e9 percent make a factor of 1e7 · 1e7 = 1e14, still
            // far below the largest double.
            mapToCanvas(doc, feature, frame, endPoint(command)).forEach((value) => finite(value, 'a canvas point'));
          }
        }
        for (const animation of doc.animation_groups[0].animations) propertyValueAt(animation, frame).forEach((value) => finite(value, animation.property));
        // The mask is no entry of doc.features, so the loop above misses it. 999.99 is the largest
        // number that a path command can hold.
        mapToCanvas(doc, doc.features[1].masking, frame, [999.99, -999.99]).forEach((value) => finite(value, 'a mask point'));
      }
    }
  });
});
