/*
 * Seeds a fresh database and a temporary picture folder once, then checks the result from several
 * sides: complete profiles, referral codes, stored photos, and enough matches and likes for a
 * newcomer. The tests share that one seeding and its returned counts, so they mostly read. The
 * last test seeds again over the same database and folder and expects nothing to change.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDemoData, demoReferralCode, VALUES, MATCH_ANSWERS, PERSONALITY_ANSWERS } from './index.js';
import { interests, prompts, loveLanguages, familyPlans, sexualities } from './texts.js';
import { freshDatabase } from '../../../test/support/postgres.js';
import { localObjectStore } from '../../storage/index.js';
import type { Database } from '../index.js';

describe('demo data', () => {
  let db: Database;
  let dropDb: () => Promise<void>;
  let storageDir: string;
  // Result of the first seeding; later tests measure row counts against its created value.
  let first: Awaited<ReturnType<typeof seedDemoData>>;

  beforeAll(async () => {
    ({ db, drop: dropDb } = await freshDatabase());
    storageDir = mkdtempSync(join(tmpdir(), 'tavi-demo-'));
    // Pictures are drawn here too, which is slow, hence the three-minute limit on this hook.
    first = await seedDemoData({ db, storageDir });
  }, 180_000);

  afterAll(async () => {
    // Setup may fail before these are assigned, so both clean-up steps tolerate missing values.
    await dropDb?.();
    if (storageDir) rmSync(storageDir, { recursive: true, force: true });
  });

  it('seeds at least 60 complete people in both languages', async () => {
    expect(first.created).toBeGreaterThanOrEqual(60);
    // The inner joins drop anyone without a match profile, personality or preference row, so the
    // length check after the query also proves that those rows exist. The double backslash reaches
    // SQL as one and makes the underscore literal in LIKE.
    const people = await db.query<Record<string, any>>(`
      SELECT u.*, user_age(u) AS age, m."matchScore", m."values", to_jsonb(m) AS answers, to_jsonb(p) AS personality,
             to_jsonb(pref) AS preference
        FROM "user" u
        JOIN user_match_profile m USING (uid)
        JOIN user_personality p USING (uid)
        JOIN user_preference pref USING (uid)
       WHERE u.uid LIKE 'demo\\_%'`);
    expect(people.length).toBe(first.created);
    const texts = (list: readonly { en: string; zh: string }[], lang: 'en' | 'zh') => list.map((t) => t[lang]);
    const langs = new Set<string>();
    for (const p of people) {
      // The name decides which language a person's other texts must use: one Chinese character
      // makes it 'zh'.
      const lang = /[\u4e00-\u9fff]/.test(p.name) ? 'zh' : 'en';
      langs.add(lang);
      expect(p.loginProvider).toBe('phone');
      expect(['female', 'male', 'nonBinary']).toContain(p.gender);
      expect(p.age).toBeGreaterThanOrEqual(18);
      // The insert in seed.ts does not set matchScore, so a value here has to come from the
      // database side. The uid is passed as the message to show who failed.
      expect(p.matchScore, p.uid).not.toBeNull();
      expect(p.values).toHaveLength(3);
      for (const v of p.values) expect(VALUES).toContain(v);
      for (const f of MATCH_ANSWERS) {
        expect(p.answers[f]).toBeGreaterThanOrEqual(1);
        expect(p.answers[f]).toBeLessThanOrEqual(5);
      }
      for (const f of PERSONALITY_ANSWERS) {
        expect(p.personality[f]).toBeGreaterThanOrEqual(1);
        expect(p.personality[f]).toBeLessThanOrEqual(5);
      }
      expect(p.interestsValue.length).toBeGreaterThanOrEqual(3);
      for (const key of p.interestsValue) expect(interests.map((i) => i.key)).toContain(key);
      for (const text of p.loveLanguages) expect(texts(loveLanguages, lang)).toContain(text);
      expect(texts(familyPlans, lang)).toContain(p.familyPlans);
      expect(Object.values(sexualities).map((s) => s[lang])).toContain(p.sexualOrientation);
      expect(p.profileQuestions.length).toBeGreaterThanOrEqual(3);
      for (const q of p.profileQuestions) {
        expect(texts(prompts, lang)).toContain(q.question);
        expect(q.answer.length).toBeGreaterThan(0);
      }
      expect(p.location).toMatch(lang === 'en' ? /Hong Kong$/ : /香港$/);
      // The wanted genders are written to both the user row and the preference row, and the two
      // must agree.
      expect(p.preference.interestedGenders).toEqual(p.matchGender);
      for (const key of ['name', 'birthDate', 'occupation', 'educationLevel', 'graduationSchool', 'height', 'religion', 'ethnicity']) {
        expect(p[key], `${p.uid} ${key}`).not.toBeNull();
      }
    }
    expect(langs).toEqual(new Set(['en', 'zh']));
  });

  it('gives every person their own referral code, "TAVI01" for the first', async () => {
    const codes = await db.query<{ uid: string; code: string }>(
      `SELECT uid, code FROM referral_code_new WHERE uid LIKE 'demo\\_%' ORDER BY uid`,
    );
    expect(codes.length).toBe(first.created);
    expect(codes[0]).toEqual({ uid: 'demo_001', code: demoReferralCode(0) });
    expect(demoReferralCode(0)).toBe('TAVI01');
    // A set drops duplicates, so equal sizes mean that no code is shared.
    expect(new Set(codes.map((c) => c.code)).size).toBe(codes.length);
  });

  it('stores three pictures per person where the photo rows point, as JPEG', async () => {
    const photos = await db.query<{ uid: string; index: number; photo: string }>(
      `SELECT uid, index, photo FROM user_photo WHERE uid LIKE 'demo\\_%' ORDER BY uid, index`,
    );
    expect(photos.length).toBe(first.created * 3);
    const reader = localObjectStore(storageDir);
    // Decoding is slow, so only every seventh photo is read. As 7 is not a multiple of 3, the
    // sample still rotates through the three kinds: rows 0, 7 and 14 have photo index 0, 1 and 2.
    for (const ph of photos.filter((_, i) => i % 7 === 0)) {
      expect(ph.photo).toMatch(new RegExp(`^user/${ph.uid}/photo/photo_[a-z]+\\.jpg$`));
      const data = await reader.read(ph.photo);
      expect(data, ph.photo).not.toBeNull();
      const img = jpeg.decode(data!, { useTArray: true });
      expect(img.width).toBe(512);
    }
  });

  it('gives a new account matches and popular people to meet', async () => {
    // For each kind of newcomer: demo people of the wanted gender who look for the newcomer's gender.
    for (const [gender, wants] of [
      ['female', 'male'],
      ['male', 'female'],
      ['female', 'female'],
      ['male', 'male'],
    ]) {
      // The jsonb operator @> asks whether the person's list of wanted genders contains the
      // newcomer's, so the interest has to be mutual.
      const [{ n }] = await db.query<{ n: number }>(
        `SELECT count(*)::int AS n FROM "user" WHERE uid LIKE 'demo\\_%' AND gender = $1 AND "matchGender" @> $2::jsonb`,
        [wants, JSON.stringify([gender])],
      );
      // Same-gender pairs need only 2 candidates, the others 10.
      expect(n, `${gender} looking for ${wants}`).toBeGreaterThanOrEqual(gender === wants ? 2 : 10);
    }
    // The uid column is the person who was liked. With 64 people, the first one gets 42 likes,
    // well above the limit of 20.
    const popular = await db.query<{ uid: string; likes: number }>(
      `SELECT uid, count(*)::int AS likes FROM user_like GROUP BY uid HAVING count(*) >= 20`,
    );
    expect(popular.length).toBeGreaterThanOrEqual(5);
    const [{ recent }] = await db.query<{ recent: number }>(
      `SELECT count(*)::int AS recent FROM user_active_record WHERE active_time > now() - interval '1 day'`,
    );
    expect(recent).toBeGreaterThan(0);
  });

  it('is idempotent', async () => {
    const counts = async () =>
      (
        await db.query<Record<string, number>>(
          `SELECT (SELECT count(*) FROM "user")::int AS users, (SELECT count(*) FROM user_photo)::int AS photos,
              (SELECT count(*) FROM user_like)::int AS likes, (SELECT count(*) FROM user_preference)::int AS prefs`,
        )
      )[0];
    const before = await counts();
    // Using the same folder as well makes this run meet both existing rows and existing files.
    const again = await seedDemoData({ db, storageDir });
    expect(again).toEqual({ people: first.people, created: 0 });
    expect(await counts()).toEqual(before);
  });
});
