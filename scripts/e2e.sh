#!/usr/bin/env bash
# Builds the app and runs browser tests (all, or the test files given), one run at a time on this machine.
set -euo pipefail
cd "$(dirname "$0")/.."
export PELNAR_CHROMIUM="${PELNAR_CHROMIUM:-$(command -v chromium || true)}"
exec flock /tmp/pelnar-e2e.lock sh -c 'npx vite build --logLevel warn && npx playwright test "$@"' sh "$@"
