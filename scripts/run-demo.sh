#!/usr/bin/env bash
# Builds the web app for the stand-in service and serves both from one origin.
# The demo's build is reused while no source, setting or package has changed and no other build (the browser
# tests') has replaced it; NORLA_REBUILD=1 forces one.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
PORT="${STANDIN_PORT:-4010}"
# A taken port would stop the stand-in only after the whole build: look first.
node scripts/check-port.mjs "$PORT"
# The stand-in also serves the remote documents (availability, version, status message);
# the build reads the address, and the stand-in lets the page reach it.
export EXPO_PUBLIC_DOCUMENT_STORE_URL="${EXPO_PUBLIC_DOCUMENT_STORE_URL:-http://127.0.0.1:$PORT}"
stamp=dist/.demo-build
settings="$(env | grep '^EXPO_PUBLIC_' | sort)"
changed() {
  [ ! -f "$stamp" ] || [ "${NORLA_REBUILD:-}" = 1 ] || [ "$(cat "$stamp")" != "$settings" ] ||
    [ dist/index.html -nt "$stamp" ] ||
    [ -n "$(find app packages l10n public index.ts app.json app.config.ts babel.config.js metro.config.js package-lock.json scripts/bundle_stubs scripts/bundle_runtime \
      -newer "$stamp" -print -quit)" ]
}
if changed; then
  # Every build starts from a cleared cache, and Expo says so in a line that reads like a fault.
  echo "Building the web app: this takes a minute or more (up to three on a busy machine). Expo's \"Bundler cache is empty, rebuilding\" below is part of every build, not a fault."
  npm run build:web
  printf '%s' "$settings" > "$stamp"
else
  echo "Nothing changed since the last build in dist/: serving it (NORLA_REBUILD=1 npm start builds anew)."
fi
echo "Stop the demo with Ctrl+C."
STANDIN_PORT="$PORT" STANDIN_STATIC_DIR=dist npx tsx standin/src/main.ts
