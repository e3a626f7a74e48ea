// The main API and the chat server on one in-memory database, for the chat screens' tests (started with tsx).
// Prints {"api","chat"} once listening, then answers {"id","sql","params"} lines with {"id","rows"} or {"id","error"},
// and {"id","drop":true} by closing every chat connection at the transport level (the clients reconnect).
import readline from 'node:readline';
import { createApiServer } from '../../../server/src/api/server.ts';
import { createChatServer } from '../../../server/src/chat/server.ts';
import { migrate, openDatabase } from '../../../server/src/db/index.ts';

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

const db = await openDatabase();
await migrate(db);
const api = await createApiServer({ db, verifier, storage: { read: async () => null }, verifyFaces: async () => null, keepAliveMs: 1000 });
await api.listen({ port: 0, host: '127.0.0.1' });
const chat = await createChatServer({ db, verifier });
await chat.listen({ port: 0, host: '127.0.0.1' });
const port = (app: typeof api) => (app.server.address() as { port: number }).port;
process.stdout.write(JSON.stringify({ api: `http://127.0.0.1:${port(api)}`, chat: `http://127.0.0.1:${port(chat)}` }) + '\n');

const lines = readline.createInterface({ input: process.stdin });
lines.on('line', async (line) => {
  const { id, sql, params, drop } = JSON.parse(line) as { id: number; sql?: string; params?: unknown[]; drop?: boolean };
  try {
    if (drop) {
      for (const socket of chat.io.of('/').sockets.values()) socket.conn.close();
      process.stdout.write(JSON.stringify({ id, rows: [] }) + '\n');
      return;
    }
    const rows = await db.query(sql ?? '', params ?? []);
    process.stdout.write(JSON.stringify({ id, rows }) + '\n');
  } catch (e) {
    process.stdout.write(JSON.stringify({ id, error: (e as Error).message }) + '\n');
  }
});
lines.on('close', async () => {
  await Promise.allSettled([api.close(), chat.close()]);
  await db.close();
  process.exit(0);
});
