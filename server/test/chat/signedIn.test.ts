/*
 * Runs the chat server with the real token verifier against an Auth emulator, where the other chat
 * tests use unsigned tokens. Setup goes in order of need: the emulator gives the project id and
 * host for the verifier, and the server takes the verifier and a database. The single test then
 * signs two people in, passes messages between their sockets and reads the history back over HTTP.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addRoom, addUser, connectClient, connectError, get, openTestDatabase } from './support.js';
import { createTokenVerifier, type TokenVerifier } from '../../src/auth/index.js';
import { createChatServer } from '../../src/chat/index.js';
import type { Database } from '../../src/db/index.js';
import { startAuthEmulator, type AuthEmulator } from '../support/authEmulator.js';

describe('with ID tokens of the Auth emulator', () => {
  let emu: AuthEmulator;
  let verifier: TokenVerifier;
  let db: Database;
  let app: Awaited<ReturnType<typeof createChatServer>>;
  let url: string;

  beforeAll(async () => {
    emu = await startAuthEmulator();
    verifier = createTokenVerifier({ projectId: emu.projectId, emulatorHost: emu.host });
    db = await openTestDatabase();
    app = await createChatServer({ db, verifier });
    await app.listen({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system pick a free port, so the address is known only after `listen` has
    // finished.
    url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  }, 90_000);

  // The server is closed before the database and verifier it uses, and the emulator goes last. The
  // optional calls let cleanup run when setup failed halfway.
  afterAll(async () => {
    await app?.close();
    await db?.close();
    await verifier?.close();
    await emu?.stop();
  });

  /** The emulator can drop the first requests while it settles. */
  async function retried<T>(call: () => Promise<T>): Promise<T> {
    // The loop has no condition of its own: it ends by returning a result or by rethrowing the
    // fifth failure, after four pauses of 500 ms.
    for (let attempt = 1; ; attempt++) {
      try {
        return await call();
      } catch (err) {
        if (attempt >= 5) throw err;
        await new Promise((r) => setTimeout(r, 500));
      }
    }
  }

  it('lets two signed-in people exchange messages and read them back', async () => {
    const a = await retried(() => emu.signInWithPhone('+85251230001'));
    const b = await retried(() => emu.signUp('b-chat@example.com'));
    await addUser(db, a.uid);
    await addUser(db, b.uid);
    const room = await addRoom(db, { uid: a.uid, secondUid: b.uid, matchedTime: new Date().toISOString() });
    const alice = await connectClient(url, a.idToken);
    // Bob's token travels in the handshake's auth data and Alice's in the header, so both ways of
    // passing it are covered.
    const bob = await connectClient(url, b.idToken, 'auth');
    expect(await alice.join([room])).toEqual({ roomId: [room] });
    await bob.join([room]);
    const heard = bob.nextMessage();
    alice.socket.emit('message', { userId: a.uid, roomId: room, type: 'text', data: { text: 'hi from a phone' } });
    expect(await heard).toMatchObject({ userId: a.uid, data: { text: 'hi from a phone' } });
    // naming the other person is refused
    alice.socket.emit('message', { userId: b.uid, roomId: room, type: 'text', data: { text: 'forged' } });
    // Sent after the forged message on the same connection, this one marks when to read the
    // history. The match on its text is needed because `nextMessage` would otherwise return an
    // earlier message that Alice has already collected.
    const answer = alice.nextMessage((m) => (m.data as { text: string }).text === 'after forged');
    alice.socket.emit('message', { userId: a.uid, roomId: room, type: 'text', data: { text: 'after forged' } });
    await answer;
    const page = (await get(`${url}/messages?roomId=${room}&limit=20`, b.idToken)).body as { messages: { data: { text: string } }[] }[];
    // The exact list also shows that the forged text was not stored; sorting makes the check
    // independent of the page's order.
    expect(page[0].messages.map((m) => m.data.text).sort()).toEqual(['after forged', 'hi from a phone']);
    expect(await connectError(url, { extraHeaders: { Authorization: 'Bearer not-a-token' } })).toBe('unauthorized');
    alice.close();
    bob.close();
  });
});
