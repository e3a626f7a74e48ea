/*
 * Exercises the chat socket channel over live connections to a server process, from queueing and
 * joining to token renewal, refusals and closing. A test normally creates the channel, connects
 * it, gives it rooms, waits until `canSendMessage` turns true and only then expects sends to go
 * straight out. The current channel, the captured log lines and the token counter are shared
 * variables; the last two are reset before each test and the channel is closed after it. The log
 * lines show steps that leave no trace in the channel's state, so rewording a message in the
 * channel breaks tests here.
 */
import { firstValueFrom, filter, take, toArray } from 'rxjs';
import WebSocket from 'ws';
import type { ChatMessage, TextChatMessage } from '@/data/model/chat/ChatMessage';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';
import { useNodeFetch } from '../../../../../test/nodeFetch';
import { ChatMessageRefused, ChatSocketChannel, NOT_SENT } from '../ChatSocketChannel';
import { startChatServerProcess, testToken, type ChatServerProcess } from './chatServerProcess';

jest.setTimeout(60_000);

let server: ChatServerProcess;
let lines: string[];
/**
 * Counts the `getIdToken` calls since the latest `signIn`, which sets it back to zero.
 */
let tokens: number;

beforeAll(async () => {
  useNodeFetch();
  // The channel allows only the websocket transport, and the browser build of socket.io-client
  // looks for a global `WebSocket`, so one has to be in place before the first connection.
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
  server = await startChatServerProcess();
});

afterAll(async () => {
  await server?.stop();
});

let channel: ChatSocketChannel;

function signIn(uid: string, expiresInSeconds = 3600): void {
  tokens = 0;
  authentication.set(
    new FakeAuthentication(
      fakeUser(uid, {
        getIdToken: async () => {
          tokens++;
          // The token is minted at each call, so its lifetime starts when the channel asks for it
          // and not at the sign-in.
          return testToken(uid, expiresInSeconds);
        },
      }),
    ),
  );
}

beforeEach(() => {
  lines = [];
  // The cast holds only if the test setup has already replaced `console.log` with a mock.
  (console.log as jest.Mock).mockImplementation((line: unknown) => lines.push(String(line)));
  signIn('alice');
});

afterEach(() => {
  channel?.close();
});

const text = (roomId: number, t: string) => ({
  userId: 'alice',
  roomId,
  data: { text: t, messageQuote: null, postQuote: null },
  type: 'text',
});
/**
 * Subscribes as soon as it is called, so call it before the sends it should see: the stream
 * replays nothing to late listeners. The default stream is looked up at each call and therefore
 * belongs to the current channel.
 */
const texts = (n: number, stream = channel.chatStream) => firstValueFrom(stream.pipe(take(n), toArray()));
const until = async (check: () => boolean, ms = 10_000) => {
  const end = Date.now() + ms;
  while (!check()) {
    // Ends a hopeless wait after ten seconds by default, well before the Jest limit of 60 seconds.
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
};

function newChannel(url = server.url, joinTimeoutMs?: number): ChatSocketChannel {
  channel = new ChatSocketChannel({ url, joinTimeoutMs });
  // The listener attached here is what sends the queue after a join; without it, queued sends
  // would stay pending until `close`.
  channel.init();
  return channel;
}

describe('ChatSocketChannel against the chat server', () => {
  it('queues messages sent before the first join and sends them in order after it', async () => {
    newChannel();
    await channel.initConnect();
    // Connecting alone does not open the way for sends: no rooms are set yet, so no join goes out.
    expect(channel.canSendMessage.value).toBe(false);
    const received = texts(3);
    // A send ends when the server has stored the message: these wait in the queue until the join.
    const queued = [channel.send(text(server.rooms.ab, 'one')), channel.send(text(server.rooms.ab, 'two'))];
    // `send` first awaits the token check, so the messages reach the queue a little after the
    // calls return.
    await until(() => channel.messageQueue.length === 2);
    expect(lines).toContain('CHAT SOCKET: Reconnecting and rejoining room, putting message into queue');
    await channel.updateRooms([server.rooms.ab, server.rooms.ac]);
    expect(lines).toContain('CHAT SOCKET: EMITTING joinRoom');
    expect(lines).toContain('CHAT SOCKET: EMITTED joinRoom');
    await until(() => channel.canSendMessage.value);
    await Promise.all(queued);
    expect(channel.messageQueue).toHaveLength(0);
    await channel.send(text(server.rooms.ac, 'three'));
    const got = (await received) as TextChatMessage[];
    expect(got.map((m) => [m.roomId, m.data.text])).toEqual([
      [server.rooms.ab, 'one'],
      [server.rooms.ab, 'two'],
      [server.rooms.ac, 'three'],
    ]);
    expect(got.every((m) => m.userId === 'alice' && m.id.length > 0)).toBe(true);
    expect(lines).toContain('CHAT SOCKET: Reconnected and joined rooms, we can process queued messages now');
    expect(lines.some((l) => l.startsWith('CHAT SOCKET: TOKEN Expire time: '))).toBe(true);
  });

  it('completes updateRooms([]) at once without emitting or changing the flag', async () => {
    newChannel();
    await channel.initConnect();
    lines.length = 0;
    await channel.updateRooms([]);
    expect(channel.roomIds).toEqual([]);
    expect(channel.canSendMessage.value).toBe(false);
    // With no rooms, `_joinRooms` returns before it logs or emits anything.
    expect(lines.some((l) => l.includes('joinRoom'))).toBe(false);
  });

  it('rejoins by itself after the server drops the connection, then flushes the queue', async () => {
    newChannel();
    await channel.initConnect();
    await channel.updateRooms([server.rooms.ab]);
    await until(() => channel.canSendMessage.value);
    // The subscription outlives the dropped connection, because the stream belongs to the channel
    // and not to the socket.
    const received = texts(1);
    await server.command('drop');
    await until(() => !channel.canSendMessage.value);
    // Not awaited yet: this send can end only after the rejoin, and the test first wants to see
    // the message in the queue.
    const sent = channel.send(text(server.rooms.ab, 'while away'));
    await until(() => channel.messageQueue.length === 1);
    await until(() => channel.canSendMessage.value);
    await sent;
    expect(((await received)[0] as TextChatMessage).data.text).toBe('while away');
    expect(lines).toContain('CHAT SOCKET: Connection disconnected');
    expect(lines).toContain('CHAT SOCKET: Connection established');
  });

  it('renews an expired token before a send', async () => {
    signIn('alice', 1);
    newChannel();
    await channel.initConnect();
    await channel.updateRooms([server.rooms.ab]);
    await until(() => channel.canSendMessage.value);
    // `initConnect` forces one fetch, and `updateRooms` reuses that token while it is still valid.
    expect(tokens).toBe(1);
    // The expiry is in whole seconds, rounded down, so a token with a lifetime of 1 lasts at most
    // one second and is surely expired after 1.2.
    await new Promise((r) => setTimeout(r, 1200));
    signIn('alice', 3600);
    const received = texts(1);
    lines.length = 0;
    await channel.send(text(server.rooms.ab, 'fresh token'));
    // The counter restarted at the second `signIn`, so this 1 is the single renewal made by the
    // send.
    expect(tokens).toBe(1);
    expect(lines[0]).toBe('CHAT SOCKET: Updating token and reconnecting');
    // reconnected and not joined yet: queued, then sent once the rejoin is confirmed
    expect(lines).toContain('CHAT SOCKET: Reconnecting and rejoining room, putting message into queue');
    expect(((await received)[0] as TextChatMessage).data.text).toBe('fresh token');
    // The new token lasts 3600 seconds; asking for more than 3000 leaves room for slow runs and
    // still rules out the old token.
    expect(channel.tokenResult!.expirationTime!.getTime()).toBeGreaterThan(Date.now() + 3000_000);
  });

  it('fails the call when the token cannot be had', async () => {
    newChannel();
    await channel.initConnect();
    // An expired token is needed here, since with a valid one `send` would return early from the
    // token check and never notice that nobody is signed in.
    channel.tokenResult = { token: 'old', expirationTime: new Date(Date.now() - 1000) };
    authentication.set(new FakeAuthentication(null));
    await expect(channel.send(text(server.rooms.ab, 'x'))).rejects.toThrow('ChatSocketChannel: nobody is signed in');
  });

  it('does not wait for ever on a server that never answers "joinRoom", and drops unreadable messages', async () => {
    newChannel(server.muteUrl, 300);
    await channel.initConnect();
    const seen: ChatMessage[] = [];
    const sub = channel.chatStream.subscribe((m) => seen.push(m));
    const started = Date.now();
    await channel.updateRooms([1]);
    // The bound lies under the default join timeout of ten seconds, so a channel that waited out
    // the default would fail here.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(lines).toContain('CHAT SOCKET: joinRoom not answered, reconnecting and joining again');
    await until(() => seen.length >= 2);
    const counts = await server.command('joins');
    // One connection comes from `initConnect` and at least one more from the reconnect after the
    // unanswered join. The joins below add up likewise: one from `updateRooms`, the next from the
    // connect handler.
    expect(counts.muteConnections as number).toBeGreaterThanOrEqual(2);
    expect(counts.muteJoins as number).toBeGreaterThanOrEqual(2);
    expect(seen.every((m) => m.id.startsWith('x'))).toBe(true);
    sub.unsubscribe();
  });

  it('keeps no messages for later listeners and drops the queue at close, failing its sends', async () => {
    newChannel();
    await channel.initConnect();
    const lost = channel.send(text(server.rooms.ab, 'lost'));
    // Closing earlier would find an empty queue, and the send would then be queued after the close
    // with nothing to fail it.
    await until(() => channel.messageQueue.length === 1);
    channel.close();
    // The reason is part of the error's message, so the comparison tells one refusal from another.
    await expect(lost).rejects.toEqual(new ChatMessageRefused(NOT_SENT));
    expect(channel.isClosed).toBe(true);
    expect(channel.messageQueue).toEqual([]);
    expect(channel.tokenResult).toBeNull();
    expect(channel.canSendMessage.value).toBe(false);
    // a new connection after close; the dropped message never went out
    await channel.initConnect();
    // A confirmed join sends whatever is queued, so a message that had survived the close would go
    // out now.
    await channel.updateRooms([server.rooms.ab]);
    const late = channel.chatStream.pipe(filter((m) => (m as TextChatMessage).data.text === 'lost'));
    let got = false;
    const sub = late.subscribe(() => (got = true));
    // That nothing arrives can only be shown by waiting, so this pause gives a stray message time
    // to come in.
    await new Promise((r) => setTimeout(r, 300));
    expect(got).toBe(false);
    sub.unsubscribe();
  });

  it('a send ends once the server has stored the message, and fails with the reason of a refusal', async () => {
    newChannel();
    await channel.initConnect();
    await channel.updateRooms([server.rooms.ab]);
    await until(() => channel.canSendMessage.value);
    const before = (await server.command('count')).count as number;
    await channel.send(text(server.rooms.ab, 'stored before the send ends'));
    // Read straight after the send without polling, which shows that the message was stored before
    // the send ended.
    expect((await server.command('count')).count).toBe(before + 1);
    // Not alice's room: refused, and the next message goes through as ever.
    await expect(channel.send(text(424242, 'nowhere'))).rejects.toEqual(new ChatMessageRefused('notMember'));
    await channel.send(text(server.rooms.ab, 'and the next'));
    // Two more than at the start and not three, because the refused message was not stored.
    expect((await server.command('count')).count).toBe(before + 2);
  });

  it('a message the server turns away while shutting down goes out again after the next join', async () => {
    newChannel(server.closingUrl);
    await channel.initConnect();
    const seen: string[] = [];
    const sub = channel.chatStream.subscribe((m) => seen.push((m as TextChatMessage).data.text));
    await channel.updateRooms([1]);
    await until(() => channel.canSendMessage.value);
    // This one call covers both tries: the "unavailable" answer puts the same entry back into the
    // queue, and the join after the reconnect sends it again and settles the original promise.
    await channel.send(text(1, 'across the restart'));
    expect(lines).toContain('CHAT SOCKET: Server going away, putting message back into queue');
    expect(lines).toContain('CHAT SOCKET: Connection disconnected');
    // One entry means that the try turned away was not echoed. Nothing waits here, so the echo
    // must have arrived by the time the send ends.
    expect(seen).toEqual(['across the restart']);
    sub.unsubscribe();
  });
});
