/*
 * Checks which colours and stroke members are accepted, comparing breaches by rule and path, and
 * how a colour becomes channel numbers and a paint alpha.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkColor, checkPaint, paintAlpha, parseColor } from '../../src/reactions/paint.js';

describe('colours', () => {
  const rows: [string, boolean][] = [
    ['#fffed428', true],
    ['#00000000', true],
    ['#FFFED428', false],
    ['#fffed42', false],
    ['#fffed4288', false],
    ['fffed428', false],
    ['#gggggggg', false],
    [' #fffed428', false],
    ['#fffed428\n', false],
    ['', false],
  ];
  for (const [color, valid] of rows) {
    it((valid ? 'takes ' : 'refuses ') + JSON.stringify(color), () => {
      assert.deepEqual(checkColor(color, 'c').map((breach) => breach.rule + ' ' + breach.path), valid ? [] : ['color-format c']);
    });
  }

  it('reads alpha first, then red, green and blue', () => {
    // Each pair of digits is one channel: d4 is 13 · 16 + 4 = 212 and 28 is 2 · 16 + 8 = 40.
    assert.deepEqual(parseColor('#fffed428'), { alpha: 255, red: 254, green: 212, blue: 40 });
  });

  it('multiplies the paint alpha by the opacity', () => {
    assert.equal(paintAlpha('#fffed428', 100), 1);
    assert.equal(paintAlpha('#00fed428', 100), 0);
    // Opacity is a percentage: 80 in hexadecimal is 128, so 128/255 · 50/100 = 128/510, about
    // 0.251.
    assert.ok(Math.abs(paintAlpha('#80fed428', 50) - 128 / 510) < 1e-12);
    assert.throws(() => paintAlpha('#FFFED428', 100), /eight lower-case hexadecimal digits/);
  });
});

describe('stroke members', () => {
  const stroke = { stroke_line_cap: 'butt', stroke_color: '#ff1ba5da', stroke_width: 0 };
  // The stroke members come all together or not at all. Presence counts and not the value: a width
  // of 0 alone already calls for the other two.
  const rows: [string, object, string[]][] = [
    ['all three', { fill_color: '#ff40afe4', ...stroke }, []],
    ['none', { fill_color: '#ff40afe4' }, []],
    ['the width alone', { stroke_width: 0 }, ['stroke-members f.stroke_line_cap', 'stroke-members f.stroke_color']],
    ['a bad stroke colour', { ...stroke, stroke_color: '#1ba5da' }, ['color-format f.stroke_color']],
  ];
  for (const [what, owner, expected] of rows) {
    it(what, () => assert.deepEqual(checkPaint(owner, 'f').map((breach) => breach.rule + ' ' + breach.path), expected));
  }
});
