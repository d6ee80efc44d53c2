#!/usr/bin/env bash
# Installs, builds the web app against the stand-in server and serves both on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8787}"
[ -d node_modules ] || npm ci --no-audit --no-fund
E2E_PORT="$PORT" bash scripts/build_web.sh
echo "Open http://127.0.0.1:${PORT}/ (seeded accounts: tenant@tovalia.test and others, password password123, code 123456)"
exec node e2e/server/index.mjs --port "$PORT" --dist dist
