// Every server benchmark on one database: BENCH_DATABASE_URL (PostgreSQL), else PGlite.
// Each figure is printed with its goal and "met" or "NOT met". Knobs: BENCH_SECONDS and
// BENCH_ROUNDS (engine rounds), BENCH_SUBSCRIBERS, BENCH_CHAT_CLIENTS, BENCH_STEP_SECONDS, BENCH_FACE_CHECKS.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchChatEcho, benchChatSaturation } from './chatEcho.js';
import { benchEngine } from './engine.js';
import { benchFaceCheckLatency } from './faceCheckLatency.js';
import { benchSubscriptionLatency } from './subscriptionLatency.js';

/**
 * Here this decides the heading, whether the chat ratio is held to its goal, and whether the
 * PGlite section at the end runs.
 */
const onPostgres = Boolean(process.env.BENCH_DATABASE_URL);
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
const ms = (v: number) => `${v.toFixed(1)} ms`;

console.log(`\n=== database: ${onPostgres ? 'PostgreSQL' : 'PGlite'}`);

const ENGINE_GOAL = 0.6;
console.log(`\nGraphQL engine against the same statement straight on the driver (8 requests in flight on each side, median of rounds)`);
// The defaults apply when a knob is unset or empty; the text "0" is passed on as 0.
for (const f of await benchEngine({ seconds: Number(process.env.BENCH_SECONDS || 2), rounds: Number(process.env.BENCH_ROUNDS || 5) })) {
  console.log(`  ${f.name}`);
  console.log(`    through the engine (HTTP, GraphQL): ${f.engine.toFixed(0)}/s`);
  console.log(`    the statement behind a minimal HTTP route: ${f.handHttp.toFixed(0)}/s (engine/that ${f.httpRatio.toFixed(2)})`);
  console.log(`    the statement straight on the driver: ${f.driver.toFixed(0)}/s`);
  // The verdict uses the unrounded ratio, so 0.598 prints as 0.60 and is still NOT met.
  console.log(`    ratio engine/driver ${f.ratio.toFixed(2)} (goal >= ${ENGINE_GOAL.toFixed(2)}) ${verdict(f.ratio >= ENGINE_GOAL)}`);
}

const live = await benchSubscriptionLatency(Number(process.env.BENCH_SUBSCRIBERS || 1000));
console.log(`\nledger insert -> subscription event with ${live.subscribers} subscribers (${live.events} events)`);
// An event that never came within five seconds is counted as 5000 ms, so lost events push the p99
// up instead of dropping out of it.
console.log(`  p50 ${ms(live.p50)}, p99 ${ms(live.p99)} (goal p99 < 50 ms) ${verdict(live.p99 < 50)}`);

const stepSeconds = Number(process.env.BENCH_STEP_SECONDS || 3);
const chatClients = Number(process.env.BENCH_CHAT_CLIENTS || 1000);
console.log(
  `\nchat saturation: ${chatClients} clients in ${chatClients / 2} rooms, offered load raised by half each ${stepSeconds} s step`,
);
console.log(`  (a step keeps up when >= 98% of the deliveries arrive and the echo's p99 stays <= 50 ms)`);
const sat = await benchChatSaturation({ clients: chatClients, seconds: stepSeconds, log: (line) => console.log(line) });
console.log(`  maximum, bare Socket.IO echo: ${sat.bare.toFixed(0)} deliveries/s`);
console.log(`  maximum, chat server (stored, then echoed): ${sat.chat.toFixed(0)} deliveries/s`);
if (onPostgres) console.log(`  ratio chat/bare ${sat.ratio.toFixed(2)} (goal >= 0.70) ${verdict(sat.ratio >= 0.7)}`);
else
  console.log(
    `  ratio chat/bare ${sat.ratio.toFixed(2)} (the goal is for PostgreSQL; the embedded database runs in the server's own thread)`,
  );

const FACE_CHECKS = Number(process.env.BENCH_FACE_CHECKS || 5);
console.log(`\na plain query answered while ${FACE_CHECKS} identity checks run at once (models loaded)`);
// Each pass starts and closes its own server, and the uids it seeds carry a letter for the mode,
// so the second pass verifies people the first has not touched.
for (const onThreads of [false, true]) {
  const f = await benchFaceCheckLatency({ checks: FACE_CHECKS, onThreads });
  const where = onThreads ? 'face check on its pool of threads' : "face check on the API's own thread (as before)";
  console.log(
    `  ${where}: ${f.queries} queries, p50 ${ms(f.p50)}, max ${ms(f.max)}; the checks took ${ms(f.checksMs)} (${f.verdicts.join(', ')})`,
  );
  // Judged by the slowest query, not the median: the plain queries go out one at a time, so a
  // thread blocked for 3 s shows up as a single 3000 ms figure that a p50 could hide.
  if (onThreads) console.log(`  slowest plain query ${ms(f.max)} (goal < 1000 ms) ${verdict(f.max < 1000)}`);
}

if (!onPostgres) {
  // The local stack's database: PGlite in a data folder, in the chat server's process.
  for (const clients of [100, 1000]) {
    // A new folder for each client count, so the run with 1000 clients does not start on the rows
    // of the run with 100. The finally block removes it even when the benchmark throws.
    const dir = mkdtempSync(join(tmpdir(), 'tavi-bench-pglite-'));
    try {
      // Two clients share a room, so 100 clients make 50 rooms and 100 messages/s in all, and 1000
      // clients make 1000 messages/s.
      const echo = await benchChatEcho({ clients, ratePerRoom: 2, seconds: 10, dataDir: join(dir, 'db') });
      const c = echo.chat;
      console.log(
        `\nchat echo on PGlite in a data folder: ${clients} clients in ${clients / 2} rooms, 2 messages/s per room (${echo.rate}/s)`,
      );
      console.log(`  bare Socket.IO echo: p50 ${ms(echo.bare.echo.p50)}, p99 ${ms(echo.bare.echo.p99)}`);
      console.log(`  chat server: p50 ${ms(c.echo.p50)}, p99 ${ms(c.echo.p99)}, delivered ${(100 * c.deliveredShare).toFixed(1)}%`);
      // The delivered share is tested beside the p99, so a run that loses more than 1% of its
      // deliveries fails however quick the others were.
      if (clients === 100) console.log(`  p99 goal < 50 ms at 100 clients: ${verdict(c.echo.p99 < 50 && c.deliveredShare >= 0.99)}`);
      else console.log(`  (for reference: the goal is for 100 clients)`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
}
// Ends the process even if a timer or socket is still open, such as the five-second timeouts left
// by the subscription benchmark.
process.exit(0);
