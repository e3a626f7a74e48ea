#!/usr/bin/env bash
# The benchmarks, on the embedded PGlite and then on PostgreSQL (BENCH_DATABASE_URL, or a
# throwaway PostgreSQL 15 started for the run). Figures are ratios measured side by side.
set -euo pipefail
cd "$(dirname "$0")/.."
env -u BENCH_DATABASE_URL npx tsx bench/run.ts
if [ -n "${BENCH_DATABASE_URL:-}" ]; then
  exec npx tsx bench/run.ts
fi
exec bash scripts/with-postgres.sh bash -c 'BENCH_DATABASE_URL=$TEST_DATABASE_URL exec npx tsx bench/run.ts'
