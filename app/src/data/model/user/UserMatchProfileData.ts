import { logger } from '@/base/utils/log';
import type { UserMatchProfileDataMixin, UserPersonalityDataMixin } from '@/graphql_generated_model/user/user.generated';
import { enumByNameOrNull } from '../enumByName';
import { stringsOf } from './jsonFields';
import type { JsonMap } from '../json/Json';
import { FullProfileQuestions, MatchProfileQuestions, MatchProfileValue } from '../questionnaire/enums';

/** A match-profile record of any generated module. */
export type MatchProfileRecord = UserMatchProfileDataMixin & { toJson(): JsonMap };

/** A personality record of any generated module. */
export type PersonalityRecord = Pick<UserPersonalityDataMixin, 'uid'> & { toJson(): JsonMap };

type RecordClass<R> = { fromJson(json: JsonMap): R };

/** A copy made through the record's JSON form with one answer replaced; other keys give an unchanged copy. */
function copyWithAnswer<R extends { toJson(): JsonMap }>(record: R, answerKeys: readonly string[], key: string, value: number): R {
  const json = record.toJson();
  if (answerKeys.includes(key)) json[key] = value;
  return (record.constructor as unknown as RecordClass<R>).fromJson(json);
}

const matchAnswerKeys: readonly string[] = Object.values(MatchProfileQuestions);
const personalityAnswerKeys: readonly string[] = Object.values(FullProfileQuestions);

export const UserMatchProfileData = {
  /** All twelve answers and the match score present, and exactly three known values chosen. */
  isProfileCompleted(profile: MatchProfileRecord): boolean {
    logger.d('testing profile is completed');
    try {
      const json = profile.toJson();
      delete json.values;
      if (!Object.values(json).every((v) => v !== null && v !== undefined)) return false;
      return UserMatchProfileData.profileValeus(profile).length === 3;
    } catch {
      return false;
    }
  },

  /** The chosen values in stored order; names that are no value are dropped. */
  profileValeus(profile: Pick<MatchProfileRecord, 'values'>): MatchProfileValue[] {
    const names = stringsOf(profile, 'values');
    const values: MatchProfileValue[] = [];
    for (const name of names) {
      const value = enumByNameOrNull(MatchProfileValue, name);
      if (value === null) logger.w(`Unknown profile value: ${name}`);
      else values.push(value);
    }
    return values;
  },

  /** A new record with the answer `questionType` (a `MatchProfileQuestions` name) set to `value`. */
  updateValueForQuestion<R extends MatchProfileRecord>(profile: R, questionType: string, value: number): R {
    return copyWithAnswer(profile, matchAnswerKeys, questionType, value);
  },
};

export const UsePersonalityExt = {
  /** A new record with the answer `questionType` (a `FullProfileQuestions` name) set to `value`. */
  updateValueForQuestion<R extends PersonalityRecord>(personality: R, questionType: string, value: number): R {
    return copyWithAnswer(personality, personalityAnswerKeys, questionType, value);
  },
};
