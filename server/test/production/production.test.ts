/*
 * Runs the built servers as child processes against a real database, Redis and a local replacement
 * for Google's endpoints, and checks them from outside through HTTP, sockets, exit codes and log
 * lines. Setup migrates a database of its own, then starts one API and two chat processes that all
 * tests share. The tests depend on their order: the chat drain stops the first chat instance, the
 * API drain stops the API, and the last test reads the log lines gathered from all of them. Every
 * token the tests use is remembered so that this last test can search for it.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, connect, type Server, type Socket as TcpSocket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { emulatorToken, startGoogleStandIn, type GoogleStandIn } from './google.js';
import { freePort } from '../support/freePort.js';

/**
 * The compiled servers as they run in production (NODE_ENV=production, a PostgreSQL 15, Redis, a
 * service-account key, no emulator), with two chat instances behind a load balancer. Google's
 * public endpoints are the stand-in of ./google.ts, reached through ./googleApis.mjs.
 */

const SERVER_DIR = fileURLToPath(new URL('../..', import.meta.url));
const MAIN = join(SERVER_DIR, 'dist', 'main.js');
const GOOGLE_APIS = fileURLToPath(new URL('./googleApis.mjs', import.meta.url));
const PROJECT = 'tavi-production-check';
/**
 * Given to the servers as their shutdown timeout and used by both drain tests as the upper bound
 * for a stop, so the two cannot drift apart.
 */
const SHUTDOWN_SECONDS = 10;
const FLOOD_LIMIT = 60;
/**
 * Sets the servers' limit and also the number of attempts inserted for bob, so his next check is
 * exactly one too many.
 */
const FACE_CHECKS_PER_HOUR = 2;
/** The texts of the messages the check sends. */
const MESSAGE_TEXT = /burst \d+|after the drain/;
const HASURA_CLAIMS = 'https://hasura.io/jwt/claims';

/**
 * `lines` holds stdout and stderr together. `url` settles only once the server logs that it
 * listens, so code that awaits it for a server that may fail to start should also watch `exit`.
 */
interface ServerProcess {
  name: string;
  child: ChildProcess;
  lines: string[];
  url: Promise<string>;
  exit: Promise<number | null>;
}

/**
 * Starts the build with a role such as api, chat or migrate as its argument, and returns at once.
 * Callers wait on `url`, `exit` or `ready` for what they need.
 */
function runServer(name: string, args: string[], env: NodeJS.ProcessEnv): ServerProcess {
  const child = spawn(process.execPath, [MAIN, ...args], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  const lines: string[] = [];
  let resolveUrl!: (url: string) => void;
  const url = new Promise<string>((r) => (resolveUrl = r));
  let rest = '';
  const take = (chunk: Buffer) => {
    // A chunk can end in the middle of a line. With '{"a":1}\n{"b"' the first object is stored and
    // '{"b"' waits in `rest` for the next chunk; only text ended by a newline reaches `lines`.
    rest += chunk;
    const parts = rest.split('\n');
    rest = parts.pop()!;
    for (const line of parts.filter(Boolean)) {
      lines.push(line);
      // The servers are started with port 0, so the log line is the one place where the port
      // chosen by the system can be learned.
      const listening = /"url":"(http:\/\/[^"]+)"/.exec(line);
      if (listening && line.includes('listening')) resolveUrl(listening[1]);
    }
  };
  child.stdout!.on('data', take);
  child.stderr!.on('data', take);
  // The code is null when a signal ended the process, so an expectation of 0 also proves that the
  // server stopped by itself and was not killed.
  const exit = new Promise<number | null>((r) => child.once('exit', (code) => r(code)));
  return { name, child, lines, url, exit };
}

/**
 * Waits for the address, then polls /readyz every 200 ms until it answers 200, and returns that
 * body. The time limit covers the polling only, not the wait for the address.
 */
async function ready(server: ServerProcess, timeoutMs = 30_000): Promise<Record<string, unknown>> {
  // Without the exit branch a server that dies during its start would leave this waiting forever.
  // When a drain test ends the server later, that branch rejects too, but the race has already
  // taken charge of it, so no unhandled rejection follows.
  const url = await Promise.race([
    server.url,
    server.exit.then((code) => {
      throw new Error(`${server.name} exited with ${code}:\n${server.lines.join('\n')}`);
    }),
  ]);
  const end = Date.now() + timeoutMs;
  for (;;) {
    // A refused connection becomes null and counts as not ready yet, so the loop goes on instead
    // of failing.
    const res = await fetch(`${url}/readyz`).catch(() => null);
    if (res?.status === 200) return (await res.json()) as Record<string, unknown>;
    if (Date.now() > end) throw new Error(`${server.name} not ready: ${res ? await res.text() : 'no answer'}\n${server.lines.join('\n')}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** A load balancer in front of the chat instances: each connection to the first that accepts it. */
function startBalancer(backends: () => number[]): Promise<{ port: number; routed: number[]; close(): Promise<void> }> {
  // Records the port of each connection that was really established, in order. Ports that refused
  // are not in it, so the last entry tells where the newest client went.
  const routed: number[] = [];
  const sockets = new Set<TcpSocket>();
  const server: Server = createServer((client) => {
    sockets.add(client);
    client.on('close', () => sockets.delete(client));
    client.on('error', () => undefined);
    // Tries the ports in order. With [5001, 5002] and nothing listening on 5001, the error handler
    // calls this again with [5002]; if that fails as well, the list is empty and the client is
    // dropped.
    const attempt = (ports: number[]) => {
      if (ports.length === 0) return client.destroy();
      const upstream = connect(ports[0], '127.0.0.1');
      let connected = false;
      upstream.once('connect', () => {
        connected = true;
        routed.push(ports[0]);
        sockets.add(upstream);
        // Either side closing takes the other down. This is how a client behind the balancer
        // notices that its instance has gone and begins to reconnect.
        upstream.on('close', () => {
          sockets.delete(upstream);
          client.destroy();
        });
        client.on('close', () => upstream.destroy());
        client.pipe(upstream);
        upstream.pipe(client);
      });
      // Only a failure before the connection stands moves on to the next port. A later error is
      // left to the close handler, since a stream already in use cannot be moved to another
      // instance. The listener is needed even then, because an unhandled error event would end the
      // test process.
      upstream.on('error', () => {
        if (!connected) attempt(ports.slice(1));
      });
    };
    // The list is asked for again on each connection, so ports added after the balancer started
    // are used too.
    attempt(backends());
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: (server.address() as { port: number }).port,
        routed,
        close: () =>
          new Promise<void>((r) => {
            // The close callback of a server waits for open connections to end, so they are
            // destroyed first.
            for (const s of sockets) s.destroy();
            server.close(() => r());
          }),
      }),
    ),
  );
}

/**
 * Empty when redis-server is not installed; setup then stops with a message that says so.
 */
const redisBin = spawnSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' }).stdout.trim();

describe('the compiled servers in production mode', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavi-production-'));
  const keyFile = join(dir, 'service-account.json');
  // The process id keeps the database apart from that of another run on the same cluster.
  const dbName = `tavi_production_${process.pid}`;
  const cluster = process.env.TEST_DATABASE_URL;
  // Keeps host, user and options of the cluster's address and swaps only the database: a path of
  // /postgres becomes /tavi_production_4321 for process 4321.
  const databaseUrl = cluster ? Object.assign(new URL(cluster), { pathname: `/${dbName}` }).toString() : '';
  let google: GoogleStandIn;
  let redis: ChildProcess;
  let env: NodeJS.ProcessEnv;
  let api: ServerProcess;
  let chat: ServerProcess[];
  const chatPorts: number[] = [];
  const tokens: string[] = [];
  let roomId: number;

  // Opens and closes a connection for each query, so the test holds none when the database is
  // dropped. `url` is overridden to create and drop the database, which must be done from another
  // one.
  const sql = async <T = Record<string, unknown>>(query: string, params: unknown[] = [], url = databaseUrl): Promise<T[]> => {
    const client = new pg.Client(url);
    await client.connect();
    try {
      return (await client.query(query, params)).rows as T[];
    } finally {
      await client.end();
    }
  };
  // Use this rather than google.idToken for tokens the servers should accept: a token that is not
  // recorded here is not searched for in the logs at the end.
  const tokenOf = (uid: string) => {
    const token = google.idToken(uid, PROJECT);
    tokens.push(token);
    return token;
  };

  // The order matters: the key file needs the Google replacement, the migration needs the
  // database, and the servers need the migrated tables. The last rows can only go in once those
  // tables exist.
  beforeAll(async () => {
    if (!cluster) throw new Error('the production check needs TEST_DATABASE_URL (run it through scripts/with-postgres.sh)');
    if (!redisBin) throw new Error('the production check needs redis-server (apt-get install -y redis-server)');
    if (!existsSync(MAIN)) throw new Error(`no compiled servers at ${MAIN}: run "npm run build -w server" first`);

    google = await startGoogleStandIn(PROJECT);
    // A key made for this run only; the servers read it as they would the project's own.
    writeFileSync(keyFile, JSON.stringify(google.serviceAccount), { mode: 0o600 });
    const redisPort = await freePort();
    redis = spawn(redisBin, ['--port', String(redisPort), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], { stdio: 'ignore' });
    // A database name cannot be a query parameter, so it is written into the statement; it is made
    // of a fixed prefix and the process id.
    await sql(`CREATE DATABASE ${dbName}`, [], cluster);

    // Built from nothing instead of copying process.env, so settings of the surrounding shell,
    // such as an emulator host, do not reach the servers. Only PATH is passed on.
    env = {
      PATH: process.env.PATH,
      NODE_ENV: 'production',
      NODE_OPTIONS: `--import=${GOOGLE_APIS}`,
      GOOGLE_APIS_STAND_IN: google.url,
      DATABASE_URL: databaseUrl,
      FIREBASE_PROJECT_ID: PROJECT,
      FIREBASE_CREDENTIALS: keyFile,
      FIREBASE_STORAGE_BUCKET: `${PROJECT}.firebasestorage.app`,
      REDIS_URL: `redis://127.0.0.1:${redisPort}`,
      API_PORT: '0',
      CHAT_PORT: '0',
      API_REQUESTS_PER_MINUTE: String(FLOOD_LIMIT),
      // The burst below sends far more than a person types; the chat flood limit has tests of its own.
      CHAT_MESSAGES_PER_SECOND: '100000',
      SHUTDOWN_TIMEOUT_SECONDS: String(SHUTDOWN_SECONDS),
      VERIFICATION_ATTEMPTS_PER_HOUR: String(FACE_CHECKS_PER_HOUR),
    };
    // The exit is awaited before any server starts, and the migration's own output becomes the
    // failure message.
    const migrated = runServer('migrate', ['migrate'], env);
    expect(await migrated.exit, migrated.lines.join('\n')).toBe(0);

    api = runServer('api', ['api'], env);
    chat = [runServer('chat-1', ['chat'], env), runServer('chat-2', ['chat'], env)];
    // Waiting in turn keeps the ports in the order of `chat`, whichever instance is up first. The
    // drain test relies on index 0 being chat-1.
    for (const c of chat) chatPorts.push(Number(new URL(await c.url).port));

    // These three have no account in the Google replacement, so their rows are inserted directly.
    // Tokens can still be signed for them, with a default phone number.
    for (const uid of ['alice', 'bob', 'flooder']) await sql(`INSERT INTO "user" (uid, "loginProvider") VALUES ($1, 'phone')`, [uid]);
    [{ id: roomId }] = await sql<{ id: number }>(
      `INSERT INTO chat_room (uid, "secondUid", "matchedTime") VALUES ('alice', 'bob', now()) RETURNING id`,
    );
  }, 120_000);

  // Setup may have failed at any step, so each resource is checked for before it is released.
  afterAll(async () => {
    for (const s of [api, ...(chat ?? [])]) if (s && s.child.exitCode === null) s.child.kill('SIGKILL');
    redis?.kill('SIGKILL');
    await google?.close();
    // FORCE ends connections that killed servers may have left behind, which would otherwise block
    // the drop. A failure is swallowed so that the directory holding the key file is still
    // removed.
    if (cluster) await sql(`DROP DATABASE IF EXISTS ${dbName} WITH (FORCE)`, [], cluster).catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  });

  it('all three report ready: the database, Redis and the Firebase credentials answer', async () => {
    for (const server of [api, ...chat]) {
      expect(await ready(server), server.name).toEqual({ status: 'ready', checks: { database: 'ok', redis: 'ok', firebase: 'ok' } });
      expect((await fetch(`${await server.url}/healthz`)).status).toBe(200);
    }
    // The credentials answered through the OAuth exchange of the service account.
    expect(google.requests).toContain('oauth2.googleapis.com /token');
  });

  // Each row gives the title, the role to start, the settings to change and the text the final log
  // line must contain. An empty value stands for a missing setting.
  it.each([
    ['no DATABASE_URL', 'api', { DATABASE_URL: '' }, 'DATABASE_URL is missing'],
    ['no Firebase credentials', 'chat', { FIREBASE_CREDENTIALS: '' }, 'FIREBASE_CREDENTIALS is missing'],
    ['no bucket', 'api', { FIREBASE_STORAGE_BUCKET: '' }, 'FIREBASE_STORAGE_BUCKET is missing'],
    ['the Auth emulator', 'chat', { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, 'FIREBASE_AUTH_EMULATOR_HOST is set'],
  ])('refuses a start with %s, naming it', async (_name, role, change, named) => {
    // `change` is spread last, so it overrides the working settings, and the one difference is
    // what causes the refusal.
    const refused = runServer(`refused ${role}`, [role], { ...env, ...change });
    expect(await refused.exit).not.toBe(0);
    const last = JSON.parse(refused.lines[refused.lines.length - 1]) as { level: string; msg: string };
    expect(last.level).toBe('fatal');
    expect(last.msg).toContain(named);
  });

  it('takes the tokens Firebase signs for the project and refuses emulator tokens and other projects’', async () => {
    const apiUrl = await api.url;
    const chatUrl = await chat[0].url;
    const gql = async (token: string) => {
      const res = await fetch(`${apiUrl}/v1/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ query: 'query { user_by_pk(uid: "alice") { uid } }' }),
      });
      return (await res.json()) as { data?: { user_by_pk: { uid: string } | null }; errors?: { extensions: { code: string } }[] };
    };
    const rooms = async (token: string) =>
      (await fetch(`${chatUrl}/messages?limit=1`, { headers: { Authorization: `Bearer ${token}` } })).status;
    // Resolves in both cases, with "connected" or the refusal's message, so a caller can compare
    // one string. Reconnection is off because a retry would serve no purpose here.
    const socketRefusal = (token: string) =>
      new Promise<string>((resolve) => {
        const s = connectSocket(chatUrl, {
          transports: ['websocket'],
          reconnection: false,
          extraHeaders: { Authorization: `Bearer ${token}` },
        });
        s.on('connect', () => {
          s.close();
          resolve('connected');
        });
        s.on('connect_error', (err) => {
          s.close();
          resolve(err.message);
        });
      });

    const signed = tokenOf('alice');
    expect((await gql(signed)).data?.user_by_pk?.uid).toBe('alice');
    expect(await rooms(signed)).toBe(200);
    expect(await socketRefusal(signed)).toBe('connected');
    // Shows that the signing keys were fetched over the rerouted request, so the token was
    // accepted after a lookup of its key.
    expect(google.requests).toContain('www.googleapis.com /robot/v1/metadata/x509/securetoken@system.gserviceaccount.com');

    // Three different faults: unsigned but naming the right project, unsigned and naming another,
    // and correctly signed but issued for another project. The last one shows that a good
    // signature alone is not enough.
    const forged = [emulatorToken('alice', PROJECT), emulatorToken('alice', `demo-${PROJECT}`), google.idToken('alice', 'another-project')];
    // Refused tokens must stay out of the logs as well, so they join the list searched at the end.
    tokens.push(...forged);
    for (const token of forged) {
      expect((await gql(token)).errors?.[0].extensions.code).toBe('invalid-jwt');
      expect(await rooms(token)).toBe(401);
      expect(await socketRefusal(token)).toBe('unauthorized');
    }
  });

  it('gives a new account of the project its user row and claims; a caller the passes missed, on first sight', async () => {
    const apiUrl = await api.url;
    const claims = (uid: string) => ({ 'x-hasura-user-id': uid, 'x-hasura-default-role': 'user', 'x-hasura-allowed-roles': ['user'] });
    // Undefined until the servers have written the claims through the accounts:update call, which
    // is what the wait below looks for.
    const claimsOf = (uid: string) => JSON.parse(google.accounts.get(uid)?.customAttributes ?? '{}')[HASURA_CLAIMS];
    const ownRow = async (uid: string) => {
      const res = await fetch(`${apiUrl}/v1/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokenOf(uid)}` },
        body: JSON.stringify({ query: `query { user_by_pk(uid: "${uid}") { uid loginProvider phoneNumber } }` }),
      });
      return ((await res.json()) as { data: { user_by_pk: Record<string, unknown> | null } }).data.user_by_pk;
    };

    // A sign-up: the API's passes over the newest accounts provision it (the wait is bounded generously).
    google.createAccount('newcomer', { phoneNumber: '+85290000001' });
    const end = Date.now() + 10_000;
    // Both the claims and the row must be there before the loop ends; the database is asked only
    // once the claims have appeared.
    while (!(claimsOf('newcomer') && (await sql('SELECT 1 FROM "user" WHERE uid = $1', ['newcomer'])).length)) {
      if (Date.now() > end) throw new Error(`newcomer was not provisioned:\n${api.lines.slice(-5).join('\n')}`);
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(claimsOf('newcomer')).toEqual(claims('newcomer'));
    expect(await ownRow('newcomer')).toEqual({ uid: 'newcomer', loginProvider: 'phone', phoneNumber: '+85290000001' });
    expect(google.requests).toContain('identitytoolkit.googleapis.com /v1/projects/tavi-production-check/accounts:query');

    // An old account behind a page of provisioned ones is never read by the passes; its first request provisions it.
    for (let i = 0; i < 25; i++) google.createAccount(`member${i}`, { claims: { [HASURA_CLAIMS]: claims(`member${i}`) } });
    // 365 days back puts this account last of 27 when sorted by newest first, behind the newcomer
    // and the 25 members.
    google.createAccount('veteran', { phoneNumber: '+85290000002', createdAt: new Date(Date.now() - 365 * 86_400_000) });
    expect(await ownRow('veteran')).toEqual({ uid: 'veteran', loginProvider: 'phone', phoneNumber: '+85290000002' });
    expect(claimsOf('veteran')).toEqual(claims('veteran'));
  });

  it('takes the face checks per person and hour from its settings', async () => {
    // With both photos on record, the refusal cannot be put down to a missing one.
    await sql(`INSERT INTO user_verification (uid, "verificationPhoto") VALUES ('bob', 'user/bob/verification/verification_a.jpg')`);
    await sql(`INSERT INTO user_photo (uid, index, photo) VALUES ('bob', 0, 'user/bob/photo/photo_a.jpg')`);
    // The hour's checks are used up: the next is refused before anything is read.
    await sql(`INSERT INTO verification_attempt (uid) SELECT 'bob' FROM generate_series(1, $1::int)`, [FACE_CHECKS_PER_HOUR]);
    const res = await fetch(`${await api.url}/v1/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokenOf('bob')}` },
      body: JSON.stringify({ query: 'query { verifyRealAccount(uid: "bob") { success error } }' }),
    });
    expect(((await res.json()) as { data: unknown }).data).toEqual({ verifyRealAccount: { success: false, error: 'tooManyAttempts' } });
  });

  it('refuses an API flood with 429 and answers the next request when one is due', async () => {
    const apiUrl = await api.url;
    const token = tokenOf('flooder');
    const ask = () =>
      fetch(`${apiUrl}/v1/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ query: 'query { user_by_pk(uid: "flooder") { uid } }' }),
      });
    let answered = 0;
    let refused: Response | null = null;
    // Without a working limit this stops after 120 answers, `refused` stays null and the check for
    // 429 below fails, instead of the loop running on.
    while (!refused && answered < FLOOD_LIMIT * 2) {
      const res = await ask();
      if (res.status === 429) refused = res;
      else {
        expect(res.status).toBe(200);
        answered++;
      }
    }
    // A lower bound only: the number answered before the refusal may be above 60.
    expect(answered).toBeGreaterThanOrEqual(FLOOD_LIMIT);
    expect(refused?.status).toBe(429);
    // A missing header gives Number(null), which is 0, and a date instead of seconds gives NaN;
    // both fail the next line.
    const wait = Number(refused!.headers.get('retry-after'));
    expect(wait).toBeGreaterThanOrEqual(1);
    await new Promise((r) => setTimeout(r, wait * 1000));
    const next = await ask();
    expect(next.status).toBe(200);
    expect(((await next.json()) as { data: { user_by_pk: { uid: string } } }).data.user_by_pk.uid).toBe('flooder');
  });

  it('drains a chat instance on SIGTERM mid-burst: nothing acknowledged is lost, its clients reconnect to the other', async () => {
    // Alice comes in through the balancer (to instance one while it accepts); Bob is on instance two.
    const balancer = await startBalancer(() => chatPorts);
    // The listener is set before the request goes out, so a quick answer is not missed.
    const joined = (s: Socket) =>
      new Promise<void>((resolve) => {
        s.once('joinRoom', () => resolve());
        s.emit('joinRoom', { roomId: [roomId] });
      });
    const client = (url: string, uid: string) => {
      const s = connectSocket(url, {
        transports: ['websocket'],
        extraHeaders: { Authorization: `Bearer ${tokenOf(uid)}` },
        reconnectionDelay: 100,
        reconnectionDelayMax: 500,
      });
      const echoed: string[] = [];
      // The room's messages come back to their sender too, so Alice's list shows which of her own
      // messages were delivered.
      s.on('message', (m: { data?: { text?: string } }) => m.data?.text && echoed.push(m.data.text));
      return { s, echoed };
    };
    const alice = client(`http://127.0.0.1:${balancer.port}`, 'alice');
    const bob = client(await chat[1].url, 'bob');
    try {
      for (const c of [alice, bob]) {
        await new Promise<void>((r) => c.s.once('connect', () => r()));
        await joined(c.s);
      }
      expect(balancer.routed).toEqual([chatPorts[0]]);

      // Each message is acknowledged with the stored message or a refusal, once.
      const acknowledged = new Map<string, boolean>();
      let sent = 0;
      let sending = true;
      // Ten messages every 5 ms keep some under way at any moment. Nothing is sent while
      // disconnected, because the client would hold such messages back and send them after
      // reconnecting.
      const burst = setInterval(() => {
        if (!sending || !alice.s.connected) return;
        for (let i = 0; i < 10; i++) {
          const text = `burst ${sent++}`;
          alice.s.emit('message', { userId: 'alice', roomId, type: 'text', data: { text } }, (reply: { ok: boolean }) => {
            expect(acknowledged.has(text), `${text} acknowledged twice`).toBe(false);
            acknowledged.set(text, reply.ok);
          });
        }
      }, 5);
      // Twenty echoes prove that the burst is flowing through the first instance before it is told
      // to stop.
      while (alice.echoed.length < 20) await new Promise((r) => setTimeout(r, 10));
      const dropped = new Promise<void>((r) => alice.s.once('disconnect', () => r()));
      const signalled = Date.now();
      // Sent but not yet echoed at the moment of the signal: 50 sent and 20 echoed gives 30. If it
      // were 0, the drain would have had nothing to lose and the test would prove little.
      const inFlight = sent - alice.echoed.length;
      chat[0].child.kill('SIGTERM');
      expect(await chat[0].exit).toBe(0);
      expect(Date.now() - signalled).toBeLessThan(SHUTDOWN_SECONDS * 1000);
      // The burst is stopped only after the instance has exited, so that messages are also sent
      // during the drain itself.
      sending = false;
      clearInterval(burst);

      // Alice's client reconnects by itself; the balancer can only take it to instance two now.
      await dropped;
      while (!alice.s.connected) await new Promise((r) => setTimeout(r, 20));
      expect(balancer.routed.at(-1)).toBe(chatPorts[1]);
      await joined(alice.s);
      const after = 'after the drain';
      // Alice and Bob are now on the same instance, so this shows that the remaining one still
      // stores and delivers messages.
      const crossed = new Promise<void>((r) => bob.s.on('message', (m: { data?: { text?: string } }) => m.data?.text === after && r()));
      alice.s.emit('message', { userId: 'alice', roomId, type: 'text', data: { text: after } });
      await crossed;

      const stored = (await sql<{ text: string }>(`SELECT data->>'text' AS text FROM chat_message WHERE "roomId" = $1`, [roomId])).map(
        (r) => r.text,
      );
      // Each text carries its own number, so a repeated text means that one message was stored
      // twice.
      expect(new Set(stored).size).toBe(stored.length);
      // Three signs that a message was accepted: its echo to Alice, its delivery to Bob, or a
      // positive acknowledgement. Any one of them obliges the database to hold it.
      const confirmed = [...alice.echoed, ...bob.echoed, ...[...acknowledged].filter(([, ok]) => ok).map(([text]) => text)];
      expect([...new Set(confirmed)].filter((t) => !stored.includes(t))).toEqual([]);
      // A refusal must mean not stored, or a sender who tries again would create a duplicate.
      // Messages that got no answer at all may be in either state and are not judged.
      const refused = [...acknowledged].filter(([, ok]) => !ok).map(([text]) => text);
      expect(refused.filter((t) => stored.includes(t))).toEqual([]);
      expect(stored).toContain(after);
      // The signal came while messages were on their way.
      expect(inFlight).toBeGreaterThan(0);
    } finally {
      alice.s.close();
      bob.s.close();
      await balancer.close();
    }
  }, 60_000);

  it('drains the API on SIGTERM: its live queries end and it stops', async () => {
    const ws = new WebSocket(`${(await api.url).replace('http', 'ws')}/v1/graphql`, 'graphql-ws');
    const received: { type: string }[] = [];
    ws.on('message', (raw) => received.push(JSON.parse(String(raw))));
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    ws.send(JSON.stringify({ type: 'connection_init', payload: { headers: { Authorization: `Bearer ${tokenOf('alice')}` } } }));
    while (!received.some((m) => m.type === 'connection_ack')) await new Promise((r) => setTimeout(r, 20));
    // Registered before the signal, so a close that comes before the process exits is still seen.
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));

    const signalled = Date.now();
    api.child.kill('SIGTERM');
    expect(await api.exit).toBe(0);
    await closed;
    expect(Date.now() - signalled).toBeLessThan(SHUTDOWN_SECONDS * 1000);
  });

  // Must stay last, since it judges whatever the earlier tests caused the three servers to log.
  it('logged JSON lines with request ids, and never a token or a message text', () => {
    const lines = [api, ...chat].flatMap((s) => s.lines.map((line) => ({ server: s.name, line })));
    expect(lines.length).toBeGreaterThan(0);
    // The signature is searched for on its own as well, in case a token was logged only in part.
    // Emulator tokens have an empty signature; filter(Boolean) drops it, because every line
    // includes the empty string.
    const secrets = tokens.flatMap((token) => [token, token.split('.')[2]]).filter(Boolean);
    // Collects the string values at every depth of an entry, so that a message text inside a
    // nested object is found too.
    const strings = (value: unknown): string[] =>
      typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(strings) : [];
    for (const { server, line } of lines) {
      // Throws on anything that is not JSON, so a stray plain-text line on stdout or stderr fails
      // the test as well.
      const entry = JSON.parse(line) as Record<string, unknown>;
      expect(typeof entry.msg, `${server}: ${line}`).toBe('string');
      if (entry.req || entry.res) expect(entry.requestId, `${server}: ${line}`).toEqual(expect.any(String));
      expect(
        secrets.some((secret) => line.includes(secret)),
        `${server} logged a token`,
      ).toBe(false);
      expect(
        strings(entry).filter((value) => MESSAGE_TEXT.test(value)),
        `${server} logged a message text: ${line}`,
      ).toEqual([]);
    }
    // Guards against the loop passing merely because no entry had a request in it.
    expect(lines.some(({ line }) => line.includes('"requestId"'))).toBe(true);
  });
});
