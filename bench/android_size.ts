// Android: the Hermes bytecode of the app's export against a bare Expo app's (one Text), both built
// in the same run from this repository's node_modules. The phones load the whole file at start
// (requires are inlined, so most modules only run when first used, but all are loaded).
// Alone: `npx tsx bench/android_size.ts`.
import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type ExportTools, exportBare } from './bare_app';
import { table } from './measure';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_DIR = 'dist/bench-android';

/** Bytes of the Hermes bytecode bundles of an export. */
async function bytecodeBytes(dir: string): Promise<number> {
  const jsDir = join(dir, '_expo', 'static', 'js', 'android');
  let total = 0;
  for (const file of await readdir(jsDir))
    if (file.endsWith('.hbc')) total += (await stat(join(jsDir, file))).size;
  if (total === 0) throw new Error(`no Hermes bytecode in ${jsDir}`);
  return total;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

export async function benchAndroidSize(): Promise<void> {
  // A computed specifier: the build script is plain JavaScript without type declarations.
  const tools = (await import(pathToFileURL(join(ROOT, 'scripts', 'web_export.mjs')).href)) as ExportTools;
  console.log(`building the Android export in ${APP_DIR} ...`);
  await tools.run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', APP_DIR, '--clear'], {
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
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
