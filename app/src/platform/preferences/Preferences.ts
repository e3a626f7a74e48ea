/** The key-value preference store: loaded once, then read synchronously; writes persist in the background. */
export interface Preferences {
  getBool(key: string): boolean | null;
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): boolean;
}

/**
 * Raw storage beneath the preferences: one text per key, where a null `raw` removes the key.
 */
export interface PreferenceBackend {
  readAll(): Promise<Record<string, string>>;
  write(key: string, raw: string | null): Promise<void>;
}

/** Keeps every value in memory as JSON text and mirrors each change to the backend. */
export class StoredPreferences implements Preferences {
  /**
   * Private, so instances come from `load`, which has read the whole backend before the
   * synchronous getters can run.
   */
  private constructor(
    private readonly values: Map<string, unknown>,
    private readonly backend: PreferenceBackend,
  ) {}

  static async load(backend: PreferenceBackend): Promise<StoredPreferences> {
    const raw = await backend.readAll();
    const values = new Map<string, unknown>();
    for (const [key, text] of Object.entries(raw)) {
      try {
        values.set(key, JSON.parse(text));
      } catch {
        // Text that does not parse as JSON is kept as a plain string: `true` loads as a boolean,
        // `hello` as the string itself.
        values.set(key, text);
      }
    }
    return new StoredPreferences(values, backend);
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    // A missing key and a value of another type both give null, so `containsKey` can be true where
    // this returns null.
    return typeof v === 'boolean' ? v : null;
  }
  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    // A single element that is not a string makes the whole answer null; an empty list passes. The
    // copy keeps a caller's edits out of the stored list.
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? [...v] : null;
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    // Copied so that later edits to the caller's array cannot change the value in memory without a
    // write.
    return this.set(key, [...value]);
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    await this.backend.write(key, null);
    return true;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  private async set(key: string, value: unknown): Promise<boolean> {
    // Set before the first await, so the getters see the value as soon as the call is made; a
    // failed write rejects the promise but leaves the value in memory.
    this.values.set(key, value);
    await this.backend.write(key, JSON.stringify(value));
    return true;
  }
}

export class MemoryPreferenceBackend implements PreferenceBackend {
  constructor(readonly data: Record<string, string> = {}) {}
  async readAll(): Promise<Record<string, string>> {
    return { ...this.data };
  }
  async write(key: string, raw: string | null): Promise<void> {
    if (raw === null) delete this.data[key];
    else this.data[key] = raw;
  }
}
