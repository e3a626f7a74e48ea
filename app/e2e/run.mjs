// Runs every browser journey against a freshly started local stack.
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStack } from '../../tools/stack/stack.mjs';
import { launchBrowser } from './browser.mjs';
import { journeys } from './journeys.mjs';

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

// A stack of its own, on free ports, so a running `npm start` is left alone.
const ports = {};
for (const name of ['web', 'auth', 'storage', 'api', 'chat', 'hub', 'logging']) ports[name] = await freePort();
const dataDir = mkdtempSync(join(tmpdir(), 'tavi-e2e-stack-'));
const stack = await startStack({ ports, dataDir, distDir: join(dataDir, 'dist'), log: () => undefined });
let passed = 0;
let failed = 0;
try {
  const context = await launchBrowser();
  try {
    for (const journey of journeys) {
      try {
        await journey.run({ context, urls: stack.urls });
        passed++;
        console.log(`ok - ${journey.name}`);
      } catch (e) {
        failed++;
        console.log(`not ok - ${journey.name}\n${e?.stack ?? e}`);
      }
    }
  } finally {
    await context.close();
  }
} finally {
  await stack.stop();
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
