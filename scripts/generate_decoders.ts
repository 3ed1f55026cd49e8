// Writes the decoders of the record declarations of src/data/models/: for each declaration module
// its twin under src/data/models/generated/ (same relative path), which the module imports first.
// `npx tsx scripts/generate_decoders.ts`; with --check (a stage of npm test) it writes nothing and
// fails when a twin is not what the declarations give, is missing or left over, or a declaration
// module does not import its twin.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { onDeclare, type RecordCodec } from '@/data/models/codec';
import { decoderSource } from './decoder_source';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const MODELS = join(ROOT, 'src', 'data', 'models');
const GENERATED = join(MODELS, 'generated');
const NOT_DECLARATIONS = new Set([join(MODELS, 'codec.ts'), join(MODELS, 'decode_runtime.ts')]);

function tsFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return tsFiles(path);
      return entry.name.endsWith('.ts') ? [path] : [];
    })
    .sort();
}

const declarationFiles = () =>
  tsFiles(MODELS).filter((f) => !f.startsWith(GENERATED + sep) && !NOT_DECLARATIONS.has(f));

/** The specifier a declaration module imports its twin by. */
function twinSpecifier(file: string): string {
  return `@/${relative(join(ROOT, 'src'), join(GENERATED, relative(MODELS, file)))
    .replace(/\.ts$/, '')
    .split(sep)
    .join('/')}`;
}

/** The declaration file a record() call came from: the first frame under src/data/models/ past the codec. */
function declaringFile(stack: string): string {
  for (const line of stack.split('\n').slice(1)) {
    const match = /(?:file:\/\/)?(\/[^():]+\.ts)/.exec(line);
    if (!match) continue;
    const file = decodeURIComponent(match[1]);
    if (file.startsWith(MODELS + sep) && !NOT_DECLARATIONS.has(file)) return file;
  }
  throw new Error(`a record declared outside src/data/models/:\n${stack}`);
}

/** The source as the formatter writes it, so the lint's format check agrees with the file. */
function formatted(source: string, path: string): string {
  return execFileSync(
    join(ROOT, 'node_modules', '.bin', 'biome'),
    ['format', `--stdin-file-path=${relative(ROOT, path)}`],
    { cwd: ROOT, input: source, encoding: 'utf8', maxBuffer: 64 << 20 },
  );
}

interface Outcome {
  /** Twin path → its text. */
  twins: Map<string, string>;
  /** Declaration modules that do not import their twin. */
  unimported: string[];
  count: number;
}

async function generate(): Promise<Outcome> {
  const home = new Map<string, string>();
  const byFile = new Map<string, RecordCodec<unknown>[]>();
  onDeclare((r) => {
    const file = declaringFile(new Error().stack ?? '');
    home.set(r.fingerprint, file);
    byFile.set(file, [...(byFile.get(file) ?? []), r]);
  });
  const files = declarationFiles();
  for (const file of files) await import(pathToFileURL(file).href);
  onDeclare(null);
  const twins = new Map<string, string>();
  const unimported: string[] = [];
  for (const file of files) {
    const records = byFile.get(file);
    if (!records) continue;
    const twin = join(GENERATED, relative(MODELS, file));
    const source = decoderSource(records, {
      homeOf: (r) => {
        const at = home.get(r.fingerprint);
        return at === undefined || at === file ? null : twinSpecifier(at);
      },
    });
    twins.set(twin, formatted(source, twin));
    if (!readFileSync(file, 'utf8').includes(`import '${twinSpecifier(file)}';`)) unimported.push(file);
  }
  return { twins, unimported, count: home.size };
}

async function main(): Promise<void> {
  const { twins, unimported, count } = await generate();
  const rel = (p: string) => relative(ROOT, p);
  const stale = [...twins].filter(([path, text]) => !existsSync(path) || readFileSync(path, 'utf8') !== text);
  const leftOver = tsFiles(GENERATED).filter((path) => !twins.has(path));
  const importLine = unimported.map(
    (f) => `${rel(f)} must import its decoders first: import '${twinSpecifier(f)}';`,
  );
  if (process.argv.includes('--check')) {
    const problems = [
      ...stale.map(([path]) => `${rel(path)} is not what the record declarations give`),
      ...leftOver.map((path) => `${rel(path)} has no declaration module`),
      ...importLine,
    ];
    if (problems.length > 0) {
      console.error(
        `${problems.join('\n')}\nRun npx tsx scripts/generate_decoders.ts and commit the result.`,
      );
      process.exit(1);
    }
    console.log(`The generated decoders are current (${count} declarations in ${twins.size} modules).`);
    return;
  }
  for (const [path, text] of stale) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  for (const path of leftOver) rmSync(path);
  console.log(
    `${count} declarations in ${twins.size} modules: ${stale.length} written, ${leftOver.length} removed.`,
  );
  if (importLine.length > 0) {
    console.error(importLine.join('\n'));
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
      process.exit(1);
    },
  );
}
