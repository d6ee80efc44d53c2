#!/usr/bin/env bash
# Exports the web build against the local stand-in server (or EXPO_PUBLIC_API_ORIGIN when set).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_API_ORIGIN="${EXPO_PUBLIC_API_ORIGIN:-http://127.0.0.1:${E2E_PORT:-8787}}"
CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist >/tmp/tovalia-export.log 2>&1 || {
  cat /tmp/tovalia-export.log
  exit 1
}
echo "Web build in dist/ (API origin $EXPO_PUBLIC_API_ORIGIN)"
