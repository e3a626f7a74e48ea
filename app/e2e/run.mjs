// Runs every browser journey against a freshly started local stack.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStack } from '../../tools/stack/stack.mjs';
import { launchBrowser } from './browser.mjs';
import { journeys } from './journeys.mjs';

const stack = await startStack({ dataDir: mkdtempSync(join(tmpdir(), 'tavi-e2e-stack-')), log: () => undefined });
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
