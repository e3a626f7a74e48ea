/** The part of an SQLite database (expo-sqlite's async API) that the index uses. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: (string | number | null)[]): Promise<unknown>;
  getFirstAsync<T>(source: string, ...params: (string | number | null)[]): Promise<T | null>;
  getAllAsync<T>(source: string, ...params: (string | number | null)[]): Promise<T[]>;
}

export interface CacheObject {
  key: string;
  url: string;
  relativePath: string;
  validTill: number;
  touched: number;
}

/** Kept images stay valid this long after they were fetched. */
export const STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
/** At most this many images are kept; the least recently used go first. */
export const MAX_OBJECTS = 200;

/** The index of kept images, one row per address and size, in SQLite. */
export class CacheIndex {
  private ready: Promise<void> | null = null;

  constructor(
    private readonly db: SqlDatabase,
    private readonly now: () => number = Date.now,
  ) {}

  private open(): Promise<void> {
    return (this.ready ??= this.db.execAsync(
      `CREATE TABLE IF NOT EXISTS cacheObject (
         key TEXT PRIMARY KEY NOT NULL,
         url TEXT NOT NULL,
         relativePath TEXT NOT NULL,
         validTill INTEGER NOT NULL,
         touched INTEGER NOT NULL
       )`,
    ));
  }

  /** The valid entry for the key, marked as used now; null when absent or stale. */
  async get(key: string): Promise<CacheObject | null> {
    await this.open();
    const row = await this.db.getFirstAsync<CacheObject>('SELECT * FROM cacheObject WHERE key = ?', key);
    if (!row || row.validTill <= this.now()) return null;
    await this.db.runAsync('UPDATE cacheObject SET touched = ? WHERE key = ?', this.now(), key);
    return { ...row, touched: this.now() };
  }

  /** Records a fetched copy; gives the entries dropped to stay within the limit. */
  async put(key: string, url: string, relativePath: string): Promise<CacheObject[]> {
    await this.open();
    const now = this.now();
    await this.db.runAsync(
      `INSERT INTO cacheObject (key, url, relativePath, validTill, touched) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath,
         validTill = excluded.validTill, touched = excluded.touched`,
      key,
      url,
      relativePath,
      now + STALE_PERIOD_MS,
      now,
    );
    return this.evict();
  }

  /** Drops stale entries and the least recently used beyond the limit; gives what was dropped. */
  async evict(): Promise<CacheObject[]> {
    await this.open();
    const stale = await this.db.getAllAsync<CacheObject>('SELECT * FROM cacheObject WHERE validTill <= ?', this.now());
    const surplus = await this.db.getAllAsync<CacheObject>(
      'SELECT * FROM cacheObject WHERE validTill > ? ORDER BY touched DESC, key LIMIT -1 OFFSET ?',
      this.now(),
      MAX_OBJECTS,
    );
    const dropped = [...stale, ...surplus];
    for (const row of dropped) await this.db.runAsync('DELETE FROM cacheObject WHERE key = ?', row.key);
    return dropped;
  }

  async all(): Promise<CacheObject[]> {
    await this.open();
    return this.db.getAllAsync<CacheObject>('SELECT * FROM cacheObject ORDER BY key');
  }

  async clear(): Promise<CacheObject[]> {
    const rows = await this.all();
    await this.db.runAsync('DELETE FROM cacheObject');
    return rows;
  }
}

/** The index key of an address kept at a size. */
export function cacheKey(url: string, cacheSize: number): string {
  return `${cacheSize}:${url}`;
}
