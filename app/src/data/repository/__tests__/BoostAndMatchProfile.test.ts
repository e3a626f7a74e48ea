/*
 * Checks three data classes of the app: two GraphQL repositories run against a local API with a
 * real database, and a datasource that reads translated prompts. One API instance serves the whole
 * run; rows are inserted with plain SQL, then read back through the repositories or, after a
 * mutation, through SQL again. Replies that the real API would not give come from small hand-made
 * clients. The signed-in uid is shared state that decides whose data is read, so it is set before
 * each test, and the seeded rows are built around the edges of one month in Hong Kong time.
 */
import i18next from 'i18next';
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { DateTime } from '@/base/utils/date/DateTime';
import { Level } from '@/base/utils/log';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { createUser, signIn } from '../../../../test/support/localApi';
import { ProfileQuestionDatasource } from '../../datasource/profile/ProfileQuestionDatasource';
import { captureLog } from '../../model/__tests__/logCapture';
import { BoostProfileRepository } from '../BoostProfileRepository';
import { MatchProfileRepository } from '../MatchProfileRepository';
import { localApiSuite } from './localApiSuite';
import { useNodeFetch } from '../../../../test/nodeFetch';
import { testSession } from '../../../../test/support/session';

beforeAll(() => useNodeFetch());
crashReporting.set(new FakeCrashReporting());
// Applies to the tests and to hooks without a limit of their own; the start of the API in
// localApiSuite passes 60 seconds itself.
jest.setTimeout(30000);

/**
 * Registered at the top level, so these users exist before the beforeAll of any describe block
 * inserts rows about them. 'lonely' gets no further rows, and 'ghost', used below, is deliberately
 * absent from the list.
 */
const suite = localApiSuite(async (api) => {
  for (const uid of ['me', 'a', 'b', 'c', 'lonely']) await createUser(api, uid);
});

// Brings the session back to 'me' after tests that sign in as 'lonely' or 'ghost'; without it they
// would change whose rows the following tests read.
beforeEach(() => signIn('me'));

/** March 2026 in Hong Kong: from local midnight of the 1st to the last second of the 31st. */
const marchStart = DateTime.local(2026, 3, 1);
/**
 * The range ends on a whole second, so its UTC form is 15:59:59 on the 31st. Hong Kong is 8 hours
 * ahead of UTC, and the expected values hold when the local zone of the test run has that offset.
 */
const marchEnd = DateTime.local(2026, 3, 31, 23, 59, 59);

describe('BoostProfileRepository', () => {
  beforeAll(async () => {
    // The one timestamp fills both the timestamp and the day column. The day is cast by the
    // database in its own session zone, so near midnight it can differ from the Hong Kong day; the
    // rows below lie on both sides of that edge.
    const recommend = (from: string, to: string, at: string) =>
      suite.api.sql(
        `INSERT INTO recommendation_history (user_id, match_user_id, "timestamp", day) VALUES ($1, $2, $3, $3::timestamptz::date)`,
        [from, to, at],
      );
    await recommend('a', 'me', '2026-02-28T17:00:00Z'); // 1 March 01:00 in Hong Kong
    await recommend('b', 'me', '2026-03-31T15:59:00Z'); // 31 March 23:59 in Hong Kong
    // This is 28 February 23:00 in Hong Kong, one hour before the range starts, while the row from
    // a at 17:00 UTC falls one hour after the start. Both have the same UTC date, so filtering by
    // UTC day could not tell them apart.
    await recommend('c', 'me', '2026-02-28T15:00:00Z'); // still February in Hong Kong
    await recommend('me', 'a', '2026-03-05T00:00:00Z'); // recommended to me, not me to others
    // Explore rows carry a plain calendar date with no time, so they are matched against
    // '2026-03-01' to '2026-03-31' and not against UTC instants. The rows test both end days, the
    // day before, and the reverse direction.
    const explore = (uid: string, matchUid: string, date: string) =>
      suite.api.sql(`INSERT INTO user_daily_explore (uid, "matchUid", date, "recommendedReason") VALUES ($1, $2, $3, 'values')`, [
        uid,
        matchUid,
        date,
      ]);
    await explore('a', 'me', '2026-03-01');
    await explore('b', 'me', '2026-03-31');
    await explore('c', 'me', '2026-02-28');
    await explore('me', 'a', '2026-03-10');

    // In these rows uid is the viewer and match_uid is the person shown. The reach is worked out
    // in two steps: first the people shown to me (a and b), then the rows in which one of them was
    // shown me. Only a passes both: b has no row about me, and c is not among the people shown to
    // me.
    const popular = (uid: string, matchUid: string) =>
      suite.api.sql(`INSERT INTO match_popular_user (uid, match_uid, date) VALUES ($1, $2, '2026-03-03T16:00:00Z')`, [uid, matchUid]);
    await popular('me', 'a'); // a was shown to me
    await popular('me', 'b');
    await popular('a', 'me'); // I was shown to a
    await popular('c', 'me'); // I was shown to c, who was never shown to me
    // Here uid receives the like and likeBy gives it. 'me' receives three, two of them in March;
    // the like from me to a must not appear in any result.
    const like = (uid: string, likeBy: string, at: string) =>
      suite.api.sql(`INSERT INTO user_like (uid, "likeBy", "likeReference", "createdAt") VALUES ($1, $2, 'photo_0', $3)`, [
        uid,
        likeBy,
        at,
      ]);
    await like('me', 'a', '2026-03-02T02:00:00Z');
    await like('me', 'c', '2026-03-15T02:00:00Z');
    await like('me', 'b', '2026-02-20T02:00:00Z');
    await like('a', 'me', '2026-03-02T02:00:00Z');
  });

  // A function rather than a constant, because suite.manager is still unset while the describe
  // body runs and is filled by the beforeAll of the suite.
  const repository = () => new BoostProfileRepository(suite.manager, testSession);

  it('reads the recommendations and explore appearances of the chosen month in Hong Kong time', async () => {
    const [matches, explores] = await repository().usersReached(marchStart, marchEnd);
    // The order of the reply is not part of the check. Sorting compares each inner array as joined
    // text, which puts the row of a before the row of b.
    expect(matches.map((m) => [m.userID, m.matchUserID, m.timestamp.toUtc().toIso8601String()]).sort()).toEqual([
      ['a', 'me', '2026-02-28T17:00:00.000Z'],
      ['b', 'me', '2026-03-31T15:59:00.000Z'],
    ]);
    expect(explores.map((e) => [e.uid, e.matchUid, e.date.day, e.recommendedReason]).sort()).toEqual([
      ['a', 'me', 1, 'values'],
      ['b', 'me', 31, 'values'],
    ]);
    // The date is read as local time. Were it read as UTC midnight, the day number could shift in
    // a zone behind UTC.
    expect(explores[0].date.isUtc).toBe(false);
  });

  it('keeps the reach of popular users shown to me and their likes', async () => {
    const [reached, likes] = await repository().fetchPopularData();
    expect(reached.map((r) => r.uid)).toEqual(['a']);
    expect(reached[0].dateTime.toUtc().toIso8601String()).toBe('2026-03-03T16:00:00.000Z');
    // likes by the popular users shown to me (a and b), whenever they were given
    expect(likes.map((l) => [l.uid, l.dateTime.toUtc().toIso8601String()]).sort()).toEqual([
      ['me', '2026-02-20T02:00:00.000Z'],
      ['me', '2026-03-02T02:00:00.000Z'],
    ]);
  });

  it('gives nothing to a user who was shown no popular users', async () => {
    signIn('lonely');
    expect(await repository().fetchPopularData()).toEqual([[], []]);
  });

  it('reads the likes of the month and the count of all likes, and logs the reply', async () => {
    const log = captureLog();
    const [likes, count] = await repository().fetchLikeData(marchStart, marchEnd);
    expect(likes.map((l) => [l.likeBy, l.likeReference]).sort()).toEqual([
      ['a', 'photo_0'],
      ['c', 'photo_0'],
    ]);
    // The count ignores the month: the like of b from 20 February is missing from the list above
    // but included here, giving 2 listed and 3 counted.
    expect(count).toBe(3);
    expect(log.messages(Level.debug).some((m) => m.includes('like_count'))).toBe(true);
    log.restore();
  });

  it('counts 0 likes for an account without a user row', async () => {
    // 'ghost' was not created by the seed, so there is no user row to take a count from; the
    // repository must give 0 instead of failing.
    signIn('ghost');
    expect(await repository().fetchLikeData(marchStart, marchEnd)).toEqual([[], 0]);
  });

  it('fails with the server error when a request fails', async () => {
    signIn('me');
    // Has just the one method these two calls use. The error must come through with its own
    // message and not be turned into an empty result.
    const broken = { queryRawGQL: async () => Promise.reject(new Error('down')) } as unknown as GraphQLClientManager;
    await expect(new BoostProfileRepository(broken, testSession).usersReached(marchStart, marchEnd)).rejects.toThrow('down');
    await expect(new BoostProfileRepository(broken, testSession).fetchPopularData()).rejects.toThrow('down');
  });

  it('sends "" for a popular row without match_uid and fails a reach reply without its lists', async () => {
    // Collects the variables of each request across all calls in this test, so its length tells
    // the fake which request it is answering. fetchPopularData takes two entries per call: 0 and 1
    // for the first call, 2 and 3 for the second, and usersReached comes next at 4.
    const sent: Record<string, unknown>[] = [];
    const client = {
      queryRawGQL: async (document: string, variables: Record<string, unknown>) => {
        sent.push(variables);
        if (document.includes('fetchPopularRecord')) {
          // Just the first request gets a list of popular users. When the second fetchPopularData
          // call asks again, the length is 3, so the reply holds no findMyPopular and the list
          // sent on is empty.
          return sent.length === 1
            ? { data: { findMyPopular: [{}, { match_uid: 'a' }, null] } }
            : { data: { findReachMe: [{ uid: 'a', dateTime: '2026-03-03T16:00:00Z' }] } };
        }
        if (document.includes('getExploreRecord')) return { data: { exploreData: [] } };
        return { data: {} };
      },
    } as unknown as GraphQLClientManager;
    expect(await new BoostProfileRepository(client, testSession).fetchPopularData()).toEqual([[], []]);
    // An object without match_uid and a null row each become "", so three rows give three entries
    // and positions are kept.
    expect(sent[1]).toEqual({ uid: 'me', popularList: ['', 'a', ''] });
    // nobody shown to me: an empty list goes out and no reach row is kept
    expect(await new BoostProfileRepository(client, testSession).fetchPopularData()).toEqual([[], []]);
    expect(sent[3]).toEqual({ uid: 'me', popularList: [] });
    // A missing list is an error here, unlike in fetchPopularData, where a missing list counts as
    // empty.
    await expect(new BoostProfileRepository(client, testSession).usersReached(marchStart, marchEnd)).rejects.toThrow(
      'The reply holds no "matchRecord"',
    );
    // The same range goes out in two forms: calendar dates for the date column, and UTC instants
    // for the timestamps. Local midnight of 1 March minus 8 hours is 16:00 on 28 February.
    expect(sent[4]).toEqual({
      uid: 'me',
      startDate: '2026-03-01',
      endDate: '2026-03-31',
      tzStartDate: '2026-02-28T16:00:00.000Z',
      tzEndDate: '2026-03-31T15:59:59.000Z',
    });
  });
});

describe('MatchProfileRepository', () => {
  // Inserts a room directly and gives its id. A non-null pendingRequestUid names the member who
  // still has to accept.
  const room = async (uid: string, secondUid: string, pendingRequestUid: string | null) =>
    (
      await suite.api.sql<{ id: number }>(
        `INSERT INTO chat_room (uid, "secondUid", "pendingRequestUid") VALUES ($1, $2, $3) RETURNING id`,
        [uid, secondUid, pendingRequestUid],
      )
    )[0].id;

  it('clears the pending request of a room asked of me and sets its matched time to now', async () => {
    const id = await room('a', 'me', 'me');
    // Taken before the call, so the stored time can be bounded from both sides. The extra second
    // each way allows for small differences between the clocks of the test and the database.
    const before = Date.now();
    await new MatchProfileRepository(suite.manager).markChatRoomAsRequestApproved(id);
    const [row] = await suite.api.sql<{ pendingRequestUid: string | null; matchedTime: string }>(
      `SELECT "pendingRequestUid", "matchedTime"::text AS "matchedTime" FROM chat_room WHERE id = $1`,
      [id],
    );
    expect(row.pendingRequestUid).toBeNull();
    // Postgres prints a timestamptz as '2026-03-03 16:00:00+00'; this turns it into
    // '2026-03-03T16:00:00Z', a form Date.parse reads as UTC.
    const matched = Date.parse(row.matchedTime.replace(' ', 'T').replace(/\+00$/, 'Z'));
    expect(matched).toBeGreaterThanOrEqual(before - 1000);
    expect(matched).toBeLessThanOrEqual(Date.now() + 1000);
  });

  it('completes for a reply that returns no room', async () => {
    // No room has this id. The mutation then changes nothing, and the repository treats that as
    // done, not as a failure.
    await expect(new MatchProfileRepository(suite.manager).markChatRoomAsRequestApproved(999999)).resolves.toBeUndefined();
  });

  it('fails with the server error when the request is not mine to accept', async () => {
    // The roles are reversed from the test above: 'me' opened the room and 'b' was asked, so the
    // signed-in user may not accept it.
    const id = await room('me', 'b', 'b');
    const log = captureLog();
    await expect(new MatchProfileRepository(suite.manager).markChatRoomAsRequestApproved(id)).rejects.toThrow(
      'only the member asked may accept this chat request',
    );
    expect(log.messages(Level.error)).toEqual(['error']);
    log.restore();
    // Reads the row again to show that the refused request left the pending state as it was, not
    // just that an error came back.
    const [row] = await suite.api.sql<{ pendingRequestUid: string | null }>(`SELECT "pendingRequestUid" FROM chat_room WHERE id = $1`, [
      id,
    ]);
    expect(row.pendingRequestUid).toBe('b');
  });
});

describe('ProfileQuestionDatasource', () => {
  it('gives the twelve prompts in the language of the moment of reading', async () => {
    // Builds keys profileSet_Q1 to profileSet_Q12. Index i starts at 0, hence the i + 1 in both
    // key and text. With the separators switched off below, i18next takes a key as one flat name
    // and not as a path.
    const en = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`profileSet_Q${i + 1}`, `Prompt ${i + 1}`]));
    const zh = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`profileSet_Q${i + 1}`, `問題 ${i + 1}`]));
    await i18next.init({
      lng: 'en',
      resources: { en: { translation: en }, zh: { translation: zh } },
      keySeparator: false,
      nsSeparator: false,
    });
    // The same instance is read before and after the language change. A list stored at
    // construction would still be English at the second read, so the prompts have to be looked up
    // on each access.
    const datasource = new ProfileQuestionDatasource();
    expect(datasource.questions).toEqual(Array.from({ length: 12 }, (_, i) => `Prompt ${i + 1}`));
    await i18next.changeLanguage('zh');
    expect(datasource.questions[11]).toBe('問題 12');
  });
});
