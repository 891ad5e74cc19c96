#!/usr/bin/env bash
# Every test: unit and component tests (the native projects' among them), both
# phone bundles, then the browser roads against the web build; one after another,
# since a bundler running beside them slows the timed tests into failures.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
export TZ="${TZ:-Europe/Stockholm}"
npx jest ${CI:+--ci}
bash scripts/check-native.sh
npm run test:e2e
