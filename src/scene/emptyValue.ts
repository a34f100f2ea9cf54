/** Absent, null or the empty text: what frames skip and what counts as not given. */
export function isEmptyValue(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}
