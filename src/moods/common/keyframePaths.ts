// Keyframe paths as motion-design tools list them: keyframes [frame, value]
// joined by straight lines, or by a cubic where a keyframe comes with the two
// inner control points before it. They become path tables for makePathFunction.

import type { PathSegment, PathTable } from './pathCurves.js';

export type Keyframe = readonly [frame: number, value: number];
export type CubicKeyframe = readonly [control1: Keyframe, control2: Keyframe, keyframe: Keyframe];
export type KeyframePath = readonly [Keyframe, ...(Keyframe | CubicKeyframe)[]];

function isCubic(entry: Keyframe | CubicKeyframe): entry is CubicKeyframe {
  return typeof entry[0] !== 'number';
}

/** A path of keyframes as segments; a single keyframe is a constant. */
export function keyframePathTable(path: KeyframePath): PathTable {
  const [first, ...rest] = path;
  if (rest.length === 0) return [[first]];
  const segments: PathSegment[] = [];
  let previous: Keyframe = first;
  for (const entry of rest) {
    if (isCubic(entry)) {
      const [control1, control2, keyframe] = entry;
      segments.push([previous, control1, control2, keyframe]);
      previous = keyframe;
    } else {
      segments.push([previous, entry]);
      previous = entry;
    }
  }
  return segments;
}
