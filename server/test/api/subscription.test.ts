/*
 * Checks that a subscription to a user's token total sends the current value and then a new one
 * for each row added. Two API instances run on one database: the client listens on `b` while rows
 * are written through `a`, so an event only arrives if it crosses between instances.
 * `LegacyClient` keeps incoming messages in a backlog and hands each to one reader, so the tests
 * can await them in order. Both tests share the database and its users, and the second relies on
 * rows the first wrote.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { docs } from './documents.js';
import { addUser, bearer, freshDatabase, startApi, type TestApi } from './harness.js';

/** A client of the legacy "graphql-ws" protocol, as the app speaks it. */
class LegacyClient {
  readonly messages: any[] = [];
  private waiters: { match: (m: any) => boolean; resolve: (m: any) => void }[] = [];
  constructor(readonly ws: WebSocket) {
    // A message enters the backlog before a waiter is looked for, because the waiter's `resolve`
    // takes it out again by position. With no matching waiter it stays there for a later `next`.
    ws.on('message', (raw) => {
      const msg = JSON.parse(String(raw));
      this.messages.push(msg);
      const i = this.waiters.findIndex((w) => w.match(msg));
      if (i >= 0) this.waiters.splice(i, 1)[0].resolve(msg);
    });
  }
  static async open(url: string, token: string | null): Promise<LegacyClient> {
    const ws = new WebSocket(url.replace('http', 'ws') + '/v1/graphql', 'graphql-ws');
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    // The message listener is attached before `connection_init` goes out, so the server's answer
    // cannot slip past. The answer is not awaited here; callers ask for it with `next`.
    const client = new LegacyClient(ws);
    ws.send(JSON.stringify({ type: 'connection_init', payload: { headers: { Authorization: token } } }));
    return client;
  }
  /** The next message (not yet consumed) that matches. */
  next(match: (m: any) => boolean, timeoutMs = 5000): Promise<any> {
    // The backlog comes first, oldest message first, so a reply that arrived before this call is
    // still found.
    const i = this.messages.findIndex(match);
    if (i >= 0) return Promise.resolve(this.messages.splice(i, 1)[0]);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no message in time')), timeoutMs);
      this.waiters.push({
        match,
        resolve: (m) => {
          clearTimeout(timer);
          this.messages.splice(this.messages.indexOf(m), 1);
          resolve(m);
        },
      });
    });
  }
  start(id: string, query: string, variables: Record<string, unknown>) {
    this.ws.send(JSON.stringify({ id, type: 'start', payload: { query, variables, operationName: null } }));
  }
  data(id: string) {
    return this.next((m) => m.id === id && m.type === 'data').then((m) => m.payload);
  }
  close() {
    this.ws.close();
  }
}

const balance = (payload: any) => payload.data.user_token_history_aggregate.aggregate;

describe('the live token balance', () => {
  let db: Awaited<ReturnType<typeof freshDatabase>>;
  let a: TestApi;
  let b: TestApi;
  beforeAll(async () => {
    db = await freshDatabase();
    // The short keep-alive interval lets the first test see a `ka` message well within its 2
    // second wait.
    a = await startApi({ keepAliveMs: 300 }, db);
    b = await startApi({ keepAliveMs: 300 }, await db.another());
    await addUser(db, 'u1');
    await addUser(db, 'u2');
  });
  afterAll(async () => {
    await a?.close();
    await b?.close();
    await db?.dispose();
  });

  it('sends the aggregate at once, then one event per insert, also for inserts through another instance', async () => {
    const client = await LegacyClient.open(b.url, bearer('u1'));
    expect((await client.next((m) => m.type === 'connection_ack')).type).toBe('connection_ack');
    client.start('1', docs.subscribeUserToken, { uid: 'u1' });
    // With no rows the count is 0 but the sum is null, as SQL sums nothing to null.
    expect(balance(await client.data('1'))).toEqual({ count: 0, sum: { obtainedToken: null } });

    const add = (amount: number, type: string, source = 'mission') =>
      a.gql('u1', docs.addUserToken, { uid: 'u1', source, obtainedToken: amount, metadata: { type } });
    expect((await add(200, 'earnProfileSetup')).errors).toBeUndefined();
    expect(balance(await client.data('1'))).toEqual({ count: 1, sum: { obtainedToken: 200 } });
    expect((await add(25, 'earnDailySignIn')).errors).toBeUndefined();
    expect(balance(await client.data('1'))).toEqual({ count: 2, sum: { obtainedToken: 225 } });
    // A room extension pays with a row of its own.
    await a.db.query(`SELECT pay_for_action('u1', 'roomExtension')`);
    // The sum falls from 225 to 145, so the row written by `pay_for_action` holds -80.
    expect(balance(await client.data('1'))).toEqual({ count: 3, sum: { obtainedToken: 145 } });

    // Another user's rows change nothing here; a repeated reward, and the app's debit after the
    // extension, add no row and no event.
    expect((await add(-80, 'spendChatroomExtend', 'consumed')).errors).toBeUndefined();
    await a.gql('u2', docs.addUserToken, { source: 'mission', obtainedToken: 200, metadata: { type: 'earnProfileSetup' } });
    await add(200, 'earnProfileSetup');
    // Absence can only be shown by waiting: `next` rejects after 800 ms, which becomes 'none'. The
    // three writes were awaited before, so an event from them would fall in this window or already
    // be in the backlog.
    await expect(
      client
        .next((m) => m.id === '1' && m.type === 'data', 800)
        .then(
          () => 'event',
          () => 'none',
        ),
    ).resolves.toBe('none');

    expect((await client.next((m) => m.type === 'ka', 2000)).type).toBe('ka');
    client.ws.send(JSON.stringify({ id: '1', type: 'stop' }));
    await client.next((m) => m.id === '1' && m.type === 'complete');
    client.close();
  }, 30000);

  it("refuses a connection without a valid token, and shows nothing of another user's ledger", async () => {
    for (const token of [null, 'Bearer forged']) {
      const anon = await LegacyClient.open(a.url, token);
      // Matching either outcome makes a wrongly accepted token fail on the comparison at once, not
      // on a timeout.
      expect((await anon.next((m) => m.type === 'connection_error' || m.type === 'connection_ack')).type).toBe('connection_error');
      anon.close();
    }
    const spy = await LegacyClient.open(a.url, bearer('u2'));
    await spy.next((m) => m.type === 'connection_ack');
    // u1 owns three rows by now from the test above, so a count of 0 means they were withheld from
    // u2, not that the ledger is empty.
    spy.start('7', docs.subscribeUserToken, { uid: 'u1' });
    expect(balance(await spy.data('7'))).toEqual({ count: 0, sum: { obtainedToken: null } });
    spy.close();
  });
});
