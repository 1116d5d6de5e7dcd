#!/usr/bin/env bash
# The whole test run, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/check-node.mjs

step() { printf '\n=== %s\n' "$1"; }

step 'typecheck'
npx tsc --noEmit
npx tsc --noEmit -p partner-service
step 'lint'
npx eslint . --max-warnings 0
step 'component tests'
npx jest --ci --silent
step 'partner service tests'
npm run --silent test:service
step 'web export'
node scripts/export-web.mjs
step 'phone bundles (android, ios)'
phone_out="$(mktemp -d)"
trap 'rm -rf "$phone_out"' EXIT
CI=1 EXPO_OFFLINE=1 npx expo export -p android -p ios --output-dir "$phone_out"
step 'native projects (expo prebuild) and their manifests'
node scripts/check-native.mjs
step 'end-to-end'
npx playwright test
step 'screen gallery against its references'
npm run --silent screenshots
step 'benchmark, one run of each case (budgets are judged by npm run bench)'
npm run --silent bench:smoke
