/*
 * Drives the verifyRealAccount mutation through the API in three settings: with a stubbed face
 * comparison, with the real one on a worker pool, and with pictures uploaded through the storage
 * server. The first suite pins down which pictures are compared, the error codes, the hourly limit
 * and when the badge is lost. The second checks verdicts on real portraits, the third that the
 * picture behind a badge cannot be swapped. Tests within a suite share one API, its database and
 * the recorded comparisons, so several reset that state before or after their work.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docs } from './documents.js';
import { addUser, startApi, type TestApi } from './harness.js';
import type { VerifyFaces } from '../../src/api/actions/index.js';
import { localObjectStore, startStorageServer } from '../../src/storage/index.js';
import { createFaceCheckPool, type FaceCheckPool } from '../../src/verification/index.js';
import { memoryObjectStore } from '../support/fakeServices.js';
import { portraits, reencode, type Portraits } from '../verification/pictures.js';

const selfieOf = (uid: string) => `user/${uid}/verification/verification_cam.jpg`;
const photoOf = (uid: string, n = 0) => `user/${uid}/photo/photo_${n}.jpg`;

/**
 * Takes a function, not the API itself: the suites call this while their tests are being
 * collected, when `api` is still unassigned. It is read only when a helper runs, after
 * `beforeAll`.
 */
function helpers(api: () => TestApi) {
  return {
    verify: async (uid: string) => (await api().gql(uid, docs.verifyAccount, { uid })).data!.verifyRealAccount,
    storeSelfie: (uid: string, photo = selfieOf(uid)) =>
      api().gql(uid, docs.updateUserVerificationPhoto, { uid, photo, lastUpdated: new Date().toISOString() }),
    // The position in `paths` becomes the slot, so the first path is the main photo. Errors are
    // checked here because a refused write would otherwise surface later as a puzzling verdict.
    setPhotos: async (uid: string, paths: string[]) => {
      const photos = paths.map((photo, index) => ({ uid, index, photo }));
      const reply = await api().gql(uid, docs.updateUserPhoto, { uid, photos });
      expect(reply.errors).toBeUndefined();
    },
    // Reads the flag from both tables, since the two must agree. The left join still returns the
    // user when no verification row exists, with `verification` null.
    verified: async (uid: string) =>
      (
        await api().db.query<{ user: boolean; verification: boolean | null }>(
          `SELECT u.verified AS "user", v.verified AS verification FROM "user" u LEFT JOIN user_verification v ON v.uid = u.uid WHERE u.uid = $1`,
          [uid],
        )
      )[0],
  };
}

describe('verifyRealAccount: what is compared', () => {
  let api: TestApi;
  // The stub's verdict, shared by all tests of this suite. A test that changes it has to set
  // 'matched' again before a later one expects success.
  let answer: Awaited<ReturnType<VerifyFaces>> = 'matched';
  const checked: string[] = [];
  const store = memoryObjectStore();
  const { verify, storeSelfie, setPhotos, verified } = helpers(() => api);

  beforeAll(async () => {
    api = await startApi({
      storage: store,
      // Records the contents it was handed, not the paths, so an entry shows which stored object
      // was really read, and the length of `checked` counts the comparisons made.
      verifyFaces: async (selfie, photo) => {
        checked.push(`${selfie} / ${photo}`);
        return answer;
      },
      verificationAttemptsPerHour: 3,
    });
    // Each object gets its own text, so 'photo 0 of v4' cannot be confused with another slot or
    // person. Filling the store directly leaves the database without photo or selfie rows until a
    // test adds them.
    for (const uid of ['v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8']) {
      await addUser(api.db, uid);
      store.objects.set(selfieOf(uid), Buffer.from(`selfie of ${uid}`));
      for (const n of [0, 1, 2]) store.objects.set(photoOf(uid, n), Buffer.from(`photo ${n} of ${uid}`));
    }
  });
  afterAll(async () => api?.close());

  it('answers notUploadedImage without a selfie, with one outside the own folder, or with a missing object', async () => {
    await setPhotos('v1', [photoOf('v1')]);
    expect(await verify('v1')).toEqual({ data: null, success: false, error: 'notUploadedImage' });
    // The object at v2's path does exist, so this refusal comes from the folder and not from a
    // missing picture. The next case is the reverse: the right folder, but nothing stored there.
    await storeSelfie('v1', selfieOf('v2'));
    expect(await verify('v1')).toMatchObject({ error: 'notUploadedImage' });
    await storeSelfie('v1', 'user/v1/verification/missing.jpg');
    expect(await verify('v1')).toMatchObject({ error: 'notUploadedImage' });
    expect(checked).toEqual([]);
  });

  it.each([
    ['the main photo pointed at the selfie', (uid: string) => [selfieOf(uid)], 'notMatched'],
    ["the main photo pointed at another person's photo", () => [photoOf('v1')], 'notMatched'],
    ['a path climbing out of the own folder', (uid: string) => [`user/${uid}/photo/../../v1/photo/photo_0.jpg`], 'notMatched'],
    ['no picture at index 0 (only at index 1)', () => [], 'photosNotShowingFace'],
  ])('refuses %s without a face check', async (_label, mainPhotos, error) => {
    const uid = 'v2';
    const paths = (mainPhotos as (u: string) => string[])(uid);
    // All rows of the table reuse v2, so photos left by the previous case have to go first.
    await api.db.query('DELETE FROM user_photo WHERE uid = $1', [uid]);
    // `setPhotos` numbers from 0 and cannot leave slot 0 empty while filling slot 1, so that case
    // inserts its row by SQL.
    if (paths.length) await setPhotos(uid, paths);
    else await api.db.query('INSERT INTO user_photo (uid, index, photo) VALUES ($1, 1, $2)', [uid, photoOf(uid, 1)]);
    await storeSelfie(uid);
    // Emptied in place because the stub keeps pushing to this same array.
    checked.length = 0;
    expect(await verify(uid)).toEqual({ data: null, success: false, error });
    expect(checked).toEqual([]);
    expect(await verified(uid)).toEqual({ user: false, verification: false });
  });

  it.each(['photosNotShowingFace', 'moreThanOneFace', 'notMatched'] as const)(
    'passes on the code %s and leaves the account unverified',
    async (code) => {
      await setPhotos('v3', [photoOf('v3')]);
      await storeSelfie('v3');
      answer = code;
      expect(await verify('v3')).toEqual({ data: null, success: false, error: code });
      expect(await verified('v3')).toEqual({ user: false, verification: false });
      // Restores the shared verdict and clears the counted attempts, so the next case or test
      // starts with a full allowance.
      answer = 'matched';
      await api.db.query('DELETE FROM verification_attempt');
    },
  );

  it('compares the selfie with the picture at index 0 and marks the account verified on a match', async () => {
    await setPhotos('v4', [photoOf('v4'), photoOf('v4', 1)]);
    await storeSelfie('v4');
    expect(await verify('v4')).toEqual({ data: 'verified', success: true, error: null });
    // Two photos are stored, but the one in slot 0 is what reached the comparison.
    expect(checked.at(-1)).toBe('selfie of v4 / photo 0 of v4');
    const user = (await api.gql('v4', docs.userByPk, { uid: 'v4' })).data!.user_by_pk;
    expect([user.verified, user.user_verification.verified]).toEqual([true, true]);
    const reward = await api.gql('v4', docs.addUserToken, {
      uid: 'v4',
      source: 'mission',
      obtainedToken: 350,
      metadata: { type: 'earnFacialVerfication' },
    });
    expect(reward.errors).toBeUndefined();
  });

  it('allows a few face checks per person and hour, then answers tooManyAttempts without checking', async () => {
    await setPhotos('v5', [photoOf('v5')]);
    await storeSelfie('v5');
    answer = 'notMatched';
    // Uses up the limit of 3 set in `beforeAll`. The fourth call must answer without the stub
    // being reached, so `checked` keeps its length.
    for (let i = 0; i < 3; i++) expect(await verify('v5')).toMatchObject({ error: 'notMatched' });
    const before = checked.length;
    expect(await verify('v5')).toEqual({ data: null, success: false, error: 'tooManyAttempts' });
    expect(checked.length).toBe(before);
    // Someone else still may; and an hour later so may this person.
    await setPhotos('v6', [photoOf('v6')]);
    await storeSelfie('v6');
    expect(await verify('v6')).toMatchObject({ error: 'notMatched' });
    // Ages the attempts past the one hour window instead of waiting. Only v5's rows are moved.
    await api.db.query(`UPDATE verification_attempt SET "attemptedAt" = now() - interval '61 minutes' WHERE uid = 'v5'`);
    answer = 'matched';
    expect(await verify('v5')).toMatchObject({ success: true });
  });

  // The names are picture numbers and their position is the slot: ['p2', 'p1'] puts photo_2 in
  // slot 0 and photo_1 in slot 1. The badge stays only where p0 is still first.
  it.each([
    ['replacing the main photo clears it', ['p1', 'p0', 'p2'], false],
    ['moving another photo to index 0 clears it', ['p2', 'p1'], false],
    ['removing every photo clears it', [], false],
    ['writing the photos again unchanged keeps it', ['p0', 'p1', 'p2'], true],
    ['reordering the other slots keeps it', ['p0', 'p2', 'p1'], true],
  ])('the badge follows the main photo: %s', async (_label, order, stays) => {
    // Each case starts again from pictures 0, 1, 2 in order, since the one before left another
    // arrangement and perhaps no badge.
    for (const uid of ['v7', 'v8']) {
      await setPhotos(uid, [photoOf(uid), photoOf(uid, 1), photoOf(uid, 2)]);
      await storeSelfie(uid);
    }
    // v7 is verified once per case, and five cases would exceed the limit of 3 attempts an hour.
    await api.db.query('DELETE FROM verification_attempt');
    expect(await verify('v7')).toMatchObject({ success: true });
    // v8 was verified before the verified picture was recorded (as older accounts and the demo people are).
    await api.db.query(`UPDATE user_verification SET verified = true WHERE uid = 'v8'`);
    await api.db.query(`UPDATE "user" SET verified = true WHERE uid = 'v8'`);
    for (const uid of ['v7', 'v8']) {
      await setPhotos(
        uid,
        order.map((p) => photoOf(uid, Number(p.slice(1)))),
      );
      // The uid is the failure message, telling which of the two accounts broke the rule.
      expect(await verified(uid), uid).toEqual({ user: stays, verification: stays });
    }
  });

  it('the badge is cleared whatever writes the photo rows, in one statement or in several', async () => {
    await setPhotos('v7', [photoOf('v7'), photoOf('v7', 1)]);
    await api.db.query('DELETE FROM verification_attempt');
    expect(await verify('v7')).toMatchObject({ success: true });
    // Written by plain SQL, past the API, so clearing the badge cannot depend on the photo
    // mutation being used.
    await api.db.query(`UPDATE user_photo SET photo = $1 WHERE uid = 'v7' AND index = 0`, [photoOf('v7', 2)]);
    expect(await verified('v7')).toEqual({ user: false, verification: false });
  });
});

describe('verifyRealAccount with the face check on its threads', () => {
  let api: TestApi;
  let pool: FaceCheckPool;
  let p: Portraits;
  const store = memoryObjectStore();
  const { verify, storeSelfie, setPhotos, verified } = helpers(() => api);

  beforeAll(async () => {
    p = await portraits();
    pool = createFaceCheckPool({ size: 2 });
    api = await startApi({ storage: store, verifyFaces: (selfie, photo) => pool.verify(selfie, photo) });
  }, 120_000);
  // The API closes before the pool, because its face checks run on the pool's threads.
  afterAll(async () => {
    await api?.close();
    await pool?.close();
  });

  /** A person whose main photo and second photo show A, with `selfie` uploaded as the selfie. */
  async function person(uid: string, selfie: (p: Portraits) => Buffer, mainPath = photoOf(uid)) {
    await addUser(api.db, uid);
    store.objects.set(photoOf(uid), p.selfieA);
    store.objects.set(photoOf(uid, 1), p.secondPhotoA);
    store.objects.set(selfieOf(uid), selfie(p));
    // `mainPath` can point slot 0 elsewhere, while the real main photo stays stored under its
    // usual path.
    await setPhotos(uid, [mainPath, photoOf(uid, 1)]);
    await storeSelfie(uid);
  }

  // The first two selfies show the right person and still fail, since they are the main photo
  // itself, even when scaled down and re-encoded. Only a different picture of the same person
  // passes; null stands for no error.
  it.each([
    ['a copy of the main photo', 'f1', (x: Portraits) => x.selfieA, 'notMatched'],
    ['the main photo re-encoded and scaled down', 'f2', (x: Portraits) => reencode(x.selfieA, 60, 0.7), 'notMatched'],
    ["another person's face", 'f3', (x: Portraits) => x.selfieB, 'notMatched'],
    ["the person's own second photo", 'f4', (x: Portraits) => x.secondPhotoA, null],
  ])(
    'a selfie that is %s',
    async (_label, uid, selfie, error) => {
      await person(uid, selfie);
      const verdict = await verify(uid);
      if (error) expect(verdict).toEqual({ data: null, success: false, error });
      else expect(verdict).toEqual({ data: 'verified', success: true, error: null });
      expect(await verified(uid)).toEqual({ user: !error, verification: !error });
    },
    60_000,
  );

  it('a main photo pointed at the selfie fails', async () => {
    // The selfie is a genuine second picture of A that would pass against the main photo, but slot
    // 0 names the selfie's own path, so it would be compared with itself.
    await person('f5', (x) => x.secondPhotoA, selfieOf('f5'));
    expect(await verify('f5')).toEqual({ data: null, success: false, error: 'notMatched' });
  });
});

describe('the verified badge and the stored main photo', () => {
  // The storage server and the API's object store both work on this directory, so what is uploaded
  // over HTTP is what the face check reads.
  const dataDir = mkdtempSync(join(tmpdir(), 'tavi-badge-'));
  const bucket = 'demo-tavi-badge.appspot.com';
  let api: TestApi;
  let stand: Awaited<ReturnType<typeof startStorageServer>>;
  const compared: string[] = [];
  const { verify, storeSelfie, setPhotos, verified } = helpers(() => api);

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which `stand.url` then carries. The verifier takes
    // the uid straight from the header: 'Firebase b1' acts as b1.
    stand = await startStorageServer({
      dataDir,
      bucket,
      port: 0,
      verifier: { verify: async (header) => ({ uid: header.replace(/^Firebase /, '') }) },
    });
    api = await startApi({
      storage: localObjectStore(dataDir),
      verifyFaces: async (selfie, photo) => {
        compared.push(`${selfie} / ${photo}`);
        return 'matched';
      },
    });
    await addUser(api.db, 'b1');
  });
  // Both servers stop before their directory is removed.
  afterAll(async () => {
    await api?.close();
    await stand?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** An upload by `uid` through the storage protocol, as the app's SDK sends it. */
  const upload = (uid: string, path: string, bytes: string) =>
    fetch(`${stand.url}/v0/b/${bucket}/o?name=${encodeURIComponent(path)}`, {
      method: 'POST',
      headers: { Authorization: `Firebase ${uid}`, 'Content-Type': 'image/jpeg' },
      body: bytes,
    });

  it('cannot be kept by storing another picture at the verified main photo path', async () => {
    // Before verification the path can be written freely; the same upload is refused once the
    // badge rests on it.
    expect((await upload('b1', photoOf('b1'), 'face of b1')).status).toBe(200);
    expect((await upload('b1', selfieOf('b1'), 'selfie of b1')).status).toBe(200);
    await setPhotos('b1', [photoOf('b1')]);
    await storeSelfie('b1');
    expect(await verify('b1')).toMatchObject({ success: true });
    expect(compared).toEqual(['selfie of b1 / face of b1']);

    // The path stays, the picture may not change under it: the verified picture is what others see.
    expect((await upload('b1', photoOf('b1'), 'face of someone else')).status).toBe(403);
    // Deletion has to be refused too, or the path could be emptied and then filled with another
    // picture.
    expect(
      (
        await fetch(`${stand.url}/v0/b/${bucket}/o/${encodeURIComponent(photoOf('b1'))}`, {
          method: 'DELETE',
          headers: { Authorization: 'Firebase b1' },
        })
      ).status,
    ).toBe(403);
    // Reads the file through a new store on the same directory, proving that the bytes are
    // unchanged and not merely that the replies said 403.
    expect((await localObjectStore(dataDir).read(photoOf('b1')))?.toString()).toBe('face of b1');
    expect(await verified('b1')).toEqual({ user: true, verification: true });

    // Another picture goes under a new name, and the badge goes with the old main photo.
    expect((await upload('b1', photoOf('b1', 9), 'face of someone else')).status).toBe(200);
    // The upload alone changes no photo row. Pointing slot 0 at the new path is what drops the
    // badge.
    await setPhotos('b1', [photoOf('b1', 9)]);
    expect(await verified('b1')).toEqual({ user: false, verification: false });
  });
});
