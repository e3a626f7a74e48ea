import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createApiServer } from './api/server.js';
import { createAccountDeletion } from './auth/deleteAccount.js';
import { authConfigFromEnv, createTokenVerifier, provisionOnFirstSight, startProvisioner } from './auth/index.js';
import { seedDemoChats } from './chat/demo.js';
import { createChatServer } from './chat/server.js';
import { ensureDemoAccounts, refreshDemoActivity, seedDemoData, seedDemoReach } from './db/demo/index.js';
import { migrate, openDatabase } from './db/index.js';
import { registerGifSearch } from './gifs/index.js';
import { createLocalClock, registerLocalClock } from './matches/clock.js';
import { localObjectStore, startStorageServer } from './storage/index.js';
import { createFaceCheckPool } from './verification/pool.js';

/**
 * The servers of the local stack in one process (the embedded database allows one process per
 * data folder): main API and match endpoint, chat server, storage stand-in, account provisioning,
 * the demo people on the first run and their Auth accounts. Settings: LOCAL_STACK_DIR, API_PORT, CHAT_PORT,
 * STORAGE_PORT, and the authentication settings (the Auth emulator).
 */
async function main(env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const dataDir = resolve(env.LOCAL_STACK_DIR || '.local-stack');
  const storageDir = join(dataDir, 'storage');
  mkdirSync(storageDir, { recursive: true });
  const host = '127.0.0.1';

  const config = authConfigFromEnv(env);
  const verifier = createTokenVerifier(config);
  const db = await openDatabase({ url: env.DATABASE_URL || undefined, dataDir: env.DATABASE_URL ? undefined : join(dataDir, 'db') });
  await migrate(db);

  const seededMarker = join(dataDir, 'demo-seeded');
  if (!existsSync(seededMarker)) {
    console.log('Seeding the demo people (first run only)...');
    const { people } = await seedDemoData({ db, storageDir });
    await seedDemoChats(db, { storageDir });
    await seedDemoReach(db, new Date(), env.APP_TIME_ZONE || 'Asia/Hong_Kong');
    writeFileSync(seededMarker, `${people}\n`);
  }
  // The demo people were last active a while before this start, however long ago they were seeded.
  await refreshDemoActivity(db);

  // Every start: an account whose emulator data was lost comes back.
  const accounts = await ensureDemoAccounts({ db, auth: verifier.auth });
  if (accounts.created.length > 0) console.log(`Demo accounts: ${accounts.created.length} made`);
  for (const f of accounts.failed) console.log(`Demo account ${f.uid} not made: ${f.reason}`);

  const provisioner = startProvisioner({ db, auth: verifier.auth, accounts: verifier.accounts });
  await provisioner.ready;

  const reader = localObjectStore(storageDir);
  const faces = createFaceCheckPool();
  // A person's day can be moved on for a journey (POST /local-stack/clock), with emulator tokens only.
  const clock = verifier.mode === 'emulator' ? createLocalClock() : null;
  const api = await createApiServer({
    db,
    verifier,
    storage: reader,
    verifyFaces: (selfie, photo) => faces.verify(selfie, photo),
    accountDeletion: createAccountDeletion({ db, auth: verifier.auth, objects: reader }),
    onVerified: provisionOnFirstSight({ db, auth: verifier.auth }),
    timeZone: env.APP_TIME_ZONE || 'Asia/Hong_Kong',
    drawClock: clock ? (uid) => new Date(Date.now() + clock.shiftOf(uid)) : undefined,
  });
  if (clock) registerLocalClock(api, clock, verifier, () => new Date());
  // The web build's GIF search (the Android build uses the GIF service's own SDK).
  await registerGifSearch(api);
  const apiPort = Number(env.API_PORT || 8080);
  await api.listen({ host, port: apiPort });
  const chat = await createChatServer({
    db,
    verifier,
    redisUrl: env.REDIS_URL || undefined,
    demoPartner: true,
    // GIFs come from the local catalogue that the API serves.
    gifOrigins: [`http://${host}:${apiPort}`],
  });
  await chat.listen({ host, port: Number(env.CHAT_PORT || 8082) });
  const storage = await startStorageServer({
    dataDir: storageDir,
    bucket: env.FIREBASE_STORAGE_BUCKET || `${config.projectId}.appspot.com`,
    verifier,
    host,
    port: Number(env.STORAGE_PORT || 9199),
  });
  console.log('Servers ready');

  const stop = async () => {
    await provisioner.stop();
    await Promise.allSettled([api.close(), chat.close(), storage.close(), faces.close()]);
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
