import { connectRedis, databaseCheck, firebaseCheck, openMigratedDatabase, redisCheck, type RunningServer } from './common.js';
import { createApiServer } from '../api/server.js';
import { createAccountDeletion } from '../auth/deleteAccount.js';
import { provisionOnFirstSight } from '../auth/firstSight.js';
import { startProvisioner } from '../auth/provisioner.js';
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
  const faces = createFaceCheckPool({ size: settings.verification.threads });
  const perMinute = settings.apiRequestsPerMinute;
  const provisioningLog = (message: string, err?: unknown) => log.error({ err }, `provisioning: ${message}`);
  const app = await createApiServer({
    db,
    verifier,
    storage,
    verifyFaces: (selfie, photo) => faces.verify(selfie, photo),
    verificationAttemptsPerHour: settings.verification.attemptsPerHour,
    accountDeletion: createAccountDeletion({
      db,
      auth: verifier.auth,
      objects: storage,
      retryMs: settings.accountDeletion.retryMs,
      maxRetryMs: settings.accountDeletion.maxRetryMs,
      log: (message, err) => log.error({ err }, `account deletion: ${message}`),
    }),
    onVerified: provisionOnFirstSight({ db, auth: verifier.auth, log: provisioningLog }),
    logger: log,
    timeZone: settings.timeZone,
    rateLimit: redis ? redisRateLimiter({ perMinute, client: redis, log }) : memoryRateLimiter({ perMinute }),
  });
  let draining = false;
  registerHealth(app, {
    draining: () => draining,
    checks: [databaseCheck(db), ...(redis ? [redisCheck(redis)] : []), firebaseCheck(verifier)],
  });
  // New accounts get their user row and claims; every instance runs it, sharing the passes.
  const provisioner = startProvisioner({ db, auth: verifier.auth, accounts: verifier.accounts, log: provisioningLog });
  app.addHook('onClose', async () => {
    await provisioner.stop();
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
