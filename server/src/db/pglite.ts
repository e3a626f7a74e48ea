/*
 * Runs PostgreSQL inside this process and presents it as a Database. For a data folder, a lock
 * file holding the process id is taken before the engine opens, and it is given up if opening
 * fails or once the database closes. In-memory databases follow the same path with an unlock that
 * does nothing.
 */
import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import type { Database, Queryable } from './types.js';

function wrap(q: { query: PGlite['query']; exec: PGlite['exec'] }): Queryable {
  return {
    async query<T>(sql: string, params?: unknown[]) {
      const res = await q.query<T>(sql, params as unknown[] | undefined);
      return res.rows;
    },
    async exec(sql: string) {
      await q.exec(sql);
    },
  };
}

function processAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests whether the process exists; EPERM means it does,
    // under another user.
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the lock file beside a data folder: one process per folder. */
function takeLock(lockPath: string): () => void {
  mkdirSync(dirname(lockPath), { recursive: true });
  // The first attempt may find a dead process's file and remove it; the second then creates a new
  // one.
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      // The wx flag makes checking and creating one step: an existing file fails with EEXIST.
      const fd = openSync(lockPath, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return () => rmSync(lockPath, { force: true });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      const holder = Number(readFileSync(lockPath, 'utf8').trim());
      if (holder && processAlive(holder)) {
        throw new Error(`database folder is in use by process ${holder} (${lockPath})`);
      }
      rmSync(lockPath, { force: true });
    }
  }
  throw new Error(`could not lock ${lockPath}`);
}

/** Embedded PostgreSQL: in memory when `dataDir` is absent. */
export async function openPglite(dataDir?: string): Promise<Database> {
  // Trailing slashes go first, so "data/db/" and "data/db" share "data/db.lock", beside the folder
  // rather than inside it.
  const unlock = dataDir ? takeLock(`${dataDir.replace(/\/+$/, '')}.lock`) : () => undefined;
  let pg: PGlite;
  try {
    pg = dataDir ? new PGlite(dataDir) : new PGlite();
    await pg.waitReady;
    await pg.exec("SET TIME ZONE 'UTC'");
  } catch (err) {
    unlock();
    throw err;
  }
  const base = wrap(pg);
  return {
    kind: 'pglite',
    query: base.query,
    exec: base.exec,
    transaction: (fn) => pg.transaction((tx) => fn(wrap(tx))),
    async listen(channel, onNotify) {
      const stop = await pg.listen(channel, onNotify);
      return async () => {
        // Stopping after close does nothing.
        if (!pg.closed) await stop();
      };
    },
    async close() {
      try {
        if (!pg.closed) await pg.close();
      } finally {
        // Runs even when closing throws, so the folder does not stay locked by this process.
        unlock();
      }
    },
  };
}
