/*
 * Checks what closing the chat server does to messages still being written. Both tests wrap the
 * shared database with `interceptWrites`, once to slow the writer and once to hang it, start their
 * own server on the wrapper and connect one client per person. They then call `chat.app.close()`
 * while messages are outstanding and look at the replies, the stored rows and the disconnect
 * reasons. The users and rooms are created once and reused by both tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addRoom,
  addUser,
  connectClient,
  interceptWrites,
  openTestDatabase,
  sleep,
  startChat,
  testToken,
  textMessage,
  type TestClient,
} from './support.js';
import type { MessageReply } from '../../src/chat/index.js';
import type { Database } from '../../src/db/index.js';

let db: Database;
/**
 * Filled in the order of `people`, so `rooms[i]` is the room of `people[i]` with 'partner'; the
 * tests pair clients and rooms by that index.
 */
const rooms: number[] = [];
const people = ['p0', 'p1', 'p2', 'p3'];

beforeAll(async () => {
  db = await openTestDatabase();
  for (const uid of [...people, 'partner']) await addUser(db, uid);
  for (const uid of people) rooms.push(await addRoom(db, { uid, secondUid: 'partner', matchedTime: new Date().toISOString() }));
});
afterAll(async () => db?.close());

/**
 * Polls up to 250 times with 20 ms between, about 5 seconds, then asserts the condition, so a wait
 * in vain fails the test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 250 && !check(); i++) await sleep(20);
  expect(check()).toBe(true);
}

async function connectAll(url: string): Promise<{ clients: TestClient[]; disconnects: string[] }> {
  const disconnects: string[] = [];
  const clients = await Promise.all(people.map((uid) => connectClient(url, testToken(uid))));
  await Promise.all(clients.map((c, i) => c.join([rooms[i]])));
  for (const c of clients) c.socket.on('disconnect', (reason) => disconnects.push(reason));
  return { clients, disconnects };
}

describe('closing the chat server', () => {
  it('stores every message received before it closes, refuses later ones as unavailable, then drops the connections', async () => {
    // A slow database: what the people send piles up in the queue.
    const slow = interceptWrites(db, async (_sql, _params, run) => {
      await sleep(20);
      return run();
    });
    const chat = await startChat(slow, { messagesPerSecond: 1000 });
    const { clients, disconnects } = await connectAll(chat.url);
    const replies: Promise<MessageReply>[] = [];
    clients.forEach((c, i) => {
      for (let n = 0; n < 25; n++) replies.push(c.send(textMessage(people[i], rooms[i], `queued ${i}.${n}`)));
    });
    // One reply shows that writing has begun; with 100 messages sent and 20 ms added per
    // statement, others can still be queued when closing starts.
    await replies[0];
    // Not awaited here, because the late message has to be sent while the close is still in
    // progress.
    const closed = chat.app.close();
    await sleep(100);
    const late = await clients[0].send(textMessage('p0', rooms[0], 'after closing began'));
    await closed;

    expect(late).toMatchObject({ ok: false, reason: 'unavailable' });
    const answered = await Promise.all(replies);
    expect(answered.every((r) => r.ok)).toBe(true);
    const stored = await db.query<{ id: string }>(`SELECT id FROM chat_message WHERE data->>'text' LIKE 'queued %'`);
    // Both id lists are sorted because replies and rows may come in different orders. The empty
    // string only satisfies the type: every reply was already required to be ok.
    expect(stored.map((r) => r.id).sort()).toEqual(answered.map((r) => (r.ok ? r.message.id : '')).sort());
    expect(await db.query(`SELECT 1 FROM chat_message WHERE data->>'text' = 'after closing began'`)).toEqual([]);
    // Dropped at the transport: the clients would reconnect by themselves.
    await until(() => disconnects.length === people.length);
    expect(disconnects.every((reason) => reason === 'transport close' || reason === 'transport error')).toBe(true);
    for (const c of clients) c.close();
  });

  it('closes within its time bound while a write hangs', async () => {
    const hanging = interceptWrites(db, (sql, _params, run) =>
      /INSERT INTO chat_message/.test(sql) ? new Promise(() => undefined) : run(),
    );
    // The statement timeout of ten minutes cannot end the hanging write first, so the close has to
    // finish through its own 300 ms limit.
    const chat = await startChat(hanging, { messagesPerSecond: 1000, statementTimeoutMs: 600_000, closeTimeoutMs: 300 });
    const { clients, disconnects } = await connectAll(chat.url);
    // The catch is attached at once, so a send that rejects when its connection drops is not
    // reported as an unhandled rejection while the close is awaited.
    const pending = clients.map((c, i) => c.send(textMessage(people[i], rooms[i], 'never stored'), 60_000).catch(() => null));
    await sleep(100);
    await chat.app.close();
    await until(() => disconnects.length === people.length);
    for (const c of clients) c.close();
    await Promise.all(pending);
  });
});
