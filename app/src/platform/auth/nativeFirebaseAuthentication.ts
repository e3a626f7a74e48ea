/*
 * Carries out the same authentication contract through React Native Firebase, converting
 * credentials, users and errors between the app's types and the native SDK's. Requests that can
 * fail with an SDK error run inside a wrapper that rethrows it as AuthError. Phone sign-in takes
 * two calls: one obtains a verification id, and a later signInWithCredential combines it with the
 * SMS code.
 */
import { getApp } from '@react-native-firebase/app';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  PhoneAuthProvider,
  connectAuthEmulator,
  fetchSignInMethodsForEmail,
  getAuth,
  linkWithCredential,
  onAuthStateChanged,
  signInWithCredential,
  signInWithPhoneNumber,
  signInWithPopup,
  signOut,
  type Auth,
  type AuthCredential as FirebaseCredential,
  type AuthProvider,
  type User,
} from '@react-native-firebase/auth';
import { buildSettings } from '@/base/constants/buildSettings';
import { AuthError, liveUser, type AuthCredential, type AuthUser, type Authentication, type SignInResult } from './Authentication';

function toFirebaseCredential(credential: AuthCredential): FirebaseCredential {
  // Comes first because this form is told apart by its "native" field, whatever its provider id
  // says; the object is handed to the SDK unchanged.
  if ('native' in credential) return credential.native as FirebaseCredential;
  switch (credential.providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
    // Reached for phone credentials, whose verification id comes from verifyPhoneNumber.
    default:
      return PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
  }
}

/**
 * The native SDK's errors carry the code as "auth/<code>". On Android they carry neither the
 * e-mail address nor the pending credential of "account-exists-with-different-credential".
 */
function toAuthError(e: unknown): unknown {
  const error = e as { code?: string; message?: string; customData?: { email?: string } | null };
  // Requires the "auth/" prefix as well as a code, so errors from other native modules and plain
  // JavaScript errors keep their identity.
  if (typeof error?.code !== 'string' || !error.code.startsWith('auth/')) return e;
  return new AuthError(error.code.replace(/^auth\//, ''), error.message ?? error.code, error.customData?.email ?? null, null);
}

async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    // Awaited inside the try so that a rejected promise, not just a synchronous throw, reaches the
    // translation.
    return await call();
  } catch (e) {
    throw toAuthError(e);
  }
}

/**
 * Firebase Authentication on Android through the native SDK (React Native Firebase), which
 * also verifies phone numbers itself (Play Integrity, or reCAPTCHA as its fall-back). The
 * project comes from the google-services file of the build; a local build talks to the Auth emulator.
 */
export class NativeFirebaseAuthentication implements Authentication {
  private readonly auth: Auth;
  /**
   * Caches the view of each SDK user object, so the same object yields the same AuthUser in
   * currentUser, events and sign-in results.
   */
  private readonly users = new Map<User, AuthUser>();

  constructor(auth: Auth = getAuth(getApp())) {
    this.auth = auth;
    // Done in the constructor so that the instance is redirected before any method here sends a
    // request.
    if (buildSettings.authEmulatorUrl) connectAuthEmulator(auth, buildSettings.authEmulatorUrl, { disableWarnings: true });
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
      // Becomes null when the SDK gives no additional information, keeping "unknown" apart from
      // "not new".
      return { user: this.wrap(result.user), isNewUser: result.additionalUserInfo?.isNewUser ?? null };
    });
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return guarded(() => fetchSignInMethodsForEmail(this.auth, email));
  }

  linkWithCredential(result: SignInResult, credential: AuthCredential): Promise<SignInResult> {
    const user = this.auth.currentUser;
    // The SDK links to whoever is signed in now, so the result must belong to that same uid;
    // otherwise the credential could attach to another account.
    if (!user || user.uid !== result.user.uid) return Promise.reject(new AuthError('no-current-user', 'No signed-in user to link'));
    return guarded(async () => ({ user: this.wrap((await linkWithCredential(user, toFirebaseCredential(credential))).user) }));
  }

  verifyPhoneNumber(phoneNumber: string): Promise<string> {
    return guarded(async () => {
      // Starts the SDK's phone flow but keeps just the id; the confirmation object is dropped
      // because sign-in is completed with a credential instead.
      const confirmation = await signInWithPhoneNumber(this.auth, phoneNumber);
      // This code has no "auth/" prefix, so the surrounding wrapper passes the error on as it is.
      if (!confirmation.verificationId) throw new AuthError('missing-verification-id', 'The phone number was not verified');
      return confirmation.verificationId;
    });
  }

  /** The provider's flow in the system browser (Apple on Android among them). */
  signInWithProvider(providerId: string, scopes: readonly string[]): Promise<SignInResult> {
    return guarded(async () => {
      const provider = new OAuthProvider(providerId);
      for (const scope of scopes) provider.addScope(scope);
      // The new-account flag is left out of the result, which the contract reads as the provider
      // not saying.
      return { user: this.wrap((await signInWithPopup(this.auth, provider as unknown as AuthProvider)).user) };
    });
  }
}
