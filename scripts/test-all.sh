#!/usr/bin/env bash
# Every test: unit and component tests (the native projects' among them) while
# both phone bundles are built, then the browser roads against the web build.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
export TZ="${TZ:-Europe/Stockholm}"

native_log="$(mktemp)"
# A process group of its own, so that an interrupted run stops the bundler too.
set -m
bash scripts/check-native.sh >"$native_log" 2>&1 &
native_pid=$!
set +m
trap 'kill -- -"$native_pid" 2>/dev/null || true; rm -f "$native_log"' EXIT

jest_status=0
npx jest ${CI:+--ci} || jest_status=$?
native_status=0
wait "$native_pid" || native_status=$?
echo "--- phone bundles (scripts/check-native.sh) ---"
cat "$native_log"
if [ "$jest_status" -ne 0 ] || [ "$native_status" -ne 0 ]; then exit 1; fi

npm run test:e2e
