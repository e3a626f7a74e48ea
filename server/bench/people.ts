// Generated people for the match benchmarks, made in a few set-based statements: complete profiles
// (answers, values, two photos, a prompt), partner preference rows as the app writes them, a last
// active time within a month, and likes between them (a few people get many). Every choice comes
// from a hash of the person's number, so a run makes the same people.
import { MATCH_ANSWERS } from '../src/db/answerColumns.js';
import type { Database, Queryable } from '../src/db/index.js';

const VALUES = ['power', 'wealth', 'achievement', 'hedonism', 'stimulation', 'selfDirection', 'universalism', 'equality', 'benevolence'];
const RELIGIONS = ['Christianity', 'Islam', 'Hinduism', 'Buddhism', 'Spiritual but not religious', 'Agnostic / Atheist'];
const EDUCATION = ['highSchool', 'diploma', 'bachelorsDegree', 'mastersDegree', 'phdDegree'];
const ETHNICITIES = ['eastAsian', 'southeastAsian', 'southAsian', 'whiteOrCaucasian', 'multiracialOrBiracial'];

const list = (values: string[]) => `ARRAY[${values.map((v) => `'${v}'`).join(', ')}]`;
/** A number in [0, 1) from the person's number and a salt. */
const r = (salt: string) => `((abs(hashtext('${salt}' || g.i)) % 10000) / 10000.0)`;
const pick = (values: string[], salt: string) => `(${list(values)})[1 + floor(${r(salt)} * ${values.length})::int]`;

/** The generated people's uids: `${prefix}1` to `${prefix}${count}`. */
export interface GeneratedPeople {
  prefix: string;
  count: number;
  uid(i: number): string;
}

/**
 * Adds `count` people named `${prefix}1`... Photos point at `photoOf(i)` paths (the demo
 * pictures, for a stack that shows them). `now` is the moment their activity is counted back from.
 */
export async function generatePeople(
  db: Database,
  count: number,
  opts: { prefix?: string; now?: Date; photoOf?: (slot: 0 | 1) => string } = {},
): Promise<GeneratedPeople> {
  if (count > 0) await db.transaction((tx) => insertPeople(tx, count, opts));
  const prefix = opts.prefix ?? 'gen_';
  return { prefix, count, uid: (i) => `${prefix}${i}` };
}

const TABLES = ['user', 'user_match_profile', 'user_preference', 'user_active_record', 'user_photo', 'user_like'];

async function insertPeople(q: Queryable, count: number, opts: { prefix?: string; now?: Date; photoOf?: (slot: 0 | 1) => string }) {
  const prefix = opts.prefix ?? 'gen_';
  // Nobody listens for changes while people are generated: the per-row change announcements stay off.
  for (const t of TABLES) await q.query(`ALTER TABLE "${t}" DISABLE TRIGGER "${t}_notify"`);
  const now = (opts.now ?? new Date()).toISOString();
  const people = `generate_series(1, ${count}) g(i)`;
  const uid = `'${prefix}' || g.i`;
  // Who each person is: gender, whom they look for, age; the rest follows from these.
  await q.query(
    `CREATE TEMP TABLE generated_person AS
     SELECT g.i, ${uid} AS uid,
            CASE WHEN ${r('g')} < 0.48 THEN 'female' WHEN ${r('g')} < 0.96 THEN 'male' ELSE 'nonBinary' END AS gender,
            ${r('o')} AS orientation,
            21 + floor((${r('a1')} + ${r('a2')}) / 2 * 24)::int AS age
     FROM ${people}`,
  );
  await q.query(`ALTER TABLE generated_person ADD COLUMN wants jsonb`);
  await q.query(
    `UPDATE generated_person SET wants = CASE
       WHEN gender = 'nonBinary' OR orientation >= 0.9 THEN '["female", "male", "nonBinary"]'::jsonb
       WHEN orientation < 0.8 THEN jsonb_build_array(CASE gender WHEN 'female' THEN 'male' ELSE 'female' END)
       ELSE jsonb_build_array(gender) END`,
  );
  await q.query(
    `INSERT INTO "user" (uid, name, "birthDate", gender, "matchGender", height, occupation, "educationLevel", "graduationSchool",
       religion, ethnicity, "profileQuestions", "interestsValue", "loginProvider")
     SELECT p.uid, 'Person ' || g.i, ($1::timestamptz::date - p.age * 365 - floor(${r('b')} * 365)::int),
            p.gender, p.wants, 150 + g.i % 40, 'Analyst', ${pick(EDUCATION, 'e')}, 'HKU',
            CASE WHEN ${r('r')} < 0.55 THEN 'Agnostic / Atheist' ELSE ${pick(RELIGIONS, 'r2')} END,
            CASE WHEN ${r('t')} < 0.85 THEN 'eastAsian' ELSE ${pick(ETHNICITIES, 't2')} END,
            jsonb_build_array(jsonb_build_object('question', 'profileSet_Q1', 'answer', 'A walk around Tai Tam, then dim sum')),
            '["hiking"]', 'phone'
     FROM ${people} JOIN generated_person p ON p.i = g.i`,
    [now],
  );
  await q.query(
    `INSERT INTO user_match_profile (uid, "values", ${MATCH_ANSWERS.map((a) => `"${a}"`).join(', ')})
     SELECT ${uid}, jsonb_build_array(${pick(VALUES, 'v1')}, ${pick(VALUES, 'v2')}, ${pick(VALUES, 'v3')}),
            ${MATCH_ANSWERS.map((a) => `1 + floor(${r(a)} * 5)::int`).join(', ')}
     FROM ${people}`,
  );
  // Preference rows as the preference screen saves them: most people leave the lists empty (any).
  await q.query(
    `INSERT INTO user_preference (uid, "interestedGenders", "minimumAge", "maximumAge", "educationLevels", religions, ethnicities)
     SELECT p.uid, p.wants, greatest(18, p.age - 3 - floor(${r('lo')} * 6)::int), p.age + 3 + floor(${r('hi')} * 8)::int,
            CASE WHEN ${r('pe')} < 0.7 THEN '[]'::jsonb
                 ELSE jsonb_build_array('bachelorsDegree', 'mastersDegree', ${pick(EDUCATION, 'pe2')}) END,
            CASE WHEN ${r('pr')} < 0.8 THEN '[]'::jsonb
                 ELSE jsonb_build_array('Agnostic / Atheist', ${pick(RELIGIONS, 'pr2')}) END,
            CASE WHEN ${r('pt')} < 0.9 THEN '[]'::jsonb ELSE '["eastAsian"]'::jsonb END
     FROM ${people} JOIN generated_person p ON p.i = g.i`,
  );
  await q.query(
    `INSERT INTO user_active_record (uid, active_time)
     SELECT ${uid}, $1::timestamptz - floor(${r('act')} * 30 * 86400) * interval '1 second' FROM ${people}`,
    [now],
  );
  // The photos last: a person joins the match pool with them, once.
  const photo = (slot: 0 | 1) => (opts.photoOf ? `'${opts.photoOf(slot)}'` : `'user/' || ${uid} || '/photo/photo_${slot}.jpg'`);
  await q.query(
    `INSERT INTO user_photo (uid, index, photo)
     SELECT ${uid}, k.k, CASE k.k WHEN 0 THEN ${photo(0)} ELSE ${photo(1)} END FROM ${people}, generate_series(0, 1) k(k)`,
  );
  // About two likes per person, most of them for a few: person i gets floor(12 r^4) likes.
  await q.query(
    `INSERT INTO user_like (uid, "likeBy", "likeReference")
     SELECT ${uid}, '${prefix}' || (1 + (g.i + k.k * 7919) % ${count}), 'photo_1'
     FROM ${people} CROSS JOIN LATERAL generate_series(1, floor(12 * power(${r('l')}, 4))::int) k(k)
     WHERE (g.i + k.k * 7919) % ${count} + 1 <> g.i`,
  );
  await q.query('DROP TABLE generated_person');
  // Checks deferred to the commit run now, so that the tables can be altered again.
  await q.query('SET CONSTRAINTS ALL IMMEDIATE');
  for (const t of TABLES) await q.query(`ALTER TABLE "${t}" ENABLE TRIGGER "${t}_notify"`);
}
