#!/usr/bin/env bash
# Starts a throw-away PostgreSQL server for the backend tests and prints the shell lines that point the tests at it.
# Usage: eval "$(bash scripts/test-postgres.sh)"   (exports TEST_DATABASE_URL; reuses a server already on the port)
#        bash scripts/test-postgres.sh stop <dir>   (stops the server this script started in <dir> and removes it)
# When it starts a server itself it also exports KELVARA_TEST_PG_STARTED=<dir>, so that its caller can stop it.
set -euo pipefail
bindir=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)
run_as=()
if [ "$(id -u)" = 0 ]; then run_as=(runuser -u postgres --); fi

if [ "${1:-}" = stop ]; then
  dir=${2:?usage: test-postgres.sh stop <dir>}
  "${run_as[@]}" "$bindir/pg_ctl" -D "$dir" -m fast -w stop >/dev/null
  rm -rf "$dir"
  exit 0
fi

if [ -z "$bindir" ] || [ ! -x "$bindir/initdb" ]; then
  echo "echo 'PostgreSQL server binaries not found in /usr/lib/postgresql/*/bin; install Debian package postgresql' >&2"
  exit 0
fi
port=${KELVARA_TEST_PG_PORT:-55432}
dir=${KELVARA_TEST_PG_DIR:-/tmp/kelvara-test-pg}
# Reuse a server that already answers on the port; only a directory with no live server is made anew.
if ! "$bindir/pg_isready" -q -h 127.0.0.1 -p "$port"; then
  if "${run_as[@]}" "$bindir/pg_ctl" -D "$dir" status >/dev/null 2>&1; then
    echo "echo 'a PostgreSQL server runs in $dir but does not answer on port $port' >&2"
    exit 1
  fi
  rm -rf "$dir"
  mkdir -p "$dir"
  [ "$(id -u)" = 0 ] && chown postgres:postgres "$dir"
  "${run_as[@]}" "$bindir/initdb" -D "$dir" -U kelvara --auth=trust -E UTF8 >/dev/null
  "${run_as[@]}" "$bindir/pg_ctl" -D "$dir" -l "$dir/server.log" \
    -o "-p $port -k /tmp -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200" -w start >/dev/null
  echo "export KELVARA_TEST_PG_STARTED=$dir"
fi
"$bindir/psql" -h 127.0.0.1 -p "$port" -U kelvara -d postgres -tAc "select 1 from pg_database where datname = 'kelvara_test'" |
  grep -q 1 || "$bindir/createdb" -h 127.0.0.1 -p "$port" -U kelvara kelvara_test
echo "export TEST_DATABASE_URL=postgres://kelvara@127.0.0.1:$port/kelvara_test"
