/** The tokens of a chosen Google account. */
export interface GoogleAuthTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleAccount {
  readonly email: string;
  /** Fetches the account's tokens. */
  authentication(): Promise<GoogleAuthTokens>;
}

/** The Google sign-in client (standard sign-in, no extra scopes). */
export interface GoogleSignIn {
  /** Lets the person choose an account; null when the chooser is closed without one. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

/** The unsigned ID token the Auth emulator accepts for a provider account. */
export function emulatorIdToken(email: string, name?: string): string {
  const sub = `local-${email.toLowerCase().replace(/[^a-z0-9]/g, '-')}`;
  return JSON.stringify({ sub, email, email_verified: true, ...(name ? { name } : {}) });
}
