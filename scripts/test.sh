#!/usr/bin/env bash
# Runs every check and test of the project on a fresh machine.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-node.sh
source scripts/ensure-deps.sh
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "browser tests need Debian's chromium (apt-get install chromium) or CHROMIUM_PATH" >&2
    exit 1
  fi
fi
echo "== lint"; npx eslint . --max-warnings=0
echo "== types"; npx tsc --noEmit
echo "== unit and service tests"; npx jest --ci
echo "== unit and service tests on a faked clock"; node scripts/test-clock.mjs --hostile
echo "== bundles"; node scripts/export.mjs
echo "== browser tests"; npm run --silent test:e2e
echo "== screenshot tour"; npm run --silent shots
