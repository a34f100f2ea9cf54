// A strict JSON reader for reaction documents: one root object, members kept
// in their order, a repeated member refused rather than silently resolved,
// nesting bounded so that no text can overflow the stack.

import { excerpt, indexPath, memberPath } from './breaches.js';

/** A parsed JSON value; an object is a Map, so no member name ever touches a prototype. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

/** Why a text is not a reaction document, naming the offending element. */
export class ReactionReadError extends Error {
  constructor(
    readonly path: string,
    /** What is wrong there, without the path. */
    readonly detail: string,
  ) {
    super((path === '' ? 'the document' : path) + ': ' + detail);
    this.name = 'ReactionReadError';
  }
}

// Documents nest about ten levels deep.
export const MOST_NESTING = 64;

const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const PLAIN_CHARACTERS = /[^"\\\u0000-\u001f]*/y;
const ESCAPES: ReadonlyMap<string, string> = new Map([
  ['"', '"'],
  ['\\', '\\'],
  ['/', '/'],
  ['b', '\b'],
  ['f', '\f'],
  ['n', '\n'],
  ['r', '\r'],
  ['t', '\t'],
]);
const HEX4 = /^[0-9a-fA-F]{4}$/;

class Reader {
  private position = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonObject {
    this.skipWhitespace();
    if (this.text.charAt(this.position) !== '{') this.fail('', 'not one JSON object');
    const root = this.readObject('', 1);
    this.skipWhitespace();
    if (this.position < this.text.length) this.fail('', 'text goes on after the object');
    return root;
  }

  private fail(path: string, detail: string): never {
    throw new ReactionReadError(path, detail + ' (at offset ' + this.position + ')');
  }

  private skipWhitespace(): void {
    const text = this.text;
    while (this.position < text.length) {
      const c = text.charCodeAt(this.position);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.position++;
    }
  }

  private expect(character: string, path: string, what: string): void {
    this.skipWhitespace();
    if (this.text.charAt(this.position) !== character) this.fail(path, 'expected ' + what);
    this.position++;
  }

  private readValue(path: string, depth: number): JsonValue {
    this.skipWhitespace();
    const c = this.text.charAt(this.position);
    if (c === '{') return this.readObject(path, depth + 1);
    if (c === '[') return this.readArray(path, depth + 1);
    if (c === '"') return this.readString(path);
    if (c === '-' || (c >= '0' && c <= '9')) return this.readNumber(path);
    for (const [word, value] of [['true', true], ['false', false], ['null', null]] as const) {
      if (this.text.startsWith(word, this.position)) {
        this.position += word.length;
        return value;
      }
    }
    return this.fail(path, this.position >= this.text.length ? 'the text ends before a value' : 'expected a JSON value');
  }

  /** Steps into an object or list; true when it closes at once. */
  private open(path: string, depth: number, close: string): boolean {
    if (depth > MOST_NESTING) this.fail(path, 'nested deeper than ' + MOST_NESTING + ' levels');
    this.position++;
    this.skipWhitespace();
    if (this.text.charAt(this.position) !== close) return false;
    this.position++;
    return true;
  }

  /** After an element: true at the end of its object or list, false after a comma. */
  private closes(path: string, close: string): boolean {
    this.skipWhitespace();
    const next = this.text.charAt(this.position);
    if (next !== close && next !== ',') this.fail(path, 'expected "," or "' + close + '"');
    this.position++;
    return next === close;
  }

  private readObject(path: string, depth: number): JsonObject {
    const members: JsonObject = new Map();
    if (this.open(path, depth, '}')) return members;
    do {
      this.skipWhitespace();
      if (this.text.charAt(this.position) !== '"') this.fail(path, 'expected a member name');
      const name = this.readString(path);
      const at = memberPath(path, name);
      if (members.has(name)) this.fail(at, 'the member is repeated');
      this.expect(':', at, '":"');
      members.set(name, this.readValue(at, depth));
    } while (!this.closes(path, '}'));
    return members;
  }

  private readArray(path: string, depth: number): JsonValue[] {
    const items: JsonValue[] = [];
    if (this.open(path, depth, ']')) return items;
    do items.push(this.readValue(indexPath(path, items.length), depth));
    while (!this.closes(path, ']'));
    return items;
  }

  private readString(path: string): string {
    this.position++;
    let result = '';
    for (;;) {
      PLAIN_CHARACTERS.lastIndex = this.position;
      const plain = PLAIN_CHARACTERS.exec(this.text)?.[0] ?? '';
      result += plain;
      this.position += plain.length;
      if (this.position >= this.text.length) this.fail(path, 'the text ends inside a string');
      const c = this.text.charAt(this.position);
      if (c === '"') {
        this.position++;
        return result;
      }
      if (c !== '\\') this.fail(path, 'a control character stands unescaped in a string');
      const escape = this.text.charAt(this.position + 1);
      const simple = ESCAPES.get(escape);
      if (simple !== undefined) {
        result += simple;
        this.position += 2;
      } else if (escape === 'u' && HEX4.test(this.text.slice(this.position + 2, this.position + 6))) {
        result += String.fromCharCode(Number.parseInt(this.text.slice(this.position + 2, this.position + 6), 16));
        this.position += 6;
      } else {
        this.fail(path, 'a string holds an unknown escape');
      }
    }
  }

  private readNumber(path: string): number {
    NUMBER.lastIndex = this.position;
    const lexeme = NUMBER.exec(this.text)?.[0];
    if (lexeme === undefined) return this.fail(path, 'expected a JSON number');
    this.position += lexeme.length;
    const value = Number(lexeme);
    if (!Number.isFinite(value)) this.fail(path, 'the number ' + excerpt(lexeme) + ' is out of range');
    return value;
  }
}

/** The one JSON object a text holds; anything else fails with the element's path. */
export function parseJsonObject(text: string): JsonObject {
  return new Reader(text).readDocument();
}
