import { fileURLToPath } from 'node:url';
import { createApiServer } from './server.js';
import { authConfigFromEnv } from '../auth/config.js';
import { createAccountDeletion } from '../auth/deleteAccount.js';
import { createTokenVerifier } from '../auth/verifier.js';
import { migrate, openDatabase } from '../db/index.js';
import { localObjectStore } from '../storage/index.js';
import { createFaceCheckPool } from '../verification/pool.js';

/**
 * Starts the main API and the match endpoint from the environment:
 * DATABASE_URL (else PGlite in API_DATA_DIR, default "./data/db"), API_HOST / API_PORT
 * (127.0.0.1:8080), APP_TIME_ZONE (Asia/Hong_Kong), STORAGE_DATA_DIR (the stored objects, for
 * identity verification and account deletion, which needs them), and the authentication settings.
 */
export async function main(env: NodeJS.ProcessEnv = process.env) {
  const verifier = createTokenVerifier(authConfigFromEnv(env));
  const db = await openDatabase({
    url: env.DATABASE_URL || undefined,
    dataDir: env.DATABASE_URL ? undefined : env.API_DATA_DIR || './data/db',
  });
  await migrate(db);
  const storage = env.STORAGE_DATA_DIR ? localObjectStore(env.STORAGE_DATA_DIR) : undefined;
  // Face checks run on threads of their own, which load the models on the first verification.
  const faces = createFaceCheckPool();
  const app = await createApiServer({
    db,
    verifier,
    storage,
    accountDeletion: storage ? createAccountDeletion({ db, auth: verifier.auth, objects: storage }) : undefined,
    verifyFaces: (selfie, photo) => faces.verify(selfie, photo),
    logger: { level: env.LOG_LEVEL || 'info' },
    timeZone: env.APP_TIME_ZONE || 'Asia/Hong_Kong',
  });
  app.addHook('onClose', async () => {
    await faces.close();
    await verifier.close();
    await db.close();
  });
  const host = env.API_HOST || '127.0.0.1';
  const port = Number(env.API_PORT || 8080);
  await app.listen({ host, port });
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return app;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
