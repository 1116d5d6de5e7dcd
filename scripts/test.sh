#!/usr/bin/env bash
# The whole test run (`npm test`), in order, or with --check its first part for the edit loop
# (`npm run check`). Stops at the first failure and names the step that failed.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/check-node.mjs

run='npm test'
[ "${1:-}" = '--check' ] && run='npm run check'
current=''
work=''
finish() {
  local status=$?
  if [ -n "$work" ]; then rm -rf "$work"; fi
  if [ "$status" -ne 0 ]; then
    printf '\n%s failed at step: %s (exit status %s)\n' "$run" "${current:-start}" "$status" >&2
  else
    printf '\n%s: every step passed\n' "$run"
  fi
}
trap finish EXIT
step() {
  current="$1"
  printf '\n=== %s\n' "$1"
}

step 'typecheck'
npm run --silent typecheck
# ESLint, then the formatting check.
step 'lint'
npm run --silent lint
step 'component tests'
npx jest --ci --silent
step 'partner service tests'
npm run --silent test:service
if [ "$run" = 'npm run check' ]; then exit 0; fi

work="$(mktemp -d)"
# One web export for the journeys, the gallery and the bench's smoke run, built for the port
# each of them in turn starts the partner service on.
step 'web export'
port="$(node -e "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });")"
npx tsx e2e/webExport.ts "$work/web" "$port"
export TARNEL_TEST_WEB_DIST="$work/web" TARNEL_TEST_WEB_PORT="$port"
# Tree-shaken, as every production build of the app is (eas.json sets it for EAS builds).
export_phone() {
  CI=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
    npx expo export -p android -p ios "$@"
}
step 'phone bundles (android, ios)'
export_phone --output-dir "$work/phone/bytecode"
step 'the phone bundles, readable, started in Node up to registering the app'
export_phone --no-bytecode --output-dir "$work/phone/readable"
npx tsx scripts/check-phone-start.ts "$work/phone/readable"
step 'native projects (expo prebuild) and their manifests'
node scripts/check-native.mjs
step 'end-to-end'
npx playwright test
step 'screen gallery against its references'
npm run --silent screenshots
step 'benchmark, one run of each case (budgets are judged by npm run bench)'
npm run --silent bench:smoke
