// Memory over repeated openings, in the web build against the simulator at a phone's size: each
// flow (course detail, conference viewer, news video, PDF document, resource viewer, event sheet)
// is opened and closed 20 times; the JS heap after a forced garbage collection and the document's
// node count are read after one warm-up opening, halfway and at the end. Printed: the growth over
// all rounds and per opening in each half (the first half also fills caches and compiled code; a
// flow that keeps something per opening still grows in the second).
// Goal: no flow grows without bound; the course detail flat.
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
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const pct = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;
  const rows = [
    [
      'flow',
      'heap after 1',
      `after ${ROUNDS / 2}`,
      `after ${ROUNDS}`,
      'growth',
      'per opening, 1st half',
      '2nd half',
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
      let middle = start;
      for (let i = 1; i <= ROUNDS; i++) {
        await flow.open(page);
        await flow.close(page);
        if (i === Math.floor(ROUNDS / 2)) middle = await read(page, cdp);
      }
      const end = await read(page, cdp);
      await context.close();
      const firstHalf = middle.heapMB - start.heapMB;
      const secondHalf = end.heapMB - middle.heapMB;
      rows.push([
        flow.name,
        `${start.heapMB.toFixed(2)} MB`,
        `${middle.heapMB.toFixed(2)} MB`,
        `${end.heapMB.toFixed(2)} MB`,
        pct(start.heapMB, end.heapMB),
        `${((firstHalf * 1e3) / Math.floor(ROUNDS / 2)).toFixed(1)} KB`,
        `${((secondHalf * 1e3) / (ROUNDS - Math.floor(ROUNDS / 2))).toFixed(1)} KB`,
        String(start.nodes),
        String(end.nodes),
        pct(start.nodes, end.nodes),
      ]);
    }
  } finally {
    await browser.close();
    await sim.close();
  }
  console.log(`\nmemory over ${ROUNDS} openings and closings per flow (heap after a forced GC)`);
  console.log(table(rows, '  '));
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
