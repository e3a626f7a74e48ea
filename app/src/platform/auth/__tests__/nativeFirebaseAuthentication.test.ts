/*
 * Exercises the Android authentication class against a mocked native SDK, checking the arguments
 * it passes down and the results and errors it passes up. Each test gives the SDK functions it
 * needs their answers, builds a new instance, and then looks at the recorded calls.
 */
import * as sdk from '@react-native-firebase/auth';
import { buildSettings } from '@/base/constants/buildSettings';
import { AuthError } from '../Authentication';
import { NativeFirebaseAuthentication } from '../nativeFirebaseAuthentication';

// The native SDK is a stand-in here (test/setup.ts); these tests check what the Android layer asks of it.
const mocked = sdk as unknown as Record<string, jest.Mock>;
/**
 * The smallest user the live view can read; the empty metadata would give a null creation time.
 */
const user = { uid: 'u1', email: null, phoneNumber: '+85291234567', metadata: {}, providerData: [], getIdToken: async () => 't' };

// Clears recorded calls but not the answers set with mockResolvedValue, so each test sets those it
// depends on.
beforeEach(() => jest.clearAllMocks());

describe('the Android authentication', () => {
  it('talks to the emulator in a build for the local stack', () => {
    const auth = new NativeFirebaseAuthentication();
    expect(auth).toBeDefined();
    expect(mocked.connectAuthEmulator).toHaveBeenCalledWith(expect.anything(), buildSettings.authEmulatorUrl, { disableWarnings: true });
  });

  it('leaves phone verification to the native SDK and hands back its verification id', async () => {
    // Follows both halves of phone sign-in: the id returned by the first call is passed with the
    // SMS code to the second.
    mocked.signInWithPhoneNumber.mockResolvedValue({ verificationId: 'session-1', confirm: jest.fn() });
    const auth = new NativeFirebaseAuthentication();
    await expect(auth.verifyPhoneNumber('+85291234567')).resolves.toBe('session-1');
    expect(mocked.signInWithPhoneNumber).toHaveBeenCalledWith(expect.anything(), '+85291234567');
    mocked.signInWithCredential.mockResolvedValue({ user });
    await auth.signInWithCredential({ providerId: 'phone', verificationId: 'session-1', smsCode: '123456' });
    expect(mocked.signInWithCredential).toHaveBeenCalledWith(expect.anything(), {
      providerId: 'phone',
      token: 'session-1',
      secret: '123456',
    });
  });

  it('signs in with Apple through the provider flow with its scopes', async () => {
    mocked.signInWithPopup.mockResolvedValue({ user });
    const result = await new NativeFirebaseAuthentication().signInWithProvider('apple.com', ['email', 'name']);
    expect(result.user.uid).toBe('u1');
    // The provider is the second argument, after the auth instance; index 0 is this test's call
    // because the mocks were cleared.
    const provider = mocked.signInWithPopup.mock.calls[0][1] as { providerId: string; scopes: string[] };
    expect([provider.providerId, provider.scopes]).toEqual(['apple.com', ['email', 'name']]);
  });

  it.each([
    [
      'a native error',
      Object.assign(new Error('[auth/invalid-verification-code] wrong code'), { code: 'auth/invalid-verification-code' }),
      true,
    ],
    ['another error', new Error('bridge gone'), false],
  ])('turns %s into an authentication error only when it is one', async (_name, error, isAuthError) => {
    mocked.signInWithPhoneNumber.mockRejectedValue(error);
    // Turns the rejection into a value so that its type can be examined.
    const failure = await new NativeFirebaseAuthentication().verifyPhoneNumber('+85291234567').catch((e: unknown) => e);
    expect(failure instanceof AuthError).toBe(isAuthError);
    // The "auth/" prefix is gone: "auth/invalid-verification-code" arrives as
    // "invalid-verification-code".
    if (isAuthError) expect((failure as AuthError).code).toBe('invalid-verification-code');
  });
});
