// The day's draws on a database of generated people: the first getMatches of the day, a refresh
// (the second set), the explore draw and the popular list, each through the real endpoints and
// timed for several people; then every person's day drawn in one batch.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './common.js';
import { generatePeople } from './people.js';
import { dailyExplore } from '../src/api/actions/explore.js';
import { dailyPopular } from '../src/api/actions/popular.js';
import { migrate, openDatabase, type Database } from '../src/db/index.js';
import { currentMatches } from '../src/matches/recommend.js';

const TIME_ZONE = 'Asia/Hong_Kong';

export interface DrawFigures {
  people: number;
  generateSeconds: number;
  /** Per viewer, in milliseconds. */
  firstMatches: number[];
  refresh: number[];
  explore: number[];
  /** The popular list of viewers after the first of the day, who made the day's ranking. */
  popular: number[];
  /** The first popular list of the day: the ranking for everyone, then that viewer's list. */
  rankingAndPopular: number;
  /** The batch: people drawn and seconds for all their lists. */
  batch: { people: number; seconds: number };
}

/** A database of its own: a new one on the PostgreSQL server of `url`, else PGlite in a folder. */
async function scratchDatabase(url: string | undefined): Promise<{ db: Database; dispose(): Promise<void> }> {
  if (!url) {
    const dir = mkdtempSync(join(tmpdir(), 'tavi-bench-draws-'));
    const db = await openDatabase({ dataDir: join(dir, 'db') });
    return {
      db,
      dispose: async () => {
        await db.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  }
  const admin = await openDatabase({ url, maxConnections: 1 });
  const name = `tavi_bench_draws_${process.pid}_${Math.random().toString(36).slice(2, 8)}`;
  await admin.exec(`CREATE DATABASE ${name}`);
  const target = new URL(url);
  target.pathname = `/${name}`;
  const db = await openDatabase({ url: target.toString(), maxConnections: 20 });
  return {
    db,
    dispose: async () => {
      await db.close();
      await admin.exec(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await admin.close();
    },
  };
}

/** Runs `work` for every item, `concurrency` at a time. */
async function eachAtOnce<T>(items: T[], concurrency: number, work: (item: T) => Promise<unknown>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < items.length) await work(items[next++]);
    }),
  );
}

export async function benchMatchDraws(opts: {
  people: number;
  /** People timed through the endpoints. */
  viewers?: number;
  /** People drawn in the batch. */
  batch?: number;
  databaseUrl?: string;
  log?: (line: string) => void;
}): Promise<DrawFigures> {
  const { db, dispose } = await scratchDatabase(opts.databaseUrl);
  const log = opts.log ?? (() => undefined);
  try {
    await migrate(db);
    const started = performance.now();
    const people = await generatePeople(db, opts.people);
    const generateSeconds = (performance.now() - started) / 1000;
    await db.exec('ANALYZE');
    log(`  ${opts.people} people generated in ${generateSeconds.toFixed(1)} s`);

    const viewerCount = Math.min(opts.viewers ?? 15, opts.people);
    const viewers = Array.from({ length: viewerCount }, (_, k) => people.uid(1 + Math.floor((k * opts.people) / viewerCount)));
    // Enough tokens for a paid second set each.
    await db.query(
      `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata)
       SELECT uid, 'mission', 1000, '{"type":"earnProfileSetup"}' FROM unnest($1::text[]) uid`,
      [viewers],
    );
    const { app, url } = await startServer(db);
    const figures: DrawFigures = {
      people: opts.people,
      generateSeconds,
      firstMatches: [],
      refresh: [],
      explore: [],
      popular: [],
      rankingAndPopular: 0,
      batch: { people: 0, seconds: 0 },
    };
    try {
      const call = async (uid: string, path: string, query: string, variables: Record<string, unknown>) => {
        const t = performance.now();
        const response = await fetch(url + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer bench:${uid}` },
          body: JSON.stringify({ query, variables }),
        });
        const reply = (await response.json()) as { errors?: { extensions?: { code?: string } }[] };
        const ms = performance.now() - t;
        // A second set that finds nobody new is an answer too.
        if (reply.errors && reply.errors[0]?.extensions?.code !== 'no-more-matches')
          throw new Error(`${query.slice(0, 40)} for ${uid}: ${JSON.stringify(reply.errors)}`);
        return ms;
      };
      const match = (field: string) => `query ($u: String!) { ${field}(userID: $u) { id match { id name age photos { photo } } } }`;
      for (const uid of viewers) figures.firstMatches.push(await call(uid, '/query', match('getMatches'), { u: uid }));
      for (const uid of viewers) figures.refresh.push(await call(uid, '/query', match('refreshMatches'), { u: uid }));
      const explore = 'mutation ($uid: String!) { getNewDailyExplore(uid: $uid) { success data error } }';
      for (const uid of viewers) figures.explore.push(await call(uid, '/v1/graphql', explore, { uid }));
      const popular = 'mutation ($uid: String!) { popularMatch(uid: $uid) { success data error } }';
      for (const [k, uid] of viewers.entries()) {
        const ms = await call(uid, '/v1/graphql', popular, { uid });
        if (k === 0) figures.rankingAndPopular = ms;
        else figures.popular.push(ms);
      }
    } finally {
      await app.close();
    }

    // Everyone's next day, drawn in one go: matches, explore pair and popular users of each person.
    const tomorrow = new Date(Date.now() + 86_400_000);
    const batch = Array.from({ length: Math.min(opts.batch ?? 10_000, opts.people) }, (_, k) => people.uid(k + 1));
    const t = performance.now();
    await eachAtOnce(batch, db.kind === 'pg' ? 8 : 1, async (uid) => {
      await db.transaction((tx) => currentMatches(tx, uid, tomorrow, TIME_ZONE));
      await db.transaction((tx) => dailyExplore(tx, uid, tomorrow, TIME_ZONE));
      await db.transaction((tx) => dailyPopular(tx, uid, tomorrow, TIME_ZONE));
    });
    figures.batch = { people: batch.length, seconds: (performance.now() - t) / 1000 };
    return figures;
  } finally {
    await dispose();
  }
}
