// Chat echo under load: CLIENTS connected clients in CLIENTS/2 rooms, RATE messages a second per room,
// against the chat server (stored, then echoed) and a bare Socket.IO echo server, in one run.
//   npx tsx bench/chatEcho.ts    (BENCH_SECONDS, BENCH_CLIENTS, BENCH_RATE, BENCH_DATABASE_URL)
import { randomUUID } from 'node:crypto';
import { createServer } from 'node:http';
import { Worker } from 'node:worker_threads';
import { Server } from 'socket.io';
import { benchDatabase } from './common.js';
import { createChatServer } from '../src/chat/index.js';

const SECONDS = Number(process.env.BENCH_SECONDS || 10);
const CLIENTS = Number(process.env.BENCH_CLIENTS || 1000);
const RATE = Number(process.env.BENCH_RATE || 2);
const ROOMS = CLIENTS / 2;

const verifier = {
  async verify(bearer: string) {
    const m = /^(?:Bearer\s+)?bench:(.+)$/.exec(bearer.trim());
    if (!m) throw new Error('invalid token');
    return { uid: m[1] };
  },
};

async function bareServer(): Promise<{ url: string; close(): Promise<void> }> {
  const http = createServer();
  const io = new Server(http, { transports: ['websocket'] });
  io.on('connection', (socket) => {
    socket.on('joinRoom', async (p: { roomId: number[] }) => {
      await socket.join(p.roomId.map((id) => `room:${id}`));
      socket.emit('joinRoom', p);
    });
    socket.on('message', (m: Record<string, unknown>) => {
      io.to(`room:${m.roomId}`).emit('message', { ...m, id: randomUUID(), sentTime: new Date().toISOString() });
    });
  });
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', () => r()));
  return {
    url: `http://127.0.0.1:${(http.address() as { port: number }).port}`,
    close: () => new Promise((r) => io.close(() => r())),
  };
}

function run(url: string, rooms: number[], uids: string[]): Promise<{ p50: number; p90: number; p99: number; perSecond: number }> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./chat-load-worker.mjs', import.meta.url), {
      workerData: { url, rooms, uids, rate: RATE, seconds: SECONDS, warmupMs: 1000 },
    });
    worker.once('message', (result) => {
      resolve(result);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

const db = await benchDatabase();
const uids = Array.from({ length: CLIENTS }, (_, i) => `bench_chat_${i}`);
await db.query(`INSERT INTO "user" (uid, "loginProvider", name) SELECT u, 'phone', u FROM unnest($1::text[]) AS u ON CONFLICT DO NOTHING`, [
  uids,
]);
const rooms: number[] = [];
for (let r = 0; r < ROOMS; r++) {
  const rows = await db.query<{ id: number }>(
    `INSERT INTO chat_room (uid, "secondUid", "matchedTime") VALUES ($1, $2, now()) RETURNING id`,
    [uids[2 * r], uids[2 * r + 1]],
  );
  rooms.push(rows[0].id);
}

const bare = await bareServer();
const bareResult = await run(bare.url, rooms, uids);
await bare.close();

const chat = await createChatServer({ db, verifier });
await chat.listen({ host: '127.0.0.1', port: 0 });
const chatResult = await run(`http://127.0.0.1:${(chat.server.address() as { port: number }).port}`, rooms, uids);
await chat.close();
await db.close();

const database = process.env.BENCH_DATABASE_URL ? 'PostgreSQL' : 'PGlite (in memory)';
console.log(`chat echo, ${CLIENTS} clients in ${ROOMS} rooms, ${RATE} messages/s per room, ${SECONDS} s, ${database}`);
console.log(
  `  bare Socket.IO echo: p50 ${bareResult.p50.toFixed(1)} ms, p90 ${bareResult.p90.toFixed(1)} ms, p99 ${bareResult.p99.toFixed(1)} ms, ${bareResult.perSecond.toFixed(0)} deliveries/s`,
);
console.log(
  `  chat server (stored, then echoed): p50 ${chatResult.p50.toFixed(1)} ms, p90 ${chatResult.p90.toFixed(1)} ms, p99 ${chatResult.p99.toFixed(1)} ms, ${chatResult.perSecond.toFixed(0)} deliveries/s`,
);
const ratio = chatResult.perSecond / bareResult.perSecond;
console.log(
  `  p99 goal < 50 ms: ${chatResult.p99 < 50 ? 'met' : 'NOT met'}; throughput ratio chat/bare ${ratio.toFixed(2)} (goal >= 0.70) ${ratio >= 0.7 ? 'met' : 'NOT met'}`,
);
process.exit(0);
