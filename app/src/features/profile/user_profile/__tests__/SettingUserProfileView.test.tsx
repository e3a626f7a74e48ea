/*
 * Runs the profile tab and its referral code dialog against a local API with a real database,
 * while analytics, clipboard and navigation are fakes or spies. A test first creates a user row,
 * then starts the services for that user, renders the tab and waits until the user is loaded. Taps
 * are then judged by the routes recorded, the events logged, the rows stored and the requests
 * sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { closeOverlay, DialogHost } from '@/base/widgets/DialogHost';
import { LoadingOverlayHost } from '@/base/widgets/LoadingOverlayHost';
import { localApiSuite } from '@/data/repository/__tests__/localApiSuite';
import { UserRepository } from '@/data/repository/UserRepository';
import { analyticsService, type FakeAnalytics } from '@/platform/analytics';
import { clipboard, FakeClipboard } from '@/platform/clipboard';
import { useNodeFetch } from '../../../../../test/nodeFetch';
import { createUser } from '../../../../../test/support/localApi';
import { overlayGone, settle, snackbar, startSetupServices } from '../../../../../test/support/setupScreens';
import { shipped, useShippedTranslations } from '../../../../../test/support/translations';
import { candidateReferralCode } from '../components/ShareReferralCodeDialog';
import { SettingUserProfileView } from '../SettingUserProfileView';
import { UserProfileViewModel } from '../UserProfileViewModel';

// Allows 60 seconds a test in place of Jest's usual 5, since these tests talk to a running API.
jest.setTimeout(60_000);
beforeAll(async () => {
  // Real requests to the local API need a working fetch, so it is installed before the first test
  // runs.
  useNodeFetch();
  await useShippedTranslations();
});

const suite = localApiSuite();
let uid = '';
let n = 0;
let board: FakeClipboard;
let opened: string[] = [];

beforeEach(() => {
  // Each test gets its own user, tab1, tab2 and so on, so rows left by one test are not found by
  // the next.
  uid = `tab${++n}`;
  board = new FakeClipboard();
  clipboard.set(board);
  opened = [];
});

/** The tab as the dashboard shows it, with the dialog and overlay hosts; the client manager started as the app starts it. */
async function renderTab() {
  // The tab's view model takes the repository from the service locator: the one the screens share.
  getIt.registerSingleton(UserRepository, () => Get.find(UserRepository));
  // The dashboard makes the tab's view model when the tab is chosen; here the tab is drawn on its own.
  Get.put(UserProfileViewModel, getIt.get(UserProfileViewModel));
  // The tab only requests its dialog; without DialogHost beside it there would be nothing to draw
  // it.
  await render(
    <>
      <SettingUserProfileView />
      <DialogHost />
      <LoadingOverlayHost />
    </>,
  );
}

async function openTab(fields: Record<string, unknown> = {}, fail: readonly string[] = []) {
  // The row must exist before the tab renders, because the view model fetches this user as soon as
  // it starts.
  await createUser(suite.api, uid, fields);
  const services = startSetupServices(suite.manager, uid, fail);
  // Records the route name in place of navigating, so the tab stays on screen and its target
  // screens need not be registered.
  jest.spyOn(Get, 'toNamed').mockImplementation(async (name: string) => {
    opened.push(name);
    return undefined;
  });
  await renderTab();
  // The tab renders before the fetch has answered. Tapping earlier would test it with a user that
  // is not yet loaded.
  await waitFor(() => expect(Get.find(UserRepository).user.uid).toBe(uid));
  await settle();
  return services;
}
const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Keeps only this tab's events and reduces each to its action; an event without an action would
 * show up as undefined.
 */
const events = () =>
  (analyticsService.get() as FakeAnalytics).events.filter((e) => e.name === 'user_profile').map((e) => e.parameters?.action);
const code = () => screen.getByTestId('ShareReferralCodeDialog-code').props.children as string;

// Puts the real toNamed back, so that a test which does not go through openTab is not affected by
// an earlier spy.
afterEach(() => jest.restoreAllMocks());

describe('the own profile tab', () => {
  it('without a name, photos or the full survey: an empty header, only the rings, 38% and the share of filled fields', async () => {
    await openTab({ gender: 'female', occupation: 'Nurse' });
    expect(screen.getByTestId('SettingUserProfileView-name').props.children).toBe('');
    expect(screen.queryByTestId('ProfilePictureWidget-photo')).toBeNull();
    expect(screen.getByTestId('ProfilePictureWidget-questionPill')).toHaveTextContent('38%');
    expect(screen.getByTestId('ProfilePictureWidget-infoPill')).toHaveTextContent(/^\d+%$/);
    expect(screen.getByTestId('ProfilePictureWidget-infoPill')).not.toHaveTextContent('0%');
  });

  // An undefined third entry means that the tap must open its route without a user_profile event.
  // This holds for boost, settings and the two percentage pills.
  it.each([
    ['SettingUserProfileView-edit', '/ProfileGeneralInfoView', 'view_edit_profile'],
    ['SettingUserProfileView-myProfile', '/ProfileInfoView', 'view_my_profile'],
    ['SettingUserProfileView-boost', '/BoostProfileDataView', undefined],
    ['SettingUserProfileView-tokenBank', '/SettingTokenBankView', 'view_token_bank'],
    ['SettingUserProfileView-preference', '/PreferenceView', 'view_my_preference'],
    ['SettingUserProfileView-statistics', '/MyStatisticsPage', 'view_my_statistics'],
    ['SettingUserProfileView-verify', '/VerifyYourself', 'view_verify'],
    ['SettingUserProfileView-settings', '/SettingView', undefined],
    ['ProfilePictureWidget-questionPill', '/ProfileInfoView', undefined],
    ['ProfilePictureWidget-infoPill', '/ProfileGeneralInfoView', undefined],
  ])('%s logs its event and opens %s', async (button, routeName, action) => {
    await openTab({ name: 'Kit' });
    await tap(button);
    // Comparing the whole list also proves that one tap opens exactly one route.
    expect(opened).toEqual([routeName]);
    expect(events()).toEqual(action ? [action] : []);
  });

  it('a verified person sees the check mark and the verify row does nothing', async () => {
    await openTab({ name: 'Kit' });
    await suite.api.sql('INSERT INTO user_verification (uid, verified) VALUES ($1, true)', [uid]);
    // The row was written straight to the database, so the repository learns of it only through
    // another fetch.
    await act(async () => void (await Get.find(UserRepository).fetchUser()));
    await tap('SettingUserProfileView-verify');
    expect(opened).toEqual([]);
    expect(events()).toEqual([]);
  });
});

describe('the referral code dialog', () => {
  // Reads the table directly, so what the dialog shows can be compared with what the server really
  // keeps.
  const storedCodes = () => suite.api.sql<{ code: string }>('SELECT code FROM referral_code_new WHERE uid = $1', [uid]);

  it('draws six letters', () => {
    // The letters are random, so the pattern is checked on twenty draws and not on one.
    for (let i = 0; i < 20; i++) expect(candidateReferralCode()).toMatch(/^[a-zA-Z]{6}$/);
    // A fixed random source pins both ends of the alphabet: 0 picks the first letter, a, and
    // 0.9999 the last, Z.
    expect(candidateReferralCode(() => 0)).toBe('aaaaaa');
    expect(candidateReferralCode(() => 0.9999)).toBe('ZZZZZZ');
  });

  it('shows the code the server keeps: the first candidate, then the same code on every opening; copy puts it on the clipboard', async () => {
    const { sent } = await openTab({ name: 'Kit' });
    await tap('SettingUserProfileView-share');
    // The code is read only after the overlay has gone, when the request for it has been answered.
    await overlayGone();
    const [first] = await storedCodes();
    expect(code()).toBe(first.code);
    expect(screen.getByText(shipped('Share with friends_slogan2'))).toBeTruthy();
    await tap('ShareReferralCodeDialog-copy');
    expect(board.text).toBe(first.code);
    expect(snackbar()).toEqual(['Copied to clipboard', 'The code has been copied to clipboard']);
    expect(screen.getByTestId('ShareReferralCodeDialog')).toBeTruthy();
    // Opened again: a new candidate is offered, the stored code comes back.
    await act(async () => void closeOverlay());
    expect(screen.queryByTestId('ShareReferralCodeDialog')).toBeNull();
    await tap('SettingUserProfileView-share');
    await overlayGone();
    expect(code()).toBe(first.code);
    // Still one row after two openings: the second candidate neither replaced the stored code nor
    // was added beside it.
    expect(await storedCodes()).toEqual([first]);
    // The requests sent, not the table, show that each opening offers a candidate of its own.
    const candidates = sent.filter((m) => m.operationName === 'addNewUserReferralCode').map((m) => [m.variables.code, m.variables.uid]);
    // The first candidate is the one that was stored. The second is random, so only its form can
    // be checked.
    expect(candidates).toEqual([
      [first.code, uid],
      [expect.stringMatching(/^[a-zA-Z]{6}$/), uid],
    ]);
  });

  it('a person who already has a code sees it, not the candidate', async () => {
    await createUser(suite.api, uid);
    // The code is stored before the share tile is pressed, so the candidate sent by the dialog
    // meets an existing one.
    await suite.api.sql(`INSERT INTO referral_code_new (uid, code) VALUES ($1, 'KeepMe')`, [uid]);
    const services = startSetupServices(suite.manager, uid);
    await renderTab();
    await settle();
    await tap('SettingUserProfileView-share');
    await overlayGone();
    expect(code()).toBe('KeepMe');
    const sentCode = services.sent.find((m) => m.operationName === 'addNewUserReferralCode')?.variables.code;
    expect(sentCode).toMatch(/^[a-zA-Z]{6}$/);
    // KeepMe has six letters and would itself match the pattern above, so this separate check is
    // needed to show that a fresh candidate was sent.
    expect(sentCode).not.toBe('KeepMe');
  });

  it('with a failed write the box stays empty and copy still copies the empty text', async () => {
    // The second argument names the operation that is made to fail; loading the user still works.
    await openTab({ name: 'Kit' }, ['addNewUserReferralCode']);
    // Filled beforehand, so that an empty clipboard at the end proves copy wrote to it and did not
    // merely leave it alone.
    board.text = 'old';
    await tap('SettingUserProfileView-share');
    await overlayGone();
    expect(code()).toBe('');
    await tap('ShareReferralCodeDialog-copy');
    expect(board.text).toBe('');
    expect(snackbar()).toEqual(['Copied to clipboard', 'The code has been copied to clipboard']);
  });
});
