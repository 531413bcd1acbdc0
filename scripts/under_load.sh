#!/usr/bin/env bash
# Runs a command while one busy loop per core keeps the machine loaded, as CI may be.
# Usage: scripts/under_load.sh npx playwright test e2e/core.spec.ts --repeat-each=30
set -uo pipefail
pids=()
for _ in $(seq "$(nproc)"); do
  node -e 'for (;;);' &
  pids+=($!)
done
trap 'kill "${pids[@]}" 2>/dev/null' EXIT
"$@"
