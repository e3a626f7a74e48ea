import { languageCodeOf } from '@/base/localization/languageCode';
import { currentLocale } from '@/base/ui/styles/getDereDoroFontSize';
import { tr } from '../tr';
import { clock } from './clock';
import { formatDate, formatSkeleton } from './dateFormat';
import { DateTime, Duration } from './DateTime';

const WEEK = new Duration({ seconds: 604800 });
const DAY = new Duration({ hours: 24 });

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function sameFields(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Date-time helpers of the screens. "Now" comes from `clock`. */
export const DateTimeData = {
  /** "yyyy-MM-dd". */
  dateOnly(value: DateTime): string {
    return formatDate(value, 'yyyy-MM-dd');
  },

  /** "MMM", the abbreviated month name in the current language. */
  monthShortForm(value: DateTime, locale: string | undefined = currentLocale()): string {
    return formatDate(value, 'MMM', locale);
  },

  /** "dd/MM/yyyy" in the current language (its language code only). */
  dayMonthYearString(value: DateTime, locale: string | undefined = currentLocale()): string {
    return formatDate(value, 'dd/MM/yyyy', locale === undefined ? undefined : languageCodeOf(locale));
  },

  /** The "yMMMd" skeleton in the current locale, in the value's own zone. */
  dayMonthLongYearString(value: DateTime, locale: string | undefined = currentLocale()): string {
    return formatSkeleton(value, 'yMMMd', locale);
  },

  /** The "Hms" skeleton (24-hour) of the value converted to local time. */
  hourMinSec(value: DateTime): string {
    return formatSkeleton(value.toLocal(), 'Hms');
  },

  /** Both values converted to UTC fall on the same year, month and day. */
  isSameDay(value: DateTime, other: DateTime): boolean {
    return sameFields(value.toUtc(), other.toUtc());
  },

  /** How long ago the value was, as a translated label. */
  activeTime(value: DateTime): string {
    return tr(activeTimeKey(value));
  },

  /** Whole years from the value to now. */
  age(value: DateTime): number {
    const now = clock.now();
    let years = now.year - value.year;
    if (now.month < value.month || (now.month === value.month && now.day < value.day)) years--;
    return years;
  },

  /** Time left from the value to 23:59:59 of its day, as "H:MM:SS" ("-" first when past). */
  countDownTime(value: DateTime): string {
    const end = DateTime.local(value.year, value.month, value.day, 23, 59, 59);
    const left = end.difference(value);
    const abs = left.abs();
    const sign = left.isNegative ? '-' : '';
    return `${sign}${abs.inHours}:${pad2(abs.inMinutes % 60)}:${pad2(abs.inSeconds % 60)}`;
  },

  /** The value lies in the current Sunday-to-Saturday week. */
  isSameWeek(value: DateTime): boolean {
    const start = DateTimeData.mostRecentWeekday(clock.now());
    const end = start.add(WEEK);
    return value.isAfter(start) && value.isBefore(end);
  },

  /** 00:00 local of the most recent Sunday on or before the value's day. */
  mostRecentWeekday(value: DateTime): DateTime {
    return DateTime.local(value.year, value.month, value.day - (value.weekday % 7));
  },

  /** Year, month and day, as the value holds them, are those of 24 hours ago. */
  isYesterday(value: DateTime): boolean {
    return sameFields(value, clock.now().subtract(DAY));
  },

  /** Year, month and day, as the value holds them, are today's. */
  isToday(value: DateTime): boolean {
    return sameFields(value, clock.now());
  },
};

/** The translation key of `DateTimeData.activeTime`. */
export function activeTimeKey(value: DateTime): string {
  const ago = clock.now().difference(value);
  const days = ago.inDays;
  const hours = ago.inHours;
  const minutes = ago.inMinutes;
  if (days < 1 && hours < 1) return minutes <= 3 ? 'activeStatus_now' : 'activeStatus_in1hour';
  if (days < 1) return 'activeStatus_in24hours';
  if (days <= 3) return 'activeStatus_in3days';
  return 'activeStatus_in1week';
}

/** The current local date-time: the day the matches belong to. */
export function getMatchingDate(): DateTime {
  return clock.now();
}

/** 00:00 local of the day after `getMatchingDate()`. */
export function getNextMatchingDate(): DateTime {
  const now = getMatchingDate();
  return DateTime.local(now.year, now.month, now.day + 1);
}
