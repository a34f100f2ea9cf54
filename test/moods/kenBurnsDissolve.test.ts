/*
 * Checks the dissolve slides of the KenBurnsDissolve mood, first inside whole movies and then by
 * calling the effect with hand-made props. The first suite builds one shared movie while it is
 * being described, and its tests only read frames from it. Movies run at 30 frames per second, so
 * 2 s is frame 60, and the slide is children[2], right after the two cameras. The second suite
 * sets progress directly, which reaches boundary values such as 0.9 without going through a frame
 * number.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SGKenBurnsDissolveEffect } from '../../src/moods/kenBurnsDissolve/kenBurnsDissolveEffect.js';
import { SGKenBurnsDissolveVisualMood } from '../../src/moods/kenBurnsDissolve/kenBurnsDissolveMood.js';
import { assertClose } from '../support/approx.js';
import { scaleOf, translationOf } from '../support/matrixParts.js';
import { legacyRequest, rankedRequest } from '../support/requests.js';
import { startBuilders } from '../scene/support.js';
import { childIds, frameAt, moodMovie, moodOf, nodeById, type FrameNode } from './moodKit.js';

const DISSOLVE = 'SGKenBurnsDissolveEffect';

interface Shown {
  photo: string;
  scale: number;
  opacity: number;
  active: boolean;
}

/**
 * Flattens an image node for comparison with a table row. Only sx is returned, so the asserts
 * before it keep the other parts from going unnoticed: x and y must scale alike, z must stay 1 and
 * the image must not move.
 */
function shown(image: FrameNode): Shown {
  const [sx, sy, sz] = scaleOf(image['matrix']);
  assert.equal(sx, sy);
  assert.equal(sz, 1);
  assert.deepEqual(translationOf(image['matrix']), [0, 0, 0]);
  return { photo: image['samplers'].sTexture0, scale: sx, opacity: image['uniforms'].opacity, active: image['activeImage'] };
}

describe('KenBurnsDissolve', () => {
  // Every slot dissolves, the ending too: items of two seconds on p0..p5, then the ending on p6 from 12 s.
  const movie = moodMovie(rankedRequest('KenBurnsDissolve', { transitions: [DISSOLVE, DISSOLVE, DISSOLVE], ending: DISSOLVE }));

  it('answers without errors', () => assert.deepEqual(movie.errors, []));

  it('zooms the current photo over the next and fades it over the item\'s last tenth', () => {
    // Both scales grow by 0.05 over an item, the current from 1.05 and the next from 1. The next
    // photo therefore ends at 1.05, where it starts as the current photo of the following item,
    // and the zoom runs on across the cut. Frame 117 is at 3.9 s, so progress is 0.95: the scales
    // are 1.0975 and 1.0475, and the opacity is (1 − 0.95) / 0.1 = 0.5.
    const rows: [number, Shown, Shown][] = [
      // frame: current image, next image (progress = (time − 2)/2 on the item at 2 s)
      [60, { photo: 'asset://p1/hi', scale: 1.05, opacity: 1, active: true }, { photo: 'asset://p2/hi', scale: 1, opacity: 1, active: false }],
      [78, { photo: 'asset://p1/hi', scale: 1.065, opacity: 1, active: true }, { photo: 'asset://p2/hi', scale: 1.015, opacity: 1, active: false }],
      [90, { photo: 'asset://p1/hi', scale: 1.075, opacity: 1, active: true }, { photo: 'asset://p2/hi', scale: 1.025, opacity: 1, active: false }],
      [117, { photo: 'asset://p1/hi', scale: 1.0975, opacity: 0.5, active: true }, { photo: 'asset://p2/hi', scale: 1.0475, opacity: 1, active: true }],
      [119, { photo: 'asset://p1/hi', scale: 1.0991666666666666, opacity: 1 / 6, active: true }, { photo: 'asset://p2/hi', scale: 1.0491666666666666, opacity: 1, active: true }],
    ];
    for (const [frame, current, next] of rows) {
      const group = frameAt(movie, frame)['children'][2];
      assert.equal(group.graphId, 'KenBurnsDissolve_Group');
      assert.deepEqual(childIds(group), ['KenBurnsDissolve_CurrImage', 'KenBurnsDissolve_NextImage']);
      assertClose(shown(group.children[0]), current, 1e-9, 'current at frame ' + frame);
      assertClose(shown(group.children[1]), next, 1e-9, 'next at frame ' + frame);
    }
  });

  it('gives each image the program, order and crop of its own photo', () => {
    // p4 carries its own crop; the item from 6 s shows p3 over p4.
    const group = frameAt(movie, 210)['children'][2];
    const [current, next] = group.children;
    // Comparing the key list fixes the order of the node's properties as well as their presence,
    // so adding or moving one breaks this line.
    assert.deepEqual(Object.keys(current), ['type', 'graphId', 'program', 'matrix', 'blendMode', 'ztestMode', 'sortOrder', 'activeImage', 'samplers', 'uniforms']);
    assert.deepEqual(current.program, { vertexProgram: 'plain.vs', fragmentProgram: 'cropRect.fs' });
    // The current photo needs the higher order because it lies over the next one and uncovers it
    // while fading.
    assert.deepEqual([current.sortOrder, next.sortOrder], [100, 1]);
    assert.deepEqual([current.blendMode, current.ztestMode], ['blend', 'always']);
    assert.deepEqual(next.samplers, { sTexture0: 'asset://p4/hi' });
    assertClose(next.uniforms.topLeft, [0.1, 0.1]);
    assertClose(next.uniforms.cropRect, [0.6, 0.8]);
  });

  it('draws the ending from its own photo, dissolving into that same photo', () => {
    // Frame 375 is at 12.5 s, half a second into the ending. No photo follows p6, so both images
    // have to fall back to it.
    const group = frameAt(movie, 375)['children'][2];
    assert.deepEqual(
      group.children.map((image: FrameNode) => image['samplers'].sTexture0),
      ['asset://p6/hi', 'asset://p6/hi'],
    );
  });

  it('puts the overlays before the title and sends its shaders first, each once', () => {
    assert.deepEqual(childIds(frameAt(movie, 480)), ['camera', 'orthographicCamera', 'KenBurnsDissolve_Group', 'StaticTintOverlay', 'facedots', 'startTitle']);
    // Object.keys lists these names in insertion order, so the comparison pins the order in which
    // the shaders are added, not just the set.
    assert.deepEqual(Object.keys(movie.shaderMap), [
      'opacity.fs',
      'aspectOut.vs',
      'plain.fs',
      'plain.vs',
      'cropRect.fs',
      'text.vs',
      'varyingColor.fs',
      'yGradient.vs',
      'aspectIn.vs',
      'pureColor.fs',
      'faceDots.vs',
      'faceDots.fs',
    ]);
    assert.ok(moodOf('KenBurnsDissolve') instanceof SGKenBurnsDissolveVisualMood);
    assert.deepEqual(Object.keys(moodOf('KenBurnsDissolve').getAnimationClasses()), ['KEN_BURNS', 'YROTATION', 'STATIC_CUT', DISSOLVE]);
  });

  it('keeps the base slides for other effect names', () => {
    const plain = moodMovie(rankedRequest('KenBurnsDissolve'));
    // Frame 45 is at 1.5 s, inside the first item. Without the dissolve name in the request, the
    // slot must hold a base slide instead of the mood's group.
    assert.equal(frameAt(plain, 45)['children'][2].graphId, 'slide1.5');
  });

  it('draws a legacy item, which has no photo list, from its own photo', () => {
    const legacy = moodMovie(legacyRequest('KenBurnsDissolve', ['KEN_BURNS', DISSOLVE, 'KEN_BURNS']));
    assert.deepEqual(legacy.errors, []);
    // Frame 90 is at 3 s and falls on the second item, the one given the dissolve. The group is
    // looked up by id, so this test does not depend on its place among the children.
    const group = nodeById(frameAt(legacy, 90), 'KenBurnsDissolve_Group');
    assert.deepEqual(
      group['children'].map((image: FrameNode) => image['samplers'].sTexture0),
      ['asset://p1/hi', 'asset://p1/hi'],
    );
  });
});

describe('KenBurnsDissolve effect by its props', () => {
  // Supplies both things a drawable photo needs here, an image and a crop; the last test leaves
  // out one at a time.
  const photo = (id: string) => ({ id, image: { uri: 'asset://' + id, width: 4, height: 3 }, cropRect: { x: 0, y: 0, w: 1, h: 1 } });

  it('starts the fade only after 90 % and marks the next image active only then', () => {
    startBuilders();
    const at = (progress: number) => SGKenBurnsDissolveEffect.getGLFrame({ progress, index: 0, photos: [photo('a'), photo('b')] } as never);
    const [current, next] = at(0.9)?.children as FrameNode[];
    // The comparison is exact, and (1 − 0.9) / 0.1 comes out just below 1 in floating point.
    // Progress 0.9 must therefore still count as before the fade.
    assert.equal(current?.['uniforms'].opacity, 1);
    assert.equal(next?.['activeImage'], false);
    assert.equal((at(1)?.children?.[0] as FrameNode)['uniforms'].opacity, 0);
  });

  it('draws nothing where the photo list has no drawable photo at the index', () => {
    startBuilders();
    // The cases are an index past the end of the list, a photo without a crop and a photo without
    // an image. Each must give null, not a group with a missing picture.
    for (const props of [
      { progress: 0.5, index: 3, photos: [photo('a')] },
      { progress: 0.5, index: 0, photos: [{ id: 'no crop', image: { uri: 'asset://x', width: 1, height: 1 } }] },
      { progress: 0.5, index: 0, photos: [{ id: 'no image', cropRect: { x: 0, y: 0, w: 1, h: 1 } }] },
    ]) {
      assert.equal(SGKenBurnsDissolveEffect.getGLFrame(props as never), null, props.photos[0]?.id);
    }
  });
});
