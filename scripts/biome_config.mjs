// Writes biome.json. The layer rules (noRestrictedImports) are generated here from the list of
// feature folders, so a new feature is one line in FEATURES.
//   node scripts/biome_config.mjs          rewrite biome.json
//   node scripts/biome_config.mjs --check  exit 1 when biome.json is not what this script writes
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const TARGET = join(ROOT, 'biome.json');

// One folder per feature below src/screens. The home shell (src/screens/home) assembles the
// features and is not one of them: features may not import it, it may import them.
const FEATURES = [
  'auth',
  'contact',
  'course',
  'event',
  'favorites',
  'news',
  'notification',
  'profile',
  'resource',
  'search',
];
const SHELL = 'home';

const ICONS = {
  '@expo/vector-icons':
    "Import one icon family (@expo/vector-icons/<Family>): the package root pulls in every family's glyph map.",
};

/** Every spelling of an import of `folder` (below src/) seen from `depth` folders below src/. */
function spellings(folder, climbs) {
  const forms = [`@/${folder}`];
  for (const n of climbs) forms.push(`${'../'.repeat(n)}${folder}`);
  forms.push(`**/${folder}`);
  return forms.flatMap((form) => [form, `${form}/**`]);
}

function restrict(includes, patterns, extraPaths = {}) {
  return {
    includes,
    linter: {
      rules: {
        style: {
          noRestrictedImports: {
            level: 'error',
            options: { patterns, paths: { ...ICONS, ...extraPaths } },
          },
        },
      },
    },
  };
}

const screenFolders = FEATURES.concat(SHELL).sort();

function featureBlock(feature) {
  const others = screenFolders.filter((name) => name !== feature);
  const group = others.flatMap((name) => [
    `../${name}`,
    `../${name}/**`,
    `../../${name}`,
    `../../${name}/**`,
    `@/screens/${name}`,
    `@/screens/${name}/**`,
    `**/screens/${name}`,
    `**/screens/${name}/**`,
  ]);
  return restrict(
    [`src/screens/${feature}/**`],
    [{ group, message: "A feature's screens reach another feature only through routes or the home shell." }],
  );
}

const config = {
  $schema: './node_modules/@biomejs/biome/configuration_schema.json',
  files: {
    includes: [
      '**',
      '!node_modules',
      '!dist',
      '!test-artifacts',
      '!.expo',
      '!coverage',
      '!android',
      '!ios',
      '!tmp',
    ],
  },
  formatter: { enabled: true, indentStyle: 'space', indentWidth: 2, lineWidth: 110 },
  javascript: { formatter: { quoteStyle: 'single', semicolons: 'always', trailingCommas: 'all' } },
  linter: {
    enabled: true,
    rules: {
      preset: 'recommended',
      style: {
        noNonNullAssertion: 'off',
        noRestrictedImports: { level: 'error', options: { paths: ICONS } },
      },
      suspicious: { noExplicitAny: 'off', noImportCycles: 'error' },
      complexity: { noBannedTypes: 'off', noStaticOnlyClass: 'off' },
      correctness: { noComponentHookFactories: 'off' },
    },
  },
  assist: { actions: { source: { organizeImports: 'off' } } },
  overrides: [
    {
      includes: ['test/**', 'portal-sim/test/**', 'e2e/**', 'bench/**'],
      linter: {
        rules: { correctness: { useHookAtTopLevel: 'off' }, suspicious: { noExportsInTest: 'off' } },
      },
    },
    restrict(
      ['src/data/**', 'src/platform/**'],
      [
        {
          group: ['screens', 'widgets', 'router'].flatMap((folder) => spellings(folder, [1, 2, 3])),
          message: 'data/ and platform/ must not depend on screens, widgets or the router.',
        },
      ],
    ),
    restrict(
      ['src/platform/**'],
      [
        {
          group: ['screens', 'widgets', 'router', 'data', 'provider', 'utils'].flatMap((folder) =>
            spellings(folder, [1]),
          ),
          message:
            'platform/ sits below the app: it imports only platform/ and the lowest layer (config/, strings/, theme/).',
        },
      ],
    ),
    // The router moves between pages; what it shows (a snack bar, a banner) the app root hosts and
    // hands it. Its route tables import the screens, by design.
    restrict(
      ['src/router/**'],
      [
        {
          group: spellings('widgets', [1, 2]),
          message: 'router/ imports no widgets: the app root hosts them and hands the router what it needs.',
        },
      ],
    ),
    // The lowest layer: plain constants that the app, the tests in Node and the end-to-end tests
    // all load. No app module and no React Native.
    restrict(
      ['src/strings/**', 'src/theme/**', 'src/config/**'],
      [
        {
          group: ['../**', '@/**'],
          message: 'strings/, theme/ and config/ are the lowest layer: they import nothing of the app.',
        },
      ],
      {
        'react-native':
          'strings/, theme/ and config/ are plain constants: Node loads them without React Native.',
      },
    ),
    ...FEATURES.map(featureBlock),
  ],
};

function format(text) {
  const run = spawnSync(join(ROOT, 'node_modules/.bin/biome'), ['format', '--stdin-file-path=biome.json'], {
    cwd: ROOT,
    input: text,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`biome format failed: ${run.stderr}`);
  return run.stdout;
}

const onDisk = readdirSync(join(ROOT, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();
const missing = onDisk.filter((name) => !screenFolders.includes(name));
const stale = screenFolders.filter((name) => !onDisk.includes(name));
if (missing.length || stale.length) {
  console.error(
    `scripts/biome_config.mjs: FEATURES does not match src/screens/ (missing: ${missing.join(', ') || '-'}; ` +
      `no such folder: ${stale.join(', ') || '-'})`,
  );
  process.exit(1);
}

const text = format(`${JSON.stringify(config, null, 2)}\n`);
if (process.argv.includes('--check')) {
  if (readFileSync(TARGET, 'utf8') !== text) {
    console.error(
      'biome.json is not what scripts/biome_config.mjs writes: run `node scripts/biome_config.mjs`.',
    );
    process.exit(1);
  }
} else {
  writeFileSync(TARGET, text);
}
