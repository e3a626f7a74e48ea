/*
 * Renders the SDL of both endpoints and, when run as a script, writes the two texts into the
 * schema directory. The API text comes from an engine started on a migrated database, while the
 * match text is parsed from its SDL string and printed again.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSchema, printSchema } from 'graphql';
import { migrate, openDatabase } from '../db/index.js';
import { matchSchemaSdl } from '../matches/schema.js';
import { actionHandlers } from './actions/index.js';
import { createEngine } from './engine.js';
import { metadata } from './metadata.js';

export const SCHEMA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'schema');

/** The SDL of both endpoints, as served. */
export async function renderSchemas(): Promise<{ api: string; match: string }> {
  const db = await openDatabase();
  try {
    await migrate(db);
    const engine = await createEngine({
      db,
      metadata,
      actions: actionHandlers,
      services: { now: () => new Date(), drawNow: () => new Date(), timeZone: 'UTC' },
      log: { error() {} },
    });
    // The schema object is read after this close, so only what runs on the database has to end
    // before `db.close()`.
    await engine.close();
    return { api: `${printSchema(engine.schema)}\n`, match: `${printSchema(buildSchema(matchSchemaSdl))}\n` };
  } finally {
    await db.close();
  }
}

// Holds only when Node was started with this module as its script, so importing `renderSchemas`
// writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { api, match } = await renderSchemas();
  mkdirSync(SCHEMA_DIR, { recursive: true });
  writeFileSync(join(SCHEMA_DIR, 'api.graphql'), api);
  writeFileSync(join(SCHEMA_DIR, 'match.graphql'), match);
  console.log(`wrote ${join(SCHEMA_DIR, 'api.graphql')} and ${join(SCHEMA_DIR, 'match.graphql')}`);
}
