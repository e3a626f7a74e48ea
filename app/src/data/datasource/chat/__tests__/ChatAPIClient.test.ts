/*
 * Checks the chat REST client in three settings: an adapter that records requests and gives canned
 * replies, a bare HTTP server that holds its reply back, and the chat server in a process of its
 * own. That process starts once before the tests and stops after them, whereas alice is signed in
 * anew before each test because several tests switch the user. The clients come from
 * `createAuthHttpClient` and the tests replace only the axios adapter, so the token handling and
 * reply parsing set up there still take part.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';
import { useNodeFetch } from '../../../../../test/nodeFetch';
import { ChatAPIClientImpl } from '../ChatAPIClient';
import { AuthInterceptor, createAuthHttpClient } from '../createAuthHttpClient';
import { startChatServerProcess, testToken, type ChatServerProcess } from './chatServerProcess';
import { testSession } from '../../../../../test/support/session';

// Longer than the 30 seconds that the server process may take for its first line, so a failed
// start reports the server's own error output instead of a plain Jest timeout.
jest.setTimeout(60_000);

let server: ChatServerProcess;

beforeAll(async () => {
  useNodeFetch();
  server = await startChatServerProcess();
});

afterAll(async () => {
  // `server` is still unset when the start failed, and the optional call keeps that first error
  // from being followed by a second one.
  await server?.stop();
});

/** Signs `uid` in with one token, minted once, and returns it. */
function signIn(uid: string | null): string | null {
  const token = uid ? testToken(uid) : null;
  // `getIdToken` hands out the token minted above instead of a new one, so a test can compare the
  // Authorization header with the returned value.
  authentication.set(new FakeAuthentication(uid ? fakeUser(uid, { getIdToken: async () => token! }) : null));
  return token;
}

function client(): ChatAPIClientImpl {
  const http = createAuthHttpClient(testSession);
  http.defaults.adapter = 'fetch';
  return new ChatAPIClientImpl(http, server.url);
}

/** A client whose HTTP requests are recorded and answered with `reply`. */
function recording(reply: { status?: number; data: unknown; type?: string }) {
  const http = createAuthHttpClient(testSession);
  const sent: { url: string; params: unknown; headers: Record<string, unknown> }[] = [];
  // An adapter runs after the request interceptors, so the recorded headers already include what
  // they added.
  http.defaults.adapter = async (config) => {
    sent.push({ url: String(config.url), params: config.params, headers: config.headers.toJSON() });
    const status = reply.status ?? 200;
    // The first response transform is applied here by hand, with the content type of the canned
    // reply. Axios runs the configured transforms again on whatever an adapter returns, so a reply
    // that is still text after this pass goes through them a second time.
    const response = {
      data: config.transformResponse
        ? (config.transformResponse as ((d: unknown, h: unknown) => unknown)[])[0].call(
            config,
            reply.data,
            axios.AxiosHeaders.from({ 'content-type': reply.type ?? 'application/json' }),
          )
        : reply.data,
      status,
      statusText: '',
      headers: { 'content-type': reply.type ?? 'application/json' },
      config,
    };
    if (status < 200 || status > 299) throw new axios.AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response as never);
    return response as never;
  };
  return { api: new ChatAPIClientImpl(http, 'https://chat.example'), sent };
}

/** A server that accepts a request and answers when the test says so: at once, or its body in two parts. */
async function latelyAnswering(trickle: boolean) {
  // The promise callback runs at once, so `arrived` is set before the server can take a request.
  let arrived!: (res: ServerResponse) => void;
  const request = new Promise<ServerResponse>((resolve) => (arrived = resolve));
  const server = createServer((_req, res) => {
    // With `trickle`, the headers and the opening bracket leave at once and `answer` later sends
    // the closing one, which makes the body `[]`. Without it, the client gets nothing at all until
    // `answer` runs.
    if (trickle) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[');
    }
    arrived(res);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    request,
    async answer() {
      const res = await request;
      if (!trickle) res.writeHead(200, { 'content-type': 'application/json' }).end('[]');
      else res.end(']');
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

describe('ChatAPIClient', () => {
  beforeEach(() => {
    signIn('alice');
  });

  it.each([
    ['a reply that starts ten minutes after the request', false],
    ['a reply whose body takes ten minutes', true],
  ])('only connecting is limited: waits for %s', async (_name, trickle) => {
    const server = await latelyAnswering(trickle);
    // The timers must be faked before the request starts, so that any timeout the client sets runs
    // on the fake clock. The three exceptions stay real because the network traffic with the local
    // server depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const http = createAuthHttpClient(testSession);
      http.defaults.adapter = 'fetch';
      const page = new ChatAPIClientImpl(http, server.url).getMessages(7, 20, null);
      // Time may advance only after the request has arrived; before that, the ten minutes would
      // count against connecting, which is limited.
      await server.request;
      // Ten minutes pass on the client's clocks while the server holds the reply.
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      await server.answer();
      expect(await page).toEqual([]);
    } finally {
      jest.useRealTimers();
      await server.close();
    }
  });

  it('sends the query parameters in order, leaving out nulls, with the bearer token', async () => {
    const token = signIn('alice');
    const { api, sent } = recording({ data: '[]' });
    expect(await api.getChatRooms()).toEqual([]);
    await api.getMessages(42, 20, null);
    await api.getMessages(42, 20, 'm9');
    expect(sent.map((s) => [s.url, s.params])).toEqual([
      ['https://chat.example/messages', { limit: '1' }],
      ['https://chat.example/messages', { roomId: '42', limit: '20' }],
      ['https://chat.example/messages', { roomId: '42', limit: '20', before: 'm9' }],
    ]);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(sent[2].params as object)).toEqual(['roomId', 'limit', 'before']);
    expect(sent[0].headers.Authorization).toBe(`Bearer ${token}`);
    // The same client is used on both sides of the sign-out, which shows that the token is looked
    // up for each request and not fixed when the client is built.
    signIn(null);
    await api.getChatRooms();
    expect(sent[3].headers.Authorization).toBeUndefined();
  });

  it.each([
    ['a text reply', { data: '[]', type: 'text/plain' }, 'expected a JSON array of rooms, got string'],
    ['a null reply', { data: 'null' }, 'expected a JSON array of rooms, got null'],
    ['an empty reply', { data: '' }, 'expected a JSON array of rooms, got null'],
    [
      'a room without "createdAt"',
      {
        data: JSON.stringify([
          {
            id: 1,
            uid: 'a',
            secondUid: 'b',
            muted: false,
            matchedFromExplore: false,
            isExpired: false,
            userByUid: { uid: 'a', name: '' },
            userBySeconduid: { uid: 'b', name: '' },
          },
        ]),
      },
      'NewChatRoom.createdAt: expected String, got nothing',
    ],
    ['an element that is not an object', { data: '[1]' }, 'room 0 is not an object'],
  ])('fails a list on %s', async (_n, reply, message) => {
    await expect(recording(reply).api.getChatRooms()).rejects.toThrow(message);
  });

  it('reads an empty or null room reply as no room', async () => {
    expect(await recording({ data: '' }).api.getRoomInfo(3)).toBeNull();
    expect(await recording({ data: 'null' }).api.getRoomInfo(3)).toBeNull();
    // The first pass turns the quoted text into a bare x, which the second pass cannot parse, so
    // the call fails before `getRoomInfo` checks for an object.
    await expect(recording({ data: '"x"' }).api.getRoomInfo(3)).rejects.toThrow('is not valid JSON');
  });

  it('fails when the ID token never comes, rather than waiting for ever', async () => {
    jest.useFakeTimers();
    try {
      authentication.set(new FakeAuthentication(fakeUser('alice', { getIdToken: () => new Promise<string>(() => undefined) })));
      const pending = new AuthInterceptor(testSession).onRequest({ headers: new axios.AxiosHeaders() } as never);
      // The clock moves right after the call, without an await between, so the interceptor must
      // set its timeout before it first yields.
      jest.advanceTimersByTime(10_001);
      await expect(pending).rejects.toThrow(/timed out/);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads the real server: rooms, a history page, 404 for no shared room, 401 signed out', async () => {
    const api = client();
    const rooms = await api.getChatRooms();
    // Both sides are sorted because the order of the rooms is not under test.
    expect(rooms.map((r) => r.id).sort()).toEqual([server.rooms.ab, server.rooms.ac].sort());
    const page = await api.getMessages(server.rooms.ab, 20, null);
    expect(page[0].id).toBe(server.rooms.ab);
    const room = await api.getRoomInfo(server.rooms.ab);
    expect(room?.userBySeconduid.uid).toBe('bob');
    signIn('bob');
    // For bob this room reads as null, while the search for rooms shared with carol below rejects
    // with a 404, so callers have to handle "no room" in two ways.
    expect(await api.getRoomInfo(server.rooms.ac)).toBeNull();
    await expect(api.findRoomByUserId('carol')).rejects.toMatchObject({ response: { status: 404 } });
    signIn(null);
    await expect(api.getChatRooms()).rejects.toMatchObject({ response: { status: 401 } });
  });
});
