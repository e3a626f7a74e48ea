/*
 * Exercises the generated readers and writers directly, with no server: plain objects go through
 * fromJson, and the resulting records, variables and inputs go back out through toJson. Most cases
 * start from one user row that readUser builds from a fixture with a few fields replaced. The
 * later groups check the maps that are sent as variables, where cleanNull strips nulls in place,
 * and the value equality of records. The expected times assume a local zone eight hours ahead of
 * UTC, so the same cases fail in another zone. One case replaces the DateTime clock, which is
 * shared state and is reset after each reading test.
 */
import { cleanNull } from '@/base/model/json/cleanNull';
import { Json } from '@/base/model/json/Json';
import { userJson } from './fixtures';
import { DateTime, FormatException } from '../../base/utils/date/DateTime';
import { ChatRoom, CreateChatRoom$MutationRoot } from '../chat/create_chat_room.generated';
import { GetMyDailyExploreForToday$QueryRoot, GetMyDailyExploreForTodayArguments } from '../match/daily_match.generated';
import { InsertReferralCode$MutationRoot } from '../referer/referer_insert.generated';
import {
  GetUserDailyRewardHistory$QueryRoot,
  GetUserDailyRewardHistoryArguments,
  GetUserDailyRewardHistoryQuery,
  UserByPk$QueryRoot,
  UserByPk$QueryRoot$User,
  UserByPkArguments,
  UserByPkQuery,
  UserFragmentMixin$UserPhoto,
} from '../user/user.generated';
import { UserPersonalitySetInput } from '../user/user_more_question.generated';
import { SubscribeUserToken$SubscriptionRoot } from '../user/user_token.generated';
import { UserPreferenceSetInput, UpdateUserPreferenceArguments } from '../user_preference/insert_user_preference.generated';
import { UserPreferenceByPk$QueryRoot } from '../user_preference/user_pref.generated';
import { UpdateUserPhotoArguments, UserPhotoInsertInput, UserSetInput } from '../user_profile/update_user.generated';
import { UserMatchProfileSetInput, UpdateUserSurveyValueArguments } from '../user_profile/update_user_survey_value.generated';
import { UpdateUserProfileValuesArguments } from '../user_profile/update_user_values.generated';
import { UpdateUserVerificationPhotoArguments, VerifyAccount$QueryRoot } from '../user_query.generated';
import { GetMatches$Query, RefreshMatches$Query$RecommendationHistory$User } from '../v2/get_matches.generated';

/**
 * Overrides replace top-level keys of the fixture row. Passing undefined for a key makes the
 * reader treat it as absent, while null stays an explicit null; the tests use both because a
 * required text reports "got nothing" for the first.
 */
const readUser = (overrides: Record<string, unknown> = {}) => UserByPk$QueryRoot$User.fromJson(userJson(overrides));

describe('reading rules', () => {
  // One case below fixes the clock. Without this reset, later tests that read an unparsable time
  // or ask for the current time would keep seeing that fixed instant.
  afterEach(() => DateTime.resetClock());

  // Each row breaks one field of a row that otherwise reads well, so the error can only come from
  // that field. Most rows match on the message, which names the field and the expected type; the
  // date row matches on the FormatException class instead. In the profileQuestions row the first
  // element is a valid map, so the failure shows that later elements are checked too.
  it.each<[string, Record<string, unknown>, RegExp | typeof FormatException]>([
    ['a required text holding a number', { uid: 5 }, /uid: expected String/],
    ['an optional text holding a number', { name: 5 }, /name: expected String/],
    ['a required text that is absent', { loginProvider: undefined }, /loginProvider: expected String, got nothing/],
    ['a required truth value that is null', { verified: null }, /verified: expected bool/],
    ['an integer field holding 5.5', { age: 5.5 }, /age: expected int/],
    ['a required list that is absent', { user_photo: undefined }, /user_photo: expected List/],
    ['a photo without index', { user_photo: [{ photo: 'p' }] }, /index: expected int/],
    ['an optional object holding a text', { user_personality: 'x' }, /user_personality: expected Map/],
    ['a day-first date with slashes', { birthDate: '05/03/2024' }, FormatException],
    ['a jsonb list of numbers', { tags: [1, 2] }, /not a String/],
    ['a jsonb list that starts with a map and holds a text', { profileQuestions: [{ a: 1 }, 'x'] }, /not a map/],
    ['a verification row without lastUpdated', { user_verification: { uid: 'u1', verified: true } }, /lastUpdated: expected String/],
  ])('fails on %s', (_name, overrides, error) => {
    // The read is wrapped in a function because toThrow has to make the call itself; an error
    // thrown while building the argument would escape the assertion.
    expect(() => readUser(overrides)).toThrow(error);
  });

  // Covers the whole trip of a full row. Times keep their microseconds, and a timestamp is held in
  // local time but written in UTC, so 03:04:05.123456Z comes back unchanged. An empty map and an
  // empty list keep their own shape: tags returns as {} and loveLanguages as [].
  it('reads a whole user and writes back all 31 keys in order', () => {
    const user = readUser();
    expect(user.height).toBe(172);
    expect(user.userMatchProfile!.matchScore).toBe(6);
    expect(user.birthDate!.equals(DateTime.local(1995, 6, 1))).toBe(true);
    expect(user.createdAt!.isUtc).toBe(false);
    expect(user.createdAt!.toUtc().toIso8601String()).toBe('2024-01-02T03:04:05.123456Z');
    expect(user.interests).toBe(Json.empty);
    expect(user.tags.map).toEqual({});
    expect(user.loveLanguages.strings).toEqual([]);
    expect(user.profileQuestions.maps).toEqual([{ question: 'q', answer: 'a' }]);
    const json = user.toJson();
    // Comparing the key arrays checks the order as well as the names, which toMatchObject below
    // would not notice.
    expect(Object.keys(json)).toEqual(Object.keys(userJson()));
    expect(json).toMatchObject({
      birthDate: '1995-06-01',
      createdAt: '2024-01-02T03:04:05.123456Z',
      height: 172,
      interests: [],
      tags: {},
      loveLanguages: [],
      lastModified: null,
      user_verification: { lastUpdated: '2024-02-01T00:00:00.000Z', uid: 'u1', verified: true },
    });
    // toBeNull rejects undefined, so this proves that an unanswered trait is still written as a
    // key with an explicit null and is not left out.
    expect((json.user_match_profile as Record<string, unknown>).aEmpathy).toBeNull();
    expect(Object.keys(json.user_personality as object)).toHaveLength(18);
  });

  // Null and absent are read alike for optional fields: user_match_profile is null here and
  // user_personality is missing, yet both become null. On the way out both are explicit nulls, so
  // a record does not remember which of the two it was given. An empty photo list stays a list and
  // does not turn into null.
  it('reads absent optional objects and scalars as null and writes explicit nulls', () => {
    const user = readUser({
      user_match_profile: null,
      user_personality: undefined,
      user_verification: null,
      name: undefined,
      user_photo: [],
    });
    expect([user.userMatchProfile, user.userPersonality, user.userVerification, user.name]).toEqual([null, null, null, null]);
    expect(user.userPhoto).toEqual([]);
    const json = user.toJson();
    expect(json).toMatchObject({ user_match_profile: null, user_personality: null, user_verification: null, name: null, user_photo: [] });
    expect(UserByPk$QueryRoot.fromJson({ user_by_pk: null }).userByPk).toBeNull();
  });

  // With local time at UTC+8, 10:00 without a zone is the same instant as 10:00+08:00, namely
  // 02:00Z. A date alone means local midnight, so 2024-03-05 becomes 16:00Z on the day before.
  it.each([
    ['an offset', '2024-03-05T10:00:00+08:00', '2024-03-05T02:00:00.000Z'],
    ['no zone (taken as local)', '2024-03-05T10:00:00', '2024-03-05T02:00:00.000Z'],
    ['a date alone', '2024-03-05', '2024-03-04T16:00:00.000Z'],
  ])('reads a timestamptz with %s as the instant in local time', (_name, text, utc) => {
    const room = ChatRoom.fromJson({ id: 1, uid: 'a', secondUid: 'b', createdAt: text, matchedFromExplore: false });
    expect(room.createdAt.isUtc).toBe(false);
    expect(room.createdAt.toUtc().toIso8601String()).toBe(utc);
  });

  it('reads an unparsable timestamptz as now, and fails on a null required one', () => {
    // The clock function returns microseconds since the epoch, hence the factor 1000 on the
    // milliseconds from Date.UTC.
    DateTime.setClock(() => Date.UTC(2025, 0, 1) * 1000);
    const room = ChatRoom.fromJson({ id: 1, uid: 'a', secondUid: 'b', createdAt: 'yesterday', matchedFromExplore: true });
    expect(room.createdAt.equals(DateTime.utc(2025).toLocal())).toBe(true);
    expect(room.matchedTime).toBeNull();
    // The fallback to the current time covers unparsable text only; a null in a required timestamp
    // still throws. In the next case createdAt is the unparsable 'x', which does not fail by
    // itself, so the error has to come from the id given as text.
    expect(() => ChatRoom.fromJson({ id: 1, uid: 'a', secondUid: 'b', createdAt: null, matchedFromExplore: true })).toThrow(TypeError);
    expect(() => ChatRoom.fromJson({ id: '1', uid: 'a', secondUid: 'b', createdAt: 'x', matchedFromExplore: true })).toThrow(
      /id: expected int/,
    );
  });

  // A date column does not follow the timestamp rule: text with a zone stays in UTC here, whereas
  // a timestamptz is converted to local time on reading.
  it('keeps a zoned date in UTC and a plain one at local midnight', () => {
    expect(readUser({ birthDate: '2024-03-05T00:00:00Z' }).birthDate!.isUtc).toBe(true);
    expect(readUser({ birthDate: null }).birthDate).toBeNull();
  });

  // The same value is written in two ways. The timestamptz converts to UTC, while the date takes
  // the value's own calendar day without converting. The second row shows the difference: 07:08
  // local on 5 March is 23:08Z on 4 March, yet the date stays 2024-03-05.
  it.each([
    ['a UTC value', DateTime.utc(2024, 3, 5, 7, 8, 9, 123), '2024-03-05T07:08:09.123Z', '2024-03-05'],
    ['a local value with microseconds', DateTime.local(2024, 3, 5, 7, 8, 9, 123, 456), '2024-03-04T23:08:09.123456Z', '2024-03-05'],
    ['a local value late in the evening', DateTime.local(2024, 3, 5, 23, 30), '2024-03-05T15:30:00.000Z', '2024-03-05'],
  ])('writes %s as UTC timestamptz and as its own calendar day', (_name, value, timestamptz, date) => {
    const input = new UserSetInput({ createdAt: value, birthDate: value });
    expect(input.toJson().createdAt).toBe(timestamptz);
    expect(input.toJson().birthDate).toBe(date);
  });

  it('sends the day of a local explore date whatever its offset', () => {
    const args = new GetMyDailyExploreForTodayArguments({ uid: 'u1', date: DateTime.local(2024, 3, 5, 23, 30) });
    expect(args.toJson()).toEqual({ uid: 'u1', date: '2024-03-05' });
  });

  // Midnight on 1 February at +08:00 is 16:00Z on 31 January, so the written text shows another
  // day for the same instant. getDailyExplore may be null as a whole, but once an object is there
  // its success flag is required.
  it('writes a boost expiry read with an offset back in UTC', () => {
    const root = GetMyDailyExploreForToday$QueryRoot.fromJson({
      getDailyExplore: null,
      user_daily_explore: [],
      user_block: [{ uid: 'u1', blockingUid: 'u2', blockedAt: '2024-01-01T00:00:00Z' }],
      user_explore_boost_status: [{ boostExpirationTime: '2024-02-01T00:00:00+08:00', uid: 'u1', modifiedAt: '2024-01-01T00:00:00Z' }],
    });
    expect(root.userExploreBoostStatus[0].toJson().boostExpirationTime).toBe('2024-01-31T16:00:00.000Z');
    expect(root.userBlock[0].blockReason).toBeNull();
    expect(root.toJson().getDailyExplore).toBeNull();
    expect(() =>
      GetMyDailyExploreForToday$QueryRoot.fromJson({
        getDailyExplore: { data: 'x' },
        user_daily_explore: [],
        user_block: [],
        user_explore_boost_status: [],
      }),
    ).toThrow(/success: expected bool/);
  });

  it('sends the verification time as UTC text', () => {
    const args = new UpdateUserVerificationPhotoArguments({
      uid: 'u1',
      photo: 'user/u1/verification/a.jpg',
      lastUpdated: DateTime.local(2024, 3, 5, 10),
    });
    expect(args.toJson()).toEqual({ uid: 'u1', photo: 'user/u1/verification/a.jpg', lastUpdated: '2024-03-05T02:00:00.000Z' });
  });

  // Inside the verdict, data and error may be null or missing, but success may not. The root
  // accepts a missing verifyRealAccount and reads it as null, so callers have to handle a reply
  // without any verdict.
  it('reads the verdict and the root without one', () => {
    const ok = VerifyAccount$QueryRoot.fromJson({ verifyRealAccount: { data: null, success: true, error: null } });
    expect(ok.toJson()).toEqual({ verifyRealAccount: { data: null, success: true, error: null } });
    expect(VerifyAccount$QueryRoot.fromJson({ verifyRealAccount: { success: false, error: 'notMatched' } }).verifyRealAccount!.error).toBe(
      'notMatched',
    );
    expect(() => VerifyAccount$QueryRoot.fromJson({ verifyRealAccount: { error: 'notMatched' } })).toThrow(TypeError);
    expect(VerifyAccount$QueryRoot.fromJson({}).verifyRealAccount).toBeNull();
    expect(() => InsertReferralCode$MutationRoot.fromJson({ insert_referral_code_user_one: { code: null } })).toThrow(TypeError);
  });

  // An account without ledger rows has a count of 0 but a null sum, so the balance has to be
  // defaulted by the caller. The aggregate itself may also be null; if it is present, count is
  // required. The history query uses another root class, which reads a reply with nodes alone and
  // gives a null aggregate.
  it('reads the token balance event with and without a sum', () => {
    const empty = SubscribeUserToken$SubscriptionRoot.fromJson({
      user_token_history_aggregate: { aggregate: { count: 0, sum: { obtainedToken: null } } },
    });
    expect(empty.userTokenHistoryAggregate.aggregate!.count).toBe(0);
    expect(empty.userTokenHistoryAggregate.aggregate!.sum!.obtainedToken).toBeNull();
    expect(
      SubscribeUserToken$SubscriptionRoot.fromJson({ user_token_history_aggregate: { aggregate: null } }).userTokenHistoryAggregate
        .aggregate,
    ).toBeNull();
    expect(() => SubscribeUserToken$SubscriptionRoot.fromJson({ user_token_history_aggregate: { aggregate: {} } })).toThrow(/count/);
    const history = GetUserDailyRewardHistory$QueryRoot.fromJson({ user_token_history_aggregate: { nodes: [] } });
    expect(history.userTokenHistoryAggregate.aggregate).toBeNull();
  });

  // These lists may hold nulls, and positions are kept instead of filtering them out. The
  // timestamp keeps the zone it was given: the one with Z is written with Z, and the one without
  // is written without a suffix. Unlike the ChatRoom timestamps, unparsable text here throws
  // instead of turning into the current time.
  it('keeps null elements of the match endpoint lists and its own timestamp zone', () => {
    const root = GetMatches$Query.fromJson({
      getMatches: [
        {
          id: 'r1',
          timestamp: '2024-03-05T07:08:09Z',
          match: { id: 'p', photos: [null, { uid: 'p', photo: 'x', caption: 'c', index: 1 }], tags: ['a', null] },
        },
        { id: 'r2', timestamp: '2024-03-05T07:08:09', match: null },
      ],
    });
    const [first, second] = root.getMatches!;
    expect(first!.match!.photos![0]).toBeNull();
    expect(first!.match!.tags).toEqual(['a', null]);
    expect(first!.toJson().timestamp).toBe('2024-03-05T07:08:09.000Z');
    expect(second!.toJson().timestamp).toBe('2024-03-05T07:08:09.000');
    const person = first!.match!.toJson();
    expect(Object.keys(person)).toHaveLength(29);
    expect(person.photos).toEqual([null, { uid: 'p', photo: 'x', caption: 'c', index: 1 }]);
    expect(() => GetMatches$Query.fromJson({ getMatches: [{ id: 'r', timestamp: 'soon' }] })).toThrow(FormatException);
    expect(() =>
      GetMatches$Query.fromJson({
        getMatches: [{ id: 'r', timestamp: '2024-03-05', match: { id: 'p', photos: [{ uid: 'p', photo: 'x', caption: null, index: 1 }] } }],
      }),
    ).toThrow(/caption/);
    // The refreshed person treats createdAt as plain text, so 'not a date' passes through
    // untouched. The age in the input is not a field of this class and is dropped when writing.
    const refreshed = RefreshMatches$Query$RecommendationHistory$User.fromJson({ id: 'p', age: 30, createdAt: 'not a date' });
    expect(refreshed.createdAt).toBe('not a date');
    expect(Object.keys(refreshed.toJson())).toHaveLength(28);
    expect('age' in refreshed.toJson()).toBe(false);
  });
});

describe('writing variables and inputs', () => {
  // Json.fromDynamic([]) and Json.empty are written differently by an input. The first gives [],
  // which survives cleaning and so clears a stored list; the second gives null, which cleanNull
  // removes, leaving the column out of the update.
  it('names the _set variable $set and writes it under "_set"', () => {
    const args = new UpdateUserPreferenceArguments({
      uid: 'u1',
      $set: new UserPreferenceSetInput({ interestedGenders: Json.fromDynamic(['male']), ethnicities: Json.fromDynamic([]) }),
    });
    const map = args.toJson();
    expect(map._set).toEqual({
      educationLevels: null,
      ethnicities: [],
      interestedGenders: ['male'],
      maximumAge: null,
      minimumAge: null,
      religions: null,
      uid: null,
    });
    cleanNull(map);
    expect(map).toEqual({ uid: 'u1', _set: { ethnicities: [], interestedGenders: ['male'] } });
    const none = new UserPreferenceSetInput({ ethnicities: Json.empty }).toJson();
    expect(none.ethnicities).toBeNull();
  });

  it('writes all 28 keys of a user set input, alphabetically', () => {
    const json = new UserSetInput({ name: 'Ada' }).toJson();
    expect(Object.keys(json)).toHaveLength(28);
    expect(Object.keys(json)).toEqual([...Object.keys(json)].sort());
    // One field set out of 28 leaves 27 explicit nulls. Sent uncleaned, such a map would carry a
    // null for each column the caller did not mention.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(27);
  });

  // The cleaning reaches into maps held by a list: the unset caption and uid disappear, while
  // index 0 stays because only nulls are removed, not falsy values.
  it('cleans the photo maps inside the list', () => {
    const args = new UpdateUserPhotoArguments({ uid: 'u1', photos: [new UserPhotoInsertInput({ photo: 'p', index: 0 })] });
    const map = args.toJson();
    cleanNull(map);
    expect(map).toEqual({ uid: 'u1', photos: [{ index: 0, photo: 'p' }] });
  });

  // As a direct argument an empty values Json is sent as [], but inside the set input it becomes
  // null and is cleaned away. matchScore is not part of the input class, so the 7.5 is dropped on
  // reading and cannot reach the update.
  it('writes an empty values Json as [] in the arguments and as null in the input', () => {
    expect(new UpdateUserProfileValuesArguments({ uid: 'u1', values: Json.empty }).toJson()).toEqual({ uid: 'u1', values: [] });
    const input = UserMatchProfileSetInput.fromJson({ aConcerned: 3, matchScore: 7.5 });
    expect(input.values).toBe(Json.empty);
    const map = new UpdateUserSurveyValueArguments({ uid: 'u1', $set: input }).toJson();
    expect((map._set as Record<string, unknown>).values).toBeNull();
    cleanNull(map);
    expect(map).toEqual({ uid: 'u1', _set: { aConcerned: 3 } });
  });

  // Equality and hashCode follow the current field values. After pHardToKnow goes from 2 back to
  // null the two inputs are equal again, so an input changed while it is a key in a hashed
  // collection would no longer be found.
  it('round-trips a personality input through its map', () => {
    const input = new UserPersonalitySetInput({ oComfortable: 4 });
    const map = input.toJson();
    expect(Object.keys(map)).toHaveLength(18);
    map.pHardToKnow = 2;
    const changed = UserPersonalitySetInput.fromJson(map);
    expect(changed.pHardToKnow).toBe(2);
    expect(changed.equals(input)).toBe(false);
    changed.pHardToKnow = null;
    expect(changed.equals(input)).toBe(true);
    expect(changed.hashCode).toBe(input.hashCode);
  });

  // cleanNull edits the map it is given, including nested maps. The null detail goes from the
  // variables but stays in the caller's metadata, so the same Json can be used for another
  // request.
  it('leaves a cleaned metadata Json untouched', () => {
    const metadata = Json.fromDynamic({ type: 'earnDailySignIn', detail: null });
    const map = new GetUserDailyRewardHistoryArguments({ uid: 'u1', metadata }).toJson();
    cleanNull(map);
    expect(map).toEqual({ uid: 'u1', metadata: { type: 'earnDailySignIn' } });
    expect(metadata.map).toEqual({ type: 'earnDailySignIn', detail: null });
  });
});

describe('equality', () => {
  // An operation is equal to another when its variables are. Json values inside the variables
  // count by identity, so two metadata objects with the same content make the queries differ,
  // while sharing one instance makes them equal.
  it('compares variables and operations by value', () => {
    expect(new UserByPkArguments({ uid: 'u1' }).equals(new UserByPkArguments({ uid: 'u1' }))).toBe(true);
    expect(new UserByPkArguments({ uid: 'u1' }).hashCode).toBe(new UserByPkArguments({ uid: 'u1' }).hashCode);
    expect(new UserByPkArguments({ uid: 'u1' }).equals(new UserByPkArguments({ uid: 'u2' }))).toBe(false);
    const a = new UserByPkQuery({ variables: new UserByPkArguments({ uid: 'u1' }) });
    const b = new UserByPkQuery({ variables: new UserByPkArguments({ uid: 'u1' }) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.operationName).toBe('user_by_pk');
    const metadata = Json.fromDynamic({ type: 'x' });
    const c = new GetUserDailyRewardHistoryQuery({ variables: new GetUserDailyRewardHistoryArguments({ uid: 'u1', metadata }) });
    expect(
      c.equals(
        new GetUserDailyRewardHistoryQuery({
          variables: new GetUserDailyRewardHistoryArguments({ uid: 'u1', metadata: Json.fromDynamic({ type: 'x' }) }),
        }),
      ),
    ).toBe(false);
    expect(
      c.equals(new GetUserDailyRewardHistoryQuery({ variables: new GetUserDailyRewardHistoryArguments({ uid: 'u1', metadata }) })),
    ).toBe(true);
  });

  // Two reads of the same row differ because each read creates new Json objects. With the Json
  // columns null, and the match profile, which holds one of its own, null as well, the reads share
  // the empty Json and compare by their plain fields.
  it('compares records by identity of their Json values', () => {
    const user = readUser();
    expect(user.equals(user)).toBe(true);
    expect(user.equals(readUser())).toBe(false);
    const plain = {
      interestsValue: null,
      loveLanguages: null,
      matchGender: null,
      profileQuestions: null,
      tags: null,
      user_match_profile: null,
    };
    const a = readUser(plain);
    const b = readUser(plain);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    b.name = 'Other';
    expect(a.equals(b)).toBe(false);
    const p1 = UserFragmentMixin$UserPhoto.fromJson({ photo: 'p', index: 1 });
    expect(p1.equals(UserFragmentMixin$UserPhoto.fromJson({ photo: 'p', index: 1, caption: null }))).toBe(true);
  });

  // An absent list reads as the shared empty Json, so two such rows are equal; an explicit []
  // gives a new Json for each read and the rows differ. When written, both appear as [].
  it('compares preference rows only when their lists were absent', () => {
    const read = (row: Record<string, unknown>) =>
      UserPreferenceByPk$QueryRoot.fromJson({ user_preference_by_pk: row }).userPreferenceByPk!;
    expect(read({ maximumAge: 30 }).equals(read({ maximumAge: 30 }))).toBe(true);
    expect(read({ maximumAge: 30, religions: [] }).equals(read({ maximumAge: 30, religions: [] }))).toBe(false);
    expect(read({}).toJson()).toEqual({
      educationLevels: [],
      ethnicities: [],
      interestedGenders: [],
      maximumAge: null,
      minimumAge: null,
      religions: [],
    });
  });

  // A record built without fromJson has null in its optional fields, but a required field throws
  // as soon as it is read. toJson and equals read those fields, so they throw too.
  it('fails to write or compare a record whose required fields were never set', () => {
    const empty = new UserByPk$QueryRoot$User();
    expect(empty.name).toBeNull();
    expect(() => empty.uid).toThrow(/uid/);
    expect(() => empty.toJson()).toThrow(/has not been initialized/);
    expect(() => empty.equals(new UserByPk$QueryRoot$User())).toThrow();
    const root = CreateChatRoom$MutationRoot.fromJson({ insert_chat_room: { returning: [] } });
    expect(root.insertChatRoom!.returning).toEqual([]);
  });
});
