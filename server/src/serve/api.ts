import { connectRedis, databaseCheck, firebaseCheck, openMigratedDatabase, redisCheck, type RunningServer } from './common.js';
import type { VerifyFaces } from '../api/actions/index.js';
import { createApiServer } from '../api/server.js';
import { deleteAccount } from '../auth/deleteAccount.js';
import { createTokenVerifier } from '../auth/verifier.js';
import type { Settings } from '../config/settings.js';
import { memoryRateLimiter, redisRateLimiter } from '../http/rateLimit.js';
import { registerHealth } from '../ops/health.js';
import type { Logger } from '../ops/log.js';
import { bucketObjectStore } from '../storage/bucketObjectStore.js';
import { localObjectStore } from '../storage/objectStore.js';

// The face models load on the first verification, not at start.
const verifyFaces: VerifyFaces = async (selfie, photo) => (await import('../verification/index.js')).verifyFaces(selfie, photo);

/** Starts the main API and the match endpoint. */
export async function startApi(settings: Settings, log: Logger): Promise<RunningServer> {
  const verifier = createTokenVerifier(settings.firebase!);
  const db = await openMigratedDatabase(settings);
  const redis = settings.redisUrl ? await connectRedis(settings.redisUrl, log) : undefined;
  // Objects in the project's bucket; a local run may keep them in the stand-in's folder.
  const storage = settings.storageDataDir ? localObjectStore(settings.storageDataDir) : bucketObjectStore(verifier.app);
  const perMinute = settings.apiRequestsPerMinute;
  const app = await createApiServer({
    db,
    verifier,
    storage,
    verifyFaces,
    onAccountDeleted: async (uid) => {
      await deleteAccount({ db, storage, auth: verifier.auth }, uid);
    },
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
