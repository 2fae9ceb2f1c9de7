#!/usr/bin/env bash
# What CI runs, in order, stopping at the first failure. Nothing here takes a
# fixed port or touches a cache outside this checkout, so two runs on one
# machine (two checkouts, or two runs of one) do not meet.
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

# Both bundles are built with the fixed local build settings (stray APP_*
# variables are dropped) and Metro's cache in node_modules/.cache.
step "android bundle"
node scripts/local-build.mjs android dist/android

step "web bundle"
node scripts/local-build.mjs web dist/web

step "end-to-end"
npx playwright test
