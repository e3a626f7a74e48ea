/*
 * Tests the choice between real and emulated token verification, and the accounts built on it.
 * Forbidden configurations are tried first as function calls and then by starting the storage
 * server in a child process. The last suite runs against an Auth emulator and a fresh database,
 * which its tests share: they sign up users, verify their tokens, provision their accounts and
 * delete one. The emulator's environment variable is global to the process, so it is put back
 * after being changed.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AuthConfigError,
  createTokenVerifier,
  createAccountDeletion,
  HASURA_CLAIMS_KEY,
  provisionAccount,
  resolveAuthMode,
  UnauthenticatedError,
  type TokenVerifier,
} from '../../src/auth/index.js';
import type { Database } from '../../src/db/index.js';
import { startAuthEmulator, type AuthEmulator } from '../support/authEmulator.js';
import { memoryObjectStore } from '../support/fakeServices.js';
import { freshDatabase } from '../support/postgres.js';

describe('auth mode', () => {
  it.each([
    ['emulator in production', { projectId: 'demo-tavi', emulatorHost: '127.0.0.1:9399', production: true }],
    ['emulator with a real project', { projectId: 'tavi-prod', emulatorHost: '127.0.0.1:9399' }],
    ['no project id', { projectId: '' }],
  ])('refuses %s', (_name, config) => {
    // The empty object stands in for the environment, so the refusal follows from the config
    // alone. `createTokenVerifier` must refuse as well, before any token is seen.
    expect(() => resolveAuthMode(config, {})).toThrow(AuthConfigError);
    expect(() => createTokenVerifier(config)).toThrow(AuthConfigError);
  });

  it('counts the emulator variable of the environment even when the config names none', () => {
    // The variable alone selects the emulator, so 'tavi-prod' is refused although its config never
    // mentions one. 'demo-x' is accepted with it, unless NODE_ENV says production. Without the
    // variable, 'tavi-prod' in production resolves to 'firebase'.
    expect(() => resolveAuthMode({ projectId: 'tavi-prod' }, { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' })).toThrow(AuthConfigError);
    expect(() =>
      resolveAuthMode({ projectId: 'demo-x' }, { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', NODE_ENV: 'production' }),
    ).toThrow(AuthConfigError);
    expect(resolveAuthMode({ projectId: 'demo-x' }, { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' })).toBe('emulator');
    expect(resolveAuthMode({ projectId: 'tavi-prod', production: true }, {})).toBe('firebase');
  });
});

describe('a server in a forbidden combination', () => {
  const entry = fileURLToPath(new URL('../../src/storage/main.ts', import.meta.url));
  it.each([
    [
      'production with the emulator',
      { NODE_ENV: 'production', FIREBASE_PROJECT_ID: 'demo-tavi', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9' },
    ],
    ['the emulator with a real project', { FIREBASE_PROJECT_ID: 'tavi-prod', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9' }],
  ])(
    'refuses to start: %s',
    (_name, env) => {
      // The child's environment is built from scratch with only PATH inherited, so variables set
      // on the developer's machine cannot change the outcome. The call blocks this process, which
      // keeps the test runner's own timeout from firing meanwhile; the 30 second limit here is
      // what ends a server that starts after all.
      const run = spawnSync(process.execPath, ['--import', 'tsx', entry], {
        env: { PATH: process.env.PATH, STORAGE_PORT: '0', STORAGE_DATA_DIR: '/nonexistent', ...env },
        encoding: 'utf8',
        timeout: 30_000,
      });
      // A child killed by the timeout has status null, so this also fails if the server kept
      // running.
      expect(run.status).toBe(1);
      expect(run.stderr).toContain('AuthConfigError');
      expect(run.stdout).not.toContain('storage stand-in on');
    },
    40_000,
  );
});

describe('with the Auth emulator', () => {
  let emu: AuthEmulator;
  let verifier: TokenVerifier;
  let db: Database;
  let dropDb: () => Promise<void>;
  // Kept so that `afterAll` can restore it, since the test of real verification removes and
  // rewrites the variable.
  const savedEnv = process.env.FIREBASE_AUTH_EMULATOR_HOST;

  beforeAll(async () => {
    emu = await startAuthEmulator();
    verifier = createTokenVerifier({ projectId: emu.projectId, emulatorHost: emu.host });
    ({ db, drop: dropDb } = await freshDatabase());
  }, 90_000);

  afterAll(async () => {
    await verifier?.close();
    await dropDb?.();
    await emu?.stop();
    // Deleted rather than assigned, because `process.env` would turn undefined into the text
    // 'undefined', which counts as set.
    if (savedEnv === undefined) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    else process.env.FIREBASE_AUTH_EMULATOR_HOST = savedEnv;
  }, 30_000);

  it('verifies emulator tokens, bare or with a scheme, and rejects junk', async () => {
    const { uid, idToken } = await emu.signUp('ann@example.com');
    for (const form of [idToken, `Bearer ${idToken}`, `Firebase ${idToken}`]) {
      const v = await verifier.verify(form);
      expect(v).toMatchObject({ uid, email: 'ann@example.com', signInProvider: 'password' });
    }
    // Covers nothing at all, a scheme without a token, plain text, and a real token with its end
    // cut off and replaced. Each must give the same error class, not a parsing error.
    for (const bad of ['', 'Bearer ', 'not-a-token', idToken.slice(0, -4) + 'AAAA.x']) {
      await expect(verifier.verify(bad)).rejects.toBeInstanceOf(UnauthenticatedError);
    }
  });

  it('rejects unsigned tokens in real verification mode', async () => {
    const { idToken } = await emu.signUp('forger@example.com');
    // Must happen before the verifier is created: the variable counts even when the config names
    // no emulator, and together with `production` it would be refused.
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    const real = createTokenVerifier({ projectId: 'demo-tavi-test', production: true });
    try {
      expect(real.mode).toBe('firebase');
      await expect(real.verify(idToken)).rejects.toBeInstanceOf(UnauthenticatedError);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests without their
      // emulator.
      await real.close();
      process.env.FIREBASE_AUTH_EMULATOR_HOST = emu.host;
    }
  });

  it('is idempotent and keeps other custom claims', async () => {
    const { uid } = await emu.signUp('bo@example.com');
    // Set before provisioning, to show that the claims are merged with what is there and not
    // replaced.
    await verifier.auth.setCustomUserClaims(uid, { beta: true });
    const first = await provisionAccount(db, await verifier.auth.getUser(uid), verifier.auth);
    await db.query('UPDATE "user" SET name = $2 WHERE uid = $1', [uid, 'Bo']);
    // The user is fetched anew, as the record from before the first call would not carry the
    // claims that call wrote. The name changed in between must survive this second run.
    const second = await provisionAccount(db, await verifier.auth.getUser(uid), verifier.auth);
    expect(first).toEqual({ created: true, claimsSet: true });
    expect(second).toEqual({ created: false, claimsSet: false });
    const rows = await db.query<{ name: string; loginProvider: string }>('SELECT * FROM "user" WHERE uid = $1', [uid]);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ name: 'Bo', loginProvider: 'password' });
    expect((await verifier.auth.getUser(uid)).customClaims).toMatchObject({ beta: true, [HASURA_CLAIMS_KEY]: { 'x-hasura-user-id': uid } });
  });

  it('deletes an account: rows in every table, storage objects and the Authentication account', async () => {
    const { uid } = await emu.signUp('del@example.com');
    const other = await emu.signUp('keep@example.com');
    // The second account interacts with the first, so the checks can tell a precise deletion from
    // one that removes too much.
    for (const u of [uid, other.uid]) await provisionAccount(db, await verifier.auth.getUser(u), verifier.auth);
    await db.query('INSERT INTO user_photo (uid, index, photo) VALUES ($1, 0, $3), ($2, 0, $3)', [uid, other.uid, 'p.jpg']);
    await db.query('INSERT INTO user_like (uid, "likeBy", "likeReference") VALUES ($1, $2, $3), ($2, $1, $3)', [uid, other.uid, 'photo0']);
    // The parameters are swapped here: the other user owns the room and the deleted one is only
    // `secondUid`. The row must go although its `uid` column names someone who stays.
    await db.query('INSERT INTO chat_room (uid, "secondUid", "pendingRequestUid") VALUES ($2, $1, $1)', [uid, other.uid]);
    await db.query('INSERT INTO user_token_history (uid, source, "obtainedToken") VALUES ($1, $2, 200)', [uid, 'mission']);
    await db.query('INSERT INTO recommendation_history (user_id, match_user_id, day) VALUES ($2, $1, current_date)', [uid, other.uid]);
    // A table created only now, with the user under the column name "userId" and no foreign key.
    // Its row cannot vanish by cascade from the user row, so the deletion has to reach it by
    // itself.
    await db.exec(`CREATE TABLE chat_note_test (id serial PRIMARY KEY, "userId" text NOT NULL, body text)`);
    await db.query('INSERT INTO chat_note_test ("userId", body) VALUES ($1, $3), ($2, $3)', [uid, other.uid, 'hi']);
    const objects = memoryObjectStore(
      new Map([
        [`user/${uid}/photo/photo_a.jpg`, Buffer.from('a')],
        [`user/${other.uid}/photo/photo_b.jpg`, Buffer.from('b')],
      ]),
    );
    await createAccountDeletion({ db, auth: verifier.auth, objects }).request(uid);
    // Each query passed here takes the deleted uid as its only parameter.
    const count = async (sql: string) => (await db.query<{ n: number }>(sql, [uid]))[0].n;
    expect(await count('SELECT count(*)::int AS n FROM "user" WHERE uid = $1')).toBe(0);
    expect(await count('SELECT count(*)::int AS n FROM user_photo WHERE uid = $1')).toBe(0);
    // Both likes must go, the one given and the one received, since each names the deleted account
    // in one of its columns.
    expect(await count('SELECT count(*)::int AS n FROM user_like WHERE uid = $1 OR "likeBy" = $1')).toBe(0);
    expect(await count('SELECT count(*)::int AS n FROM chat_room WHERE "secondUid" = $1')).toBe(0);
    expect(await count('SELECT count(*)::int AS n FROM user_token_history WHERE uid = $1')).toBe(0);
    expect(await count('SELECT count(*)::int AS n FROM recommendation_history WHERE match_user_id = $1')).toBe(0);
    expect(await count('SELECT count(*)::int AS n FROM chat_note_test WHERE "userId" = $1')).toBe(0);
    // From here on the other account is checked: its user row, photo, note, stored object and
    // sign-in account all remain.
    expect(await db.query('SELECT * FROM "user" WHERE uid = $1', [other.uid])).toHaveLength(1);
    expect(await db.query('SELECT * FROM user_photo WHERE uid = $1', [other.uid])).toHaveLength(1);
    expect(await db.query('SELECT * FROM chat_note_test WHERE "userId" = $1', [other.uid])).toHaveLength(1);
    expect([...objects.objects.keys()]).toEqual([`user/${other.uid}/photo/photo_b.jpg`]);
    await expect(verifier.auth.getUser(uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
    await expect(verifier.auth.getUser(other.uid)).resolves.toBeTruthy();
  });
});
