/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  BYTECODE_BUDGET_BYTES,
  bytecodeFiles,
  checkBudget,
  checkStartBudget,
  START_BUDGET_BYTES,
  startScripts,
} from '../../scripts/budgets';

const JS = '_expo/static/js/web';

/** A small web export: index.html naming `scripts`, and every file of `files` (path → text). */
function fixtureExport(html: string | null, files: Record<string, string>): string {
  // Every export gets a directory of its own, so files of one case never count in another.
  const root = mkdtempSync(join(tmpdir(), 'budget-'));
  // With null no page is written, which is how the Android exports and the empty ones are made.
  if (html !== null) writeFileSync(join(root, 'index.html'), html);
  for (const [path, text] of Object.entries(files)) {
    // The paths are nested several levels deep, and writeFileSync does not create missing
    // directories.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const page = (...tags: string[]) =>
  `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div>${tags.join('')}</body></html>`;

// The sign-in path of a Metro export: runtime, common chunk and entry named by the page; the
// signed-in area as a chunk fetched later by import().
const signInPath = {
  [`${JS}/__expo-metro-runtime-1.js`]: 'r'.repeat(4_000),
  [`${JS}/__common-2.js`]: 'c'.repeat(1_000),
  [`${JS}/index-3.js`]: `__d(function(){var area=import("/${JS}/generate_route_app-4.js")});${'i'.repeat(90_000)}`,
  [`${JS}/generate_route_app-4.js`]: 'a'.repeat(500_000),
};
const metroPage = page(
  `<script src="/${JS}/__expo-metro-runtime-1.js" defer></script>`,
  `<script src="/${JS}/__common-2.js" defer></script>`,
  `<script src="/${JS}/index-3.js" defer></script>`,
);

/**
 * Filled by made() and emptied from disk once all tests have run, so a fixture built by calling
 * fixtureExport directly would stay behind.
 */
const roots: string[] = [];
const made = (html: string | null, files: Record<string, string>) => {
  const root = fixtureExport(html, files);
  roots.push(root);
  return root;
};
afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

describe('bytes of script the first page loads', () => {
  it("counts the page's scripts and leaves out the chunks fetched later", () => {
    const root = made(metroPage, signInPath);
    const { scripts, total } = startScripts(root);
    expect(scripts.map((s) => s.file)).toEqual([
      `${JS}/__expo-metro-runtime-1.js`,
      `${JS}/__common-2.js`,
      `${JS}/index-3.js`,
    ]);
    // 4,000 + 1,000 + a little over 90,000 stays below the limit of 100,000 used next. The 500,000
    // of the later chunk would break it if they were counted.
    expect(total).toBe(4_000 + 1_000 + signInPath[`${JS}/index-3.js`].length);
    expect(checkStartBudget(root, 100_000).ok).toBe(true);
  });

  it('fails once a large module is planted on the sign-in path, in the entry or in a chunk the page names', () => {
    // Twice the limit on its own, so the verdict does not hang on the sizes of the other scripts.
    const planted = 'p'.repeat(200_000);
    const inEntry = made(metroPage, {
      ...signInPath,
      [`${JS}/index-3.js`]: signInPath[`${JS}/index-3.js`] + planted,
    });
    // Here the planted text replaces the common chunk, while above it is appended to the entry.
    const inCommon = made(metroPage, { ...signInPath, [`${JS}/__common-2.js`]: planted });
    for (const root of [inEntry, inCommon]) {
      const verdict = checkStartBudget(root, 100_000);
      expect(verdict.ok).toBe(false);
      expect(verdict.lines.at(-1)).toMatch(/over$/);
    }
    // The same module in the chunk fetched after sign-in costs the first page nothing.
    const later = made(metroPage, { ...signInPath, [`${JS}/generate_route_app-4.js`]: planted });
    expect(checkStartBudget(later, 100_000).ok).toBe(true);
  });

  it('follows the static imports of module scripts and preloads, each file once, but not import()', () => {
    // shared.js is reached twice, by the preload and by an import of main.js, yet must be listed
    // once. "../vendor/big.js" is resolved from assets/, the directory of the importing file, and
    // so leads to vendor/big.js. lazy.js appears only inside import() and must stay out.
    const root = made(
      page(
        '<link rel="modulepreload" href="/assets/shared.js">',
        '<script type="module" src="./assets/main.js"></script>',
      ),
      {
        'assets/main.js':
          'import{a}from"./shared.js";import "../vendor/big.js";const later=()=>import("./lazy.js");',
        'assets/shared.js': 'export const a=1;',
        'vendor/big.js': 'b'.repeat(300_000),
        'assets/lazy.js': 'l'.repeat(300_000),
      },
    );
    const { scripts } = startScripts(root);
    // Sorted first, so the test does not depend on the order in which the imports are followed.
    expect(scripts.map((s) => s.file).sort()).toEqual([
      'assets/main.js',
      'assets/shared.js',
      'vendor/big.js',
    ]);
    // The 300,000 bytes of big.js are found only through an import, so this fails the budget only
    // if imports are followed.
    expect(checkStartBudget(root, 100_000).ok).toBe(false);
  });

  it('a script the page names but the export lacks is an error, not a pass', () => {
    const root = made(page(`<script src="/${JS}/gone.js"></script>`), {});
    // A missing file must throw: counted as zero bytes, it would make a broken export look small.
    expect(() => checkStartBudget(root)).toThrow(/gone\.js/);
  });
});

const HBC = '_expo/static/js/android';

/** An Android export of `bytes` of bytecode in two bundles, each with its source map. */
const androidExport = (bytes: number) =>
  made(null, {
    [`${HBC}/index-1.hbc`]: 'h'.repeat(bytes - 1_000),
    [`${HBC}/index-1.hbc.map`]: 'm'.repeat(50_000),
    [`${HBC}/extra-2.hbc`]: 'e'.repeat(1_000),
    [`${HBC}/extra-2.hbc.map`]: 'm'.repeat(5_000),
  });

/** A web export whose first page loads `bytes` of script, with a later chunk beside it. */
const webExport = (bytes: number) =>
  made(metroPage, {
    ...signInPath,
    [`${JS}/index-3.js`]: 'i'.repeat(bytes - 5_000),
  });

describe('bytes of Hermes bytecode of the Android export', () => {
  it('counts every bytecode bundle and none of the source maps', () => {
    // The two bundles hold 199,000 and 1,000 bytes. Their maps, 55,000 together, would show in the
    // total if they were counted.
    const { scripts, total } = bytecodeFiles(androidExport(200_000));
    // The files come back in name order, although index-1 was written first.
    expect(scripts.map((s) => s.file)).toEqual([`${HBC}/extra-2.hbc`, `${HBC}/index-1.hbc`]);
    expect(total).toBe(200_000);
  });

  it('an export without bytecode, or whose bytecode lacks its map, is an error, not a pass', () => {
    expect(() => bytecodeFiles(made(null, {}))).toThrow(/no Hermes bytecode/);
    // One bundle without its .map file beside it; the error has to name the export option that
    // writes maps.
    const noMap = made(null, { [`${HBC}/index-1.hbc`]: 'h'.repeat(100) });
    expect(() => bytecodeFiles(noMap)).toThrow(/--source-maps/);
  });
});

describe('one verdict for both budgets', () => {
  it.each([
    ['web', webExport],
    ['android', androidExport],
  ] as const)('%s: at the budget passes, one byte over fails and says by how much', (kind, exported) => {
    // The limit itself is still allowed: 300,000 of 300,000 passes, and 300,001 is reported as 1
    // over.
    const at = checkBudget(kind, exported(300_000), 300_000);
    expect(at).toMatchObject({ ok: true, total: 300_000 });
    expect(at.lines.at(-1)).not.toMatch(/over/);
    const over = checkBudget(kind, exported(300_001), 300_000);
    expect(over).toMatchObject({ ok: false, total: 300_001 });
    expect(over.lines.at(-1)).toMatch(/— 1 over$/);
  });

  it('an unknown kind is an error', () => {
    // The cast only gets the wrong kind past the type checker, so that the check at run time is
    // what answers.
    expect(() => checkBudget('ios' as 'web', webExport(10_000))).toThrow(/unknown budget/);
  });
});

/** Runs the stage's checker as `npm test` does. */
const runChecker = (...args: string[]) =>
  spawnSync(process.execPath, [join(__dirname, '../../scripts/check_budget.mjs'), ...args], {
    encoding: 'utf8',
  });

describe('the budget stage of npm test, on fixture exports against the real budgets', () => {
  it.each([
    ['web', webExport, START_BUDGET_BYTES],
    ['android', androidExport, BYTECODE_BUDGET_BYTES],
  ] as const)('%s: exit code 0 at the budget, 1 one byte over it', (kind, exported, budget) => {
    // The fixture is sized from the real constant, so a changed budget moves this test along with
    // it.
    const at = runChecker(kind, exported(budget));
    expect(at.status).toBe(0);
    expect(at.stdout).toContain(`${budget} bytes`);
    // One byte more must turn the exit code to 1, with the excess on stdout and a message about
    // the budget on stderr.
    const over = runChecker(kind, exported(budget + 1));
    expect(over.status).toBe(1);
    expect(over.stdout).toMatch(/— 1 over/);
    expect(over.stderr).toMatch(/budget/);
  });

  it('exit code 1 for an export it cannot measure or an unknown kind, with the reason', () => {
    // An empty export has nothing to measure, which must not be taken for zero bytes within the
    // budget.
    const missing = runChecker('android', made(null, {}));
    expect(missing.status).toBe(1);
    expect(missing.stderr).toMatch(/no Hermes bytecode/);
    const unknown = runChecker('ios', webExport(10_000));
    expect(unknown.status).toBe(1);
    expect(unknown.stderr).toMatch(/usage/);
  });
});
