/*
 * Fills a local stack with generated people. Pictures go to the storage folder first; then one run
 * inserts each person with all dependent rows and adds likes from the people it has just created.
 * Existing files and user rows are detected and skipped, which makes a repeated run add nothing. A
 * separate refresh only moves the last-active times, for those demo people found in the database.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { MATCH_ANSWERS, PERSONALITY_ANSWERS } from '../answerColumns.js';
import { demoPeople, type DemoPerson } from './people.js';
import { drawPortrait, drawScene } from './portrait.js';
import { ObjectFolder } from '../../storage/objects.js';

/**
 * The least a database has to offer here. Without transaction, the statements run directly on
 * query.
 */
interface SeedDb {
  query(sql: string, params?: unknown[]): Promise<unknown>;
  transaction?<T>(fn: (tx: { query(sql: string, params?: unknown[]): Promise<unknown> }) => Promise<T>): Promise<T>;
}

/**
 * Accepts both result shapes, a plain array of rows or an object with a rows property.
 */
async function rows(db: Pick<SeedDb, 'query'>, sql: string, params?: unknown[]): Promise<Record<string, unknown>[]> {
  const r = (await db.query(sql, params)) as Record<string, unknown>[] | { rows: Record<string, unknown>[] };
  return Array.isArray(r) ? r : r.rows;
}

/** The storage paths of a demo person's photos, as the app's upload names them. */
export function demoPhotoPaths(uid: string): string[] {
  // The order matters: the position becomes the photo's index, and likes refer to position 1, the
  // smile picture.
  return [`user/${uid}/photo/photo_portrait.jpg`, `user/${uid}/photo/photo_smile.jpg`, `user/${uid}/photo/photo_harbour.jpg`];
}

async function writePhotos(store: ObjectFolder, person: DemoPerson): Promise<void> {
  const [portrait, smile, harbour] = demoPhotoPaths(person.uid);
  // Each picture is a function, so nothing is drawn unless its file turns out to be missing.
  const pictures: [string, () => Buffer][] = [
    [portrait, () => drawPortrait(person.look)],
    [
      smile,
      () =>
        drawPortrait(
          {
            ...person.look,
            smile: Math.min(1, person.look.smile + 0.35),
            background: [person.look.background[1], person.look.background[0]],
          },
          512,
          { dx: 0.06, scale: 0.9 },
        ),
    ],
    [harbour, () => drawScene(person.photoSeed)],
  ];
  for (const [path, draw] of pictures) {
    // Only existence is checked: after a change to the drawing code, old files stay until they are
    // deleted.
    if (!existsSync(join(store.dataDir, path))) await store.write(path, draw(), 'image/jpeg');
  }
}

const json = (v: unknown) => JSON.stringify(v);

/**
 * Returns true only if the person was new. The user row goes in first, and its outcome decides
 * whether any dependent row is written.
 */
async function insertPerson(tx: Pick<SeedDb, 'query'>, p: DemoPerson, index: number): Promise<boolean> {
  // Spreads the sign-up dates: index 0 joined 3 days ago, index 63 joined 66 days ago.
  const created = new Date(Date.now() - (index + 3) * 86_400_000).toISOString();
  const inserted = await rows(
    tx,
    `INSERT INTO "user" (uid, name, "birthDate", gender, occupation, "educationLevel", "graduationSchool", "sexualOrientation",
       "matchGender", height, "interestsValue", interests, "loveLanguages", "familyPlans", religion, children, location, ethnicity,
       "profileQuestions", verified, "loginProvider", "createdAt", tags, "interestsForSports", photos, "phoneNumber")
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9::jsonb, $10, $11::jsonb, $12::jsonb, $13::jsonb, $14, $15, $16, $17, $18,
       $19::jsonb, $20, 'phone', $21, '[]'::jsonb, '[]'::jsonb, '[]'::jsonb, $22)
     ON CONFLICT (uid) DO NOTHING RETURNING uid`,
    [
      p.uid,
      p.name,
      p.birthDate,
      p.gender,
      p.occupation,
      p.educationLevel,
      p.graduationSchool,
      p.sexualOrientation,
      json(p.matchGender),
      p.height,
      json(p.interestsValue),
      json(p.interests),
      json(p.loveLanguages),
      p.familyPlans,
      p.religion,
      p.children,
      p.location,
      p.ethnicity,
      json(p.profileQuestions),
      p.verified,
      created,
      p.phoneNumber,
    ],
  );
  // A conflict on uid returns no row. Stopping here keeps the plain inserts below from adding
  // second copies for an existing person.
  if (inserted.length === 0) return false;
  const paths = demoPhotoPaths(p.uid);
  for (let i = 0; i < paths.length; i++) {
    await tx.query('INSERT INTO user_photo (uid, index, photo, caption) VALUES ($1, $2, $3, NULL)', [p.uid, i, paths[i]]);
  }
  // Columns and placeholders come from the same list, so they stay aligned: $1 is the uid, answers
  // start at $2, and values takes the number after the last answer. With 5 answers, that is $2 to
  // $6 and then $7.
  await tx.query(
    `INSERT INTO user_match_profile (uid, ${MATCH_ANSWERS.map((f) => `"${f}"`).join(', ')}, "values")
     VALUES ($1, ${MATCH_ANSWERS.map((_, i) => `$${i + 2}`).join(', ')}, $${MATCH_ANSWERS.length + 2}::jsonb)`,
    [p.uid, ...MATCH_ANSWERS.map((f) => p.matchAnswers[f]), json(p.values)],
  );
  await tx.query(
    `INSERT INTO user_personality (uid, ${PERSONALITY_ANSWERS.map((f) => `"${f}"`).join(', ')})
     VALUES ($1, ${PERSONALITY_ANSWERS.map((_, i) => `$${i + 2}`).join(', ')})`,
    [p.uid, ...PERSONALITY_ANSWERS.map((f) => p.personality[f])],
  );
  await tx.query(
    `INSERT INTO user_preference (uid, "interestedGenders", "minimumAge", "maximumAge", "educationLevels", religions, ethnicities)
     VALUES ($1, $2::jsonb, $3, $4, $5::jsonb, $6::jsonb, $7::jsonb)`,
    [
      p.uid,
      json(p.preference.interestedGenders),
      p.preference.minimumAge,
      p.preference.maximumAge,
      json(p.preference.educationLevels),
      json(p.preference.religions),
      json(p.preference.ethnicities),
    ],
  );
  if (p.verified) {
    await tx.query('INSERT INTO user_verification (uid, "verificationPhoto", verified, "lastUpdated") VALUES ($1, NULL, true, $2)', [
      p.uid,
      created,
    ]);
  }
  await tx.query('INSERT INTO referral_code_new (uid, code, "createdAt") VALUES ($1, $2, $3)', [p.uid, p.referralCode, created]);
  await tx.query('INSERT INTO user_active_record (uid, active_time) VALUES ($1, $2)', [
    p.uid,
    new Date(Date.now() - p.activeMinutesAgo * 60_000).toISOString(),
  ]);
  return true;
}

export interface SeedResult {
  /**
   * How many people were asked for, whether or not they already existed.
   */
  people: number;
  /**
   * How many of them this run inserted.
   */
  created: number;
}

/**
 * Seeds the demo people of the local stack: records, answers, values, prompts, preferences, likes and
 * their pictures in the storage folder. Safe to run again: existing people and pictures are kept.
 */
export async function seedDemoData(options: {
  db: SeedDb;
  storageDir: string;
  count?: number;
  /** Draw the pictures (default); tests of the rows alone leave them out. */
  pictures?: boolean;
}): Promise<SeedResult> {
  const people = demoPeople(options.count ?? 64);
  const store = new ObjectFolder(options.storageDir);
  // Pictures are written before the rows and outside the transaction, so photo rows do not point
  // at files still to be drawn. If the inserts fail, the files remain and the next run reuses
  // them.
  if (options.pictures !== false) for (const p of people) await writePhotos(store, p);
  const run = async (tx: Pick<SeedDb, 'query'>) => {
    const fresh = new Set<string>();
    // Everyone is inserted before the first like, so both ends of a like exist.
    for (let i = 0; i < people.length; i++) if (await insertPerson(tx, people[i], i)) fresh.add(people[i].uid);
    // Likes between demo people: every fifth person is popular.
    for (let i = 0; i < people.length; i++) {
      const liker = people[i];
      // Only new people hand out likes; otherwise a second run would repeat them. After raising
      // the count, newcomers like earlier people, but not the other way round.
      if (!fresh.has(liker.uid)) continue;
      for (let j = 0; j < people.length; j++) {
        if (i === j) continue;
        const liked = people[j];
        const popular = j % 5 === 0;
        // Popular people are liked by about two thirds of the others: for j = 5, i = 2 likes (7 %
        // 3 is 1) and i = 1 does not. The rest get about one in 23: i = 1 likes j = 13, since 7 +
        // 39 = 46.
        if ((popular && (i + j) % 3 !== 0) || (!popular && (i * 7 + j * 3) % 23 === 0)) {
          await tx.query('INSERT INTO user_like (uid, "likeBy", "likeReference", "createdAt") VALUES ($1, $2, $3, $4)', [
            liked.uid,
            liker.uid,
            demoPhotoPaths(liked.uid)[1],
            new Date(Date.now() - ((i + j) % 9) * 3_600_000).toISOString(),
          ]);
        }
      }
    }
    return fresh.size;
  };
  // With a transaction, a failure part way leaves no person without their answers or likes.
  const created = options.db.transaction ? await options.db.transaction(run) : await run(options.db);
  return { people: people.length, created };
}

/**
 * Keeps the demo people looking alive on a stack that runs for days: each one was last active as
 * many minutes before this start as the seed says. Runs on every start of the local stack.
 */
export async function refreshDemoActivity(db: Pick<SeedDb, 'query'>, now: Date = new Date()): Promise<number> {
  const known = await rows(db, `SELECT uid FROM "user" WHERE uid ~ '^demo_[0-9]+$'`);
  const seeded = new Set(known.map((r) => String(r.uid)));
  // Takes the highest number, not the number of rows, because there may be gaps: demo_001 and
  // demo_005 give 5. The leading 0 covers an empty list, where Math.max would give -Infinity.
  const count = Math.max(0, ...[...seeded].map((uid) => Number(uid.slice('demo_'.length))));
  // Drops people generated for the gaps, so no activity row is written for a missing user.
  const people = demoPeople(count).filter((p) => seeded.has(p.uid));
  if (people.length === 0) return 0;
  // The two arrays are paired by position, so one statement updates everyone; a missing activity
  // row is created.
  await db.query(
    `INSERT INTO user_active_record (uid, active_time)
     SELECT * FROM unnest($1::text[], $2::timestamptz[])
     ON CONFLICT (uid) DO UPDATE SET active_time = excluded.active_time`,
    [people.map((p) => p.uid), people.map((p) => new Date(now.getTime() - p.activeMinutesAgo * 60_000).toISOString())],
  );
  return people.length;
}
