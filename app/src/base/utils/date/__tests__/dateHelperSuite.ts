/*
 * Registers the date-helper cases with jest when called, so one set of expectations can run under
 * several time zones. Calling it sets up i18next once for the cases and resets the shared clock
 * after each of them. The typical case holds the clock at a chosen local time, calls a helper of
 * DateTimeData or AppUtils, and compares the result with a table row. Expected values are built
 * from local calendar fields or worked out from the value itself, which keeps them valid in each
 * zone. The zone must be set before the process starts, and the first case checks that it was.
 */
import i18next from 'i18next';
import { AppUtils } from '@/data/model/AppUtils';
import { clock } from '../clock';
import { DateTime, Duration, FormatException } from '../DateTime';
import { activeTimeKey, DateTimeData, getNextMatchingDate } from '../DateTimeData';

/**
 * Called without its class, so DateTime.local must not depend on `this`. Months count from 1 here,
 * unlike in the JavaScript Date constructor.
 */
const L = DateTime.local;

/** The date-helper cases that hold in every zone; `zone` is the TZ the file runs in. */
export function dateHelperSuite(zone: string): void {
  beforeAll(async () => {
    // Only two keys have a text here, so the bucket table compares keys and just two checks go
    // through the translation. With both separators off, a key is looked up whole instead of being
    // split into a path or namespace.
    await i18next.init({
      lng: 'en',
      resources: { en: { translation: { activeStatus_now: 'Active now', activeStatus_in1week: 'Active this week' } } },
      keySeparator: false,
      nsSeparator: false,
    });
  });
  // The held time is module-wide state; without the reset it would leak into the cases that
  // follow.
  afterEach(() => clock.reset());

  test(`runs in ${zone}`, () => {
    // Guards the rest of the suite: if TZ did not take effect, this case names the cause instead
    // of leaving odd failures in the helpers.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  describe('activeTime', () => {
    // The rows sit on both sides of the bucket edges: 3 min 59 s is still "now" while 4 min is
    // not, and 3 days 23 hours differs from 4 days. The negative duration puts the value 5 hours
    // ahead of the clock, which also reads as "now".
    const now = L(2026, 3, 15, 12, 0, 0);
    test.each<[string, Duration, string]>([
      ['3 minutes', new Duration({ minutes: 3 }), 'activeStatus_now'],
      ['3 minutes 59 seconds', new Duration({ minutes: 3, seconds: 59 }), 'activeStatus_now'],
      ['4 minutes', new Duration({ minutes: 4 }), 'activeStatus_in1hour'],
      ['59 minutes', new Duration({ minutes: 59 }), 'activeStatus_in1hour'],
      ['61 minutes', new Duration({ minutes: 61 }), 'activeStatus_in24hours'],
      ['23 hours 59 minutes', new Duration({ hours: 23, minutes: 59 }), 'activeStatus_in24hours'],
      ['25 hours', new Duration({ hours: 25 }), 'activeStatus_in3days'],
      ['3 days 23 hours', new Duration({ days: 3, hours: 23 }), 'activeStatus_in3days'],
      ['4 days', new Duration({ days: 4 }), 'activeStatus_in1week'],
      ['a future time', new Duration({ hours: -5 }), 'activeStatus_now'],
    ])('%s ago gives %s', (_label, ago, key) => {
      clock.set(now);
      expect(activeTimeKey(now.subtract(ago))).toBe(key);
    });

    test('is the translation of the key', () => {
      clock.set(now);
      expect(DateTimeData.activeTime(now)).toBe('Active now');
      // Nine days still gives the one-week key, so that bucket reaches past seven days.
      expect(DateTimeData.activeTime(now.subtract(new Duration({ days: 9 })))).toBe('Active this week');
    });
  });

  describe('age', () => {
    test.each<[DateTime, number]>([
      [L(2026, 12, 19, 23, 59, 59), 25],
      [L(2026, 12, 20, 0, 0, 0), 26],
      [L(2026, 11, 30), 25],
      [L(2027, 1, 1), 26],
    ])('born 20 Dec 2000, on %s', (today, age) => {
      // The age changes at local midnight of the birthday: one second before 20 Dec 2026 it is
      // 2026 - 2000 - 1 = 25, and at 00:00:00 it is 26.
      clock.set(today);
      expect(DateTimeData.age(L(2000, 12, 20))).toBe(age);
    });

    test('a 29 February birthday counts on 1 March in other years', () => {
      // 2027 has no 29 February, so on the 28th the birthday is still ahead and the age stays 26;
      // it becomes 27 the day after.
      clock.set(L(2027, 2, 28));
      expect(DateTimeData.age(L(2000, 2, 29))).toBe(26);
      clock.set(L(2027, 3, 1));
      expect(DateTimeData.age(L(2000, 2, 29))).toBe(27);
    });
  });

  describe('countDownTime', () => {
    test.each<[DateTime, string]>([
      [L(2026, 5, 1, 23, 59, 59), '0:00:00'],
      [L(2026, 5, 1, 0, 0, 0), '23:59:59'],
      [L(2026, 5, 1, 18, 56, 52), '5:03:07'],
      [L(2026, 5, 1, 18, 56, 51, 999, 999), '5:03:07'],
      [L(2026, 5, 1, 23, 0, 0), '0:59:59'],
      [L(2026, 5, 1, 23, 59, 59, 500), '-0:00:00'],
    ])('of %s is %s', (value, text) => {
      // The count runs to 23:59:59 of the value's day: from 18:56:52 that leaves 5:03:07.
      // Fractions are cut, not rounded, so 18:56:51.999999 shows the same text. Half a second past
      // the end leaves -0.5 s, which keeps its sign and prints as -0:00:00.
      expect(DateTimeData.countDownTime(value)).toBe(text);
    });
  });

  describe('Sunday weeks', () => {
    // 2026-03-15 is a Sunday.
    const sunday = L(2026, 3, 15);
    // A Sunday is its own week start at any hour, and the other days go back to the Sunday before,
    // across a year end if need be: Friday 2 Jan 2026 gives 28 Dec 2025.
    test.each<[DateTime, DateTime]>([
      [L(2026, 3, 15, 0, 0, 0), sunday],
      [L(2026, 3, 15, 23, 59, 59), sunday],
      [L(2026, 3, 16, 8, 0), sunday],
      [L(2026, 3, 21, 23, 59, 59), sunday],
      [L(2026, 3, 22, 0, 0, 1), L(2026, 3, 22)],
      [L(2026, 3, 1, 12), L(2026, 3, 1)],
      [L(2026, 3, 4, 12), L(2026, 3, 1)],
      [L(2026, 1, 2, 12), L(2025, 12, 28)],
    ])('mostRecentWeekday of %s is %s', (value, start) => {
      const got = DateTimeData.mostRecentWeekday(value);
      expect(got.equals(start)).toBe(true);
      // Weekday 7 is Sunday; the three zeros show that the time of day is dropped.
      expect([got.hour, got.minute, got.second, got.weekday]).toEqual([0, 0, 0, 7]);
    });

    test('isSameWeek is strict at the start', () => {
      clock.set(L(2026, 3, 15, 10, 30));
      // Both ends are exclusive: midnight on Sunday itself is outside the week, and one
      // microsecond later is inside.
      expect(DateTimeData.isSameWeek(sunday)).toBe(false);
      expect(DateTimeData.isSameWeek(sunday.add(new Duration({ microseconds: 1 })))).toBe(true);
      expect(DateTimeData.isSameWeek(L(2026, 3, 21, 23, 59, 59))).toBe(true);
      expect(DateTimeData.isSameWeek(L(2026, 3, 14, 23, 59, 59))).toBe(false);
      // 604800 seconds are 7 × 86400. The sum lands on the next local Sunday midnight only because
      // neither zone the suite runs in changes its offset during this week.
      const end = sunday.add(new Duration({ seconds: 604800 }));
      expect(DateTimeData.isSameWeek(end)).toBe(false);
      expect(DateTimeData.isSameWeek(end.subtract(new Duration({ microseconds: 1 })))).toBe(true);
    });

    test('isSameWeek on a Saturday night still counts from the Sunday before', () => {
      clock.set(L(2026, 3, 21, 23, 59));
      expect(DateTimeData.isSameWeek(L(2026, 3, 16))).toBe(true);
      expect(DateTimeData.isSameWeek(L(2026, 3, 22, 0, 0, 1))).toBe(false);
    });
  });

  describe('today and yesterday', () => {
    // Days are told apart by calendar date, not by 24-hour spans: the second row's times are two
    // seconds apart and already count as yesterday. The last row has the same day and month a year
    // earlier, so the year must be compared too.
    test.each<[DateTime, DateTime, boolean, boolean]>([
      [L(2026, 3, 15, 0, 0, 1), L(2026, 3, 15, 23, 59, 59), true, false],
      [L(2026, 3, 15, 0, 0, 1), L(2026, 3, 14, 23, 59, 59), false, true],
      [L(2026, 3, 1, 10), L(2026, 2, 28, 0, 0), false, true],
      [L(2026, 3, 15, 10), L(2026, 3, 13, 10), false, false],
      [L(2026, 3, 15, 10), L(2025, 3, 15, 10), false, false],
    ])('now %s, value %s', (now, value, today, yesterday) => {
      clock.set(now);
      expect(DateTimeData.isToday(value)).toBe(today);
      expect(DateTimeData.isYesterday(value)).toBe(yesterday);
    });

    test('a UTC value is compared by the fields it holds', () => {
      // Converting first would change the day: 23:59 UTC on the 15th is already the 16th in Hong
      // Kong, and 00:01 UTC on the 14th is still the 13th in Los Angeles.
      clock.set(L(2026, 3, 15, 10));
      expect(DateTimeData.isToday(DateTime.utc(2026, 3, 15, 23, 59))).toBe(true);
      expect(DateTimeData.isYesterday(DateTime.utc(2026, 3, 14, 0, 1))).toBe(true);
    });
  });

  test.each<[DateTime, DateTime]>([
    [L(2026, 1, 31, 15, 30), L(2026, 2, 1)],
    [L(2026, 2, 28, 23, 59, 59), L(2026, 3, 1)],
    [L(2028, 2, 28, 8), L(2028, 2, 29)],
    [L(2026, 12, 31, 0, 0), L(2027, 1, 1)],
    [L(2026, 6, 10, 0, 0), L(2026, 6, 11)],
  ])('getNextMatchingDate on %s is %s', (now, next) => {
    // The result is the midnight after now, even when now is itself a midnight: 10 June 00:00
    // gives 11 June. The 2028 row crosses into a leap day.
    clock.set(now);
    expect(getNextMatchingDate().equals(next)).toBe(true);
  });

  describe('formats', () => {
    // The single-digit day and month show which formats pad with zeros, and hour 15 shows that
    // hourMinSec uses the 24-hour clock.
    const value = L(2026, 3, 5, 15, 30, 7);
    test.each<[string, (d: DateTime) => string, string]>([
      ['dateOnly', (d) => DateTimeData.dateOnly(d), '2026-03-05'],
      ['monthShortForm', (d) => DateTimeData.monthShortForm(d), 'Mar'],
      ['monthShortForm zh_HK', (d) => DateTimeData.monthShortForm(d, 'zh_HK'), '3月'],
      ['dayMonthYearString en', (d) => DateTimeData.dayMonthYearString(d, 'en'), '05/03/2026'],
      ['dayMonthYearString zh_HK', (d) => DateTimeData.dayMonthYearString(d, 'zh_HK'), '05/03/2026'],
      ['dayMonthLongYearString en', (d) => DateTimeData.dayMonthLongYearString(d, 'en'), 'Mar 5, 2026'],
      ['dayMonthLongYearString zh_HK', (d) => DateTimeData.dayMonthLongYearString(d, 'zh_HK'), '2026年3月5日'],
      ['dayMonthLongYearString zh', (d) => DateTimeData.dayMonthLongYearString(d, 'zh'), '2026年3月5日'],
      ['hourMinSec', (d) => DateTimeData.hourMinSec(d), '15:30:07'],
      ['getDobFormatedDate', (d) => AppUtils.getDobFormatedDate(d), '05 Mar, 2026'],
    ])('%s', (_name, format, text) => {
      expect(format(value)).toBe(text);
    });

    test('the long date follows the current language', async () => {
      await i18next.changeLanguage('zh');
      expect(DateTimeData.dayMonthLongYearString(L(2026, 12, 20))).toBe('2026年12月20日');
      // The language is global to i18next, so it goes back to English for the cases after this
      // one.
      await i18next.changeLanguage('en');
      expect(DateTimeData.dayMonthLongYearString(L(2026, 12, 20))).toBe('Dec 20, 2026');
    });

    test('the long date keeps a UTC value in UTC; hourMinSec converts it to local', () => {
      const utc = DateTime.utc(2026, 3, 5, 23, 30, 0);
      expect(DateTimeData.dayMonthLongYearString(utc, 'en')).toBe('Mar 5, 2026');
      const local = utc.toLocal();
      // Built from the local fields because the expected text depends on the zone: 23:30 UTC is
      // 07:30:00 in Hong Kong.
      const hms = [local.hour, local.minute, local.second].map((n) => String(n).padStart(2, '0')).join(':');
      expect(DateTimeData.hourMinSec(utc)).toBe(hms);
    });

    test.each<[string, string]>([
      ['2026-03-05T15:30:00', '05 Mar 2026 03:30'],
      ['2026-03-05T00:05:00', '05 Mar 2026 12:05'],
      ['2026-03-05T12:45:00', '05 Mar 2026 12:45'],
      ['2026-11-20 09:07:59.123456', '20 Nov 2026 09:07'],
      ['2026-03-05T15:30:00Z', '05 Mar 2026 03:30'],
    ])('getFormatedDateWithTime(%s) is %s', (text, shown) => {
      // Hours are shown on a 12-hour clock without a day-half mark, so 15:30 reads 03:30 and 00:05
      // reads 12:05. The text ending in Z keeps its own hour and is not moved to local time.
      expect(AppUtils.getFormatedDateWithTime(text)).toBe(shown);
    });

    test('getFormatedDateWithTime of a text that is no date throws a format error', () => {
      expect(() => AppUtils.getFormatedDateWithTime('yesterday')).toThrow(FormatException);
    });

    test.each<[DateTime]>([[L(1990, 3, 5)], [L(2000, 12, 31)], [L(1970, 1, 1)], [L(2008, 2, 29)]])(
      'birth date %s survives format and parse',
      (date) => {
        const back = AppUtils.getDobDateFromFormatedDate(AppUtils.getDobFormatedDate(date));
        // A null result makes the optional call give undefined, which also fails toBe(true).
        expect(back?.equals(date)).toBe(true);
      },
    );

    test.each<[string, DateTime | null]>([
      ['5 mar, 1990', L(1990, 3, 5)],
      ['05 MAR ,  1990 ', L(1990, 3, 5)],
      ['not a date', null],
      ['', null],
      ['31 Feb, 1990', null],
      ['05 Mar 1990', null],
      ['05 Mar, 1990 extra', null],
    ])('getDobDateFromFormatedDate(%j)', (text, date) => {
      // Letter case, a one-digit day and extra white space are accepted, but the comma is
      // required, nothing may follow the year, and 31 Feb is refused instead of rolling into
      // March.
      const got = AppUtils.getDobDateFromFormatedDate(text);
      if (date === null) expect(got).toBeNull();
      else expect(got?.equals(date)).toBe(true);
    });
  });
}
