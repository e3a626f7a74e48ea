import type { Json } from '../json/Json';
import { readStrings } from './jsonFields';

/** A partner-preference record. */
export interface UserPreferenceRecord {
  ethnicities: Json | null;
  religions: Json | null;
  educationLevels: Json | null;
  interestedGenders: Json | null;
}

export const UserPreferenceData = {
  /** A copy of the wanted ethnicities. */
  userPreferencesEthnicities(preference: UserPreferenceRecord): string[] {
    return [
      ...readStrings(
        () => preference.ethnicities,
        (v) => (preference.ethnicities = v),
      ),
    ];
  },

  userPreferencesReligions(preference: UserPreferenceRecord): string[] {
    return readStrings(
      () => preference.religions,
      (v) => (preference.religions = v),
    );
  },

  userPreferencesEducationLevels(preference: UserPreferenceRecord): string[] {
    return readStrings(
      () => preference.educationLevels,
      (v) => (preference.educationLevels = v),
    );
  },

  userPreferencesInterestedGenders(preference: UserPreferenceRecord): string[] {
    return readStrings(
      () => preference.interestedGenders,
      (v) => (preference.interestedGenders = v),
    );
  },
};
