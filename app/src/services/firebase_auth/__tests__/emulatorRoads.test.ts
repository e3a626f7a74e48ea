import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { snackbars } from '@/base/utils/snackbar';
import { FirebaseAuthentication } from '@/platform/auth/firebaseAuthentication';
import { FakeFacebookLogin } from '@/platform/facebookLogin/FakeFacebookLogin';
import { emulatorIdToken } from '@/platform/googleSignIn';
import { FakeGoogleSignIn } from '@/platform/googleSignIn/FakeGoogleSignIn';
import { useNodeFetch } from '../../../../test/nodeFetch';
import { AuthenticationService, Resource, Status } from '../AuthenticationService';
import { startAuthEmulator, type RunningAuthEmulator } from './authEmulator';

jest.setTimeout(90_000);
beforeAll(() => useNodeFetch());

let emulator: RunningAuthEmulator;
let app: FirebaseApp;
let auth: FirebaseAuthentication;

beforeAll(async () => {
  emulator = await startAuthEmulator();
  app = initializeApp({ apiKey: 'demo-api-key', projectId: emulator.projectId, appId: '1:0:web:0' }, 'roads');
  const firebaseAuth = getAuth(app);
  connectAuthEmulator(firebaseAuth, emulator.url, { disableWarnings: true });
  auth = new FirebaseAuthentication(firebaseAuth);
});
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

const until = async (done: () => boolean) => {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 50));
};

test('the Google road signs in to the emulator with an unsigned local token', async () => {
  const { google, facebook } = clients('google.road@example.com');
  const service = new AuthenticationService(auth, google, facebook);
  await expect(service.signInwithGoogle()).resolves.toEqual(new Resource(Status.Success));
  expect(auth.currentUser?.email).toBe('google.road@example.com');
  expect(auth.currentUser?.providerIds).toEqual(['google.com']);
  await service.logOut();
  expect(auth.currentUser).toBeNull();
});

test('Facebook on an address that a Google account holds: signs in with Google and links Facebook', async () => {
  const email = 'both.roads@example.com';
  const { google, facebook } = clients(email);
  const service = new AuthenticationService(auth, google, facebook);
  await service.signInwithGoogle();
  const googleUid = auth.currentUser!.uid;
  await service.logOut();
  const shown = jest.spyOn(snackbars, 'show');
  // Facebook does not vouch for the address, so the emulator asks to sign in with the existing provider.
  facebook.next = { status: 'success', accessToken: JSON.stringify({ sub: 'fb-both', email, email_verified: false }), message: null };

  await expect(service.signInWithFacebook()).resolves.toBeUndefined();
  const googleSignIns = () => google.calls.filter((c) => c === 'signIn').length;
  await until(() => googleSignIns() === 2 && auth.currentUser?.uid === googleUid);
  expect(googleSignIns()).toBe(2);
  expect(auth.currentUser?.uid).toBe(googleUid);
  expect(shown).not.toHaveBeenCalled();
  // Once linked, the Facebook road alone reaches the same account.
  await service.logOut();
  await new Promise((r) => setTimeout(r, 200));
  await expect(service.signInWithFacebook()).resolves.toEqual(new Resource(Status.Success));
  expect(auth.currentUser?.uid).toBe(googleUid);
});
