/*
 * Checks how popular-user and explore replies become records, and how the data sources and the
 * repository treat good, odd and failing replies. Builders make server-shaped JSON, each case
 * alters one part of it, and the result is read either straight through `fromJson` or through a
 * data source whose client manager is a small fake. No request leaves the test: the fakes resolve
 * with fixed data or reject. The unlock cases share one call list, which is emptied before each
 * case so that the order of writes can be compared exactly.
 */
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import type { JsonMap } from '@/base/model/json/Json';
import { Level } from '@/base/utils/log';
import { captureLog } from '@/data/model/__tests__/logCapture';
import { MatchProfileValue } from '@/data/model/questionnaire/enums';
import { ProfileQuestion } from '@/data/model/questionnaire/ProfileQuestion';
import {
  NewDailyExploreFetchData,
  NewDailyExploreMatchedUser,
  NewDailyExploreUserPhoto,
  NewExploreProfileQuestionSelect,
  NewExploreProfileValuesSelect,
  NewExploreSelectType,
} from '@/features/explore/data/model/NewDailyExplore';
import { fileStorage } from '@/platform/storage';
import { FakeFileStorage } from '@/platform/storage/FakeFileStorage';
import { signIn } from '../../../../../test/support/localApi';
import { testSession } from '../../../../../test/support/session';
import { MatchDatasource } from '../datasource/MatchDatasource';
import { MatchPopularUserDatasource } from '../datasource/MatchPopularUserDatasource';
import { MatchData, MatchPopularUserData } from '../model/MatchData';
import { MatchPopularUserRepository } from '../repository/MatchPopularUserRepository';

/**
 * Whole numbers throughout, because the reader refuses fractions. A case that needs a bad answer
 * spreads these first and then overrides one key, as with `nMood: 2.5`; the later key wins.
 */
const answers = {
  aEmpathy: 4,
  aSensitive: 3,
  aConcerned: 2,
  aEmotion: 5,
  cPrepared: 1,
  cDetailed: 2,
  cPlan: 3,
  nPanic: 4,
  cAnalysis: 5,
  nMood: 1,
  nIrritated: 2,
  nBothered: 3,
};

/** A popular user as the server sends it. */
const person = (uid: string, extra: JsonMap = {}): JsonMap => ({
  uid,
  email: null,
  name: 'Chloe Wong',
  createdAt: '2026-01-02T03:04:05.678+00:00',
  lastModified: '2026-01-03T03:04:05Z',
  loginProvider: 'phone',
  gender: 'female',
  user_photo: [
    { uid, photo: `user/${uid}/photo/photo_b.jpg`, caption: null, index: 3 },
    { uid, photo: `user/${uid}/photo/photo_a.jpg`, caption: 'me', index: 0 },
  ],
  sexualOrientation: 'Heterosexual',
  birthDate: '1996-04-20',
  age: 30,
  verified: true,
  location: 'Sai Kung, Hong Kong',
  phoneNumber: null,
  occupation: 'Nurse',
  educationLevel: 'diploma',
  graduationSchool: 'PolyU',
  matchGender: ['male'],
  profileQuestions: [{ question: 'My ideal Sunday', answer: 'Dim sum, then a hike' }],
  tags: [],
  interests: ['Hiking'],
  height: 163,
  loveLanguages: [],
  interestsForSports: [],
  religion: 'Buddhism',
  children: 0,
  familyPlans: null,
  ethnicity: 'eastAsian',
  user_match_profile: { uid, values: ['power', 'equality', 'security'], ...answers },
  ...extra,
});

/**
 * The user's uid follows from the record id, so `record('r1')` holds user `u_r1`. `extra` is
 * spread last and replaces top-level keys whole: a `match_user` given there is not merged with the
 * default person.
 */
const record = (id: string, extra: JsonMap = {}): JsonMap => ({
  id,
  date: '2026-05-01T16:00:00.000Z',
  unlocked: false,
  match_user: person(`u_${id}`),
  ...extra,
});

// A new fake storage for each test keeps stored files from passing between cases. The ledger entry
// expected further down carries the same uid, "me".
beforeEach(() => {
  fileStorage.set(new FakeFileStorage());
  signIn('me');
});

describe('MatchData', () => {
  // Reading, writing and reading again must give an equal record, which covers both directions of
  // the key mapping at once.
  it('reads a record with its user, writes the same keys back, and compares by value', () => {
    const json = record('r1');
    const data = MatchData.fromJson(json);
    // The JSON key is `match_user` but the field is `userData`, so this also shows that the nested
    // record was found under its wire name.
    expect(data.userData?.userMatchProfile?.values).toEqual(['power', 'equality', 'security']);
    // The trailing Z in the text must survive as a UTC flag, not turn into local time.
    expect(data.date?.isUtc).toBe(true);
    const written = data.toJson();
    // Comparing key arrays fixes the order as well as the names. The person built on the next line
    // serves only for its keys; its values play no part.
    expect(Object.keys(written)).toEqual(['id', 'date', 'unlocked', 'match_user']);
    expect(Object.keys(written.match_user as JsonMap)).toEqual(Object.keys(person('x')));
    const again = MatchData.fromJson(written);
    // The two objects are separate instances, so equality here must come from their contents.
    // Equal records must also give equal hash codes, or they would be lost in hash-based lookups.
    expect(again.equals(data)).toBe(true);
    expect(again.hashCode).toBe(data.hashCode);
    // Changing one field is enough to break equality, while the untouched user is carried over as
    // the same object, not copied.
    expect(data.copyWith({ unlocked: true }).equals(data)).toBe(false);
    expect(data.copyWith({ unlocked: true }).userData).toBe(data.userData);
    // The photo list is frozen because copies share it: a write through one record would otherwise
    // show in another.
    expect(Object.isFrozen(data.userData?.photos)).toBe(true);
    // The pattern has no end anchor, so it pins the field order and the date format, with a space
    // in place of the T, but leaves the rest of the user's text free.
    expect(String(data)).toMatch(
      /^MatchData\(id: r1, date: 2026-05-01 16:00:00\.000Z, unlocked: false, userData: MatchPopularUser\(uid: u_r1/,
    );
  });

  // The last column names the key that must appear in the error; null means the record reads well
  // and merely has no user. A missing user is thus allowed, while a user that is present but
  // incomplete fails the whole record.
  it.each<[string, JsonMap, string | null]>([
    ['a record without a user', { ...record('r2'), match_user: undefined }, null],
    ['a user without createdAt', record('r3', { match_user: person('x', { createdAt: undefined }) }), 'createdAt'],
    ['a user without lastModified', record('r4', { match_user: person('x', { lastModified: null }) }), 'lastModified'],
    [
      'an answer that is not a whole number',
      record('r5', { match_user: person('x', { user_match_profile: { uid: 'x', values: [], ...answers, nMood: 2.5 } }) }),
      'nMood',
    ],
    ['a missing unlocked flag', { ...record('r6'), unlocked: undefined }, 'unlocked'],
  ])('%s', (_name, json, failingKey) => {
    // The key is matched anywhere in the message, so the wording around it may change without
    // breaking these cases.
    if (failingKey === null) expect(MatchData.fromJson(json).userData).toBeNull();
    else expect(() => MatchData.fromJson(json)).toThrow(new RegExp(failingKey));
  });

  // The fixture lists photo_b with index 3 ahead of photo_a with index 0. Sorting by index would
  // return photo_a, so finding photo_b proves that list order decides. Without photos an address
  // still comes back, with no object name between "/o/" and the query.
  it('shows the first photo in list order, whatever its index, and no picture without photos', () => {
    const user = MatchData.fromJson(record('r7')).userData!;
    expect(MatchPopularUserData.userPhotoUrl(user)).toContain('photo_b.jpg');
    const none = MatchData.fromJson(record('r8', { match_user: person('y', { user_photo: [] }) })).userData!;
    expect(MatchPopularUserData.userPhotoUrl(none)).toMatch(/\/o\/\?alt=media$/);
  });
});

/** A client manager whose mutations answer with `data`. */
const answering = (data: JsonMap | undefined) => ({ mutateRawGQL: async () => ({ data }) }) as unknown as GraphQLClientManager;

describe('MatchPopularUserRepository.fetchPopularUser', () => {
  // Null and an empty list mean different things to callers: an empty list is a successful reply
  // without records, null is a reply reporting no success or an error.
  it.each<[string, unknown, 'list' | 'empty' | 'null']>([
    ['success with records', { success: true, data: [record('a'), record('b')], error: null }, 'list'],
    ['success with no records', { success: true, data: [], error: null }, 'empty'],
    ['no success', { success: false, data: [record('a')], error: null }, 'null'],
    ['success with an error text', { success: true, data: [record('a')], error: 'stale' }, 'null'],
  ])('%s', async (_name, reply, expected) => {
    // Both null cases still carry a record in `data`, so they show that a refused reply's records
    // are dropped, not handed on. An error text outweighs `success: true`.
    const result = await new MatchPopularUserRepository(
      new MatchPopularUserDatasource(answering({ popularMatch: reply }), testSession),
    ).fetchPopularUser();
    if (expected === 'null') expect(result).toBeNull();
    else expect(result?.length).toBe(expected === 'list' ? 2 : 0);
  });

  // These replies fail while being read, before the repository looks at `success`. That is why
  // "data null" throws although it says `success: false`, instead of giving null. In the last case
  // the good record "a" does not rescue the list, since one bad record ends the reading.
  it.each<[string, JsonMap | undefined, string]>([
    [
      'data null',
      { popularMatch: { success: false, data: null, error: 'down' } },
      'PopularUserActionResponse.data: expected List<dynamic>, got null',
    ],
    ['data missing', { popularMatch: { success: true } }, 'PopularUserActionResponse.data: expected List<dynamic>, got undefined'],
    ['no popularMatch object', { popularMatch: null }, 'popularMatch: expected Map<String, dynamic>, got null'],
    ['no reply data', undefined, 'popularMatch: expected Map<String, dynamic>, got undefined'],
    [
      'one bad record',
      { popularMatch: { success: true, data: [record('a'), { id: 'b' }], error: null } },
      'MatchData.unlocked: expected bool, got nothing',
    ],
  ])('%s: logged and thrown, so there is no list at all', async (_name, data, message) => {
    // Capturing has to start before the call, as the data source logs the failure during it.
    const log = captureLog();
    await expect(
      new MatchPopularUserRepository(new MatchPopularUserDatasource(answering(data), testSession)).fetchPopularUser(),
    ).rejects.toThrow(message);
    // Exactly one entry is expected: the data source logs and rethrows, and the repository passes
    // the error on without logging it again.
    expect(log.messages(Level.error)).toEqual(['Failed to fetch the popular users']);
    log.restore();
  });
});

describe('unlocking a popular user', () => {
  // Both fake mutations append to this one list, so it records their order relative to each other.
  const calls: string[] = [];
  const manager = (unlock: () => Promise<unknown>) =>
    ({
      mutateRawGQL: async (doc: string) => {
        // The unlock document is recognised by the mutation name inside it. Another document would
        // be recorded with its full text and so fail the comparison, not slip by unnoticed.
        calls.push(doc.includes('update_match_popular_user_by_pk') ? 'unlock' : doc);
        // The call is recorded before `unlock` runs, so a refused unlock still leaves its trace in
        // the list.
        return unlock();
      },
      generalMutation: async (op: { operationName: string; getVariablesMap(): JsonMap }) => {
        // The variables are recorded as JSON text, which makes key order and extra metadata keys
        // count in the comparison.
        calls.push(`${op.operationName} ${JSON.stringify(op.getVariablesMap())}`);
        return { data: {} };
      },
    }) as unknown as GraphQLClientManager;
  // The array is emptied in place because the fakes push to this same array.
  beforeEach(() => (calls.length = 0));

  it('unlocks first and then writes the spend, with the metadata {"type": "spendExtraMatch"} only', async () => {
    await new MatchPopularUserDatasource(
      manager(async () => ({ data: {} })),
      testSession,
    ).unlockPopularUser('r1', -500);
    // The amount reaches the ledger with its sign unchanged: -500 passed in is -500 written, so
    // the caller must supply the minus.
    expect(calls).toEqual([
      'unlock',
      'addUserToken {"uid":"me","source":"consumed","obtainedToken":-500,"metadata":{"type":"spendExtraMatch"}}',
    ]);
  });

  it('a refused unlock fails the call and writes no spend', async () => {
    const refused = manager(async () => Promise.reject(new Error('permission-error')));
    await expect(new MatchPopularUserDatasource(refused, testSession).unlockPopularUser('r1', -500)).rejects.toThrow('permission-error');
    // The attempt itself is recorded, but no `addUserToken` follows, because the rejected await
    // leaves the method before the second mutation.
    expect(calls).toEqual(['unlock']);
  });
});

describe('explore records', () => {
  const candidate = (uid: string, extra: JsonMap = {}): JsonMap => {
    // Taking `user_photo` out and adding it again puts it last among the keys. Only undefined
    // falls back to the default photos; an explicit null stays null, which the failing case below
    // depends on.
    const { user_photo, ...rest } = person(uid, extra);
    return { ...rest, user_photo: extra.user_photo === undefined ? user_photo : extra.user_photo };
  };

  // Each row brings its own check, since the replies differ in which part matters.
  it.each<[string, JsonMap, (d: NewDailyExploreFetchData) => void]>([
    ['success without data', { success: true }, (d) => expect(d.data).toBeNull()],
    ['a failure with its text', { success: false, error: 'no candidates' }, (d) => expect(d.error).toBe('no candidates')],
    [
      'a candidate without match profile or birth date',
      {
        success: true,
        data: [
          {
            uid: 'me',
            matchUid: 'c',
            date: '2026-05-02',
            recommendedReason: 'values',
            matchUser: candidate('c', { user_match_profile: null, birthDate: null }),
          },
        ],
      },
      (d) => {
        expect(d.data![0].matchUser.userMatchProfile).toBeNull();
        expect(d.data![0].matchUser.birthDate).toBeNull();
        // "2026-05-02" has neither time nor zone and is read as a local date, unlike the popular
        // record's date, which ends in Z.
        expect(d.data![0].date.isUtc).toBe(false);
      },
    ],
  ])('%s', (_name, json, check) => check(NewDailyExploreFetchData.fromJson(json)));

  it.each([
    ['without user_photo', { user_photo: null }],
    ['with createdAt that is no text', { createdAt: 5 }],
  ])('a candidate %s fails to read', (_name, extra) => {
    // Both fields are needed for a candidate, unlike the match profile and the birth date, which
    // may be null.
    expect(() => NewDailyExploreMatchedUser.fromJson(candidate('c', extra))).toThrow(TypeError);
  });

  it('a photo round-trips, its caption written as null', () => {
    const photo = NewDailyExploreUserPhoto.fromJson({ uid: 'c', photo: 'p.jpg', caption: null, index: 1 });
    // `toEqual` tells null from a missing key, so leaving the caption out when writing would fail
    // here.
    expect(photo.toJson()).toEqual({ uid: 'c', photo: 'p.jpg', caption: null, index: 1 });
    expect(NewDailyExploreUserPhoto.fromJson(photo.toJson()).equals(photo)).toBe(true);
    expect(String(photo).startsWith('NewDailyExploreUserPhoto(uid: ')).toBe(true);
  });

  it('choices are written as the explore game stores them and read back', () => {
    // The constructor takes one pair: the uid first, then the choice.
    const values = new NewExploreProfileValuesSelect(['c', [MatchProfileValue.power, MatchProfileValue.selfDirection]]);
    expect(values.toJson()).toEqual({ uid: 'c', profileValues: ['power', 'selfDirection'] });
    // The cast has no effect at run time; comparing `choice` is what shows that the values were
    // read back as enum members.
    expect((NewExploreSelectType.fromJson(values.toJson()) as NewExploreProfileValuesSelect).choice).toEqual(values.choice);
    const question = new NewExploreProfileQuestionSelect(['c', new ProfileQuestion({ question: 'Q', answer: 'A' })]);
    expect(question.toJson()).toEqual({ uid: 'c', profileQuestion: { question: 'Q', answer: 'A' } });
    // One unknown value fails the whole choice, even beside a known one; it is not skipped.
    expect(() => NewExploreSelectType.fromJson({ uid: 'c', profileValues: ['power', 'kindness'] })).toThrow();
  });

  // `newExploreAction` does not look at `success`. Null data without an error becomes an empty
  // list, while an error text fails even when `success` is true.
  it.each<[string, JsonMap, string[] | 'Got Error']>([
    ['no success and no data gives no candidates', { success: false, data: null, error: null }, []],
    ['an error text fails', { success: true, data: [], error: 'down' }, 'Got Error'],
  ])('newExploreAction: %s', async (_name, reply, expected) => {
    const log = captureLog();
    const call = new MatchDatasource(answering({ getNewDailyExplore: reply }), testSession).newExploreAction();
    if (expected === 'Got Error') {
      await expect(call).rejects.toThrow('Got Error');
      // The caller sees only the fixed "Got Error"; the server's own text goes to the log.
      expect(log.messages(Level.error)).toEqual(['down']);
    } else expect(await call).toEqual(expected);
    log.restore();
  });
});

describe('MatchDatasource.getActiveRecord', () => {
  // Any query gets the same data, so these cases test how the reply is read, not what was asked.
  const querying = (data: JsonMap) => ({ queryRawGQL: async () => ({ data }) }) as unknown as GraphQLClientManager;
  it.each<[string, JsonMap, string | null]>([
    [
      'a time with an offset gives that instant',
      { user_active_record_by_pk: { uid: 'a', active_time: '2026-05-01T10:00:00+08:00' } },
      '2026-05-01T02:00:00.000Z',
    ],
    ['no record', { user_active_record_by_pk: null }, null],
    ['no time', { user_active_record_by_pk: { uid: 'a', active_time: null } }, null],
    ['a time that does not parse', { user_active_record_by_pk: { uid: 'a', active_time: 'yesterday' } }, null],
  ])('%s', async (_name, data, expected) => {
    const time = await new MatchDatasource(querying(data), testSession).getActiveRecord('a');
    // Converting to UTC first makes the text independent of the machine's zone: 10:00 at +08:00 is
    // 02:00Z.
    expect(time === null ? null : time.toUtc().toIso8601String()).toBe(expected);
  });
});
