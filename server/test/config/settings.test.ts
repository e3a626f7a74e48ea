import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readSettings, SettingsError, type ServerRole } from '../../src/config/settings.js';

const dir = mkdtempSync(join(tmpdir(), 'tavi-settings-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const keyFile = join(dir, 'key.json');
const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
writeFileSync(
  keyFile,
  JSON.stringify({
    type: 'service_account',
    project_id: 'tavi-prod',
    client_email: 'servers@tavi-prod.iam.gserviceaccount.com',
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
  }),
);
const notAKey = join(dir, 'other.json');
writeFileSync(notAKey, JSON.stringify({ type: 'authorized_user', client_id: 'x' }));

const production = {
  NODE_ENV: 'production',
  DATABASE_URL: 'postgres://tavi:secret-password@db.internal:5432/tavi',
  FIREBASE_PROJECT_ID: 'tavi-prod',
  FIREBASE_CREDENTIALS: keyFile,
  FIREBASE_STORAGE_BUCKET: 'tavi-prod.firebasestorage.app',
};

function problems(role: ServerRole, env: NodeJS.ProcessEnv): string[] {
  try {
    readSettings(role, env);
    return [];
  } catch (err) {
    if (!(err instanceof SettingsError)) throw err;
    return err.problems;
  }
}

describe('a production start', () => {
  it('starts with a database, a Firebase project, its credentials and its bucket', () => {
    const settings = readSettings('api', production);
    expect(settings).toMatchObject({
      production: true,
      database: { url: production.DATABASE_URL, dataDir: undefined },
      firebase: { projectId: 'tavi-prod', credentials: { file: keyFile }, storageBucket: 'tavi-prod.firebasestorage.app' },
      listen: { host: '127.0.0.1', port: 8080 },
      apiRequestsPerMinute: 600,
      verification: { attemptsPerHour: 5, threads: Math.max(1, availableParallelism() - 1) },
      accountDeletion: { retryMs: 5000, maxRetryMs: 600_000 },
    });
    expect(
      readSettings('api', {
        ...production,
        VERIFICATION_ATTEMPTS_PER_HOUR: '3',
        FACE_CHECK_THREADS: '2',
        ACCOUNT_DELETION_RETRY_SECONDS: '30',
        ACCOUNT_DELETION_MAX_RETRY_SECONDS: '3600',
      }),
    ).toMatchObject({ verification: { attemptsPerHour: 3, threads: 2 }, accountDeletion: { retryMs: 30_000, maxRetryMs: 3_600_000 } });
    expect(
      readSettings('chat', { ...production, FIREBASE_STORAGE_BUCKET: '', FIREBASE_CREDENTIALS: 'default' }).firebase?.credentials,
    ).toBe('default');
    expect(readSettings('migrate', { NODE_ENV: 'production', DATABASE_URL: production.DATABASE_URL }).database.url).toBe(
      production.DATABASE_URL,
    );
  });

  it.each<[string, ServerRole, NodeJS.ProcessEnv, string[]]>([
    ['no database', 'api', { DATABASE_URL: '' }, ['DATABASE_URL is missing']],
    ['no database for the migrations', 'migrate', { DATABASE_URL: undefined }, ['DATABASE_URL is missing']],
    ['another kind of database', 'chat', { DATABASE_URL: 'mysql://db/tavi' }, ['DATABASE_URL is not a PostgreSQL connection string']],
    ['no Firebase project', 'chat', { FIREBASE_PROJECT_ID: '' }, ['FIREBASE_PROJECT_ID is missing']],
    ['no credentials', 'api', { FIREBASE_CREDENTIALS: '' }, ['FIREBASE_CREDENTIALS is missing']],
    ['a key file that is not there', 'api', { FIREBASE_CREDENTIALS: join(dir, 'none.json') }, ['which cannot be read (ENOENT)']],
    ['a file that holds no service-account key', 'chat', { FIREBASE_CREDENTIALS: notAKey }, ['not a service-account key file']],
    ['no bucket for the API', 'api', { FIREBASE_STORAGE_BUCKET: '' }, ['FIREBASE_STORAGE_BUCKET is missing']],
    [
      'a bucket written as an address',
      'api',
      { FIREBASE_STORAGE_BUCKET: 'gs://tavi-prod.appspot.com' },
      ['FIREBASE_STORAGE_BUCKET is not a bucket name'],
    ],
    ['the Auth emulator', 'api', { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, ['FIREBASE_AUTH_EMULATOR_HOST is set']],
    ['the Storage emulator', 'api', { FIREBASE_STORAGE_EMULATOR_HOST: '127.0.0.1:9199' }, ['FIREBASE_STORAGE_EMULATOR_HOST is set']],
    ['the Cloud Storage emulator address', 'chat', { STORAGE_EMULATOR_HOST: 'http://127.0.0.1:9199' }, ['STORAGE_EMULATOR_HOST is set']],
    ['objects in a local folder', 'api', { STORAGE_DATA_DIR: './data/storage' }, ['STORAGE_DATA_DIR is set']],
    ['an embedded database folder', 'chat', { DATABASE_DIR: './data/db' }, ['DATABASE_DIR is set']],
    ['a port out of range', 'chat', { CHAT_PORT: '70000' }, ['CHAT_PORT must be a whole number from 0 to 65535']],
    ['a flood limit of zero', 'api', { API_REQUESTS_PER_MINUTE: '0' }, ['API_REQUESTS_PER_MINUTE must be a whole number']],
    [
      'a chat flood limit that is no number',
      'chat',
      { CHAT_MESSAGES_PER_SECOND: 'ten' },
      ['CHAT_MESSAGES_PER_SECOND must be a whole number'],
    ],
    ['no face checks at all', 'api', { VERIFICATION_ATTEMPTS_PER_HOUR: '0' }, ['VERIFICATION_ATTEMPTS_PER_HOUR must be a whole number']],
    ['half a face-check thread', 'api', { FACE_CHECK_THREADS: '1.5' }, ['FACE_CHECK_THREADS must be a whole number from 1 to 256']],
    [
      'a deletion retry longer than its bound',
      'api',
      { ACCOUNT_DELETION_RETRY_SECONDS: '900', ACCOUNT_DELETION_MAX_RETRY_SECONDS: '60' },
      ['ACCOUNT_DELETION_MAX_RETRY_SECONDS must not be below ACCOUNT_DELETION_RETRY_SECONDS'],
    ],
    [
      'a deletion retry that is no number',
      'api',
      { ACCOUNT_DELETION_RETRY_SECONDS: 'soon' },
      ['ACCOUNT_DELETION_RETRY_SECONDS must be a whole number'],
    ],
    ['an unknown log level', 'api', { LOG_LEVEL: 'loud' }, ['LOG_LEVEL must be one of']],
    ['an unknown time zone', 'api', { APP_TIME_ZONE: 'Mars/Olympus' }, ['APP_TIME_ZONE is not a time zone']],
    ['Redis by another scheme', 'chat', { REDIS_URL: 'http://redis:6379' }, ['REDIS_URL is not a Redis address']],
  ])('refuses %s', (_name, role, change, expected) => {
    const found = problems(role, { ...production, ...change });
    expect(found).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(found[i]).toContain(text));
  });

  it('names every problem at once and never repeats a password', () => {
    const found = problems('api', {
      NODE_ENV: 'production',
      DATABASE_URL: 'mysql://tavi:secret-password@db/tavi',
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
    });
    expect(found.map((p) => p.split(' ')[0])).toEqual([
      'DATABASE_URL',
      'FIREBASE_PROJECT_ID',
      'FIREBASE_CREDENTIALS',
      'FIREBASE_STORAGE_BUCKET',
      'FIREBASE_AUTH_EMULATOR_HOST',
    ]);
    expect(found.join(' ')).not.toContain('secret-password');
  });
});

describe('a local start', () => {
  it('uses the embedded database and needs no credentials', () => {
    const settings = readSettings('api', { FIREBASE_PROJECT_ID: 'demo-tavi', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' });
    expect(settings).toMatchObject({
      production: false,
      database: { url: undefined, dataDir: './data/db' },
      firebase: { projectId: 'demo-tavi', emulatorHost: '127.0.0.1:9099', storageBucket: 'demo-tavi.appspot.com' },
    });
  });

  it('runs the emulators only for a "demo-" project', () => {
    expect(problems('chat', { FIREBASE_PROJECT_ID: 'tavi-prod', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' })).toEqual([
      'FIREBASE_AUTH_EMULATOR_HOST needs a FIREBASE_PROJECT_ID starting with "demo-"',
    ]);
    expect(problems('chat', { FIREBASE_PROJECT_ID: 'demo-tavi', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' })).toEqual([]);
  });
});
