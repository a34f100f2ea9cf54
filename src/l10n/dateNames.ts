// Translated names of weekdays and months, ordinal suffixes and the am/pm
// suffixes. Each name list is translated once, on first use, and kept.

import { invariant } from '../host/invariant.js';
import { defineState, stateOf } from '../host/runtime.js';
import { payloadText, textGetter, translateText } from './pqt.js';

/**
 * The position in a list is the weekday, month or day number itself, so a lookup needs no offset.
 * Positions below a list's first index hold empty strings as filler.
 */
type NameList = readonly string[];

/**
 * The value of first does two jobs: translateList puts that many fillers in front, and nameAt
 * refuses any smaller index.
 */
interface NameListSource {
  /** The list's first index: weekdays count from 0 (Sunday), months from 1. */
  readonly first: number;
  readonly texts: readonly string[];
  readonly desc: string;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Works on the English source texts before translation, so "MONDAY" is translated as a text of its
 * own and not made by upper-casing the translated "Monday".
 */
const upper = (texts: readonly string[]) => texts.map((text) => text.toUpperCase());

const SHORT_WEEKDAY_DESC = 'Abbreviated day of the week';

/**
 * With satisfies the table is checked against NameListSource yet keeps its exact keys, from which
 * ListName is derived.
 */
const NAME_LISTS = {
  weekday: { first: 0, texts: WEEKDAYS, desc: 'Non-abbreviated day of the week' },
  uppercaseWeekday: { first: 0, texts: upper(WEEKDAYS), desc: 'Uppercase non-abbreviated day of the week' },
  weekdayShort: { first: 0, texts: WEEKDAYS_SHORT, desc: SHORT_WEEKDAY_DESC },
  // The upper-case short weekdays share the short weekdays' description.
  uppercaseWeekdayShort: { first: 0, texts: upper(WEEKDAYS_SHORT), desc: SHORT_WEEKDAY_DESC },
  month: { first: 1, texts: MONTHS, desc: 'Non-abbreviated month name' },
  uppercaseMonth: { first: 1, texts: upper(MONTHS), desc: 'Uppercase non-abbreviated month name' },
  monthShort: { first: 1, texts: MONTHS_SHORT, desc: 'Abbreviated month name' },
  uppercaseMonthShort: { first: 1, texts: upper(MONTHS_SHORT), desc: 'Uppercase abbreviated month name' },
} satisfies Record<string, NameListSource>;

/**
 * The ordinal suffixes stay outside NAME_LISTS because each day has its own description, while a
 * NameListSource has one for the whole list.
 */
type ListName = keyof typeof NAME_LISTS | 'ordinalSuffix';

/**
 * Filled list by list through buildList. A kept list does not follow later translation changes;
 * only the month list has a way to be built again, _initializeMonthNames.
 */
const nameLists = defineState('l10nDateNames', () => new Map<ListName, NameList>());

/** English suffix of a day of the month: 11th to 13th are not 11st to 13rd. */
function englishOrdinalSuffix(day: number): string {
  if (day === 1 || day === 21 || day === 31) return 'st';
  if (day === 2 || day === 22) return 'nd';
  if (day === 3 || day === 23) return 'rd';
  return 'th';
}

/**
 * For months, first is 1, so the result has 13 entries: an empty one at 0, then January at 1 up to
 * December at 12.
 */
function translateList({ first, texts, desc }: NameListSource): NameList {
  return [...Array<string>(first).fill(''), ...texts.map((text) => translateText(payloadText(text, desc)))];
}

function translateOrdinalSuffixes(): NameList {
  // The filler for day 0 puts the suffix of day 1 at index 1 and gives the list 32 entries.
  const suffixes = [''];
  for (let day = 1; day <= 31; day++) {
    const suffix = englishOrdinalSuffix(day);
    const desc = 'Suffix for day number ' + day + ' in month (' + day + suffix + ')';
    suffixes.push(translateText(payloadText(suffix, desc, 'hide_date_suffix')));
  }
  return suffixes;
}

/**
 * Translates even when the list is already kept, and replaces it. The list is stored only once
 * complete, so a translation that throws leaves the map as it was.
 */
function buildList(name: ListName): NameList {
  const list = name === 'ordinalSuffix' ? translateOrdinalSuffixes() : translateList(NAME_LISTS[name]);
  stateOf(nameLists).set(name, list);
  return list;
}

function listOf(name: ListName): readonly string[] {
  return stateOf(nameLists).get(name) ?? buildList(name);
}

function nameAt(name: ListName, index: number): string | undefined {
  const list = listOf(name);
  // Only the list's own range has names: a month list has none at 0.
  const first = name === 'ordinalSuffix' ? 0 : NAME_LISTS[name].first;
  // Fractions, NaN and indexes outside the list give undefined, which formatDate writes as an
  // empty text. Month 13 fails because the list length is 13; day 0 passes for ordinal suffixes
  // and gives the empty filler.
  return Number.isInteger(index) && index >= first && index < list.length ? list[index] : undefined;
}

const DATE_ENTRY_EXAMPLE = ', as in "dd/mm/yyyy"';

/**
 * Only the payloads are built at load time; the suffix getters translate them on each call,
 * outside the kept lists.
 */
const CLOCK_SUFFIXES = {
  am: payloadText('am', 'Lower-case suffix for times before noon'),
  pm: payloadText('pm', 'Lower-case suffix for times after noon'),
  AM: payloadText('AM', 'Upper-case suffix for times before noon'),
  PM: payloadText('PM', 'Upper-case suffix for times after noon'),
};

/**
 * Months are passed as 1 to 12, so a caller holding Date's zero-based month must add 1 first, as
 * letterText does.
 */
export const DateNames = {
  getWeekdayName: (weekday: number) => nameAt('weekday', weekday),
  getUppercaseWeekdayName: (weekday: number) => nameAt('uppercaseWeekday', weekday),
  getWeekdayNameShort: (weekday: number) => nameAt('weekdayShort', weekday),
  getUppercaseWeekdayNameShort: (weekday: number) => nameAt('uppercaseWeekdayShort', weekday),
  getMonthName: (month: number) => nameAt('month', month),
  /** A copy of the twelve month names, January first. */
  getMonthNames: (): string[] => listOf('month').slice(NAME_LISTS.month.first),
  /** Translates the month names (again) with the translations available now. */
  _initializeMonthNames: (): void => void buildList('month'),
  getUppercaseMonthName: (month: number) => nameAt('uppercaseMonth', month),
  getMonthNameShort: (month: number) => nameAt('monthShort', month),
  getUppercaseMonthNameShort: (month: number) => nameAt('uppercaseMonthShort', month),
  getOrdinalSuffix: (day: number) => nameAt('ordinalSuffix', day),

  // Translates number and suffix as one text, such as "22nd", instead of joining the day to
  // getOrdinalSuffix. Unlike the name getters it throws for a day outside 1 to 31, and it
  // translates anew on each call.
  getDayOfMonth(day: number): string {
    invariant(Number.isInteger(day) && day >= 1 && day <= 31, 'Invalid day of month.');
    const text = day + englishOrdinalSuffix(day);
    const desc = "Day of the month. Used in an example sentence: 'This will occur every " + text + " of the month.'";
    return translateText(payloadText(text, desc, 'recurring_events'));
  },
  getDayLabel: textGetter('Day:', 'Label for day select.'),
  getMonthLabel: textGetter('Month:', 'Label for month select.'),
  getYearLabel: textGetter('Year:', 'Label for year select.'),
  getDayPlaceholder: textGetter('dd', 'placeholder for 2-digit date' + DATE_ENTRY_EXAMPLE),
  getMonthPlaceholder: textGetter('mm', 'placeholder for 2-digit month' + DATE_ENTRY_EXAMPLE),
  getYearPlaceholder: textGetter('yyyy', 'placeholder for 4-digit year' + DATE_ENTRY_EXAMPLE),
  getHourPlaceholder: textGetter('h', 'placeholder for hours, as in h:m'),
  getMinutePlaceholder: textGetter('m', 'placeholder for minutes, as in h:m'),
  // Expects the hour on the 24-hour clock: 0 gives am and 12 gives pm.
  get12HourClockSuffix: (hours: number): string => translateText(hours < 12 ? CLOCK_SUFFIXES.am : CLOCK_SUFFIXES.pm),
  getUppercase12HourClockSuffix: (hours: number): string =>
    translateText(hours < 12 ? CLOCK_SUFFIXES.AM : CLOCK_SUFFIXES.PM),
};
