import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiServer } from '../../src/api/server.js';
import {
  createTokenVerifier,
  HASURA_CLAIMS_KEY,
  provisionOnFirstSight,
  startProvisioner,
  type NewestAccounts,
  type TokenVerifier,
} from '../../src/auth/index.js';
import type { Database } from '../../src/db/index.js';
import { freshDatabase } from '../api/harness.js';
import { startAuthEmulator, type AuthEmulator } from '../support/authEmulator.js';

const CLAIMS = (uid: string) => ({ 'x-hasura-user-id': uid, 'x-hasura-default-role': 'user', 'x-hasura-allowed-roles': ['user'] });
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('provisioning against the Auth emulator', () => {
  let emu: AuthEmulator;
  let verifier: TokenVerifier;
  let db: Awaited<ReturnType<typeof freshDatabase>>;
  const savedEnv = process.env.FIREBASE_AUTH_EMULATOR_HOST;

  beforeAll(async () => {
    emu = await startAuthEmulator();
    verifier = createTokenVerifier({ projectId: emu.projectId, emulatorHost: emu.host });
    db = await freshDatabase();
  }, 90_000);

  afterAll(async () => {
    await verifier?.close();
    await db?.dispose();
    await emu?.stop();
    if (savedEnv === undefined) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    else process.env.FIREBASE_AUTH_EMULATOR_HOST = savedEnv;
  }, 30_000);

  const rowOf = async (uid: string) => (await db.query<Record<string, unknown>>('SELECT * FROM "user" WHERE uid = $1', [uid]))[0];
  const claimsOf = async (uid: string) => (await verifier.auth.getUser(uid)).customClaims?.[HASURA_CLAIMS_KEY];
  /** Waits, generously, until the account has its row and claims; how fast it goes is for a benchmark. */
  async function provisioned(uid: string): Promise<void> {
    const end = Date.now() + 10_000;
    while (!((await rowOf(uid)) && (await claimsOf(uid)))) {
      if (Date.now() > end) throw new Error(`${uid} was not provisioned`);
      await pause(50);
    }
  }

  it('reads the newest accounts first, a page at a time, as the Identity Toolkit gives them', async () => {
    const made: string[] = [];
    for (const email of ['n1@example.com', 'n2@example.com']) {
      made.push((await emu.signUp(email)).uid);
      await pause(5);
    }
    const phone = await emu.signInWithPhone('+85261234567');
    await verifier.auth.setCustomUserClaims(phone.uid, { beta: true });
    const [newest, second] = await verifier.accounts.page(2, 0);
    expect(newest).toMatchObject({
      uid: phone.uid,
      phoneNumber: '+85261234567',
      providerData: [{ providerId: 'phone' }],
      customClaims: { beta: true },
    });
    expect(Math.abs(Date.parse(newest.metadata!.creationTime!) - Date.now())).toBeLessThan(60_000);
    expect(second).toMatchObject({ uid: made[1], email: 'n2@example.com', providerData: [{ providerId: 'password' }] });
    expect((await verifier.accounts.page(2, 2))[0].uid).toBe(made[0]);
  });

  it('gives a new phone account its user row and claims', async () => {
    const provisioner = startProvisioner({ db, auth: verifier.auth, accounts: verifier.accounts, intervalMs: 100, log: () => {} });
    try {
      await provisioner.ready;
      const account = await emu.signInWithPhone('+85291234567');
      await provisioned(account.uid);
      const row = await rowOf(account.uid);
      expect(row).toMatchObject({ uid: account.uid, loginProvider: 'phone', phoneNumber: '+85291234567', email: null, verified: false });
      expect(row.createdAt).toBeInstanceOf(Date);
      expect((await verifier.verify(await emu.refresh(account.refreshToken))).claims[HASURA_CLAIMS_KEY]).toEqual(CLAIMS(account.uid));
    } finally {
      await provisioner.stop();
    }
  });

  it('takes a burst of more new accounts than a page in one pass', async () => {
    const uids: string[] = [];
    for (let i = 0; i < 5; i++) uids.push((await emu.signUp(`burst${i}@example.com`)).uid);
    const provisioner = startProvisioner({
      db,
      auth: verifier.auth,
      accounts: verifier.accounts,
      pageSize: 2,
      intervalMs: 60_000,
      log: () => {},
    });
    try {
      await provisioner.ready;
      for (const uid of uids) {
        expect(await rowOf(uid), uid).toMatchObject({ loginProvider: 'password', email: expect.stringMatching(/^burst/) });
        expect(await claimsOf(uid)).toEqual(CLAIMS(uid));
      }
    } finally {
      await provisioner.stop();
    }
  });

  it('lets several instances on one database share the passes, each account provisioned once', async () => {
    const second: Database = await db.another();
    const instances = [db, second].map((d) =>
      startProvisioner({ db: d, auth: verifier.auth, accounts: verifier.accounts, intervalMs: 100, log: () => {} }),
    );
    try {
      await Promise.all(instances.map((p) => p.ready));
      const account = await emu.signUp('shared@example.com');
      await provisioned(account.uid);
    } finally {
      await Promise.all(instances.map((p) => p.stop()));
    }
    const [{ n }] = await db.query<{ n: number }>(`SELECT count(*)::int AS n FROM "user" WHERE email = 'shared@example.com'`);
    expect(n).toBe(1);

    // Together they ask no more often than one instance: once an interval.
    const intervalMs = 50;
    let calls = 0;
    const counted: NewestAccounts = {
      page: async () => {
        calls++;
        return [];
      },
    };
    const started = Date.now();
    const paced = [db, second].map((d) => startProvisioner({ db: d, auth: verifier.auth, accounts: counted, intervalMs, log: () => {} }));
    await pause(1000);
    await Promise.all(paced.map((p) => p.stop()));
    // Two instances asking on their own would make about twice as many calls.
    expect(calls).toBeLessThanOrEqual(Math.ceil((Date.now() - started) / (intervalMs * 0.9)) + 2);
  });

  describe('on first sight', () => {
    let api: FastifyInstance;
    let url: string;
    beforeAll(async () => {
      api = await createApiServer({ db, verifier, onVerified: provisionOnFirstSight({ db, auth: verifier.auth, log: () => {} }) });
      url = await api.listen({ host: '127.0.0.1', port: 0 });
    });
    afterAll(async () => api?.close());

    const ownRow = async (token: string, uid: string) => {
      const res = await fetch(`${url}/v1/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({
          query: 'query ($uid: String!) { user_by_pk(uid: $uid) { uid loginProvider phoneNumber } }',
          variables: { uid },
        }),
      });
      return ((await res.json()) as { data: { user_by_pk: Record<string, unknown> | null } }).data.user_by_pk;
    };

    it('provisions a caller without a row before answering, once', async () => {
      const account = await emu.signInWithPhone('+85297654321');
      const answers = await Promise.all([0, 1, 2].map(() => ownRow(account.idToken, account.uid)));
      for (const answer of answers) expect(answer).toEqual({ uid: account.uid, loginProvider: 'phone', phoneNumber: '+85297654321' });
      expect(await claimsOf(account.uid)).toEqual(CLAIMS(account.uid));
    });

    it('leaves an account being deleted without a row', async () => {
      const account = await emu.signUp('leaving@example.com');
      await db.query('INSERT INTO account_deletion (uid) VALUES ($1)', [account.uid]);
      expect(await ownRow(account.idToken, account.uid)).toBeNull();
      expect(await rowOf(account.uid)).toBeUndefined();
    });
  });
});
