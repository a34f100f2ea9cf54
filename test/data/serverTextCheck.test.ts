/*
 * Checks which characters count as displayable by the server, first through serverCanDisplay and
 * then on the table of ranges itself. The first two tests probe behaviour at range edges and with
 * surrogates; the last pins the table's size, order and selected rows, so that a damaged table is
 * noticed even where no probed character falls.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { serverCanDisplay, undisplayableRanges } from '../../src/data/serverTextCheck.js';
import { startDataEngine } from './dataEngine.js';

beforeEach(() => {
  startDataEngine();
});

test('characters on both sides of the ranges\' edges', () => {
  // Most rows come in neighbours around an edge, such as 0x1f refused and 0x20 accepted, so a
  // bound shifted by one is caught.
  const cases: [number, boolean][] = [
    [0x0000, false], [0x0009, false], [0x001f, false], [0x0020, true],
    [0x007e, true], [0x007f, true], [0x0080, false], [0x0085, false], [0x009f, false], [0x00a0, true],
    [0x00e9, true], [0x0378, true], [0x0379, true],
    [0x052f, true], [0x0530, false], [0x0531, true],
    [0x2026, true], [0x2764, false],
    [0x4e00, true], [0x9fc3, true], [0x9fc4, false], [0x9fff, false], [0xa000, true],
    [0xac00, true], [0xd7a3, true], [0xd7a4, false], [0xe000, true],
    [0xfffd, true], [0xfffe, false], [0xffff, false],
    [0x10000, true], [0x1000b, true], [0x1000c, false], [0x1000d, true],
    [0x1d400, true], [0x1f600, false],
    [0x20000, false], [0x20026, false], [0x20027, true], [0x20028, false],
    [0xfffb9, true], [0xfffba, false], [0x10ffff, false],
  ];
  for (const [codePoint, displayable] of cases) {
    // The letters around the character are displayable, so the result hangs on the middle one and
    // a check of only the first or last character would fail.
    const text = 'a' + String.fromCodePoint(codePoint) + 'b';
    assert.equal(serverCanDisplay(text), displayable, 'U+' + codePoint.toString(16).toUpperCase());
  }
});

test('texts: empty, absent, well-formed pairs and lone surrogates', () => {
  // A pair is judged as one code point: D835 DC00 is U+1D400 and passes, D83D DE00 is U+1F600 and
  // does not. A surrogate without its partner is refused.
  const cases: [string | null | undefined, boolean][] = [
    ['', true],
    [null, true],
    [undefined, true],
    ['Café, 서울 und 中文…', true],
    ['\uD835\uDC00', true],
    ['\uD83D\uDE00', false],
    ['end\uD835', false],
    ['\uD835x', false],
    ['\uDC00', false],
    ['tab\there', false],
  ];
  for (const [text, displayable] of cases) assert.equal(serverCanDisplay(text), displayable, JSON.stringify(text));
});

test('the table\'s shape: 601 ranges, sorted, disjoint and apart, 478 below U+10000', () => {
  const ranges = undisplayableRanges();
  assert.equal(ranges.length, 601);
  for (let i = 0; i < ranges.length; i++) {
    const range = ranges[i] as { low: number; high: number };
    assert.ok(range.low <= range.high, 'range ' + i);
    // At least one displayable code point lies between neighbours; ranges that touch would have to
    // be merged into one.
    if (i > 0) assert.ok((ranges[i - 1] as { high: number }).high + 1 < range.low, 'range ' + i + ' touches the one before');
  }
  const below = ranges.filter((range) => range.low < 0x10000);
  assert.equal(below.length, 478);
  assert.deepEqual(ranges[0], { low: 0, high: 31 });
  assert.deepEqual(below[below.length - 1], { low: 65534, high: 65535 });
  // Index 478 is the first range above U+FFFF, so the count below and this row must change
  // together.
  assert.deepEqual(ranges[478], { low: 65548, high: 65548 });
  assert.deepEqual(ranges[600], { low: 1048506, high: 1114111 });
  // The last row, 55204 to 57343, is U+D7A4 to U+DFFF and so takes in the whole surrogate block.
  for (const row of [{ low: 128, high: 159 }, { low: 1328, high: 1328 }, { low: 40900, high: 40959 }, { low: 55204, high: 57343 }]) {
    assert.ok(ranges.some((range) => range.low === row.low && range.high === row.high), JSON.stringify(row));
  }
});
