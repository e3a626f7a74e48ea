import { languageCodeOf } from '@/base/localization/languageCode';
import { DateTime } from './DateTime';

/**
 * Date patterns in the letters of the Unicode locale data markup ("yyyy", "MM", "dd",
 * "MMM", "EEE", "EEEE", "HH", "hh", "mm", "ss", quoted literals) and the skeletons the app uses,
 * for English and Chinese (Hong Kong). Fields are read in the value's own zone.
 */

interface LocaleData {
  shortMonths: readonly string[];
  /** Monday first. */
  weekdays: readonly string[];
  shortWeekdays: readonly string[];
  skeletons: Readonly<Record<Skeleton, string>>;
}

export type Skeleton = 'yMMMd' | 'Hms' | 'Hm';

const EN: LocaleData = {
  shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  shortWeekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  skeletons: { yMMMd: 'MMM d, y', Hms: 'HH:mm:ss', Hm: 'HH:mm' },
};

const ZH_HK: LocaleData = {
  shortMonths: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
  weekdays: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
  shortWeekdays: ['週一', '週二', '週三', '週四', '週五', '週六', '週日'],
  skeletons: { yMMMd: "y'年'M'月'd'日'", Hms: 'HH:mm:ss', Hm: 'HH:mm' },
};

/** The locale data for a locale text ("en", "zh", "zh_HK", "zh-HK"); English for anything else. */
function localeData(locale: string | undefined): LocaleData {
  const language = languageCodeOf(locale ?? 'en').toLowerCase();
  return language === 'zh' ? ZH_HK : EN;
}

type Token = { field: string; width: number } | { literal: string };

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      tokens.push({ literal: stop === i + 1 ? "'" : pattern.slice(i + 1, stop) });
      i = stop + 1;
    } else if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (j < pattern.length && pattern[j] === c) j++;
      tokens.push({ field: c, width: j - i });
      i = j;
    } else {
      tokens.push({ literal: c });
      i++;
    }
  }
  return tokens;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Formats the value with a pattern in the given locale (English when absent). */
export function formatDate(value: DateTime, pattern: string, locale?: string): string {
  const data = localeData(locale);
  return tokenize(pattern)
    .map((t) => {
      if ('literal' in t) return t.literal;
      const { field, width } = t;
      switch (field) {
        case 'y':
          return width === 2 ? pad(value.year % 100, 2) : pad(value.year, width);
        case 'M':
          return width >= 3 ? data.shortMonths[value.month - 1] : pad(value.month, width);
        case 'd':
          return pad(value.day, width);
        case 'E':
          return (width >= 4 ? data.weekdays : data.shortWeekdays)[value.weekday - 1];
        case 'H':
          return pad(value.hour, width);
        case 'h':
          return pad(value.hour % 12 === 0 ? 12 : value.hour % 12, width);
        case 'm':
          return pad(value.minute, width);
        case 's':
          return pad(value.second, width);
        default:
          throw new Error(`Unsupported pattern letter "${field}" in "${pattern}"`);
      }
    })
    .join('');
}

/** Formats the value with a skeleton ("yMMMd", "Hms", "Hm") as the locale writes it. */
export function formatSkeleton(value: DateTime, skeleton: Skeleton, locale?: string): string {
  return formatDate(value, localeData(locale).skeletons[skeleton], locale);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The number of days of a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * Reads a local date from a text written with the pattern, leniently: month names in
 * any case, numbers of any width, free white space around literals. Gives null when
 * the text does not read as a date of the pattern.
 */
export function parseDateLoose(text: string, pattern: string, locale?: string): DateTime | null {
  const data = localeData(locale);
  let year = 1970;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let i = 0;
  const skipSpace = () => {
    while (i < text.length && /\s/.test(text[i])) i++;
  };
  const readNumber = (): number | null => {
    skipSpace();
    const m = /^\d+/.exec(text.slice(i));
    if (!m) return null;
    i += m[0].length;
    return Number(m[0]);
  };
  for (const t of tokenize(pattern)) {
    if ('literal' in t) {
      for (const c of t.literal) {
        if (/\s/.test(c)) continue;
        skipSpace();
        if (text[i] !== c) return null;
        i++;
      }
      continue;
    }
    if (t.field === 'M' && t.width >= 3) {
      skipSpace();
      const rest = text.slice(i).toLowerCase();
      const found = data.shortMonths.findIndex((name) => rest.startsWith(name.toLowerCase()));
      if (found < 0) return null;
      month = found + 1;
      i += data.shortMonths[found].length;
      continue;
    }
    const n = readNumber();
    if (n === null) return null;
    switch (t.field) {
      case 'y':
        year = n;
        break;
      case 'M':
        month = n;
        break;
      case 'd':
        day = n;
        break;
      case 'H':
      case 'h':
        hour = n;
        break;
      case 'm':
        minute = n;
        break;
      case 's':
        second = n;
        break;
      default:
        return null;
    }
  }
  skipSpace();
  if (i !== text.length) return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) return null;
  return DateTime.local(year, month, day, hour, minute, second);
}
