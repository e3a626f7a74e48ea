/*
 * Supplies tests with PostgreSQL at two levels: startPostgres yields a whole server by URL, and
 * freshDatabase an opened, migrated database. Both look at TEST_DATABASE_URL first; without it,
 * the former builds a cluster in a temporary directory and the latter opens an in-memory database.
 * Callers must finish with stop() or drop() to release what was created.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, chownSync, chmodSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './freePort.js';

export interface TestPostgres {
  url: string;
  stop(): void;
}

/**
 * The PATH wins; the fixed folders cover installations that keep the server binaries off it.
 */
function findBin(name: string): string {
  const which = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  if (which.status === 0 && which.stdout.trim()) return which.stdout.trim();
  for (const dir of ['/usr/lib/postgresql/15/bin', '/usr/lib/postgresql/16/bin']) {
    if (existsSync(join(dir, name))) return join(dir, name);
  }
  throw new Error(`${name} not found: install PostgreSQL 15 (apt-get install -y postgresql)`);
}

function userIds(name: string): { uid: number; gid: number } | null {
  const r = spawnSync('id', ['-u', name], { encoding: 'utf8' });
  const g = spawnSync('id', ['-g', name], { encoding: 'utf8' });
  if (r.status !== 0 || g.status !== 0) return null;
  return { uid: Number(r.stdout.trim()), gid: Number(g.stdout.trim()) };
}

/**
 * Starts a throwaway PostgreSQL cluster on a free loopback port.
 * Uses TEST_DATABASE_URL instead when it is set (for example by scripts/with-postgres.sh).
 */
export async function startPostgres(): Promise<TestPostgres> {
  if (process.env.TEST_DATABASE_URL) return { url: process.env.TEST_DATABASE_URL, stop() {} };
  const initdb = findBin('initdb');
  const pgCtl = findBin('pg_ctl');
  const dir = mkdtempSync(join(tmpdir(), 'tavi-pg-'));
  chmodSync(dir, 0o755);
  // initdb and pg_ctl refuse to run as root. In that case the commands run through runuser as
  // another account, which must own the directory to create files in it.
  const asRoot = process.getuid?.() === 0;
  let runAs: string[] = [];
  if (asRoot) {
    const user = userIds('postgres') ? 'postgres' : 'nobody';
    const ids = userIds(user)!;
    chownSync(dir, ids.uid, ids.gid);
    runAs = ['runuser', '-u', user, '--'];
  }
  const run = (cmd: string, args: string[]) => {
    const full = [...runAs, cmd, ...args];
    execFileSync(full[0], full.slice(1), { stdio: ['ignore', 'ignore', 'pipe'] });
  };
  const data = join(dir, 'data');
  const port = await freePort();
  try {
    run(initdb, ['-D', data, '-U', 'postgres', '--auth=trust', '--encoding=UTF8', '--locale=C']);
    // With -w the call returns only once the server accepts connections, or fails after 30
    // seconds. Turning off fsync gives up crash durability for speed, and -k puts the Unix socket
    // in the temporary directory.
    run(pgCtl, [
      '-D',
      data,
      '-l',
      join(dir, 'server.log'),
      '-w',
      '-t',
      '30',
      '-o',
      `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off -c synchronous_commit=off`,
      'start',
    ]);
  } catch (err) {
    rmSync(dir, { recursive: true, force: true });
    throw err;
  }
  let stopped = false;
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop() {
      if (stopped) return;
      stopped = true;
      try {
        // Immediate mode skips the shutdown checkpoint, which costs nothing here because the data
        // is deleted next.
        run(pgCtl, ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch {
        /* already gone */
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A migrated database of its own for one test file: a new database in the cluster of
 * TEST_DATABASE_URL when it is set, else an in-memory PGlite.
 */
export async function freshDatabase(): Promise<{ db: import('../../src/db/index.js').Database; drop(): Promise<void> }> {
  const { openDatabase, migrate } = await import('../../src/db/index.js');
  const url = process.env.TEST_DATABASE_URL;
  if (!url) {
    const db = await openDatabase();
    await migrate(db);
    return { db, drop: () => db.close() };
  }
  const pg = (await import('pg')).default;
  // The process id and random suffix keep parallel test files apart. Base 36 gives only lowercase
  // letters and digits, so the name needs no quoting in the SQL below.
  const name = `tavi_test_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  const admin = new pg.Client(url);
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const dbUrl = new URL(url);
  // Only the path changes; host, port and credentials stay those of the given URL.
  dbUrl.pathname = `/${name}`;
  const db = await openDatabase({ url: dbUrl.toString() });
  await migrate(db);
  return {
    db,
    async drop() {
      await db.close();
      // A database cannot be dropped from a session connected to it, so this connects through the
      // original URL. FORCE ends any sessions still open.
      const c = new pg.Client(url);
      await c.connect();
      await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await c.end();
    },
  };
}
