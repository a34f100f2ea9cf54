/*
 * Checks the AdvancedBasic mood through rendered movies and through one effect called directly.
 * Whole requests are turned into movies once per group and shared by its tests, which only read
 * frames from them. Transition frames are checked for the two photos, the program and the progress
 * they carry; ordinary frames are checked for slide names and for the overlays that come and go
 * during the ending. Frame numbers stand for thirtieths of a second throughout.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SGAdvancedBasicVisualMood } from '../../src/moods/advancedBasic/advancedBasicMood.js';
import { AdvancedBasicTransitionT2 } from '../../src/moods/advancedBasic/advancedBasicEffects.js';
import { SceneHelpers } from '../../src/scene/sceneHelpers.js';
import { assertClose } from '../support/approx.js';
import { legacyRequest, rankedRequest } from '../support/requests.js';
import { startBuilders } from '../scene/support.js';
import { childIds, frameAt, moodMovie, moodOf, nodeById } from './moodKit.js';

const TRANSITIONS = { transitions: ['TRANSITION_ONE', 'TRANSITION_TWO', 'TRANSITION_THREE'] };

describe('AdvancedBasic: transitions', () => {
  // Items of two seconds: T1 p0→p1, T2 p1→p2, T3 p2→p3, T1 p3→p4, ..., then the ending on p6 from 12 s.
  const movie = moodMovie(rankedRequest('AdvancedBasic', TRANSITIONS));

  it('answers without errors', () => assert.deepEqual(movie.errors, []));

  it('blends the item\'s photo into the next one by the item\'s progress, each with its own program', () => {
    // Progress is the time inside a two-second item. Frame 75 is 2.5 s, which is 0.5 s into the
    // item that starts at 2 s, so 0.25. Frame 231 is 7.7 s, 1.7 s into the item from 6 s, so 0.85.
    // That fourth item also shows the list of three transitions starting over.
    const rows: [number, number, string, string, number][] = [
      // frame, transition, current photo, next photo, progress
      [0, 1, 'p0', 'p1', 0],
      [15, 1, 'p0', 'p1', 0.25],
      [75, 2, 'p1', 'p2', 0.25],
      [150, 3, 'p2', 'p3', 0.5],
      [171, 3, 'p2', 'p3', 0.85],
      [231, 1, 'p3', 'p4', 0.85],
    ];
    for (const [frame, n, current, next, progress] of rows) {
      const group = frameAt(movie, frame)['children'][2];
      // The group carries the matrix that fills the square view, and its single image stays at
      // identity, so the placement is applied once.
      assert.deepEqual(
        { graphId: group.graphId, type: group.type, matrix: group.matrix, children: group.children.length },
        { graphId: 'AdvancedBasicTransitionT' + n, type: 'group', matrix: SceneHelpers.SQUARE_FILL, children: 1 },
        'frame ' + frame,
      );
      const image = group.children[0];
      // deepEqual ignores the order of object keys, so the order is compared separately as a list.
      assert.deepEqual(Object.keys(image), ['matrix', 'graphId', 'type', 'ztestMode', 'blendMode', 'samplers', 'program', 'uniforms']);
      // The uniforms are blanked here and compared afterwards with a tolerance, because progress
      // is a computed fraction.
      assert.deepEqual(
        { ...image, uniforms: undefined },
        {
          matrix: SceneHelpers.IDENTITY,
          graphId: 'AdvancedBasicTransitionT' + n + 'Children',
          type: 'image',
          ztestMode: 'always',
          blendMode: 'blend',
          samplers: { sTexture0: 'asset://' + current + '/hi', sTexture1: 'asset://' + next + '/hi' },
          program: { vertexProgram: 'aspectOut.vs', fragmentProgram: 'transition' + n + 'Effect.fs' },
          uniforms: undefined,
        },
        'frame ' + frame,
      );
      assertClose(image.uniforms, { progress }, 1e-9, 'frame ' + frame);
    }
  });

  it('sends its own shaders first, then the base ones, each once', () => {
    // String keys keep their insertion order, so this list pins the order as well as the content.
    // The vertex shader aspectOut.vs is used by all three transitions but may appear once only.
    assert.deepEqual(Object.keys(movie.shaderMap), [
      'aspectOut.vs',
      'transition1Effect.fs',
      'transition2Effect.fs',
      'transition3Effect.fs',
      'plain.vs',
      'plain.fs',
      'text.vs',
      'varyingColor.fs',
      'yGradient.vs',
      'aspectIn.vs',
      'opacity.fs',
      'pureColor.fs',
      'faceDots.vs',
      'faceDots.fs',
    ]);
  });

  it('maps the base effects and its three transitions', () => {
    assert.ok(moodOf('AdvancedBasic') instanceof SGAdvancedBasicVisualMood);
    assert.deepEqual(Object.keys(moodOf('AdvancedBasic').getAnimationClasses()), [
      'KEN_BURNS',
      'YROTATION',
      'STATIC_CUT',
      'TRANSITION_ONE',
      'TRANSITION_TWO',
      'TRANSITION_THREE',
    ]);
  });
});

describe('AdvancedBasic: frames', () => {
  const movie = moodMovie(rankedRequest('AdvancedBasic'));

  it('names a Ken Burns slide after the frame time', () => {
    const slide = frameAt(movie, 45)['children'][2];
    assert.equal(slide.graphId, 'slide1.5');
    assert.equal(slide.children[0].graphId, 'slide1.5Children');
    assert.equal(slide.children[0].children[0].graphId, 'slide1.5Image');
    // The time goes into the name unrounded, so frame 1 gives 1/30 with all its digits. A slide's
    // graphId therefore changes with the frame time, and a lookup by a fixed name will not find
    // it.
    assert.equal(frameAt(movie, 1)['children'][2].graphId, 'slide0.03333333333333333');
  });

  it('draws the ending\'s overlays at their times, before the start title', () => {
    // The ending runs from 12 s: blur 14 to 14.8 s, faces to 17.2 s, attribution to 18.7 s.
    const rows: [number, string[]][] = [
      [0, ['camera', 'orthographicCamera', 'slide0', 'startTitle']],
      [390, ['camera', 'orthographicCamera', 'slide13', 'startTitle']],
      [430, ['camera', 'orthographicCamera', 'slide14.333333333333334', 'EndTintOverlay', 'startTitle']],
      [480, ['camera', 'orthographicCamera', 'slide16', 'StaticTintOverlay', 'facedots', 'startTitle']],
      [540, ['camera', 'orthographicCamera', 'slide18', 'StaticTintOverlay', 'GlimmoraLogo', 'startTitle']],
    ];
    for (const [frame, ids] of rows) assert.deepEqual(childIds(frameAt(movie, frame)), ids, 'frame ' + frame);
    assert.equal(nodeById(frameAt(movie, 0), 'startTitle')['children'].length > 0, true);
  });

  // With no next photo the current URI fills both samplers. The program still gets two textures,
  // and the blend shows the same photo throughout.
  it('blends a legacy transition item, which has no next photo, into its own photo', () => {
    const legacy = moodMovie(legacyRequest('AdvancedBasic', ['KEN_BURNS', 'TRANSITION_TWO', 'KEN_BURNS']));
    assert.deepEqual(legacy.errors, []);
    const image = nodeById(frameAt(legacy, 90), 'AdvancedBasicTransitionT2Children');
    assert.deepEqual(image['samplers'], { sTexture0: 'asset://p1/hi', sTexture1: 'asset://p1/hi' });
  });
});

describe('AdvancedBasic: one transition by its props', () => {
  it('reads the progress and the two image URIs only', () => {
    startBuilders();
    // The cast lets the test pass three props only. If the effect began to read another one, such
    // as a crop matrix or the samplers, this call would show it.
    const frame: any = AdvancedBasicTransitionT2.getGLFrame({ progress: 0.25, imageUri: 'asset://a', nextImageUri: 'asset://b' } as never);
    const image = frame.children?.[0] as Record<string, any>;
    assert.equal(frame.graphId, 'AdvancedBasicTransitionT2');
    assert.deepEqual(image['samplers'], { sTexture0: 'asset://a', sTexture1: 'asset://b' });
    assert.deepEqual(image['uniforms'], { progress: 0.25 });
  });
});
