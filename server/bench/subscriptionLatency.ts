/*
 * Measures how soon a subscriber hears of a new row in their own token ledger while many other
 * subscriptions stay open. It adds the users, opens one WebSocket for each and waits until all
 * have their first result, then inserts rows one at a time over HTTP. The socket handlers and the
 * insert loop meet in a map from uid to resolver: the loop registers a resolver, and the handler
 * calls it with the arrival time. Both sides read the same clock in one process, so the times can
 * be subtracted directly.
 */
import WebSocket from 'ws';
import { benchDatabase, percentile, startServer } from './common.js';

const SUBSCRIBE = `subscription subscribeUserToken($uid: String!) { user_token_history_aggregate(where: {uid: {_eq: $uid}}) { aggregate { count sum { obtainedToken } } } }`;
const ADD = `mutation addUserToken($uid: String, $source: String!, $obtainedToken: Int!, $metadata: jsonb) { insert_user_token_history_one(object: {uid: $uid, source: $source, obtainedToken: $obtainedToken, metadata: $metadata}) { id } }`;

/** Latency from a ledger insert's reply to the owner's subscription event, with `subscribers` open. */
export async function benchSubscriptionLatency(subscribers = 1000, inserts = 200) {
  const db = await benchDatabase();
  // Users left by an earlier run on the same database are kept and reused.
  await db.exec(
    `INSERT INTO "user" (uid, "loginProvider") SELECT 's' || i, 'phone' FROM generate_series(1, ${subscribers}) i ON CONFLICT DO NOTHING`,
  );
  const { app, url } = await startServer(db);
  const sockets: WebSocket[] = [];
  const waiting = new Map<string, (at: number) => void>();
  try {
    // Open every subscription and wait for its first event.
    for (let start = 1; start <= subscribers; start += 100) {
      // Opened a hundred at a time, each batch waiting for the one before. With 250 subscribers
      // the last batch starts at 201 and opens 50.
      await Promise.all(
        Array.from(
          { length: Math.min(100, subscribers - start + 1) },
          (_, k) =>
            new Promise<void>((resolve, reject) => {
              const uid = `s${start + k}`;
              // Only the first "http" is replaced, so an https address would become wss.
              const ws = new WebSocket(`${url.replace('http', 'ws')}/v1/graphql`, 'graphql-ws');
              sockets.push(ws);
              let first = true;
              // Once the promise is settled the reject does nothing, but the listener still keeps
              // a late socket error from being thrown as unhandled.
              ws.on('error', reject);
              ws.on('open', () =>
                ws.send(JSON.stringify({ type: 'connection_init', payload: { headers: { Authorization: `Bearer bench:${uid}` } } })),
              );
              ws.on('message', (raw) => {
                const msg = JSON.parse(String(raw));
                // The subscription is started only after the server has acknowledged the
                // connection and its token.
                if (msg.type === 'connection_ack')
                  ws.send(JSON.stringify({ id: '1', type: 'start', payload: { query: SUBSCRIBE, variables: { uid } } }));
                if (msg.type !== 'data') return;
                // The first result is the state at subscription time, not the effect of an insert,
                // so it only marks this socket as ready.
                if (first) {
                  first = false;
                  resolve();
                } else {
                  // Without a registered resolver the event is ignored.
                  waiting.get(uid)?.(performance.now());
                }
              });
            }),
        ),
      );
    }
    const latencies: number[] = [];
    // Each insert goes to a different user (the reward is once per user), picked at random.
    const order = Array.from({ length: subscribers }, (_, i) => `s${i + 1}`).sort(() => Math.random() - 0.5);
    // Capped at the number of subscribers, since no user gets a second insert: 50 subscribers give
    // 50 events.
    for (let i = 0; i < Math.min(inserts, subscribers); i++) {
      const uid = order[i];
      // Registered before the request is sent, because the event can arrive ahead of the reply.
      const event = new Promise<number>((resolve) => waiting.set(uid, resolve));
      const res = await fetch(`${url}/v1/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer bench:${uid}` },
        body: JSON.stringify({
          query: ADD,
          variables: { uid, source: 'mission', obtainedToken: 200, metadata: { type: 'earnProfileSetup' } },
        }),
      });
      // Taken as soon as the response arrives, before its body is read, so parsing is not counted.
      const committed = performance.now();
      const body = (await res.json()) as { errors?: unknown };
      if (body.errors) throw new Error(JSON.stringify(body.errors));
      const timeout = new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), 5000));
      const at = await Promise.race([event, timeout]);
      waiting.delete(uid);
      // An event at 1000.2 with the reply at 1001.0 would give -0.8 ms, which counts as 0.
      latencies.push(Number.isNaN(at) ? 5000 : Math.max(0, at - committed));
    }
    return { subscribers, events: latencies.length, p50: percentile(latencies, 50), p99: percentile(latencies, 99) };
  } finally {
    for (const ws of sockets) ws.terminate();
    await app.close();
    await db.close();
  }
}
