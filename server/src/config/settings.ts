import { createPrivateKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { DEFAULT_VERIFICATION_ATTEMPTS_PER_HOUR } from '../api/actions/verify.js';
import type { AuthConfig, FirebaseCredentials } from '../auth/config.js';
import { defaultPoolSize } from '../verification/pool.js';

/** Which process reads the settings. */
export type ServerRole = 'api' | 'chat' | 'migrate';

export interface Settings {
  role: ServerRole;
  /** NODE_ENV=production: every setting below is checked and the local stand-ins are refused. */
  production: boolean;
  database: {
    /** A PostgreSQL connection string; required in production. */
    url?: string;
    /** The embedded database's folder (local runs without DATABASE_URL). */
    dataDir?: string;
    maxConnections: number;
  };
  /** The Firebase project, its credentials and bucket; absent for the migrate command. */
  firebase?: AuthConfig;
  /** Objects kept in a local folder instead of the bucket (local runs only). */
  storageDataDir?: string;
  /** Several instances share chat rooms and flood counts through this Redis. */
  redisUrl?: string;
  listen: { host: string; port: number };
  logLevel: string;
  /** The zone whose days the daily lists follow. */
  timeZone: string;
  /** Requests one person may send to the API per minute. */
  apiRequestsPerMinute: number;
  /** Messages one chat connection may send per second; the chat server's own bound when absent. */
  chatMessagesPerSecond?: number;
  /** How long SIGTERM waits for in-flight work before the process ends anyway. */
  shutdownTimeoutMs: number;
  /** The face check (API only). */
  verification: {
    /** Face checks one person may run per hour. */
    attemptsPerHour: number;
    /** Threads that run face checks. */
    threads: number;
  };
  /** The account deletion queue (API only): a failed step waits `retryMs`, doubled at each failure up to `maxRetryMs`. */
  accountDeletion: { retryMs: number; maxRetryMs: number };
}

/** A start refused for its settings: each problem names the setting. */
export class SettingsError extends Error {
  constructor(
    readonly role: ServerRole,
    readonly problems: string[],
  ) {
    super(`the ${role} server cannot start: ${problems.join('; ')}`);
    this.name = 'SettingsError';
  }
}

/** Settings that the Admin SDK reads by itself and that point it at an emulator. */
export const EMULATOR_SETTINGS = [
  'FIREBASE_AUTH_EMULATOR_HOST',
  'FIREBASE_STORAGE_EMULATOR_HOST',
  'STORAGE_EMULATOR_HOST',
  'FIRESTORE_EMULATOR_HOST',
  'FIREBASE_DATABASE_EMULATOR_HOST',
];

/** Settings of the local stand-ins (embedded database, objects in a folder). */
const LOCAL_ONLY_SETTINGS = ['DATABASE_DIR', 'STORAGE_DATA_DIR'];

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

export const DEFAULTS = {
  apiRequestsPerMinute: 600,
  shutdownTimeoutSeconds: 20,
  databaseMaxConnections: 10,
  timeZone: 'Asia/Hong_Kong',
  databaseDir: './data/db',
  verificationAttemptsPerHour: DEFAULT_VERIFICATION_ATTEMPTS_PER_HOUR,
  accountDeletionRetrySeconds: 5,
  accountDeletionMaxRetrySeconds: 600,
};

const LISTEN: Record<Exclude<ServerRole, 'migrate'>, { host: string; port: string; defaultPort: number }> = {
  api: { host: 'API_HOST', port: 'API_PORT', defaultPort: 8080 },
  chat: { host: 'CHAT_HOST', port: 'CHAT_PORT', defaultPort: 8082 },
};

class Reader {
  readonly problems: string[] = [];
  constructor(private readonly env: NodeJS.ProcessEnv) {}

  text(name: string): string | undefined {
    const value = this.env[name]?.trim();
    return value ? value : undefined;
  }

  int(name: string, fallback: number, min: number, max: number): number {
    const raw = this.text(name);
    if (raw === undefined) return fallback;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < min || value > max) {
      this.problems.push(`${name} must be a whole number from ${min} to ${max}`);
      return fallback;
    }
    return value;
  }

  url(name: string, protocols: string[], what: string): string | undefined {
    const raw = this.text(name);
    if (raw === undefined) return undefined;
    let protocol = '';
    try {
      protocol = new URL(raw).protocol;
    } catch {
      /* reported below */
    }
    // The value itself may hold a password: the message never repeats it.
    if (!protocols.includes(protocol)) this.problems.push(`${name} is not ${what} (${protocols.map((p) => `${p}//`).join(' or ')})`);
    return raw;
  }
}

/** The service-account key file's problem, or null when it holds a usable key. */
function keyFileProblem(path: string): string | null {
  let json: Record<string, unknown>;
  try {
    json = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    return code
      ? `FIREBASE_CREDENTIALS names ${path}, which cannot be read (${code})`
      : `FIREBASE_CREDENTIALS names ${path}, which is not JSON`;
  }
  if (json.type !== 'service_account' || typeof json.client_email !== 'string' || typeof json.private_key !== 'string') {
    return `FIREBASE_CREDENTIALS names ${path}, which is not a service-account key file`;
  }
  try {
    createPrivateKey(json.private_key);
  } catch {
    return `FIREBASE_CREDENTIALS names ${path}, whose private key does not load`;
  }
  return null;
}

const BUCKET_NAME = /^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/;

function firebaseSettings(r: Reader, production: boolean, role: ServerRole): AuthConfig {
  const projectId = r.text('FIREBASE_PROJECT_ID');
  if (!projectId) r.problems.push('FIREBASE_PROJECT_ID is missing: the id of the Firebase project');

  let credentials: FirebaseCredentials | undefined;
  const given = r.text('FIREBASE_CREDENTIALS');
  if (given === 'default') credentials = 'default';
  else if (given) {
    const problem = keyFileProblem(given);
    if (problem) r.problems.push(problem);
    credentials = { file: given };
  } else if (production) {
    r.problems.push(
      'FIREBASE_CREDENTIALS is missing: the path of a service-account key file, or "default" for the platform\'s credentials',
    );
  }

  let storageBucket = r.text('FIREBASE_STORAGE_BUCKET');
  if (storageBucket && !BUCKET_NAME.test(storageBucket)) {
    r.problems.push('FIREBASE_STORAGE_BUCKET is not a bucket name (such as "my-project.firebasestorage.app", without "gs://")');
  } else if (!storageBucket && role === 'api') {
    if (production) r.problems.push('FIREBASE_STORAGE_BUCKET is missing: the name of the Storage bucket');
    else if (projectId) storageBucket = `${projectId}.appspot.com`;
  }

  const emulators = EMULATOR_SETTINGS.filter((name) => r.text(name));
  if (production) {
    for (const name of emulators) r.problems.push(`${name} is set: emulators are for the local stack only, never in production`);
  } else if (emulators.length > 0 && projectId && !projectId.startsWith('demo-')) {
    r.problems.push(`${emulators.join(', ')} ${emulators.length > 1 ? 'need' : 'needs'} a FIREBASE_PROJECT_ID starting with "demo-"`);
  }

  return {
    projectId: projectId ?? '',
    emulatorHost: r.text('FIREBASE_AUTH_EMULATOR_HOST'),
    production,
    credentials,
    storageBucket,
  };
}

function deletionRetry(r: Reader): Settings['accountDeletion'] {
  const first = r.int('ACCOUNT_DELETION_RETRY_SECONDS', DEFAULTS.accountDeletionRetrySeconds, 1, 86_400);
  const most = r.int('ACCOUNT_DELETION_MAX_RETRY_SECONDS', Math.max(first, DEFAULTS.accountDeletionMaxRetrySeconds), 1, 86_400);
  if (most < first) r.problems.push('ACCOUNT_DELETION_MAX_RETRY_SECONDS must not be below ACCOUNT_DELETION_RETRY_SECONDS');
  return { retryMs: first * 1000, maxRetryMs: most * 1000 };
}

/**
 * Reads and checks the settings of one server from the environment. Throws SettingsError with
 * every problem at once, so that one failed start names everything there is to fix.
 */
export function readSettings(role: ServerRole, env: NodeJS.ProcessEnv = process.env): Settings {
  const r = new Reader(env);
  const production = env.NODE_ENV === 'production';

  const url = r.url('DATABASE_URL', ['postgres:', 'postgresql:'], 'a PostgreSQL connection string');
  if (!url && production)
    r.problems.push('DATABASE_URL is missing: the PostgreSQL connection string (postgres://user:password@host:5432/database)');
  if (production) {
    for (const name of LOCAL_ONLY_SETTINGS)
      if (r.text(name)) r.problems.push(`${name} is set: it is for the local stack only, never in production`);
  }

  const logLevel = r.text('LOG_LEVEL') ?? 'info';
  if (!LOG_LEVELS.includes(logLevel)) r.problems.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);

  const timeZone = r.text('APP_TIME_ZONE') ?? DEFAULTS.timeZone;
  try {
    new Intl.DateTimeFormat('en', { timeZone });
  } catch {
    r.problems.push(`APP_TIME_ZONE is not a time zone (such as "${DEFAULTS.timeZone}")`);
  }

  const listen =
    role === 'migrate'
      ? { host: '', port: 0 }
      : { host: r.text(LISTEN[role].host) ?? '127.0.0.1', port: r.int(LISTEN[role].port, LISTEN[role].defaultPort, 0, 65535) };

  const settings: Settings = {
    role,
    production,
    database: {
      url,
      dataDir: url ? undefined : (r.text('DATABASE_DIR') ?? DEFAULTS.databaseDir),
      maxConnections: r.int('DATABASE_MAX_CONNECTIONS', DEFAULTS.databaseMaxConnections, 1, 1000),
    },
    firebase: role === 'migrate' ? undefined : firebaseSettings(r, production, role),
    storageDataDir: role === 'api' && !production ? r.text('STORAGE_DATA_DIR') : undefined,
    redisUrl: r.url('REDIS_URL', ['redis:', 'rediss:'], 'a Redis address'),
    listen,
    logLevel,
    timeZone,
    apiRequestsPerMinute: r.int('API_REQUESTS_PER_MINUTE', DEFAULTS.apiRequestsPerMinute, 1, 1_000_000),
    chatMessagesPerSecond: r.text('CHAT_MESSAGES_PER_SECOND') ? r.int('CHAT_MESSAGES_PER_SECOND', 0, 1, 100_000) : undefined,
    shutdownTimeoutMs: r.int('SHUTDOWN_TIMEOUT_SECONDS', DEFAULTS.shutdownTimeoutSeconds, 1, 3600) * 1000,
    verification: {
      attemptsPerHour: r.int('VERIFICATION_ATTEMPTS_PER_HOUR', DEFAULTS.verificationAttemptsPerHour, 1, 1000),
      threads: r.int('FACE_CHECK_THREADS', defaultPoolSize(), 1, 256),
    },
    accountDeletion: deletionRetry(r),
  };
  if (r.problems.length > 0) throw new SettingsError(role, r.problems);
  return settings;
}
