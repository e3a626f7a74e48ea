// Every generated operation sent by the real GraphQLClientManager to the real API server
// (main API and match endpoint on an in-memory database) and its reply read with the
// generated classes.
import type { Subscription } from 'rxjs';

import WebSocket from 'ws';

import { clientFor, GraphQLClientManager, type SubscriptionResult } from '@/base/apiservice/GraphQLClientManager';
import type { SocketLike } from '@/base/apiservice/LegacyWebSocketLink';
import { getIt } from '@/base/di/getIt';
import { cleanNull } from '@/base/model/json/cleanNull';
import { Json, type JsonMap } from '@/base/model/json/Json';
import { DateTime, Duration } from '@/base/utils/date/DateTime';
import { authentication } from '@/platform/auth';
import { FakeAuthentication } from '@/platform/auth/FakeAuthentication';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';

import { useNodeFetch } from '../../../test/nodeFetch';
import { connectClient, createUser, disconnectClient, type LocalApi, signIn, startLocalApi } from '../../../test/support/localApi';
import { until } from '../../../test/support/until';
import {
  AddUserMatchFeedback$MutationRoot,
  AddUserMatchFeedbackArguments,
  AddUserMatchFeedbackMutation,
  ApproveChatRoomRequest$MutationRoot,
  ApproveChatRoomRequestArguments,
  ApproveChatRoomRequestMutation,
  CreateChatRoom$MutationRoot,
  CreateChatRoomArguments,
  CreateChatRoomMutation,
  ExtendChatRoom$MutationRoot,
  ExtendChatRoomArguments,
  ExtendChatRoomMutation,
} from '../chat/create_chat_room.generated';
import {
  BlockOneUser$MutationRoot,
  BlockOneUserArguments,
  BlockOneUserMutation,
  GetBlockedUsers$QueryRoot,
  GetBlockedUsersArguments,
  GetBlockedUsersQuery,
  GetMyDailyExploreForToday$QueryRoot,
  GetMyDailyExploreForTodayArguments,
  GetMyDailyExploreForTodayQuery,
} from '../match/daily_match.generated';
import {
  InsertReferralCode$MutationRoot,
  InsertReferralCodeArguments,
  InsertReferralCodeMutation,
} from '../referer/referer_insert.generated';
import {
  AddNewUserReferralCode$MutationRoot,
  AddNewUserReferralCodeArguments,
  AddNewUserReferralCodeMutation,
} from '../referer/referer_query.generated';
import {
  GetMyStatistics$QueryRoot,
  GetMyStatisticsArguments,
  GetMyStatisticsQuery,
  GetUserDailyRewardHistory$QueryRoot,
  GetUserDailyRewardHistoryArguments,
  GetUserDailyRewardHistoryQuery,
  UserByPk$QueryRoot,
  UserByPkArguments,
  UserByPkQuery,
} from '../user/user.generated';
import {
  InsertUserPersonalityOne$MutationRoot,
  InsertUserPersonalityOneArguments,
  InsertUserPersonalityOneMutation,
  UserPersonalitySetInput,
} from '../user/user_more_question.generated';
import {
  AddUserToken$MutationRoot,
  AddUserTokenArguments,
  AddUserTokenMutation,
  SubscribeUserToken$SubscriptionRoot,
  SubscribeUserTokenArguments,
  SubscribeUserTokenSubscription,
} from '../user/user_token.generated';
import {
  UpdateUserPreference$MutationRoot,
  UpdateUserPreferenceArguments,
  UpdateUserPreferenceMutation,
  UserPreferenceSetInput,
} from '../user_preference/insert_user_preference.generated';
import { UserPreferenceByPk$QueryRoot, UserPreferenceByPkArguments, UserPreferenceByPkQuery } from '../user_preference/user_pref.generated';
import {
  AddAppFeedback$MutationRoot,
  AddAppFeedbackArguments,
  AddAppFeedbackMutation,
  UpdateUserByPk$MutationRoot,
  UpdateUserByPkArguments,
  UpdateUserByPkMutation,
  UpdateUserPhoto$MutationRoot,
  UpdateUserPhotoArguments,
  UpdateUserPhotoMutation,
  UpdateUserProfileSetup$MutationRoot,
  UpdateUserProfileSetupArguments,
  UpdateUserProfileSetupMutation,
  UserPhotoInsertInput,
  UserSetInput,
} from '../user_profile/update_user.generated';
import {
  UpdateUserSurveyValue$MutationRoot,
  UpdateUserSurveyValueArguments,
  UpdateUserSurveyValueMutation,
  UserMatchProfileSetInput,
} from '../user_profile/update_user_survey_value.generated';
import {
  UpdateUserProfileValues$MutationRoot,
  UpdateUserProfileValuesArguments,
  UpdateUserProfileValuesMutation,
} from '../user_profile/update_user_values.generated';
import {
  DeleteMyUserAccount$MutationRoot,
  DeleteMyUserAccountArguments,
  DeleteMyUserAccountMutation,
  UpdateUserVerificationPhoto$MutationRoot,
  UpdateUserVerificationPhotoArguments,
  UpdateUserVerificationPhotoMutation,
  VerifyAccount$QueryRoot,
  VerifyAccountArguments,
  VerifyAccountQuery,
} from '../user_query.generated';
import {
  GetMatches$Query$RecommendationHistory,
  GetMatchesArguments,
  GetMatchesQuery,
  RefreshMatches$Query$RecommendationHistory,
  RefreshMatchesArguments,
  RefreshMatchesQuery,
} from '../v2/get_matches.generated';

// Hooks of one kind run in the order they are registered, so the fetch replacement is in place
// before the later hook starts the server and connects the client.
beforeAll(() => useNodeFetch());
// Set while the module loads, before any hook or test can run code that reports a crash.
crashReporting.set(new FakeCrashReporting());
// Applies to tests and hooks that name no limit of their own, in milliseconds. The setup hook
// below passes 60000 because it starts the server and fills the database.
jest.setTimeout(30000);

const ME = 'me';
/**
 * Twelve survey answers used in two places: as the column values of every candidate, and as the
 * traits that the survey test sends for ME. That test compares the sent map with this object
 * exactly, so a key added here must be both a column of user_match_profile and a field of
 * UserMatchProfileSetInput.
 */
const TRAITS = {
  aConcerned: 4,
  aEmotion: 3,
  aEmpathy: 5,
  aSensitive: 2,
  cAnalysis: 4,
  cDetailed: 4,
  cPlan: 3,
  cPrepared: 5,
  nBothered: 2,
  nIrritated: 1,
  nMood: 3,
  nPanic: 2,
};

/**
 * Both are assigned in beforeAll. Code that runs while tests are being collected, such as the
 * tables for it.each further down, has to reach them through a function called later.
 */
let api: LocalApi;
let manager: GraphQLClientManager;

/** A person to meet: photos (one besides the main), a prompt, a complete match profile. */
async function createCandidate(uid: string, name: string, caption: string | null = 'Hiking'): Promise<void> {
  // The candidate is a woman looking for men, which fits ME once the profile setup test has made
  // him a man looking for women. The email and phone number are there so that tests can check that
  // other people do not receive them.
  await createUser(api, uid, {
    name,
    gender: 'female',
    matchGender: ['male'],
    birthDate: '1996-04-02',
    height: 165,
    profileQuestions: [{ question: 'myIdealWeekend', answer: 'Dragon Back trail' }],
    loveLanguages: ['qualityTime'],
    email: `${uid}@example.com`,
    phoneNumber: '+85290000000',
  });
  // The uid parameter is used for both rows. The caption parameter applies to the main photo at
  // index 0; the second photo has a fixed caption, so a candidate created with a null caption
  // still has one captioned photo.
  await api.sql(`INSERT INTO user_photo (uid, caption, index, photo) VALUES ($1, $2, 0, $3), ($1, 'Beach', 1, $4)`, [
    uid,
    caption,
    `user/${uid}/p0.jpg`,
    `user/${uid}/p1.jpg`,
  ]);
  // The names are quoted because PostgreSQL folds unquoted identifiers to lower case, and
  // aConcerned would not be found. Object.keys and Object.values walk the object in the same
  // order, which keeps columns and numbers paired.
  const cols = Object.keys(TRAITS)
    .map((k) => `"${k}"`)
    .join(', ');
  const vals = Object.values(TRAITS).join(', ');
  await api.sql(`INSERT INTO user_match_profile (uid, values, ${cols}) VALUES ($1, '["power","equality","security"]', ${vals})`, [uid]);
}

beforeAll(async () => {
  // The server has to be up before the client can be connected to it, and both before the users
  // are created. The tests below share this one database and build on each other's rows, so their
  // order matters and a single test run alone may not find what it expects.
  api = await startLocalApi();
  manager = connectClient(api);
  await createUser(api, ME, { email: 'me@example.com' });
  await createCandidate('ann', 'Ann');
  await createCandidate('bea', 'Bea');
  // Cat has no caption on the main photo, which the last match list test relies on. 'leaver'
  // exists so that the deletion test can remove an account no other test needs.
  await createCandidate('cat', 'Cat', null);
  await createUser(api, 'leaver');
}, 60000);

afterAll(async () => {
  // The client is disconnected before the server stops, so no open connection is left pointing at
  // a closed server. The optional call covers a failed start: api is then undefined and the
  // teardown should not hide the first error behind its own.
  disconnectClient();
  getIt.reset();
  authentication.reset();
  await api?.stop();
});

// Many tests sign in as somebody else or as nobody. Signing in again before each test means they
// do not have to restore the caller themselves.
beforeEach(() => signIn(ME));

/** The GraphQL error messages of a failed call. */
async function refusal(call: Promise<unknown>): Promise<string> {
  // Both outcomes are turned into a value first, null for success and the error otherwise. The
  // throw for an unexpected success comes after that, outside the rejection handler, so it cannot
  // be mistaken for a refusal. Several GraphQL messages are joined with '; ', and an error without
  // an errors list gives its own message.
  const error = await call.then(
    () => null,
    (e: unknown) => e as { errors?: { message: string }[]; message?: string },
  );
  if (error === null) throw new Error('the call succeeded');
  return error.errors?.map((e) => e.message).join('; ') ?? String(error.message);
}

/**
 * Strips the nulls from the given map itself and returns that same map, not a copy. Tests use it
 * for operations where a null would otherwise be sent for each field left unset.
 */
const cleaned = (map: JsonMap): JsonMap => {
  cleanNull(map);
  return map;
};

/**
 * Asks for ME whoever is signed in, so the caller must be ME to see the private fields. The
 * non-null assertions mean that a missing row shows up as an error in the test that uses the
 * record.
 */
const fetchMe = async () => {
  const result = await manager.generalFetch(new UserByPkQuery({ variables: new UserByPkArguments({ uid: ME }) }));
  return UserByPk$QueryRoot.fromJson(result.data!).userByPk!;
};

describe('profile writes, then the user record', () => {
  // The cleaned map is passed as customVariables next to the operation. The operation still
  // supplies the document and the typed variables, while the map is what these tests prepare for
  // sending.
  it('update_user_by_pk sets the name (custom variables)', async () => {
    const op = new UpdateUserByPkMutation({ variables: new UpdateUserByPkArguments({ uid: ME, name: 'Ka Ho' }) });
    const result = await manager.generalMutation(op, { customVariables: cleaned(op.getVariablesMap()) });
    expect(UpdateUserByPk$MutationRoot.fromJson(result.data!).updateUserByPk?.name).toBe('Ka Ho');
  });

  it('update_user_profile_setup writes only the set columns (custom variables)', async () => {
    // Fifteen of the 28 fields are set, and the check on _set below counts exactly those. children
    // is 0 on purpose: cleaning removes nulls only, so a zero has to reach the database and come
    // back as 0.
    const set = new UserSetInput({
      birthDate: DateTime.local(1995, 3, 5, 23, 30),
      children: 0,
      educationLevel: 'university',
      familyPlans: 'wantChildren',
      gender: 'male',
      graduationSchool: 'HKU',
      height: 172,
      interestsValue: Json.fromDynamic(['hiking', 'coffee']),
      loveLanguages: Json.fromDynamic(['qualityTime']),
      matchGender: Json.fromDynamic(['female']),
      name: 'Ka Ho',
      occupation: 'Engineer',
      profileQuestions: Json.fromDynamic([{ question: 'myIdealWeekend', answer: 'Lamma island' }]),
      religion: 'none',
      sexualOrientation: 'straight',
    });
    const op = new UpdateUserProfileSetupMutation({ variables: new UpdateUserProfileSetupArguments({ uid: ME, $set: set }) });
    const variables = cleaned(op.getVariablesMap());
    expect(Object.keys(variables._set as JsonMap)).toHaveLength(15);
    const result = await manager.generalMutation(op, { customVariables: variables });
    const row = UpdateUserProfileSetup$MutationRoot.fromJson(result.data!).updateUserByPk!;
    expect(row.name).toBe('Ka Ho');
    // The birth date was given as 23:30 and comes back as midnight of the same day, since the
    // column keeps a calendar day and no time. Comparing the texts also checks that it is read as
    // a local date.
    expect(row.birthDate?.toString()).toBe(DateTime.local(1995, 3, 5).toString());
    expect(row.matchGender.strings).toEqual(['female']);
    expect(row.children).toBe(0);
  });

  it('update_user_photo replaces every photo in one request, null captions left out', async () => {
    // An older photo at index 4 gives the request something to remove. The expected count of 1
    // therefore shows that the delete part ran, and that it took a photo whose index is not among
    // the new ones.
    await api.sql(`INSERT INTO user_photo (uid, caption, index, photo) VALUES ($1, 'old', 4, 'user/me/old.jpg')`, [ME]);
    const photos = [
      new UserPhotoInsertInput({ caption: 'At the Peak', index: 0, photo: 'user/me/photo/photo_p0.jpg', uid: ME }),
      new UserPhotoInsertInput({ index: 2, photo: 'user/me/photo/photo_p2.jpg', uid: ME }),
    ];
    const op = new UpdateUserPhotoMutation({ variables: new UpdateUserPhotoArguments({ uid: ME, photos }) });
    const root = UpdateUserPhoto$MutationRoot.fromJson((await manager.generalMutation(op)).data!);
    expect(root.removeAllPhoto?.affectedRows).toBe(1);
    // The second photo was built without a caption and comes back with null, and its index stays
    // 2. Gaps in the numbering are kept as sent, so index 1 is not filled in.
    expect(root.insertUserPhoto?.returning.map((p) => [p.caption, p.index, p.photo])).toEqual([
      ['At the Peak', 0, 'user/me/photo/photo_p0.jpg'],
      [null, 2, 'user/me/photo/photo_p2.jpg'],
    ]);
  });

  it('update_user_profile_values creates the match profile, then only updates it', async () => {
    // The first round finds no match profile and has to create it; the second finds the row and
    // has to replace the values. The row count afterwards shows that the second call did not add
    // another row.
    for (const values of [
      ['power', 'family'],
      ['power', 'equality', 'security'],
    ]) {
      const op = new UpdateUserProfileValuesMutation({
        variables: new UpdateUserProfileValuesArguments({ uid: ME, values: Json.fromDynamic(values) }),
      });
      const root = UpdateUserProfileValues$MutationRoot.fromJson(
        (await manager.generalMutation(op, { customVariables: cleaned(op.getVariablesMap()) })).data!,
      );
      expect(root.updateUserMatchProfileByPk?.values.strings).toEqual(values);
    }
    // count(*) is a bigint in PostgreSQL, which drivers often hand over as text. The cast to int
    // lets the result be compared with the number 1.
    const rows = await api.sql(`SELECT count(*)::int AS n FROM user_match_profile WHERE uid = $1`, [ME]);
    expect(rows[0].n).toBe(1);
  });

  it('update_user_survey_value writes the traits from the record, keeping the values', async () => {
    // Needs the match profile that the previous test created; without it userMatchProfile is null
    // and toJson fails here. The test goes the way of an edit: read the record, turn it into a
    // map, change it, and read the map as an input.
    const profile = (await fetchMe()).userMatchProfile!;
    const map = profile.toJson();
    Object.assign(map, TRAITS);
    // With values left in the map they would be sent again as part of the update. Removing them
    // leaves exactly the twelve traits in _set, and the last check shows that the three stored
    // values are untouched.
    delete map.values;
    const set = UserMatchProfileSetInput.fromJson(map);
    const op = new UpdateUserSurveyValueMutation({ variables: new UpdateUserSurveyValueArguments({ uid: ME, $set: set }) });
    const variables = cleaned(op.getVariablesMap());
    expect(variables._set).toEqual(TRAITS);
    const row = UpdateUserSurveyValue$MutationRoot.fromJson(
      (await manager.generalMutation(op, { customVariables: variables })).data!,
    ).updateUserMatchProfileByPk!;
    expect(row.uid).toBe(ME);
    expect(row.aEmpathy).toBe(5);
    expect(row.values.strings).toEqual(['power', 'equality', 'security']);
  });

  // The second input carries dLikeProtection alone. After cleaning, the two earlier answers are
  // simply not in the map, so the server must leave them as they are; the test of user_by_pk below
  // finds all three in one row.
  it('insert_user_personality_one creates the row and keeps answers left out', async () => {
    for (const input of [
      new UserPersonalitySetInput({ oComfortable: 4, pHardToKnow: 2 }),
      new UserPersonalitySetInput({ dLikeProtection: 3 }),
    ]) {
      const op = new InsertUserPersonalityOneMutation({
        variables: new InsertUserPersonalityOneArguments({ uid: ME, personalityInput: input }),
      });
      const root = InsertUserPersonalityOne$MutationRoot.fromJson(
        (await manager.generalMutation(op, { customVariables: cleaned(op.getVariablesMap()) })).data!,
      );
      expect(root.updateUserPersonalityByPk?.uid).toBe(ME);
    }
  });

  // Reads back what the tests above wrote, so it fails if one of them did. interests and
  // interestsValue are separate fields: the profile setup filled the second, and the first is
  // still empty.
  it('user_by_pk reads back everything written, with the server-computed fields', async () => {
    const user = await fetchMe();
    expect(user.uid).toBe(ME);
    expect(user.loginProvider).toBe('phone');
    expect(user.name).toBe('Ka Ho');
    expect(user.email).toBe('me@example.com');
    expect(user.birthDate?.toString()).toBe(DateTime.local(1995, 3, 5).toString());
    expect(user.height).toBe(172);
    // A person born on 5 March 1995 turned 30 in March 2025. The check is a lower bound because
    // the age is computed on the day the test runs.
    expect(user.age).toBeGreaterThanOrEqual(30);
    expect(user.interestsValue.strings).toEqual(['hiking', 'coffee']);
    expect(user.profileQuestions.maps).toEqual([{ question: 'myIdealWeekend', answer: 'Lamma island' }]);
    expect(user.interests.strings).toEqual([]);
    expect(user.userPhoto.map((p) => p.index)).toEqual([0, 2]);
    expect(user.userMatchProfile?.nIrritated).toBe(1);
    expect(user.userMatchProfile?.matchScore).toEqual(expect.any(Number));
    expect(user.userPersonality).toMatchObject({ uid: ME, oComfortable: 4, pHardToKnow: 2, dLikeProtection: 3, aTakeControl: null });
    expect(user.userVerification).toBeNull();
    expect(user.createdAt).toBeInstanceOf(DateTime);
    expect(Object.keys(user.toJson())).toHaveLength(31);
  });

  // Ann was created with an email and a phone number, so the two nulls show that the server hides
  // them from other readers and not that they are missing. An unknown uid is no error: the reply
  // has data, and the user in it is null.
  it('another person reads without contact details; an unknown uid reads as no user', async () => {
    const result = await manager.generalFetch(new UserByPkQuery({ variables: new UserByPkArguments({ uid: 'ann' }) }));
    const ann = UserByPk$QueryRoot.fromJson(result.data!).userByPk!;
    expect([ann.name, ann.email, ann.phoneNumber]).toEqual(['Ann', null, null]);
    const none = await manager.generalFetch(new UserByPkQuery({ variables: new UserByPkArguments({ uid: 'nobody' }) }));
    expect(UserByPk$QueryRoot.fromJson(none.data!).userByPk).toBeNull();
  });
});

describe('writes on a fresh account', () => {
  beforeAll(() => createUser(api, 'fay'));
  // Hooks of the outer level run first, so ME is signed in and then replaced by fay. The tests
  // here need an account without a match profile, photos or ledger rows, which ME no longer is.
  beforeEach(() => signIn('fay'));

  // This operation updates an existing row and does not create one, unlike
  // update_user_profile_values. Calling it too early therefore loses the answers silently: the
  // reply is null without an error, and the table still has no row.
  it('update_user_survey_value without a match-profile row changes nothing and gives null, no error', async () => {
    const op = new UpdateUserSurveyValueMutation({
      variables: new UpdateUserSurveyValueArguments({ uid: 'fay', $set: new UserMatchProfileSetInput({ aEmpathy: 3 }) }),
    });
    const root = UpdateUserSurveyValue$MutationRoot.fromJson(
      (await manager.generalMutation(op, { customVariables: cleaned(op.getVariablesMap()) })).data!,
    );
    expect(root.updateUserMatchProfileByPk).toBeNull();
    expect(await api.sql(`SELECT uid FROM user_match_profile WHERE uid = 'fay'`)).toEqual([]);
  });

  it('update_user_photo with an empty list deletes every photo and inserts none', async () => {
    await api.sql(
      `INSERT INTO user_photo (uid, caption, index, photo) VALUES ('fay', 'a', 0, 'user/fay/a.jpg'), ('fay', 'b', 1, 'user/fay/b.jpg')`,
    );
    // An empty list is a valid request, not one that is skipped. Both photos are deleted and
    // nothing is inserted, so a caller that sends an empty list by mistake removes the user's
    // photos.
    const op = new UpdateUserPhotoMutation({ variables: new UpdateUserPhotoArguments({ uid: 'fay', photos: [] }) });
    const root = UpdateUserPhoto$MutationRoot.fromJson((await manager.generalMutation(op)).data!);
    expect(root.removeAllPhoto?.affectedRows).toBe(2);
    expect(root.insertUserPhoto?.returning).toEqual([]);
  });

  it('a repeated one-off reward gives back the existing row and changes no balance', async () => {
    // A function, so that the two calls build separate but equal mutations, as a retry would. The
    // second reply carries the id of the first row, which lets the caller treat both replies the
    // same way.
    const reward = () =>
      manager.generalMutation(
        new AddUserTokenMutation({
          variables: new AddUserTokenArguments({
            uid: 'fay',
            source: 'mission',
            obtainedToken: 200,
            metadata: Json.fromDynamic({ type: 'earnProfileSetup' }),
          }),
        }),
      );
    const first = AddUserToken$MutationRoot.fromJson((await reward()).data!).insertUserTokenHistoryOne!;
    const second = AddUserToken$MutationRoot.fromJson((await reward()).data!).insertUserTokenHistoryOne!;
    expect(second.id).toBe(first.id);
    const [row] = await api.sql<{ n: number }>(`SELECT count(*)::int AS n FROM user_token_history WHERE uid = 'fay'`);
    expect(row.n).toBe(1);
  });
});

describe('partner preferences', () => {
  it('updateUserPreference creates the row and sets only what is sent; user_preference_by_pk reads it', async () => {
    const read = async () =>
      UserPreferenceByPk$QueryRoot.fromJson(
        (await manager.generalFetch(new UserPreferenceByPkQuery({ variables: new UserPreferenceByPkArguments({ uid: ME }) }))).data!,
      ).userPreferenceByPk;
    // Before the first update there is no preference row at all, and the query answers null. The
    // read below runs after two updates and finds the row.
    expect(await read()).toBeNull();
    const send = async (set: UserPreferenceSetInput) => {
      const op = new UpdateUserPreferenceMutation({ variables: new UpdateUserPreferenceArguments({ uid: ME, $set: set }) });
      return UpdateUserPreference$MutationRoot.fromJson(
        (await manager.generalMutation(op, { customVariables: cleaned(op.getVariablesMap()) })).data!,
      );
    };
    const first = await send(new UserPreferenceSetInput({ interestedGenders: Json.fromDynamic(['female']) }));
    // The mutation has two parts: one that creates an empty row and one that updates it. The first
    // returns the row only when it was really created, so it is set after the first send and null
    // after the second, while the update gives a result in both.
    expect(first.insertEmpty?.uid).toBe(ME);
    expect(first.updateUserPreference?.interestedGenders.strings).toEqual(['female']);
    const second = await send(
      new UserPreferenceSetInput({
        educationLevels: Json.fromDynamic(['university']),
        ethnicities: Json.fromDynamic(['chinese']),
        interestedGenders: Json.fromDynamic(['female', 'nonBinary']),
        maximumAge: 35,
        minimumAge: 25,
        religions: Json.empty,
      }),
    );
    expect(second.insertEmpty).toBeNull();
    const row = (await read())!;
    expect(row.interestedGenders.strings).toEqual(['female', 'nonBinary']);
    expect([row.minimumAge, row.maximumAge]).toEqual([25, 35]);
    // An empty list field is not sent, so the stored value (the empty list) stays.
    expect(row.religions.strings).toEqual([]);
    expect(row.educationLevels.strings).toEqual(['university']);
  });
});

describe('token ledger', () => {
  it('the subscription delivers the balance, again after each ledger insert', async () => {
    const events: SubscriptionResult[] = [];
    // The callback collects the events in the array, and the test polls it with until. There is no
    // fixed number of events to wait for, so later checks look for an event with the wanted
    // balance instead of taking the next one.
    const sub: Subscription = manager
      .subscribe(new SubscribeUserTokenSubscription({ variables: new SubscribeUserTokenArguments({ uid: ME }) }))
      .subscribe((e) => events.push(e));
    try {
      // The sum is null as long as the ledger is empty, so it is read as 0. The count is checked
      // separately, which tells an empty ledger from rows that add up to zero.
      const balance = (e: SubscriptionResult) =>
        SubscribeUserToken$SubscriptionRoot.fromJson(e.data!).userTokenHistoryAggregate.aggregate?.sum?.obtainedToken ?? 0;
      await until(() => events.length >= 1);
      expect(events[0].error).toBeUndefined();
      expect(SubscribeUserToken$SubscriptionRoot.fromJson(events[0].data!).userTokenHistoryAggregate.aggregate?.count).toBe(0);
      expect(balance(events[0])).toBe(0);

      const op = new AddUserTokenMutation({
        variables: new AddUserTokenArguments({
          uid: ME,
          source: 'mission',
          obtainedToken: 200,
          metadata: Json.fromDynamic({ type: 'earnProfileSetup' }),
        }),
      });
      // The inserted row is returned with its metadata, whose map has to equal what was sent. This
      // insert is also what should make the open subscription deliver the balance of 200.
      const row = AddUserToken$MutationRoot.fromJson((await manager.generalMutation(op)).data!).insertUserTokenHistoryOne!;
      expect([row.uid, row.source, row.obtainedToken, row.metadata?.map]).toEqual([ME, 'mission', 200, { type: 'earnProfileSetup' }]);
      await until(() => events.some((e) => balance(e) === 200));

      // A room extension pays for itself; the app's debit that follows is answered with its row.
      await api.sql(`SELECT pay_for_action($1, 'roomExtension')`, [ME]);
      const spend = new AddUserTokenMutation({
        variables: new AddUserTokenArguments({
          source: 'consumed',
          obtainedToken: -80,
          metadata: Json.fromDynamic({ type: 'spendChatroomExtend' }),
        }),
      });
      // The uid is left out of these arguments and shows up as null in the variables map, so it is
      // the signed-in caller who has to be charged.
      expect(spend.getVariablesMap().uid).toBeNull();
      await manager.generalMutation(spend);
      await until(() => events.some((e) => balance(e) === 120));
    } finally {
      // Runs even if an expectation or a wait fails, so that no subscription stays open into the
      // next tests.
      sub.unsubscribe();
    }
  });

  it('getUserDailyRewardHistory counts the daily check-in rows', async () => {
    const metadata = Json.fromDynamic({ type: 'earnDailySignIn' });
    const history = async () =>
      GetUserDailyRewardHistory$QueryRoot.fromJson(
        (
          await manager.generalFetch(
            new GetUserDailyRewardHistoryQuery({ variables: new GetUserDailyRewardHistoryArguments({ uid: ME, metadata }) }),
          )
        ).data!,
      ).userTokenHistoryAggregate;
    // ME already has ledger rows from the previous test, with other metadata. A count of 0 here
    // shows that the query filters by the metadata it is given and does not count the whole
    // ledger.
    const before = await history();
    expect([before.aggregate?.count, before.nodes]).toEqual([0, []]);
    await manager.generalMutation(
      new AddUserTokenMutation({ variables: new AddUserTokenArguments({ uid: ME, source: 'mission', obtainedToken: 25, metadata }) }),
    );
    const after = await history();
    expect(after.aggregate?.count).toBe(1);
    // The stored time is read into local time. The difference to the present may be up to a
    // minute, since the row is stamped when the server handles the request and not when the test
    // compares it.
    expect(after.nodes[0].createdAt.isUtc).toBe(false);
    expect(Math.abs(after.nodes[0].createdAt.millisecondsSinceEpoch - Date.now())).toBeLessThan(60_000);
  });
});

describe('chat rooms and feedback', () => {
  // Set by the first test of this group and used by the approval and extension test, which
  // therefore cannot run alone.
  let roomId: number;

  it('createChatRoom creates a pending room and reads it into ChatRoom', async () => {
    const op = new CreateChatRoomMutation({
      variables: new CreateChatRoomArguments({ uid: ME, secondUid: 'ann', pendingRequestUid: 'ann', matchedFromExplore: false }),
    });
    const room = CreateChatRoom$MutationRoot.fromJson((await manager.generalMutation(op)).data!).insertChatRoom!.returning[0];
    // matchedTime is null and pendingRequestUid names Ann as long as the request is open. The
    // approval below has to be made by her, and it clears pendingRequestUid.
    expect([room.uid, room.secondUid, room.pendingRequestUid, room.matchedFromExplore, room.isExpired, room.matchedTime]).toEqual([
      ME,
      'ann',
      'ann',
      false,
      false,
      null,
    ]);
    expect(Math.abs(room.createdAt.millisecondsSinceEpoch - Date.now())).toBeLessThan(60_000);
    roomId = room.id;
  });

  it('createChatRoom without a pending request', async () => {
    // pendingRequestUid is not given and is read back as null, so this room has no one who still
    // needs to approve it.
    const op = new CreateChatRoomMutation({
      variables: new CreateChatRoomArguments({ uid: ME, secondUid: 'bea', matchedFromExplore: true }),
    });
    const room = CreateChatRoom$MutationRoot.fromJson((await manager.generalMutation(op)).data!).insertChatRoom!.returning[0];
    expect([room.pendingRequestUid, room.matchedFromExplore]).toEqual([null, true]);
  });

  it('approveChatRoomRequest by the member asked; extendChatRoom by a member', async () => {
    const matchedTime = DateTime.now();
    // The room was requested by ME, so only Ann can approve it. The sign-in switches back before
    // the extension, which either member may ask for.
    signIn('ann');
    const approve = new ApproveChatRoomRequestMutation({ variables: new ApproveChatRoomRequestArguments({ roomId, matchedTime }) });
    const approved = ApproveChatRoomRequest$MutationRoot.fromJson((await manager.generalMutation(approve)).data!).approveChatRoomRequest!;
    expect([approved.id, approved.pendingRequestUid]).toEqual([roomId, null]);

    signIn(ME);
    // The server holds an extension to 30 days ahead.
    const expiry = DateTime.now().add(new Duration({ days: 20, milliseconds: 6 }));
    const extend = new ExtendChatRoomMutation({ variables: new ExtendChatRoomArguments({ roomId, extendChatRoomExpiration: expiry }) });
    const extended = ExtendChatRoom$MutationRoot.fromJson((await manager.generalMutation(extend)).data!).extendChatRoomExpiration!;
    expect(extended.id).toBe(roomId);
    // Compared in milliseconds, because a DateTime can also hold microseconds and those need not
    // survive the trip. The value lies 20 days ahead, below the limit of 30, so it has to come
    // back without being cut.
    expect(extended.extendedExpirationTime?.millisecondsSinceEpoch).toBe(expiry.millisecondsSinceEpoch);
    const [row] = await api.sql<{ matched: string }>(`SELECT "matchedTime"::text AS matched FROM chat_room WHERE id = $1`, [roomId]);
    expect(row.matched).not.toBeNull();
  });

  it('addUserMatchFeedback stores once; a repeat keeps the first row and gives null; getMyStatistics reads both sides', async () => {
    // The score is a parameter so that the repeat differs from the first call: 5, then 1. Were the
    // second call to overwrite the first, the stored score at the end would be 1 instead of 5.
    const send = async (enjoyChatScore: number) => {
      const op = new AddUserMatchFeedbackMutation({
        variables: new AddUserMatchFeedbackArguments({
          uid: ME,
          matchUid: 'ann',
          enjoyChatScore,
          goodMatchScore: 4,
          tagsOrComments: Json.fromDynamic(['funny', 'Great chat']),
        }),
      });
      return AddUserMatchFeedback$MutationRoot.fromJson((await manager.generalMutation(op)).data!);
    };
    expect((await send(5)).insertUserMatchFeedbackOne?.createdAt).toBeInstanceOf(DateTime);
    expect((await send(1)).insertUserMatchFeedbackOne).toBeNull();
    // Ann's opinion of ME is written straight to the table, without signing in as her. The
    // statistics can then be checked in both directions: what ME said about Ann, and what Ann said
    // about ME.
    await api.sql(
      `INSERT INTO user_match_feedback (uid, "matchUid", "enjoyChatScore", "goodMatchScore", "tagsOrComments") VALUES ('ann', $1, 3, 5, '[]')`,
      [ME],
    );

    const viaFetch = GetMyStatistics$QueryRoot.fromJson(
      (await manager.generalFetch(new GetMyStatisticsQuery({ variables: new GetMyStatisticsArguments({ uid: ME }) }))).data!,
    );
    expect(viaFetch.myRatedMatchFeedback.map((f) => [f.matchUid, f.goodMatchScore])).toEqual([['ann', 4]]);
    // doQuery returns the parsed root object, while generalFetch returns the raw reply that the
    // test has to read with fromJson. Both ways are checked with the same query.
    const stats = await manager.doQuery(new GetMyStatisticsQuery({ variables: new GetMyStatisticsArguments({ uid: ME }) }));
    expect(stats).toBeInstanceOf(GetMyStatistics$QueryRoot);
    expect(stats.myOwnFeedback.map((f) => [f.uid, f.enjoyChatScore, f.goodMatchScore, f.tagsOrComments.strings])).toEqual([
      ['ann', 3, 5, []],
    ]);
    const [stored] = await api.sql<{ enjoy: number }>(`SELECT "enjoyChatScore" AS enjoy FROM user_match_feedback WHERE uid = $1`, [ME]);
    expect(stored.enjoy).toBe(5);
  });
});

describe('explore and blocking', () => {
  it('getMyDailyExploreForToday gives the action reply and the day picks with whole user records', async () => {
    // Ann has two likes, one by ME and one by Bea. The pick below may show only the one by ME,
    // which proves that the likes of other people are filtered out.
    await api.sql(`INSERT INTO user_like (uid, "likeBy", "likeReference") VALUES ('ann', $1, 'photo:1'), ('ann', 'bea', 'photo:0')`, [ME]);
    await api.sql(`INSERT INTO user_comment (uid, "commentedUid", comment, "quoteRef") VALUES ($1, 'ann', 'Nice trail!', 'question:0')`, [
      ME,
    ]);
    await api.sql(`INSERT INTO user_explore_boost_status (uid, "boostExpirationTime") VALUES ($1, '2030-02-01T00:00:00+08:00')`, [ME]);
    const send = async () =>
      GetMyDailyExploreForToday$QueryRoot.fromJson(
        (
          await manager.generalFetch(
            new GetMyDailyExploreForTodayQuery({ variables: new GetMyDailyExploreForTodayArguments({ uid: ME, date: DateTime.now() }) }),
          )
        ).data!,
      );
    // The first request of the day draws the picks and already lists them.
    const root = await send();
    expect(root.getDailyExplore?.success).toBe(true);
    const picks = root.userDailyExplore;
    // The uids are sorted because the order of the picks is not part of the check. Cat is still
    // among them; the next test blocks her, so swapping the two tests would break this line.
    expect(picks.map((p) => p.matchUid).sort()).toEqual(['ann', 'bea', 'cat']);
    const ann = picks.find((p) => p.matchUid === 'ann')!;
    expect(ann.uid).toBe(ME);
    expect(ann.recommendedReason).toEqual(expect.any(String));
    expect(ann.matchUser.uid).toBe('ann');
    expect(ann.matchUser.email).toBeNull();
    expect(ann.matchUser.userPhoto).toHaveLength(2);
    expect(ann.matchUser.userLikes.map((l) => [l.uid, l.likeReference])).toEqual([['ann', 'photo:1']]);
    expect(ann.matchUser.userComments.map((c) => [c.comment, c.quoteRef])).toEqual([['Nice trail!', 'question:0']]);
    // The user inside a pick is written with 33 keys, two more than the 31 of the plain user
    // record; the likes and comments checked above come with this version.
    expect(Object.keys(ann.matchUser.toJson())).toHaveLength(33);
    // The boost was stored as midnight on 1 February at +08:00. That is 16:00Z on 31 January, so
    // the written text has an earlier date for the same instant.
    expect(root.userExploreBoostStatus[0].toJson().boostExpirationTime).toBe('2030-01-31T16:00:00.000Z');
  });

  it('blockOneUser (doMutate) writes the row that getBlockedUsers then lists', async () => {
    // doMutate hands back the parsed root directly, as doQuery does for queries. The blocked list
    // afterwards is fetched separately, so it shows the stored row and not just an echo of the
    // reply. Its rows have three keys and carry no time.
    const blocked = await manager.doMutate(
      new BlockOneUserMutation({ variables: new BlockOneUserArguments({ uid: ME, blockReason: 'spam', blockingUid: 'cat' }) }),
    );
    expect(blocked).toBeInstanceOf(BlockOneUser$MutationRoot);
    expect([blocked.insertUserBlockOne?.uid, blocked.insertUserBlockOne?.blockingUid, blocked.insertUserBlockOne?.blockReason]).toEqual([
      ME,
      'cat',
      'spam',
    ]);
    expect(blocked.insertUserBlockOne?.blockedAt).toBeInstanceOf(DateTime);
    const list = GetBlockedUsers$QueryRoot.fromJson(
      (await manager.generalFetch(new GetBlockedUsersQuery({ variables: new GetBlockedUsersArguments({ uid: ME }) }))).data!,
    );
    expect(list.userBlock.map((b) => b.toJson())).toEqual([{ uid: ME, blockReason: 'spam', blockingUid: 'cat' }]);
  });
});

describe('match lists on the second endpoint', () => {
  it('GetMatches and RefreshMatches read into their row classes', async () => {
    // generalFetch2 sends to the match endpoint. The rows are taken from the raw data and read one
    // by one, because the test is about the row classes and not the root class.
    const getMatches = async () => {
      const result = await manager.generalFetch2(new GetMatchesQuery({ variables: new GetMatchesArguments({ userID: ME }) }));
      return (result.data!.getMatches as JsonMap[]).map((e) => GetMatches$Query$RecommendationHistory.fromJson(e));
    };
    const rows = await getMatches();
    // Cat is missing because ME blocked her in the previous group. The person dee does not exist
    // yet, so Ann and Bea are the two left over.
    expect(rows.map((r) => r.match?.id).sort()).toEqual(['ann', 'bea']);
    const ann = rows.find((r) => r.match?.id === 'ann')!;
    expect(ann.timestamp).toBeInstanceOf(DateTime);
    // The email and phone number are null although Ann has both, so the match endpoint hides
    // contact details too.
    expect(ann.match).toMatchObject({
      name: 'Ann',
      email: null,
      phoneNumber: null,
      gender: 'female',
      height: 165,
      matchGender: ['male'],
      loveLanguages: ['qualityTime'],
    });
    expect(ann.match?.age).toEqual(expect.any(Number));
    expect(ann.match?.photos?.map((p) => [p?.uid, p?.index, p?.caption])).toEqual([
      ['ann', 0, 'Hiking'],
      ['ann', 1, 'Beach'],
    ]);
    expect(ann.match?.profileQuestions?.map((q) => q?.toJson())).toEqual([{ question: 'myIdealWeekend', answer: 'Dragon Back trail' }]);
    expect(ann.match?.userMatchProfile).toMatchObject({ uid: 'ann', values: ['power', 'equality', 'security'], nIrritated: 1 });

    // Created after the first list, so she is someone ME has not been shown yet. The refresh has
    // to return her alone, without repeating Ann and Bea.
    await createCandidate('dee', 'Dee');
    await api.sql(
      `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata) VALUES ($1, 'mission', 320, '{"type":"earnProfileSetup"}')`,
      [ME],
    );
    const refreshed = await manager.generalFetch2(new RefreshMatchesQuery({ variables: new RefreshMatchesArguments({ userID: ME }) }));
    const next = (refreshed.data!.refreshMatches as JsonMap[]).map((e) => RefreshMatches$Query$RecommendationHistory.fromJson(e));
    expect(next.map((r) => r.match?.id)).toEqual(['dee']);
    expect(Object.keys(next[0].match!.toJson())).toHaveLength(28);
    // Asking for the matches again gives the refreshed list, so a refresh replaces the current one
    // and is not just a single reply.
    expect((await getMatches()).map((r) => r.match?.id)).toEqual(['dee']);
  });

  it('a person whose photo has no caption still reads (the caption is required)', async () => {
    signIn('bea');
    // Cat looks for men, and Bea was created as a woman looking for men. Turning Bea into a man
    // looking for women makes the two fit each other. The block on Cat belongs to ME and does not
    // affect Bea's list.
    await api.sql(`UPDATE "user" SET gender = 'male', "matchGender" = '["female"]' WHERE uid = 'bea'`);
    const result = await manager.generalFetch2(new GetMatchesQuery({ variables: new GetMatchesArguments({ userID: 'bea' }) }));
    // Cat's main photo has a null caption in the database, and the reader throws on a null
    // caption. Getting past this line therefore shows that the server sends some text in its
    // place; otherwise one such photo would make the whole list unreadable.
    const rows = (result.data!.getMatches as JsonMap[]).map((e) => GetMatches$Query$RecommendationHistory.fromJson(e));
    expect(rows.map((r) => r.match?.id)).toContain('cat');
  });
});

describe('referral codes', () => {
  it('addNewUserReferralCode gives the stored code on every call; insertReferralCode redeems it', async () => {
    const add = async (code: string) =>
      AddNewUserReferralCode$MutationRoot.fromJson(
        (
          await manager.generalMutation(
            new AddNewUserReferralCodeMutation({ variables: new AddNewUserReferralCodeArguments({ code, uid: ME }) }),
          )
        ).data!,
      ).insertReferralCodeNewOne?.code;
    // The second call offers another code but gets the first one back. A client can thus send a
    // newly made code each time and has to use the code in the reply, not the one it sent.
    expect(await add('AbCdEf')).toBe('AbCdEf');
    expect(await add('XyZwVu')).toBe('AbCdEf');

    // The code belongs to ME, so someone else has to redeem it. Bea is signed in because the
    // referred user must be the caller; naming another user is refused in the last group.
    signIn('bea');
    const redeem = new InsertReferralCodeMutation({
      variables: new InsertReferralCodeArguments({ referredUserId: 'bea', code: 'AbCdEf' }),
    });
    expect(InsertReferralCode$MutationRoot.fromJson((await manager.generalMutation(redeem)).data!).insertReferralCodeUserOne?.code).toBe(
      'AbCdEf',
    );
  });
});

describe('verification, feedback and deletion', () => {
  it('UpdateUserVerificationPhoto stores the selfie path; VerifyAccount then passes and marks the user verified', async () => {
    const lastUpdated = DateTime.now();
    const store = async (photo: string) =>
      UpdateUserVerificationPhoto$MutationRoot.fromJson(
        (
          await manager.generalMutation(
            new UpdateUserVerificationPhotoMutation({
              variables: new UpdateUserVerificationPhotoArguments({ uid: ME, photo, lastUpdated }),
            }),
          )
        ).data!,
      ).insertUserVerificationOne!;
    const row = await store('user/me/verification/v1.jpg');
    expect([row.uid, row.verificationPhoto, row.verified]).toEqual([ME, 'user/me/verification/v1.jpg', false]);
    expect(row.lastUpdated.millisecondsSinceEpoch).toBe(lastUpdated.millisecondsSinceEpoch);
    // The second store finds a row for this user and replaces its path, so taking a new selfie
    // does not fail on the existing row.
    expect((await store('user/me/verification/v2.jpg')).verificationPhoto).toBe('user/me/verification/v2.jpg');

    const verdict = VerifyAccount$QueryRoot.fromJson(
      (await manager.generalFetch(new VerifyAccountQuery({ variables: new VerifyAccountArguments({ uid: ME }) }))).data!,
    ).verifyRealAccount!;
    expect([verdict.success, verdict.error]).toEqual([true, null]);
    // A passed check shows in two places: the flag of the user itself and the one in the
    // verification row. Reading the user again makes sure that both were stored and not only
    // returned with the verdict.
    const me = await fetchMe();
    expect([me.verified, me.userVerification?.verified, me.userVerification?.uid]).toEqual([true, true, ME]);
    // A later selfie changes the path and the time only.
    expect((await store('user/me/verification/v3.jpg')).verified).toBe(true);
  });

  it('addAppFeedback stores the message', async () => {
    const op = new AddAppFeedbackMutation({ variables: new AddAppFeedbackArguments({ uid: ME, message: 'Love the app' }) });
    expect(AddAppFeedback$MutationRoot.fromJson((await manager.generalMutation(op)).data!).insertUserAppFeedback?.affectedRows).toBe(1);
  });

  it('DeleteMyUserAccount deletes the own user row', async () => {
    // The account has to be signed in to delete itself. This caller stays signed in after the
    // test, which is why the setup hook of the next group signs in as ME explicitly.
    signIn('leaver');
    const op = new DeleteMyUserAccountMutation({ variables: new DeleteMyUserAccountArguments({ uid: 'leaver' }) });
    expect(DeleteMyUserAccount$MutationRoot.fromJson((await manager.generalMutation(op)).data!).deleteUserByPk?.uid).toBe('leaver');
    expect(await api.sql(`SELECT uid FROM "user" WHERE uid = 'leaver'`)).toEqual([]);
  });
});

describe('what the server refuses', () => {
  it('anything anonymous', async () => {
    // A FakeAuthentication with null stands for nobody being signed in. The replacement lasts
    // until the next test signs in again.
    authentication.set(new FakeAuthentication(null));
    // Failed calls are expected here, so console output is muted while they run and restored in
    // the finally block, even when an expectation fails.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // Both endpoints are tried, since each has to check the caller itself. The message must
      // speak of the authorization, so a failure for another reason does not pass.
      expect(await refusal(manager.generalFetch(new UserByPkQuery({ variables: new UserByPkArguments({ uid: ME }) })))).toMatch(
        /Authorization/,
      );
      expect(await refusal(manager.generalFetch2(new GetMatchesQuery({ variables: new GetMatchesArguments({ userID: ME }) })))).toMatch(
        /Authorization/,
      );
    } finally {
      log.mockRestore();
    }
  });

  it('an anonymous subscription (on a new connection) gets an error event and no balance', async () => {
    authentication.set(new FakeAuthentication(null));
    // The connection payload is computed per connection: a new application-wide client connects anew.
    clientFor({ apiBaseUrl: api.url, matchApiBaseUrl: api.url, createSocket: (u, p) => new WebSocket(u, p) as unknown as SocketLike });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A refused subscription does not throw; the refusal arrives as an event with an error and no
    // data. The test therefore waits for the first event and looks inside it.
    const events: SubscriptionResult[] = [];
    const sub = manager
      .subscribe(new SubscribeUserTokenSubscription({ variables: new SubscribeUserTokenArguments({ uid: ME }) }))
      .subscribe((e) => events.push(e));
    try {
      await until(() => events.length >= 1);
      expect(events[0].error).toBeDefined();
      expect(events[0].data).toBeUndefined();
    } finally {
      sub.unsubscribe();
      log.mockRestore();
    }
  });

  // Writes that name another user where only the caller may act.
  const forAnother: [string, () => Promise<unknown>][] = [
    [
      'addUserToken',
      () =>
        manager.generalMutation(
          new AddUserTokenMutation({
            variables: new AddUserTokenArguments({
              uid: 'ann',
              source: 'mission',
              obtainedToken: 200,
              metadata: Json.fromDynamic({ type: 'earnProfileSetup' }),
            }),
          }),
        ),
    ],
    [
      'blockOneUser',
      () =>
        manager.doMutate(
          new BlockOneUserMutation({ variables: new BlockOneUserArguments({ uid: 'ann', blockReason: 'spam', blockingUid: 'bea' }) }),
        ),
    ],
    [
      'createChatRoom',
      () =>
        manager.generalMutation(
          new CreateChatRoomMutation({
            variables: new CreateChatRoomArguments({ uid: 'ann', secondUid: 'bea', pendingRequestUid: 'bea', matchedFromExplore: false }),
          }),
        ),
    ],
    [
      'addUserMatchFeedback',
      () =>
        manager.generalMutation(
          new AddUserMatchFeedbackMutation({
            variables: new AddUserMatchFeedbackArguments({
              uid: 'ann',
              matchUid: 'bea',
              enjoyChatScore: 1,
              goodMatchScore: 1,
              tagsOrComments: Json.fromDynamic([]),
            }),
          }),
        ),
    ],
    [
      'update_user_photo',
      () =>
        manager.generalMutation(
          new UpdateUserPhotoMutation({
            variables: new UpdateUserPhotoArguments({
              uid: 'ann',
              photos: [new UserPhotoInsertInput({ index: 5, photo: 'x.jpg', uid: 'ann' })],
            }),
          }),
        ),
    ],
    [
      'addAppFeedback',
      () => manager.generalMutation(new AddAppFeedbackMutation({ variables: new AddAppFeedbackArguments({ uid: 'ann', message: 'hi' }) })),
    ],
    [
      'addNewUserReferralCode',
      () =>
        manager.generalMutation(
          new AddNewUserReferralCodeMutation({ variables: new AddNewUserReferralCodeArguments({ code: 'QwErTy', uid: 'ann' }) }),
        ),
    ],
    [
      'insertReferralCode',
      () =>
        manager.generalMutation(
          new InsertReferralCodeMutation({ variables: new InsertReferralCodeArguments({ referredUserId: 'ann', code: 'AbCdEf' }) }),
        ),
    ],
    [
      'UpdateUserVerificationPhoto',
      () =>
        manager.generalMutation(
          new UpdateUserVerificationPhotoMutation({
            variables: new UpdateUserVerificationPhotoArguments({
              uid: 'ann',
              photo: 'user/ann/verification/x.jpg',
              lastUpdated: DateTime.now(),
            }),
          }),
        ),
    ],
    ['GetMatches', () => manager.generalFetch2(new GetMatchesQuery({ variables: new GetMatchesArguments({ userID: 'ann' }) }))],
    ['RefreshMatches', () => manager.generalFetch2(new RefreshMatchesQuery({ variables: new RefreshMatchesArguments({ userID: 'ann' }) }))],
  ];
  // Each table entry holds a function and not a started call, because the table is built while the
  // tests are collected, before the server and the client exist.
  it.each(forAnother)('%s for another user is refused with an error', async (_name, call) => {
    // A refusal alone would not prove that nothing was written before it. Comparing the tables
    // before and after the call does, and it also shows that Ann's rows are as they were.
    const before = await snapshot();
    expect(await refusal(call())).not.toBe('');
    expect(await snapshot()).toEqual(before);
  });

  // Updates and deletes by key of a row the caller may not touch.
  const byKey: [string, () => Promise<unknown>][] = [
    [
      'update_user_by_pk',
      () =>
        manager.generalMutation(new UpdateUserByPkMutation({ variables: new UpdateUserByPkArguments({ uid: 'ann', name: 'Mallory' }) })),
    ],
    [
      'update_user_profile_setup',
      () =>
        manager.generalMutation(
          new UpdateUserProfileSetupMutation({
            variables: new UpdateUserProfileSetupArguments({ uid: 'ann', $set: new UserSetInput({ name: 'Mallory' }) }),
          }),
        ),
    ],
    [
      'update_user_survey_value',
      () =>
        manager.generalMutation(
          new UpdateUserSurveyValueMutation({
            variables: new UpdateUserSurveyValueArguments({ uid: 'ann', $set: new UserMatchProfileSetInput({ aEmpathy: 1 }) }),
          }),
        ),
    ],
    [
      'update_user_profile_values',
      () =>
        manager.generalMutation(
          new UpdateUserProfileValuesMutation({
            variables: new UpdateUserProfileValuesArguments({ uid: 'ann', values: Json.fromDynamic(['x']) }),
          }),
        ),
    ],
    [
      'insert_user_personality_one',
      () =>
        manager.generalMutation(
          new InsertUserPersonalityOneMutation({
            variables: new InsertUserPersonalityOneArguments({
              uid: 'ann',
              personalityInput: new UserPersonalitySetInput({ oComfortable: 1 }),
            }),
          }),
        ),
    ],
    [
      'updateUserPreference',
      () =>
        manager.generalMutation(
          new UpdateUserPreferenceMutation({
            variables: new UpdateUserPreferenceArguments({ uid: 'ann', $set: new UserPreferenceSetInput({ minimumAge: 99 }) }),
          }),
        ),
    ],
    [
      'DeleteMyUserAccount',
      () => manager.generalMutation(new DeleteMyUserAccountMutation({ variables: new DeleteMyUserAccountArguments({ uid: 'ann' }) })),
    ],
    [
      'approveChatRoomRequest by the room creator',
      () =>
        manager.generalMutation(
          new ApproveChatRoomRequestMutation({
            variables: new ApproveChatRoomRequestArguments({ roomId: pendingRoomId, matchedTime: DateTime.now() }),
          }),
        ),
    ],
    [
      'extendChatRoom by an outsider',
      () =>
        manager.generalMutation(
          new ExtendChatRoomMutation({
            variables: new ExtendChatRoomArguments({ roomId: othersRoomId, extendChatRoomExpiration: DateTime.now() }),
          }),
        ),
    ],
  ];
  // The entries above read these two ids when they are called, not when the table is built. The
  // hook below has filled them by then; until that point they hold 0.
  let pendingRoomId = 0;
  let othersRoomId = 0;
  beforeAll(async () => {
    // beforeAll runs ahead of the beforeEach that signs in ME, and the deletion test has left
    // another user signed in. Without this line the room for ME could not be created.
    signIn(ME);
    await createUser(api, 'eve');
    const op = new CreateChatRoomMutation({
      variables: new CreateChatRoomArguments({ uid: ME, secondUid: 'eve', pendingRequestUid: 'eve', matchedFromExplore: false }),
    });
    // ME opened this room and Eve is the one asked, so ME is a member and still may not approve
    // it. The second room is between Ann and Bea, which makes ME an outsider to it.
    pendingRoomId = CreateChatRoom$MutationRoot.fromJson((await manager.generalMutation(op)).data!).insertChatRoom!.returning[0].id;
    const [row] = await api.sql<{ id: number }>(`INSERT INTO chat_room (uid, "secondUid") VALUES ('ann', 'bea') RETURNING id`);
    othersRoomId = row.id;
  });
  it.each(byKey)('%s on a row of another user is refused and changes nothing', async (_name, call) => {
    const before = await snapshot();
    // refusal throws when the call succeeds, so an update that quietly matched no row and answered
    // null would fail the test. The server has to answer with an error message.
    expect(await refusal(call())).not.toBe('');
    expect(await snapshot()).toEqual(before);
  });

  it('reading another user private rows gives nothing', async () => {
    // Gives Ann a block row first, so that the empty list below shows a filter at work and not an
    // empty table. Reads of private rows differ from the writes above: they give an empty result
    // and no error.
    await api.sql(`INSERT INTO user_block (uid, "blockingUid", "blockReason") VALUES ('ann', 'bea', 'rude')`);
    const blocks = GetBlockedUsers$QueryRoot.fromJson(
      (await manager.generalFetch(new GetBlockedUsersQuery({ variables: new GetBlockedUsersArguments({ uid: 'ann' }) }))).data!,
    );
    expect(blocks.userBlock).toEqual([]);
    const prefs = await manager.generalFetch(new UserPreferenceByPkQuery({ variables: new UserPreferenceByPkArguments({ uid: 'ann' }) }));
    expect(UserPreferenceByPk$QueryRoot.fromJson(prefs.data!).userPreferenceByPk).toBeNull();
  });
});

/** Every row of the tables the refused writes would touch. */
async function snapshot(): Promise<unknown> {
  // Includes the tables that the refused calls above could write to. When a call is added that
  // writes to another table, that table has to be added here too, or a stray change in it goes
  // unnoticed. The name user is quoted because it is a reserved word in PostgreSQL.
  const tables = [
    '"user"',
    'user_photo',
    'user_match_profile',
    'user_personality',
    'user_verification',
    'user_preference',
    'user_token_history',
    'user_block',
    'user_match_feedback',
    'user_app_feedback',
    'referral_code_new',
    'referral_code_user',
    'chat_room',
    'recommendation_history',
  ];
  const out: Record<string, unknown> = {};
  // Every row is turned into one JSON value, so the comparison covers all columns without naming
  // them. Ordering by its text is needed because SQL promises no order by itself, and two reads of
  // unchanged rows could otherwise differ. Table names cannot be bound as parameters, so they are
  // put into the text from the fixed list above.
  for (const t of tables) out[t] = await api.sql(`SELECT to_jsonb(x) AS row FROM ${t} x ORDER BY to_jsonb(x)::text`);
  return out;
}
