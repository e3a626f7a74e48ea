import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addRoom, addUser, block, interceptWrites, openTestDatabase, sleep, storesInRoom } from './support.js';
import { ChatStore, type NewMessage } from '../../src/chat/store.js';
import { MessageWriter, WriteTimeout, type MessageWriterOptions } from '../../src/chat/writer.js';
import type { Database } from '../../src/db/index.js';

let db: Database;
let open: number;
let expired: number;
let pending: number;
let others: number;
let blockedByAnn: number;
let blockingAnn: number;

beforeAll(async () => {
  db = await openTestDatabase();
  for (const uid of ['ann', 'ben', 'cat', 'dan']) await addUser(db, uid);
  const now = new Date().toISOString();
  open = await addRoom(db, { uid: 'ann', secondUid: 'ben', matchedTime: now });
  expired = await addRoom(db, { uid: 'ann', secondUid: 'cat', matchedTime: '2020-01-01T00:00:00Z' });
  pending = await addRoom(db, { uid: 'dan', secondUid: 'ann', pendingRequestUid: 'ann' });
  others = await addRoom(db, { uid: 'cat', secondUid: 'dan', matchedTime: now });
  for (const uid of ['eve', 'fay']) await addUser(db, uid);
  blockedByAnn = await addRoom(db, { uid: 'ann', secondUid: 'eve', matchedTime: now });
  blockingAnn = await addRoom(db, { uid: 'fay', secondUid: 'ann', matchedTime: now });
  await block(db, 'ann', 'eve');
  await block(db, 'fay', 'ann');
});

const options: MessageWriterOptions = { maxInFlight: 1, maxBatch: 100, statementTimeoutMs: 5000 };
const rows = (roomId: number) =>
  db.query<{ id: string; t: string }>(`SELECT id, data->>'text' AS t FROM chat_message WHERE "roomId" = $1 ORDER BY "sentTime", id`, [
    roomId,
  ]);
afterAll(async () => db?.close());

const text = (roomId: number, userId: string, t: string): NewMessage => ({ roomId, userId, type: 'text', data: { text: t } });

describe('messages stored in batches', () => {
  it('takes what waits while a batch is written into the next one, judging each message on its own', async () => {
    const store = new ChatStore(db);
    const writer = new MessageWriter(db, store, options);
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
      // No member of a room where one blocks the other writes into it, whoever blocked.
      writer.write('ann', text(blockedByAnn, 'ann', 'to the one I blocked')),
      writer.write('eve', text(blockedByAnn, 'eve', 'to the one who blocked me')),
      writer.write('ann', text(blockingAnn, 'ann', 'to the one who blocked me')),
      writer.write('fay', text(blockingAnn, 'fay', 'to the one I blocked')),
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
      null,
      null,
      null,
      null,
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
    const writer = new MessageWriter(db, new ChatStore(db), options);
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

  it('stores a batch whose reply was lost once: the messages keep their ids on the retry', async () => {
    let lost = 0;
    const losing = interceptWrites(db, async (sql, _params, run) => {
      const result = await run();
      if (sql.includes('jsonb_to_recordset') && lost++ === 0) throw new Error('connection reset after the commit');
      return result;
    });
    const writer = new MessageWriter(losing, new ChatStore(losing), options);
    const before = (await rows(open)).length;
    const results = await Promise.all(['lost 1', 'lost 2', 'lost 3'].map((t) => writer.write('ann', text(open, 'ann', t))));
    expect(lost).toBe(1);
    const stored = (await rows(open)).slice(before);
    expect(stored.map((r) => r.t)).toEqual(['lost 1', 'lost 2', 'lost 3']);
    expect(results.map((r) => r?.id)).toEqual(stored.map((r) => r.id));
  });

  it('fails a batch whose statement hangs after the time-out; the other rooms go on', async () => {
    // Every statement for room `others` never ends; the rest of the database answers.
    const hanging = interceptWrites(db, (sql, params, run) => (storesInRoom(sql, params, others) ? new Promise(() => undefined) : run()));
    const writer = new MessageWriter(hanging, new ChatStore(hanging), { ...options, statementTimeoutMs: 200 });
    const first = writer.write('cat', text(others, 'cat', 'into the hang'));
    const sameBatch = writer.write('ann', text(open, 'ann', 'beside the hang'));
    await expect(first).rejects.toBeInstanceOf(WriteTimeout);
    expect((await sameBatch)?.data).toEqual({ text: 'beside the hang' });
    const later = await Promise.all([
      writer.write('ben', text(open, 'ben', 'after the hang')),
      writer.write('ann', text(open, 'ann', 'and more')),
    ]);
    expect(later.map((m) => (m?.data as { text: string }).text)).toEqual(['after the hang', 'and more']);
    expect((await rows(others)).map((r) => r.t)).not.toContain('into the hang');
    await writer.drain();
  });

  it.runIf(process.env.TEST_DATABASE_URL)('on PostgreSQL, cancels a statement waiting for a lock and writes the other rooms', async () => {
    const writer = new MessageWriter(db, new ChatStore(db), { ...options, statementTimeoutMs: 300 });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let locked!: () => void;
    const isLocked = new Promise<void>((r) => (locked = r));
    // Another connection holds the room's row; a message's reference to it waits for the lock.
    const holder = db.transaction(async (tx) => {
      await tx.query('SELECT 1 FROM chat_room WHERE id = $1 FOR UPDATE', [others]);
      locked();
      await held;
    });
    await isLocked;
    try {
      const started = Date.now();
      const results = await Promise.allSettled([
        writer.write('ann', text(open, 'ann', 'before the lock')),
        writer.write('cat', text(others, 'cat', 'waits for the lock')),
        writer.write('ben', text(open, 'ben', 'beside the lock')),
      ]);
      expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      release();
      await holder;
    }
    // Cancelled, not merely given up on: nothing is stored once the lock is gone.
    await sleep(200);
    expect((await rows(others)).map((r) => r.t)).not.toContain('waits for the lock');
  });

  it('drains: resolves once everything written so far has ended', async () => {
    const slow = interceptWrites(db, async (_sql, _params, run) => {
      await sleep(30);
      return run();
    });
    const writer = new MessageWriter(slow, new ChatStore(slow), options);
    const settled: string[] = [];
    for (const t of ['d1', 'd2', 'd3']) void writer.write('ann', text(open, 'ann', t)).then(() => settled.push(t));
    await writer.drain();
    expect(settled).toEqual(['d1', 'd2', 'd3']);
    await writer.drain();
  });
});
