import { formatDate, parseDateLoose } from '../date/dateFormat';
import { DateTime } from '../date/DateTime';

const DOB_PATTERN = 'dd MMM, yyyy';

/** "dd MMM, yyyy", e.g. "05 Mar, 1990". */
export function getDobFormatedDate(date: DateTime): string {
  return formatDate(date, DOB_PATTERN);
}

/** An ISO-8601 text shown as "dd MMM yyyy hh:mm" (12-hour clock, no marker); throws `FormatException` when it does not parse. */
export function getFormatedDateWithTime(text: string): string {
  return formatDate(DateTime.parse(text), 'dd MMM yyyy hh:mm');
}

/** The date in a "dd MMM, yyyy" text, or null when the text does not read as one. */
export function getDobDateFromFormatedDate(text: string): DateTime | null {
  return parseDateLoose(text, DOB_PATTERN);
}
