#!/usr/bin/env bash
# The static web build in dist/. With --for-tests: the browser tests' build in
# e2e-artifacts/web/, which every test worker's demo server serves.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo-env.sh
out=dist
if [ "${1:-}" = --for-tests ]; then
  # Each worker's demo services have ports of their own, and this one build
  # serves them all: its loopback addresses follow the page it was loaded from.
  out=e2e-artifacts/web
  export EXPO_PUBLIC_LOOPBACK_FOLLOWS_PAGE=1
else
  unset EXPO_PUBLIC_LOOPBACK_FOLLOWS_PAGE
fi
# A demo server on another port (DEMO_PORT) is where every service lives,
# unless a setting says otherwise; the outside pages it frames (games,
# prediction pages, the video player) come from its second site: the next
# port (or DEMO_PAGES_PORT) under the machine's other name.
if [ -n "${DEMO_PORT:-}" ] || [ -n "${DEMO_PAGES_PORT:-}" ]; then
  port="${DEMO_PORT:-4000}"
  pages_port="${DEMO_PAGES_PORT:-$((port + 1))}"
  for name in FEED PLAYER_IMAGE CONFIG NEWS VIDEO_API PANEL STORE ADS REACHABILITY; do
    var="EXPO_PUBLIC_${name}_URL"
    [ -n "${!var:-}" ] || export "$var=http://127.0.0.1:${port}"
  done
  for name in VIDEO_WEB WEB_PAGES; do
    var="EXPO_PUBLIC_${name}_URL"
    [ -n "${!var:-}" ] || export "$var=http://localhost:${pages_port}"
  done
fi

# The animation player's renderer is served by us, next to index.html, under
# a name with its content's hash (kept for a year by the browser); the app
# names it in src/widget/lottie_assets_renderer.ts.
renderer=node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm
hash="$(sed -n "s/^export const RENDERER_HASH = '\([0-9a-f]*\)';$/\1/p" src/widget/lottie_assets_renderer.ts)"
actual="$(sha256sum "$renderer" | cut -c1-${#hash})"
if [ -z "$hash" ] || [ "$hash" != "$actual" ]; then
  echo "the renderer's hash is $actual, not '$hash': put it in src/widget/lottie_assets_renderer.ts" >&2
  exit 1
fi
rm -rf "$out"
log="$(mktemp)"
trap 'rm -f "$log"' EXIT
npx expo export --platform web --output-dir "$out" >"$log" 2>&1 || { cat "$log"; exit 1; }
# Copied after the export: a copy in public/ from an older build would be
# exported too.
rm -f "$out/dotlottie-player.wasm"
cp "$renderer" "$out/dotlottie-player.$hash.wasm"
tail -n 3 "$log"
