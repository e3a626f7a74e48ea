import { connectRedis, databaseCheck, firebaseCheck, openMigratedDatabase, redisCheck, type RunningServer } from './common.js';
import { createTokenVerifier } from '../auth/verifier.js';
import { createChatServer } from '../chat/server.js';
import type { Settings } from '../config/settings.js';
import { registerHealth } from '../ops/health.js';
import type { Logger } from '../ops/log.js';

/** Starts one chat server instance; with REDIS_URL, several share their rooms. */
export async function startChat(settings: Settings, log: Logger): Promise<RunningServer> {
  const verifier = createTokenVerifier(settings.firebase!);
  const db = await openMigratedDatabase(settings);
  // The rooms' adapter holds Redis clients of its own; this one answers readiness.
  const redis = settings.redisUrl ? await connectRedis(settings.redisUrl, log) : undefined;
  const app = await createChatServer({
    db,
    verifier,
    redisUrl: settings.redisUrl,
    logger: log,
    messagesPerSecond: settings.chatMessagesPerSecond,
    // Half of the drain's bound stores the messages already received; the rest closes the sockets.
    closeTimeoutMs: settings.shutdownTimeoutMs / 2,
  });
  let draining = false;
  registerHealth(app, {
    draining: () => draining,
    checks: [databaseCheck(db), ...(redis ? [redisCheck(redis)] : []), firebaseCheck(verifier)],
  });
  app.addHook('onClose', async () => {
    await verifier.close();
    await redis?.quit().catch(() => undefined);
    await db.close();
  });
  const url = await app.listen(settings.listen);
  log.info({ url }, 'chat server listening');
  return {
    url,
    async drain() {
      draining = true;
      // Stops taking messages, stores those received, then closes the sockets at the transport,
      // so that clients reconnect to another instance.
      await app.close();
    },
  };
}
