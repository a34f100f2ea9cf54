// The movie's subtitle: when its photos were taken, from the earliest to the
// latest date, in as few words as the range allows.

import { now } from './clock.js';
import { formatDateWithPatternFallback } from './dateFormat.js';
import { payloadText, pqt, translateText } from './pqt.js';

/** A twelfth of 365 days, in seconds. */
const MONTH_SECONDS = 2_628_000;
const LONG_RANGE_SECONDS = 11 * MONTH_SECONDS;
const SHORT_RANGE_SECONDS = 2 * MONTH_SECONDS;

const DATE_RANGE = payloadText('{from_date} - {to_date}', 'Date range');

type PatternPair = readonly [minDateFormat: string, maxDateFormat: string];

function patternPair(min: number, max: number, referenceYear: number): PatternPair {
  const first = new Date(min * 1000);
  const last = new Date(max * 1000);
  const span = max - min;
  const sameMonth = first.getFullYear() === last.getFullYear() && first.getMonth() === last.getMonth();
  const sameDay = sameMonth && first.getDate() === last.getDate();
  const short = span < SHORT_RANGE_SECONDS;
  if (span > LONG_RANGE_SECONDS) return ['Y', 'Y'];
  if (first.getFullYear() === referenceYear) {
    if (sameDay) return ['F j', 'F j'];
    if (sameMonth) return ['F j', 'j'];
    if (short) return ['F j', 'F j'];
    // The same month of the next year: without years both ends would read as one month.
    if (first.getMonth() === last.getMonth()) return ['F Y', 'F Y'];
    return ['F', 'F'];
  }
  if (sameDay) return ['F j, Y', 'F j, Y'];
  if (sameMonth) return ['j', 'j F Y'];
  if (short) return ['F j, Y', 'F j, Y'];
  return ['F Y', 'F Y'];
}

/**
 * The subtitle for photos dated from `range.min` to `range.max` (Unix
 * seconds). Years are left out for a range that starts in `year` (above 0),
 * or else in this year.
 */
export function formatDateRange(range: { min: number; max: number }, year?: number): string {
  const referenceYear = year !== undefined && year > 0 ? year : new Date(now()).getFullYear();
  const [minDateFormat, maxDateFormat] = patternPair(range.min, range.max, referenceYear);
  const from = formatDateWithPatternFallback(range.min, minDateFormat);
  const to = formatDateWithPatternFallback(range.max, maxDateFormat);
  if (from === to) return from;
  return translateText(DATE_RANGE, [pqt.param('from_date', from), pqt.param('to_date', to)]);
}
