/*
 * Checks that a message the chat server has echoed is never lost, whether the server restarts on
 * the same database folder or one of two instances joined by Redis goes away. Both suites send a
 * numbered burst, close a server in the middle of it, and compare the texts the clients saw with
 * the history read over REST. The Redis suite starts and kills its own Redis process, is skipped
 * when none is installed, and is one long sequence in which each stage builds on the connections
 * and messages of the one before.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addRoom,
  addUser,
  connectClient,
  get,
  openTestDatabase,
  sleep,
  startChat,
  testToken,
  type RunningChat,
  type TestClient,
} from './support.js';
import type { Database } from '../../src/db/index.js';
import { freePort } from '../support/freePort.js';
import { skipWithout } from '../support/prerequisite.js';

/**
 * Collects the texts a client has received so far that start with the prefix, dropping messages
 * without text. With 'b' it keeps b0 to b39 but not 'across' or 'and back'.
 */
const texts = (c: TestClient, prefix: string) =>
  c.messages.map((m) => (m.data as { text?: string }).text).filter((t): t is string => !!t?.startsWith(prefix));

describe('a chat server restart', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavi-chat-'));
  let db: Database;
  let room: number;
  // Creating a database folder is the slow part; it belongs to the set-up, the test is the restart.
  beforeAll(async () => {
    // A folder on disk, unlike the default used elsewhere, lets the test close this database and
    // open the same contents again.
    db = await openTestDatabase(join(dir, 'db'));
    await addUser(db, 'alice');
    await addUser(db, 'bob');
    room = await addRoom(db, { uid: 'alice', secondUid: 'bob', matchedTime: new Date().toISOString() });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('loses nothing that was echoed', async () => {
    // The raised limit leaves room for 30 messages sent at once.
    let chat = await startChat(db, { messagesPerSecond: 1000 });
    const alice = await connectClient(chat.url, testToken('alice'));
    await alice.join([room]);
    for (let i = 0; i < 30; i++) alice.socket.emit('message', { userId: 'alice', roomId: room, type: 'text', data: { text: `m${i}` } });
    // Waiting for an early message of the 30 means the server is closed while later ones may still
    // be under way.
    await alice.nextMessage((m) => (m.data as { text: string }).text === 'm5');
    // stop mid-burst, then reopen the database in a new server
    await chat.app.close();
    await db.close();
    // Read only after the server has closed, so echoes that arrived during the shutdown count as
    // well.
    const echoed = texts(alice, 'm');
    alice.close();
    db = await openTestDatabase(join(dir, 'db'));
    chat = await startChat(db);
    const page = (await get(`${chat.url}/messages?roomId=${room}&limit=100`, testToken('bob'))).body as {
      messages: { id: string; data: { text: string } }[];
    }[];
    const stored = page[0].messages.map((m) => m.data.text);
    // Guards the loop below, which would pass without checking anything if no echo had arrived.
    // Receiving m0 to m5 gives six texts, just enough.
    expect(echoed.length).toBeGreaterThan(5);
    // The check runs one way only: a message may be stored without its echo having reached alice,
    // but not the reverse.
    for (const t of echoed) expect(stored).toContain(t);
    await chat.app.close();
    await db.close();
  });
});

/**
 * Prints the path of the program, or nothing when it is not found, and the empty string then
 * selects the skip reason.
 */
const redisBin = spawnSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' }).stdout.trim();
const withoutRedis = skipWithout(
  redisBin ? null : 'redis-server is not installed (apt-get install -y redis-server)',
  'the tests of two chat instances over Redis',
);

describe.skipIf(withoutRedis)('two chat instances over Redis', () => {
  let redis: ChildProcess | undefined;
  let redisPort: number;
  let db: Database;
  let room: number;
  const redisDir = mkdtempSync(join(tmpdir(), 'tavi-redis-'));

  // Starts Redis on the port chosen once in the set-up, so a restart is reachable at the URL the
  // running instances already hold. It returns only when a ping is answered, after up to 50 tries
  // with 100 ms between them, about five seconds. Snapshots and the append-only file are off, so
  // nothing in Redis outlives a kill.
  async function startRedis(): Promise<void> {
    redis = spawn(redisBin, ['--port', String(redisPort), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', redisDir], {
      stdio: 'ignore',
    });
    for (let i = 0; i < 50; i++) {
      const ping = spawnSync('redis-cli', ['-p', String(redisPort), 'ping'], { encoding: 'utf8' });
      if (ping.stdout?.trim() === 'PONG') return;
      await sleep(100);
    }
    throw new Error('redis did not start');
  }

  async function stopRedis(): Promise<void> {
    if (!redis || redis.exitCode !== null) return;
    // The listener is attached before the kill so that the exit cannot be missed; waiting for it
    // lets the next start bind the same port.
    const exited = new Promise((r) => redis!.once('exit', r));
    redis.kill('SIGKILL');
    await exited;
  }

  beforeAll(async () => {
    redisPort = await freePort();
    await startRedis();
    // Both instances share this one database, so either can serve the whole history; Redis only
    // has to carry live delivery between them.
    db = await openTestDatabase();
    await addUser(db, 'alice');
    await addUser(db, 'bob');
    room = await addRoom(db, { uid: 'alice', secondUid: 'bob', matchedTime: new Date().toISOString() });
  });

  afterAll(async () => {
    await stopRedis();
    await db?.close();
    rmSync(redisDir, { recursive: true, force: true });
  });

  it('carries messages across instances, survives losing one, and keeps everything stored across a Redis restart', async () => {
    const redisUrl = `redis://127.0.0.1:${redisPort}`;
    const one = await startChat(db, { redisUrl, messagesPerSecond: 1000 });
    const two = await startChat(db, { redisUrl, messagesPerSecond: 1000 });
    // A message published before the other instance listens would not reach its clients live, so
    // no client connects until both are counted.
    await subscribed(two, 2);
    const alice = await connectClient(one.url, testToken('alice'));
    const bob = await connectClient(two.url, testToken('bob'));
    await alice.join([room]);
    await bob.join([room]);

    const crossed = bob.nextMessage((m) => (m.data as { text: string }).text === 'across');
    alice.socket.emit('message', { userId: 'alice', roomId: room, type: 'text', data: { text: 'across' } });
    expect((await crossed).userId).toBe('alice');
    const back = alice.nextMessage((m) => (m.data as { text: string }).text === 'and back');
    bob.socket.emit('message', { userId: 'bob', roomId: room, type: 'text', data: { text: 'and back' } });
    await back;

    // instance one dies mid-burst: alice moves to instance two and catches up over REST
    for (let i = 0; i < 40; i++) alice.socket.emit('message', { userId: 'alice', roomId: room, type: 'text', data: { text: `b${i}` } });
    // Bob is on instance two, so seeing b3 shows that the burst is already crossing Redis when
    // instance one is closed.
    await bob.nextMessage((m) => (m.data as { text: string }).text === 'b3');
    await one.app.close();
    // Alice gets echoes from her own instance and bob gets them through Redis, so either may hold
    // texts the other lacks. Anything seen by one of them must be stored.
    const echoed = new Set([...texts(alice, 'b'), ...texts(bob, 'b')]);
    alice.close();
    // Reads the room through instance two, which stays up to the end. The test sends at most 45
    // messages (40 in the burst and five single ones), so a limit of 100 keeps them on one page.
    const history = async () =>
      (
        (await get(`${two.url}/messages?roomId=${room}&limit=100`, testToken('alice'))).body as { messages: { data: { text: string } }[] }[]
      )[0].messages.map((m) => m.data.text);
    const stored = await history();
    for (const t of echoed) expect(stored).toContain(t);
    const alice2 = await connectClient(two.url, testToken('alice'));
    await alice2.join([room]);
    const live = bob.nextMessage((m) => (m.data as { text: string }).text === 'on two');
    alice2.socket.emit('message', { userId: 'alice', roomId: room, type: 'text', data: { text: 'on two' } });
    await live;

    // Redis restarts: a message sent meanwhile is stored and echoed by its own instance, and
    // delivery between instances resumes once both are subscribed again.
    await stopRedis();
    // Alice waits for her own message here, since her instance has to store and echo it with no
    // Redis to pass it through.
    const whileDown = alice2.nextMessage((m) => (m.data as { text: string }).text === 'while redis is down');
    alice2.socket.emit('message', { userId: 'alice', roomId: room, type: 'text', data: { text: 'while redis is down' } });
    await whileDown;
    await startRedis();
    const three = await startChat(db, { redisUrl });
    // Instance one is closed, so the two counted now are instances two and three.
    await subscribed(two, 2);
    // A second connection for bob, on instance three: alice writes on instance two, so what he
    // receives here has to cross the restarted Redis.
    const bob3 = await connectClient(three.url, testToken('bob'));
    await bob3.join([room]);
    const after = bob3.nextMessage((m) => (m.data as { text: string }).text === 'after restart');
    alice2.socket.emit('message', { userId: 'alice', roomId: room, type: 'text', data: { text: 'after restart' } });
    expect((await after).userId).toBe('alice');
    const finalHistory = await history();
    expect(finalHistory).toContain('while redis is down');
    expect(finalHistory).toContain('after restart');
    // Everything stored before the Redis restart must still be there after it.
    for (const t of stored) expect(finalHistory).toContain(t);

    alice2.close();
    bob.close();
    bob3.close();
    await two.app.close();
    await three.app.close();
  }, 60_000);
});

/** Waits until `count` chat instances listen on Redis, as `chat` sees it (its connection is up again, too). */
async function subscribed(chat: RunningChat, count: number): Promise<void> {
  // The cast is needed because the adapter's declared type has no serverCount; the Redis adapter
  // provides it, counting this instance too.
  const adapter = chat.app.io.of('/').adapter as unknown as { serverCount(): Promise<number> };
  // 500 tries with 20 ms between them give at least ten seconds. The count must match exactly, so
  // an instance too many keeps it waiting just as one too few does.
  for (let attempt = 0; attempt < 500; attempt++) {
    if ((await adapter.serverCount()) === count) return;
    await sleep(20);
  }
  throw new Error(`${count} chat instances never listened on Redis`);
}
