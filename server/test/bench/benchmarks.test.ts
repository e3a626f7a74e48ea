// Every benchmark once, at a tiny size, so that they keep working. No figure is judged here:
// the benchmarks themselves run by hand (npm run bench -w server, npm run bench:scale -w server).
import { spawnSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { benchChatEcho, benchChatSaturation } from '../../bench/chatEcho.js';
import { benchChatScale } from '../../bench/chatScale.js';
import { benchEngine } from '../../bench/engine.js';
import { benchFaceCheckLatency } from '../../bench/faceCheckLatency.js';
import { benchMatchDraws } from '../../bench/matchDraws.js';
import { benchSubscriptionLatency } from '../../bench/subscriptionLatency.js';
import { openDatabase, type Database } from '../../src/db/index.js';

const pgUrl = process.env.TEST_DATABASE_URL;
let admin: Database | undefined;
let dbName = '';

beforeAll(async () => {
  if (!pgUrl) return;
  // A database of its own on the test server; the benchmarks read BENCH_DATABASE_URL.
  admin = await openDatabase({ url: pgUrl, maxConnections: 1 });
  dbName = `tavi_bench_${process.pid}_${Math.random().toString(36).slice(2, 8)}`;
  await admin.exec(`CREATE DATABASE ${dbName}`);
  const target = new URL(pgUrl);
  target.pathname = `/${dbName}`;
  process.env.BENCH_DATABASE_URL = target.toString();
});
afterAll(async () => {
  delete process.env.BENCH_DATABASE_URL;
  if (admin) {
    await admin.exec(`DROP DATABASE IF EXISTS ${dbName} WITH (FORCE)`);
    await admin.close();
  }
});

const positive = (n: number) => expect(Number.isFinite(n) && n > 0, String(n)).toBe(true);

// Each starts servers or a database of its own: on a busy machine that takes longer than a test's usual limit.
describe('benchmarks at a tiny size', { timeout: 120_000 }, () => {
  it('the engine against hand-written statements', async () => {
    const figures = await benchEngine({ seconds: 0.2, rounds: 1, users: 4, concurrency: 2, warmupMs: 100 });
    expect(figures.map((f) => f.name)).toHaveLength(3);
    for (const f of figures) for (const n of [f.engine, f.handHttp, f.driver, f.ratio]) positive(n);
  });

  it('plain queries while identity checks run on their threads', async () => {
    const figures = await benchFaceCheckLatency({ checks: 1, onThreads: true });
    expect(figures.verdicts).toEqual(['verified']);
    expect(figures.queries).toBeGreaterThan(0);
    positive(figures.max);
  });

  it('ledger inserts reaching their subscribers', async () => {
    const live = await benchSubscriptionLatency(3, 3);
    expect(live.events).toBe(3);
    expect(Number.isFinite(live.p99)).toBe(true);
  });

  it('chat saturation, bare and stored', async () => {
    const sat = await benchChatSaturation({ clients: 8, threads: 1, seconds: 0.3, start: 40, factor: 2, limit: 80 });
    positive(sat.bare);
    positive(sat.chat);
  });

  it('chat echo at a fixed load', async () => {
    const echo = await benchChatEcho({ clients: 4, ratePerRoom: 5, seconds: 0.5, threads: 1 });
    expect(echo.chat.deliveredShare).toBeGreaterThan(0);
    expect(Number.isFinite(echo.chat.echo.p99)).toBe(true);
  });

  it('the day’s draws on generated people', async () => {
    const f = await benchMatchDraws({ people: 200, viewers: 3, batch: 10, databaseUrl: process.env.BENCH_DATABASE_URL });
    for (const list of [f.firstMatches, f.refresh, f.explore]) expect(list).toHaveLength(3);
    expect(f.popular).toHaveLength(2);
    for (const n of [...f.firstMatches, f.rankingAndPopular, f.batch.seconds]) positive(n);
    expect(f.batch.people).toBe(10);
  });

  // On a real PostgreSQL only: the run on one (npm run test:pg) takes it, and there a missing Redis
  // is a failure, not a reason to pass without running.
  it.skipIf(!pgUrl)('chat at scale, one and two instances over Redis (PostgreSQL run)', async () => {
    const redis = spawnSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' }).stdout.trim();
    expect(redis, 'redis-server is not installed (tools/ci/install.sh installs it)').not.toBe('');
    const runs = await benchChatScale({ databaseUrl: process.env.BENCH_DATABASE_URL!, clients: 20, rate: 20, seconds: 0.5, processes: 2 });
    expect(runs.map((r) => [r.instances, r.connected])).toEqual([
      [1, 20],
      [2, 20],
    ]);
    for (const r of runs) expect(r.result.deliveredShare).toBeGreaterThan(0);
  });
});
