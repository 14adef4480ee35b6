#!/usr/bin/env bash
# Builds the web app and serves it with the demo services on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo-env.sh
bash scripts/build-web.sh
export DEMO_STATIC=dist
port="${DEMO_PORT:-4000}"
echo
echo "  marlo cricket: open http://127.0.0.1:${port}/ (a phone-sized window is best)"
echo
exec node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON demo/server.ts
