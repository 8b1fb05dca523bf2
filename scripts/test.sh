#!/usr/bin/env bash
# Every check of the project: lint, types, unit tests, build, browser tests; then the unit and browser tests
# once more on the clock a year on, against the same builds, so that a test or seeded record that depends on
# today's date fails before that date comes. HAULO_CLOCK_SHIFT_DAYS runs every check once, on that clock only.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh

echo "== lint"
npx eslint . --max-warnings=0
npm run -s lint:cycles
echo "== type check"
npm run -s typecheck
echo "== unit tests"
npx vitest run
echo "== build"
npx vite build app --mode e2e --outDir dist-e2e --emptyOutDir --logLevel warn
# React's development build, as npm start's (no test routes): the root renders under StrictMode, whose second
# mount of every view the journeys then drive end to end (a few seconds to build, under a minute to run)
NODE_ENV=development npx vite build app --mode sandbox --outDir dist-e2e-strict --emptyOutDir --logLevel warn
echo "== release build"
# a production build missing a setting, with a cleartext host, or with the test routes, is refused and
# names them (given here, so that a local .env.production.local cannot fill them in)
release_out=$(mktemp -d)
if refusal=$(VITE_APP_TOKEN= VITE_SUPPORT_MOBILE= VITE_MQTT_BROKER_URL=ws://mqtt.haulo.example/mqtt VITE_TEST_ROUTES=true npx vite build app --outDir "$release_out" --emptyOutDir --logLevel warn 2>&1); then
  echo "a production build without the release's settings was not refused"; exit 1
fi
for expected in 'VITE_APP_TOKEN: not set' 'VITE_SUPPORT_MOBILE: not set' 'VITE_MQTT_BROKER_URL: ws://mqtt.haulo.example/mqtt is not wss://' 'VITE_TEST_ROUTES: on'; do
  grep -qF "$expected" <<<"$refusal" || { echo "$refusal"; echo "(the refusal does not name \"$expected\")"; exit 1; }
done
# with every setting given it builds, and none of the sandbox's secrets or contacts ships, nor the test
# routes' gallery and the hook that drives the navigator
node --env-file=scripts/release-check.env node_modules/vite/bin/vite.js build app --outDir "$release_out" --emptyOutDir --logLevel warn
if grep -rlE 'sandbox-(otp-key|salt14|mq7|download-token)|quibbled|7dUZBB_ZrJWmaGUE1W|support@haulo\.example|\+2348000000001|\+2348000000000|\+233300000000|\+22890000000|\+254700000000' "$release_out"; then
  echo "the release build above holds a sandbox value"; exit 1
fi
# nor the request log, whose addresses carry phone numbers and ids
if grep -rlF '*** Request ***' "$release_out"; then
  echo "the release build above holds the request log"; exit 1
fi
if find "$release_out" -iname '*testRoutes*' | grep . || grep -rlE '__haulo([^A-Za-z0-9_$]|$)|__screen-kit|__truck-requests' "$release_out"; then
  echo "the release build above holds the test routes or their hook"; exit 1
fi
rm -rf "$release_out"
echo "== phone projects"
# the web build goes into android/ and ios/ with every plugin the app lists
CAP_WEB_DIR=dist-e2e bash scripts/cap.sh sync
echo "== browser tests"
npx playwright test
echo "== journeys under StrictMode"
E2E_DIST=app/dist-e2e-strict E2E_STRICT=1 JOURNEY_SHOTS=test-results/journeys-strict npx playwright test e2e/journeys.spec.ts --output=test-results/strict
if [ -z "${HAULO_CLOCK_SHIFT_DAYS:-}" ]; then
  echo "== unit tests, the clock a year on"
  HAULO_CLOCK_SHIFT_DAYS=365 npx vitest run
  echo "== browser tests, the clock a year on"
  HAULO_CLOCK_SHIFT_DAYS=365 JOURNEY_SHOTS=test-results/journeys-later npx playwright test --output=test-results/later
fi
