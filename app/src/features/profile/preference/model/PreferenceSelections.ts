import { MatchGender } from '@/data/model/questionnaire/enums';
import { UserPreferenceData } from '@/data/model/user/UserPreferenceData';
import { EdcuationLevelData, type EducationLevel } from '@/features/profile/profile_setup/model/EducationLevel';
import type { UserPreferenceByPk$QueryRoot$UserPreference } from '@/graphql_generated_model/user_preference/user_pref.generated';
import { CharacterData, EthnicityData, ReligionsData, type Ethnicity, type Religions } from './Religions';

export const DEFAULT_MAXIMUM_AGE = 100;
export const DEFAULT_MINIMUM_AGE = 18;

const norm = CharacterData.alphabetsOnlyAndLower;

/** The stored preference row read back as members; unknown strings are left out. */
export interface PreferenceSelections {
  interestedGenders: MatchGender[];
  educationLevels: EducationLevel[];
  religions: Religions[];
  ethnicities: Ethnicity[];
  maximumAge: number;
  minimumAge: number;
}

/** Each member at most once, in member order, when some stored string matches it. */
function eachOnce<T>(members: readonly T[], stored: readonly string[], key: (member: T) => string): T[] {
  const normalised = stored.map(norm);
  return members.filter((m) => normalised.includes(key(m)));
}

/** For each member in member order, one entry per stored string that matches it. */
function eachMatch<T>(members: readonly T[], stored: readonly string[], key: (member: T) => string): T[] {
  const normalised = stored.map(norm);
  return members.flatMap((m) => normalised.filter((s) => s === key(m)).map(() => m));
}

/** Matches the stored strings of a preference row back to the members they name. */
export function readPreferenceSelections(row: UserPreferenceByPk$QueryRoot$UserPreference): PreferenceSelections {
  const genders = [MatchGender.male, MatchGender.female, MatchGender.nonBinary];
  return {
    interestedGenders: eachOnce(genders, UserPreferenceData.userPreferencesInterestedGenders(row), (g) => g.toLowerCase()),
    educationLevels: eachOnce(EdcuationLevelData.values, UserPreferenceData.userPreferencesEducationLevels(row), norm),
    religions: eachMatch(ReligionsData.values, UserPreferenceData.userPreferencesReligions(row), (r) => norm(ReligionsData.dbValue(r))),
    ethnicities: eachMatch(EthnicityData.values, UserPreferenceData.userPreferencesEthnicities(row), norm),
    maximumAge: row.maximumAge ?? DEFAULT_MAXIMUM_AGE,
    minimumAge: row.minimumAge ?? DEFAULT_MINIMUM_AGE,
  };
}
