// Runs the main API on an in-memory database for the repository tests (started with tsx); with
// WITH_CHAT=1 the chat server too, on the same database.
// Prints {"url"} (and "chatUrl") once listening, then answers {"id","sql","params"} lines with
// {"id","rows"} or {"id","error"}.
import readline from 'node:readline';
import { migrate, openDatabase } from '../../../server/src/db/index.ts';
import { createApiServer } from '../../../server/src/api/server.ts';
import { createChatServer } from '../../../server/src/chat/server.ts';
import { createAccountDeletion } from '../../../server/src/auth/deleteAccount.ts';

/** Reads the uid from an unsigned test token (header.payload.signature); nothing is verified. */
const verifier = {
  async verify(bearer: string) {
    const token = bearer.replace(/^\s*bearer\s+/i, '').trim();
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
    const uid = payload.user_id ?? payload.sub;
    if (typeof uid !== 'string' || uid === '') throw new Error('invalid token');
    return { uid, claims: payload };
  },
};

/**
 * Every stored object reads as its own path. A selfie matches its profile photo unless its
 * name holds a verdict code ("verification_notMatched.jpg"), which is then the answer.
 */
const storage = { read: async (path: string) => Buffer.from(path), list: async () => [], deletePrefix: async () => undefined };
/** Accounts live only in the tokens: a deleted one is gone at once. */
const accounts = {
  deleteUser: async () => undefined,
  getUser: async () => {
    throw Object.assign(new Error('no such account'), { code: 'auth/user-not-found' });
  },
};
const VERDICTS = ['photosNotShowingFace', 'notMatched', 'moreThanOneFace', 'notUploadedImage'] as const;
const verifyFaces = async (selfie: Buffer) => VERDICTS.find((code) => selfie.toString().includes(code)) ?? ('matched' as const);

const db = await openDatabase();
await migrate(db);
const accountDeletion = createAccountDeletion({ db, auth: accounts, objects: storage });
const app = await createApiServer({ db, verifier, storage, verifyFaces, accountDeletion, keepAliveMs: 1000 });
await app.listen({ port: 0, host: '127.0.0.1' });
const { port } = app.server.address() as { port: number };
const chat = process.env.WITH_CHAT === '1' ? await createChatServer({ db, verifier }) : null;
await chat?.listen({ port: 0, host: '127.0.0.1' });
const chatUrl = chat ? `http://127.0.0.1:${(chat.server.address() as { port: number }).port}` : undefined;
process.stdout.write(JSON.stringify({ url: `http://127.0.0.1:${port}`, chatUrl }) + '\n');

const lines = readline.createInterface({ input: process.stdin });
lines.on('line', async (line) => {
  const { id, sql, params } = JSON.parse(line) as { id: number; sql: string; params?: unknown[] };
  try {
    const rows = await db.query(sql, params ?? []);
    process.stdout.write(JSON.stringify({ id, rows }) + '\n');
  } catch (e) {
    process.stdout.write(JSON.stringify({ id, error: (e as Error).message }) + '\n');
  }
});
lines.on('close', async () => {
  await chat?.close();
  await app.close();
  await db.close();
  process.exit(0);
});
