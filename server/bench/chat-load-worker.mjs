// Chat clients from their own thread, so that they do not share the server's event loop.
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';
import { io as connect } from 'socket.io-client';

const { url, rooms, uids, rate, seconds, warmupMs } = workerData;
const percentile = (sorted, p) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN);

const sockets = [];
const latencies = [];
let delivered = 0;
let measuring = false;
await Promise.all(
  uids.map(async (uid, i) => {
    const socket = connect(url, { transports: ['websocket'], reconnection: false, extraHeaders: { Authorization: `Bearer bench:${uid}` } });
    sockets[i] = socket;
    socket.on('message', (m) => {
      if (!measuring) return;
      delivered++;
      if (m.userId === uid) latencies.push(performance.now() - Number(m.data.text));
    });
    await new Promise((resolve, reject) => {
      socket.once('connect', resolve);
      socket.once('connect_error', reject);
    });
    await new Promise((resolve) => {
      socket.once('joinRoom', resolve);
      socket.emit('joinRoom', { roomId: [rooms[Math.floor(i / 2)]] });
    });
  }),
);
const interval = 1000 / rate;
const handles = await Promise.all(
  rooms.map(
    (roomId, r) =>
      new Promise((resolve) =>
        setTimeout(
          () => {
            let turn = 0;
            resolve(
              setInterval(() => {
                const i = r * 2 + (turn++ % 2);
                sockets[i].emit('message', { userId: uids[i], roomId, type: 'text', data: { text: String(performance.now()) } });
              }, interval),
            );
          },
          (interval * r) / rooms.length,
        ),
      ),
  ),
);
await new Promise((r) => setTimeout(r, warmupMs));
measuring = true;
const started = performance.now();
await new Promise((r) => setTimeout(r, seconds * 1000));
for (const h of handles) clearInterval(h);
const elapsed = (performance.now() - started) / 1000;
await new Promise((r) => setTimeout(r, 1000));
measuring = false;
for (const s of sockets) s.disconnect();
latencies.sort((a, b) => a - b);
parentPort.postMessage({
  p50: percentile(latencies, 50),
  p90: percentile(latencies, 90),
  p99: percentile(latencies, 99),
  perSecond: delivered / elapsed,
});
