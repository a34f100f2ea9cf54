// The fixed tables of the shader library: the sources by file name (".vs"
// vertex, ".fs" fragment, ".s" snippet for #import) and the named programs,
// each a vertex and a fragment shader. The texts are embedded at build time.

import { invariant } from '../host/invariant.js';
import { EMBEDDED_SHADERS } from './generated/embeddedShaders.js';

/**
 * A program is a pair of file names, not of texts. ShaderManager resolves each name through its
 * own cache, so programs that share a file, as `plain` and `blur` share plain.vs, also share one
 * expanded text.
 */
export interface ProgramShaderNames {
  vertexShaderName: string;
  fragmentShaderName: string;
}

/** Every source, in the library's table order. */
export const SHADER_SOURCE_NAMES: readonly string[] = Object.freeze([
  'simple.vs',
  'simple.fs',
  'pureColor.s',
  'plain.vs',
  'plain.fs',
  'layerOnScreen.vs',
  'text.vs',
  'blur.fs',
  'lutColor.s',
  'opacity.fs',
  'applyLUT.fs',
  'yGradient.vs',
  'varyingColor.fs',
  'applyAEColorized.s',
  'colorConverter.s',
  'linearTransform.s',
  'pureColor.fs',
  'aspectIn.vs',
  'aspectOut.vs',
  'applyAEAdjust.s',
  'desaturate.fs',
  'blendOverlay.fs',
  'contrastBrightness.s',
  'contrastBrightness.fs',
  'halftoneDarken.fs',
  'smoothEdge.s',
  'smoothEdge.fs',
  'squareCrop.fs',
  'faceDots.vs',
  'faceDots.fs',
  'applyColorOnWhite.fs',
  'sprite.fs',
  'cropRect.fs',
  'maskedCropRect.fs',
  'nostalgicCard.fs',
  'nostalgicVignette.fs',
  'vectorOverlay.fs',
  'framingEffect.fs',
  'expandingSquare.fs',
  'epicGeneral.s',
  'epicGeneral.fs',
  'epicGeneralFrameBlur.fs',
  'pinLightBlend.fs',
  'heroicCircles.fs',
  'comicbookPanel.fs',
  'adventurousStripeReveal.vs',
  'adventurousStripeReveal.fs',
  'transition1Effect.fs',
  'transition2Effect.fs',
  'transition3Effect.fs',
  'neon.fs',
  'getawayWaves.fs',
  'getawayClouds.fs',
  'smoothWipe.fs',
  'goodTimesMask.fs',
  'goodTimesReverseMask.fs',
  'goodTimesBlackMask.fs',
  'goodTimesIntroText.fs',
  'inLoveMask.fs',
  'inLoveRed.fs',
  'inLoveScreen.fs',
  'inLoveIntro.fs',
]);

/**
 * Runs for each listed name while the module loads, so a name without an embedded text fails at
 * import and not at the first frame that needs it. Only a missing entry counts as a failure.
 */
function embeddedText(name: string): string {
  const text = EMBEDDED_SHADERS.get(name);
  invariant(text !== undefined, 'the build embedded no shader source %s', name);
  return text;
}

/**
 * The listed names decide what can be found: an embedded text whose name is not in the list stays
 * out of this map, and a request or an `#import` for it fails in ShaderManager. A new shader
 * therefore needs both its embedded text and its entry in the list. A name listed twice would
 * still give one entry.
 */
const SOURCES: ReadonlyMap<string, string> = new Map(SHADER_SOURCE_NAMES.map((name) => [name, embeddedText(name)]));

/**
 * The names are not checked against SOURCES here. A misspelt one passes loading and fails only
 * when ShaderManager resolves the program's texts. Both parameters are strings, so the compiler
 * does not notice a swapped pair either: the vertex shader comes first.
 */
function program(vertexShaderName: string, fragmentShaderName: string): ProgramShaderNames {
  // Frozen because every caller that asks for the program receives this same object.
  return Object.freeze({ vertexShaderName, fragmentShaderName });
}

/** Program name to its two shaders, in the library's table order. */
const PROGRAMS: ReadonlyMap<string, ProgramShaderNames> = new Map([
  ['plain', program('plain.vs', 'plain.fs')],
  ['basicImage', program('plain.vs', 'opacity.fs')],
  ['basicAspectInImage', program('aspectIn.vs', 'opacity.fs')],
  ['basicAspectOutImage', program('aspectOut.vs', 'opacity.fs')],
  ['lutImage', program('plain.vs', 'applyLUT.fs')],
  ['basicText', program('text.vs', 'plain.fs')],
  ['blur', program('plain.vs', 'blur.fs')],
  ['opacityText', program('text.vs', 'opacity.fs')],
  ['yGradient', program('yGradient.vs', 'varyingColor.fs')],
  ['pureColor', program('plain.vs', 'pureColor.fs')],
  ['smoothEdge', program('plain.vs', 'smoothEdge.fs')],
  ['squareCrop', program('plain.vs', 'squareCrop.fs')],
  ['plainLayer', program('layerOnScreen.vs', 'plain.fs')],
  ['faceDots', program('faceDots.vs', 'faceDots.fs')],
  ['sprite', program('plain.vs', 'sprite.fs')],
  ['cropRect', program('plain.vs', 'cropRect.fs')],
  ['maskedCropRect', program('plain.vs', 'maskedCropRect.fs')],
  ['nostalgicCard', program('plain.vs', 'nostalgicCard.fs')],
  ['nostalgicVignette', program('layerOnScreen.vs', 'nostalgicVignette.fs')],
  ['vectorOverlay', program('plain.vs', 'vectorOverlay.fs')],
  ['framingEffect', program('plain.vs', 'framingEffect.fs')],
  ['expandingSquare', program('plain.vs', 'expandingSquare.fs')],
  ['epicGeneralFrameBlur', program('plain.vs', 'epicGeneralFrameBlur.fs')],
  ['epicAspectOutImage', program('plain.vs', 'epicGeneral.fs')],
  ['pinLightBlend', program('plain.vs', 'pinLightBlend.fs')],
  ['transition1Effect', program('aspectOut.vs', 'transition1Effect.fs')],
  ['transition2Effect', program('aspectOut.vs', 'transition2Effect.fs')],
  ['transition3Effect', program('aspectOut.vs', 'transition3Effect.fs')],
  ['heroicCircles', program('aspectOut.vs', 'heroicCircles.fs')],
  ['comicbookPanel', program('plain.vs', 'comicbookPanel.fs')],
  ['applyColorOnWhite', program('plain.vs', 'applyColorOnWhite.fs')],
  ['blendOverlay', program('plain.vs', 'blendOverlay.fs')],
  ['getawayWaves', program('plain.vs', 'getawayWaves.fs')],
  ['getawayClouds', program('aspectOut.vs', 'getawayClouds.fs')],
  ['smoothWipe', program('plain.vs', 'smoothWipe.fs')],
  ['goodTimesMask', program('plain.vs', 'goodTimesMask.fs')],
  ['goodTimesReverseMask', program('plain.vs', 'goodTimesReverseMask.fs')],
  ['goodTimesBlackMask', program('plain.vs', 'goodTimesBlackMask.fs')],
  ['goodTimesIntroText', program('plain.vs', 'goodTimesIntroText.fs')],
  ['inLoveMask', program('plain.vs', 'inLoveMask.fs')],
  ['inLoveRed', program('plain.vs', 'inLoveRed.fs')],
  ['inLoveScreen', program('plain.vs', 'inLoveScreen.fs')],
  ['inLoveIntro', program('plain.vs', 'inLoveIntro.fs')],
]);

/**
 * A lookup takes two steps: `blur` gives plain.vs and blur.fs, and each of those gives a source.
 * The two tables have separate names, so `plain` is a program but no source. Both lookups answer
 * undefined for an unknown name, which ShaderManager turns into an error. Generated blur shaders
 * are not in these tables; ShaderManager recognises their prefix before it asks here.
 */
export const ShaderRegistry = {
  /** The unexpanded source of a file name, or undefined. */
  getShader(name: string): string | undefined {
    // The text still contains its `#import` directives. Code that needs a complete shader takes it
    // from ShaderManager, which expands them. As the table is a Map, a name such as `constructor`
    // is simply unknown, where a plain object would find an inherited member.
    return SOURCES.get(name);
  },
  /** The two shader names of a program, or undefined. */
  getProgram(name: string): ProgramShaderNames | undefined {
    // The result is the shared entry, not a copy. Its names have to go through a source lookup
    // before there is any text to compile.
    return PROGRAMS.get(name);
  },
  programNames(): string[] {
    // Each call makes a new array, so the caller may sort or change it without touching the table.
    // A Map keeps insertion order, so the list starts with `plain`, then `basicImage`.
    return [...PROGRAMS.keys()];
  },
};
