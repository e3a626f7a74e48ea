// The GraphQL engine against hand-written statements, in rounds that take turns so that the
// machine's other load falls on every side alike: a record (user_by_pk with the full fragment),
// a list (the day's explore picks with their people) and a mutation (a paid room extension: the
// room's update and the spend row it writes).
import { Worker } from 'node:worker_threads';
import Fastify, { type FastifyInstance } from 'fastify';
import { benchDatabase, startServer, throughput, verifier } from './common.js';
import type { Database } from '../src/db/index.js';

/**
 * personJson builds the same fields by hand; a field added here must be added there too, or the
 * two sides no longer do equal work. Fragments resolve within one document, so each query appends
 * this text.
 */
const USER_FRAGMENTS = `fragment UserFragment on user { birthDate createdAt educationLevel email gender graduationSchool height interests interestsValue lastModified location loginProvider loveLanguages matchGender name occupation phoneNumber profileQuestions sexualOrientation tags uid ethnicity verified children familyPlans religion age user_photo { caption photo index } user_match_profile { ...UserMatchProfileData } user_personality { ...UserPersonalityData } ...UserVerification } fragment UserMatchProfileData on user_match_profile { aConcerned aEmotion aEmpathy aSensitive cAnalysis cDetailed cPlan cPrepared nBothered nIrritated nMood nPanic values matchScore } fragment UserPersonalityData on user_personality { uid oComfortable oMakeFriend oPartyFocus oDullExperience pRevealLittle pHideFeelings pHardToKnow aTakeControl aOthersLead aOthersDecide nImagination nNewIdeas nAbstractIdeas nPreferTradition dNeedApproval dInfluencedByOthers dLikeProtection } fragment UserVerification on user { user_verification { lastUpdated uid verified } }`;

/**
 * UserFragment already spreads UserVerification; GraphQL merges the second spread into the same
 * field, so the answer holds it once.
 */
export const USER_BY_PK = `query user_by_pk($uid: String!) { user_by_pk(uid: $uid) { ...UserFragment ...UserVerification } } ${USER_FRAGMENTS}`;
const DAY_LIST = `query dayExplore($uid: String!, $date: date!) { user_daily_explore(where: {uid: {_eq: $uid}, date: {_eq: $date}}) { uid matchUid recommendedReason matchUser { ...UserFragment } } } ${USER_FRAGMENTS}`;
/**
 * The alias names the field in the answer, which is why the matching case has
 * extendChatRoomExpiration as its `field` and not update_chat_room_by_pk.
 */
const EXTEND_ROOM = `mutation extendChatRoom($roomId: Int!, $extendChatRoomExpiration: timestamptz) { extendChatRoomExpiration: update_chat_room_by_pk(pk_columns: {id: $roomId}, _set: {extendedExpirationTime: $extendChatRoomExpiration}) { extendedExpirationTime id } }`;

/** One person's JSON as the fragment selects it; `u` is the row, `$caller` the acting user. */
const personJson = (caller: string) => `json_build_object(
  'birthDate', u."birthDate", 'createdAt', u."createdAt", 'educationLevel', u."educationLevel",
  'email', CASE WHEN u.uid = ${caller} THEN u.email END, 'gender', u.gender, 'graduationSchool', u."graduationSchool",
  'height', u.height, 'interests', u.interests, 'interestsValue', u."interestsValue", 'lastModified', u."lastModified",
  'location', u.location, 'loginProvider', u."loginProvider", 'loveLanguages', u."loveLanguages", 'matchGender', u."matchGender",
  'name', u.name, 'occupation', u.occupation, 'phoneNumber', CASE WHEN u.uid = ${caller} THEN u."phoneNumber" END,
  'profileQuestions', u."profileQuestions", 'sexualOrientation', u."sexualOrientation", 'tags', u.tags, 'uid', u.uid,
  'ethnicity', u.ethnicity, 'verified', u.verified, 'children', u.children, 'familyPlans', u."familyPlans",
  'religion', u.religion, 'age', user_age(u),
  'user_photo', (SELECT coalesce(json_agg(json_build_object('caption', p.caption, 'photo', p.photo, 'index', p.index)), '[]') FROM user_photo p WHERE p.uid = u.uid),
  'user_match_profile', (SELECT to_json(m) FROM user_match_profile m WHERE m.uid = u.uid),
  'user_personality', (SELECT to_json(pe) FROM user_personality pe WHERE pe.uid = u.uid),
  'user_verification', (SELECT json_build_object('lastUpdated', v."lastUpdated", 'uid', v.uid, 'verified', v.verified) FROM user_verification v WHERE v.uid = u.uid))`;

/**
 * $1 picks the row and $2 is the caller. They are passed separately because email and phone number
 * come out as null unless the row is the caller's own.
 */
export const HAND_WRITTEN_USER = `SELECT ${personJson('$2')} AS r FROM "user" u WHERE u.uid = $1`;
/**
 * The whole list comes back as one JSON value in one row, and coalesce turns a day without picks
 * into [] where json_agg alone would give null. The matched people are not the caller, so their
 * email and phone number are null.
 */
const HAND_WRITTEN_LIST = `SELECT coalesce(json_agg(json_build_object('uid', d.uid, 'matchUid', d."matchUid", 'recommendedReason', d."recommendedReason",
    'matchUser', (SELECT ${personJson('$2')} FROM "user" u WHERE u.uid = d."matchUid"))), '[]') AS r
  FROM user_daily_explore d WHERE d.uid = $1 AND d.date = $3::date AND (d.uid = $2 OR d."matchUid" = $2)`;
// The acting user is set first, for the triggers that check the member and write the spend.
const HAND_WRITTEN_EXTENSION = `WITH _s AS (SELECT set_config('hasura.user', json_build_object('x-hasura-user-id', $2::text)::text, true) AS v)
  UPDATE chat_room r SET "extendedExpirationTime" = $3::timestamptz FROM _s
  WHERE r.id = $1 AND (r.uid = $2 OR r."secondUid" = $2) AND _s.v IS NOT NULL
  RETURNING json_build_object('extendedExpirationTime', r."extendedExpirationTime", 'id', r.id) AS r`;
/** Asked for beyond the 30 days the server allows, so that every extension moves the expiry and is paid. */
const FAR_EXPIRY = '2100-01-01T00:00:00Z';
/** The accepted room of each person, filled by seedUsers. */
const roomOf = new Map<string, number>();

/**
 * Used by the seed, the GraphQL variables and the statement's $3 alike; if they differed, the list
 * case would time empty answers.
 */
const DAY = '2030-06-01';
/**
 * Pick k of person i is b(1 + (i + k) % users): with 200 users b1 gets b3 to b7, and b200 wraps
 * round to b2 to b6. Above six users the picks are distinct and leave out the person themselves.
 */
const PICKS_PER_DAY = 5;

/** `users` people "b1"... with photos, match profile, personality and verification, the day's picks, a balance and an accepted room. */
export async function seedUsers(db: Database, users: number) {
  // `users` is written into the SQL text, so it must be a whole number. On a database seeded
  // before, rooms are added just for people who are not yet the first member of one, but the
  // balance row has no such check and is added again at each call.
  await db.exec(`
    INSERT INTO "user" (uid, "loginProvider", name, email, "phoneNumber", gender, "birthDate", height, "matchGender", "profileQuestions")
      SELECT 'b' || i, 'phone', 'Person ' || i, 'p' || i || '@example.com', '+852' || i, 'female', '1995-01-01', 165,
             '["male"]', '[{"question":"profileSet_Q1","answer":"yes"}]' FROM generate_series(1, ${users}) i
      ON CONFLICT DO NOTHING;
    INSERT INTO user_photo (uid, index, photo, caption) SELECT 'b' || i, k, 'user/b' || i || '/photo/' || k || '.jpg', 'c'
      FROM generate_series(1, ${users}) i, generate_series(0, 3) k ON CONFLICT DO NOTHING;
    INSERT INTO user_match_profile (uid, "values", "aConcerned", "aEmotion", "aEmpathy", "aSensitive", "cAnalysis", "cDetailed", "cPlan", "cPrepared", "nBothered", "nIrritated", "nMood", "nPanic")
      SELECT 'b' || i, '["power"]', 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3 FROM generate_series(1, ${users}) i ON CONFLICT DO NOTHING;
    INSERT INTO user_personality (uid, "oComfortable") SELECT 'b' || i, 3 FROM generate_series(1, ${users}) i ON CONFLICT DO NOTHING;
    INSERT INTO user_verification (uid, verified) SELECT 'b' || i, true FROM generate_series(1, ${users}) i ON CONFLICT DO NOTHING;
    INSERT INTO user_daily_explore (uid, "matchUid", date, "recommendedReason")
      SELECT 'b' || i, 'b' || (1 + (i + k) % ${users}), '${DAY}', 'close by' FROM generate_series(1, ${users}) i, generate_series(1, ${PICKS_PER_DAY}) k
      ON CONFLICT DO NOTHING;
    INSERT INTO user_token_history (uid, source, "obtainedToken", metadata)
      SELECT 'b' || i, 'mission', 100000000, '{"type":"benchmarkBalance"}' FROM generate_series(1, ${users}) i;
    INSERT INTO chat_room (uid, "secondUid", "createdAt", "matchedTime")
      SELECT 'b' || i, 'b' || (1 + i % ${users}), now() - interval '20 days', now() - interval '15 days' FROM generate_series(1, ${users}) i
      WHERE NOT EXISTS (SELECT 1 FROM chat_room r WHERE r.uid = 'b' || i);`);
  // A person may be the first member of several rooms; min(id) settles on one, so the engine and
  // the hand-written statement extend the same room.
  for (const r of await db.query<{ uid: string; id: number }>(
    `SELECT uid, min(id) AS id FROM chat_room WHERE uid LIKE 'b%' GROUP BY uid`,
  )) {
    roomOf.set(r.uid, r.id);
  }
}

/**
 * One piece of work described twice: `document` with `variables` for the engine, `statement` with
 * `params` for the hand-written side. Both must ask for the same data for the same uid, or the
 * ratio compares different work.
 */
interface Case {
  name: string;
  /** The root field that every answer must hold. */
  field: string;
  document: string;
  variables(uid: string): Record<string, unknown>;
  /**
   * Must return its JSON in a column named r, which the minimal route and the driver loop read
   * from the first row.
   */
  statement: string;
  params(uid: string): unknown[];
}

export const CASES: Case[] = [
  {
    name: 'user_by_pk, full user fragment',
    field: 'user_by_pk',
    document: USER_BY_PK,
    variables: (uid) => ({ uid }),
    statement: HAND_WRITTEN_USER,
    params: (uid) => [uid, uid],
  },
  {
    name: `list: the day's explore picks (${PICKS_PER_DAY}) with their people`,
    field: 'user_daily_explore',
    document: DAY_LIST,
    variables: (uid) => ({ uid, date: DAY }),
    statement: HAND_WRITTEN_LIST,
    params: (uid) => [uid, uid, DAY],
  },
  {
    name: 'mutation: a room extension with its spend row of 80 tokens',
    field: 'extendChatRoomExpiration',
    document: EXTEND_ROOM,
    // seedUsers must have run by the time this is called: until then roomOf has no entry, and
    // JSON.stringify would leave the undefined roomId out of the body.
    variables: (uid) => ({ roomId: roomOf.get(uid), extendChatRoomExpiration: FAR_EXPIRY }),
    statement: HAND_WRITTEN_EXTENSION,
    params: (uid) => [roomOf.get(uid), uid, FAR_EXPIRY],
  },
];

/** The hand-written statement behind a minimal route that checks the same token. */
async function handWrittenServer(db: Database, c: Case): Promise<{ app: FastifyInstance; url: string }> {
  const app = Fastify({ logger: false });
  app.post('/v1/graphql', async (request, reply) => {
    // A missing header becomes an empty string, which the verifier refuses by throwing, so Fastify
    // answers with an error.
    const { uid } = await verifier.verify(String(request.headers.authorization ?? ''));
    const vars = (request.body as { variables: { uid?: string } }).variables;
    // A variable that names the caller must be the caller; the room's statement checks the member itself.
    if (vars.uid !== undefined && vars.uid !== uid) throw new Error('uid must be the caller');
    // The parameters come from the token's uid, not from the body. The body still carries the full
    // GraphQL text, so both servers receive and parse requests of the same size.
    const rows = await db.query<{ r: unknown }>(c.statement, c.params(uid));
    // Answers in the engine's shape, under the same root field, so one load worker can check
    // either server. No row becomes null.
    return reply.send({ data: { [c.field]: rows[0]?.r ?? null } });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url: `http://127.0.0.1:${(app.server.address() as { port: number }).port}/v1/graphql` };
}

/** Load threads on one URL; `run(ms)` gives requests per second with `concurrency` in flight. */
async function loaders(url: string, c: Case, users: number, concurrency: number) {
  const threads = Math.min(4, concurrency);
  // Bodies are built and serialized once, before any timing, so that the load threads spend their
  // time on requests. The roomOf lookup therefore happens here, after seeding.
  const requests = Array.from({ length: users }, (_, i) => {
    const uid = `b${i + 1}`;
    return { token: uid, body: JSON.stringify({ query: c.document, variables: c.variables(uid) }) };
  });
  const workers = Array.from({ length: threads }, (_, i) => {
    // Spreads the remainder over the first threads: concurrency 10 on 4 threads gives 3, 3, 2 and
    // 2, which adds up to 10 again.
    const share = Math.floor(concurrency / threads) + (i < concurrency % threads ? 1 : 0);
    return new Worker(new URL('./load-worker.mjs', import.meta.url), { workerData: { url, requests, field: c.field, concurrency: share } });
  });
  const runOne = (w: Worker, ms: number) =>
    new Promise<number>((resolve, reject) => {
      // Takes the next message as this run's result, with no id to match, so a worker must finish
      // one run before it is given another. An error in the reply fails the whole benchmark
      // instead of lowering the rate.
      w.once('message', (m: { rate?: number; error?: string }) => (m.error ? reject(new Error(m.error)) : resolve(m.rate!)));
      w.once('error', reject);
      w.postMessage({ ms });
    });
  return {
    // The threads run over the same stretch of time, so their separate rates add up to the total.
    run: async (ms: number) => (await Promise.all(workers.map((w) => runOne(w, ms)))).reduce((a, b) => a + b, 0),
    close: () => Promise.all(workers.map((w) => w.terminate())),
  };
}

/**
 * With an even count this takes the upper of the two middle values: 1, 2, 3, 4 gives 3. An empty
 * list gives undefined, so `rounds` must be at least 1.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface EngineFigures {
  name: string;
  /**
   * Like handHttp and driver, a rate per second and a median of its own over the rounds, so
   * dividing two of these need not give the ratios below.
   */
  engine: number;
  handHttp: number;
  driver: number;
  /** Median over the rounds of engine / driver. */
  ratio: number;
  /**
   * The same per-round median against the minimal HTTP route, where both sides pay for HTTP.
   */
  httpRatio: number;
}

/**
 * Each case in `rounds` rounds of `seconds`: through the engine over HTTP, the hand-written
 * statement behind a minimal HTTP route, and that statement straight on the driver (the goal's
 * measure), one after the other; the same concurrency everywhere.
 */
export async function benchEngine(
  opts: { seconds?: number; rounds?: number; users?: number; concurrency?: number; warmupMs?: number; cases?: Case[] } = {},
) {
  const { seconds = 2, rounds = 5, users = 200, concurrency = 8, warmupMs = 1000, cases = CASES } = opts;
  const db = await benchDatabase();
  const figures: EngineFigures[] = [];
  try {
    await seedUsers(db, users);
    const engineServer = await startServer(db);
    try {
      for (const c of cases) {
        const hand = await handWrittenServer(db, c);
        const viaEngine = await loaders(`${engineServer.url}/v1/graphql`, c, users, concurrency);
        const viaHand = await loaders(hand.url, c, users, concurrency);
        // Shared by all the concurrent loops of throughput. k++ runs without an await in between,
        // so each call takes the next person: b1 to b200 with 200 users, then b1 again.
        let k = 0;
        const viaDriver = async () => {
          const uid = `b${1 + (k++ % users)}`;
          const rows = await db.query<{ r: unknown }>(c.statement, c.params(uid));
          // == null catches both a missing row and a null value; without it a statement that finds
          // nothing would count as very fast work.
          if (rows[0]?.r == null) throw new Error('no row');
        };
        try {
          // Warm-up on all three paths with the rates thrown away, so that first connections and
          // code not yet optimized do not weigh on the first round.
          await viaEngine.run(warmupMs);
          await viaHand.run(warmupMs);
          await throughput(viaDriver, concurrency, warmupMs);
          const e: number[] = [];
          const h: number[] = [];
          const d: number[] = [];
          // The three sides run one after the other within a round, never at once, so they do not
          // compete with each other and e[i], h[i] and d[i] are measured close together in time.
          for (let r = 0; r < rounds; r++) {
            e.push(await viaEngine.run(seconds * 1000));
            h.push(await viaHand.run(seconds * 1000));
            d.push(await throughput(viaDriver, concurrency, seconds * 1000));
          }
          // The ratio is taken per round, then the median. Engine rates 500, 600, 300 against
          // driver rates 1000, 1000, 500 give 0.5, 0.6, 0.6 and so 0.6, while the separate medians
          // would give 500 / 1000 = 0.5. A slow moment that hits both sides of a round thus
          // largely cancels out.
          figures.push({
            name: c.name,
            engine: median(e),
            handHttp: median(h),
            driver: median(d),
            ratio: median(e.map((x, i) => x / d[i])),
            httpRatio: median(e.map((x, i) => x / h[i])),
          });
        } finally {
          // The load threads end before the server they call is closed. The engine's server stays
          // up, since the next case uses it again.
          await viaEngine.close();
          await viaHand.close();
          await hand.app.close();
        }
      }
    } finally {
      await engineServer.app.close();
    }
  } finally {
    // Closed last, because both servers and the driver loop query through it.
    await db.close();
  }
  return figures;
}
