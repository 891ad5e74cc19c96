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
# Source maps, as Gradle and Xcode compile release bytecode (hermesc -O -output-source-map): without them the
# bytecode carries its own debug tables and comes out a quarter larger.
TMPDIR="$scratch/tmp" node_modules/.bin/expo export --platform android --platform ios --output-dir "$out" --source-maps
for platform in android ios; do
  if ! compgen -G "$out/_expo/static/js/$platform/*.hbc" >/dev/null; then
    echo "No $platform bundle was written" >&2
    exit 1
  fi
  bytes=$(stat -c %s "$out"/_expo/static/js/$platform/*.hbc)
  echo "$platform bytecode: $((bytes / 1024)) KiB"
done
