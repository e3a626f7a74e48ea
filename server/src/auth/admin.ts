import { applicationDefault, cert, deleteApp, getApps, initializeApp, type App, type Credential } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { resolveAuthMode, type AuthConfig, type AuthMode } from './config.js';

let counter = 0;

export interface AdminAuth {
  app: App;
  auth: Auth;
  mode: AuthMode;
  /**
   * Resolves when the credentials answer: an access token is granted (kept until shortly before
   * it expires), or, in emulator mode, the Auth emulator replies.
   */
  checkCredentials(): Promise<void>;
  /** An OAuth access token of the credentials for Google's APIs, kept until shortly before it expires. */
  accessToken(): Promise<string>;
  close(): Promise<void>;
}

/** Asked for again this long before the access token expires. */
const TOKEN_MARGIN_MS = 5 * 60 * 1000;

function credentialOf(config: AuthConfig): Credential | undefined {
  if (config.credentials === 'default') return applicationDefault();
  if (config.credentials) return cert(config.credentials.file);
  return undefined;
}

/** A Firebase Admin app for the configured project, after the mode check. */
export function createAdminAuth(config: AuthConfig): AdminAuth {
  const mode = resolveAuthMode(config);
  if (mode === 'emulator' && config.emulatorHost) {
    // The admin SDK reads the emulator address from the environment only.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = config.emulatorHost;
  }
  const name = `tavi-auth-${process.pid}-${++counter}`;
  const credential = credentialOf(config);
  const app: App = initializeApp(
    {
      projectId: config.projectId,
      ...(credential ? { credential } : {}),
      ...(config.storageBucket ? { storageBucket: config.storageBucket } : {}),
    },
    name,
  );

  let token: { value: string; validUntil: number } | null = null;
  let asking: Promise<string> | null = null;
  function accessToken(): Promise<string> {
    if (token && Date.now() < token.validUntil) return Promise.resolve(token.value);
    const credential = app.options.credential;
    if (!credential) return Promise.reject(new Error('no Firebase credentials are configured'));
    asking ??= credential
      .getAccessToken()
      .then((granted) => {
        token = { value: granted.access_token, validUntil: Date.now() + granted.expires_in * 1000 - TOKEN_MARGIN_MS };
        return granted.access_token;
      })
      .finally(() => {
        asking = null;
      });
    return asking;
  }

  async function checkCredentials(): Promise<void> {
    if (mode === 'emulator') {
      const host = config.emulatorHost || process.env.FIREBASE_AUTH_EMULATOR_HOST;
      const res = await fetch(`http://${host}/`);
      await res.body?.cancel();
      return;
    }
    await accessToken();
  }

  return {
    app,
    auth: getAuth(app),
    mode,
    checkCredentials,
    accessToken,
    async close() {
      if (getApps().includes(app)) await deleteApp(app);
    },
  };
}
