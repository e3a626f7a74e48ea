import { Worker } from 'node:worker_threads';
import { benchDatabase, startServer, throughput } from './common.js';

const USER_BY_PK = `query user_by_pk($uid: String!) { user_by_pk(uid: $uid) { ...UserFragment ...UserVerification } } fragment UserFragment on user { birthDate createdAt educationLevel email gender graduationSchool height interests interestsValue lastModified location loginProvider loveLanguages matchGender name occupation phoneNumber profileQuestions sexualOrientation tags uid ethnicity verified children familyPlans religion age user_photo { caption photo index } user_match_profile { ...UserMatchProfileData } user_personality { ...UserPersonalityData } ...UserVerification } fragment UserMatchProfileData on user_match_profile { aConcerned aEmotion aEmpathy aSensitive cAnalysis cDetailed cPlan cPrepared nBothered nIrritated nMood nPanic values matchScore } fragment UserPersonalityData on user_personality { uid oComfortable oMakeFriend oPartyFocus oDullExperience pRevealLittle pHideFeelings pHardToKnow aTakeControl aOthersLead aOthersDecide nImagination nNewIdeas nAbstractIdeas nPreferTradition dNeedApproval dInfluencedByOthers dLikeProtection } fragment UserVerification on user { user_verification { lastUpdated uid verified } }`;

// The same data in one hand-written statement.
const HAND_WRITTEN = `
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

export async function benchUserByPk(seconds = 5, users = 200, concurrency = 8) {
  const db = await benchDatabase();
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
  const { app, url } = await startServer(db);
  const pick = () => `b${1 + Math.floor(Math.random() * users)}`;
  try {
    const viaSql = async () => {
      const uid = pick();
      const rows = await db.query<{ r: unknown }>(HAND_WRITTEN, [uid, uid]);
      if (!rows[0]?.r) throw new Error('no row');
    };
    const engine = await new Promise<number>((resolve, reject) => {
      const worker = new Worker(new URL('./load-worker.mjs', import.meta.url), {
        workerData: { url, query: USER_BY_PK, users, concurrency, ms: seconds * 1000, warmupMs: 500 },
      });
      worker.once('message', resolve);
      worker.once('error', reject);
    });
    await throughput(viaSql, concurrency, 500);
    const sql = await throughput(viaSql, concurrency, seconds * 1000);
    return { engine, sql, ratio: engine / sql };
  } finally {
    await app.close();
    await db.close();
  }
}
