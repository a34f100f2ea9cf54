// Period tables: a format given as period name → pattern, the pattern chosen
// by how far the date lies from now. Periods are local calendar spans or
// windows around now; they are tried in a fixed order.

import { ownValue } from '../host/records.js';

const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;

/** The period names as published; the order in which they are tried is another. */
export const periodNames = [
  'today',
  'thisWeek',
  'thisMonth',
  'thisYear',
  'withinDay',
  'withinWeek',
  'withinMonth',
  'withinYear',
  'older',
  'future',
] as const;

export type PeriodName = (typeof periodNames)[number];

export type PeriodTable = Readonly<Partial<Record<PeriodName, string>>>;

interface Period {
  readonly name: PeriodName;
  /** Absent: the period never serves a date up to now. */
  readonly start?: number;
  /** Absent: the period never serves a later date. */
  readonly end?: number;
}

function localDay(year: number, month: number, day: number): number {
  return new Date(year, month, day).getTime();
}

/** The periods around `nowMs`, in the order they are tried. */
function periodsAround(nowMs: number, weekStart: number | null): Period[] {
  const today = new Date(nowMs);
  const year = today.getFullYear();
  const month = today.getMonth();
  const day = today.getDate();
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const daysInYear = new Date(year, 1, 29).getMonth() === 1 ? 366 : 365;
  const around = (name: PeriodName, halfWidth: number): Period => ({ name, start: nowMs - halfWidth, end: nowMs + halfWidth });
  const periods: Period[] = [
    { name: 'today', start: localDay(year, month, day), end: localDay(year, month, day + 1) },
    around('withinDay', DAY_MS),
  ];
  // weekStart counts from Monday, getDay() from Sunday. Calendar days, so a
  // daylight-saving change cannot move the week's midnight.
  if (weekStart !== null) {
    const weekFirstDay = day - ((today.getDay() - weekStart + 6) % 7);
    periods.push({ name: 'thisWeek', start: localDay(year, month, weekFirstDay), end: localDay(year, month, weekFirstDay + 7) });
  }
  periods.push(
    around('withinWeek', WEEK_MS),
    { name: 'thisMonth', start: localDay(year, month, 1), end: localDay(year, month + 1, 1) },
    around('withinMonth', daysInMonth * DAY_MS),
    { name: 'thisYear', start: localDay(year, 0, 1), end: localDay(year + 1, 0, 1) },
    around('withinYear', daysInYear * DAY_MS),
    { name: 'older', start: -Infinity },
    { name: 'future', end: Infinity },
  );
  return periods;
}

function tablePattern(table: object, name: PeriodName): string | undefined {
  const pattern = ownValue(table, name);
  return typeof pattern === 'string' && pattern !== '' ? pattern : undefined;
}

/**
 * The table's pattern for a date: up to now, the first period with an entry
 * that starts at or before the date; later, the first that ends after it.
 */
export function periodPattern(table: object, dateMs: number, nowMs: number, weekStart: number | null): string | undefined {
  const serves = (period: Period) =>
    dateMs <= nowMs
      ? period.start !== undefined && period.start <= dateMs
      : period.end !== undefined && period.end > dateMs;
  for (const period of periodsAround(nowMs, weekStart)) {
    const pattern = tablePattern(table, period.name);
    if (pattern !== undefined && serves(period)) return pattern;
  }
  return undefined;
}
