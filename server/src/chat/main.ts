import { createChatServer } from './server.js';
import { authConfigFromEnv, createTokenVerifier } from '../auth/index.js';
import { migrate, openDatabase } from '../db/index.js';

/**
 * Runs the chat server alone: DATABASE_URL (PostgreSQL) or PGLITE_DIR (embedded, one process per folder),
 * the auth settings of the environment, REDIS_URL for several instances, CHAT_HOST and CHAT_PORT;
 * CHAT_DEMO_PARTNER=1 (local stack only) lets demo people answer.
 */
async function main(): Promise<void> {
  const db = await openDatabase({ url: process.env.DATABASE_URL || undefined, dataDir: process.env.PGLITE_DIR || undefined });
  await migrate(db);
  const verifier = createTokenVerifier(authConfigFromEnv());
  const app = await createChatServer({
    db,
    verifier,
    redisUrl: process.env.REDIS_URL || undefined,
    logger: true,
    demoPartner: process.env.CHAT_DEMO_PARTNER === '1',
  });
  const host = process.env.CHAT_HOST || '127.0.0.1';
  const port = Number(process.env.CHAT_PORT || 8082);
  await app.listen({ host, port });
  const stop = async () => {
    await app.close();
    await verifier.close();
    await db.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
