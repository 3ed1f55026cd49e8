// Finding things in the app as react-native-web renders it (testID becomes data-testid,
// accessibilityLabel becomes aria-label; no label is tied to its input).
import type { Locator, Page } from 'playwright-core';
import { CommonPortalTexts } from '@/strings/common';
import { AuthPortalTexts } from '@/strings/auth';
import { HomeTexts } from '@/strings/home';
import { scaled } from './pace';

// The app's own texts, from the module the app takes them from.
export const NO_CONNECTION = CommonPortalTexts.noConnection;
export const REQUIRED = CommonPortalTexts.fieldRequired;
export const BAD_EMAIL = CommonPortalTexts.fieldBadEmail;
export const ONLY_NUMBERS = CommonPortalTexts.fieldDigitsOnly;
export const ONLY_LETTERS = CommonPortalTexts.fieldLettersOnly;

/** The bottom bar's tabs, by their spoken names. */
const [courses, resources, events, news, profile] = HomeTexts.barLabels;
export const TABS = { courses, resources, events, news, profile } as const;
export const MISSING_FIELDS = CommonPortalTexts.missingFields;

/** Snack bar backgrounds as the browser reports them. */
export const RED = 'rgb(229, 115, 115)';
export const GREEN = 'rgb(129, 199, 132)';

function xpathLiteral(text: string): string {
  if (!text.includes('"')) return `"${text}"`;
  if (!text.includes("'")) return `'${text}'`;
  return `concat("${text.split('"').join(`", '"', "`)}")`;
}

const ownText = (text: string) => `[text()[normalize-space(.)=${xpathLiteral(text)}]]`;

/** An element whose own text is exactly `text` (surrounding white space ignored). */
export function textNode(page: Page, text: string): Locator {
  return page.locator(`xpath=//*[not(self::script)]${ownText(text)}`);
}

/** The text input of a captioned field: the first input after the visible caption. */
export function field(page: Page, caption: string): Locator {
  return page
    .locator(`xpath=//*[not(self::script)]${ownText(caption)}/following::*[self::input or self::textarea][1]`)
    .first();
}

/**
 * The validation message shown under a captioned field: a form message between its input and the
 * next input, or null when there is none.
 */
export async function messageUnder(page: Page, caption: string): Promise<string | null> {
  const input = await field(page, caption).elementHandle();
  if (!input) throw new Error(`no input after the caption "${caption}"`);
  return input.evaluate((el) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    walker.currentNode = el;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === Node.ELEMENT_NODE) {
        const tag = (node as Element).tagName;
        if (tag === 'INPUT' || tag === 'TEXTAREA') return null;
        continue;
      }
      const text = node.textContent?.trim() ?? '';
      if (text.startsWith('El campo') || text.startsWith('El correo')) return text;
    }
    return null;
  });
}

/** Waits (briefly) until the message under a captioned field is `expected`. */
export async function expectMessage(page: Page, caption: string, expected: string | null): Promise<void> {
  const deadline = Date.now() + scaled(3_000);
  let shown = await messageUnder(page, caption);
  while (shown !== expected && Date.now() < deadline) {
    await page.waitForTimeout(50);
    shown = await messageUnder(page, caption);
  }
  if (shown !== expected) {
    throw new Error(
      `under "${caption}": expected ${JSON.stringify(expected)}, shown ${JSON.stringify(shown)}`,
    );
  }
}

/** Resolves after the page has painted two more frames (pending renders have landed). */
export async function frames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

// Plain script text, as the recorder below.
const SETTLED = `async (limit) => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  // CSS animations and transitions that end (a sheet sliding in, a scrim fading); endless ones
  // (a spinner) never do.
  const moving = () =>
    document.getAnimations().some((a) => {
      const timing = a.effect && a.effect.getComputedTiming ? a.effect.getComputedTiming() : null;
      return a.playState === 'running' && timing !== null && Number.isFinite(timing.endTime);
    });
  const look = () =>
    document.getElementsByTagName('*').length + '|' +
    Array.from(document.images, (img) => (img.complete ? 1 : 0)).join('') + '|' +
    Array.from(document.querySelectorAll('[data-testid]'), (el) => {
      const box = el.getBoundingClientRect();
      return Math.round(box.left) + ',' + Math.round(box.top) + ',' + Math.round(box.width) + ',' + Math.round(box.height);
    }).join(';');
  const start = performance.now();
  let last = look();
  let quiet = 0;
  while (quiet < 3) {
    if (performance.now() - start > limit) return false;
    await frame();
    const now = look();
    if (now === last && !moving()) quiet++;
    else { quiet = 0; last = now; }
  }
  return true;
}`;

/**
 * Waits until the page has settled: no animation that ends is running (a sheet rising, a scrim
 * fading), every image has loaded, and no element with a test id has moved, grown or appeared for
 * three frames. JavaScript-driven motion shows up as moving elements.
 */
export async function settled(page: Page): Promise<void> {
  const limit = scaled(10_000);
  if ((await page.evaluate(`(${SETTLED})(${limit})`)) !== true)
    throw new Error(`the page was still changing after ${limit} ms`);
}

/**
 * Watches for `ms` milliseconds (more on a slowed CPU) in which something must not happen: a
 * request not sent, a screen not opened, a second message not shown. Only for such checks; what
 * must happen is waited for by its condition.
 */
export async function quietFor(page: Page, ms: number): Promise<void> {
  await settled(page);
  await page.waitForTimeout(scaled(ms));
}

/** Types like a user, one key at a time (each key is one change of the field). */
export async function typeInto(page: Page, caption: string, text: string): Promise<void> {
  const input = field(page, caption);
  await input.click();
  await input.pressSequentially(text);
}

/** The selection tile of a drop-down field, found by its caption (it is named "<caption>, <shown value>"). */
export function selection(page: Page, caption: string): Locator {
  const escaped = caption.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(, |$)`) });
}

/** Opens a drop-down field, narrows its list with `filter` and picks `option`. */
export async function choose(page: Page, caption: string, option: string, filter?: string): Promise<void> {
  await selection(page, caption).click();
  const filterInput = page.getByRole('textbox', { name: CommonPortalTexts.search, exact: true });
  await filterInput.waitFor();
  if (filter !== undefined) await filterInput.pressSequentially(filter);
  await page.getByTestId(`dropdown-option-${option}`).click();
  await filterInput.waitFor({ state: 'detached' });
}

/** The signed-in area: the home shell. */
export function homeShell(page: Page): Locator {
  return page.getByTestId('home-shell');
}

/** Waits until the signed-in area shows its bottom bar. */
export async function waitForHome(page: Page, timeout?: number): Promise<void> {
  await page.getByRole('tab', { name: TABS.courses, exact: true }).first().waitFor({ timeout });
}

/** Waits until the signed-in area exists (screens it opens at once may cover it). */
export async function waitForSignedInArea(page: Page): Promise<void> {
  await homeShell(page).first().waitFor({ state: 'attached' });
}

export interface Snack {
  text: string;
  background: string;
}

interface Recorder {
  __screens: string[];
  __snacks: Snack[];
}

// In-page recorder, kept as plain script text: functions compiled by the test loader carry
// helper calls that do not exist inside the page.
const RECORDER = `(() => {
  const rec = window;
  rec.__screens = [];
  rec.__snacks = [];
  const seenSnacks = new WeakSet();
  const probes = [
    ['splash', '[data-testid="splash-screen"]'],
    ['login', '[data-testid="login-submit"], [data-testid="login-email"]'],
    ['home', '[data-testid="home-shell"]'],
  ];
  const check = () => {
    for (const [name, selector] of probes) {
      if (!rec.__screens.includes(name) && document.querySelector(selector)) rec.__screens.push(name);
    }
    for (const el of document.querySelectorAll('[data-testid="snackbar"]')) {
      const text = (el.textContent || '').trim();
      if (seenSnacks.has(el) || text === '') continue;
      seenSnacks.add(el);
      rec.__snacks.push({ text, background: getComputedStyle(el).backgroundColor });
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/**
 * Records in the page, as they happen, the order in which the start screens first appear and every
 * snack bar shown, so that a test can tell what was shown even when it left again within
 * milliseconds. Runs again on every navigation of the page.
 */
export async function installRecorder(page: Page): Promise<void> {
  await page.addInitScript({ content: RECORDER });
}

export function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as Recorder).__screens]);
}

/** Waits until at least `count` snack bars have been shown, and returns all shown so far. */
export async function snacks(page: Page, count = 1, timeoutMs = 15_000): Promise<Snack[]> {
  await page.waitForFunction((n) => (window as unknown as Recorder).__snacks.length >= n, count, {
    timeout: scaled(timeoutMs),
  });
  return page.evaluate(() => [...(window as unknown as Recorder).__snacks]);
}

/** Every snack bar shown so far, without waiting. */
export function snacksSoFar(page: Page): Promise<Snack[]> {
  return page.evaluate(() => [...(window as unknown as Recorder).__snacks]);
}

/** Signs in from the sign-in page with the given account and waits for the home shell. */
export async function signIn(page: Page, account: { email: string; document: string }): Promise<void> {
  await page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor();
  await typeInto(page, AuthPortalTexts.emailCaption, account.email);
  await typeInto(page, AuthPortalTexts.documentCaption, account.document);
  await page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).click();
  await waitForHome(page);
}

/** The home shell's current page: the pages drawn and the bar items drawn as selected. */
export function shellPage(page: Page): Promise<{ shown: number[]; selected: number[] }> {
  // No named helpers inside: the page does not have the test loader's naming shim.
  return page.evaluate(() => {
    const indices = [0, 1, 2, 3, 4];
    return {
      // Two pages are drawn while one slides over the other.
      shown: indices.filter((i) => {
        const el = document.querySelector(`[data-testid="home-page-${i}"]`);
        return el !== null && getComputedStyle(el).display !== 'none';
      }),
      // The bar marks its selected item for assistive technology.
      selected: indices.filter(
        (i) =>
          document.querySelector(`[data-testid="bottom-bar-item-${i}"]`)?.getAttribute('aria-selected') ===
          'true',
      ),
    };
  });
}

/** Waits until the home shell shows page `index` alone, with the bar's selection on it. */
export async function expectShellPage(page: Page, index: number, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + scaled(timeoutMs);
  let state = await shellPage(page);
  const settled = () => state.shown.join() === `${index}` && state.selected.join() === `${index}`;
  while (!settled() && Date.now() < deadline) {
    await page.waitForTimeout(50);
    state = await shellPage(page);
  }
  if (!settled()) throw new Error(`expected shell page ${index} alone, found ${JSON.stringify(state)}`);
}

// In-page helpers for virtualised lists, kept as plain script text like the recorder. A list mounts
// only the rows near the screen and draws them again after each scroll, a few frames later (more
// on a slow CPU): `settle` waits until the mounted rows and the scroll position have stopped
// changing for a few frames, so that what is read afterwards is what the list shows there.
const LIST_KIT = `
  const scrolls = (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  const scrollerOf = (listId) => {
    const list = document.querySelector('[data-testid="' + listId + '"]');
    if (!list) throw new Error('no list ' + listId);
    let box = list;
    while (box && !scrolls(box)) box = box.parentElement;
    const scroller = box || Array.from(list.querySelectorAll('*')).find(scrolls);
    if (!scroller) throw new Error('the list ' + listId + ' does not scroll');
    return scroller;
  };
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const settle = async (scroller) => {
    const look = () =>
      scroller.scrollTop + '|' + scroller.scrollHeight + '|' +
      Array.from(scroller.querySelectorAll('[data-testid]'), (el) => el.getAttribute('data-testid')).join();
    let last = look();
    const start = performance.now();
    for (let quiet = 0; quiet < 3 && performance.now() - start < 10000; ) {
      await frame();
      const now = look();
      if (now === last) quiet++;
      else { quiet = 0; last = now; }
    }
  };
  const atEnd = (scroller) => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
`;

const ROWS_OF = `async (listId, source) => {
  ${LIST_KIT}
  if (!document.querySelector('[data-testid="' + listId + '"]')) return null;
  const re = new RegExp(source);
  const scroller = scrollerOf(listId);
  const seen = new Map();
  const start = scroller.scrollTop;
  scroller.scrollTop = 0;
  for (;;) {
    await settle(scroller);
    const box = scroller.getBoundingClientRect();
    const top = box.top - scroller.scrollTop;
    for (const el of Array.from(scroller.querySelectorAll('[data-testid]'))) {
      const id = el.getAttribute('data-testid') || '';
      const at = el.getBoundingClientRect();
      if (re.test(id) && at.height > 0) seen.set(id, [Math.round(at.top - top), Math.round(at.left - box.left)]);
    }
    if (atEnd(scroller)) break;
    scroller.scrollTop += scroller.clientHeight / 2;
  }
  scroller.scrollTop = start;
  await settle(scroller);
  return [...seen.entries()].sort((a, b) => a[1][0] - b[1][0] || a[1][1] - b[1][1]).map(([id]) => id);
}`;

const SCROLL_TO_ROW = `async (listId, rowId) => {
  ${LIST_KIT}
  if (!document.querySelector('[data-testid="' + listId + '"]')) return false;
  const scroller = scrollerOf(listId);
  const row = () => scroller.querySelector('[data-testid="' + rowId + '"]');
  await settle(scroller);
  if (!row()) {
    scroller.scrollTop = 0;
    await settle(scroller);
    while (!row() && !atEnd(scroller)) {
      scroller.scrollTop += scroller.clientHeight / 2;
      await settle(scroller);
    }
  }
  if (!row()) return false;
  row().scrollIntoView({ block: 'center' });
  await settle(scroller);
  return row() !== null;
}`;

/**
 * The data-testid values of the rows matching `source` in the virtualised list `listId`, in screen
 * order (top to bottom, then left to right), or null while there is no such list: the list is
 * scrolled through from the top, half a screen at a time, then back where it was.
 */
export async function listRows(page: Page, listId: string, source: string): Promise<string[] | null> {
  return (await page.evaluate(`(${ROWS_OF})(${JSON.stringify(listId)}, ${JSON.stringify(source)})`)) as
    | string[]
    | null;
}

/** As `listRows`, once the list `listId` is there. */
export async function rowsOf(page: Page, listId: string, source: string): Promise<string[]> {
  await page.getByTestId(listId).first().waitFor();
  const rows = await listRows(page, listId, source);
  if (rows === null) throw new Error(`the list ${listId} went away`);
  return rows;
}

/**
 * Scrolls the virtualised list `listId` as a user would until its row `rowId` is mounted and in
 * the middle of the screen, and returns that row. A row seen before may have been recycled since.
 */
export async function scrollToRow(page: Page, listId: string, rowId: string): Promise<Locator> {
  // The list may still be loading, or showing what it showed before: looked through until the
  // row comes.
  const deadline = Date.now() + scaled(15_000);
  await page.getByTestId(listId).first().waitFor();
  const script = `(${SCROLL_TO_ROW})(${JSON.stringify(listId)}, ${JSON.stringify(rowId)})`;
  while ((await page.evaluate(script)) !== true) {
    if (Date.now() > deadline) throw new Error(`the list ${listId} has no row ${rowId}`);
    await page.waitForTimeout(100);
  }
  return page.getByTestId(listId).getByTestId(rowId);
}
