/** The embedded key-value database: named boxes of JSON values, read synchronously once opened. */
export interface Box<V = unknown> {
  readonly name: string;
  get(key: string): V | undefined;
  put(key: string, value: V): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): string[];
  /** Tells the listener the key of every change. */
  watch(listener: (key: string) => void): () => void;
}

export interface KeyValueStore {
  /** Sets where the boxes live; called once at start. */
  init(directory: string): Promise<void>;
  openBox<V = unknown>(name: string): Promise<Box<V>>;
}

/**
 * Raw storage beneath the boxes: values travel as JSON text, and a null `raw` removes the key,
 * while a stored JSON null arrives as the text `null`.
 */
export interface BoxBackend {
  load(box: string): Promise<Record<string, string>>;
  write(box: string, key: string, raw: string | null): Promise<void>;
}

export class BackedKeyValueStore implements KeyValueStore {
  private readonly boxes = new Map<string, Box<unknown>>();
  directory: string | null = null;

  constructor(private readonly backend: BoxBackend) {}

  async init(directory: string): Promise<void> {
    this.directory = directory;
  }

  async openBox<V = unknown>(name: string): Promise<Box<V>> {
    const open = this.boxes.get(name);
    // A box opened earlier is handed out again, so its holders share one value map and one set of
    // listeners.
    if (open) return open as Box<V>;
    const raw = await this.backend.load(name);
    // The text `1` becomes the number 1 here; text that is not valid JSON makes the open fail
    // before the box is registered.
    const values = new Map<string, V>(Object.entries(raw).map(([k, v]) => [k, JSON.parse(v) as V]));
    const listeners = new Set<(key: string) => void>();
    const backend = this.backend;
    const box: Box<V> = {
      name,
      get: (key) => values.get(key),
      async put(key, value) {
        // Memory changes first, then the listeners run, then the write is awaited. A listener that
        // calls `get` therefore sees the new value already, and a failed write rejects after the
        // box has changed.
        values.set(key, value);
        listeners.forEach((l) => l(key));
        await backend.write(name, key, JSON.stringify(value));
      },
      async delete(key) {
        values.delete(key);
        listeners.forEach((l) => l(key));
        await backend.write(name, key, null);
      },
      keys: () => [...values.keys()],
      watch(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    this.boxes.set(name, box as Box<unknown>);
    return box;
  }
}

export class MemoryBoxBackend implements BoxBackend {
  readonly data = new Map<string, Record<string, string>>();
  async load(box: string): Promise<Record<string, string>> {
    // A copy, so later writes do not alter what was loaded; an unknown box loads as empty.
    return { ...(this.data.get(box) ?? {}) };
  }
  async write(box: string, key: string, raw: string | null): Promise<void> {
    const entries = this.data.get(box) ?? {};
    if (raw === null) delete entries[key];
    else entries[key] = raw;
    this.data.set(box, entries);
  }
}
