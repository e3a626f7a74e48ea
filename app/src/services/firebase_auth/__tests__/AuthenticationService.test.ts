/*
 * Checks the sign-in service against fake Firebase, Google and Facebook clients, whose recorded
 * calls show which provider was asked and in what order. Each test sets how the fakes answer, runs
 * one sign-in or sign-out, then compares the result, the calls and the snackbars shown. An error
 * from Firebase is handled after the attempt has already returned undefined, so tests of that path
 * call settle() before looking at its effects. The shared variables are rebuilt before each test,
 * and the spies are removed after it.
 */
import { loadingOverlay } from '@/base/utils/loadingOverlay';
import { Level } from '@/base/utils/log';
import { MissingValueError } from '@/base/utils/MissingValueError';
import { snackbars } from '@/base/utils/snackbar';
import { captureLog } from '@/data/model/__tests__/logCapture';
import { AuthError, type AuthCredential } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';
import { FakeFacebookLogin } from '@/platform/facebookLogin/FakeFacebookLogin';
import { FakeGoogleSignIn } from '@/platform/googleSignIn/FakeGoogleSignIn';
import { AuthenticationService, Resource, Status } from '../AuthenticationService';

const EMAIL = 'mei@example.com';
const pendingFacebook: AuthCredential = { providerId: 'facebook.com', accessToken: 'pending-facebook' };
const pendingGoogle: AuthCredential = { providerId: 'google.com', idToken: 'pending-google', accessToken: null };
/**
 * Builds the error that starts account linking. It carries both the address used to look up the
 * account's sign-in methods and the credential to link afterwards.
 */
const accountExists = (credential: AuthCredential) =>
  new AuthError('account-exists-with-different-credential', 'An account already exists', EMAIL, credential);

let auth: FakeAuthentication;
let google: FakeGoogleSignIn;
let facebook: FakeFacebookLogin;
let service: AuthenticationService;
/**
 * The lookup spy reads this variable when it is called, so a test can assign its own list after
 * beforeEach has installed the spy.
 */
let methods: string[];
let shown: [string, string][];

/** Lets the handler that runs after the attempt finish. */
const settle = async () => {
  // The service starts its error handler without awaiting it, so a test has no promise to wait on.
  // Ten timer turns let the handler's chain of awaits run out, including a nested sign-in and
  // link.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  auth = new FakeAuthentication();
  auth.signInHandler = async () => ({ user: fakeUser('u1', { email: EMAIL }) });
  methods = [];
  jest.spyOn(auth, 'fetchSignInMethodsForEmail').mockImplementation(async (email) => {
    // Recorded by hand because the spy replaces the fake's own method; the lookup then appears in
    // the same ordered list as the sign-ins.
    auth.calls.push(`fetchSignInMethodsForEmail:${email}`);
    return methods;
  });
  google = new FakeGoogleSignIn();
  facebook = new FakeFacebookLogin();
  service = new AuthenticationService(auth, google, facebook);
  shown = [];
  // Collects title and message pairs in place of drawing a snackbar, so an empty list proves that
  // the person was told nothing.
  jest.spyOn(snackbars, 'show').mockImplementation((title, message) => {
    shown.push([title, message]);
    return { id: 0, title, message };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the Google road', () => {
  it("signs in with the chosen account's tokens", async () => {
    const credentials: AuthCredential[] = [];
    // The comma expression stores the credential and then returns the user, which lets the test
    // compare exactly what the service passed on.
    auth.signInHandler = async (c) => (credentials.push(c), { user: fakeUser('u1') });
    await expect(service.signInwithGoogle()).resolves.toEqual(new Resource(Status.Success));
    expect(credentials).toEqual([{ providerId: 'google.com', idToken: 'google-id-token', accessToken: 'google-access-token' }]);
    expect(auth.currentUser?.uid).toBe('u1');
  });

  it('raises a missing-value error to the caller when the chooser is closed', async () => {
    // A null account stands for a closed chooser. The service throws before it reaches Firebase,
    // hence the empty call list, and the error is rethrown because it is not an AuthError.
    google.next = null;
    await expect(service.signInwithGoogle()).rejects.toBeInstanceOf(MissingValueError);
    expect(auth.calls).toEqual([]);
  });

  it("answers nothing for a rejected sign-in and then shows the provider's message with the overlay gone", async () => {
    auth.signInHandler = async () => {
      throw new AuthError('user-disabled', 'The user account has been disabled.');
    };
    // The overlay has to be showing beforehand, otherwise the later check that it is gone would
    // pass without the handler dismissing anything.
    await loadingOverlay.show();
    await expect(service.signInwithGoogle()).resolves.toBeUndefined();
    await settle();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(shown).toEqual([['Something went wrong', 'The user account has been disabled.']]);
  });

  it("raises errors that are not Firebase Authentication's", async () => {
    auth.signInHandler = async () => {
      // A TypeError is not an AuthError, so it goes back to the caller and no handler starts.
      throw new TypeError('network down');
    };
    await expect(service.signInwithGoogle()).rejects.toThrow('network down');
  });
});

describe('the Facebook road', () => {
  // Each row gives the login status, a phrase for the title, the expected result and the expected
  // Firebase calls. The result sits in an array of its own so that undefined can be a value;
  // operationInProgress reaches the service's default branch.
  it.each([
    ['success', 'signs in', [new Resource(Status.Success)], ['signInWithCredential:facebook.com']],
    ['cancelled', 'signs nobody in', [new Resource(Status.Cancelled)], []],
    ['failed', 'signs nobody in', [new Resource(Status.Error)], []],
    ['operationInProgress', 'answers nothing', [undefined], []],
  ] as const)('a login that ends %s %s', async (status, _what, [expected], calls) => {
    facebook.next = { status, accessToken: status === 'success' ? 'fb-token' : null, message: null };
    await expect(service.signInWithFacebook()).resolves.toEqual(expected);
    // Holds for every status: the permissions and the dialog-only mode are fixed before the
    // outcome is known.
    expect(facebook.calls).toEqual(['login:email,public_profile:dialogOnly']);
    expect(auth.calls).toEqual(calls);
    await settle();
    expect(shown).toEqual([]);
  });
});

describe('an account that exists with a different credential', () => {
  it('signs in with Google when the account uses Google, then links the pending Facebook credential', async () => {
    // Only the first Facebook credential is refused. The handler then finds google.com, signs in
    // with Google through this same function, which now succeeds, and links the credential carried
    // by the error.
    let first = true;
    auth.signInHandler = async (c) => {
      if (first && c.providerId === 'facebook.com') {
        first = false;
        throw accountExists(pendingFacebook);
      }
      return { user: fakeUser('u1', { email: EMAIL }) };
    };
    const linked: AuthCredential[] = [];
    // Returns the sign-in result unchanged while keeping the credential, so the test can tell that
    // the pending one was linked and not the Google one just used.
    jest.spyOn(auth, 'linkWithCredential').mockImplementation(async (result, c) => (linked.push(c), result));
    methods = ['google.com'];
    // The attempt itself has no result even though linking goes on to succeed in the background.
    await expect(service.signInWithFacebook()).resolves.toBeUndefined();
    await settle();
    expect(auth.calls).toEqual([
      'signInWithCredential:facebook.com',
      `fetchSignInMethodsForEmail:${EMAIL}`,
      'signInWithCredential:google.com',
    ]);
    expect(linked).toEqual([pendingFacebook]);
    expect(shown).toEqual([]);
  });

  it('signs in with Facebook when the account uses Facebook, then links the pending Google credential', async () => {
    auth.signInHandler = async (c) => {
      if (c.providerId === 'google.com') throw accountExists(pendingGoogle);
      return { user: fakeUser('u1', { email: EMAIL }) };
    };
    const linked: AuthCredential[] = [];
    jest.spyOn(auth, 'linkWithCredential').mockImplementation(async (result, c) => (linked.push(c), result));
    // Both methods are listed, and the service goes by the first, so Facebook is used although
    // Google is there too.
    methods = ['facebook.com', 'google.com'];
    await expect(service.signInwithGoogle()).resolves.toBeUndefined();
    await settle();
    expect(facebook.calls).toEqual(['login:email,public_profile:dialogOnly']);
    expect(auth.calls).toEqual([
      'signInWithCredential:google.com',
      `fetchSignInMethodsForEmail:${EMAIL}`,
      'signInWithCredential:facebook.com',
    ]);
    expect(linked).toEqual([pendingGoogle]);
  });

  it('never handles the same error again while linking: the repeat is shown once', async () => {
    // Every sign-in fails with the same code, address and pending provider, which together form
    // the service's key for an error being handled. The Facebook failure registers the key and
    // tries Google; the Google failure finds the key taken, so it shows the message and makes no
    // second lookup. Without that guard the two would call each other endlessly.
    auth.signInHandler = async () => {
      throw accountExists(pendingFacebook);
    };
    methods = ['google.com'];
    await expect(service.signInWithFacebook()).resolves.toBeUndefined();
    await settle();
    expect(auth.calls.filter((c) => c.startsWith('fetchSignInMethodsForEmail'))).toHaveLength(1);
    expect(auth.calls).toEqual([
      'signInWithCredential:facebook.com',
      `fetchSignInMethodsForEmail:${EMAIL}`,
      'signInWithCredential:google.com',
    ]);
    expect(shown).toEqual([['Something went wrong', 'An account already exists']]);
  });

  it('does nothing for an account whose first method is neither Google nor Facebook', async () => {
    auth.signInHandler = async () => {
      throw accountExists(pendingGoogle);
    };
    // The lookup still happens, but password matches neither linking branch, so there is no
    // further sign-in and no message.
    methods = ['password'];
    await expect(service.signInwithGoogle()).resolves.toBeUndefined();
    await settle();
    expect(auth.calls).toEqual(['signInWithCredential:google.com', `fetchSignInMethodsForEmail:${EMAIL}`]);
    expect(shown).toEqual([]);
    expect(facebook.calls).toEqual([]);
  });
});

describe('logOut', () => {
  it('signs out of all three and completes with true, also when one fails (logged)', async () => {
    auth.setUser(fakeUser('u1'));
    // Makes one of the three sign-outs fail; the checks below confirm that the Firebase and
    // Facebook ones still ran.
    google.signOutError = new Error('google down');
    const log = captureLog();
    await expect(service.logOut()).resolves.toBe(true);
    log.restore();
    expect(auth.currentUser).toBeNull();
    expect(google.calls).toEqual(['signOut']);
    expect(facebook.calls).toEqual(['logOut']);
    // Narrowed to the error level so that other log lines cannot break the comparison.
    expect(log.lines.filter((l) => l.level === Level.error).map((l) => [l.message, (l.error as Error).message])).toEqual([
      ['error', 'google down'],
    ]);
  });

  it('completes only after every sign-out has finished, even when another failed first', async () => {
    auth.setUser(fakeUser('u1'));
    let finishFirebase!: () => void;
    // Keeps Firebase's sign-out pending until the test calls finishFirebase, while Facebook's
    // fails at once. An implementation that stopped at the first failure would set done too early.
    jest.spyOn(auth, 'signOut').mockImplementation(() => new Promise<void>((resolve) => (finishFirebase = resolve)));
    facebook.logOutError = new Error('facebook down');
    const log = captureLog();
    let done = false;
    const result = service.logOut().then((value) => ((done = true), value));
    await settle();
    // Still false after settle(), so the Facebook failure alone did not complete logOut.
    expect(done).toBe(false);
    finishFirebase();
    await expect(result).resolves.toBe(true);
    log.restore();
    expect(log.lines.filter((l) => l.level === Level.error).map((l) => (l.error as Error).message)).toEqual(['facebook down']);
  });

  it('logs every failed sign-out', async () => {
    google.signOutError = new Error('google down');
    facebook.logOutError = new Error('facebook down');
    const log = captureLog();
    await expect(service.logOut()).resolves.toBe(true);
    log.restore();
    // The order is that of the service's list of sign-outs, not of the failures in time, because
    // Promise.allSettled keeps its input order.
    expect(log.lines.filter((l) => l.level === Level.error).map((l) => (l.error as Error).message)).toEqual([
      'google down',
      'facebook down',
    ]);
  });
});

describe('the Apple road', () => {
  it('signs in through the provider flow with the e-mail and name scopes', async () => {
    auth.signInHandler = async () => ({ user: fakeUser('apple-user') });
    await expect(service.signInWithApple()).resolves.toEqual(new Resource(Status.Success));
    // Shows that the Apple ID is requested through the provider flow, with no credential sign-in
    // beforehand.
    expect(auth.calls).toEqual(['signInWithProvider:apple.com:email,name']);
    expect(auth.currentUser?.uid).toBe('apple-user');
  });

  // The Apple method catches everything itself. Even an AuthError is only printed and never
  // reaches the shared handler, so no snackbar appears in any of the three cases.
  it.each([
    ['the person closes the flow', new AuthError('popup-closed-by-user', 'The popup has been closed by the user')],
    ['the provider is not enabled', new AuthError('operation-not-allowed', 'Apple sign-in is off')],
    ['any other failure', new Error('no network')],
  ])('ends with no result and the error printed when %s', async (_case, error) => {
    auth.signInHandler = async () => Promise.reject(error);
    const printed: string[] = [];
    // The service's printed line arrives through console.log, so the spy captures it for the exact
    // comparison below.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
    await expect(service.signInWithApple()).resolves.toBeUndefined();
    expect(printed).toEqual([`error==>${error.message}`]);
    expect(shown).toEqual([]);
    expect(auth.currentUser).toBeNull();
  });
});
