import { isDeepStrictEqual } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addRoom,
  addUser,
  connectClient,
  connectError,
  get,
  openTestDatabase,
  sleep,
  startChat,
  testToken,
  type RunningChat,
  type TestClient,
} from './support.js';
import type { Database } from '../../src/db/index.js';

const DAY = 24 * 3600 * 1000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

let db: Database;
let chat: RunningChat;
let open: number; // alice and bob, accepted
let pendingOnBob: number; // alice asked bob
let expired: number; // alice and bob, past its time
let carolRoom: number; // bob and carol
let alice: TestClient;
let bob: TestClient;

beforeAll(async () => {
  db = await openTestDatabase();
  await addUser(db, 'alice');
  await addUser(db, 'bob');
  await addUser(db, 'carol', null);
  await addUser(db, 'dave');
  open = await addRoom(db, { uid: 'alice', secondUid: 'bob', matchedTime: ago(DAY) });
  pendingOnBob = await addRoom(db, { uid: 'alice', secondUid: 'bob', pendingRequestUid: 'bob' });
  expired = await addRoom(db, { uid: 'alice', secondUid: 'bob', createdAt: ago(20 * DAY), matchedTime: ago(15 * DAY) });
  carolRoom = await addRoom(db, { uid: 'bob', secondUid: 'carol' });
  await db.query(
    `INSERT INTO user_photo (uid, index, photo) VALUES ('alice', 1, 'user/alice/photo/photo_2.jpg'), ('alice', 0, 'user/alice/photo/photo_1.jpg')`,
  );
  chat = await startChat(db);
  alice = await connectClient(chat.url, testToken('alice'));
  bob = await connectClient(chat.url, testToken('bob'), 'auth');
  await alice.join([open, pendingOnBob, expired, carolRoom, 99999]);
  await bob.join([open, pendingOnBob, expired, carolRoom]);
});

afterAll(async () => {
  alice?.close();
  bob?.close();
  await chat?.app.close();
  await db?.close();
});

const sends: [string, Record<string, unknown>][] = [
  ['text', { text: 'hello', messageQuote: null, postQuote: 'post:user/bob/photo/photo_1.jpg/caption:' }],
  ['image', { imagePath: 'user/alice/chat/photo_a.jpg' }],
  ['gif', { gifPath: 'https://media.giphy.example/x.webp' }],
  ['recording', { recordingPath: 'user/alice/recording/recording_voice.webm' }],
  ['convo-enabler', { topicQuestion: 'Cats or dogs?', answers: { alice: 'Cats' }, topicAnsId: null, initiatedByUser: 'alice' }],
  [
    'convo-enabler',
    { topicQuestion: 'Tea or coffee?', answers: { alice: 'Tea', bob: 'Coffee' }, topicAnsId: null, initiatedByUser: 'bob' },
  ],
  ['text', { text: 'x'.repeat(10_000), messageQuote: null, postQuote: 'A quiet dinner in Sai Kung' }],
];

describe('live messages', () => {
  it.each(sends)('a %s message is stored and echoed to both members', async (type, data) => {
    const match = (m: Record<string, unknown>) => m.type === type && m.roomId === open && isDeepStrictEqual(m.data, data);
    const toBob = bob.nextMessage(match);
    const toAlice = alice.nextMessage(match);
    alice.socket.emit('message', { userId: 'alice', roomId: open, data, type });
    const [b, a] = await Promise.all([toBob, toAlice]);
    expect(b).toEqual(a);
    expect(b).toMatchObject({ userId: 'alice', roomId: open, type, data, img: null, name: null });
    expect(typeof b.id).toBe('string');
    expect(b.sentTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const stored = await db.query<{ type: string }>('SELECT type FROM chat_message WHERE id = $1', [b.id]);
    expect(stored).toEqual([{ type }]);
  });

  it('keeps only the keys of the kind and fills the optional ones', async () => {
    const echo = alice.nextMessage((m) => (m.data as { text?: string })?.text === 'trimmed keys');
    alice.socket.emit('message', {
      userId: 'alice',
      roomId: open,
      type: 'text',
      data: { text: 'trimmed keys', extra: 'x' },
      id: 'forged',
      sentTime: '2000-01-01T00:00:00Z',
    });
    const m = await echo;
    expect(m.data).toEqual({ text: 'trimmed keys', messageQuote: null, postQuote: null });
    expect(m.id).not.toBe('forged');
    expect(m.sentTime).not.toMatch(/^2000/);
  });

  it('sends a burst in order', async () => {
    const texts = Array.from({ length: 20 }, (_, i) => `burst ${i}`);
    const last = bob.nextMessage((m) => (m.data as { text?: string })?.text === 'burst 19');
    for (const text of texts) alice.socket.emit('message', { userId: 'alice', roomId: open, type: 'text', data: { text } });
    await last;
    const received = bob.messages.map((m) => (m.data as { text?: string })?.text).filter((t) => t?.startsWith('burst'));
    expect(received).toEqual(texts);
  });

  it("joins only the caller's rooms and always answers", async () => {
    expect(alice.joins[0]).toEqual({ roomId: [open, pendingOnBob, expired] });
    expect(await alice.join([])).toEqual({ roomId: [] });
    expect(await alice.join('nonsense' as unknown as number[])).toEqual({ roomId: [] });
    // carol's room is not alice's: she never hears it
    const carol = await connectClient(chat.url, testToken('carol'));
    await carol.join([carolRoom]);
    const heard = bob.nextMessage((m) => m.roomId === carolRoom);
    carol.socket.emit('message', { userId: 'carol', roomId: carolRoom, type: 'text', data: { text: 'hi bob' } });
    await heard;
    await sleep(100);
    expect(alice.messages.some((m) => m.roomId === carolRoom)).toBe(false);
    carol.close();
  });
});

describe('refusals', () => {
  const refused: [string, () => Record<string, unknown>][] = [
    ['another sender', () => ({ userId: 'bob', roomId: open, type: 'text', data: { text: 'r1' } })],
    ['the sender "host"', () => ({ userId: 'host', roomId: open, type: 'text', data: { text: 'r2' } })],
    ['a room the caller is not in', () => ({ userId: 'alice', roomId: carolRoom, type: 'text', data: { text: 'r3' } })],
    ['an unknown room', () => ({ userId: 'alice', roomId: 424242, type: 'text', data: { text: 'r4' } })],
    ['an expired room', () => ({ userId: 'alice', roomId: expired, type: 'text', data: { text: 'r5' } })],
    ['an unknown type', () => ({ userId: 'alice', roomId: open, type: 'poll', data: { text: 'r6' } })],
    ['a service kind', () => ({ userId: 'alice', roomId: open, type: 'event', data: { event: { url: 'u', img: 'i', title: 'r7' } } })],
    [
      "a recording outside the sender's folder",
      () => ({ userId: 'alice', roomId: open, type: 'recording', data: { recordingPath: 'user/bob/recording/r8.webm' } }),
    ],
    [
      'a recording path that climbs out',
      () => ({
        userId: 'alice',
        roomId: open,
        type: 'recording',
        data: { recordingPath: 'user/alice/recording/../../bob/verification/r8' },
      }),
    ],
    ['data of the wrong shape', () => ({ userId: 'alice', roomId: open, type: 'image', data: { imagePath: 8 } })],
    ['a text roomId', () => ({ userId: 'alice', roomId: String(open), type: 'text', data: { text: 'r9' } })],
    [
      'answers that are not texts',
      () => ({ userId: 'alice', roomId: open, type: 'convo-enabler', data: { topicQuestion: 'q', answers: { alice: 1 } } }),
    ],
    ['not an object', () => 'text' as unknown as Record<string, unknown>],
    [
      'an answer under someone outside the room',
      () => ({ userId: 'alice', roomId: open, type: 'convo-enabler', data: { topicQuestion: 'r10', answers: { alice: 'a', carol: 'c' } } }),
    ],
    [
      'many answers under made-up ids',
      () => ({
        userId: 'alice',
        roomId: open,
        type: 'convo-enabler',
        data: { topicQuestion: 'r11', answers: Object.fromEntries(Array.from({ length: 90 }, (_, i) => [`id${i}`, 'y'.repeat(10_000)])) },
      }),
    ],
    [
      'a message over the whole-message cap, each field within its own',
      () => ({
        userId: 'alice',
        roomId: open,
        type: 'convo-enabler',
        data: { topicQuestion: 'r'.repeat(10_000), answers: { alice: 'a'.repeat(10_000), bob: 'b'.repeat(10_000) } },
      }),
    ],
  ];

  it.each(refused)('refuses %s: nothing stored, nothing emitted', async (_name, payload) => {
    const before = (await db.query<{ n: number }>('SELECT count(*)::int AS n FROM chat_message'))[0].n;
    const marker = `after ${_name}`;
    alice.socket.emit('message', payload());
    // Events of one connection are handled in order: once this echo is back, the refused one is done.
    const echoed = alice.nextMessage((m) => (m.data as { text?: string })?.text === marker);
    alice.socket.emit('message', { userId: 'alice', roomId: open, type: 'text', data: { text: marker } });
    await echoed;
    const after = (await db.query<{ n: number }>('SELECT count(*)::int AS n FROM chat_message'))[0].n;
    expect(after).toBe(before + 1);
    const refusedOne = (m: Record<string, unknown>) => {
      const data = m.data as { text?: string; topicQuestion?: string };
      return /^r\d+$/.test(String(data?.text)) || /^r/.test(String(data?.topicQuestion));
    };
    expect(alice.messages.filter(refusedOne)).toEqual([]);
  });

  it('lets the asker write and refuses the one who must accept first', async () => {
    const ok = bob.nextMessage((m) => m.roomId === pendingOnBob);
    alice.socket.emit('message', { userId: 'alice', roomId: pendingOnBob, type: 'text', data: { text: 'please accept' } });
    await ok;
    bob.socket.emit('message', { userId: 'bob', roomId: pendingOnBob, type: 'text', data: { text: 'r0' } });
    const marker = bob.nextMessage((m) => (m.data as { text?: string })?.text === 'bob marker');
    bob.socket.emit('message', { userId: 'bob', roomId: open, type: 'text', data: { text: 'bob marker' } });
    await marker;
    const rows = await db.query('SELECT 1 FROM chat_message WHERE "roomId" = $1 AND "userId" = $2', [pendingOnBob, 'bob']);
    expect(rows).toEqual([]);
  });

  it('refuses connections without a valid token', async () => {
    expect(await connectError(chat.url, {})).toBe('unauthorized');
    expect(await connectError(chat.url, { extraHeaders: { Authorization: `Bearer ${testToken('alice', -10)}` } })).toBe('unauthorized');
    expect(await connectError(chat.url, { extraHeaders: { Authorization: 'Bearer nonsense' } })).toBe('unauthorized');
    expect(await connectError(chat.url, { auth: { token: testToken('alice') } })).toBeNull();
  });
});

describe('REST reads', () => {
  it('answers 401 without a valid token', async () => {
    for (const path of ['/messages?limit=1', `/messages?roomId=${open}&limit=20`, '/rooms/users?userId=bob', `/rooms?roomId=${open}`]) {
      expect((await get(chat.url + path)).status).toBe(401);
      expect((await get(chat.url + path, testToken('alice', -5))).status).toBe(401);
    }
  });

  it('lists every room of the caller with its latest message', async () => {
    const res = await get(`${chat.url}/messages?limit=1`, testToken('bob'));
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^application\/json/);
    const rooms = res.body as Record<string, any>[];
    expect(rooms.map((r) => r.id).sort()).toEqual([open, pendingOnBob, expired, carolRoom].sort());
    for (const r of rooms) expect(r.messages.length).toBeLessThanOrEqual(1);
    const openRoom = rooms.find((r) => r.id === open)!;
    const newest = await db.query<{ id: string }>(
      'SELECT id FROM chat_message WHERE "roomId" = $1 ORDER BY "sentTime" DESC, id DESC LIMIT 1',
      [open],
    );
    expect(openRoom.messages[0].id).toBe(newest[0].id);
    expect(openRoom).toMatchObject({
      uid: 'alice',
      secondUid: 'bob',
      muted: false,
      matchedFromExplore: false,
      isExpired: false,
      pendingRequestUid: null,
      extendedExpirationTime: null,
    });
    expect(openRoom.createdAt).toMatch(/Z$/);
    // the caller's own contact details only, photos main first, a member without a name as ""
    expect(openRoom.userBySeconduid).toMatchObject({ uid: 'bob', email: 'bob@example.com', loginProvider: 'phone' });
    expect(openRoom.userByUid).toMatchObject({ uid: 'alice', email: null, phoneNumber: null });
    expect(openRoom.userByUid.user_photo).toEqual([
      { photo: 'user/alice/photo/photo_1.jpg', uid: 'alice' },
      { photo: 'user/alice/photo/photo_2.jpg', uid: 'alice' },
    ]);
    expect(rooms.find((r) => r.id === carolRoom)!.userBySeconduid.name).toBe('');
    expect(rooms.find((r) => r.id === expired)!.isExpired).toBe(true);
    expect(rooms.find((r) => r.id === pendingOnBob)!.pendingRequestUid).toBe('bob');
    expect((await get(`${chat.url}/messages?limit=1`, testToken('dave'))).body).toEqual([]);
  });

  it('pages history with before and limit', async () => {
    const all = (
      await db.query<{ id: string }>('SELECT id FROM chat_message WHERE "roomId" = $1 ORDER BY "sentTime" DESC, id DESC', [open])
    ).map((r) => r.id);
    expect(all.length).toBeGreaterThan(25);
    const page1 = (await get(`${chat.url}/messages?roomId=${open}&limit=20`, testToken('alice'))).body as any[];
    expect(page1).toHaveLength(1);
    expect(page1[0].id).toBe(open);
    expect(page1[0].messages.map((m: any) => m.id)).toEqual(all.slice(0, 20));
    const oldest = page1[0].messages[19].id;
    const page2 = (await get(`${chat.url}/messages?roomId=${open}&limit=20&before=${oldest}`, testToken('alice'))).body as any[];
    expect(page2[0].messages.map((m: any) => m.id)).toEqual(all.slice(20, 40));
    const exact = (await get(`${chat.url}/messages?roomId=${open}&limit=5&before=${all[10]}`, testToken('bob'))).body as any[];
    expect(exact[0].messages.map((m: any) => m.id)).toEqual(all.slice(11, 16));
    const unknownBefore = (await get(`${chat.url}/messages?roomId=${open}&limit=5&before=nope`, testToken('bob'))).body as any[];
    expect(unknownBefore[0].messages).toEqual([]);
  });

  it('caps limit and validates parameters', async () => {
    for (let i = 0; i < 90; i++) {
      await db.query(`INSERT INTO chat_message ("roomId", "userId", type, data) VALUES ($1, 'alice', 'text', '{"text":"seed"}')`, [open]);
    }
    const big = (await get(`${chat.url}/messages?roomId=${open}&limit=100000`, testToken('alice'))).body as any[];
    expect(big[0].messages).toHaveLength(100);
    for (const bad of [
      `roomId=${open}&limit=-1`,
      `roomId=${open}&limit=abc`,
      'roomId=1;DROP%20TABLE%20chat_message&limit=1',
      `roomId=${open}&limit=0`,
      'roomId=99999999999&limit=1',
    ]) {
      const res = await get(`${chat.url}/messages?${bad}`, testToken('alice'));
      expect(res.status).toBe(400);
      expect(res.type).toMatch(/^application\/json/);
    }
    expect((await db.query('SELECT 1 FROM chat_message LIMIT 1')).length).toBe(1);
  });

  it('reads a room only for its members', async () => {
    expect((await get(`${chat.url}/messages?roomId=${carolRoom}&limit=20`, testToken('alice'))).body).toEqual([]);
    const room = await get(`${chat.url}/rooms?roomId=${open}`, testToken('bob'));
    expect(room.body).toMatchObject({ id: open, uid: 'alice', secondUid: 'bob', messages: [] });
    const absent = await get(`${chat.url}/rooms?roomId=${carolRoom}`, testToken('alice'));
    expect(absent.status).toBe(200);
    expect(absent.type).toMatch(/^application\/json/);
    expect(absent.body).toBeNull();
    expect((await get(`${chat.url}/rooms?roomId=424242`, testToken('alice'))).body).toBeNull();
  });

  it('finds shared rooms, 404 when there is none', async () => {
    const shared = await get(`${chat.url}/rooms/users?userId=bob`, testToken('alice'));
    expect(shared.status).toBe(200);
    expect((shared.body as any[]).map((r) => r.id).sort()).toEqual([open, pendingOnBob, expired].sort());
    const none = await get(`${chat.url}/rooms/users?userId=carol`, testToken('alice'));
    expect(none.status).toBe(404);
    expect(none.type).toMatch(/^application\/json/);
    expect((await get(`${chat.url}/rooms/users`, testToken('alice'))).status).toBe(400);
  });

  it('sees rooms created and changed a moment earlier, with the shared expiry rule', async () => {
    const fresh = await addRoom(db, { uid: 'dave', secondUid: 'alice', pendingRequestUid: 'alice', createdAt: ago(2 * DAY) });
    let room = (await get(`${chat.url}/rooms?roomId=${fresh}`, testToken('dave'))).body as any;
    expect(room.isExpired).toBe(true);
    await db.query(`UPDATE chat_room SET "extendedExpirationTime" = now() + interval '1 day' WHERE id = $1`, [fresh]);
    room = (await get(`${chat.url}/rooms?roomId=${fresh}`, testToken('dave'))).body as any;
    expect(room.isExpired).toBe(false);
    expect(room.extendedExpirationTime).toMatch(/Z$/);
  });
});

describe('browsers', () => {
  it('answers the preflight of the web build and marks replies for its origin', async () => {
    const pre = await fetch(`${chat.url}/messages?limit=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8000',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8000');
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const res = await fetch(`${chat.url}/messages?limit=1`, {
      headers: { Origin: 'http://127.0.0.1:8000', Authorization: `Bearer ${testToken('alice')}` },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8000');
  });
});
