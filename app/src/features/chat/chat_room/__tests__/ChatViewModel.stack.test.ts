/*
 * Runs the chat model against a real test stack with a database, an API and a chat server, signed
 * in as "ann". A test creates its room by SQL, opens it through openRoom, which first brings up
 * the dashboard, and then acts as the user, as the partner over a socket, or directly on the
 * tables. Results arrive asynchronously, so most checks wait with until before they compare. The
 * database lives for the whole file while the registries are reset after each test, so tests make
 * their own rooms and compare the ledger with its earlier length.
 */
import { io, type Socket } from 'socket.io-client';
import WebSocket from 'ws';
import { getIt } from '@/base/di/getIt';
import { Get } from '@/base/getx';
import { snackbars } from '@/base/utils/snackbar';
import { ChatAPIClientImpl } from '@/data/datasource/chat/ChatAPIClient';
import { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { createAuthHttpClient } from '@/data/datasource/chat/createAuthHttpClient';
import { RemoteUserDatasource } from '@/data/datasource/user/RemoteUserDatasource';
import type { NewChatRoom } from '@/data/model/chat/NewChatRoom';
import { ChatRoomSendMessageStatus } from '@/data/model/chat/NewChatRoom';
import { ChatRepository } from '@/data/repository/ChatRepository';
import { MatchProfileRepository } from '@/data/repository/MatchProfileRepository';
import { UserRepository } from '@/data/repository/UserRepository';
import { ChatViewArgs } from '@/features/chat/args/ChatViewArgs';
import { ChatDashboardViewModel } from '@/features/chat/chat_dashboard/ChatDashboardViewModel';
import { DashboardViewModel } from '@/features/dashboard/DashboardViewModel';
import { BackedKeyValueStore, keyValueStore, MemoryBoxBackend } from '@/platform/kvStore';
import { useNodeFetch } from '../../../../../test/nodeFetch';
import { startChatStack, type ChatStack } from '../../../../../test/support/chatStack';
import { connectClient, disconnectClient, signIn, testIdToken, type LocalApi } from '../../../../../test/support/localApi';
import { testSession, testStorage } from '../../../../../test/support/session';
import { until } from '../../../../../test/support/until';
import { ChatViewModel } from '../ChatViewModel';

/** The stack answers more slowly than a fake: a longer wait. */
const onTheStack = { timeoutMs: 20_000 };

// A test may wait several times for up to 20 seconds each, so the limit for the whole test has to
// be well above a single wait.
jest.setTimeout(60_000);

let stack: ChatStack;
/**
 * Collects the partners' sockets so that they can be closed at the end, before the stack stops.
 */
const partners: Socket[] = [];

beforeAll(async () => {
  // The fetch and WebSocket globals are put in place before the stack starts and before any client
  // is made.
  useNodeFetch();
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
  stack = await startChatStack();
  for (const [uid, name] of [
    ['ann', 'Ann Chan'],
    ['ben', 'Ben Lau'],
  ]) {
    await stack.sql(`INSERT INTO "user" (uid, "loginProvider", name) VALUES ($1, 'phone', $2)`, [uid, name]);
  }
  // Gives "ann" 200 tokens, enough for the one successful extension below: it costs 80 and leaves
  // 120.
  await stack.sql(
    `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata) VALUES ('ann', 'mission', 200, '{"type":"earnProfileSetup"}')`,
  );
});

afterAll(async () => {
  for (const s of partners) s.disconnect();
  disconnectClient();
  // The stack is still undefined if its start failed, and the optional call keeps the cleanup from
  // adding a second error.
  await stack?.stop();
});

afterEach(() => {
  Get.reset();
  getIt.reset();
});

/**
 * Without fields this makes an open room between "ann" and "ben", created and matched an hour ago.
 * For matchedAgo, leaving it out and passing null differ: the first gives the one-hour default,
 * the second stores no match time, as a request that is still unanswered needs.
 */
async function newRoom(
  fields: { uid?: string; secondUid?: string; pending?: string | null; createdAgo?: string; matchedAgo?: string | null } = {},
) {
  const rows = await stack.sql<{ id: number }>(
    `INSERT INTO chat_room (uid, "secondUid", "pendingRequestUid", "createdAt", "matchedTime")
     VALUES ($1, $2, $3, now() - $4::interval, CASE WHEN $5::text IS NULL THEN NULL ELSE now() - $5::interval END) RETURNING id`,
    [
      fields.uid ?? 'ann',
      fields.secondUid ?? 'ben',
      fields.pending ?? null,
      fields.createdAgo ?? '1 hour',
      fields.matchedAgo === undefined ? '1 hour' : fields.matchedAgo,
    ],
  );
  return rows[0].id;
}

/** Stored history, oldest first, a minute apart and ending a minute ago; never emitted. */
async function storeMessages(roomId: number, count: number, from = 'ben', label = 'old'): Promise<void> {
  // The time of message n is now minus (count - n + 1) minutes. With a count of 27, "old 1" is 27
  // minutes old and "old 27" one minute old, so the highest number is the newest. Because the rows
  // bypass the chat server, an open room learns of them only by reading a page.
  await stack.sql(
    `INSERT INTO chat_message ("roomId", "userId", type, data, "sentTime")
     SELECT $1, $2, 'text', jsonb_build_object('text', $3 || ' ' || n, 'messageQuote', null, 'postQuote', null), now() - (($4 - n + 1) * interval '1 minute')
     FROM generate_series(1, $4) n`,
    [roomId, from, label, count],
  );
}

/** The dashboard of "ann" with its companions over the test stack, as the dashboard route holds them. */
async function openDashboard() {
  // The sign-in comes first because the clients made below act for the signed-in user. The channel
  // and the user repository are registered before the view models, which may look them up.
  signIn('ann');
  keyValueStore.set(new BackedKeyValueStore(new MemoryBoxBackend()));
  const manager = connectClient({ url: stack.apiUrl } as LocalApi);
  const channel = new ChatSocketChannel(testSession, { url: stack.chatUrl });
  channel.init();
  Get.put(ChatSocketChannel, channel, { permanent: true });
  const http = createAuthHttpClient(testSession);
  // Makes the client send its requests through fetch instead of its default adapter.
  http.defaults.adapter = 'fetch';
  const repository = new ChatRepository(manager, new ChatAPIClientImpl(http, stack.chatUrl), channel, testSession);
  // The dashboard's start step fetches the signed-in user too.
  Get.put(UserRepository, new UserRepository(new RemoteUserDatasource(manager, testSession)), { permanent: true });
  void Get.toNamed('/DashboardView');
  const routeKey = Get.navigation.top!.key;
  Get.put(DashboardViewModel, new DashboardViewModel(manager, null as never, testSession), { routeKey });
  const chats = Get.put(ChatDashboardViewModel, new ChatDashboardViewModel(manager, repository, null as never, testSession), { routeKey });
  // Both conditions are needed: the room list is what openRoom searches, and a channel that has
  // not joined cannot send.
  await until(() => chats.chatRooms !== null && channel.canSendMessage.value, 'the dashboard joined its rooms', onTheStack);
  return { manager, channel, repository, chats };
}

/**
 * The room must already be in the database when this is called, since it is picked from the list
 * the dashboard loaded. A room created later would not be found, and the cast would hide the
 * undefined value.
 */
async function openRoom(roomId: number) {
  const dashboard = await openDashboard();
  const room = dashboard.chats.chatRooms!.find((r) => r.id === roomId) as NewChatRoom;
  void Get.toNamed('/ChatView', { arguments: new ChatViewArgs(room) });
  const model = Get.put(
    ChatViewModel,
    new ChatViewModel(dashboard.manager, new MatchProfileRepository(dashboard.manager), dashboard.repository, testStorage, testSession),
    {
      routeKey: Get.navigation.top!.key,
    },
  );
  // An empty room never gets a message to wait for, so a replaced message list or the
  // end-of-history mark also counts as the first page having arrived.
  await until(
    () => model.chatRoom.messages !== room.messages || model.messages.length > 0 || model.isNoMoreMessages,
    'the first page',
    onTheStack,
  );
  return { ...dashboard, model };
}

async function partnerSocket(uid: string, roomIds: number[]): Promise<Socket> {
  const socket = io(stack.chatUrl, { transports: ['websocket'], auth: { token: `Bearer ${testIdToken(uid)}` } });
  partners.push(socket);
  // The listener is attached before the join is requested, so the server's answer cannot slip
  // past. Awaiting it means that messages sent afterwards come from a socket that is in the room.
  const joined = new Promise<void>((resolve) => socket.once('joinRoom', () => resolve()));
  // Asks to join on each connect, not just the first, so the partner is back in the room after a
  // dropped connection.
  socket.on('connect', () => socket.emit('joinRoom', { roomId: roomIds }));
  await joined;
  return socket;
}

/**
 * Emits without waiting for an acknowledgement; callers wait for the effect on the model instead.
 */
const say = (socket: Socket, roomId: number, text: string, userId = 'ben') =>
  socket.emit('message', { userId, roomId, data: { text, messageQuote: null, postQuote: null }, type: 'text' });

/**
 * Keeps the model's order, newest first, so index 0 is the latest text.
 */
const texts = (model: ChatViewModel) => model.messages.map((m) => (m as unknown as { data: { text: string } }).data.text);

describe('the history of a room', () => {
  it('opens on the newest 20; the older page of 7 ends it; a page read again changes nothing', async () => {
    const id = await newRoom();
    // With pages of 20, 27 messages make one full page and a rest of 7. The first page runs from
    // "old 27" down to "old 8" at index 19.
    await storeMessages(id, 27);
    const { model } = await openRoom(id);
    await until(() => model.messages.length === 20, 'twenty messages', onTheStack);
    expect(texts(model)[0]).toBe('old 27');
    expect(texts(model)[19]).toBe('old 8');
    expect(model.isNoMoreMessages).toBe(false);
    await model.fetchMorePreviousMessages();
    expect(model.messages).toHaveLength(27);
    expect(texts(model).at(-1)).toBe('old 1');
    // The second page brought 7 messages, fewer than a full page, and that marks the end of the
    // history.
    expect(model.isNoMoreMessages).toBe(true);
    // Keeps the object itself. The check with toBe below demands that reading known messages again
    // leaves the existing entries in place rather than swapping in equal copies, and the count of
    // new messages must stay at zero.
    const newest = model.messages[0];
    await model.fetchChatRoomMessage(null);
    expect(model.messages).toHaveLength(27);
    expect(model.messages[0]).toBe(newest);
    expect(model.newMessageCount).toBe(0);
  });
});

describe('live messages', () => {
  it('each of the partner’s messages arrives once, in order, and keeps the room read', async () => {
    const id = await newRoom();
    const { model, chats } = await openRoom(id);
    const ben = await partnerSocket('ben', [id]);
    // The ten messages go out back to back, which would bring to light a lost, doubled or
    // reordered one. The expected list counts down from "live 10" because the newest comes first.
    for (let i = 1; i <= 10; i++) say(ben, id, `live ${i}`);
    await until(() => model.messages.length === 10, 'ten live messages', onTheStack);
    expect(texts(model)).toEqual(Array.from({ length: 10 }, (_v, i) => `live ${10 - i}`));
    expect(model.newMessageCount).toBe(10);
    // The dashboard keeps its own unread state, so the test waits for it separately: messages
    // arriving in an open room must not leave that room marked unread.
    await until(() => !chats.doesChatRoomHasUnread(id), 'the room read', onTheStack);
  });

  it('messages stored while the channel was away come into the open room after it joins again', async () => {
    const id = await newRoom();
    const { model, channel } = await openRoom(id);
    await storeMessages(id, 3, 'ben', 'missed');
    // The rows were stored without being emitted, so the model cannot know of them yet. That makes
    // the later arrival attributable to the rejoin.
    expect(model.messages).toHaveLength(0);
    await stack.dropConnections();
    // Seeing the channel go away first proves that the connection really dropped, before the wait
    // for the messages that come with the new join.
    await until(() => !channel.canSendMessage.value, 'the channel away', onTheStack);
    await until(() => model.messages.length === 3, 'the missed messages', onTheStack);
    expect(texts(model)).toEqual(['missed 3', 'missed 2', 'missed 1']);
    expect(model.newMessageCount).toBe(3);
  });

  // If the catch-up reads pages of 20, as the history does, 45 new messages take two full pages
  // and a third that holds the last 5 together with the 2 already shown. With 500, twenty-five
  // pages are filled by the gap alone, so stopping after a fixed small number of pages would leave
  // a hole.
  it.each([45, 500])('a gap of %i messages is read page by page until it meets what is shown', async (gap) => {
    const id = await newRoom();
    await storeMessages(id, 2, 'ben', 'seen');
    const { model } = await openRoom(id);
    await until(() => model.messages.length === 2, 'two messages', onTheStack);
    // The times run forward from now, one millisecond apart, so the gap sorts above the two seen
    // messages and has a definite order inside.
    await stack.sql(
      `INSERT INTO chat_message ("roomId", "userId", type, data, "sentTime")
       SELECT $1, 'ben', 'text', jsonb_build_object('text', 'gap ' || n, 'messageQuote', null, 'postQuote', null), now() + n * interval '1 millisecond'
       FROM generate_series(1, $2::int) n`,
      [id, gap],
    );
    await stack.dropConnections();
    await until(() => model.messages.length === gap + 2, 'the whole gap', onTheStack);
    // A page that reaches the seen messages overlaps with the list, so the ids are counted to show
    // that nothing was added twice.
    expect(new Set(model.messages.map((m) => m.id)).size).toBe(gap + 2);
    expect(texts(model)[0]).toBe(`gap ${gap}`);
  });
});

describe('messages the chat server refuses', () => {
  it('after the partner blocks: the text comes back to the composer, a GIF says it failed', async () => {
    // A partner used in this test alone keeps the block away from the rooms shared with "ben". The
    // insert tolerates a user that already exists.
    await stack.sql(`INSERT INTO "user" (uid, "loginProvider", name) VALUES ('dee', 'phone', 'Dee Wong') ON CONFLICT DO NOTHING`);
    const id = await newRoom({ uid: 'ann', secondUid: 'dee' });
    const { model } = await openRoom(id);
    // The block is written after the room is open and straight into the table, so the room still
    // looks writable and the refusal has to come from the server.
    await stack.sql(`INSERT INTO user_block (uid, "blockingUid", "blockReason") VALUES ('dee', 'ann', 'blockedScam')`);
    const show = jest.spyOn(snackbars, 'show');
    model.onComposerChanged('Still up for Saturday?');
    model.onTapSend();
    // The composer is emptied at the tap, before the server has answered. The text returns only
    // with the refusal, so the two checks together cover both moments.
    expect(model.messageController.text).toBe('');
    await until(() => model.messageController.text === 'Still up for Saturday?', 'the text back in the composer', onTheStack);
    expect(model.showSendButton.value).toBe(true);
    expect(show).toHaveBeenCalledWith('Failed to send message', 'Please try again later');
    // Forgets the call made for the text message; otherwise the next check would pass even if the
    // GIF failed silently.
    show.mockClear();
    await model.sendGif('https://media.giphy.com/media/abc/giphy.webp');
    expect(show).toHaveBeenCalledWith('Failed to send message', 'Please try again later');
    // A refused message must leave no trace on either side: no row in the table and no entry in
    // the open room.
    expect(await stack.sql(`SELECT 1 FROM chat_message WHERE "roomId" = $1`, [id])).toEqual([]);
    expect(model.messages).toEqual([]);
    show.mockRestore();
  });
});

describe('answering a request', () => {
  it('accepting opens the room for writing and lists it as a chat', async () => {
    // The pending user is "ann" herself and there is no match time, which is what makes the room a
    // request for her to answer.
    const id = await newRoom({ uid: 'ben', secondUid: 'ann', pending: 'ann', matchedAgo: null });
    const { model, chats } = await openRoom(id);
    expect(model.sendMessageStatus).toBe(ChatRoomSendMessageStatus.pendingMyAcceptance);
    await model.onAcceptChatRequest();
    expect(model.sendMessageStatus).toBe(ChatRoomSendMessageStatus.canSend);
    // Accepting has to clear the pending user and set the match time to the present. The
    // comparison is made in the database, so the clock of the test process plays no part.
    const [row] = await stack.sql<{ pendingRequestUid: string | null; matched: boolean }>(
      `SELECT "pendingRequestUid", "matchedTime" > now() - interval '1 minute' AS matched FROM chat_room WHERE id = $1`,
      [id],
    );
    expect(row).toEqual({ pendingRequestUid: null, matched: true });
    // The dashboard's entry is checked without a wait, so it must be up to date by the time the
    // accept call resolves.
    expect(chats.chatRooms!.find((r) => r.id === id)!.isPendingMyAccept(testSession.uid)).toBe(false);
  });

  it('declining blocks the partner as "passed" and goes back to the dashboard', async () => {
    await stack.sql(`INSERT INTO "user" (uid, "loginProvider", name) VALUES ('cal', 'phone', 'Cal Ho') ON CONFLICT DO NOTHING`);
    const id = await newRoom({ uid: 'cal', secondUid: 'ann', pending: 'ann', matchedAgo: null });
    const { model } = await openRoom(id);
    await model.onDeclineChatRequest();
    // Reads all blocks made by "ann", so the expectation holds only while no other test lets her
    // block someone. The earlier block runs the other way, from "dee" to "ann".
    expect(await stack.sql(`SELECT "blockingUid", "blockReason" FROM user_block WHERE uid = 'ann'`)).toEqual([
      { blockingUid: 'cal', blockReason: 'passed' },
    ]);
    expect(Get.currentRoute).toBe('/DashboardView');
    // The dashboard's view model must know of the block too, not just the table.
    expect(Get.find(DashboardViewModel).blockingUids.has('cal')).toBe(true);
  });
});

describe('extending a room', () => {
  // Lists only what was spent, so the 200 tokens granted at the start do not appear. The order by
  // id puts new rows at the end, where slice finds them.
  const ledger = () =>
    stack.sql<{ obtainedToken: number; source: string; type: string }>(
      `SELECT "obtainedToken", source, metadata ->> 'type' AS type FROM user_token_history WHERE uid = 'ann' AND source = 'consumed' ORDER BY id`,
    );

  it('extends to 30 days from now, then spends 80 tokens, and the room opens again', async () => {
    // A match 11 days ago is past the ten days a room stays open, so the room starts out closed.
    const id = await newRoom({ createdAgo: '20 days', matchedAgo: '11 days' });
    const { model } = await openRoom(id);
    expect(model.sendMessageStatus).toBe(ChatRoomSendMessageStatus.past10DaysChatTime);
    const spentBefore = (await ledger()).length;
    await model.onExtendChatroom();
    // The days are counted from now and not from the old closing time. Rounding absorbs the
    // moments between the extension and the query, for example 29.9999 days becomes 30.
    const [row] = await stack.sql<{ days: number }>(
      `SELECT round(extract(epoch FROM "extendedExpirationTime" - now()) / 86400) AS days FROM chat_room WHERE id = $1`,
      [id],
    );
    expect(Number(row.days)).toBe(30);
    expect((await ledger()).slice(spentBefore)).toEqual([{ obtainedToken: -80, source: 'consumed', type: 'spendChatroomExtend' }]);
    // The status may follow after the call has resolved, hence the wait instead of a direct
    // comparison.
    await until(() => model.sendMessageStatus === ChatRoomSendMessageStatus.canSend, 'the room open again', onTheStack);
  });

  it('a failed extension spends nothing and says so', async () => {
    const id = await newRoom({ createdAgo: '20 days', matchedAgo: '11 days' });
    const { model } = await openRoom(id);
    const spentBefore = (await ledger()).length;
    // Deleting the room under the open model makes the extension fail. The unchanged ledger then
    // shows that tokens are not taken unless the extension has gone through.
    await stack.sql(`DELETE FROM chat_room WHERE id = $1`, [id]);
    const show = jest.spyOn(snackbars, 'show');
    await model.onExtendChatroom();
    expect(show).toHaveBeenCalledWith('Oops sorry we encountered an issue here.', 'Feedbacks will make us a better app!');
    expect(await ledger()).toHaveLength(spentBefore);
    show.mockRestore();
  });
});
