/*
 * Follows the opening title through its time line: the text rises and fades in, holds, and fades
 * out while the gradient behind it fades more slowly. The builder gets progress as a fraction of
 * the movie, so the helper turns seconds into that fraction and passes the movie length as
 * maxTime. Further tests cover the layout without a subtitle, short and empty movies, and the
 * exact nodes.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { SceneHelpers } from '../../src/scene/sceneHelpers.js';
import { SGStartTitle } from '../../src/scene/startTitle.js';
import { assertClose, startBuilders } from './support.js';

const MOVIE_SECONDS = 20;

/**
 * Three forms in which a subtitle can be missing; they must give the same layout.
 */
const NO_SUBTITLES: unknown[] = [undefined, '', null];

function titleAt(seconds: number, subtitle: unknown = 'June 2018', maxTime = MOVIE_SECONDS): any {
  return SGStartTitle.getGLFrame({
    progress: seconds / maxTime,
    startTitle: { title: 'Summer', subtitle, maxTime },
    sortOrder: SceneHelpers.BIG_NUMBER,
    viewMask: 2,
  });
}

beforeEach(() => {
  startBuilders(2);
});

// Opacity is linear but the rise is eased: at 19/60 s, half the time, opacity is 0.5 while y has
// covered 0.866 of the way from 60 to 163.84, the square root of 1 - 0.5². The text fades over
// 20/30 s, so 134/30 s is its middle. The gradient fades over 68/30 s from 117/30 s: at 134/30 s a
// quarter is gone, and 0.3 becomes 0.225.
test('the title rises and fades in over 19/30 s, holds, and fades out from 124/30 s', () => {
  const cases: [number, number, number, number][] = [
    // seconds, line y with subtitle, text opacity, gradient opacity (0.3, fading from 3.9 s to 185/30 s)
    [0, 60, 0, 0.3],
    [19 / 60, 149.9280779289761, 0.5, 0.3],
    [19 / 30, 163.84, 1, 0.3],
    [4, 163.84, 1, 0.2867647058823529],
    [134 / 30, 163.84, 0.5, 0.225],
    [4.8, 163.84, 0, 0.18088235294117647],
    [185 / 30, 163.84, 0, 0],
    [15, 163.84, 0, 0],
  ];
  for (const [seconds, lineY, opacity, gradientOpacity] of cases) {
    // The order of the children is fixed: gradient, title, subtitle. The two texts must agree in y
    // and opacity at each moment.
    const [gradient, title, subtitle] = titleAt(seconds).children;
    const at = 'at ' + seconds + ' s';
    assertClose(title.y, lineY, at, 1e-9);
    assertClose(subtitle.y, lineY, at, 1e-9);
    assertClose(title.opacity, opacity, at, 1e-9);
    assertClose(subtitle.uniforms.opacity, opacity, at, 1e-9);
    assertClose(gradient.uniforms.gradientOpacity, gradientOpacity, at, 1e-9);
  }
});

test('without a subtitle the line sits 56.32 lower', () => {
  for (const subtitle of NO_SUBTITLES) {
    const at = (seconds: number) =>
      SGStartTitle.getGLFrame({ progress: seconds / MOVIE_SECONDS, startTitle: { title: 'Summer', subtitle, maxTime: MOVIE_SECONDS } }) as any;
    // 60 - 56.32 = 3.68 at the start, and 163.84 - 56.32 = 107.52 once the rise is over, as it is
    // at 1 s.
    assertClose(at(0).children[1].y, 3.68);
    // The place of the subtitle stays in the list as null, which the host skips.
    assert.equal(at(0).children[2], null);
    assertClose(at(1).children[1].y, 107.52);
  }
});

test('in a movie shorter than 4.8 s the fade-out does not complete', () => {
  // At 4.5 s, 11 of the 20 thirtieths of the fade have passed, which leaves 0.45. The times are
  // fixed in seconds and do not shrink with the movie.
  assertClose(titleAt(4.5, 'x', 4.5).children[1].opacity, 0.45, undefined, 1e-9);
});

test('the tree: a gradient under the identity, the bold title and the subtitle', () => {
  const node = titleAt(1);
  assert.deepEqual(Object.keys(node), ['graphId', 'matrix', 'children']);
  assert.equal(node.graphId, 'startTitle');
  const [gradient, title, subtitle] = node.children;
  assert.deepEqual(gradient, {
    graphId: 'startTitleImage',
    type: 'image',
    blendMode: 'premultiply',
    ztestMode: 'always',
    matrix: SceneHelpers.IDENTITY,
    sortOrder: SceneHelpers.BIG_NUMBER,
    viewMask: 2,
    program: { vertexProgram: 'yGradient.vs', fragmentProgram: 'varyingColor.fs' },
    uniforms: { uTopColor: [0, 0, 0, 0], uBottomColor: [0, 0, 0, 1], gradientOpacity: 0.3 },
  });
  assert.equal(title.graphId, 'startTitleText');
  assert.equal(title.text, 'Summer');
  assert.equal(title.fontName, 'Helvetica-Bold');
  assert.equal(title.align, 'left');
  // The title hangs on its bottom edge and the subtitle, below, on its top edge, which is how both
  // can share one y.
  assert.equal(title.vAlign, 'bottom');
  assert.equal(title.lineBreak, 'tail');
  // SGSText gives a 51.2 font this size at device scale 2, the scale set in beforeEach.
  assertClose(title.fontSize, 102.4);
  assertClose(title.lineSpacing, 10.24);
  assert.equal(title.x, 61.44);
  assert.deepEqual(title.program, { vertexProgram: 'text.vs', fragmentProgram: 'opacity.fs' });
  assert.equal(title.sortOrder, SceneHelpers.BIG_NUMBER);
  assert.equal(title.viewMask, 2);
  assert.equal(subtitle.graphId, 'startSubtitleText');
  assert.equal(subtitle.vAlign, 'top');
  assert.equal(subtitle.fontName, 'HelveticaNeue');
  assertClose(subtitle.fontSize, 81.92);
});

test('an empty or absent title gives no node', () => {
  // The title decides alone: a given subtitle is not shown without one.
  for (const title of ['', undefined, null]) {
    assert.equal(SGStartTitle.getGLFrame({ progress: 0, startTitle: { title, subtitle: 'x', maxTime: 5 } }), null);
  }
});

test('a movie of length 0 keeps the title at its start', () => {
  // Here progress is 0 / 0, which is NaN, and it must not reach the positions or opacities.
  const [gradient, title] = titleAt(0, 'x', 0).children;
  assert.equal(title.opacity, 0);
  assert.equal(title.y, 60);
  assert.equal(gradient.uniforms.gradientOpacity, 0.3);
});
