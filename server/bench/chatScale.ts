// Ten thousand chat clients in five thousand rooms against one, then two chat instances that
// share rooms through Redis, on PostgreSQL. The clients run in child processes of their own.
//   npm run bench:scale -w server   (SCALE_CLIENTS, SCALE_RATE messages a second in all,
//   SCALE_SECONDS, SCALE_PROCESSES; BENCH_DATABASE_URL is set by the script's own PostgreSQL)
import { fork, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ChatClients, seedRooms, type StepResult } from './chatLoad.js';
import { migrate, openDatabase } from '../src/db/index.js';

const P99_GOAL_MS = 50;

/**
 * Listens on port 0, for which the system picks an unused port, and resolves once that listener
 * has closed, so that redis-server can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/** The soft limit on open files of this process (children inherit it). */
export function openFileLimit(): number {
  // Read from Linux's /proc; where that file does not exist the read throws and the answer is NaN.
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('Max open files'));
    // The columns stand two or more spaces apart, while the name holds single spaces: "Max open
    // files     1024     4096     files" splits into the name, 1024, 4096 and files, and index 1
    // is the soft limit. A missing line becomes NaN.
    const soft = line?.split(/\s{2,}/)[1];
    return soft === 'unlimited' ? Infinity : Number(soft);
  } catch {
    return NaN;
  }
}

async function startRedis(): Promise<{ url: string; stop(): Promise<void> }> {
  const bin = spawnSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' }).stdout.trim();
  if (!bin) throw new Error('redis-server is not installed (apt-get install -y redis-server)');
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'tavi-bench-redis-'));
  // An empty save rule and no append-only file keep Redis from writing its data to disk while a
  // run is measured.
  const child = spawn(bin, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', dir], {
    stdio: 'ignore',
  });
  // Up to 100 pings with 100 ms between them, so about ten seconds besides the pings themselves.
  // stdout is null when redis-cli cannot be started, hence the optional chaining.
  for (let i = 0; i < 100; i++) {
    if (spawnSync('redis-cli', ['-p', String(port), 'ping'], { encoding: 'utf8' }).stdout?.trim() === 'PONG') break;
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url: `redis://127.0.0.1:${port}`,
    async stop() {
      if (child.exitCode === null) {
        // Listens before killing, so the exit cannot be missed; the directory goes once the
        // process can no longer write there.
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGKILL');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

interface Instance {
  url: string;
  stats(): Promise<{ utilization: number; cpuMs: number; sockets: number }>;
  stop(): Promise<void>;
}

async function startInstance(databaseUrl: string, redisUrl: string): Promise<Instance> {
  const child: ChildProcess = fork(fileURLToPath(new URL('./chat-instance.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, DATABASE_URL: databaseUrl, REDIS_URL: redisUrl },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // Takes whatever message comes next, with no request id, so calls must not overlap: two waiting
  // at once would both get the first reply. An exit rejects the wait instead of leaving it
  // hanging.
  const next = () =>
    new Promise<Record<string, number>>((resolve, reject) => {
      child.once('message', (m) => resolve(m as Record<string, number>));
      child.once('exit', (code) => reject(new Error(`chat instance exited with ${code}`)));
    });
  const { port } = await next();
  return {
    url: `http://127.0.0.1:${port}`,
    async stats() {
      const reply = next();
      child.send('stats');
      return (await reply) as { utilization: number; cpuMs: number; sockets: number };
    },
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((r) => child.once('exit', r));
      child.send('stop');
      // Gives the instance ten seconds to leave by itself before it is killed, so that a stuck one
      // cannot hold up the benchmark.
      await Promise.race([exited, new Promise((r) => setTimeout(r, 10000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
    },
  };
}

export interface ScaleRun {
  instances: number;
  connected: number;
  /**
   * Includes starting the client processes, which connect() does itself.
   */
  connectSeconds: number;
  result: StepResult;
  load: { utilization: number; cpuMs: number }[];
}

export async function benchChatScale(opts: {
  databaseUrl: string;
  clients?: number;
  rate?: number;
  seconds?: number;
  processes?: number;
  log?: (line: string) => void;
}): Promise<ScaleRun[]> {
  const { databaseUrl, clients = 10000, rate = 1000, seconds = 10, processes = 4, log } = opts;
  const db = await openDatabase({ url: databaseUrl, maxConnections: 4 });
  const redis = await startRedis();
  const runs: ScaleRun[] = [];
  try {
    await migrate(db);
    // The time in the prefix gives a later call its own people and rooms, even in a database
    // seeded before.
    const rooms = await seedRooms(db, clients, `scale_${Date.now()}`);
    for (const count of [1, 2]) {
      const instances = await Promise.all(Array.from({ length: count }, () => startInstance(databaseUrl, redis.url)));
      const pool = new ChatClients('process', processes);
      try {
        const started = Date.now();
        // Member k of a room goes to urls[k % urls.length]: with two instances the pair is split,
        // so a message must cross Redis to reach the partner; with one, both sit on the same
        // instance.
        const connected = await pool.connect(
          instances.map((i) => i.url),
          rooms,
        );
        const connectSeconds = (Date.now() - started) / 1000;
        log?.(`  ${count} instance(s): ${connected} clients connected and joined in ${connectSeconds.toFixed(1)} s`);
        await pool.run(rate, 2);
        // The warm-up's reading is dropped. printScale divides cpuMs by the measured seconds
        // alone, which takes the next reading to cover the time since this one.
        await Promise.all(instances.map((i) => i.stats()));
        const result = await pool.run(rate, seconds);
        const load = await Promise.all(instances.map((i) => i.stats()));
        runs.push({ instances: count, connected, connectSeconds, result, load });
      } finally {
        // Clients leave before their servers stop, and Redis and the database outlast both, also
        // when connecting or a run throws.
        await pool.close();
        await Promise.all(instances.map((i) => i.stop()));
      }
    }
  } finally {
    await redis.stop();
    await db.close();
  }
  return runs;
}

const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

export function printScale(runs: ScaleRun[], rate: number, seconds: number, log: (line: string) => void = console.log) {
  for (const run of runs) {
    const r = run.result;
    const across = run.instances > 1 ? 'cross-instance delivery (partner on the other instance)' : 'delivery to the partner';
    log(`${run.instances} chat instance(s) behind the Redis adapter, ${run.connected} clients, ${rate} messages/s for ${seconds} s:`);
    log(`  delivered ${(100 * r.deliveredShare).toFixed(2)}% (${r.deliveredPerSecond.toFixed(0)} deliveries/s)`);
    log(`  echo to the sender: p50 ${r.echo.p50.toFixed(1)} ms, p99 ${r.echo.p99.toFixed(1)} ms`);
    log(`  ${across}: p50 ${r.partner.p50.toFixed(1)} ms, p99 ${r.partner.p99.toFixed(1)} ms`);
    // cpuMs / (seconds * 1000) * 100 shortens to cpuMs / seconds / 10: 5000 ms over 10 s is 50% of
    // a core.
    log(
      `  server load: ${run.load.map((l, i) => `instance ${i + 1} event loop ${(100 * l.utilization).toFixed(0)}% busy, ${(l.cpuMs / seconds / 10).toFixed(0)}% of a core`).join('; ')}`,
    );
    const worst = Math.max(r.echo.p99, r.partner.p99);
    // Lost messages have no latency, so the p99 alone could look good; 99.9% must arrive too.
    // Without samples worst is NaN, the comparison fails and the verdict is NOT met.
    log(
      `  p99 goal < ${P99_GOAL_MS} ms at ${run.connected} clients: ${worst.toFixed(1)} ms ${verdict(worst < P99_GOAL_MS && r.deliveredShare >= 0.999)}`,
    );
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const databaseUrl = process.env.BENCH_DATABASE_URL;
  if (!databaseUrl) throw new Error('BENCH_DATABASE_URL is required (npm run bench:scale -w server starts a PostgreSQL)');
  const clients = Number(process.env.SCALE_CLIENTS || 10000);
  const rate = Number(process.env.SCALE_RATE || 1000);
  const seconds = Number(process.env.SCALE_SECONDS || 10);
  const processes = Number(process.env.SCALE_PROCESSES || 4);
  console.log(`open files allowed per process: ${openFileLimit()}`);
  console.log(`chat at scale: ${clients} clients in ${clients / 2} rooms, clients in ${processes} processes, PostgreSQL`);
  const runs = await benchChatScale({ databaseUrl, clients, rate, seconds, processes, log: console.log });
  printScale(runs, rate, seconds);
  // Ends the process even if a handle is still open; an earlier failure rejects the top-level
  // await and does not get here.
  process.exit(0);
}
