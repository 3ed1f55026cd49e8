// Memory over repeated openings, in the web build against the simulator at a phone's size: each
// flow (course detail, conference viewer, news video, PDF document, resource viewer, event sheet)
// is opened and closed 20 times; the JS heap after a forced garbage collection and the document's
// node count are read after one warm-up opening, after each third and at the end. Printed: the
// growth over all rounds and per opening in the first and the last third (the first also fills
// caches and compiled code; a flow that keeps something per opening still grows in the last).
// Heap snapshots after two thirds and at the end split the last third's growth by kind: the
// page's own objects (what a leak would keep), compiled code and the engine's shapes (which level
// off as the code settles) and the browser's native objects (layout, the performance timeline's
// bounded buffers). A flow is "flat" when its own objects grow by under 0.5 KB per opening; with no
// new functions over those openings, the code that grows is more of the same functions compiled,
// which the bundle's function count bounds.
// Goal: no flow grows without bound; the course detail flat.
// BENCH_MEMORY_NO_JIT=1 runs the page with the engine's compilers off (interpreter only): what
// still grows then is not compiled code.
// Alone: `npx tsx bench/memory.ts [flow name]`.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { signIn } from '../e2e/support/app';
import { startSim } from '../portal-sim/src/server';
import { table } from './measure';
import { BUILD_DIR, CHROMIUM, DEMO, phoneContext, ROOT, webBuild } from './web_app';

/** Openings per flow; BENCH_MEMORY_ROUNDS=60 looks further. */
const ROUNDS = Math.max(2, Number(process.env.BENCH_MEMORY_ROUNDS) || 20);

/** The engine's optimising and baseline compilers off. */
const NO_JIT = process.env.BENCH_MEMORY_NO_JIT === '1';

interface Flow {
  name: string;
  /** Brings the page to where the flow starts (once). */
  setup: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  close: (page: Page) => Promise<void>;
}

const back = async (page: Page, screen: string) => {
  await page.getByTestId(screen).getByTestId('app-bar-detail-back').click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
};

const shellPage = (index: number) => async (page: Page) => {
  await page.getByTestId(`bottom-bar-item-${index}`).click();
  await page.waitForTimeout(300);
};

/** The first card of a list page whose data-testid starts with `prefix` and ends with `end`. */
const firstCard = (page: Page, scope: string, prefix: string, end: string) =>
  page.getByTestId(scope).locator(`[data-testid^="${prefix}"][data-testid$="${end}"]`).first();

const openCourse = async (page: Page) => {
  await firstCard(page, 'course-screen', 'course-card-', '-more').click();
  await page.getByTestId('detail-course-screen').waitFor();
};

const FLOWS: Flow[] = [
  {
    name: 'course detail',
    setup: shellPage(0),
    open: openCourse,
    close: (page) => back(page, 'detail-course-screen'),
  },
  {
    name: 'conference viewer',
    setup: async (page) => {
      await shellPage(0)(page);
      await openCourse(page);
      await page.getByTestId('detail-course-screen').getByTestId('course-tab-1').click();
    },
    open: async (page) => {
      await page.locator('[data-testid^="conference-row-"]').first().click();
      await page.getByTestId('content-screen').locator('iframe').waitFor();
    },
    close: (page) => back(page, 'content-screen'),
  },
  {
    name: 'news video',
    setup: shellPage(3),
    open: async (page) => {
      // The first card whose detail has a video element.
      const cards = page
        .getByTestId('news-screen')
        .locator('[data-testid^="news-card-"][data-testid$="-image"]');
      const n = await cards.count();
      for (let i = 0; i < n; i++) {
        await cards.nth(i).click();
        const detail = page.getByTestId('detail-news-screen');
        await detail.waitFor();
        await page.waitForTimeout(200);
        if ((await detail.locator('video').count()) > 0) {
          await page.waitForFunction(
            () => {
              const v = document.querySelector('video');
              return v !== null && v.readyState >= 2;
            },
            null,
            { timeout: 15_000 },
          );
          return;
        }
        await back(page, 'detail-news-screen');
      }
      throw new Error('no news item with a video on the first page');
    },
    close: (page) => back(page, 'detail-news-screen'),
  },
  {
    name: 'PDF document',
    setup: async () => undefined,
    open: async (page) => {
      if (!(await page.getByTestId('end-drawer').isVisible())) {
        await page.getByTestId('open-drawer').click();
        await page.getByTestId('drawer-group-3').click();
      }
      await page.getByTestId('drawer-chip-ORVETAN®').click();
      await page.getByTestId('information-screen').waitFor();
      const pages = page.getByTestId('pdf-view-pages');
      await pages.and(page.locator('[data-pages]')).waitFor();
      const count = Number(await pages.getAttribute('data-pages'));
      await page.locator(`[data-testid="pdf-view-page-${count}"][data-rendered="true"]`).waitFor();
    },
    close: (page) => back(page, 'information-screen'),
  },
  {
    name: 'resource viewer',
    setup: shellPage(1),
    open: async (page) => {
      await firstCard(page, 'resource-screen', 'resource-card-', '-more').click();
      await page.getByTestId('resource-view-screen').locator('iframe').waitFor();
    },
    close: (page) => back(page, 'resource-view-screen'),
  },
  {
    name: 'event sheet',
    setup: shellPage(2),
    open: async (page) => {
      await firstCard(page, 'event-screen', 'event-card-', '-title').click();
      await page.getByTestId('event-sheet').waitFor();
      // The sheet has finished rising.
      await page.waitForTimeout(400);
    },
    close: async (page) => {
      await page.getByTestId('event-sheet-scrim').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('event-sheet').waitFor({ state: 'detached' });
    },
  },
];

interface Reading {
  heapMB: number;
  nodes: number;
}

/** Below this growth of its own objects per opening (bytes) a flow counts as flat. */
const FLAT_BYTES = 500;

/** Retained bytes of a heap snapshot by kind. */
interface Kinds {
  objects: number;
  code: number;
  native: number;
  /** Function records (one per function of the loaded scripts, however often it is compiled). */
  functions: number;
}

/** Sums a heap snapshot's self sizes: compiled code and shapes, browser objects, the rest. */
async function snapshotKinds(page: Page, cdp: CDPSession): Promise<Kinds> {
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nameAt = fields.indexOf('name');
  const kinds: Kinds = { objects: 0, code: 0, native: 0, functions: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]];
    const size = snap.nodes[i + sizeAt];
    if (type === 'code' && snap.strings[snap.nodes[i + nameAt]] === 'system / SharedFunctionInfo')
      kinds.functions += 1;
    if (type === 'code' || type === 'object shape' || type === 'hidden') kinds.code += size;
    else if (type === 'native') kinds.native += size;
    else if (type !== 'synthetic') kinds.objects += size;
  }
  return kinds;
}

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  // Let closing animations and unmounts finish before collecting.
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapMB: usedSize / 1e6, nodes };
}

export async function benchMemory(): Promise<void> {
  const only = FLOWS.find((f) => f.name === process.argv[2])?.name ?? '';
  const port = await webBuild();
  const sim = await startSim({ port, host: '127.0.0.1', staticDir: join(ROOT, BUILD_DIR) });
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: NO_JIT ? ['--js-flags=--no-opt --no-maglev --no-sparkplug'] : [],
  });
  const pct = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;
  const third = Math.max(1, Math.floor(ROUNDS / 3));
  const twoThirds = ROUNDS - third;
  const kb = (bytes: number, openings: number) => `${(bytes / 1e3 / openings).toFixed(1)} KB`;
  const rows = [
    [
      'flow',
      'heap after 1',
      `after ${third}`,
      `after ${ROUNDS}`,
      'growth',
      'per opening, 1st third',
      'last third',
      'objects',
      'code',
      'native',
      'new functions',
      'verdict',
      'nodes after 1',
      `after ${ROUNDS}`,
      'growth',
    ],
  ];
  try {
    for (const flow of FLOWS.filter((f) => only === '' || f.name === only)) {
      await fetch(`${sim.url}/__sim/reset`, {
        method: 'POST',
        body: '{}',
        headers: { 'content-type': 'application/json' },
      });
      const context = await phoneContext(browser, sim.url);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto('/');
      await signIn(page, DEMO);
      await page.getByTestId('course-screen').waitFor();
      await flow.setup(page);
      await flow.open(page);
      await flow.close(page);
      const start = await read(page, cdp);
      let first = start;
      let before = start;
      let kindsBefore: Kinds | undefined;
      for (let i = 1; i <= ROUNDS; i++) {
        await flow.open(page);
        await flow.close(page);
        if (i === third) first = await read(page, cdp);
        if (i === twoThirds) {
          before = await read(page, cdp);
          kindsBefore = await snapshotKinds(page, cdp);
        }
      }
      const end = await read(page, cdp);
      const kindsEnd = await snapshotKinds(page, cdp);
      await context.close();
      const last = ROUNDS - twoThirds;
      const grown = (k: keyof Kinds) => kindsEnd[k] - (kindsBefore ?? kindsEnd)[k];
      rows.push([
        flow.name,
        `${start.heapMB.toFixed(2)} MB`,
        `${first.heapMB.toFixed(2)} MB`,
        `${end.heapMB.toFixed(2)} MB`,
        pct(start.heapMB, end.heapMB),
        kb((first.heapMB - start.heapMB) * 1e6, third),
        kb((end.heapMB - before.heapMB) * 1e6, last),
        kb(grown('objects'), last),
        kb(grown('code'), last),
        kb(grown('native'), last),
        String(grown('functions')),
        grown('objects') / last < FLAT_BYTES ? 'flat' : 'GROWS',
        String(start.nodes),
        String(end.nodes),
        pct(start.nodes, end.nodes),
      ]);
    }
  } finally {
    await browser.close();
    await sim.close();
  }
  console.log(
    `\nmemory over ${ROUNDS} openings and closings per flow (heap after a forced GC${NO_JIT ? ', compilers off' : ''})`,
  );
  console.log(
    `objects, code, native: growth per opening from a heap snapshot after ${twoThirds} openings to one at the end`,
  );
  console.log(table(rows, '  '));
  if (ROUNDS < 60)
    console.log(
      'under 60 openings the last third still holds warm-up: BENCH_MEMORY_ROUNDS=60 for the verdict',
    );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  benchMemory().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
      process.exit(1);
    },
  );
}
