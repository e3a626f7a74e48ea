/*
 * Turns database change notifications into live query results. One ChangeHub holds the database
 * subscription and a set of listeners; liveQuery adds a listener, reruns its query when woken and
 * hands results out as an async iterator. Changes arrive only after start() has run, and a
 * finished iterator removes its listener.
 */
import type { Database } from '../db/index.js';
import { CHANGE_CHANNEL } from '../db/index.js';

export interface TableChange {
  table: string;
  op: string;
  uid: string | null;
}

interface Listener {
  tables: Set<string>;
  /** When set, only changes of rows with this owner uid matter. */
  owner: string | null;
  onChange(): void;
}

/** Fans the database's change notifications out to the live queries of this process. */
export class ChangeHub {
  private listeners = new Set<Listener>();
  private stop: (() => Promise<void>) | null = null;

  constructor(private readonly db: Database) {}

  async start(): Promise<void> {
    this.stop = await this.db.listen(CHANGE_CHANNEL, (payload) => {
      let change: TableChange;
      try {
        change = JSON.parse(payload) as TableChange;
      } catch {
        // A payload that is not JSON is dropped without waking anyone.
        return;
      }
      for (const l of this.listeners) {
        if (!l.tables.has(change.table)) continue;
        // A change without a uid wakes owner-bound listeners too: owner "a" skips a change of "b"
        // but reacts to null.
        if (l.owner !== null && change.uid !== null && change.uid !== l.owner) continue;
        l.onChange();
      }
    });
  }

  async close(): Promise<void> {
    this.listeners.clear();
    await this.stop?.();
    this.stop = null;
  }

  add(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get size(): number {
    return this.listeners.size;
  }
}

/**
 * A live query: its result at once, then a new result after every change of the tables it
 * reads that alters the result. Runs never overlap; changes during a run cause one more run.
 */
export function liveQuery(
  hub: ChangeHub,
  tables: Set<string>,
  owner: string | null,
  run: () => Promise<unknown>,
  onError: (err: unknown) => void,
): AsyncIterableIterator<unknown> {
  const queue: unknown[] = [];
  const waiting: ((r: IteratorResult<unknown>) => void)[] = [];
  let closed = false;
  let running = false;
  // Set when a change arrives during a run; three such changes still cause one rerun.
  let dirty = false;
  let last: string | undefined;

  const push = (value: unknown) => {
    const w = waiting.shift();
    if (w) w({ value, done: false });
    else queue.push(value);
  };
  const refresh = async () => {
    if (running) {
      dirty = true;
      return;
    }
    running = true;
    try {
      do {
        dirty = false;
        if (closed) return;
        try {
          const value = await run();
          const text = JSON.stringify(value);
          // Comparing JSON text drops reruns that changed nothing.
          if (text !== last && !closed) {
            last = text;
            push(value);
          }
        } catch (err) {
          // A failed run does not end the iterator; the next change tries again.
          onError(err);
        }
      } while (dirty);
    } finally {
      running = false;
    }
  };
  // Registered before the first run, so a change during that run marks it dirty instead of being
  // missed.
  const remove = hub.add({ tables, owner, onChange: () => void refresh() });
  void refresh();

  // Safe to call twice. Pending next() calls resolve as done, while results already queued can
  // still be read.
  const finish = (): IteratorResult<unknown> => {
    closed = true;
    remove();
    for (const w of waiting.splice(0)) w({ value: undefined, done: true });
    return { value: undefined, done: true };
  };
  return {
    next() {
      if (queue.length) return Promise.resolve({ value: queue.shift(), done: false });
      if (closed) return Promise.resolve({ value: undefined, done: true });
      return new Promise((resolve) => waiting.push(resolve));
    },
    return() {
      return Promise.resolve(finish());
    },
    throw(err) {
      finish();
      return Promise.reject(err);
    },
    [Symbol.asyncIterator]() {
      return this;
    },
  };
}
