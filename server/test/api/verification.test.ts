import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docs } from './documents.js';
import { addUser, startApi, type TestApi } from './harness.js';
import type { VerifyFaces } from '../../src/api/actions/index.js';
import { memoryObjectStore } from '../support/memoryObjects.js';

let api: TestApi;
let answer: Awaited<ReturnType<VerifyFaces>> = 'matched';
const seen: string[] = [];
const objects = new Map<string, Buffer>([
  ['user/v1/verification/verification_cam.jpg', Buffer.from('selfie of v1')],
  ['user/v1/photo/photo_0.jpg', Buffer.from('photo of v1')],
  ['user/v2/verification/verification_cam.jpg', Buffer.from('selfie of v2')],
]);

beforeAll(async () => {
  api = await startApi({
    storage: memoryObjectStore(objects),
    verifyFaces: async (selfie, photo) => {
      seen.push(`${selfie} / ${photo}`);
      return answer;
    },
  });
  for (const uid of ['v1', 'v2', 'v3']) await addUser(api.db, uid);
  await api.db.query(
    `INSERT INTO user_photo (uid, index, photo) VALUES ('v1', 0, 'user/v1/photo/photo_0.jpg'), ('v2', 0, 'user/v2/photo/none.jpg')`,
  );
});
afterAll(async () => api?.close());

const verify = async (uid: string) => (await api.gql(uid, docs.verifyAccount, { uid })).data!.verifyRealAccount;
const storeSelfie = (uid: string, photo: string) =>
  api.gql(uid, docs.updateUserVerificationPhoto, { uid, photo, lastUpdated: new Date().toISOString() });

describe('verifyRealAccount', () => {
  it('answers notUploadedImage without a stored selfie, or with one outside the own folder', async () => {
    expect(await verify('v3')).toEqual({ data: null, success: false, error: 'notUploadedImage' });
    await storeSelfie('v3', 'user/v1/verification/verification_cam.jpg');
    expect(await verify('v3')).toEqual({ data: null, success: false, error: 'notUploadedImage' });
    await storeSelfie('v2', 'user/v2/verification/verification_cam.jpg');
    expect(await verify('v2')).toMatchObject({ success: false, error: 'notUploadedImage' }); // the profile photo object is missing
    expect(seen).toEqual([]);
  });

  it.each(['photosNotShowingFace', 'moreThanOneFace', 'notMatched'] as const)(
    'passes on the code %s and leaves the account unverified',
    async (code) => {
      await storeSelfie('v1', 'user/v1/verification/verification_cam.jpg');
      answer = code;
      expect(await verify('v1')).toEqual({ data: null, success: false, error: code });
      expect((await api.db.query(`SELECT verified FROM "user" WHERE uid = 'v1'`))[0]).toEqual({ verified: false });
    },
  );

  it('compares the stored selfie with the main photo and marks the account verified on a match', async () => {
    answer = 'matched';
    expect(await verify('v1')).toEqual({ data: 'verified', success: true, error: null });
    expect(seen.at(-1)).toBe('selfie of v1 / photo of v1');
    const user = (await api.gql('v1', docs.userByPk, { uid: 'v1' })).data!.user_by_pk;
    expect(user.verified).toBe(true);
    expect(user.user_verification.verified).toBe(true);
    // The reward for it is now accepted.
    const reward = await api.gql('v1', docs.addUserToken, {
      uid: 'v1',
      source: 'mission',
      obtainedToken: 350,
      metadata: { type: 'earnFacialVerfication' },
    });
    expect(reward.errors).toBeUndefined();
  });
});
