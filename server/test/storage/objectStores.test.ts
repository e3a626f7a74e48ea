/*
 * Runs the same checks on two ways to reach one set of stored objects: straight from a data
 * folder, and over HTTP through the Admin SDK, against a storage server started on that folder.
 * Fixtures are written and inspected through a separate ObjectFolder, so a store is not judged by
 * its own answers alone. The server must be listening before the environment can point the SDK at
 * it, and the SDK app is created last. Two further tests cover requests that carry a web page's
 * origin, and the checksum.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAdminAuth, type AdminAuth } from '../../src/auth/index.js';
import { bucketObjectStore } from '../../src/storage/bucketObjectStore.js';
import { crc32c } from '../../src/storage/cloudStorageApi.js';
import { localObjectStore, ObjectFolder, startStorageServer, userPrefix, type ObjectStore } from '../../src/storage/index.js';

const BUCKET = 'demo-tavi-test.appspot.com';
const refuseAll = { verify: async () => Promise.reject(new Error('no tokens here')) };

describe('the servers’ object stores, on the stand-in’s data', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavi-objects-'));
  const folder = new ObjectFolder(dataDir);
  let stand: Awaited<ReturnType<typeof startStorageServer>>;
  let admin: AdminAuth;
  const saved = {
    FIREBASE_STORAGE_EMULATOR_HOST: process.env.FIREBASE_STORAGE_EMULATOR_HOST,
    STORAGE_EMULATOR_HOST: process.env.STORAGE_EMULATOR_HOST,
  };
  // Functions rather than stores, because describe.each reads the names while tests are being
  // collected, when `admin` is still unset.
  const stores: Record<string, () => ObjectStore> = {
    'the local folder': () => localObjectStore(dataDir),
    'the bucket through the Firebase Admin SDK': () => bucketObjectStore(admin.app),
  };

  beforeAll(async () => {
    // Two objects per page, so that listing a person's folder takes several pages.
    stand = await startStorageServer({ dataDir, bucket: BUCKET, verifier: refuseAll, port: 0, listPageSize: 2 });
    // The Admin SDK prefers this variable when it is set and otherwise fills it in from the
    // Firebase one, so a leftover value would send the tests elsewhere. That is also why both are
    // saved.
    delete process.env.STORAGE_EMULATOR_HOST;
    process.env.FIREBASE_STORAGE_EMULATOR_HOST = stand.url.replace('http://', '');
    admin = createAdminAuth({ projectId: 'demo-tavi-test', storageBucket: BUCKET });
  });

  afterAll(async () => {
    await admin?.close();
    await stand?.close();
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined would leave the string "undefined" in the environment.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  const u1 = [
    'user/u1/photo/photo_a.jpg',
    'user/u1/photo/photo_b.jpg',
    'user/u1/recording/recording_c.webm',
    'user/u1/user_log_/user_log__tavi_log.txt',
    'user/u1/verification/verification_selfie.jpg',
  ];
  // "user/u10" begins with the characters "user/u1", so a prefix without its closing slash would
  // wrongly take in this person too.
  const others = ['user/u10/photo/photo_a.jpg', 'user/u2/photo/photo_a.jpg'];

  beforeEach(async () => {
    await folder.deletePrefix('user/');
    for (const [i, path] of [...u1, ...others].entries()) {
      // Each object gets its own length and byte pattern: index 0 has 1000 bytes, index 4 has
      // 32,676. Mixed-up or truncated objects therefore cannot compare equal.
      const bytes = Buffer.alloc(1000 + i * 7919);
      for (let j = 0; j < bytes.length; j++) bytes[j] = (j * 31 + i) % 256;
      await folder.write(path, bytes);
    }
  });

  describe.each(Object.keys(stores))('%s', (name) => {
    let store: ObjectStore;
    beforeAll(() => {
      store = stores[name]();
    });

    it('reads the bytes of an object, and null for a missing or invalid path', async () => {
      expect((await store.read(u1[4]))?.equals((await folder.read(u1[4]))!)).toBe(true);
      expect(await store.read('user/u1/photo/photo_missing.jpg')).toBeNull();
      expect(await store.read('user/u1/../u2/photo/photo_a.jpg')).toBeNull();
    });

    it("lists one person's objects, and only theirs", async () => {
      expect(await store.list(userPrefix('u1'))).toEqual(u1);
      expect(await store.list('user/u1/photo/')).toEqual(u1.slice(0, 2));
      expect(await store.list(userPrefix('u3'))).toEqual([]);
    });

    it("removes a person's objects by prefix and leaves the others'", async () => {
      await store.deletePrefix(userPrefix('u1'));
      expect(await folder.list('user/')).toEqual(others);
      // Removing an already empty prefix must succeed, while the empty prefix, which would match
      // everything, must be rejected.
      await store.deletePrefix(userPrefix('u1'));
      await expect(store.deletePrefix('')).rejects.toThrow();
    });
  });

  it('answers the Cloud Storage API to servers only, never to a web page', async () => {
    const url = `${stand.url}/b/${BUCKET}/o?prefix=user%2Fu1%2F`;
    expect((await fetch(url)).status).toBe(200);
    const fromPage = await fetch(url, { headers: { Origin: 'http://127.0.0.1:8000' } });
    expect(fromPage.status).toBe(403);
    const remove = await fetch(`${stand.url}/b/${BUCKET}/o/${encodeURIComponent(u1[0])}`, {
      method: 'DELETE',
      headers: { Origin: 'http://evil.example' },
    });
    expect(remove.status).toBe(403);
    // The status alone would not show that the refusal came before the removal.
    expect(await folder.read(u1[0])).not.toBeNull();
    expect((await fetch(`${stand.url}/b/other-bucket/o`)).status).toBe(404);
  });

  // crc32c returns base64 of the four checksum bytes, high byte first, hence the conversion to
  // hex.
  it('reports the CRC32C the Admin SDK checks downloads against', () => {
    // The check value of CRC-32C for the nine digits.
    expect(Buffer.from(crc32c(Buffer.from('123456789')), 'base64').toString('hex')).toBe('e3069283');
  });
});
