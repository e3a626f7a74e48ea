import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureDemoAccounts } from './accounts.js';
import { demoPhoneNumber } from './people.js';
import { seedDemoData } from './seed.js';
import { startAuthEmulator, type AuthEmulator } from '../../../test/support/authEmulator.js';
import { freshDatabase } from '../../../test/support/postgres.js';
import { createTokenVerifier, HASURA_CLAIMS_KEY, type TokenVerifier } from '../../auth/index.js';
import { startProvisioner } from '../../auth/provisioner.js';
import type { Database } from '../index.js';

describe('demo accounts', () => {
  let emu: AuthEmulator;
  let verifier: TokenVerifier;
  let db: Database;
  let dropDb: () => Promise<void>;
  let storageDir: string;
  const savedEnv = process.env.FIREBASE_AUTH_EMULATOR_HOST;

  beforeAll(async () => {
    emu = await startAuthEmulator();
    verifier = createTokenVerifier({ projectId: emu.projectId, emulatorHost: emu.host });
    ({ db, drop: dropDb } = await freshDatabase());
    storageDir = mkdtempSync(join(tmpdir(), 'tavi-demo-accounts-'));
    await seedDemoData({ db, storageDir, count: 4 });
  }, 120_000);

  afterAll(async () => {
    await verifier?.close();
    await dropDb?.();
    await emu?.stop();
    if (storageDir) rmSync(storageDir, { recursive: true, force: true });
    if (savedEnv === undefined) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    else process.env.FIREBASE_AUTH_EMULATOR_HOST = savedEnv;
  }, 30_000);

  it('gives each demo person a phone account under their uid that signs in with claims and an old creation time', async () => {
    // A record seeded before the numbers existed, and a number someone already signed up with.
    await db.query('UPDATE "user" SET "phoneNumber" = NULL WHERE uid = $1', ['demo_002']);
    const squatter = await emu.signInWithPhone(demoPhoneNumber('demo_004')!);

    const first = await ensureDemoAccounts({ db, auth: verifier.auth });
    expect(first.created).toEqual(['demo_001', 'demo_002', 'demo_003']);
    expect(first.failed.map((f) => f.uid)).toEqual(['demo_004']);

    for (const uid of ['demo_001', 'demo_002', 'demo_003']) {
      const phone = demoPhoneNumber(uid)!;
      const account = await emu.signInWithPhone(phone);
      expect(account.uid).toBe(uid);
      const token = await verifier.verify(account.idToken);
      expect(token.claims[HASURA_CLAIMS_KEY]).toEqual({
        'x-hasura-user-id': uid,
        'x-hasura-default-role': 'user',
        'x-hasura-allowed-roles': ['user'],
      });
      expect(token).toMatchObject({ signInProvider: 'phone', phoneNumber: phone });

      const row = (await db.query<{ createdAt: Date; phoneNumber: string; name: string }>('SELECT * FROM "user" WHERE uid = $1', [uid]))[0];
      expect(row.phoneNumber).toBe(phone);
      const created = new Date((await verifier.auth.getUser(uid)).metadata.creationTime);
      // The account is as old as the record (to the second), so the app does not take it for a new registration.
      expect(Math.abs(created.getTime() - row.createdAt.getTime())).toBeLessThan(1000);
      expect(created.getTime()).toBeLessThan(Date.now() - 86_400_000);
    }
    expect((await emu.signInWithPhone(demoPhoneNumber('demo_004')!)).uid).toBe(squatter.uid);

    // Again on the next start: nothing new, nothing lost; the provisioner keeps the seeded records.
    const again = await ensureDemoAccounts({ db, auth: verifier.auth });
    expect(again.created).toEqual([]);
    const provisioner = startProvisioner({ db, auth: verifier.auth, accounts: verifier.accounts, log: () => {} });
    await provisioner.ready;
    await provisioner.runOnce();
    await provisioner.stop();
    const names = await db.query<{ uid: string; name: string; loginProvider: string }>(
      `SELECT uid, name, "loginProvider" FROM "user" WHERE uid LIKE 'demo\\_%' ORDER BY uid`,
    );
    expect(names).toHaveLength(4);
    for (const n of names) expect(n).toMatchObject({ name: expect.stringMatching(/\S/), loginProvider: 'phone' });
  });
});
