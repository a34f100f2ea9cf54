// What the shader programs compute: each case draws a small quad in a real
// WebGL 1 (headless Chromium, software GL) with the expanded texts the host
// receives, known uniforms and small generated textures, and compares pixels
// with values worked out by hand from the shaders' formulas. Needs Chromium
// (Debian's chromium, found on PATH or through CHROMIUM_PATH); under CI it must
// be there.

import assert from 'node:assert/strict';
import { after, before, describe, test, type TestContext } from 'node:test';
import { ShaderManager } from '../../src/scene/shaderManager.js';
import { startTestEngine } from '../support/testEngine.js';
import { GLDrawer, checker, findChromium, ramp, solid, texture, type Picture, type Texture, type UniformValue } from './glDraw.js';

/** Levels of 255 that a channel may differ by: the target holds 8 bits a channel. */
const TOLERANCE = 2;

type Point = readonly [number, number];
type RGBA = readonly number[];

interface Case {
  name: string;
  /** A program of the registry, or a vertex and a fragment shader by file name. */
  program?: string;
  shaders?: readonly [string, string];
  uniforms?: Record<string, UniformValue>;
  textures?: Record<string, Texture>;
  size?: readonly [number, number];
  /** Points of the target (0..1 from its bottom-left corner; pixel centres) and the bytes drawn there. */
  expect?: readonly (readonly [Point, RGBA])[];
  /** Or the target's coverage, top row first: "#" drawn, "." left clear. */
  coverage?: readonly string[];
}

const CLEAR = [0, 0, 0, 0];
const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const WHITE = [255, 255, 255, 255];
const HALF_SIZE = [0.5, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

/** A 4 × 4 texture whose alphas count up by 16 from 15, row by row from the bottom; colour black. */
const ALPHA_STEPS = texture(4, 4, (column, row) => [0, 0, 0, 16 * (4 * row + column) + 15]);

/**
 * A colour table of 8 × 8 tiles of 64 × 64 texels, tile rows and the rows inside a
 * tile counted from the top of the image; `value` gives a texel's colour from its
 * tile index (8 × tile row + tile column), its row and its column inside the tile.
 */
function colourTable(value: (tile: number, row: number, column: number) => number[]): Texture {
  return texture(512, 512, (x, y) => {
    const fromTop = 511 - y;
    const tile = 8 * Math.floor(fromTop / 64) + Math.floor(x / 64);
    return value(tile, fromTop % 64, x % 64);
  });
}

const level = (step: number) => Math.round((255 * step) / 63);
/** Every tile holds the identity: tile k, row g, column b give (k, g, b) / 63. */
const IDENTITY_TABLE = colourTable((tile, row, column) => [level(tile), level(row), level(column), 255]);
/** Red tells the tile's parity only (odd tiles 255), so the blend between two tiles shows in red. */
const PARITY_TABLE = colourTable((tile, row, column) => [tile % 2 === 1 ? 255 : 0, level(row), level(column), 255]);

const chromiumPath = findChromium();

function skipReason(): string | false {
  if (chromiumPath !== undefined) return false;
  // A check that silently skips in CI would pass programs that draw the wrong picture.
  assert.ok(process.env['CI'] === undefined, 'Chromium (Debian package chromium) is required when CI is set');
  return 'chromium not found on PATH (or CHROMIUM_PATH): install it to draw the shaders';
}

function texts(entry: Case): { vertexText: string; fragmentText: string } {
  if (entry.program !== undefined) {
    const { vertexProgram, fragmentProgram } = ShaderManager.getProgramInString(entry.program);
    return { vertexText: vertexProgram, fragmentText: fragmentProgram };
  }
  const [vertex, fragment] = entry.shaders!;
  return { vertexText: ShaderManager.getShader(vertex), fragmentText: ShaderManager.getShader(fragment) };
}

function mismatches(picture: Picture, entry: Case): string[] {
  const problems = (entry.expect ?? []).flatMap(([[x, y], expected]) => {
    const drawn = picture.at(x, y);
    const off = drawn.some((channel, index) => Math.abs(channel - expected[index]!) > TOLERANCE);
    return off ? [`at (${x}, ${y}): drew [${drawn.join(', ')}], expected [${expected.join(', ')}]`] : [];
  });
  if (entry.coverage !== undefined && picture.coverage().join('\n') !== entry.coverage.join('\n')) {
    problems.push(`covered\n${picture.coverage().join('\n')}\nexpected\n${entry.coverage.join('\n')}`);
  }
  return problems.map((problem) => entry.name + ': ' + problem);
}

describe('shader drawing', () => {
  let drawer: GLDrawer | undefined;

  before(async () => {
    if (chromiumPath === undefined) return;
    startTestEngine();
    drawer = await GLDrawer.start(chromiumPath);
  });

  after(async () => {
    await drawer?.close();
  });

  async function run(t: TestContext, cases: readonly Case[]): Promise<void> {
    const reason = skipReason();
    if (reason) return t.skip(reason);
    const problems: string[] = [];
    for (const entry of cases) {
      const picture = await drawer!.draw({
        ...texts(entry),
        uniforms: entry.uniforms ?? {},
        textures: entry.textures ?? {},
        size: entry.size ?? [8, 8],
      });
      problems.push(...mismatches(picture, entry));
    }
    assert.deepEqual(problems, []);
  }

  test('the vertex shaders place the quad', (t) => run(t, [
    {
      // 1200 × 600 fits by (1, 0.5): the full width, the middle half of the height.
      name: 'aspectIn.vs, 1200 x 600',
      program: 'basicAspectInImage',
      uniforms: { opacity: 1 },
      textures: { sTexture0: solid(WHITE, 1200, 600) },
      coverage: ['........', '........', '########', '########', '########', '########', '........', '........'],
    },
    {
      // Covers by (2, 1); drawn at half size, that is the full width and the middle half.
      name: 'aspectOut.vs, 1200 x 600',
      program: 'basicAspectOutImage',
      uniforms: { opacity: 1, offset: [0, 0], uMVPMatrix: HALF_SIZE },
      textures: { sTexture0: solid(WHITE, 1200, 600) },
      coverage: ['........', '........', '########', '########', '########', '########', '........', '........'],
    },
    {
      // (2, 1) times (x + 0.5, y): x runs from -1 to 3, at half size from -0.5 to 1.5.
      name: 'aspectOut.vs, 1200 x 600 with offset (0.5, 0)',
      program: 'basicAspectOutImage',
      uniforms: { opacity: 1, offset: [0.5, 0], uMVPMatrix: HALF_SIZE },
      textures: { sTexture0: solid(WHITE, 1200, 600) },
      coverage: ['........', '........', '..######', '..######', '..######', '..######', '........', '........'],
    },
    {
      name: 'plain.vs at half size',
      program: 'plain',
      uniforms: { uMVPMatrix: HALF_SIZE },
      textures: { sTexture0: solid(WHITE) },
      coverage: ['........', '........', '..####..', '..####..', '..####..', '..####..', '........', '........'],
    },
    {
      name: 'layerOnScreen.vs covers the whole target',
      program: 'plainLayer',
      textures: { sTexture0: solid(WHITE) },
      coverage: Array(8).fill('########'),
    },
    {
      // Moved by (1, 0), then scaled by (0.5, 0.5): x from 0 to 1, y from -0.5 to 0.5.
      name: 'text.vs with layout scale (0.5, 0.5) and offset (1, 0)',
      program: 'basicText',
      uniforms: { uTextLayout: [0.5, 0.5, 1, 0] },
      textures: { sTexture0: solid(WHITE) },
      coverage: ['........', '........', '....####', '....####', '....####', '....####', '........', '........'],
    },
    {
      name: 'text.vs with opacity.fs',
      program: 'opacityText',
      uniforms: { uTextLayout: [0.5, 0.5, 1, 0], opacity: 0.5 },
      textures: { sTexture0: solid(WHITE) },
      expect: [[[0.5625, 0.5625], [128, 128, 128, 128]], [[0.4375, 0.5625], CLEAR], [[0.5625, 0.8125], CLEAR]],
    },
    {
      // mix(top, bottom, v), alpha times 0.5: v 0.0625 and 0.9375.
      name: 'yGradient.vs',
      program: 'yGradient',
      uniforms: { uTopColor: [1, 0, 0, 1], uBottomColor: [0, 0, 1, 1], gradientOpacity: 0.5 },
      expect: [[[0.5, 0.0625], [239, 0, 16, 128]], [[0.5, 0.9375], [16, 0, 239, 128]]],
    },
  ]));

  test('the image and colour shaders', (t) => run(t, [
    { name: 'simple.fs draws opaque cyan', shaders: ['simple.vs', 'simple.fs'], expect: [[[0.5, 0.5], [0, 255, 255, 255]]] },
    { name: 'plain.fs copies the sample', program: 'plain', textures: { sTexture0: ramp(8, 8) }, expect: [[[0.3125, 0.8125], [64, 192, 128, 255]]] },
    {
      name: 'opacity.fs at 0.5 halves all four components',
      program: 'basicImage',
      uniforms: { opacity: 0.5 },
      textures: { sTexture0: solid([200, 100, 50, 255]) },
      expect: [[[0.5, 0.5], [100, 50, 25, 128]]],
    },
    { name: 'pureColor.fs', program: 'pureColor', uniforms: { uColor: [0.2, 0.4, 0.6, 0.8] }, expect: [[[0.5, 0.5], [51, 102, 153, 204]]] },
    {
      name: 'applyColorOnWhite.fs multiplies by the colour',
      program: 'applyColorOnWhite',
      uniforms: { uColor: [0.5, 0.5, 1, 0.5] },
      textures: { sTexture0: ramp(8, 8) },
      expect: [[[0.3125, 0.8125], [32, 96, 128, 128]]],
    },
    // (0.8, 0.4, 0.2) is hue 0.0555, saturation 0.6, lightness 0.5; the adjustment moves the saturation only.
    ...[
      { amount: 0, drawn: [204, 102, 51, 255] },
      { amount: 100, drawn: [255, 85, 0, 255] },
      { amount: -100, drawn: [128, 128, 128, 255] },
      { amount: 50, drawn: [229, 93, 26, 255] },
    ].map(({ amount, drawn }): Case => ({
      name: `desaturate.fs (applyAEAdjust) at ${amount}`,
      shaders: ['plain.vs', 'desaturate.fs'],
      uniforms: { amount },
      textures: { sTexture0: solid([204, 102, 51, 255]) },
      expect: [[[0.5, 0.5], drawn]],
    })),
    {
      // (v - 0.5) 2 + 0.6 per channel.
      name: 'contrastBrightness.fs with contrast 1 and brightness 0.1',
      shaders: ['plain.vs', 'contrastBrightness.fs'],
      uniforms: { contrast: 1, brightness: 0.1 },
      textures: { sTexture0: solid([153, 102, 51, 200]) },
      expect: [[[0.5, 0.5], [204, 102, 0, 200]]],
    },
    {
      // Halfway (alpha 128) to the sample darkened by 0.2.
      name: 'halftoneDarken.fs',
      shaders: ['plain.vs', 'halftoneDarken.fs'],
      uniforms: { brightness: -0.2 },
      textures: { sTexture0: solid([153, 102, 51, 255]), sTexture1: solid([0, 0, 0, 128]) },
      expect: [[[0.5, 0.5], [127, 76, 25, 255]]],
    },
    {
      // Red: base above half, 1 - 2 (0.4)(0.25); green and blue: 2 base blend.
      name: 'blendOverlay.fs at full amount',
      program: 'blendOverlay',
      uniforms: { amount: 1 },
      textures: { sTexture0: solid([153, 51, 102, 255]), sTexture1: solid([191, 64, 255, 255]) },
      expect: [[[0.5, 0.5], [204, 26, 204, 255]]],
    },
    {
      name: 'blendOverlay.fs at amount 0 keeps the base',
      program: 'blendOverlay',
      uniforms: { amount: 0 },
      textures: { sTexture0: solid([153, 51, 102, 255]), sTexture1: solid([191, 64, 255, 255]) },
      expect: [[[0.5, 0.5], [153, 51, 102, 255]]],
    },
    {
      // Premultiplied for the sum, divided back after: a flat translucent picture stays as it is.
      name: 'blur.fs on a flat translucent picture',
      program: 'blur',
      uniforms: { direction: [1, 0], resolution: [8, 8] },
      textures: { sTexture0: solid([204, 102, 51, 128], 8, 8) },
      expect: [[[0.5, 0.5], [204, 102, 51, 128]], [[0.0625, 0.9375], [204, 102, 51, 128]]],
    },
    {
      // A 3 × 3 box on a one-texel checker: white keeps 5/9 + 1, black gets 4/9.
      name: 'neon.fs with radius 1 on a checker',
      shaders: ['plain.vs', 'neon.fs'],
      uniforms: { uRadius: 1 },
      textures: { sTexture0: checker(8, 8) },
      expect: [[[0.4375, 0.4375], [255, 255, 255, 255]], [[0.5625, 0.4375], [113, 113, 113, 255]]],
    },
    {
      // Two pixels are 0.25: smoothstep(0, 0.25, 0.0625) = 0.15625 and at 0.1875, 0.84375.
      name: 'smoothEdge.fs',
      program: 'smoothEdge',
      textures: { sTexture0: solid([200, 100, 50, 255]) },
      expect: [
        [[0.0625, 0.5625], [200, 100, 50, 40]],
        [[0.1875, 0.5625], [200, 100, 50, 215]],
        [[0.5625, 0.5625], [200, 100, 50, 255]],
        [[0.9375, 0.5625], [200, 100, 50, 40]],
        [[0.0625, 0.0625], [200, 100, 50, 40]],
      ],
    },
    {
      // An 8 × 4 image: the 4 × 4 square at its left.
      name: 'squareCrop.fs',
      program: 'squareCrop',
      textures: { sTexture0: ramp(8, 4) },
      size: [4, 4],
      expect: [[[0.875, 0.625], [96, 64, 128, 255]], [[0.125, 0.875], [0, 96, 128, 255]]],
    },
    {
      name: 'cropRect.fs gives a transparent texel the opacity',
      program: 'cropRect',
      uniforms: { topLeft: [0, 0], cropRect: [1, 1], opacity: 0.75 },
      textures: { sTexture0: solid(CLEAR) },
      expect: [[[0.5, 0.5], [0, 0, 0, 191]]],
    },
    {
      // (u 0.5 + 0.5, v 0.5 + 0.25): texels 4 to 7 across, 3 and 5 up.
      name: 'cropRect.fs crops',
      program: 'cropRect',
      uniforms: { topLeft: [0.5, 0.25], cropRect: [0.5, 0.5], opacity: 1 },
      textures: { sTexture0: ramp(8, 8) },
      size: [4, 2],
      expect: [[[0.125, 0.25], [128, 96, 128, 255]], [[0.875, 0.75], [224, 160, 128, 255]]],
    },
    {
      name: 'maskedCropRect.fs',
      program: 'maskedCropRect',
      uniforms: { topLeft: [0.5, 0.25], cropRect: [0.5, 0.5], opacity: 0.5, screenAmount: 0.5 },
      textures: { sTexture0: ramp(8, 8), mask: solid([0, 0, 0, 128]) },
      size: [4, 2],
      expect: [[[0.125, 0.25], [192, 144, 192, 64]]],
    },
    {
      name: 'sprite.fs with the whole texture as the sprite',
      program: 'sprite',
      uniforms: { topLeft: [0, 0], size: [4, 4], uColor: [1, 0.5, 0] },
      textures: { sTexture0: ALPHA_STEPS },
      size: [4, 4],
      expect: [[[0.125, 0.125], [255, 128, 0, 15]], [[0.875, 0.875], [255, 128, 0, 255]], [[0.375, 0.625], [255, 128, 0, 159]]],
    },
    {
      // Pixels (2, 0) to (4, 2) from the top-left: the top-right 2 × 2 texels.
      name: 'sprite.fs with a sprite counted from the top-left corner',
      program: 'sprite',
      uniforms: { topLeft: [2, 0], size: [2, 2], uColor: [1, 0.5, 0] },
      textures: { sTexture0: ALPHA_STEPS },
      size: [2, 2],
      expect: [
        [[0.25, 0.25], [255, 128, 0, 175]],
        [[0.75, 0.25], [255, 128, 0, 191]],
        [[0.25, 0.75], [255, 128, 0, 239]],
        [[0.75, 0.75], [255, 128, 0, 255]],
      ],
    },
    ...[
      { renderFace: 1, face: [0, 255, 0, 255] },
      { renderFace: 0, face: [255, 0, 0, 255] },
    ].map(({ renderFace, face }): Case => ({
      // A disc filling the quad, a ring from radius 0.46 (pixel 61 is at 0.461), clear corners.
      name: `faceDots.fs with renderFace ${renderFace}`,
      program: 'faceDots',
      uniforms: { outerRad: 0.5, innerRad: 0.46, innerColor: [1, 0, 0, 1], borderColor: [0, 0, 1, 1], renderFace },
      textures: { sTexture0: solid([0, 255, 0, 128]) },
      size: [64, 64],
      expect: [
        [[32.5 / 64, 32.5 / 64], face],
        [[61.5 / 64, 32.5 / 64], BLUE],
        [[0.5 / 64, 0.5 / 64], [0, 0, 255, 0]],
        [[63.5 / 64, 63.5 / 64], [0, 0, 255, 0]],
      ],
    })),
  ]));

  test('the colour table', (t) => run(t, [
    {
      // Red 85 and 170 are tiles 21 and 42 exactly, so one tile is read twice.
      name: 'applyLUT.fs with the identity in every tile',
      program: 'lutImage',
      textures: { sTexture0: texture(2, 1, (column) => (column === 0 ? [85, 170, 255, 255] : [170, 0, 85, 128])), lut: IDENTITY_TABLE },
      size: [2, 1],
      expect: [[[0.25, 0.5], [85, 170, 255, 255]], [[0.75, 0.5], [170, 0, 85, 128]]],
    },
    {
      // Red 1 is 0.247 of the way from tile 0 to tile 1; red 254 is 0.753 from tile 62 to 63.
      name: 'applyLUT.fs blends the low and the high tile by the fraction of red',
      program: 'lutImage',
      textures: { sTexture0: texture(2, 1, (column) => (column === 0 ? [1, 85, 170, 255] : [254, 85, 170, 255])), lut: PARITY_TABLE },
      size: [2, 1],
      expect: [[[0.25, 0.5], [63, 85, 170, 255]], [[0.75, 0.5], [192, 85, 170, 255]]],
    },
  ]));

  test('the Gaussian blur weights one bright texel', (t) => {
    const impulse = (width: number, height: number, column: number, row: number) =>
      texture(width, height, (x, y) => (x === column && y === row ? WHITE : CLEAR));
    const grey = (value: number) => [value, value, value, value];
    return run(t, [
      {
        // Weights 0.27407, 0.45186, 0.27407.
        name: 'radius 1, sigma 1, across',
        shaders: ['plain.vs', 'GAUSSIAN_BLUR:1:1.fs'],
        uniforms: { direction: [1, 0] },
        textures: { sTexture0: impulse(7, 3, 3, 1) },
        size: [7, 3],
        expect: [
          [[1.5 / 7, 0.5], grey(0)],
          [[2.5 / 7, 0.5], grey(70)],
          [[3.5 / 7, 0.5], grey(115)],
          [[4.5 / 7, 0.5], grey(70)],
          [[5.5 / 7, 0.5], grey(0)],
          [[3.5 / 7, 0.5 / 3], grey(0)],
        ],
      },
      {
        name: 'radius 1, sigma 1, up',
        shaders: ['plain.vs', 'GAUSSIAN_BLUR:1:1.fs'],
        uniforms: { direction: [0, 1] },
        textures: { sTexture0: impulse(7, 3, 3, 1) },
        size: [7, 3],
        expect: [
          [[3.5 / 7, 0.5 / 3], grey(70)],
          [[3.5 / 7, 0.5], grey(115)],
          [[3.5 / 7, 2.5 / 3], grey(70)],
          [[2.5 / 7, 0.5], grey(0)],
        ],
      },
      {
        // Weights 0.0415687 at the centre, 0.0252 ten texels out, 0.0056257 at twenty, nothing at 21.
        name: 'radius 20, sigma 10',
        shaders: ['plain.vs', 'GAUSSIAN_BLUR:20:10.fs'],
        uniforms: { direction: [1, 0] },
        textures: { sTexture0: impulse(48, 1, 24, 0) },
        size: [48, 1],
        expect: [
          [[24.5 / 48, 0.5], grey(11)],
          [[14.5 / 48, 0.5], grey(6)],
          [[34.5 / 48, 0.5], grey(6)],
          [[4.5 / 48, 0.5], grey(1)],
          [[44.5 / 48, 0.5], grey(1)],
          [[3.5 / 48, 0.5], grey(0)],
          [[45.5 / 48, 0.5], grey(0)],
        ],
      },
      {
        name: 'radius 0 copies the texture',
        shaders: ['plain.vs', 'GAUSSIAN_BLUR:0:1.fs'],
        uniforms: { direction: [1, 0] },
        textures: { sTexture0: ramp(8, 8) },
        expect: [[[0.3125, 0.8125], [64, 192, 128, 255]], [[0.9375, 0.0625], [224, 0, 128, 255]]],
      },
    ]);
  });

  test('the transitions', (t) => {
    const transition = (program: string, progress: number, expect: Case['expect']): Case => ({
      name: `${program} at progress ${progress}`,
      program,
      uniforms: { progress, offset: [0, 0] },
      textures: { sTexture0: solid(RED), sTexture1: solid(BLUE) },
      expect,
    });
    // m = smoothstep(-0.5, 0, 0.5 (u - v) + 0.5 - 1.5 progress); the output mixes the second picture into the first.
    const wipe = (program: string): Case[] => [
      transition(program, 0.5, [
        [[0.9375, 0.0625], RED],
        [[0.8125, 0.1875], RED],
        [[0.1875, 0.8125], BLUE],
        [[0.0625, 0.9375], BLUE],
        // u - v = 0.25: m = 0.84375; u = v: m = 0.5.
        [[0.6875, 0.4375], [215, 0, 40, 255]],
        [[0.5625, 0.5625], [128, 0, 128, 255]],
      ]),
      transition(program, 0, [[[0.0625, 0.9375], RED], [[0.9375, 0.0625], RED]]),
      transition(program, 1, [[[0.0625, 0.9375], BLUE], [[0.9375, 0.0625], BLUE]]),
    ];
    // The stripe's diagonal coordinate (u + v) / 2 picks texels 0 to 3 of a row at the pixels below; the progress picks the row.
    // Texel 0 has no alpha: the first picture; 1: the second; 2 and 3: the second coloured with
    // hue 1 and 1/3, full saturation and lightness adjustments 0.502 and 0.749 (its lightness is 0.5).
    const STRIPES = [[0, 0, 0, 0], [0, 0, 0, 255], [255, 255, 128, 255], [85, 255, 191, 255], CLEAR, CLEAR, CLEAR, CLEAR];
    const stripeReveal = (progress: number, expect: Case['expect']): Case => ({
      name: `adventurousStripeReveal at progress ${progress}`,
      shaders: ['adventurousStripeReveal.vs', 'adventurousStripeReveal.fs'],
      uniforms: { progress },
      textures: { sTexture0: solid(BLUE), sTexture1: solid([204, 102, 51, 255]), stripe_animition1: { width: 4, height: 2, rgba: STRIPES.flat() } },
      size: [4, 4],
      expect,
    });
    return run(t, [
      ...wipe('transition1Effect'),
      ...wipe('transition3Effect'),
      transition('transition2Effect', 0, [[[0.5625, 0.5625], RED], [[0.0625, 0.0625], RED]]),
      transition('transition2Effect', 1, [[[0.5625, 0.5625], BLUE], [[0.0625, 0.0625], BLUE]]),
      // The disc's radius is below the progress: the corners, 0.62 from the centre, keep the first picture.
      transition('transition2Effect', 0.5, [[[0.0625, 0.0625], RED], [[0.9375, 0.9375], RED], [[0.0625, 0.9375], RED], [[0.9375, 0.0625], RED]]),
      stripeReveal(0.25, [
        [[0.125, 0.125], BLUE],
        [[0.375, 0.375], [204, 102, 51, 255]],
        [[0.625, 0.125], [204, 102, 51, 255]],
        [[0.625, 0.625], [255, 1, 1, 255]],
        [[0.875, 0.375], [255, 1, 1, 255]],
        [[0.875, 0.875], [127, 255, 127, 255]],
      ]),
      stripeReveal(0.75, [[[0.375, 0.375], BLUE], [[0.875, 0.875], BLUE]]),
      {
        // direction (1, 0), smoothness 0.5, progress 0.5: m = smoothstep(-0.5, 0, u - 0.75).
        name: 'smoothWipe.fs erases from the side opposite to the direction',
        program: 'smoothWipe',
        uniforms: { topLeft: [0, 0], cropRect: [1, 1], direction: [1, 0], smoothness: 0.5, progress: 0.5 },
        textures: { sTexture0: solid(WHITE) },
        expect: [[[0.9375, 0.5], WHITE], [[0.0625, 0.5], CLEAR], [[0.5625, 0.5], [174, 174, 174, 174]]],
      },
      {
        name: 'smoothWipe.fs upwards',
        program: 'smoothWipe',
        uniforms: { topLeft: [0, 0], cropRect: [1, 1], direction: [0, 1], smoothness: 0.5, progress: 0.5 },
        textures: { sTexture0: solid(WHITE) },
        expect: [[[0.5, 0.9375], WHITE], [[0.5, 0.0625], CLEAR]],
      },
      {
        name: 'smoothWipe.fs at progress 0 shows the cropped picture',
        program: 'smoothWipe',
        uniforms: { topLeft: [0.5, 0.5], cropRect: [0.5, 0.5], direction: [1, 0], smoothness: 0.5, progress: 0 },
        textures: { sTexture0: ramp(8, 8) },
        expect: [[[0.9375, 0.9375], [224, 224, 128, 255]], [[0.0625, 0.0625], [128, 128, 128, 255]]],
      },
    ]);
  });

  test('the halftone circles', (t) => {
    const PICTURE = [51, 102, 153, 255];
    const circles = (progress: number, xDir: number, yDir: number, expect: Case['expect']): Case => ({
      name: `heroicCircles.fs at progress ${progress}, direction (${xDir}, ${yDir})`,
      program: 'heroicCircles',
      uniforms: { progress, xDir, yDir, offset: [0, 0] },
      textures: { sTexture0: solid(PICTURE), sTexture1: solid(RED) },
      // Pixels of a 40 × 40 target sit a quarter cell from the centres of the 20 × 20 grid.
      size: [40, 40],
      expect,
    });
    const DIRECTIONS = [[1, 1], [1, -1], [-1, 1], [-1, -1]] as const;
    const CORNERS: Point[] = [[0.0125, 0.0125], [0.9875, 0.0125], [0.0125, 0.9875], [0.9875, 0.9875], [0.5125, 0.5125]];
    return run(t, [
      ...DIRECTIONS.map(([x, y]) => circles(0, x, y, CORNERS.map((point) => [point, PICTURE] as const))),
      ...DIRECTIONS.map(([x, y]) => circles(1, x, y, CORNERS.map((point) => [point, CLEAR] as const))),
      // From (0.5, 0.5) to (0, 1): the line x + y = 1, cleared below it.
      circles(0.5, 1, 1, [
        [[0.0125, 0.0125], CLEAR],
        [[0.4375, 0.4875], CLEAR],
        // Cell (0.525, 0.575), 0.0707 from the line: its hole reaches 0.0254, past this pixel at 0.0177.
        [[0.5125, 0.5625], CLEAR],
        // Cell (0.575, 0.625), 0.1414 from the line: its hole of 0.0154 misses the pixel.
        [[0.5625, 0.6125], PICTURE],
        [[0.9875, 0.9875], PICTURE],
      ]),
      circles(0.5, -1, -1, [[[0.9875, 0.9875], CLEAR], [[0.0125, 0.0125], PICTURE]]),
      circles(0.5, 1, -1, [[[0.0125, 0.9875], CLEAR], [[0.9875, 0.0125], PICTURE]]),
      circles(0.5, -1, 1, [[[0.9875, 0.0125], CLEAR], [[0.0125, 0.9875], PICTURE]]),
    ]);
  });

  test('the mask shaders', (t) => {
    // Columns, bottom row: white, near white, near the mask colour blue, black;
    // top row: light grey, a blue too far off, blue exactly, near black.
    const MASK_TEXELS = [
      [255, 255, 255, 255], [235, 235, 235, 255], [0, 0, 230, 255], [0, 0, 0, 255],
      [204, 204, 204, 255], [0, 51, 204, 255], [0, 0, 255, 255], [26, 26, 26, 255],
    ];
    const mask: Texture = { width: 4, height: 2, rgba: MASK_TEXELS.flat() };
    // The photo cropped to (u 0.5 + 0.5, v 0.5 + 0.25) reads ramp texels 4 to 7 across and 3 and 5 up.
    const crop = { topLeft: [0.5, 0.25], cropRect: [0.5, 0.5] };
    const photo = ramp(8, 8);
    const BOTTOM: Point[] = [[0.125, 0.25], [0.375, 0.25], [0.625, 0.25], [0.875, 0.25]];
    const TOP: Point[] = [[0.125, 0.75], [0.375, 0.75], [0.625, 0.75], [0.875, 0.75]];
    const bottomRow = (bottom: RGBA[]) => BOTTOM.map((point, i) => [point, bottom[i]!] as const);
    const rows = (bottom: RGBA[], top: RGBA[]) => [...bottomRow(bottom), ...TOP.map((point, i) => [point, top[i]!] as const)];
    const masked = (program: string, maskColor: number[], expect: Case['expect']): Case => ({
      name: `${program} with mask colour (${maskColor.join(', ')})`,
      program,
      uniforms: { ...crop, maskColor },
      textures: { sTexture0: mask, sTexture1: photo },
      size: [4, 2],
      expect,
    });
    const [white, nearWhite, nearBlue, black, grey, farBlue, , nearBlack] = MASK_TEXELS as RGBA[];
    return run(t, [
      masked('goodTimesMask', [0, 0, 1], rows(
        [CLEAR, CLEAR, [192, 96, 128, 255], black!],
        [grey!, farBlue!, [192, 160, 128, 255], nearBlack!],
      )),
      masked('goodTimesReverseMask', [0, 0, 1], rows(
        [[128, 96, 128, 255], [160, 96, 128, 255], CLEAR, black!],
        [grey!, farBlue!, CLEAR, nearBlack!],
      )),
      masked('goodTimesBlackMask', [0, 0, 1], rows(
        [white!, nearWhite!, CLEAR, [224, 96, 128, 255]],
        [grey!, farBlue!, CLEAR, [224, 160, 128, 255]],
      )),
      // The mask colour is tested before white and black.
      masked('goodTimesMask', [1, 1, 1], rows(
        [[128, 96, 128, 255], [160, 96, 128, 255], nearBlue!, black!],
        [grey!, farBlue!, BLUE, nearBlack!],
      )),
      masked('goodTimesBlackMask', [0, 0, 0], rows(
        [white!, nearWhite!, nearBlue!, CLEAR],
        [grey!, farBlue!, BLUE, CLEAR],
      )),
      {
        name: 'goodTimesIntroText',
        program: 'goodTimesIntroText',
        textures: { sTexture0: mask },
        size: [4, 2],
        expect: rows([CLEAR, CLEAR, nearBlue!, black!], [grey!, farBlue!, BLUE, nearBlack!]),
      },
      {
        // Alpha 2 red: red 128 and up shows the photo fully.
        name: 'inLoveMask',
        program: 'inLoveMask',
        uniforms: crop,
        textures: { sTexture0: texture(4, 2, (column) => [[0, 64, 128, 255][column]!, 0, 0, 255]), sTexture1: photo },
        size: [4, 2],
        expect: bottomRow([[128, 96, 128, 0], [160, 96, 128, 128], [192, 96, 128, 255], [224, 96, 128, 255]]),
      },
      {
        // Alpha 0.8 (1 - 2 red).
        name: 'inLoveRed',
        program: 'inLoveRed',
        uniforms: { ...crop, opacity: 0.8 },
        textures: { sTexture0: texture(4, 2, (column) => [[0, 64, 128, 255][column]!, 0, 0, 255]), sTexture1: photo },
        size: [4, 2],
        expect: bottomRow([[128, 96, 128, 204], [160, 96, 128, 102], [192, 96, 128, 0], [224, 96, 128, 0]]),
      },
      {
        name: 'inLoveScreen',
        program: 'inLoveScreen',
        uniforms: { ...crop, sourceAlpha: 0.5, destAlpha: 0.25 },
        textures: { sTexture0: photo },
        size: [4, 2],
        expect: [[[0.125, 0.25], [192, 144, 192, 64]], [[0.875, 0.75], [255, 240, 192, 64]]],
      },
      {
        name: 'inLoveIntro',
        program: 'inLoveIntro',
        textures: { sTexture0: solid([100, 50, 20, 255]) },
        expect: [[[0.5, 0.5], [150, 75, 30, 85]]],
      },
    ]);
  });

  test('the card, frame and overlay shaders', (t) => {
    const unread = { sTexture1: solid(RED), sTexture2: solid(RED) };
    const card = (size: number, radius: number, shadowWidth: number[], opacity: number, expect: Case['expect']): Case => ({
      name: `nostalgicCard.fs with size ${size}, radius ${radius}, shadow (${shadowWidth.join(', ')}), opacity ${opacity}`,
      program: 'nostalgicCard',
      uniforms: { radius, size, shadowWidth, opacity, offset: [0, 0] },
      textures: { sTexture0: ramp(8, 8), sTexture1: solid([255, 0, 255, 255]) },
      size: [64, 64],
      expect,
    });
    const MAGENTA = [255, 0, 255, 255];
    const square = (frameEdge: number, isBlackBackground: number, expect: Case['expect']): Case => ({
      name: `expandingSquare.fs with frameEdge ${frameEdge}, isBlackBackground ${isBlackBackground}`,
      program: 'expandingSquare',
      uniforms: { strokeWidth: 0.125, strokeColor: [0, 1, 0, 1], frameEdge, frameColor: [0, 0, 0, 1], isBlackBackground, offset: [0, 0] },
      textures: { sTexture0: ramp(8, 8) },
      expect,
    });
    return run(t, [
      card(1, 0, [0, 0], 1, [
        [[32.5 / 64, 32.5 / 64], [128, 128, 128, 255]],
        [[17.5 / 64, 49.5 / 64], [64, 192, 128, 255]],
        [[17.5 / 64, 17.5 / 64], [64, 64, 128, 255]],
      ]),
      // Bands 0.3125 wide along the left and the bottom: translucent black (alpha 0.16).
      card(1, 0, [0.3125, 0.3125], 1, [
        [[14.5 / 64, 40.5 / 64], [0, 0, 0, 41]],
        [[40.5 / 64, 14.5 / 64], [0, 0, 0, 41]],
        [[40.5 / 64, 40.5 / 64], [160, 160, 128, 255]],
      ]),
      card(1, 0, [0, 0], 0.5, [[[32.5 / 64, 32.5 / 64], [64, 64, 64, 128]]]),
      // The window from 0.25 to 0.75: the card outside; at (0.273, 0.273) a square corner shows the photo, a rounded one the card.
      card(0.5, 0, [0, 0], 1, [
        [[17.5 / 64, 17.5 / 64], [64, 64, 128, 255]],
        [[6.5 / 64, 32.5 / 64], MAGENTA],
        [[32.5 / 64, 32.5 / 64], [128, 128, 128, 255]],
      ]),
      card(0.5, 0.15, [0, 0], 1, [
        [[17.5 / 64, 17.5 / 64], MAGENTA],
        [[20.5 / 64, 20.5 / 64], [64, 64, 128, 255]],
        [[32.5 / 64, 32.5 / 64], [128, 128, 128, 255]],
      ]),
      {
        // mix(c, min(c, colour), 0.5 (1 - vignette red)).
        name: 'nostalgicVignette.fs',
        program: 'nostalgicVignette',
        uniforms: { uColor: [0.5, 0.5, 0.5, 0.5], uAmount: 0.5 },
        textures: { sTexture0: solid([204, 153, 102, 255]), sVigette: texture(2, 1, (column) => (column === 0 ? [0, 0, 0, 255] : WHITE)) },
        size: [2, 1],
        expect: [[[0.25, 0.5], [166, 140, 102, 191]], [[0.75, 0.5], [204, 153, 102, 255]]],
      },
      {
        // Frame 5 of 4 a row is the second cell of the second row from the top: texels (2..3, 4..5) of the sheet.
        name: 'vectorOverlay.fs, frame 5 with 4 a row',
        program: 'vectorOverlay',
        uniforms: { frameSize: 2, frameNum: 5, framesPerRow: 4 },
        textures: { sTexture0: spriteSheet() },
        size: [2, 2],
        expect: [
          [[0.25, 0.25], [255, 255, 255, 60]],
          [[0.75, 0.25], [255, 255, 255, 120]],
          [[0.25, 0.75], [255, 255, 255, 180]],
          [[0.75, 0.75], [255, 255, 255, 240]],
        ],
      },
      {
        name: 'vectorOverlay.fs, frame 0 is the top-left cell',
        program: 'vectorOverlay',
        uniforms: { frameSize: 2, frameNum: 0, framesPerRow: 4 },
        textures: { sTexture0: spriteSheet() },
        size: [2, 2],
        expect: [[[0.25, 0.75], [255, 255, 255, 200]], [[0.25, 0.25], [255, 255, 255, 10]]],
      },
      {
        // Zoomed twice about the centre; a red frame 0.125 wide whose inner edge blends over one 0.125 band.
        name: 'framingEffect.fs',
        program: 'framingEffect',
        uniforms: { frameEdge: 0.125, picScale: [2, 2], frameColor: [1, 0, 0, 1], offset: [0, 0] },
        textures: { sTexture0: ramp(8, 8), ...unread },
        size: [16, 16],
        expect: [
          [[0.65625, 0.53125], [128, 128, 128, 255]],
          [[0.28125, 0.53125], [96, 128, 128, 255]],
          [[0.09375, 0.53125], [255, 0, 0, 215]],
          [[0.15625, 0.53125], [225, 20, 20, 255]],
        ],
      },
      // The green stroke 0.125 wide runs along the inner side of the band.
      square(0, 0, [[[0.0625, 0.0625], [0, 0, 128, 0]], [[0.5625, 0.3125], [128, 64, 128, 0]], [[0.9375, 0.9375], [224, 224, 128, 0]]]),
      square(0.25, 0, [
        [[0.0625, 0.5625], [0, 128, 128, 255]],
        [[0.1875, 0.5625], [0, 255, 0, 255]],
        [[0.1875, 0.0625], [32, 0, 128, 255]],
        [[0.4375, 0.5625], [96, 128, 128, 0]],
      ]),
      square(0.25, 1, [[[0.0625, 0.5625], [0, 0, 0, 255]], [[0.1875, 0.5625], [0, 255, 0, 255]]]),
      {
        // An 8 × 4 image covers by (2, 1) from offset (0.25, 0); the quad's edge pixels get alpha 0.15625.
        name: 'epicGeneral.fs',
        program: 'epicAspectOutImage',
        uniforms: { opacity: 0.5, offset: [0.25, 0] },
        textures: { sTexture0: ramp(8, 4), ...unread },
        expect: [[[0.5625, 0.5625], [64, 32, 64, 255]], [[0.0625, 0.5625], [32, 32, 64, 40]]],
      },
      {
        // The outermost pixel is 0.0769 picture over white (smoothstep(0.01, 0.135, 0.03125)).
        name: 'epicGeneralFrameBlur.fs',
        program: 'epicGeneralFrameBlur',
        uniforms: { offset: [0, 0], frameColor: [1, 0, 0, 1] },
        textures: { sTexture0: ramp(8, 8), ...unread },
        size: [16, 16],
        expect: [[[0.53125, 0.53125], [128, 128, 128, 255]], [[0.03125, 0.53125], [235, 245, 245, 40]]],
      },
      {
        name: 'comicbookPanel.fs',
        program: 'comicbookPanel',
        uniforms: {
          border_color: [1, 1, 0, 1], border_width: [0.1, 0.05], xAspect: [0.5, 1], yAspect: [0, 1],
          tl: [0.25, 0.75], tr: [0.75, 0.75], br: [0.75, 0.25], bl: [0.25, 0.25],
        },
        textures: { sTexture0: ramp(8, 8) },
        size: [16, 16],
        expect: [
          [[0.15625, 0.53125], CLEAR],
          [[0.53125, 0.84375], CLEAR],
          [[0.28125, 0.53125], [255, 255, 0, 255]],
          [[0.34375, 0.53125], [255, 255, 0, 255]],
          [[0.53125, 0.28125], [255, 255, 0, 255]],
          [[0.53125, 0.34375], [192, 64, 128, 255]],
          [[0.53125, 0.53125], [192, 128, 128, 255]],
        ],
      },
      {
        // Amplitude 0.125, no period, speed 1 at progress -pi/2: lines at v 0.375 and 0.875, 0.1 thick.
        name: 'getawayWaves.fs moved by speed and progress',
        program: 'getawayWaves',
        uniforms: { uProgress: -Math.PI / 2, uAmplitude: 0.125, uPeriod: 0, uSpeed: 1, uSkew: 0, uThickness: 0.1 },
        expect: [[[0.5, 0.3125], WHITE], [[0.5, 0.8125], WHITE], [[0.5, 0.5625], [255, 255, 255, 0]], [[0.5, 0.1875], [255, 255, 255, 0]]],
      },
      {
        // Period pi along u + v: sin(pi 0.5) lifts the line to 0.375 at (0.0625, 0.4375); sin(pi) leaves it at 0.25.
        name: 'getawayWaves.fs skewed',
        program: 'getawayWaves',
        uniforms: { uProgress: 0, uAmplitude: 0.125, uPeriod: Math.PI, uSpeed: 0, uSkew: 1, uThickness: 0.1 },
        expect: [[[0.0625, 0.4375], WHITE], [[0.5625, 0.4375], [255, 255, 255, 0]]],
      },
      {
        name: 'getawayClouds.fs paints the alpha in white',
        program: 'getawayClouds',
        uniforms: { offset: [0, 0] },
        textures: { sTexture0: ALPHA_STEPS },
        size: [4, 4],
        expect: [[[0.375, 0.625], [255, 255, 255, 159]], [[0.875, 0.125], [255, 255, 255, 63]]],
      },
    ]);
  });

  test('the pin-light blend', (t) => {
    const GREY = [153, 153, 153, 255];
    const pin = (name: string, photo: Texture, layers: Texture[], opacities: number[], extra: Record<string, UniformValue>,
      expect: Case['expect']): Case => ({
      name: 'pinLightBlend.fs: ' + name,
      program: 'pinLightBlend',
      uniforms: {
        opacity1: opacities[0]!, opacity2: opacities[1]!, opacity3: opacities[2]!, opacity4: opacities[3]!, imageScale: 1, offset: [0, 0], ...extra,
      },
      textures: { sTexture0: photo, sTexture1: layers[0]!, sTexture2: layers[1]!, sTexture3: layers[2]!, sTexture4: layers[3]! },
      size: [4, 4],
      expect,
    });
    const black = solid([0, 0, 0, 255]);
    const bright = solid([242, 242, 242, 255]);
    const dark = solid([89, 89, 89, 255]);
    return run(t, [
      // An 8 × 4 photo covers by (2, 1), from offset (0.5, 0).
      pin('every opacity 0 leaves the cover-sampled photo', ramp(8, 4), [black, solid(WHITE), solid(RED), solid([0, 0, 0, 0])], [0, 0, 0, 0], { offset: [0.5, 0] },
        [[[0.125, 0.125], [128, 0, 128, 255]], [[0.875, 0.875], [224, 96, 128, 255]]]),
      pin('every opacity 0, zoomed twice', ramp(8, 4), [black, black, black, black], [0, 0, 0, 0], { offset: [0.5, 0], imageScale: 2 },
        [[[0.875, 0.875], [160, 32, 128, 255]]]),
      // Layer alpha 0.5 is below 0.7: every channel can only lighten, to 2 (layer - 0.5).
      pin('a translucent layer only lightens', solid(GREY), [solid([64, 128, 230, 128]), black, black, black], [1, 0, 0, 0], {},
        [[[0.5, 0.5], [153, 153, 205, 255]]]),
      // Opaque: channels below 0.5 darken to 2 layer, the others lighten.
      pin('an opaque layer', solid(GREY), [solid([51, 242, 115, 255]), black, black, black], [1, 0, 0, 0], {},
        [[[0.5, 0.5], [102, 229, 153, 255]]]),
      pin('an opaque layer at opacity 0.5', solid([153, 153, 153, 128]), [solid([51, 242, 115, 255]), black, black, black], [0.5, 0, 0, 0], {},
        [[[0.5, 0.5], [128, 191, 153, 128]]]),
      // Lightened to 0.898 first, then darkened to 0.698; the other order would end at 0.898.
      pin('the layers apply in order', solid(GREY), [bright, dark, black, black], [1, 1, 0, 0], {},
        [[[0.5, 0.5], [178, 178, 178, 255]]]),
      pin('the third and fourth layers', solid(GREY), [black, black, bright, dark], [0, 0, 1, 1], {},
        [[[0.5, 0.5], [178, 178, 178, 255]]]),
    ]);
  });
});

/**
 * An 8 × 8 sheet of 2-pixel cells, four a row, red 10 everywhere but in the cell of
 * frame 5 (texels 2..3 across, 4..5 up: red 60, 120, 180, 240) and the sheet's
 * top-left texel (red 200).
 */
function spriteSheet(): Texture {
  const marked = new Map([['2,4', 60], ['3,4', 120], ['2,5', 180], ['3,5', 240], ['0,7', 200]]);
  return texture(8, 8, (column, row) => [marked.get(`${column},${row}`) ?? 10, 0, 0, 255]);
}
