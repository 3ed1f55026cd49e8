// `node scripts/check_budget.mjs web|android [export dir]`: fails (exit code 1) when the export
// (dist/web or dist/android by default) is over its budget in budgets.js: for "web" the scripts
// its first page loads, for "android" its Hermes bytecode. A missing or malformed export fails too.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { checkBudget } = require('./budgets.js');

const advice = {
  web: 'the first page loads more script than its budget: keep the new code off the start path',
  android:
    'the Android bytecode is over its budget: find what grew in the source map (npx tsx bench/android_size.ts)',
};

const kind = process.argv[2];
try {
  if (!Object.hasOwn(advice, kind ?? ''))
    throw new Error('usage: node scripts/check_budget.mjs web|android [export dir]');
  const { ok, lines } = checkBudget(kind, process.argv[3] ?? `dist/${kind}`);
  for (const line of lines) console.log(line);
  if (!ok) {
    console.error(advice[kind]);
    process.exit(1);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
