#!/usr/bin/env bash
# Exports the Android release bundle with its source maps into a throw-away folder and checks
# from them that it is made of the phone's own files.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

work=$(mktemp -d "${TMPDIR:-/tmp}/orvane-bundle.XXXXXX")
trap 'rm -rf "$work"' EXIT

npx expo export --platform android --source-maps --output-dir "$work/export" >"$work/export.log" 2>&1 || {
  cat "$work/export.log"
  echo "expo export failed"
  exit 1
}
npx tsx scripts/checkPhoneBundle.ts "$work/export"
