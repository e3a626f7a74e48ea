import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  PhoneAuthProvider,
  connectAuthEmulator,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  linkWithCredential,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type Auth,
  type AuthCredential as FirebaseCredential,
  type User,
} from 'firebase/auth';
import { buildSettings } from '@/base/constants/buildSettings';
import { AuthError, type AuthCredential, type AuthUser, type Authentication, type SignInResult } from './Authentication';
import { createAuth } from './createAuth';

/** A live view of the SDK's user: linking a provider or a reload shows at once. */
function toUser(user: User): AuthUser {
  return {
    get uid() {
      return user.uid;
    },
    get creationTime() {
      const created = user.metadata.creationTime;
      return created ? new Date(created) : null;
    },
    get email() {
      return user.email;
    },
    get phoneNumber() {
      return user.phoneNumber;
    },
    get providerIds() {
      return user.providerData.map((p) => p.providerId);
    },
    getIdToken: (force) => user.getIdToken(force),
  };
}

function toFirebaseCredential(credential: AuthCredential): FirebaseCredential {
  if ('native' in credential) return credential.native as FirebaseCredential;
  switch (credential.providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
    default:
      return PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
  }
}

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
    return await call();
  } catch (e) {
    throw toAuthError(e);
  }
}

/** Firebase Authentication through the JS SDK; in a local build it talks to the Auth emulator. */
export class FirebaseAuthentication implements Authentication {
  private readonly auth: Auth;
  private readonly users = new Map<User, AuthUser>();

  constructor(auth: Auth = createAuth()) {
    this.auth = auth;
    if (buildSettings.authEmulatorUrl && !(auth as { emulatorConfig?: unknown }).emulatorConfig) {
      connectAuthEmulator(auth, buildSettings.authEmulatorUrl, { disableWarnings: true });
    }
  }

  private wrap(user: User): AuthUser {
    let wrapped = this.users.get(user);
    if (!wrapped) this.users.set(user, (wrapped = toUser(user)));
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
      return { user: this.wrap(result.user), isNewUser: getAdditionalUserInfo(result)?.isNewUser ?? null };
    });
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return guarded(() => fetchSignInMethodsForEmail(this.auth, email));
  }

  linkWithCredential(result: SignInResult, credential: AuthCredential): Promise<SignInResult> {
    const user = this.auth.currentUser;
    if (!user || user.uid !== result.user.uid) return Promise.reject(new AuthError('no-current-user', 'No signed-in user to link'));
    return guarded(async () => ({ user: this.wrap((await linkWithCredential(user, toFirebaseCredential(credential))).user) }));
  }

  verifyPhoneNumber(phoneNumber: string): Promise<string> {
    return guarded(async () => {
      const provider = new PhoneAuthProvider(this.auth);
      // The emulator accepts any verifier; a production web build needs a reCAPTCHA verifier here.
      const verifier = { type: 'recaptcha', verify: async () => 'emulator', _reset: () => undefined };
      return provider.verifyPhoneNumber(phoneNumber, verifier as never);
    });
  }
}
