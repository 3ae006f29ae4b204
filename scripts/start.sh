#!/usr/bin/env bash
# Builds the app and serves it on the demo server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# Resource packages must be signed with the key this public key belongs to: the development key unless set.
VITE_PACKAGE_PUBLIC_KEY="${VITE_PACKAGE_PUBLIC_KEY:-$(node --import tsx scripts/dev-keys.ts)}"
export VITE_PACKAGE_PUBLIC_KEY
npx vite build --logLevel warn
exec node --import tsx server/main.ts
