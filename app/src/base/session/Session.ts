import type { AuthUser } from '@/platform/auth/Authentication';

/**
 * The signed-in person as the data classes see it. Read at each use: signing in and out change it
 * while the classes that hold the session live on.
 */
export class Session {
  constructor(private readonly currentUser: () => AuthUser | null) {}

  /** The signed-in account, or null. */
  get user(): AuthUser | null {
    return this.currentUser();
  }

  /** The uid of the signed-in account; fails when nobody is signed in. */
  get uid(): string {
    const user = this.currentUser();
    if (!user) throw new Error('Session: uid read while nobody is signed in');
    return user.uid;
  }
}
