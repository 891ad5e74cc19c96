#!/usr/bin/env bash
# Every test: unit and component tests, then the browser roads against the web build.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
export TZ="${TZ:-Europe/Stockholm}"
npx jest ${CI:+--ci}
npm run test:e2e
