/*
 * Pins down the URI class: how an address is split into parts, changed through chained setters and
 * written back, and which addresses it refuses. Parsing and setting a domain both validate and
 * throw, with messages that are compared word for word in several tests. Query data passes through
 * a serializer, so reading, copying and writing may change its form. Filters belong to the running
 * engine, which is started anew before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { BracketQuerySerializer } from '../../src/data/bracketQuerySerializer.js';
import { areSameOrigin, isMakerDomainURI, unqualifyURI, URI, URIBase } from '../../src/data/uri.js';
import { URISchemes } from '../../src/data/uriSchemes.js';
import { startDataEngine } from './dataEngine.js';

beforeEach(() => {
  startDataEngine();
});

interface Written {
  protocol: string;
  domain: string;
  port: string;
  path: string;
  query: unknown;
  fragment: string;
  text: string;
}

test('whole and partial addresses are read into their parts and written back', () => {
  // Parts are kept to different degrees. The scheme is lowercased but the domain keeps its case;
  // query values are decoded, so %41 becomes A, while path and fragment stay encoded. A key
  // without "=" is null and is written without one, unlike the empty text of "e=". The list form
  // x[]=1 comes back with its index, as x[0]=1.
  const cases: [string, Written][] = [
    ['https://graph.example.com:8443/v2/graphql?locale=en_US&x[]=1#top',
      { protocol: 'https', domain: 'graph.example.com', port: '8443', path: '/v2/graphql', query: { locale: 'en_US', x: ['1'] }, fragment: 'top', text: 'https://graph.example.com:8443/v2/graphql?locale=en_US&x[0]=1#top' }],
    ['HTTPS://Example.com:8080/a',
      { protocol: 'https', domain: 'Example.com', port: '8080', path: '/a', query: {}, fragment: '', text: 'https://Example.com:8080/a' }],
    ['http://host', { protocol: 'http', domain: 'host', port: '', path: '', query: {}, fragment: '', text: 'http://host/' }],
    ['?a=1', { protocol: '', domain: '', port: '', path: '', query: { a: '1' }, fragment: '', text: '?a=1' }],
    ['/p/./q/../r?e=&flag', { protocol: '', domain: '', port: '', path: '/p/./q/../r', query: { e: '', flag: null }, fragment: '', text: '/p/./q/../r?e=&flag' }],
    ['#', { protocol: '', domain: '', port: '', path: '', query: {}, fragment: '', text: '#' }],
    ['', { protocol: '', domain: '', port: '', path: '', query: {}, fragment: '', text: '' }],
    ['mailto:a@b.c', { protocol: 'mailto', domain: '', port: '', path: 'a@b.c', query: {}, fragment: '', text: 'mailto:a@b.c' }],
    ['http://[::1]:8080/x', { protocol: 'http', domain: '[::1]', port: '8080', path: '/x', query: {}, fragment: '', text: 'http://[::1]:8080/x' }],
    ['  https://h/%7Ep?q=%41#f%20g  ', { protocol: 'https', domain: 'h', port: '', path: '/%7Ep', query: { q: 'A' }, fragment: 'f%20g', text: 'https://h/%7Ep?q=A#f%20g' }],
    ['https://h/p#', { protocol: 'https', domain: 'h', port: '', path: '/p', query: {}, fragment: '', text: 'https://h/p#' }],
  ];
  for (const [input, expected] of cases) {
    const uri = new URI(input);
    const actual: Written = {
      protocol: uri.getProtocol(),
      domain: uri.getDomain(),
      port: String(uri.getPort()),
      path: uri.getPath(),
      query: uri.getQueryData(),
      fragment: uri.getFragment(),
      text: uri.toString(),
    };
    assert.deepEqual(actual, expected, input);
    assert.equal(String(new URI(uri)), expected.text, 'copy of ' + input);
  }
  assert.equal(new URI().toString(), '');
  assert.equal(new URI(undefined).isEmpty(), true);
  // A bare "#" counts as empty although it is written back as "#"; only the forced separator tells
  // it apart from an empty address.
  const hash = new URI('#');
  assert.equal(hash.isEmpty(), true);
  assert.equal(hash.getForceFragmentSeparator(), true);
  assert.equal(new URI('mailto:a@b.c').getIsGeneric(), true);
});

test('the public fields keep the parts as given', () => {
  // The fields hold the raw parts, the getters the normalized ones: the scheme lowercased and the
  // run of leading slashes reduced to one.
  const uri = new URI('HTTPS://Example.com:8080///a');
  assert.equal(uri.protocol, 'HTTPS');
  assert.equal(uri.path, '///a');
  assert.equal(uri.getPath(), '/a');
  assert.equal(uri.getOrigin(), 'https://Example.com:8080');
  assert.throws(() => uri.setDomain('a b'));
  // The field has taken the refused value, while the getter still returns the last accepted
  // domain.
  assert.equal(uri.domain, 'a b');
  assert.equal(uri.getDomain(), 'Example.com');
});

test('a copy goes through the query codec', () => {
  // Copying writes the query and reads it again. The number 5 therefore becomes the text '5', and
  // an empty object or an undefined value disappears because it yields no pair.
  const uri = new URI('http://h/').addQueryData({ n: 5, e: {}, gone: undefined, list: ['x'] });
  const copy = new URI(uri);
  assert.deepEqual(copy.getQueryData(), { n: '5', list: ['x'] });
  assert.notEqual(copy.getQueryData(), uri.getQueryData());
  assert.equal(copy.toString(), 'http://h/?n=5&list[0]=x');
});

test('the strict parse refuses unsafe addresses with its messages', () => {
  // Messages leave out the userinfo and redact access_token and pq_dtsg, so that credentials do
  // not end up in logs. An unclosed bracket or a port with letters shares the userinfo message,
  // with no address after it. Without a scheme or domain, even a colon in the query or fragment is
  // refused.
  const cases: [string, string][] = [
    ['gopher://x/', '"gopher" is not a valid protocol for a URI.'],
    ['GOPHER://x/', '"GOPHER" is not a valid protocol for a URI.'],
    ['http://user:pw@host/p', 'URI.parse: invalid URI (userinfo is not allowed in a URI): http://host/p'],
    ['http://@host/', 'URI.parse: invalid URI (userinfo is not allowed in a URI): http://host/'],
    ['http://[::1/x', 'URI.parse: invalid URI (userinfo is not allowed in a URI): '],
    ['http://h:8x/', 'URI.parse: invalid URI (userinfo is not allowed in a URI): '],
    ['//evil.com/x', 'URI.parse: invalid URI (unsafe protocol-relative URLs): evil.com/x'],
    ['\u0001//x', 'URI.parse: invalid URI (unsafe protocol-relative URLs): \u0001//x'],
    ['?a=b:c', 'URI.parse: invalid URI (unsafe protocol-relative URLs): ?a=b%3Ac'],
    ['#x:y', 'URI.parse: invalid URI (unsafe protocol-relative URLs): #x:y'],
    ['a\\b', 'URI.parse: invalid URI (no domain but multiple back-slashes): a\\b'],
    ['http://ho st/', 'URI.setDomain: unsafe domain specified: ho st for url http:///'],
    ['http://x\uFF0Fy/', 'URI.setDomain: unsafe domain specified: x\uFF0Fy for url http:///'],
    ['http://me@h/?access_token=SECRET&pq_dtsg=CSRF&a=1', 'URI.parse: invalid URI (userinfo is not allowed in a URI): http://h/?access_token=[redacted]&pq_dtsg=[redacted]&a=1'],
  ];
  for (const [text, message] of cases) assert.throws(() => new URI(text), { message }, JSON.stringify(text));
  // a already holds the text '1', so there is no list for "[]" to append to.
  assert.throws(() => new URI('http://h/?a=1&a[][x]=2'), /"\[\]" needs a list/);
  assert.throws(() => new URIBase('x', null), { message: 'no serializer set' });
});

test('the strict parse keeps its own messages whatever the query holds', () => {
  // Deep enough that a walk recursing once for each key could exhaust the call stack; the address
  // must still be read and written in full.
  const deep = 'a' + '[b]'.repeat(20000) + '=1';
  // encodeURIComponent throws on a lone surrogate, which would replace the parser's own message.
  // Such a character is written as U+FFFD, %EF%BF%BD, while a proper pair is encoded normally. In
  // the last row the address itself is acceptable, so the serializer's error comes through.
  const cases: [string, string][] = [
    ['http://u@h/?' + deep, 'URI.parse: invalid URI (userinfo is not allowed in a URI): http://h/?' + deep],
    ['http://u@h/?a=\uD800', 'URI.parse: invalid URI (userinfo is not allowed in a URI): http://h/?a=%EF%BF%BD'],
    ['http://u@h/?\uDC00x[k]=\uD83D\uDE00\uD800', 'URI.parse: invalid URI (userinfo is not allowed in a URI): http://h/?%EF%BF%BDx[k]=%F0%9F%98%80%EF%BF%BD'],
    ['a\\b?a=\uD800', 'URI.parse: invalid URI (no domain but multiple back-slashes): a\\b?a=%EF%BF%BD'],
    ['http://h/p?a[]=1&a[length]=2', 'BracketQuerySerializer.deserialize: "[length]" cannot name a member of a list in a'],
  ];
  for (const [text, message] of cases) assert.throws(() => new URI(text), { message }, JSON.stringify(text.slice(0, 40)));
  assert.equal(new URI('http://h/?' + deep).toString(), 'http://h/?' + deep);
  assert.equal(URI.isValidURI('http://h/p?a[]=1&a[length]=2'), false);
  // The lone surrogate enters here as query data, not by parsing, so the text built for
  // setDomain's message has to cope with it as well.
  assert.throws(() => new URI('http://h/').addQueryData('a', '\uD800').setDomain('a b'), {
    message: 'URI.setDomain: unsafe domain specified: a b for url http://h/?a=%EF%BF%BD',
  });
});

test('domains: refused and accepted characters, with the address redacted in the message', () => {
  const uri = new URI('http://h/?pq_dtsg=tok');
  // Besides the plain separators, lookalikes are refused: under compatibility normalization U+FF0F
  // becomes "/" and U+2047 becomes "??", which would end the host early. U+FDD0 is a noncharacter.
  for (const domain of ['a@b', 'a b', 'a\uFF0Fb', 'a/b', 'a\\b', 'a\u2047b', 'a\uFDD0b']) {
    assert.throws(() => new URI('http://h/').setDomain(domain), /unsafe domain/, domain);
  }
  assert.throws(() => uri.setDomain('a b'), { message: 'URI.setDomain: unsafe domain specified: a b for url http://h/?pq_dtsg=[redacted]' });
  // Letters outside ASCII, emoji and underscores are allowed; the domain is returned exactly as it
  // was given.
  for (const domain of ['[fe80::1]:x', 'a_b-c.d', 'x\u{1F600}.com', 'ÄÖ.de']) {
    assert.equal(new URI('http://h/').setDomain(domain).getDomain(), domain);
  }
});

test('isValidURI', () => {
  // Validity means that the strict parse does not throw, whichever step would have thrown: the
  // query row fails in the serializer, not in the address. The empty address is valid.
  const cases: [string, boolean][] = [
    ['https://graph.example.com/graphql?q=1', true],
    ['', true],
    ['mailto:a@b.c', true],
    ['tolvane://open', true],
    ['gopher://x/', false],
    ['http://u@h/', false],
    ['//x', false],
    ['http://a b/', false],
    ['x\\y', false],
    ['http://h/?a=1&a[][x]=2', false],
    ['http://[::1/', false],
  ];
  for (const [text, valid] of cases) assert.equal(URI.isValidURI(text), valid, text);
  assert.equal(URIBase.isValidURI('http://h/', BracketQuerySerializer), true);
});

test('the allowed schemes', () => {
  assert.equal(URISchemes.names.length, 53);
  assert.ok(URISchemes.names.every((name) => name === name.toLowerCase()));
  // A missing scheme is allowed because relative addresses have none. HTTPS passes although the
  // names are all lowercase, so the check ignores case.
  for (const scheme of ['', null, undefined, 'HTTPS', 'svn+ssh', 'chrome-extension']) assert.equal(URISchemes.isAllowed(scheme), true, String(scheme));
  // toString guards against a lookup that finds members inherited from Object.prototype.
  for (const scheme of ['gopher', 'javascript', 'data', 'toString']) assert.equal(URISchemes.isAllowed(scheme), false, scheme);
});

test('query data operations', () => {
  const uri = new URI('http://h/');
  // Adding merges into the existing data, and a later value replaces an earlier one: a goes from 1
  // to 3.
  uri.addQueryData('a', 1).addQueryData({ b: 2, a: 3 });
  assert.deepEqual(uri.getQueryData(), { a: 3, b: 2 });
  // Removing names that are not there, inherited ones included, does nothing and still returns the
  // URI for chaining.
  uri.removeQueryData(['a', 'toString']).removeQueryData('missing');
  assert.deepEqual(uri.getQueryData(), { b: 2 });
  // JSON.parse creates an own member called __proto__. Merging it by plain assignment would set
  // the prototype instead, so it must arrive as an own member and leave other objects untouched.
  uri.addQueryData(JSON.parse('{"__proto__": {"x": 1}}'));
  assert.equal(({} as Record<string, unknown>)['x'], undefined);
  assert.ok(Object.hasOwn(uri.getQueryData(), '__proto__'));
  const held = { z: 'y' };
  // The object is held, not copied, so later changes to it show in the URI.
  assert.equal(uri.setQueryData(held).getQueryData(), held);
  assert.equal(uri.toString(), 'http://h/?z=y');
});

test('fragment, secure, generic and empty', () => {
  const uri = new URI('http://h/p').setForceFragmentSeparator(true);
  assert.equal(uri.toString(), 'http://h/p#');
  // Setting any fragment, even an empty one, cancels the forced separator.
  uri.setFragment('');
  assert.equal(uri.toString(), 'http://h/p');
  assert.equal(uri.setSecure(true).isSecure(), true);
  assert.equal(uri.toString(), 'https://h/p');
  // A generic address is written without the two slashes after the scheme.
  assert.equal(uri.setIsGeneric(true).toString(), 'https:h/p');
  assert.equal(new URI('http://h').setForceFragmentSeparator(true).setProtocol('').setDomain('').isEmpty(), true);
  // Zero is falsy but still counts as a port that has been set.
  assert.equal(new URI().setPort(0).isEmpty(), false);
});

test('subdomains', () => {
  // With two labels the subdomain is put in front; with three or more, as below, the first label
  // is replaced. The new subdomain may itself hold several labels, as in graph.beta.
  assert.equal(new URI('https://example.com/').setSubdomain('dev').getDomain(), 'dev.example.com');
  assert.equal(new URI('https://a.example.com/').setSubdomain('dev').getDomain(), 'dev.example.com');
  assert.equal(new URI('https://a.example.com/').setSubdomain('graph.beta').getDomain(), 'graph.beta.example.com');
  assert.throws(() => new URI('https://example.com/').setSubdomain('a b'), /unsafe domain/);
  // There is no domain to put the subdomain on, so the call throws.
  assert.throws(() => new URI('/p').setSubdomain('dev'), /URI\.setSubdomain/);
  const base = new URIBase('https://example.com/', BracketQuerySerializer).setSubdomain('dev');
  assert.equal(base.getDomain(), 'dev.example.com');
  // The first label counts as a subdomain only if at least two labels follow it.
  const subdomains: [string, string][] = [['https://x.y.z/', 'x'], ['https://y.z/', ''], ['/p', '']];
  for (const [text, subdomain] of subdomains) assert.equal(new URI(text).getSubdomain(), subdomain, text);
});

test('origins', () => {
  const noPort = new URI('http://h/a');
  const port81 = new URI('http://h:81/b');
  // The order of arguments matters: a first address without a port accepts any port on the second,
  // but one with port 81 does not accept a missing port.
  assert.equal(areSameOrigin(noPort, port81), true);
  assert.equal(areSameOrigin(port81, noPort), false);
  assert.equal(areSameOrigin(new URI('HTTP://h/'), new URI('http://h/')), true);
  // Schemes are compared without regard to case, as the row above shows, but domains are not.
  assert.equal(areSameOrigin(new URI('http://h/'), new URI('http://H/')), false);
  assert.equal(areSameOrigin(new URI(''), noPort), false);
  // A port read from text and one set as a number have to compare as equal.
  assert.equal(areSameOrigin(new URI('http://h:81/'), new URI('http://h/').setPort(81)), true);
  assert.equal(noPort.isSameOrigin('http://h:81/x'), true);
  assert.equal(noPort.isSameOrigin(new URI('https://h/')), false);
  assert.throws(() => noPort.isSameOrigin(), /URI\.isSameOrigin/);
  assert.equal(new URI('HTTPS://h:8080/p?q#f').getOrigin(), 'https://h:8080');
});

test('qualified and unqualified copies', () => {
  const uri = new URI('https://h:1/p?a=1#f');
  const unqualified = uri.getUnqualifiedURI();
  assert.equal(unqualified.toString(), '/p?a=1#f');
  // The unqualified copy must leave its source unchanged.
  assert.equal(uri.toString(), 'https://h:1/p?a=1#f');
  assert.equal(unqualifyURI(new URI('http://x/y')).toString(), '/y');
  const qualified = uri.getQualifiedURI();
  // getQualifiedURI returns a new object even when there is nothing to add, whereas qualify,
  // below, returns the URI itself.
  assert.notEqual(qualified, uri);
  assert.equal(qualified.toString(), uri.toString());
  assert.equal(uri.getQualifiedURIBase().toString(), uri.toString());
  assert.equal(uri.qualify(), uri);
  // An address without a domain cannot be completed here, so each of the ways to qualify it
  // throws.
  assert.throws(() => unqualified.getQualifiedURI(), /URI\.getQualifiedURI/);
  assert.throws(() => unqualified.getQualifiedURIBase(), /URI\.getQualifiedURIBase/);
  assert.throws(() => unqualified.qualify(), /URI\.qualify/);
});

test('the maker-domain test and the registered domain', () => {
  // An empty registered domain means the address names no domain, and null means it names a
  // foreign one. The match must begin at a label, which excludes evilpondrel.com, and end with the
  // domain, which excludes pondrel.com.evil.net. It ignores case, yet the result keeps the case of
  // the input. The ftp row fails on its scheme alone.
  const cases: [string, boolean, string | null][] = [
    ['#', true, ''],
    ['', false, ''],
    ['/relative?a=1', true, ''],
    ['https://www.pondrel.com/x', true, 'pondrel.com'],
    ['http://a.b.WWW.Pondrel.COM/', true, 'Pondrel.COM'],
    ['https://evilpondrel.com/', false, null],
    ['https://pondrel.com.evil.net/', false, null],
    ['ftp://pondrel.com/', false, null],
    ['tolvane://open', false, null],
  ];
  for (const [text, maker, registered] of cases) {
    const uri = new URI(text);
    assert.equal(uri.isPondrelURI(), maker, text);
    assert.equal(uri.getRegisteredDomain(), registered, text);
  }
  // The new pattern replaces the old one rather than adding to it, so the earlier domain stops
  // matching.
  isMakerDomainURI.setRegex(/(^|\.)example\.org$/i);
  assert.equal(new URI('https://www.example.org/').isPondrelURI(), true);
  assert.equal(new URI('https://www.pondrel.com/').isPondrelURI(), false);
  // The name label is not part of this domain.
  assert.equal(new URI('https://www.example.org/').getRegisteredDomain(), null);
});

test('filters rewrite what is written, for the current engine only', () => {
  // The filter copies the URI it is given, so making a copy must not run the filters again, or
  // this would never end. It returns a new URI, and the text is written from that one.
  URI.registerFilter((uri) => new URI(uri).setFragment(''));
  assert.equal(new URI('http://h/p#secret').toString(), 'http://h/p');
  // Starting another engine leaves the registered filter behind.
  startDataEngine();
  assert.equal(new URI('http://h/p#kept').toString(), 'http://h/p#kept');
});

test('class helpers', () => {
  // Square brackets stay readable when encoded, as nested query keys need them; other characters
  // are escaped as usual.
  assert.equal(URI.encodeComponent('[a b]'), '[a%20b]');
  assert.equal(URI.decodeComponent('a+b%21'), 'a b!');
  // The last escape is cut short, and the error of the standard decoder is passed on.
  assert.throws(() => URI.decodeComponent('%E0%A4%A'), URIError);
  // The skipped first element is the whole match; the groups follow in the order of the address.
  // The fallback to an empty list makes a failed match end in the comparison below.
  const [, scheme, host, port, path, query, fragment] = URI.expression.exec('https://h:81/p/q?x=1#f') ?? [];
  assert.deepEqual([scheme, host, port, path, query, fragment], ['https', 'h', '81', '/p/q', 'x=1', 'f']);
  const [, name, keys, value] = URI.arrayQueryExpression.exec('a[b][]=1') ?? [];
  assert.deepEqual([name, keys, value], ['a', '[b][]', '1']);
  // A hyphen is not accepted inside the brackets, so such a key does not match as a nested one.
  assert.equal(URI.arrayQueryExpression.test('a[b-c]=1'), false);
  assert.equal(`${new URI('http://h')}`, 'http://h/');
  assert.equal(new URI('http://h').valueOf(), 'http://h/');
});
