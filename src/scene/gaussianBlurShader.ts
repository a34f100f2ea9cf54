// One-direction Gaussian blur shaders written on demand for a whole-number
// radius and sigma, named "GAUSSIAN_BLUR:" + radius + ":" + sigma + ".fs". The
// taps are unrolled so that the host compiles a shader without a loop; a two
// dimensional blur is two passes, with `direction` (1, 0) and then (0, 1).

import { invariant } from '../host/invariant.js';
import { defineState, stateOf } from '../host/runtime.js';
import type { ShaderProgram } from './glFrame.js';

export const GAUSSIAN_BLUR_PREFIX = 'GAUSSIAN_BLUR';

/** Every tap is written out: the cap keeps a name from asking for millions of them. */
const MAX_BLUR_RADIUS = 64;

export interface BlurParameters {
  radius: number;
  sigma: number;
}

// The generated texts, by radius then sigma, for the life of the engine.
const blurMemo = defineState('gaussianBlurMemo', () => new Map<number, Map<number, ShaderProgram>>());

/** The weights w(0) … w(radius); the 2·radius + 1 taps they give sum to 1. */
export function gaussianWeights(radius: number, sigma: number): number[] {
  const g: number[] = [];
  for (let t = 0; t <= radius; t++) g.push(Math.exp(-(t * t) / (2 * sigma * sigma)) / Math.sqrt(2 * Math.PI * sigma * sigma));
  let sideSum = 0;
  for (let t = 1; t <= radius; t++) sideSum += g[t];
  const total = g[0] + 2 * sideSum;
  return g.map((value) => value / total);
}

function tapCoordinate(k: number): string {
  if (k < 0) return `vTextureCoord - offset * ${-k}.0`;
  if (k > 0) return `vTextureCoord + offset * ${k}.0`;
  return 'vTextureCoord';
}

function fragmentText(radius: number, sigma: number): string {
  const weights = gaussianWeights(radius, sigma);
  const taps: string[] = [];
  for (let k = -radius; k <= radius; k++) {
    // toExponential() without digits: the shortest form that reads back as the same double.
    const weight = weights[Math.abs(k)].toExponential();
    taps.push(`    coord = ${tapCoordinate(k)};`, `    sum += texture2D(sTexture0, coord) * ${weight};`);
  }
  return [
    '#extension GL_OES_standard_derivatives : enable',
    'precision mediump float;',
    'uniform sampler2D sTexture0;',
    'uniform vec2 sTexture0_dim;',
    'uniform vec2 direction;',
    'varying highp vec2 vTextureCoord;',
    'void main() {',
    '    vec4 sum = vec4(0.0);',
    '    vec2 offset = vec2(dFdx(vTextureCoord.x), dFdy(vTextureCoord.y)) * direction;',
    '    highp vec2 coord;',
    ...taps,
    '    gl_FragColor = sum;',
    '}',
    '',
  ].join('\n');
}

const VERTEX_TEXT = [
  'attribute vec4 aPosition;',
  'attribute vec2 aTextureCoord;',
  'varying vec2 vTextureCoord;',
  'void main() {',
  '    gl_Position = aPosition;',
  '    vTextureCoord = aTextureCoord;',
  '}',
  '',
].join('\n');

function checkParameters(radius: number, sigma: number): void {
  invariant(Number.isSafeInteger(radius) && radius >= 0, 'Gaussian blur radius must be a whole number of at least 0, got %s', radius);
  invariant(radius <= MAX_BLUR_RADIUS, 'Gaussian blur radius %s is above the limit of %s', radius, MAX_BLUR_RADIUS);
  invariant(Number.isSafeInteger(sigma) && sigma > 0, 'Gaussian blur sigma must be a whole number above 0, got %s', sigma);
}

/** The blur program with texts for a pair; a pair asked for before gives the same record. */
function getGaussianBlurProgram(radius: number, sigma: number): ShaderProgram {
  checkParameters(radius, sigma);
  const memo = stateOf(blurMemo);
  let bySigma = memo.get(radius);
  if (bySigma === undefined) memo.set(radius, (bySigma = new Map()));
  let program = bySigma.get(sigma);
  if (program === undefined) {
    program = Object.freeze({ vertexProgram: VERTEX_TEXT, fragmentProgram: fragmentText(radius, sigma) });
    bySigma.set(sigma, program);
  }
  return program;
}

function leadingDigits(text: string, from: number): { value: number; end: number } {
  let end = from;
  while (end < text.length && text[end] >= '0' && text[end] <= '9') end++;
  return { value: end === from ? 0 : Number(text.slice(from, end)), end };
}

/**
 * Reads radius and sigma back from a blur shader name: the digits after the
 * first ":" (or from the start), one character skipped whatever it is, then the
 * digits of the sigma; the rest is ignored. No digits read as 0.
 */
function readBlurName(name: string): BlurParameters {
  const radius = leadingDigits(name, name.indexOf(':') + 1);
  const sigma = leadingDigits(name, radius.end + 1);
  // Sigma 0 would give weights that are not numbers and a text no device compiles.
  invariant(sigma.value > 0, 'ERROR (blur shader %s names no sigma above 0)', name);
  return { radius: radius.value, sigma: sigma.value };
}

export const GaussianBlurShader = { getGaussianBlurProgram, readBlurName };
