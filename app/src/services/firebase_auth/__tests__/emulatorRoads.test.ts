/*
 * Runs the sign-in service and the phone sign-in on the real Firebase SDK, mostly against a local
 * Auth emulator. One emulator and one Firebase app are started before the tests and shared by
 * them, so the Google and Facebook tests use different e-mail addresses to keep their accounts
 * apart. The Google and Facebook clients are fakes whose tokens the emulator accepts. The last
 * test uses a second app without the emulator and blocks its network requests.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { buildSettings } from '@/base/constants/buildSettings';
import { snackbars } from '@/base/utils/snackbar';
import { FirebaseAuthentication } from '@/platform/auth/firebaseAuthentication';
import { FakeFacebookLogin } from '@/platform/facebookLogin/FakeFacebookLogin';
import { emulatorIdToken } from '@/platform/googleSignIn';
import { FakeGoogleSignIn } from '@/platform/googleSignIn/FakeGoogleSignIn';
import { useNodeFetch } from '../../../../test/nodeFetch';
import { AuthenticationService, Resource, Status } from '../AuthenticationService';
import { startAuthEmulator, type RunningAuthEmulator } from './authEmulator';

// Covers hooks as well as tests, and must stay above the 60 seconds that the emulator is given to
// start.
jest.setTimeout(90_000);
beforeAll(() => useNodeFetch());

let emulator: RunningAuthEmulator;
let app: FirebaseApp;
let auth: FirebaseAuthentication;

beforeAll(async () => {
  emulator = await startAuthEmulator();
  // The app is named, so it can live beside the second app that the last test creates.
  app = initializeApp({ apiKey: 'demo-api-key', projectId: emulator.projectId, appId: '1:0:web:0' }, 'roads');
  // In memory, as the tests need no more (without it the SDK warns that nothing persists).
  const firebaseAuth = initializeAuth(app, { persistence: inMemoryPersistence });
  // Must come before the first request of this auth instance, as the SDK refuses to switch to an
  // emulator afterwards.
  connectAuthEmulator(firebaseAuth, emulator.url, { disableWarnings: true });
  auth = new FirebaseAuthentication(firebaseAuth);
});
// The emulator stops last, after the sign-out and the deletion of the app that talks to it.
afterAll(async () => {
  await auth.signOut();
  await deleteApp(app);
  await emulator?.stop();
});

/** The Google and Facebook clients as the web build makes them for the emulator, for one e-mail address. */
function clients(email: string) {
  const google = new FakeGoogleSignIn();
  google.next = { email, authentication: async () => ({ idToken: emulatorIdToken(email), accessToken: null }) };
  const facebook = new FakeFacebookLogin();
  facebook.next = { status: 'success', accessToken: emulatorIdToken(email), message: null };
  return { google, facebook };
}

/**
 * Polls for at most 100 × 50 ms, about five seconds, and returns quietly even if the condition
 * never holds; the expectations after it decide the outcome.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 50));
};

test('the Google road signs in to the emulator with an unsigned local token', async () => {
  const { google, facebook } = clients('google.road@example.com');
  const service = new AuthenticationService(auth, google, facebook);
  await expect(service.signInwithGoogle()).resolves.toEqual(new Resource(Status.Success));
  expect(auth.currentUser?.email).toBe('google.road@example.com');
  expect(auth.currentUser?.providerIds).toEqual(['google.com']);
  // Also leaves the shared auth instance signed out for the next test.
  await service.logOut();
  expect(auth.currentUser).toBeNull();
});

test('Facebook on an address that a Google account holds: signs in with Google and links Facebook', async () => {
  const email = 'both.roads@example.com';
  const { google, facebook } = clients(email);
  const service = new AuthenticationService(auth, google, facebook);
  await service.signInwithGoogle();
  // Kept to prove later that both providers lead to one account and not to two with the same
  // address.
  const googleUid = auth.currentUser!.uid;
  await service.logOut();
  const shown = jest.spyOn(snackbars, 'show');
  // Facebook does not vouch for the address, so the emulator asks to sign in with the existing provider.
  facebook.next = { status: 'success', accessToken: JSON.stringify({ sub: 'fb-both', email, email_verified: false }), message: null };

  // No result, because the emulator refuses the credential and the service continues by itself: it
  // looks up the address, finds Google and signs in with it.
  await expect(service.signInWithFacebook()).resolves.toBeUndefined();
  const googleSignIns = () => google.calls.filter((c) => c === 'signIn').length;
  // The count includes the first sign-in of this test, so 2 means the service itself opened Google
  // once more. The user id is checked too, since the chooser is called before Firebase has signed
  // anyone in.
  await until(() => googleSignIns() === 2 && auth.currentUser?.uid === googleUid);
  expect(googleSignIns()).toBe(2);
  expect(auth.currentUser?.uid).toBe(googleUid);
  expect(shown).not.toHaveBeenCalled();
  // Once linked, the Facebook road alone reaches the same account.
  await service.logOut();
  await new Promise((r) => setTimeout(r, 200));
  // Success here, where the same call gave undefined before, shows that the Facebook credential
  // now belongs to the account.
  await expect(service.signInWithFacebook()).resolves.toEqual(new Resource(Status.Success));
  expect(auth.currentUser?.uid).toBe(googleUid);
});

describe('phone sign-in', () => {
  it('against the emulator signs in with the code it sent, without a reCAPTCHA', async () => {
    // Has no behaviour of its own; it is passed only so the test can show that the emulator path
    // never asks for it.
    const realVerifier = jest.fn();
    const phone = new FirebaseAuthentication(getAuth(app), { realVerifier });
    const verificationId = await phone.verifyPhoneNumber('+85291234567');
    const codes = (await (await fetch(`${emulator.url}/emulator/v1/projects/${emulator.projectId}/verificationCodes`)).json()) as {
      verificationCodes: { phoneNumber: string; code: string; sessionInfo: string }[];
    };
    // Matched by session rather than taken by position, since the emulator's list may hold codes
    // of other requests.
    const sent = codes.verificationCodes.find((c) => c.sessionInfo === verificationId)!;
    expect(sent.phoneNumber).toBe('+85291234567');
    await phone.signInWithCredential({ providerId: 'phone', verificationId, smsCode: sent.code });
    expect(phone.currentUser?.phoneNumber).toBe('+85291234567');
    expect(realVerifier).not.toHaveBeenCalled();
    await phone.signOut();
  });

  it('against a real project asks the real verifier and never passes a stand-in', async () => {
    const real = initializeApp({ apiKey: 'not-a-real-key', projectId: 'tavi-production', appId: '1:0:web:1' }, 'real-project');
    try {
      // Its distinctive message is what the call below must reject with, which proves that this
      // verifier was really consulted.
      const verify = jest.fn(async () => Promise.reject(new Error('reCAPTCHA refused in this test')));
      const dispose = jest.fn();
      const realVerifier = jest.fn(() => ({ verifier: { type: 'recaptcha', verify, _reset: () => undefined } as never, dispose }));
      // As a build for a real project makes it: no emulator.
      const settings = buildSettings as { authEmulatorUrl: string };
      const local = settings.authEmulatorUrl;
      // buildSettings is shared by the whole module graph, so the change lasts only while the
      // object is constructed, and finally restores it even if that throws.
      settings.authEmulatorUrl = '';
      const realAuth = initializeAuth(real, { persistence: inMemoryPersistence });
      let phone: FirebaseAuthentication;
      try {
        phone = new FirebaseAuthentication(realAuth, { realVerifier });
      } finally {
        settings.authEmulatorUrl = local;
      }
      expect(realAuth.emulatorConfig).toBeNull();
      // Nothing leaves this machine: the SDK's look-up of the project's reCAPTCHA settings fails here.
      const requests = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => Promise.reject(new Error('offline')));
      try {
        await expect(phone.verifyPhoneNumber('+85291234567')).rejects.toThrow('reCAPTCHA refused in this test');
      } finally {
        requests.mockRestore();
      }
      expect(realVerifier).toHaveBeenCalledTimes(1);
      expect(verify).toHaveBeenCalled();
      // The verifier is released once although verification failed.
      expect(dispose).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation above fails, so the second app does not outlive its test.
      await deleteApp(real);
    }
  });
});
