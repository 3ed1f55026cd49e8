// What assistive tech meets on every screen state of the web build, in the light and the dark
// scheme: axe (WCAG 2.0/2.1/2.2 A and AA, contrast included) finds no critical or serious fault,
// every picture is named or hidden, every tab sits in a tab list, every state has a heading, the
// page is in Spanish, every named control's hit area is at least 44×44, and in dark no large area
// is left light. Escape closes the side menu and the filter drawer.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { expectShellPage, settled, signIn, TABS } from '../support/app';
import { otherScheme, type Scheme, switchScheme } from '../support/display';
import { type AppTest, appTest, deviceTest, FAILED_REQUEST, PHONE, TABLETS } from '../support/harness';
import { apiData, appToken, signedIn, cardOn } from '../support/lists';
import { DEMO, sim } from '../support/sim';
import { AuthPortalTexts } from '@/strings/auth';
import { CommonPortalTexts } from '@/strings/common';
import { EventPortalTexts, EventTexts } from '@/strings/event';
import { HomeTexts } from '@/strings/home';
import { SearchPortalTexts, SearchTexts } from '@/strings/search';

/**
 * Only the file's path is resolved here, by Node's own module lookup starting from this test file;
 * axe-core is never loaded into the test process. Its text is read once below, and `audit`
 * evaluates it in the page.
 */
const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');
const AXE_SOURCE = readFileSync(AXE, 'utf8');
/**
 * `audit` passes these to axe as `runOnly`, so a rule that carries none of these tags doesn't run
 * at all.
 */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * In CSS pixels, for width and height separately: a 120×40 button is reported. The number is
 * written into the FINDINGS script text and also used in the fault message, so both stay in step
 * when it changes.
 */
const MIN_TARGET = 44;
// In the dark scheme: a background this light (relative luminance; white is 1, the dark palette's
// lightest surfaces stay under 0.1) showing on this share of the window is a screen left light.
const LIGHT_LUMINANCE = 0.4;
/**
 * The grid in LIGHT_AREAS has 20 × 40 = 800 points, so the limit is 80 light points in total: 79
 * return an empty list, 80 are reported as "10 % of the window".
 */
const LIGHT_AREA_SHARE = 0.1;

/**
 * The object that the FINDINGS script returns from the page. The script is plain text and its
 * result is cast, so the compiler can't notice a field renamed on one side only; change both
 * together. Elements can't leave the page as such, so each finding is already a short string
 * there.
 */
interface Findings {
  lang: string;
  headings: string[];
  unnamedImages: string[];
  strayTabs: string[];
  smallTargets: string[];
}

// Kept as plain script text: the page does not have the test loader's helpers.
const FINDINGS = `(() => {
  const describe = (el) => el.getAttribute('data-testid') || el.outerHTML.slice(0, 100);
  const hidden = (el) => !!el.closest('[aria-hidden="true"], [inert]');
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !hidden(el);
  };
  const nameOf = (el) =>
    (el.getAttribute('aria-label') || el.getAttribute('title') || '').trim() ||
    (el.textContent || '').replace(/[\\uE000-\\uF8FF]/g, '').trim();
  const headings = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
    .filter(shown)
    .map((el) => (el.textContent || '').trim());
  const unnamedImages = [...document.querySelectorAll('img, svg, [role="img"]')]
    .filter((el) => !hidden(el))
    .filter((el) => {
      if (el.tagName === 'IMG') return !el.hasAttribute('alt') && !el.getAttribute('aria-label');
      if (el.getAttribute('role') === 'presentation' || el.getAttribute('role') === 'none') return false;
      return !(el.getAttribute('aria-label') || '').trim();
    })
    .map(describe);
  const strayTabs = [...document.querySelectorAll('[role="tab"]')]
    .filter((el) => !hidden(el) && !el.parentElement?.closest('[role="tablist"]'))
    .map(describe);
  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"]',
  );
  const smallTargets = [...controls]
    .filter((el) => shown(el) && nameOf(el) !== '')
    .filter((el) => {
      const box = el.getBoundingClientRect();
      return box.width < ${MIN_TARGET} || box.height < ${MIN_TARGET};
    })
    .map((el) => {
      const box = el.getBoundingClientRect();
      return nameOf(el).slice(0, 40) + ' ' + Math.round(box.width) + '×' + Math.round(box.height);
    });
  return { lang: document.documentElement.lang, headings, unnamedImages, strayTabs, smallTargets };
})()`;

// Light areas the user sees, for the dark scheme: a contrast audit passes a screen that simply
// stayed light, so a page, card or sheet still painted light is a fault of its own there. The
// window is sampled on a grid; at each point the topmost opaque background is what shows (a box
// covered by another shows nothing). Pictures, documents and videos show what they show.
const LIGHT_AREAS = `(() => {
  const luminance = (css) => {
    const m = /rgba?\\(([\\d.]+), ([\\d.]+), ([\\d.]+)(?:, ([\\d.]+))?\\)/.exec(css);
    if (!m) return 0;
    const [r, g, b] = [m[1], m[2], m[3]].map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const alpha = (css) => {
    const m = /rgba\\([^)]*, ([\\d.]+)\\)/.exec(css);
    return m ? Number(m[1]) : css.startsWith('rgb(') ? 1 : 0;
  };
  const seen = (el) => {
    for (let at = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const columns = 20;
  const rows = 40;
  const painted = new Map();
  for (let i = 0; i < columns; i++) {
    for (let j = 0; j < rows; j++) {
      const x = ((i + 0.5) * innerWidth) / columns;
      const y = ((j + 0.5) * innerHeight) / rows;
      for (const el of document.elementsFromPoint(x, y)) {
        if (el.closest('img, canvas, iframe, video, svg')) break;
        const bg = getComputedStyle(el).backgroundColor;
        if (alpha(bg) < 0.5 || !seen(el)) continue;
        if (luminance(bg) >= ${LIGHT_LUMINANCE}) painted.set(el, (painted.get(el) || 0) + 1);
        break;
      }
    }
  }
  // Many small light boxes (rows, chips) leave a page as light as one big one.
  const total = [...painted.values()].reduce((sum, points) => sum + points, 0);
  if (total < columns * rows * ${LIGHT_AREA_SHARE}) return [];
  const share = (points) => Math.round((100 * points) / (columns * rows)) + ' %';
  const parts = [...painted.entries()]
    .sort((p, q) => q[1] - p[1])
    .slice(0, 4)
    .map(([el, points]) => {
      const own = el.getAttribute('data-testid');
      const above = el.parentElement && el.parentElement.closest('[data-testid]');
      const below = el.querySelector('[data-testid]');
      const name = own || el.tagName.toLowerCase() +
        (above ? ' in ' + above.getAttribute('data-testid') : below ? ' around ' + below.getAttribute('data-testid') : '');
      return name + ' ' + getComputedStyle(el).backgroundColor + ' ' + share(points);
    });
  return [share(total) + ' of the window: ' + parts.join('; ')];
})()`;

/**
 * Just the parts of axe's node result that are read here. `target` holds the selectors leading to
 * the element. `data` differs from check to check and may be null, so the colours are optional and
 * are read only from the `color-contrast` check.
 */
interface AxeNode {
  target: string[];
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}

/**
 * `impact` can be null; `audit` keeps only "critical" and "serious", so a violation without an
 * impact is dropped.
 */
interface AxeResult {
  violations: { id: string; impact: string | null; help: string; nodes: AxeNode[] }[];
}

/**
 * Text colours that the portal's own design fixes in the light scheme and that stay as they are,
 * though under 4.5:1: the empty state's grey message on white, and white on the red of the badges
 * and tags. The dark palette is the app's own: no exception there.
 */
const FIXED_COLOURS = [
  { fg: '#9e9e9e', bg: '#ffffff', within: 'message-empty' },
  { fg: '#ffffff', bg: '#f44336', within: '' },
];

/**
 * True when a contrast failure is one of the FIXED_COLOURS pairs. Both colours must equal the
 * listed strings exactly and the element's selector must contain `within`: #9e9e9e on #ffffff
 * passes inside `message-empty`, while the same grey on white elsewhere is still reported. `audit`
 * applies this to `color-contrast` nodes alone.
 */
const fixedColour = (node: AxeNode) =>
  node.any.some(
    (check) =>
      check.id === 'color-contrast' &&
      FIXED_COLOURS.some(
        (c) =>
          check.data?.fgColor === c.fg &&
          check.data?.bgColor === c.bg &&
          node.target.join(' ').includes(c.within),
      ),
  );

/** What is wrong on the state shown in `scheme`, one line each (none: nothing). */
async function audit(page: Page, where: string, scheme: Scheme): Promise<string[]> {
  // Let the state settle (images, lists, sheets rising) before looking.
  await settled(page);
  // Playwright evaluates a string as an expression, and the script is a function called on the
  // spot, so its returned object comes back here.
  const findings = (await page.evaluate(FINDINGS)) as Findings;
  // Evaluated as the browser's own tool, not added as an inline script, which the policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // The callback runs inside the page, where this module's constants don't exist; the tags
  // therefore travel as an argument. The cast is needed because `window.axe` is there only after
  // AXE_SOURCE has been evaluated, which the check above does once per loaded page, so the second
  // scheme's audit reuses it as long as the page wasn't reloaded.
  const result = (await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<unknown> } }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    AXE_TAGS,
  )) as AxeResult;
  // In dark nothing is exempt, so a listed colour pair that shows up there is reported like any
  // other.
  const exempt = scheme === 'light' ? fixedColour : () => false;
  // Measured in dark alone, since large light surfaces are normal in the light scheme; there the
  // list stays empty and adds no fault.
  const lightAreas = scheme === 'dark' ? ((await page.evaluate(LIGHT_AREAS)) as string[]) : [];
  // Three steps whose order matters: keep the grave impacts, take the exempt nodes out of the
  // contrast violations, then drop violations left without nodes. With three contrast nodes of
  // which two are exempt, the violation stays with one; with all three exempt it disappears.
  // Without the last step it would still be reported, with an empty list of elements.
  const graveViolations = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !exempt(n)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0);
  // Starts every log line and every fault, so a failed assertion that mixes both schemes still
  // tells which one each fault belongs to, for example "sign-in (dark): no heading".
  const label = `${where} (${scheme})`;
  // One line per state and scheme, for the run's log.
  console.log(
    `a11y ${label}: lang=${findings.lang} headings=${findings.headings.length} ` +
      `unnamedImages=${findings.unnamedImages.length} strayTabs=${findings.strayTabs.length} ` +
      (scheme === 'dark' ? `lightAreas=${lightAreas.length} ` : '') +
      `axe=[${graveViolations.map((v) => `${v.impact} ${v.id}×${v.nodes.length}`).join(', ')}]`,
  );
  // Logged in full because the summary above has no count of small targets.
  if (findings.smallTargets.length > 0)
    console.log(`a11y ${label}: small targets: ${findings.smallTargets.join('; ')}`);

  // Faults are collected rather than thrown at the first one, so that one run shows everything
  // wrong in a state, and the caller can go on to the second scheme before it asserts.
  const faults: string[] = [];
  // The word boundary accepts "es" and regional forms such as "es-CO", and rejects a missing
  // language or another code that merely begins alike, such as "est".
  if (!/^es\b/.test(findings.lang)) faults.push(`document language "${findings.lang}"`);
  if (findings.headings.length === 0) faults.push('no heading');
  for (const image of findings.unnamedImages) faults.push(`picture neither named nor hidden: ${image}`);
  for (const stray of findings.strayTabs) faults.push(`tab outside a tab list: ${stray}`);
  for (const small of findings.smallTargets)
    faults.push(`hit area under ${MIN_TARGET}×${MIN_TARGET}: ${small}`);
  for (const area of lightAreas) faults.push(`left light in the dark scheme: ${area}`);
  for (const v of graveViolations) {
    // One text per failing element: its selectors, followed for contrast failures by the colours,
    // as in ".title [#777777 on #ffffff]". Nodes of other rules have no `color-contrast` check and
    // show their selectors alone.
    const nodes = v.nodes.map((n) => {
      // Contrast findings name their colours: what to change is then plain.
      const colours = n.any.find((c) => c.id === 'color-contrast')?.data;
      const pair = colours?.fgColor ? ` [${colours.fgColor} on ${colours.bgColor}]` : '';
      return n.target.join(' ') + pair;
    });
    faults.push(`axe ${v.impact} ${v.id}: ${v.help} (${nodes.join(', ')})`);
  }
  return faults.map((f) => `${label}: ${f}`);
}

/**
 * Matches the whole name; without `exact`, Playwright would also accept a tab whose name merely
 * contains it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * `index` counts the bar's items from 0; the states below use 0 to 4. The final wait matters to
 * callers, which look for cards and menu entries on that page right afterwards.
 */
async function toShellPage(t: AppTest, index: number): Promise<void> {
  await signedIn(t);
  await t.page.getByTestId(`bottom-bar-item-${index}`).click();
  await expectShellPage(t.page, index);
}

/**
 * Playwright refuses to click a locator that matches several elements, so `first()` keeps this
 * working when more than one menu button is in the document. It returns once the drawer is
 * visible, though not necessarily at rest; `audit` calls `settled` for that.
 */
async function openMenu(t: AppTest): Promise<void> {
  await t.open();
  await signIn(t.page, DEMO);
  await t.page.getByRole('button', { name: CommonPortalTexts.openMenu, exact: true }).first().click();
  await t.page.getByTestId('end-drawer').waitFor();
}

async function openSearch(t: AppTest): Promise<void> {
  await t.open();
  await signIn(t.page, DEMO);
  await t.page.getByTestId('open-search').first().click();
  await t.page.getByRole('textbox', { name: SearchPortalTexts.hint, exact: true }).waitFor();
}

/**
 * Submits the search and returns without waiting for an outcome, because callers expect different
 * ones: the result list in some states, the "no news" text in another. Each caller must wait for
 * its own.
 */
async function searchFor(t: AppTest, words: string): Promise<void> {
  await openSearch(t);
  await t.page.getByRole('textbox', { name: SearchPortalTexts.hint, exact: true }).fill(words);
  await t.page.getByTestId('search-button').click();
}

async function toProfileEntry(t: AppTest, entry: string, screen: string): Promise<void> {
  await toShellPage(t, 4);
  await t.page.getByTestId(entry).click();
  await t.page.getByTestId(screen).waitFor();
}

/**
 * `ready` is the test id of a control that shows the form is on screen. That alone isn't enough:
 * the last wait holds until "Cargando..." is gone from the whole document, so the audit doesn't
 * judge a form that is still loading.
 */
async function toForm(t: AppTest, entry: string, ready: string): Promise<void> {
  await openMenu(t);
  await t.page.getByTestId(entry).click();
  await t.page.getByTestId(ready).waitFor();
  await t.page.waitForFunction(() => !document.body.textContent?.includes('Cargando...'));
}

/** Opens the first picker of the screen shown (a button named "<caption>, Seleccionar"). */
async function openPicker(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(`, ${CommonPortalTexts.select}$`) })
    .first()
    .click();
  // The filter box marks the picker as open; without this wait the caller could audit the screen
  // as it was before the click.
  await page.getByTestId('dropdown-filter').waitFor();
}

/**
 * Finds the item through the API instead of relying on a fixed id. The shell page comes first
 * because `appToken` needs a signed-in app. Comparing the two booleans serves both kinds: with
 * `text` true the first item of `tipo` "1" is taken, with `text` false the first item of any other
 * `tipo`. If there is none, the assertion stops the test with a clear message.
 */
async function toNewsItem(t: AppTest, text: boolean): Promise<void> {
  await toShellPage(t, 3);
  const items = await apiData<{ idnoticia: number; tipo: string }[]>('news/1', await appToken());
  const item = items.find((n) => (n.tipo === '1') === text);
  assert.ok(item, 'a news item of that kind');
  await (await cardOn(t.page, 3, `news-card-${item.idnoticia}`, 'more')).click();
  await t.page.getByTestId('detail-news-screen').waitFor();
}

/**
 * Opens the first group of the side menu and then its first chip. It waits for the screen only,
 * not for the document in it, so that it serves both the state where the document loads and the
 * one where its request fails.
 */
async function toInformation(t: AppTest): Promise<void> {
  await openMenu(t);
  await t.page.getByTestId('drawer-group-0').click();
  await t.page.locator('[data-testid^="drawer-chip-"]').first().click();
  await t.page.getByTestId('information-screen').waitFor();
}

/**
 * Takes the first match in document order by both ends of the test id: `course-card` with `more`
 * would match "course-card-101-more" whatever stands between. Use it where any card will do;
 * states that depend on one card's content name it through `cardOn`.
 */
const firstCard = (page: Page, prefix: string, end: string) =>
  page.locator(`[data-testid^="${prefix}-"][data-testid$="-${end}"]`).first();

/**
 * Each entry pairs a name with the steps that lead there from a fresh test, ending in a wait for
 * something that proves the state is shown. Names must be unique and stable: they form the test
 * titles and are the keys DARK_SHOTS looks up. Position matters too, since an even index starts in
 * light and an odd one in dark; an entry inserted in the middle swaps the starting scheme of all
 * that follow.
 */
const STATES: [string, (t: AppTest) => Promise<void>][] = [
  [
    'sign-in',
    async (t) => {
      await t.open();
      await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor();
    },
  ],
  [
    'recovery',
    async (t) => {
      await t.open();
      await t.page.getByRole('link', { name: AuthPortalTexts.forgotPassword, exact: true }).click();
      await t.page.getByRole('button', { name: AuthPortalTexts.recover, exact: true }).waitFor();
    },
  ],
  [
    'registration',
    async (t) => {
      await t.open();
      await t.page.getByTestId('login-register').click();
      await t.page.getByRole('heading', { name: AuthPortalTexts.register, exact: true }).waitFor();
    },
  ],
  [
    'registration, picker open',
    async (t) => {
      await t.open();
      await t.page.getByTestId('login-register').click();
      await t.page.getByRole('heading', { name: AuthPortalTexts.register, exact: true }).waitFor();
      await openPicker(t.page);
    },
  ],
  ...[0, 1, 2, 3, 4].map((i): [string, (t: AppTest) => Promise<void>] => [
    `bar page ${HomeTexts.barLabels[i]}`,
    (t) => toShellPage(t, i),
  ]),
  ['side menu open', openMenu],
  [
    'category selector',
    async (t) => {
      await toShellPage(t, 0);
      await t.page.getByTestId('home-page-0').getByTestId('header-title').click();
      await t.page.getByTestId('header-title-modal').waitFor();
    },
  ],
  [
    'course detail',
    async (t) => {
      await toShellPage(t, 0);
      await firstCard(t.page, 'course-card', 'more').click();
      await t.page.getByTestId('detail-course-screen').waitFor();
    },
  ],
  [
    'conference viewer',
    async (t) => {
      await toShellPage(t, 0);
      // This state needs a course with at least one conference row behind `course-tab-1`, so the
      // card is named; with a course that has none, the click on the first row would wait until it
      // times out.
      await (await cardOn(t.page, 0, 'course-card-101', 'image')).click();
      await t.page.getByTestId('detail-course-screen').getByTestId('course-tab-1').click();
      await t.page.locator('[data-testid^="conference-row-"]').first().click();
      await t.page.getByTestId('content-screen').waitFor();
    },
  ],
  [
    'resource viewer',
    async (t) => {
      await toShellPage(t, 1);
      await firstCard(t.page, 'resource-card', 'more').click();
      await t.page.getByTestId('resource-view-screen').waitFor();
    },
  ],
  [
    'event sheet',
    async (t) => {
      await toShellPage(t, 2);
      await firstCard(t.page, 'event-card', 'title').click();
      await t.page.getByTestId('event-sheet').waitFor();
    },
  ],
  [
    'event sheet, in person, registered, cancellation asked',
    async (t) => {
      await toShellPage(t, 2);
      // An in-person event the demo account registers for here: "Cómo llegar" and the cancellation.
      const card = await cardOn(t.page, 2, 'event-card-7002', 'tag');
      // Clicking the tag registers the account. The wait for the registered text comes before the
      // sheet is opened, so that the sheet shows an event already registered and has a
      // cancellation to offer.
      await card.click();
      await card.filter({ hasText: EventPortalTexts.registered }).waitFor();
      await (await cardOn(t.page, 2, 'event-card-7002', 'title')).click();
      await t.page.getByRole('link', { name: EventTexts.directions }).waitFor();
      await settled(t.page);
      await t.page.getByTestId('event-sheet-cancel').click();
      await t.page.getByTestId('event-cancel-confirm').waitFor();
    },
  ],
  ['news detail (text)', (t) => toNewsItem(t, true)],
  ['news detail (video)', (t) => toNewsItem(t, false)],
  [
    'news detail (video failed)',
    async (t) => {
      t.allowConsoleError(FAILED_REQUEST);
      // Set before the item is opened: a fault only affects requests that reach the simulator
      // after it, and the video is requested once the detail is shown. The browser logs the failed
      // request as a console error, hence the allowance declared first.
      await sim.fault('GET /contenido/modulo_noticias/videos/*', 'http500');
      await toNewsItem(t, false);
      await t.page.getByTestId('news-video-error').waitFor();
    },
  ],
  ['search start', openSearch],
  [
    'search with results',
    async (t) => {
      await searchFor(t, 'diabetes');
      await t.page.getByTestId('search-results').waitFor();
    },
  ],
  [
    'search without results',
    async (t) => {
      // The list is emptied before the search is sent; afterwards the results would already have
      // been answered.
      await sim.lists('search', 0);
      await searchFor(t, 'diabetes');
      await t.page.getByText(SearchTexts.noNews).waitFor();
    },
  ],
  [
    'filter drawer open',
    async (t) => {
      await searchFor(t, 'diabetes');
      await t.page.getByTestId('search-results').waitFor();
      await t.page.getByTestId('filter-button').click();
      await t.page.getByTestId('search-drawer').waitFor();
    },
  ],
  ['edit profile', (t) => toProfileEntry(t, 'profile-menu-edit', 'edit-profile-screen')],
  [
    'edit profile, picker open',
    async (t) => {
      await toProfileEntry(t, 'profile-menu-edit', 'edit-profile-screen');
      // Wider than `openPicker`, which needs a name ending in the "select" text: here any button
      // on the screen with ", " in its label matches, so a picker that already holds a value is
      // found as well.
      await t.page
        .locator('[data-testid="edit-profile-screen"] [role="button"][aria-label*=", "]')
        .first()
        .click();
      await t.page.getByTestId('dropdown-filter').waitFor();
    },
  ],
  ['preference sheet', (t) => toProfileEntry(t, 'profile-menu-preferences', 'preference-sheet')],
  ['sign-out confirmation', (t) => toProfileEntry(t, 'profile-menu-logout', 'signout-confirm')],
  ['favourites', (t) => toProfileEntry(t, 'profile-menu-favorites', 'favorites-screen')],
  [
    'favourites, empty',
    async (t) => {
      await sim.lists('favorites', 0);
      await toProfileEntry(t, 'profile-menu-favorites', 'favorites-screen');
      await t.page.getByTestId('favorites-screen').getByTestId('message-empty').waitFor();
    },
  ],
  ['history', (t) => toProfileEntry(t, 'profile-menu-messages', 'notifications-screen')],
  [
    'history, empty',
    async (t) => {
      await sim.lists('history', 0);
      await toProfileEntry(t, 'profile-menu-messages', 'notifications-screen');
      await t.page.getByTestId('notifications-screen').getByTestId('message-empty').waitFor();
    },
  ],
  ['visit form', (t) => toForm(t, 'drawer-medical-visit', 'visit-cellphone')],
  ['medical area form', (t) => toForm(t, 'drawer-medical-area', 'area-name')],
  [
    'medical area form, picker open',
    async (t) => {
      await toForm(t, 'drawer-medical-area', 'area-name');
      await t.page.getByTestId('area-contact-type').click();
      await t.page.getByTestId('dropdown-filter').waitFor();
    },
  ],
  [
    'information screen',
    async (t) => {
      await toInformation(t);
      // Requires the `data-pages` attribute to be present, not just the viewer's element, so the
      // wait doesn't end on a viewer that hasn't set it yet.
      await t.page.locator('[data-testid="pdf-view-pages"][data-pages]').waitFor();
    },
  ],
  [
    'information screen, failure',
    async (t) => {
      t.allowConsoleError(FAILED_REQUEST);
      // Must come before `toInformation`, whose last click opens the screen that asks for the
      // document.
      await sim.fault('GET /documentos/ipp/*', 'drop');
      await toInformation(t);
      await t.page.getByTestId('information-error').waitFor();
    },
  ],
  [
    'news page, failure',
    async (t) => {
      t.allowConsoleError(FAILED_REQUEST);
      // Every page loads its list at sign-in: the news list fails from the start.
      await sim.fault('GET /api/v1/news/*', 'http500');
      await signedIn(t);
      await tab(t.page, TABS.news).click();
      await expectShellPage(t.page, 3);
      // Searched within page 3 only, so an error shown by another page's list can't satisfy the
      // wait.
      await t.page.getByTestId('home-page-3').locator('[data-testid$="-list-error"]').waitFor();
    },
  ],
];

/** The states whose dark look is kept for review (test-artifacts/dark/<name>.png): the main screens. */
const DARK_SHOTS = new Map<string, string>([
  ['sign-in', 'sign-in'],
  ...[0, 1, 2, 3, 4].map((i): [string, string] => [`bar page ${HomeTexts.barLabels[i]}`, `home-page-${i}`]),
  ['side menu open', 'side-menu'],
  ['course detail', 'course-detail'],
  ['event sheet', 'event-sheet'],
  ['news detail (text)', 'news-detail'],
  ['search with results', 'search-results'],
  ['filter drawer open', 'search-filter-drawer'],
  ['edit profile', 'edit-profile'],
  ['history', 'notifications'],
  ['information screen', 'information-pdf'],
]);

// Runs while the module loads, before any test is registered. A state renamed in STATES alone
// would otherwise lose its dark picture and drop out of the tablet tests, which select by these
// same keys, without any test failing.
for (const kept of DARK_SHOTS.keys())
  if (!STATES.some(([name]) => name === kept))
    throw new Error(`no screen state "${kept}" to keep a picture of`);

describe('every screen state, as assistive tech meets it, in both schemes', () => {
  STATES.forEach(([name, reach], i) => {
    // Every state is audited in both schemes, reached once: half of them open in light and switch
    // to dark while shown, the other half the other way round, so that both a start in either
    // scheme and a switch while running are met.
    const first: Scheme = i % 2 === 0 ? 'light' : 'dark';
    const then = otherScheme(first);
    deviceTest(`${name} (${first}, then ${then})`, { ...PHONE, colorScheme: first }, async (t) => {
      // Run once, outside the loop: some steps change data, such as registering for an event, and
      // can't simply be repeated. It also means the second scheme is met by the very screen that
      // was open in the first.
      await reach(t);
      const faults: string[] = [];
      for (const scheme of [first, then]) {
        // Skipped on the first pass, because the device already started in that scheme. State 0 is
        // audited in light, switched and audited in dark; state 1 goes the other way.
        if (scheme !== first) await switchScheme(t.page, scheme);
        faults.push(...(await audit(t.page, name, scheme)));
        const shot = DARK_SHOTS.get(name);
        // Taken after `audit`, which has already waited for the screen to settle, so the picture
        // isn't caught in mid-transition.
        if (scheme === 'dark' && shot !== undefined) await t.shot(shot, 'dark');
      }
      // Compared with an empty list so that a failure prints the faults themselves, those of both
      // schemes together.
      assert.deepEqual(faults, []);
    });
  });
});

describe('the main screens on a tablet, upright and on its side, in both schemes', () => {
  // Filtering renumbers the states, so one may start here in the other scheme than on the phone:
  // the first bar page has index 4 in STATES (light first) but 1 in this list (dark first).
  const main = STATES.filter(([name]) => DARK_SHOTS.has(name));
  for (const [where, device] of TABLETS)
    main.forEach(([name, reach], i) => {
      const first: Scheme = i % 2 === 0 ? 'light' : 'dark';
      const then = otherScheme(first);
      // Playwright's type allows a device without a viewport, so every entry of TABLETS must
      // define one. The size goes into the picture's name, which keeps the upright and sideways
      // pictures of one screen apart.
      const { width, height } = device.viewport!;
      deviceTest(
        `${name}, ${where} (${first}, then ${then})`,
        { ...device, colorScheme: first },
        async (t) => {
          await reach(t);
          const faults: string[] = [];
          for (const scheme of [first, then]) {
            if (scheme !== first) await switchScheme(t.page, scheme);
            faults.push(...(await audit(t.page, `${name} at ${width}×${height}`, scheme)));
            // Kept for review in both schemes (test-artifacts/tablet/<screen>-<size>-<scheme>.png).
            await t.shot(`${DARK_SHOTS.get(name)}-${width}x${height}-${scheme}`, 'tablet');
          }
          // Measured once, after both audits, on the scheme shown last. The half pixel tolerates
          // rounding: in a window 800 wide, a document of 800 passes and one of 801 fails.
          const sideways = await t.page.evaluate(
            () => document.documentElement.scrollWidth > window.innerWidth + 0.5,
          );
          assert.equal(sideways, false, 'the page scrolls sideways');
          assert.deepEqual(faults, []);
        },
      );
    });
});

describe('the keyboard in the event sheet', () => {
  appTest(
    'Tab reaches its buttons; the confirmation keeps focus inside; Enter on "Volver" closes it',
    async (t) => {
      await toShellPage(t, 2);
      const tag = await cardOn(t.page, 2, 'event-card-7002', 'tag');
      // Registers for the event first, since the test expects the cancel button among the sheet's
      // controls.
      await tag.click();
      await tag.filter({ hasText: EventPortalTexts.registered }).waitFor();
      await (await cardOn(t.page, 2, 'event-card-7002', 'title')).click();
      const sheet = t.page.getByTestId('event-sheet');
      await sheet.waitFor();
      // The modal answers Escape once it has slid in.
      await settled(t.page);
      // A set, because Tab may come round to the same button twice. The loop ends as soon as all
      // three are reached, and gives up after 12 presses; focus on any other control is passed
      // over.
      const reached = new Set<string>();
      for (let i = 0; i < 12 && reached.size < 3; i++) {
        await t.page.keyboard.press('Tab');
        const id = await t.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
        if (['event-sheet-calendar', 'event-sheet-directions', 'event-sheet-cancel'].includes(id))
          reached.add(id);
      }
      // Sorted on both sides, so what is checked is that each button can be reached, not the order
      // in which Tab visits them.
      assert.deepEqual([...reached].sort(), [
        'event-sheet-calendar',
        'event-sheet-cancel',
        'event-sheet-directions',
      ]);

      // Focused directly and opened with Enter rather than a click, so that the confirmation is
      // proved to open from the keyboard.
      await t.page.getByTestId('event-sheet-cancel').focus();
      await t.page.keyboard.press('Enter');
      const dialog = t.page.getByTestId('event-cancel-confirm');
      await dialog.waitFor();
      // Tab walks the dialog's two buttons and never the sheet or the page behind (past the last
      // one it leaves the document for the browser's own controls, as a modal dialog does).
      const met = new Set<string>();
      // Four presses for two buttons, so the loop also goes past the last one, where focus could
      // escape to the sheet behind.
      for (let i = 0; i < 4; i++) {
        await t.page.keyboard.press('Tab');
        // Sorts the focus into four answers: "none" when no element of the page holds it, the test
        // id of a control in the dialog, "dialog" for one without a test id, and "outside: …" with
        // the start of its markup. Only the last fails the test.
        const where = await dialog.evaluate((el) => {
          const focused = document.activeElement;
          if (!focused || focused === document.body) return 'none';
          return el.contains(focused)
            ? (focused.getAttribute('data-testid') ?? 'dialog')
            : `outside: ${focused.outerHTML.slice(0, 160)}`;
        });
        assert.ok(
          !where.startsWith('outside'),
          `focus left the dialog after ${i + 1} Tab presses (${where})`,
        );
        met.add(where);
      }
      // Needed because "none" is accepted above: without this check, a dialog whose buttons never
      // take focus would pass.
      assert.ok(
        met.has('event-cancel-confirm-back') && met.has('event-cancel-confirm-confirm'),
        [...met].join(),
      );
      await t.page.getByTestId('event-cancel-confirm-back').focus();
      await t.page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      // Going back must close the confirmation alone; the sheet under it has to be still there.
      await sheet.waitFor();
    },
  );
});

describe('Escape', () => {
  appTest('closes the side menu, and focus stays inside it while it is open', async (t) => {
    await openMenu(t);
    const drawer = t.page.getByTestId('end-drawer');
    // Tab walks the menu, never the page behind it.
    for (let i = 0; i < 6; i++) {
      await t.page.keyboard.press('Tab');
      // `contains` is also true for the drawer element itself. This is stricter than the check in
      // the event sheet's dialog: here focus that falls back to the body fails too.
      assert.ok(
        await drawer.evaluate((el) => el.contains(document.activeElement)),
        `focus left the menu after ${i + 1} Tab presses`,
      );
    }
    await t.page.keyboard.press('Escape');
    // Waits for the drawer to leave the document, not merely to become invisible, so nothing of it
    // remains to hold focus.
    await drawer.waitFor({ state: 'detached' });
    // The page is usable again.
    await tab(t.page, TABS.news).click();
    // Playwright clicks only where the target really receives the pointer, so a leftover backdrop
    // would already have stopped the click above; reaching page 3 shows that the tap took effect.
    await expectShellPage(t.page, 3);
  });

  appTest('closes the filter drawer', async (t) => {
    await openSearch(t);
    // The filter button is there before any search is made, so no results are needed for this
    // test.
    await t.page.getByTestId('filter-button').click();
    const drawer = t.page.getByTestId('search-drawer');
    await drawer.waitFor();
    await t.page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    // `fill` waits until the box is visible, enabled and editable, which shows that the search
    // screen can be used again once the drawer is gone.
    await t.page.getByRole('textbox', { name: SearchPortalTexts.hint, exact: true }).fill('insulina');
  });
});
