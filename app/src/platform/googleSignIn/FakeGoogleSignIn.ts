import type { GoogleAccount, GoogleSignIn } from './GoogleSignIn';

/** A Google client for tests: `next` is what the chooser gives (null: closed). */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: string[] = [];
  next: GoogleAccount | null = {
    email: 'mei@example.com',
    authentication: async () => ({ idToken: 'google-id-token', accessToken: 'google-access-token' }),
  };
  signOutError: Error | null = null;

  async signIn(): Promise<GoogleAccount | null> {
    this.calls.push('signIn');
    return this.next;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.signOutError) throw this.signOutError;
  }
}
