// Android: the Hermes bytecode of the app's export against a bare Expo app's (one Text), both built
// in the same run from this repository's node_modules. The phones load the whole file at start
// (requires are inlined, so most modules only run when first used, but all are loaded). Both are
// exported with source maps, so the bytecode carries no debug info, as in a release build.
// Alone: `npx tsx bench/android_size.ts`.
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type ExportTools, exportBare } from './bare_app';
import { BYTECODE_BUDGET_BYTES, bytecodeFiles } from '../scripts/budgets';
import { table } from './measure';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_DIR = 'dist/bench-android';

/** Bytes of the Hermes bytecode bundles of an export, counted as the budget stage counts them. */
const bytecodeBytes = async (dir: string): Promise<number> => bytecodeFiles(dir).total;

/** Source bytes per package (the app's own code as "app"), largest first, from the source map. */
async function sourceShares(dir: string): Promise<[string, number][]> {
  const jsDir = join(dir, '_expo', 'static', 'js', 'android');
  const map = (await readdir(jsDir)).find((f) => f.endsWith('.map'));
  if (!map) return [];
  const { sources, sourcesContent } = JSON.parse(await readFile(join(jsDir, map), 'utf8')) as {
    sources: string[];
    sourcesContent?: (string | null)[];
  };
  const shares = new Map<string, number>();
  sources.forEach((source, i) => {
    const inModules = source.split('node_modules/').pop() ?? source;
    const parts = inModules.split('/');
    const name = !source.includes('node_modules/')
      ? 'app'
      : parts[0].startsWith('@')
        ? `${parts[0]}/${parts[1]}`
        : parts[0];
    shares.set(name, (shares.get(name) ?? 0) + (sourcesContent?.[i]?.length ?? 0));
  });
  return [...shares.entries()].sort((a, b) => b[1] - a[1]);
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

export async function benchAndroidSize(): Promise<void> {
  // A computed specifier: the build script is plain JavaScript without type declarations.
  const tools = (await import(pathToFileURL(join(ROOT, 'scripts', 'web_export.mjs')).href)) as ExportTools;
  console.log(`building the Android export in ${APP_DIR} ...`);
  await tools.run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', APP_DIR, '--clear', '--source-maps'],
    {
      env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  const bareDir = await exportBare(tools, 'android', 'Velmora');
  try {
    const app = await bytecodeBytes(join(ROOT, APP_DIR));
    const bare = await bytecodeBytes(join(bareDir, 'dist'));
    console.log('\nAndroid export, Hermes bytecode');
    console.log(
      table(
        [
          ['bare Expo app', 'Velmora', 'ratio'],
          [mb(bare), mb(app), `${(app / bare).toFixed(2)}×`],
        ],
        '   ',
      ),
    );
    const within = app <= BYTECODE_BUDGET_BYTES;
    console.log(
      `budget ${mb(BYTECODE_BUDGET_BYTES)} (${within ? 'met' : 'missed'}); 2× the bare app: ${mb(bare * 2)}`,
    );
    const parts = await sourceShares(join(ROOT, APP_DIR));
    const total = parts.reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log('largest parts of the bundled source (what the bytecode is compiled from)');
    console.log(
      table(
        parts
          .slice(0, 12)
          .map(([name, bytes]) => [
            name,
            `${(bytes / 1e3).toFixed(0)} kB`,
            `${((bytes / total) * 100).toFixed(1)} %`,
          ]),
        '   ',
      ),
    );
  } finally {
    await rm(bareDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  benchAndroidSize().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
      process.exit(1);
    },
  );
}
