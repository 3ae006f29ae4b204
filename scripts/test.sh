#!/usr/bin/env bash
# Every check of the project: lint, types, unit, server and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
npx biome check .
npx vue-tsc --noEmit -p tsconfig.json
npm run --silent build:test
npx vitest run
