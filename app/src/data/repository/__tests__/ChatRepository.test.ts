/*
 * Runs the chat repository against a real main API and chat server, with the socket channel
 * replaced by a fake. Rooms are created through GraphQL and read back over HTTP, so the tests
 * cover the path between the two servers as well as their failures. Room and message rows stay in
 * the shared database from test to test, which is why creation is checked by comparing counts
 * before and after. The last block needs no server replies: it pushes messages through a subject
 * to check how the live stream is filtered and handed out.
 */
import { createServer } from 'node:net';
import { Subject } from 'rxjs';
import { GraphQLClientManager } from '@/base/apiservice/GraphQLClientManager';
import { ChatAPIClientImpl } from '@/data/datasource/chat/ChatAPIClient';
import type { ChatSocketChannel } from '@/data/datasource/chat/ChatSocketChannel';
import { createAuthHttpClient } from '@/data/datasource/chat/createAuthHttpClient';
import { ChatMessage, type TextChatMessage } from '@/data/model/chat/ChatMessage';
import { TextMessageData } from '@/data/model/chat/MessageData';
import { PartialChatMessage } from '@/data/model/chat/PartialChatMessage';
import { authentication } from '@/platform/auth';
import { FakeAuthentication } from '@/platform/auth/FakeAuthentication';
import { crashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/crashReporting/CrashReporting';
import { useNodeFetch } from '../../../../test/nodeFetch';
import { connectClient, createUser, disconnectClient, signIn, startLocalApi, type LocalApi } from '../../../../test/support/localApi';
import { testSession } from '../../../../test/support/session';
import { CHAT_PAGE_SIZE, ChatRepository } from '../ChatRepository';

// Set before the hooks are registered, since the beforeAll below passes no limit of its own and
// starts two servers.
jest.setTimeout(60_000);
crashReporting.set(new FakeCrashReporting());

/** An address where nothing listens (a port just freed). */
async function deadAddress(): Promise<string> {
  // Port 0 lets the system choose a free port. The server must be listening before its port can be
  // read, and must be fully closed before the address is returned, or a connection could still
  // succeed.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

// The main API and the chat server on one database, as in the local stack: a room made through
// GraphQL is read back from the chat server.
let api: LocalApi;
let manager: GraphQLClientManager;
let roomAB: number;

// The order matters: the servers must run before the client connects, and the users are created
// before the room that refers to them.
beforeAll(async () => {
  useNodeFetch();
  api = await startLocalApi({ chat: true });
  manager = connectClient(api);
  for (const [uid, name] of [
    ['alice', 'Alice'],
    ['bob', 'Bob'],
    ['carol', 'Carol'],
  ]) {
    await createUser(api, uid, { name });
  }
  // Destructures the returned row straight into the outer roomAB. The room has a matched time and
  // no pending request given, so alice and bob start out matched.
  [{ id: roomAB }] = await api.sql<{ id: number }>(
    `INSERT INTO chat_room (uid, "secondUid", "matchedTime") VALUES ('alice', 'bob', now()) RETURNING id`,
  );
});

afterAll(async () => {
  disconnectClient();
  // The hook also runs when startup failed, in which case api is still undefined.
  await api?.stop();
});

/**
 * The default is evaluated at each call, so api.chatUrl is read after the servers have started.
 * Tests pass another origin to reach a dead address.
 */
function chatClient(origin = api.chatUrl!): ChatAPIClientImpl {
  const http = createAuthHttpClient(testSession);
  // Makes the HTTP client send through fetch instead of the adapter axios would choose by itself.
  http.defaults.adapter = 'fetch';
  return new ChatAPIClientImpl(http, origin);
}

const sentToSocket: unknown[] = [];
/**
 * Records what would go over the socket. The list is not cleared between tests; the exact
 * comparison further down holds because a single test sends a message.
 */
const channel = { send: async (m: unknown) => void sentToSocket.push(m) } as unknown as ChatSocketChannel;
const repository = (graphQL: GraphQLClientManager = manager, chat = chatClient()) =>
  new ChatRepository(graphQL, chat, channel, testSession);
/**
 * count(*) is a bigint, which JavaScript drivers often return as a string; the cast keeps it a
 * number that can be compared directly.
 */
const roomCount = async () => (await api.sql<{ n: number }>('SELECT count(*)::int AS n FROM chat_room'))[0].n;

describe('ChatRepository', () => {
  it('finds an existing room without creating one; no shared room is null', async () => {
    signIn('bob');
    const before = await roomCount();
    // In the stored room alice is uid and bob is secondUid. bob is the one asking, so the lookup
    // has to match a partner on either side of the room.
    expect((await repository().createChatRoomIfNecessary('alice'))?.id).toBe(roomAB);
    expect(await roomCount()).toBe(before);
    expect(await repository().findChatRoomByUserId('carol')).toBeNull();
  });

  it('creates a request room for the partner through the API and reads it from the chat server, once', async () => {
    signIn('bob');
    const room = await repository().createChatRoomIfNecessary('carol');
    const stored = await api.sql('SELECT uid, "secondUid", "pendingRequestUid", "matchedFromExplore" FROM chat_room WHERE id = $1', [
      room?.id,
    ]);
    // The one who asks becomes uid, and the partner is both secondUid and the member whose
    // acceptance is pending.
    expect(stored).toEqual([{ uid: 'bob', secondUid: 'carol', pendingRequestUid: 'carol', matchedFromExplore: false }]);
    expect(room).toMatchObject({ uid: 'bob', secondUid: 'carol', pendingRequestUid: 'carol', isExpired: false });
    expect(room?.userBySeconduid.name).toBe('Carol');
    const count = await roomCount();
    // A second call must take the lookup branch: same id, same number of rows. Without that first
    // lookup, each call would open another request.
    expect((await repository().createChatRoomIfNecessary('carol'))?.id).toBe(room?.id);
    expect(await roomCount()).toBe(count);
    // The partner finds the same room.
    signIn('carol');
    expect((await repository().findChatRoomByUserId('bob'))?.id).toBe(room?.id);
  });

  it('fails room creation when the API refuses it or cannot be reached, and on a reply without a room', async () => {
    const before = await roomCount();
    // With nobody signed in, creation fails as soon as the uid is read. The console is silenced
    // for the expected failures that follow and restored at the end of the test.
    authentication.set(new FakeAuthentication(null));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(repository().createChatRoom('alice')).rejects.toThrow('uid read while nobody is signed in');
    signIn('bob');
    const dead = await deadAddress();
    // A separate manager, so the shared one stays connected to the running API for later tests.
    const unreachable = new GraphQLClientManager({ apiBaseUrl: dead, matchApiBaseUrl: dead });
    unreachable.start();
    await expect(repository(unreachable).createChatRoom('alice')).rejects.toThrow('createChatRoom failed: no reply');
    // Checked after both failures: neither may leave a room behind.
    expect(await roomCount()).toBe(before);
    // The API always returns the inserted row; a reply without one still fails rather than give no id.
    const noRoom = { generalMutation: async () => ({ data: { insert_chat_room: { returning: [] } } }) } as unknown as GraphQLClientManager;
    await expect(repository(noRoom).createChatRoom('alice')).rejects.toThrow(/no room/);
    jest.restoreAllMocks();
  });

  it('pages the history by 20 from the chat server, and the earlier page before a message', async () => {
    signIn('alice');
    await api.sql(
      `INSERT INTO chat_message ("roomId", "userId", type, data, "sentTime")
       SELECT $1, 'alice', 'text', jsonb_build_object('text', 'line ' || n), now() - (30 - n) * interval '1 minute'
       FROM generate_series(1, 25) AS n`,
      [roomAB],
    );
    const texts = (room: Awaited<ReturnType<ChatRepository['getChatRoomMessages']>>) =>
      room!.messages.map((m) => (m as TextChatMessage).data.text);
    const first = await repository().getChatRoomMessages(roomAB, null);
    expect(first?.id).toBe(roomAB);
    expect(first!.messages).toHaveLength(CHAT_PAGE_SIZE);
    const oldest = first!.messages.reduce((a, b) => (a.sentTime.microsecondsSinceEpoch < b.sentTime.microsecondsSinceEpoch ? a : b));
    const earlier = await repository().getChatRoomMessages(roomAB, oldest.id);
    // 20 texts plus 5 give 25 different ones just when the pages neither overlap nor leave a gap;
    // the message used as the border must not be repeated.
    expect(new Set([...texts(first), ...texts(earlier)]).size).toBe(25);
    expect(texts(earlier).sort()).toEqual(['line 1', 'line 2', 'line 3', 'line 4', 'line 5']);
    // Not alice's room: nothing.
    expect(await repository().getChatRoomMessages(99999, null)).toBeNull();
  });

  it('hands the socket the wire object and passes failures other than 404 on', async () => {
    signIn('alice');
    // Room 5 need not exist, because the message ends in the fake channel. The check is about its
    // shape: the type stands beside the data, and absent quotes are sent as explicit nulls.
    await repository().sendMessage(PartialChatMessage.text({ userId: 'alice', roomId: 5, data: new TextMessageData('hi') }));
    expect(sentToSocket).toEqual([{ userId: 'alice', roomId: 5, data: { text: 'hi', messageQuote: null, postQuote: null }, type: 'text' }]);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A connection failure must reject. Returning null here would look the same as having no
    // shared room, and createChatRoomIfNecessary could then open a new one.
    await expect(repository(manager, chatClient(await deadAddress())).findChatRoomByUserId('bob')).rejects.toThrow('Network Error');
    jest.restoreAllMocks();
  });
});

describe('ChatRepository streams', () => {
  it('filters the live stream by room and gives it after updating the rooms', async () => {
    // A subject does not replay, so both subscriptions below must be in place before the first
    // message is pushed.
    const subject = new Subject<ChatMessage>();
    const updated: number[][] = [];
    const streamChannel = {
      chatStream: subject.asObservable(),
      updateRooms: async (ids: number[]) => void updated.push(ids),
    } as unknown as ChatSocketChannel;
    const repo = new ChatRepository(manager, chatClient(), streamChannel, testSession);
    const seven: number[] = [];
    const sub = repo.chatRoomMessageStream(7).subscribe((m) => seven.push(m.roomId));
    const all: number[] = [];
    // The stream is handed over after updateRooms has been called, here once with an empty list.
    // That list does not filter the returned stream, which still passes on all three messages.
    const stream = await repo.updateChatRoomSubscriptions([]);
    const sub2 = stream.subscribe((m) => all.push(m.roomId));
    for (const roomId of [7, 8, 7]) {
      // The three messages share one id and differ in room alone. Both room 7 messages arrive, so
      // the streams do not drop duplicates.
      subject.next(
        ChatMessage.fromJson({
          id: 'm',
          userId: 'u',
          roomId,
          sentTime: '2024-01-01T00:00:00Z',
          type: 'gif',
          data: { gifPath: 'https://g' },
        }),
      );
    }
    expect(seven).toEqual([7, 7]);
    expect(all).toEqual([7, 8, 7]);
    expect(updated).toEqual([[]]);
    sub.unsubscribe();
    sub2.unsubscribe();
  });
});
