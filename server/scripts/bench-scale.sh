#!/usr/bin/env bash
# The 10,000-client chat benchmark: raises the open-file limit as far as allowed, then runs
# against a PostgreSQL started for the run (or BENCH_DATABASE_URL when given).
set -euo pipefail
cd "$(dirname "$0")/.."
# Each side of 10,000 connections needs a descriptor per socket.
ulimit -n "$(ulimit -Hn)" 2>/dev/null || true
if [ -n "${BENCH_DATABASE_URL:-}" ]; then
  exec npx tsx bench/chatScale.ts
fi
exec bash scripts/with-postgres.sh bash -c 'BENCH_DATABASE_URL=$TEST_DATABASE_URL exec npx tsx bench/chatScale.ts'
