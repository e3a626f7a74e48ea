/*
 * Checks what happens when a database and the code's migration files are at different levels.
 * Temporary folders holding more or fewer SQL files stand in for newer or older code, and are
 * passed to assertMigrated or migrate in place of the default folder. The last suite starts the
 * real entry point as child processes against a PostgreSQL cluster, and is skipped unless
 * TEST_DATABASE_URL is set.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { assertMigrated, migrate, MigrationsBehindError, MIGRATIONS_DIR, openDatabase } from '../../src/db/index.js';

const MAIN = fileURLToPath(new URL('../../src/main.ts', import.meta.url));
/**
 * Used below as a list in name order: slice(0, -1) takes the newest migration off, and names[0] is
 * expected to be the first one a blank database lacks.
 */
const names = readdirSync(MIGRATIONS_DIR).filter((f) => f.endsWith('.sql'));

describe('a database behind the code', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavi-migrations-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is refused until it is migrated; one ahead of the code is not', async () => {
    const newer = join(dir, 'newer');
    const older = join(dir, 'older');
    mkdirSync(newer);
    mkdirSync(older);
    for (const n of names) copyFileSync(join(MIGRATIONS_DIR, n), join(newer, n));
    for (const n of names.slice(0, -1)) copyFileSync(join(MIGRATIONS_DIR, n), join(older, n));
    // The 9999 prefix sorts after the real migrations, which makes this the single one missing
    // once the database is up to date.
    writeFileSync(join(newer, '9999_later.sql'), 'CREATE TABLE later_table (id int);');

    const db = await openDatabase();
    try {
      await expect(assertMigrated(db)).rejects.toThrow(MigrationsBehindError);
      await migrate(db);
      await assertMigrated(db);
      // Code with a migration more than the database has: refused, naming it.
      await expect(assertMigrated(db, newer)).rejects.toThrow(/lacks 1 migration\(s\), from 9999_later\.sql/);
      // Code one migration older than the database (a rolling deploy's old instances): accepted.
      await assertMigrated(db, older);
    } finally {
      await db.close();
    }
  }, 60_000);
});

describe('the count of rated partners on a database that has feedback already', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavi-migrations-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('counts the partners rated before it, those whose feedback row went with a deleted partner included', async () => {
    const COUNTED_FROM = '0381_feedback_given.sql';
    // Without this check a renamed migration would go unnoticed: the filter below would still
    // split the list somewhere, and the test would no longer set up data just before the right
    // step.
    expect(names).toContain(COUNTED_FROM);
    for (const n of names.filter((n) => n < COUNTED_FROM)) copyFileSync(join(MIGRATIONS_DIR, n), join(dir, n));
    const db = await openDatabase();
    try {
      // Stops just short of the counting migration, so the rows below exist before it runs; the
      // second migrate then applies it over them.
      await migrate(db, dir);
      await db.query(`INSERT INTO "user" (uid, "loginProvider") SELECT u, 'phone' FROM unnest(ARRAY['rater', 'gone', 'kept', 'next']) u`);
      await db.query(`INSERT INTO user_match_feedback (uid, "matchUid", "enjoyChatScore", "goodMatchScore")
        VALUES ('rater', 'gone', 4, 4), ('rater', 'kept', 4, 4)`);
      // Two payments, matching the two partners rated above.
      await db.query(`INSERT INTO user_token_history (uid, source, "obtainedToken", metadata)
        SELECT 'rater', 'mission', 50, '{"type":"earnFeedback"}' FROM generate_series(1, 2)`);
      // Takes the feedback about 'gone' with it: one feedback row is left against two payments.
      await db.query(`DELETE FROM "user" WHERE uid = 'gone'`);
      await migrate(db);

      const claim = async () =>
        (
          await db.query<{ id: number }>(
            `SELECT id FROM user_token_history_add('{"uid":"rater","source":"mission","obtainedToken":50,"metadata":{"type":"earnFeedback"}}')`,
          )
        )[0].id;
      const paid = async () =>
        (await db.query<{ n: number }>(`SELECT count(*)::int AS n FROM user_token_history WHERE uid = 'rater'`))[0].n;
      // Two partners rated and two payments made: this claim must add no row.
      await claim();
      expect(await paid()).toBe(2);
      await db.query(
        `INSERT INTO user_match_feedback (uid, "matchUid", "enjoyChatScore", "goodMatchScore") VALUES ('rater', 'next', 4, 4)`,
      );
      // Rating 'next' makes three rated partners against two payments, so the first of these
      // claims adds a row and the second does not. Counting just the surviving feedback rows would
      // give two, and the earned payment would be withheld.
      await claim();
      await claim();
      expect(await paid()).toBe(3);
    } finally {
      await db.close();
    }
  }, 60_000);
});

/** Runs the servers' entry point (the source, through tsx) and gives its exit code and output. */
function runMain(args: string[], env: NodeJS.ProcessEnv): Promise<{ code: number | null; output: string }> {
  // The child gets PATH and the given variables instead of the whole parent environment, so a
  // DATABASE_URL set outside cannot redirect it. Both output streams go into one string, from
  // which callers parse the last line as JSON.
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
      env: { PATH: process.env.PATH, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

describe.skipIf(!process.env.TEST_DATABASE_URL)('the migrate command on PostgreSQL', () => {
  // The body of a skipped suite still runs to collect its tests, so this must evaluate without the
  // variable. For the same reason url is a function: new URL('') would throw here.
  const cluster = process.env.TEST_DATABASE_URL ?? '';
  const dbName = `tavi_migrate_${process.pid}`;
  const url = () => Object.assign(new URL(cluster), { pathname: `/${dbName}` }).toString();
  // Connects to the cluster's own database, since PostgreSQL cannot drop the database a session is
  // connected to.
  const admin = async (sql: string) => {
    const c = new pg.Client(cluster);
    await c.connect();
    try {
      await c.query(sql);
    } finally {
      await c.end();
    }
  };

  afterAll(async () => {
    // FORCE ends sessions that a child process may have left open, which would otherwise block the
    // drop.
    if (cluster) await admin(`DROP DATABASE IF EXISTS ${dbName} WITH (FORCE)`);
  });

  it('refuses to start a server on an unmigrated database; two migrations started at once migrate once', async () => {
    await admin(`CREATE DATABASE ${dbName}`);
    const local = { DATABASE_URL: url(), FIREBASE_PROJECT_ID: 'demo-tavi-test', API_PORT: '0' };

    const refused = await runMain(['api'], local);
    expect(refused.code).toBe(1);
    expect(JSON.parse(refused.output.trim().split('\n').pop()!).msg).toBe(
      `the api server cannot start: the database lacks ${names.length} migration(s), from ${names[0]}: run "npm run migrate -w server" first`,
    );

    const runs = await Promise.all([runMain(['migrate'], local), runMain(['migrate'], local)]);
    expect(runs.map((r) => r.code)).toEqual([0, 0]);
    const applied = runs.map((r) => JSON.parse(r.output.trim().split('\n').pop()!).applied as string[]);
    // Either process may win, so the counts are sorted: one applied nothing, the other the full
    // list.
    expect(applied.map((a) => a.length).sort((x, y) => x - y)).toEqual([0, names.length]);

    const c = new pg.Client(url());
    await c.connect();
    const { rows } = await c.query('SELECT name FROM schema_migrations ORDER BY name');
    await c.end();
    // Sorts a copy, because names is shared by the whole file.
    expect(rows.map((r) => r.name)).toEqual([...names].sort());
  }, 60_000);
});
