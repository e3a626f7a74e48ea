/*
 * Checks who may run which GraphQL operation on user a's data by sending one table of requests
 * under different identities. Two servers share one seeded database: api takes most requests,
 * while prod, which has a production token verifier, gets the forged ones. Setup stores the ids of
 * seeded rows, and the table's requests read them when they are sent. The refusal tests and the
 * before-and-after comparison need a's data intact, so they come ahead of the owner's run, which
 * really carries out the table and ends by deleting the account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docs, type DocName } from './documents.js';
import { addUser, freshDatabase, startApi, type GqlReply, type TestApi } from './harness.js';
import { addPerson } from './seed.js';
import { createAccountDeletion } from '../../src/auth/index.js';
import { createTokenVerifier } from '../../src/auth/verifier.js';
import { memoryAuthAccounts, memoryObjectStore } from '../support/fakeServices.js';

/**
 * Every operation as the owner ("a"), as another user ("b") naming the owner, anonymously and
 * with a forged token against a production verifier. "other" says what another user gets.
 */
type Other = 'refused' | 'nothing' | 'public';
interface Case {
  name: DocName;
  /**
   * A function, because the table is built before beforeAll has set roomId, requestId and
   * popularId; a plain object would capture their initial values.
   */
  vars: () => Record<string, unknown>;
  other: Other;
  path?: string;
}

let api: TestApi;
let prod: TestApi;
let roomId = 0;
let requestId = 0;
let popularId = '';

/**
 * Builds an unsigned JWT: the header says alg "none" and nothing follows the last dot. Its
 * audience and issuer name the project that prod is configured with, and its expiry lies far
 * ahead, so neither a wrong project nor an expired token explains the refusal.
 */
const forgedToken = () => {
  const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `Bearer ${b64({ alg: 'none', typ: 'JWT' })}.${b64({ sub: 'a', user_id: 'a', aud: 'tavi-prod', iss: 'https://securetoken.google.com/tavi-prod', exp: 4102444800, iat: 1700000000 })}.`;
};

/**
 * The order matters for the owner's run, which goes through the table from top to bottom on one
 * database. The deletion must stay last, since the entries before it act on a's account.
 */
const cases: Case[] = [
  { name: 'userByPk', vars: () => ({ uid: 'a' }), other: 'public' },
  { name: 'getActiveRecord', vars: () => ({ uid: 'a' }), other: 'public' },
  { name: 'getMyStatistics', vars: () => ({ uid: 'a' }), other: 'nothing' },
  { name: 'getUserDailyRewardHistory', vars: () => ({ uid: 'a', metadata: { type: 'earnProfileSetup' } }), other: 'nothing' },
  { name: 'getBlockedUsers', vars: () => ({ uid: 'a' }), other: 'nothing' },
  { name: 'userPreferenceByPk', vars: () => ({ uid: 'a' }), other: 'nothing' },
  { name: 'fetchPopularRecord', vars: () => ({ uid: 'a' }), other: 'nothing' },
  { name: 'getMatchRecord', vars: () => ({ id: popularId }), other: 'nothing' },
  {
    name: 'getExploreRecord',
    // The range is wide enough to hold rows seeded with now(), so that a narrow date filter is not
    // what empties another user's reply.
    vars: () => ({
      uid: 'a',
      startDate: '2020-01-01',
      endDate: '2040-01-01',
      tzStartDate: '2020-01-01T00:00:00Z',
      tzEndDate: '2040-01-01T00:00:00Z',
    }),
    other: 'nothing',
  },
  { name: 'fetchLikeByPopular', vars: () => ({ uid: 'a', popularList: ['c'] }), other: 'nothing' },
  {
    name: 'fetchLikeRecord',
    vars: () => ({ uid: 'a', startTime: '2020-01-01T00:00:00Z', endTime: '2040-01-01T00:00:00Z' }),
    other: 'public',
  },
  { name: 'getMyDailyExploreForToday', vars: () => ({ uid: 'a', date: '2020-01-01' }), other: 'refused' },
  { name: 'newDailyExplore', vars: () => ({ uid: 'a' }), other: 'refused' },
  { name: 'fetchPopularUser', vars: () => ({ uid: 'a' }), other: 'refused' },
  { name: 'verifyAccount', vars: () => ({ uid: 'a' }), other: 'refused' },
  { name: 'getMatches', vars: () => ({ userID: 'a' }), other: 'refused', path: '/query' },
  { name: 'refreshMatches', vars: () => ({ userID: 'a' }), other: 'refused', path: '/query' },
  {
    name: 'addUserToken',
    vars: () => ({ uid: 'a', source: 'mission', obtainedToken: 25, metadata: { type: 'earnDailySignIn' } }),
    other: 'refused',
  },
  { name: 'blockOneUser', vars: () => ({ uid: 'a', blockReason: 'passed', blockingUid: 'c' }), other: 'refused' },
  { name: 'createChatRoom', vars: () => ({ uid: 'a', secondUid: 'c', matchedFromExplore: false }), other: 'refused' },
  { name: 'extendChatRoom', vars: () => ({ roomId, extendChatRoomExpiration: '2030-01-01T00:00:00Z' }), other: 'refused' },
  { name: 'approveChatRoomRequest', vars: () => ({ roomId: requestId, matchedTime: '2030-01-01T00:00:00Z' }), other: 'refused' },
  {
    name: 'addUserMatchFeedback',
    vars: () => ({ uid: 'a', matchUid: 'c', enjoyChatScore: 3, goodMatchScore: 3, tagsOrComments: [] }),
    other: 'refused',
  },
  { name: 'updateUserProfileSetup', vars: () => ({ uid: 'a', _set: { name: 'Changed' } }), other: 'refused' },
  { name: 'updateUserName', vars: () => ({ uid: 'a', name: 'Changed' }), other: 'refused' },
  { name: 'updateUserPhoto', vars: () => ({ uid: 'a', photos: [{ uid: 'a', index: 0, photo: 'user/a/photo/x.jpg' }] }), other: 'refused' },
  { name: 'addAppFeedback', vars: () => ({ uid: 'a', message: 'hi' }), other: 'refused' },
  { name: 'updateUserSurveyValue', vars: () => ({ uid: 'a', _set: { aEmpathy: 1 } }), other: 'refused' },
  { name: 'updateUserProfileValues', vars: () => ({ uid: 'a', values: ['power'] }), other: 'refused' },
  { name: 'insertUserPersonalityOne', vars: () => ({ uid: 'a', personalityInput: { oComfortable: 1 } }), other: 'refused' },
  { name: 'updateUserPreference', vars: () => ({ uid: 'a', _set: { minimumAge: 30 } }), other: 'refused' },
  { name: 'addNewUserReferralCode', vars: () => ({ uid: 'a', code: 'QwErTy' }), other: 'refused' },
  { name: 'insertReferralCode', vars: () => ({ referredUserId: 'a', code: 'CcCcCc' }), other: 'refused' },
  {
    name: 'updateUserVerificationPhoto',
    vars: () => ({ uid: 'a', photo: 'user/a/verification/v.jpg', lastUpdated: '2024-01-01T00:00:00Z' }),
    other: 'refused',
  },
  { name: 'updateActiveRecordGQL', vars: () => ({ uid: 'a' }), other: 'nothing' },
  { name: 'unlockPopularUser', vars: () => ({ id: popularId }), other: 'refused' },
  // The app's debits after the paid actions above (the second set, the unlock, the extension).
  ...[
    [-320, 'spendExtraMatch'],
    [-500, 'spendExtraMatch'],
    [-80, 'spendChatroomExtend'],
  ].map(([obtainedToken, type]): Case => ({
    name: 'addUserToken',
    vars: () => ({ uid: 'a', source: 'consumed', obtainedToken, metadata: { type } }),
    other: 'refused',
  })),
  { name: 'deleteMyUserAccount', vars: () => ({ uid: 'a' }), other: 'refused' },
];

/**
 * Looks through nested objects and arrays for any real value. Zero counts as empty only inside an
 * object or array, so { update: { affected_rows: 0 } } is empty, while { user: [{ uid: "a" }] } is
 * not. False and undefined are not empty.
 */
const isEmpty = (v: unknown): boolean =>
  v === null ||
  (Array.isArray(v) && v.length === 0) ||
  (typeof v === 'object' && v !== null && Object.values(v).every((x) => isEmpty(x) || x === 0));

/**
 * A refusal needs both an error and no data, so a reply that reports an error but still leaks a
 * field fails. The loose comparison with null also accepts a reply without a data key, which
 * isEmpty alone would not.
 */
function expectRefused(reply: GqlReply, label: string) {
  expect(reply.errors?.length, `${label}: ${JSON.stringify(reply)}`).toBeGreaterThan(0);
  expect(reply.data == null || isEmpty(reply.data), `${label}: ${JSON.stringify(reply.data)}`).toBe(true);
}

beforeAll(async () => {
  // Created first, because the account deletion service and both servers must work on the same
  // database.
  const db = await freshDatabase();
  const objects = memoryObjectStore();
  api = await startApi(
    {
      verifyFaces: async () => null,
      storage: objects,
      accountDeletion: createAccountDeletion({ db, auth: memoryAuthAccounts(['a', 'b', 'c', 'd']), objects }),
    },
    db,
  );
  // Shares api's database, so a forged token that got through would find the same seeded rows.
  prod = await startApi({ verifier: createTokenVerifier({ projectId: 'tavi-prod', production: true }) }, api.db);
  // The wishes of a fit b and c in both directions; d is added without them and serves as the user
  // whom a has blocked.
  await addPerson(api.db, 'a', { gender: 'female', wants: ['male'] });
  await addPerson(api.db, 'b', { gender: 'male', wants: ['female'] });
  await addPerson(api.db, 'c', { gender: 'male', wants: ['female'] });
  await addUser(api.db, 'd');
  // More candidates than one set holds, so that the owner's second set has someone new.
  for (let i = 1; i <= 6; i++) await addPerson(api.db, `m${i}`, { gender: 'male', wants: ['female'] });
  // This code belongs to c, and the insertReferralCode case redeems it for a.
  await api.db.query(`INSERT INTO referral_code_new (uid, code) VALUES ('c', 'CcCcCc')`);
  // A room already matched between a and c, which the extendChatRoom case prolongs.
  roomId = (
    await api.db.query<{ id: number }>(`INSERT INTO chat_room (uid, "secondUid", "matchedTime") VALUES ('a', 'c', now()) RETURNING id`)
  )[0].id;
  // A request opened by c that waits on a, so a is the one who can approve it.
  requestId = (
    await api.db.query<{ id: number }>(`INSERT INTO chat_room (uid, "secondUid", "pendingRequestUid") VALUES ('c', 'a', 'a') RETURNING id`)
  )[0].id;
  // Read by getMatchRecord and unlockPopularUser; its unlocked flag is also part of the comparison
  // below.
  popularId = (
    await api.db.query<{ id: string }>(`INSERT INTO match_popular_user (uid, match_uid, date) VALUES ('a', 'c', now()) RETURNING id`)
  )[0].id;
  // These rows give a some private data, so that an empty reply to b means it was withheld rather
  // than absent.
  await api.db.query(`INSERT INTO user_block (uid, "blockingUid") VALUES ('a', 'd')`);
  await api.db.query(`INSERT INTO user_preference (uid, "minimumAge") VALUES ('a', 20)`);
  await api.db.query(`INSERT INTO user_active_record (uid) VALUES ('a')`);
  // The 1000 tokens cover the table's three debits, 320 + 500 + 80 = 900.
  await api.db.query(
    `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata) VALUES ('a', 'mission', 1000, '{"type":"earnProfileSetup"}')`,
  );
  await api.db.query(`INSERT INTO user_match_feedback (uid, "matchUid", "enjoyChatScore", "goodMatchScore") VALUES ('c', 'a', 5, 5)`);
  await api.db.query(`INSERT INTO user_like (uid, "likeBy", "likeReference") VALUES ('a', 'c', 'question:q/a')`);
  await api.db.query(`INSERT INTO user_daily_explore (uid, "matchUid", date) VALUES ('c', 'a', '2030-01-01')`);
  await api.db.query(`INSERT INTO recommendation_history (user_id, match_user_id, day) VALUES ('c', 'a', '2030-01-01')`);
});
// Setup may have failed halfway, hence the optional calls. The shared database goes last, after
// both servers have closed, and only if it has a dispose method.
afterAll(async () => {
  await prod?.close();
  await api?.close();
  await (api?.db as { dispose?(): Promise<void> } | undefined)?.dispose?.();
});

describe('access matrix', () => {
  // The first two requests go to api with no token and a malformed one; the forged one goes to
  // prod, whose verifier runs in production mode.
  it.each(cases)('$name: anonymous and forged tokens are refused', async ({ name, vars, path }) => {
    expectRefused(await api.gql(null, docs[name], vars(), path), `${name} anonymous`);
    expectRefused(await api.gql('Bearer not-a-token', docs[name], vars(), path), `${name} bad token`);
    expectRefused(await prod.gql(forgedToken(), docs[name], vars(), path), `${name} forged in production`);
  });

  it.each(cases)('$name: another user naming the owner gets $other', async ({ name, vars, other, path }) => {
    // Takes a snapshot of what the writes could change: token entries, blocks, a's name and photo
    // count, the room's extension, the unlock flag and the state of the request. The coalesce is
    // needed because joining text with NULL gives NULL in SQL, which would hide the pending uid
    // while matchedTime is unset.
    const before = await api.db
      .query(`SELECT (SELECT count(*) FROM user_token_history)::int AS t, (SELECT count(*) FROM user_block)::int AS b,
      (SELECT name FROM "user" WHERE uid = 'a') AS n, (SELECT count(*) FROM user_photo WHERE uid = 'a')::int AS p,
      (SELECT "extendedExpirationTime" FROM chat_room WHERE id = ${roomId}) AS x, (SELECT unlocked FROM match_popular_user WHERE id = '${popularId}') AS u,
      (SELECT "pendingRequestUid" || coalesce("matchedTime"::text, '') FROM chat_room WHERE id = ${requestId}) AS r`);
    const reply = await api.gql('b', docs[name], vars(), path);
    if (other === 'refused') expectRefused(reply, name);
    else {
      // Both "nothing" and "public" must answer without errors; they differ only in whether the
      // data is empty.
      expect(reply.errors, `${name}: ${JSON.stringify(reply.errors)}`).toBeUndefined();
      if (other === 'nothing') expect(isEmpty(reply.data), `${name}: ${JSON.stringify(reply.data)}`).toBe(true);
      else expect(isEmpty(reply.data)).toBe(false);
    }
    const after = await api.db
      .query(`SELECT (SELECT count(*) FROM user_token_history)::int AS t, (SELECT count(*) FROM user_block)::int AS b,
      (SELECT name FROM "user" WHERE uid = 'a') AS n, (SELECT count(*) FROM user_photo WHERE uid = 'a')::int AS p,
      (SELECT "extendedExpirationTime" FROM chat_room WHERE id = ${roomId}) AS x, (SELECT unlocked FROM match_popular_user WHERE id = '${popularId}') AS u,
      (SELECT "pendingRequestUid" || coalesce("matchedTime"::text, '') FROM chat_room WHERE id = ${requestId}) AS r`);
    // Catches a write that went through even though the reply looked like a refusal or came back
    // empty.
    expect(after, name).toEqual(before);
  });

  // One test with a loop instead of one test per case, since later entries build on earlier ones.
  // It shows that the refusals above come from the caller's identity and not from broken requests.
  // Only the absence of errors is checked for each reply.
  it('the owner may do each of them', async () => {
    for (const { name, vars, path } of cases) {
      const reply = await api.gql('a', docs[name], vars(), path);
      expect(reply.errors, `${name}: ${JSON.stringify(reply.errors)}`).toBeUndefined();
    }
    // The last entry deleted the account, so a's row must be gone.
    expect(await api.db.query(`SELECT uid FROM "user" WHERE uid = 'a'`)).toEqual([]);
  });
});
