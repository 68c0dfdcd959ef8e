#!/usr/bin/env bash
# Runs a command against a throwaway PostgreSQL cluster:
#   bash .ci/with-postgres.sh npm run test -w service
# The cluster lives in a temporary folder, listens on 127.0.0.1 on a free
# port and is stopped and removed on every exit path. DATABASE_URL is set for
# the command.
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 <command> [arguments...]" >&2
  exit 2
fi

as_root() {
  if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi
}

find_bin() {
  if command -v pg_ctl >/dev/null 2>&1; then
    # PATH may hold a link to pg_ctl alone: use the folder it really lives in.
    dirname "$(readlink -f "$(command -v pg_ctl)")"
    return
  fi
  local dir
  for dir in /usr/lib/postgresql/*/bin; do
    if [ -x "$dir/pg_ctl" ]; then
      echo "$dir"
      return
    fi
  done
}

bin="$(find_bin)"
if [ -z "$bin" ]; then
  as_root env DEBIAN_FRONTEND=noninteractive apt-get update -qq
  as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql
  bin="$(find_bin)"
fi
if [ -z "$bin" ]; then
  echo "PostgreSQL binaries (pg_ctl, initdb) not found" >&2
  exit 1
fi

# PostgreSQL refuses to run as root: run it as the postgres system user.
run_pg=()
if [ "$(id -u)" -eq 0 ]; then
  if ! id postgres >/dev/null 2>&1; then
    useradd --system --no-create-home --shell /usr/sbin/nologin postgres
  fi
  run_pg=(runuser -u postgres --)
fi

cluster="$(mktemp -d -t pluvo-pg-XXXXXX)"
if [ "${#run_pg[@]}" -gt 0 ]; then chown postgres "$cluster"; fi

started=false
stop_cluster() {
  local status=$?
  if [ "$started" = true ]; then
    "${run_pg[@]}" "$bin/pg_ctl" -D "$cluster/data" -m immediate stop >/dev/null 2>&1 || true
  fi
  rm -rf "$cluster"
  exit "$status"
}
trap stop_cluster EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

port="$(node -e '
  const server = require("node:net").createServer();
  server.listen(0, "127.0.0.1", () => { console.log(server.address().port); server.close(); });
')"

"${run_pg[@]}" "$bin/initdb" -D "$cluster/data" -U postgres -A trust -E UTF8 --no-locale >/dev/null
"${run_pg[@]}" "$bin/pg_ctl" -D "$cluster/data" -l "$cluster/server.log" -w \
  -o "-c listen_addresses=127.0.0.1 -c port=$port -c unix_socket_directories=$cluster -c fsync=on -c synchronous_commit=on" \
  start >/dev/null
started=true
"${run_pg[@]}" "$bin/createdb" -h 127.0.0.1 -p "$port" -U postgres pluvo

export DATABASE_URL="postgres://postgres@127.0.0.1:$port/pluvo"
echo "PostgreSQL cluster on 127.0.0.1:$port" >&2
"$@"
