// The two size budgets of the exports, checked by `check_budget.mjs` (stages of `npm test`):
// - web: the scripts the first page loads before it can draw, those its index.html names (classic
//   scripts, module scripts and preloads) and, for module scripts, what they import statically.
//   Chunks fetched later by `import()` (the signed-in area, the PDF viewer) do not count. The web
//   start benchmark reads the same list.
// - android: the Hermes bytecode of the Android export, which the phone loads whole at start.
//   Counted only in an export made with source maps, where the debug info sits in the map as in a
//   release build (without them it stays in the bytecode and the figure is not comparable).
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { join, posix } = require('node:path');

// Raising a budget is a change of its own, named in its commit.
// Bytes of script the sign-in page may load.
const START_BUDGET_BYTES = 750_000;
// Bytes of Hermes bytecode of the Android export: 3 011 184 measured, plus 5 %.
const BYTECODE_BUDGET_BYTES = 3_161_700;

/** Addresses of the scripts an HTML page names, in document order. */
function htmlScripts(html) {
  const found = [];
  for (const tag of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = /\bsrc\s*=\s*["']?([^"'\s>]+)/i.exec(tag[0]);
    if (src) found.push({ address: src[1], module: /\btype\s*=\s*["']?module/i.test(tag[0]) });
  }
  for (const tag of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = /\brel\s*=\s*["']?([^"'>]+)/i.exec(tag[0])?.[1] ?? '';
    const href = /\bhref\s*=\s*["']?([^"'\s>]+)/i.exec(tag[0]);
    const script =
      /modulepreload/i.test(rel) || (/preload/i.test(rel) && /\bas\s*=\s*["']?script/i.test(tag[0]));
    if (href && script) found.push({ address: href[1], module: /modulepreload/i.test(rel) });
  }
  return found;
}

/** Relative and root addresses a module script imports statically (not `import()`). */
function staticImports(code) {
  const found = [];
  const pattern = /(?:^|[;\s}])(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+)["']/g;
  for (const match of code.matchAll(pattern)) {
    if (/^(\.{1,2}\/|\/)/.test(match[1])) found.push(match[1]);
  }
  return found;
}

/** A page address as a file of the export: root addresses from the export, others from `base`. */
function fileOf(root, base, address) {
  const path = address.split(/[?#]/)[0];
  if (/^[a-z]+:/i.test(path)) return null;
  const inExport = path.startsWith('/') ? posix.normalize(path) : posix.join(base, path);
  return join(root, inExport);
}

/**
 * The scripts of the export in `root` that its index.html loads before the first screen, with
 * their bytes, and their total. A script the page names but the export lacks is an error.
 */
function startScripts(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const files = new Map();
  const visit = (base, address, module) => {
    const file = fileOf(root, base, address);
    if (file === null || files.has(file)) return;
    if (!existsSync(file)) throw new Error(`index.html loads ${address}, which the export lacks`);
    files.set(file, statSync(file).size);
    if (!module) return;
    const here = posix.dirname(`/${file.slice(root.length).replace(/^\/+/, '')}`);
    for (const imported of staticImports(readFileSync(file, 'utf8'))) visit(here, imported, true);
  };
  for (const { address, module } of htmlScripts(html)) visit('/', address, module);
  const scripts = [...files].map(([file, bytes]) => ({ file: file.slice(root.length + 1), bytes }));
  return { scripts, total: scripts.reduce((sum, s) => sum + s.bytes, 0) };
}

const ANDROID_JS = join('_expo', 'static', 'js', 'android');

/**
 * The Hermes bytecode files of the Android export in `root`, with their bytes, and their total.
 * An export without bytecode, or whose bytecode has no source map beside it, is an error.
 */
function bytecodeFiles(root) {
  const dir = join(root, ANDROID_JS);
  const names = existsSync(dir) ? readdirSync(dir) : [];
  const files = names.filter((name) => name.endsWith('.hbc')).sort();
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${dir}: is it an Android export?`);
  for (const name of files) {
    if (!names.includes(`${name}.map`)) {
      throw new Error(`${name} has no source map: export with --source-maps, as for a release`);
    }
  }
  const scripts = files.map((name) => ({
    file: posix.join('_expo/static/js/android', name),
    bytes: statSync(join(dir, name)).size,
  }));
  return { scripts, total: scripts.reduce((sum, s) => sum + s.bytes, 0) };
}

const BUDGETS = {
  web: { files: startScripts, budget: START_BUDGET_BYTES, what: 'scripts the first page loads' },
  android: {
    files: bytecodeFiles,
    budget: BYTECODE_BUDGET_BYTES,
    what: 'Hermes bytecode of the Android export',
  },
};

/**
 * The verdict for the export in `root` against its budget (`kind`: "web" or "android"; `budget`
 * in place of the built-in one): the lines to print and whether it passed. At the budget passes.
 */
function checkBudget(kind, root, budget = BUDGETS[kind]?.budget) {
  const entry = BUDGETS[kind];
  if (!entry) throw new Error(`unknown budget "${kind}": web or android`);
  const { scripts, total } = entry.files(root);
  const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const lines = scripts.map((s) => `  ${kb(s.bytes).padStart(9)}  ${s.file}`);
  const ok = total <= budget;
  lines.push(
    `${entry.what}: ${total} bytes (${kb(total)}), budget ${budget} bytes${ok ? '' : ` — ${total - budget} over`}`,
  );
  return { ok, total, lines };
}

/** The web export's verdict (`checkBudget('web', …)`). */
function checkStartBudget(root, budget = START_BUDGET_BYTES) {
  return checkBudget('web', root, budget);
}

module.exports = {
  START_BUDGET_BYTES,
  BYTECODE_BUDGET_BYTES,
  startScripts,
  bytecodeFiles,
  checkBudget,
  checkStartBudget,
  htmlScripts,
  staticImports,
};
