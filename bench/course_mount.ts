// Mounting a long course category in the browser: the web build against the simulator, category 1
// with 2 000 modules and category 2 with 20, switched back and forth with the header's selector.
// For each switch: the time from the tap on the category to its first card painted, and, once the
// grid has settled, how many cards are mounted and how many are on screen. Both categories are
// measured in the same run, alternately, and compared by their medians.
// Alone: `npx tsx bench/course_mount.ts`. The build in dist/bench-web is reused while it is newer
// than the app's sources and its port is free; BENCH_REBUILD=1 forces a new one.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { signIn } from '../e2e/support/app';
import { startSim } from '../portal-sim/src/server';
import { type BenchResult, median, table } from './measure';
import { BUILD_DIR, CHROMIUM, control, count, DEMO, phoneContext, ROOT, webBuild } from './web_app';

const LONG = { category: '1', modules: 2_000 };
const SHORT = { category: '2', modules: 20 };
const ROUNDS = 7;

// Plain script text: code compiled by the test loader carries helpers the page does not have.
const PROBE = `(() => {
  window.__mountProbe = {
    arm(firstId) {
      const probe = { start: null, firstSeen: null, painted: null };
      window.__mountProbe.current = probe;
      window.addEventListener('click', () => { if (probe.start === null) probe.start = performance.now(); },
        { capture: true, once: true });
      const selector = '[data-testid="course-card-' + firstId + '"]';
      const observer = new MutationObserver(() => check());
      const check = () => {
        if (probe.firstSeen !== null) return;
        const el = document.querySelector(selector);
        if (!el) return;
        const box = el.getBoundingClientRect();
        if (box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return;
        probe.firstSeen = performance.now();
        observer.disconnect();
        // After the frame that shows it has been painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => { probe.painted = performance.now(); };
          channel.port2.postMessage(null);
        });
      };
      observer.observe(document.body, { subtree: true, childList: true, attributes: true,
        attributeFilter: ['style', 'class'] });
      check();
    },
  };
})();`;

const CARD = '[data-testid^="course-card-"]:not([data-testid$="-image"]):not([data-testid$="-more"])';

interface Sample {
  firstCardMs: number;
  replyMs: number;
  mounted: number;
  visible: number;
}

function cardCounts(page: Page): Promise<{ mounted: number; visible: number }> {
  return page.evaluate((selector) => {
    const cards = Array.from(document.querySelectorAll(selector));
    const visible = cards.filter((el) => {
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    });
    return { mounted: cards.length, visible: visible.length };
  }, CARD);
}

/** Chooses `category` in the header and measures until its grid has settled. */
async function switchTo(page: Page, category: string, firstId: number): Promise<Sample> {
  // The four list pages stay mounted, each with its header: the courses page's own.
  await page.getByTestId('course-screen').getByTestId('header-title').click();
  const option = page.getByTestId(`header-title-option-${category}`);
  await option.waitFor();
  await page.evaluate(
    (id) => (window as unknown as { __mountProbe: { arm(id: number): void } }).__mountProbe.arm(id),
    firstId,
  );
  await option.click();
  await page.waitForFunction(
    () =>
      (window as unknown as { __mountProbe: { current: { painted: number | null } } }).__mountProbe.current
        .painted !== null,
    null,
    { timeout: 60_000, polling: 'raf' },
  );
  const timing = await page.evaluate((cat) => {
    const probe = (window as unknown as { __mountProbe: { current: { start: number; painted: number } } })
      .__mountProbe.current;
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(`/api/v1/contents/${cat}?`) && e.startTime >= probe.start);
    const reply = replies[replies.length - 1] as PerformanceResourceTiming | undefined;
    return {
      firstCardMs: probe.painted - probe.start,
      replyMs: reply ? reply.responseEnd - probe.start : Number.NaN,
    };
  }, category);
  // Settled: the same counts over several reads in a row (the list may render in passes).
  let last = await cardCounts(page);
  let same = 0;
  for (let i = 0; i < 60 && same < 4; i++) {
    await page.waitForTimeout(100);
    const now = await cardCounts(page);
    same = now.mounted === last.mounted && now.visible === last.visible ? same + 1 : 0;
    last = now;
  }
  return { ...timing, ...last };
}

export async function benchCourseMount(): Promise<BenchResult> {
  const port = await webBuild();
  const sim = await startSim({ port, host: '127.0.0.1', staticDir: join(ROOT, BUILD_DIR) });
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    await control(sim.url, 'reset', {});
    await control(sim.url, 'catalogue', { category: Number(LONG.category), modules: LONG.modules });
    await control(sim.url, 'catalogue', { category: Number(SHORT.category), modules: SHORT.modules });
    // Generated modules are numbered from category × 1 000 000 + 1.
    const firstId = (category: string) => Number(category) * 1_000_000 + 1;

    const context = await phoneContext(browser, sim.url);
    const page = await context.newPage();
    await page.addInitScript({ content: PROBE });
    await page.goto('/');
    await signIn(page, DEMO);
    // The shell loads the first category (the long one) on its own.
    await page.locator(`[data-testid="course-card-${firstId(LONG.category)}"]`).waitFor();

    const samples: Record<string, Sample[]> = { [LONG.category]: [], [SHORT.category]: [] };
    // One warm-up switch each way, then alternate: each switch starts from the other category.
    await switchTo(page, SHORT.category, firstId(SHORT.category));
    await switchTo(page, LONG.category, firstId(LONG.category));
    for (let i = 0; i < ROUNDS; i++) {
      for (const c of [SHORT.category, LONG.category]) samples[c].push(await switchTo(page, c, firstId(c)));
    }
    await context.close();

    const stats = (c: string) => {
      const s = samples[c];
      return {
        firstCardMs: median(s.map((x) => x.firstCardMs)),
        replyMs: median(s.map((x) => x.replyMs)),
        mounted: median(s.map((x) => x.mounted)),
        visible: median(s.map((x) => x.visible)),
        mountedRange: `${Math.min(...s.map((x) => x.mounted))}–${Math.max(...s.map((x) => x.mounted))}`,
      };
    };
    const short = stats(SHORT.category);
    const long = stats(LONG.category);
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    const ms = (v: number) => `${v.toFixed(1)} ms`;

    console.log(`\ncourse grid mount, 390×844 phone, medians of ${ROUNDS} switches per category`);
    console.log(
      table(
        [
          ['', `${SHORT.modules} modules`, `${count(LONG.modules)} modules`, 'ratio'],
          ['cards mounted', String(short.mounted), String(long.mounted), ratio(long.mounted, short.mounted)],
          ['  (range)', short.mountedRange, long.mountedRange, ''],
          [
            'cards on screen',
            String(short.visible),
            String(long.visible),
            ratio(long.visible, short.visible),
          ],
          [
            'tap → first card painted',
            ms(short.firstCardMs),
            ms(long.firstCardMs),
            ratio(long.firstCardMs, short.firstCardMs),
          ],
          ['  of which the reply', ms(short.replyMs), ms(long.replyMs), ratio(long.replyMs, short.replyMs)],
        ],
        '   ',
      ),
    );
    const beyond = long.mounted - long.visible;
    console.log(
      `the ${count(LONG.modules)}-module category mounts ${long.mounted} cards: ` +
        `${long.visible} on screen + ${beyond} beyond (${((long.mounted / LONG.modules) * 100).toFixed(1)} % of the list)`,
    );

    return {
      name: `course grid: tap → first card (${SHORT.modules} vs ${count(LONG.modules)} modules)`,
      baseline: { label: `${SHORT.modules} modules`, medianMs: short.firstCardMs },
      subject: { label: `${count(LONG.modules)} modules`, medianMs: long.firstCardMs },
      ratio: long.firstCardMs / short.firstCardMs,
    };
  } finally {
    await browser.close();
    await sim.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  benchCourseMount().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
      process.exit(1);
    },
  );
}
