/*
 * Runs the phone sign-in from number entry to the final screen, with the real navigator and view
 * models over a fake authentication service, scripted user records and fake haptics. openPhonePage
 * sets up the fakes and returns them for inspection; the typing and pressing helpers then wait for
 * the loading overlay to go before a test looks at the result. The stack of route names is the
 * main thing checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Get } from '@/base/getx';
import { Result } from '@/base/model/Result';
import { clock } from '@/base/utils/date/clock';
import { DateTime } from '@/base/utils/date/DateTime';
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { snackbars } from '@/base/utils/snackbar';
import { userWith } from '@/data/model/user/__tests__/userFixtures';
import { OtpVerificationViewModel } from '@/features/landing/otp_verification/OtpVerificationViewModel';
import { AuthError, type AuthCredential } from '@/platform/auth';
import { fakeUser } from '@/platform/auth/FakeAuthentication';
import { FakeHaptics, haptics } from '@/platform/haptics';
import { startServices } from '@/routes/__tests__/support';
import { AppNavigator } from '@/routes/AppNavigator';
import { scriptUserRepository } from '../../../../../test/support/scriptedUserRepository';
import { shipped, useShippedTranslations } from '../../../../../test/support/translations';

/**
 * A fixed time keeps the outcome independent of the day the tests run; afterEach puts the clock
 * back.
 */
const NOW = DateTime.utc(2026, 12, 21, 10, 0, 0);
/**
 * This is a function because the translations are loaded in beforeAll, after this module's
 * constants have been evaluated.
 */
const PHONE_ERROR = () => [shipped('phonenumbe_errorTitle'), shipped('phonenumbe_errorDescription')];

beforeAll(() => useShippedTranslations());
afterEach(() => clock.reset());

const stack = () => Get.navigation.entries.map((e) => e.name);
/**
 * Reads the snackbar as a title and message pair, or null when none is showing, so it compares
 * directly with PHONE_ERROR().
 */
const shown = () => (snackbars.message ? [snackbars.message.title, snackbars.message.message] : null);
/**
 * Both asynchronous flows show the overlay while they work, so its absence marks the point where
 * results can be checked.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('LoadingOverlay')).toBeNull());

/** The phone page over the sign-in screen; codes are "id-1", "id-2"... and `isNewUser` is what the sign-in reports. */
async function openPhonePage({ isNewUser = false as boolean | null, refuse = false } = {}) {
  clock.set(NOW);
  const { auth } = startServices();
  const vibrations = new FakeHaptics();
  haptics.set(vibrations);
  let sent = 0;
  // The counter rises only when a send succeeds and is incremented before use, so the first id is
  // "id-1".
  auth.verifyPhoneHandler = async (phone) => {
    if (refuse) throw new AuthError('invalid-phone-number', `Invalid format: ${phone}`);
    return `id-${++sent}`;
  };
  const credentials: AuthCredential[] = [];
  // Each credential is recorded before the code is checked, so rejected attempts show up in the
  // list too. Only 123456 is accepted.
  auth.signInHandler = async (credential) => {
    credentials.push(credential);
    if ('smsCode' in credential && credential.smsCode !== '123456') throw new AuthError('invalid-verification-code', 'Wrong code');
    return { user: fakeUser('u1', { creationTime: new Date(0) }), isNewUser };
  };
  const users = scriptUserRepository();
  // Starting at the sign-in screen and then pushing gives the phone page something below it, as
  // the expected stacks show.
  await render(<AppNavigator initialRoute="/LoginView" />);
  await act(async () => void Get.toNamed('/PhoneNumberView'));
  return { auth, users, credentials, vibrations };
}

const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('PhoneNumberView-field'), text);
const pressNext = async () => {
  await fireEvent.press(screen.getByText(shipped('phonenumbe_next')));
  await settle();
};
/** The code field of the page on top. */
const topCode = () => screen.getAllByTestId('OtpVerficationView-code').at(-1)!;
/**
 * The text given replaces the whole field, so a test passes the full code rather than one more
 * digit.
 */
const typeCode = async (code: string) => {
  await fireEvent.changeText(topCode(), code);
  await settle();
};

describe('PhoneNumberView', () => {
  // Seven and nine sit on either side of the required eight, and the empty case presses Next
  // without touching the field.
  it.each([
    ['seven digits', '1234567'],
    ['nine digits', '123456789'],
    ['nothing', ''],
  ])('with %s shows the invalid message and sends nothing', async (_label, text) => {
    const { auth } = await openPhonePage();
    if (text) await typeNumber(text);
    await pressNext();
    expect(screen.getByText(shipped('phonenumbe_invalid'))).toBeTruthy();
    // Other calls may be recorded as well, so only those that would send a code are counted.
    expect(auth.calls.filter((c) => c.startsWith('verifyPhoneNumber'))).toEqual([]);
    expect(stack().at(-1)).toBe('/PhoneNumberView');
  });

  it('sends the code to "+852" and the 8 digits, then pushes the code page with its verification id', async () => {
    const { auth } = await openPhonePage();
    await typeNumber('91234567');
    expect(screen.queryByText(shipped('phonenumbe_invalid'))).toBeNull();
    await pressNext();
    expect(auth.calls).toContain('verifyPhoneNumber:+85291234567');
    expect(stack()).toEqual(['/LoginView', '/PhoneNumberView', '/OtpVerficationView']);
    // The code page needs both values: the id to sign in with and the full number to show and to
    // send to again.
    expect(Get.navigation.top?.arguments).toMatchObject({ verificationId: 'id-1', phoneNumber: '+85291234567' });
    expect(screen.getByTestId('OtpVerficationView-sentTo')).toHaveTextContent('We sent it to +85291234567');
  });

  it('shows the phone error when the provider refuses to send, and stays', async () => {
    await openPhonePage({ refuse: true });
    // Eight zeros pass the length check, so the refusal has to come from the provider.
    await typeNumber('00000000');
    await pressNext();
    expect(shown()).toEqual(PHONE_ERROR());
    expect(stack().at(-1)).toBe('/PhoneNumberView');
    expect(loadingOverlay.isShowing).toBe(false);
  });
});

describe('OtpVerficationView', () => {
  // Goes one page further than openPhonePage, with a first code already sent under "id-1" unless
  // sending is refused.
  async function atCodePage(options?: Parameters<typeof openPhonePage>[0]) {
    const s = await openPhonePage(options);
    await typeNumber('91234567');
    await pressNext();
    return s;
  }

  it('does nothing with five digits; the sixth starts the sign-in with the page’s verification id', async () => {
    const s = await atCodePage();
    // The record is scripted before typing because an accepted code fetches the user straight
    // away.
    s.users.next = () => Result.success(userWith({}));
    await typeCode('12345');
    expect(s.credentials).toEqual([]);
    await typeCode('123456');
    expect(s.credentials).toEqual([{ providerId: 'phone', verificationId: 'id-1', smsCode: '123456' }]);
  });

  it('each request-again pushes another code page with its own id; back returns to the older one', async () => {
    const s = await atCodePage();
    s.users.next = () => Result.success(userWith({}));
    // Two more requests after the first send make three codes in total, hence the ids from 1 to 3
    // below.
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(screen.getAllByText(shipped('phonenumbe_requestAgain')).at(-1)!);
      await settle();
    }
    expect(s.auth.calls.filter((c) => c.startsWith('verifyPhoneNumber'))).toHaveLength(3);
    const pages = Get.navigation.entries.filter((e) => e.name === '/OtpVerficationView');
    expect(pages.map((e) => (e.arguments as { verificationId: string }).verificationId)).toEqual(['id-1', 'id-2', 'id-3']);
    // Looking up the view model by each entry's key shows that every page holds its own id, not
    // just its own route arguments.
    expect(pages.map((e) => Get.find(OtpVerificationViewModel, e.key).verifyModel.value.verificationId)).toEqual(['id-1', 'id-2', 'id-3']);
    // Going back removes the page with "id-3", so the code typed next must be sent with "id-2".
    await act(async () => void Get.back());
    expect(Get.navigation.entries.filter((e) => e.name === '/OtpVerficationView')).toHaveLength(2);
    await typeCode('123456');
    expect(s.credentials.at(-1)).toMatchObject({ verificationId: 'id-2' });
  });

  it('a wrong code shows the phone error and leaves the page as it was', async () => {
    const s = await atCodePage();
    await typeCode('999999');
    expect(shown()).toEqual(PHONE_ERROR());
    expect(stack().at(-1)).toBe('/OtpVerficationView');
    // The rejected digits remain in the field, so the user can correct them instead of starting
    // over.
    expect(topCode().props.value).toBe('999999');
    // The sign-in throws before the user record is requested, so no fetch is counted.
    expect(s.users.fetches).toBe(0);
  });

  // Each row gives the reported isNewUser, the record fetched and the screen expected. Anything
  // but an explicit false leads to registration success; with false, the record decides, and a
  // failed fetch counts as having no record.
  it.each<[string, boolean | null, () => Result<ReturnType<typeof userWith>>, string]>([
    [
      'a new account reaches registration success whatever its record holds',
      true,
      () => Result.success(userWith({})),
      '/RegistrationSuccessView',
    ],
    ['a sign-in that says nothing about the account counts as new', null, () => Result.success(userWith({})), '/RegistrationSuccessView'],
    ['an existing account with a complete profile reaches the dashboard', false, () => Result.success(userWith({})), '/DashboardView'],
    [
      'an existing account without a name reaches the name step',
      false,
      () => Result.success(userWith({ name: null, user_photo: [] })),
      '/ProfileNameView',
    ],
    [
      'an existing account whose record cannot be read reaches registration success',
      false,
      () => Result.fail(new Error('down')),
      '/RegistrationSuccessView',
    ],
  ])('%s, with a stack of one screen and a heavy pulse', async (_label, isNewUser, record, expected) => {
    // A null here reaches the sign-in handler as null, since a destructuring default replaces only
    // undefined.
    const s = await atCodePage({ isNewUser });
    s.users.next = record;
    await typeCode('123456');
    // The whole stack is compared, which proves that the sign-in pages were replaced and cannot be
    // returned to.
    expect(stack()).toEqual([expected]);
    expect(s.vibrations.pulses).toEqual(['heavy']);
    expect(loadingOverlay.isShowing).toBe(false);
  });
});
