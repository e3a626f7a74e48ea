/*
 * Drives the sign-in screen through the real navigator with fake Google, Facebook and
 * authentication services behind it. openLogin builds the starting stack and returns the fakes; a
 * test then scripts the next reply, presses a button and checks the snackbar, the stack and the
 * number of user fetches. Replies must be set between openLogin and the press, because openLogin
 * creates the objects they are set on. The second group swaps in an in-memory preference store to
 * see what the language chip saves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { Get } from '@/base/getx';
import { Result } from '@/base/model/Result';
import { clock } from '@/base/utils/date/clock';
import { DateTime } from '@/base/utils/date/DateTime';
import { setPreferences } from '@/base/utils/globals';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { snackbars } from '@/base/utils/snackbar';
import { userWith } from '@/data/model/user/__tests__/userFixtures';
import { AuthError } from '@/platform/auth';
import { fakeUser } from '@/platform/auth/FakeAuthentication';
import { facebookLogin } from '@/platform/facebookLogin';
import type { FakeFacebookLogin } from '@/platform/facebookLogin/FakeFacebookLogin';
import { googleSignIn } from '@/platform/googleSignIn';
import type { FakeGoogleSignIn } from '@/platform/googleSignIn/FakeGoogleSignIn';
import { MemoryPreferenceBackend, StoredPreferences } from '@/platform/preferences';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { scriptUserRepository } from '../../../../../test/support/scriptedUserRepository';
import { backToEnglish, shipped, useShippedTranslations } from '../../../../../test/support/translations';

const NOW = DateTime.utc(2026, 12, 21, 10, 0, 0);
/**
 * Date expects milliseconds, so the microsecond count is divided by 1000.
 */
const nowMs = NOW.microsecondsSinceEpoch / 1000;
/**
 * Title and message of the general error, in the order in which shown() returns them.
 */
const GENERAL = ['Oops sorry we encountered an issue here.', 'Feedbacks will make us a better app!'];

beforeAll(() => useShippedTranslations());
// Undoes the fixed time from openLogin, so it does not leak into the next test.
afterEach(() => clock.reset());

/**
 * Names run from the bottom of the stack to the top, so the last one is the visible screen.
 */
const stack = () => Get.navigation.entries.map((e) => e.name);

/** The sign-in screen on top of the intro pages and the terms; a provider sign-in signs in `account`. */
async function openLogin({ createdSecondsAgo = 3600, tokenError }: { createdSecondsAgo?: number; tokenError?: AuthError } = {}) {
  // Time is fixed before the account is made, so its age is exact: createdSecondsAgo of 10 means
  // created ten seconds before NOW.
  clock.set(NOW);
  const { auth } = startServices();
  const refreshes: (boolean | undefined)[] = [];
  const account = fakeUser('u1', {
    creationTime: new Date(nowMs - createdSecondsAgo * 1000),
    // The force flag is recorded before a possible throw, so a refused refresh is counted too.
    getIdToken: async (force) => {
      refreshes.push(force);
      if (tokenError) throw tokenError;
      return 'token';
    },
  });
  // Whichever provider is used, a sign-in that gets as far as the authentication fake yields this
  // account.
  auth.signInHandler = async () => ({ user: account });
  const users = scriptUserRepository();
  // Each navigation runs in its own act, so one screen is settled before the next is pushed. The
  // three resulting entries are what the failure tests expect to find untouched.
  await render(<AppNavigator initialRoute="/OnBoardingView" />);
  await act(async () => void Get.toNamed('/TermsAndPrivacyPolicyView', { arguments: false }));
  await act(async () => void Get.toNamed('/LoginView'));
  // The casts give the tests access to the next field, through which a provider's reply is
  // scripted.
  return { auth, users, refreshes, google: googleSignIn.get() as FakeGoogleSignIn, facebook: facebookLogin.get() as FakeFacebookLogin };
}

/** Taps a button by its text and waits until the loading overlay has faded out. */
const press = async (id: string) => {
  // Looks the button up by its translated text, so it finds nothing once the screen has been
  // switched to another language.
  await fireEvent.press(screen.getByText(shipped(id)));
  await waitFor(() => expect(screen.queryByTestId('LoadingOverlay')).toBeNull());
};
const shown = () => (snackbars.message ? [snackbars.message.title, snackbars.message.message] : null);

describe('LoginView, provider outcomes', () => {
  // Each row holds a label, a provider, a function that scripts the reply and the expected
  // snackbar. Null stands for a cancelled sign-in, which shows nothing, while a failure or a
  // missing result shows the general error.
  it.each<[string, 'Google' | 'Facebook', (s: Awaited<ReturnType<typeof openLogin>>) => void, string[] | null]>([
    ['a cancelled Google account choice ends silently', 'Google', (s) => (s.google.next = null), null],
    [
      'a cancelled Facebook login ends silently',
      'Facebook',
      (s) => (s.facebook.next = { status: 'cancelled', accessToken: null, message: null }),
      null,
    ],
    [
      'a failed Facebook login shows the general error',
      'Facebook',
      (s) => (s.facebook.next = { status: 'failed', accessToken: null, message: 'x' }),
      GENERAL,
    ],
    [
      'no result (a login already in progress) shows the general error',
      'Facebook',
      (s) => (s.facebook.next = { status: 'operationInProgress', accessToken: null, message: null }),
      GENERAL,
    ],
  ])('%s and stays on the sign-in screen', async (_label, provider, arrange, expected) => {
    const s = await openLogin();
    arrange(s);
    await press(provider === 'Google' ? 'signUp_siginInWithGoogle' : 'signUp_signInWithFacebook');
    expect(shown()).toEqual(expected);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(stack()).toEqual(['/OnBoardingView', '/TermsAndPrivacyPolicyView', '/LoginView']);
    // No fetch may happen, because the view model returns before loading the user unless the
    // status is Success.
    expect(s.users.fetches).toBe(0);
  });

  it('shows the code and message of a provider exception that reaches the screen', async () => {
    // The sign-in itself succeeds here and the token refresh throws, which leads into the view
    // model's catch block. There the code becomes the title and the text the message.
    const s = await openLogin({ tokenError: new AuthError('user-disabled', 'The user account has been disabled by an administrator.') });
    await press('signUp_siginInWithGoogle');
    expect(shown()).toEqual(['user-disabled', 'The user account has been disabled by an administrator.']);
    expect(loadingOverlay.isShowing).toBe(false);
    // The refresh comes before the fetch, so its failure leaves the count at zero.
    expect(s.users.fetches).toBe(0);
  });

  // The number is the account's age in seconds. The first record has no name either, yet at 10
  // seconds old it goes to registration success, so a new account takes precedence over the
  // missing name.
  it.each([
    ['a brand-new account goes to registration success', 10, userWith({ name: null }), '/RegistrationSuccessView'],
    ['a complete profile goes to the dashboard', 3600, userWith({}), '/DashboardView'],
    ['a record without a name goes to the name step', 3600, userWith({ name: null, user_photo: [] }), '/ProfileNameView'],
  ])('after a sign-in, %s with the whole stack replaced', async (_label, age, record, expected) => {
    const s = await openLogin({ createdSecondsAgo: age });
    s.users.next = () => Result.success(record);
    await press('signUp_siginInWithGoogle');
    // Exactly one token request, and a forced one, since a cached token would not carry fresh
    // claims.
    expect(s.refreshes).toEqual([true]);
    // A single entry shows that the three earlier screens were removed and not just covered.
    expect(stack()).toEqual([expected]);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(shown()).toBeNull();
  });

  it('a Facebook sign-in takes the same road', async () => {
    const s = await openLogin();
    s.users.next = () => Result.success(userWith({}));
    await press('signUp_signInWithFacebook');
    // Both providers end on the same screen, so the recorded credential call is what shows that
    // Facebook was used.
    expect(s.auth.calls).toContain('signInWithCredential:facebook.com');
    expect(stack()).toEqual(['/DashboardView']);
  });

  it('when the record cannot be loaded, shows the general error and stays signed in; trying again fetches again', async () => {
    const s = await openLogin();
    // The provider sign-in succeeds and just the record fails, which takes the fail branch of the
    // result instead of the catch block.
    s.users.next = () => Result.fail(new Error('API down'));
    await press('signUp_siginInWithGoogle');
    expect(shown()).toEqual(GENERAL);
    // The account remains signed in after the failed load; nothing on this path signs it out.
    expect(s.auth.currentUser?.uid).toBe('u1');
    expect(stack().at(-1)).toBe('/LoginView');
    // The same repository fake gets a new reply, and the second press works because the sign-in
    // screen is still on top.
    s.users.next = () => Result.success(userWith({}));
    await press('signUp_siginInWithGoogle');
    // Two by the sign-in; the dashboard fetches the user once more when it starts.
    expect(s.users.fetches).toBe(3);
    expect(stack()).toEqual(['/DashboardView']);
  });

  it('pushes the phone page from the mobile button', async () => {
    await openLogin();
    // This button shows no overlay, so the wait inside press ends at once.
    await press('signUp_signInWithMobile');
    expect(stack().at(-1)).toBe('/PhoneNumberView');
  });
});

describe('LoginView, language chip', () => {
  let backend: MemoryPreferenceBackend;
  beforeEach(async () => {
    // A new backend for each test means its data starts empty, which the last test relies on.
    backend = new MemoryPreferenceBackend();
    setPreferences(await StoredPreferences.load(backend));
  });
  afterEach(async () => {
    // The i18next language is shared between tests, so one that switched to Chinese has to restore
    // English, or later lookups by English text would fail.
    await backToEnglish();
    setPreferences(null);
  });

  it('reads "Eng" in English; choosing 中文 saves the locale and switches the texts at once', async () => {
    await openLogin();
    expect(screen.getByTestId('LanguageChip')).toHaveTextContent('Eng');
    await fireEvent.press(screen.getByTestId('LanguageChip'));
    expect(screen.getByText('ENG')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('LanguageChip-zh_HK'));
    // An empty act lets the asynchronous work started by the tap finish before the checks.
    await act(async () => undefined);
    // The two values differ on purpose: i18next runs on the plain language 'zh', while the full
    // locale 'zh_HK' is saved, as a JSON string that has to be parsed.
    expect(i18next.language).toBe('zh');
    expect(JSON.parse(backend.data.locale)).toBe('zh_HK');
    expect(screen.getByTestId('LanguageChip')).toHaveTextContent('中文');
    expect(screen.getByText(shipped('signUp_siginInWithGoogle', 'zh'))).toBeTruthy();
  });

  it('choosing the language already shown changes nothing', async () => {
    await openLogin();
    await fireEvent.press(screen.getByTestId('LanguageChip'));
    await fireEvent.press(screen.getByTestId('LanguageChip-en'));
    await act(async () => undefined);
    // An empty store proves that nothing was written at all, not even the current language again.
    expect(backend.data).toEqual({});
    expect(i18next.language).toBe('en');
  });
});
