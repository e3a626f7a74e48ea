/*
 * Follows the records behind the profile statistics from where they are written to what the API
 * returns. Likes are made by storing chat messages through ChatStore, while the rows for the date
 * windows are inserted directly with times just inside and outside April in Hong Kong. The last
 * suite runs the demo seeding twice and checks which days and people it covers. All suites share
 * one database and keep apart by using different people: the message test likes a, the windows
 * belong to c, and the seeding works on the demo ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docs } from './documents.js';
import { startApi, type TestApi } from './harness.js';
import { addPerson } from './seed.js';
import { ChatStore } from '../../src/chat/store.js';
import { REACH_DAYS, seedDemoReach } from '../../src/db/demo/index.js';

/** The records behind the profile statistics: likes of posts, reach windows, popular users. */
let api: TestApi;
let store: ChatStore;
let roomAB = 0;

/**
 * Fails with the full error list as the message, so the tests below can read the data without
 * checking for errors themselves.
 */
const ok = async (uid: string, doc: string, vars: Record<string, unknown>) => {
  const res = await api.gql(uid, doc, vars);
  expect(res.errors, JSON.stringify(res.errors)).toBeUndefined();
  return res.data!;
};
/**
 * The uid is the person who was liked and likeBy the one who did it. Ordering by id gives the
 * likes in the order they were written.
 */
const likesOf = async (uid: string) =>
  api.db.query<{ likeBy: string; likeReference: string }>(`SELECT "likeBy", "likeReference" FROM user_like WHERE uid = $1 ORDER BY id`, [
    uid,
  ]);

beforeAll(async () => {
  api = await startApi();
  store = new ChatStore(api.db);
  for (const uid of ['a', 'b', 'c', 'demo_001', 'demo_002', 'demo_003']) await addPerson(api.db, uid);
  // The room is kept by id because both members matter: b writes in it, so the likes have to land
  // on a.
  roomAB = (
    await api.db.query<{ id: number }>(`INSERT INTO chat_room (uid, "secondUid", "pendingRequestUid") VALUES ('b', 'a', 'a') RETURNING id`)
  )[0].id;
});
afterAll(async () => {
  await api?.close();
});

describe('a like of a post', () => {
  const text = (postQuote: string | null, text = '👍') => ({ text, messageQuote: null, postQuote });

  it('is recorded as a like of the other member, once per post, only for texts that carry a post', async () => {
    const photo = 'post:user/a/photo/photo_1.jpg/caption:';
    const question = 'question:profileSet_Q1/answer of a';
    // The first two cases carry the same post and must give one like. With the prompt that makes
    // two likes from six messages; the plain text, the empty quote and the picture give none.
    const cases: [string, ReturnType<typeof text> | { imagePath: string }, string][] = [
      ['text', text(photo), 'a photo'],
      ['text', text(photo), 'the same photo again'],
      ['text', text(question), 'a prompt'],
      ['text', text(null, 'hello'), 'a plain text'],
      ['text', text('', 'hello'), 'an empty quote'],
      ['image', { imagePath: 'user/b/chat/x.jpg' }, 'a picture'],
    ];
    // Sent one after another, so the order of the likes is fixed. Each message must be stored even
    // when it makes no like.
    for (const [type, data, label] of cases)
      expect(await store.insertIfOpen('b', { roomId: roomAB, userId: 'b', type, data }), label).not.toBeNull();
    expect(await likesOf('a')).toEqual([
      { likeBy: 'b', likeReference: photo },
      { likeBy: 'b', likeReference: question },
    ]);
    expect(await likesOf('b')).toEqual([]);
    // With both times null the API still counts the two likes.
    expect((await ok('a', docs.fetchLikeRecord, { uid: 'a', startTime: null, endTime: null })).user_by_pk.like_count).toBe(2);
  });
});

describe('the statistics windows', () => {
  beforeAll(async () => {
    // Around the start of April in Hong Kong (UTC+8): 2026-03-31T16:00Z is 1 April, 00:00.
    const likes: [string, string][] = [
      ['a', '2026-03-31T15:59:59Z'],
      ['b', '2026-03-31T16:00:00Z'],
      ['b', '2026-04-30T15:30:00Z'],
      ['a', '2026-04-30T16:00:00Z'],
    ];
    // All four go to c: one a second before April starts, one at its first moment, one on its last
    // evening, and one at the first moment of May.
    for (const [by, at] of likes)
      await api.db.query(`INSERT INTO user_like (uid, "likeBy", "likeReference", "createdAt") VALUES ('c', $1, 'x', $2)`, [by, at]);
    // The rows sit on both sides of each edge again. The third is at the last millisecond of 30
    // April in Hong Kong and the fourth is one millisecond later, which is already 1 May.
    await api.db.query(
      `INSERT INTO recommendation_history (user_id, match_user_id, "timestamp", day) VALUES
         ('a', 'c', '2026-03-31T15:00:00Z', '2026-03-31'), ('b', 'c', '2026-04-01T01:00:00Z', '2026-04-01'),
         ('a', 'c', '2026-04-30T15:59:59.999Z', '2026-04-30'), ('b', 'c', '2026-04-30T16:00:00Z', '2026-05-01')`,
    );
    await api.db.query(
      `INSERT INTO user_daily_explore (uid, "matchUid", date) VALUES ('a', 'c', '2026-03-31'), ('a', 'c', '2026-04-01'), ('b', 'c', '2026-04-30'), ('b', 'c', '2026-05-01')`,
    );
  });

  // April in Hong Kong as the page sends it: instants in UTC, the end at the last moment of 30 April.
  const april = { start: '2026-03-31T16:00:00.000Z', end: '2026-04-30T15:59:59.999Z' };

  it('take the instants the page sends, so a month is its local days from the first moment to the last', async () => {
    const likes = await ok('c', docs.fetchLikeRecord, { uid: 'c', startTime: april.start, endTime: april.end });
    expect(likes.user_like.map((l: { createdAt: string }) => new Date(l.createdAt).toISOString())).toEqual([
      '2026-03-31T16:00:00.000Z',
      '2026-04-30T15:30:00.000Z',
    ]);
    // The count is not limited by the window: it covers all four likes, while the list above holds
    // two.
    expect(likes.user_by_pk.like_count).toBe(4);
    // Takes the range in two forms, since recommendations are compared by instant and daily
    // explores by plain date.
    const reach = await ok('c', docs.getExploreRecord, {
      uid: 'c',
      startDate: '2026-04-01',
      endDate: '2026-04-30',
      tzStartDate: april.start,
      tzEndDate: april.end,
    });
    expect(reach.matchRecord.map((r: { timestamp: string }) => new Date(r.timestamp).toISOString())).toEqual([
      '2026-04-01T01:00:00.000Z',
      '2026-04-30T15:59:59.999Z',
    ]);
    expect(reach.exploreData.map((r: { date: string }) => r.date)).toEqual(['2026-04-01', '2026-04-30']);
  });

  // Here b asks for the records of c and gets only rows that b made. Inside the window there is
  // one recommendation and one explore by a, and neither may appear.
  it('show nobody else’s likes or reach', async () => {
    const likes = await ok('b', docs.fetchLikeRecord, { uid: 'c', startTime: april.start, endTime: april.end });
    expect(likes.user_like.map((l: { likeBy: string }) => l.likeBy)).toEqual(['b', 'b']);
    const reach = await ok('b', docs.getExploreRecord, {
      uid: 'c',
      startDate: '2026-04-01',
      endDate: '2026-04-30',
      tzStartDate: april.start,
      tzEndDate: april.end,
    });
    expect(reach.matchRecord.map((r: { user_id: string }) => r.user_id)).toEqual(['b']);
    expect(reach.exploreData.map((r: { uid: string }) => r.uid)).toEqual(['b']);
  });

  it('popular users: an empty list of popular users finds no likes', async () => {
    await api.db.query(`INSERT INTO match_popular_user (uid, match_uid, date) VALUES ('c', 'a', now()), ('a', 'c', now())`);
    const popular = await ok('c', docs.fetchPopularRecord, { uid: 'c' });
    expect(popular.findMyPopular).toEqual([{ match_uid: 'a' }]);
    expect(popular.findReachMe.map((r: { uid: string }) => r.uid)).toEqual(['a']);
    // An empty list must give 0 and not fall back to no filter, which would give all 4. Each of a
    // and b liked c twice, hence 2 and 4.
    const cases: [string[], number][] = [
      [[], 0],
      [['a'], 2],
      [['a', 'b'], 4],
    ];
    for (const [popularList, n] of cases) {
      const likes = await ok('c', docs.fetchLikeByPopular, { uid: 'c', popularList });
      expect(likes.user_like, JSON.stringify(popularList)).toHaveLength(n);
    }
  });
});

describe('the demo people’s reach', () => {
  const now = new Date('2026-05-10T04:00:00Z'); // noon in Hong Kong

  it('fills past days only, among demo people, and a second run adds nothing', async () => {
    // The fixed time and zone make the result independent of the day on which the test runs.
    const first = await seedDemoReach(api.db, now, 'Asia/Hong_Kong');
    expect(first).toBeGreaterThan(0);
    expect(await seedDemoReach(api.db, now, 'Asia/Hong_Kong')).toBe(0);
    // The underscore is an ordinary character in a regular expression, unlike in LIKE, so this
    // matches exactly the ids that start with demo_.
    const [span] = await api.db.query<{ first: string; last: string; outsiders: number; lastTime: string }>(
      `SELECT min(day)::text AS first, max(day)::text AS last, max("timestamp") AS "lastTime",
              count(*) FILTER (WHERE user_id !~ '^demo_')::int AS outsiders
       FROM recommendation_history WHERE match_user_id ~ '^demo_'`,
    );
    expect(span.outsiders).toBe(0);
    // Dates written as year, month and day sort as text in calendar order, so a string comparison
    // is enough.
    expect(span.last < '2026-05-10').toBe(true);
    // 16:00 UTC on 9 May is midnight in Hong Kong, where 10 May begins, so no recommendation may
    // fall on the local today.
    expect(new Date(span.lastTime).getTime()).toBeLessThan(new Date('2026-05-09T16:00:00Z').getTime());
    // Date.UTC counts months from 0, so 4 is May, and a day of 0 or less rolls back into earlier
    // months: 10 - 30 = -20 would be 10 April.
    expect(span.first >= new Date(Date.UTC(2026, 4, 10 - REACH_DAYS)).toISOString().slice(0, 10)).toBe(true);
    const [explore] = await api.db.query<{ today: number; n: number }>(
      `SELECT count(*) FILTER (WHERE date >= '2026-05-10')::int AS today, count(*)::int AS n
       FROM user_daily_explore WHERE "matchUid" ~ '^demo_'`,
    );
    expect(explore).toMatchObject({ today: 0 });
    expect(explore.n).toBeGreaterThan(0);
  });
});
