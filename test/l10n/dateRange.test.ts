/*
 * Checks the subtitle that formatDateRange builds from the first and last time of a set of photos,
 * given in Unix seconds. Tables pair a range with its expected text. Calendar dates become seconds
 * in the process's time zone, so the zone is held around both the conversion and the formatting,
 * and startL10n runs before anything is formatted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { formatDateRange } from '../../src/l10n/dateRange.js';
import { localSeconds, startL10n, withTimeZone } from './l10nHost.js';

type Day = [year: number, month: number, day: number, hours?: number, minutes?: number];

/**
 * Call it inside withTimeZone: under New York [2016, 3, 5] means midnight there, which is 05:00
 * UTC.
 */
const range = (min: Day, max: Day) => ({ min: localSeconds(...min), max: localSeconds(...max) });

test('subtitles of date ranges around the reference year', () => {
  withTimeZone('America/New_York', () => {
    startL10n();
    // The start's year settles whether years are shown: December 2016 to January 2017 leaves them
    // out, while December 2015 to January 2016 shows both. The last row spans 334 days and 9
    // hours, just under the long bound, so it still names months.
    const cases: [min: Day, max: Day, subtitle: string][] = [
      [[2016, 3, 5, 10], [2016, 3, 5, 18], 'March 5'],
      [[2016, 3, 5], [2016, 3, 12], 'March 5 - 12'],
      [[2016, 3, 25], [2016, 4, 2], 'March 25 - April 2'],
      [[2016, 3, 1], [2016, 6, 20], 'March - June'],
      [[2016, 12, 20], [2017, 1, 5], 'December 20 - January 5'],
      [[2015, 3, 5], [2015, 3, 12], '5 - 12 March 2015'],
      [[2015, 3, 5, 10], [2015, 3, 5, 18], 'March 5, 2015'],
      [[2015, 12, 20], [2016, 1, 5], 'December 20, 2015 - January 5, 2016'],
      [[2015, 3, 1], [2015, 6, 20], 'March 2015 - June 2015'],
      [[2015, 2, 1], [2016, 1, 20], '2015 - 2016'],
      [[2016, 1, 2], [2016, 12, 30], '2016'],
      // Starting in the reference year and ending in the same month a year on: both years.
      [[2016, 12, 31, 23], [2017, 12, 1, 8], 'December 2016 - December 2017'],
    ];
    for (const [min, max, subtitle] of cases) {
      assert.equal(formatDateRange(range(min, max), 2016), subtitle, min.join('-') + ' to ' + max.join('-'));
    }
  });
});

test('the short and long bounds are strict', () => {
  withTimeZone('UTC', () => {
    startL10n();
    const tenMarch2016 = 1_457_568_000;
    const firstOf2015 = 1_420_070_400;
    // 5,256,000 seconds are 60 days and 20 hours: from 10 March that ends on 9 May at 20:00 and
    // already names months alone, while one second less keeps the days. 28,908,000 seconds are 334
    // days and 14 hours: exactly that still names months, and one second more leaves the bare
    // year.
    const cases: [min: number, span: number, subtitle: string][] = [
      [tenMarch2016, 5_256_000, 'March - May'],
      [tenMarch2016, 5_256_000 - 1, 'March 10 - May 9'],
      [firstOf2015, 28_908_000, 'January 2015 - December 2015'],
      [firstOf2015, 28_908_000 + 1, '2015'],
    ];
    for (const [min, span, subtitle] of cases) {
      assert.equal(formatDateRange({ min, max: min + span }, 2016), subtitle, String(span));
    }
  });
});

test('the reference year defaults to the clock\'s local year', () => {
  withTimeZone('UTC', () => {
    const march = range([2016, 3, 5], [2016, 3, 12]);
    startL10n({ now: Date.UTC(2016, 5, 1) });
    assert.equal(formatDateRange(march), 'March 5 - 12');
    // A reference year of 0 counts as not given, so the clock's 2016 applies again.
    assert.equal(formatDateRange(march, 0), 'March 5 - 12');
    startL10n({ now: Date.UTC(2017, 5, 1) });
    assert.equal(formatDateRange(march), '5 - 12 March 2016');
  });
});

test('photos without dates give no subtitle; an unreadable date reaches the caller', () => {
  startL10n();
  assert.equal(formatDateRange({} as { min: number; max: number }, 2016), '');
  // 1e17 seconds lie far beyond what a Date can hold, so the error comes from formatDate and is
  // not turned into an empty subtitle.
  assert.throws(() => formatDateRange({ min: 1e17, max: 1e17 }, 2016), { message: 'Invalid date passed to formatDate' });
});

test('the locale\'s patterns and joining text', () => {
  withTimeZone('UTC', () => {
    // "1XNwOE" is the hash key of the joining text "{from_date} - {to_date}|Date range", whereas
    // the month name is found by its full key.
    startL10n({
      dateFormatConfig: { formats: { 'F j': 'j. F', j: 'j.' }, weekStart: 0 },
      dictionary: { '1XNwOE': '{from_date} bis {to_date}', 'March|Non-abbreviated month name': 'M\u00E4rz' },
    });
    assert.equal(formatDateRange(range([2016, 3, 5], [2016, 3, 12]), 2016), '5. M\u00E4rz bis 12.');
    // "F j, Y" is not localised: the pattern is used as it is.
    assert.equal(formatDateRange(range([2015, 3, 5, 10], [2015, 3, 5, 18]), 2016), 'M\u00E4rz 5, 2015');
  });
});
