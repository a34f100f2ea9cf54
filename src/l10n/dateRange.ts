// STAND-IN until the date-range subtitle lands: the two dates as ISO days.

export function formatDateRange(range: { min: number; max: number }, _year?: number): string {
  const day = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10);
  return range.min === range.max ? day(range.min) : day(range.min) + ' - ' + day(range.max);
}
