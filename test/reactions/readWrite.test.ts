/*
 * Checks that reaction documents survive the trip from text to record and back, and that malformed
 * input is refused with a useful location. Most cases take one canonical text, alter it by string
 * replacement and either compare the rewritten text with the original or collect the path from the
 * read error. Two larger fixtures start from the record side instead and must come back deeply
 * equal. The writer is tested for refusals as well, because it must not produce text that the
 * reader would refuse or read differently.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { ReactionDocument } from '../../src/reactions/document.js';
import { ReactionReadError } from '../../src/reactions/jsonText.js';
import { readReactionDocument } from '../../src/reactions/readDocument.js';
import { writeReactionDocument } from '../../src/reactions/writeDocument.js';
import { MINI_TEXT, miniPop, twoRtc } from './fixtures.js';

/** The same JSON with every object's members in reverse order, pretty-printed. */
function reorderedPretty(text: string): string {
  // Works from the inside out: members are reversed at each object level, while lists keep their
  // order, since the position of a number in a list carries meaning.
  const reverse = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(reverse);
    if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).reverse().map(([key, item]) => [key, reverse(item)]));
    return value;
  };
  // The added carriage return, line feed, space and tab are the four whitespace characters JSON
  // permits, so the reader meets each of them between tokens.
  return '\r\n ' + JSON.stringify(reverse(JSON.parse(text)), null, '\t') + ' \n';
}

/**
 * Turns a failed read into the path it names, so the failure table can compare plain strings.
 */
function readFailure(text: string): string {
  try {
    readReactionDocument(text);
  } catch (error) {
    // A TypeError, RangeError or SyntaxError escaping from the reader fails the test here, even if
    // it was thrown for the right input.
    assert.ok(error instanceof ReactionReadError, 'fails with its own error: ' + String(error));
    return error.path;
  }
  // Reached only if the read succeeded. It stands outside the try block, because inside it the
  // assertion error would be caught above and reported as an error of the wrong class.
  return assert.fail('read ' + JSON.stringify(text.slice(0, 40)));
}

describe('reading and writing', () => {
  it('writes a canonical text back byte for byte', () => {
    assert.equal(writeReactionDocument(readReactionDocument(MINI_TEXT)), MINI_TEXT);
  });

  it('reads pretty-printed text with its members in another order into the same record and writes it canonically', () => {
    const pretty = reorderedPretty(MINI_TEXT);
    // Makes sure the helper really changed the text; otherwise the comparisons after it would
    // prove nothing about order or spacing.
    assert.notEqual(pretty, MINI_TEXT);
    assert.deepEqual(readReactionDocument(pretty), readReactionDocument(MINI_TEXT));
    assert.equal(writeReactionDocument(readReactionDocument(pretty)), MINI_TEXT);
  });

  it('restores the listed member order and the shortest numbers', () => {
    // Moves frame_rate ahead of name and spells 24 as 24.0 and 300 as 3E2. The searched strings
    // must match the spelling in MINI_TEXT, because replace returns the text unchanged when it
    // finds nothing.
    const text = MINI_TEXT.replace('"frame_rate":24,', '').replace('"name":"MINI",', '"frame_rate":24.0,"name":"MINI",').replace('"data":[300]', '"data":[3E2]');
    assert.equal(writeReactionDocument(readReactionDocument(text)), MINI_TEXT);
  });

  it('keeps an empty group list, a group name that starts with a carriage return, a stroke of width 0 and keys below 0', () => {
    for (const doc of [twoRtc(), miniPop()]) {
      const text = writeReactionDocument(doc);
      // The first comparison shows that no value is lost from the record; the next shows that
      // writing is stable, so a second pass yields the same text.
      assert.deepEqual(readReactionDocument(text), doc);
      assert.equal(writeReactionDocument(readReactionDocument(text)), text);
    }
    assert.ok(writeReactionDocument(twoRtc()).endsWith('"animation_groups":[]}'));
    // The doubled backslash means the text holds the two characters of the escape, not a raw
    // carriage return, which JSON forbids inside strings.
    assert.ok(writeReactionDocument(miniPop()).includes('"group_name":"\\rSmoke-1"'));
  });

  it('keeps numbers that differ past the fifteenth digit apart, and exponents below 1e-6', () => {
    // The two x values first differ at the 17th significant digit, so output rounded to 15 digits
    // would merge them. The y value is below 1e-6, where JavaScript prints numbers with an
    // exponent, and that spelling has to read back and be written again unchanged.
    const curves = '[[[0.16666666667,1.2541598182601502e-7],[0.16666666667000002,1]]]';
    const text = MINI_TEXT.replace('[[[0.3333333333333333,0],[0.6666666666666666,1]]]', curves);
    const doc = readReactionDocument(text);
    assert.deepEqual(doc.features[1]?.timing_curves, [[[0.16666666667, 1.2541598182601502e-7], [0.16666666667000002, 1]]]);
    assert.equal(writeReactionDocument(doc), text);
  });

  it('refuses to write what would not read back the same', () => {
    // The casts in this test get records past the type checker that it would reject, so the
    // writer's own checks are what is exercised.
    const withExtra = { ...twoRtc(), colour: 'red' } as unknown as ReactionDocument;
    assert.throws(() => writeReactionDocument(withExtra), /colour: a reaction document has no such member/);
    // JSON has no NaN, and JSON.stringify would silently write null in its place, so the writer
    // has to stop before that.
    const withNaN = { ...twoRtc(), features: [{ ...twoRtc().features[0], stroke_width: Number.NaN }] } as unknown as ReactionDocument;
    assert.throws(() => writeReactionDocument(withNaN), /finite numbers only/);
    const withNull = { ...twoRtc(), features: [{ ...twoRtc().features[0], fill_color: null }] } as unknown as ReactionDocument;
    assert.throws(() => writeReactionDocument(withNull), /features\[0\]\.fill_color: a string is needed/);
    // Destructuring copies every member except key, leaving a record that lacks exactly one
    // required member.
    const { key: _key, ...withoutKey } = twoRtc();
    assert.throws(() => writeReactionDocument(withoutKey as ReactionDocument), /key: a reaction document needs this member/);
  });

  // [what, text, path of the element named]
  const failures: [string, string, string][] = [
    ['empty text', '', ''],
    ['a list', '[]', ''],
    ['a byte-order mark', '\ufeff' + MINI_TEXT, ''],
    ['text after the object', MINI_TEXT + ' {}', ''],
    ['a missing member', MINI_TEXT.replace('"frame_rate":24,', ''), 'frame_rate'],
    ['a member the format does not list', MINI_TEXT.replace('"name":"Body",', '"name":"Body","colour":1,'), 'features[0].colour'],
    ['an inherited name as a member', MINI_TEXT.replace('{"formatVersion"', '{"__proto__":{},"formatVersion"'), '__proto__'],
    ['"constructor" as a member', MINI_TEXT.replace('{"formatVersion"', '{"constructor":1,"formatVersion"'), 'constructor'],
    ['a name that is no identifier', MINI_TEXT.replace('{"formatVersion"', '{"a b":1,"formatVersion"'), '["a b"]'],
    ['a repeated member', MINI_TEXT.replace('"key":0,', '"key":0,"key":1,'), 'key'],
    ['a string for an integer', MINI_TEXT.replace('"key":0', '"key":"0"'), 'key'],
    ['a fraction for an integer', MINI_TEXT.replace('"key":0', '"key":0.5'), 'key'],
    ['an unsafe integer', MINI_TEXT.replace('"key":0', '"key":9007199254740993'), 'key'],
    ['null in a number list', MINI_TEXT.replace('"data":[10,0]', '"data":[10,null]'), 'features[0].feature_animations[0].key_values[0].data[1]'],
    ['a number for a path command', MINI_TEXT.replace('"L30.00,0.00"', '30'), 'features[0].key_frames[0].data[1]'],
    ['a list for a mask', MINI_TEXT.replace('"masking":{', '"masking":[{').replace('"fill_color":"#fffed428"}}]', '"fill_color":"#fffed428"}]}]'), 'features[1].masking'],
    ['a number out of range', MINI_TEXT.replace('"frame_rate":24', '"frame_rate":1e400'), 'frame_rate'],
    ['a leading plus', MINI_TEXT.replace('"frame_rate":24', '"frame_rate":+24'), 'frame_rate'],
    ['a leading zero', MINI_TEXT.replace('"frame_rate":24', '"frame_rate":024'), ''],
    ['a bare fraction', MINI_TEXT.replace('"frame_rate":24', '"frame_rate":.5'), 'frame_rate'],
    ['NaN', MINI_TEXT.replace('"frame_rate":24', '"frame_rate":NaN'), 'frame_rate'],
    ['a raw control character', MINI_TEXT.replace('"Offset1"', '"Off\tset1"'), 'animation_groups[0].group_name'],
    ['an unknown escape', MINI_TEXT.replace('"Offset1"', '"Off\\x41"'), 'animation_groups[0].group_name'],
    ['a short unicode escape', MINI_TEXT.replace('"Offset1"', '"Off\\u41"'), 'animation_groups[0].group_name'],
    ['a missing comma', MINI_TEXT.replace('"key":0,', '"key":0 '), ''],
    ['a trailing comma', MINI_TEXT.replace('"canvas_size":[600,600]', '"canvas_size":[600,600,]'), 'canvas_size[2]'],
    ['nesting past the limit', MINI_TEXT.replace('"canvas_size":[600,600]', '"canvas_size":' + '['.repeat(100000)), 'canvas_size' + '[0]'.repeat(63)],
    ['a text cut inside a member name', MINI_TEXT.slice(0, 1000), 'features[1].feature_animations[1]'],
  ];
  for (const [what, text, path] of failures) {
    // An empty path stands for the document as a whole. The path names the element being read when
    // the error appears: +24 fails inside frame_rate, but in 024 the 0 is already a complete
    // number and the 2 stands where a comma belongs, so the enclosing object is named. The nesting
    // row opens 100000 lists, yet its path ends after 63 steps; running out of stack instead would
    // surface as a RangeError and fail the row.
    it('fails on ' + what + ', naming ' + (path || 'the document'), () => assert.equal(readFailure(text), path));
  }

  it('decodes standard escapes and keeps them as the standard escapes', () => {
    const text = MINI_TEXT.replace('"Offset1"', '"\\u004fff\\/set\\r"');
    const doc = readReactionDocument(text);
    assert.equal(doc.animation_groups[0]?.group_name, 'Off/set\r');
    // Escapes that JSON does not require are dropped on writing, so O and the slash come out plain
    // while the carriage return stays escaped.
    assert.ok(writeReactionDocument(doc).includes('"group_name":"Off/set\\r"'));
  });
});
