// `npm run bench [filter]`: runs every exported bench* function of bench/*.ts and prints each ratio
// next to the two medians it comes from. Goals are reported, never enforced.
import { readdir } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type BenchResult, table } from './measure';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * `typeof null` is also 'object', hence the separate null test before the fields are read.
 */
function isResult(value: unknown): value is BenchResult {
  const r = value as BenchResult;
  return typeof r === 'object' && r !== null && typeof r.name === 'string' && typeof r.ratio === 'number';
}

function ms(value: number): string {
  return `${value.toFixed(2)} ms`;
}

async function main(): Promise<number> {
  const filter = process.argv[2] ?? '';
  const files = (await readdir(here))
    .filter((f) => f.endsWith('.ts') && f !== basename(fileURLToPath(import.meta.url)))
    .sort();
  const results: BenchResult[] = [];
  let failures = 0;
  let ran = 0;
  for (const file of files) {
    // Importing runs a module's top-level code even when the filter then skips all its exports. It
    // happens outside the `try`, so a module that fails to load rejects `main` and ends the whole
    // run.
    const mod = (await import(pathToFileURL(join(here, file)).href)) as Record<string, unknown>;
    for (const [name, fn] of Object.entries(mod)) {
      if (!/^bench[A-Z]/.test(name) || typeof fn !== 'function') continue;
      // Matches a case-sensitive substring of, say, "signin_decode.ts benchSigninDecode", so a
      // file name or a function name will do.
      if (filter && !`${file} ${name}`.includes(filter)) continue;
      process.stdout.write(`running ${file} ${name} ...\n`);
      // Counted before the call, so a benchmark that throws is reported as failed, not as
      // unmatched.
      ran += 1;
      try {
        // `await` takes both plain returns and promises, and keeps benchmarks from overlapping and
        // skewing each other's timings.
        const out: unknown = await fn();
        for (const r of Array.isArray(out) ? out : [out]) if (isResult(r)) results.push(r);
      } catch (err) {
        failures += 1;
        process.stderr.write(`${name} failed: ${err instanceof Error ? err.message : String(err)}\n`);
      }
    }
  }
  if (ran === 0) {
    process.stderr.write('no benchmark matched\n');
    return 1;
  }
  // Benchmarks that only print their own tables (memory, scale) return no ratio.
  if (results.length === 0) return failures === 0 ? 0 : 1;
  const rows = [['benchmark', 'baseline', 'median', 'subject', 'median', 'ratio', 'goal']];
  for (const r of results) {
    // Compares the unrounded ratio: with a goal of 1.5, a ratio of 1.504 prints as 1.50× yet reads
    // MISSED.
    const verdict = r.goal === undefined ? '' : `≤ ${r.goal}× ${r.ratio <= r.goal ? 'met' : 'MISSED'}`;
    rows.push([
      r.name,
      r.baseline.label,
      ms(r.baseline.medianMs),
      r.subject.label,
      ms(r.subject.medianMs),
      `${r.ratio.toFixed(2)}×`,
      verdict,
    ]);
  }
  process.stdout.write(`\n${table(rows)}\n`);
  return failures === 0 ? 0 : 1;
}

// The explicit exit ends the process even if a benchmark left handles open.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
    process.exit(1);
  },
);
