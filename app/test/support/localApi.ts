/*
 * Runs the API in a child process for tests, and gives the helpers that seed its database, sign a
 * user in and connect a client to it. Parent and child exchange one JSON object per line: a line
 * with a `url` means the server is ready, and after that each SQL request on stdin is matched to
 * its reply by `id`. A test awaits `startLocalApi` first, because the client and row helpers need
 * the handle it returns, and calls `stop` when done.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import WebSocket from 'ws';
import { clientFor, GraphQLClientManager, resetProvidedClient } from '@/base/apiservice/GraphQLClientManager';
import type { SocketLike } from '@/base/apiservice/LegacyWebSocketLink';
import { getIt } from '@/base/di/getIt';
import { authentication } from '@/platform/auth';
import { FakeAuthentication, fakeUser } from '@/platform/auth/FakeAuthentication';

const repoRoot = path.resolve(__dirname, '../../..');

/** The main API in a child process, on its own in-memory database (and the chat server on it, when asked). */
export interface LocalApi {
  url: string;
  /** The chat server's origin, when started with `{ chat: true }`. */
  chatUrl?: string;
  sql<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<T[]>;
  stop(): Promise<void>;
}

export async function startLocalApi(options: { chat?: boolean } = {}): Promise<LocalApi> {
  const child: ChildProcessWithoutNullStreams = spawn(
    process.execPath,
    [path.join(repoRoot, 'node_modules/tsx/dist/cli.mjs'), path.join(__dirname, 'apiServerProcess.mts')],
    { cwd: path.join(repoRoot, 'server'), env: { ...process.env, NODE_ENV: 'test', WITH_CHAT: options.chat ? '1' : '' } },
  );
  let stderr = '';
  child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
  const lines = readline.createInterface({ input: child.stdout });
  // One entry per query in flight, keyed by request id, so several `sql` calls may overlap and
  // their replies may come back in any order.
  const waiting = new Map<number, (reply: { rows?: unknown[]; error?: string }) => void>();
  let nextId = 1;
  const { url, chatUrl } = await new Promise<{ url: string; chatUrl?: string }>((resolve, reject) => {
    // If the child ends before it reports a url, the start fails with the stderr gathered so far;
    // once the promise has resolved, this reject has no effect.
    child.once('exit', (code) => reject(new Error(`API process ended (${code}): ${stderr}`)));
    lines.on('line', (line) => {
      let message: { url?: string; chatUrl?: string; id?: number; rows?: unknown[]; error?: string };
      // Output that is not JSON, such as a log line, is skipped so that it cannot break the
      // exchange.
      try {
        message = JSON.parse(line);
      } catch {
        return;
      }
      if (message.url) resolve({ url: message.url, chatUrl: message.chatUrl });
      else if (message.id !== undefined) waiting.get(message.id)?.(message);
    });
  });
  return {
    url,
    chatUrl,
    sql<T>(sql: string, params: unknown[] = []): Promise<T[]> {
      const id = nextId++;
      return new Promise<T[]>((resolve, reject) => {
        waiting.set(id, (reply) => {
          waiting.delete(id);
          if (reply.error !== undefined) reject(new Error(reply.error));
          else resolve(reply.rows as T[]);
        });
        // The newline ends the request. JSON escapes line breaks inside the SQL, so a multi-line
        // statement still travels as one line.
        child.stdin.write(JSON.stringify({ id, sql, params }) + '\n');
      });
    },
    // Closing stdin asks the child to end; if it is still running after 5 seconds it is killed.
    // The timer is unref'd so that it doesn't hold the test process open once the child has gone.
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.stdin.end();
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}

function base64Url(json: unknown): string {
  return Buffer.from(JSON.stringify(json)).toString('base64url');
}

/** An unsigned ID token of `uid` that already carries the API's claims. */
export function testIdToken(uid: string): string {
  const claims = { 'x-hasura-user-id': uid, 'x-hasura-default-role': 'user', 'x-hasura-allowed-roles': ['user'] };
  // The three dot-separated parts of a JWT, with a fixed word as signature, so only a reader that
  // skips signature checks accepts it.
  return `${base64Url({ alg: 'none' })}.${base64Url({ user_id: uid, sub: uid, 'https://hasura.io/jwt/claims': claims })}.sig`;
}

/** Signs `uid` in with a test token. */
export function signIn(uid: string): void {
  authentication.set(new FakeAuthentication(fakeUser(uid, { getIdToken: async () => testIdToken(uid) })));
}

/** A started client manager against the local API, registered in the locator, with its WebSocket client provided. */
export function connectClient(api: LocalApi): GraphQLClientManager {
  // Both base URLs point at the one local server, and the same object goes to the manager and to
  // `clientFor`.
  const endpoints = {
    apiBaseUrl: api.url,
    matchApiBaseUrl: api.url,
    createSocket: (u: string, protocol: string) => new WebSocket(u, protocol) as unknown as SocketLike,
  };
  const manager = new GraphQLClientManager(endpoints);
  manager.start();
  clientFor(endpoints);
  getIt.registerSingleton(GraphQLClientManager, () => manager);
  return manager;
}

/**
 * Resets only the provided client; the locator entry and the API process stay as they are.
 */
export function disconnectClient(): void {
  resetProvidedClient();
}

/** Inserts a user row as the server's provisioning would. */
export async function createUser(api: LocalApi, uid: string, fields: Record<string, unknown> = {}): Promise<void> {
  // Column names go into the SQL text, quoted to keep their capitals, while values go as
  // parameters. With fields { height: 175 } the columns are uid, "loginProvider", "height" and the
  // values $1, $2, $3.
  const columns = ['uid', '"loginProvider"', ...Object.keys(fields).map((k) => `"${k}"`)];
  // Objects and arrays are sent as JSON text; null stays null and becomes SQL NULL.
  const values = [uid, 'phone', ...Object.values(fields).map((v) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : v))];
  await api.sql(`INSERT INTO "user" (${columns.join(', ')}) VALUES (${values.map((_v, i) => `$${i + 1}`).join(', ')})`, values);
}

const MATCH_ANSWERS = [
  'aConcerned',
  'aEmotion',
  'aEmpathy',
  'aSensitive',
  'cAnalysis',
  'cDetailed',
  'cPlan',
  'cPrepared',
  'nBothered',
  'nIrritated',
  'nMood',
  'nPanic',
];

/**
 * A set-up person whom the match lists can offer: all twelve answers, three values, two photos
 * (index 0 and 1) and a profile prompt.
 */
export async function createPerson(
  api: LocalApi,
  uid: string,
  opts: { name?: string; gender?: string; wants?: string[]; values?: string[]; answer?: number; fields?: Record<string, unknown> } = {},
): Promise<void> {
  // `opts.fields` is spread last, so it can replace any default above it as well as add columns.
  await createUser(api, uid, {
    name: opts.name ?? uid,
    gender: opts.gender ?? 'male',
    matchGender: opts.wants ?? ['female'],
    birthDate: '1995-06-15',
    height: 175,
    occupation: 'Architect',
    educationLevel: 'bachelorsDegree',
    graduationSchool: 'HKU',
    profileQuestions: [{ question: 'My ideal Sunday', answer: `A hike with ${uid}` }],
    ...opts.fields,
  });
  const answer = opts.answer ?? 3;
  // Columns and values are both mapped from `MATCH_ANSWERS`, so they stay equal in number, and
  // every question gets the same answer, 3 unless told otherwise.
  await api.sql(
    `INSERT INTO user_match_profile (uid, "values", ${MATCH_ANSWERS.map((a) => `"${a}"`).join(', ')})
     VALUES ($1, $2::jsonb, ${MATCH_ANSWERS.map(() => answer).join(', ')})`,
    [uid, JSON.stringify(opts.values ?? ['security', 'power', 'equality'])],
  );
  await api.sql(`INSERT INTO user_photo (uid, index, photo, caption) VALUES ($1, 0, $2, 'me'), ($1, 1, $3, NULL)`, [
    uid,
    `user/${uid}/photo/photo_0.jpg`,
    `user/${uid}/photo/photo_1.jpg`,
  ]);
}
