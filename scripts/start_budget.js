// The scripts a web export's first page loads before it can draw: those its index.html names
// (classic scripts, module scripts and preloads) and, for module scripts, what they import
// statically. Chunks fetched later by `import()` (the signed-in area, the PDF viewer) do not count.
// Shared by `check_start_budget.mjs` (a stage of `npm test`) and the web start benchmark.
const { existsSync, readFileSync, statSync } = require('node:fs');
const { join, posix } = require('node:path');

// Bytes of script the sign-in page may load. Raising it is a change of its own, named in its commit.
const START_BUDGET_BYTES = 750_000;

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

/** The verdict for `root` against `budget`: the lines to print and whether it passed. */
function checkStartBudget(root, budget = START_BUDGET_BYTES) {
  const { scripts, total } = startScripts(root);
  const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const lines = scripts.map((s) => `  ${kb(s.bytes).padStart(9)}  ${s.file}`);
  const ok = total <= budget;
  lines.push(
    `scripts the first page loads: ${kb(total)}, budget ${kb(budget)}${ok ? '' : ` — ${kb(total - budget)} over`}`,
  );
  return { ok, total, lines };
}

module.exports = { START_BUDGET_BYTES, startScripts, checkStartBudget, htmlScripts, staticImports };
