/*
 * Checks how an image node is adapted to show the newest frame of a playing video. The adapter
 * receives only a node and a URL and finds the frame through the preloader of the engine started
 * last, so the set-up matters even where its return value is ignored. With a usable frame it
 * returns a changed copy; without one it returns the same node, and a bad rotation value throws.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DID_LOAD_TEXTURE_EVENT } from '../../src/host/videoPlayer.js';
import type { GLFrameNode } from '../../src/scene/glFrame.js';
import { VideoFrameAdapter } from '../../src/scene/videoFrameAdapter.js';
import { startVideoEngine } from '../support/videoHost.js';

/**
 * Hides the global URL class in this module.
 */
const URL = 'clip-low.mov';

/** An engine whose preloader holds a player for URL, with `frame` as its newest frame when given. */
function withFrame(frame?: Record<string, unknown>) {
  // The steps build on each other: the manifest names the clip, the state update at time 0 asks
  // for its player, and the answer gives that player the hash "h". The frame event must carry the
  // same hash to reach it. Without a frame argument the engine is left with a player that has
  // shown nothing yet.
  const engine = startVideoEngine();
  engine.preloader.setManifest([{ isVideo: true, lowResURL: URL, startTime: 0, endTime: 4 }], 4);
  engine.preloader.updateVideoState(0, true);
  engine.answerPlayer('h');
  if (frame !== undefined) {
    engine.host.emit(DID_LOAD_TEXTURE_EVENT, { playbackControlHash: 'h', ...frame });
    engine.host.runAll();
  }
  return engine;
}

/**
 * Builds a new object on each call, so a change made by one test cannot leak into another.
 */
function imageNode(): GLFrameNode {
  return {
    graphId: 'videoImage',
    type: 'image',
    samplers: { sTexture0: 'video://clip', mask: 'moodAsset:photoMask' },
    uniforms: { opacity: 1 },
  };
}

const IDENTITY = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
const SWAP = [0, 1, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

describe('video frame adapter', () => {
  // Read in rows of four, the fourth entry is an offset: quadrant 1 maps (u, v) to (v, 1 - u), and
  // quadrant 2 to (1 - u, 1 - v). The odd quadrants exchange the axes, so they also get the swap
  // matrix.
  const quadrants: { q: number; uvTransform: number[]; swapXY: number[] }[] = [
    { q: 0, uvTransform: IDENTITY, swapXY: IDENTITY },
    { q: 1, uvTransform: [0, 1, 0, 0, -1, 0, 0, 1, 0, 0, 1, 0, 0, 0, 0, 1], swapXY: SWAP },
    { q: 2, uvTransform: [-1, 0, 0, 1, 0, -1, 0, 1, 0, 0, 1, 0, 0, 0, 0, 1], swapXY: IDENTITY },
    { q: 3, uvTransform: [0, -1, 0, 1, -1, 0, 0, 1, 0, 0, 1, 0, 0, 0, 0, 1], swapXY: SWAP },
  ];
  for (const { q, uvTransform, swapXY } of quadrants) {
    it(`undoes rotation quadrant ${q}`, () => {
      withFrame({ rotationQuadrant: q });
      const node = imageNode();
      const adapted = VideoFrameAdapter.getVideoFrameProps(node, URL);
      // The node's own opacity uniform survives the merge, and tint falls back to white when the
      // node has none.
      assert.deepEqual(adapted.uniforms, { opacity: 1, uvTransform, swapXY, tint: [1, 1, 1, 1] });
    });
  }

  it('shows the frame record itself as the main texture, in a copy of the node', () => {
    const engine = withFrame({ rotationQuadrant: 1, textureId: 9 });
    const node = imageNode();
    // A deep copy taken beforehand, because the nested samplers and uniforms must stay untouched
    // as well.
    const before = structuredClone(node);
    const adapted = VideoFrameAdapter.getVideoFrameProps(node, URL);
    assert.notEqual(adapted, node);
    assert.deepEqual(node, before);
    const samplers = adapted['samplers'] as Record<string, unknown>;
    // Compared by identity: the sampler holds the preloader's record, not a copy or its textureId.
    assert.equal(samplers['sTexture0'], engine.preloader.getVideoFrame(URL));
    assert.equal(samplers['mask'], 'moodAsset:photoMask');
    assert.equal(adapted.graphId, 'videoImage');
  });

  it("takes the tint from the node's own tint field", () => {
    withFrame({ rotationQuadrant: 0 });
    const adapted = VideoFrameAdapter.getVideoFrameProps({ ...imageNode(), tint: [0.5, 0.5, 0.5, 1] }, URL);
    assert.deepEqual((adapted['uniforms'] as Record<string, unknown>)['tint'], [0.5, 0.5, 0.5, 1]);
  });

  // The set-ups are functions so that each engine starts inside its own test. Null counts as
  // missing, but quadrant 0 is valid, so a plain truthiness check would not do.
  const unchanged: [string, () => void][] = [
    ['no player for the URL', () => startVideoEngine()],
    ['no frame yet', () => withFrame()],
    ['a frame without rotationQuadrant', () => withFrame({ textureId: 1 })],
    ['a frame with a null rotationQuadrant', () => withFrame({ rotationQuadrant: null })],
  ];
  for (const [name, setUp] of unchanged) {
    it(`gives back the very node with ${name}`, () => {
      setUp();
      const node = imageNode();
      assert.equal(VideoFrameAdapter.getVideoFrameProps(node, URL), node);
    });
  }

  it('refuses a rotation quadrant outside 0 to 3', () => {
    // Converted loosely to numbers, '1', '' and true would become 1, 0 and 1 and slip through, so
    // the type is checked as well as the range.
    for (const rotationQuadrant of [4, -1, 1.5, '1', '', true]) {
      withFrame({ rotationQuadrant });
      assert.throws(
        () => VideoFrameAdapter.getVideoFrameProps(imageNode(), URL),
        /^Error: rotationQuadrant must be a whole number from 0 to 3, got /,
      );
    }
  });
});
