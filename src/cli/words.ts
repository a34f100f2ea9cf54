// Numbers and counts in the tools' messages, written as people read them.

/** A count with its noun: "1 error", "2 errors", "0 errors". */
export function counted(count: number, one: string, many: string = one + 's'): string {
  return count + ' ' + (count === 1 ? one : many);
}

/** A number with at most three decimals and none of the binary fraction's noise: 22.7, not 22.700000000000003. */
export function shownNumber(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(rounded === 0 ? 0 : rounded);
}
