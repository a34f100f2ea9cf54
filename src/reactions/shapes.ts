// Shapes: a feature's path, fixed or morphing between key frames that its
// timing curves ease.

import { invariant } from '../host/invariant.js';
import { ownValue } from '../host/records.js';
import { appendAll, checkSafely, excerpt, indexPath, isObject, memberPath, requireFrame, requireNoBreach, type RuleBreach } from './breaches.js';
import { checkStartFrames, easedStep, interpolate } from './keyedSteps.js';
import { checkPath, endPoint, parsePathCommand, type PathCommand } from './pathCommands.js';
import { checkMembers, kindBreach, SHAPE_KEY_FRAME_SCHEMA, TIMING_CURVE_KIND, type Kind } from './schema.js';
import { checkTimingCurve, type ReactionTimingCurve } from './timingCurve.js';

export interface ReactionShapeKeyFrame {
  readonly start_frame: number;
  /** The path, one command per text, kept as written. */
  readonly data: readonly string[];
}

/** What a shape needs of its owner: its key frames and, for a morph, the curves that ease it. */
export interface ShapeOwner {
  readonly key_frames?: readonly ReactionShapeKeyFrame[];
  readonly timing_curves?: readonly ReactionTimingCurve[];
}

/**
 * The rules of an owner's shape: each key frame and its path, rising frames,
 * one command count, and (where the owner morphs) one curve per step.
 * Members of the wrong kind are the member checks' report.
 */
export function checkShape(owner: unknown, path: string, morphs: boolean): RuleBreach[] {
  if (!isObject(owner)) return [];
  const keyFramesPath = memberPath(path, 'key_frames');
  const curvesPath = memberPath(path, 'timing_curves');
  const keyFrames = ownValue(owner, 'key_frames');
  const curves = ownValue(owner, 'timing_curves');
  const breaches: RuleBreach[] = [];
  let commandCount: number | null = null;
  if (Array.isArray(keyFrames)) {
    keyFrames.forEach((keyFrame, index) => {
      const keyFramePath = indexPath(keyFramesPath, index);
      appendAll(breaches, checkMembers(keyFrame, SHAPE_KEY_FRAME_SCHEMA, keyFramePath));
      const data = isObject(keyFrame) ? ownValue(keyFrame, 'data') : undefined;
      if (!Array.isArray(data)) return;
      const dataPath = memberPath(keyFramePath, 'data');
      appendAll(breaches, checkPath(data, dataPath));
      if (commandCount === null) commandCount = data.length;
      else if (data.length !== commandCount) {
        breaches.push({ rule: 'path-command-count', path: dataPath, message: 'every key frame has ' + commandCount + ' commands, not ' + data.length });
      }
    });
    appendAll(breaches, checkStartFrames(keyFrames, keyFramesPath));
  }
  if (!morphs) return breaches;
  const keyFrameCount = Array.isArray(keyFrames) ? keyFrames.length : 0;
  if (keyFrameCount >= 2 && curves === undefined) {
    breaches.push({ rule: 'shape-curves', path: curvesPath, message: 'a morph of ' + keyFrameCount + ' key frames needs its timing curves' });
  } else if (keyFrameCount < 2 && curves !== undefined) {
    breaches.push({ rule: 'shape-curves', path: curvesPath, message: 'only a morph of two or more key frames has timing curves' });
  } else if (Array.isArray(curves) && curves.length !== keyFrameCount - 1) {
    breaches.push({ rule: 'shape-curves', path: curvesPath, message: 'needs ' + (keyFrameCount - 1) + ' curves for ' + keyFrameCount + ' key frames, not ' + curves.length });
  }
  if (Array.isArray(curves)) curves.forEach((curve, index) => appendAll(breaches, checkTimingCurve(curve, indexPath(curvesPath, index))));
  return breaches;
}

const KEY_FRAMES_KIND: Kind = { type: 'list', of: { type: 'record', schema: SHAPE_KEY_FRAME_SCHEMA } };
const CURVES_KIND: Kind = { type: 'list', of: TIMING_CURVE_KIND };

/** The shape rules plus the kinds of the two members a shape reads: everything evaluation relies on. */
function shapeBreaches(owner: unknown): RuleBreach[] {
  if (!isObject(owner)) return [{ rule: 'member-type', path: '', message: 'must be an object, not ' + excerpt(owner) }];
  const breaches: RuleBreach[] = [];
  for (const [member, kind] of [['key_frames', KEY_FRAMES_KIND], ['timing_curves', CURVES_KIND]] as const) {
    const value = ownValue(owner, member);
    const found = value === undefined ? null : kindBreach(value, kind, member);
    if (found !== null) breaches.push(found);
  }
  return [...breaches, ...checkShape(owner, '', true)];
}

/** A cubic with the same geometry as the command, which starts where `previous` ends. */
function raiseToCubic(command: PathCommand, previous: PathCommand): readonly number[] {
  const [px, py] = endPoint(previous);
  const n = command.numbers as number[];
  if (command.letter === 'L') {
    const [ex, ey] = n as [number, number];
    return [px + (ex - px) / 3, py + (ey - py) / 3, px + (2 * (ex - px)) / 3, py + (2 * (ey - py)) / 3, ex, ey];
  }
  if (command.letter === 'Q') {
    const [cx, cy, ex, ey] = n as [number, number, number, number];
    return [px + (2 * (cx - px)) / 3, py + (2 * (cy - py)) / 3, ex + (2 * (cx - ex)) / 3, ey + (2 * (cy - ey)) / 3, ex, ey];
  }
  invariant(command.letter === 'C', 'an %s command cannot be raised to a cubic', command.letter);
  return n;
}

function parsedPath(keyFrame: ReactionShapeKeyFrame): PathCommand[] {
  return keyFrame.data.map((text) => parsePathCommand(text) as PathCommand);
}

/**
 * The shape's commands at a frame, at full precision. Commands pair by
 * position; where two key frames differ in letter at one place, both are
 * raised to cubic and the result is a "C". A feature without key frames has
 * no shape. The owner must follow the shape rules.
 */
export function shapeAt(feature: ShapeOwner, frame: number): PathCommand[] {
  requireFrame(frame);
  requireNoBreach(
    checkSafely('', () => shapeBreaches(feature)),
    'the shape',
  );
  const keyFrames = feature.key_frames;
  if (keyFrames === undefined) return [];
  const step = easedStep(
    keyFrames.map((keyFrame) => keyFrame.start_frame),
    feature.timing_curves ?? [],
    frame,
  );
  const from = parsedPath(keyFrames[step.from] as ReactionShapeKeyFrame);
  if (step.from === step.to) return from;
  const to = parsedPath(keyFrames[step.to] as ReactionShapeKeyFrame);
  return from.map((start, index) => {
    const end = to[index] as PathCommand;
    const sameLetter = start.letter === end.letter;
    const startNumbers = sameLetter ? start.numbers : raiseToCubic(start, from[index - 1] as PathCommand);
    const endNumbers = sameLetter ? end.numbers : raiseToCubic(end, to[index - 1] as PathCommand);
    return {
      letter: sameLetter ? start.letter : 'C',
      numbers: startNumbers.map((value, k) => interpolate(value, endNumbers[k] as number, step.share)),
    };
  });
}
