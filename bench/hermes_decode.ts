// Both decode benchmarks under Hermes, the engine the phones run: the command-line VM of the
// hermes-engine-cli package (an older Hermes than React Native ships, so the figures are
// indicative). The benchmark is bundled with esbuild, its classes and newer syntax lowered with
// Babel (that VM parses no class syntax), and run twice: with the compiled record decoders, and in
// a bundle that refuses compiling code, so every record falls back to its table loop.
// Alone: `npx tsx bench/hermes_decode.ts`.
import { execFile } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { type BenchResult, table } from './measure';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const HERE = join(ROOT, 'bench');
const OUT_DIR = join(ROOT, 'dist', 'bench-hermes');
const HERMES = join(ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
const GOAL = 1.5;

const LOWERING = [
  '@babel/plugin-transform-classes',
  '@babel/plugin-transform-block-scoping',
  '@babel/plugin-transform-destructuring',
  '@babel/plugin-transform-parameters',
  '@babel/plugin-transform-for-of',
];

interface Pair {
  baseline: number;
  subject: number;
}
interface Run {
  compiles: boolean;
  course: Pair;
  signIn: Pair;
}

/** One script for the VM: the entry bundled, with `first` imported before it when given. */
async function script(name: string, first: string | null): Promise<string> {
  const imports = [first, './hermes/decode_entry'].filter((x) => x !== null);
  const bundled = await build({
    stdin: { contents: imports.map((i) => `import '${i}';`).join('\n'), resolveDir: HERE, loader: 'ts' },
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2017',
    write: false,
    logLevel: 'silent',
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: LOWERING.map((p) => require.resolve(p)),
  });
  if (!lowered?.code) throw new Error(`Babel gave no code for ${name}`);
  const path = join(OUT_DIR, `${name}.js`);
  await writeFile(path, lowered.code);
  return path;
}

async function runInHermes(path: string): Promise<Run> {
  const { stdout } = await promisify(execFile)(HERMES, ['-O', path], {
    maxBuffer: 1 << 20,
    timeout: 600_000,
  });
  const line = stdout.trim().split('\n').pop() ?? '';
  return JSON.parse(line) as Run;
}

export async function benchHermesDecode(): Promise<BenchResult[]> {
  await mkdir(OUT_DIR, { recursive: true });
  const compiled = await runInHermes(await script('decode-compiled', null));
  const looped = await runInHermes(await script('decode-table', './hermes/no_compile'));
  if (!compiled.compiles || looped.compiles) throw new Error('the two bundles did not pick their decoders');

  const ratio = (p: Pair) => p.subject / p.baseline;
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const cell = (p: Pair) => `${ms(p.subject)} / ${ms(p.baseline)} = ${ratio(p).toFixed(2)}×`;
  const verdict = (p: Pair) => (ratio(p) <= GOAL ? 'met' : 'MISSED');
  console.log('\ndecoding under Hermes (hermes-engine-cli, -O), decode ÷ JSON.parse, medians');
  console.log(
    table([
      ['reply', 'compiled decoders', 'table decoder', `goal ≤ ${GOAL}×`],
      [
        'course list (5 000 modules)',
        cell(compiled.course),
        cell(looped.course),
        `${verdict(compiled.course)} / ${verdict(looped.course)}`,
      ],
      [
        'sign-in reply (5 000 + 5 000 rows)',
        cell(compiled.signIn),
        cell(looped.signIn),
        `${verdict(compiled.signIn)} / ${verdict(looped.signIn)}`,
      ],
    ]),
  );
  const result = (name: string, p: Pair): BenchResult => ({
    name: `Hermes: ${name}`,
    baseline: { label: 'JSON.parse', medianMs: p.baseline },
    subject: { label: 'JSON.parse + decode', medianMs: p.subject },
    ratio: ratio(p),
    goal: GOAL,
  });
  return [
    result('course list, compiled decoders', compiled.course),
    result('course list, table decoder', looped.course),
    result('sign-in reply, compiled decoders', compiled.signIn),
    result('sign-in reply, table decoder', looped.signIn),
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  benchHermesDecode().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
      process.exit(1);
    },
  );
}
