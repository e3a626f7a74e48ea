import { DateTimeData } from '@/base/utils/date/DateTimeData';
import { UserModelData, type UserRecord } from '@/data/model/user/UserModelData';
import { EdcuationLevelData } from '@/features/profile/profile_setup/model/EducationLevel';
import type { RadioModel } from '@/features/profile/profile_setup/model/RadioModel';

/** What a row shows for a value the record does not hold. */
export const NOT_AVAILABLE = 'N/A';

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** The first character upper-cased and the rest lower-cased: "Agnostic / Atheist" gives "Agnostic / atheist". */
export function capitalizeFirst(text: string): string {
  if (text === '') return '';
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/**
 * Words cut at blanks, dots, slashes, underscores, backslashes and hyphens, and before each
 * upper-case letter unless the whole text is upper case; each word capitalised, joined by
 * blanks: "mastersDegree" gives "Masters Degree".
 */
export function titleCase(text: string): string {
  const allUpper = text === text.toUpperCase();
  return text
    .split(/[\s._/\\-]+/)
    .flatMap((part) => (allUpper ? [part] : part.split(/(?=[A-Z])/)))
    .filter((word) => word !== '')
    .map(capitalizeFirst)
    .join(' ');
}

/** Name, age and gender, the absent ones left out: "Amy, 28, Female". */
export function generalRowText(user: UserRecord): string {
  const parts: string[] = [];
  if (present(user.name)) parts.push(user.name);
  if (user.birthDate) parts.push(String(DateTimeData.age(user.birthDate)));
  if (present(user.gender)) parts.push(titleCase(user.gender));
  return parts.join(', ');
}

/** The label of the stored education level (a name that is no level title-cased), and the school. */
export function educationRowText(user: UserRecord): string {
  const parts: string[] = [];
  if (present(user.educationLevel)) {
    const level = EdcuationLevelData.byName(user.educationLevel);
    parts.push(level ? EdcuationLevelData.title(level) : titleCase(user.educationLevel));
  }
  if (present(user.graduationSchool)) parts.push(user.graduationSchool);
  return parts.join(', ');
}

/** "172cm" for a stored 172.4; "N/A" without a height. */
export function heightRowText(height: number | null): string {
  return height === null || height === undefined ? NOT_AVAILABLE : `${Math.round(height)}cm`;
}

/** A stored text with its first letter capitalised, or "N/A". */
export function capitalizedOrNotAvailable(text: string | null): string {
  return present(text) ? capitalizeFirst(text) : NOT_AVAILABLE;
}

/** A stored text as it stands, or "N/A". */
export function textOrNotAvailable(text: string | null): string {
  return present(text) ? text : NOT_AVAILABLE;
}

/** The chip of each stored interest key: the label of the option holding it, else the key itself. */
export function interestChipLabels(user: UserRecord, options: readonly RadioModel[]): string[] {
  return UserModelData.interestsMap(user).map((key) => options.find((o) => (o.value ?? o.label) === key)?.label ?? key);
}
