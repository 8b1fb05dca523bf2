#!/usr/bin/env bash
# Every check of the project: lint, types, unit tests, build, browser tests.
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
npx vite build app --logLevel warn
echo "== browser tests"
npx playwright test
