/*
 * Covers the formatting of a date by a pattern of letters, or by a table that picks the pattern
 * from how far the date lies from now. A pattern normally passes through the locale's list of
 * formats first, and one longer than a letter is refused if it has no entry there. Names and
 * suffixes are translated separately from that step. Every test that formats calls `startL10n`
 * first, since configuration, dictionary and clock come from it, and pins the zone or uses UTC
 * where the result depends on it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { formatDate, zeroPad, type PeriodTable } from '../../src/l10n/dateFormat.js';
import { localSeconds, startL10n, withTimeZone } from './l10nHost.js';

/** Sunday 5 March 2017, 13:07:09.045 UTC. */
const SUNDAY = Date.UTC(2017, 2, 5, 13, 7, 9, 45) / 1000;
const UTC = { utc: true };

/**
 * Builds the exact message expected, including the missing space after the full stop, because
 * `assert.throws` compares a string message in full.
 */
function unsupported(format: string): { message: string } {
  return {
    message:
      'Trying to localize an unsupported date format: `' +
      format +
      '`.Please see the INTL_DATE_FORMATS dialset for a list of formats.',
  };
}

test('each pattern letter', () => {
  startL10n();
  const cases: [letter: string, text: string][] = [
    ['d', '05'],
    ['j', '5'],
    ['S', 'th'],
    ['D', 'Sun'],
    ['l', 'Sunday'],
    ['F', 'March'],
    ['f', 'March'],
    ['M', 'Mar'],
    ['m', '03'],
    ['n', '3'],
    ['Y', '2017'],
    ['y', '17'],
    ['a', 'pm'],
    ['A', 'PM'],
    ['g', '1'],
    ['G', '13'],
    ['h', '01'],
    ['H', '13'],
    ['i', '07'],
    ['s', '09'],
    ['X', '045'],
    ['-', '-'],
    ['\u00E9', '\u00E9'],
  ];
  // No locale formats are set up here, yet these patterns work: a single letter needs no entry.
  for (const [letter, text] of cases) assert.equal(formatDate(SUNDAY, letter, UTC), text, letter);
  const skip = { utc: true, skipPatternLocalization: true };
  assert.equal(formatDate(SUNDAY, 'l, jS \\o\\f F Y, H:i:s.X', skip), 'Sunday, 5th of March 2017, 13:07:09.045');
  // A backslash makes the next character literal, and one at the very end with nothing to escape
  // adds nothing.
  assert.equal(formatDate(SUNDAY, '\\Y Y\\', skip), 'Y 2017');
  // The escaped character takes two UTF-16 units, so escaping only one unit would cut it in half.
  assert.equal(formatDate(SUNDAY, '\\\u{1F600}j', skip), '\u{1F600}5');
});

test('twelve-hour clock at midnight and noon, and short years', () => {
  startL10n();
  const skip = { utc: true, skipPatternLocalization: true };
  const at = (hours: number) => Date.UTC(2017, 2, 5, hours) / 1000;
  // Hour 0 shows as 12 on the twelve-hour clock, not 0, and so does hour 12; the suffix alone
  // tells them apart.
  assert.equal(formatDate(at(0), 'h g H G a', skip), '12 12 00 0 am');
  assert.equal(formatDate(at(12), 'h g H G a', skip), '12 12 12 12 pm');
  assert.equal(formatDate(at(13), 'h g', skip), '01 1');
  const year999 = new Date(0);
  year999.setUTCFullYear(999, 0, 1);
  // The short year is what remains after the first two digits, so 999 gives `9` and not the
  // remainder 99.
  assert.equal(formatDate(year999, 'y', UTC), '9');
});

test('the locale patterns, one-letter patterns included', () => {
  startL10n({ dateFormatConfig: { formats: { 'F j, Y': 'j F Y', Y: '\\Y Y', 'M j': '', 'D j': 5 }, weekStart: 0 } });
  assert.equal(formatDate(SUNDAY, 'F j, Y', UTC), '5 March 2017');
  // A single letter still uses a locale entry when there is one. Here `Y` becomes `\Y Y`, a
  // literal Y followed by the year.
  assert.equal(formatDate(SUNDAY, 'Y', UTC), 'Y 2017');
  assert.equal(formatDate(SUNDAY, 'F j, Y', { utc: true, skipPatternLocalization: true }), 'March 5, 2017');
  // Empty and non-text entries count as missing.
  assert.throws(() => formatDate(SUNDAY, 'M j', UTC), unsupported('M j'));
  assert.throws(() => formatDate(SUNDAY, 'D j', UTC), unsupported('D j'));
});

test('without the locale pattern, only one-letter patterns go', () => {
  startL10n();
  assert.equal(formatDate(SUNDAY, 'j', UTC), '5');
  assert.throws(() => formatDate(SUNDAY, 'F j, Y', UTC), unsupported('F j, Y'));
  // This would print one character but is two characters long, so it needs a locale entry.
  assert.throws(() => formatDate(SUNDAY, '\\Y', UTC), unsupported('\\Y'));
  assert.equal(formatDate(SUNDAY, 'F j, Y', { utc: true, skipPatternLocalization: true }), 'March 5, 2017');
});

test('translated names and suffixes, or the fixed English suffixes', () => {
  startL10n({
    dictionary: {
      'pm|Lower-case suffix for times after noon': 'p.m.',
      'PM|Upper-case suffix for times after noon': 'P.M.',
      'Sunday|Non-abbreviated day of the week': 'dimanche',
      'Mar|Abbreviated month name': 'mars',
    },
  });
  const skip = { utc: true, skipPatternLocalization: true };
  // Skipping the pattern step leaves names and suffixes translated. The dictionary keys are the
  // English text, a bar and a description, so `pm` and `PM` have separate entries.
  assert.equal(formatDate(SUNDAY, 'l j M, g a A', skip), 'dimanche 5 mars, 1 p.m. P.M.');
  assert.equal(formatDate(SUNDAY, 'g a A', { ...skip, skipSuffixLocalization: true }), '1 pm PM');
});

test('kinds of dates', () => {
  startL10n();
  // Null, undefined, false, empty text and NaN mean no date and give empty text, while 0 and `'0'`
  // are the start of 1970. Text is read up to the first character that does not fit a whole
  // number, so `12.9` is 12 seconds, whereas the number 1.5 keeps its 500 milliseconds. Minus 60
  // seconds is 23:59 on the day before. An empty format gives empty text even for an unreadable
  // date.
  const cases: [date: unknown, format: string, text: string][] = [
    [0, 'Y', '1970'],
    ['0', 'Y', '1970'],
    [null, 'Y', ''],
    [undefined, 'F j, Y', ''],
    [false, 'Y', ''],
    ['', 'Y', ''],
    [Number.NaN, 'Y', ''],
    ['abc', '', ''],
    [SUNDAY, '', ''],
    ['12abc', 's', '12'],
    ['12.9', 's', '12'],
    ['  -60', 'i', '59'],
    [1.5, 'X', '500'],
    [new Date(Date.UTC(2017, 2, 5)), 'D', 'Sun'],
  ];
  for (const [date, format, text] of cases) assert.equal(formatDate(date, format, UTC), text, String(date) + ' ' + format);
  assert.equal(formatDate(SUNDAY, null), '');
  assert.equal(formatDate(SUNDAY, undefined), '');
});

test('dates that cannot be read fail', () => {
  startL10n();
  // Blank text is not empty text, so it fails instead of giving an empty result. The long number
  // is a readable count of seconds but lies beyond the range a `Date` can hold.
  for (const date of ['abc', '  ', '99999999999999999', new Date(Number.NaN), Infinity]) {
    assert.throws(() => formatDate(date, 'Y', UTC), { message: 'Invalid date passed to formatDate' }, String(date));
  }
  // False counts as no date, but true does not count as one; it gets the message about the wrong
  // kind of value.
  for (const date of [true, [SUNDAY], { seconds: SUNDAY }]) {
    assert.throws(() => formatDate(date, 'Y', UTC), /must be a Unix timestamp or a date value/, String(date));
  }
});

test('local time against UTC', () => {
  withTimeZone('America/Los_Angeles', () => {
    startL10n();
    assert.equal(formatDate(0, 'Y'), '1969');
    assert.equal(formatDate(0, 'Y', UTC), '1970');
    // In this zone second 0 falls at 16:00 on 31 December 1969, eight hours behind UTC.
    assert.equal(formatDate(0, 'G'), '16');
  });
});

test('zero padding never cuts', () => {
  assert.equal(zeroPad(7, 3), '007');
  assert.equal(zeroPad(1234, 2), '1234');
  assert.equal(zeroPad('5', 2), '05');
});

test('period tables against a pinned clock', () => {
  withTimeZone('Europe/Berlin', () => {
    // Wednesday 9 March 2016, 12:00 local.
    const now = localSeconds(2016, 3, 9, 12);
    // These are spans of 86,400 seconds, not calendar days. From 9 March 2015 to the same day in
    // 2016 is 366 such spans because of 29 February, so 365.5 back is still within the year and
    // 366.5 is not.
    const days = (n: number) => now + n * 86_400;
    // `weekStart` counts from 0 for Monday to 6 for Sunday, unlike `Date`. Sunday 6 March is
    // therefore in this week under 6 but not under 0, where the week runs from Monday 7 to Sunday
    // 13. Where several entries could serve, the calendar period goes before the rolling one: ten
    // seconds ago takes `today`, not `withinDay`, and 1 March takes `thisMonth`, not
    // `withinMonth`.
    const cases: [weekStart: number, table: PeriodTable, date: number, text: string][] = [
      [6, { today: 'H:i', older: 'Y' }, now - 10, '11:59'],
      [6, { today: 'H:i', older: 'Y' }, now + 2 * 3600, '14:00'],
      [6, { today: 'H:i', older: 'Y' }, localSeconds(2016, 3, 8, 23), '2016'],
      [6, { today: 'H:i', withinDay: 'G', older: 'Y' }, now - 10, '11:59'],
      [6, { withinDay: 'G', older: 'Y' }, now - 23 * 3600, '13'],
      [6, { withinDay: 'G', older: 'Y' }, now - 25 * 3600, '2016'],
      [6, { thisWeek: 'l', older: 'Y' }, localSeconds(2016, 3, 6, 10), 'Sunday'],
      [0, { thisWeek: 'l', older: 'Y' }, localSeconds(2016, 3, 6, 10), '2016'],
      [0, { thisWeek: 'l', older: 'Y' }, localSeconds(2016, 3, 7, 0, 30), 'Monday'],
      [0, { thisWeek: 'l', future: 'Y' }, localSeconds(2016, 3, 13, 23), 'Sunday'],
      [0, { thisWeek: 'l', future: 'Y' }, localSeconds(2016, 3, 14, 1), '2016'],
      [6, { withinWeek: 'l', older: 'Y' }, days(-6.9), 'Wednesday'],
      [6, { thisMonth: 'j', withinMonth: 'n', older: 'Y' }, localSeconds(2016, 3, 1, 0, 30), '1'],
      [6, { thisMonth: 'j', withinMonth: 'n', older: 'Y' }, localSeconds(2016, 2, 20), '2'],
      [6, { thisMonth: 'j', withinMonth: 'n', older: 'Y' }, localSeconds(2016, 2, 1), '2016'],
      [6, { thisYear: 'F', older: 'Y' }, localSeconds(2016, 1, 1, 0, 30), 'January'],
      [6, { withinYear: 'n', older: 'Y' }, days(-365.5), '3'],
      [6, { withinYear: 'n', older: 'Y' }, days(-366.5), '2015'],
      [6, { thisYear: 'F', future: 'Y' }, localSeconds(2016, 12, 1), 'December'],
      [6, { thisYear: 'F', future: 'Y' }, localSeconds(2017, 1, 2), '2017'],
      [6, { today: 'H:i', future: 'Y' }, days(3), '2016'],
      // An empty entry is no entry.
      [6, { today: '', older: 'Y' }, now - 10, '2016'],
    ];
    for (const [weekStart, table, date, text] of cases) {
      // The pattern chosen from a table still goes through the locale formats, so `H:i` needs an
      // entry here, while the one-letter patterns need none.
      startL10n({ now: now * 1000, dateFormatConfig: { formats: { 'H:i': 'H:i' }, weekStart } });
      assert.equal(formatDate(date, table), text, JSON.stringify(table) + ' ' + new Date(date * 1000).toString());
    }
  });
});

test('a table that no period serves', () => {
  const now = Date.UTC(2016, 2, 9, 12);
  startL10n({ now });
  const table: PeriodTable = { today: 'H:i', older: 'Y' };
  // Three days ahead is neither today nor older, so no entry serves and the table itself is named
  // in the message, as its text form.
  assert.throws(() => formatDate(now / 1000 + 3 * 86_400, table), unsupported('[object Object]'));
  // With the locale step skipped there is no refusal, and the result is empty text.
  assert.equal(formatDate(now / 1000 + 3 * 86_400, table, { skipPatternLocalization: true }), '');
  // A table without a prototype is named the same way, not a TypeError.
  const bare = Object.assign(Object.create(null) as PeriodTable, table);
  assert.throws(() => formatDate(now / 1000 + 3 * 86_400, bare), unsupported('[object Object]'));
  assert.equal(formatDate(now / 1000 - 2 * 86_400, bare, UTC), '2016');
  // A table is never looked up among the locale patterns.
  startL10n({ now, dateFormatConfig: { formats: { '[object Object]': 'Y' }, weekStart: 6 } });
  assert.throws(() => formatDate(now / 1000 + 3 * 86_400, table), unsupported('[object Object]'));
});

test('the week begins at local midnight across a daylight-saving change', () => {
  withTimeZone('Europe/Berlin', () => {
    // Monday 28 March 2016, the day after clocks went forward; the week begins on Sunday 27th.
    startL10n({ now: localSeconds(2016, 3, 28, 12) * 1000, dateFormatConfig: { formats: {}, weekStart: 6 } });
    const table: PeriodTable = { thisWeek: 'l', older: 'Y' };
    assert.equal(formatDate(localSeconds(2016, 3, 27, 0, 30), table), 'Sunday');
    // Sunday 27 March had only 23 hours here. Going back 24 hours from Monday's midnight would
    // land on Saturday at 23:00 and wrongly take this date, at 23:30, into the week.
    assert.equal(formatDate(localSeconds(2016, 3, 26, 23, 30), table), '2016');
  });
});

test('a configuration with odd members still formats', () => {
  // Date and clock are both built in the zone of the running process, so they lie three days apart
  // wherever the test runs.
  const sunday = localSeconds(2016, 3, 6, 10);
  // Formats as text or as a list, and a first weekday given as text, out of range or fractional,
  // are all treated as absent.
  const cases: unknown[] = [
    { formats: 'j F Y', weekStart: '6' },
    { formats: ['j F Y'], weekStart: 7 },
    { weekStart: 1.5 },
    [],
    5,
  ];
  for (const config of cases) {
    startL10n({ now: localSeconds(2016, 3, 9, 12) * 1000, dateFormatConfig: config });
    // A broken configuration must not stop one-letter patterns, which do not depend on it.
    assert.equal(formatDate(SUNDAY, 'j', UTC), '5', JSON.stringify(config));
    assert.throws(() => formatDate(SUNDAY, 'F j, Y', UTC), unsupported('F j, Y'), JSON.stringify(config));
    // No usable first weekday: this week never serves.
    assert.equal(formatDate(sunday, { thisWeek: 'l', older: 'Y' }), '2016', JSON.stringify(config));
  }
});
