/*
 * Runs the dashboard's view model against a local API with a real database, while analytics, push,
 * crash reporting and the chat channel are fakes. `openDashboard` puts the model on a route, which
 * starts it, and returns once the block list has come in. The start sequence hands back no promise
 * for its steps, so the tests poll with `until` for the effects they expect. Timers are real here,
 * and the suite's database is read directly to see which blocks were stored.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import type { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { Get, GetxController } from '@/base/getx';
import { setPreferences } from '@/base/utils/globals';
import { DialogHost, overlays } from '@/base/widgets/DialogHost';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { MatchViewModel } from '@/features/match/MatchViewModel';
import { GetMatches$Query$RecommendationHistory$User } from '@/graphql_generated_model/v2/get_matches.generated';
import { analyticsService, FakeAnalytics } from '@/platform/analytics';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { MemoryPreferenceBackend, StoredPreferences } from '@/platform/preferences';
import { FakePush, push } from '@/platform/push';
import { useNodeFetch } from '../../../../test/nodeFetch';
import { createPerson, createUser, signIn } from '../../../../test/support/localApi';
import { testSession, testTracking } from '../../../../test/support/session';
import { DashboardViewModel } from '../DashboardViewModel';

beforeAll(async () => {
  useNodeFetch();
  // The interests dialog is found by its button text, so this one key is translated.
  await i18next.init({ lng: 'en', resources: { en: { translation: { profileSet_confirm: 'Confirm' } } } });
});
crashReporting.set(new FakeCrashReporting());
// One test can go through several `until` waits of up to 10 seconds each.
jest.setTimeout(30000);

/**
 * "me" has an interest, so the profile check stays quiet, while "bored" has none and gets the
 * dialog. "a" and "b" are blocked from the start and "c" is left free for the blocking test.
 */
const suite = localApiSuite(async (api) => {
  await createPerson(api, 'me', { gender: 'female', wants: ['male'], fields: { interestsValue: ['hiking'] } });
  await createUser(api, 'bored', { name: 'No interests yet' });
  for (const uid of ['a', 'b', 'c']) await createUser(api, uid);
  await api.sql(`INSERT INTO user_block (uid, "blockingUid", "blockReason") VALUES ('me', 'a', 'passed'), ('me', 'b', 'rude')`);
});

/** The chat channel without a chat server: it records what the dashboard asks of it. */
class RecordingChannel extends ChatSocketChannel {
  readonly calls: string[] = [];
  /**
   * Does not call the parent's method, so no connection is attempted.
   */
  override async initConnect(): Promise<void> {
    this.calls.push('initConnect');
  }
  override close(): void {
    this.calls.push('close');
  }
}

/** A list of people that counts its rebuilds. */
class CountingList extends GetxController {
  rebuilds = 0;
  override update(): void {
    this.rebuilds++;
    super.update();
  }
}

let analytics: FakeAnalytics;
let channel: RecordingChannel;
let userRepository: UserRepository;

beforeEach(async () => {
  // Clears what the last test registered before new services are put in place; the dialogs are
  // closed apart from it.
  Get.reset();
  overlays.closeAll();
  signIn('me');
  setPreferences(await StoredPreferences.load(new MemoryPreferenceBackend()));
  analytics = new FakeAnalytics();
  analyticsService.set(analytics);
  // The dashboard asks for notification permission when it starts, so a push service must be set
  // before that.
  push.set(new FakePush());
  channel = new RecordingChannel(testSession);
  // Permanent, so the channel outlives the dashboard's route and can still be asked for its calls
  // after the route has closed.
  Get.put(ChatSocketChannel, channel, { permanent: true });
  userRepository = new UserRepository(new RemoteUserDatasource(suite.manager, testSession));
  Get.put(UserRepository, userRepository, { permanent: true });
  // This registration is not cleared between tests, so it is made once.
  if (!getIt.isRegistered(AppStatusRepository))
    getIt.registerFactory(AppStatusRepository, () => new AppStatusRepository(suite.manager, testSession, testTracking));
});

afterEach(() => {
  Get.reset();
  // Ends the token balance subscription that the dashboard's start opened, also when the test did
  // not close the route.
  userRepository.cancelSubscription();
});

/** The dashboard on its route, started as the screen starts it. */
async function openDashboard(manager: GraphQLClientManager = suite.manager): Promise<DashboardViewModel> {
  // The route must exist first, because the model is registered under the key of the top route.
  void Get.offAllNamed('/DashboardView');
  const dashboard = Get.put(
    DashboardViewModel,
    new DashboardViewModel(manager, new AppStatusRepository(suite.manager, testSession, testTracking), testSession),
    {
      routeKey: Get.navigation.top!.key,
    },
  );
  // The uids are added and the lists rebuilt in one go, so once the set is filled the rebuild has
  // happened too. The wait also ends if the dashboard is gone. A user without blocks would run
  // into the timeout here.
  await until(() => dashboard.blockingUids.size > 0 || !Get.isRegistered(DashboardViewModel), 'the block list');
  return dashboard;
}

/**
 * Checks first and then every 20 ms, and fails with the name of what was awaited instead of a bare
 * test timeout.
 */
async function until(check: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`${what} did not arrive`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** The uid of the user the repository holds; none before the first fetch. */
function fetchedUid(): string | null {
  // Reading `user` throws while nothing has been fetched; that counts as "not yet" for the
  // polling.
  try {
    return userRepository.user.uid;
  } catch {
    return null;
  }
}

/**
 * Oldest block first, so a repeated block of one uid comes back in the order it was made.
 */
const blocksOfMe = () =>
  suite.api.sql<{ blockingUid: string; blockReason: string }>(
    `SELECT "blockingUid", "blockReason" FROM user_block WHERE uid = 'me' ORDER BY "blockedAt", "blockingUid"`,
  );

describe('DashboardViewModel, started', () => {
  it('loads the block list and asks the lists of people to rebuild; starts the balance, the channel and the first screen', async () => {
    const list = new CountingList();
    // Registered before the dashboard starts, because only lists that are registered by then are
    // asked to rebuild. The cast is enough, as the dashboard calls nothing but `update` on it.
    Get.put(MatchViewModel, list as unknown as MatchViewModel, { permanent: true });
    const dashboard = await openDashboard();
    expect([...dashboard.blockingUids].sort()).toEqual(['a', 'b']);
    expect(list.rebuilds).toBe(1);
    expect(dashboard.currentTab.value).toBe(0);
    expect(channel.calls).toEqual(['initConnect']);
    expect(analytics.screens).toEqual(['/MatchView']);
    expect(userRepository.tokenSubscription).toBeDefined();
    // The profile check runs on its own after the start, so the missing dialog means nothing until
    // the user has arrived.
    await until(() => fetchedUid() === 'me', 'the user');
    expect(overlays.isOpen).toBe(false); // interests are filled in
  });

  it('a user without interests is asked for them; the button opens the general-information editor with that user', async () => {
    signIn('bored');
    void Get.offAllNamed('/DashboardView');
    // Put in place by hand, as `openDashboard` would wait for blocked uids that "bored" does not
    // have.
    Get.put(
      DashboardViewModel,
      new DashboardViewModel(suite.manager, new AppStatusRepository(suite.manager, testSession, testTracking), testSession),
      {
        routeKey: Get.navigation.top!.key,
      },
    );
    await until(() => overlays.isOpen, 'the interests dialog');
    expect(overlays.entries).toHaveLength(1);
    await render(<DialogHost />);
    await fireEvent.press(screen.getByText('Confirm'));
    expect(overlays.isOpen).toBe(false);
    expect(Get.currentRoute).toBe('/ProfileGeneralInfoView');
    // The editor gets the fetched user as its route argument.
    expect((Get.navigation.top!.arguments as { uid: string }).uid).toBe('bored');
  });

  it('opens the daily reward after the first frame when it is due, and closes the balance and the channel with its route', async () => {
    const dashboard = await openDashboard();
    await until(() => Get.currentRoute === '/DailyRewardPage', 'the daily reward page');
    // Replacing all routes removes the dashboard's, which runs `onClose`.
    void Get.offAllNamed('/LoginView');
    expect(dashboard.isClosed).toBe(true);
    expect(channel.calls).toEqual(['initConnect', 'close']);
    expect(userRepository.tokenSubscription).toBeUndefined();
  });

  it('tab taps select the tab and report its screen', async () => {
    const dashboard = await openDashboard();
    dashboard.onTabTapped(2);
    expect(dashboard.currentPageName).toBe('/ChatDashboardView');
    expect(analytics.screens).toEqual(['/MatchView', '/ChatDashboardView']);
  });
});

describe('blocking a user', () => {
  it('the uid is blocked at once, the block is stored as "passed" without a reason, and every read of the matches leaves it out', async () => {
    const dashboard = await openDashboard();
    // Not registered, so the dashboard cannot ask it to rebuild. What changes below comes from
    // `matchListV2` leaving out blocked uids each time it is read.
    const matches = new MatchViewModel(null as never, null as never, userRepository, suite.manager);
    matches.matchListV2 = ['c', 'd'].map((id) => GetMatches$Query$RecommendationHistory$User.fromJson({ id }));
    expect(matches.matchListV2.map((u) => u.id)).toEqual(['c', 'd']);
    // Not awaited yet: the uid joins the set before the method's first wait, so the checks that
    // follow hold while the request is still under way.
    const pending = dashboard.addBlockingUserAndUpdate('c');
    expect(dashboard.blockingUids.has('c')).toBe(true);
    expect(matches.matchListV2.map((u) => u.id)).toEqual(['d']);
    await pending;
    expect(await blocksOfMe()).toContainEqual({ blockingUid: 'c', blockReason: 'passed' });
    // Blocking again keeps one entry and still sends the block.
    await dashboard.addBlockingUserAndUpdate('c', { blockReason: 'rude' });
    expect([...dashboard.blockingUids].filter((u) => u === 'c')).toHaveLength(1);
    // The set holds "c" once, but the table gets a row for each call, so both reasons are there.
    expect((await blocksOfMe()).filter((b) => b.blockingUid === 'c').map((b) => b.blockReason)).toEqual(['passed', 'rude']);
  });

  it('a refused block leaves the uid blocked here, rebuilds nothing, and gives the error to the caller', async () => {
    // Fetching still works, so the block list loads and `openDashboard` can return; only the
    // mutation fails. `bind` is needed because the method is called on another object here.
    const refusing = {
      generalFetch: suite.manager.generalFetch.bind(suite.manager),
      doMutate: async () => Promise.reject(new Error('permission-error')),
    } as unknown as GraphQLClientManager;
    const list = new CountingList();
    Get.put(MatchViewModel, list as unknown as MatchViewModel, { permanent: true });
    const dashboard = await openDashboard(refusing);
    // Counted after the rebuild that follows the block list, so a later difference could only come
    // from the block.
    const rebuilds = list.rebuilds;
    await expect(dashboard.addBlockingUserAndUpdate('z')).rejects.toThrow('permission-error');
    expect(dashboard.blockingUids.has('z')).toBe(true);
    // The error leaves the method at the wait for the server, before either rebuild, while the uid
    // was added ahead of it and stays.
    expect(list.rebuilds).toBe(rebuilds);
  });
});
