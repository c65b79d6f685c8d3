#!/usr/bin/env bash
# Runs the app in a browser against the fake member service.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-node.sh
source scripts/ensure-deps.sh
exec node scripts/dev.mjs
