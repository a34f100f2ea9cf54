// The Playful mood's keyframe tables: where each photo of a beginning stands,
// how large and how turned, in which movie frames; which line drawing plays
// when; and the fly-out photo's swing. Frames are movie frames at 29.97 per
// second for the beginnings and design frames of the transition for the fly-out.
//
// A path is written as keyframes [frame, value], joined by straight lines; an
// entry [control1, control2, keyframe] is instead the cubic piece from the
// keyframe before it through the two inner control points. Before the first
// keyframe and after the last the value holds. A plain number is a constant.

import { deepFreeze } from '../../scene/frozen.js';
import type { KeyframePath } from '../common/keyframePaths.js';

export type SpanValue = number | KeyframePath;

/** One step of a photo in a beginning, drawn in frames [startTimeInFrame, endTimeInFrame). */
export interface PhotoSpan {
  startTimeInFrame: number;
  endTimeInFrame: number;
  /** Per cent of the 960 square. */
  scale: SpanValue;
  /** Offset of the photo's centre from the frame's middle, in frame units. */
  X: SpanValue;
  Y: SpanValue;
  /** Depth, also the sort order. */
  Z: SpanValue;
  /** Degrees, positive clockwise. */
  rotation: SpanValue;
}

/** Layer k of a layout shows the movie's k-th photo. */
export interface PhotoLayer {
  name: string;
  data: readonly PhotoSpan[];
}

/** A line drawing (a sheet of 256-pixel cells) played in frames [startTimeInFrame, endTimeInFrame). */
export interface OverlayEntry {
  startTimeInFrame: number;
  endTimeInFrame: number;
  overlayURI: string;
  /** The cell shown at the first frame; 0 when absent. */
  startFrameNum?: number;
  /** Degrees, positive clockwise. */
  rotation?: number;
}

export type BeginningLayout = '3_beginning' | '4_beginning' | '5_beginning' | '6_beginning' | '7_beginning' | 'long_beginning';

// The fly-off photo: it winds up to −11 degrees, swings to 16 and leaves to the right.
const FLY_OFF_X_150: KeyframePath = [[150, 0], [[156.67, 0], [166.67, 1300.66], [170, 1561]]];
const FLY_OFF_ROTATION_151: KeyframePath = [[151, 0], [[152, -1.83], [151, -11], [157, -11]], [171, 16]];
const FLY_OFF_ROTATION_161: KeyframePath = [[161, 0], [[162, -1.83], [161, -11], [167, -11]], [181, 16]];
const FLY_OFF_ROTATION_285: KeyframePath = [[285, 0], [[286, -1.83], [285, -11], [291, -11]], [305, 16]];

function span(
  startTimeInFrame: number,
  endTimeInFrame: number,
  scale: SpanValue,
  X: SpanValue,
  Z: SpanValue,
  rotation: SpanValue,
): PhotoSpan {
  return { startTimeInFrame, endTimeInFrame, scale, X, Y: 0, Z, rotation };
}

export const PHOTOS_DATA: Readonly<Record<BeginningLayout, readonly PhotoLayer[]>> = deepFreeze({
  '3_beginning': [
    { name: 'image1', data: [span(0, 34, 135, 0, 0, 0), span(34, 64, 120, 0, 0, 0), span(64, 97, 105, 0, 0, 0)] },
    { name: 'image2', data: [span(97, 183, [[97, 106], [182, 111.94]], FLY_OFF_X_150, 0, FLY_OFF_ROTATION_151)] },
    { name: 'image3', data: [span(150, 378, [[154, 101.52], [378, 115.33]], 0, -10, 0)] },
  ],
  '4_beginning': [
    { name: 'image1', data: [span(0, 16, 135, 0, 0, 0), span(16, 33, 120, 0, 0, 0), span(33, 64, 105, 0, 0, 0)] },
    { name: 'image2', data: [span(64, 131, [[63, 100], [131, 110]], 0, 0, 0)] },
    {
      name: 'image3',
      data: [span(119, 194, [[116, 112], [187, 106]], [[160, 0], [[166.67, 0], [166.67, 1300.66], [180, 1561]]], 0, FLY_OFF_ROTATION_161)],
    },
    { name: 'image4', data: [span(163, 390, [[166, 101.52], [390, 115.33]], 0, -10, 0)] },
  ],
  '5_beginning': [
    { name: 'image1', data: [span(0, 16, 135, 0, 0, 0), span(16, 30, 120, 0, 0, 0), span(30, 46, 105, 0, 0, 0)] },
    { name: 'image2', data: [span(46, 97, [[46, 120.95], [97, 127.84]], 0, 0, 0)] },
    {
      name: 'image3',
      data: [
        span(
          97,
          144,
          130,
          [[97, 308.28], [[97.83, 359.95], [101.17, -7.07], [102, -2.28]], [[108.6, -10.53], [137, -50.6], [144, -55.41]]],
          0,
          0,
        ),
      ],
    },
    {
      name: 'image4',
      data: [span(144, 200, [[144, 108.86], [200, 111.71]], [[168, 0], [[174.67, 0], [174.67, 1300.66], [188, 1561]]], 0, FLY_OFF_ROTATION_161)],
    },
    { name: 'image5', data: [span(169, 393, [[169, 101.52], [393, 115.33]], 0, -10, 0)] },
  ],
  '6_beginning': [
    { name: 'image1', data: [span(0, 15, 125, 0, 0, 0), span(15, 33, 110, 0, 0, 0)] },
    { name: 'image2', data: [span(33, 64, 100, 0, 0, 0)] },
    { name: 'image3', data: [span(64, 96, 100, 0, 0, 0)] },
    { name: 'image4', data: [span(96, 129, 100, 0, 0, 0)] },
    { name: 'image5', data: [span(129, 187, [[97, 106], [182, 111.94]], FLY_OFF_X_150, 0, FLY_OFF_ROTATION_151)] },
    { name: 'image6', data: [span(152, 379, [[155, 101.52], [379, 115.33]], 0, -10, 0)] },
  ],
  '7_beginning': [
    { name: 'image1', data: [span(0, 20, 135, 0, 0, 0), span(20, 37, 120, 0, 0, 0), span(37, 56, 105, 0, 0, 0)] },
    { name: 'image2', data: [span(56, 108, 100, 0, 0, 0)] },
    { name: 'image3', data: [span(108, 154, 100, 0, 0, 0)] },
    { name: 'image4', data: [span(154, 200, [[154, 100], [201, 103.69]], 0, 0, 0)] },
    { name: 'image5', data: [span(200, 256, [[200, 100], [255, 106.29]], 0, 0, 0)] },
    {
      name: 'image6',
      data: [span(243, 316, [[231, 106], [316, 111.94]], [[284, 0], [[290.67, 0], [300.67, 1300.66], [304, 1561]]], 10, FLY_OFF_ROTATION_285)],
    },
    { name: 'image7', data: [span(285, 512, [[288, 101.52], [512, 115.33]], 0, 0, 0)] },
  ],
  long_beginning: [
    {
      name: 'image1',
      data: [span(0, 15, 145, 0, 0, 0), span(15, 29, 135, 0, 0, 0), span(29, 43, 120, 0, 0, 0), span(43, 71, 105, 0, 0, 0)],
    },
    { name: 'image2', data: [span(71, 89, 105, 0, 0, 0), span(89, 103, 120, 0, 0, 0), span(103, 124, 130, 0, 0, 0)] },
    {
      name: 'image3',
      data: [
        span(
          124,
          167,
          130,
          [[124, 308.28], [[124.83, 359.95], [128.17, -7.07], [129, -2.28]], [[135.33, -10.53], [160.67, -50.6], [167, -55.41]]],
          0,
          0,
        ),
      ],
    },
    {
      name: 'image4',
      // Its rotation keys lie after its span ends: this photo never turns.
      data: [span(167, 212, [[167, 108.5], [212, 111.71]], [[192, 0], [[197, 0], [204.5, 1300.66], [207, 1561]]], 10, FLY_OFF_ROTATION_285)],
    },
    { name: 'image5', data: [span(186, 370, [[186, 106], [[193.17, 106.44], [221.83, 108.2], [370, 117.44]]], 0, 0, 0)] },
  ],
});

const CIRCLE_LINE = 'moodAsset:playful_circle_line';
const SPEED_LINES = 'moodAsset:playful_speed_lines';
const END_SUN_BEAMS = 'moodAsset:playful_end_sun_beams';
const WIND_GUST = 'moodAsset:playful_wind_gust';

export const OVERLAYS_DATA: Readonly<Record<BeginningLayout | 'fly_out_transition', readonly OverlayEntry[]>> = deepFreeze({
  '3_beginning': [
    { startTimeInFrame: 0, endTimeInFrame: 33, overlayURI: CIRCLE_LINE },
    { startTimeInFrame: 157, endTimeInFrame: 168, overlayURI: SPEED_LINES },
    { startTimeInFrame: 165, endTimeInFrame: 187, overlayURI: END_SUN_BEAMS },
  ],
  '4_beginning': [
    { startTimeInFrame: 67, endTimeInFrame: 119, overlayURI: 'moodAsset:playful_vector2' },
    { startTimeInFrame: 137, endTimeInFrame: 170, overlayURI: CIRCLE_LINE },
    { startTimeInFrame: 165, endTimeInFrame: 176, overlayURI: SPEED_LINES },
    { startTimeInFrame: 171, endTimeInFrame: 193, overlayURI: END_SUN_BEAMS },
  ],
  '5_beginning': [
    { startTimeInFrame: 53, endTimeInFrame: 86, overlayURI: CIRCLE_LINE },
    { startTimeInFrame: 97, endTimeInFrame: 144, overlayURI: WIND_GUST },
    { startTimeInFrame: 172, endTimeInFrame: 183, overlayURI: SPEED_LINES },
    { startTimeInFrame: 180, endTimeInFrame: 202, overlayURI: END_SUN_BEAMS },
  ],
  '6_beginning': [
    { startTimeInFrame: 33, endTimeInFrame: 89, overlayURI: 'moodAsset:playful_vector18' },
    { startTimeInFrame: 158, endTimeInFrame: 170, overlayURI: SPEED_LINES },
    { startTimeInFrame: 164, endTimeInFrame: 186, overlayURI: END_SUN_BEAMS },
  ],
  '7_beginning': [
    { startTimeInFrame: 4, endTimeInFrame: 37, overlayURI: CIRCLE_LINE },
    { startTimeInFrame: 71, endTimeInFrame: 108, overlayURI: 'moodAsset:playful_vector15', rotation: 90 },
    { startTimeInFrame: 108, endTimeInFrame: 134, overlayURI: WIND_GUST, startFrameNum: 14 },
    { startTimeInFrame: 292, endTimeInFrame: 303, overlayURI: SPEED_LINES },
    { startTimeInFrame: 298, endTimeInFrame: 320, overlayURI: END_SUN_BEAMS },
  ],
  long_beginning: [
    { startTimeInFrame: 4, endTimeInFrame: 37, overlayURI: CIRCLE_LINE },
    { startTimeInFrame: 124, endTimeInFrame: 167, overlayURI: 'moodAsset:playful_vector8' },
    { startTimeInFrame: 198, endTimeInFrame: 209, overlayURI: SPEED_LINES },
    { startTimeInFrame: 196, endTimeInFrame: 218, overlayURI: END_SUN_BEAMS },
  ],
  fly_out_transition: [{ startTimeInFrame: 60, endTimeInFrame: 71, overlayURI: SPEED_LINES }],
});

/** The fly-out photo over the transition's design frames: centre x in frame units, scale in per cent, degrees clockwise. */
export const FLY_OUT_DATA = deepFreeze({
  LENGTH: 71,
  X: [[0, -674], [[2.167, -481.67], [1.306, 480], [13, 480]], [55, 480], [[57.898, 480], [63.333, 1419.59], [65, 1607.5]]] as KeyframePath,
  Y: 0,
  SCALE: [[0, 106], [65, 110.64]] as KeyframePath,
  ROTATION: [
    [0, -18.58],
    [10, 0],
    [11, 1.3],
    [12, 1.6],
    [13, 1.3],
    [14, 0.6],
    [15, 0],
    [16, -0.35],
    [[16.167, -0.358], [16.667, -0.4], [17, -0.4]],
    [[17.667, -0.4], [18.333, -0.22], [19, -0.22]],
    [[19.333, -0.22], [19.833, -0.037], [20, 0]],
    [[20.167, 0.017], [20.667, 0.1], [21, 0.1]],
    [[28, 0.1], [35, 0.025], [42, 0.025]],
    [[44.333, 0.025], [47.833, 0.004], [49, 0]],
    [[50, -1.17], [49, -7], [55, -7]],
    [65, 13.91],
  ] as KeyframePath,
});

/** The drawings over a later photo, chosen by the whole second at which its item starts. */
export const ITEM_SHEETS: readonly string[] = Object.freeze([
  'moodAsset:playful_vector2',
  'moodAsset:playful_vector4',
  'moodAsset:playful_vector7',
  'moodAsset:playful_vector10',
  WIND_GUST,
]);
