/*
 * Checks which ledger rows a user may add for themselves and what a repeated claim gives. Claims
 * go through the GraphQL insert as the user concerned, while balances are read from the table, so
 * a refusal is proved by the stored sum as well as by the error. Rows from earlier days are
 * inserted with SQL, because the document has no field for the creation time. The tests share one
 * database and stay apart by using different uids; only p2 serves two tests, and the second of
 * them compares row ids, not balances.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docs } from './documents.js';
import { addUser, startApi, type TestApi } from './harness.js';

let api: TestApi;
/**
 * The acting user is also the owner of the row. Metadata left undefined is dropped when the
 * request is written as JSON, so the "no metadata" case sends no such variable at all, not a null.
 */
const add = (uid: string, source: string, obtainedToken: number, metadata: unknown) =>
  api.gql(uid, docs.addUserToken, { uid, source, obtainedToken, metadata });
/**
 * SQL's sum over no rows is null, which becomes 0 here. The cast to int makes the bigint sum a
 * plain number.
 */
const balanceOf = async (uid: string) =>
  (await api.db.query<{ s: number | null }>('SELECT sum("obtainedToken")::int AS s FROM user_token_history WHERE uid = $1', [uid]))[0].s ??
  0;

beforeAll(async () => {
  api = await startApi();
  for (const uid of ['l1', 'l2', 'l3', 'p1', 'p2']) await addUser(api.db, uid);
});
afterAll(async () => api?.close());

describe('the token ledger', () => {
  // Several entries differ from an accepted claim in one point: a daily reward is 25 from
  // 'mission', and the list tries 1000 as the amount, 'gift' as the source and an additional
  // metadata key.
  it.each([
    ['a reward with a chosen amount', 'mission', 1000, { type: 'earnDailySignIn' }],
    ['an unknown reward', 'mission', 25, { type: 'earnReferral' }],
    ['a spend at a made-up price', 'consumed', -1, { type: 'spendExtraMatch' }],
    ['a spend written as a reward', 'mission', -80, { type: 'spendChatroomExtend' }],
    ['a positive spend', 'consumed', 80, { type: 'spendChatroomExtend' }],
    ['an unknown source', 'gift', 25, { type: 'earnDailySignIn' }],
    ['no metadata', 'mission', 25, undefined],
    ['metadata with more than its type', 'mission', 25, { type: 'earnDailySignIn', extra: 1 }],
  ])('refuses %s', async (_label, source, amount, metadata) => {
    const reply = await add('l1', source, amount, metadata);
    expect(reply.errors?.[0].extensions?.code).toBe('data-exception');
    // A refused mutation may carry data as null or leave it out; both count as nothing returned.
    expect(reply.data ?? null).toBeNull();
    // Every case uses l1, so a single row accepted by mistake would also spoil the balance in the
    // cases after it.
    expect(await balanceOf('l1')).toBe(0);
  });

  it('answers a repeated one-time reward with the existing row', async () => {
    const first = (await add('l2', 'mission', 200, { type: 'earnProfileSetup' })).data!.insert_user_token_history_one;
    expect(first).toMatchObject({ source: 'mission', obtainedToken: 200, uid: 'l2', metadata: { type: 'earnProfileSetup' } });
    const again = (await add('l2', 'mission', 200, { type: 'earnProfileSetup' })).data!.insert_user_token_history_one;
    // The whole row is compared, id included, so a second row with equal contents would not pass.
    expect(again).toEqual(first);
    const daily = (await add('l2', 'mission', 25, { type: 'earnDailySignIn' })).data!.insert_user_token_history_one;
    expect((await add('l2', 'mission', 25, { type: 'earnDailySignIn' })).data!.insert_user_token_history_one.id).toBe(daily.id);
    // Four claims but two rows: 200 for the profile and 25 for the day make 225. The repeats
    // succeed without adding anything.
    expect(await balanceOf('l2')).toBe(225);
  });

  it('pays the daily reward again on a new UTC day', async () => {
    // Yesterday's claim is written directly into the table. Today's must then be a new row and not
    // the old one again, which the balance of 25 + 25 = 50 shows.
    await api.db.query(`INSERT INTO user_token_history (uid, source, "obtainedToken", metadata, "createdAt")
      VALUES ('l3', 'mission', 25, '{"type":"earnDailySignIn"}', now() - interval '1 day')`);
    const today = (await add('l3', 'mission', 25, { type: 'earnDailySignIn' })).data!.insert_user_token_history_one;
    expect(today.obtainedToken).toBe(25);
    expect(await balanceOf('l3')).toBe(50);
  });

  it('refuses a spend written on its own, whatever the balance: actions pay for themselves', async () => {
    // The balance of 200 would cover the 80, so the refusal below cannot be for lack of tokens.
    await add('p1', 'mission', 200, { type: 'earnProfileSetup' });
    const reply = await add('p1', 'consumed', -80, { type: 'spendChatroomExtend' });
    expect(reply.errors?.[0].message).toMatch(/no paid action/);
    expect(await balanceOf('p1')).toBe(200);
  });

  // Columns are the label, the number of earlier claims and the amount the next claim should pay.
  // Both cases end at 275: 10 × 25 + 25 and 11 × 25 + 0.
  it.each([
    ['the eleventh claim is paid', 10, 25],
    ['the twelfth claim is refused', 11, 0],
  ])('caps the daily reward at eleven claims: %s', async (_label, earlier, paid) => {
    // A user per case, daily10 and daily11, so that the claims of one do not count towards the cap
    // of the other.
    const uid = `daily${earlier}`;
    await addUser(api.db, uid);
    // Puts one claim on each of the past days 1 to n and none on today. Today's claim is therefore
    // a new one, and only the cap can refuse it.
    await api.db.query(
      `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata, "createdAt")
       SELECT $1, 'mission', 25, '{"type":"earnDailySignIn"}', now() - make_interval(days => d) FROM generate_series(1, $2::int) d`,
      [uid, earlier],
    );
    const reply = await add(uid, 'mission', 25, { type: 'earnDailySignIn' });
    // A paid amount of 0 is falsy and selects the branch that expects the refusal.
    if (paid) {
      expect(reply.errors).toBeUndefined();
      // The same day's claim again gives the row, not a refusal.
      expect((await add(uid, 'mission', 25, { type: 'earnDailySignIn' })).errors).toBeUndefined();
    } else expect(reply.errors?.[0].message).toMatch(/claimed 11 times/);
    expect(await balanceOf(uid)).toBe(25 * earlier + paid);
  });

  it('pays the verification reward only to a verified account, once', async () => {
    // Claimed before the verification row exists, so the refusal is seen first; the same claim
    // succeeds once that row is in. The type's spelling is part of the stored value and has to
    // stay as it is.
    expect((await add('p2', 'mission', 350, { type: 'earnFacialVerfication' })).errors?.[0].message).toMatch(/verified/);
    await api.db.query(`INSERT INTO user_verification (uid, verified) VALUES ('p2', true)`);
    const first = (await add('p2', 'mission', 350, { type: 'earnFacialVerfication' })).data!.insert_user_token_history_one;
    expect((await add('p2', 'mission', 350, { type: 'earnFacialVerfication' })).data!.insert_user_token_history_one).toEqual(first);
  });

  it('pays the feedback reward once per rated partner', async () => {
    expect((await add('p2', 'mission', 50, { type: 'earnFeedback' })).errors?.[0].message).toMatch(/no feedback/);
    // Rates a partner as p2. The scores do not vary between calls, so only the partner
    // distinguishes one feedback from the next.
    const feedback = (matchUid: string) =>
      api.gql('p2', docs.addUserMatchFeedback, { uid: 'p2', matchUid, enjoyChatScore: 4, goodMatchScore: 4, tagsOrComments: [] });
    await feedback('l1');
    const first = (await add('p2', 'mission', 50, { type: 'earnFeedback' })).data!.insert_user_token_history_one;
    // No new partner has been rated since, so the claim gives back the first row.
    expect((await add('p2', 'mission', 50, { type: 'earnFeedback' })).data!.insert_user_token_history_one.id).toBe(first.id);
    await feedback('l2');
    // Rating l2 entitles p2 to one more reward, and the claim now answers a row with a new id.
    expect((await add('p2', 'mission', 50, { type: 'earnFeedback' })).data!.insert_user_token_history_one.id).not.toBe(first.id);
  });
});
