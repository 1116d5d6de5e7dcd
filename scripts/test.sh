#!/usr/bin/env bash
# The whole test run, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/check-node.mjs

step() { printf '\n=== %s\n' "$1"; }

step 'typecheck'
npx tsc --noEmit
npx tsc --noEmit -p tsconfig.web.json
npx tsc --noEmit -p partner-service
step 'lint'
npx eslint . --max-warnings 0
step 'component tests'
npx jest --ci --silent
step 'partner service tests'
npm run --silent test:service
step 'web export'
node scripts/export-web.mjs
# Tree-shaken, as every production build of the app is (eas.json sets it for EAS builds).
export_phone() {
  CI=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
    npx expo export -p android -p ios "$@"
}
step 'phone bundles (android, ios)'
phone_out="$(mktemp -d)"
trap 'rm -rf "$phone_out"' EXIT
export_phone --output-dir "$phone_out/bytecode"
step 'the phone bundles, readable, started in Node up to registering the app'
export_phone --no-bytecode --output-dir "$phone_out/readable"
npx tsx scripts/check-phone-start.ts "$phone_out/readable"
step 'native projects (expo prebuild) and their manifests'
node scripts/check-native.mjs
step 'end-to-end'
npx playwright test
step 'screen gallery against its references'
npm run --silent screenshots
step 'benchmark, one run of each case (budgets are judged by npm run bench)'
npm run --silent bench:smoke
