// HTTP load from its own thread, so the client does not share the server's event loop.
// Plain keep-alive HTTP requests: the client must cost far less than the server it measures.
// Start data: { url, requests: [{ body, token }], field, concurrency }; each message { ms } runs
// the requests round-robin for that long and answers the completed requests per second.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { url, requests, field, concurrency } = workerData;
const target = new URL(url);
const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
let next = Math.floor(Math.random() * requests.length);

function post({ body, token }) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        agent,
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body), Authorization: `Bearer bench:${token}` },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function once() {
  const request = requests[next++ % requests.length];
  const reply = JSON.parse(await post(request));
  if (reply.errors || reply.data?.[field] == null) throw new Error(`unexpected reply ${JSON.stringify(reply).slice(0, 500)}`);
}

async function run(duration) {
  const end = Date.now() + duration;
  let done = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (Date.now() < end) {
        await once();
        done++;
      }
    }),
  );
  return done;
}

parentPort.on('message', async ({ ms }) => {
  try {
    const done = await run(ms);
    parentPort.postMessage({ rate: done / (ms / 1000) });
  } catch (err) {
    parentPort.postMessage({ error: String(err?.message ?? err) });
  }
});
