// Web start: the app's export against two builds exported in the same run from this repository's
// node_modules: a bare Expo web app (one Text) and its peer, the same Text as the only screen of
// React Navigation's native stack (what any app on this navigator pays). All three are served by
// the portal simulator's static serving. Each run is a fresh browser context (no stored token)
// timed from navigation start to the first screen's text on screen in its own font face: the app's
// sign-in caption after its splash, the others' only text. The three are measured in turn, in a
// rotating order, and compared by their medians; the JavaScript sizes are printed too: what the
// page loads to start, and the chunks it fetches later.
// Alone: `npx tsx bench/web_start.ts`.
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { startSim } from '../portal-sim/src/server';
import { exportBare } from './bare_app';
import { START_BUDGET_BYTES, startScripts } from '../scripts/budgets';
import { type BenchResult, median, table } from './measure';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_DIR = 'dist/bench-start-app';
const ROUNDS = 11;
// The app against the peer (the budget of scripts at start is the one `npm test` enforces).
const START_GOAL = 1.1;
const APP_TEXT = 'Correo Electrónico';
const BARE_TEXT = 'Velmora web';

interface WebExport {
  exportWeb(options: { port: number; outputDir: string; extraEnv?: Record<string, string> }): Promise<void>;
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

export async function benchWebStart(): Promise<BenchResult[]> {
  // A computed specifier: the build script is plain JavaScript without type declarations.
  const tools = (await import(pathToFileURL(join(ROOT, 'scripts', 'web_export.mjs')).href)) as WebExport;
  const port = await tools.freePort();
  console.log(`building the web app for port ${port} in ${APP_DIR} ...`);
  // As shipped: the simulator's push stand-in (an event stream and a launch message read at
  // start) is a hook of the test builds, not part of the app's start.
  await tools.exportWeb({ port, outputDir: APP_DIR, extraEnv: { EXPO_PUBLIC_SIM_PUSH: '0' } });
  const bareDir = await exportBare(tools, 'web', BARE_TEXT);
  const peerDir = await exportBare(tools, 'web', BARE_TEXT, 'peer');

  const app = await startSim({ port, host: '127.0.0.1', staticDir: join(ROOT, APP_DIR) });
  const serve = async (dir: string) =>
    startSim({ port: await tools.freePort(), host: '127.0.0.1', staticDir: join(dir, 'dist') });
  const bare = await serve(bareDir);
  const peer = await serve(peerDir);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const builds = [
      { run: () => startOnce(browser, `${bare.url}/`, BARE_TEXT), times: [] as number[] },
      { run: () => startOnce(browser, `${peer.url}/`, BARE_TEXT), times: [] as number[] },
      { run: () => startOnce(browser, `${app.url}/`, APP_TEXT), times: [] as number[] },
    ];
    // Warm-up: the browser's own start and disk caches fall on none of them.
    for (const build of builds) await build.run();
    for (let i = 0; i < ROUNDS; i++) {
      // Each build goes first, second and third in turn.
      for (let k = 0; k < builds.length; k++) {
        const build = builds[(i + k) % builds.length];
        build.times.push(await build.run());
      }
    }
    const [bareMedian, peerMedian, appMedian] = builds.map((b) => median(b.times));
    const bundles = [
      await bundleBytes(join(bareDir, 'dist')),
      await bundleBytes(join(peerDir, 'dist')),
      await bundleBytes(join(ROOT, APP_DIR)),
    ];
    const appStart = await startScripts(join(ROOT, APP_DIR));
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    const x = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    console.log(`\nweb start, fresh 390×844 context, medians of ${ROUNDS} rotating runs`);
    console.log(
      table(
        [
          ['', 'bare Expo app', 'peer (native stack)', 'Velmora', 'app ÷ bare', 'app ÷ peer'],
          [
            'navigation → first text',
            ms(bareMedian),
            ms(peerMedian),
            ms(appMedian),
            x(appMedian, bareMedian),
            x(appMedian, peerMedian),
          ],
          [
            'JavaScript at start',
            ...bundles.map((b) => kb(b.start.raw)),
            x(bundles[2].start.raw, bundles[0].start.raw),
            x(bundles[2].start.raw, bundles[1].start.raw),
          ],
          [
            '  gzip',
            ...bundles.map((b) => kb(b.start.gzip)),
            x(bundles[2].start.gzip, bundles[0].start.gzip),
            x(bundles[2].start.gzip, bundles[1].start.gzip),
          ],
          ['JavaScript fetched later', ...bundles.map((b) => kb(b.later.raw)), '', ''],
          ['  gzip', ...bundles.map((b) => kb(b.later.gzip)), '', ''],
        ],
        '   ',
      ),
    );
    const ratio = appMedian / peerMedian;
    const verdict = (met: boolean) => (met ? 'met' : 'missed');
    console.log(`peer ÷ bare ${x(peerMedian, bareMedian)}`);
    console.log(`app ÷ peer ${ratio.toFixed(2)}× (goal ≤ ${START_GOAL}×: ${verdict(ratio <= START_GOAL)})`);
    console.log(
      `scripts the sign-in page loads ${kb(appStart.total)} (budget ${kb(START_BUDGET_BYTES)}: ${verdict(appStart.total <= START_BUDGET_BYTES)})`,
    );
    const name = `web start: navigation → first text (start scripts ${kb(bundles[1].start.raw)} vs ${kb(appStart.total)})`;
    return [
      {
        name,
        baseline: { label: 'peer: bare app in the native stack', medianMs: peerMedian },
        subject: { label: 'Velmora sign-in', medianMs: appMedian },
        ratio,
        goal: START_GOAL,
      },
      {
        name: 'web start: navigation → first text',
        baseline: { label: 'bare Expo web app', medianMs: bareMedian },
        subject: { label: 'Velmora sign-in', medianMs: appMedian },
        ratio: appMedian / bareMedian,
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await peer.close();
    await rm(bareDir, { recursive: true, force: true });
    await rm(peerDir, { recursive: true, force: true });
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
