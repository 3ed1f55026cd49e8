// Both decode benchmarks under Hermes, the engine the phones run (the command-line VM of the
// hermes-engine-cli package, an older Hermes than React Native ships, so the figures are
// indicative), and the same script on V8 (this Node), side by side in one run. The benchmark is
// bundled with esbuild, its classes and newer syntax lowered with Babel (that VM parses no class
// syntax), in a bundle that refuses compiling code from text: the generated record decoders need
// none. Alone: `npx tsx bench/hermes_decode.ts`.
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
const GOALS = { hermes: 1.3, v8: 1.2 };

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
  noCompile: boolean;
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

async function runIn(engine: 'hermes' | 'v8', path: string): Promise<Run> {
  const [command, args] = engine === 'hermes' ? [HERMES, ['-O', path]] : [process.execPath, [path]];
  const { stdout } = await promisify(execFile)(command, args, {
    maxBuffer: 1 << 20,
    timeout: 600_000,
  });
  const line = stdout.trim().split('\n').pop() ?? '';
  return JSON.parse(line) as Run;
}

export async function benchHermesDecode(): Promise<BenchResult[]> {
  await mkdir(OUT_DIR, { recursive: true });
  const path = await script('decode', './hermes/no_compile');
  const hermes = await runIn('hermes', path);
  const v8 = await runIn('v8', path);
  if (!hermes.noCompile || !v8.noCompile) throw new Error('the bundle did not refuse compiling code');

  const ratio = (p: Pair) => p.subject / p.baseline;
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const cell = (p: Pair, goal: number) =>
    `${ms(p.subject)} / ${ms(p.baseline)} = ${ratio(p).toFixed(2)}× (${ratio(p) <= goal ? 'met' : 'MISSED'})`;
  console.log('\ndecoding with the generated decoders, JSON.parse + decode ÷ JSON.parse, medians');
  console.log(
    table([
      ['reply', `Hermes (-O), goal ≤ ${GOALS.hermes}×`, `V8 (Node), goal ≤ ${GOALS.v8}×`],
      ['course list (5 000 modules)', cell(hermes.course, GOALS.hermes), cell(v8.course, GOALS.v8)],
      ['sign-in reply (5 000 + 5 000 rows)', cell(hermes.signIn, GOALS.hermes), cell(v8.signIn, GOALS.v8)],
    ]),
  );
  const result = (name: string, p: Pair, goal: number): BenchResult => ({
    name,
    baseline: { label: 'JSON.parse', medianMs: p.baseline },
    subject: { label: 'JSON.parse + decode', medianMs: p.subject },
    ratio: ratio(p),
    goal,
  });
  return [
    result('Hermes: course list', hermes.course, GOALS.hermes),
    result('V8: course list', v8.course, GOALS.v8),
    result('Hermes: sign-in reply', hermes.signIn, GOALS.hermes),
    result('V8: sign-in reply', v8.signIn, GOALS.v8),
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
