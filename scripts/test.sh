#!/usr/bin/env bash
# What CI runs, in order, stopping at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step "typecheck"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings 0

step "back-end double self-check"
node e2e/backend/server.selfcheck.mjs

step "unit tests"
npx jest --ci

step "android bundle"
npx expo export -p android --output-dir dist/android --clear >/dev/null

step "web bundle"
npx expo export -p web --output-dir dist/web --clear >/dev/null

step "end-to-end"
node e2e/run.mjs
