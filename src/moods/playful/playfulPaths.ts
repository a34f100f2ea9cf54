// The Playful tables' keyframe paths as path functions, made once when the
// mood is loaded: a straight segment between plain keyframes, a cubic one
// where a keyframe comes with two inner control points.

import { keyframePathTable } from '../common/keyframePaths.js';
import { makePathFunction, type PathFunction } from '../common/pathCurves.js';
import {
  FLY_OUT_DATA,
  OVERLAYS_DATA,
  PHOTOS_DATA,
  type BeginningLayout,
  type OverlayEntry,
  type SpanValue,
} from './playfulTables.js';

/** A span value read at a frame: a number stands for itself. */
export type FrameValue = number | PathFunction;

function frameValue(value: SpanValue): FrameValue {
  return typeof value === 'number' ? value : makePathFunction(keyframePathTable(value));
}

export function valueAt(value: FrameValue, frame: number): number {
  return typeof value === 'number' ? value : value(frame);
}

export interface CompiledSpan {
  startTimeInFrame: number;
  endTimeInFrame: number;
  scale: FrameValue;
  X: FrameValue;
  Y: FrameValue;
  Z: FrameValue;
  rotation: FrameValue;
}

export interface CompiledLayer {
  name: string;
  data: readonly CompiledSpan[];
}

export interface CompiledLayout {
  layers: readonly CompiledLayer[];
  overlays: readonly OverlayEntry[];
}

function compileLayout(layout: BeginningLayout): CompiledLayout {
  return Object.freeze({
    layers: PHOTOS_DATA[layout].map((layer) => ({
      name: layer.name,
      data: layer.data.map((span) => ({
        startTimeInFrame: span.startTimeInFrame,
        endTimeInFrame: span.endTimeInFrame,
        scale: frameValue(span.scale),
        X: frameValue(span.X),
        Y: frameValue(span.Y),
        Z: frameValue(span.Z),
        rotation: frameValue(span.rotation),
      })),
    })),
    overlays: OVERLAYS_DATA[layout],
  });
}

export const LAYOUT_NAMES: readonly BeginningLayout[] = ['3_beginning', '4_beginning', '5_beginning', '6_beginning', '7_beginning', 'long_beginning'];

export const BEGINNING_LAYOUTS: ReadonlyMap<BeginningLayout, CompiledLayout> = new Map(
  LAYOUT_NAMES.map((name) => [name, compileLayout(name)]),
);

export const FLY_OUT_PATHS = Object.freeze({
  LENGTH: FLY_OUT_DATA.LENGTH,
  X: makePathFunction(keyframePathTable(FLY_OUT_DATA.X)),
  Y: FLY_OUT_DATA.Y,
  SCALE: makePathFunction(keyframePathTable(FLY_OUT_DATA.SCALE)),
  ROTATION: makePathFunction(keyframePathTable(FLY_OUT_DATA.ROTATION)),
  overlays: OVERLAYS_DATA.fly_out_transition,
});
