/*
 * Checks that startPostgres yields a server that accepts connections and reports a suitable
 * version.
 */
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { startPostgres } from './postgres.js';

describe('throwaway PostgreSQL', () => {
  it('starts a PostgreSQL 15 cluster and removes it afterwards', async () => {
    const db = await startPostgres();
    try {
      const client = new pg.Client(db.url);
      await client.connect();
      const { rows } = await client.query('show server_version_num');
      await client.end();
      // Version 15.4 reports 150004, so newer major versions pass too.
      expect(Number(rows[0].server_version_num)).toBeGreaterThanOrEqual(150000);
    } finally {
      db.stop();
    }
  }, 60_000);
});
