#!/usr/bin/env bash
# The one test command: lint, type check, unit and screen tests, stand-in tests, the web export and the
# browser tests against it.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== lint"
npx eslint . --max-warnings=0
echo "== type check"
npx tsc --noEmit
echo "== unit and screen tests"
npx jest --ci
echo "== stand-in backend tests"
if ls standin/test/*.test.ts >/dev/null 2>&1; then
  node --import tsx --test --test-reporter=dot standin/test/*.test.ts
fi
echo "== build settings"
node scripts/check-build-settings.mjs
echo "== web export"
EXPO_PUBLIC_PHONE_AUTH=standin npx expo export -p web --output-dir dist >/tmp/zindara-export.log 2>&1 || {
  cat /tmp/zindara-export.log
  exit 1
}
tail -n 3 /tmp/zindara-export.log
echo "== native builds (JS bundles and prebuild checks)"
node scripts/check-native.mjs
echo "== browser tests"
node e2e/run.mjs
