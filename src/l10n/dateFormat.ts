// Localised date text from a date and a pattern of format letters ("F j, Y").
// The locale's configuration maps each caller pattern to its own; names come
// translated from DateNames. Nothing here reads the machine's locale.

import { invariant } from '../host/invariant.js';
import { now } from './clock.js';
import { getDateFormatConfig } from './dateFormatConfig.js';
import { DateNames } from './dateNames.js';
import { periodPattern, type PeriodTable } from './datePeriods.js';

export { periodNames, type PeriodName, type PeriodTable } from './datePeriods.js';

export interface FormatDateOptions {
  /** Walk the caller's pattern as it is, without the locale's patterns. */
  readonly skipPatternLocalization?: boolean;
  /**
   * Localise even on the maker's staff-tools web pages. The engine never runs
   * inside a web page, so there it changes nothing.
   */
  readonly formatInternal?: boolean;
  readonly utc?: boolean;
  /** Write am/pm as the fixed English texts. */
  readonly skipSuffixLocalization?: boolean;
}

const UNSUPPORTED_FORMAT =
  'Trying to localize an unsupported date format: `%s`.Please see the INTL_DATE_FORMATS dialset for a list of formats.';

/** The value's decimal text, with "0" in front up to `width` characters; never cut. */
export function zeroPad(value: number | string, width: number): string {
  return String(value).padStart(width, '0');
}

function isAbsentDate(date: unknown): boolean {
  return (
    date === undefined || date === null || date === false || date === '' || (typeof date === 'number' && Number.isNaN(date))
  );
}

function toDate(date: unknown): Date {
  invariant(
    date instanceof Date || typeof date === 'number' || typeof date === 'string',
    'formatDate: the date must be a Unix timestamp or a date value, not a value of type %s',
    typeof date,
  );
  // A text is read as a decimal integer, as far as its digits go.
  const value =
    date instanceof Date
      ? new Date(date.getTime())
      : new Date((typeof date === 'string' ? Number.parseInt(date, 10) : date) * 1000);
  invariant(!Number.isNaN(value.getTime()), 'Invalid date passed to formatDate');
  return value;
}

function localPattern(format: string | object, options: FormatDateOptions): string {
  if (options.skipPatternLocalization) return typeof format === 'string' ? format : '';
  if (typeof format === 'string') {
    const localised = getDateFormatConfig().formats.get(format);
    if (localised !== undefined) return localised;
    if (format.length === 1) return format;
  }
  // A table that no period served is named by its text form, as String() would.
  invariant(false, UNSUPPORTED_FORMAT, typeof format === 'string' ? format : Object.prototype.toString.call(format));
}

interface DateFields {
  readonly day: number;
  readonly weekday: number;
  readonly month: number;
  readonly year: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  readonly milliseconds: number;
}

function dateFields(date: Date, utc: boolean): DateFields {
  return utc
    ? {
        day: date.getUTCDate(),
        weekday: date.getUTCDay(),
        month: date.getUTCMonth(),
        year: date.getUTCFullYear(),
        hours: date.getUTCHours(),
        minutes: date.getUTCMinutes(),
        seconds: date.getUTCSeconds(),
        milliseconds: date.getUTCMilliseconds(),
      }
    : {
        day: date.getDate(),
        weekday: date.getDay(),
        month: date.getMonth(),
        year: date.getFullYear(),
        hours: date.getHours(),
        minutes: date.getMinutes(),
        seconds: date.getSeconds(),
        milliseconds: date.getMilliseconds(),
      };
}

function twelveHour(hours: number): number {
  return hours === 0 || hours === 12 ? 12 : hours % 12;
}

function letterText(letter: string, fields: DateFields, options: FormatDateOptions): string {
  const { day, weekday, hours } = fields;
  const month = fields.month + 1;
  switch (letter) {
    case 'd':
      return zeroPad(day, 2);
    case 'j':
      return String(day);
    case 'S':
      return DateNames.getOrdinalSuffix(day) ?? '';
    case 'D':
      return DateNames.getWeekdayNameShort(weekday) ?? '';
    case 'l':
      return DateNames.getWeekdayName(weekday) ?? '';
    case 'F':
    case 'f':
      return DateNames.getMonthName(month) ?? '';
    case 'M':
      return DateNames.getMonthNameShort(month) ?? '';
    case 'm':
      return zeroPad(month, 2);
    case 'n':
      return String(month);
    case 'Y':
      return String(fields.year);
    case 'y':
      return String(fields.year).substring(2);
    case 'a':
      if (options.skipSuffixLocalization) return hours < 12 ? 'am' : 'pm';
      return DateNames.get12HourClockSuffix(hours);
    case 'A':
      if (options.skipSuffixLocalization) return hours < 12 ? 'AM' : 'PM';
      return DateNames.getUppercase12HourClockSuffix(hours);
    case 'g':
      return String(twelveHour(hours));
    case 'G':
      return String(hours);
    case 'h':
      return zeroPad(twelveHour(hours), 2);
    case 'H':
      return zeroPad(hours, 2);
    case 'i':
      return zeroPad(fields.minutes, 2);
    case 's':
      return zeroPad(fields.seconds, 2);
    case 'X':
      return zeroPad(fields.milliseconds, 3);
    default:
      return letter;
  }
}

function walkPattern(pattern: string, fields: DateFields, options: FormatDateOptions): string {
  let text = '';
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern.charAt(i);
    // A backslash quotes the next character; at the very end it adds nothing.
    if (char === '\\') text += pattern.charAt(++i);
    else text += letterText(char, fields, options);
  }
  return text;
}

/**
 * The date (Unix seconds, a text of them, or a Date) written in `format`: a
 * pattern, or a period table chosen by how far the date lies from now.
 */
export function formatDate(date: unknown, format: string | PeriodTable | null | undefined, options: FormatDateOptions = {}): string {
  if (format === undefined || format === null || format === '') return '';
  if (isAbsentDate(date)) return '';
  const value = toDate(date);
  const chosen =
    typeof format === 'string'
      ? format
      : (periodPattern(format, value.getTime(), now(), getDateFormatConfig().weekStart) ?? format);
  return walkPattern(localPattern(chosen, options), dateFields(value, options.utc === true), options);
}

/**
 * formatDate without options; when that fails (a pattern the locale does not
 * have) the pattern is walked as it is. An invalid date fails both times.
 */
export function formatDateWithPatternFallback(date: unknown, pattern: string | PeriodTable): string {
  try {
    return formatDate(date, pattern);
  } catch {
    return formatDate(date, pattern, { skipPatternLocalization: true });
  }
}
