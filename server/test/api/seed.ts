import { addUser } from './harness.js';
import { MATCH_ANSWERS } from '../../src/db/answerColumns.js';
import type { Database } from '../../src/db/index.js';

/**
 * A person with everything the match lists need: answers, values, photos and a prompt. `user`
 * sets further columns of the user row (a birth date, an education level...).
 */
export async function addPerson(
  db: Database,
  uid: string,
  opts: { gender?: string; wants?: string[]; values?: string[]; answer?: number; name?: string; user?: Record<string, unknown> } = {},
) {
  await addUser(db, uid, {
    name: opts.name ?? uid,
    gender: opts.gender ?? 'female',
    matchGender: opts.wants ?? [],
    birthDate: '1995-06-15',
    height: 170,
    profileQuestions: [{ question: 'profileSet_Q1', answer: `answer of ${uid}` }],
    ...opts.user,
  });
  const answer = opts.answer ?? 3;
  await db.query(
    `INSERT INTO user_match_profile (uid, "values", ${MATCH_ANSWERS.map((a) => `"${a}"`).join(', ')}) VALUES ($1, $2::jsonb, ${MATCH_ANSWERS.map(() => answer).join(', ')})`,
    [uid, JSON.stringify(opts.values ?? ['security', 'power', 'equality'])],
  );
  await db.query(`INSERT INTO user_photo (uid, index, photo, caption) VALUES ($1, 0, $2, 'main'), ($1, 1, $3, NULL)`, [
    uid,
    `user/${uid}/photo/photo_0.jpg`,
    `user/${uid}/photo/photo_1.jpg`,
  ]);
}
