import { randomUUID } from 'node:crypto';
import { ISO, type ChatStore, type MessageJson, type NewMessage } from './store.js';
import type { Queryable } from '../db/index.js';

interface Pending {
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
}

// Only where the room is the sender's, open, not waiting for the sender's own acceptance, and the
// uids the message names (a topic card's answers) are its members.
// Send times follow the batch's order, a microsecond apart from one reading of the clock, so that
// a page of history (by send time, then id) shows them in the order they came.
const INSERT_BATCH = `
  INSERT INTO chat_message (id, "roomId", "userId", type, data, img, name, "sentTime")
  SELECT m.id, r.id, m."userId", m.type, m.data, m.img, m.name, (SELECT clock_timestamp()) + m.n * interval '1 microsecond'
  FROM jsonb_to_recordset($1::jsonb) AS m(n integer, id text, "roomId" integer, "userId" text, type text, data jsonb, img text, name text, members jsonb)
  JOIN chat_room r ON r.id = m."roomId"
  WHERE (r.uid = m."userId" OR r."secondUid" = m."userId")
    AND NOT chat_room_is_expired(r) AND r."pendingRequestUid" IS DISTINCT FROM m."userId"
    AND NOT EXISTS (SELECT 1 FROM jsonb_array_elements_text(m.members) u WHERE u NOT IN (r.uid, r."secondUid"))
  ORDER BY m.n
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

  constructor(
    private readonly db: Queryable,
    private readonly store: ChatStore,
    private readonly options: MessageWriterOptions,
  ) {}

  /**
   * The stored message, or null when the room does not take it from `uid`, or `memberUids` are
   * not all members of the room (see `ChatStore.insertIfOpen`).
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

  private pump(): void {
    while (this.inFlight < this.options.maxInFlight && this.queue.length > 0) {
      const batch = this.queue.splice(0, this.options.maxBatch);
      this.inFlight++;
      void this.run(batch).finally(() => {
        this.inFlight--;
        this.pump();
      });
    }
  }

  private async run(batch: Pending[]): Promise<void> {
    if (batch.length === 1) {
      const [only] = batch;
      await this.store.insertIfOpen(only.uid, only.message, only.memberUids).then(only.resolve, only.reject);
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
      rows = await this.db.query(INSERT_BATCH, [JSON.stringify(input)], { name: 'chat_insert_batch' });
    } catch {
      // One message the database refuses must not lose the others: each on its own, in order.
      for (const p of batch) await this.store.insertIfOpen(p.uid, p.message, p.memberUids).then(p.resolve, p.reject);
      return;
    }
    const sent = new Map(rows.map((r) => [r.id, r.sentTime]));
    for (const p of batch) {
      const sentTime = sent.get(p.id);
      p.resolve(sentTime === undefined ? null : this.store.storedJson(p.id, p.uid, p.message, sentTime));
    }
  }
}
