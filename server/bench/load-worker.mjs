// HTTP load from its own thread, so the client does not share the server's event loop.
import { parentPort, workerData } from 'node:worker_threads';

const { url, query, users, concurrency, ms, warmupMs } = workerData;
const pick = () => `b${1 + Math.floor(Math.random() * users)}`;
async function once() {
  const uid = pick();
  const res = await fetch(`${url}/v1/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer bench:${uid}` },
    body: JSON.stringify({ query, variables: { uid } }),
  });
  const body = await res.json();
  if (!body.data?.user_by_pk) throw new Error(`unexpected reply ${JSON.stringify(body)}`);
}
async function run(duration) {
  const end = Date.now() + duration;
  let done = 0;
  await Promise.all(Array.from({ length: concurrency }, async () => {
    while (Date.now() < end) {
      await once();
      done++;
    }
  }));
  return done;
}
await run(warmupMs);
const done = await run(ms);
parentPort.postMessage(done / (ms / 1000));
