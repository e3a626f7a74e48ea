/*
 * Pins down how DateTime and Duration parse, convert, compare and print values, down to the
 * microsecond. Parsing is checked through the ISO text it prints back, so a wrong field, zone flag
 * or fraction shows up in one string. The local-time case expects an offset of 8 hours, so the
 * process must run in such a zone. The clock is shared static state, put back after each case.
 */
import { DateTime, Duration, FormatException } from '../DateTime';

describe('DateTime', () => {
  afterEach(() => DateTime.resetClock());

  it.each([
    ['2024-03-05', false, '2024-03-05T00:00:00.000'],
    ['2024-03-05T07:08:09Z', true, '2024-03-05T07:08:09.000Z'],
    ['2024-03-05 07:08:09.123456', false, '2024-03-05T07:08:09.123456'],
    ['2024-03-05T07:08:09.1234567z', true, '2024-03-05T07:08:09.123456Z'],
    ['2024-03-05T07:08:09+08:00', true, '2024-03-04T23:08:09.000Z'],
    ['2024-03-05T07:08:09-0130', true, '2024-03-05T08:38:09.000Z'],
    ['20240305T0708', false, '2024-03-05T07:08:00.000'],
    ['2024-02-29', false, '2024-02-29T00:00:00.000'],
  ])('parses %s', (text, isUtc, iso) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(isUtc);
    expect(d.toIso8601String()).toBe(iso);
  });

  // These texts must fail outright and not roll over: 2023-02-29 does not become 1 March, and an
  // offset of 08:99 is refused for its minutes. tryParse turns the same failure into null.
  it.each(['05/03/2024', '2024-13-01', '2023-02-29', '2024-03-05T25:00', 'now', '', '2024-03-05T07:08:09+08:99'])('rejects %s', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('keeps local calendar fields in Hong Kong time and converts to UTC', () => {
    const local = DateTime.local(2024, 3, 5, 10, 0, 0, 5, 7);
    expect([local.year, local.month, local.day, local.hour, local.millisecond, local.microsecond]).toEqual([2024, 3, 5, 10, 5, 7]);
    expect(local.timeZoneOffset.inHours).toBe(8);
    const utc = local.toUtc();
    expect(utc.hour).toBe(2);
    expect(utc.toIso8601String()).toBe('2024-03-05T02:00:00.005007Z');
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    // equals also looks at the UTC flag, so the same instant held as UTC and as local is unequal;
    // isAtSameMomentAs compares the instant alone.
    expect(utc.equals(local)).toBe(false);
    expect(utc.toLocal().equals(local)).toBe(true);
    expect(utc.toLocal().hashCode).toBe(local.hashCode);
  });

  it('handles instants before the epoch', () => {
    const d = DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
    expect(d.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
    // One microsecond before the epoch has to borrow from the second above, giving 999 and not -1.
    expect(d.microsecond).toBe(999);
  });

  it('does arithmetic in microseconds and reads weekdays', () => {
    const a = DateTime.utc(2024, 3, 4); // a Monday
    expect(a.weekday).toBe(1);
    const b = a.add(new Duration({ days: 6, microseconds: 3 }));
    expect(b.weekday).toBe(7);
    expect(b.difference(a).inMicroseconds).toBe(6 * 86400e6 + 3);
    expect(a.isBefore(b) && b.isAfter(a)).toBe(true);
    expect(b.subtract(new Duration({ microseconds: 3 })).toIso8601String()).toBe('2024-03-10T00:00:00.000Z');
    expect(new Duration({ minutes: -90 }).toString()).toBe('-1:30:00.000000');
  });

  it('reads now from the injectable clock', () => {
    // The clock returns microseconds since the epoch, hence the factor 1000 on the milliseconds of
    // Date.UTC.
    DateTime.setClock(() => Date.UTC(2024, 0, 1) * 1000 + 42);
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect(now.toUtc().toIso8601String()).toBe('2024-01-01T00:00:00.000042Z');
  });
});
