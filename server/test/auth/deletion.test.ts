import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAccountDeletion, createTokenVerifier, provisionAccount, type TokenVerifier } from '../../src/auth/index.js';
import type { Database } from '../../src/db/index.js';
import { localObjectStore, ObjectFolder, type ObjectStore } from '../../src/storage/index.js';
import { docs } from '../api/documents.js';
import { freshDatabase, startApi, type TestApi } from '../api/harness.js';
import { startAuthEmulator, type AuthEmulator } from '../support/authEmulator.js';

/** Account deletion against the Auth emulator and the storage stand-in's folder, with steps made to fail. */
let emu: AuthEmulator;
let verifier: TokenVerifier;
let db: Database & { dispose(): Promise<void> };
let api: TestApi;
let dataDir: string;
let folder: ObjectFolder;
const failing = { account: 0, objects: 0 };

async function until(condition: () => Promise<boolean>, what: string, ms = 15_000) {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const canSignIn = async (email: string) =>
  (
    await fetch(`http://${emu.host}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=fake-key`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret-pass', returnSecureToken: true }),
    })
  ).ok;

const count = async (sql: string, params: unknown[]) => (await db.query<{ n: number }>(sql, params))[0].n;
const job = async (uid: string) =>
  (
    await db.query<{ done: boolean; attempts: number }>(
      `SELECT "objectsDeletedAt" IS NOT NULL AS done, attempts FROM account_deletion WHERE uid = $1`,
      [uid],
    )
  )[0];

/** A provisioned account with a photo row, a referral code and stored objects. */
async function person(email: string, code: string) {
  const account = await emu.signUp(email);
  await provisionAccount(db, await verifier.auth.getUser(account.uid), verifier.auth);
  await db.query(`INSERT INTO user_photo (uid, index, photo) VALUES ($1, 0, $2)`, [account.uid, `user/${account.uid}/photo/photo_a.jpg`]);
  await db.query(`INSERT INTO referral_code_new (uid, code) VALUES ($1, $2)`, [account.uid, code]);
  await folder.write(`user/${account.uid}/photo/photo_a.jpg`, Buffer.from('photo'), 'image/jpeg');
  await folder.write(`user/${account.uid}/verification/verification_a.jpg`, Buffer.from('selfie'), 'image/jpeg');
  return account;
}

beforeAll(async () => {
  emu = await startAuthEmulator();
  verifier = createTokenVerifier({ projectId: emu.projectId, emulatorHost: emu.host });
  db = await freshDatabase();
  dataDir = mkdtempSync(join(tmpdir(), 'tavi-deletion-'));
  folder = new ObjectFolder(dataDir);
  const store = localObjectStore(dataDir);
  const objects: ObjectStore = {
    ...store,
    deletePrefix: async (prefix) => {
      if (failing.objects-- > 0) throw new Error('storage is unavailable');
      await store.deletePrefix(prefix);
    },
  };
  const auth = {
    deleteUser: async (uid: string) => {
      if (failing.account-- > 0) throw new Error('Authentication is unavailable');
      await verifier.auth.deleteUser(uid);
    },
    getUser: (uid: string) => verifier.auth.getUser(uid),
  };
  const accountDeletion = createAccountDeletion({ db, auth, objects, retryMs: 100, pollMs: 50, log: () => undefined });
  api = await startApi({ verifier, storage: store, accountDeletion }, db);
}, 90_000);
afterAll(async () => {
  await api?.close();
  await verifier?.close();
  await db?.dispose();
  await emu?.stop();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

describe('deleting an account', () => {
  it("answers once the account cannot sign in and the rows are gone; the objects follow from the queue; others' rows stay", async () => {
    const leaver = await person('leaver@example.com', 'LEAVE1');
    const friend = await person('friend@example.com', 'FRIEND');
    // The friend redeemed the leaver's code, and the leaver the friend's.
    await db.query(`INSERT INTO referral_code_user ("referredUserId", code) VALUES ($1, 'LEAVE1'), ($2, 'FRIEND')`, [
      friend.uid,
      leaver.uid,
    ]);
    failing.objects = 2;

    const reply = await api.gql(`Bearer ${leaver.idToken}`, docs.deleteMyUserAccount, { uid: leaver.uid });
    expect(reply.errors).toBeUndefined();
    expect(reply.data).toEqual({ delete_user_by_pk: { uid: leaver.uid } });
    // At the answer: no account and no rows, while the objects wait for the storage to come back.
    await expect(verifier.auth.getUser(leaver.uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
    expect(await canSignIn('leaver@example.com')).toBe(false);
    expect(await count('SELECT count(*)::int AS n FROM "user" WHERE uid = $1', [leaver.uid])).toBe(0);
    expect(await count('SELECT count(*)::int AS n FROM user_photo WHERE uid = $1', [leaver.uid])).toBe(0);
    expect(await count('SELECT count(*)::int AS n FROM referral_code_user WHERE "referredUserId" = $1', [leaver.uid])).toBe(0);
    expect(await job(leaver.uid)).toMatchObject({ done: false });

    await until(async () => (await job(leaver.uid)).done, 'the objects are deleted');
    expect((await job(leaver.uid)).attempts).toBeGreaterThanOrEqual(2);
    expect(await localObjectStore(dataDir).list(`user/${leaver.uid}/`)).toEqual([]);

    // The friend keeps everything, the redemption of the leaver's code included.
    expect(await db.query(`SELECT code FROM referral_code_user WHERE "referredUserId" = $1`, [friend.uid])).toEqual([{ code: 'LEAVE1' }]);
    expect(await count('SELECT count(*)::int AS n FROM "user" WHERE uid = $1', [friend.uid])).toBe(1);
    expect(await localObjectStore(dataDir).list(`user/${friend.uid}/`)).toHaveLength(2);
    expect(await canSignIn('friend@example.com')).toBe(true);
    // Provisioning never brings the row back.
    const again = await provisionAccount(
      db,
      { uid: leaver.uid, providerData: [{ providerId: 'password' }] },
      { setCustomUserClaims: async () => undefined },
    );
    expect(again.created).toBe(false);
  }, 60_000);

  it('deletes nothing before the Authentication account is gone, and finishes from the queue when it can', async () => {
    const leaver = await person('later@example.com', 'LATER1');
    failing.account = 1;
    const reply = await api.gql(`Bearer ${leaver.idToken}`, docs.deleteMyUserAccount, { uid: leaver.uid });
    expect(reply.errors?.[0].message).toMatch(/could not be deleted yet/);
    expect(await count('SELECT count(*)::int AS n FROM "user" WHERE uid = $1', [leaver.uid])).toBe(1);
    expect(await localObjectStore(dataDir).list(`user/${leaver.uid}/`)).toHaveLength(2);

    await until(async () => (await job(leaver.uid)).done, 'the deletion is finished');
    expect(await canSignIn('later@example.com')).toBe(false);
    expect(await count('SELECT count(*)::int AS n FROM "user" WHERE uid = $1', [leaver.uid])).toBe(0);
    expect(await localObjectStore(dataDir).list(`user/${leaver.uid}/`)).toEqual([]);
  }, 60_000);

  it("keeps the feedback reward one per rated partner after a rated partner's deletion", async () => {
    const rater = await person('rater@example.com', 'RATER1');
    const [first, second] = [await person('first@example.com', 'FIRST1'), await person('second@example.com', 'SECND1')];
    const token = `Bearer ${rater.idToken}`;
    const rate = (matchUid: string) =>
      api.gql(token, docs.addUserMatchFeedback, { uid: rater.uid, matchUid, enjoyChatScore: 5, goodMatchScore: 4, tagsOrComments: [] });
    const reward = async () => {
      const reply = await api.gql(token, docs.addUserToken, {
        uid: rater.uid,
        source: 'mission',
        obtainedToken: 50,
        metadata: { type: 'earnFeedback' },
      });
      expect(reply.errors).toBeUndefined();
      return (reply.data as { insert_user_token_history_one: { id: number } }).insert_user_token_history_one.id;
    };
    const rewards = () =>
      count(`SELECT count(*)::int AS n FROM user_token_history WHERE uid = $1 AND metadata->>'type' = 'earnFeedback'`, [rater.uid]);

    expect((await rate(first.uid)).errors).toBeUndefined();
    const firstReward = await reward();
    expect((await api.gql(`Bearer ${first.idToken}`, docs.deleteMyUserAccount, { uid: first.uid })).errors).toBeUndefined();
    expect(await count('SELECT count(*)::int AS n FROM user_match_feedback WHERE "matchUid" = $1', [first.uid])).toBe(0);
    // The claim repeated after the deletion still gives the paid row, nothing more.
    expect(await reward()).toBe(firstReward);

    expect((await rate(second.uid)).errors).toBeUndefined();
    const secondReward = await reward();
    expect(secondReward).not.toBe(firstReward);
    expect(await reward()).toBe(secondReward);
    expect(await rewards()).toBe(2);
  }, 60_000);

  it('refuses to delete another account', async () => {
    const owner = await person('owner@example.com', 'OWNER1');
    const other = await person('other@example.com', 'OTHER1');
    const reply = await api.gql(`Bearer ${other.idToken}`, docs.deleteMyUserAccount, { uid: owner.uid });
    expect(reply.errors?.[0].extensions?.code).toBe('permission-error');
    expect(await canSignIn('owner@example.com')).toBe(true);
    expect(await count('SELECT count(*)::int AS n FROM account_deletion WHERE uid = $1', [owner.uid])).toBe(0);
  });
});
