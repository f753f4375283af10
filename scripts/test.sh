#!/usr/bin/env bash
# Runs every check: type-check, lint, the Android permission check, unit tests (Jest) and browser
# tests (Playwright + chromium).
# Installs the dependencies first when they are missing or package-lock.json changed. Ends with one line "N passed, N failed" and exits non-zero when
# anything failed; a failing type-check, lint or permission check counts as one failure each.
set -uo pipefail

cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

results=test-results
mkdir -p "$results"
rm -f "$results/jest.json" "$results/e2e.json"

step() { printf '\n=== %s\n' "$*"; }
extra_failures=0
notes=()

# --- dependencies: installed when missing or when package-lock.json changed since
node scripts/install.cjs || { echo '0 passed, 1 failed'; exit 1; }

# --- chromium for the browser tests
chromium_path="$(node scripts/chromium.cjs 2>/dev/null || true)"
if [ -z "$chromium_path" ] && [ -z "${CHROMIUM_PATH:-}" ] && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
  step 'Installing chromium and fonts-noto-cjk (apt-get)'
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  chromium_path="$(node scripts/chromium.cjs 2>/dev/null || true)"
fi
if [ -n "$chromium_path" ] && [ "$(id -u)" = 0 ] && command -v dpkg >/dev/null && command -v apt-get >/dev/null \
  && ! dpkg -s fonts-noto-cjk >/dev/null 2>&1; then
  step 'Installing fonts-noto-cjk (apt-get), for Chinese text in screenshots'
  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-cjk >/dev/null) ||
    echo 'fonts-noto-cjk could not be installed; screenshots will show boxes for Chinese text'
fi

# --- type-check
# The app without Node's and Jest's types (tsconfig.json), then the tests and tools with them
# (tsconfig.test.json).
step 'Type-check (npm run typecheck)'
if npm run --silent typecheck; then echo 'type-check passed'; else
  extra_failures=$((extra_failures + 1)); notes+=('type-check failed'); fi

# --- lint
step 'Lint (npm run lint)'
if npm run --silent lint; then echo 'lint passed'; else
  extra_failures=$((extra_failures + 1)); notes+=('lint failed'); fi

# --- the phone build's permissions (prebuild into a temporary copy, offline)
step 'Android permissions (expo prebuild into a temporary copy)'
if node scripts/check-android-permissions.cjs; then echo 'android permissions passed'; else
  extra_failures=$((extra_failures + 1)); notes+=('android permission check failed'); fi

# --- unit tests
step 'Unit tests (jest)'
# In random order, so that no test leans on another; the seed is printed ("Seed: N"), and
# `npx jest --randomize --seed=N` runs that same order again.
npx jest --ci --randomize --showSeed --json --outputFile="$results/jest.json"
read -r jest_passed jest_failed < <(node -e '
  const fs = require("node:fs")
  try {
    const r = JSON.parse(fs.readFileSync(process.argv[1], "utf8"))
    // A suite that cannot even run counts as one failure.
    console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites)
  } catch { console.log(0, 1) }
' "$results/jest.json")
[ -f "$results/jest.json" ] || notes+=('jest did not write its results')

# --- browser tests
step 'Browser tests (playwright, chromium)'
if [ -z "$chromium_path" ]; then
  echo 'No chromium found: set CHROMIUM_PATH, or install it with'
  echo '  sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk'
  e2e_passed=0; e2e_failed=1; notes+=('browser tests not run: no chromium')
else
  echo "chromium: $chromium_path"
  CHROMIUM_PATH="$chromium_path" npx playwright test -c e2e/playwright.config.ts
  read -r e2e_passed e2e_failed < <(node -e '
    const fs = require("node:fs")
    try {
      const r = JSON.parse(fs.readFileSync(process.argv[1], "utf8"))
      // Errors outside any test (a failed set-up) count as failures too.
      console.log(r.stats.expected + r.stats.flaky, r.stats.unexpected + (r.errors ?? []).length)
    } catch { console.log(0, 1) }
  ' "$results/e2e.json")
fi

passed=$((jest_passed + e2e_passed))
failed=$((jest_failed + e2e_failed + extra_failures))
step 'Summary'
echo "jest: $jest_passed passed, $jest_failed failed; browser: $e2e_passed passed, $e2e_failed failed"
for note in "${notes[@]}"; do echo "$note"; done
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
