// The app's first screen from a cold browser context (an empty profile), and again from the same
// context (its cache filled), with the web build served as before (no compression, "no-cache")
// and as now (compressed, hashed files cached), on loopback and over a mobile-like link.
//   npm run bench:first-screen -w tools   (FIRST_SCREEN_ROUNDS, 5 by default)
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStack } from './stack.mjs';
import { launchBrowser, newContext } from '../../app/e2e/browser.mjs';
import { byTestId } from '../../app/e2e/support.mjs';

const ROUNDS = Number(process.env.FIRST_SCREEN_ROUNDS || 5);
const FIRST_SCREEN = 'OnBoardingView';
// A good mobile link: 10 Mbit/s down, 3 Mbit/s up, 40 ms round trip.
export const LINKS = {
  loopback: null,
  mobile: { offline: false, latency: 40, downloadThroughput: (10e6 / 8) | 0, uploadThroughput: (3e6 / 8) | 0 },
};

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

/** Milliseconds from navigation to the first screen, and the bytes that came over the wire. */
export async function load(context, url, link) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (link) await cdp.send('Network.emulateNetworkConditions', link);
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
  });
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(byTestId(FIRST_SCREEN), { timeout: 120_000 });
  const ms = Date.now() - started;
  await page.close();
  return { ms, bytes };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * `rounds` rounds; in each, for both ways of serving (when `setLegacy` is given, else the
 * present one only) and each link, a cold load in a fresh context and a second one in it.
 * Gives the medians by "mode:link".
 */
export async function measureFirstScreen({ openContext, url, setLegacy, rounds = ROUNDS, links = LINKS }) {
  const samples = {};
  for (let round = 0; round < rounds; round++) {
    // Take turns, so that the machine's other load falls on both alike.
    const modes = setLegacy ? (round % 2 === 0 ? ['before', 'now'] : ['now', 'before']) : ['now'];
    for (const mode of modes) {
      setLegacy?.(mode === 'before');
      for (const [linkName, link] of Object.entries(links)) {
        const context = await openContext();
        try {
          const cold = await load(context, url, link);
          const warm = await load(context, url, link);
          const key = `${mode}:${linkName}`;
          samples[key] ??= { cold: [], warm: [], coldBytes: [], warmBytes: [] };
          samples[key].cold.push(cold.ms);
          samples[key].warm.push(warm.ms);
          samples[key].coldBytes.push(cold.bytes);
          samples[key].warmBytes.push(warm.bytes);
        } finally {
          await context.close();
        }
      }
    }
  }
  return Object.fromEntries(
    Object.entries(samples).map(([k, v]) => [k, Object.fromEntries(Object.entries(v).map(([f, xs]) => [f, median(xs)]))]),
  );
}

async function main() {
  const ports = {};
  for (const name of ['web', 'auth', 'storage', 'api', 'chat', 'hub', 'logging']) ports[name] = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'tavi-first-screen-'));
  console.log('Building the web app and starting a local stack of its own...');
  const stack = await startStack({ ports, dataDir, distDir: join(dataDir, 'dist'), log: () => undefined });
  const browser = await launchBrowser();
  let results;
  try {
    results = await measureFirstScreen({
      openContext: () => newContext(browser),
      url: stack.urls.web,
      setLegacy: (on) => stack.webServer.setLegacy(on),
    });
  } finally {
    await browser.close();
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const kb = (b) => `${(b / 1024).toFixed(0)} KB`;
  console.log(
    `\nFirst screen ("${FIRST_SCREEN}"), median of ${ROUNDS} rounds; before = no compression and "no-cache", now = compressed, hashed files cached`,
  );
  for (const linkName of Object.keys(LINKS)) {
    const before = results[`before:${linkName}`];
    const now = results[`now:${linkName}`];
    console.log(`  ${linkName === 'mobile' ? 'mobile-like link (10 Mbit/s, 40 ms)' : 'loopback'}:`);
    for (const kind of ['cold', 'warm']) {
      const label = kind === 'cold' ? 'cold context' : 'same context again';
      console.log(
        `    ${label}: before ${before[kind]} ms (${kb(before[`${kind}Bytes`])}), now ${now[kind]} ms (${kb(now[`${kind}Bytes`])}); now/before ${(now[kind] / before[kind]).toFixed(2)}`,
      );
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main();
  process.exit(0);
}
