#!/usr/bin/env bash
# `npm start`: builds the web app and serves it with the demo services on loopback.
# `npm run start:phone`: the demo services on this machine's network and the
# development server, for a development build on a phone on the same network.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo-env.sh
port="${DEMO_PORT:-4000}"
# The outside pages the app frames come from the demo's second site.
pages_port="${DEMO_PAGES_PORT:-$((port + 1))}"

if [ "${1:-}" = phone ]; then
  # The phone's development bundle swaps loopback in these for the address of
  # this machine, the one it loaded the bundle from.
  for name in FEED PLAYER_IMAGE CONFIG NEWS VIDEO_API PANEL STORE ADS REACHABILITY; do
    var="EXPO_PUBLIC_${name}_URL"
    [ -n "${!var:-}" ] || export "$var=http://127.0.0.1:${port}"
  done
  for name in VIDEO_WEB WEB_PAGES; do
    var="EXPO_PUBLIC_${name}_URL"
    [ -n "${!var:-}" ] || export "$var=http://127.0.0.1:${pages_port}"
  done
  DEMO_HOST="${DEMO_HOST:-0.0.0.0}" node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON demo/server.ts &
  demo=$!
  trap 'kill "$demo" 2>/dev/null || true' EXIT
  echo
  echo "  marlo cricket: demo services on ports ${port} and ${pages_port} (outside pages) of every address of this machine"
  echo "  open the app's development build on the phone and point it at the server below"
  echo
  npx expo start --lan
  exit
fi

bash scripts/build-web.sh
export DEMO_STATIC=dist
echo
echo "  marlo cricket: open http://127.0.0.1:${port}/ (a phone-sized window is best)"
echo "  (the games, articles and videos it frames come from http://localhost:${pages_port}/)"
echo
exec node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON demo/server.ts
