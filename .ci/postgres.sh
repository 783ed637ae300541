#!/usr/bin/env bash
# Starts a throw-away PostgreSQL on a loopback port for the server's tests and prints its address.
# Its files go into PGTEST_DIR when set (the caller then owns the folder and stops the server by the pid in
# $PGTEST_DIR/data/postmaster.pid), else into a new folder under the temporary directory.
set -euo pipefail
# PostgreSQL binaries already on the PATH (a build in /usr/local/bin, say) come first, then the distribution's.
bindir=""
if command -v initdb >/dev/null 2>&1 && command -v pg_ctl >/dev/null 2>&1; then
  bindir=$(dirname "$(command -v pg_ctl)")
fi
[ -n "$bindir" ] || bindir=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)
if [ -z "$bindir" ]; then
  apt-get update -q >&2 && DEBIAN_FRONTEND=noninteractive apt-get install -y -q postgresql >&2
  bindir=$(ls -d /usr/lib/postgresql/*/bin | sort -V | tail -n 1)
fi
free_port() { node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"; }
port=${PGTEST_PORT:-$(free_port)}
dir=${PGTEST_DIR:-$(mktemp -d /tmp/kivora-pg.XXXXXX)}
run() { if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi; }
if [ "$(id -u)" = 0 ]; then id postgres >/dev/null 2>&1 || useradd --system postgres; chown postgres "$dir"; fi
run "$bindir/initdb" -D "$dir/data" -U postgres -A trust >&2
run "$bindir/pg_ctl" -D "$dir/data" -l "$dir/log" -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c fsync=off" -w start >&2
echo "postgres://postgres@127.0.0.1:$port/postgres"
