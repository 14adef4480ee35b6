#!/usr/bin/env bash
# What can be checked of the phone builds on a machine without Android's or
# Apple's tools: the exported bundles (no web-only module, only the fonts the
# app uses), and the native projects `expo prebuild` makes (permissions, plain
# http hosts, usage texts, ads ids).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo-env.sh
check() { node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON scripts/check-phone.ts "$@"; }
work="$(mktemp -d "${TMPDIR:-/tmp}/marlo-phone.XXXXXX")"
trap 'rm -rf "$work"' EXIT
status=0

for platform in android ios; do
  log="$work/export-$platform.log"
  npx expo export --platform "$platform" --output-dir "$work/export-$platform" --source-maps --dump-assetmap \
    >"$log" 2>&1 || { cat "$log"; exit 1; }
  grep -E 'Bundled' "$log" || true
  check bundle "$work/export-$platform" "$platform" || status=1
done

# prebuild writes android/ and ios/ into the project, so it runs in a copy.
# It runs as a release build with settings of the kind a store build has, so
# the plain http rules are checked against named hosts, not only loopback.
tree="$work/tree"
mkdir -p "$tree"
tar -c --exclude=./node_modules --exclude=./.git --exclude=./.node --exclude=./dist --exclude=./android \
  --exclude=./ios --exclude=./test-results --exclude=./e2e-artifacts . | tar -x -C "$tree"
ln -s "$(cd node_modules && pwd -P)" "$tree/node_modules"
[ -e .node ] && ln -s "$(cd .node && pwd -P)" "$tree/.node"
release_env=(
  APP_VARIANT=release
  EXPO_PUBLIC_FEED_URL=http://feed.example.com
  EXPO_PUBLIC_PLAYER_IMAGE_URL=http://images.example.com/players
  EXPO_PUBLIC_CONFIG_URL=https://config.example.com
  EXPO_PUBLIC_NEWS_URL=http://feed.example.com/news
  EXPO_PUBLIC_VIDEO_API_URL=https://api.video.example.com
  EXPO_PUBLIC_VIDEO_WEB_URL=https://video.example.com
  EXPO_PUBLIC_PANEL_URL=http://panel.example.com
  EXPO_PUBLIC_STORE_URL=https://store.example.com
  EXPO_PUBLIC_WEB_PAGES_URL=https://pages.example.com
  EXPO_PUBLIC_ADS_URL=https://ads.example.com
  EXPO_PUBLIC_REACHABILITY_URL=https://status.example.com
  ADMOB_ANDROID_APP_ID=ca-app-pub-1111111111111111~2222222222
  ADMOB_IOS_APP_ID=ca-app-pub-1111111111111111~3333333333
)
log="$work/prebuild.log"
(cd "$tree" && env CI=1 "${release_env[@]}" npx expo prebuild --no-install --platform all) >"$log" 2>&1 || {
  cat "$log"
  exit 1
}
env "${release_env[@]}" node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON scripts/check-phone.ts native "$tree" || status=1

# A development build's Info.plist, as its config plugins leave it (no files written).
npx expo config --type introspect --json >"$work/development-config.json" 2>"$work/introspect.log" || {
  cat "$work/introspect.log"
  exit 1
}
check development-plist "$work/development-config.json" || status=1

# The native release bundle, as Gradle and Xcode make it: refused with the
# demo's settings, one line per setting, whatever APP_VARIANT says ...
embed=(npx expo export:embed --platform android --dev false --entry-file index.ts
  --bundle-output "$work/release.bundle" --assets-dest "$work/release-assets")
log="$work/embed-demo.log"
code=0
env -u APP_VARIANT "${embed[@]}" >"$log" 2>&1 || code=$?
check refusal "$log" "$code" || status=1
# ... and with a store build's settings it holds no loopback address and no sample ad id.
log="$work/embed-release.log"
release_only=("${release_env[@]:1}")
env -u APP_VARIANT "${release_only[@]}" "${embed[@]}" >"$log" 2>&1 || { cat "$log"; exit 1; }
check release-bundle "$work/release.bundle" || status=1
exit "$status"
