// The local services the browser check talks to (started with tsx by run.mjs): the Auth emulator
// and the storage stand-in, which verifies the emulator's ID tokens as in the local stack.
// Prints one JSON line {"authUrl", "storageHost", "bucket", "projectId"}; stops when stdin closes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import readline from 'node:readline';
import { startAuthEmulator } from '../../../../server/test/support/authEmulator.ts';
import { createTokenVerifier } from '../../../../server/src/auth/index.ts';
import { startStorageServer } from '../../../../server/src/storage/index.ts';

const projectId = 'demo-tavi-webcheck';
const bucket = `${projectId}.appspot.com`;
const emulator = await startAuthEmulator(undefined, undefined, projectId);
const verifier = createTokenVerifier({ projectId, emulatorHost: emulator.host });
const dataDir = mkdtempSync(join(tmpdir(), 'tavi-webcheck-storage-'));
const storage = await startStorageServer({ dataDir, verifier, bucket, port: 0 });
process.stdout.write(
  `${JSON.stringify({ authUrl: `http://${emulator.host}`, storageHost: new URL(storage.url).host, bucket, projectId })}\n`,
);

readline.createInterface({ input: process.stdin }).on('close', async () => {
  await storage.close();
  await verifier.close();
  await emulator.stop();
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
});
