import { createAdapter } from '@socket.io/redis-adapter';
import Fastify, { type FastifyBaseLogger, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createClient } from 'redis';
import { Server, type Socket } from 'socket.io';
import { createDemoPartner } from './demo.js';
import { FloodLimit } from './floodLimit.js';
import { ChatStore, type ChatRoomState, type MessageJson } from './store.js';
import {
  GIPHY_MEDIA_ORIGINS,
  Refusal,
  intParam,
  memberUids,
  parseClientMessage,
  parseJoinRoom,
  type ClientMessage,
  type RefusalCode,
} from './validate.js';
import { MessageWriter } from './writer.js';
import type { Database } from '../db/index.js';
import { allowCrossOrigin } from '../http/crossOrigin.js';
import { fastifyLogging } from '../ops/log.js';

/** What the chat server needs of token verification. */
export interface ChatTokenVerifier {
  verify(bearer: string): Promise<{ uid: string; claims?: Record<string, unknown> }>;
}

export interface ChatServerOptions {
  db: Database;
  verifier: ChatTokenVerifier;
  /** Several instances share rooms through this Redis server; in memory when absent. */
  redisUrl?: string;
  /** Most messages a page may hold. */
  maxLimit?: number;
  /** A logger (pino) or `true`/`false`; off by default. */
  logger?: boolean | FastifyBaseLogger;
  /** Local stack only: demo people answer messages written to them. */
  demoPartner?: boolean;
  /** Messages one connection may send per second (and at once); more are refused. */
  messagesPerSecond?: number;
  /** Origins ("https://host[:port]") GIF messages may point at: the GIF service's media hosts. */
  gifOrigins?: readonly string[];
  /** How long one database statement may take before its write fails. */
  statementTimeoutMs?: number;
  /** How long closing waits for the messages already received to be stored, before it closes the sockets. */
  closeTimeoutMs?: number;
}

export const DEFAULT_MAX_LIMIT = 100;
export const DEFAULT_MESSAGES_PER_SECOND = 10;
export const DEFAULT_STATEMENT_TIMEOUT_MS = 5000;
export const DEFAULT_CLOSE_TIMEOUT_MS = 10_000;

/** The acknowledgement of a "message" event: the stored message, or why it was not stored. */
export type MessageReply = { ok: true; message: MessageJson } | { ok: false; reason: RefusalCode; error: string };

const roomName = (id: number) => `room:${id}`;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The token of a handshake: the "Authorization" header, or `auth.token` where browsers cannot set headers. */
function handshakeToken(socket: Socket): string | null {
  const header = socket.handshake.headers.authorization;
  if (typeof header === 'string' && header.trim()) return header;
  const auth = socket.handshake.auth as { token?: unknown; Authorization?: unknown } | undefined;
  const fromAuth = auth?.token ?? auth?.Authorization;
  return typeof fromAuth === 'string' && fromAuth.trim() ? fromAuth : null;
}

/** Why a message that the room did not take was refused, most telling first. */
function refusalFor(room: ChatRoomState | null, uid: string, message: ClientMessage): Refusal {
  if (!room) return new Refusal('not a member of this room', 'notMember');
  if (room.isBlocked) return new Refusal('a member of this room blocks the other', 'blocked');
  if (room.isExpired) return new Refusal('the room has expired', 'roomExpired');
  if (room.pendingRequestUid === uid) return new Refusal('the request waits for your acceptance', 'awaitingAcceptance');
  const members = [room.uid, room.secondUid];
  if (message.answerUids.some((u) => !members.includes(u)))
    return new Refusal('answers only under the members of the room', 'answersOutsideRoom');
  return new Refusal("a storage path only in a member's folder", 'addressNotAllowed');
}

const refused = (err: Refusal): MessageReply => ({ ok: false, reason: err.code, error: err.message });

/**
 * What the log keeps of a failed write: the error's name, code and message, never its detail or
 * context, where the database may quote the message's text.
 */
function failure(err: unknown): { name?: string; code?: string; message: string } {
  if (!(err instanceof Error)) return { message: String(err) };
  return { name: err.name, code: (err as { code?: string }).code, message: err.message };
}

/**
 * The chat server: Socket.IO on the root namespace and the REST reads, on the shared database.
 * A message is stored before it is emitted, and every "message" is acknowledged with the stored
 * message or a refusal; rooms and messages live in the database only. Closing the server stops
 * taking messages, stores those already received, then closes the connections, so that clients
 * reconnect (to another instance).
 */
export async function createChatServer(options: ChatServerOptions): Promise<FastifyInstance> {
  const store = new ChatStore(options.db);
  // One batch at a time: messages that arrive meanwhile make the next one larger, which costs
  // less per message than more statements at once (measured on PostgreSQL and PGlite alike).
  const writer = new MessageWriter(options.db, store, {
    maxInFlight: 1,
    maxBatch: 500,
    statementTimeoutMs: options.statementTimeoutMs ?? DEFAULT_STATEMENT_TIMEOUT_MS,
  });
  const rules = { gifOrigins: options.gifOrigins ?? GIPHY_MEDIA_ORIGINS };
  const messagesPerSecond = options.messagesPerSecond ?? DEFAULT_MESSAGES_PER_SECOND;
  const closeTimeoutMs = options.closeTimeoutMs ?? DEFAULT_CLOSE_TIMEOUT_MS;
  const maxLimit = options.maxLimit ?? DEFAULT_MAX_LIMIT;
  const app = Fastify(fastifyLogging(options.logger));

  const caller = async (req: FastifyRequest): Promise<string> => {
    const header = req.headers.authorization;
    if (!header) throw new HttpError(401, 'missing ID token');
    try {
      return (await options.verifier.verify(header)).uid;
    } catch {
      throw new HttpError(401, 'invalid ID token');
    }
  };

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status =
      err instanceof HttpError ? err.status : err instanceof Refusal ? 400 : err.statusCode && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error(err);
    void reply
      .code(status)
      .type('application/json')
      .send({ error: status === 500 ? 'internal error' : err.message });
  });

  allowCrossOrigin(app, { methods: ['GET'], allowHeaders: 'Authorization, Content-Type, Accept' });
  app.options('/*', async (_req, reply) => reply.code(204).send());

  const json = (reply: FastifyReply, value: unknown) => reply.type('application/json').send(JSON.stringify(value));
  const limitOf = (value: unknown, fallback: number) => Math.min(intParam(value, 'limit', 2147483647) ?? fallback, maxLimit);

  app.get('/messages', async (req, reply) => {
    const uid = await caller(req);
    const q = req.query as Record<string, unknown>;
    const roomId = intParam(q.roomId, 'roomId');
    if (roomId === null) {
      return json(reply, await store.roomsWithLatest(uid, limitOf(q.limit, 1)));
    }
    const before = q.before;
    if (before !== undefined && (typeof before !== 'string' || before.length > 200)) throw new Refusal('before must be a message id');
    const room = await store.roomPage(uid, roomId, limitOf(q.limit, 20), (before as string | undefined) ?? null);
    return json(reply, room ? [room] : []);
  });

  app.get('/rooms/users', async (req, reply) => {
    const uid = await caller(req);
    const other = (req.query as Record<string, unknown>).userId;
    if (typeof other !== 'string' || other.length === 0 || other.length > 200) throw new Refusal('userId must be a uid');
    const rooms = await store.sharedRooms(uid, other);
    if (rooms.length === 0) throw new HttpError(404, 'no shared room');
    return json(reply, rooms);
  });

  app.get('/rooms', async (req, reply) => {
    const uid = await caller(req);
    const roomId = intParam((req.query as Record<string, unknown>).roomId, 'roomId');
    if (roomId === null) throw new Refusal('roomId must be a positive integer');
    return json(reply, await store.room(uid, roomId));
  });

  const io = new Server(app.server, { transports: ['websocket'], serveClient: false, cors: { origin: true } });
  const redisClients: { quit(): Promise<unknown>; disconnect?(): Promise<unknown> }[] = [];
  if (options.redisUrl) {
    const pub = createClient({ url: options.redisUrl });
    const sub = pub.duplicate();
    for (const c of [pub, sub]) c.on('error', (err: Error) => app.log.warn({ err }, 'redis'));
    // The adapter does not wait for its publishes; a lost Redis connection must not crash the process.
    const publish = pub.publish.bind(pub);
    (pub as { publish: typeof publish }).publish = ((...args: Parameters<typeof publish>) => {
      const sent = publish(...args);
      sent.catch((err: Error) => app.log.warn({ err }, 'redis publish failed'));
      return sent;
    }) as typeof publish;
    await Promise.all([pub.connect(), sub.connect()]);
    io.adapter(createAdapter(pub, sub));
    redisClients.push(pub, sub);
  }

  const demo = options.demoPartner ? createDemoPartner(options.db, (m) => io.to(roomName(m.roomId)).emit('message', m)) : null;

  io.use((socket, next) => {
    const token = handshakeToken(socket);
    if (!token) return next(new Error('unauthorized'));
    options.verifier.verify(token).then(
      ({ uid }) => {
        socket.data.uid = uid;
        next();
      },
      () => next(new Error('unauthorized')),
    );
  });

  // Events received and not yet answered, over every connection; closing waits for them.
  let unanswered = 0;
  let answeredAll: (() => void)[] = [];
  let closing = false;

  io.on('connection', (socket) => {
    if (closing) {
      // Transport-level: the client reconnects by itself, to another instance.
      socket.conn.close();
      return;
    }
    const uid = socket.data.uid as string;
    const flood = new FloodLimit(messagesPerSecond);
    // One event at a time per connection, so a sender's messages are stored and echoed in order.
    let chain: Promise<void> = Promise.resolve();
    const serial = (work: () => Promise<void>) => {
      unanswered++;
      chain = chain
        .then(work)
        .catch((err) => app.log.error({ err: failure(err), uid }, 'chat event failed'))
        .finally(() => {
          if (--unanswered === 0) for (const done of answeredAll.splice(0)) done();
        });
    };

    socket.on('joinRoom', (payload: unknown) =>
      serial(async () => {
        let joined: number[] = [];
        try {
          joined = await store.memberRoomIds(uid, parseJoinRoom(payload));
          await socket.join(joined.map(roomName));
        } finally {
          // Always answered: the client waits for it before it sends.
          socket.emit('joinRoom', { roomId: joined });
        }
      }),
    );

    socket.on('message', (payload: unknown, ack?: unknown) => {
      const answer = (reply: MessageReply) => {
        if (typeof ack === 'function') ack(reply);
      };
      const refuse = (err: Refusal) => {
        app.log.info({ uid, reason: err.code }, 'chat message refused');
        answer(refused(err));
      };
      if (closing) return refuse(new Refusal('the chat server is shutting down', 'unavailable'));
      if (!flood.take()) return refuse(new Refusal(`at most ${messagesPerSecond} messages a second`, 'tooManyMessages'));
      serial(async () => {
        let message: ClientMessage;
        let stored: MessageJson | null;
        try {
          message = parseClientMessage(payload, uid, rules);
          stored = await writer.write(uid, message, memberUids(message)).catch((err: unknown) => {
            app.log.error({ err: failure(err), uid }, 'chat message not stored');
            throw new Refusal('the message could not be stored', 'storeFailed');
          });
          if (!stored) throw refusalFor(await store.roomState(uid, message.roomId), uid, message);
        } catch (err) {
          if (err instanceof Refusal) return refuse(err);
          app.log.error({ err: failure(err), uid }, 'chat message failed');
          return refuse(new Refusal('the message could not be stored', 'storeFailed'));
        }
        // The echo is the delivery; the acknowledgement follows it on the same connection.
        io.to(roomName(message.roomId)).to(socket.id).emit('message', stored);
        answer({ ok: true, message: stored });
        demo?.onStored(stored);
      });
    });
  });

  /** Until every event received has been answered and every write has ended, or `ms` have passed. */
  const settle = (ms: number) => {
    let timer: NodeJS.Timeout | undefined;
    const everything = (async () => {
      if (unanswered > 0) await new Promise<void>((resolve) => answeredAll.push(resolve));
      await writer.drain();
    })();
    const late = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        app.log.warn({ unanswered }, 'chat server closed before every message was answered');
        resolve();
      }, ms);
    });
    return Promise.race([everything, late]).finally(() => clearTimeout(timer));
  };

  // Before the HTTP server stops: its upgraded connections would keep it open otherwise.
  app.addHook('preClose', async () => {
    closing = true;
    await settle(closeTimeoutMs);
    answeredAll = [];
    // Transport-level close, after what is written to each connection has gone out: clients
    // reconnect by themselves (to another instance, or to this one restarted).
    const connections = [...io.of('/').sockets.values()].map((socket) => socket.conn);
    const gone = connections.map((conn) => new Promise<void>((resolve) => conn.once('close', () => resolve())));
    for (const conn of connections) conn.close();
    await Promise.race([Promise.all(gone), new Promise((resolve) => setTimeout(resolve, 1000).unref())]);
    io.engine.close();
    for (const nsp of io._nsps.values()) await Promise.resolve(nsp.adapter.close());
  });
  app.addHook('onClose', async () => {
    demo?.stop();
    for (const c of redisClients) await c.quit().catch(() => undefined);
  });

  app.decorate('io', io);
  return app;
}

declare module 'fastify' {
  interface FastifyInstance {
    io: Server;
  }
}
