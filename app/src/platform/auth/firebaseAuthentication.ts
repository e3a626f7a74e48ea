/*
 * Carries out the app's authentication calls with the firebase JS SDK, translating in both
 * directions. App credentials become SDK credentials on the way in; SDK users become live views
 * and SDK errors become AuthError on the way out. Calls that sign in, link, verify or look up
 * methods run inside one error-translating wrapper. A credential that the SDK attaches to a
 * failure is kept in the AuthError, so it can later be given to linkWithCredential.
 */
import { getApp } from 'firebase/app';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  connectAuthEmulator,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  getAuth,
  linkWithCredential,
  onAuthStateChanged,
  signInWithCredential,
  signInWithPopup,
  signOut,
  type ApplicationVerifier,
  type Auth,
  type AuthCredential as FirebaseCredential,
  type User,
} from 'firebase/auth';
import { buildSettings } from '@/base/constants/buildSettings';
import { AuthError, liveUser, type AuthCredential, type AuthUser, type Authentication, type SignInResult } from './Authentication';

function toFirebaseCredential(credential: AuthCredential): FirebaseCredential {
  // Tested before the provider id, because a pending credential may also say "google.com" or
  // "facebook.com" but carries the SDK's object instead of tokens.
  if ('native' in credential) return credential.native as FirebaseCredential;
  switch (credential.providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
    // With the native form and the two named providers handled, what remains is treated as a phone
    // credential.
    default:
      return PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
  }
}

/**
 * Errors without a string code pass through untouched. Otherwise "auth/popup-closed-by-user"
 * becomes "popup-closed-by-user", with the e-mail and pending credential added when the SDK
 * supplies them.
 */
function toAuthError(e: unknown): unknown {
  const error = e as { code?: string; message?: string; customData?: { email?: string } };
  if (typeof error?.code !== 'string') return e;
  const pending = OAuthProvider.credentialFromError(e as never);
  return new AuthError(
    error.code.replace(/^auth\//, ''),
    error.message ?? error.code,
    error.customData?.email ?? null,
    pending ? { providerId: pending.providerId, native: pending } : null,
  );
}

async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection bypass this catch.
    return await call();
  } catch (e) {
    throw toAuthError(e);
  }
}

/** The Auth emulator takes any verifier; it sends no SMS and checks no reCAPTCHA. */
const emulatorVerifier = { type: 'recaptcha', verify: async () => 'emulator', _reset: () => undefined } as unknown as ApplicationVerifier;

/** The SDK's invisible reCAPTCHA, in an element of its own that is removed again afterwards. */
export function invisibleRecaptcha(auth: Auth): { verifier: ApplicationVerifier; dispose(): void } {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
  return {
    verifier,
    dispose() {
      // The widget is cleared while its element still exists, then the element leaves the page.
      verifier.clear();
      container.remove();
    },
  };
}

export interface FirebaseAuthenticationOptions {
  /** The verifier for phone sign-in against a real project; the emulator needs none. */
  realVerifier?: (auth: Auth) => { verifier: ApplicationVerifier; dispose(): void };
}

/** Firebase Authentication through the JS SDK (the web build); a local build talks to the Auth emulator. */
export class FirebaseAuthentication implements Authentication {
  private readonly auth: Auth;
  private readonly realVerifier: NonNullable<FirebaseAuthenticationOptions['realVerifier']>;
  /**
   * One view per SDK user object, so repeated reads and events hand out the same AuthUser and can
   * be compared by identity.
   */
  private readonly users = new Map<User, AuthUser>();

  constructor(auth: Auth = getAuth(getApp()), options: FirebaseAuthenticationOptions = {}) {
    this.auth = auth;
    this.realVerifier = options.realVerifier ?? invisibleRecaptcha;
    // Must happen before the instance makes its first request; an instance already pointed at an
    // emulator is left alone.
    if (buildSettings.authEmulatorUrl && !auth.emulatorConfig) {
      connectAuthEmulator(auth, buildSettings.authEmulatorUrl, { disableWarnings: true });
    }
  }

  private wrap(user: User): AuthUser {
    let wrapped = this.users.get(user);
    if (!wrapped) this.users.set(user, (wrapped = liveUser(user)));
    return wrapped;
  }

  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

  get currentUser(): AuthUser | null {
    return this.auth.currentUser ? this.wrap(this.auth.currentUser) : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(user ? this.wrap(user) : null));
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  signInWithCredential(credential: AuthCredential): Promise<SignInResult> {
    return guarded(async () => {
      const result = await signInWithCredential(this.auth, toFirebaseCredential(credential));
      // Null stands for "not told", which differs from false, a known existing account.
      return { user: this.wrap(result.user), isNewUser: getAdditionalUserInfo(result)?.isNewUser ?? null };
    });
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return guarded(() => fetchSignInMethodsForEmail(this.auth, email));
  }

  linkWithCredential(result: SignInResult, credential: AuthCredential): Promise<SignInResult> {
    const user = this.auth.currentUser;
    // Linking acts on the SDK's current user, so a result from an account that has since signed
    // out or been replaced is refused before any request.
    if (!user || user.uid !== result.user.uid) return Promise.reject(new AuthError('no-current-user', 'No signed-in user to link'));
    return guarded(async () => ({ user: this.wrap((await linkWithCredential(user, toFirebaseCredential(credential))).user) }));
  }

  /** Against the emulator any verifier will do; against a real project the SDK's invisible reCAPTCHA proves a person asks. */
  verifyPhoneNumber(phoneNumber: string): Promise<string> {
    return guarded(async () => {
      const provider = new PhoneAuthProvider(this.auth);
      // The instance's own configuration decides, so the reCAPTCHA element is not created for an
      // emulator.
      if (this.auth.emulatorConfig) return provider.verifyPhoneNumber(phoneNumber, emulatorVerifier);
      const recaptcha = this.realVerifier(this.auth);
      try {
        // Awaited so that the finally block runs after verification; without it the reCAPTCHA
        // would be removed while still in use.
        return await provider.verifyPhoneNumber(phoneNumber, recaptcha.verifier);
      } finally {
        recaptcha.dispose();
      }
    });
  }

  /** The provider's page in a pop-up; against the emulator, the emulator's own provider page. */
  signInWithProvider(providerId: string, scopes: readonly string[]): Promise<SignInResult> {
    return guarded(async () => {
      const provider = new OAuthProvider(providerId);
      // Scopes have to be on the provider before the pop-up opens, since they are part of the
      // request it makes.
      for (const scope of scopes) provider.addScope(scope);
      return { user: this.wrap((await signInWithPopup(this.auth, provider)).user) };
    });
  }
}
