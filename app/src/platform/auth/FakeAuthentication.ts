/*
 * Stands in for the real authentication by keeping one user in memory and telling listeners
 * whenever it is set. Sign-ins go through a replaceable handler whose result becomes the current
 * user, while most requests are also written to a call log as short strings that a test can
 * compare.
 */
import {
  AuthError,
  type AuthCredential,
  type AuthStateListener,
  type AuthUser,
  type Authentication,
  type SignInResult,
} from './Authentication';

/**
 * Overrides are spread last and so win over the defaults; the default token is built from the uid
 * argument, "token-of-u1" for "u1".
 */
export function fakeUser(uid: string, overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    uid,
    creationTime: new Date(0),
    email: null,
    phoneNumber: null,
    providerIds: [],
    getIdToken: async () => `token-of-${uid}`,
    ...overrides,
  };
}

/** An in-memory account holder for tests. */
export class FakeAuthentication implements Authentication {
  private user: AuthUser | null;
  private readonly listeners = new Set<AuthStateListener>();
  readonly calls: string[] = [];
  /**
   * Rejects until a test assigns its own handler; a rejection leaves the current user as it was,
   * because setUser comes after the await.
   */
  signInHandler: (credential: AuthCredential) => Promise<SignInResult> = async () => {
    throw new AuthError('unknown', 'no sign-in configured');
  };

  constructor(user: AuthUser | null = null) {
    this.user = user;
  }

  async ready(): Promise<void> {}

  get currentUser(): AuthUser | null {
    return this.user;
  }

  setUser(user: AuthUser | null): void {
    this.user = user;
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called without
    // changing this round.
    for (const l of [...this.listeners]) l(user);
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    this.listeners.add(listener);
    // Called synchronously, before the caller holds the unsubscribe function.
    listener(this.user);
    return () => this.listeners.delete(listener);
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.setUser(null);
  }

  async signInWithCredential(credential: AuthCredential): Promise<SignInResult> {
    this.calls.push(`signInWithCredential:${credential.providerId}`);
    const result = await this.signInHandler(credential);
    this.setUser(result.user);
    return result;
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    this.calls.push(`fetchSignInMethodsForEmail:${email}`);
    return [];
  }

  async linkWithCredential(result: SignInResult, credential: AuthCredential): Promise<SignInResult> {
    this.calls.push(`linkWithCredential:${credential.providerId}`);
    // Linking is just logged: the given result comes back and no listener is called.
    return result;
  }

  async signInWithProvider(providerId: string, scopes: readonly string[]): Promise<SignInResult> {
    this.calls.push(`signInWithProvider:${providerId}:${scopes.join(',')}`);
    const result = await this.signInHandler({ providerId, native: { scopes } });
    this.setUser(result.user);
    return result;
  }

  /** What sending a code does; the default gives "verification-id". */
  verifyPhoneHandler: (phoneNumber: string) => Promise<string> = async () => 'verification-id';

  async verifyPhoneNumber(phoneNumber: string): Promise<string> {
    this.calls.push(`verifyPhoneNumber:${phoneNumber}`);
    return this.verifyPhoneHandler(phoneNumber);
  }
}
