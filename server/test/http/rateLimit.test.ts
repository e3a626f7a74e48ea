/*
 * Tests the request limit at three levels: the in-memory limiter alone, the API that uses it, and
 * the limiter that shares its count over Redis. take answers the milliseconds to wait, with 0
 * meaning allowed. The first two suites move a clock variable by hand, while the Redis suite runs
 * in real time against a server it starts itself, and is skipped where that program is not
 * installed.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createClient } from 'redis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryRateLimiter, redisRateLimiter } from '../../src/http/rateLimit.js';
import { startApi, type TestApi } from '../api/harness.js';
import { freePort } from '../support/freePort.js';
import { skipWithout } from '../support/prerequisite.js';

describe('the flood limit of one process', () => {
  it('allows a minute’s requests at once, then one per share of the minute, per person', async () => {
    let now = 0;
    const limiter = memoryRateLimiter({ perMinute: 3, now: () => now });
    // At 3 a minute one share is 60,000 / 3 = 20,000 ms. The refusals at 0 and 19,999 ms cost
    // nothing, or the request at 20,000 would still have to wait. By 80,000 a full minute has
    // passed, and the bucket holds three again, not more.
    const steps: [number, string, number][] = [
      // time (ms), person, wait answered (0: allowed)
      [0, 'a', 0],
      [0, 'a', 0],
      [0, 'a', 0],
      [0, 'a', 20_000],
      [0, 'b', 0],
      [19_999, 'a', 1],
      [20_000, 'a', 0],
      [20_000, 'a', 20_000],
      [80_000, 'a', 0],
      [80_000, 'a', 0],
      [80_000, 'a', 0],
      [80_000, 'a', 20_000],
    ];
    for (const [at, who, wait] of steps) {
      now = at;
      expect(await limiter.take(who), `${who} at ${at} ms`).toBe(wait);
    }
  });
});

describe('the API past the flood limit', () => {
  let api: TestApi;
  let now = 0;
  beforeAll(async () => {
    api = await startApi({ rateLimit: memoryRateLimiter({ perMinute: 2, now: () => now }) });
  });
  afterAll(async () => api?.close());

  const query = '{ user { uid } }';

  it('answers 429 with the time to wait, and the next allowed request answers', async () => {
    expect((await api.gql('flooder', query)).status).toBe(200);
    // Goes to the other path on purpose: this request and the one before spend the limit of 2
    // together, so the next is refused on either path.
    expect((await api.gql('flooder', '{ getMatches { uid } }', {}, '/query')).status).toBe(200);

    const res = await fetch(`${api.url}/v1/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer test:flooder' },
      body: JSON.stringify({ query }),
    });
    expect(res.status).toBe(429);
    // One share at 2 a minute is 30 s; the header is in seconds, while the limiter counts in
    // milliseconds.
    expect(res.headers.get('retry-after')).toBe('30');
    expect(await res.json()).toEqual({
      errors: [{ message: 'too many requests: try again in 30 s', extensions: { code: 'too-many-requests' } }],
    });
    expect((await api.gql('flooder', query, {}, '/query')).status).toBe(429);

    // Someone else, and a caller without a valid token, are not counted against the flooder.
    expect((await api.gql('neighbour', query)).status).toBe(200);
    // A call without a token gets its usual authentication error instead of a 429.
    expect((await api.gql(null, query)).errors?.[0].extensions?.code).toBe('invalid-headers');

    now += 30_000;
    const next = await api.gql('flooder', query);
    expect(next.status).toBe(200);
    expect(next.errors).toBeUndefined();
  });
});

/**
 * Empty when the program is not found, which makes the suite skip.
 */
const redisBin = spawnSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' }).stdout.trim();
const withoutRedis = skipWithout(
  redisBin ? null : 'redis-server is not installed (apt-get install -y redis-server)',
  'the flood limit over Redis',
);

describe.skipIf(withoutRedis)('the flood limit shared over Redis', () => {
  let redis: ChildProcess;
  let url: string;
  const clients: { quit(): Promise<unknown> }[] = [];

  beforeAll(async () => {
    const port = await freePort();
    url = `redis://127.0.0.1:${port}`;
    // Empty save rules and no append-only file keep this Redis from writing to disk.
    redis = spawn(redisBin, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], { stdio: 'ignore' });
    // Allows 50 tries with 100 ms between them, so roughly five seconds, before giving up.
    for (let i = 0; i < 50; i++) {
      if (spawnSync('redis-cli', ['-p', String(port), 'ping'], { encoding: 'utf8' }).stdout?.trim() === 'PONG') return;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error('redis did not start');
  });

  afterAll(async () => {
    // A client that fails to quit must not keep the server from being killed.
    for (const c of clients) await c.quit().catch(() => undefined);
    redis?.kill('SIGKILL');
  });

  // Each call opens its own connection, as a separate server process would; instances given the
  // same prefix share their buckets.
  async function instance(perMinute: number, prefix: string) {
    const client = createClient({ url });
    await client.connect();
    clients.push(client);
    return redisRateLimiter({ perMinute, client, prefix });
  }

  it('counts the requests of every instance in one bucket per person', async () => {
    // 600 a minute: one more every 100 ms once the bucket is spent.
    const [one, two] = [await instance(600, 'test:shared:'), await instance(600, 'test:shared:')];
    const started = Date.now();
    // Even and odd requests alternate between the instances, 300 each. With separate counts, each
    // would still have 300 left afterwards.
    const answers = await Promise.all(Array.from({ length: 600 }, (_, i) => (i % 2 ? one : two).take('p1')));
    expect(answers.every((w) => w === 0)).toBe(true);
    // Whatever refilled while the burst ran is allowed too; then the two refuse alike.
    let allowed = 600;
    let wait = 0;
    for (let i = 0; wait === 0; i++) {
      wait = await (i % 2 ? one : two).take('p1');
      if (wait === 0) allowed++;
    }
    // Refill is bounded by the time passed: after 250 ms, at most 600 + 3 + 1 = 604 may have been
    // allowed.
    expect(allowed).toBeLessThanOrEqual(600 + Math.ceil((Date.now() - started) / 100) + 1);
    expect(wait).toBeLessThanOrEqual(100);
    expect(await two.take('p2')).toBe(0);
    // The extra 20 ms absorbs timer and clock differences, so one share has surely come back.
    await new Promise((r) => setTimeout(r, wait + 20));
    expect(await two.take('p1')).toBe(0);
  });

  it('lets requests through, uncounted, while Redis does not answer', async () => {
    const client = createClient({ url: `redis://127.0.0.1:${await freePort()}`, socket: { reconnectStrategy: false } });
    // Node throws on an 'error' event that has no listener, which would end the test run.
    client.on('error', () => undefined);
    const limiter = redisRateLimiter({ perMinute: 1, client });
    // With a limit of 1, the second call would be refused if the first had been counted.
    expect([await limiter.take('p'), await limiter.take('p')]).toEqual([0, 0]);
  });
});
