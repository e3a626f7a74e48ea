/*
 * Runs the shared date-helper cases for Hong Kong and adds those whose expected values depend on
 * being 8 hours ahead of UTC. It also checks that the clock accepts a function and returns to
 * system time.
 */
import { dateHelperSuite } from './dateHelperSuite';
import { clock } from '../clock';
import { DateTime } from '../DateTime';
import { DateTimeData } from '../DateTimeData';

dateHelperSuite('Asia/Hong_Kong');

test('isSameDay compares UTC days: 07:00 and 09:00 in a zone 8 hours ahead fall apart', () => {
  // In UTC, 07:00 is 23:00 on 4 March and 09:00 is 01:00 on 5 March.
  expect(DateTimeData.isSameDay(DateTime.local(2026, 3, 5, 7), DateTime.local(2026, 3, 5, 9))).toBe(false);
  expect(DateTimeData.isSameDay(DateTime.local(2026, 3, 5, 9), DateTime.local(2026, 3, 5, 23))).toBe(true);
  expect(DateTimeData.isSameDay(DateTime.local(2026, 3, 5, 7), DateTime.utc(2026, 3, 4, 23, 59))).toBe(true);
});

test('the clock can be held by a function', () => {
  const us = DateTime.local(2026, 1, 1).microsecondsSinceEpoch;
  clock.set(() => us);
  expect(clock.now().equals(DateTime.local(2026, 1, 1))).toBe(true);
  clock.reset();
  // The two clock reads happen at slightly different moments, so up to a second of difference is
  // allowed.
  expect(Math.abs(clock.now().millisecondsSinceEpoch - Date.now())).toBeLessThan(1000);
});

test('a UTC value whose day has already ended here counts down below zero', () => {
  // 20:00 UTC on 1 May is 04:00 on 2 May in Hong Kong; 1 May 23:59:59 local was 4:00:01 before.
  expect(DateTimeData.countDownTime(DateTime.utc(2026, 5, 1, 20, 0, 0))).toBe('-4:00:01');
});
