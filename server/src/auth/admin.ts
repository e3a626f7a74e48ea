import { deleteApp, getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { resolveAuthMode, type AuthConfig, type AuthMode } from './config.js';

let counter = 0;

export interface AdminAuth {
  auth: Auth;
  mode: AuthMode;
  close(): Promise<void>;
}

/** An admin Auth client for the configured project, after the mode check. */
export function createAdminAuth(config: AuthConfig): AdminAuth {
  const mode = resolveAuthMode(config);
  if (mode === 'emulator' && config.emulatorHost) {
    // The admin SDK reads the emulator address from the environment only.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = config.emulatorHost;
  }
  const name = `tavi-auth-${process.pid}-${++counter}`;
  const app: App = initializeApp({ projectId: config.projectId }, name);
  return {
    auth: getAuth(app),
    mode,
    async close() {
      if (getApps().includes(app)) await deleteApp(app);
    },
  };
}
