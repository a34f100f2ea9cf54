// Address values: parsed into scheme, domain, port, path, query data and
// fragment, checked against rules that refuse unsafe addresses, changed part
// by part and written back as text. Parts are kept as written; only the
// scheme is read in lower case.

import { formatMessage } from '../host/invariant.js';
import { isPlainRecord } from '../host/records.js';
import { defineState, stateOf } from '../host/runtime.js';
import { BracketQuerySerializer, encodeComponent, type QuerySerializer } from './bracketQuerySerializer.js';
import { MAKER_DOMAIN, MAKER_NAME_LABEL } from './dataSettings.js';
import { defineOwn, type QueryRecord } from './ownMembers.js';
import { redactSecrets } from './redact.js';
import { parseURIReference, withSubdomain, type URIReferenceParts } from './uriReference.js';
import { URISchemes } from './uriSchemes.js';

/**
 * Runs each time an address is turned into text. It must return a real URIBase, since the writer
 * then reads that object's private parts.
 */
export type URIFilter = (uri: URIBase) => URIBase;
export type Port = string | number;

/**
 * Held per engine, so a filter or maker pattern set for one engine does not reach another.
 */
const uriState = defineState('uri', () => ({
  filters: [] as URIFilter[],
  makerDomainPattern: null as RegExp | null,
}));

// Controls, space to ",", "/", ";" to "@", "\", "^", "`", "{" to DEL,
// non-characters and look-alikes of "#", "/" and "?". Tested by UTF-16 unit.
const REFUSED_DOMAIN_CHARACTER =
  /[\u0000-\u002c\u002f\u003b-\u0040\u005c\u005e\u0060\u007b-\u007f\ufdd0-\ufdef\ufff0-\uffff\u2047\u2048\ufe56\ufe5f\uff03\uff0f\uff1f]/;
/**
 * A colon before the first slash. It matters only when no scheme was read: ":80/x" has an empty
 * scheme, so the whole text becomes a path that still looks like an address with a scheme.
 */
const SCHEME_LIKE_START = /^[^/]*:/;
/**
 * Control characters are allowed for around the slashes because browsers drop tabs and newlines
 * from an address: a slash, a newline and "/host" would be followed as "//host".
 */
const PROTOCOL_RELATIVE_START = /^[\u0000-\u001f]*\/[\u0000-\u001f]*\//;

const MESSAGES = Object.freeze({
  userinfo: 'URI.parse: invalid URI (userinfo is not allowed in a URI): %s',
  backSlash: 'URI.parse: invalid URI (no domain but multiple back-slashes): %s',
  protocolRelative: 'URI.parse: invalid URI (unsafe protocol-relative URLs): %s',
  pathSlash: 'URI.parse: invalid URI (domain and path where path lacks leading slash): %s',
  unsafeDomain: 'URI.setDomain: unsafe domain specified: %s for url %s',
});

/**
 * A high surrogate with no low one after it, or a low one with no high one before it. Proper pairs
 * do not match and stay whole.
 */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * encodeURIComponent throws a URIError on a lone surrogate; after this replacement it can encode
 * the text.
 */
function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\ufffd');
}

/** A copy of query data whose keys and texts are well formed; walked without recursion, however deep. */
function wellFormedCopy(data: unknown): unknown {
  // Maps each source object to its one copy, so an object reached twice is copied once and a cycle
  // comes to an end.
  const copies = new Map<object, object>();
  const pending: [object, object][] = [];
  const copyOf = (value: unknown): unknown => {
    if (typeof value === 'string') return wellFormed(value);
    if (value === null || typeof value !== 'object') return value;
    let copy = copies.get(value);
    if (copy === undefined) {
      copy = Array.isArray(value) ? [] : {};
      // Entered before it is filled: a member that points back to its own parent finds this copy
      // instead of starting another.
      copies.set(value, copy);
      pending.push([value, copy]);
    }
    return copy;
  };
  const root = copyOf(data);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [source, copy] = next;
    // For an array the keys are its indices, and defining them extends the length. Two keys that
    // become equal once their surrogates are replaced collapse into one, and the later value wins.
    for (const key of Object.keys(source)) defineOwn(copy, wellFormed(key), copyOf((source as QueryRecord)[key]));
  }
  return root;
}

/**
 * The number 0 counts as a port, which a plain truth test would miss.
 */
function hasPort(port: Port | null | undefined): boolean {
  return port !== undefined && port !== null && port !== '';
}

function noPageAddress(member: string): Error {
  return new Error(member + ': there is no page address to qualify an address without a domain against');
}

/**
 * Setters check and store one part each, and parsing goes through them too, so a subclass that
 * overrides a setter sees parsed values as well. The rules that compare parts with each other run
 * only when a text is parsed, not after a single setter call.
 */
export class URIBase {
  readonly serializer: QuerySerializer;
  #protocol = '';
  #domain = '';
  #port: Port = '';
  #path = '';
  #fragment = '';
  #isGeneric = false;
  #queryData: QueryRecord = {};
  #forceFragmentSeparator = false;

  constructor(input: unknown, serializer: QuerySerializer | null | undefined) {
    if (!serializer) throw new Error('no serializer set');
    // Must precede parsing, which reads the query with it.
    this.serializer = serializer;
    this.parse(input, true);
  }

  setProtocol(scheme: string): this {
    // Parsing a relative address and unqualifyURI both pass an empty scheme through this check.
    // The scheme is stored as given; getProtocol lowers its case on reading.
    if (!URISchemes.isAllowed(scheme)) throw new Error('"' + scheme + '" is not a valid protocol for a URI.');
    this.#protocol = scheme;
    return this;
  }

  getProtocol(): string {
    return (this.#protocol || '').toLowerCase();
  }

  setSecure(secure: boolean): this {
    return this.setProtocol(secure ? 'https' : 'http');
  }

  isSecure(): boolean {
    return this.getProtocol() === 'https';
  }

  setDomain(domain: string): this {
    if (REFUSED_DOMAIN_CHARACTER.test(domain)) {
      throw new Error(formatMessage(MESSAGES.unsafeDomain, [domain, this.#messageText()]));
    }
    this.#domain = domain;
    return this;
  }

  getDomain(): string {
    return this.#domain;
  }

  /**
   * Not checked or converted: parsing gives a string such as "80", a caller may give the number
   * 80. Comparisons therefore go through String.
   */
  setPort(port: Port): this {
    this.#port = port;
    return this;
  }

  getPort(): Port {
    return this.#port;
  }

  setPath(path: string): this {
    this.#path = path;
    return this;
  }

  getPath(): string {
    return this.#path;
  }

  /** Merges a plain record into the query data, or sets the one parameter `name`. */
  addQueryData(name: unknown, value?: unknown): this {
    if (isPlainRecord(name)) {
      // Writes into the current record, which after setQueryData is the caller's own object. An
      // existing key is overwritten.
      for (const key of Object.keys(name)) defineOwn(this.#queryData, key, name[key]);
    } else {
      defineOwn(this.#queryData, String(name), value);
    }
    return this;
  }

  /** The record itself becomes the query data; it is not copied. */
  setQueryData(data: QueryRecord): this {
    this.#queryData = data;
    return this;
  }

  getQueryData(): QueryRecord {
    return this.#queryData;
  }

  removeQueryData(names: string | readonly string[]): this {
    // A single name is wrapped in an array; iterating the string itself would remove parameters
    // named by its characters.
    for (const name of typeof names === 'string' ? [names] : names) {
      if (Object.hasOwn(this.#queryData, name)) delete this.#queryData[name];
    }
    return this;
  }

  setFragment(fragment: string): this {
    this.#fragment = fragment;
    // A new fragment cancels a forced "#". Code that wants both must set the fragment first and
    // the flag after it.
    this.#forceFragmentSeparator = false;
    return this;
  }

  getFragment(): string {
    return this.#fragment;
  }

  setForceFragmentSeparator(force: boolean): this {
    this.#forceFragmentSeparator = force;
    return this;
  }

  getForceFragmentSeparator(): boolean {
    return this.#forceFragmentSeparator;
  }

  setIsGeneric(generic: boolean): this {
    this.#isGeneric = generic;
    return this;
  }

  getIsGeneric(): boolean {
    return this.#isGeneric;
  }

  /**
   * Ignores the forced "#" and the generic flag, so the address "#" is empty although its text is
   * not. isMakerDomainURI handles that case.
   */
  isEmpty(): boolean {
    return !(
      this.#path ||
      this.#protocol ||
      this.#domain ||
      hasPort(this.#port) ||
      Object.keys(this.#queryData).length > 0 ||
      this.#fragment
    );
  }

  toString(): string {
    return this.#filtered().#write(this.#queryData);
  }

  #filtered(): URIBase {
    let uri: URIBase = this;
    // Filters run in the order of registration, each on the result of the one before.
    for (const filter of stateOf(uriState).filters) uri = filter(uri);
    return uri;
  }

  /**
   * The address's text for an error message, its secrets redacted. Query data
   * that cannot be percent-encoded (a lone surrogate) must not hide the error
   * the message is for: it is written with U+FFFD in each lone surrogate's place.
   */
  #messageText(): string {
    const uri = this.#filtered();
    let text: string;
    try {
      text = uri.#write(uri.#queryData);
    } catch (error) {
      if (!(error instanceof URIError)) throw error;
      text = uri.#write(wellFormedCopy(uri.#queryData));
    }
    // Redaction covers the finished text, so a fragment is included: "#access_token=abc" becomes
    // "#access_token=[redacted]".
    return redactSecrets(text);
  }

  /**
   * The query data is a parameter so that #messageText can write a repaired copy without touching
   * the address.
   */
  #write(queryData: unknown): string {
    let text = '';
    const protocol = this.getProtocol();
    if (protocol) text += protocol + ':' + (this.#isGeneric ? '' : '//');
    text += this.#domain;
    if (hasPort(this.#port)) text += ':' + String(this.#port);
    if (this.#path) text += this.#path;
    else if (text !== '') text += '/';
    const query = this.serializer.serialize(queryData);
    if (query !== '') text += '?' + query;
    if (this.#fragment) text += '#' + this.#fragment;
    else if (this.#forceFragmentSeparator) text += '#';
    return text;
  }

  getOrigin(): string {
    return this.getProtocol() + '://' + this.#domain + (hasPort(this.#port) ? ':' + String(this.#port) : '');
  }

  getQualifiedURIBase(): URIBase {
    if (!this.#domain) throw noPageAddress('URI.getQualifiedURIBase');
    // Works on a copy; this address is left as it was.
    return new URIBase(this, this.serializer).qualify();
  }

  /** Scheme, domain and port would come from the page's address, which this program has none of. */
  qualify(): this {
    if (!this.#domain) throw noPageAddress('URI.qualify');
    return this;
  }

  setSubdomain(label: string): this {
    if (!this.#domain) throw noPageAddress('URI.setSubdomain');
    return this.qualify().setDomain(withSubdomain(this.#domain, label));
  }

  getSubdomain(): string {
    if (!this.#domain) return '';
    const labels = this.#domain.split('.');
    return labels.length <= 2 ? '' : (labels[0] as string);
  }

  static isValidURI(text: unknown, serializer: QuerySerializer): boolean {
    // Starts from an empty address, since null parses to nothing, and then checks the text. Null,
    // undefined and an empty text count as valid.
    return new URIBase(null, serializer).parse(text, false);
  }

  static registerFilter(filter: URIFilter): void {
    stateOf(uriState).filters.push(filter);
  }

  /** Reads `input` into this address; strict parsing throws where checking returns false. */
  protected parse(input: unknown, strict: boolean): boolean {
    // Empty input leaves the present parts alone; it does not clear them.
    if (input === undefined || input === null || input === '') return true;
    if (input instanceof URIBase) {
      this.#copyFrom(input);
      return true;
    }
    const text = String(input).trim();
    // An unreadable text sets nothing and then fails the user-information rule.
    const parts: Partial<URIReferenceParts> = parseURIReference(text) ?? { scheme: null, fragment: null };
    // When checking, scheme and domain are tested ahead of their setters, which would throw
    // instead of giving false.
    if (!strict && !URISchemes.isAllowed(parts.scheme)) return false;
    this.setProtocol(parts.scheme ?? '');
    if (!strict && REFUSED_DOMAIN_CHARACTER.test(parts.host ?? '')) return false;
    this.setDomain(parts.host ?? '');
    this.setPort(parts.port ?? '');
    this.setPath(parts.path ?? '');
    let queryData: QueryRecord;
    try {
      queryData = this.serializer.deserialize(parts.query ?? '');
    } catch (error) {
      if (strict) throw error;
      return false;
    }
    this.setQueryData(queryData ?? {});
    this.setFragment(parts.fragment ?? '');
    // Keeps the bare "#" of "/x#", which an empty fragment alone would lose. It has to follow
    // setFragment, which clears the flag.
    if (parts.fragment === '') this.setForceFragmentSeparator(true);
    this.setIsGeneric(parts.generic ?? false);

    // Runs once all parts are set, because the rules read the stored parts and the message writes
    // the whole address.
    const failure = this.#ruleBroken(text, parts.userinfo);
    if (failure === null) return true;
    if (strict) throw new Error(formatMessage(failure, [this.#messageText()]));
    return false;
  }

  #ruleBroken(text: string, userinfo: string | null | undefined): string | null {
    if (userinfo !== null) return MESSAGES.userinfo;
    // Browsers read a back-slash in a web address as a slash, so such a path could lead to another
    // host. One back-slash is enough to refuse.
    if (!this.#domain && this.#path.includes('\\')) return MESSAGES.backSlash;
    if (!this.#protocol && (SCHEME_LIKE_START.test(text) || PROTOCOL_RELATIVE_START.test(text))) return MESSAGES.protocolRelative;
    // Written out, domain "a.com" and path "x" would run together as "a.comx", a different domain.
    if (this.#domain && this.#path !== '' && !this.#path.startsWith('/')) return MESSAGES.pathSlash;
    return null;
  }

  #copyFrom(source: URIBase): void {
    this.setProtocol(source.#protocol);
    this.setDomain(source.#domain);
    this.setPort(source.#port);
    this.setPath(source.#path);
    this.setFragment(source.#fragment);
    this.setForceFragmentSeparator(source.#forceFragmentSeparator);
    this.setIsGeneric(source.#isGeneric);
    // Writing the query and reading it back gives the copy a record of its own, and lets the two
    // addresses use different serializers.
    this.setQueryData(this.serializer.deserialize(source.serializer.serialize(source.#queryData)));
  }
}

function makerDomainPattern(): RegExp {
  const state = stateOf(uriState);
  state.makerDomainPattern ??= new RegExp('(^|\\.)' + MAKER_DOMAIN.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$', 'i');
  return state.makerDomainPattern;
}

/** Whether an address belongs to the maker: relative, or http(s) on the maker's domain. */
export const isMakerDomainURI = Object.assign(
  (uri: URIBase): boolean => {
    // Lets "#" through as a relative address but refuses one with no text at all.
    if (uri.isEmpty() && uri.toString() !== '#') return false;
    if (!uri.getDomain() && !uri.getProtocol()) return true;
    const protocol = uri.getProtocol();
    // A domain without a scheme fails here.
    return (protocol === 'http' || protocol === 'https') && makerDomainPattern().test(uri.getDomain());
  },
  {
    // Replaces the built pattern for the current engine. It should not carry the g flag, with
    // which test() remembers its position between calls.
    setRegex(pattern: RegExp): void {
      stateOf(uriState).makerDomainPattern = pattern;
    },
  },
);

/** For each of scheme, domain and port that `a` sets, `b` has the same; neither may be empty. */
export function areSameOrigin(a: URIBase, b: URIBase): boolean {
  if (a.isEmpty() || b.isEmpty()) return false;
  if (a.getProtocol() && a.getProtocol() !== b.getProtocol()) return false;
  // Compared as written, so "A.com" and "a.com" differ.
  if (a.getDomain() && a.getDomain() !== b.getDomain()) return false;
  if (hasPort(a.getPort()) && String(a.getPort()) !== String(b.getPort())) return false;
  return true;
}

/** Clears scheme, domain and port, in place. */
export function unqualifyURI<U extends URIBase>(uri: U): U {
  uri.setProtocol('').setDomain('').setPort('');
  return uri;
}

/**
 * The public fields mirror what the setters were given. Assigning to one directly changes neither
 * the getters nor the text.
 */
export class URI extends URIBase {
  // Set by the part setters before the base rule runs, so a refused value
  // stays here while the getters keep the accepted one.
  protocol = '';
  domain = '';
  port: Port = '';
  path = '';
  fragment = '';

  static readonly expression = /^(?:(\w+):\/\/([^/:]*)(?::(\d+))?)?([^#?]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
  static readonly arrayQueryExpression = /^(\w+)((?:\[\w*\])+)=?([\s\S]*)$/;

  /**
   * The base constructor gets null so that its own parse returns before calling a setter; field
   * values set that early would be reset by the initialisers below.
   */
  constructor(input?: unknown) {
    super(null, BracketQuerySerializer);
    // The fields above exist only once the base constructor has returned.
    this.parse(input ?? '', true);
  }

  override setProtocol(scheme: string): this {
    this.protocol = scheme;
    return super.setProtocol(scheme);
  }

  override setDomain(domain: string): this {
    this.domain = domain;
    return super.setDomain(domain);
  }

  override setPort(port: Port): this {
    this.port = port;
    return super.setPort(port);
  }

  override setPath(path: string): this {
    this.path = path;
    return super.setPath(path);
  }

  override setFragment(fragment: string): this {
    this.fragment = fragment;
    return super.setFragment(fragment);
  }

  override getPath(): string {
    return super.getPath().replace(/^\/+/, '/');
  }

  override valueOf(): string {
    return this.toString();
  }

  isPondrelURI(): boolean {
    return isMakerDomainURI(this);
  }

  /** The domain from the maker's name label on; null for a domain of someone else. */
  getRegisteredDomain(): string | null {
    const domain = this.getDomain();
    // No domain gives an empty string, which callers must tell apart from null.
    if (!domain) return '';
    if (!isMakerDomainURI(this)) return null;
    const labels = domain.split('.');
    const nameAt = labels.findIndex((label) => label.toLowerCase() === MAKER_NAME_LABEL);
    return nameAt === -1 ? null : labels.slice(nameAt).join('.');
  }

  getUnqualifiedURI(): URI {
    // Clears the parts of a copy, not of this address.
    return unqualifyURI(new URI(this));
  }

  getQualifiedURI(): URI {
    if (!this.getDomain()) throw noPageAddress('URI.getQualifiedURI');
    return new URI(this);
  }

  isSameOrigin(other?: unknown): boolean {
    if (other === undefined) throw new Error('URI.isSameOrigin: there is no page address to compare with');
    // Text is parsed strictly, so an invalid address throws instead of giving false. Null parses
    // to an empty address, which matches nothing.
    return areSameOrigin(this, other instanceof URI ? other : new URI(other));
  }

  override setSubdomain(label: string): this {
    if (!this.getDomain()) throw noPageAddress('URI.setSubdomain');
    return this.setDomain(withSubdomain(this.getDomain(), label));
  }

  static override isValidURI(text: unknown): boolean {
    return URIBase.isValidURI(text, BracketQuerySerializer);
  }

  static encodeComponent(text: unknown): string {
    return encodeComponent(text);
  }

  /** Unlike the query codec's decoder, a malformed escape throws. */
  static decodeComponent(text: string): string {
    // Plus signs are replaced before decoding, so an escaped plus survives: "a+b%2Bc" gives "a
    // b+c".
    return decodeURIComponent(text.replace(/\+/g, ' '));
  }
}
