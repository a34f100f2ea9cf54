/*
 * Checks the blur shader generator at three stages: the weights, the shader text written from
 * them, and the names from which radius and sigma are read. The shader text is not compiled here;
 * its lines are parsed back into taps and compared with the weights. A fresh test engine is
 * started before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { GaussianBlurShader, gaussianWeights } from '../../src/scene/gaussianBlurShader.js';
import { startTestEngine } from '../support/testEngine.js';

const { getGaussianBlurProgram, readBlurName } = GaussianBlurShader;

interface Tap {
  coordinate: string;
  weight: string;
}

/**
 * Pairs each coordinate line with the sampling line directly below it. A coordinate without its
 * sample, or with different indentation, is left out silently, so callers also check the number or
 * the full list of taps.
 */
function tapsOf(text: string): Tap[] {
  const lines = text.split('\n');
  const taps: Tap[] = [];
  lines.forEach((line, index) => {
    const coordinate = /^ {4}coord = (.*);$/.exec(line);
    const sample = /^ {4}sum \+= texture2D\(sTexture0, coord\) \* (.*);$/.exec(lines[index + 1] ?? '');
    if (coordinate && sample) taps.push({ coordinate: coordinate[1], weight: sample[1] });
  });
  return taps;
}

function near(actual: number, expected: number, tolerance = 1e-12): void {
  assert.ok(Math.abs(actual - expected) <= tolerance, `${actual} is not within ${tolerance} of ${expected}`);
}

beforeEach(() => {
  startTestEngine();
});

describe('gaussianWeights', () => {
  const examples: [number, number, number, number][] = [
    [1, 1, 0.45186276187760605, 0.274068619061197],
    [20, 10, 0.04156865967128858, 0.0056257063303802],
  ];
  for (const [radius, sigma, centre, outermost] of examples) {
    test(`radius ${radius}, sigma ${sigma}: centre and outermost weights, 2r + 1 taps summing to 1`, () => {
      const weights = gaussianWeights(radius, sigma);
      near(weights[0], centre);
      near(weights[radius], outermost);
      // Only one side is stored, with index k serving both −k and k, hence the doubling. For
      // radius 1 and sigma 1: 0.45186 + 2 × 0.27407 = 1.
      near(weights[0] + 2 * weights.slice(1).reduce((sum, w) => sum + w, 0), 1);
    });
  }
});

describe('getGaussianBlurProgram', () => {
  test('writes one tap per offset from -r to r, in order, with the weight of |k| in exponential form', () => {
    const { fragmentProgram } = getGaussianBlurProgram(20, 10);
    const taps = tapsOf(fragmentProgram);
    const weights = gaussianWeights(20, 10);
    assert.equal(taps.length, 41);
    // Tap i has offset i − 20. The distance is written as 20.0 because GLSL ES 1.00 does not
    // convert integers to floats implicitly.
    assert.equal(taps[0].coordinate, 'vTextureCoord - offset * 20.0');
    assert.equal(taps[19].coordinate, 'vTextureCoord - offset * 1.0');
    assert.equal(taps[20].coordinate, 'vTextureCoord');
    assert.equal(taps[21].coordinate, 'vTextureCoord + offset * 1.0');
    assert.equal(taps[40].coordinate, 'vTextureCoord + offset * 20.0');
    taps.forEach((tap, index) => {
      // Exponential form always makes a GLSL float literal: a weight of 1 becomes 1e+0, where a
      // bare 1 would be an integer.
      assert.match(tap.weight, /^[1-9](\.\d+)?e[+-](0|[1-9]\d*)$/);
      // The literal reads back as the very double it was written from.
      assert.equal(Number(tap.weight), weights[Math.abs(index - 20)]);
    });
  });

  test('radius 0 copies the texture: one tap at the coordinate, weight 1e+0', () => {
    assert.deepEqual(tapsOf(getGaussianBlurProgram(0, 3).fragmentProgram), [{ coordinate: 'vTextureCoord', weight: '1e+0' }]);
  });

  test('enables derivatives before the default precision, and outputs the sum', () => {
    const lines = getGaussianBlurProgram(1, 1).fragmentProgram.split('\n');
    // GLSL ES wants #extension directives ahead of any ordinary statement, so swapping these two
    // lines could stop the shader from compiling.
    assert.deepEqual(lines.slice(0, 2), ['#extension GL_OES_standard_derivatives : enable', 'precision mediump float;']);
    assert.ok(lines.includes('    gl_FragColor = sum;'));
  });

  test('a pair asked for again gives the same record', () => {
    // Strict equality on records means identity: the second request must return the stored record
    // and not an equal new one.
    assert.equal(getGaussianBlurProgram(20, 10), getGaussianBlurProgram(20, 10));
    assert.notEqual(getGaussianBlurProgram(20, 10), getGaussianBlurProgram(20, 11));
  });

  // Radius 65 is the first value past the limit, so it pins the boundary; the huge one must be
  // refused just the same.
  const refused: [number, number, RegExp][] = [
    [20, 0, /sigma must be a whole number above 0, got 0/],
    [20, -2, /sigma must be a whole number above 0, got -2/],
    [20, 1.5, /sigma must be a whole number above 0/],
    [-1, 10, /radius must be a whole number of at least 0, got -1/],
    [65, 10, /radius 65 is above the limit of 64/],
    [1000000, 10, /radius 1000000 is above the limit of 64/],
  ];
  for (const [radius, sigma, message] of refused) {
    test(`refuses radius ${radius} with sigma ${sigma}`, () => {
      assert.throws(() => getGaussianBlurProgram(radius, sigma), { message });
    });
  }
});

describe('readBlurName', () => {
  // The separator may be a colon or an x, a missing radius reads as 0, leading zeros stay decimal,
  // and text after the sigma digits is ignored.
  const names: [string, number, number][] = [
    ['GAUSSIAN_BLUR:20:10.fs', 20, 10],
    ['GAUSSIAN_BLUR:20x10', 20, 10],
    ['GAUSSIAN_BLUR:20:10.fs and more', 20, 10],
    ['GAUSSIAN_BLUR::3', 0, 3],
    ['GAUSSIAN_BLUR:007:08.fs', 7, 8],
  ];
  for (const [name, radius, sigma] of names) {
    test(`"${name}" reads as radius ${radius} and sigma ${sigma}`, () => {
      assert.deepEqual(readBlurName(name), { radius, sigma });
    });
  }

  // A missing radius is accepted but a missing sigma is not. In the last name the doubled colon
  // leaves the sigma empty, and the 10 after it does not count.
  for (const name of ['GAUSSIAN_BLUR:20:.fs', 'GAUSSIAN_BLUR:20', 'GAUSSIAN_BLUR', 'GAUSSIAN_BLUR:20:0.fs', 'GAUSSIAN_BLUR:20::10.fs']) {
    test(`"${name}" names no sigma above 0 and is refused`, () => {
      assert.throws(() => readBlurName(name), { message: `ERROR (blur shader ${name} names no sigma above 0)` });
    });
  }
});
