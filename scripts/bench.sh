#!/usr/bin/env bash
# Benchmarks. `npm run bench` runs them in full, with their figures and goals.
# `--smoke` (what `npm test` runs) runs each once in its short mode
# (BENCH_SMOKE=1), the browser ones on one shared web build: it checks that
# each still runs and prints its figures, and judges no goal.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo-env.sh
shopt -s nullglob
benches=(bench/*.bench.ts)
if [ ${#benches[@]} -eq 0 ]; then echo "no benchmarks yet"; exit 0; fi
if [ "${1:-}" = "--smoke" ]; then
  export BENCH_SMOKE=1
  export BENCH_PORT="${BENCH_PORT:-4650}"
  if [ -z "${BENCH_WEB_DIR:-}" ]; then
    BENCH_WEB_DIR="$(mktemp -d "${TMPDIR:-/tmp}/marlo-bench-smoke-XXXXXX")"
    trap 'rm -rf "$BENCH_WEB_DIR"' EXIT
    echo "== one web build for the browser benchmarks (port $BENCH_PORT)"
    node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON bench/build_web.ts "$BENCH_WEB_DIR"
    export BENCH_WEB_DIR
  fi
fi
for b in "${benches[@]}"; do
  echo "== $b"
  node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON "$b"
done
