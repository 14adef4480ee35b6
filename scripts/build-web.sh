#!/usr/bin/env bash
# The static web build in dist/.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo-env.sh
# A demo server on another port (DEMO_PORT) is where every service lives,
# unless a setting says otherwise; the outside pages it frames (games,
# prediction pages, the video player) come from its second origin, the next
# port (or DEMO_PAGES_PORT).
if [ -n "${DEMO_PORT:-}" ] || [ -n "${DEMO_PAGES_PORT:-}" ]; then
  port="${DEMO_PORT:-4000}"
  pages_port="${DEMO_PAGES_PORT:-$((port + 1))}"
  for name in FEED PLAYER_IMAGE CONFIG NEWS VIDEO_API PANEL STORE ADS REACHABILITY; do
    var="EXPO_PUBLIC_${name}_URL"
    [ -n "${!var:-}" ] || export "$var=http://127.0.0.1:${port}"
  done
  for name in VIDEO_WEB WEB_PAGES; do
    var="EXPO_PUBLIC_${name}_URL"
    [ -n "${!var:-}" ] || export "$var=http://127.0.0.1:${pages_port}"
  done
fi

# The animation player's renderer is served by us, next to index.html.
mkdir -p public
cp node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm public/dotlottie-player.wasm
rm -rf dist
log="$(mktemp)"
trap 'rm -f "$log"' EXIT
npx expo export --platform web --output-dir dist >"$log" 2>&1 || { cat "$log"; exit 1; }
tail -n 3 "$log"
