/*
 * Checks both directions between nested data and query text in bracket notation, mostly as tables
 * of input and expected result. `serialize` writes data such as `{ a: { b: [1] } }` as `a[b][0]=1`
 * and `deserialize` reads it back with texts as values; `flattenQueryData` gives the flat map from
 * bracketed key to value. Separate tests cover odd member names, lists, very deep nesting and data
 * that contains itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BracketQuerySerializer } from '../../src/data/bracketQuerySerializer.js';

/**
 * The functions are called without their object from here on, so they must not rely on `this`.
 */
const { flattenQueryData, serialize, deserialize, encodeComponent, decodeComponent } = BracketQuerySerializer;

test('writing query data', () => {
  // Null gives a bare key while empty text gives `a=`, which keeps the two apart. Whole-number
  // keys come first because JavaScript lists an object's own keys that way, not because the writer
  // sorts.
  const cases: [string, unknown, string][] = [
    ['nested record and list', { a: { b: [1, 2] } }, 'a[b][0]=1&a[b][1]=2'],
    ['whole-number keys first, then the order of adding', { b: 1, 2: 'x', a: 3 }, '2=x&b=1&a=3'],
    ['null member as its key alone', { a: null, b: { c: null } }, 'a&b[c]'],
    ['empty text', { a: '' }, 'a='],
    ['flags', { t: true, f: false }, 't=true&f=false'],
    ['empty containers and absent members add nothing', { a: [], b: {}, c: undefined, d: 1 }, 'd=1'],
    ['"$$typeof" is skipped', { $$typeof: 'x', a: 1 }, 'a=1'],
    ['brackets stay plain, the rest is encoded', { q: '[x] {y}' }, 'q=[x]%20%7By%7D'],
    ['keys are encoded too', { 'a b': 'c&d=e' }, 'a%20b=c%26d%3De'],
    ['graph parameters', { access_token: 'T&K', pretty: false, q: 'me { id }' }, 'access_token=T%26K&pretty=false&q=me%20%7B%20id%20%7D'],
    ['a list at the top is written by index', ['x', 'y'], '0=x&1=y'],
    ['nothing', {}, ''],
  ];
  for (const [name, data, text] of cases) assert.equal(serialize(data), text, name);
});

test('flattening keeps own members only and marks keys without a value', () => {
  // `hidden` sits on the prototype, where a plain `for...in` loop would still find it.
  const inherited = Object.assign(Object.create({ hidden: 1 }), { shown: 2 });
  assert.deepEqual(flattenQueryData(inherited), { shown: 2 });
  const flat = flattenQueryData({ a: { b: [1, null] }, c: 'x' });
  assert.deepEqual(Object.keys(flat), ['a[b][0]', 'a[b][1]', 'c']);
  assert.equal(flat['a[b][1]'], undefined);
  // The value undefined alone would not tell a key without a value from a missing key, so its
  // presence is checked as well.
  assert.ok(Object.hasOwn(flat, 'a[b][1]'));
  // `JSON.parse` makes `__proto__` an ordinary own member; the same name in an object literal
  // would set the prototype.
  const own = flattenQueryData(JSON.parse('{"__proto__": {"x": 1}}'));
  assert.deepEqual(Object.keys(own), ['__proto__[x]']);
});

test('writing refuses a document node and a lone surrogate', () => {
  // Any object with an `appendChild` function is enough to be taken for a document node.
  assert.throws(() => serialize({ node: { appendChild() {} } }), { message: 'Trying to serialize a DOM node. Bad idea.' });
  assert.throws(() => serialize({ a: '\uD800' }), URIError);
});

test('reading query text', () => {
  // The number of digits decides the container: `[0]` makes a list, `[1000]` a record. A piece
  // without "=" reads as null when its key is plain, but as empty text when it has brackets. When
  // `a` already holds a text, `a[b]=2` is passed over and `c` is still read, while the deeper
  // `a[b][c]=2` ends the reading and `d` is lost.
  const cases: [string, string | undefined, unknown][] = [
    ['absent', undefined, {}],
    ['empty', '', {}],
    ['appended list', 'a[]=x&a[]=y', { a: ['x', 'y'] }],
    ['nested keys with texts as values', 'a[b][0]=1&a[b][1]=2', { a: { b: ['1', '2'] } }],
    ['four digits make a record', 'a[1000][b]=1', { a: { 1000: { b: '1' } } }],
    ['an index of one digit makes a list', 'a[0][b]=1', { a: [{ b: '1' }] }],
    ['bracket key without "=" is the empty text', 'a[b]', { a: { b: '' } }],
    ['plain key without "=" is null', 'a', { a: null }],
    ['plain key with "="', 'a=', { a: '' }],
    ['value keeps what follows its first "="', 'x=1=2&sig=abc==', { x: '1=2', sig: 'abc==' }],
    ['"+" and escapes are decoded', 'a=a+b%21&%C3%A9=%E2%82%AC', { a: 'a b!', é: '€' }],
    ['a malformed escape stays whole, "+" included', 'a=%E0%A4%A+b', { a: '%E0%A4%A+b' }],
    ['encoded brackets in either case', 'a%5Bb%5D=1&c%5bd%5d=2', { a: { b: '1' }, c: { d: '2' } }],
    ['letters, digits, "_" and "-" in keys', 'a[b-c_1]=v', { a: { 'b-c_1': 'v' } }],
    ['other characters make a plain piece', 'a[b.c]=1', { 'a[b.c]': '1' }],
    ['empty last key on a record', 'a[x]=1&a[]=2', { a: { x: '1', '': '2' } }],
    ['a member of a text is skipped and reading goes on', 'a=1&a[b]=2&c=3', { a: '1', c: '3' }],
    ['a deeper member of a text stops reading', 'a=1&a[b][c]=2&d=4', { a: '1' }],
    ['a member of null is skipped too', 'a&a[b]=2&c=3', { a: null, c: '3' }],
    ['empty pieces are keys without values', 'a&&b', { a: null, '': null, b: null }],
  ];
  for (const [name, text, data] of cases) assert.deepEqual(deserialize(text), data, name);
});

test('reading never reaches a prototype', () => {
  const plain = deserialize('__proto__=1&constructor[prototype][x]=2');
  assert.equal(Object.getPrototypeOf(plain), Object.prototype);
  assert.deepEqual(Object.keys(plain), ['__proto__', 'constructor']);
  // The name must be stored as an own member; plain assignment would go through the prototype
  // setter.
  assert.equal(Object.getOwnPropertyDescriptor(plain, '__proto__')?.value, '1');
  assert.deepEqual(plain['constructor'], { prototype: { x: '2' } });
  // A fresh object stays empty, so `constructor[prototype][x]` built new records instead of
  // writing to the shared prototype.
  assert.equal(({} as Record<string, unknown>)['x'], undefined);

  // Names that exist on every object are stored under a substitute key. Both names in the last
  // case get the same one, so the later value 2 replaces 1.
  const cases: [string, unknown][] = [
    ['a[__proto__][x]=1', { a: { '\u{1F756}': { x: '1' } } }],
    ['hasOwnProperty[x]=1', { '\u{1F756}': { x: '1' } }],
    ['a[hasOwnProperty]=1&a[__proto__]=2', { a: { '\u{1F756}': '2' } }],
  ];
  for (const [text, data] of cases) assert.deepEqual(deserialize(text), data, text);
  assert.equal(Object.getPrototypeOf(deserialize('a[__proto__]=1')['a']), Object.prototype);
});

test('reading throws where "[]" falls on a container that is not a list', () => {
  // It throws because another key follows the `[]`. As the last key on a record, `a[]=2` is
  // accepted above and stored under the empty name.
  for (const text of ['a=1&a[][x]=2', 'a[x]=1&a[][y]=2']) {
    assert.throws(() => deserialize(text), /"\[\]" needs a list/, text);
  }
});

test('a list has no member "length": reading fails with its own message, and a record holds one', () => {
  // Setting `length` on an array would change its size. It is refused as last key and as middle
  // key, and the message gives the first name of the path, so `b[c][length]` is reported in `b`.
  const refused: [string, string][] = [
    ['a[]=1&a[length]=5', 'a'],
    ['a[]=1&a[length][x]=2', 'a'],
    ['x[0]=1&x[length]=2', 'x'],
    ['b[c][]=1&b[c][length]=2', 'b'],
  ];
  for (const [text, name] of refused) {
    assert.throws(() => deserialize(text), { message: 'BracketQuerySerializer.deserialize: "[length]" cannot name a member of a list in ' + name }, text);
  }
  const held: [string, unknown][] = [
    ['a[length]=5', { a: { length: '5' } }],
    ['a[][length]=5', { a: [{ length: '5' }] }],
    ['length[]=5', { length: ['5'] }],
  ];
  for (const [text, data] of held) assert.deepEqual(deserialize(text), data, text);
});

test('writing walks nesting of any depth, and refuses data that holds itself', () => {
  // Deep enough that a writer or reader calling itself once per level would risk overflowing the
  // stack.
  const depth = 20000;
  let data: unknown = '1';
  for (let i = 0; i < depth; i++) data = { b: data };
  const text = 'a' + '[b]'.repeat(depth) + '=1';
  assert.equal(serialize({ a: data }), text);
  assert.equal(serialize(deserialize(text)), text);

  const loop: Record<string, unknown> = { x: 1 };
  loop['self'] = loop;
  // Appears twice in the data but never inside itself, so it must be written twice and not be
  // taken for a loop.
  const shared = { s: 'v' };
  const cases: [unknown, string][] = [
    [{ q: loop }, 'BracketQuerySerializer.serialize: the query data holds itself at q[self]'],
    [{ q: [0, { r: loop }] }, 'BracketQuerySerializer.serialize: the query data holds itself at q[1][r][self]'],
    [loop, 'BracketQuerySerializer.serialize: the query data holds itself at self'],
  ];
  for (const [value, message] of cases) assert.throws(() => serialize(value), { message }, message);
  assert.equal(serialize({ a: shared, b: [shared] }), 'a[s]=v&b[0][s]=v');
});

test('a null member and an empty text come back as they were written', () => {
  // The null is at the top on purpose: a nested one is written as `c[d]`, which reads back as
  // empty text. The list holds texts because numbers would return as texts.
  const data = { a: null, b: '', c: { d: ['1', '2'] } };
  assert.deepEqual(deserialize(serialize(data)), data);
});

test('component encoding and decoding', () => {
  assert.equal(encodeComponent('[a b]&'), '[a%20b]%26');
  assert.equal(encodeComponent(12), '12');
  assert.equal(decodeComponent('a+b%21'), 'a b!');
  // One malformed escape leaves the whole text as it was, so even the "+" does not become a space.
  assert.equal(decodeComponent('%E0%A4%A+b'), '%E0%A4%A+b');
});
