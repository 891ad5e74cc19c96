#!/usr/bin/env bash
# Bundles the app for Android and iOS as their builds do, offline, so that an
# import or a setting only a phone build meets fails here. The native projects
# themselves are written and checked by scripts/native_projects.test.ts.
set -euo pipefail
cd "$(dirname "$0")/.."
scratch="${TMPDIR:-/tmp}/native-check"
out="$scratch/bundles"
rm -rf "$out"
mkdir -p "$scratch/tmp"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_PUBLIC_APP_ENTRY=norlaLocal
# Metro keeps its cache under TMPDIR: a cache of its own, since the web build clears its cache as it starts.
TMPDIR="$scratch/tmp" node_modules/.bin/expo export --platform android --platform ios --output-dir "$out"
for platform in android ios; do
  if ! compgen -G "$out/_expo/static/js/$platform/*.hbc" >/dev/null; then
    echo "No $platform bundle was written" >&2
    exit 1
  fi
done
echo "Phone bundles written: $(du -sh "$out/_expo/static/js" | cut -f1)"
