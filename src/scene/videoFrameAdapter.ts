// Puts the newest decoded frame of a video into an image node: the frame
// record becomes the node's main texture, and the uniforms undo the video's
// rotation.

import { invariant } from '../host/invariant.js';
import type { GLFrameNode } from './glFrame.js';
import type { Matrix4 } from './matrix.js';
import { SceneHelpers } from './sceneHelpers.js';
import { videoPreloader } from './videoPreloader.js';

const { IDENTITY } = SceneHelpers;
const SWAP_XY: Matrix4 = Object.freeze([0, 1, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);

/** Texture-coordinate transforms by rotation quadrant, as sent. */
export const UV_TRANSFORMS: readonly Matrix4[] = Object.freeze([
  IDENTITY,
  Object.freeze([0, 1, 0, 0, -1, 0, 0, 1, 0, 0, 1, 0, 0, 0, 0, 1]),
  Object.freeze([-1, 0, 0, 1, 0, -1, 0, 1, 0, 0, 1, 0, 0, 0, 0, 1]),
  Object.freeze([0, -1, 0, 1, -1, 0, 0, 1, 0, 0, 1, 0, 0, 0, 0, 1]),
]);

/** Whether the frame's axes are swapped, by rotation quadrant mod 2. */
export const SWAP_XY_TRANSFORMS: readonly Matrix4[] = Object.freeze([IDENTITY, SWAP_XY]);

const DEFAULT_TINT = Object.freeze([1, 1, 1, 1]);

function recordOrEmpty(value: unknown): Readonly<Record<string, unknown>> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function quadrantOf(frame: unknown): number | undefined {
  if (frame === null || typeof frame !== 'object' || !Object.hasOwn(frame, 'rotationQuadrant')) return undefined;
  const quadrant = (frame as { rotationQuadrant: unknown }).rotationQuadrant;
  if (quadrant === undefined || quadrant === null) return undefined;
  invariant(
    Number.isInteger(quadrant) && (quadrant as number) >= 0 && (quadrant as number) <= 3,
    'rotationQuadrant must be a whole number from 0 to 3, got %s',
    JSON.stringify(quadrant),
  );
  return quadrant as number;
}

export const VideoFrameAdapter = Object.freeze({
  /** A copy of `node` showing the newest frame of `videoURL`, or `node` itself while there is none. */
  getVideoFrameProps(node: GLFrameNode, videoURL: string): GLFrameNode {
    const frame = videoPreloader().getVideoFrame(videoURL);
    const quadrant = quadrantOf(frame);
    if (quadrant === undefined) return node;
    return {
      ...node,
      samplers: { ...recordOrEmpty(node['samplers']), sTexture0: frame },
      uniforms: {
        ...recordOrEmpty(node['uniforms']),
        uvTransform: UV_TRANSFORMS[quadrant],
        swapXY: SWAP_XY_TRANSFORMS[quadrant % 2],
        tint: node['tint'] ?? DEFAULT_TINT,
      },
    };
  },
});
