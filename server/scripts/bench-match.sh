#!/usr/bin/env bash
# The day's draws at 10,000 and 100,000 people on PostgreSQL: BENCH_DATABASE_URL, or a throwaway
# PostgreSQL 15 started for the run. Arguments are the sizes.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -n "${BENCH_DATABASE_URL:-}" ]; then
  exec npx tsx bench/match.ts "$@"
fi
exec bash scripts/with-postgres.sh bash -c 'BENCH_DATABASE_URL=$TEST_DATABASE_URL exec npx tsx bench/match.ts "$@"' bench "$@"
