/*
 * Measures how many requests per second one GraphQL read by primary key reaches, and sets that
 * against the same data fetched by a single SQL statement. The benchmark seeds a database, loads
 * the engine's HTTP server from worker threads, closes it, loads a minimal server that runs the
 * SQL statement, and finally runs that statement on the driver alone. The stages follow one
 * another on one database and draw on the same seeded people, so the rates can be compared.
 */
import { Worker } from 'node:worker_threads';
import Fastify, { type FastifyInstance } from 'fastify';
import { benchDatabase, startServer, throughput, verifier } from './common.js';
import type { Database } from '../src/db/index.js';

/**
 * UserVerification is spread both at the root and inside UserFragment, so the engine has to merge
 * the two into one user_verification. The hand-written route is sent this text too, but reads only
 * the uid variable.
 */
export const USER_BY_PK = `query user_by_pk($uid: String!) { user_by_pk(uid: $uid) { ...UserFragment ...UserVerification } } fragment UserFragment on user { birthDate createdAt educationLevel email gender graduationSchool height interests interestsValue lastModified location loginProvider loveLanguages matchGender name occupation phoneNumber profileQuestions sexualOrientation tags uid ethnicity verified children familyPlans religion age user_photo { caption photo index } user_match_profile { ...UserMatchProfileData } user_personality { ...UserPersonalityData } ...UserVerification } fragment UserMatchProfileData on user_match_profile { aConcerned aEmotion aEmpathy aSensitive cAnalysis cDetailed cPlan cPrepared nBothered nIrritated nMood nPanic values matchScore } fragment UserPersonalityData on user_personality { uid oComfortable oMakeFriend oPartyFocus oDullExperience pRevealLittle pHideFeelings pHardToKnow aTakeControl aOthersLead aOthersDecide nImagination nNewIdeas nAbstractIdeas nPreferTradition dNeedApproval dInfluencedByOthers dLikeProtection } fragment UserVerification on user { user_verification { lastUpdated uid verified } }`;

// The same data in one hand-written statement.
export const HAND_WRITTEN = `
SELECT json_build_object(
  'birthDate', u."birthDate", 'createdAt', u."createdAt", 'educationLevel', u."educationLevel",
  'email', CASE WHEN u.uid = $2 THEN u.email END, 'gender', u.gender, 'graduationSchool', u."graduationSchool",
  'height', u.height, 'interests', u.interests, 'interestsValue', u."interestsValue", 'lastModified', u."lastModified",
  'location', u.location, 'loginProvider', u."loginProvider", 'loveLanguages', u."loveLanguages", 'matchGender', u."matchGender",
  'name', u.name, 'occupation', u.occupation, 'phoneNumber', CASE WHEN u.uid = $2 THEN u."phoneNumber" END,
  'profileQuestions', u."profileQuestions", 'sexualOrientation', u."sexualOrientation", 'tags', u.tags, 'uid', u.uid,
  'ethnicity', u.ethnicity, 'verified', u.verified, 'children', u.children, 'familyPlans', u."familyPlans",
  'religion', u.religion, 'age', user_age(u),
  'user_photo', (SELECT coalesce(json_agg(json_build_object('caption', p.caption, 'photo', p.photo, 'index', p.index)), '[]') FROM user_photo p WHERE p.uid = u.uid),
  'user_match_profile', (SELECT to_json(m) FROM user_match_profile m WHERE m.uid = u.uid),
  'user_personality', (SELECT to_json(pe) FROM user_personality pe WHERE pe.uid = u.uid),
  'user_verification', (SELECT json_build_object('lastUpdated', v."lastUpdated", 'uid', v.uid, 'verified', v.verified) FROM user_verification v WHERE v.uid = u.uid)
) AS r FROM "user" u WHERE u.uid = $1`;

/** `users` people "b1"... with photos, match profile, personality and verification. */
export async function seedUsers(db: Database, users: number) {
  // With 200 users this makes uids b1 to b200; the cross join with 0 to 3 gives four photos to
  // each, 800 in all. Rows that conflict with existing ones are skipped instead of failing the
  // seed. The count goes into the SQL text itself, so it must be a whole number.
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
    INSERT INTO user_verification (uid, verified) SELECT 'b' || i, true FROM generate_series(1, ${users}) i ON CONFLICT DO NOTHING;`);
}

const WARMUP_MS = 1000;

/**
 * The hand-written statement served the way the engine is: a minimal Fastify route in this
 * process that takes the same request, checks the same bearer token and answers the row's JSON.
 */
async function handWrittenServer(db: Database): Promise<{ app: FastifyInstance; url: string }> {
  const app = Fastify({ logger: false });
  app.post('/v1/graphql', async (request, reply) => {
    const { uid: caller } = await verifier.verify(String(request.headers.authorization ?? ''));
    const uid = (request.body as { variables: { uid: string } }).variables.uid;
    // The caller is bound as $2, so email and phone number come back only when the token's user
    // asks for their own row.
    const rows = await db.query<{ r: unknown }>(HAND_WRITTEN, [uid, caller]);
    return reply.send({ data: { user_by_pk: rows[0]?.r ?? null } });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the URL is built afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url: `http://127.0.0.1:${(app.server.address() as { port: number }).port}` };
}

/** Requests per second against `url` with `concurrency` requests in flight. */
async function httpLoad(url: string, users: number, concurrency: number, seconds: number): Promise<number> {
  // Spread over a few client threads so that the client is never what limits the server.
  const threads = Math.min(4, concurrency);
  // The remainder goes to the first threads, so the shares add up to the requested concurrency: 8
  // over 4 threads is 2, 2, 2, 2, and 10 is 3, 3, 2, 2. A concurrency of 3 starts only three
  // threads.
  const shares = Array.from({ length: threads }, (_, i) => Math.floor(concurrency / threads) + (i < concurrency % threads ? 1 : 0));
  const rates = await Promise.all(
    shares.map(
      (share) =>
        new Promise<number>((resolve, reject) => {
          const worker = new Worker(new URL('./load-worker.mjs', import.meta.url), {
            workerData: { url, query: USER_BY_PK, users, concurrency: share, ms: seconds * 1000, warmupMs: WARMUP_MS },
          });
          // The first message is taken as the thread's rate; an error in one worker rejects the
          // whole measurement.
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  // The threads run side by side, so their rates add up.
  return rates.reduce((a, b) => a + b, 0);
}

/**
 * user_by_pk through the engine over HTTP, against the same data by one hand-written statement
 * served over HTTP from this process (the ratio of the goal), and, for reference, that statement
 * run straight on the driver with no HTTP in between. The same concurrency everywhere.
 */
export async function benchUserByPk(seconds = 5, users = 200, concurrency = 8) {
  const db = await benchDatabase();
  await seedUsers(db, users);
  const engineServer = await startServer(db);
  // Lets closeEngine be called twice: after the engine's stage, and again in the finally block,
  // which does the closing when that stage threw.
  let engineOpen = true;
  const closeEngine = async () => {
    if (engineOpen) await engineServer.app.close();
    engineOpen = false;
  };
  // Gives b1 to b200 for 200 users, the range seedUsers fills.
  const pick = () => `b${1 + Math.floor(Math.random() * users)}`;
  try {
    const engine = await httpLoad(engineServer.url, users, concurrency, seconds);
    // The engine stops before the other server starts, so the second load does not compete with
    // it.
    await closeEngine();
    const hand = await handWrittenServer(db);
    const sqlHttp = await httpLoad(hand.url, users, concurrency, seconds);
    await hand.app.close();
    const viaSql = async () => {
      const uid = pick();
      const rows = await db.query<{ r: unknown }>(HAND_WRITTEN, [uid, uid]);
      // An empty result would otherwise count as a very quick answer.
      if (!rows[0]?.r) throw new Error('no row');
    };
    // This first run only warms up; its rate is dropped.
    await throughput(viaSql, concurrency, WARMUP_MS);
    const sqlDirect = await throughput(viaSql, concurrency, seconds * 1000);
    // For example, 3000 requests per second against 4000 give a ratio of 0.75; above 1 the engine
    // is the faster.
    return { engine, sqlHttp, sqlDirect, ratio: engine / sqlHttp, directRatio: engine / sqlDirect };
  } finally {
    await closeEngine();
    await db.close();
  }
}
