#!/usr/bin/env bash
# The one test command: lint, type check, unit and screen tests, stand-in tests, the web export and the
# browser tests against it. Each stage prints one line with its time; the logs of the stages that write
# much go to a fresh temporary directory, so runs side by side never mix them.
set -euo pipefail
cd "$(dirname "$0")/.."

logs=$(mktemp -d "${TMPDIR:-/tmp}/zindara-test.XXXXXX")
started=$SECONDS
summary=()

# stage NAME COMMAND...: runs COMMAND, prints its output, and one line with the stage's time.
stage() {
  local name=$1 t=$SECONDS
  shift
  echo "== $name"
  if ! "$@"; then
    echo "== $name: FAILED after $((SECONDS - t)) s (logs in $logs)"
    exit 1
  fi
  summary+=("$(printf '%-38s %4d s' "$name" $((SECONDS - t)))")
  echo "== $name: ok ($((SECONDS - t)) s)"
}

# quiet LOG COMMAND...: runs COMMAND with its output in $logs/LOG, shown whole only when it fails.
quiet() {
  local log=$logs/$1
  shift
  if ! "$@" >"$log" 2>&1; then
    cat "$log"
    return 1
  fi
  tail -n 3 "$log"
}

standin_tests() {
  if ls standin/test/*.test.ts >/dev/null 2>&1; then
    node --import tsx --test --test-reporter=dot standin/test/*.test.ts
  fi
}

stage "lint" npx eslint . --max-warnings=0
stage "type check" npx tsc --noEmit
stage "unit and screen tests" npx jest --ci
stage "stand-in backend tests" standin_tests
stage "build settings" node scripts/check-build-settings.mjs
stage "web export" quiet export.log env EXPO_PUBLIC_PHONE_AUTH=standin npx expo export -p web --output-dir dist
stage "native builds (JS bundles, prebuild checks)" node scripts/check-native.mjs
stage "browser tests" node e2e/run.mjs

echo
echo "All stages passed in $((SECONDS - started)) s:"
printf '  %s\n' "${summary[@]}"
rm -rf "$logs"
