/*
 * Gives the benchmarks a migrated database, an API server on a free loopback port, and ways to
 * time work against them. The server takes the uid straight from a bench:uid token, so a load
 * client can act as any seeded person. Callers open the database first, hand it to the server and
 * close both themselves.
 */
import type { FastifyInstance } from 'fastify';
import type { TokenVerifier } from '../src/api/auth.js';
import { createApiServer } from '../src/api/server.js';
import { migrate, openDatabase, type Database } from '../src/db/index.js';

export const verifier: TokenVerifier = {
  async verify(bearer) {
    const m = /^(?:Bearer\s+)?bench:(.+)$/.exec(bearer.trim());
    if (!m) throw new Error('invalid token');
    return { uid: m[1], claims: {} };
  },
};

/** A migrated database: BENCH_DATABASE_URL when set, else PGlite (in memory, or in `dataDir`). */
export async function benchDatabase(opts: { dataDir?: string } = {}): Promise<Database> {
  const url = process.env.BENCH_DATABASE_URL || undefined;
  const db = await openDatabase({ url, dataDir: url ? undefined : opts.dataDir, maxConnections: 20 });
  await migrate(db);
  return db;
}

export async function startServer(db: Database): Promise<{ app: FastifyInstance; url: string }> {
  const app = await createApiServer({ db, verifier });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url: `http://127.0.0.1:${(app.server.address() as { port: number }).port}` };
}

/** Runs `task` from `concurrency` loops for `ms` milliseconds; gives completed tasks per second. */
export async function throughput(task: () => Promise<void>, concurrency: number, ms: number): Promise<number> {
  const end = Date.now() + ms;
  let done = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (Date.now() < end) {
        // A task under way at the deadline still finishes and counts, while the divisor stays
        // `ms`.
        await task();
        done++;
      }
    }),
  );
  return done / (ms / 1000);
}

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank: for 5 values and p 50, ceil(2.5) - 1 is index 2, the third smallest. An empty
  // array gives undefined.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
