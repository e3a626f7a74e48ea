/*
 * Drives NotificationUtils through a FakePush installed as the push service, so that
 * notifications, taps and permission changes are fired by hand. Results are read from the fake's
 * calls, displayed and tray lists, from the dashboard view model or from a captured log. Setup has
 * already run initialize() on the fake when a test body starts, so its three calls stand first in
 * the list. The last group drops the fake with push.reset() and watches the mocked OneSignal
 * functions instead.
 */
import { act } from '@testing-library/react-native';
import { OneSignal } from 'react-native-onesignal';
import { buildSettings } from '@/base/constants/buildSettings';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { Level } from '@/base/utils/log';
import { captureLog } from '@/data/model/__tests__/logCapture';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { FakePush, push } from '@/platform/push';
import { startServices } from '@/routes/__tests__/support';
import { NotificationUtils, PUSH_OFF_LINE } from '../NotificationUtils';

const note = { notificationId: 'n1', title: 'Mei', body: 'Hi!' };
let service: FakePush;

beforeEach(async () => {
  // The clock is faked before initialize() and before any tap, so the delay after a tap moves only
  // when a test advances it.
  jest.useFakeTimers();
  startServices();
  service = new FakePush();
  // The fake has to be in place before initialize(), whose calls it records.
  push.set(service);
  await NotificationUtils.initialize();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('starts the service with consent, its application id and log level 5', () => {
  expect(service.calls).toEqual(['consent:true', 'initialize:', 'logLevel:5']);
});

test.each([
  ['/ChatView', false],
  ['/DashboardView', true],
  ['/LoginView', true],
])('a notification arriving on %s is shown: %s', (current, shown) => {
  void Get.offAllNamed('/DashboardView');
  // Other pages are pushed on top of the dashboard, so in those rows the dashboard stays in the
  // stack and only the top route differs.
  if (current !== '/DashboardView') void Get.toNamed(current);
  service.receive(note);
  expect(service.displayed).toEqual(shown ? [note] : []);
});

describe('a tap on a notification', () => {
  it('opens the chat tab 2500 ms later and clears the tray, looking the dashboard up when the delay ends', async () => {
    void Get.offAllNamed('/LoginView');
    service.receive(note);
    service.tap(note);
    // The dashboard appears during the delay.
    void Get.offAllNamed('/DashboardView');
    // Registered under the key of the route opened after the tap; a lookup made at the moment of
    // the tap would have found no dashboard.
    const dashboard = Get.put(DashboardViewModel, getIt.get(DashboardViewModel), { routeKey: Get.navigation.top!.key });
    // Stopping at 2499 ms and then adding 1 ms pins the delay from both sides: nothing has changed
    // one tick early, and both the tab and the tray have changed at 2500.
    await act(async () => void jest.advanceTimersByTime(2499));
    expect(dashboard.currentTab.value).toBe(0);
    expect(service.tray).toHaveLength(1);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(dashboard.currentTab.value).toBe(2);
    expect(service.tray).toHaveLength(0);
  });

  it('logs "Failed to open page" and keeps the tray when there is no dashboard', async () => {
    const log = captureLog();
    service.receive(note);
    service.tap(note);
    await act(async () => void jest.advanceTimersByTime(2500));
    log.restore();
    expect(log.messages(Level.error)).toEqual(['Failed to open page']);
    expect(service.tray).toHaveLength(1);
  });
});

test('logs permission and subscription changes', () => {
  const log = captureLog();
  service.changePermission(true);
  service.changeSubscription({ optedIn: true });
  log.restore();
  expect(log.messages(Level.debug)).toEqual([
    'Notification permission changed: true',
    'Notification susbcription changes: {"optedIn":true}',
  ]);
});

describe('askForNotificationPermission', () => {
  it('asks with a fall-back to the settings and logs the answer', async () => {
    const log = captureLog();
    await NotificationUtils.askForNotificationPermission();
    // An empty act lets pending promise callbacks run while the log is still being captured.
    await act(async () => undefined);
    log.restore();
    // slice(3) skips the consent, initialize and logLevel calls made in beforeEach, leaving only
    // what the permission request added.
    expect(service.calls.slice(3)).toEqual(['canRequestPermission', 'requestPermission:true']);
    expect(log.messages(Level.info)).toEqual(['Accepted notification permission: true']);
  });

  it('asks nothing and logs nothing when no request is possible', async () => {
    service.canRequest = false;
    const log = captureLog();
    await NotificationUtils.askForNotificationPermission();
    await act(async () => undefined);
    log.restore();
    expect(service.calls.slice(3)).toEqual(['canRequestPermission']);
    expect(log.messages(Level.info)).toEqual([]);
  });
});

describe('a build without a OneSignal app id', () => {
  // The settings object is shared by its importers, so the id written by a case is put back in
  // afterEach, together with the push service.
  const settings = buildSettings as { oneSignalAppId: string };
  const configured = settings.oneSignalAppId;
  afterEach(() => {
    settings.oneSignalAppId = configured;
    push.reset();
  });

  it.each([
    ['no app id: push is off, said once, and the SDK is never called', '', 0, true],
    ['an app id: the SDK is started with it', 'onesignal-app-id', 1, false],
  ])('%s', async (_name, appId, sdkStarts, saysOff) => {
    settings.oneSignalAppId = appId;
    // Drops the FakePush from the outer beforeEach once the new id is set, so initialize() and
    // login() below reach the service chosen for that id.
    push.reset();
    jest.mocked(OneSignal.initialize).mockClear();
    const log = captureLog();
    await NotificationUtils.initialize();
    await push.get().login('u1');
    log.restore();
    // sdkStarts serves twice: 0 expects no initialize call and no login, while 1 expects one
    // initialize call with the id as its single argument and one login.
    expect(jest.mocked(OneSignal.initialize).mock.calls).toEqual(sdkStarts ? [[appId]] : []);
    expect(jest.mocked(OneSignal.login).mock.calls.length).toBe(sdkStarts);
    expect(log.messages(Level.info).includes(PUSH_OFF_LINE)).toBe(saysOff);
  });
});
