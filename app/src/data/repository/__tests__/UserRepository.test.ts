/*
 * Tests the user repository together with its remote datasource against a local API: fetching
 * users, following the token balance live and recording activity. The repository keeps one current
 * user and one balance and tells its subscribers when they change, so the tests count
 * notifications as well as comparing values. Fetches report failure as a result object and do not
 * throw. Live updates and activity records arrive later, so those tests poll until the expected
 * state appears. The token ledger is shared, and the second balance test builds on the rows left
 * by the first.
 */
import { Fail, Success } from '@/base/model/Result';
import { Level } from '@/base/utils/log';
import { AddUserTokenArguments, AddUserTokenMutation } from '@/graphql_generated_model/user/user_token.generated';
import { authentication } from '@/platform/auth';
import { FakeAuthentication } from '@/platform/auth/FakeAuthentication';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { useNodeFetch } from '../../../../test/nodeFetch';
import { createUser, signIn } from '../../../../test/support/localApi';
import { RemoteUserDatasource } from '../../datasource/user/RemoteUserDatasource';
import { captureLog } from '../../model/__tests__/logCapture';
import { TokenEarnType, UserTokenHistoryMeta } from '../../model/token';
import { UserMatchProfileData } from '../../model/user';
import { UserRepository } from '../UserRepository';
import { localApiSuite } from './localApiSuite';
import { testSession } from '../../../../test/support/session';
import { until } from '../../../../test/support/until';

beforeAll(() => useNodeFetch());
crashReporting.set(new FakeCrashReporting());
jest.setTimeout(30000);

const suite = localApiSuite(async (api) => {
  await createUser(api, 'me', { name: 'Mei', matchGender: ['male'] });
  await createUser(api, 'other', { name: 'Ka Ho' });
  await api.sql(`INSERT INTO user_match_profile (uid, values, "aEmpathy") VALUES ('other', '["power","equality","security"]', 4)`);
});

beforeEach(() => signIn('me'));

/**
 * Gives each test its own kept user, balance and subscribers, while the database behind them is
 * shared.
 */
function newRepository(): UserRepository {
  return new UserRepository(new RemoteUserDatasource(suite.manager, testSession));
}

describe('UserRepository.fetchUser', () => {
  it('keeps a new account with an empty match profile whose values are [] and tells the watching views', async () => {
    const repository = newRepository();
    let updates = 0;
    repository.subscribe(() => updates++);
    const log = captureLog();
    const result = await repository.fetchUser();
    const fetched = log.messages(Level.debug).filter((m) => m.startsWith('Fetched user: '));
    log.restore();
    expect(fetched).toHaveLength(1);
    // The logged reply still has a null profile, whereas the kept user below has an empty one. The
    // replacement therefore happens in the app after the reply arrives and is not done by the
    // server.
    expect(JSON.parse(fetched[0].slice('Fetched user: '.length)).user_by_pk).toMatchObject({ uid: 'me', user_match_profile: null });
    expect(result).toBeInstanceOf(Success);
    const user = (result as Success<typeof repository.user>).data;
    // Compares identity: the result carries the very object the repository keeps, not a copy.
    expect(repository.user).toBe(user);
    expect(user.uid).toBe('me');
    expect(user.name).toBe('Mei');
    expect(updates).toBe(1);
    const profile = user.userMatchProfile!;
    expect(profile.toJson()).toEqual({
      aConcerned: null,
      aEmotion: null,
      aEmpathy: null,
      aSensitive: null,
      cAnalysis: null,
      cDetailed: null,
      cPlan: null,
      cPrepared: null,
      nBothered: null,
      nIrritated: null,
      nMood: null,
      nPanic: null,
      values: [],
      matchScore: null,
    });
    expect(profile.values.strings).toEqual([]);
    // An empty profile object must not be mistaken for a finished one, so testing for null alone
    // is not enough to tell whether setup is done.
    expect(UserMatchProfileData.isProfileCompleted(profile)).toBe(false);
  });

  it('logs the reply and gives a failure without touching the kept user when the fetch fails', async () => {
    const repository = newRepository();
    await repository.fetchUser();
    // Holds the object of a successful fetch, so the identity check at the end can show that
    // neither failure replaced it.
    const kept = repository.user;
    let updates = 0;
    repository.subscribe(() => updates++);
    // First failure: nobody is signed in. The call still resolves, with a Fail and one logged
    // error.
    authentication.set(new FakeAuthentication(null));
    const log = captureLog();
    expect(await repository.fetchUser()).toBeInstanceOf(Fail);
    expect(log.messages(Level.error)).toEqual(['error']);
    log.restore();
    // Second failure: the session is valid but no user row exists for this uid. A reply without a
    // user counts as a failure too, not as an empty user.
    signIn('nobody');
    expect(await repository.fetchUser()).toBeInstanceOf(Fail);
    expect(repository.user).toBe(kept);
    // The counter was attached after the first successful fetch, so 0 means that failed fetches
    // notify nobody.
    expect(updates).toBe(0);
  });

  it('fetches another user by uid without changing the kept user, even when both run at once', async () => {
    const repository = newRepository();
    // Both requests are under way together, so a result must not pass through shared state. If
    // fetchUserByUid wrote to the kept user, the final uid could be 'other', depending on which
    // reply came last.
    const [mine, theirs] = await Promise.all([repository.fetchUser(), repository.fetchUserByUid('other')]);
    expect(mine).toBeInstanceOf(Success);
    const other = (theirs as Success<typeof repository.user>).data;
    expect(other.uid).toBe('other');
    expect(UserMatchProfileData.profileValeus(other.userMatchProfile!)).toEqual(['power', 'equality', 'security']);
    expect(repository.user.uid).toBe('me');
  });

  it('gives another user without a match profile the empty one, whose values are []', async () => {
    const repository = newRepository();
    // Created inside the test with no match profile row, so fetchUserByUid has to fill in the
    // empty profile just as fetchUser does for the signed-in user.
    await createUser(suite.api, 'plain', { name: 'Wing' });
    const result = await repository.fetchUserByUid('plain');
    expect(result).toBeInstanceOf(Success);
    const plain = (result as Success<typeof repository.user>).data;
    expect(plain.uid).toBe('plain');
    expect(plain.userMatchProfile).not.toBeNull();
    expect(plain.userMatchProfile!.toJson()).toMatchObject({ aEmpathy: null, values: [], matchScore: null });
    expect(UserMatchProfileData.profileValeus(plain.userMatchProfile!)).toEqual([]);
    expect(UserMatchProfileData.isProfileCompleted(plain.userMatchProfile!)).toBe(false);
    // The round trip through text shows what remains after serialising: values must come out as a
    // real empty array and not as null or a missing key.
    expect(JSON.parse(JSON.stringify(plain.toJson())).user_match_profile.values).toEqual([]);
  });
});

describe('UserRepository token balance', () => {
  // Adds a ledger row through the same mutation the app uses. A spend is passed as a negative
  // amount, and the balance is the sum of the rows.
  const addToken = (source: string, amount: number, type: TokenEarnType) =>
    suite.manager.generalMutation(
      new AddUserTokenMutation({
        variables: new AddUserTokenArguments({
          uid: 'me',
          source,
          obtainedToken: amount,
          metadata: new UserTokenHistoryMeta({ type }).toJsonb(),
        }),
      }),
    );

  it('follows the ledger live: 0 without rows, then every insert, each event told to the views', async () => {
    const repository = newRepository();
    let updates = 0;
    repository.subscribe(() => updates++);
    // A value the ledger cannot give here, so the 0 checked below must have been set by the first
    // event and cannot be a starting value.
    repository.tokenBalance = -1;
    repository.listenToSubscriptionStatus();
    await until(() => updates >= 1);
    expect(repository.tokenBalance).toBe(0);

    await addToken('mission', 200, TokenEarnType.earnProfileSetup);
    await until(() => repository.tokenBalance === 200);
    // A room extension pays with its own spend row; the app's debit after it adds none.
    await suite.api.sql(`SELECT pay_for_action('me', 'roomExtension')`);
    await addToken('consumed', -80, TokenEarnType.spendChatroomExtend);
    await until(() => repository.tokenBalance === 120);
    repository.cancelSubscription();
  });

  it('cancels the running subscription before starting again, and cancelling twice is harmless', async () => {
    const repository = newRepository();
    repository.listenToSubscriptionStatus();
    // Keeps a handle to the first subscription, since the next call replaces the field and the old
    // one could no longer be inspected.
    const first = repository.tokenSubscription!;
    repository.listenToSubscriptionStatus();
    const second = repository.tokenSubscription!;
    expect(first.closed).toBe(true);
    expect(second).not.toBe(first);
    expect(second.closed).toBe(false);
    // 120 is the sum left in the ledger by the previous test. This test depends on running after
    // it, and shows that a new subscription delivers the existing total without a new insert.
    await until(() => repository.tokenBalance === 120);
    repository.cancelSubscription();
    expect(second.closed).toBe(true);
    // The field is cleared as well as the subscription closed, which is what lets the second
    // cancel find nothing to do.
    expect(repository.tokenSubscription).toBeUndefined();
    expect(() => repository.cancelSubscription()).not.toThrow();
  });
});

describe('UserRepository.updateActiveRecord', () => {
  it('records the active time and renews it on the next call, without waiting', async () => {
    const repository = newRepository();
    // The method returns nothing to await, so its effect can be seen just by polling the table.
    expect(repository.updateActiveRecord()).toBeUndefined();
    // Gives undefined until the row exists. The time is read as text so that two readings can be
    // compared exactly, without losing the microseconds a JavaScript Date cannot hold.
    const activeTime = async () =>
      (await suite.api.sql<{ active_time: string }>(`SELECT active_time::text FROM user_active_record WHERE uid = 'me'`))[0]?.active_time;
    let first: string | undefined;
    // The assignment inside the condition keeps the value that ended the wait, for comparison
    // after the second call.
    await until(async () => (first = await activeTime()) !== undefined, 'the first active time', { every: 50 });
    repository.updateActiveRecord();
    // Any different text ends the wait. A call that inserted once and then left the row alone
    // would run into the time limit here.
    await until(async () => (await activeTime()) !== first, 'a later active time', { every: 50 });
  });
});
