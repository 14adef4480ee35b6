#!/usr/bin/env bash
# Benchmarks; not part of the test run.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo-env.sh
shopt -s nullglob
benches=(bench/*.bench.ts)
if [ ${#benches[@]} -eq 0 ]; then echo "no benchmarks yet"; exit 0; fi
for b in "${benches[@]}"; do
  echo "== $b"
  node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON "$b"
done
