/*
 * Checks the attribution logo's scene tree over its time window, and the image URLs it draws from.
 * Each test first starts the builders with a pixel scale, because the asset table takes its scale
 * at that moment, and then asks for a frame or a URL. Frames are pure samples: the time goes in as
 * a share of the window, and positions and opacities are read from the two children, image first
 * and text second.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SGGlimmoraLogo } from '../../src/scene/attributionLogo.js';
import { ASSET_BASE, ImageAssets, makeAssetURL } from '../../src/scene/imageAssets.js';
import { assertClose, drawnChildren, startBuilders } from './support.js';

const WINDOW = 1.5;

/**
 * Turns seconds into the progress share the builder expects. The extra fields are spread last, so
 * they replace the defaults, progress and duration included.
 */
function logoAt(seconds: number, fields: Record<string, unknown> = {}): any {
  return SGGlimmoraLogo.getGLFrame({ attribution: 'Made With Glimmora', progress: seconds / WINDOW, duration: WINDOW, ...fields });
}

test('the balloons rise from the centre and the title under them, both on the 31-frame clock', () => {
  startBuilders(2);
  const cases: [number, number, number][] = [
    // seconds into the window, balloon centre y, title y
    [0, 480, 393],
    [24 / 30, 544, null as unknown as number],
    [31 / 30, 544, 434],
    [1.4, 544, 434],
  ];
  // The image reaches its final height, 64 above its start, by 0.8 s, while the title is sampled
  // at its final 434 only from 31/30 s. A null title means its height is not checked at that time.
  for (const [seconds, balloonY, titleY] of cases) {
    const [balloons, title] = logoAt(seconds).children;
    // Elements 12 and 13 of the column-major matrix are the x and y translation. The x stays at
    // 480 throughout, so the movement is purely vertical.
    assertClose(balloons.matrix[13], balloonY, 'at ' + seconds, 1e-9);
    assert.equal(balloons.matrix[12], 480);
    if (titleY !== null) assertClose(title.y, titleY, 'at ' + seconds, 1e-9);
  }
});

test('the logo fades in and out within the first 31/30 s of the window', () => {
  startBuilders(2);
  const cases: [number, number][] = [
    [0, 0],
    [0.1148 / 2, 0.5],
    [0.5, 1],
    [0.9185, 1],
    [31 / 30, 0],
    [1.4, 0],
  ];
  for (const [seconds, opacity] of cases) {
    const [balloons, title] = logoAt(seconds).children;
    assertClose(balloons.uniforms.opacity, opacity, 'at ' + seconds, 2e-3);
    // The title is compared with the image's own opacity rather than with the table, which ties
    // the two to one fade even where the looser 2e-3 above hides a small difference.
    assertClose(title.opacity, balloons.uniforms.opacity, 'at ' + seconds);
  }
});

test('a window of length 0 keeps the logo at its start, transparent', () => {
  startBuilders(2);
  // The overrides win over the 0 seconds passed in. Half of a zero-length window is still 0 s, so
  // the expected values are those of the first rows in the tests above.
  const [balloons, title] = logoAt(0, { duration: 0, progress: 0.5 }).children;
  assert.equal(balloons.matrix[13], 480);
  assert.equal(balloons.uniforms.opacity, 0);
  assert.equal(title.y, 393);
});

test('the tree: the balloons image and the title text, named from the graphId', () => {
  startBuilders(2);
  const node = logoAt(0.5, { sortOrder: 7, viewMask: 2 });
  assert.equal(node.graphId, 'GlimmoraLogo');
  const [balloons, title] = node.children;
  assert.equal(balloons.graphId, 'GlimmoraLogoPic');
  // Elements 0 and 5 are the x and y scale, which set the drawn size of the image; the zeros
  // between them show there is no rotation or skew.
  assert.deepEqual(balloons.matrix.slice(0, 6), [75, 0, 0, 0, 0, 97]);
  assert.deepEqual(balloons.program, { vertexProgram: 'plain.vs', fragmentProgram: 'opacity.fs' });
  assert.equal(balloons.blendMode, 'premultiply');
  assert.equal(balloons.sortOrder, 7);
  assert.equal(title.graphId, 'GlimmoraLogoText');
  assert.equal(title.text, 'Made With Glimmora');
  assert.equal(title.align, 'center');
  assert.equal(title.sortOrder, 7);
  // The children's names are built from the node's graphId plus a suffix, so a caller placing a
  // second logo can keep the names distinct.
  assert.equal(logoAt(0.5, { graphId: 'Credit' }).children[1].graphId, 'CreditText');
  assert.equal(logoAt(0.5).children[0].sortOrder, 0);
});

test('an empty attribution title leaves only the balloons', () => {
  startBuilders(2);
  assert.deepEqual(drawnChildren(logoAt(0.5, { attribution: '' })).map((child) => child.graphId), ['GlimmoraLogoPic']);
});

test('asset URLs carry the pixel scale above 1', () => {
  const cases: [number, string][] = [
    [1, '/assets/quorrel_tolvane/glimmora-balloons.png'],
    [0.5, '/assets/quorrel_tolvane/glimmora-balloons.png'],
    [2, '/assets/quorrel_tolvane/glimmora-balloons@2x.png'],
    [2.625, '/assets/quorrel_tolvane/glimmora-balloons@2.625x.png'],
    [3, '/assets/quorrel_tolvane/glimmora-balloons@3x.png'],
  ];
  for (const [scale, path] of cases) {
    startBuilders(scale);
    assert.equal(ImageAssets.get('glimmora-balloons').uri, ASSET_BASE + path, 'scale ' + scale);
    assert.equal(logoAt(0).children[0].samplers.sTexture0, ASSET_BASE + path, 'scale ' + scale);
    assert.equal(makeAssetURL('quorrel_tolvane', 'glimmora-balloons', 'png'), ASSET_BASE + path);
  }
});

test('the asset table keeps the start-up scale; a URL made later reads the scale of its call', () => {
  const engine = startBuilders(2);
  engine.host.setWindowScale(3);
  assert.equal(ImageAssets.get('tolvane-play').uri, ASSET_BASE + '/assets/quorrel_tolvane/tolvane-play@2x.png');
  assert.equal(makeAssetURL('quorrel_tolvane', 'tolvane-play', 'png'), ASSET_BASE + '/assets/quorrel_tolvane/tolvane-play@3x.png');
});

test('names the table lacks have no URL', () => {
  startBuilders(2);
  // Three of these names exist on every ordinary object through its prototype, so a bare property
  // lookup would find something for them. The expected result is an empty object, which has no
  // uri.
  for (const name of ['unknown', 'constructor', 'toString', '__proto__']) assert.deepEqual(ImageAssets.get(name), {}, name);
});

test('a pixel scale that is not a positive number is refused', () => {
  const engine = startBuilders(2);
  for (const scale of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) {
    // Setting the odd scale is not what throws; the refusal comes when a URL is made from it.
    // Infinity is refused along with zero, negatives and NaN.
    engine.host.setWindowScale(scale);
    assert.throws(() => makeAssetURL('quorrel_tolvane', 'tolvane-play', 'png'), /window pixel scale must be a positive number/, String(scale));
  }
});
