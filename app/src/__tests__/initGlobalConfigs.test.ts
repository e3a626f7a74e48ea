/*
 * Runs initGlobalConfigs against in-memory platform fakes and checks the order of its steps, the
 * route it returns and what it logs when a hook fails. The fakes and wrapped methods push a label
 * into one array shared with startupFakes, so a single toEqual proves the whole sequence.
 * beforeEach rebuilds the registries, fakes and tracked methods, and a test then changes the
 * launch flag, the cloud service or the signed-in user before or after the start. Log lines are
 * read back from the fake file system.
 */
import { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { resetLoggerForTests } from '@/base/utils/log';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { AppStatusRepository } from '@/data/repository/AppStatusRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { analyticsService, FakeAnalytics } from '@/platform/analytics';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';
import { cloudApp } from '@/platform/cloud';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { files } from '@/platform/files';
import { FakeFiles } from '@/platform/files/FakeFiles';
import { BackedKeyValueStore, keyValueStore, MemoryBoxBackend } from '@/platform/kvStore';
import { notificationTray } from '@/platform/notificationTray';
import { MemoryPreferenceBackend, preferenceBackend } from '@/platform/preferences';
import { push, FakePush } from '@/platform/push';

import { mockSteps as steps } from './startupFakes';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/features/dashboard/NotificationUtils', () => ({
  NotificationUtils: { initialize: async () => void require('./startupFakes').mockSteps.push('notifications') },
}));

// The requires sit inside the functions because jest hoists this call above the imports. The route
// depends on the user at the moment of the call, so a sign-out earlier in the start changes the
// answer.
jest.mock('@/features/splash/getInitialRoute', () => ({
  getInitialRoute: async () => {
    require('./startupFakes').mockSteps.push('initialRoute');
    const { authentication } = require('@/platform/auth');
    return authentication.get().currentUser ? '/DashboardView' : '/OnBoardingView';
  },
}));

// Stands in for the real registrations. The services put into Get later in the start come from
// these fakes, so this step has to run before them.
jest.mock('@/configureDependencies', () => ({
  configureDependencies: () => {
    const fakes = require('./startupFakes');
    fakes.mockSteps.push('configureDependencies');
    fakes.registerFakes();
  },
}));
/* eslint-enable @typescript-eslint/no-require-imports */

// eslint-disable-next-line import/first
import { initGlobalConfigs } from '../initGlobalConfigs';

/**
 * Shadows the method with an own property that records the label before it calls the original with
 * target as this. The label therefore marks the start of a call, even one that later fails.
 */
function track<T extends object, K extends keyof T>(target: T, key: K, label: string): void {
  const original = target[key] as unknown as (...args: unknown[]) => unknown;
  target[key] = ((...args: unknown[]) => {
    steps.push(label);
    return original.apply(target, args);
  }) as T[K];
}

let auth: FakeAuthentication;
let prefs: MemoryPreferenceBackend;
let fakeFiles: FakeFiles;

beforeEach(() => {
  // Emptied in place, because startupFakes pushes into this same array object.
  steps.length = 0;
  resetLoggerForTests();
  Get.reset();
  getIt.reset();
  fakeFiles = new FakeFiles();
  files.set(fakeFiles);
  crashReporting.set(new FakeCrashReporting());
  push.set(new FakePush());
  analyticsService.set(new FakeAnalytics());
  auth = new FakeAuthentication(fakeUser('u1'));
  track(auth, 'onAuthStateChanged', 'listenToLoginStatus');
  track(auth, 'signOut', 'signOut');
  authentication.set(auth);
  const cloud = { initializeApp: async () => void steps.push('cloud'), isInitialized: () => true };
  cloudApp.set(cloud);
  const store = new BackedKeyValueStore(new MemoryBoxBackend());
  track(store, 'init', 'kvStore');
  keyValueStore.set(store);
  prefs = new MemoryPreferenceBackend();
  // Only the read is recorded. prefs stays reachable so that a test can seed or inspect its data,
  // and write is bound because it is called as a method of another object.
  const backend = { readAll: async () => (steps.push('preferences'), prefs.readAll()), write: prefs.write.bind(prefs) };
  preferenceBackend.set(backend);
  notificationTray.set({ clearAll: async () => void steps.push('clearTray') });
  track(Get, 'put', 'Get.put');
});

afterEach(() => {
  // Removes the wrapper from the shared Get so that the inherited put shows again. Left in place,
  // the next beforeEach would wrap the wrapper and every put would be recorded twice.
  delete (Get as { put?: unknown }).put;
});

const logText = () => fakeFiles.readText('/support/tavi_log.txt') ?? '';

describe('initGlobalConfigs', () => {
  it('runs the fourteen steps in order and signs out on the first launch', async () => {
    const route = await initGlobalConfigs();
    expect(steps).toEqual([
      'cloud',
      'notifications',
      'kvStore',
      'preferences',
      'configureDependencies',
      'Get.put',
      'Get.put',
      'Get.put',
      'channel.init',
      'listenToLoginStatus',
      'signOut',
      'setLaunched',
      'clearTray',
      'initialRoute',
    ]);
    // User u1 is signed in at first, but with no launch flag stored the start signs out, so the
    // mocked route finds no current user.
    expect(route).toBe('/OnBoardingView');
    // toBe compares identity: Get and getIt must hand out the same instance, or the two registries
    // would hold separate state.
    expect(Get.find(GraphQLClientManager)).toBe(getIt.get(GraphQLClientManager));
    expect(Get.find(UserRepository)).toBe(getIt.get(UserRepository));
    expect(Get.find(ChatSocketChannel)).toBe(getIt.get(ChatSocketChannel));
    expect(loadingOverlay.style?.indicatorColor).toBe('#F7C2B2');
    expect(JSON.parse(prefs.data['lanchedAppKey'])).toBe(true);
  });

  it('keeps a restored account when the app was launched before', async () => {
    // Preferences are held as JSON text, hence the string 'true' and not a boolean.
    prefs.data['lanchedAppKey'] = 'true';
    const route = await initGlobalConfigs();
    expect(steps).not.toContain('signOut');
    expect(route).toBe('/DashboardView');
  });

  it('logs a failing cloud start and goes on', async () => {
    cloudApp.set({ initializeApp: async () => Promise.reject(new Error('no network')), isInitialized: () => false });
    const route = await initGlobalConfigs();
    expect(route).toBe('/OnBoardingView');
    // A zero timeout lets the promise callbacks already queued, such as log writes, run before the
    // file is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(logText()).toContain('Error initializing Firebase: Error: no network');
    expect(logText().indexOf('Init global config')).toBeLessThan(logText().indexOf('Error initializing Firebase'));
  });

  it('reports sign-in state changes to the app status hooks', async () => {
    prefs.data['lanchedAppKey'] = 'true';
    await initGlobalConfigs();
    const fakePush = push.get() as FakePush;
    auth.setUser(null);
    auth.setUser(fakeUser('u2'));
    await new Promise((r) => setTimeout(r, 0));
    // login:u1 comes from the start itself, when the listener is told of the user already signed
    // in; the other two come from the setUser calls.
    expect(fakePush.calls).toEqual(['login:u1', 'logout', 'login:u2']);
    expect(getIt.get(AppStatusRepository)).toBeInstanceOf(AppStatusRepository);
  });

  it.each([
    ['the log-in hook', fakeUser('u2'), 'push login refused'],
    ['the log-out hook', null, 'analytics unavailable'],
  ])('logs a failure of %s instead of leaving it unhandled', async (_hook, user, message) => {
    prefs.data['lanchedAppKey'] = 'true';
    await initGlobalConfigs();
    const fakePush = push.get() as FakePush;
    // Both hooks are broken only after the start, since the start already runs the log-in hook for
    // u1. Each row breaks both, and the user passed to setUser picks the one that runs: u2 gives
    // the push message, null the analytics one.
    fakePush.login = async () => Promise.reject(new Error('push login refused'));
    (analyticsService.get() as FakeAnalytics).setUserId = async () => Promise.reject(new Error('analytics unavailable'));
    auth.setUser(user);
    await new Promise((r) => setTimeout(r, 0));
    expect(logText()).toContain(message);
    expect(logText()).toContain('⛔ error');
  });
});
