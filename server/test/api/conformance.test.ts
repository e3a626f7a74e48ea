/*
 * Runs the app's GraphQL documents against a started API and checks the exact shape of the
 * replies, the rules on who may do what, and the rows left behind. Nearly all calls go through
 * `ok`, which fails on any GraphQL error; calls that should be refused use `api.gql` directly. The
 * tests share one database and run in order, so later ones build on earlier ones: the values and
 * token balance of u1, for instance, are used further down. People for the explore and match tests
 * are added only when that group starts, and account deletion comes last with a user of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docs } from './documents.js';
import { addUser, freshDatabase, startApi, type TestApi } from './harness.js';
import { addPerson } from './seed.js';
import { createAccountDeletion } from '../../src/auth/index.js';
import { memoryAuthAccounts, memoryObjectStore } from '../support/fakeServices.js';

let api: TestApi;
/**
 * The first argument is the signed-in user, which is separate from any uid in the variables. The
 * errors are passed as the assertion message, so a failing test prints what the server answered. A
 * path is given only for the match endpoint.
 */
const ok = async (uid: string | null, doc: string, vars?: Record<string, unknown>, path?: string) => {
  const res = await api.gql(uid, doc, vars, path);
  expect(res.errors, JSON.stringify(res.errors)).toBeUndefined();
  return res.data!;
};

const accounts = memoryAuthAccounts(['u1', 'u2', 'gone']);
const objects = memoryObjectStore(new Map([['user/gone/photo/photo_a.jpg', Buffer.from('a')]]));
beforeAll(async () => {
  // The database is made before the API because the account deletion needs it too. Passing the
  // same one to startApi makes both work on the same rows.
  const db = await freshDatabase();
  api = await startApi({ accountDeletion: createAccountDeletion({ db, auth: accounts, objects }) }, db);
  await addUser(api.db, 'u1', { name: 'Amy', birthDate: '1990-01-01' });
  await addUser(api.db, 'u2', { name: 'Bob' });
  // The paid actions below are paid from this.
  await api.db.query(
    `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata) VALUES ('u1', 'mission', 5000, '{"type":"earnProfileSetup"}')`,
  );
});
afterAll(async () => {
  await api?.close();
  // The database was created here and not by startApi, so it is released here, after the API that
  // uses it has closed.
  await (api?.db as { dispose?(): Promise<void> } | undefined)?.dispose?.();
});

describe('user records', () => {
  // Another user's row is readable, but its email and phone number come back null. A uid that does
  // not exist gives null and no error.
  it('user_by_pk gives the whole record once, with contact details only on the own row', async () => {
    const own = (await ok('u1', docs.userByPk, { uid: 'u1' })).user_by_pk;
    expect(own).toMatchObject({
      uid: 'u1',
      name: 'Amy',
      email: 'u1@example.com',
      loginProvider: 'phone',
      verified: false,
      user_photo: [],
      user_verification: null,
    });
    // A lower bound and not an exact age, because the result grows with the real date: someone
    // born on 1990-01-01 is 35 throughout 2025 and 36 the year after.
    expect(own.age).toBeGreaterThanOrEqual(35);
    expect(own.interestsValue).toEqual([]);
    const other = (await ok('u1', docs.userByPk, { uid: 'u2' })).user_by_pk;
    expect(other).toMatchObject({ uid: 'u2', name: 'Bob', email: null, phoneNumber: null });
    expect((await ok('u1', docs.userByPk, { uid: 'nobody' })).user_by_pk).toBeNull();
  });

  // The aliases deliberately collide with column names: `uid` carries the type name and `name`
  // carries a list of photos. A result built by looking up columns under their reply keys would
  // mix these up.
  it("aliases: a column under two keys, a relationship or __typename under a column's name", async () => {
    await addUser(api.db, 'alias1', { name: 'Cy' });
    await api.db.query(`INSERT INTO user_photo (uid, index, photo) VALUES ('alias1', 0, 'a.jpg'), ('alias1', 1, 'b.jpg')`);
    const data = await ok(
      'alias1',
      `query ($uid: String!) { user_by_pk(uid: $uid) {
      x: uid uid: __typename n: name name: user_photo(order_by: {index: desc}) { photo index: photo }
      first: user_photo(limit: 1, order_by: {index: asc}) { index i: index }
      email e: email } }`,
      { uid: 'alias1' },
    );
    // Inside `name`, the key `index` is an alias of photo, so it holds the file name. The two
    // photo lists keep separate orders and limits: descending with both rows, ascending with only
    // the first.
    expect(data.user_by_pk).toEqual({
      x: 'alias1',
      uid: 'user',
      n: 'Cy',
      name: [
        { photo: 'b.jpg', index: 'b.jpg' },
        { photo: 'a.jpg', index: 'a.jpg' },
      ],
      first: [{ index: 0, i: 0 }],
      email: 'alias1@example.com',
      e: 'alias1@example.com',
    });
  });

  it('update_user_profile_setup changes only the columns given and refuses protected ones', async () => {
    await ok('u1', docs.updateUserProfileSetup, { uid: 'u1', _set: { gender: 'female', matchGender: ['male'] } });
    // Only the occupation is sent this time, so gender and matchGender in the reply must come from
    // the update before it.
    const data = await ok('u1', docs.updateUserProfileSetup, { uid: 'u1', _set: { occupation: 'nurse' } });
    expect(data.update_user_by_pk).toMatchObject({ name: 'Amy', gender: 'female', occupation: 'nurse', matchGender: ['male'] });
    for (const key of ['verified', 'uid', 'loginProvider', 'createdAt']) {
      // `verified` gets a boolean so that its type is no reason for refusal. The message must say
      // the field is unknown, meaning the request fails on its input before any row changes.
      const res = await api.gql('u1', docs.updateUserProfileSetup, { uid: 'u1', _set: { [key]: key === 'verified' ? true : 'x' } });
      expect(res.errors?.[0].message).toMatch(/not defined|Unknown field/);
    }
  });

  // The document first tries to create an empty row and then updates it. insertEmpty therefore
  // answers the uid the first time and null once the row exists, while the update works in both
  // cases.
  it('insertEmpty creates the row once and later updates touch only the given columns', async () => {
    const first = await ok('u1', docs.updateUserProfileValues, { uid: 'u1', values: ['security', 'power', 'equality'] });
    expect(first).toEqual({ insertEmpty: { uid: 'u1' }, update_user_match_profile_by_pk: { values: ['security', 'power', 'equality'] } });
    const again = await ok('u1', docs.updateUserProfileValues, { uid: 'u1', values: ['power'] });
    expect(again).toEqual({ insertEmpty: null, update_user_match_profile_by_pk: { values: ['power'] } });

    await ok('u1', docs.insertUserPersonalityOne, { uid: 'u1', personalityInput: { oComfortable: 4 } });
    const p2 = await ok('u1', docs.insertUserPersonalityOne, { uid: 'u1', personalityInput: { pHardToKnow: 2 } });
    expect(p2.insertEmpty).toBeNull();
    // Read from the table, since the answer from the first call must still be there after the
    // second call sent only the other column.
    const [row] = await api.db.query<Record<string, number>>('SELECT "oComfortable", "pHardToKnow" FROM user_personality WHERE uid = $1', [
      'u1',
    ]);
    expect(row).toEqual({ oComfortable: 4, pHardToKnow: 2 });

    await ok('u1', docs.updateUserPreference, { uid: 'u1', _set: { interestedGenders: ['male'] } });
    // The genders were stored by the previous call. Sending only the ages must return them
    // unchanged.
    const pref = await ok('u1', docs.updateUserPreference, { uid: 'u1', _set: { minimumAge: 25, maximumAge: 35 } });
    expect(pref.updateUserPreference).toMatchObject({ interestedGenders: ['male'], minimumAge: 25, maximumAge: 35, uid: 'u1' });
    expect((await ok('u1', docs.userPreferenceByPk, { uid: 'u1' })).user_preference_by_pk.interestedGenders).toEqual(['male']);
  });

  it('update_user_survey_value on a missing row answers null without error; with a row it stores the answers and the score', async () => {
    // u2 has no match profile row yet, and this update does not create one. It finds nothing to
    // change and answers null.
    expect(await ok('u2', docs.updateUserSurveyValue, { uid: 'u2', _set: { aEmpathy: 4 } })).toEqual({
      update_user_match_profile_by_pk: null,
    });
    const traits = {
      aConcerned: 4,
      aEmotion: 4,
      aEmpathy: 4,
      aSensitive: 4,
      cAnalysis: 5,
      cDetailed: 5,
      cPlan: 5,
      cPrepared: 5,
      nBothered: 1,
      nIrritated: 1,
      nMood: 1,
      nPanic: 1,
    };
    const data = await ok('u1', docs.updateUserSurveyValue, { uid: 'u1', _set: traits });
    // The value `power` was left by the earlier test on insertEmpty, which also created the row
    // this update needs.
    expect(data.update_user_match_profile_by_pk).toMatchObject({ ...traits, values: ['power'], uid: 'u1' });
    const record = (await ok('u1', docs.userByPk, { uid: 'u1' })).user_by_pk;
    // Five digits allow a difference of less than 0.000005, so the score has to be 5.67 itself; an
    // unrounded 5.6667 would fail.
    expect(record.user_match_profile.matchScore).toBeCloseTo(5.67, 5);
  });

  it('update_user_photo deletes and inserts in one transaction; a failed insert keeps the old photos', async () => {
    const photos = [
      { index: 0, photo: 'user/u1/photo/photo_a.jpg', uid: 'u1', caption: 'me' },
      { index: 1, photo: 'https://example.com/b.jpg', uid: 'u1' },
    ];
    const data = await ok('u1', docs.updateUserPhoto, { uid: 'u1', photos });
    // Nothing is removed on the first call because u1 had no photos yet.
    expect(data.removeAllPhoto.affected_rows).toBe(0);
    expect(data.insert_user_photo.returning).toEqual([
      { caption: 'me', index: 0, photo: 'user/u1/photo/photo_a.jpg' },
      { caption: null, index: 1, photo: 'https://example.com/b.jpg' },
    ]);
    // Both new photos claim index 0 for the same user, so the insert breaks the unique rule. The
    // delete in the same document comes first, and without a shared transaction the old photos
    // would already be gone.
    const bad = await api.gql('u1', docs.updateUserPhoto, {
      uid: 'u1',
      photos: [
        { index: 0, photo: 'x', uid: 'u1' },
        { index: 0, photo: 'y', uid: 'u1' },
      ],
    });
    expect(bad.errors?.[0].message).toMatch(/Uniqueness violation/);
    expect(bad.data ?? null).toBeNull();
    const kept = (await ok('u1', docs.userByPk, { uid: 'u1' })).user_by_pk.user_photo;
    // Sorted because the query promises no order here. Both earlier photos must still be present.
    expect(kept.map((p: { photo: string }) => p.photo).sort()).toEqual(['https://example.com/b.jpg', 'user/u1/photo/photo_a.jpg']);
    // An empty list is a valid way to remove all photos. The count of 2 also shows that the failed
    // call left exactly the two old rows.
    expect((await ok('u1', docs.updateUserPhoto, { uid: 'u1', photos: [] })).removeAllPhoto.affected_rows).toBe(2);
    await ok('u1', docs.updateUserPhoto, { uid: 'u1', photos });
  });

  it('names, app feedback and the verification photo', async () => {
    // The spaces around the name are kept: the server stores the text as it was sent.
    expect(await ok('u1', docs.updateUserName, { uid: 'u1', name: ' Amy ' })).toEqual({ update_user_by_pk: { name: ' Amy ' } });
    expect(await ok('u1', docs.addAppFeedback, { uid: 'u1', message: 'Nice app' })).toEqual({
      insert_user_app_feedback: { affected_rows: 1 },
    });
    const first = await ok('u1', docs.updateUserVerificationPhoto, {
      uid: 'u1',
      photo: 'user/u1/verification/verification_a.jpg',
      lastUpdated: '2024-03-05T02:00:00.000Z',
    });
    expect(first.insert_user_verification_one).toMatchObject({
      verificationPhoto: 'user/u1/verification/verification_a.jpg',
      uid: 'u1',
      verified: false,
    });
    expect(new Date(first.insert_user_verification_one.lastUpdated).toISOString()).toBe('2024-03-05T02:00:00.000Z');
    // Set by SQL because a client cannot set it. The second upload below must then replace the
    // photo on the same row without resetting the flag.
    await api.db.query('UPDATE user_verification SET verified = true WHERE uid = $1', ['u1']);
    const second = await ok('u1', docs.updateUserVerificationPhoto, {
      uid: 'u1',
      photo: 'user/u1/verification/verification_b.jpg',
      lastUpdated: '2024-03-06T02:00:00Z',
    });
    expect(second.insert_user_verification_one).toMatchObject({
      verificationPhoto: 'user/u1/verification/verification_b.jpg',
      verified: true,
    });
  });
});

describe('feedback, referral codes, blocks', () => {
  // The second call sends a score of 1, yet the statistics still show 4, so the conflict neither
  // overwrites the row nor raises an error.
  it('a repeated match feedback keeps the first row and answers null', async () => {
    const vars = { uid: 'u1', matchUid: 'u2', enjoyChatScore: 4, goodMatchScore: 5, tagsOrComments: ['kind'] };
    expect((await ok('u1', docs.addUserMatchFeedback, vars)).insert_user_match_feedback_one.createdAt).toEqual(expect.any(String));
    expect(await ok('u1', docs.addUserMatchFeedback, { ...vars, enjoyChatScore: 1 })).toEqual({ insert_user_match_feedback_one: null });
    const stats = await ok('u2', docs.getMyStatistics, { uid: 'u2' });
    // myOwnFeedback holds what others wrote about the user, here u1 rating u2. What the user gave
    // to others appears in myRatedMatchFeedback, as the check for u1 shows.
    expect(stats).toEqual({
      myOwnFeedback: [{ enjoyChatScore: 4, goodMatchScore: 5, tagsOrComments: ['kind'], uid: 'u1' }],
      myRatedMatchFeedback: [],
    });
    expect((await ok('u1', docs.getMyStatistics, { uid: 'u1' })).myRatedMatchFeedback).toEqual([{ matchUid: 'u2', goodMatchScore: 5 }]);
  });

  it('addNewUserReferralCode returns the stored code on conflict; redeeming follows the rules', async () => {
    expect(await ok('u1', docs.addNewUserReferralCode, { code: 'AbCdEf', uid: 'u1' })).toEqual({
      insert_referral_code_new_one: { code: 'AbCdEf' },
    });
    // A user keeps the first code. Asking with ZzZzZz stores nothing new and answers AbCdEf, so
    // the app can always show the returned code.
    expect(await ok('u1', docs.addNewUserReferralCode, { code: 'ZzZzZz', uid: 'u1' })).toEqual({
      insert_referral_code_new_one: { code: 'AbCdEf' },
    });
    // Three refusals surround the one redemption that works: the user's own code, a code nobody
    // has, and a second redemption by the same user, which the unique rule stops.
    const own = await api.gql('u1', docs.insertReferralCode, { referredUserId: 'u1', code: 'AbCdEf' });
    expect(own.errors?.[0].extensions?.code).toBe('permission-error');
    const unknown = await api.gql('u2', docs.insertReferralCode, { referredUserId: 'u2', code: 'nope' });
    expect(unknown.errors).toBeDefined();
    expect(await ok('u2', docs.insertReferralCode, { referredUserId: 'u2', code: 'AbCdEf' })).toEqual({
      insert_referral_code_user_one: { code: 'AbCdEf' },
    });
    expect((await api.gql('u2', docs.insertReferralCode, { referredUserId: 'u2', code: 'AbCdEf' })).errors?.[0].message).toMatch(
      /Uniqueness/,
    );
  });

  it('blockOneUser returns the row with its time; getBlockedUsers lists the own blocks, repeats included', async () => {
    const data = await ok('u1', docs.blockOneUser, { uid: 'u1', blockReason: 'passed', blockingUid: 'u2' });
    expect(data.insert_user_block_one).toMatchObject({
      uid: 'u1',
      blockReason: 'passed',
      blockingUid: 'u2',
      blockedAt: expect.any(String),
    });
    // Blocking the same user again adds a second row instead of failing, which is why the list
    // below has two entries. The blocked user sees none of them.
    await ok('u1', docs.blockOneUser, { uid: 'u1', blockReason: '', blockingUid: 'u2' });
    expect((await ok('u1', docs.getBlockedUsers, { uid: 'u1' })).user_block).toHaveLength(2);
    expect((await ok('u2', docs.getBlockedUsers, { uid: 'u2' })).user_block).toEqual([]);
    // Later tests expect u1 to have no blocks, so the rows are removed here.
    await api.db.query('DELETE FROM user_block');
  });
});

describe('ledger reads', () => {
  it('aggregates over no rows have count 0 and no sum; _contains finds rows by metadata', async () => {
    const empty = await ok('u2', docs.getUserDailyRewardHistory, { uid: 'u2', metadata: { type: 'earnDailySignIn' } });
    expect(empty).toEqual({ user_token_history_aggregate: { aggregate: { count: 0 }, nodes: [] } });
    await ok('u2', docs.addUserToken, { uid: 'u2', source: 'mission', obtainedToken: 25, metadata: { type: 'earnDailySignIn' } });
    // No uid is given, so the tokens go to the signed-in user. The sum further down proves it: 25
    // + 200 = 225 over two rows.
    await ok('u2', docs.addUserToken, { source: 'mission', obtainedToken: 200, metadata: { type: 'earnProfileSetup' } });
    const found = await ok('u2', docs.getUserDailyRewardHistory, { uid: 'u2', metadata: { type: 'earnDailySignIn' } });
    // Only one of the two rows has the sign-in type in its metadata, so the filter must leave the
    // other out.
    expect(found.user_token_history_aggregate.aggregate.count).toBe(1);
    expect(found.user_token_history_aggregate.nodes).toEqual([{ createdAt: expect.any(String) }]);
    // The app uses this document as a subscription. Changing the keyword lets the same selection
    // run as an ordinary request.
    const sum = await ok('u2', docs.subscribeUserToken.replace('subscription', 'query'), { uid: 'u2' });
    expect(sum.user_token_history_aggregate.aggregate).toEqual({ count: 2, sum: { obtainedToken: 225 } });
    await addUser(api.db, 'u9');
    const none = await ok('u9', docs.subscribeUserToken.replace('subscription', 'query'), { uid: 'u9' });
    // With no rows the count is 0 but the sum is null, as in SQL. A client has to treat that null
    // as an empty balance.
    expect(none.user_token_history_aggregate.aggregate).toEqual({ count: 0, sum: { obtainedToken: null } });
  });
});

describe('activity and chat rooms', () => {
  it('updateActiveRecordGQL creates the row, then renews active_time', async () => {
    const first = (await ok('u1', docs.updateActiveRecordGQL, { uid: 'u1' })).insert_user_active_record_one;
    // The times are compared in milliseconds and must differ strictly, so the second call may not
    // fall in the same millisecond as the first.
    await new Promise((r) => setTimeout(r, 20));
    const second = (await ok('u1', docs.updateActiveRecordGQL, { uid: 'u1' })).insert_user_active_record_one;
    expect(second.uid).toBe('u1');
    expect(new Date(second.active_time).getTime()).toBeGreaterThan(new Date(first.active_time).getTime());
    const read = await ok('u2', docs.getActiveRecord, { uid: 'u1' });
    expect(read.user_active_record_by_pk).toEqual(second);
    expect((await ok('u2', docs.getActiveRecord, { uid: 'u2' })).user_active_record_by_pk).toBeNull();
  });

  it('createChatRoom takes one object for the list; approval by the member asked; extension by a member', async () => {
    // The mutation expects a list of rows, and GraphQL accepts a single object in place of a list
    // with one element. The created room is therefore the first entry of `returning`.
    const created = await ok('u1', docs.createChatRoom, { secondUid: 'u2', uid: 'u1', pendingRequestUid: 'u2', matchedFromExplore: false });
    const room = created.insert_chat_room.returning[0];
    expect(room).toMatchObject({
      uid: 'u1',
      secondUid: 'u2',
      pendingRequestUid: 'u2',
      isExpired: false,
      matchedFromExplore: false,
      matchedTime: null,
      extendedExpirationTime: null,
    });
    const byCreator = await api.gql('u1', docs.approveChatRoomRequest, { roomId: room.id, matchedTime: new Date().toISOString() });
    expect(byCreator.errors?.[0].message).toMatch(/only the member asked/);
    const approved = await ok('u2', docs.approveChatRoomRequest, { roomId: room.id, matchedTime: new Date().toISOString() });
    expect(approved).toEqual({ approveChatRoomRequest: { pendingRequestUid: null, id: room.id } });
    // Exactly 30 days from a moment before the request. The server's own limit is counted slightly
    // later, so the time is not shortened and can be compared for equality.
    const until = new Date(Date.now() + 30 * 86400e3).toISOString();
    const extended = await ok('u1', docs.extendChatRoom, { roomId: room.id, extendChatRoomExpiration: until });
    expect(new Date(extended.extendChatRoomExpiration.extendedExpirationTime).toISOString()).toBe(until);
    // An unknown room gives null without an error, unlike a room the user may not change.
    expect(await ok('u1', docs.approveChatRoomRequest, { roomId: 999999 })).toEqual({ approveChatRoomRequest: null });
  });
});

describe('explore, popular users and matches', () => {
  // Runs just before this group, so the earlier tests never see these people. The single like for
  // m2 decides the popular order below, and m1 shares the value `power` with u1.
  beforeAll(async () => {
    await addPerson(api.db, 'm1', { gender: 'male', wants: ['female'], values: ['power', 'security'] });
    await addPerson(api.db, 'm2', { gender: 'male', wants: ['female'], values: ['hedonism'] });
    await addPerson(api.db, 'f9', { gender: 'female', wants: ['male'] });
    await api.db.query(`INSERT INTO user_like (uid, "likeBy", "likeReference") VALUES ('m2', 'f9', 'photo0'), ('u1', 'm1', 'photo1')`);
  });

  it('getMyDailyExploreForToday sees the picks its action makes, in the same request', async () => {
    // The server's day is the one in Hong Kong, and the en-CA format writes it as year-month-day.
    // At 17:00 UTC, for example, it is already the next date there, so a UTC date could miss the
    // picks.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Hong_Kong' }).format(new Date());
    const data = await ok('u1', docs.getMyDailyExploreForToday, { uid: 'u1', date: day });
    // The action answers the number of picks as a string. The list read beside it must already
    // contain those two, which holds only if the action finishes before the list is read.
    expect(data.getDailyExplore).toEqual({ data: '2', success: true, error: null });
    expect(data.user_daily_explore.map((e: { matchUid: string }) => e.matchUid)).toEqual(['m1', 'm2']);
    const pick = data.user_daily_explore[0];
    // u1 has only `power` left from the earlier profile test. m1 has `power` and `security`, so
    // `power` is the one value they share.
    expect(pick.recommendedReason).toBe('sharedValues:power');
    expect(pick.matchUser).toMatchObject({ uid: 'm1', email: null, phoneNumber: null, user_likes: [], user_comments: [] });
    expect(pick.matchUser.user_photo).toHaveLength(2);
    expect(data.user_block).toEqual([]);
    expect(data.user_explore_boost_status).toEqual([]);

    // Asking again on the same day returns the same two people and makes no new picks.
    const action = await ok('u1', docs.newDailyExplore, { uid: 'u1' });
    expect(action.getNewDailyExplore.success).toBe(true);
    expect(action.getNewDailyExplore.error).toBeNull();
    expect(action.getNewDailyExplore.data.map((r: { matchUid: string }) => r.matchUid)).toEqual(['m1', 'm2']);
    expect(action.getNewDailyExplore.data[0].matchUser).toMatchObject({
      uid: 'm1',
      email: null,
      user_match_profile: { uid: 'm1', aEmpathy: 3 },
    });

    // The same pick seen from the other side: m1 can read that it was shown to u1. Start and end
    // are the same day, so both bounds are inclusive.
    const seen = await ok('m1', docs.getExploreRecord, {
      uid: 'm1',
      startDate: day,
      endDate: day,
      tzStartDate: '2000-01-01T00:00:00Z',
      tzEndDate: '2100-01-01T00:00:00Z',
    });
    expect(seen.exploreData).toEqual([{ uid: 'u1', matchUid: 'm1', date: day, recommendedReason: 'sharedValues:power' }]);
  });

  it('popular users: the same records all day, readable by id, unlockable only by their viewer', async () => {
    const first = (await ok('u1', docs.fetchPopularUser, { uid: 'u1' })).popularMatch;
    expect(first.success).toBe(true);
    expect(first.data.map((r: { match_user: { uid: string } }) => r.match_user.uid)).toEqual(['m2', 'm1']); // most liked first
    expect(first.data[0]).toMatchObject({ unlocked: false, id: expect.any(String), date: expect.any(String) });
    const again = (await ok('u1', docs.fetchPopularUser, { uid: 'u1' })).popularMatch;
    // Equal ids mean the day's records were stored on the first call and are read back, not built
    // again.
    expect(again.data.map((r: { id: string }) => r.id)).toEqual(first.data.map((r: { id: string }) => r.id));
    const id = first.data[0].id;
    expect((await ok('u1', docs.getMatchRecord, { id })).match_popular_user_by_pk).toMatchObject({ id, unlocked: false, match_uid: 'm2' });
    // Only u1, for whom the record was made, may unlock it. m1 is refused even with the right id.
    expect((await api.gql('m1', docs.unlockPopularUser, { id })).errors?.[0].extensions?.code).toBe('permission-error');
    expect((await ok('u1', docs.unlockPopularUser, { id })).update_match_popular_user_by_pk).toMatchObject({ id, unlocked: true });
    const after = (await ok('u1', docs.fetchPopularUser, { uid: 'u1' })).popularMatch;
    expect(after.data[0].unlocked).toBe(true);

    const records = await ok('m2', docs.fetchPopularRecord, { uid: 'm2' });
    // m2 has not asked for popular users, so it has no list of its own, but it does see that it
    // was shown to u1.
    expect(records.findMyPopular).toEqual([]);
    expect(records.findReachMe).toEqual([{ uid: 'u1', dateTime: expect.any(String) }]);
    // An empty list matches nobody; it must not be taken as having no filter. With both people
    // listed, the like that m1 gave u1 is found.
    expect((await ok('u1', docs.fetchLikeByPopular, { uid: 'u1', popularList: [] })).user_like).toEqual([]);
    expect((await ok('u1', docs.fetchLikeByPopular, { uid: 'u1', popularList: ['m1', 'm2'] })).user_like).toEqual([
      { uid: 'u1', dateTime: expect.any(String) },
    ]);
    const likes = await ok('u1', docs.fetchLikeRecord, { uid: 'u1', startTime: '2000-01-01T00:00:00', endTime: '2100-01-01T00:00:00' });
    expect(likes.user_like).toMatchObject([{ uid: 'u1', likeBy: 'm1', likeReference: 'photo1' }]);
    expect(likes.user_by_pk).toEqual({ like_count: 1 });
  });

  it("the match endpoint gives the day's set, a further set on refresh, and records both", async () => {
    const first = (await ok('u1', docs.getMatches, { userID: 'u1' }, '/query')).getMatches;
    expect(first.map((r: { match: { id: string } }) => r.match.id)).toEqual(['m1', 'm2']);
    expect(first[0].match).toMatchObject({
      id: 'm1',
      email: null,
      phoneNumber: null,
      age: expect.any(Number),
      photos: [
        { uid: 'm1', index: 0, caption: 'main' },
        { index: 1, caption: '' },
      ],
    });
    expect(first[0].match.profileQuestions).toEqual([{ question: 'profileSet_Q1', answer: 'answer of m1' }]);
    expect(Number.isNaN(Date.parse(first[0].timestamp))).toBe(false);
    // The whole reply is equal, timestamps included, so the set is stored for the day and not
    // drawn again.
    expect((await ok('u1', docs.getMatches, { userID: 'u1' }, '/query')).getMatches).toEqual(first);
    // Both possible people are already in the set, so a refresh has nobody to offer. It is
    // refused, and the next read shows the first set unchanged.
    const none = await api.gql('u1', docs.refreshMatches, { userID: 'u1' }, '/query');
    expect(none.errors?.[0].message).toBe('no further matches today');
    expect((await ok('u1', docs.getMatches, { userID: 'u1' }, '/query')).getMatches).toEqual(first);
    // Adding one more man gives the next refresh exactly one new person.
    await addPerson(api.db, 'm3', { gender: 'male', wants: [] });
    const refreshed = (await ok('u1', docs.refreshMatches, { userID: 'u1' }, '/query')).refreshMatches;
    expect(refreshed.map((r: { match: { id: string } }) => r.match.id)).toEqual(['m3']);
    expect(refreshed[0].match.age).toBeUndefined();
    // After a successful refresh, the ordinary read returns the new set in place of the first one.
    expect((await ok('u1', docs.getMatches, { userID: 'u1' }, '/query')).getMatches.map((r: { id: string }) => r.id)).toEqual([
      refreshed[0].id,
    ]);
    const seen = await ok('m1', docs.getExploreRecord, {
      uid: 'm1',
      startDate: '2000-01-01',
      endDate: '2000-01-02',
      tzStartDate: '2000-01-01T00:00:00Z',
      tzEndDate: '2100-01-01T00:00:00Z',
    });
    // The dates above cover only two days in 2000, yet the match is found, so match records follow
    // the timestamp range. The id is from the first set, which shows that the refresh kept the
    // older record.
    expect(seen.matchRecord).toEqual([{ match_user_id: 'm1', id: first[0].id, user_id: 'u1', timestamp: expect.any(String) }]);
    // The userID in the variables must be the signed-in user; nobody can read another person's
    // matches.
    const other = await api.gql('u1', docs.getMatches, { userID: 'm1' }, '/query');
    expect(other.errors?.[0].message).toMatch(/signed-in user/);
  });
});

describe('account deletion', () => {
  it('DeleteMyUserAccount removes the Authentication account, the rows that belong to the user and the stored objects', async () => {
    // The account and the photo were prepared at the top, and this adds the database row. The
    // token entry below gives the deletion a dependent row to remove.
    await addUser(api.db, 'gone');
    await ok('gone', docs.addUserToken, { uid: 'gone', source: 'mission', obtainedToken: 200, metadata: { type: 'earnProfileSetup' } });
    expect(await ok('gone', docs.deleteMyUserAccount, { uid: 'gone' })).toEqual({ delete_user_by_pk: { uid: 'gone' } });
    expect(await api.db.query('SELECT 1 FROM user_token_history WHERE uid = $1', ['gone'])).toEqual([]);
    expect(accounts.accounts.has('gone')).toBe(false);
    // The other accounts must survive, so the deletion is limited to the one user.
    expect(accounts.accounts.has('u1')).toBe(true);
    expect(await objects.list('user/gone/')).toEqual([]);
  });
});
