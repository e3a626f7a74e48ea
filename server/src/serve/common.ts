import { createClient } from 'redis';
import type { Settings } from '../config/settings.js';
import { assertMigrated, openDatabase, type Database } from '../db/index.js';
import type { ReadinessCheck } from '../ops/health.js';
import type { Logger } from '../ops/log.js';

/** A started server: its address, and the drain that SIGTERM runs. */
export interface RunningServer {
  url: string;
  drain(): Promise<void>;
}

/** The database of the settings, refused when it lacks a migration of this code. */
export async function openMigratedDatabase(settings: Settings): Promise<Database> {
  const db = await openDatabase(settings.database);
  try {
    await assertMigrated(db);
  } catch (err) {
    await db.close();
    throw err;
  }
  return db;
}

const redisClient = (url: string) => createClient({ url });
export type RedisClient = ReturnType<typeof redisClient>;

/** A connected Redis client whose lost connections are logged and retried, never fatal. */
export async function connectRedis(url: string, log: Logger): Promise<RedisClient> {
  const client = redisClient(url);
  client.on('error', (err: Error) => log.warn({ err }, 'redis'));
  await client.connect();
  return client;
}

export const databaseCheck = (db: Database): ReadinessCheck => ({ name: 'database', check: () => db.query('SELECT 1') });
export const redisCheck = (client: RedisClient): ReadinessCheck => ({ name: 'redis', check: () => client.ping() });
export const firebaseCheck = (verifier: { checkCredentials(): Promise<void> }): ReadinessCheck => ({
  name: 'firebase',
  check: () => verifier.checkCredentials(),
});
