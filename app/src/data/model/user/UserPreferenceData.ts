/*
 * Reads the four lists of a partner-preference record as plain texts. Each getter goes through
 * `stringsOf`, which gives an empty list for a field holding no texts and stores an empty one in a
 * field whose read throws; spreading the result keeps the caller's edits out of the record.
 */
import type { Json } from '@/base/model/json/Json';
import { stringsOf } from './jsonFields';

/** A partner-preference record. */
export interface UserPreferenceRecord {
  ethnicities: Json | null;
  religions: Json | null;
  educationLevels: Json | null;
  interestedGenders: Json | null;
}

/** Each list is a new list: changing it leaves the record as it is. */
export const UserPreferenceData = {
  userPreferencesEthnicities(preference: UserPreferenceRecord): string[] {
    return [...stringsOf(preference, 'ethnicities')];
  },

  userPreferencesReligions(preference: UserPreferenceRecord): string[] {
    return [...stringsOf(preference, 'religions')];
  },

  userPreferencesEducationLevels(preference: UserPreferenceRecord): string[] {
    return [...stringsOf(preference, 'educationLevels')];
  },

  userPreferencesInterestedGenders(preference: UserPreferenceRecord): string[] {
    return [...stringsOf(preference, 'interestedGenders')];
  },
};
