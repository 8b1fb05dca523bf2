#!/usr/bin/env bash
# The Capacitor command line, run from app/ (where the phone projects are) on the
# Node.js release it needs; both are installed under tools/capacitor when missing.
set -euo pipefail
cd "$(dirname "$0")/.."
tools=tools/capacitor
if [ ! -x "$tools/node_modules/.bin/node" ] || [ "$tools/package-lock.json" -nt "$tools/node_modules/.package-lock.json" ]; then
  echo "Installing the Capacitor command line (npm ci in $tools)..."
  npm ci --prefix "$tools" --no-audit --no-fund
fi
cd app
exec "../$tools/node_modules/.bin/node" "../$tools/node_modules/@capacitor/cli/bin/capacitor" "$@"
