/** `value` held between `min` and `max`; the lower bound is tested first. */
export function clamp<T>(min: T, value: T, max: T): T {
  if (value < min) return min;
  if (value > max) return max;
  return value;
}
