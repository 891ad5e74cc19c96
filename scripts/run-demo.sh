#!/usr/bin/env bash
# Builds the web app for the stand-in service and serves both from one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
PORT="${STANDIN_PORT:-4010}"
export EXPO_PUBLIC_NORLA_LOCAL_ORIGIN="http://127.0.0.1:${PORT}"
npm run build:web
STANDIN_PORT="$PORT" STANDIN_STATIC_DIR=dist npx tsx standin/src/main.ts
