#!/usr/bin/env bash
# The whole test run (`npm test`), in order, or with --check its first part for the edit loop
# (`npm run check`). Stops at the first failure and names the step that failed.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/check-node.mjs

run='npm test'
[ "${1:-}" = '--check' ] && run='npm run check'
current=''
work="$(mktemp -d)"
finish() {
  local status=$?
  rm -rf "$work"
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

# Steps that use one core each run side by side (NAME COMMAND, ...); each one's output is shown
# when all are done, and the first of them that failed is the one named.
side_by_side() {
  local names=() pids=() i=0
  while [ $# -gt 0 ]; do
    names+=("$1")
    bash -c "$2" > "$work/step-$i.log" 2>&1 &
    pids+=("$!")
    shift 2
    i=$((i + 1))
  done
  local failed=''
  for i in "${!names[@]}"; do
    printf '\n=== %s\n' "${names[$i]}"
    if ! wait "${pids[$i]}"; then failed="${failed:-${names[$i]}}"; fi
    cat "$work/step-$i.log"
  done
  current="${failed:-${names[-1]}}"
  [ -z "$failed" ]
}

# `npm run lint` is the next two, one after the other.
side_by_side \
  'typecheck' 'npm run --silent typecheck' \
  'lint' 'npx eslint . --max-warnings 0' \
  'format' 'npx prettier --check --log-level warn .'
step 'component tests'
npx jest --ci --silent
step 'partner service tests'
npm run --silent test:service
if [ "$run" = 'npm run check' ]; then exit 0; fi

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
