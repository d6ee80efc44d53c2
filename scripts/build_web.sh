#!/usr/bin/env bash
# Exports the web build against the local stand-in server (or EXPO_PUBLIC_API_ORIGIN when set).
# The cache is cleared because the origin is inlined at build time and a cached transform
# would keep an earlier one.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_API_ORIGIN="${EXPO_PUBLIC_API_ORIGIN:-http://127.0.0.1:${E2E_PORT:-8787}}"
# A transform cache of its own, so builds running side by side never share inlined origins.
build_tmp="$(mktemp -d)"
trap 'rm -rf "$build_tmp"' EXIT
export TMPDIR="$build_tmp"
CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --clear --output-dir "${DIST_DIR:-dist}" >"$build_tmp/export.log" 2>&1 || {
  cat "$build_tmp/export.log"
  exit 1
}
echo "Web build in ${DIST_DIR:-dist}/ (API origin $EXPO_PUBLIC_API_ORIGIN)"
