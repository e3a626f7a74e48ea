import { openPg } from './pg.js';
import { openPglite } from './pglite.js';
import type { Database } from './types.js';

export type { Database, Queryable, OpenTransaction, QueryOptions } from './types.js';
export { beginTransaction } from './types.js';
export { migrate, assertMigrated, pendingMigrations, MigrationsBehindError, MIGRATIONS_DIR } from './migrate.js';

export interface DatabaseOptions {
  /** A PostgreSQL connection string; when set, the real server is used. */
  url?: string;
  /** PGlite data folder (guarded by "<folder>.lock"); absent means in memory. */
  dataDir?: string;
  /** Pool size for a real server. */
  maxConnections?: number;
}

/** The one change channel that every table's trigger notifies. */
export const CHANGE_CHANNEL = 'tavi_table_change';

export async function openDatabase(options: DatabaseOptions = {}): Promise<Database> {
  if (options.url) return openPg(options.url, options.maxConnections);
  return openPglite(options.dataDir);
}
