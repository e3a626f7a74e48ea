// The chat server against a bare Socket.IO echo server, in one run:
//   benchChatSaturation: the offered load raised step by step until delivery stops following it;
//   benchChatEcho: echo latency at a fixed load.
import { bareServer, BENCH_MESSAGES_PER_SECOND, ChatClients, chatVerifier, saturate, seedRooms, type StepResult } from './chatLoad.js';
import { benchDatabase } from './common.js';
import { createChatServer } from '../src/chat/index.js';
import type { Database } from '../src/db/index.js';

/**
 * Port 0 lets the system pick a free port, so the address can be read only after `listen` has
 * finished. `close` ends the server but leaves `db` open for the caller.
 */
async function chatServer(db: Database): Promise<{ url: string; close(): Promise<void> }> {
  const chat = await createChatServer({ db, verifier: chatVerifier, messagesPerSecond: BENCH_MESSAGES_PER_SECOND });
  await chat.listen({ host: '127.0.0.1', port: 0 });
  return { url: `http://127.0.0.1:${(chat.server.address() as { port: number }).port}`, close: () => chat.close() };
}

/**
 * Takes over `server`: clients and server are closed here even when connecting or `work` throws,
 * so callers must not use the server again.
 */
async function withClients<T>(
  server: { url: string; close(): Promise<void> },
  rooms: Awaited<ReturnType<typeof seedRooms>>,
  threads: number,
  work: (clients: ChatClients) => Promise<T>,
): Promise<T> {
  const clients = new ChatClients('thread', threads);
  try {
    await clients.connect([server.url], rooms);
    return await work(clients);
  } finally {
    await clients.close();
    await server.close();
  }
}

export interface SaturationOptions {
  clients?: number;
  threads?: number;
  seconds?: number;
  start?: number;
  factor?: number;
  limit?: number;
  log?: (line: string) => void;
}

/**
 * Formats one step as a log line; a `deliveredShare` of 0.985 prints as 98.5%.
 */
const describeStep = (r: StepResult, ok: boolean) =>
  `${r.rate} msg/s offered: ${r.deliveredPerSecond.toFixed(0)} deliveries/s (${(100 * r.deliveredShare).toFixed(1)}%), echo p50 ${r.echo.p50.toFixed(1)} ms, p99 ${r.echo.p99.toFixed(1)} ms${ok ? '' : '  <- stops following'}`;

/** Highest delivered rate that still follows the offer with p99 <= 50 ms, bare server and chat server in turns. */
export async function benchChatSaturation(opts: SaturationOptions = {}) {
  const { clients = 1000, threads = 4, seconds = 3, start = 1000, factor = 1.5, limit = 200000, log } = opts;
  const db = await benchDatabase();
  // Servers and pools are recorded as soon as they exist, a pool even before it connects, so a
  // failure halfway still closes whatever was opened.
  const servers: { close(): Promise<void> }[] = [];
  const pools: ChatClients[] = [];
  try {
    const rooms = await seedRooms(db, clients);
    const bare = await bareServer();
    servers.push(bare);
    const chat = await chatServer(db);
    servers.push(chat);
    const connect = async (url: string) => {
      const pool = new ChatClients('thread', threads);
      pools.push(pool);
      await pool.connect([url], rooms);
      return pool;
    };
    const labels = { bare: 'bare Socket.IO echo', chat: 'chat server (stored, then echoed)' };
    // Both servers are up with their clients connected before the first step, so neither side's
    // figures include its handshakes.
    const max = await saturate(
      { bare: await connect(bare.url), chat: await connect(chat.url) },
      { start, factor, seconds, limit, log: (name, r, ok) => log?.(`  ${labels[name]}: ${describeStep(r, ok)}`) },
    );
    // The ratio is the chat server's share of the bare server's rate: 10000 against 40000 gives
    // 0.25. A bare rate of 0 gives 0 instead of a division by zero.
    return { clients, bare: max.bare, chat: max.chat, ratio: max.bare ? max.chat / max.bare : 0 };
  } finally {
    // Clients go first, then the servers, and the database last because the chat server works on
    // it.
    for (const pool of pools) await pool.close();
    for (const server of servers) await server.close();
    await db.close();
  }
}

/** Echo latency of the chat server with `clients` connected, each room sending `ratePerRoom` messages a second. */
export async function benchChatEcho(
  opts: { clients?: number; ratePerRoom?: number; seconds?: number; threads?: number; dataDir?: string } = {},
) {
  const { clients = 100, ratePerRoom = 2, seconds = 10, threads = 2, dataDir } = opts;
  const db = await benchDatabase({ dataDir });
  try {
    const rooms = await seedRooms(db, clients);
    // `run` takes the total rate, so 50 rooms at 2 messages a second each make 100.
    const rate = ratePerRoom * rooms.length;
    const bare = await withClients(await bareServer(), rooms, threads, async (c) => {
      // A one-second run at the same rate warms up the connections and code; its result is
      // dropped.
      await c.run(rate, 1);
      return c.run(rate, seconds);
    });
    // Starts only after the bare server has been measured and closed, so the two never compete for
    // the machine.
    const chat = await withClients(await chatServer(db), rooms, threads, async (c) => {
      await c.run(rate, 1);
      return c.run(rate, seconds);
    });
    return { clients, rate, bare, chat };
  } finally {
    await db.close();
  }
}
