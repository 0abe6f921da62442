#!/usr/bin/env bash
# Every test, on a fresh machine too: installs the system Chromium and the npm packages it needs,
# then typecheck, lint, the import-cycle check, Vitest (node + real Chromium), Playwright end-to-end on
# the production build, and the Android project's sync (the APK itself needs the Android SDK, which CI
# does not have).
set -uo pipefail
cd "$(dirname "$0")/.."

t0=$SECONDS
step() { printf '\n==> %s (t=%ss)\n' "$1" "$((SECONDS - t0))"; }

step "system chromium"
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" -eq 0 ]; then SUDO=""; else SUDO="sudo"; fi
  export DEBIAN_FRONTEND=noninteractive
  $SUDO apt-get update -qq || exit 1
  $SUDO apt-get install -y -qq --no-install-recommends chromium fonts-dejavu-core </dev/null >/dev/null || exit 1
fi
"${CHROMIUM_PATH:-chromium}" --version 2>/dev/null

step "node $(node --version), npm $(npm --version): npm ci"
npm ci --no-audit --no-fund || exit 1

step "typecheck"
typecheck_rc=0
npm run -s typecheck || typecheck_rc=$?

step "lint"
lint_rc=0
npm run -s lint || lint_rc=$?

step "import cycles"
cycles_rc=0
npm run -s cycles || cycles_rc=$?

mkdir -p reports # not test-results/: Playwright empties its outputDir at start
rm -f reports/vitest.json reports/playwright.json
export TZ=America/Chicago

step "vitest: unit (node) + browser (chromium)"
vitest_rc=0
# Vitest's JSON with the unhandled errors it leaves out (an error after a test ended fails the run).
npx vitest run --reporter=default --reporter=./scripts/vitest-json-reporter.ts \
  --outputFile.json=reports/vitest.json || vitest_rc=$?

step "playwright e2e (vite build + preview + system chromium)"
e2e_rc=0
runners=("typecheck=$typecheck_rc" "lint=$lint_rc" "cycles=$cycles_rc" "vitest=$vitest_rc:reports/vitest.json")
if compgen -G "e2e/*.spec.ts" >/dev/null; then
  PLAYWRIGHT_JSON_OUTPUT_NAME=reports/playwright.json npx playwright test --reporter=list,json || e2e_rc=$?
  runners+=("e2e=$e2e_rc:reports/playwright.json")
else
  echo "no end-to-end specs yet"
fi

step "android: web build, cap sync android, config and web assets in place"
android_rc=0
bash scripts/check-android.sh || android_rc=$?

step "summary"
echo "typecheck rc=$typecheck_rc, lint rc=$lint_rc, cycles rc=$cycles_rc, vitest rc=$vitest_rc, e2e rc=$e2e_rc, android rc=$android_rc, total $((SECONDS - t0))s"
runners+=("android=$android_rc")
# Its closing line counts every runner's exit status, so it reads "0 failed" exactly when this
# script exits 0.
node scripts/ci-summary.mjs "${runners[@]}"
