/*
 * Runs the three paid actions through the API against a real database and checks the token ledger
 * after each one. Every action is described by a PaidCase, whose prepare sets up a subject for a
 * payer and returns the action with a view of the state it changes, so one suite covers all three.
 * A balance is the sum of a person's ledger rows, and a spend is a row with a negative amount. The
 * later suites cover debits that no action stands behind and requests that must cost nothing. All
 * tests share one database, so each starts with a new payer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docs } from './documents.js';
import { startApi, type GqlReply, type TestApi } from './harness.js';
import { addPerson } from './seed.js';

/**
 * The second set of matches, the popular-user unlock and the room extension pay in their own
 * transaction; the app's debit that follows is answered with the action's row.
 */
let api: TestApi;
/**
 * Only ever grows, so no two tests share a ledger or leave a paid action behind for each other's
 * debit to match.
 */
let payers = 0;
const CANDIDATES = 16;

interface PaidCase {
  name: string;
  price: number;
  type: string;
  /** Prepares what `uid` acts on; gives the action and a view of the state it changes. */
  prepare(uid: string): Promise<{ act(): Promise<GqlReply>; state(): Promise<unknown> }>;
}

/**
 * Gives a person whose balance is exactly `tokens`, booked as one earned row; with 0 no row is
 * written at all. Gender and wish are the mirror of the seeded candidates, so that matches can be
 * found.
 */
async function newPayer(tokens: number): Promise<string> {
  const uid = `payer${++payers}`;
  await addPerson(api.db, uid, { gender: 'female', wants: ['male'] });
  if (tokens > 0) {
    await api.db.query(
      `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata) VALUES ($1, 'mission', $2, '{"type":"earnProfileSetup"}')`,
      [uid, tokens],
    );
  }
  return uid;
}

/**
 * The sum over no rows is NULL in SQL, hence the fallback to 0 for a person without a ledger.
 */
const balanceOf = async (uid: string) =>
  (await api.db.query<{ s: number | null }>('SELECT sum("obtainedToken")::int AS s FROM user_token_history WHERE uid = $1', [uid]))[0].s ??
  0;
const spendsOf = (uid: string) =>
  api.db.query<{ id: number; obtainedToken: number; source: string; metadata: unknown }>(
    `SELECT id, "obtainedToken", source, metadata FROM user_token_history WHERE uid = $1 AND "obtainedToken" < 0 ORDER BY id`,
    [uid],
  );
/**
 * The request the app itself sends after a paid action. The amount is passed on as it is, so
 * callers must give it as a negative number.
 */
const debit = (uid: string, obtainedToken: number, type: string) =>
  api.gql(uid, docs.addUserToken, { uid, source: 'consumed', obtainedToken, metadata: { type } });

/**
 * Has matchedTime set and no pendingRequestUid. The two rooms refused further down each lack the
 * first, and one of them still has the second.
 */
async function acceptedRoom(uid: string): Promise<number> {
  const [{ id }] = await api.db.query<{ id: number }>(
    `INSERT INTO chat_room (uid, "secondUid", "createdAt", "matchedTime") VALUES ($1, 'm1', now() - interval '12 days', now() - interval '11 days') RETURNING id`,
    [uid],
  );
  return id;
}

let records = 0;
/** A popular-user record offered to `uid` (a day of its own each, as one day's records are unique). */
async function popularRecord(uid: string): Promise<string> {
  // The first record gets today, the next one yesterday, and so on across all tests. The counter
  // is shared because the parallel test needs 20 records for one person.
  const daysAgo = records++;
  const [{ id }] = await api.db.query<{ id: string }>(
    `INSERT INTO match_popular_user (uid, match_uid, date) VALUES ($1, 'm2', date_trunc('day', now()) - make_interval(days => $2)) RETURNING id`,
    [uid, daysAgo],
  );
  return id;
}

const secondSet: PaidCase = {
  name: 'the second set of matches',
  price: 320,
  type: 'spendExtraMatch',
  async prepare(uid) {
    // The first set has to exist before a second one can be bought, so it is fetched here, outside
    // the action whose price is measured.
    const first = await api.gql(uid, docs.getMatches, { userID: uid }, '/query');
    expect(first.errors).toBeUndefined();
    return {
      act: () => api.gql(uid, docs.refreshMatches, { userID: uid }, '/query'),
      // Compares the ids of the sets, so the added matches show up as a changed list.
      state: async () => (await api.gql(uid, docs.getMatches, { userID: uid }, '/query')).data!.getMatches.map((r: { id: string }) => r.id),
    };
  },
};

const popularUnlock: PaidCase = {
  name: 'the popular-user unlock',
  price: 500,
  type: 'spendExtraMatch',
  // Each call makes a record of its own, so repeated preparation for one payer gives separate
  // unlocks, each to be paid for.
  async prepare(uid) {
    const id = await popularRecord(uid);
    return {
      act: () => api.gql(uid, docs.unlockPopularUser, { id }),
      state: async () => (await api.db.query('SELECT unlocked FROM match_popular_user WHERE id = $1', [id]))[0],
    };
  },
};

const roomExtension: PaidCase = {
  name: 'the room extension',
  price: 80,
  type: 'spendChatroomExtend',
  async prepare(uid) {
    const roomId = await acceptedRoom(uid);
    return {
      // Asks for an expiry 30 days ahead; 86,400,000 is the number of milliseconds in a day.
      act: () =>
        api.gql(uid, docs.extendChatRoom, { roomId, extendChatRoomExpiration: new Date(Date.now() + 30 * 86_400_000).toISOString() }),
      state: async () =>
        (
          await api.db.query(`SELECT "extendedExpirationTime", chat_room_is_expired(r) AS expired FROM chat_room r WHERE id = $1`, [roomId])
        )[0],
    };
  },
};

const paid = [secondSet, popularUnlock, roomExtension];

beforeAll(async () => {
  api = await startApi();
  // The answer runs through 1 to 5 by the remainder: m1 gets 2, m4 gets 5 and m5 gets 1.
  for (let i = 1; i <= CANDIDATES; i++) await addPerson(api.db, `m${i}`, { gender: 'male', wants: ['female'], answer: 1 + (i % 5) });
});
afterAll(async () => api?.close());

describe.each(paid)('$name', (c) => {
  it('is paid by the action itself: an app that skips its debit still pays', async () => {
    // Exactly the price, so a correct charge leaves 0 and no debit from the app is involved.
    const uid = await newPayer(c.price);
    const { act, state } = await c.prepare(uid);
    const before = await state();
    const reply = await act();
    expect(reply.errors, JSON.stringify(reply.errors)).toBeUndefined();
    expect(await state()).not.toEqual(before);
    expect(await balanceOf(uid)).toBe(0);
    expect(await spendsOf(uid)).toEqual([
      expect.objectContaining({ obtainedToken: -c.price, source: 'consumed', metadata: { type: c.type } }),
    ]);
  });

  it("answers the app's debit with the action's row, once, so nobody is charged twice", async () => {
    // The extra 100 must be left at the end. If the debit were booked beside the action's own row,
    // the balance would drop below that.
    const uid = await newPayer(c.price + 100);
    const { act } = await c.prepare(uid);
    expect((await act()).errors).toBeUndefined();
    const [spend] = await spendsOf(uid);
    const answered = await debit(uid, -c.price, c.type);
    expect(answered.errors).toBeUndefined();
    // The same id proves that the debit was answered with the existing row and did not insert
    // another.
    expect(answered.data!.insert_user_token_history_one).toMatchObject({ id: spend.id, obtainedToken: -c.price, uid });
    expect(await spendsOf(uid)).toHaveLength(1);
    expect(await balanceOf(uid)).toBe(100);
    // A second debit matches no action.
    expect((await debit(uid, -c.price, c.type)).errors?.[0].message).toMatch(/no paid action/);
    expect(await balanceOf(uid)).toBe(100);
  });

  it('is refused on a short balance and changes nothing', async () => {
    // One token short is the closest balance that must still fail.
    const uid = await newPayer(c.price - 1);
    const { act, state } = await c.prepare(uid);
    const before = await state();
    const reply = await act();
    expect(reply.errors?.[0]).toMatchObject({ extensions: { code: 'insufficient-balance' } });
    expect(reply.errors?.[0].message).toMatch(/insufficient balance/);
    expect(await state()).toEqual(before);
    expect(await balanceOf(uid)).toBe(c.price - 1);
    expect(await spendsOf(uid)).toEqual([]);
  });

  it('lets exactly two of 20 parallel actions through on a balance for two', async () => {
    // Enough for two and one token short of three. For the room extension that is 3 * 80 - 1 =
    // 239, which goes to 159 and then 79, where the third is refused.
    const uid = await newPayer(2 * c.price + c.price - 1);
    const actions = [];
    // Preparation goes one after another and only the actions run together, so the race is about
    // the balance alone.
    for (let i = 0; i < 20; i++) actions.push((await c.prepare(uid)).act);
    const replies = await Promise.all(actions.map((act) => act()));
    expect(replies.filter((r) => !r.errors).length).toBe(2);
    for (const r of replies.filter((x) => x.errors)) expect(r.errors![0].extensions?.code).toBe('insufficient-balance');
    expect(await spendsOf(uid)).toHaveLength(2);
    expect(await balanceOf(uid)).toBe(c.price - 1);
  });
});

describe('spends that follow no action', () => {
  // The amounts and types are those of real actions and the balance covers them, so what is
  // refused is the missing action and not the price or the funds.
  it.each([
    [-320, 'spendExtraMatch'],
    [-500, 'spendExtraMatch'],
    [-80, 'spendChatroomExtend'],
  ])('a debit of %i for %s is refused', async (amount, type) => {
    const uid = await newPayer(1000);
    const reply = await debit(uid, amount, type);
    expect(reply.errors?.[0].extensions?.code).toBe('data-exception');
    expect(await balanceOf(uid)).toBe(1000);
  });

  it('a debit is matched by its price: the unlock does not answer the debit of a second set', async () => {
    const uid = await newPayer(500);
    expect((await (await popularUnlock.prepare(uid)).act()).errors).toBeUndefined();
    // Both actions book the type spendExtraMatch, so only the amount tells 320 from 500. The
    // refused debit must not use up the unlock either: the one of 500 after it is still answered.
    expect((await debit(uid, -320, 'spendExtraMatch')).errors?.[0].message).toMatch(/no paid action/);
    expect((await debit(uid, -500, 'spendExtraMatch')).errors).toBeUndefined();
    expect(await balanceOf(uid)).toBe(0);
  });
});

describe('what is not a paid action', () => {
  // Each text completes the INSERT below, from the rest of the column list to the end of the
  // values, so the two rooms can differ in their columns.
  it.each([
    ['a request still waiting for the partner', `"pendingRequestUid", "createdAt") VALUES ($1, 'm1', 'm1', now() - interval '2 days')`],
    ['a room never accepted', `"createdAt") VALUES ($1, 'm1', now() - interval '2 days')`],
  ])('the extension of %s is refused and costs nothing', async (_label, values) => {
    const uid = await newPayer(1000);
    const [{ id }] = await api.db.query<{ id: number }>(`INSERT INTO chat_room (uid, "secondUid", ${values} RETURNING id`, [uid]);
    const reply = await api.gql(uid, docs.extendChatRoom, {
      roomId: id,
      extendChatRoomExpiration: new Date(Date.now() + 86_400_000).toISOString(),
    });
    expect(reply.errors?.[0].message).toMatch(/only an accepted chat room/);
    expect((await api.db.query(`SELECT "extendedExpirationTime" FROM chat_room WHERE id = $1`, [id]))[0]).toEqual({
      extendedExpirationTime: null,
    });
    expect(await balanceOf(uid)).toBe(1000);
  });

  it('unlocking a record already unlocked costs nothing more', async () => {
    const uid = await newPayer(1000);
    const id = await popularRecord(uid);
    expect((await api.gql(uid, docs.unlockPopularUser, { id })).errors).toBeUndefined();
    expect((await api.gql(uid, docs.unlockPopularUser, { id })).errors).toBeUndefined();
    // One charge of 500 from 1000, although both requests succeed.
    expect(await balanceOf(uid)).toBe(500);
  });
});
