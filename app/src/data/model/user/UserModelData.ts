import type { Json, JsonMap } from '@/base/model/json/Json';
import type { DateTime } from '@/base/utils/date/DateTime';
import { logger } from '@/base/utils/log';
import { FirebaseUtils } from '@/platform/storage/FirebaseUtils';
import { enumByNameOrNull } from '../enumByName';
import { mapsOf, stringsOf } from './jsonFields';
import { UserMatchProfileData, type MatchProfileRecord, type PersonalityRecord } from './UserMatchProfileData';
import { FullProfileQuestions, MatchGender } from '../questionnaire/enums';
import { ProfileQuestion } from '../questionnaire/ProfileQuestion';

/** A user record of any generated module: the user fragment's fields that the helpers read. */
export interface UserRecord {
  birthDate: DateTime | null;
  educationLevel: string | null;
  gender: string | null;
  graduationSchool: string | null;
  height: number | null;
  interestsValue: Json;
  loveLanguages: Json;
  matchGender: Json;
  name: string | null;
  occupation: string | null;
  profileQuestions: Json;
  sexualOrientation: string | null;
  uid: string;
  familyPlans: string | null;
  religion: string | null;
  userPhoto: { caption: string | null; photo: string; index: number; toJson(): JsonMap }[];
  userMatchProfile: MatchProfileRecord | null;
  userPersonality: PersonalityRecord | null;
}

const isBlank = (text: string | null | undefined): boolean => text === null || text === undefined || text.trimStart() === '';

const personalityAnswerKeys = Object.values(FullProfileQuestions);

export const UserModelData = {
  /** Profile setup finished: setup information, prompts, a photo and a complete match profile. */
  isProfileCompleted(user: UserRecord): boolean {
    const hasPhotos = user.userPhoto.length > 0;
    const matchProfile = user.userMatchProfile;
    logger.d(`Photos: ${hasPhotos}`);
    logger.d(`isProfileSetupInfoCompleted: ${UserModelData.isProfileSetupInfoCompleted(user)}`);
    logger.d(`profileQuestionList.isNotEmpty: ${UserModelData.profileQuestionList(user).length > 0}`);
    logger.d(`userMatchProfile?.isProfileCompleted: ${matchProfile ? UserMatchProfileData.isProfileCompleted(matchProfile) : 'null'}`);
    return (
      UserModelData.isProfileSetupInfoCompleted(user) &&
      UserModelData.profileQuestionList(user).length > 0 &&
      hasPhotos &&
      matchProfile !== null &&
      UserMatchProfileData.isProfileCompleted(matchProfile)
    );
  },

  /** Birth date, gender, occupation, education level and height present (an empty text counts) and a wanted gender. */
  isProfileSetupInfoCompleted(user: UserRecord): boolean {
    return (
      user.birthDate !== null &&
      user.gender !== null &&
      user.occupation !== null &&
      user.educationLevel !== null &&
      user.height !== null &&
      UserModelData.matchGenders(user).length > 0
    );
  },

  /** The wanted genders; names that are no gender are dropped. */
  matchGenders(user: UserRecord): MatchGender[] {
    const names = stringsOf(user, 'matchGender');
    return names.map((n) => enumByNameOrNull(MatchGender, n)).filter((g): g is MatchGender => g !== null);
  },

  /** The answered prompts; an entry that does not read as a prompt is dropped. */
  profileQuestionList(user: UserRecord): ProfileQuestion[] {
    const maps = mapsOf(user, 'profileQuestions');
    const questions: ProfileQuestion[] = [];
    for (const map of maps) {
      try {
        questions.push(ProfileQuestion.fromJson(map));
      } catch {
        // not a prompt: left out
      }
    }
    return questions;
  },

  /** The love-language keys: the field's own list. */
  loveLanguageMap(user: UserRecord): string[] {
    return stringsOf(user, 'loveLanguages');
  },

  /** The interest keys: the field's own list. */
  interestsMap(user: UserRecord): string[] {
    return stringsOf(user, 'interestsValue');
  },

  /** The storage path of the photo with the smallest index, or "". */
  userPhotoPath(user: UserRecord): string {
    try {
      const photos = [...user.userPhoto].sort((a, b) => a.index - b.index);
      return photos.length === 0 ? '' : photos[0].photo;
    } catch (e) {
      let uid = '';
      let list = '';
      try {
        uid = user.uid;
      } catch {
        // the placeholder record has no uid
      }
      try {
        list = JSON.stringify(user.userPhoto.map((p) => p.toJson()));
      } catch {
        // the placeholder record has no photo list
      }
      logger.e(`Failed to find user first photo: ${uid} ${list}`, e, e instanceof Error ? e.stack : undefined);
      return '';
    }
  },

  /** The download address of the first photo, or "". */
  userPhotoUrl(user: UserRecord): string {
    try {
      return FirebaseUtils.getStorageUrl(UserModelData.userPhotoPath(user));
    } catch {
      return '';
    }
  },

  /** Occupation and school, the missing ones left out, joined by ", ". */
  occupationAndSchoolDescription(user: UserRecord): string {
    return [user.occupation, user.graduationSchool].filter((t): t is string => t !== null && t !== undefined && t !== '').join(', ');
  },

  /** The personality record is present with its uid and all seventeen answers. */
  isFullProfileSurveyCompleted(user: UserRecord): boolean {
    const personality = user.userPersonality;
    if (personality === null) return false;
    try {
      if (personality.uid === null || personality.uid === undefined) return false;
    } catch {
      return false;
    }
    const answers = personality as unknown as Record<string, number | null>;
    return personalityAnswerKeys.every((key) => answers[key] !== null && answers[key] !== undefined);
  },

  questionProfileProgress(user: UserRecord): number {
    return UserModelData.isFullProfileSurveyCompleted(user) ? 100 : 38;
  },

  /** The share of the eleven general-information items that are filled, in whole percent. */
  infoProfileProgress(user: UserRecord): number {
    const filled = [
      !isBlank(user.name),
      user.birthDate !== null,
      user.height !== null,
      !isBlank(user.occupation),
      UserModelData.interestsMap(user).length > 0,
      UserModelData.loveLanguageMap(user).length > 0,
      !isBlank(user.gender),
      !isBlank(user.educationLevel),
      !isBlank(user.religion),
      !isBlank(user.sexualOrientation),
      !isBlank(user.familyPlans),
    ].filter(Boolean).length;
    return Math.round((filled * 100) / 11);
  },
};
