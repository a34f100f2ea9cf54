// Small reaction documents of our own for the tests.
import type { ReactionDocument } from '../../src/reactions/document.js';
import type { ReactionFeature, ReactionGroup } from '../../src/reactions/features.js';
import type { ReactionPropertyAnimation } from '../../src/reactions/properties.js';
import type { ReactionTimingCurve } from '../../src/reactions/timingCurve.js';

/** A plain document in canonical text: two features in group 1, a mask on the second, a static shape and a two-key-frame morph. */
export const MINI_TEXT =
  '{"formatVersion":"1.1","name":"MINI","key":0,"frame_rate":24,"animation_frame_count":72,"canvas_size":[600,600],"features":[' +
  '{"name":"Body","feature_id":4,"animation_group":1,"feature_animations":[{"property":"ANCHOR_POINT","key_values":[{"start_frame":0,"data":[10,0]}],"timing_curves":[]},{"property":"X_POSITION","key_values":[{"start_frame":0,"data":[100]}],"timing_curves":[]},{"property":"Y_POSITION","key_values":[{"start_frame":0,"data":[100]}],"timing_curves":[]},{"property":"SCALE","key_values":[{"start_frame":0,"data":[200,100]}],"timing_curves":[]},{"property":"ROTATION","key_values":[{"start_frame":0,"data":[90]}],"timing_curves":[]}],"key_frames":[{"start_frame":0,"data":["M20.00,0.00","L30.00,0.00","L20.00,0.00"]}],"fill_color":"#fffed428"},' +
  '{"name":"Shadow","feature_id":3,"animation_group":1,"feature_animations":[{"property":"ANCHOR_POINT","key_values":[{"start_frame":0,"data":[0,0]}],"timing_curves":[]},{"property":"X_POSITION","key_values":[{"start_frame":0,"data":[0]}],"timing_curves":[]},{"property":"Y_POSITION","key_values":[{"start_frame":0,"data":[0]}],"timing_curves":[]}],"key_frames":[{"start_frame":0,"data":["M0.00,0.00","L10.00,0.00","L0.00,0.00"]},{"start_frame":2,"data":["M0.00,0.00","L20.00,10.00","L0.00,0.00"]}],"timing_curves":[[[0.3333333333333333,0],[0.6666666666666666,1]]],"fill_color":"#ff821e1e",' +
  '"masking":{"name":"MainMATTE","feature_id":2,"feature_animations":[{"property":"ANCHOR_POINT","key_values":[{"start_frame":0,"data":[304.252960205078,306.630828857422]}],"timing_curves":[]},{"property":"X_POSITION","key_values":[{"start_frame":0,"data":[300]}],"timing_curves":[]},{"property":"Y_POSITION","key_values":[{"start_frame":0,"data":[300]}],"timing_curves":[]}],"key_frames":[{"start_frame":0,"data":["M0.00,0.00","L10.00,0.00","L0.00,0.00"]}],"fill_color":"#fffed428"}}],' +
  '"animation_groups":[{"group_id":1,"group_name":"Offset1","animations":[{"property":"ANCHOR_POINT","key_values":[{"start_frame":0,"data":[12.5,12.5]}],"timing_curves":[]},{"property":"X_POSITION","key_values":[{"start_frame":0,"data":[300]}],"timing_curves":[]},{"property":"Y_POSITION","key_values":[{"start_frame":0,"data":[300]}],"timing_curves":[]}]}]}';

/**
 * Both handles lie on the diagonal, at one and two thirds, which makes the cubic curve the
 * straight line y = x. Halfway between two keys in time is then halfway between their values: from
 * 0 to 10 gives 5.
 */
export const LINE: ReactionTimingCurve = [[1 / 3, 1 / 3], [2 / 3, 2 / 3]];
/**
 * The path ends by returning to its first point, as the command grammar has no letter for closing.
 * `shaped` and the mask below use this very array rather than a copy, so a test that edits a shape
 * in place must clone the document first.
 */
export const TRIANGLE = ['M0.00,0.00', 'L10.00,0.00', 'L0.00,0.00'];

/**
 * Gives a property that holds one value throughout. Curves run between neighbouring keys, so a
 * single key goes with an empty curve list. The data array is kept, not copied.
 */
export function still(property: string, data: number[]): ReactionPropertyAnimation {
  return { property, key_values: [{ start_frame: 0, data }], timing_curves: [] };
}

/**
 * Puts the anchor, X and Y first, in the order that MINI_TEXT uses, and any further properties
 * after them. The anchor is subtracted and the position added, so placed([1, 1], 20, 30) takes the
 * point (1, 1) to (20, 30), whatever scale or rotation follows in `more`.
 */
export function placed(anchor: [number, number], x: number, y: number, ...more: ReactionPropertyAnimation[]): ReactionPropertyAnimation[] {
  return [still('ANCHOR_POINT', anchor), still('X_POSITION', [x]), still('Y_POSITION', [y]), ...more];
}

/**
 * The defaults give a visible shape at the origin with no id and no group. `extra` is spread last,
 * so its members replace the defaults whole: a caller that passes feature_animations must give the
 * complete placement, since the two lists are not merged.
 */
export function shaped(name: string, extra: Partial<ReactionFeature> = {}): ReactionFeature {
  return { name, feature_animations: placed([0, 0], 0, 0), key_frames: [{ start_frame: 0, data: TRIANGLE }], fill_color: '#fffed428', ...extra };
}

/**
 * With its anchor at the origin and its position at (300, 300), the group moves its features'
 * origin to the centre of a 600 by 600 canvas. Further properties follow the placement.
 */
export function group(group_id: number, group_name: string, ...more: ReactionPropertyAnimation[]): ReactionGroup {
  return { group_id, group_name, animations: placed([0, 0], 300, 300, ...more) };
}

/**
 * The keys are 9 frames apart and the first lies before the document starts, so frame 0 is already
 * 5/9 of the way: 50/9, about 5.56. X and Y are both built here, which keeps their frames and
 * curves equal.
 */
const moving = (property: string): ReactionPropertyAnimation => ({
  property,
  key_values: [
    { start_frame: -5, data: [0] },
    { start_frame: 4, data: [10] },
  ],
  timing_curves: [LINE],
});

/** A POP document: no ids, no mask, falling group ids, twin windows, a stroke, keys outside the frames, layers without a shape. */
export function miniPop(): ReactionDocument {
  // Each call builds new records, though LINE and TRIANGLE stay shared between calls. The document
  // has 38 frames, so the scale key at frame 45 is past its end. In both scale curves the second
  // handle's x is below the first's (0 after 1/6, 5/6 after 1), so code that reads them can't
  // count on rising handles. The first group's name begins with a carriage return, which JSON text
  // must escape.
  return {
    formatVersion: '1.0',
    name: 'MINI',
    key: 3,
    frame_rate: 24,
    animation_frame_count: 38,
    canvas_size: [668, 1252],
    features: [
      shaped('Smoke-Group1', {
        animation_group: 22,
        from_frame: 1,
        to_frame: 9,
        feature_animations: [
          still('ANCHOR_POINT', [0, 0]),
          moving('X_POSITION'),
          moving('Y_POSITION'),
          {
            property: 'SCALE',
            key_values: [
              { start_frame: 0, data: [0, 0] },
              { start_frame: 20, data: [56.7, 56.7] },
              { start_frame: 45, data: [0, 0] },
            ],
            timing_curves: [[[1 / 6, 1 / 6], [0, 1]], [[1, 0], [5 / 6, 0.88214886979988]]],
          },
        ],
        fill_color: '#ffdae8f0',
      }),
      shaped('Smoke-Group2', { animation_group: 22, from_frame: 9, to_frame: 20, fill_color: '#ffffffff' }),
      shaped('Splash-1', { animation_group: 7, stroke_line_cap: 'butt', fill_color: '#ff40afe4', stroke_color: '#ff1ba5da', stroke_width: 0 }),
      { name: 'LeftEye', feature_animations: placed([1, 1], 20, 30, still('ROTATION', [-8])) },
      { name: 'Tongue', feature_animations: placed([0, 0], 0, 0), fill_color: '#ff821e1e' },
    ],
    animation_groups: [group(22, '\rSmoke-1'), group(7, 'HandMove', still('SCALE', [50, 50]))],
  };
}

/** A plain document numbered as K1 is: features 7, 6 (its mask 5), 3 and 2; group 4 holds 6 and 3, group 1 holds 7 and 2. */
export function interleavedIds(): ReactionDocument {
  // The mask takes a number from the same run as the features and groups: together with groups 4
  // and 1, the ids 7 down to 1 are each used once.
  const mask = { name: 'MainMATTE', feature_id: 5, feature_animations: placed([0, 0], 300, 300), key_frames: [{ start_frame: 0, data: TRIANGLE }], fill_color: '#fffed428' };
  // Group 1 owns the first and last features and group 4 the two between them, so code that treats
  // a group as one unbroken run of features would split group 1.
  return {
    formatVersion: '1.1',
    name: 'IDS',
    key: 0,
    frame_rate: 24,
    animation_frame_count: 72,
    canvas_size: [600, 600],
    features: [
      shaped('Face', { feature_id: 7, animation_group: 1 }),
      shaped('FaceShadow', { feature_id: 6, animation_group: 4, masking: mask }),
      shaped('LeftEye', { feature_id: 3, animation_group: 4 }),
      shaped('RightEye', { feature_id: 2, animation_group: 1 }),
    ],
    animation_groups: [group(4, 'ShadowParent'), group(1, 'Offset1')],
  };
}

/** An RTC document without groups: features 2 and 1 in canvas space. */
export function twoRtc(): ReactionDocument {
  // Without a group, a feature's own placement leads straight to the canvas. In the first feature
  // (10, 0) is scaled to (20, 0), turned by 19.5° to about (18.85, 6.68) and moved to about
  // (301.85, 286.68).
  return {
    formatVersion: '1.1',
    name: 'TWO',
    key: 2,
    frame_rate: 24,
    animation_frame_count: 72,
    canvas_size: [600, 600],
    features: [
      shaped('REyeHeart', { feature_id: 2, feature_animations: placed([0, 0], 283, 280, still('SCALE', [200, 200]), still('ROTATION', [19.5])) }),
      shaped('REyeHeart2', { feature_id: 1 }),
    ],
    animation_groups: [],
  };
}
