/*
 * Runs the image cache index against a real in-memory SQLite engine, so its SQL is executed and
 * not mocked. An adapter gives better-sqlite3's synchronous calls the async shape the index
 * expects, and a hand-moved clock makes staleness and use order exact.
 */
import { CacheIndex, cacheKey, MAX_OBJECTS, STALE_PERIOD_MS, type SqlDatabase } from '../CacheIndex';

type Param = string | number | null;

interface Statement {
  run(...p: Param[]): unknown;
  get(...p: Param[]): unknown;
  all(...p: Param[]): unknown[];
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Database: new (path: string) => { exec(sql: string): void; prepare(sql: string): Statement } = require('better-sqlite3');

/** expo-sqlite's async API over an in-memory better-sqlite3 database. */
function memoryDatabase(): SqlDatabase {
  const db = new Database(':memory:');
  return {
    execAsync: async (sql) => void db.exec(sql),
    runAsync: async (sql, ...p: Param[]) => db.prepare(sql).run(...p),
    // better-sqlite3 gives undefined when no row matches, while the interface promises null.
    getFirstAsync: async <T>(sql: string, ...p: Param[]) => (db.prepare(sql).get(...p) as T | undefined) ?? null,
    getAllAsync: async <T>(sql: string, ...p: Param[]) => db.prepare(sql).all(...p) as T[],
  };
}

describe('image cache index', () => {
  // Shared by both tests and not set back between them; each test opens its own empty database, so
  // just the differences in time matter.
  let now = 1_000_000;
  const clock = () => now;

  it('finds a kept copy by address and size until it goes stale', async () => {
    const index = new CacheIndex(memoryDatabase(), clock);
    await index.put(cacheKey('https://x/a.png', 200), 'https://x/a.png', 'a.png');
    expect(await index.get(cacheKey('https://x/a.png', 400))).toBeNull();
    expect(await index.get(cacheKey('https://x/a.png', 200))).toMatchObject({ relativePath: 'a.png', url: 'https://x/a.png' });
    // An entry is stale from the very moment validTill is reached. The earlier get moved touched
    // but not validTill, so this step lands exactly on it.
    now += STALE_PERIOD_MS;
    expect(await index.get(cacheKey('https://x/a.png', 200))).toBeNull();
    expect((await index.evict()).map((r) => r.relativePath)).toEqual(['a.png']);
    expect(await index.all()).toEqual([]);
  });

  it('replaces an entry for the same key and drops the least recently used beyond the limit', async () => {
    const index = new CacheIndex(memoryDatabase(), clock);
    for (let i = 0; i < MAX_OBJECTS; i++) {
      // Gives each entry its own touched time, so that the eviction order does not fall back to
      // comparing keys.
      now += 1;
      await index.put(`k${i}`, `u${i}`, `f${i}`);
    }
    now += 1;
    await index.get('k0');
    now += 1;
    await index.put('k1', 'u1', 'f1b');
    now += 1;
    // This makes 201 rows. Reading k0 and rewriting k1 made them recent, which leaves k2 with the
    // oldest touched time, and it alone falls beyond the 200 kept.
    const dropped = await index.put('new', 'u', 'fnew');
    expect(dropped.map((r) => r.key)).toEqual(['k2']);
    const rows = await index.all();
    expect(rows).toHaveLength(MAX_OBJECTS);
    expect(rows.find((r) => r.key === 'k1')?.relativePath).toBe('f1b');
  });
});
