// The date helpers in a zone west of UTC with summer time; run by ../otherZone.test.ts
// in a jest process started with TZ=America/Los_Angeles.
import { DateTime } from '../../DateTime';
import { DateTimeData } from '../../DateTimeData';
import { dateHelperSuite } from '../dateHelperSuite';

dateHelperSuite('America/Los_Angeles');

test('isSameDay compares UTC days: 15:00 and 17:00 in a zone 8 hours behind fall apart', () => {
  // 2026-01-05 is winter time, UTC-8.
  expect(DateTimeData.isSameDay(DateTime.local(2026, 1, 5, 7), DateTime.local(2026, 1, 5, 9))).toBe(true);
  expect(DateTimeData.isSameDay(DateTime.local(2026, 1, 5, 15), DateTime.local(2026, 1, 5, 17))).toBe(false);
});

test('the countdown follows the clock on the days summer time starts and ends', () => {
  expect(DateTimeData.countDownTime(DateTime.local(2026, 3, 8, 0, 0, 0))).toBe('22:59:59');
  expect(DateTimeData.countDownTime(DateTime.local(2026, 11, 1, 0, 0, 0))).toBe('24:59:59');
});

test('Sunday weeks start at local midnight across the change to summer time', () => {
  const start = DateTimeData.mostRecentWeekday(DateTime.local(2026, 3, 10, 12));
  expect([start.month, start.day, start.hour, start.weekday]).toEqual([3, 8, 0, 7]);
});
