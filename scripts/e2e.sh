#!/usr/bin/env bash
# Browser tests alone, against a fresh web build.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo-env.sh
bash scripts/build-web.sh
npx playwright test "$@"
