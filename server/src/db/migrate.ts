import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Database } from './types.js';

export const MIGRATIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

const migrationFiles = (dir: string) =>
  readdirSync(dir)
    .filter((f) => /^\d{4}_[\w-]+\.sql$/.test(f))
    .sort();

/** Applies the pending migrations (NNNN_name.sql) in name order; returns the names applied. */
export async function migrate(db: Database, dir = MIGRATIONS_DIR): Promise<string[]> {
  const files = migrationFiles(dir);
  return db.transaction(async (tx) => {
    // Several processes may start at once on one database: one migrates, the others wait.
    await tx.query('SELECT pg_advisory_xact_lock(74110001)');
    await tx.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())`);
    const done = new Set((await tx.query<{ name: string }>('SELECT name FROM schema_migrations')).map((r) => r.name));
    const applied: string[] = [];
    for (const file of files) {
      if (done.has(file)) continue;
      await tx.exec(readFileSync(join(dir, file), 'utf8'));
      await tx.query('INSERT INTO schema_migrations (name) VALUES ($1)', [file]);
      applied.push(file);
    }
    return applied;
  });
}

/** A database that lacks migrations this code needs. */
export class MigrationsBehindError extends Error {
  constructor(readonly pending: string[]) {
    super(`the database lacks ${pending.length} migration(s), from ${pending[0]}: run "npm run migrate -w server" first`);
    this.name = 'MigrationsBehindError';
  }
}

/** The migrations of this code that the database has not applied, in order. */
export async function pendingMigrations(db: Database, dir = MIGRATIONS_DIR): Promise<string[]> {
  const [table] = await db.query<{ name: string | null }>(`SELECT to_regclass('schema_migrations')::text AS name`);
  const done = new Set(table?.name ? (await db.query<{ name: string }>('SELECT name FROM schema_migrations')).map((r) => r.name) : []);
  return migrationFiles(dir).filter((f) => !done.has(f));
}

/** Throws MigrationsBehindError when the database lacks a migration; one applied by newer code is no problem. */
export async function assertMigrated(db: Database, dir = MIGRATIONS_DIR): Promise<void> {
  const pending = await pendingMigrations(db, dir);
  if (pending.length > 0) throw new MigrationsBehindError(pending);
}
