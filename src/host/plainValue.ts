// What crosses to the host must be plain data: the host keeps what it is
// given, while our side goes on changing its own objects (the shader cache
// grows while frames are built). Every one-way call therefore hands over a
// deep copy made at the moment of the call; only values that can never
// change (frozen throughout) may be handed over as they are.

export class HostValueError extends Error {}

function describe(value: unknown): string {
  if (typeof value === 'function') return 'a function';
  if (value === undefined) return 'undefined';
  const proto = Object.getPrototypeOf(value);
  return proto?.constructor?.name ? 'a ' + proto.constructor.name : 'an object';
}

/**
 * A value the host cannot read, on its way up to `toPlainHostValue`: each
 * list and record it leaves adds its step, so the path is only ever spelled
 * out for the value that is refused.
 */
class Refusal {
  /** Path steps from the refused value up, as in "[2]" or ".uniforms". */
  readonly steps: string[] = [];
  constructor(readonly what: string) {}
}

/** A number, text, boolean or null as it is; anything else but a list or record is refused. */
function checkedLeaf(value: unknown): unknown {
  if (typeof value === 'string' || typeof value === 'boolean' || value === null) return value;
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value;
    throw new Refusal(String(value));
  }
  throw new Refusal(describe(value));
}

function isPlainProto(proto: unknown): boolean {
  return proto === Object.prototype || proto === null;
}

function isPlainLeaf(value: unknown): boolean {
  return typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' || typeof value === 'boolean' || value === null;
}

/**
 * True when `value` is frozen and plain all the way down, with nothing a copy
 * would change (no undefined, holes, accessors, symbol keys or extra list
 * fields): it can never change, so the host may keep it as it is. Each such
 * value is checked once and remembered in `immutables`.
 */
function isImmutablePlain(value: object, immutables: WeakSet<object>): boolean {
  if (!Object.isFrozen(value)) return false;
  if (immutables.has(value)) return true;
  const isList = Array.isArray(value);
  if (isList ? Object.getPrototypeOf(value) !== Array.prototype : !isPlainProto(Object.getPrototypeOf(value))) return false;
  if (Object.getOwnPropertySymbols(value).length > 0) return false;
  const names = Object.getOwnPropertyNames(value);
  if (isList && names.length !== (value as unknown[]).length + 1) return false;
  for (const name of names) {
    if (isList && name === 'length') continue;
    const field = Object.getOwnPropertyDescriptor(value, name) as PropertyDescriptor;
    if (!field.enumerable) return false;
    // An accessor has no value here, and undefined is never plain.
    const entry: unknown = field.value;
    if (entry !== null && typeof entry === 'object' ? !isImmutablePlain(entry, immutables) : !isPlainLeaf(entry)) return false;
  }
  immutables.add(value);
  return true;
}

/** How a value is walked: copied or only checked, and where the values already known to be immutable are kept. */
interface Walk {
  readonly copying: boolean;
  readonly immutables: WeakSet<object> | undefined;
}

function walkList(list: readonly unknown[], walk: Walk): readonly unknown[] {
  const copy = walk.copying ? new Array<unknown>(list.length) : null;
  let index = 0;
  try {
    for (; index < list.length; index++) {
      const entry = list[index];
      let plain: unknown = entry;
      if (entry !== null && typeof entry === 'object') plain = walkObject(entry, walk);
      else if (entry === undefined) plain = null;
      else if (typeof entry !== 'number' || !Number.isFinite(entry)) plain = checkedLeaf(entry);
      if (copy !== null) copy[index] = plain;
    }
  } catch (error) {
    if (error instanceof Refusal) error.steps.push('[' + index + ']');
    throw error;
  }
  return copy ?? list;
}

function walkObject(value: object, walk: Walk): unknown {
  if (walk.immutables !== undefined && isImmutablePlain(value, walk.immutables)) return value;
  if (Array.isArray(value)) return walkList(value, walk);
  if (!isPlainProto(Object.getPrototypeOf(value))) throw new Refusal(describe(value));
  const copy: Record<string, unknown> | null = walk.copying ? {} : null;
  const keys = Object.keys(value);
  let index = 0;
  try {
    for (; index < keys.length; index++) {
      const key = keys[index] as string;
      const field = (value as Record<string, unknown>)[key];
      if (field === undefined) continue;
      const plain = field !== null && typeof field === 'object' ? walkObject(field, walk) : checkedLeaf(field);
      if (copy === null) continue;
      // A "__proto__" field stays a field, as Object.fromEntries makes it.
      if (key === '__proto__') Object.defineProperty(copy, key, { value: plain, enumerable: true, writable: true, configurable: true });
      else copy[key] = plain;
    }
  } catch (error) {
    if (error instanceof Refusal) error.steps.push('.' + keys[index]);
    throw error;
  }
  return copy ?? value;
}

function walkValue(value: unknown, walk: Walk): unknown {
  try {
    return value !== null && typeof value === 'object' ? walkObject(value, walk) : checkedLeaf(value);
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    throw new HostValueError('cannot send ' + error.what + ' to the host at $' + error.steps.reverse().join(''));
  }
}

/**
 * Deep plain copy of `value`. Numbers, texts, booleans, null, arrays and plain
 * records pass; `undefined` record fields are dropped and `undefined` list
 * entries become null, as JSON has them. Anything the host cannot read
 * (functions, class instances, Maps, persistent collections, non-finite
 * numbers, `undefined` itself) is refused with the path where it sits.
 *
 * With `immutables`, a value that is frozen and plain throughout is handed
 * over as it is instead of copied, and the set remembers it for later calls.
 */
export function toPlainHostValue(value: unknown, immutables?: WeakSet<object>): unknown {
  return walkValue(value, { copying: true, immutables });
}

/**
 * `value` itself once it has passed the checks of `toPlainHostValue`, for a
 * reader that is done with it before our side goes on: its JSON text is that
 * of the copy.
 */
export function checkPlainHostValue(value: unknown, immutables?: WeakSet<object>): unknown {
  return walkValue(value, { copying: false, immutables });
}
