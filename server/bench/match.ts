// The day's draws at 10,000 and 100,000 generated people (or the sizes given as arguments), on
// BENCH_DATABASE_URL (PostgreSQL; `npm run bench:match -w server` starts one), else PGlite.
// Each figure is the median over several people, printed with its growth between the first and
// the last size and the goal where there is one. Knobs: BENCH_VIEWERS, BENCH_BATCH.
import { benchMatchDraws, type DrawFigures } from './matchDraws.js';

/**
 * An argument that is no number becomes NaN and fails the test, so it is dropped like zero or a
 * negative. The order given is kept, and the growth figures compare the first size with the last.
 */
const sizes = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);
if (sizes.length === 0) sizes.push(10_000, 100_000);
/**
 * An empty variable counts as unset, which makes benchMatchDraws use PGlite in a temporary folder.
 */
const databaseUrl = process.env.BENCH_DATABASE_URL || undefined;
/**
 * Sorts a copy, so the per-viewer figures still print in call order. Of 15 values it takes index
 * 7; of an even number, the upper of the middle two. The list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

console.log(`\n=== the day's draws, database: ${databaseUrl ? 'PostgreSQL' : 'PGlite (the goals are for PostgreSQL)'}`);
const runs: DrawFigures[] = [];
for (const people of sizes) {
  // Sizes run one after another, each on a scratch database that is gone before the next starts,
  // so they neither compete nor share rows.
  const f = await benchMatchDraws({
    people,
    databaseUrl,
    viewers: Number(process.env.BENCH_VIEWERS || 15),
    batch: Number(process.env.BENCH_BATCH || 10_000),
    log: (line) => console.log(line),
  });
  runs.push(f);
  const list = (v: number[]) => v.map((x) => x.toFixed(0)).join(', ');
  console.log(`${people} people (median of ${f.firstMatches.length} people, ms)`);
  console.log(`  first getMatches of the day ${median(f.firstMatches).toFixed(1)} (${list(f.firstMatches)})`);
  console.log(`  refreshMatches (the second set) ${median(f.refresh).toFixed(1)}`);
  console.log(`  explore draw (getNewDailyExplore) ${median(f.explore).toFixed(1)}`);
  console.log(
    `  popular list (popularMatch) ${median(f.popular).toFixed(1)}; the day's first, with the ranking for everyone: ${f.rankingAndPopular.toFixed(1)}`,
  );
  // Scaled to 10,000 people so that batches of different size compare: 5,000 people in 21 s print
  // as 42.0 s.
  console.log(
    `  every person's day in one batch (matches, explore pair, popular users): ${f.batch.people} people in ${f.batch.seconds.toFixed(1)} s, ` +
      `${((f.batch.seconds * 10_000) / f.batch.people).toFixed(1)} s per 10,000 people`,
  );
}

if (runs.length > 1) {
  const [a, b] = [runs[0], runs.at(-1)!];
  // Last size over first: a median going from 20 ms to 30 ms gives x1.50, within the goal of x2.
  const growth = (pick: (f: DrawFigures) => number) => pick(b) / pick(a);
  const label = `from ${a.people} to ${b.people} people`;
  const first = growth((f) => median(f.firstMatches));
  const firstAtLast = median(b.firstMatches);
  console.log(`\ngrowth ${label}`);
  console.log(
    `  first getMatches: ${firstAtLast.toFixed(1)} ms at ${b.people} (goal < 50 ms on PostgreSQL) ${verdict(firstAtLast < 50)}; ` +
      `growth x${first.toFixed(2)} (goal < x2) ${verdict(first < 2)}`,
  );
  console.log(`  refreshMatches: x${growth((f) => median(f.refresh)).toFixed(2)}`);
  console.log(`  explore draw: x${growth((f) => median(f.explore)).toFixed(2)}`);
  console.log(
    `  popular list: x${growth((f) => median(f.popular)).toFixed(2)}; the day's first: x${growth((f) => f.rankingAndPopular).toFixed(2)}`,
  );
  // Compared per person, because a batch is capped at the number of generated people and the two
  // sizes may have drawn different numbers.
  console.log(`  batch per 10,000 people: x${growth((f) => f.batch.seconds / f.batch.people).toFixed(2)}`);
}
// A goal that is not met still exits with 0; the verdicts are only printed.
process.exit(0);
