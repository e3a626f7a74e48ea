// Two people talk: a chat request, its acceptance, live messages both ways, a connection lost and
// found again, the paid extension of a room whose time is over, and a block, after which the chat
// server refuses what the blocked person writes and the text comes back to the composer.
import assert from 'node:assert/strict';
import { demoPhoneNumber, signInAsDemoPerson, signInWithPhone } from '../emulatorAccounts.mjs';
import { byTestId, gql, waitForScreen } from '../support.mjs';

// Demo people who match each other and have no chat yet; A's match with demo_008 ran out of time.
const A = 'demo_009';
const B = 'demo_007';
const HONG_KONG = { timezoneId: 'Asia/Hong_Kong' };

// The app's own request document for a new chat (what a match profile's chat button sends).
const CREATE_CHAT_ROOM = `mutation createChatRoom($secondUid: String!, $uid: String!, $pendingRequestUid: String, $matchedFromExplore: Boolean!) { insert_chat_room(objects: {uid: $uid, secondUid: $secondUid, pendingRequestUid: $pendingRequestUid, matchedFromExplore: $matchedFromExplore}) { returning { id } } }`;
const ADD_TOKEN = `mutation ($uid: String, $source: String!, $obtainedToken: Int!, $metadata: jsonb) {
  insert_user_token_history_one(object: {uid: $uid, source: $source, obtainedToken: $obtainedToken, metadata: $metadata}) { id } }`;
const REWARDS = `query ($uid: String!) { user_token_history(where: {uid: {_eq: $uid}, metadata: {_contains: {type: "earnDailySignIn"}}}) { id } }`;
const BALANCE = `query ($uid: String!) { user_token_history_aggregate(where: {uid: {_eq: $uid}}) { aggregate { sum { obtainedToken } } } }`;

export async function balance(urls, token, uid) {
  const data = await gql(urls.api, token, BALANCE, { uid });
  return data.user_token_history_aggregate.aggregate.sum.obtainedToken ?? 0;
}

const DAILY = { source: 'mission', obtainedToken: 25, metadata: { type: 'earnDailySignIn' } };

/**
 * Signs a demo person in (the API token for the journey's own checks; today's daily reward taken,
 * so that its page stays closed), and opens the app on the dashboard.
 */
export async function openAs(context, urls, uid, before = async () => undefined) {
  const { persisted } = await signInWithPhone(urls.auth, demoPhoneNumber(uid));
  const token = persisted.stsTokenManager.accessToken;
  const rewards = await gql(urls.api, token, REWARDS, { uid });
  if (rewards.user_token_history.length === 0) await gql(urls.api, token, ADD_TOKEN, { uid, ...DAILY });
  const result = await before(token);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await signInAsDemoPerson(page, urls, uid);
  await waitForScreen(page, 'DashboardView');
  return { page, token, errors, result };
}

/** Waits until the element lies whole within the window (the lists' pager has stopped moving). */
export async function waitInView(page, testId) {
  await page.waitForFunction((sel) => {
    const r = document.querySelector(sel)?.getBoundingClientRect();
    return !!r && r.width > 0 && r.left >= 0 && r.right <= window.innerWidth + 0.5;
  }, byTestId(testId));
}

/**
 * Opens the chat tab with the dashboard's tab bar (the visible one: pages below keep theirs). The
 * matches tab checks the main photo for a face as the dashboard starts, which holds the page's
 * thread for a while on a busy machine: the tap waits for it.
 */
export async function openChatTab(page) {
  await page
    .locator(`${byTestId('DashboardView.tab.ChatDashboardView')}:visible`)
    .first()
    .click({ timeout: 120_000 });
  await waitForScreen(page, 'ChatDashboardView');
}

/** The texts of the room's messages on screen, oldest first. */
const roomTexts = (page) => page.$$eval('[data-testid^="TextChatMessage-"]', (els) => els.map((e) => e.textContent).reverse());

/** The texts on screen (the list draws only those near the viewport) are the newest of `expected`: once each, in order. */
async function assertShowsNewest(page, expected) {
  const shown = await roomTexts(page);
  assert.ok(shown.length > 0, 'some messages show');
  assert.deepEqual(shown, expected.slice(expected.length - shown.length));
}

/** Scrolls the open room to its oldest end, pages of history loading on the way, until the history line shows. */
async function scrollToOldest(page) {
  await page.mouse.move(200, 450);
  for (let i = 0; i < 40 && !(await page.$(byTestId('ChatView-historyLine'))); i++) await page.mouse.wheel(0, -2000);
  await page.waitForSelector(byTestId('ChatView-historyLine'));
}

/** Waits until a message with this text shows in the open room, and gives the time it took. */
async function arrival(page, text, since) {
  await page.waitForFunction(
    (t) => [...document.querySelectorAll('[data-testid^="TextChatMessage-"]')].some((e) => e.textContent === t),
    text,
    { polling: 'raf', timeout: 20_000 },
  );
  return Date.now() - since;
}

/** Types and sends one text in the open room. */
export async function send(page, text) {
  await page.fill(byTestId('SendMessageBar-field'), text);
  await page.click(byTestId('SendMessageBar-send'));
}

/**
 * Waits until the photos of the screen's people (room rows, the top bar, message avatars) have
 * loaded and faded in, and no loading overlay is up (before a screenshot).
 */
export async function waitForPictures(page) {
  await page.waitForFunction(() => {
    const photos = [...document.querySelectorAll('[data-testid$="-photo"], [data-testid^="ChatView-avatar-"]')];
    return photos.every((p) => p.querySelector('img') !== null) && !document.querySelector('[data-testid="LoadingOverlay"]');
  });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid$="-image"]')].every((img) => {
      for (let el = img; el; el = el.parentElement) if (Number(getComputedStyle(el).opacity) < 1) return false;
      return true;
    }),
  );
}

export async function composerReady(page) {
  await page.waitForSelector(byTestId('SendMessageBar-field'));
  await page.waitForSelector(byTestId('SendMessageBar-cover'), { state: 'detached', timeout: 30_000 });
}

export const journeys = [
  {
    name: 'chat: a request accepted, ten messages each way, a lost connection caught up, an extension for 80 tokens and a block that refuses the next message',
    async run({ newContext, urls, shot }) {
      // A starts a chat with B (the request the app sends from B's profile), then opens the app.
      const a = await openAs(await newContext(HONG_KONG), urls, A, async (token) => {
        const created = await gql(urls.api, token, CREATE_CHAT_ROOM, {
          uid: A,
          secondUid: B,
          pendingRequestUid: B,
          matchedFromExplore: false,
        });
        return created.insert_chat_room.returning[0].id;
      });
      const b = await openAs(await newContext({ ...HONG_KONG, locale: 'zh-HK' }), urls, B);
      try {
        await talk({ a, b, newContext, urls, shot });
      } catch (e) {
        // Where each person was when it stopped.
        await shot(a.page, 'A at the failure').catch(() => undefined);
        await shot(b.page, 'B at the failure').catch(() => undefined);
        throw e;
      }
    },
  },
];

/** The conversation of A and B, each in their own browser. */
async function talk({ a, b, newContext, urls, shot }) {
  const snap = async (page, name) => {
    await waitForPictures(page);
    await shot(page, name);
  };
  const roomId = a.result;

  await openChatTab(a.page);
  await a.page.waitForSelector(byTestId(`ChatListItem-${roomId}-pending`));
  await snap(a.page, 'A chats with the request pending');
  await a.page.click(byTestId(`ChatListItem-${roomId}`));
  await waitForScreen(a.page, 'ChatView');
  await a.page.waitForSelector(byTestId('ChatView-expiry'));
  await composerReady(a.page);
  await snap(a.page, 'A room waiting for B');

  // B sees the request and its badge, and accepts.
  await openChatTab(b.page);
  // Other journeys on the same stack may send B requests too.
  assert.ok(Number(await b.page.textContent(byTestId('ChatDashboardView-requestBadge'))) >= 1);
  await b.page.click(byTestId('ChatDashboardView-tab-requests'));
  await waitInView(b.page, `ChatListItem-${roomId}`);
  await snap(b.page, 'B requests with the badge');
  await b.page.click(byTestId(`ChatListItem-${roomId}`));
  await waitForScreen(b.page, 'ChatView');
  await b.page.waitForSelector(byTestId('AcceptPendingRequestBar'));
  await snap(b.page, 'B request to answer');
  await b.page.click(byTestId('AcceptPendingRequestBar-accept'));
  await composerReady(b.page);

  // Ten messages each way, each shown once, in order.
  const fromA = Array.from({ length: 10 }, (_v, i) => `Hi Marcus, message ${i + 1} from Karen`);
  const fromB = Array.from({ length: 10 }, (_v, i) => `你好 Karen，Marcus 嘅第 ${i + 1} 句`);
  const delays = [];
  for (const text of fromA) {
    const t0 = Date.now();
    await send(a.page, text);
    delays.push(await arrival(b.page, text, t0));
  }
  for (const text of fromB) {
    const t0 = Date.now();
    await send(b.page, text);
    delays.push(await arrival(a.page, text, t0));
  }
  for (const page of [a.page, b.page]) {
    await arrival(page, fromB.at(-1), Date.now());
    await assertShowsNewest(page, [...fromA, ...fromB]);
  }
  // Delivery times are printed, not asserted: the machine running the journeys is shared.
  console.log(`chat: message delivery between the two browsers, ms: ${delays.join(' ')}`);
  await snap(a.page, 'A conversation');
  await snap(b.page, 'B conversation');

  // B reads older messages: a new one leaves them in place and puts a dot on the scroll-down button.
  await b.page.mouse.move(200, 450);
  await b.page.mouse.wheel(0, -300);
  await b.page.waitForFunction(
    (sel) => Number(getComputedStyle(document.querySelector(sel).parentElement).opacity) > 0.99,
    byTestId('ChatView-scrollDown'),
  );
  const reading = await b.page.$$eval('[data-testid^="TextChatMessage-"]', (els) => {
    const el = els.find((e) => e.getBoundingClientRect().top > 120);
    return { id: el.getAttribute('data-testid'), top: el.getBoundingClientRect().top };
  });
  const oneMore = 'One more thing: do you like hiking?';
  await send(a.page, oneMore);
  await b.page.waitForSelector(byTestId('ChatView-newMessageDot'));
  const stayed = await b.page.$eval(byTestId(reading.id), (el) => el.getBoundingClientRect().top);
  assert.ok(Math.abs(stayed - reading.top) <= 2, `the message read stays in place: ${reading.top} -> ${stayed}`);
  await snap(b.page, 'B reading older messages, a new one below');
  await b.page.click(byTestId('ChatView-scrollDown'));
  await b.page.waitForSelector(byTestId('ChatView-newMessageDot'), { state: 'detached' });
  await b.page.waitForFunction(
    (t) =>
      [...document.querySelectorAll('[data-testid^="TextChatMessage-"]')].some(
        (e) => e.textContent === t && e.getBoundingClientRect().bottom <= window.innerHeight - 60,
      ),
    oneMore,
  );

  // B loses the connection; what A sends meanwhile shows in B's open room once B is back.
  await b.page.context().setOffline(true);
  await b.page.waitForSelector(byTestId('SendMessageBar-cover'), { timeout: 60_000 });
  await snap(b.page, 'B offline');
  const whileAway = ['Are you still there?', 'I found a great dim sum place in Sheung Wan', 'Shall we go this Saturday?'];
  for (const text of whileAway) await send(a.page, text);
  await arrival(a.page, whileAway.at(-1), Date.now());
  await b.page.context().setOffline(false);
  for (const text of whileAway) await arrival(b.page, text, Date.now());
  await composerReady(b.page);
  await assertShowsNewest(b.page, [...fromA, ...fromB, oneMore, ...whileAway]);
  await snap(b.page, 'B back with the missed messages');

  // A reload shows the same history: the newest page first, the older ones as the list reaches its top.
  const history = [...fromA, ...fromB, oneMore, ...whileAway];
  await a.page.reload();
  await waitForScreen(a.page, 'DashboardView');
  await openChatTab(a.page);
  await a.page.click(byTestId(`ChatListItem-${roomId}`));
  await waitForScreen(a.page, 'ChatView');
  await arrival(a.page, history.at(-1), Date.now());
  await assertShowsNewest(a.page, history);
  await scrollToOldest(a.page);
  await arrival(a.page, history[0], Date.now());
  assert.deepEqual((await roomTexts(a.page)).slice(0, 3), history.slice(0, 3));
  await snap(a.page, 'A history after a reload');

  // A's match with demo_008 has run out of time: the first tap shows the price, the second extends for 80.
  await gql(urls.api, a.token, ADD_TOKEN, { uid: A, source: 'mission', obtainedToken: 200, metadata: { type: 'earnProfileSetup' } });
  const before = await balance(urls, a.token, A);
  await a.page.click(byTestId('ChatAppbar-back'));
  await waitForScreen(a.page, 'ChatDashboardView');
  const expired = await a.page.$$eval('[data-testid^="ChatListItem-"]', (els) =>
    els.map((e) => e.getAttribute('data-testid')).filter((id) => /^ChatListItem-\d+$/.test(id)),
  );
  let extended = false;
  for (const id of expired) {
    if (id === `ChatListItem-${roomId}`) continue;
    await a.page.click(byTestId(id));
    await waitForScreen(a.page, 'ChatView');
    await a.page.waitForSelector(`${byTestId('PastExpirationAlertBar')}, ${byTestId('SendMessageBar')}`);
    if (await a.page.$(byTestId('PastExpirationAlertBar'))) {
      await a.page.click(byTestId('PastExpirationAlertBar-extend'));
      await a.page.waitForSelector(byTestId('PastExpirationAlertBar-price'));
      await waitForPictures(a.page);
      await snap(a.page, 'A extension price');
      await a.page.click(byTestId('PastExpirationAlertBar-extend'));
      await composerReady(a.page);
      await a.page.waitForSelector(byTestId('ChatView-expiry'));
      await snap(a.page, 'A room extended');
      extended = true;
      break;
    }
    await a.page.click(byTestId('ChatAppbar-back'));
    await waitForScreen(a.page, 'ChatDashboardView');
  }
  assert.ok(extended, 'A has a room whose chat time is over');
  assert.equal(await balance(urls, a.token, A), before - 80);

  // The block and report sheet in English, closed without blocking.
  await a.page.click(byTestId('ChatAppbar-more'));
  await a.page.click(byTestId('ChatView-blockReport'));
  await a.page.waitForSelector(byTestId('BlockReportWidget'));
  await snap(a.page, 'A block and report sheet');
  await a.page.click(byTestId('BlockReportWidget-close'));
  await a.page.waitForSelector(byTestId('BlockReportWidget'), { state: 'detached' });

  // B blocks A: the room leaves B's lists.
  await b.page.click(byTestId('ChatAppbar-more'));
  await b.page.click(byTestId('ChatView-blockReport'));
  await b.page.waitForSelector(byTestId('BlockReportWidget'));
  await b.page.click(byTestId('ReportItem-blockedBadBehavior'));
  await snap(b.page, 'B block and report sheet');
  await b.page.click(byTestId('BlockReportWidget-submit'));
  // Back on the dashboard.
  await b.page.waitForSelector(byTestId('ChatView'), { state: 'detached' });
  if (!(await b.page.$(byTestId('ChatDashboardView')))) await openChatTab(b.page);
  await b.page.waitForSelector(byTestId(`ChatListItem-${roomId}`), { state: 'detached' });
  await b.page.click(byTestId('ChatDashboardView-tab-requests'));
  assert.equal(await b.page.$(byTestId(`ChatListItem-${roomId}`)), null);
  await b.page.click(byTestId('ChatDashboardView-tab-chats'));
  await waitInView(b.page, 'ChatListView-chats');
  await snap(b.page, 'B chats after the block');

  // A writes again: the chat server refuses it, and the text comes back to A's composer.
  await a.page.click(byTestId('ChatAppbar-back'));
  await waitForScreen(a.page, 'ChatDashboardView');
  await a.page.click(byTestId(`ChatListItem-${roomId}`));
  await waitForScreen(a.page, 'ChatView');
  await composerReady(a.page);
  const refused = 'Are we still on for Saturday?';
  await send(a.page, refused);
  await a.page.waitForSelector(byTestId('Snackbar'));
  assert.match(await a.page.locator(byTestId('Snackbar')).textContent(), /Failed to send message/);
  await a.page.waitForFunction(
    (sel) => document.querySelector(sel)?.value === 'Are we still on for Saturday?',
    byTestId('SendMessageBar-field'),
  );
  await a.page.waitForSelector(byTestId('SendMessageBar-send'));
  assert.ok(!(await roomTexts(a.page)).includes(refused), 'the refused message is not in the room');
  await snap(a.page, 'A message refused after the block');
  const stored = await fetch(`${urls.chat}/messages?roomId=${roomId}&limit=5`, { headers: { Authorization: `Bearer ${a.token}` } });
  const [page] = await stored.json();
  assert.ok(!page.messages.some((m) => m.data?.text === refused), 'the refused message was not stored');

  // The same screens of A in Chinese.
  const zh = await openAs(await newContext({ ...HONG_KONG, locale: 'zh-HK' }), urls, A);
  await openChatTab(zh.page);
  await zh.page.waitForSelector(byTestId(`ChatListItem-${roomId}`));
  await snap(zh.page, 'A chats zh');
  await zh.page.click(byTestId(`ChatListItem-${roomId}`));
  await waitForScreen(zh.page, 'ChatView');
  await composerReady(zh.page);
  await snap(zh.page, 'A conversation zh');

  assert.deepEqual([...a.errors, ...b.errors, ...zh.errors], []);
}
