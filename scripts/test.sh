#!/usr/bin/env bash
# Everything a change must pass.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo-env.sh
step() { printf '\n== %s\n' "$*"; }
step typecheck; npx tsc --noEmit
step lint; npx eslint . --max-warnings 0
step format; npx prettier --check . --log-level warn
step "unit and component tests (as iOS and as Android)"; npx jest --ci
step "web build"; bash scripts/build-web.sh
step "phone builds: bundles, manifest, Info.plist"; bash scripts/check-phone.sh
step "browser tests"; bash scripts/e2e.sh
step "benchmarks, smoke run (one pass each, no goals)"; bash scripts/bench.sh --smoke
