/* eslint-disable @typescript-eslint/no-redeclare -- a record's class and its instances share the record's name */
import { enumByName } from '@/data/model/enumByName';
import { MatchProfileValue } from '@/data/model/questionnaire/enums';
import { ProfileQuestion } from '@/data/model/questionnaire/ProfileQuestion';
import { matchProfileFields, personFields, photoFields, promptFields } from '@/data/model/user/personRecordFields';
import { defineRecord, optional, required } from '@/data/model/wireRecord';
import type { GetMyDailyExploreForToday$QueryRoot$UserDailyExplore$User } from '@/graphql_generated_model/match/daily_match.generated';

/** One photo of an explore candidate; index 0 is the main photo. */
export const NewDailyExploreUserPhoto = defineRecord('NewDailyExploreUserPhoto', photoFields);
export type NewDailyExploreUserPhoto = InstanceType<typeof NewDailyExploreUserPhoto>;

export const NewDailyExploreProfileQuestion = defineRecord('NewDailyExploreProfileQuestion', promptFields);
export type NewDailyExploreProfileQuestion = InstanceType<typeof NewDailyExploreProfileQuestion>;

/** A candidate's values and trait answers. */
export const NewDailyExploreMatchProfile = defineRecord('NewDailyExploreMatchProfile', matchProfileFields);
export type NewDailyExploreMatchProfile = InstanceType<typeof NewDailyExploreMatchProfile>;

/** An explore candidate's profile; a candidate always has its list of photos. */
export const NewDailyExploreMatchedUser = defineRecord(
  'NewDailyExploreMatchedUser',
  personFields({
    photosName: 'userPhoto',
    photos: required.records('user_photo', NewDailyExploreUserPhoto),
    prompts: optional.records('profileQuestions', NewDailyExploreProfileQuestion),
    matchProfile: optional.record('user_match_profile', NewDailyExploreMatchProfile),
  }),
);
export type NewDailyExploreMatchedUser = InstanceType<typeof NewDailyExploreMatchedUser>;

/** One explore pick: the candidate picked for a user on a day, and why. */
export const NewDailyExploreRecord = defineRecord('NewDailyExploreRecord', {
  uid: required.text('uid'),
  matchUid: required.text('matchUid'),
  date: required.dateTime('date'),
  recommendedReason: required.text('recommendedReason'),
  matchUser: required.record('matchUser', NewDailyExploreMatchedUser),
});
export type NewDailyExploreRecord = InstanceType<typeof NewDailyExploreRecord>;

/** The reply of the explore action. */
export const NewDailyExploreFetchData = defineRecord('NewDailyExploreFetchData', {
  success: required.bool('success'),
  data: optional.records('data', NewDailyExploreRecord),
  error: optional.text('error'),
});
export type NewDailyExploreFetchData = InstanceType<typeof NewDailyExploreFetchData>;

/** The end of the explore boost; read from the JSON of the boost-status row. */
export const ExploreBoostStatus = defineRecord('ExploreBoostStatus', {
  boostExpirationTime: required.dateTime('boostExpirationTime'),
});
export type ExploreBoostStatus = InstanceType<typeof ExploreBoostStatus>;

/** What the older whole-day explore query gives. */
export class ExploreNetworkModel {
  constructor(
    readonly users: readonly GetMyDailyExploreForToday$QueryRoot$UserDailyExplore$User[],
    readonly blockedUids: ReadonlySet<string>,
    readonly boostStatus: ExploreBoostStatus | null,
  ) {}
}

/** A choice on one comparison page of the explore game: the candidate's uid and the chosen item. */
export type NewExploreSelectType = NewExploreProfileQuestionSelect | NewExploreProfileValuesSelect | NewExploreProfileImageSelect;

export class NewExploreProfileQuestionSelect {
  constructor(readonly choice: readonly [string, ProfileQuestion]) {}
  toJson(): Record<string, unknown> {
    return { uid: this.choice[0], profileQuestion: this.choice[1].toJson() };
  }
}

export class NewExploreProfileValuesSelect {
  readonly choice: readonly [string, readonly MatchProfileValue[]];
  constructor(choice: readonly [string, readonly MatchProfileValue[]]) {
    this.choice = [choice[0], Object.freeze([...choice[1]])];
  }
  toJson(): Record<string, unknown> {
    return { uid: this.choice[0], profileValues: [...this.choice[1]] };
  }
}

export class NewExploreProfileImageSelect {
  constructor(readonly choice: readonly [string, NewDailyExploreUserPhoto]) {}
  toJson(): Record<string, unknown> {
    return { uid: this.choice[0], profileImage: this.choice[1].toJson() };
  }
}

export const NewExploreSelectType = {
  /** Reads a stored choice back; its kind follows from its key. A value name that is no member fails. */
  fromJson(json: Record<string, unknown>): NewExploreSelectType {
    const uid = json.uid;
    if (typeof uid !== 'string') throw new TypeError(`NewExploreSelectType.uid: expected String, got ${JSON.stringify(uid)}`);
    if ('profileQuestion' in json) {
      return new NewExploreProfileQuestionSelect([uid, ProfileQuestion.fromJson(asMap(json.profileQuestion, 'profileQuestion'))]);
    }
    if ('profileValues' in json) {
      const names = json.profileValues;
      if (!Array.isArray(names)) throw new TypeError(`NewExploreSelectType.profileValues: expected List, got ${JSON.stringify(names)}`);
      return new NewExploreProfileValuesSelect([uid, names.map((n) => enumByName(MatchProfileValue, String(n), 'MatchProfileValue'))]);
    }
    if ('profileImage' in json) {
      return new NewExploreProfileImageSelect([uid, NewDailyExploreUserPhoto.fromJson(asMap(json.profileImage, 'profileImage'))]);
    }
    throw new TypeError(`NewExploreSelectType: no choice in ${JSON.stringify(json)}`);
  },
};

function asMap(value: unknown, key: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`NewExploreSelectType.${key}: expected Map<String, dynamic>, got ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}
