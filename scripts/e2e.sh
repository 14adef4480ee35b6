#!/usr/bin/env bash
# Browser tests alone, against a fresh web build for them. E2E_WORKERS sets how
# many run side by side, DEMO_PORT the first worker's demo port (4100).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo-env.sh
bash scripts/build-web.sh --for-tests
npx playwright test "$@"
