/*
 * Checks how a point of a layer is mapped to canvas coordinates at a frame, when a feature is
 * drawn, and what opacity it has. mapToCanvas refuses a layer that is not in the document it gets,
 * so the tests of its other refusals put the bad layer into a copy of the document. The documents
 * are shared between tests of a suite, so they are copied by spreading before a member is changed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { featureOpacity, isDrawn, mapToCanvas } from '../../src/reactions/canvas.js';
import type { ReactionDocument } from '../../src/reactions/document.js';
import type { ReactionFeature } from '../../src/reactions/features.js';
import { readReactionDocument } from '../../src/reactions/readDocument.js';
import { assertClose } from '../support/approx.js';
import { group, MINI_TEXT, miniPop, placed, shaped, still } from './fixtures.js';

describe('the canvas map', () => {
  const doc = readReactionDocument(MINI_TEXT);
  const body = doc.features[0] as ReactionFeature;
  const mask = doc.features[1]?.masking;

  it('takes a feature through its own transform, scale before rotation, then its group', () => {
    // Body: (20, 0) − anchor (10, 0), scaled to (20, 0), turned 90° to (0, 20), at (100, 100);
    // group: − (12.5, 12.5), at (300, 300).
    assertClose(mapToCanvas(doc, body, 0, [20, 0]), [387.5, 407.5]);
    // The transform is the same at frame 40: (30, 0) less the anchor is (20, 0), doubled to (40,
    // 0), turned to (0, 40) and placed at (100, 140); the group then adds 287.5 to both.
    assertClose(mapToCanvas(doc, body, 40, [30, 0]), [387.5, 427.5]);
  });

  it('places a mask by its own transform alone, not its owner group', () => {
    assertClose(mapToCanvas(doc, mask!, 0, [10, 0]), [5.747039794922, -6.630828857422]);
  });

  it('maps mirrored twins to mirror images about the group centre', () => {
    // The twins differ in the sign of x position, x scale and rotation. For the point (10, 0), a
    // length of 3.78 turned by 38° is about (2.98, 2.33), so one twin lands 37.55 right of the
    // group's x of 334 and the other 37.55 left, both at y 628.33.
    const twin = (x: number, sx: number, rotation: number) =>
      shaped('Smoke-Group1', { animation_group: 1, feature_animations: placed([0, 0], x, 0, still('SCALE', [sx, 37.8]), still('ROTATION', [rotation])) });
    const features = [twin(34.5745483398438, 37.8, 38), twin(-34.5745483398438, -37.8, -38)];
    const mirrored: ReactionDocument = { ...miniPop(), features, animation_groups: [{ ...group(1, 'Smoke'), animations: placed([0, 0], 334, 626) }] };
    assertClose(mapToCanvas(mirrored, features[0]!, 0, [10, 0]), [371.5532289884772, 628.327200376731]);
    assertClose(mapToCanvas(mirrored, features[1]!, 0, [10, 0]), [296.4467710115228, 628.327200376731]);
    for (const point of [[0, 0], [-20, 7.5], [113.25, -40]] as [number, number][]) {
      const [x, y] = mapToCanvas(mirrored, features[0]!, 0, point);
      // Mirroring about x = 334 sends x to 2 × 334 − x, hence the 668.
      assertClose(mapToCanvas(mirrored, features[1]!, 0, point), [668 - x, y]);
    }
  });

  it('refuses a layer of another document, a point that is not two numbers, and properties that break the rules', () => {
    assert.throws(() => mapToCanvas(doc, shaped('Other'), 0, [0, 0]), /not a feature or mask of the document/);
    for (const none of [null, undefined]) {
      const layer = none as unknown as ReactionFeature;
      // The empty layer is put into the feature list, so the refusal comes from its kind and not
      // from its absence in the document.
      assert.throws(() => mapToCanvas({ ...doc, features: [layer, ...doc.features] }, layer, 0, [0, 0]), /a layer is a feature or mask record, not (null|undefined)/);
    }
    assert.throws(() => mapToCanvas(doc, body, 0, [0] as unknown as [number, number]), /a point is \[x, y\]/);
    // [point, message]
    const points: [unknown, string][] = [
      [[NaN, 0], 'a point is [x, y] of finite numbers, not [NaN, 0]'],
      [[0, -Infinity], 'a point is [x, y] of finite numbers, not [0, -Infinity]'],
      [[0, '1'], 'a point is [x, y] of finite numbers, not [0, "1"]'],
      [[0], 'a point is [x, y] of finite numbers, not a list of 1 entry'],
      [[1, 2, 3], 'a point is [x, y] of finite numbers, not a list of 3 entries'],
      [null, 'a point is [x, y] of finite numbers, not null'],
      // Twice its distance from the anchor, by the body's scale of 200 per cent.
      [[1e308, 0], 'the point [1e+308, 0] maps beyond the finite numbers'],
    ];
    // An object with a message is compared whole, while a pattern may match a part. In the last
    // row the doubled distance is about 2e308, above the largest double, so a finite input
    // overflows on the way.
    for (const [point, message] of points) assert.throws(() => mapToCanvas(doc, body, 0, point as [number, number]), { message }, message);
    // Without its first property the list breaks the required sequence, and the mapping throws
    // instead of assuming a default.
    const broken = { ...body, feature_animations: body.feature_animations.slice(1) };
    assert.throws(() => mapToCanvas({ ...doc, features: [broken] }, broken, 0, [0, 0]), /property-order/);
  });
});

describe('drawing a feature', () => {
  const doc = miniPop();
  // Relies on the feature order of miniPop(). The rows show that a window includes from_frame and
  // excludes to_frame: smoke is drawn at 1 and 8, and gives way to its twin at 9.
  const [smoke, twin, splash, leftEye, tongue] = doc.features as ReactionFeature[];
  // [feature, frame, drawn]
  const rows: [string, ReactionFeature, number, boolean][] = [
    ['before its window', smoke!, 0, false],
    ['as its window opens', smoke!, 1, true],
    ['on the last frame of its window', smoke!, 8, true],
    ['at the frame that closes its window', smoke!, 9, false],
    ['its twin, at the frame the first hands over', twin!, 9, true],
    ['without a window, at the last frame', splash!, 37, true],
    ['without a window, past the last frame', splash!, 38, false],
    ['without a window, before frame 0', splash!, -1, false],
    ['without a shape', leftEye!, 5, false],
    ['with a fill but no shape', tongue!, 5, false],
  ];
  for (const [what, feature, frame, drawn] of rows) {
    it((drawn ? 'is drawn ' : 'is not drawn ') + what, () => assert.equal(isDrawn(doc, feature, frame), drawn));
  }

  it('refuses a window outside the document', () => {
    // Frame 3 lies inside this window of 1 to 40, so the error comes from the window's end, beyond
    // the document's last frame 37, and not from the frame asked for.
    const late = { ...smoke!, to_frame: 40 };
    assert.throws(() => isDrawn({ ...doc, features: [late] }, late, 3), /feature-window at to_frame/);
  });

  it('refuses a feature whose window or shape members are of the wrong kind, and a feature that is no record', () => {
    // [member, value, rule and path named]
    const rows: [string, unknown, RegExp][] = [
      ['from_frame', '3', /member-type at from_frame/],
      ['from_frame', 2.5, /member-type at from_frame/],
      ['to_frame', null, /member-type at to_frame/],
      ['key_frames', 5, /member-type at key_frames/],
      ['key_frames', [null], /member-type at key_frames\[0\]/],
    ];
    for (const [member, value, named] of rows) {
      const odd = { ...smoke!, [member]: value } as unknown as ReactionFeature;
      assert.throws(() => isDrawn({ ...doc, features: [odd] }, odd, 3), named);
    }
    const none = null as unknown as ReactionFeature;
    assert.throws(() => isDrawn({ ...doc, features: [none] }, none, 3), /a layer is a feature or mask record, not null/);
    assert.throws(() => featureOpacity(none, 3), /a feature is a record, not null/);
  });

  it('gives the opacity in per cent, 100 when it is absent', () => {
    assert.equal(featureOpacity(smoke!, 3), 100);
    // The control points lie on the diagonal, so the curve is a straight line: frame 1 is a
    // quarter of the way from 0 to 4, which takes 100 down to 75.
    const fading = shaped('Fade', { feature_animations: placed([0, 0], 0, 0, { property: 'OPACITY', key_values: [{ start_frame: 0, data: [100] }, { start_frame: 4, data: [0] }], timing_curves: [[[1 / 3, 1 / 3], [2 / 3, 2 / 3]]] }) });
    assert.equal(featureOpacity(fading, 1), 75);
  });
});
