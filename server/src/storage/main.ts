/*
 * Starts a storage server configured from environment variables when run as a script, and closes
 * it on a termination signal.
 */
import { fileURLToPath } from 'node:url';
import { startStorageServer } from './server.js';
import { authConfigFromEnv } from '../auth/config.js';
import { createTokenVerifier } from '../auth/verifier.js';

/**
 * Runs the storage stand-in from the environment: STORAGE_DATA_DIR (default "./data/storage"),
 * STORAGE_HOST / STORAGE_PORT (127.0.0.1:9199), FIREBASE_STORAGE_BUCKET (default "<project>.appspot.com")
 * and the authentication settings (FIREBASE_PROJECT_ID, FIREBASE_AUTH_EMULATOR_HOST, NODE_ENV).
 */
export async function main(env: NodeJS.ProcessEnv = process.env) {
  const config = authConfigFromEnv(env);
  const verifier = createTokenVerifier(config);
  // The || defaults also stand in for variables set to an empty string.
  const server = await startStorageServer({
    dataDir: env.STORAGE_DATA_DIR || './data/storage',
    bucket: env.FIREBASE_STORAGE_BUCKET || `${config.projectId}.appspot.com`,
    verifier,
    host: env.STORAGE_HOST || '127.0.0.1',
    port: Number(env.STORAGE_PORT || 9199),
  });
  console.log(`storage stand-in on ${server.url}`);
  // The server closes before the verifier, since requests still being handled may need it to check
  // their tokens.
  const stop = async () => {
    await server.close();
    await verifier.close();
    process.exit(0);
  };
  // After the first signal the listener is gone, so repeating that signal ends the process at
  // once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}

// Importing the module starts nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
