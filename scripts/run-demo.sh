#!/usr/bin/env bash
# Builds the web app for the stand-in service and serves both from one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
PORT="${STANDIN_PORT:-4010}"
npm run build:web
STANDIN_PORT="$PORT" STANDIN_STATIC_DIR=dist npx tsx standin/src/main.ts
