/*
 * Runs the match repositories and datasources against a local API with a real database, which the
 * tests seed and inspect with SQL. The suite callback creates the people once for the tests below,
 * and `signIn` decides on whose behalf a request is made. Tests build on rows left by earlier
 * ones: the further set counts on the day's set having been drawn before, so their order matters.
 */
import { Fail, Success } from '@/base/model/Result';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { useNodeFetch } from '../../../../../test/nodeFetch';
import { createPerson, signIn } from '../../../../../test/support/localApi';
import { MatchDatasource } from '../datasource/MatchDatasource';
import { MatchPopularUserDatasource } from '../datasource/MatchPopularUserDatasource';
import { MatchV2Datasource } from '../datasource/MatchV2Datasource';
import { MatchData } from '../model/MatchData';
import { MatchPopularUserRepository } from '../repository/MatchPopularUserRepository';
import { MatchRepository } from '../repository/MatchRepository';
import { MatchV2Repository } from '../repository/MatchV2Repository';

beforeAll(() => useNodeFetch());
// Set while the module loads, so the fake is in place before a hook or test can report anything.
crashReporting.set(new FakeCrashReporting());
// Gives each test and hook 30 seconds, as they wait for real requests.
jest.setTimeout(30000);

/**
 * The numbers below rest on these people: 'me' can be matched with seven men, and the block of
 * 'm7' leaves six. 'other' is a woman looking for men, so she is no candidate for 'me'; she serves
 * as a second signed-in user.
 */
const suite = localApiSuite(async (api) => {
  await createPerson(api, 'me', { name: 'Mei', gender: 'female', wants: ['male'] });
  for (const uid of ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']) await createPerson(api, uid, { gender: 'male', wants: ['female'] });
  await createPerson(api, 'other', { gender: 'female', wants: ['male'] });
  await api.sql(`INSERT INTO user_active_record (uid, active_time) VALUES ('m1', '2026-05-01T10:00:00+08:00')`);
  await api.sql(`INSERT INTO user_block (uid, "blockingUid", "blockReason") VALUES ('me', 'm7', 'passed')`);
});

/**
 * Reads straight from the table and for 'me' alone, whoever is signed in. Ordering by id puts the
 * newest entry last, which `at(-1)` relies on.
 */
const ledger = () =>
  suite.api.sql<{ source: string; obtainedToken: number; metadata: unknown }>(
    `SELECT source, "obtainedToken", metadata FROM user_token_history WHERE uid = 'me' ORDER BY id`,
  );

// Needed before each test because one of them signs in as 'other'.
beforeEach(() => signIn('me'));

describe('popular users against the local API', () => {
  // Makes a new repository and datasource on each call, so an equal second answer cannot come from
  // something the first pair remembered.
  const repository = () => new MatchPopularUserRepository(new MatchPopularUserDatasource(suite.manager));

  it('reads the day’s records, the same on a second call', async () => {
    const first = await repository().fetchPopularUser();
    expect(first).not.toBeNull();
    expect(first!.length).toBe(3);
    expect(first![0]).toBeInstanceOf(MatchData);
    expect(first![0].userData?.photos?.[0].index).toBe(0);
    const again = await repository().fetchPopularUser();
    expect(again!.map((r) => r.id)).toEqual(first!.map((r) => r.id));
  });
});

describe('the day’s matches against the match endpoint', () => {
  const repository = () => new MatchV2Repository(new MatchV2Datasource(suite.manager));

  it('gives the day’s set, the same on a second call, leaving out blocked people', async () => {
    const first = await repository().fetchDailyMatchesV2();
    expect(first).toBeInstanceOf(Success);
    const ids = (first as Success<{ match: { id: string } | null }[]>).data.map((r) => r.match?.id);
    // Five of the six who are left after the block; the sixth remains for the further set below.
    expect(ids).toHaveLength(5);
    expect(ids).not.toContain('m7');
    const again = (await repository().fetchDailyMatchesV2()) as Success<{ id: string }[]>;
    expect(again.data.map((r) => r.id)).toEqual((first as Success<{ id: string }[]>).data.map((r) => r.id));
  });

  it('a further set holds the one left and is paid by the refresh; then, with nobody new left, the refresh fails and costs nothing', async () => {
    // Pays for more than one refresh: 700 − 320 leaves 380, still enough for a second at the same
    // price. The second failure therefore comes from having nobody new, not from a lack of tokens.
    await suite.api.sql(
      `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata) VALUES ('me', 'mission', 700, '{"type":"earnProfileSetup"}')`,
    );
    const refreshed = await repository().refreshMatchesV2();
    expect((refreshed as Success<{ match: { id: string } }[]>).data.map((r) => r.match.id)).toHaveLength(1);
    expect((await ledger()).at(-1)).toEqual({ source: 'consumed', obtainedToken: -320, metadata: { type: 'spendExtraMatch' } });
    expect(await repository().refreshMatchesV2()).toBeInstanceOf(Fail);
    // The earning and one spend; a charge for the failed refresh would make it three.
    expect(await ledger()).toHaveLength(2);
  });
});

describe('MatchRepository.getActiveRecord', () => {
  it('gives the stored time, and null for someone without a record', async () => {
    const repository = new MatchRepository(new MatchDatasource(suite.manager));
    const time = (await repository.getActiveRecord('m1')) as Success<{ toUtc(): { toIso8601String(): string } } | null>;
    // The row was stored as 10:00 at +08:00, which is 02:00 in UTC.
    expect(time.data?.toUtc().toIso8601String()).toBe('2026-05-01T02:00:00.000Z');
    // A missing record is a success holding null, so callers can tell it from a failed request.
    expect(await repository.getActiveRecord('m2')).toEqual(new Success(null));
  });
});

describe('unlocking a popular user against the local API', () => {
  const repository = () => new MatchPopularUserRepository(new MatchPopularUserDatasource(suite.manager));

  it('the viewer unlocks a record for 500; the record reads unlocked and one spend is on the ledger', async () => {
    // The 380 left by the refresh test would not cover 500, so more is earned first: 380 + 550 =
    // 930.
    await suite.api.sql(
      `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata) VALUES ('me', 'mission', 550, '{"type":"earnFacialVerfication"}')`,
    );
    // Counted after the earning has been inserted, so the slice further down holds only what the
    // unlock added.
    const before = (await ledger()).length;
    const [first] = (await repository().fetchPopularUser())!;
    // Reading false first shows that the later true is the work of the unlock.
    expect(await repository().getMatchRecordByPk(first.id!)).toBe(false);
    // The price is passed as a negative amount, just as it then stands on the ledger.
    await repository().unLockPopularUser(first.id!, -500);
    expect(await repository().getMatchRecordByPk(first.id!)).toBe(true);
    expect((await ledger()).slice(before)).toEqual([{ source: 'consumed', obtainedToken: -500, metadata: { type: 'spendExtraMatch' } }]);
    expect((await repository().fetchPopularUser())![0].unlocked).toBe(true);
  });

  it('an unlock of someone else’s record is refused and costs nothing', async () => {
    // Fetched while 'me' is signed in, so the id belongs to a record of 'me' when 'other' tries to
    // unlock it.
    const [mine] = (await repository().fetchPopularUser())!;
    const before = await ledger();
    signIn('other');
    await expect(repository().unLockPopularUser(mine.id!, -500)).rejects.toThrow('the row exists but this user may not change it');
    // Both ledgers are checked, this one and that of 'me' below, so the refused unlock is charged
    // to neither.
    expect(await suite.api.sql(`SELECT 1 FROM user_token_history WHERE uid = 'other'`)).toEqual([]);
    signIn('me');
    expect(await ledger()).toEqual(before);
  });

  // The failure keeps an unknown id apart from a locked record: if null were read as false, both
  // would look the same to the caller.
  it('a record id without a row fails instead of reading as locked', async () => {
    await expect(repository().getMatchRecordByPk('no-such-record')).rejects.toThrow(
      'match_popular_user_by_pk: expected Map<String, dynamic>, got null',
    );
  });
});

describe('explore against the local API', () => {
  it('draws the day’s candidates once, and the older query reads them with the blocked uids', async () => {
    const datasource = new MatchDatasource(suite.manager);
    const candidates = await datasource.newExploreAction();
    expect(candidates.length).toBeGreaterThan(0);
    expect(candidates.map((c) => c.uid)).not.toContain('m7');
    // Compares the uids in order, so a repeated call has to return the stored draw and not a new
    // one.
    expect((await datasource.newExploreAction()).map((c) => c.uid)).toEqual(candidates.map((c) => c.uid));
    // Comes after the draw, because this query is expected to find the same candidates in the same
    // order. It reports the blocked uids separately, here the one seeded at the top.
    const model = await datasource.fetchExploreMatches();
    expect(model.users.map((u) => u.uid)).toEqual(candidates.map((c) => c.uid));
    expect([...model.blockedUids]).toEqual(['m7']);
    expect(model.boostStatus).toBeNull();
  });
});
