import { connectRedis, databaseCheck, firebaseCheck, openMigratedDatabase, redisCheck, type RunningServer } from './common.js';
import { createApiServer } from '../api/server.js';
import { createAccountDeletion } from '../auth/deleteAccount.js';
import { createTokenVerifier } from '../auth/verifier.js';
import type { Settings } from '../config/settings.js';
import { memoryRateLimiter, redisRateLimiter } from '../http/rateLimit.js';
import { registerHealth } from '../ops/health.js';
import type { Logger } from '../ops/log.js';
import { bucketObjectStore } from '../storage/bucketObjectStore.js';
import { localObjectStore } from '../storage/objectStore.js';
import { createFaceCheckPool } from '../verification/pool.js';

/** Starts the main API and the match endpoint. */
export async function startApi(settings: Settings, log: Logger): Promise<RunningServer> {
  const verifier = createTokenVerifier(settings.firebase!);
  const db = await openMigratedDatabase(settings);
  const redis = settings.redisUrl ? await connectRedis(settings.redisUrl, log) : undefined;
  // Objects in the project's bucket; a local run may keep them in the stand-in's folder.
  const storage = settings.storageDataDir ? localObjectStore(settings.storageDataDir) : bucketObjectStore(verifier.app);
  // Face checks run on threads of their own, which load the models on the first verification.
  const faces = createFaceCheckPool();
  const perMinute = settings.apiRequestsPerMinute;
  const app = await createApiServer({
    db,
    verifier,
    storage,
    verifyFaces: (selfie, photo) => faces.verify(selfie, photo),
    accountDeletion: createAccountDeletion({
      db,
      auth: verifier.auth,
      objects: storage,
      log: (message, err) => log.error({ err }, `account deletion: ${message}`),
    }),
    logger: log,
    timeZone: settings.timeZone,
    rateLimit: redis ? redisRateLimiter({ perMinute, client: redis, log }) : memoryRateLimiter({ perMinute }),
  });
  let draining = false;
  registerHealth(app, {
    draining: () => draining,
    checks: [databaseCheck(db), ...(redis ? [redisCheck(redis)] : []), firebaseCheck(verifier)],
  });
  app.addHook('onClose', async () => {
    await faces.close();
    await verifier.close();
    await redis?.quit().catch(() => undefined);
    await db.close();
  });
  const url = await app.listen(settings.listen);
  log.info({ url }, 'api server listening');
  return {
    url,
    async drain() {
      draining = true;
      // No new connections; requests under way are answered, then the connections close.
      await app.close();
    },
  };
}
