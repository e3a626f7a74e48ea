// What the chat benchmarks share: rooms to chat in, a bare Socket.IO echo server to compare with,
// and chat clients spread over worker threads or child processes.
import { fork, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { Server } from 'socket.io';
import { percentile } from './common.js';
import type { Database } from '../src/db/index.js';

export interface BenchRoom {
  id: number;
  uids: [string, string];
}

/**
 * The benchmarks offer a whole server's load over a few connections, far above what one person
 * sends: the per-connection flood limit is lifted for them.
 */
export const BENCH_MESSAGES_PER_SECOND = 1e9;

export const chatVerifier = {
  async verify(bearer: string) {
    const m = /^(?:Bearer\s+)?bench:(.+)$/.exec(bearer.trim());
    if (!m) throw new Error('invalid token');
    return { uid: m[1] };
  },
};

/** `clients` people in `clients / 2` open rooms, two to a room. */
export async function seedRooms(db: Database, clients: number, prefix = 'bench_chat'): Promise<BenchRoom[]> {
  const uids = Array.from({ length: clients }, (_, i) => `${prefix}_${i}`);
  await db.query(
    `INSERT INTO "user" (uid, "loginProvider", name) SELECT u, 'phone', u FROM unnest($1::text[]) AS u ON CONFLICT DO NOTHING`,
    [uids],
  );
  const first = uids.filter((_, i) => i % 2 === 0);
  const second = uids.filter((_, i) => i % 2 === 1);
  const rows = await db.query<{ id: number; uid: string; secondUid: string }>(
    `INSERT INTO chat_room (uid, "secondUid", "matchedTime")
     SELECT a, b, now() FROM unnest($1::text[], $2::text[]) AS p(a, b) RETURNING id, uid, "secondUid"`,
    [first, second],
  );
  return rows.map((r) => ({ id: r.id, uids: [r.uid, r.secondUid] }));
}

/** The chat server's socket protocol without a database: join, then echo to the room at once. */
export async function bareServer(): Promise<{ url: string; close(): Promise<void> }> {
  const http = createServer();
  const io = new Server(http, { transports: ['websocket'], serveClient: false });
  io.on('connection', (socket) => {
    socket.on('joinRoom', async (p: { roomId: number[] }) => {
      await socket.join(p.roomId.map((id) => `room:${id}`));
      socket.emit('joinRoom', p);
    });
    socket.on('message', (m: Record<string, unknown>) => {
      io.to(`room:${m.roomId}`)
        .to(socket.id)
        .emit('message', { ...m, id: randomUUID(), sentTime: new Date().toISOString() });
    });
  });
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', () => r()));
  return {
    url: `http://127.0.0.1:${(http.address() as { port: number }).port}`,
    close: () => new Promise((r) => io.close(() => r())),
  };
}

export interface StepResult {
  /** Messages a second offered. */
  rate: number;
  sent: number;
  /** Deliveries a second (every message goes to both members). */
  deliveredPerSecond: number;
  /** Share of the expected deliveries that arrived. */
  deliveredShare: number;
  echo: { p50: number; p99: number };
  partner: { p50: number; p99: number };
}

interface Channel {
  send(msg: unknown): void;
  next(): Promise<Record<string, unknown>>;
  stop(): Promise<void>;
}

function threadChannel(): Channel {
  const worker = new Worker(new URL('./chat-load-worker.mjs', import.meta.url));
  return channelOf(
    (m) => worker.postMessage(m),
    (f) => worker.on('message', f),
    (f) => worker.on('error', f),
    () => worker.terminate().then(() => undefined),
  );
}

function processChannel(): Channel {
  const child: ChildProcess = fork(fileURLToPath(new URL('./chat-load-worker.mjs', import.meta.url)), [], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return channelOf(
    (m) => child.send(m as never),
    (f) => child.on('message', f),
    (f) => child.on('exit', (code) => f(new Error(`client process exited with ${code}`))),
    async () => {
      if (child.exitCode === null) child.kill();
    },
  );
}

function channelOf(
  send: (m: unknown) => void,
  onMessage: (f: (m: Record<string, unknown>) => void) => void,
  onFailure: (f: (err: Error) => void) => void,
  stop: () => Promise<void>,
): Channel {
  const waiting: { resolve(m: Record<string, unknown>): void; reject(err: Error): void }[] = [];
  onMessage((m) => waiting.shift()?.resolve(m));
  onFailure((err) => {
    for (const w of waiting.splice(0)) w.reject(err);
  });
  return {
    send,
    next: () => new Promise((resolve, reject) => waiting.push({ resolve, reject })),
    stop,
  };
}

const stats = (values: number[]) => ({
  p50: values.length ? percentile(values, 50) : NaN,
  p99: values.length ? percentile(values, 99) : NaN,
});

/** Chat clients on `parts` threads or processes; both members of a room are in the same part. */
export class ChatClients {
  private parts: Channel[] = [];
  private step = 0;

  constructor(
    private readonly kind: 'thread' | 'process',
    private readonly count: number,
  ) {}

  /** Connects every member of `rooms`; member k of a room to urls[k % urls.length]. */
  async connect(urls: string[], rooms: BenchRoom[]): Promise<number> {
    this.parts = Array.from({ length: Math.min(this.count, rooms.length) }, () =>
      this.kind === 'thread' ? threadChannel() : processChannel(),
    );
    const replies = await Promise.all(
      this.parts.map((part, i) => {
        part.send({ cmd: 'connect', urls, rooms: rooms.filter((_, r) => r % this.parts.length === i) });
        return part.next();
      }),
    );
    const failed = replies.find((r) => r.error);
    if (failed) throw new Error(`clients could not connect: ${failed.error}`);
    return replies.reduce((n, r) => n + Number(r.connected), 0);
  }

  /** Offers `rate` messages a second for `seconds`. */
  async run(rate: number, seconds: number): Promise<StepResult> {
    const step = ++this.step;
    const replies = (await Promise.all(
      this.parts.map((part) => {
        part.send({ cmd: 'run', step, rate: rate / this.parts.length, seconds });
        return part.next();
      }),
    )) as unknown as { sent: number; delivered: number; echo: number[]; partner: number[] }[];
    const sent = replies.reduce((n, r) => n + r.sent, 0);
    const delivered = replies.reduce((n, r) => n + r.delivered, 0);
    return {
      rate,
      sent,
      deliveredPerSecond: delivered / seconds,
      deliveredShare: sent ? delivered / (2 * sent) : 0,
      echo: stats(replies.flatMap((r) => r.echo)),
      partner: stats(replies.flatMap((r) => r.partner)),
    };
  }

  async close(): Promise<void> {
    await Promise.all(
      this.parts.map(async (part) => {
        part.send({ cmd: 'close' });
        await Promise.race([part.next(), new Promise((r) => setTimeout(r, 5000))]).catch(() => undefined);
        await part.stop();
      }),
    );
    this.parts = [];
  }
}

/** A step keeps up when nearly every delivery arrived and the echo's p99 stayed within the bound. */
export const keptUp = (r: StepResult, p99Bound = 50) => r.deliveredShare >= 0.98 && r.echo.p99 <= p99Bound;

/**
 * Raises the offered load step by step (by `factor`) for each of several servers, taking turns at
 * every step so that the machine's other load falls on all alike, until a step does not keep up
 * (twice in a row, so that one moment of someone else's load does not end the climb); then
 * narrows the gap between the last good and the first bad rate twice. A server's maximum is the
 * highest delivered rate of a step that kept up.
 */
export async function saturate<K extends string>(
  pools: Record<K, ChatClients>,
  opts: { start: number; factor: number; seconds: number; limit: number; log?: (name: K, r: StepResult, ok: boolean) => void },
): Promise<Record<K, number>> {
  const names = Object.keys(pools) as K[];
  const state = Object.fromEntries(names.map((n) => [n, { good: 0, bad: 0, max: 0 }])) as Record<
    K,
    { good: number; bad: number; max: number }
  >;
  const tryRate = async (name: K, rate: number) => {
    for (let attempt = 0; attempt < 2; attempt++) {
      const r = await pools[name].run(rate, opts.seconds);
      const ok = keptUp(r);
      opts.log?.(name, r, ok);
      if (ok) {
        state[name].max = Math.max(state[name].max, r.deliveredPerSecond);
        return true;
      }
    }
    return false;
  };
  for (let rate = opts.start; rate <= opts.limit; rate = Math.round(rate * opts.factor)) {
    const climbing = names.filter((n) => !state[n].bad);
    if (climbing.length === 0) break;
    for (const name of climbing) {
      if (await tryRate(name, rate)) state[name].good = rate;
      else state[name].bad = rate;
    }
  }
  for (let i = 0; i < 2; i++) {
    for (const name of names) {
      const { good, bad } = state[name];
      if (!good || !bad) continue;
      const mid = Math.round((good + bad) / 2);
      if (await tryRate(name, mid)) state[name].good = mid;
      else state[name].bad = mid;
    }
  }
  return Object.fromEntries(names.map((n) => [n, state[n].max])) as Record<K, number>;
}
