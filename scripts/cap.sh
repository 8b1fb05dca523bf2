#!/usr/bin/env bash
# The Capacitor command line, run from app/ (where the phone projects are) on the
# Node.js release it needs; both are installed under tools/capacitor when missing:
# that release first (in node/), then the command line, installed by npm on it.
set -euo pipefail
cd "$(dirname "$0")/.."
tools=tools/capacitor
node="$tools/node/node_modules/.bin/node"
if [ ! -x "$node" ] || [ "$tools/node/package-lock.json" -nt "$tools/node/node_modules/.package-lock.json" ]; then
  echo "Installing the Node.js release of the Capacitor command line (npm ci in $tools/node)..."
  npm ci --prefix "$tools/node" --no-audit --no-fund
fi
if [ ! -f "$tools/node_modules/@capacitor/cli/bin/capacitor" ] || [ "$tools/package-lock.json" -nt "$tools/node_modules/.package-lock.json" ]; then
  echo "Installing the Capacitor command line (npm ci in $tools)..."
  # npm runs on the first node of the PATH, so it installs the command line for the release that runs it
  PATH="$PWD/$tools/node/node_modules/.bin:$PATH" npm ci --prefix "$tools" --no-audit --no-fund
fi
cd app
exec "../$node" "../$tools/node_modules/@capacitor/cli/bin/capacitor" "$@"
