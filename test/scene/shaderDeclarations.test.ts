// The host binds inputs by name and type, so every source's interface is
// pinned here: version, extensions, default precision, imports, attributes,
// uniforms and varyings of each shader, and what each snippet defines.

import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { GaussianBlurShader } from '../../src/scene/gaussianBlurShader.js';
import { ShaderImports } from '../../src/scene/shaderImports.js';
import { ShaderManager } from '../../src/scene/shaderManager.js';
import { SHADER_SOURCE_NAMES, ShaderRegistry } from '../../src/scene/shaderRegistry.js';
import { startTestEngine } from '../support/testEngine.js';

/**
 * Both the tables and interfaceOf build this shape, and assert.deepEqual compares the two
 * strictly, so each field has to match exactly. Attributes, uniforms and varyings are sorted on
 * both sides, which makes their order in a shader irrelevant. Extensions, precision and imports
 * are compared in the order they are found.
 */
interface Interface {
  version: boolean;
  extensions: string[];
  precision: string[];
  imports: string[];
  attributes: string[];
  uniforms: string[];
  varyings: string[];
}

/**
 * The spacing around the colon matters twice: interfaceOf rebuilds each directive as "name :
 * behaviour", and the derivatives test searches the expanded text for "#extension " followed by
 * exactly this string.
 */
const DERIVATIVES = 'GL_OES_standard_derivatives : enable';
/**
 * vertex() expects exactly these two attributes and offers no option to change them, so a vertex
 * shader with another input needs a change there too.
 */
const QUAD_ATTRIBUTES = 'vec4 aPosition, vec2 aTextureCoord';

/** "type name, type name" as sorted "type name" entries. */
function list(declarations: string): string[] {
  // Splitting an empty string gives one empty entry rather than none, hence the separate case.
  // Otherwise "vec2 size, float amount" becomes ["float amount", "vec2 size"], sorted the same way
  // as the result of declared().
  return declarations === '' ? [] : declarations.split(',').map((entry) => entry.trim()).sort();
}

/**
 * Leaving out varyings means the usual "vec2 vTextureCoord", not none; a shader without varyings
 * has to pass an empty string. For the other fields, leaving one out means none, or false for
 * version.
 */
interface ShaderOptions {
  uniforms?: string;
  varyings?: string;
  imports?: string[];
  extensions?: string[];
  version?: boolean;
}

/**
 * Vertex shaders are expected to carry no version line, extension or precision statement. The
 * version and extensions options are therefore not read here, and setting them in a vertex row has
 * no effect.
 */
function vertex(options: ShaderOptions): Interface {
  return {
    version: false,
    extensions: [],
    precision: [],
    imports: options.imports ?? [],
    attributes: list(QUAD_ATTRIBUTES),
    uniforms: list(options.uniforms ?? ''),
    varyings: list(options.varyings ?? 'vec2 vTextureCoord'),
  };
}

/**
 * Precision takes a list when the expanded text holds several precision statements, in the order
 * they appear: framingEffect.fs expects highp and then mediump. Attributes are always empty,
 * because GLSL ES 1.00 allows them in vertex shaders only.
 */
function fragment(precision: string | string[], options: ShaderOptions): Interface {
  return {
    version: options.version ?? false,
    extensions: options.extensions ?? [],
    precision: typeof precision === 'string' ? [precision] : precision,
    imports: options.imports ?? [],
    attributes: [],
    uniforms: list(options.uniforms ?? ''),
    varyings: list(options.varyings ?? 'vec2 vTextureCoord'),
  };
}

/**
 * Meant to be spread into the options of a row. Another extensions key later in the same literal
 * would replace this list, not add to it.
 */
const derivatives = { extensions: [DERIVATIVES] };
/**
 * Rows extend these shared strings by concatenation, and list() splits at commas, so an addition
 * has to begin with a comma: MASK + ', float opacity' gives five uniforms. Changing a shared
 * string changes the expectation of each row that uses it.
 */
const MASK = 'sampler2D sTexture0, sampler2D sTexture1, vec2 topLeft, vec2 cropRect';
const TRANSITION = 'sampler2D sTexture0, sampler2D sTexture1, float progress';
const EPIC = 'sampler2D sTexture0, vec2 sTexture0_dim, sampler2D sTexture1, sampler2D sTexture2, vec2 offset';
/**
 * Only direct imports are listed, in the order of the shader's own import lines. What
 * epicGeneral.s imports in turn is pinned in its row of SNIPPETS.
 */
const EPIC_IMPORTS = ['epicGeneral.s', 'smoothEdge.s'];

/**
 * Expected interface by source name. Uniforms and varyings may be written in any order, since
 * list() sorts them, but they have to include what imported snippets declare, because the
 * comparison reads the expanded text. A newly registered source needs a row here or in SNIPPETS,
 * or the first test fails.
 */
const SHADERS = new Map<string, Interface>([
  ['simple.vs', vertex({ uniforms: 'mat4 uMVPMatrix' })],
  ['plain.vs', vertex({ uniforms: 'mat4 uMVPMatrix' })],
  ['layerOnScreen.vs', vertex({})],
  ['text.vs', vertex({ uniforms: 'mat4 uMVPMatrix, vec4 uTextLayout' })],
  ['yGradient.vs', vertex({ uniforms: 'mat4 uMVPMatrix, vec4 uTopColor, vec4 uBottomColor, float gradientOpacity', varyings: 'vec4 vColor, vec2 vTextureCoord' })],
  ['aspectIn.vs', vertex({ imports: ['linearTransform.s'], uniforms: 'mat4 uMVPMatrix, vec2 sTexture0_dim' })],
  ['aspectOut.vs', vertex({ imports: ['linearTransform.s'], uniforms: 'mat4 uMVPMatrix, vec2 sTexture0_dim, vec2 offset' })],
  ['faceDots.vs', vertex({ uniforms: 'mat4 uMVPMatrix', varyings: 'vec2 vTextureCoord, vec2 vFromCenter' })],
  ['adventurousStripeReveal.vs', vertex({ imports: ['linearTransform.s'], uniforms: 'mat4 uMVPMatrix, float progress', varyings: 'vec2 stripe_uv, vec2 texture_uv' })],

  ['simple.fs', fragment('mediump', { imports: ['pureColor.s'], uniforms: 'sampler2D sTexture0' })],
  ['plain.fs', fragment('highp', { uniforms: 'sampler2D sTexture0' })],
  ['opacity.fs', fragment('highp', { uniforms: 'sampler2D sTexture0, float opacity' })],
  ['pureColor.fs', fragment('highp', { uniforms: 'vec4 uColor' })],
  ['varyingColor.fs', fragment('mediump', { uniforms: 'sampler2D sTexture0', varyings: 'vec4 vColor, vec2 vTextureCoord' })],
  ['applyLUT.fs', fragment('highp', { version: true, imports: ['lutColor.s'], uniforms: 'sampler2D sTexture0, sampler2D lut' })],
  ['applyColorOnWhite.fs', fragment('highp', { uniforms: 'sampler2D sTexture0, vec4 uColor' })],
  ['desaturate.fs', fragment('highp', { imports: ['colorConverter.s', 'applyAEAdjust.s'], uniforms: 'sampler2D sTexture0, float amount' })],
  ['contrastBrightness.fs', fragment('mediump', { imports: ['contrastBrightness.s'], uniforms: 'sampler2D sTexture0, float contrast, float brightness' })],
  ['halftoneDarken.fs', fragment('mediump', { imports: ['contrastBrightness.s'], uniforms: 'sampler2D sTexture0, sampler2D sTexture1, float brightness' })],
  ['blendOverlay.fs', fragment('mediump', { uniforms: 'sampler2D sTexture0, sampler2D sTexture1, float amount' })],
  ['blur.fs', fragment('highp', { uniforms: 'vec2 direction, vec2 resolution, sampler2D sTexture0' })],
  ['neon.fs', fragment('highp', { ...derivatives, uniforms: 'sampler2D sTexture0, float uRadius' })],
  ['smoothEdge.fs', fragment('highp', { ...derivatives, imports: ['smoothEdge.s'], uniforms: 'sampler2D sTexture0' })],
  ['squareCrop.fs', fragment('highp', { uniforms: 'sampler2D sTexture0, vec2 sTexture0_dim' })],
  ['cropRect.fs', fragment('highp', { uniforms: 'sampler2D sTexture0, vec2 topLeft, vec2 cropRect, float opacity' })],
  ['maskedCropRect.fs', fragment('highp', { uniforms: 'sampler2D sTexture0, sampler2D mask, vec2 topLeft, vec2 cropRect, float opacity, float screenAmount' })],
  ['sprite.fs', fragment('highp', { uniforms: 'sampler2D sTexture0, vec2 sTexture0_dim, vec2 topLeft, vec2 size, vec3 uColor' })],
  ['faceDots.fs', fragment('highp', {
    ...derivatives,
    uniforms: 'sampler2D sTexture0, float outerRad, float innerRad, vec4 innerColor, vec4 borderColor, float renderFace',
    varyings: 'vec2 vFromCenter, vec2 vTextureCoord',
  })],

  ['transition1Effect.fs', fragment('highp', { ...derivatives, uniforms: TRANSITION })],
  ['transition2Effect.fs', fragment('highp', { ...derivatives, uniforms: TRANSITION })],
  ['transition3Effect.fs', fragment('highp', { ...derivatives, uniforms: TRANSITION })],
  ['heroicCircles.fs', fragment('mediump', { uniforms: TRANSITION + ', float xDir, float yDir' })],
  ['smoothWipe.fs', fragment('highp', { uniforms: 'sampler2D sTexture0, vec2 topLeft, vec2 cropRect, vec2 direction, float smoothness, float progress' })],
  ['adventurousStripeReveal.fs', fragment('highp', {
    version: true,
    extensions: ['GL_EXT_shader_texture_lod : require'],
    imports: ['applyAEColorized.s'],
    uniforms: 'sampler2D sTexture0, sampler2D sTexture1, sampler2D stripe_animition1, vec2 stripe_animition1_dim',
    varyings: 'vec2 texture_uv, vec2 stripe_uv',
  })],
  ['goodTimesMask.fs', fragment('highp', { uniforms: MASK + ', vec3 maskColor' })],
  ['goodTimesReverseMask.fs', fragment('highp', { uniforms: MASK + ', vec3 maskColor' })],
  ['goodTimesBlackMask.fs', fragment('highp', { uniforms: MASK + ', vec3 maskColor' })],
  ['goodTimesIntroText.fs', fragment('highp', { uniforms: 'sampler2D sTexture0' })],
  ['inLoveMask.fs', fragment('highp', { uniforms: MASK })],
  ['inLoveRed.fs', fragment('highp', { uniforms: MASK + ', float opacity' })],
  ['inLoveScreen.fs', fragment('highp', { uniforms: 'sampler2D sTexture0, vec2 topLeft, vec2 cropRect, float sourceAlpha, float destAlpha' })],
  ['inLoveIntro.fs', fragment('highp', { uniforms: 'sampler2D sTexture0' })],

  ['nostalgicCard.fs', fragment('highp', {
    ...derivatives,
    uniforms: 'sampler2D sTexture0, sampler2D sTexture1, vec2 sTexture0_dim, float radius, float size, vec2 shadowWidth, float opacity, vec2 offset',
  })],
  ['nostalgicVignette.fs', fragment('highp', { uniforms: 'sampler2D sTexture0, sampler2D sVigette, vec4 uColor, float uAmount' })],
  ['vectorOverlay.fs', fragment('highp', { uniforms: 'sampler2D sTexture0, vec2 sTexture0_dim, float frameSize, float frameNum, float framesPerRow' })],
  ['framingEffect.fs', fragment(['highp', 'mediump'], { ...derivatives, imports: EPIC_IMPORTS, uniforms: EPIC + ', float frameEdge, vec2 picScale, vec4 frameColor' })],
  ['expandingSquare.fs', fragment('mediump', {
    uniforms: 'sampler2D sTexture0, float strokeWidth, vec4 strokeColor, float frameEdge, vec4 frameColor, float isBlackBackground, vec2 sTexture0_dim, vec2 offset',
  })],
  ['epicGeneral.fs', fragment('highp', { ...derivatives, imports: EPIC_IMPORTS, uniforms: EPIC + ', float opacity' })],
  ['epicGeneralFrameBlur.fs', fragment('highp', { ...derivatives, imports: EPIC_IMPORTS, uniforms: EPIC + ', vec4 frameColor' })],
  ['pinLightBlend.fs', fragment('highp', {
    uniforms:
      'sampler2D sTexture0, sampler2D sTexture1, sampler2D sTexture2, sampler2D sTexture3, sampler2D sTexture4, vec2 sTexture0_dim, ' +
      'float opacity1, float opacity2, float opacity3, float opacity4, float imageScale, vec2 offset',
  })],
  ['comicbookPanel.fs', fragment('mediump', {
    uniforms: 'sampler2D sTexture0, vec4 border_color, vec2 border_width, vec2 xAspect, vec2 yAspect, vec2 bl, vec2 br, vec2 tl, vec2 tr',
  })],
  ['getawayWaves.fs', fragment('highp', {
    uniforms: 'float uProgress, float uAmplitude, float uPeriod, float uSpeed, float uSkew, float uThickness, vec3 uColor',
  })],
  ['getawayClouds.fs', fragment('highp', { uniforms: 'sampler2D sTexture0' })],
]);

/** Snippets: their imports and the names they define (functions and constants). */
const SNIPPETS = new Map<string, { imports: string[]; defines: string[] }>([
  ['pureColor.s', { imports: [], defines: ['pureColor'] }],
  ['lutColor.s', { imports: [], defines: ['lutColor'] }],
  ['colorConverter.s', { imports: [], defines: ['Epsilon', 'hue2rgb', 'rgb2hcv', 'hsv2rgb', 'hsl2rgb', 'rgb2hsv', 'rgb2hsl'] }],
  ['applyAEAdjust.s', { imports: [], defines: ['applyNormalizedAEAdjust', 'applyAEAdjust'] }],
  ['applyAEColorized.s', { imports: ['colorConverter.s', 'applyAEAdjust.s'], defines: ['applyAEColorized'] }],
  ['linearTransform.s', { imports: [], defines: ['M_PI', 'rotate', 'scale', 'translate'] }],
  ['contrastBrightness.s', { imports: [], defines: ['contrastBrightness'] }],
  ['smoothEdge.s', { imports: [], defines: ['smoothEdge', 'smoothInnerEdge'] }],
  ['epicGeneral.s', { imports: ['colorConverter.s', 'applyAEAdjust.s', 'contrastBrightness.s'], defines: ['epicGeneral'] }],
]);

/**
 * Collects the inputs of one kind as sorted "type name" entries, dropping a precision qualifier:
 * "uniform highp vec2 offset;" gives "vec2 offset". Each input needs a statement of its own that
 * starts its line; a comma list such as "uniform float a, b;" or an array yields no entry.
 */
function declared(text: string, qualifier: string): string[] {
  // Backslashes are doubled because the pattern is built from a string. The precision groups do
  // not capture, so group 1 stays the type and group 2 the name. The m flag lets ^ match at each
  // line, and matchAll throws without the g flag.
  const pattern = new RegExp(`^\\s*${qualifier}\\s+(?:(?:highp|mediump|lowp)\\s+)?(\\w+)\\s+(\\w+)\\s*;`, 'gm');
  return Array.from(text.matchAll(pattern), (match) => match[1] + ' ' + match[2]).sort();
}

/**
 * Takes two texts because import lines are read from the source as registered, while everything
 * else is read from the text after expansion, so that declarations brought in by a snippet count
 * as the shader's own. The version directive counts only as the very first line of the expanded
 * text.
 */
function interfaceOf(source: string, expanded: string): Interface {
  return {
    version: /^#version 100\n/.test(expanded),
    extensions: Array.from(expanded.matchAll(/^#extension\s+(\w+)\s*:\s*(\w+)\s*$/gm), (match) => match[1] + ' : ' + match[2]),
    precision: Array.from(expanded.matchAll(/^precision\s+(highp|mediump|lowp)\s+float\s*;/gm), (match) => match[1]),
    imports: ShaderImports.getDependencies(source),
    attributes: declared(expanded, 'attribute'),
    uniforms: declared(expanded, 'uniform'),
    varyings: declared(expanded, 'varying'),
  };
}

/**
 * Finds names defined at the very start of a line, so indented locals are left out. An opening
 * parenthesis marks a function and an equals sign a constant: "const float M_PI = 3.14;" gives
 * M_PI. Only the types in the pattern are recognised, so a snippet function returning another type
 * needs the pattern extended.
 */
function definedNames(text: string): string[] {
  return Array.from(text.matchAll(/^(?:const\s+)?(?:float|bool|vec[234]|mat4)\s+(\w+)\s*[(=]/gm), (match) => match[1]);
}

describe('shader declarations', () => {
  // The loops below run while the suite is being collected, which is before this hook. That is why
  // they read only the tables and leave each shader lookup to the test bodies.
  before(() => {
    startTestEngine();
  });

  test('the tables name every registered source once', () => {
    // The keys of both tables are joined before sorting, so a name listed in both appears twice
    // and fails, just like a missing or an unregistered one.
    assert.deepEqual([...SHADERS.keys(), ...SNIPPETS.keys()].sort(), [...SHADER_SOURCE_NAMES].sort());
  });

  for (const [name, expected] of SHADERS) {
    test(name + ' declares what the host binds', () => {
      assert.deepEqual(interfaceOf(ShaderRegistry.getShader(name)!, ShaderManager.getShader(name)), expected);
    });
  }

  for (const [name, expected] of SNIPPETS) {
    test(name + ' defines its functions and declares no inputs', () => {
      const source = ShaderRegistry.getShader(name)!;
      const expanded = ShaderManager.getShader(name);
      assert.deepEqual(ShaderImports.getDependencies(source), expected.imports);
      const defined = definedNames(source);
      // Checks for presence only: a snippet may define further helpers without failing, and the
      // message names the definition that is absent.
      for (const define of expected.defines) assert.ok(defined.includes(define), `${name} defines ${define}`);
      // Reads the expanded text, so an input declared by a nested import fails the importing
      // snippet as well.
      assert.deepEqual([...declared(expanded, 'attribute'), ...declared(expanded, 'uniform'), ...declared(expanded, 'varying')], []);
      assert.ok(source.endsWith('\n'), 'ends with a line break, so that the importer\'s next line stays its own');
    });
  }

  test('the generated blur shaders declare the blur inputs', () => {
    const { vertexProgram, fragmentProgram } = GaussianBlurShader.getGaussianBlurProgram(20, 10);
    // The generated texts are complete as returned and do not pass through ShaderManager here, so
    // the same text serves as source and as expansion, and no imports are expected.
    assert.deepEqual(interfaceOf(vertexProgram, vertexProgram), vertex({}));
    assert.deepEqual(
      interfaceOf(fragmentProgram, fragmentProgram),
      fragment('mediump', { ...derivatives, uniforms: 'sampler2D sTexture0, vec2 sTexture0_dim, vec2 direction' }),
    );
  });

  test('every text that takes derivatives enables their extension', () => {
    for (const name of SHADERS.keys()) {
      const expanded = ShaderManager.getShader(name);
      // WebGL 1 offers these functions to a fragment shader only once the extension is enabled.
      // Testing the expanded text also catches a shader that takes derivatives only through an
      // imported snippet, as smoothEdge users might.
      if (/\b(dFdx|dFdy|fwidth)\s*\(/.test(expanded)) assert.ok(expanded.includes('#extension ' + DERIVATIVES), name);
    }
  });
});
