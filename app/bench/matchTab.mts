// The matches tab for one person, from sign-in to cards on screen in Chromium, on databases of
// several sizes. Run by hand: `npm run bench:match -w app -- 10000 100000` (sizes in people; the
// default is 10000 and 100000). Each size gets a fresh local stack; the 64 demo people are part of
// it and the rest are generated people (server/bench/people.ts: complete profiles, preference rows,
// likes). The draws alone, on PostgreSQL and against their goals: `npm run bench:match -w server`.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generatePeople } from '../../server/bench/people.ts';
import { migrate, openDatabase } from '../../server/src/db/index.ts';
import { buildWeb, startStack } from '../../tools/stack/stack.mjs';
import { launchBrowser, newContext } from '../e2e/browser.mjs';
import { demoPhoneNumber, restoreInPage, signInWithPhone } from '../e2e/emulatorAccounts.mjs';
import { waitForScreen } from '../e2e/support.mjs';

const sizes = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);
if (sizes.length === 0) sizes.push(10_000, 100_000);
/** People signed in for each size; each one's matches are computed on their first request of the day. */
const VIEWERS = ['demo_008', 'demo_010', 'demo_011', 'demo_012', 'demo_013'];
const DEMO_PEOPLE = 64;

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Adds generated people until the database holds `total`; their photos are demo people's pictures. */
async function addPeople(dataDir: string, total: number): Promise<number> {
  const db = await openDatabase({ dataDir: join(dataDir, 'db') });
  try {
    await migrate(db);
    const pictures = ['photo_portrait.jpg', 'photo_smile.jpg'];
    await generatePeople(db, Math.max(0, total - DEMO_PEOPLE), {
      prefix: 'bench_',
      photoOf: (slot) => `user/demo_002/photo/${pictures[slot]}`,
    });
    const [{ n }] = await db.query<{ n: number }>('SELECT count(*)::int AS n FROM "user"');
    return n;
  } finally {
    await db.close();
  }
}

async function gql(url: string, token: string, query: string, variables: Record<string, unknown>) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const reply = (await response.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
  return reply.data!;
}

const TAKE_DAILY_REWARD = `mutation ($uid: String) { insert_user_token_history_one(object: {uid: $uid, source: "mission", obtainedToken: 25, metadata: {type: "earnDailySignIn"}}) { id } }`;

/** Sign-in to three match cards with their photos, for one person not yet recommended today. */
async function measure(stack: Awaited<ReturnType<typeof startStack>>, browser: Awaited<ReturnType<typeof launchBrowser>>, uid: string) {
  const { persisted } = await signInWithPhone(stack.urls.auth, demoPhoneNumber(uid));
  // Today's reward is taken, so the daily reward page does not cover the tab.
  await gql(stack.urls.api, persisted.stsTokenManager.accessToken, TAKE_DAILY_REWARD, { uid });
  const context = await newContext(browser, { timezoneId: 'Asia/Hong_Kong' });
  try {
    const page = await context.newPage();
    await page.goto(stack.urls.web);
    await waitForScreen(page, 'OnBoardingView');
    const blank = `${stack.urls.web}/__sign-in__`;
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>sign-in</title>' }));
    await page.goto(blank);
    await restoreInPage(page, persisted);
    await page.unroute(blank);
    const started = performance.now();
    await page.goto(stack.urls.web);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="MatchCard."][data-testid$=".photo-image"]').length >= 3,
      null,
      {
        timeout: 120_000,
        polling: 'raf',
      },
    );
    return performance.now() - started;
  } finally {
    await context.close();
  }
}

const ports: Record<string, number> = {};
for (const name of ['web', 'auth', 'storage', 'api', 'chat', 'hub', 'logging']) ports[name] = await freePort();
const workDir = mkdtempSync(join(tmpdir(), 'tavi-bench-match-'));
const distDir = join(workDir, 'dist');
await buildWeb({ ports, distDir, log: () => undefined });
const browser = await launchBrowser();
const results: { people: number; signInToCards: number[]; apiFirst: number[] }[] = [];
try {
  for (const size of sizes) {
    const dataDir = join(workDir, `stack-${size}`);
    const quiet = { ports, dataDir, distDir, build: false, log: () => undefined };
    await (await startStack(quiet)).stop(); // seeds the demo people and their pictures
    const people = await addPeople(dataDir, size);
    const stack = await startStack(quiet);
    try {
      const row = { people, signInToCards: [] as number[], apiFirst: [] as number[] };
      // Warm the servers and the browser's cache of the build once, with a viewer left out of the figures.
      await measure(stack, browser, 'demo_014');
      for (const uid of VIEWERS) row.signInToCards.push(await measure(stack, browser, uid));
      // The match endpoint alone: the first request of the day (the set is chosen) for other people.
      for (const uid of ['demo_018', 'demo_020', 'demo_022']) {
        const { persisted } = await signInWithPhone(stack.urls.auth, demoPhoneNumber(uid));
        const t = performance.now();
        await gql(stack.urls.match, persisted.stsTokenManager.accessToken, 'query ($u: String!) { getMatches(userID: $u) { id } }', {
          u: uid,
        });
        row.apiFirst.push(performance.now() - t);
      }
      results.push(row);
      console.log(
        `${people} people: sign-in to cards median ${median(row.signInToCards).toFixed(0)} ms (${row.signInToCards.map((v) => v.toFixed(0)).join(', ')}); ` +
          `first getMatches of the day median ${median(row.apiFirst).toFixed(0)} ms`,
      );
    } finally {
      await stack.stop();
    }
  }
} finally {
  await browser.close();
  rmSync(workDir, { recursive: true, force: true });
}

if (results.length > 1) {
  const [first, last] = [results[0], results.at(-1)!];
  console.log(
    `growth from ${first.people} to ${last.people} people: sign-in to cards x${(median(last.signInToCards) / median(first.signInToCards)).toFixed(2)}, ` +
      `first getMatches x${(median(last.apiFirst) / median(first.apiFirst)).toFixed(2)}`,
  );
}
