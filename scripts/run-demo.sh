#!/usr/bin/env bash
# Builds the web app for the stand-in service and serves both from one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
PORT="${STANDIN_PORT:-4010}"
# The stand-in also serves the remote documents (availability, version, status message);
# the build reads the address, and the stand-in lets the page reach it.
export EXPO_PUBLIC_DOCUMENT_STORE_URL="${EXPO_PUBLIC_DOCUMENT_STORE_URL:-http://127.0.0.1:$PORT}"
npm run build:web
STANDIN_PORT="$PORT" STANDIN_STATIC_DIR=dist npx tsx standin/src/main.ts
