/* eslint-disable @typescript-eslint/no-redeclare -- a record's class and its instances share the record's name */
import { combineHashes, stringHash } from '@/base/model/deepEqual';
import { identityHash } from '@/data/model/chat/wire';
import { defineRecord, optional, required } from '@/data/model/wireRecord';
import { getStorageUrl } from '@/platform/storage/FirebaseUtils';

/** One photo of a popular user. */
export const PopularUserPhoto = defineRecord('PopularUserPhoto', {
  uid: required.text('uid'),
  photo: required.text('photo'),
  caption: optional.text('caption'),
  index: required.int('index'),
});
export type PopularUserPhoto = InstanceType<typeof PopularUserPhoto>;

export const PopularProfileQuestion = defineRecord('PopularProfileQuestion', {
  question: optional.text('question'),
  answer: optional.text('answer'),
});

/** A popular user's chosen values and answers; the keys are those of the user record's match profile. */
export const PopularUserMatchProfile = defineRecord('PopularUserMatchProfile', {
  uid: required.text('uid'),
  values: required.texts('values'),
  aEmpathy: required.int('aEmpathy'),
  aSensitive: required.int('aSensitive'),
  aConcerned: required.int('aConcerned'),
  aEmotion: required.int('aEmotion'),
  cPrepared: required.int('cPrepared'),
  cDetailed: required.int('cDetailed'),
  cPlan: required.int('cPlan'),
  nPanic: required.int('nPanic'),
  cAnalysis: required.int('cAnalysis'),
  nMood: required.int('nMood'),
  nIrritated: required.int('nIrritated'),
  nBothered: required.int('nBothered'),
});

/** The profile of an offered popular user. */
export const MatchPopularUser = defineRecord('MatchPopularUser', {
  uid: required.text('uid'),
  email: optional.text('email'),
  name: optional.text('name'),
  createdAt: required.dateTime('createdAt'),
  lastModified: required.dateTime('lastModified'),
  loginProvider: optional.text('loginProvider'),
  gender: optional.text('gender'),
  photos: optional.records('user_photo', PopularUserPhoto),
  sexualOrientation: optional.text('sexualOrientation'),
  birthDate: optional.dateTime('birthDate'),
  age: optional.int('age'),
  verified: optional.bool('verified'),
  location: optional.text('location'),
  phoneNumber: optional.text('phoneNumber'),
  occupation: optional.text('occupation'),
  educationLevel: optional.text('educationLevel'),
  graduationSchool: optional.text('graduationSchool'),
  matchGender: optional.texts('matchGender'),
  profileQuestions: optional.records('profileQuestions', PopularProfileQuestion),
  tags: optional.texts('tags'),
  interests: optional.texts('interests'),
  height: optional.int('height'),
  loveLanguages: optional.texts('loveLanguages'),
  interestsForSports: optional.texts('interestsForSports'),
  religion: optional.text('religion'),
  children: optional.int('children'),
  familyPlans: optional.text('familyPlans'),
  ethnicity: optional.text('ethnicity'),
  userMatchProfile: optional.record('user_match_profile', PopularUserMatchProfile),
});
export type MatchPopularUser = InstanceType<typeof MatchPopularUser>;

/** One popular-user record of the day. */
export const MatchData = defineRecord('MatchData', {
  id: optional.text('id'),
  date: optional.dateTime('date'),
  unlocked: required.bool('unlocked'),
  userData: optional.record('match_user', MatchPopularUser),
});
export type MatchData = InstanceType<typeof MatchData>;

export const MatchPopularUserData = {
  /** The download address of the first photo in list order (the index plays no part). */
  userPhotoUrl(user: MatchPopularUser): string {
    return getStorageUrl(user.photos?.[0]?.photo ?? '');
  },
};

/** The reply of the `popularMatch` action. */
export class PopularUserActionResponse {
  constructor(
    readonly success: boolean,
    readonly data: readonly MatchData[],
    readonly error: string | null = null,
  ) {}

  /** Reads {"success", "data", "error"}; a missing or mistyped "data" fails, as does any bad record. */
  static fromJson(json: Record<string, unknown>, onRecord: (record: unknown) => void = () => undefined): PopularUserActionResponse {
    const { success, data, error } = json;
    if (typeof success !== 'boolean')
      throw new TypeError(`PopularUserActionResponse.success: expected bool, got ${JSON.stringify(success)}`);
    if (!Array.isArray(data)) throw new TypeError(`PopularUserActionResponse.data: expected List<dynamic>, got ${JSON.stringify(data)}`);
    if (error !== undefined && error !== null && typeof error !== 'string') {
      throw new TypeError(`PopularUserActionResponse.error: expected String?, got ${JSON.stringify(error)}`);
    }
    const records = data.map((e, i) => {
      onRecord(e);
      if (typeof e !== 'object' || e === null || Array.isArray(e)) {
        throw new TypeError(`PopularUserActionResponse.data[${i}]: expected Map<String, dynamic>, got ${JSON.stringify(e)}`);
      }
      return MatchData.fromJson(e as Record<string, unknown>);
    });
    return new PopularUserActionResponse(success, records, (error as string | null | undefined) ?? null);
  }

  /** Equal `success` and `error`, and the very same `data` list. */
  equals(other: unknown): boolean {
    return (
      other instanceof PopularUserActionResponse && other.success === this.success && other.error === this.error && other.data === this.data
    );
  }

  get hashCode(): number {
    return combineHashes([
      stringHash('PopularUserActionResponse'),
      this.success ? 1 : 0,
      identityHash(this.data),
      stringHash(this.error ?? ''),
    ]);
  }
}
