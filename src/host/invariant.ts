// Precondition checks. Messages are format strings whose "%s" are filled with
// the arguments in order, in one pass, so an argument that itself contains
// "%s" is never expanded again.

export function formatMessage(format: string, args: readonly unknown[]): string {
  let next = 0;
  return format.replace(/%s/g, () => (next < args.length ? String(args[next++]) : '%s'));
}

export function invariant(condition: unknown, format: string, ...args: unknown[]): asserts condition {
  if (!condition) throw new Error(formatMessage(format, args));
}
