import type { ActionHandler, FaceCheckCode } from './types.js';

const CODES: FaceCheckCode[] = ['photosNotShowingFace', 'notMatched', 'moreThanOneFace', 'notUploadedImage'];
const fail = (error: string) => ({ success: false, data: null, error });

/**
 * Checks the stored verification selfie against the profile photo at index 0; a match marks
 * the account verified.
 */
export const verifyRealAccount: ActionHandler = async (ctx) => {
  const uid = ctx.session.uid;
  const { storage, verifyFaces } = ctx.services;
  if (!storage || !verifyFaces) return fail('verificationUnavailable');
  const [row] = await ctx.db.query<{ selfie: string | null; photo: string | null }>(
    `SELECT v."verificationPhoto" AS selfie,
            (SELECT ph.photo FROM user_photo ph WHERE ph.uid = $1 ORDER BY ph.index LIMIT 1) AS photo
     FROM "user" u LEFT JOIN user_verification v ON v.uid = u.uid WHERE u.uid = $1`,
    [uid],
  );
  // Only the user's own selfie counts.
  const selfiePath = row?.selfie;
  if (!selfiePath || !selfiePath.startsWith(`user/${uid}/verification/`) || selfiePath.includes('..')) return fail('notUploadedImage');
  if (!row.photo) return fail('notUploadedImage');
  const [selfie, profile] = await Promise.all([storage.read(selfiePath), storage.read(row.photo)]);
  if (!selfie || !profile) return fail('notUploadedImage');
  const code = await verifyFaces(selfie, profile);
  if (code !== null && code !== 'matched') return fail(CODES.includes(code) ? code : 'notMatched');
  await ctx.db.transaction(async (tx) => {
    await tx.query('UPDATE user_verification SET verified = true WHERE uid = $1', [uid]);
    await tx.query('UPDATE "user" SET verified = true WHERE uid = $1', [uid]);
  });
  return { success: true, data: 'verified', error: null };
};
