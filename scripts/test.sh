#!/usr/bin/env bash
# `npm test`: type check, lint, unit tests, both bundles, then the end-to-end run.
# Stops at the first failing stage with its exit code.
set -euo pipefail

cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1
export CI="${CI:-1}"

stage() {
  printf '\n==> %s\n' "$*"
}

stage 'Type check (app and tests)'
npx tsc --noEmit

stage 'Type check (simulator, end-to-end tests, benchmarks)'
npx tsc --noEmit -p tsconfig.node.json

stage 'Lint'
npx biome check .

stage 'Lint rules generated from the feature list'
node scripts/biome_config.mjs --check

stage 'Record decoders generated from the declarations'
npx tsx scripts/generate_decoders.ts --check

stage 'Colours only in the theme tokens'
node scripts/check_colours.mjs

stage 'Unit tests'
npx jest --ci

# --clear: Metro's transform cache does not key on EXPO_PUBLIC_* values, and these bundles must carry
# the built-in addresses, not those of an earlier simulator build.
stage 'Web export'
npx expo export --platform web --output-dir dist/web --clear
node scripts/preload_fonts.mjs dist/web

stage 'Scripts the first page loads, against their budget'
node scripts/check_budget.mjs web dist/web

# With source maps, as for a release: the debug info goes to the map, not into the bytecode.
stage 'Android export'
npx expo export --platform android --output-dir dist/android --clear --source-maps

stage 'Android bytecode, against its budget'
node scripts/check_budget.mjs android dist/android

stage 'Native projects (Android permissions and icons, iOS usage texts, entitlements and icon)'
node scripts/check_manifest.mjs

stage 'End-to-end tests'
node e2e/run.mjs

printf '\nAll stages passed.\n'
