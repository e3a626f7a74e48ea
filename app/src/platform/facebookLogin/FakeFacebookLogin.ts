/*
 * Stands in for the SDK in tests: it logs calls in order and answers from preset fields, so a test
 * sets `next` or `logOutError` first.
 */
import type { FacebookLogin, FacebookLoginBehavior, FacebookLoginResult } from './FacebookLogin';

/** A Facebook login for tests: `next` is the login's outcome. */
export class FakeFacebookLogin implements FacebookLogin {
  readonly calls: string[] = [];
  next: FacebookLoginResult = { status: 'success', accessToken: 'facebook-access-token', message: null };
  logOutError: Error | null = null;

  async login(permissions: readonly string[], behavior: FacebookLoginBehavior): Promise<FacebookLoginResult> {
    this.calls.push(`login:${permissions.join(',')}:${behavior}`);
    return this.next;
  }

  async logOut(): Promise<void> {
    // Logged before the throw, so a failing logout still shows in `calls`.
    this.calls.push('logOut');
    if (this.logOutError) throw this.logOutError;
  }
}
