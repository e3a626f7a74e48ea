// A chat server for the app's channel tests: in-memory database, test tokens, commands on stdin.
//   stdout: one JSON line {"url", "muteUrl", "closingUrl", "rooms": {name: id}} once ready
//   stdin:  "drop" closes every connection at the transport level; "count" prints the stored messages;
//           "joins" prints how many connections the silent server has seen
import { createServer } from 'node:http';
import { createInterface } from 'node:readline';
import { Server } from 'socket.io';
import { addRoom, addUser, openTestDatabase, startChat } from './support.js';

const db = await openTestDatabase();
for (const uid of ['alice', 'bob', 'carol']) await addUser(db, uid);
const now = new Date().toISOString();
const rooms = {
  ab: await addRoom(db, { uid: 'alice', secondUid: 'bob', matchedTime: now }),
  ac: await addRoom(db, { uid: 'alice', secondUid: 'carol', matchedTime: now }),
};
const chat = await startChat(db);

// A server that accepts connections and never answers "joinRoom".
const http = createServer();
const mute = new Server(http, { transports: ['websocket'] });
let muteConnections = 0;
let muteJoins = 0;
mute.on('connection', (socket) => {
  muteConnections++;
  socket.on('joinRoom', () => {
    muteJoins++;
    // never answered; instead an unreadable message and a readable one
    socket.emit('message', { type: 'text', data: { text: 'no id' } });
    socket.emit('message', 'not an object');
    socket.emit('message', {
      id: `x${muteJoins}`,
      userId: 'bob',
      roomId: 1,
      sentTime: new Date().toISOString(),
      type: 'text',
      data: { text: 'readable' },
    });
  });
});
await new Promise<void>((r) => http.listen(0, '127.0.0.1', () => r()));
const mutePort = (http.address() as { port: number }).port;

// A server going away: the first try of each message is answered "unavailable" and the connection
// dropped, as a chat server does while it shuts down; the next try is stored and echoed.
const closingHttp = createServer();
const closing = new Server(closingHttp, { transports: ['websocket'] });
const turnedAway = new Set<string>();
closing.on('connection', (socket) => {
  socket.on('joinRoom', (p: { roomId: number[] }) => socket.emit('joinRoom', { roomId: p.roomId }));
  socket.on('message', (m: { userId: string; roomId: number; type: string; data: { text: string } }, ack: (r: unknown) => void) => {
    if (!turnedAway.has(m.data.text)) {
      turnedAway.add(m.data.text);
      ack({ ok: false, reason: 'unavailable', error: 'the chat server is shutting down' });
      setTimeout(() => socket.conn.close(), 50);
      return;
    }
    const stored = { ...m, id: `c${turnedAway.size}`, sentTime: new Date().toISOString(), img: null, name: null };
    socket.emit('message', stored);
    ack({ ok: true, message: stored });
  });
});
await new Promise<void>((r) => closingHttp.listen(0, '127.0.0.1', () => r()));
const closingPort = (closingHttp.address() as { port: number }).port;

process.stdout.write(
  `${JSON.stringify({ url: chat.url, muteUrl: `http://127.0.0.1:${mutePort}`, closingUrl: `http://127.0.0.1:${closingPort}`, rooms })}\n`,
);

const lines = createInterface({ input: process.stdin });
lines.on('line', async (line) => {
  if (line === 'drop') {
    for (const socket of chat.app.io.of('/').sockets.values()) socket.conn.close();
    process.stdout.write('{"dropped":true}\n');
  } else if (line === 'count') {
    const rows = await db.query<{ n: number }>('SELECT count(*)::int AS n FROM chat_message');
    process.stdout.write(`${JSON.stringify({ count: rows[0].n })}\n`);
  } else if (line.startsWith('createRoom ')) {
    // "createRoom <uid> <secondUid>": a request room, answered as the GraphQL insert would
    const [, uid, secondUid] = line.split(' ');
    const rows = await db.query(
      `INSERT INTO chat_room (uid, "secondUid", "pendingRequestUid") VALUES ($1, $2, $2)
       RETURNING id, uid, "secondUid", "pendingRequestUid", to_json("createdAt") AS "createdAt",
         "extendedExpirationTime", chat_room_is_expired(chat_room) AS "isExpired", "matchedFromExplore", "matchedTime"`,
      [uid, secondUid],
    );
    process.stdout.write(`${JSON.stringify({ room: rows[0] })}\n`);
  } else if (line === 'joins') {
    process.stdout.write(`${JSON.stringify({ muteConnections, muteJoins })}\n`);
  }
});
lines.on('close', async () => {
  mute.close();
  closing.close();
  await chat.app.close();
  await db.close();
  process.exit(0);
});
