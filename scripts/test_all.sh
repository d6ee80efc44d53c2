#!/usr/bin/env bash
# Installs what the checks need and runs every check and test. Ends with one line
# "N passed, N failed": every test of every suite, each other check counting as one.
set -uo pipefail
cd "$(dirname "$0")/.."

passed=0
failed=0
out="$(mktemp -d)"

check() { # name command...
  local name="$1"
  shift
  echo "== $name"
  if "$@"; then
    passed=$((passed + 1))
    echo "-- $name: ok"
  else
    failed=$((failed + 1))
    echo "-- $name: FAILED"
  fi
}

count_json() { # file kind -> "passed failed"
  node -e '
    const fs = require("fs");
    const [file, kind] = process.argv.slice(1);
    if (!fs.existsSync(file)) { console.log("0 1"); process.exit(0); }
    const r = JSON.parse(fs.readFileSync(file, "utf8"));
    if (kind === "jest") {
      const broken = r.testResults.filter((t) => t.status === "failed" && t.assertionResults.length === 0).length;
      console.log(r.numPassedTests, r.numFailedTests + broken);
    } else {
      const s = r.stats;
      console.log(s.expected, s.unexpected + s.flaky);
    }
  ' "$1" "$2"
}

if [ ! -d node_modules ] || [ "${CI:-}" = "true" ]; then
  npm ci --no-audit --no-fund || exit 1
fi
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  (apt-get update -qq && apt-get install -y -qq chromium) || echo "could not install chromium"
fi

check "route types" npm run --silent routes:types
check "typecheck" npx tsc --noEmit
check "lint" npx eslint . --max-warnings=0
check "import circles" node scripts/import_cycles.mjs
check "format" npx prettier --check . --log-level warn
check "prebuild" bash scripts/check_prebuild.sh

echo "== unit tests"
npx jest --ci --json --outputFile="$out/jest.json" 2>&1 | tail -n 40
read -r p f < <(count_json "$out/jest.json" jest)
passed=$((passed + p))
failed=$((failed + f))
echo "-- unit tests: $p passed, $f failed"

check "web build" bash scripts/build_web.sh

echo "== browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME="$out/e2e.json" npx playwright test --reporter=list,json 2>&1 | tail -n 60
read -r p f < <(count_json "$out/e2e.json" playwright)
passed=$((passed + p))
failed=$((failed + f))
echo "-- browser tests: $p passed, $f failed"

check "size report" node scripts/size_report.mjs --no-build

rm -rf "$out"
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
