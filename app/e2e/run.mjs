// Runs the browser journeys against one freshly started local stack, several side by side.
// `node e2e/run.mjs [words...]` runs only the journeys whose name or file holds one of the words.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchBrowser, newContext } from './browser.mjs';
import { SCREENSHOTS_DIR, screenshotter } from './support.mjs';
import { startStack } from '../../tools/stack/stack.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

/** Every journey of e2e/journeys/*.mjs, each file exporting `journeys`. */
async function loadJourneys(words) {
  const dir = join(here, 'journeys');
  const all = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    const { journeys } = await import(pathToFileURL(join(dir, file)).href);
    for (const journey of journeys) all.push({ ...journey, file: basename(file, '.mjs') });
  }
  if (words.length === 0) return all;
  return all.filter((j) => words.some((w) => j.name.includes(w) || j.file.includes(w)));
}

const selected = await loadJourneys(process.argv.slice(2));
if (selected.length === 0) {
  console.log('No journey matches.');
  process.exit(1);
}
const concurrency = Math.max(1, Math.min(Number(process.env.E2E_CONCURRENCY ?? 4), selected.length));

// A stack of its own, on free ports, so a running `npm start` is left alone.
const ports = {};
for (const name of ['web', 'auth', 'storage', 'api', 'chat', 'hub', 'logging']) ports[name] = await freePort();
const dataDir = mkdtempSync(join(tmpdir(), 'tavi-e2e-stack-'));
const smsCodes = new Map();
const stack = await startStack({
  ports,
  dataDir,
  distDir: join(dataDir, 'dist'),
  log: () => undefined,
  onSmsCode: (phone, code) => smsCodes.set(phone, code),
  // Lets journeys reach the route stack (window.__tavi); only this build has it.
  buildEnv: { EXPO_PUBLIC_JOURNEY_HOOKS: '1' },
});
rmSync(SCREENSHOTS_DIR, { recursive: true, force: true });

const browsers = new Map();
/** One browser per set of extra switches (a fake camera, say), launched on first use. */
function browserFor(args = []) {
  const key = args.join(' ');
  if (!browsers.has(key)) browsers.set(key, launchBrowser(args));
  return browsers.get(key);
}

async function runJourney(journey) {
  const browser = await browserFor(journey.browserArgs);
  const contexts = [];
  const openContext = async (options) => {
    const context = await newContext(browser, options);
    contexts.push(context);
    return context;
  };
  const started = Date.now();
  try {
    await journey.run({
      context: await openContext(),
      newContext: openContext,
      urls: stack.urls,
      shot: screenshotter(journey.name),
      /** The last SMS code the Auth emulator sent to this number. */
      smsCode: (phone) => smsCodes.get(phone),
    });
    return { ok: true, seconds: (Date.now() - started) / 1000 };
  } catch (error) {
    return { ok: false, error };
  } finally {
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
  }
}

let passed = 0;
let failed = 0;
try {
  const queue = [...selected];
  const worker = async () => {
    for (let journey = queue.shift(); journey; journey = queue.shift()) {
      const result = await runJourney(journey);
      if (result.ok) {
        passed++;
        console.log(`ok - ${journey.file}: ${journey.name} (${result.seconds.toFixed(1)} s)`);
      } else {
        failed++;
        console.log(`not ok - ${journey.file}: ${journey.name}\n${result.error?.stack ?? result.error}`);
      }
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
} finally {
  for (const b of browsers.values()) await (await b).close().catch(() => undefined);
  await stack.stop();
}
console.log(`\n${passed} passed, ${failed} failed; screenshots in ${SCREENSHOTS_DIR}`);
process.exit(failed === 0 ? 0 : 1);
