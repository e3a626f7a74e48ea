import { DateTime, systemClock, type Clock } from './DateTime';

/**
 * The app's clock. Everything that needs "now" asks it, so tests can hold time still:
 * `clock.set(DateTime.local(2026, 12, 20, 10))` or `clock.set(() => us)`, then `clock.reset()`.
 */
export const clock = {
  /** The current local date-time. */
  now(): DateTime {
    return DateTime.now();
  },
  set(source: DateTime | Clock): void {
    if (source instanceof DateTime) {
      const us = source.microsecondsSinceEpoch;
      DateTime.setClock(() => us);
    } else {
      DateTime.setClock(source);
    }
  },
  reset(): void {
    DateTime.setClock(systemClock);
  },
};
