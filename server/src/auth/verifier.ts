import type { App } from 'firebase-admin/app';
import type { Auth } from 'firebase-admin/auth';
import { createAdminAuth } from './admin.js';
import type { AuthConfig, AuthMode } from './config.js';
import { newestAccounts, type NewestAccounts } from './newestAccounts.js';

export interface VerifiedToken {
  uid: string;
  claims: Record<string, unknown>;
  signInProvider?: string;
  email?: string;
  phoneNumber?: string;
}

export interface TokenVerifier {
  mode: AuthMode;
  /** The admin client, for provisioning and account deletion. */
  auth: Auth;
  /** The Firebase Admin app behind it, for the Storage bucket. */
  app: App;
  /** The project's newest accounts, for provisioning. */
  accounts: NewestAccounts;
  /** Resolves when the Firebase credentials answer (for readiness). */
  checkCredentials(): Promise<void>;
  /** Verifies an ID token, given bare or as "Bearer <token>" / "Firebase <token>". */
  verify(bearerToken: string): Promise<VerifiedToken>;
  close(): Promise<void>;
}

export class UnauthenticatedError extends Error {
  readonly code = 'unauthenticated';
  constructor(message = 'invalid or missing ID token') {
    super(message);
    this.name = 'UnauthenticatedError';
  }
}

export function bareToken(value: string | undefined | null): string {
  if (!value) return '';
  const match = /^\s*(?:bearer|firebase)\s+(.+)$/i.exec(value);
  return (match ? match[1] : value).trim();
}

/** Throws AuthConfigError for a forbidden combination of settings, so a server refuses to start. */
export function createTokenVerifier(config: AuthConfig): TokenVerifier {
  const admin = createAdminAuth(config);
  return {
    mode: admin.mode,
    auth: admin.auth,
    app: admin.app,
    accounts: newestAccounts({
      projectId: config.projectId,
      mode: admin.mode,
      emulatorHost: config.emulatorHost || process.env.FIREBASE_AUTH_EMULATOR_HOST,
      accessToken: admin.accessToken,
    }),
    checkCredentials: admin.checkCredentials,
    async verify(bearerToken: string): Promise<VerifiedToken> {
      const token = bareToken(bearerToken);
      if (!token) throw new UnauthenticatedError('missing ID token');
      let decoded;
      try {
        decoded = await admin.auth.verifyIdToken(token);
      } catch (err) {
        throw new UnauthenticatedError((err as Error).message);
      }
      const firebase = (decoded.firebase ?? {}) as { sign_in_provider?: string };
      return {
        uid: decoded.uid,
        claims: decoded as unknown as Record<string, unknown>,
        signInProvider: firebase.sign_in_provider,
        email: decoded.email,
        phoneNumber: decoded.phone_number,
      };
    },
    close: () => admin.close(),
  };
}
