// Every list at 2 000 items against the same list at 20, in the web build against the simulator at
// a phone's size. For each list and size, alternately: the time from the tap that shows the list
// to its first card painted, split at the last byte of the reply (the server's making and sending
// of the list, then the page's reading, decoding and drawing); once settled, the cards mounted and those on screen; then a scroll to
// the end, one screen per frame, with the long tasks it caused and the most cards mounted at once;
// at last the JS heap after a forced garbage collection, and the document's node count.
// Goals (reported, not enforced): first card ≤ 1.5×, mounted ≤ on screen + 10, heap ≤ 1.5×, no
// long task while scrolling.
// Alone: `npx tsx bench/list_scale.ts [list names, comma-separated]`; BENCH_LIST_ROUNDS sets the
// rounds per size (default 2), more of them for steadier medians on a busy machine.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { signIn } from '../e2e/support/app';
import { startSim } from '../portal-sim/src/server';
import { type BenchResult, median, table } from './measure';
import { BUILD_DIR, CHROMIUM, control, count, DEMO, phoneContext, ROOT, webBuild } from './web_app';

/**
 * Unset, empty, non-numeric and 0 values all fall back to 2, and a negative one is raised to 1, so
 * there is at least one sample per size for the medians.
 */
const ROUNDS = Math.max(1, Number(process.env.BENCH_LIST_ROUNDS) || 2);
const FIRST_CARD_GOAL = 1.5;
const HEAP_GOAL = 1.5;
/**
 * Cards allowed in the document beyond those on screen once the list has settled. Twice this
 * margin is the limit for the UNBOUNDED mark in the verdicts.
 */
const MOUNT_MARGIN = 10;

/**
 * How one list is driven. For each sample the caller runs `size`, then measure() runs `prepare`,
 * arms the page's probe, runs `tap` and, after the readings, `leave`. `scope` and `card` go to the
 * probe, which compiles `card` as a regular expression.
 */
interface ListCase {
  name: string;
  /** Items of the short and the long list (search: of each section). */
  sizes: [number, number];
  /** The data-testid of the element the list's cards are counted in. */
  scope: string;
  /** Which data-testid values are cards. */
  card: string;
  /** Makes the list `n` long before the page asks for it. */
  size: (sim: string, n: number) => Promise<void>;
  /** Everything before the tap; `tap` is the measured tap, `leave` goes back afterwards. */
  prepare: (page: Page) => Promise<void>;
  /**
   * The probe starts its clock at the first click after arming, so this must make the measured
   * click first; any preliminary click belongs in `prepare`.
   */
  tap: (page: Page) => Promise<void>;
  /**
   * Left out by the shell lists, which stay on their page and switch category at the next tap.
   */
  leave?: (page: Page) => Promise<void>;
}

/** A list page of the home shell: the tap picks the other category in its header. */
function shellList(
  name: string,
  pageIndex: number,
  scope: string,
  card: string,
  size: ListCase['size'],
): ListCase & { shown: string } {
  // Held in a variable because `prepare` and `tap` both read `c.shown`, which has to match the
  // category the page displays. It starts at '1' and flips with each tap: the warm-up shows 2,
  // then each round's short run shows 1 and its long run 2.
  const c: ListCase & { shown: string } = {
    name,
    sizes: [20, 2_000],
    scope,
    card,
    shown: '1',
    size: (sim, n) => size(sim, n),
    // Opens the header's menu and waits for the option not currently shown, so that opening the
    // menu stays outside the measured time.
    prepare: async (page) => {
      await page.getByTestId(`bottom-bar-item-${pageIndex}`).click();
      await page.getByTestId(scope).getByTestId('header-title').click();
      await page.getByTestId(`header-title-option-${c.shown === '1' ? '2' : '1'}`).waitFor();
    },
    tap: async (page) => {
      // Flipped before the click, because the option to pick is the one that was not shown until
      // now.
      c.shown = c.shown === '1' ? '2' : '1';
      await page.getByTestId(`header-title-option-${c.shown}`).click();
    },
  };
  return c;
}

/**
 * Takes the simulator's name for a list and returns a `size` function for it, ready to put into a
 * ListCase.
 */
const lists = (list: string) => (sim: string, n: number) => control(sim, 'lists', { list, items: n });

/**
 * Waiting until the screen has left the document matters for the next sample: the probe ignores
 * cards that were there when it was armed, so a screen still closing could hide the new list's
 * cards from it.
 */
const back = async (page: Page, screen: string) => {
  await page.getByTestId(screen).getByTestId('app-bar-detail-back').click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
};

/**
 * A list on its own screen, opened from the profile page. The screen is not mounted when the probe
 * is armed, so any card appearing on it counts as new.
 */
function profileList(name: string, list: string, menu: string, screen: string, card: string): ListCase {
  return {
    name,
    sizes: [20, 2_000],
    scope: screen,
    card,
    size: lists(list),
    prepare: async (page) => {
      await page.getByTestId('bottom-bar-item-4').click();
      await page.getByTestId('profile-screen').waitFor();
    },
    tap: (page) => page.getByTestId(menu).click(),
    leave: (page) => back(page, screen),
  };
}

/**
 * The card pattern is anchored at both ends so that test ids with a suffix, such as a card's
 * `-more` element, are not counted as further cards.
 */
const courses = shellList('courses', 0, 'course-screen', '^course-card-\\d+$', async (sim, n) => {
  // Both categories the same length: the tap switches to the other one.
  for (const category of [1, 2]) await control(sim, 'catalogue', { category, modules: n });
});

const CASES: ListCase[] = [
  courses,
  shellList('resources', 1, 'resource-screen', '^resource-card-\\d+$', lists('resources')),
  shellList('events', 2, 'event-screen', '^event-card-\\d+$', lists('events')),
  shellList('news', 3, 'news-screen', '^news-card-\\d+$', lists('news')),
  {
    name: 'search',
    // Each list of the reply this long: four sections (modules and contents share one).
    sizes: [4, 400],
    scope: 'search-screen',
    card: '^search-(resource|event|module|content|news)-\\d+$',
    size: lists('search'),
    // Opening the screen and typing the query happen here, leaving the search button as the
    // measured click.
    prepare: async (page) => {
      await page.getByTestId('open-search').first().click();
      await page.getByTestId('search-field').fill('diabetes');
    },
    tap: (page) => page.getByTestId('search-button').click(),
    leave: (page) => back(page, 'search-screen'),
  },
  profileList('history', 'history', 'profile-menu-messages', 'notifications-screen', '^notification-\\d+$'),
  profileList('favourites', 'favorites', 'profile-menu-favorites', 'favorites-screen', '^favorite-\\d+$'),
];

// Plain script text: code compiled by the test loader carries helpers the page does not have.
const PROBE = `(() => {
  const cards = (scope, pattern) => {
    const root = document.querySelector('[data-testid="' + scope + '"]');
    if (!root) return [];
    const re = new RegExp(pattern);
    return Array.from(root.querySelectorAll('[data-testid]')).filter((el) => re.test(el.getAttribute('data-testid')));
  };
  const onScreen = (el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const scroller = (el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) return node;
    }
    return null;
  };
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  window.__listProbe = {
    counts(scope, pattern) {
      const all = cards(scope, pattern);
      return { mounted: all.length, visible: all.filter(onScreen).length };
    },
    arm(scope, pattern) {
      // The timing buffer is small and the cards' images fill it: start each tap on an empty one.
      performance.clearResourceTimings();
      const before = new Set(cards(scope, pattern).map((el) => el.getAttribute('data-testid')));
      const probe = { start: null, painted: null };
      window.__listProbe.current = probe;
      window.addEventListener('click', () => { if (probe.start === null) probe.start = performance.now(); },
        { capture: true, once: true });
      let seen = false;
      const check = () => {
        if (seen || probe.start === null) return;
        const fresh = cards(scope, pattern).find((el) => !before.has(el.getAttribute('data-testid')) && onScreen(el));
        if (!fresh) return;
        seen = true;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => { probe.painted = performance.now(); };
          channel.port2.postMessage(null);
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true,
        attributeFilter: ['style', 'class'] });
    },
    async scrollToEnd(scope, pattern) {
      const first = cards(scope, pattern)[0];
      const box = first && scroller(first);
      if (!box) return { error: 'no scrolling list' };
      const tasks = [];
      const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
      observer.observe({ type: 'longtask' });
      const start = performance.now();
      let most = 0;
      let still = 0;
      while (still < 20 && performance.now() - start < 120000) {
        const at = box.scrollTop;
        box.scrollTop = at + box.clientHeight;
        await frame();
        most = Math.max(most, cards(scope, pattern).length);
        still = box.scrollTop === at ? still + 1 : 0;
      }
      await new Promise((r) => setTimeout(r, 300));
      observer.disconnect();
      // Cells are reused, so the document's order is not the screen's: the lowest card on screen.
      const shown = cards(scope, pattern).filter(onScreen)
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((el) => el.getAttribute('data-testid'));
      box.scrollTop = 0;
      return { ms: performance.now() - start, most, tasks, lastShown: shown[shown.length - 1] ?? null };
    },
    nodes() { return document.getElementsByTagName('*').length; },
    // Until the last reply of the portal's API that the tap caused had arrived.
    replyMs() {
      const probe = window.__listProbe.current;
      const ends = performance.getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/') && e.startTime >= probe.start)
        .map((e) => e.responseEnd - probe.start);
      return ends.length ? Math.max(...ends) : NaN;
    },
  };
})();`;

/**
 * One opening of one list at one size. `mounted` and `visible` are from the settled list, before
 * scrolling; `heapMB` and `nodes` are read after the scroll.
 */
interface Sample {
  firstCardMs: number;
  /**
   * From the click to the end of the last API reply, on the same clock as `firstCardMs`, so the
   * two can be subtracted. NaN when the tap caused no request to the API.
   */
  replyMs: number;
  mounted: number;
  visible: number;
  mostWhileScrolling: number;
  /**
   * Durations in milliseconds of the long tasks seen during the scroll, one entry per task.
   */
  longTasks: number[];
  heapMB: number;
  nodes: number;
  /**
   * Test id of the lowest card on screen at the end of the scroll, a check that the end was really
   * reached.
   */
  lastShown: string | null;
}

/**
 * The typed view of what PROBE puts on `window`. PROBE is a string the compiler does not look
 * into, so a change to either one has to be made by hand in the other.
 */
type Probe = {
  __listProbe: {
    current: { painted: number | null; start: number | null };
    counts(scope: string, pattern: string): { mounted: number; visible: number };
    arm(scope: string, pattern: string): void;
    /**
     * When no scrolling ancestor is found the object holds `error` alone, so `error` has to be
     * checked before the other fields are used.
     */
    scrollToEnd(
      scope: string,
      pattern: string,
    ): Promise<{ error?: string; most: number; tasks: number[]; lastShown: string | null }>;
    nodes(): number;
    replyMs(): number;
  };
};

/**
 * Collects garbage twice before reading, so that the figure is close to what the page still holds.
 * The result is in decimal megabytes: 45 300 000 bytes give 45.3.
 */
async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

/**
 * Takes one sample, and the order of steps is part of the measurement: the first card is timed
 * before anything else touches the page, the counts are read before scrolling mounts other cards,
 * and heap and nodes are read while the list is still open.
 */
async function measure(page: Page, cdp: CDPSession, c: ListCase): Promise<Sample> {
  await c.prepare(page);
  // Arming comes after `prepare`, whose own clicks would otherwise start the clock, and before the
  // tap. It also empties the resource timings and notes the cards already present, which in a
  // shell list belong to the other category.
  await page.evaluate(
    ([scope, card]) => (window as unknown as Probe).__listProbe.arm(scope, card),
    [c.scope, c.card],
  );
  await c.tap(page);
  // `painted` is set by a message posted from the animation frame after a new card is found on
  // screen. If that does not happen within 60 seconds the wait throws and the benchmark ends.
  await page.waitForFunction(() => (window as unknown as Probe).__listProbe.current.painted !== null, null, {
    timeout: 60_000,
    polling: 'raf',
  });
  // Both times come from the page's own clock, so the delay of the calls between this process and
  // the browser is not in the figure. The wait above means both are set; the zeros satisfy the
  // type.
  const firstCardMs = await page.evaluate(() => {
    const probe = (window as unknown as Probe).__listProbe.current;
    return (probe.painted ?? 0) - (probe.start ?? 0);
  });
  // Read before the scroll, because the probe takes the latest API reply since the click and
  // requests caused by scrolling would push it later.
  const replyMs = await page.evaluate(() => (window as unknown as Probe).__listProbe.replyMs());
  const counts = () =>
    page.evaluate(
      ([scope, card]) => (window as unknown as Probe).__listProbe.counts(scope, card),
      [c.scope, c.card],
    );
  // Settled: the same counts over several reads in a row (the list may render in passes).
  let last = await counts();
  let same = 0;
  // Four unchanged comparisons in a row end the loop. Mounted counts of 8, 12, 12, 12, 12, 12 with
  // a steady visible count stop it at the sixth read, the first being taken before the loop. After
  // 60 passes, about six seconds, it goes on with the latest counts without failing.
  for (let i = 0; i < 60 && same < 4; i++) {
    await page.waitForTimeout(100);
    const now = await counts();
    same = now.mounted === last.mounted && now.visible === last.visible ? same + 1 : 0;
    last = now;
  }
  // The probe moves one screen height per frame until the position has stood still for 20 frames,
  // which gives a list that loads more at its end time to grow, or until two minutes have passed.
  // It then puts the list back at the top.
  const scroll = await page.evaluate(
    ([scope, card]) => (window as unknown as Probe).__listProbe.scrollToEnd(scope, card),
    [c.scope, c.card],
  );
  if (scroll.error) throw new Error(`${c.name}: ${scroll.error}`);
  // Taken with the list still mounted, so it includes the cards and whatever data the scroll
  // brought in. After `leave` a profile list's screen would be gone.
  const heap = await heapMB(cdp);
  const nodes = await page.evaluate(() => (window as unknown as Probe).__listProbe.nodes());
  await c.leave?.(page);
  return {
    firstCardMs,
    replyMs,
    ...last,
    mostWhileScrolling: scroll.most,
    longTasks: scroll.tasks,
    heapMB: heap,
    nodes,
    lastShown: scroll.lastShown,
  };
}

/**
 * Runs the chosen lists one after another against one simulator and one browser, prints the table
 * and the verdicts, and returns one result per list holding the first-card comparison; the other
 * goals appear in the printed text alone.
 */
export async function benchListScale(): Promise<BenchResult[]> {
  // Names that match no case are dropped, and if none is left all the lists run.
  const named = (process.argv[2] ?? '').split(',').filter((n) => CASES.some((c) => c.name === n));
  const port = await webBuild();
  const sim = await startSim({ port, host: '127.0.0.1', staticDir: join(ROOT, BUILD_DIR) });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--enable-precise-memory-info'] });
  const results: BenchResult[] = [];
  const rows = [
    [
      'list',
      'items',
      'first card',
      'ratio',
      'of which reply',
      'after it',
      'ratio',
      'mounted',
      'on screen',
      'most while scrolling',
      'heap',
      'ratio',
      'nodes',
      'long tasks (max)',
    ],
  ];
  const verdicts: string[] = [];
  try {
    for (const c of CASES.filter((x) => named.length === 0 || named.includes(x.name))) {
      // Each list starts from a reset simulator and a fresh browser context, so the sizes set for
      // the previous list and its page state do not carry over.
      await control(sim.url, 'reset', {});
      const context = await phoneContext(browser, sim.url);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Has to be registered before the page is opened: init scripts run in documents loaded
      // afterwards, ahead of the page's own scripts.
      await page.addInitScript({ content: PROBE });
      await page.goto('/');
      await signIn(page, DEMO);
      await page.getByTestId('course-screen').waitFor();
      const samples: [Sample[], Sample[]] = [[], []];
      // One warm-up at the short size, then alternate.
      await c.size(sim.url, c.sizes[0]);
      // The sample is thrown away; it takes the cost of the first opening, which would otherwise
      // fall on the short size and flatter the ratio.
      await measure(page, cdp, c);
      for (let i = 0; i < ROUNDS; i++) {
        for (const which of [0, 1] as const) {
          // Set before each sample, since the page asks for the list during the tap.
          await c.size(sim.url, c.sizes[which]);
          samples[which].push(await measure(page, cdp, c));
        }
      }
      await context.close();
      // With two rounds the median is the mean of both samples: 210 and 230 ms give 220.
      const med = (which: 0 | 1, f: (s: Sample) => number) => median(samples[which].map(f));
      // Timings, counts and heap are medians, but `most` is the worst of the rounds and `tasks`
      // pools the long tasks of them all, so a single bad scroll still shows.
      const stats = (which: 0 | 1) => ({
        first: med(which, (s) => s.firstCardMs),
        reply: med(which, (s) => s.replyMs),
        mounted: med(which, (s) => s.mounted),
        visible: med(which, (s) => s.visible),
        most: Math.max(...samples[which].map((s) => s.mostWhileScrolling)),
        heap: med(which, (s) => s.heapMB),
        nodes: med(which, (s) => s.nodes),
        tasks: samples[which].flatMap((s) => s.longTasks),
        last: samples[which].map((s) => s.lastShown).join(', '),
      });
      const short = stats(0);
      const long = stats(1);
      // For search the size applies to each list of the reply, so the label says so.
      const total = (n: number) => (c.name === 'search' ? `${count(n)} per list` : count(n));
      for (const [s, n, isLong] of [
        [short, c.sizes[0], false],
        [long, c.sizes[1], true],
      ] as const) {
        // Ratios stand in the long list's row. With first card and reply at 200 and 80 ms short,
        // 300 and 150 ms long, the first ratio is 1.50× and the one after the reply is 150 / 120 =
        // 1.25×.
        rows.push([
          isLong ? '' : c.name,
          total(n),
          `${s.first.toFixed(0)} ms`,
          isLong ? `${(long.first / short.first).toFixed(2)}×` : '',
          `${s.reply.toFixed(0)} ms`,
          `${(s.first - s.reply).toFixed(0)} ms`,
          isLong ? `${((long.first - long.reply) / (short.first - short.reply)).toFixed(2)}×` : '',
          String(s.mounted),
          String(s.visible),
          String(s.most),
          `${s.heap.toFixed(1)} MB`,
          isLong ? `${(long.heap / short.heap).toFixed(2)}×` : '',
          String(s.nodes),
          `${s.tasks.length / ROUNDS} per scroll (${s.tasks.length ? Math.max(...s.tasks).toFixed(0) : 0} ms)`,
        ]);
      }
      const firstRatio = long.first / short.first;
      const heapRatio = long.heap / short.heap;
      // Looser than the goal for the settled list, and it includes the scroll's peak. With 6 cards
      // on screen the goal allows 16 mounted, while UNBOUNDED appears from 27.
      const bounded = Math.max(long.mounted, long.most) <= long.visible + MOUNT_MARGIN * 2;
      verdicts.push(
        `${c.name}: first card ${firstRatio.toFixed(2)}× (${firstRatio <= FIRST_CARD_GOAL ? 'met' : 'MISSED'}), ` +
          `mounted ${long.mounted} of ${long.visible} on screen + ${MOUNT_MARGIN} ` +
          `(${long.mounted <= long.visible + MOUNT_MARGIN ? 'met' : 'MISSED'}; at most ${long.most} while scrolling${bounded ? '' : ', UNBOUNDED'}), ` +
          `heap ${heapRatio.toFixed(2)}× (${heapRatio <= HEAP_GOAL ? 'met' : 'MISSED'}), ` +
          `long tasks while scrolling ${long.tasks.length / ROUNDS} (${long.tasks.length === 0 ? 'met' : 'MISSED'}); ` +
          `last card on screen at the end: ${long.last}`,
      );
      results.push({
        name: `${c.name}: tap → first card (${total(c.sizes[0])} vs ${total(c.sizes[1])})`,
        baseline: { label: total(c.sizes[0]), medianMs: short.first },
        subject: { label: total(c.sizes[1]), medianMs: long.first },
        ratio: firstRatio,
        goal: FIRST_CARD_GOAL,
      });
    }
  } finally {
    // Runs after a failed list too, so neither the browser nor the simulator's port stays in use.
    // The error still reaches the caller, and the table is then not printed.
    await browser.close();
    await sim.close();
  }
  console.log(`\nlists at scale, 390×844 phone, medians of ${ROUNDS} rounds per size`);
  console.log(table(rows, '  '));
  console.log(verdicts.join('\n'));
  return results;
}

// True when the script is started directly; an importing module gets benchListScale without a run.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  benchListScale().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
      // A missed goal still exits with 0; this code is for a run that threw.
      process.exit(1);
    },
  );
}
