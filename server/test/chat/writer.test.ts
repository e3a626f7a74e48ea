import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addRoom, addUser, openTestDatabase } from './support.js';
import { ChatStore, type NewMessage } from '../../src/chat/store.js';
import { MessageWriter } from '../../src/chat/writer.js';
import type { Database } from '../../src/db/index.js';

let db: Database;
let open: number;
let expired: number;
let pending: number;
let others: number;

beforeAll(async () => {
  db = await openTestDatabase();
  for (const uid of ['ann', 'ben', 'cat', 'dan']) await addUser(db, uid);
  const now = new Date().toISOString();
  open = await addRoom(db, { uid: 'ann', secondUid: 'ben', matchedTime: now });
  expired = await addRoom(db, { uid: 'ann', secondUid: 'cat', matchedTime: '2020-01-01T00:00:00Z' });
  pending = await addRoom(db, { uid: 'dan', secondUid: 'ann', pendingRequestUid: 'ann' });
  others = await addRoom(db, { uid: 'cat', secondUid: 'dan', matchedTime: now });
});
afterAll(async () => db?.close());

const text = (roomId: number, userId: string, t: string): NewMessage => ({ roomId, userId, type: 'text', data: { text: t } });

describe('messages stored in batches', () => {
  it('takes what waits while a batch is written into the next one, judging each message on its own', async () => {
    const store = new ChatStore(db);
    const writer = new MessageWriter(db, store, { maxInFlight: 1, maxBatch: 100 });
    // The first goes alone; the rest arrive while it is written and go together.
    const results = await Promise.all([
      writer.write('ann', text(open, 'ann', 'first')),
      writer.write('ben', text(open, 'ben', 'second')),
      writer.write('ann', text(expired, 'ann', 'to an expired room')),
      writer.write('ann', text(pending, 'ann', 'before accepting')),
      writer.write('dan', text(pending, 'dan', 'the request')),
      writer.write('ann', text(others, 'ann', 'not a member')),
      writer.write('ann', text(open, 'ann', 'third')),
      // A topic card's answers only under the room's members.
      writer.write('ann', text(open, 'ann', 'answers for a stranger'), ['ann', 'cat']),
      writer.write('ann', text(open, 'ann', 'answers for both'), ['ann', 'ben']),
    ]);
    expect(results.map((r) => (r ? (r.data as { text: string }).text : null))).toEqual([
      'first',
      'second',
      null,
      null,
      'the request',
      null,
      'third',
      null,
      'answers for both',
    ]);
    for (const r of results.filter((x) => x !== null)) {
      expect(r).toMatchObject({
        id: expect.any(String),
        sentTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        img: null,
        name: null,
      });
    }
    // Stored in the order they came, with the ids and times they were echoed with.
    const stored = await db.query<{ id: string; t: string }>(
      `SELECT id, data->>'text' AS t FROM chat_message WHERE "roomId" = $1 ORDER BY "sentTime", id`,
      [open],
    );
    expect(stored.map((s) => s.t)).toEqual(['first', 'second', 'third', 'answers for both']);
    expect(stored.map((s) => s.id)).toEqual([results[0]!.id, results[1]!.id, results[6]!.id, results[8]!.id]);
    const page = await store.roomPage('ann', open, 20, null);
    const echoed = results[6]!;
    expect((page!.messages as unknown as { id: string; sentTime: string }[]).find((m) => m.id === echoed.id)?.sentTime).toBe(
      echoed.sentTime,
    );
  });

  it('stores the rest of a batch when the database refuses one message of it', async () => {
    const writer = new MessageWriter(db, new ChatStore(db), { maxInFlight: 1, maxBatch: 100 });
    const results = await Promise.allSettled([
      writer.write('ann', text(open, 'ann', 'alone')),
      writer.write('ann', text(open, 'ann', 'kept 1')),
      // A NUL character has no place in a stored JSON text.
      writer.write('ben', text(open, 'ben', 'bad \u0000 text')),
      writer.write('ben', text(open, 'ben', 'kept 2')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'rejected', 'fulfilled']);
    const stored = await db.query<{ t: string }>(`SELECT data->>'text' AS t FROM chat_message WHERE "roomId" = $1 ORDER BY "sentTime"`, [
      open,
    ]);
    expect(stored.map((s) => s.t).slice(-3)).toEqual(['alone', 'kept 1', 'kept 2']);
  });
});
