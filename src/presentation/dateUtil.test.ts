/*
 * Checks how published times are read and worded: the label of an article's date, the parser
 * beneath it, and the relative wording. Labels depend on the current time, so those tests freeze
 * the clock first; the parser is compared by instant, and `formatTimeAgo` is handed its own "now".
 * Local times are built from local parts and zoned ones with `Date.UTC`, so the results do not
 * depend on the machine's time zone. The last group feeds the parser the demo service's own
 * output.
 */
import { dateUtil, formatTimeAgo, NO_DATE, parsePublished } from './dateUtil';

const pad = (n: number) => String(n).padStart(2, '0');
/** A local time written the way a service without zone offsets writes it. */
const localIso = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

// Runs after a failed test as well, so a frozen clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

function at(now: Date) {
  jest.useFakeTimers({ now });
}

describe('dateUtil on a fixed clock', () => {
  const NOON = new Date(2024, 2, 5, 12, 0, 0); // 5 March 2024, 12:00 local

  // `ago` is subtracted from noon, so a negative value lies ahead of the clock. The live label
  // ends at exactly two hours: 500 ms short of that is 10:00:00.500, which is why `localIso`
  // writes milliseconds; without them it would read as 10:00:00 and give "Today".
  test.each([
    ['just published', 0, { timeago: true, time: '' }],
    ['1 hour 59 minutes ago', 1 * HOUR + 59 * MINUTE, { timeago: true, time: '' }],
    ['a fraction of a second short of 2 hours', 2 * HOUR - 500, { timeago: true, time: '' }],
    ['exactly 2 hours ago', 2 * HOUR, { timeago: false, time: 'Today' }],
    ['2 hours 1 minute ago', 2 * HOUR + MINUTE, { timeago: false, time: 'Today' }],
    ['this morning at 00:00', 12 * HOUR, { timeago: false, time: 'Today' }],
    ['later today (ahead of the clock)', -1 * HOUR, { timeago: true, time: '' }],
    ['late tonight', -11 * HOUR - 59 * MINUTE, { timeago: true, time: '' }],
  ])('published today, %s', (_why, ago, expected) => {
    at(NOON);
    expect(dateUtil(localIso(new Date(NOON.getTime() - ago)))).toEqual(expected);
  });

  // Only 15 minutes have passed, but the calendar day decides before the age does. The date is day
  // first: 4 March.
  test("yesterday 23:50 seen today at 00:05 shows yesterday's date, not the live label", () => {
    at(new Date(2024, 2, 5, 0, 5, 0));
    expect(dateUtil('2024-03-04T23:50:00')).toEqual({ timeago: false, time: '4/3/2024' });
  });

  test.each([
    ['1 January of an earlier year', '2023-01-01T09:00:00', '1/1/2023'],
    ['10 December', '2023-12-10T09:00:00', '10/12/2023'],
    ['5 March, no leading zeros', '2022-03-05T09:00:00', '5/3/2022'],
    ['a later day', '2024-03-06T09:00:00', '6/3/2024'],
  ])('another day: %s', (_why, text, time) => {
    at(NOON);
    expect(dateUtil(text)).toEqual({ timeago: false, time });
  });

  test.each([
    ['RFC 2822, 30 minutes ago', 30 * MINUTE, { timeago: true, time: '' }],
    ['RFC 2822, 3 hours ago', 3 * HOUR, { timeago: false, time: 'Today' }],
  ])('%s', (_why, ago, expected) => {
    at(NOON);
    // "Tue, 05 Mar 2024 11:30:00 GMT": the same instant in any time zone.
    expect(dateUtil(new Date(NOON.getTime() - ago).toUTCString())).toEqual(expected);
  });

  // Some of these look like dates: month 13 does not exist, and 30 February must be refused rather
  // than rolled over into March.
  test.each([
    ['not a date'],
    [''],
    ['   '],
    ['2024-13-01'],
    ['2024-02-30T10:00:00Z'],
    ['31/12/2024'],
    ['NaN'],
  ])('unreadable text %p shows no date (never "NaN")', (text) => {
    at(NOON);
    expect(dateUtil(text)).toEqual(NO_DATE);
    expect(dateUtil(text).time).not.toMatch(/NaN/);
  });
});

describe('parsePublished', () => {
  // Months count from zero in `Date.UTC`, so 2 is March. The offset is subtracted to reach UTC:
  // 10:15:30 at -0530 is 15:45:30, and 01:00 on 1 March at +03:00 is 22:00 on 29 February.
  // Fraction digits past the third are dropped.
  test.each([
    ['ISO with Z', '2024-03-05T10:15:30Z', Date.UTC(2024, 2, 5, 10, 15, 30)],
    ['ISO lower case', '2024-03-05t10:15:30z', Date.UTC(2024, 2, 5, 10, 15, 30)],
    [
      'ISO with offset and milliseconds',
      '2024-03-05T10:15:30.123+01:00',
      Date.UTC(2024, 2, 5, 9, 15, 30, 123),
    ],
    [
      'ISO with 7 fraction digits and a basic offset',
      '2024-03-05T10:15:30.1234567-0530',
      Date.UTC(2024, 2, 5, 15, 45, 30, 123),
    ],
    ['ISO with a space and no seconds', '2024-03-05 10:15Z', Date.UTC(2024, 2, 5, 10, 15)],
    ['ISO with an hours-only offset', '2024-03-05T10:15:00+02', Date.UTC(2024, 2, 5, 8, 15)],
    ['ISO crossing midnight by its offset', '2024-03-01T01:00:00+03:00', Date.UTC(2024, 1, 29, 22, 0)],
    ['RFC 2822', 'Tue, 05 Mar 2024 10:15:30 +0100', Date.UTC(2024, 2, 5, 9, 15, 30)],
    ['RFC 2822, one-digit day, GMT', 'Tue, 5 Mar 2024 10:15:30 GMT', Date.UTC(2024, 2, 5, 10, 15, 30)],
    ['RFC 2822 without day name and seconds', '05 Mar 2024 10:15 -0800', Date.UTC(2024, 2, 5, 18, 15)],
    ['RFC 2822, two-digit year and US zone', 'Tue, 05 Mar 24 10:15:30 EST', Date.UTC(2024, 2, 5, 15, 15, 30)],
    [
      'RFC 2822, full names and a comment',
      'Tuesday, 05 March 2024 10:15:30 +0000 (UTC)',
      Date.UTC(2024, 2, 5, 10, 15, 30),
    ],
    ['RFC 2822 with surrounding spaces', '  Tue, 05 Mar 2024 10:15:30 UT ', Date.UTC(2024, 2, 5, 10, 15, 30)],
  ])('%s: %s', (_why, text, expected) => {
    // An unread text gives undefined here, so it fails as a mismatch instead of throwing.
    expect(parsePublished(text)?.getTime()).toBe(expected);
  });

  test('a time without a zone is local, and a date alone is local midnight', () => {
    expect(parsePublished('2024-03-05T10:15:30')?.getTime()).toBe(new Date(2024, 2, 5, 10, 15, 30).getTime());
    // JavaScript's own parser takes a date alone as UTC midnight, which is the previous day west
    // of Greenwich; this pins the local reading.
    expect(parsePublished('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(parsePublished('Tue, 05 Mar 2024 10:15:30')?.getTime()).toBe(
      new Date(2024, 2, 5, 10, 15, 30).getTime(),
    );
  });

  // Refused are missing leading zeros, parts out of range (29 February 2023, an offset of 25 or 99
  // hours), zone names outside the accepted ones, bare digits, and values that are not strings.
  test.each([
    ['2024-3-5'],
    ['2024-03-05T25:00:00Z'],
    ['2024-03-05T10:60:00Z'],
    ['2024-03-05T10:15:30+25:00'],
    ['2023-02-29T10:00:00Z'],
    ['Tue, 32 Mar 2024 10:00:00 GMT'],
    ['Tue, 05 Xyz 2024 10:00:00 GMT'],
    ['Tue, 05 Mar 2024 10:00:00 +9900'],
    ['Tue, 05 Mar 2024 10:00:00 CEST'],
    ['1709633730'],
    ['yesterday'],
    [null],
    [undefined],
    [1709633730000],
  ])('reads no date from %p', (text) => {
    expect(parsePublished(text)).toBeNull();
  });
});

describe('formatTimeAgo', () => {
  const NOW = new Date(Date.UTC(2024, 2, 5, 12, 0, 0));
  // Units are rounded down: 119 seconds is still 1 minute, and 7199 is still 1 hour. Negative
  // seconds lie in the future, where less than a minute also reads "just now".
  test.each([
    [0, 'just now'],
    [59, 'just now'],
    [60, '1 minute ago'],
    [119, '1 minute ago'],
    [5 * 60, '5 minutes ago'],
    [59 * 60 + 59, '59 minutes ago'],
    [3600, '1 hour ago'],
    [2 * 3600 - 1, '1 hour ago'],
    [2 * 3600, '2 hours ago'],
    [24 * 3600, '1 day ago'],
    [3 * 24 * 3600, '3 days ago'],
    [-30, 'just now'],
    [-5 * 60, 'in 5 minutes'],
  ])('%d seconds: "%s"', (seconds, words) => {
    expect(formatTimeAgo(new Date(NOW.getTime() - seconds * 1000), NOW)).toBe(words);
  });
});

describe('the times the demo service sends', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { isoWithOffset, rfc2822 } = require('../../demo-service/data');
  // Whole seconds, since the RFC 2822 form carries no fraction. Two lie next to midnight, so an
  // offset can change the written day: one hour after the leap day's last second it is already
  // March.
  const instants = [
    Date.UTC(2025, 2, 4, 9, 15, 0),
    Date.UTC(2024, 1, 29, 23, 59, 59),
    Date.UTC(2026, 11, 31, 0, 0, 1),
  ];
  // 330 and 345 minutes are 5:30 and 5:45, so the minutes of an offset have to be read as well as
  // its hours.
  const offsets = [-480, -300, 0, 60, 330, 345, 600];

  test.each(offsets)('are read back to the same instant at offset %d minutes', (offset) => {
    // `at` is an instant in milliseconds here and hides the clock helper of the same name.
    for (const at of instants) {
      expect(parsePublished(isoWithOffset(at, offset))?.getTime()).toBe(at);
      expect(parsePublished(rfc2822(at, offset))?.getTime()).toBe(at);
    }
  });
});
