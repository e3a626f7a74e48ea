// HTTP load from its own thread, so the client does not share the server's event loop.
// Plain keep-alive HTTP requests: the client must cost far less than the server it measures.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { url, query, users, concurrency, ms, warmupMs } = workerData;
const target = new URL(`${url}/v1/graphql`);
const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
const pick = () => `b${1 + Math.floor(Math.random() * users)}`;

function post(uid) {
  const body = JSON.stringify({ query, variables: { uid } });
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        agent,
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body), Authorization: `Bearer bench:${uid}` },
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
  const uid = pick();
  const body = JSON.parse(await post(uid));
  if (body.data?.user_by_pk?.uid !== uid) throw new Error(`unexpected reply ${JSON.stringify(body)}`);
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
await run(warmupMs);
const done = await run(ms);
agent.destroy();
parentPort.postMessage(done / (ms / 1000));
