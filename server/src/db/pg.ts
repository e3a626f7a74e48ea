/*
 * Runs SQL on a PostgreSQL server through a pool and presents it as a Database. Plain queries go
 * to the pool, so successive calls may land on different connections, while a transaction checks
 * out one client and keeps it to the end. Notifications arrive on one further client, held until
 * close, and are passed on to handlers by channel.
 */
import pg from 'pg';
import type { Database, Queryable, QueryOptions } from './types.js';

/** A real PostgreSQL server through a connection pool. */
export async function openPg(connectionString: string, maxConnections = 10): Promise<Database> {
  const pool = new pg.Pool({ connectionString, max: maxConnections, options: '-c TimeZone=UTC' });
  pool.on('error', () => undefined); // an idle client lost its connection; the pool replaces it
  // Connects at once, so a wrong address or login rejects here rather than at the first later
  // query.
  await pool.query('SELECT 1');

  const run = (c: pg.Pool | pg.PoolClient): Queryable => ({
    async query<T>(sql: string, params?: unknown[], options?: QueryOptions) {
      const values = params as unknown[] | undefined;
      const res = options?.name ? await c.query({ name: options.name, text: sql, values }) : await c.query(sql, values);
      return res.rows as T[];
    },
    async exec(sql: string) {
      // Sent without values, the text may hold several statements; a parameterised query takes
      // only one.
      await c.query(sql);
    },
  });

  // One connection carries every LISTEN of this process.
  let listener: pg.PoolClient | null = null;
  const handlers = new Map<string, Set<(payload: string) => void>>();
  async function listenClient(): Promise<pg.PoolClient> {
    if (listener) return listener;
    const client = await pool.connect();
    client.on('notification', (msg) => {
      for (const h of handlers.get(msg.channel) ?? []) h(msg.payload ?? '');
    });
    listener = client;
    return client;
  }
  // LISTEN takes no bind parameters, so the name is quoted into the text: a"b becomes "a""b".
  const quoteIdent = (name: string) => `"${name.replace(/"/g, '""')}"`;

  const base = run(pool);
  return {
    kind: 'pg',
    query: base.query,
    exec: base.exec,
    async transaction(fn) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await fn(run(client));
        await client.query('COMMIT');
        return result;
      } catch (err) {
        // A failed ROLLBACK is swallowed so that the caller gets the original error.
        await client.query('ROLLBACK').catch(() => undefined);
        throw err;
      } finally {
        client.release();
      }
    },
    async listen(channel, onNotify) {
      const client = await listenClient();
      let set = handlers.get(channel);
      if (!set) {
        set = new Set();
        handlers.set(channel, set);
        await client.query(`LISTEN ${quoteIdent(channel)}`);
      }
      set.add(onNotify);
      return async () => {
        const s = handlers.get(channel);
        if (!s) return;
        s.delete(onNotify);
        // With two handlers, stopping one leaves size 1 and the channel stays open; stopping the
        // second sends UNLISTEN.
        if (s.size === 0) {
          handlers.delete(channel);
          await client.query(`UNLISTEN ${quoteIdent(channel)}`).catch(() => undefined);
        }
      };
    },
    async close() {
      // The pool's end waits for checked-out clients, so the listener must go back first.
      if (listener) {
        listener.release();
        listener = null;
      }
      await pool.end();
    },
  };
}
