/*
 * Runs a real API server over a throwaway database, so that tests go through HTTP, token checks
 * and SQL. startApi takes the caller's database or makes one with freshDatabase, starts the server
 * on a free local port and returns a client whose tokens fakeVerifier turns back into the uid.
 * Whoever creates the database disposes of it: close drops only one that startApi made itself.
 * addUser writes straight to a migrated database, past the API's permissions.
 */
import type { FastifyInstance } from 'fastify';
import type { TokenVerifier } from '../../src/api/auth.js';
import { createApiServer, type ApiServerOptions } from '../../src/api/server.js';
import { migrate, openDatabase, type Database } from '../../src/db/index.js';

/** Tokens of the form "Bearer test:<uid>" verify as <uid>; anything else is refused. */
export const fakeVerifier: TokenVerifier = {
  async verify(bearer) {
    // The Bearer prefix is optional and case-sensitive, and at least one character must follow
    // test:. "Bearer test:ann" gives ann, and "test:a:b" gives a:b, since the uid is everything
    // after the first colon.
    const m = /^(?:Bearer\s+)?test:(.+)$/.exec(bearer.trim());
    // Thrown inside an async method, so the caller sees a rejected promise.
    if (!m) throw new Error('invalid token');
    return { uid: m[1], claims: {} };
  },
};

export const bearer = (uid: string) => `Bearer test:${uid}`;

/**
 * A fresh, migrated database: in-memory PGlite, or a new database on the PostgreSQL server
 * of TEST_DATABASE_URL.
 */
export async function freshDatabase(): Promise<Database & { dispose(): Promise<void>; another(): Promise<Database> }> {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) {
    const db = await openDatabase();
    await migrate(db);
    // One embedded database per process: a second API instance shares it.
    return Object.assign(db, { dispose: () => db.close(), another: async () => db });
  }
  // This connection stays on the database the URL names until dispose, because PostgreSQL cannot
  // drop a database from a session connected to it.
  const admin = await openDatabase({ url, maxConnections: 1 });
  // The process id and random part keep test processes running side by side apart. Base 36 gives
  // only digits and lower-case letters, so the name works unquoted in CREATE and DROP DATABASE;
  // slice(2, 10) skips the leading "0.".
  const name = `tavi_test_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  await admin.exec(`CREATE DATABASE ${name}`);
  const target = new URL(url);
  // Only the database name changes; host, credentials and parameters of the given URL are kept.
  target.pathname = `/${name}`;
  const db = await openDatabase({ url: target.toString() });
  await migrate(db);
  const others: Database[] = [];
  return Object.assign(db, {
    // Opens a further connection to the same database, which is already migrated, and records it
    // so that dispose can close it.
    async another() {
      const second = await openDatabase({ url: target.toString() });
      others.push(second);
      return second;
    },
    // Connections to the new database close before it is dropped, and the admin connection goes
    // last because it issues the drop. FORCE ends any session still open, which would otherwise
    // make the drop fail.
    async dispose() {
      for (const o of others) await o.close();
      await db.close();
      await admin.exec(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await admin.close();
    },
  });
}

export interface TestApi {
  db: Database;
  app: FastifyInstance;
  url: string;
  /** POSTs a GraphQL request to /v1/graphql (or another path) as `uid`; null sends no token. */
  gql(uid: string | null, query: string, variables?: Record<string, unknown>, path?: string): Promise<GqlReply>;
  close(): Promise<void>;
}

export interface GqlReply {
  status: number;
  data?: Record<string, any> | null;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}

export async function startApi(
  options: Partial<ApiServerOptions> = {},
  existing?: Database & { dispose?(): Promise<void> },
): Promise<TestApi> {
  const db = existing ?? (await freshDatabase());
  // The options are spread last, so a test can replace the fake verifier or set further server
  // options.
  const app = await createApiServer({ db, verifier: fakeVerifier, ...options });
  // Port 0 lets the system pick a free port, so servers can run side by side; the real number is
  // known only after listen resolves.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address() as { port: number };
  const url = `http://127.0.0.1:${address.port}`;
  return {
    db,
    app,
    url,
    async gql(uid, query, variables, path = '/v1/graphql') {
      const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: '*/*' };
      // A value that already begins with "Bearer " is sent as it stands, which lets a test send a
      // token the verifier refuses.
      if (uid) headers.Authorization = uid.startsWith('Bearer ') ? uid : bearer(uid);
      const res = await fetch(url + path, {
        method: 'POST',
        headers,
        body: JSON.stringify({ operationName: null, variables: variables ?? {}, query }),
      });
      const body = (await res.json()) as GqlReply;
      // The HTTP status is set after the spread, so a key of that name in the body cannot hide it.
      return { ...body, status: res.status };
    },
    async close() {
      await app.close();
      // The server has stopped by now, so no request is still using the database. One passed in by
      // the caller stays open for the caller to close.
      if (!existing && 'dispose' in db) await (db as { dispose(): Promise<void> }).dispose();
    },
  };
}

/** A user row as provisioning makes it, with optional profile columns. */
export async function addUser(db: Database, uid: string, extra: Record<string, unknown> = {}): Promise<void> {
  // The extra columns come last and override the defaults. The phone number depends only on the
  // length of the uid, so 'ann' and 'ben' both get +8523; a test that needs distinct numbers must
  // pass them.
  const row: Record<string, unknown> = {
    uid,
    loginProvider: 'phone',
    phoneNumber: `+852${uid.length}`,
    email: `${uid}@example.com`,
    ...extra,
  };
  const cols = Object.keys(row);
  // Columns whose values are sent as JSON text and cast to jsonb. A further jsonb column used in a
  // test has to be listed here, or its value goes to the driver unconverted.
  const json = new Set([
    'interests',
    'interestsValue',
    'interestsForSports',
    'loveLanguages',
    'matchGender',
    'profileQuestions',
    'tags',
    'photos',
  ]);
  // Placeholders follow the order of the keys: with name as the only extra it is $5, and tags
  // after it would be $6::jsonb. Column names are pasted into the text, not bound, so keys of
  // `extra` must be real column names. A null for a JSON column is stored as JSON null, not SQL
  // NULL.
  await db.query(
    `INSERT INTO "user" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map((c, i) => `$${i + 1}${json.has(c) ? '::jsonb' : ''}`).join(', ')})`,
    cols.map((c) => (json.has(c) ? JSON.stringify(row[c]) : row[c])),
  );
}
