// Web start: the app's export against a bare Expo web app (one Text) exported in the same run from
// this repository's node_modules, both served by the portal simulator's static serving. Each run is
// a fresh browser context (no stored token) timed from navigation start to the first screen's text
// on screen in its own font face: the app's sign-in caption after its splash, the bare app's only
// text. The two are measured alternately and compared by their medians; the JavaScript sizes are
// printed too: what the page loads to start, and the chunks it fetches later.
// Alone: `npx tsx bench/web_start.ts`.
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { startSim } from '../portal-sim/src/server';
import { exportBare } from './bare_app';
import { type BenchResult, median, table } from './measure';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_DIR = 'dist/bench-start-app';
const ROUNDS = 11;
const START_GOAL = 1.3;
const BUNDLE_GOAL_BYTES = 1.2e6;
const APP_TEXT = 'Correo Electrónico';
const BARE_TEXT = 'Velmora web';

interface WebExport {
  exportWeb(options: { port: number; outputDir: string }): Promise<void>;
  freePort(): Promise<number>;
  run(
    command: string,
    args: string[],
    options?: { env?: Record<string, string>; cwd?: string },
  ): Promise<void>;
}

interface Sizes {
  raw: number;
  gzip: number;
}

/**
 * JavaScript sizes of an export: what the page loads to start (the scripts index.html names) and
 * the chunks fetched later (the signed-in area, the PDF viewer and its worker).
 */
async function bundleBytes(dir: string): Promise<{ start: Sizes; later: Sizes }> {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const start = { raw: 0, gzip: 0 };
  const later = { raw: 0, gzip: 0 };
  for (const file of await readdir(jsDir)) {
    if (!file.endsWith('.js')) continue;
    const text = await readFile(join(jsDir, file));
    const sizes = html.includes(`/${file}"`) ? start : later;
    sizes.raw += text.length;
    sizes.gzip += gzipSync(text).length;
  }
  return { start, later };
}

// Plain script text: code compiled by the test loader carries helpers the page does not have.
// The text counts as shown once it is laid out and drawn in its own face (a face still loading
// would show a fallback first).
const probe = (text: string) => `(() => {
  window.__shownAt = null;
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const inItsFace = (el) => {
    const family = getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim();
    const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === family);
    return faces.length === 0 || faces.some((f) => f.status === 'loaded');
  };
  const check = () => {
    if (window.__shownAt !== null) return;
    const walker = document.createTreeWalker(document.body || document, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (n.textContent.trim() === ${JSON.stringify(text)} && el && visible(el) && inItsFace(el)) {
        window.__shownAt = performance.now();
        return;
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true,
    attributes: true });
  document.fonts.addEventListener('loadingdone', check);
})();`;

/** Milliseconds from navigation start until `text` is on screen, in a fresh context. */
async function startOnce(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: probe(text) });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __shownAt: number | null }).__shownAt !== null,
      null,
      {
        timeout: 30_000,
        polling: 'raf',
      },
    );
    return await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

export async function benchWebStart(): Promise<BenchResult> {
  // A computed specifier: the build script is plain JavaScript without type declarations.
  const tools = (await import(pathToFileURL(join(ROOT, 'scripts', 'web_export.mjs')).href)) as WebExport;
  const port = await tools.freePort();
  console.log(`building the web app for port ${port} in ${APP_DIR} ...`);
  await tools.exportWeb({ port, outputDir: APP_DIR });
  const bareDir = await exportBare(tools, 'web', BARE_TEXT);

  const app = await startSim({ port, host: '127.0.0.1', staticDir: join(ROOT, APP_DIR) });
  const bare = await startSim({
    port: await tools.freePort(),
    host: '127.0.0.1',
    staticDir: join(bareDir, 'dist'),
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const runApp = () => startOnce(browser, `${app.url}/`, APP_TEXT);
    const runBare = () => startOnce(browser, `${bare.url}/`, BARE_TEXT);
    // Warm-up: the browser's own start and disk caches fall on neither side.
    await runApp();
    await runBare();
    const appMs: number[] = [];
    const bareMs: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      if (i % 2 === 0) {
        bareMs.push(await runBare());
        appMs.push(await runApp());
      } else {
        appMs.push(await runApp());
        bareMs.push(await runBare());
      }
    }
    const appBundle = await bundleBytes(join(ROOT, APP_DIR));
    const bareBundle = await bundleBytes(join(bareDir, 'dist'));
    const appMedian = median(appMs);
    const bareMedian = median(bareMs);
    const ratio = appMedian / bareMedian;
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    console.log(`\nweb start, fresh 390×844 context, medians of ${ROUNDS} alternating runs`);
    console.log(
      table(
        [
          ['', 'bare Expo app', 'Velmora', 'ratio'],
          ['navigation → first text', ms(bareMedian), ms(appMedian), `${ratio.toFixed(2)}×`],
          [
            'JavaScript at start',
            kb(bareBundle.start.raw),
            kb(appBundle.start.raw),
            `${(appBundle.start.raw / bareBundle.start.raw).toFixed(2)}×`,
          ],
          [
            '  gzip',
            kb(bareBundle.start.gzip),
            kb(appBundle.start.gzip),
            `${(appBundle.start.gzip / bareBundle.start.gzip).toFixed(2)}×`,
          ],
          ['JavaScript fetched later', kb(bareBundle.later.raw), kb(appBundle.later.raw), ''],
          ['  gzip', kb(bareBundle.later.gzip), kb(appBundle.later.gzip), ''],
        ],
        '   ',
      ),
    );
    const verdict = (met: boolean) => (met ? 'met' : 'missed');
    console.log(`start ratio ${ratio.toFixed(2)}× (goal ≤ ${START_GOAL}×: ${verdict(ratio <= START_GOAL)})`);
    console.log(
      `app bundle at start ${kb(appBundle.start.raw)} (goal ≤ ${kb(BUNDLE_GOAL_BYTES)}: ${verdict(appBundle.start.raw <= BUNDLE_GOAL_BYTES)}); ${kb(appBundle.later.raw)} more in chunks fetched later`,
    );
    return {
      name: `web start: navigation → first text (start bundle ${kb(bareBundle.start.raw)} vs ${kb(appBundle.start.raw)})`,
      baseline: { label: 'bare Expo web app', medianMs: bareMedian },
      subject: { label: 'Velmora sign-in', medianMs: appMedian },
      ratio,
      goal: START_GOAL,
    };
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await rm(bareDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  benchWebStart().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
      process.exit(1);
    },
  );
}
