/** A new record with `fn` applied to every own enumerable entry of `object`, in key order. */
export function mapObject<V, R>(
  object: Readonly<Record<string, V>> | null | undefined | false,
  fn: (value: V, key: string, object: Readonly<Record<string, V>>) => R,
  context?: unknown,
): Record<string, R> | null {
  if (!object) return null;
  return Object.fromEntries(Object.keys(object).map((key) => [key, fn.call(context, object[key] as V, key, object)]));
}
