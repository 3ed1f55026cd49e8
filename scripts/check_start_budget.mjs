// `node scripts/check_start_budget.mjs [export dir]`: fails when the scripts the web export's first
// page loads (dist/web by default) weigh more than the budget in start_budget.js.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { checkStartBudget } = require('./start_budget.js');

const root = process.argv[2] ?? 'dist/web';
try {
  const { ok, lines } = checkStartBudget(root);
  for (const line of lines) console.log(line);
  if (!ok) {
    console.error('the first page loads more script than its budget: keep the new code off the start path');
    process.exit(1);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
