import { benchSubscriptionLatency } from './subscriptionLatency.js';
import { benchUserByPk } from './userByPk.js';

// Figures measured in one run; BENCH_DATABASE_URL selects a real PostgreSQL instead of PGlite.
const database = process.env.BENCH_DATABASE_URL ? 'PostgreSQL' : 'PGlite (in memory)';
console.log(`database: ${database}`);

const pk = await benchUserByPk(Number(process.env.BENCH_SECONDS || 5));
console.log(`user_by_pk, full user fragment, 8 requests in flight on each side`);
console.log(`  through the engine (HTTP, GraphQL): ${pk.engine.toFixed(0)}/s`);
console.log(`  the same data by one hand-written SQL statement behind a minimal HTTP route: ${pk.sqlHttp.toFixed(0)}/s`);
console.log(`  ratio engine/hand-written: ${pk.ratio.toFixed(2)} (goal >= 0.50) ${pk.ratio >= 0.5 ? 'met' : 'NOT met'}`);
console.log(
  `  for reference, the statement straight on the driver (no HTTP): ${pk.sqlDirect.toFixed(0)}/s, engine/that ${pk.directRatio.toFixed(2)}`,
);

const live = await benchSubscriptionLatency(Number(process.env.BENCH_SUBSCRIBERS || 1000));
console.log(
  `ledger insert -> subscription event with ${live.subscribers} subscribers (${live.events} events): p50 ${live.p50.toFixed(1)} ms, p99 ${live.p99.toFixed(1)} ms`,
);
console.log(`  p99 / 50 ms goal: ${(live.p99 / 50).toFixed(2)} (goal < 1) ${live.p99 < 50 ? 'met' : 'NOT met'}`);
