// Small functions of the request layer.

type AnyFunction = (...args: any[]) => any;

function doNothing(): void {}

/** Does nothing; its members make functions that return a fixed value. */
export const noOpFunction = Object.assign(doNothing, {
  thatReturns:
    <T>(value: T) =>
    (): T =>
      value,
  thatReturnsFalse: (): false => false,
  thatReturnsTrue: (): true => true,
  thatReturnsNull: (): null => null,
  thatReturnsThis: function <T>(this: T): T {
    return this;
  },
  thatReturnsArgument: <T>(argument: T): T => argument,
});

/**
 * The request layer's warning hook. It shows nothing: its texts may carry
 * answer bodies, and nothing of an exchange is ever logged.
 */
export const silentWarning: (condition: unknown, format: string, ...args: unknown[]) => void = noOpFunction;

/** Calls `fn(value, key, record)` for each own enumerable member, in key order. */
export function forEachOwnEntry<V>(
  record: Readonly<Record<string, V>> | null | undefined,
  fn: (value: V, key: string, record: Readonly<Record<string, V>>) => void,
  context?: unknown,
): void {
  if (!record) return;
  for (const key of Object.keys(record)) (fn as AnyFunction).call(context, record[key], key, record);
}

/** A form body: each own member as name=value, both fully encoded, brackets too; nested values are not expanded. */
export function formEncodeData(data: Readonly<Record<string, unknown>> | null | undefined): string {
  if (!data) return '';
  return Object.keys(data)
    .map((key) => encodeURIComponent(key) + '=' + encodeURIComponent(String(data[key])))
    .join('&');
}
