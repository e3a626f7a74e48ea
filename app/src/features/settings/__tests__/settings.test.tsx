/*
 * Exercises the settings menu and its language, notification and about pages as rendered screens.
 * Platform services are replaced by fakes through each service's `set`, after `startScreens` and
 * before the page that uses them opens. The tests then press rows and compare the navigation
 * stack, what the fakes recorded and what the screen shows. Spies are restored and overlays closed
 * after each test, so a test sets up its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { AppState, type AppStateStatus } from 'react-native';
import { Get } from '@/base/getx';
import { logger } from '@/base/utils/log';
import { resetLoggerForTests } from '@/base/utils/log/Logger';
import { snackbars } from '@/base/utils/snackbar';
import { overlays } from '@/base/widgets/DialogHost';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { logFile } from '@/platform/logFile';
import { FakeLogFile } from '@/platform/logFile/FakeLogFile';
import { FakePackageInfo, packageInfo, type AppPackageInfo } from '@/platform/packageInfo';
import { FakePermissions, permissions } from '@/platform/permissions';
import { fileStorage } from '@/platform/storage';
import { FakeFileStorage } from '@/platform/storage/FakeFileStorage';
import { FakeUrlLauncher, urlLauncher } from '@/platform/urlLauncher';
import { openApp, settle, startScreens } from '../../../../test/support/screens';
import { testSession } from '../../../../test/support/session';

const names = () => Get.navigation.entries.map((e) => e.name);

afterEach(async () => {
  await act(async () => overlays.closeAll());
  jest.restoreAllMocks();
});

describe('the settings menu', () => {
  it('shows "Unknown" until the platform answers, then the installed version', async () => {
    await startScreens();
    // Holds the resolver of the pending read. The empty function only gives it a value until
    // `read` is called and the mock stores the real one.
    let answer: (info: AppPackageInfo) => void = () => undefined;
    const info = new FakePackageInfo();
    // The promise stays open until the test calls `answer`, which gives the page a stable
    // "Unknown" state to look at.
    jest.spyOn(info, 'read').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    packageInfo.set(info);
    await openApp('/SettingView');
    expect(screen.getByText('settings_version Unknown')).toBeTruthy();
    // Copies the fake's other fields and changes the version alone. `act` lets the view model's
    // continuation and the redraw finish before the next check.
    await act(async () => answer({ ...info.answer, version: '2.3.1' }));
    expect(screen.getByText('settings_version 2.3.1')).toBeTruthy();
  });

  it('each row opens its page on top of the menu; the terms open read-only', async () => {
    await startScreens();
    await openApp('/SettingView');
    const rows = [
      ['myAccount', '/MyAccountView'],
      ['aboutUs', '/AboutUsView'],
      ['terms', '/TermsAndPrivacyPolicyView'],
      ['feedback', '/FeedBackAppView'],
      ['language', '/LanguageView'],
      ['notifications', '/NotificationView'],
    ];
    // Every pass ends by going back to the menu, so the expected stack is two entries deep each
    // time.
    for (const [row, route] of rows) {
      await fireEvent.press(screen.getByTestId(`SettingView-${row}`));
      expect(names()).toEqual(['/SettingView', route]);
      // The page receives `true` as its route argument, and this is how the menu asks for the
      // read-only form.
      if (row === 'terms') expect(Get.navigation.top?.arguments).toBe(true);
      await act(async () => void Get.back());
    }
  });

  it('log out closes the chat socket before the sign-in screen replaces the stack, then signs out', async () => {
    const { auth } = await startScreens();
    // Socket and navigation write into one list, so their relative order can be compared.
    const events: string[] = [];
    const channel = new ChatSocketChannel(testSession, { url: 'http://127.0.0.1:1' });
    jest.spyOn(channel, 'close').mockImplementation(() => void events.push('socket closed'));
    // Registered under its class, the key `logout` looks up, so the mocked `close` is the one that
    // gets called.
    Get.put(ChatSocketChannel, channel, { permanent: true });
    const unsubscribe = Get.navigation.subscribe(() => events.push(`stack ${names().join(',')}`));
    await openApp('/DashboardView', '/SettingView');
    // Opening the two pages has already added stack entries. Emptying the list makes `events[0]`
    // the first effect of the tap.
    events.length = 0;
    await fireEvent.press(screen.getByTestId('SettingView-logout'));
    await settle();
    unsubscribe();
    expect(events[0]).toBe('socket closed');
    expect(events).toContain('stack /LoginView');
    expect(names()).toEqual(['/LoginView']);
    // The sign-out goes through the service the locator built at start.
    expect(auth.calls).toContain('signOut');
  });

  it("uploads this run's log to the owner-only object, every tap to the same one", async () => {
    await startScreens();
    // The logger is reset and the fake file put in place before the first message, so 'Started'
    // ends up in the fake that the upload reads.
    resetLoggerForTests();
    const log = new FakeLogFile();
    logFile.set(log);
    const storage = new FakeFileStorage();
    fileStorage.set(storage);
    logger.i('Started');
    // `uploadLog` returns at once while the path is undefined, so a tap before this point would
    // send nothing.
    await waitFor(() => expect(logger.logFilePath).toBeDefined());
    await openApp('/SettingView');
    await fireEvent.press(screen.getByTestId('SettingView-version'));
    await fireEvent.press(screen.getByTestId('SettingView-version'));
    await settle();
    // Two taps give two uploads with the same path. 'user_log_' appears twice in it, once as the
    // folder and once in front of the file name.
    expect(storage.texts.map((t) => t.path)).toEqual([
      'user/me/user_log_/user_log__tavi_log.txt',
      'user/me/user_log_/user_log__tavi_log.txt',
    ]);
    expect(storage.texts[0].text).toContain('Started');
    // The upload is silent, so no message may be left on show.
    expect(snackbars.message).toBeNull();
  });
});

describe('the language page', () => {
  // 'fr' is neither language of the page: anything whose code is not 'en' ticks the Chinese row.
  it.each([
    ['zh', 'LanguageView-zh_HK'],
    ['en', 'LanguageView-en'],
    ['fr', 'LanguageView-zh_HK'],
  ])('with the interface in "%s" ticks %s', async (language, ticked) => {
    await startScreens();
    // The language is changed before the page opens because the view model picks the ticked row in
    // `onInit`.
    await act(async () => void (await i18next.changeLanguage(language)));
    await openApp('/LanguageView');
    // Both rows are examined, so two ticks or none would fail as well as a wrong one.
    const checked = ['LanguageView-en', 'LanguageView-zh_HK'].filter((id) => screen.getByTestId(id).props.accessibilityState?.checked);
    expect(checked).toEqual([ticked]);
  });

  it('a tap ticks the row, switches the interface and keeps the choice under "locale"', async () => {
    const { preferences } = await startScreens();
    // Starting from English makes the tap on the Chinese row a real change.
    await act(async () => void (await i18next.changeLanguage('en')));
    await openApp('/LanguageView');
    await fireEvent.press(screen.getByTestId('LanguageView-zh_HK'));
    await settle();
    expect(screen.getByTestId('LanguageView-zh_HK').props.accessibilityState?.checked).toBe(true);
    // The two values differ on purpose of the check: i18next runs with 'zh', while the preference
    // keeps the full 'zh_HK'.
    expect(i18next.language).toBe('zh');
    expect(preferences.getString('locale')).toBe('zh_HK');
    await fireEvent.press(screen.getByTestId('LanguageView-en'));
    await settle();
    expect(i18next.language).toBe('en');
    expect(preferences.getString('locale')).toBe('en');
  });
});

describe('the notification page', () => {
  // The listener the page registered, kept so that a test can play the app's return to the
  // foreground. It is undefined when nobody listens.
  let appState: ((state: AppStateStatus) => void) | undefined;
  beforeEach(() => {
    appState = undefined;
    // Installed before each test because `restoreAllMocks` removes it after each one. Its `remove`
    // clears `appState`, which makes unsubscribing visible.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (state: AppStateStatus) => void;
      return { remove: () => (appState = undefined) } as never;
    });
  });

  it('mirrors the system; a tap only offers the settings, and coming back reads the permission again', async () => {
    await startScreens();
    const system = new FakePermissions();
    system.notification = 'granted';
    permissions.set(system);
    await openApp('/SettingView', '/NotificationView');
    await settle();
    const switchOn = () => {
      const props = screen.getByTestId('NotificationView-switch').props;
      // The native switch takes its state as `value` on iOS and as `on` on Android, so either is
      // accepted.
      return props.value ?? props.on;
    };
    expect(switchOn()).toBe(true);

    await fireEvent(screen.getByTestId('NotificationView-switch'), 'change', { nativeEvent: { value: false } });
    // Moving the switch does not change the permission, so it must still show the system's answer.
    expect(switchOn()).toBe(true);
    expect(screen.getByText('settings_changePerm')).toBeTruthy();
    await fireEvent.press(screen.getByText('profileSet_cancel'));
    expect(system.settingsOpened).toBe(0);

    await fireEvent.press(screen.getByTestId('NotificationView-show'));
    await fireEvent.press(screen.getByText('profileSet_confirm'));
    expect(system.settingsOpened).toBe(1);
    // Opening the system settings alone changes nothing; only a new reading may move the switch.
    expect(switchOn()).toBe(true);

    // The person turns notifications off in the system settings and comes back.
    system.notification = 'denied';
    // Plays the return to the app. The optional call does nothing if no listener is registered,
    // and the check below would then fail.
    await act(async () => appState?.('active'));
    await settle();
    expect(switchOn()).toBe(false);
  });

  it('reads nothing once the page has closed', async () => {
    await startScreens();
    const system = new FakePermissions();
    permissions.set(system);
    await openApp('/SettingView', '/NotificationView');
    await settle();
    const reads = system.notificationReads;
    // Without at least one earlier reading, the equal counts at the end would prove nothing.
    expect(reads).toBeGreaterThan(0);
    await act(async () => void Get.back());
    await settle();
    // The page's listener is gone, so a later return to the app can no longer trigger a reading
    // through it.
    expect(appState).toBeUndefined();
    expect(system.notificationReads).toBe(reads);
  });
});

describe('the about page', () => {
  it.each([
    ['en', 'mailto:contact@tavitheapp.com', 'https://www.tavitheapp.com'],
    ['zh', 'mailto:hello@tavitheapp.com', 'https://www.tavitheapp.com/zh-hk'],
  ])('in "%s" opens the translated addresses', async (language, mail, web) => {
    await startScreens();
    // The last two arguments are i18next's `deep` and `overwrite`: the bundle is merged into the
    // existing one, and these keys replace their present values while the others stay.
    i18next.addResourceBundle(
      'en',
      'translation',
      { settings_contactTav: 'contact@tavitheapp.com', settings_wwwTavithe: 'www.tavitheapp.com' },
      true,
      true,
    );
    i18next.addResourceBundle(
      'zh',
      'translation',
      { settings_contactTav: 'hello@tavitheapp.com', settings_wwwTavithe: 'www.tavitheapp.com/zh-hk' },
      true,
      true,
    );
    await act(async () => void (await i18next.changeLanguage(language)));
    const launcher = new FakeUrlLauncher();
    urlLauncher.set(launcher);
    await openApp('/SettingView', '/AboutUsView');
    await fireEvent.press(screen.getByTestId('AboutUsView-mail'));
    await fireEvent.press(screen.getByTestId('AboutUsView-web'));
    expect(launcher.launched).toEqual([mail, web]);
    // The screen shows the address without its scheme; the slice drops the 7 characters of
    // 'mailto:'.
    expect(screen.getByText(mail.slice('mailto:'.length))).toBeTruthy();
  });
});
