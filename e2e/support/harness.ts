// Browser side of the end-to-end tests: one Chromium per test file, a fresh context per test (a
// touch phone, or a desktop browser driven by mouse and keyboard), the simulator reset before each
// test, and any page or console error, or any request the simulator refused as the portal would,
// failing the test.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { after, it } from 'node:test';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { installRecorder } from './app';
import { scaled, throttleContext } from './pace';
import { APP_URL, assertNoRefusals, sim } from './sim';

const ARTIFACTS = process.env.E2E_ARTIFACTS || join(process.cwd(), 'test-artifacts');
// Both grow with E2E_CPU_SLOWDOWN (e2e/support/pace.ts).
const TEST_TIMEOUT_MS = scaled(60_000);
const ACTION_TIMEOUT_MS = scaled(15_000);

/** What the browser reports when a request the test broke on purpose fails. */
export const FAILED_REQUEST = /^Failed to load resource: /;

/**
 * Directives whose blocks are expected: the portal's replies may point images and videos at hosts
 * the policy does not list, and the app then shows its failure view.
 */
export const EXPECTED_BLOCKS = ['img-src', 'media-src'];
// The browser's console line for such a block ("Loading media from '…' violates …").
const EXPECTED_BLOCK_REPORT = /violates the following Content Security Policy directive: "(img|media)-src /;
/^Refused to load (the image|media from) .* violates the following Content Security Policy directive: "(img|media)-src /;

export interface Violation {
  directive: string;
  blocked: string;
  source: string;
  line: number;
  sample: string;
}

// Every securitypolicyviolation of every document of the context, from its first script on,
// handed to the test through a binding (a navigation does not lose them).
const VIOLATION_WATCH = `(() => {
  document.addEventListener('securitypolicyviolation', (e) => {
    const report = window.__policyViolation;
    if (typeof report !== 'function') return;
    report({ directive: e.effectiveDirective || e.violatedDirective, blocked: e.blockedURI || '',
      source: e.sourceFile || '', line: e.lineNumber || 0, sample: e.sample || '' });
  }, true);
})();`;

/** The policy violations of the running test's contexts (tests run one at a time). */
let testViolations: Violation[] = [];

/** Collects the context's policy violations into `found`, from the start of each of its pages. */
export async function watchViolations(context: BrowserContext, found: Violation[]): Promise<void> {
  await context.exposeBinding('__policyViolation', (_source, violation: Violation) => {
    found.push(violation);
  });
  await context.addInitScript({ content: VIOLATION_WATCH });
}

/** The violations that fail a test: all but the expected blocks of unlisted media hosts. */
export function unexpectedViolations(found: readonly Violation[]): Violation[] {
  return found.filter((v) => !EXPECTED_BLOCKS.includes(v.directive));
}

function describeViolation(v: Violation): string {
  const where = v.source ? ` (${v.source}:${v.line})` : '';
  return `policy violation: ${v.directive} blocked ${v.blocked || 'inline code'}${where}${v.sample ? `: ${v.sample}` : ''}`;
}

export interface AppTest {
  page: Page;
  context: BrowserContext;
  /** Opens the app at its start page. */
  open(): Promise<void>;
  /** Saves a screenshot under test-artifacts/<folder>/<name>.png (folder: "screenshots" unless given). */
  shot(name: string, folder?: string): Promise<void>;
  /** Console errors matching `pattern` do not fail this test (for failures the test provokes). */
  allowConsoleError(pattern: RegExp): void;
  /**
   * Refusals of the simulator with this reason (e.g. "token") do not fail this test; any other
   * refused request does, since the portal would refuse it too.
   */
  allowRefusal(reason: string): void;
}

let browser: Promise<Browser> | undefined;

function launch(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
    timeout: 30_000,
  });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

function fileSafe(name: string): string {
  return name.replace(/[^\w.-]+/g, '_').slice(0, 120);
}

/** A phone held by its user: touch only, 390×844. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};

/** A tablet held upright (an iPad's 768×1024 points): touch only. */
export const TABLET_UPRIGHT: BrowserContextOptions = {
  viewport: { width: 768, height: 1024 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};

/** The same tablet on its side, 1024×768. */
export const TABLET_SIDEWAYS: BrowserContextOptions = {
  ...TABLET_UPRIGHT,
  viewport: { width: 1024, height: 768 },
};

/** Both tablet positions, by name. */
export const TABLETS = [
  ['tablet upright', TABLET_UPRIGHT],
  ['tablet on its side', TABLET_SIDEWAYS],
] as const;

/** A desktop browser: mouse and keyboard, no touch, 1280×800. */
export const DESKTOP: BrowserContextOptions = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};

/**
 * A fresh context of `device` in `browser` (Spanish, the app's origin, the action time-out), its
 * pages slowed as E2E_CPU_SLOWDOWN asks. Tests that open a second device use it too.
 */
export async function newAppContext(
  browser: Browser,
  device: BrowserContextOptions,
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...device, locale: 'es-CO', baseURL: APP_URL });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  // Every context a test opens reports into the test's list.
  await watchViolations(context, testViolations);
  await throttleContext(context);
  return context;
}

/** A test in a fresh phone context. */
export function appTest(name: string, body: (t: AppTest) => Promise<void>): void {
  deviceTest(name, PHONE, body);
}

/** A test in a fresh desktop context (mouse and keyboard). */
export function desktopTest(name: string, body: (t: AppTest) => Promise<void>): void {
  deviceTest(name, DESKTOP, body);
}

/** A test in a fresh context of the given device. */
export function deviceTest(
  name: string,
  device: BrowserContextOptions,
  body: (t: AppTest) => Promise<void>,
): void {
  it(name, { timeout: TEST_TIMEOUT_MS }, async () => {
    await sim.reset();
    const violations: Violation[] = [];
    testViolations = violations;
    const context = await newAppContext(await launch(), device);
    const page = await context.newPage();
    await installRecorder(page);
    const problems: string[] = [];
    const allowed: RegExp[] = [EXPECTED_BLOCK_REPORT];
    const allowedRefusals: string[] = [];
    page.on('pageerror', (err) => problems.push(`page error: ${err.stack ?? err.message}`));
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const text = msg.text();
      if (!allowed.some((p) => p.test(text))) problems.push(`console error: ${text} (${msg.location().url})`);
    });
    page.on('crash', () => problems.push('the page crashed'));

    const t: AppTest = {
      page,
      context,
      open: async () => {
        await page.goto('/', { waitUntil: 'load' });
      },
      shot: async (shotName, folder = 'screenshots') => {
        const dir = join(ARTIFACTS, folder);
        await mkdir(dir, { recursive: true });
        await page.screenshot({ path: join(dir, `${fileSafe(shotName)}.png`) });
      },
      allowConsoleError: (pattern) => {
        allowed.push(pattern);
      },
      allowRefusal: (reason) => {
        allowedRefusals.push(reason);
      },
    };

    try {
      await body(t);
      // Late errors (a rejected promise after the last step) still count.
      await page.waitForTimeout(scaled(200));
      problems.push(...unexpectedViolations(violations).map(describeViolation));
      if (problems.length > 0) throw new Error(`the page reported errors:\n${problems.join('\n')}`);
      await assertNoRefusals(allowedRefusals);
    } catch (err) {
      const dir = join(ARTIFACTS, 'failures');
      await mkdir(dir, { recursive: true });
      await page.screenshot({ path: join(dir, `${fileSafe(name)}.png`) }).catch(() => undefined);
      if (problems.length > 0 && err instanceof Error && !err.message.startsWith('the page reported')) {
        err.message += `\nthe page also reported:\n${problems.join('\n')}`;
      }
      throw err;
    } finally {
      await context.close().catch(() => undefined);
    }
  });
}
