/*
 * Checks the translated words that dates are written with: weekday and month names, day suffixes,
 * am and pm, labels and placeholders. Each text is looked up by its English form together with a
 * description, and falls back to the English form without a translation. Name lists are translated
 * as a whole and then reused, so `startL10n` has to begin every test with fresh ones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DateNames } from '../../src/l10n/dateNames.js';
import { startL10n } from './l10nHost.js';

test('ordinal suffixes', () => {
  startL10n();
  // The position is the day. Days 4 to 20 make the 17 `th`, which keeps 11, 12 and 13 from getting
  // `st`, `nd` and `rd`; 24 to 30 make the other 7.
  const expected = ['', 'st', 'nd', 'rd', ...Array<string>(17).fill('th'), 'st', 'nd', 'rd', ...Array<string>(7).fill('th'), 'st'];
  assert.equal(expected.length, 32);
  for (let day = 0; day <= 31; day++) assert.equal(DateNames.getOrdinalSuffix(day), expected[day], 'day ' + day);
  // Beyond the list the suffix is undefined, whereas `getDayOfMonth` throws for a day it does not
  // know.
  assert.equal(DateNames.getOrdinalSuffix(32), undefined);
});

test('days of the month', () => {
  startL10n();
  const cases: [day: number, text: string][] = [
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ];
  for (const [day, text] of cases) assert.equal(DateNames.getDayOfMonth(day), text);
  for (const day of [0, 32, 1.5, Number.NaN]) {
    assert.throws(() => DateNames.getDayOfMonth(day), { message: 'Invalid day of month.' }, String(day));
  }
});

test('weekday and month names, counted as the calendar does not', () => {
  startL10n();
  // Weekdays from 0 (Sunday), months from 1 (January).
  const cases: [getter: keyof typeof DateNames, index: number, name: string | undefined][] = [
    ['getWeekdayName', 0, 'Sunday'],
    ['getWeekdayNameShort', 6, 'Sat'],
    ['getUppercaseWeekdayName', 3, 'WEDNESDAY'],
    ['getUppercaseWeekdayNameShort', 1, 'MON'],
    ['getMonthName', 1, 'January'],
    ['getMonthName', 12, 'December'],
    ['getMonthNameShort', 5, 'May'],
    ['getUppercaseMonthName', 9, 'SEPTEMBER'],
    ['getUppercaseMonthNameShort', 10, 'OCT'],
    ['getMonthName', 0, undefined],
    ['getMonthName', 13, undefined],
    ['getWeekdayName', 7, undefined],
  ];
  for (const [getter, index, name] of cases) {
    // The getter is called without `DateNames` before it, so it must not rely on `this`.
    const get = DateNames[getter] as (index: number) => string | undefined;
    assert.equal(get(index), name, getter + '(' + index + ')');
  }
});

test('the month list comes as a copy', () => {
  startL10n();
  const names = DateNames.getMonthNames();
  assert.equal(names.length, 12);
  assert.equal(names[0], 'January');
  // Writing into the returned list must not reach the shared one, or every later month name would
  // be wrong.
  names[0] = 'changed';
  assert.deepEqual(DateNames.getMonthNames()[0], 'January');
  assert.notEqual(DateNames.getMonthNames(), DateNames.getMonthNames());
});

test('am and pm', () => {
  startL10n();
  const cases: [hours: number, lower: string, upper: string][] = [
    [0, 'am', 'AM'],
    [11, 'am', 'AM'],
    [12, 'pm', 'PM'],
    [23, 'pm', 'PM'],
  ];
  for (const [hours, lower, upper] of cases) {
    assert.equal(DateNames.get12HourClockSuffix(hours), lower);
    assert.equal(DateNames.getUppercase12HourClockSuffix(hours), upper);
  }
});

test('name lists are translated once, the full and the short May under two keys', () => {
  const l10n = startL10n({
    i18nAssets: {
      dictionarySize: 10,
      strings: { '2CpxDl': 'mars' },
    },
    dictionary: {},
  });
  assert.equal(DateNames.getMonthName(3), 'mars');
  // Asking for one month translates all twelve, so April and the whole list add no further
  // lookups.
  assert.equal(l10n.callCount('getString'), 12);
  assert.equal(DateNames.getMonthName(4), 'April');
  assert.equal(DateNames.getMonthNames()[2], 'mars');
  assert.equal(l10n.callCount('getString'), 12);
  DateNames.getMonthNameShort(5);
  const hashes = (l10n.assetCalls.get('getString') ?? []).map(([hash]) => hash);
  // Twelve full and twelve short names give 24 keys. May reads the same in both lists, so without
  // differing descriptions there would be only 23.
  assert.equal(new Set(hashes).size, 24);
});

test('labels and placeholders translate under their descriptions', () => {
  startL10n({
    dictionary: {
      'dd|placeholder for 2-digit date, as in "dd/mm/yyyy"': 'jj',
      'Day:|Label for day select.': 'Jour :',
      'h|placeholder for hours, as in h:m': 'hh',
      'pm|Lower-case suffix for times after noon': 'p.m.',
      "1st|Day of the month. Used in an example sentence: 'This will occur every 1st of the month.'": '1er',
      'nd|Suffix for day number 2 in month (2nd)': 'e',
    },
  });
  assert.equal(DateNames.getDayPlaceholder(), 'jj');
  // No entry is given for this one, so the English placeholder stays.
  assert.equal(DateNames.getMonthPlaceholder(), 'mm');
  assert.equal(DateNames.getDayLabel(), 'Jour :');
  assert.equal(DateNames.getHourPlaceholder(), 'hh');
  assert.equal(DateNames.get12HourClockSuffix(15), 'p.m.');
  // The whole `1st` is one entry; it is not put together from the number and a translated suffix.
  assert.equal(DateNames.getDayOfMonth(1), '1er');
  assert.equal(DateNames.getOrdinalSuffix(2), 'e');
});
