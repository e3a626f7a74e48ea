/** The signed-in account as the app reads it. */
export interface AuthUser {
  readonly uid: string;
  /** When the account was created; absent when the provider does not say. */
  readonly creationTime: Date | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly providerIds: string[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export type AuthCredential =
  | { providerId: 'google.com'; idToken: string | null; accessToken: string | null }
  | { providerId: 'facebook.com'; accessToken: string }
  | { providerId: 'phone'; verificationId: string; smsCode: string }
  | { providerId: string; native: unknown };

export interface SignInResult {
  readonly user: AuthUser;
  /** Whether the sign-in created the account; null or absent when the provider does not say. */
  readonly isNewUser?: boolean | null;
}

/** A sign-in failure: the code without its "auth/" prefix, and what is needed to link accounts. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly email: string | null = null,
    readonly credential: AuthCredential | null = null,
  ) {
    super(message);
    this.name = 'FirebaseAuthException';
  }
}

export type AuthStateListener = (user: AuthUser | null) => void;

/** Firebase Authentication on the default cloud app. */
export interface Authentication {
  /** Resolves once a saved sign-in has been restored, so that `currentUser` can be read at once. */
  ready(): Promise<void>;
  readonly currentUser: AuthUser | null;
  /** The first event arrives at once with the current state, then one per change. */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  signOut(): Promise<void>;
  signInWithCredential(credential: AuthCredential): Promise<SignInResult>;
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  linkWithCredential(result: SignInResult, credential: AuthCredential): Promise<SignInResult>;
  /** Sends an SMS code; resolves to the verification id. */
  verifyPhoneNumber(phoneNumber: string): Promise<string>;
  /** Signs in through the provider's own flow (a browser page or the system's), asking for the scopes. */
  signInWithProvider(providerId: string, scopes: readonly string[]): Promise<SignInResult>;
}

/** What both Firebase SDKs tell of a user. */
interface SdkUser {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly metadata: { readonly creationTime?: string | null };
  readonly providerData: readonly { readonly providerId: string }[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** A live view of an SDK's user: linking a provider or a reload shows at once. */
export function liveUser(user: SdkUser): AuthUser {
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
