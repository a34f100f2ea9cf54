/*
 * Pins down how "#import" directives in shader text are found and replaced by the snippets they
 * name. Small tables behind a lookup function let the expected output be written out character by
 * character; the last test expands one of the registry's real sources and compares marker
 * positions instead.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ShaderImports, type ShaderLookup } from '../../src/scene/shaderImports.js';
import { ShaderRegistry } from '../../src/scene/shaderRegistry.js';

/**
 * Called without their object from here on, so neither function may rely on `this`.
 */
const { expandTemplate, getDependencies, ROOT_MODULE } = ShaderImports;

/** A lookup over a small table of sources that fails like the registry's. */
function lookupOf(sources: Record<string, string>): ShaderLookup {
  const table = new Map(Object.entries(sources));
  return (name) => {
    const text = table.get(name);
    if (text === undefined) throw new Error('ERROR (not defined module: ' + name + ')');
    return text;
  };
}

describe('getDependencies', () => {
  test('lists every directive in text order, repeats included, whatever white space follows "#import"', () => {
    // "#importc.s" has no white space after the keyword and is not a directive; the name b.s ends
    // before the semicolon.
    assert.deepEqual(getDependencies('#import a.s\nx #import\tb.s; #import\r\n a.s\n#importc.s'), ['a.s', 'b.s', 'a.s']);
  });
});

describe('expandTemplate', () => {
  const lookup = lookupOf({ 'a.s': 'A\n', 'b.s': 'B\n' });

  test('a text without directives comes back unchanged', () => {
    assert.equal(expandTemplate(lookup, 'void main() {}\n'), 'void main() {}\n');
  });

  test('inserts a snippet once: a second directive for it disappears', () => {
    // The snippet brings its own line break and the directive's line keeps its break too, hence
    // the blank line after A.
    assert.equal(expandTemplate(lookup, '#import a.s\nmiddle\n#import a.s\nend'), 'A\n\nmiddle\n\nend');
  });

  test('keeps what follows the name on its line', () => {
    assert.equal(expandTemplate(lookup, 'x #import a.s; y'), 'x A\n; y');
  });

  test('takes a name that follows a line break', () => {
    assert.equal(expandTemplate(lookup, '#import\nb.s\nmain'), 'B\n\nmain');
  });

  test('a snippet imported by an earlier snippet lands inside it, and the later directive is deleted', () => {
    const nested = lookupOf({ 'a.s': '#import b.s\nA\n', 'b.s': 'B\n' });
    // The text of b.s already came in through a.s, so the second directive leaves only its line
    // break. Three breaks follow A: the snippet's own and one from each directive line.
    assert.equal(expandTemplate(nested, '#import a.s\n#import b.s\nmain'), 'B\n\nA\n\n\nmain');
  });

  test('inserts the text verbatim, "$" sequences included', () => {
    // As a replacement string of String.replace, "$&" or "$$" would be rewritten instead of
    // inserted.
    const dollars = lookupOf({ 'd.s': "$& $1 $' $$\n" });
    assert.equal(expandTemplate(dollars, 'before #import d.s after'), "before $& $1 $' $$\n after");
  });

  test('each call starts afresh: both shaders get the whole snippet', () => {
    assert.equal(expandTemplate(lookup, '#import a.s'), 'A\n');
    assert.equal(expandTemplate(lookup, '#import a.s'), 'A\n');
  });

  test('a failing lookup passes its error through', () => {
    assert.throws(() => expandTemplate(lookup, '#import a.s\n#import missing.s'), { message: 'ERROR (not defined module: missing.s)' });
  });

  // The chain begins at the repeated name, not at the text: a.s, b.s, c.s, b.s is reported as
  // b.s->c.s->b.s. The expanded text itself counts as ROOT_MODULE, so importing that name is a
  // cycle although the table defines it.
  const cycles: [string, Record<string, string>, string, string][] = [
    ['two snippets that import each other', { 'a.s': '#import b.s', 'b.s': '#import a.s' }, '#import a.s', 'a.s->b.s->a.s'],
    ['a snippet that imports itself', { 'a.s': '#import a.s' }, '#import a.s', 'a.s->a.s'],
    ['a cycle below the first import', { 'a.s': '#import b.s', 'b.s': '#import c.s', 'c.s': '#import b.s' }, '#import a.s', 'b.s->c.s->b.s'],
    ['the root name itself', { 'ROOT_MODULE': '' }, '#import ' + ROOT_MODULE, 'ROOT_MODULE->ROOT_MODULE'],
  ];
  for (const [what, sources, text, chain] of cycles) {
    test('refuses a cycle: ' + what, () => {
      assert.throws(() => expandTemplate(lookupOf(sources), text), { message: 'ERROR (cycling dependencies: ' + chain + ')' });
    });
  }

  test('the stripe reveal gets the colour converter, then the adjustments, then the colouriser, before its own code', () => {
    const source = (name: string): string => ShaderRegistry.getShader(name)!;
    const expanded = expandTemplate(source, source('adventurousStripeReveal.fs'));
    const at = (marker: string): number => expanded.indexOf(marker);
    // indexOf gives -1 for a missing marker. With this position above 0, the ascending comparisons
    // below also prove that the later markers are present.
    assert.ok(at('vec3 hue2rgb(') > 0, 'colorConverter.s inserted');
    assert.ok(at('vec3 hue2rgb(') < at('float applyNormalizedAEAdjust('));
    assert.ok(at('float applyNormalizedAEAdjust(') < at('vec4 applyAEColorized('));
    assert.ok(at('vec4 applyAEColorized(') < at('void main()'));
    assert.ok(!expanded.includes('#import'));
  });
});
