// One chat server instance in a process of its own, for the scale benchmark. Settings:
// DATABASE_URL, REDIS_URL. Tells its port over IPC; answers "stats" with its load since the
// last "stats"; "stop" ends it.
import { performance } from 'node:perf_hooks';
import { BENCH_MESSAGES_PER_SECOND, chatVerifier } from './chatLoad.js';
import { createChatServer } from '../src/chat/index.js';
import { openDatabase } from '../src/db/index.js';

const db = await openDatabase({ url: process.env.DATABASE_URL, maxConnections: 10 });
const app = await createChatServer({
  db,
  verifier: chatVerifier,
  redisUrl: process.env.REDIS_URL || undefined,
  messagesPerSecond: BENCH_MESSAGES_PER_SECOND,
});
await app.listen({ host: '127.0.0.1', port: 0 });
let elu = performance.eventLoopUtilization();
let cpu = process.cpuUsage();
process.on('message', async (msg) => {
  if (msg === 'stats') {
    const busy = performance.eventLoopUtilization(elu);
    const used = process.cpuUsage(cpu);
    elu = performance.eventLoopUtilization();
    cpu = process.cpuUsage();
    process.send!({ utilization: busy.utilization, cpuMs: (used.user + used.system) / 1000, sockets: app.io.engine.clientsCount });
  } else if (msg === 'stop') {
    await app.close();
    await db.close();
    process.exit(0);
  }
});
process.send!({ port: (app.server.address() as { port: number }).port });
