#!/usr/bin/env bash
# Generates both phone projects from app.json in a throw-away copy (they are never committed) and
# checks what they hold: permissions, orientation, link scheme, transport security, versions.
set -euo pipefail
cd "$(dirname "$0")/.."

# Without --template, prebuild takes the newest template, which is not this SDK's.
TEMPLATE=expo-template-bare-minimum@56.0.37
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

work=$(mktemp -d "${TMPDIR:-/tmp}/orvane-native.XXXXXX")
trap 'rm -rf "$work"' EXIT

mkdir "$work/app"
cp -r package.json app.json index.ts tsconfig.json babel.config.js assets "$work/app/"
[ -f app.config.ts ] && cp app.config.ts "$work/app/"
ln -s "$PWD/node_modules" "$work/app/node_modules"

tarball=$(npm pack "$TEMPLATE" --pack-destination "$work" --silent)
(cd "$work/app" && npx expo prebuild --no-install --clean --template "$work/$tarball" >"$work/prebuild.log" 2>&1) || {
  cat "$work/prebuild.log"
  echo "expo prebuild failed"
  exit 1
}
# Config plugins speak up in the log when a setting does nothing; show them.
grep -E '^\s*» ' "$work/prebuild.log" || true

npx tsx scripts/checkNative.ts "$work/app"
