/*
 * Supplies the chat tests with a database, rows, a running server and socket clients. A test
 * usually opens a database, adds users before the rooms that name them, may wrap the database with
 * `interceptWrites`, and passes it to `startChat`. That server checks tokens with `testVerifier`,
 * which reads the ones `testToken` makes, and `connectClient` presents such a token and collects
 * what arrives. The caller closes clients, server and database itself.
 */
import type { FastifyInstance } from 'fastify';
import { io as connect, type Socket } from 'socket.io-client';
import { createChatServer, type ChatServerOptions, type ChatTokenVerifier, type MessageReply } from '../../src/chat/index.js';
import { openDatabase, migrate, type Database, type Queryable } from '../../src/db/index.js';
import { freshDatabase } from '../support/postgres.js';

/** A JWT-shaped test token (unsigned) carrying the uid and an expiry. */
export function testToken(uid: string, expiresInSeconds = 3600): string {
  // Each part is JSON in base64url, as in a real JWT, and the last part is the fixed text "sig". A
  // negative `expiresInSeconds` puts `exp` in the past and so gives an expired token.
  const enc = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${enc({ alg: 'none', typ: 'JWT' })}.${enc({ user_id: uid, sub: uid, iat: now, exp: now + expiresInSeconds })}.sig`;
}

/** Accepts the tokens of `testToken` that have not expired. */
export const testVerifier: ChatTokenVerifier = {
  async verify(bearer: string) {
    // The scheme is optional and its case does not matter: "Bearer a.b.c" and "a.b.c" both leave
    // "a.b.c".
    const token = bearer.replace(/^\s*bearer\s+/i, '').trim();
    const parts = token.split('.');
    if (parts.length !== 3) throw new Error('malformed token');
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString()) as { sub?: string; exp?: number };
    // `exp` is in seconds and the clock in milliseconds, hence the factor of 1000. A token
    // expiring at this very moment is refused, and so is one without a `sub` or `exp`.
    if (!claims.sub || !claims.exp || claims.exp * 1000 <= Date.now()) throw new Error('expired token');
    return { uid: claims.sub, claims };
  },
};

/**
 * A migrated database: PGlite in `dataDir` when given; otherwise a fresh database on the
 * PostgreSQL of TEST_DATABASE_URL when set, else in-memory PGlite. Closing it drops it.
 */
export async function openTestDatabase(dataDir?: string): Promise<Database> {
  if (dataDir) {
    // A database in a given directory is returned as it is, so closing it runs its own `close` and
    // not the `drop` used below.
    const db = await openDatabase({ dataDir });
    await migrate(db);
    return db;
  }
  const { db, drop } = await freshDatabase();
  // Only `close` is replaced, by `drop`, so a test that closes its database as usual also removes
  // it. Every other property is read from the real database.
  return new Proxy(db, { get: (target, key) => (key === 'close' ? drop : Reflect.get(target, key)) });
}

/**
 * Leaving out `name` gives "Name p0" for uid "p0", while an explicit null is stored as null. The
 * phone number depends on the uid's length alone: "p0" and "p1" both get +8522000000, so it does
 * not tell people apart.
 */
export async function addUser(db: Database, uid: string, name: string | null = `Name ${uid}`): Promise<void> {
  await db.query(`INSERT INTO "user" (uid, "loginProvider", name, email, "phoneNumber") VALUES ($1, 'phone', $2, $3, $4)`, [
    uid,
    name,
    `${uid}@example.com`,
    `+852${uid.length}000000`,
  ]);
}

export interface RoomRow {
  uid: string;
  secondUid: string;
  pendingRequestUid?: string | null;
  createdAt?: string;
  matchedTime?: string | null;
  extendedExpirationTime?: string | null;
}

/**
 * Fields left out are sent as null. For `createdAt` the `coalesce` turns that into the current
 * time, while the other columns keep the null. The returned id is what clients join and send to.
 */
export async function addRoom(db: Database, r: RoomRow): Promise<number> {
  const rows = await db.query<{ id: number }>(
    `INSERT INTO chat_room (uid, "secondUid", "pendingRequestUid", "createdAt", "matchedTime", "extendedExpirationTime")
     VALUES ($1, $2, $3, coalesce($4::timestamptz, now()), $5, $6) RETURNING id`,
    [r.uid, r.secondUid, r.pendingRequestUid ?? null, r.createdAt ?? null, r.matchedTime ?? null, r.extendedExpirationTime ?? null],
  );
  return rows[0].id;
}

export interface RunningChat {
  app: FastifyInstance;
  url: string;
  port: number;
}

export async function startChat(
  db: Database,
  options: Omit<ChatServerOptions, 'db' | 'verifier'> & { port?: number } = {},
): Promise<RunningChat> {
  // `port` is taken out because it belongs to `listen` and not to the chat server's options.
  // Without it the system picks a free port, which is read back from the server afterwards.
  const { port: wanted, ...rest } = options;
  const app = await createChatServer({ db, verifier: testVerifier, ...rest });
  await app.listen({ host: '127.0.0.1', port: wanted ?? 0 });
  const port = (app.server.address() as { port: number }).port;
  return { app, port, url: `http://127.0.0.1:${port}` };
}

/** A connected client with the token in the "Authorization" header, collecting what it receives. */
export interface TestClient {
  socket: Socket;
  /**
   * Grows for the life of the client and is not emptied when `nextMessage` returns an entry.
   */
  messages: Record<string, unknown>[];
  joins: unknown[];
  /** Resolves with the next "message" that satisfies `match`. */
  nextMessage(match?: (m: Record<string, unknown>) => boolean, timeoutMs?: number): Promise<Record<string, unknown>>;
  join(roomIds: number[]): Promise<unknown>;
  /** Emits a "message" and gives its acknowledgement. */
  send(payload: unknown, timeoutMs?: number): Promise<MessageReply>;
  close(): void;
}

/**
 * Turns a callback into a promise with a time limit. `register` runs at once and must arrange for
 * `done` to be called with the value. A `done` that comes after the timeout has no effect on the
 * promise, which is already rejected with `what` in its text.
 */
export function waitFor<T>(register: (done: (v: T) => void) => void, timeoutMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), timeoutMs);
    register((v) => {
      clearTimeout(timer);
      resolve(v);
    });
  });
}

export async function connectClient(url: string, token: string, via: 'header' | 'auth' = 'header'): Promise<TestClient> {
  // Reconnection is off so that a dropped connection stays dropped and a refused handshake is
  // reported after one try.
  const socket = connect(url, {
    transports: ['websocket'],
    reconnection: false,
    ...(via === 'header' ? { extraHeaders: { Authorization: `Bearer ${token}` } } : { auth: { token: `Bearer ${token}` } }),
  });
  const messages: Record<string, unknown>[] = [];
  const joins: unknown[] = [];
  const waiters: { match: (m: Record<string, unknown>) => boolean; done: (m: Record<string, unknown>) => void }[] = [];
  socket.on('message', (m: Record<string, unknown>) => {
    messages.push(m);
    // A message wakes at most one waiter, the earliest registered whose `match` accepts it, and
    // that waiter is removed. Two waiters with the same condition therefore need two messages.
    const i = waiters.findIndex((w) => w.match(m));
    if (i !== -1) waiters.splice(i, 1)[0].done(m);
  });
  socket.on('joinRoom', (p: unknown) => joins.push(p));
  // The message and join listeners are already in place here, so nothing that arrives right after
  // connecting is missed.
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out connecting')), 5000);
    socket.once('connect', () => {
      clearTimeout(timer);
      resolve();
    });
    socket.once('connect_error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
  });
  return {
    socket,
    messages,
    joins,
    nextMessage(match = () => true, timeoutMs = 5000) {
      // Messages already received count, so a test may send first and wait later. It also means
      // that a repeated call with the same `match` returns the same message again, and that a call
      // without one gives the first message ever received.
      const seen = messages.find(match);
      if (seen) return Promise.resolve(seen);
      return waitFor((done) => waiters.push({ match, done }), timeoutMs, 'a message');
    },
    join(roomIds) {
      // The listener is set before the request goes out. Answers are not tied to requests, so
      // joins on one client must run one after another: two overlapping calls would both resolve
      // with the first answer.
      const answer = waitFor<unknown>((done) => socket.once('joinRoom', done), 5000, 'joinRoom');
      socket.emit('joinRoom', { roomId: roomIds });
      return answer;
    },
    send(payload, timeoutMs = 10_000) {
      // A refusal such as `{ ok: false }` still resolves, since it is a reply; the promise rejects
      // only when no acknowledgement comes.
      return new Promise<MessageReply>((resolve, reject) =>
        socket
          .timeout(timeoutMs)
          .emit('message', payload, (err: Error | null, reply: MessageReply) => (err ? reject(err) : resolve(reply))),
      );
    },
    close() {
      socket.disconnect();
    },
  };
}

/** A text message of `uid` for `roomId`. */
export const textMessage = (uid: string, roomId: number, text: string) => ({
  userId: uid,
  roomId,
  type: 'text',
  data: { text, messageQuote: null, postQuote: null },
});

export async function block(db: Database, blocker: string, blocked: string): Promise<void> {
  await db.query(`INSERT INTO user_block (uid, "blockingUid", "blockReason") VALUES ($1, $2, 'blockedScam')`, [blocker, blocked]);
}

/**
 * The database whose transactions (the chat writer's) send each statement through `intercept`, which
 * runs it with `run` (or not: to make it hang, slow it down, or lose its reply). The statements run
 * one by one outside a transaction, so that one that never ends holds nothing.
 */
export function interceptWrites(
  db: Database,
  intercept: (sql: string, params: unknown[], run: () => Promise<unknown[]>) => Promise<unknown[]>,
): Database {
  // `run` sends the statement to the real database with its original parameters and options, so an
  // interceptor can delay it, skip it or discard its result. `exec` goes straight through without
  // being intercepted.
  const tx: Queryable = {
    query: <T>(sql: string, params: unknown[] = [], options?: { name?: string }) =>
      intercept(sql, params, () => db.query(sql, params, options)) as Promise<T[]>,
    exec: (sql) => db.exec(sql),
  };
  return new Proxy(db, {
    get(target, key) {
      if (key !== 'transaction') return Reflect.get(target, key);
      // `fn` gets `tx` with no transaction opened around it, so statements that ran before a
      // failure are not rolled back. Queries made directly on the database, outside `transaction`,
      // are not intercepted.
      return <T>(fn: (q: Queryable) => Promise<T>) => fn(tx);
    },
  });
}

/** Whether a statement of the chat writer stores messages for `roomId`. */
export const storesInRoom = (sql: string, params: unknown[], roomId: number) =>
  /INSERT INTO chat_message/.test(sql) &&
  (sql.includes('jsonb_to_recordset')
    ? (JSON.parse(String(params[0])) as { roomId: number }[]).some((m) => m.roomId === roomId)
    : params[0] === roomId);
/** Tries to connect and reports the handshake error text, or null when it connected. */
export function connectError(url: string, options: Record<string, unknown>): Promise<string | null> {
  return new Promise((resolve) => {
    // The caller's options are spread last, so they add the credentials and can override the
    // defaults.
    const socket = connect(url, { transports: ['websocket'], reconnection: false, ...options });
    socket.once('connect', () => {
      socket.disconnect();
      resolve(null);
    });
    socket.once('connect_error', (e) => {
      socket.disconnect();
      resolve(e.message);
    });
  });
}

export async function get(url: string, token?: string): Promise<{ status: number; body: unknown; type: string | null }> {
  const res = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  const text = await res.text();
  // Error statuses are returned and not thrown, so tests can assert on them. An empty body becomes
  // undefined, because `JSON.parse` would throw on it, as it does on a body that is not JSON.
  return { status: res.status, body: text === '' ? undefined : JSON.parse(text), type: res.headers.get('content-type') };
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
