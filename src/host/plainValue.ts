// What crosses to the host must be plain data: the host keeps what it is
// given, while our side goes on changing its own objects (the shader cache
// grows while frames are built). Every one-way call therefore hands over a
// deep copy made at the moment of the call.

export class HostValueError extends Error {}

function describe(value: unknown): string {
  if (typeof value === 'function') return 'a function';
  const proto = Object.getPrototypeOf(value);
  return proto?.constructor?.name ? 'a ' + proto.constructor.name : 'an object';
}

/**
 * Deep plain copy of `value`. Numbers, texts, booleans, null, arrays and plain
 * records pass; `undefined` record fields are dropped as JSON drops them.
 * Anything the host cannot read (functions, class instances, Maps, persistent
 * collections, non-finite numbers) is refused with the path where it sits.
 */
export function toPlainHostValue(value: unknown, path = '$'): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new HostValueError('cannot send ' + value + ' to the host at ' + path);
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((entry, index) => (entry === undefined ? null : toPlainHostValue(entry, path + '[' + index + ']')));
  }
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      throw new HostValueError('cannot send ' + describe(value) + ' to the host at ' + path);
    }
    const entries: [string, unknown][] = [];
    for (const [key, field] of Object.entries(value)) {
      if (field !== undefined) entries.push([key, toPlainHostValue(field, path + '.' + key)]);
    }
    return Object.fromEntries(entries);
  }
  throw new HostValueError('cannot send ' + describe(value) + ' to the host at ' + path);
}
