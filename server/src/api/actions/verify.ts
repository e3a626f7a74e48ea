import type { ActionHandler, FaceCheckCode } from './types.js';
import type { Database } from '../../db/index.js';
import { isValidObjectPath } from '../../storage/objects.js';

const CODES: FaceCheckCode[] = ['photosNotShowingFace', 'notMatched', 'moreThanOneFace', 'notUploadedImage'];
/** Face checks a person may run in an hour unless the server is told otherwise. */
export const DEFAULT_VERIFICATION_ATTEMPTS_PER_HOUR = 5;

const fail = (error: string) => ({ success: false, data: null, error });

/** Whether `path` names an object in the person's own folder of that kind. */
const ownObject = (path: string, uid: string, folder: 'photo' | 'verification') =>
  path.startsWith(`user/${uid}/${folder}/`) && isValidObjectPath(path);

/** Counts an attempt of the face check; false when the person has used up the hour's attempts. */
async function takeAttempt(db: Database, uid: string, perHour: number): Promise<boolean> {
  return db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`verification:${uid}`]);
    await tx.query(`DELETE FROM verification_attempt WHERE uid = $1 AND "attemptedAt" <= now() - interval '1 hour'`, [uid]);
    const [{ n }] = await tx.query<{ n: number }>('SELECT count(*)::int AS n FROM verification_attempt WHERE uid = $1', [uid]);
    if (n >= perHour) return false;
    await tx.query('INSERT INTO verification_attempt (uid) VALUES ($1)', [uid]);
    return true;
  });
}

/**
 * Checks the stored verification selfie against the main profile photo (index 0), both objects
 * of the person's own folders; a match marks the account verified for that main photo. A few
 * face checks per person and hour; beyond them the answer is "tooManyAttempts".
 */
export const verifyRealAccount: ActionHandler = async (ctx) => {
  const uid = ctx.session.uid;
  const { storage, verifyFaces } = ctx.services;
  if (!storage || !verifyFaces) return fail('verificationUnavailable');
  const [row] = await ctx.db.query<{ selfie: string | null; photo: string | null }>(
    `SELECT v."verificationPhoto" AS selfie,
            (SELECT ph.photo FROM user_photo ph WHERE ph.uid = $1 AND ph.index = 0) AS photo
     FROM "user" u LEFT JOIN user_verification v ON v.uid = u.uid WHERE u.uid = $1`,
    [uid],
  );
  const selfiePath = row?.selfie;
  if (!selfiePath || !ownObject(selfiePath, uid, 'verification')) return fail('notUploadedImage');
  const mainPath = row.photo;
  if (!mainPath) return fail('photosNotShowingFace');
  // A main photo elsewhere (another person's, or the selfie itself) proves nothing.
  if (!ownObject(mainPath, uid, 'photo')) return fail('notMatched');
  if (!(await takeAttempt(ctx.db, uid, ctx.services.verificationAttemptsPerHour ?? DEFAULT_VERIFICATION_ATTEMPTS_PER_HOUR))) {
    return fail('tooManyAttempts');
  }
  const [selfie, main] = await Promise.all([storage.read(selfiePath), storage.read(mainPath)]);
  if (!selfie || !main) return fail('notUploadedImage');
  const code = await verifyFaces(selfie, main);
  if (code !== null && code !== 'matched') return fail(CODES.includes(code) ? code : 'notMatched');
  const verified = await ctx.db.transaction(async (tx) => {
    // Only for the main photo that was compared: a photo replaced meanwhile is not verified.
    const rows = await tx.query(
      `UPDATE user_verification SET verified = true
       WHERE uid = $1 AND EXISTS (SELECT 1 FROM user_photo ph WHERE ph.uid = $1 AND ph.index = 0 AND ph.photo = $2) RETURNING uid`,
      [uid, mainPath],
    );
    if (rows.length === 0) return false;
    await tx.query('UPDATE "user" SET verified = true WHERE uid = $1', [uid]);
    await tx.query(`INSERT INTO verified_main_photo (uid, photo) VALUES ($1, $2) ON CONFLICT (uid) DO UPDATE SET photo = excluded.photo`, [
      uid,
      mainPath,
    ]);
    return true;
  });
  return verified ? { success: true, data: 'verified', error: null } : fail('notMatched');
};
