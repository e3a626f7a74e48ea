/* eslint-disable @typescript-eslint/no-redeclare -- a record's class and its instances share the record's name */
import { combineHashes, stringHash } from '@/base/model/deepEqual';
import { identityHash } from '@/data/model/chat/wire';
import { matchProfileFields, personFields, photoFields, promptFields } from '@/data/model/user/personRecordFields';
import { defineRecord, optional, required } from '@/data/model/wireRecord';
import { getStorageUrl } from '@/platform/storage/FirebaseUtils';

/** One photo of a popular user. */
export const PopularUserPhoto = defineRecord('PopularUserPhoto', photoFields);
export type PopularUserPhoto = InstanceType<typeof PopularUserPhoto>;

export const PopularProfileQuestion = defineRecord('PopularProfileQuestion', promptFields);

/** A popular user's chosen values and answers; the keys are those of the user record's match profile. */
export const PopularUserMatchProfile = defineRecord('PopularUserMatchProfile', { uid: required.text('uid'), ...matchProfileFields });

/** The profile of an offered popular user. */
export const MatchPopularUser = defineRecord(
  'MatchPopularUser',
  personFields({
    photosName: 'photos',
    photos: optional.records('user_photo', PopularUserPhoto),
    prompts: optional.records('profileQuestions', PopularProfileQuestion),
    matchProfile: optional.record('user_match_profile', PopularUserMatchProfile),
  }),
);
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
