import { openDB, type IDBPDatabase } from 'idb';
import type { LogFile } from './LogFile';

/** The browser keeps the log in IndexedDB: one record per append, read back in key order. */
export const LOG_DATABASE = 'tavi-log';
export const LOG_STORE = 'events';
/** Characters kept; the oldest events go first. */
export const LOG_SIZE_LIMIT = 2_000_000;
const SUPPORT_DIRECTORY = '/support';

interface Entry {
  key: IDBValidKey;
  size: number;
}

/**
 * The web build's log file: an append-only store with a size cap that keeps the newest events.
 * Appends made in one turn are stored together in one transaction, in order.
 */
export function createLogFile({ limit = LOG_SIZE_LIMIT }: { limit?: number } = {}): LogFile {
  let db: IDBPDatabase | null = null;
  /** What the store holds, oldest first, so that trimming needs no reads. */
  let entries: Entry[] = [];
  let total = 0;
  let batch: string[] = [];
  let flushing: Promise<void> | null = null;

  const connect = () =>
    openDB(LOG_DATABASE, 1, {
      upgrade(database) {
        database.createObjectStore(LOG_STORE, { autoIncrement: true });
      },
    });

  async function flush(): Promise<void> {
    const texts = batch;
    batch = [];
    flushing = null;
    if (!db) throw new Error('The log file is not open');
    const tx = db.transaction(LOG_STORE, 'readwrite');
    const keys = await Promise.all(texts.map((text) => tx.store.add(text)));
    keys.forEach((key, i) => {
      entries.push({ key, size: texts[i].length });
      total += texts[i].length;
    });
    // The newest event always stays, even when it alone is over the limit.
    while (total > limit && entries.length > 1) {
      const oldest = entries.shift()!;
      total -= oldest.size;
      void tx.store.delete(oldest.key);
    }
    await tx.done;
  }

  return {
    async open(name) {
      db ??= await connect();
      await db.clear(LOG_STORE);
      entries = [];
      total = 0;
      return `${SUPPORT_DIRECTORY}/${name}`;
    },
    append(text) {
      batch.push(text);
      return (flushing ??= Promise.resolve().then(flush));
    },
    async read() {
      if (!db) return '';
      return ((await db.getAll(LOG_STORE)) as string[]).join('');
    },
  };
}
