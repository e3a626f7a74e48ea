// The chat lists in Chromium on the web build: a room list of many rooms and a room of many stored
// messages. Run by hand: `npm run bench:chat -w app -- --rooms 1000 --messages 10000` (the defaults).
// For each list: the time until its first rows show, and how many rows the page has mounted then
// and after scrolling far (the lists draw only what is near the screen, so that stays bounded).
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { migrate, openDatabase } from '../../server/src/db/index.ts';
import { buildWeb, startStack } from '../../tools/stack/stack.mjs';
import { launchBrowser, newContext } from '../e2e/browser.mjs';
import { demoPhoneNumber, signInAsDemoPerson, signInWithPhone } from '../e2e/emulatorAccounts.mjs';
import { openChatTab } from '../e2e/journeys/chat.mjs';
import { waitForScreen } from '../e2e/support.mjs';

const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  return value > 0 ? value : fallback;
};
const ROOMS = arg('rooms', 1000);
const MESSAGES = arg('messages', 10000);
/** The person with the long room list, and the two of the long conversation (demo people without chats). */
const LIST_OWNER = 'demo_020';
const TALKERS = ['demo_021', 'demo_022'];
/** BENCH_SHOTS=<folder> keeps a screenshot of each list at the end of its measurement. */
const SHOTS = process.env.BENCH_SHOTS;

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

/** The rooms of the list owner (each with one message from its partner) and the long conversation. */
async function seed(dataDir: string): Promise<void> {
  const db = await openDatabase({ dataDir: join(dataDir, 'db') });
  try {
    await migrate(db);
    await db.query(
      `INSERT INTO "user" (uid, name, "loginProvider") SELECT 'bench_' || i, 'Chat Partner ' || i, 'phone' FROM generate_series(1, $1::int) i`,
      [ROOMS],
    );
    await db.query(
      `INSERT INTO chat_room (uid, "secondUid", "createdAt", "matchedTime")
       SELECT $1, 'bench_' || i, now() - interval '2 days', now() - interval '1 day' FROM generate_series(1, $2::int) i`,
      [LIST_OWNER, ROOMS],
    );
    await db.query(
      `INSERT INTO chat_message ("roomId", "userId", type, data, "sentTime")
       SELECT r.id, r."secondUid", 'text', jsonb_build_object('text', 'Hello from ' || r."secondUid", 'messageQuote', null, 'postQuote', null),
              now() - r.id * interval '1 second'
       FROM chat_room r WHERE r.uid = $1`,
      [LIST_OWNER],
    );
    const [{ id }] = await db.query<{ id: number }>(
      `INSERT INTO chat_room (uid, "secondUid", "createdAt", "matchedTime") VALUES ($1, $2, now() - interval '3 days', now() - interval '3 days') RETURNING id`,
      TALKERS,
    );
    await db.query(
      `INSERT INTO chat_message ("roomId", "userId", type, data, "sentTime")
       SELECT $1, CASE WHEN n % 2 = 0 THEN $2 ELSE $3 END, 'text',
              jsonb_build_object('text', 'Message number ' || n || ' of our long talk', 'messageQuote', null, 'postQuote', null),
              now() - ($4::int - n) * interval '10 seconds'
       FROM generate_series(1, $4::int) n`,
      [id, TALKERS[0], TALKERS[1], MESSAGES],
    );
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
  const reply = (await response.json()) as { errors?: unknown[] };
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
}

const TAKE_DAILY_REWARD = `mutation ($uid: String) { insert_user_token_history_one(object: {uid: $uid, source: "mission", obtainedToken: 25, metadata: {type: "earnDailySignIn"}}) { id } }`;

type Stack = Awaited<ReturnType<typeof startStack>>;

/** The app open on the chat tab as `uid`; today's reward taken so that its page does not cover the tab. */
async function openChats(stack: Stack, page: Page, uid: string): Promise<void> {
  const { persisted } = await signInWithPhone(stack.urls.auth, demoPhoneNumber(uid));
  await gql(stack.urls.api, persisted.stsTokenManager.accessToken, TAKE_DAILY_REWARD, { uid });
  await signInAsDemoPerson(page, stack.urls, uid);
  await waitForScreen(page, 'DashboardView', 120_000);
}

const count = (page: Page, pattern: string) =>
  page.$$eval('[data-testid]', (els, source) => els.filter((e) => new RegExp(source).test(e.getAttribute('data-testid')!)).length, pattern);

async function wheel(page: Page, times: number, dy: number): Promise<void> {
  await page.mouse.move(200, 450);
  for (let i = 0; i < times; i++) await page.mouse.wheel(0, dy);
}

async function measureRoomList(stack: Stack, page: Page) {
  await openChats(stack, page, LIST_OWNER);
  const started = performance.now();
  await openChatTab(page);
  await page.waitForFunction(() => document.querySelector('[data-testid^="ChatListItem-"]') !== null, null, {
    polling: 'raf',
    timeout: 120_000,
  });
  const firstRows = performance.now() - started;
  const mounted = await count(page, '^ChatListItem-\\d+$');
  await wheel(page, 60, 3000);
  await page.waitForTimeout(500);
  const afterScroll = await count(page, '^ChatListItem-\\d+$');
  if (SHOTS) await page.screenshot({ path: join(SHOTS, 'room-list.png') });
  return { firstRows, mounted, afterScroll };
}

async function measureRoom(stack: Stack, page: Page) {
  await openChats(stack, page, TALKERS[0]);
  await openChatTab(page);
  await page.waitForSelector('[data-testid^="ChatListItem-"]', { timeout: 120_000 });
  const started = performance.now();
  await page.click('[data-testid^="ChatListItem-"]');
  await page.waitForFunction(() => document.querySelector('[data-testid^="TextChatMessage-"]') !== null, null, {
    polling: 'raf',
    timeout: 120_000,
  });
  const firstMessages = performance.now() - started;
  const mounted = await count(page, '^TextChatMessage-');
  // Older pages load as the list reaches its top; scroll up through many of them.
  const pagesStarted = performance.now();
  const oldestShown = async () =>
    page.$$eval('[data-testid^="TextChatMessage-"]', (els) =>
      Math.min(...els.map((e) => Number(/number (\d+) /.exec(e.textContent ?? '')?.[1] ?? Infinity))),
    );
  const goal = Math.max(1, MESSAGES - 1000);
  for (let i = 0; i < 400 && (await oldestShown()) > goal; i++) await wheel(page, 5, -3000);
  const loaded = MESSAGES - (await oldestShown()) + 1;
  const pagingSeconds = (performance.now() - pagesStarted) / 1000;
  const afterScroll = await count(page, '^TextChatMessage-');
  if (SHOTS) await page.screenshot({ path: join(SHOTS, 'room.png') });
  return { firstMessages, mounted, loaded, pagingSeconds, afterScroll };
}

const ports: Record<string, number> = {};
for (const name of ['web', 'auth', 'storage', 'api', 'chat', 'hub', 'logging']) ports[name] = await freePort();
const workDir = mkdtempSync(join(tmpdir(), 'tavi-bench-chat-'));
const distDir = join(workDir, 'dist');
const dataDir = join(workDir, 'stack');
// The journeys' build: on a dashboard without its tab bar, the chat tab opens by its route.
await buildWeb({ ports, distDir, log: () => undefined, env: { EXPO_PUBLIC_JOURNEY_HOOKS: '1' } });
const quiet = { ports, dataDir, distDir, build: false, log: () => undefined };
await (await startStack(quiet)).stop(); // seeds the demo people
await seed(dataDir);
const stack = await startStack(quiet);
const browser = await launchBrowser();
try {
  const hk = { timezoneId: 'Asia/Hong_Kong' };
  const list = await measureRoomList(stack, await (await newContext(browser, hk)).newPage());
  console.log(`room list of ${ROOMS} rooms, from the chat tab's tap to its first rows: ${list.firstRows.toFixed(0)} ms`);
  console.log(`  rows mounted then: ${list.mounted}; after scrolling far down: ${list.afterScroll} (of ${ROOMS})`);
  const room = await measureRoom(stack, await (await newContext(browser, hk)).newPage());
  console.log(`room of ${MESSAGES} stored messages, from the row's tap to its first messages: ${room.firstMessages.toFixed(0)} ms`);
  console.log(
    `  bubbles mounted then: ${room.mounted}; after scrolling up through ${room.loaded} messages in ${room.pagingSeconds.toFixed(1)} s: ${room.afterScroll}`,
  );
} finally {
  await browser.close();
  await stack.stop();
  rmSync(workDir, { recursive: true, force: true });
}
