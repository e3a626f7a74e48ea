import { randomUUID } from 'node:crypto';
import { ISO, ROOM_TAKES, type ChatStore, type MessageJson, type NewMessage } from './store.js';
import type { Database, Queryable } from '../db/index.js';

interface Pending {
  /** Chosen before the first try and kept on every later one, so that a message is stored once. */
  id: string;
  uid: string;
  message: NewMessage;
  memberUids: string[];
  resolve(stored: MessageJson | null): void;
  reject(err: unknown): void;
}

export interface MessageWriterOptions {
  /** Batches written at the same time (connections of the pool they may use). */
  maxInFlight: number;
  /** Most messages in one statement. */
  maxBatch: number;
  /**
   * How long one statement may run (on PostgreSQL the server cancels it then); a batch whose
   * statement hangs fails after it, and a little later still when the database does not answer.
   */
  statementTimeoutMs: number;
}

export class WriteTimeout extends Error {
  constructor(ms: number) {
    super(`the database did not answer within ${ms} ms`);
    this.name = 'WriteTimeout';
  }
}

/** How long past the statement time-out the writer waits for a database that does not answer at all. */
const NO_ANSWER_GRACE_MS = 1000;

// Only where the room takes the message (see `ROOM_TAKES`); `members` are the uids it names.
// Send times follow the batch's order, a microsecond apart from one reading of the clock, so that
// a page of history (by send time, then id) shows them in the order they came.
const INSERT_BATCH = `
  INSERT INTO chat_message (id, "roomId", "userId", type, data, img, name, "sentTime")
  SELECT m.id, r.id, m."userId", m.type, m.data, m.img, m.name, (SELECT clock_timestamp()) + m.n * interval '1 microsecond'
  FROM jsonb_to_recordset($1::jsonb) AS m(n integer, id text, "roomId" integer, "userId" text, type text, data jsonb, img text, name text, members text[])
  JOIN chat_room r ON r.id = m."roomId"
  WHERE ${ROOM_TAKES('r', 'm."userId"', 'm.members')}
  ORDER BY m.n
  ON CONFLICT (id) DO NOTHING
  RETURNING id, ${ISO('"sentTime"')} AS "sentTime"`;

/**
 * Stores chat messages in batches: the messages read in one turn of the event loop, and those that
 * arrive while earlier batches are being written, go into one statement. One statement per batch
 * instead of one per message, and no waiting beyond that turn when the database keeps up (the
 * embedded database runs in this thread, so without the turn every message would be a batch).
 */
export class MessageWriter {
  private queue: Pending[] = [];
  private inFlight = 0;
  private scheduled = false;
  private idle: (() => void)[] = [];

  constructor(
    private readonly db: Database,
    private readonly store: ChatStore,
    private readonly options: MessageWriterOptions,
  ) {}

  /**
   * The stored message, or null when the room does not take it from `uid`, or `memberUids` are
   * not all members of the room (see `ChatStore.insertIfOpen`). Fails when the database fails or
   * does not answer in time; the message is then not stored.
   */
  write(uid: string, message: NewMessage, memberUids: string[] = []): Promise<MessageJson | null> {
    return new Promise((resolve, reject) => {
      this.queue.push({ id: randomUUID(), uid, message, memberUids, resolve, reject });
      // After the events already read from the sockets: what they carry joins this batch.
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => {
          this.scheduled = false;
          this.pump();
        });
      }
    });
  }

  /** Resolves once every message written so far has been stored or has failed. */
  drain(): Promise<void> {
    if (this.isIdle) return Promise.resolve();
    return new Promise((resolve) => this.idle.push(resolve));
  }

  private get isIdle(): boolean {
    return this.queue.length === 0 && this.inFlight === 0 && !this.scheduled;
  }

  private pump(): void {
    while (this.inFlight < this.options.maxInFlight && this.queue.length > 0) {
      const batch = this.queue.splice(0, this.options.maxBatch);
      this.inFlight++;
      void this.run(batch).finally(() => {
        this.inFlight--;
        this.pump();
      });
    }
    if (this.isIdle) for (const done of this.idle.splice(0)) done();
  }

  /** One statement in a transaction bounded by the statement time-out. */
  private bounded<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    const ms = this.options.statementTimeoutMs;
    let timer: NodeJS.Timeout | undefined;
    const noAnswer = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new WriteTimeout(ms)), ms + NO_ANSWER_GRACE_MS);
    });
    const written = this.db.transaction(async (tx) => {
      await tx.query(`SELECT set_config('statement_timeout', $1, true)`, [String(ms)], { name: 'chat_statement_timeout' });
      return work(tx);
    });
    written.catch(() => undefined);
    return Promise.race([written, noAnswer]).finally(() => clearTimeout(timer));
  }

  private insertOne(p: Pending): Promise<MessageJson | null> {
    return this.bounded((tx) => this.store.insertIfOpen(p.uid, p.message, { memberUids: p.memberUids, id: p.id, db: tx }));
  }

  private async run(batch: Pending[]): Promise<void> {
    if (batch.length === 1) {
      const [only] = batch;
      await this.insertOne(only).then(only.resolve, only.reject);
      return;
    }
    let rows: { id: string; sentTime: string }[];
    try {
      const input = batch.map((p, n) => ({
        n,
        id: p.id,
        roomId: p.message.roomId,
        userId: p.uid,
        type: p.message.type,
        data: p.message.data,
        img: p.message.img ?? null,
        name: p.message.name ?? null,
        members: p.memberUids,
      }));
      rows = await this.bounded((tx) => tx.query(INSERT_BATCH, [JSON.stringify(input)], { name: 'chat_insert_batch' }));
    } catch {
      // One message the database refuses, or one room that hangs, must not lose the others: each on
      // its own, in order, under the id it had (a batch stored before its reply was lost stays once).
      for (const p of batch) await this.insertOne(p).then(p.resolve, p.reject);
      return;
    }
    const sent = new Map(rows.map((r) => [r.id, r.sentTime]));
    for (const p of batch) {
      const sentTime = sent.get(p.id);
      p.resolve(sentTime === undefined ? null : this.store.storedJson(p.id, p.uid, p.message, sentTime));
    }
  }
}
