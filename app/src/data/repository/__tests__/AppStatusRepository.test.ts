/*
 * Exercises the daily-reward decision first against a local API with real ledger rows, then with a
 * failing and a stubbed client, and after that the launch flag and the sign-in hooks. The
 * repository reaches its clock, preferences and tracking services through shared holders, so the
 * hooks here refill those holders before each test and reset the clock afterwards. Debug log lines
 * serve as evidence of the count and row behind each decision.
 */
import { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { DateTime } from '@/base/utils/date/DateTime';
import { setPreferences } from '@/base/utils/globals';
import { Level } from '@/base/utils/log';
import { analyticsService, FakeAnalytics } from '@/platform/analytics';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { MemoryPreferenceBackend, StoredPreferences } from '@/platform/preferences';
import { FakePush, push } from '@/platform/push';
import { createUser, signIn } from '../../../../test/support/localApi';
import { captureLog } from '../../model/__tests__/logCapture';
import { AppStatusRepository } from '../AppStatusRepository';
import { localApiSuite } from './localApiSuite';
import { useNodeFetch } from '../../../../test/nodeFetch';
import { testSession, testTracking } from '../../../../test/support/session';

beforeAll(() => useNodeFetch());
// Thirty seconds instead of Jest's default five, which also covers the hooks that work with the
// local API.
jest.setTimeout(30000);

let crash: FakeCrashReporting;
let preferences: StoredPreferences;

// A fresh in-memory store for each test keeps a redeemed mark or launch flag from leaking into the
// next one.
beforeEach(async () => {
  crash = new FakeCrashReporting();
  crashReporting.set(crash);
  preferences = await StoredPreferences.load(new MemoryPreferenceBackend());
  setPreferences(preferences);
});

// `setNow` replaces a clock shared by the whole module, so without this reset later tests would
// keep running at the frozen moment.
afterEach(() => DateTime.resetClock());

/** For the parts that never reach the server. */
const noServer = {} as GraphQLClientManager;

const at = (iso: string) => DateTime.parse(iso);
/**
 * The instant is computed once, outside the closure, so time stands still until the next call. The
 * clock function must return microseconds, not milliseconds.
 */
const setNow = (iso: string) => {
  const us = at(iso).microsecondsSinceEpoch;
  DateTime.setClock(() => us);
};

describe('AppStatusRepository.shouldShowDailyReward against the local API', () => {
  const suite = localApiSuite();

  // Numbers the accounts reward1, reward2 and so on, so check-ins inserted for one case never
  // count towards another.
  let n = 0;
  /** A new account with check-in rows at the given instants (and other rows of other reasons). */
  async function accountWith(checkIns: string[], others: { type: string; at: string }[] = []): Promise<string> {
    const uid = `reward${++n}`;
    await createUser(suite.api, uid);
    for (const time of checkIns) {
      await suite.api.sql(
        `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata, "createdAt") VALUES ($1, 'mission', 25, '{"type":"earnDailySignIn"}', $2)`,
        [uid, time],
      );
    }
    for (const other of others) {
      await suite.api.sql(
        `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata, "createdAt") VALUES ($1, 'mission', 200, $2, $3)`,
        [uid, JSON.stringify({ type: other.type }), other.at],
      );
    }
    signIn(uid);
    return uid;
  }

  /** One instant on each of the `count` days before `from`. */
  const days = (count: number, from: string) =>
    Array.from({ length: count }, (_, i) => new Date(Date.parse(from) - (i + 1) * 86400000).toISOString());

  // With now at 01:00 UTC on 10 March, the 23:30 row is 07:30 on 10 March in Hong Kong, so a
  // comparison by that local day would hide the reward; true pins the UTC day. The ten and eleven
  // rows sit on either side of the limit: 10 <= 10 shows it, 11 does not, and with no row today
  // only the count can decide.
  it.each<[string, string[], { type: string; at: string }[], boolean]>([
    ['no check-in yet', [], [], true],
    ['a check-in earlier today (UTC)', ['2026-03-10T00:10:00Z'], [], false],
    ['a check-in yesterday only', ['2026-03-09T12:00:00Z'], [], true],
    ['a check-in at 23:30 UTC yesterday, already today in Hong Kong', ['2026-03-09T23:30:00Z'], [], true],
    ['only rows of other reasons today', [], [{ type: 'earnProfileSetup', at: '2026-03-10T00:20:00Z' }], true],
    ['ten earlier check-ins and none today', days(10, '2026-03-10T00:00:00Z'), [], true],
    ['eleven earlier check-ins and none today', days(11, '2026-03-10T00:00:00Z'), [], false],
  ])('%s gives %s', async (_name, checkIns, others, expected) => {
    setNow('2026-03-10T01:00:00Z');
    await accountWith(checkIns, others);
    const log = captureLog();
    expect(await new AppStatusRepository(suite.manager, testSession, testTracking).shouldShowDailyReward()).toBe(expected);
    const line = log.messages(Level.debug).find((m) => m.startsWith('previously redeemed count: '));
    log.restore();
    // The logged count must equal the daily check-ins alone. In the case with only an
    // `earnProfileSetup` row it must be 0, which proves the metadata filter works.
    expect(line).toMatch(new RegExp(`^previously redeemed count: ${checkIns.length}; today node: .*, show: ${expected}$`));
  });

  it('names the row of today in its log line', async () => {
    setNow('2026-03-10T01:00:00Z');
    await accountWith(['2026-03-10T00:10:00Z']);
    const log = captureLog();
    await new AppStatusRepository(suite.manager, testSession, testTracking).shouldShowDailyReward();
    const line = log.messages(Level.debug).find((m) => m.startsWith('previously redeemed count: '));
    // Restored before the assertion, so a failed match cannot leave the log captured for later
    // tests.
    log.restore();
    expect(line).toMatch(/^previously redeemed count: 1; today node: \{"createdAt":"2026-03-10T00:10:00\.000Z"\}, show: false$/);
  });

  it('does not ask the server when the day is marked redeemed in the preferences', async () => {
    setNow('2026-03-10T01:00:00Z');
    await accountWith([]);
    // The key must match what the repository builds: its prefix, an underscore and the frozen day
    // as dd/MM/yyyy. Only the key's presence is checked, not its value. The account has no
    // check-ins, so asking the server would have given true.
    await preferences.setBool('redeemDailyAwardKey_10/03/2026', true);
    // Spying on the prototype catches the call whichever manager instance the suite built; it has
    // to be restored below or later tests would run through the spy.
    const fetch = jest.spyOn(GraphQLClientManager.prototype, 'generalFetch');
    expect(await new AppStatusRepository(suite.manager, testSession, testTracking).shouldShowDailyReward()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
  });
});

describe('AppStatusRepository.shouldShowDailyReward without a readable history', () => {
  it('shows the reward when the query fails', async () => {
    signIn('me');
    // A loopback port where no server is expected, so the request itself fails and the repository
    // takes its `Fail` branch.
    const manager = new GraphQLClientManager({ apiBaseUrl: 'http://127.0.0.1:1', matchApiBaseUrl: 'http://127.0.0.1:1' });
    manager.start();
    const log = captureLog();
    expect(await new AppStatusRepository(manager, testSession, testTracking).shouldShowDailyReward()).toBe(true);
    expect(log.messages(Level.error)).toEqual(['error']);
    log.restore();
  });

  it('counts an aggregate without a count as no earlier rows', async () => {
    signIn('me');
    // Only `generalFetch` is needed. The null aggregate makes the count fall back to -1, which is
    // within the limit, and the empty nodes hold no row for today, so the reward shows.
    const manager = { generalFetch: async () => ({ data: { user_token_history_aggregate: { aggregate: null, nodes: [] } } }) };
    const log = captureLog();
    expect(
      await new AppStatusRepository(manager as unknown as GraphQLClientManager, testSession, testTracking).shouldShowDailyReward(),
    ).toBe(true);
    expect(log.messages(Level.debug)).toContain('previously redeemed count: -1; today node: null, show: true');
    log.restore();
  });
});

describe('AppStatusRepository.launchedAppBefore', () => {
  it.each<[string, (p: StoredPreferences) => Promise<unknown>, boolean]>([
    ['missing', async () => undefined, false],
    ['false', (p) => p.setBool('lanchedAppKey', false), false],
    ['true', (p) => p.setBool('lanchedAppKey', true), true],
    ['a text', (p) => p.setString('lanchedAppKey', 'true'), false],
  ])('reads %s as %s', async (_name, store, expected) => {
    await store(preferences);
    expect(new AppStatusRepository(noServer, testSession, testTracking).launchedAppBefore).toBe(expected);
  });

  it('stores the flag through the setter and the method', async () => {
    const repository = new AppStatusRepository(noServer, testSession, testTracking);
    // The setter cannot be awaited, so the next line also requires the new value to be readable
    // before the pending write has settled.
    repository.launchedAppBefore = true;
    expect(preferences.getBool('lanchedAppKey')).toBe(true);
    await repository.setLaunchedAppBefore(false);
    expect(repository.launchedAppBefore).toBe(false);
  });
});

describe('AppStatusRepository sign-in and sign-out hooks', () => {
  let pushService: FakePush;
  let analytics: FakeAnalytics;

  // Runs after the outer hook, so all three tracking fakes are new for each test. `testTracking`
  // is a fixed import, yet its calls land in whatever these holders contain.
  beforeEach(() => {
    pushService = new FakePush();
    analytics = new FakeAnalytics();
    push.set(pushService);
    analyticsService.set(analytics);
  });

  it('registers the uid with push, crash reporting and analytics, and removes it on sign-out', async () => {
    signIn('u42');
    const repository = new AppStatusRepository(noServer, testSession, testTracking);
    await repository.onLoginAndLoggingUserData();
    expect(pushService.calls).toEqual(['login:u42']);
    expect(crash.userId).toBe('u42');
    expect(analytics.userId).toBe('u42');
    await repository.onLogoutRemovingUserLogging();
    expect(pushService.calls).toEqual(['login:u42', 'logout']);
    expect(crash.userId).toBe('');
    expect(analytics.userId).toBeNull();
  });

  it('logs and swallows a failing sign-out step', async () => {
    push.set({ login: async () => undefined, logout: async () => Promise.reject(new Error('push down')) } as never);
    // Spreading a class instance copies only its own fields, not its prototype methods, so
    // `setUserId` has to be given here explicitly.
    analyticsService.set({ ...analytics, setUserId: async () => Promise.reject(new Error('analytics down')) } as never);
    const log = captureLog();
    await expect(new AppStatusRepository(noServer, testSession, testTracking).onLogoutRemovingUserLogging()).resolves.toBeUndefined();
    // Push logout is started without being awaited and logs through its own catch; one timer turn
    // lets that handler run before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    // The two failures are logged on separate paths, so the pairs are sorted to keep the check
    // independent of which arrives first.
    expect(
      log.lines
        .filter((l) => l.level === Level.error)
        .map((l) => [l.message, (l.error as Error).message])
        .sort(),
    ).toEqual([
      ['error', 'analytics down'],
      ['error', 'push down'],
    ]);
    log.restore();
  });
});
