#!/usr/bin/env bash
# Runs a command against a throwaway PostgreSQL 15 cluster.
# Usage: with-postgres.sh <command...>
# The command sees TEST_DATABASE_URL; the cluster and its folder are removed afterwards.
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 <command...>" >&2
  exit 2
fi

find_bin() {
  local name=$1
  if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return 0; fi
  for dir in /usr/lib/postgresql/15/bin /usr/lib/postgresql/*/bin; do
    if [ -x "$dir/$name" ]; then echo "$dir/$name"; return 0; fi
  done
  return 1
}

if ! find_bin initdb >/dev/null; then
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "with-postgres: installing postgresql" >&2
    DEBIAN_FRONTEND=noninteractive apt-get install -y postgresql >/dev/null || {
      apt-get update >/dev/null && DEBIAN_FRONTEND=noninteractive apt-get install -y postgresql >/dev/null
    }
  fi
fi
INITDB=$(find_bin initdb) || { echo "with-postgres: initdb not found" >&2; exit 1; }
PG_CTL=$(find_bin pg_ctl) || { echo "with-postgres: pg_ctl not found" >&2; exit 1; }

# PostgreSQL refuses to run as root: run the cluster as an unprivileged user.
RUN_AS=()
if [ "$(id -u)" -eq 0 ]; then
  PG_USER=postgres
  if ! id "$PG_USER" >/dev/null 2>&1; then
    useradd --system --no-create-home --shell /usr/sbin/nologin "$PG_USER" 2>/dev/null || PG_USER=nobody
  fi
  RUN_AS=(runuser -u "$PG_USER" --)
fi

WORK=$(mktemp -d /tmp/tavi-pg.XXXXXX)
chmod 755 "$WORK"
if [ "${#RUN_AS[@]}" -gt 0 ]; then chown "$PG_USER" "$WORK"; fi

PORT=$(node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')

cleanup() {
  local rc=$?
  "${RUN_AS[@]}" "$PG_CTL" -D "$WORK/data" -m immediate -w stop >/dev/null 2>&1 || true
  rm -rf "$WORK"
  exit $rc
}
trap cleanup EXIT INT TERM

# A throwaway cluster reachable only on the loopback address and its private socket folder.
"${RUN_AS[@]}" "$INITDB" -D "$WORK/data" -U postgres --auth=trust --encoding=UTF8 --locale=C >"$WORK/initdb.log" 2>&1 || {
  cat "$WORK/initdb.log" >&2; exit 1; }
"${RUN_AS[@]}" "$PG_CTL" -D "$WORK/data" -l "$WORK/server.log" -w -t 30 \
  -o "-c listen_addresses=127.0.0.1 -p $PORT -k $WORK -c fsync=off -c synchronous_commit=off -c full_page_writes=off" \
  start >/dev/null || { cat "$WORK/server.log" >&2; exit 1; }

export TEST_DATABASE_URL="postgres://postgres@127.0.0.1:$PORT/postgres"
echo "with-postgres: DATABASE_URL=$TEST_DATABASE_URL" >&2

set +e
"$@"
status=$?
set -e
exit $status
