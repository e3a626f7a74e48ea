import { isDeepStrictEqual } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addRoom,
  addUser,
  block,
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
import { FloodLimit } from '../../src/chat/floodLimit.js';
import type { RefusalCode } from '../../src/chat/index.js';
import type { Database } from '../../src/db/index.js';

const DAY = 24 * 3600 * 1000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

let db: Database;
let chat: RunningChat;
let open: number; // alice and bob, accepted
let pendingOnBob: number; // alice asked bob
let expired: number; // alice and bob, past its time
let carolRoom: number; // bob and carol
let aliceBlocksFred: number;
let erinBlocksAlice: number;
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
  for (const uid of ['erin', 'fred']) await addUser(db, uid);
  aliceBlocksFred = await addRoom(db, { uid: 'alice', secondUid: 'fred', matchedTime: ago(DAY) });
  erinBlocksAlice = await addRoom(db, { uid: 'erin', secondUid: 'alice', matchedTime: ago(DAY) });
  await db.query(`INSERT INTO chat_message ("roomId", "userId", type, data) VALUES ($1, 'fred', 'text', '{"text":"before the block"}')`, [
    aliceBlocksFred,
  ]);
  await block(db, 'alice', 'fred');
  await block(db, 'erin', 'alice');
  await db.query(
    `INSERT INTO user_photo (uid, index, photo) VALUES ('alice', 1, 'user/alice/photo/photo_2.jpg'), ('alice', 0, 'user/alice/photo/photo_1.jpg')`,
  );
  // The refusals below come faster than people write.
  chat = await startChat(db, { messagesPerSecond: 1000 });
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
  ['image', { imagePath: 'user/alice/photo/photo_a.jpg' }],
  // A photo in the partner's folder: a profile photo shown again.
  ['image', { imagePath: 'user/bob/photo/photo_1.jpg' }],
  ['gif', { gifPath: 'https://media2.giphy.com/media/v1.Y2lkPTc5/giphy.webp?cid=79&rid=giphy.webp&ct=g' }],
  ['text', { text: 'a question', messageQuote: null, postQuote: 'question:Best dim sum?/Lin Heung' }],
  ['convo-enabler', { topicQuestion: 'Cats or dogs?', answers: { alice: 'Cats' }, topicAnsId: null, initiatedByUser: 'alice' }],
  [
    'convo-enabler',
    { topicQuestion: 'Tea or coffee?', answers: { alice: 'Tea', bob: 'Coffee' }, topicAnsId: null, initiatedByUser: 'bob' },
  ],
  ['text', { text: 'x'.repeat(10_000), messageQuote: null, postQuote: 'A quiet dinner in Sai Kung' }],
];

describe('live messages', () => {
  it.each(sends)('a %s message is stored, echoed to both members and acknowledged', async (type, data) => {
    const match = (m: Record<string, unknown>) => m.type === type && m.roomId === open && isDeepStrictEqual(m.data, data);
    const toBob = bob.nextMessage(match);
    const toAlice = alice.nextMessage(match);
    const reply = await alice.send({ userId: 'alice', roomId: open, data, type });
    const [b, a] = await Promise.all([toBob, toAlice]);
    expect(b).toEqual(a);
    expect(reply).toEqual({ ok: true, message: a });
    // The echo came first: the acknowledgement follows it on the connection.
    expect(alice.messages).toContainEqual(a);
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
  const message = (type: string, data: unknown, roomId = open) => ({ userId: 'alice', roomId, type, data });
  const text = (t: string, roomId = open) => message('text', { text: t }, roomId);
  const refused: [string, RefusalCode, () => unknown][] = [
    ['another sender', 'invalidMessage', () => ({ ...text('r1'), userId: 'bob' })],
    ['the sender "host"', 'invalidMessage', () => ({ ...text('r2'), userId: 'host' })],
    ['a room the caller is not in', 'notMember', () => text('r3', carolRoom)],
    ['an unknown room', 'notMember', () => text('r4', 424242)],
    ['an expired room', 'roomExpired', () => text('r5', expired)],
    ['a room where the caller blocks the partner', 'blocked', () => text('r6', aliceBlocksFred)],
    ['a room where the partner blocks the caller', 'blocked', () => text('r7', erinBlocksAlice)],
    ['an unknown type', 'invalidMessage', () => message('poll', { text: 'r8' })],
    ['a service kind', 'invalidMessage', () => message('event', { event: { url: 'u', img: 'i', title: 'r9' } })],
    [
      'a voice note (the service sends those)',
      'invalidMessage',
      () => message('recording', { recordingPath: 'user/alice/recording/r.webm' }),
    ],
    ['data of the wrong shape', 'invalidMessage', () => message('image', { imagePath: 8 })],
    ['a text roomId', 'invalidMessage', () => ({ ...text('r10'), roomId: String(open) })],
    ['answers that are not texts', 'invalidMessage', () => message('convo-enabler', { topicQuestion: 'q', answers: { alice: 1 } })],
    ['not an object', 'invalidMessage', () => 'text'],
    [
      'an answer under someone outside the room',
      'answersOutsideRoom',
      () => message('convo-enabler', { topicQuestion: 'r11', answers: { alice: 'a', carol: 'c' } }),
    ],
    [
      'many answers under made-up ids',
      'invalidMessage',
      () =>
        message('convo-enabler', {
          topicQuestion: 'r12',
          answers: Object.fromEntries(Array.from({ length: 90 }, (_, i) => [`id${i}`, 'y'.repeat(10_000)])),
        }),
    ],
    [
      'a message over the whole-message cap, each field within its own',
      'invalidMessage',
      () =>
        message('convo-enabler', { topicQuestion: 'r'.repeat(10_000), answers: { alice: 'a'.repeat(10_000), bob: 'b'.repeat(10_000) } }),
    ],
    // A NUL character has no place in a stored JSON text: the write itself fails.
    ['a text the database cannot store', 'storeFailed', () => text('r13 \u0000')],
    // Addresses: a photo or quoted photo only in a member's storage folder, a GIF only from the GIF service.
    ['a photo on another site', 'addressNotAllowed', () => message('image', { imagePath: 'https://tracker.example/pixel.png?r14' })],
    ["a photo in a stranger's folder", 'addressNotAllowed', () => message('image', { imagePath: 'user/carol/photo/photo_1.jpg' })],
    ['a photo path that climbs out', 'addressNotAllowed', () => message('image', { imagePath: 'user/alice/../carol/photo/x.jpg' })],
    ['a photo path from the root', 'addressNotAllowed', () => message('image', { imagePath: '/user/alice/photo/x.jpg' })],
    ['a photo outside every folder', 'addressNotAllowed', () => message('image', { imagePath: 'photo_1.jpg' })],
    ['a GIF on another site', 'addressNotAllowed', () => message('gif', { gifPath: 'https://tracker.example/x.webp' })],
    ['a GIF over plain http', 'addressNotAllowed', () => message('gif', { gifPath: 'http://media.giphy.com/media/x/giphy.webp' })],
    [
      'a GIF on a look-alike host',
      'addressNotAllowed',
      () => message('gif', { gifPath: 'https://media.giphy.com.tracker.example/x.webp' }),
    ],
    ['a GIF address with a user name', 'addressNotAllowed', () => message('gif', { gifPath: 'https://u:p@media.giphy.com/x.webp' })],
    ['a GIF that is no address', 'addressNotAllowed', () => message('gif', { gifPath: 'user/alice/photo/x.jpg' })],
    [
      'a quoted photo on another site',
      'addressNotAllowed',
      () => message('text', { text: 'r15', postQuote: 'post:https://tracker.example/p.jpg/caption:hi' }),
    ],
    [
      "a quoted photo in a stranger's folder",
      'addressNotAllowed',
      () => message('text', { text: 'r16', postQuote: 'post:user/carol/photo/photo_1.jpg/caption:' }),
    ],
  ];

  it.each(refused)('refuses %s (%s): nothing stored, nothing emitted', async (_name, reason, payload) => {
    const count = async () => (await db.query<{ n: number }>('SELECT count(*)::int AS n FROM chat_message'))[0].n;
    const before = await count();
    const reply = await alice.send(payload());
    expect(reply).toMatchObject({ ok: false, reason });
    expect((reply as { error: string }).error).toEqual(expect.any(String));
    expect(await count()).toBe(before);
    // The next message goes through as ever.
    expect(await alice.send(text(`after ${_name}`))).toMatchObject({ ok: true });
    const refusedOne = (m: Record<string, unknown>) => {
      const data = m.data as { text?: string; topicQuestion?: string; imagePath?: string; gifPath?: string };
      return /^r\d+/.test(String(data?.text)) || /^r/.test(String(data?.topicQuestion)) || !!data?.imagePath?.includes('r14');
    };
    expect(alice.messages.filter(refusedOne)).toEqual([]);
  });

  it('lets the asker write and refuses the one who must accept first', async () => {
    const ok = bob.nextMessage((m) => m.roomId === pendingOnBob);
    expect(await alice.send({ userId: 'alice', roomId: pendingOnBob, type: 'text', data: { text: 'please accept' } })).toMatchObject({
      ok: true,
    });
    await ok;
    expect(await bob.send({ userId: 'bob', roomId: pendingOnBob, type: 'text', data: { text: 'r0' } })).toMatchObject({
      ok: false,
      reason: 'awaitingAcceptance',
    });
    const rows = await db.query('SELECT 1 FROM chat_message WHERE "roomId" = $1 AND "userId" = $2', [pendingOnBob, 'bob']);
    expect(rows).toEqual([]);
  });

  it('keeps the history of a blocked room readable', async () => {
    const page = (await get(`${chat.url}/messages?roomId=${aliceBlocksFred}&limit=20`, testToken('fred'))).body as {
      messages: { data: { text: string } }[];
    }[];
    expect(page[0].messages.map((m) => m.data.text)).toEqual(['before the block']);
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

describe('the flood limit', () => {
  it.each([
    // [times a message is taken (ms), taken or refused]
    [
      [0, 0, 0, 0, 0, 0],
      [true, true, true, true, true, false],
    ],
    [
      [0, 0, 0, 0, 0, 199, 200, 200],
      [true, true, true, true, true, false, true, false],
    ],
    [
      [0, 0, 0, 0, 0, 5000, 5000, 5000, 5000, 5000, 5000],
      [true, true, true, true, true, true, true, true, true, true, false],
    ],
  ])('five a second: at %j gives %j', (times, expected) => {
    let now = 0;
    const limit = new FloodLimit(5, () => now);
    expect(
      times.map((t) => {
        now = t;
        return limit.take();
      }),
    ).toEqual(expected);
  });

  it('refuses what a connection sends past its messages a second, and takes the next allowed one', async () => {
    const limited = await startChat(db, { messagesPerSecond: 5 });
    const flooder = await connectClient(limited.url, testToken('alice'));
    try {
      const replies = await Promise.all(
        Array.from({ length: 12 }, (_, i) => flooder.send({ userId: 'alice', roomId: open, type: 'text', data: { text: `flood ${i}` } })),
      );
      // The first five at once always pass; the rest come faster than five a second.
      expect(replies.slice(0, 5).every((r) => r.ok)).toBe(true);
      const refused = replies.filter((r) => !r.ok);
      expect(refused.length).toBeGreaterThan(0);
      expect(refused[0]).toMatchObject({ ok: false, reason: 'tooManyMessages' });
      const stored = await db.query<{ t: string }>(`SELECT data->>'text' AS t FROM chat_message WHERE data->>'text' LIKE 'flood %'`);
      expect(stored).toHaveLength(replies.filter((r) => r.ok).length);
      await sleep(1100);
      expect(await flooder.send({ userId: 'alice', roomId: open, type: 'text', data: { text: 'after the flood' } })).toMatchObject({
        ok: true,
      });
    } finally {
      flooder.close();
      await limited.app.close();
    }
  });
});
