/** A service-account key file, or the platform's default credentials (Cloud Run, GKE, Compute Engine). */
export type FirebaseCredentials = { file: string } | 'default';

/** Settings of the Firebase Admin SDK: the project, its credentials and bucket. */
export interface AuthConfig {
  /** Firebase project id. Emulator mode needs one starting with "demo-". */
  projectId: string;
  /** host:port of the Auth emulator; set only for local runs. */
  emulatorHost?: string;
  /** True in production (NODE_ENV=production). */
  production?: boolean;
  /** Without them the SDK verifies tokens all the same (Google's public keys) but reaches no other service. */
  credentials?: FirebaseCredentials;
  /** The Storage bucket the servers read and delete in. */
  storageBucket?: string;
}

export class AuthConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthConfigError';
  }
}

export type AuthMode = 'emulator' | 'firebase';

/** Reads the settings from the environment. */
export function authConfigFromEnv(env: NodeJS.ProcessEnv = process.env): AuthConfig {
  return {
    projectId: env.FIREBASE_PROJECT_ID || env.GCLOUD_PROJECT || '',
    emulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST || undefined,
    production: env.NODE_ENV === 'production',
  };
}

/**
 * Decides the verification mode and refuses forbidden combinations:
 * unsigned emulator tokens are accepted only for a "demo-" project outside production.
 * The admin SDK switches to emulator mode whenever FIREBASE_AUTH_EMULATOR_HOST is set,
 * so the variable counts even when the config does not name an emulator.
 */
export function resolveAuthMode(config: AuthConfig, env: NodeJS.ProcessEnv = process.env): AuthMode {
  if (!config.projectId) throw new AuthConfigError('a Firebase project id is required');
  const emulatorHost = config.emulatorHost || env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!emulatorHost) return 'firebase';
  if (config.production || env.NODE_ENV === 'production') {
    throw new AuthConfigError('the Auth emulator cannot be used in production');
  }
  if (!config.projectId.startsWith('demo-')) {
    throw new AuthConfigError('the Auth emulator needs a project id starting with "demo-"');
  }
  if (config.emulatorHost && env.FIREBASE_AUTH_EMULATOR_HOST && env.FIREBASE_AUTH_EMULATOR_HOST !== config.emulatorHost) {
    throw new AuthConfigError('two different Auth emulator hosts are configured');
  }
  return 'emulator';
}
