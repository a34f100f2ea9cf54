// Members created from outside text (query keys, answer fields) must become
// own keys: a plain assignment of "__proto__" would change the prototype.

export type QueryRecord = Record<string, unknown>;

export function defineOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
