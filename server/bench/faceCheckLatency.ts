import { benchDatabase, percentile, verifier } from './common.js';
import type { VerifyFaces } from '../src/api/actions/index.js';
import { createApiServer } from '../src/api/server.js';
import type { Database } from '../src/db/index.js';
import { createFaceCheckPool, verifyFaces } from '../src/verification/index.js';
import { memoryObjectStore } from '../test/support/fakeServices.js';
import { portraits } from '../test/verification/pictures.js';

const VERIFY = `query VerifyAccount($uid: String!) { verifyRealAccount(uid: $uid) { data success error } }`;
const PLAIN = `query user_by_pk($uid: String!) { user_by_pk(uid: $uid) { uid name verified } }`;

export interface FaceCheckLatency {
  /** Latency of plain queries answered while the checks ran, in milliseconds. */
  p50: number;
  max: number;
  queries: number;
  /** How long the checks took together, in milliseconds. */
  checksMs: number;
  verdicts: string[];
}

async function post(url: string, uid: string, query: string): Promise<Record<string, any>> {
  const res = await fetch(`${url}/v1/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer bench:${uid}` },
    body: JSON.stringify({ query, variables: { uid } }),
  });
  return (await res.json()) as Record<string, any>;
}

/** People with a main photo and a selfie of the same person, ready to verify. */
async function seed(db: Database, prefix: string, count: number, store: ReturnType<typeof memoryObjectStore>) {
  const p = await portraits();
  const uids = Array.from({ length: count }, (_, i) => `${prefix}${i}`);
  for (const uid of uids) {
    await db.query(`INSERT INTO "user" (uid, "loginProvider", name) VALUES ($1, 'phone', $1) ON CONFLICT DO NOTHING`, [uid]);
    const main = `user/${uid}/photo/photo_main.jpg`;
    const selfie = `user/${uid}/verification/verification_cam.jpg`;
    store.objects.set(main, p.secondPhotoA);
    store.objects.set(selfie, p.selfieA);
    await db.query(`DELETE FROM user_photo WHERE uid = $1`, [uid]);
    await db.query(`INSERT INTO user_photo (uid, index, photo) VALUES ($1, 0, $2)`, [uid, main]);
    await db.query(
      `INSERT INTO user_verification (uid, "verificationPhoto") VALUES ($1, $2) ON CONFLICT (uid) DO UPDATE SET "verificationPhoto" = $2, verified = false`,
      [uid, selfie],
    );
  }
  return uids;
}

/**
 * A plain query answered again and again while `checks` identity checks run at once, with the
 * face check on the API's own thread or on a pool of threads. The checks of a warm-up round load
 * the models first, so the figure is that of a running server.
 */
export async function benchFaceCheckLatency(opts: { checks?: number; onThreads: boolean }): Promise<FaceCheckLatency> {
  const checks = opts.checks ?? 5;
  const db = await benchDatabase();
  const store = memoryObjectStore();
  const pool = opts.onThreads ? createFaceCheckPool() : null;
  const check: VerifyFaces = pool ? (s, p) => pool.verify(s, p) : (s, p) => verifyFaces(s, p);
  const app = await createApiServer({ db, verifier, storage: store, verifyFaces: check, verificationAttemptsPerHour: 1000 });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const mode = opts.onThreads ? 't' : 'm';
  try {
    const warm = await seed(db, `fw${mode}`, checks, store);
    await Promise.all(warm.map((uid) => post(url, uid, VERIFY)));
    const people = await seed(db, `fc${mode}`, checks, store);

    const latencies: number[] = [];
    let running = true;
    const started = performance.now();
    const work = Promise.all(people.map((uid) => post(url, uid, VERIFY))).finally(() => {
      running = false;
    });
    const checksMs = work.then(() => performance.now() - started);
    while (running) {
      const t0 = performance.now();
      const reply = await post(url, people[0], PLAIN);
      if (!reply.data?.user_by_pk) throw new Error(`plain query failed: ${JSON.stringify(reply)}`);
      latencies.push(performance.now() - t0);
    }
    const verdicts = (await work).map((r) => (r.data?.verifyRealAccount?.success ? 'verified' : String(r.data?.verifyRealAccount?.error)));
    return {
      p50: percentile(latencies, 50),
      max: Math.max(...latencies),
      queries: latencies.length,
      checksMs: await checksMs,
      verdicts,
    };
  } finally {
    await app.close();
    await pool?.close();
    await db.close();
  }
}
