// Search against the web build and the simulator: typing by touch and by mouse, results in every
// section and the screen each card opens, the refused empty search, the filter drawer and its
// count, clearing the filters, unusual words, and a failing search.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { quietFor, rowsOf, scrollToRow, signIn } from '../support/app';
import { scaled } from '../support/pace';
import { appToken } from '../support/lists';
import { type AppTest, appTest, DESKTOP, FAILED_REQUEST, newAppContext } from '../support/harness';
import { BASE_URL, DEMO, portalData, sim } from '../support/sim';
import { SearchPortalTexts, SearchTexts } from '@/strings/search';
import { EventTexts } from '@/strings/event';

const START = SearchPortalTexts.nothingYet;
const RED_BORDER = 'rgb(244, 67, 54)';

/** A text without the icon glyphs (private-use characters) drawn next to it. */
const readable = (text: string | null) => (text ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();

interface SearchReply {
  modules?: { idmodulo_conferencia: number; idsegmento: number; dsnombre_modulo: string }[];
  contents?: {
    id: number;
    dsnombre_modulo: string;
    info_module_conferencia?: {
      conferencia?: { idconferencia: number; dsnombre_conferencia: string };
    } | null;
  }[];
  resoruces?: { id: number; titulo: string; link: string }[];
  events?: { event_id: number; event_title: string }[];
  news?: { idnoticia: number; dstitulo_noticia: string }[];
}

const DEFAULT_BODY = {
  categories: [],
  modulesid: [],
  formats: [],
  contents: true,
  resources: true,
  events: true,
  news: true,
};

/** The token the app signed in with, as its requests carry it. */
/** The simulator's own answer to a search, asked with the app's token. */
async function searchOf(body: object): Promise<SearchReply> {
  return portalData<SearchReply>('POST', 'search', await appToken(), body);
}

/** Search requests the app sent, oldest first. */
async function appSearches() {
  return (await sim.requests('/api/v1/search')).filter((r) =>
    /Mozilla/.test(String(r.headers['user-agent'] ?? '')),
  );
}

/** Waits until the app has sent a request to `path`. */
async function waitForRequest(path: string): Promise<void> {
  const deadline = Date.now() + scaled(10_000);
  while ((await sim.requests(path)).length === 0) {
    if (Date.now() > deadline) throw new Error(`no request to ${path}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('open-search').first().click();
  await page.getByTestId('search-screen').waitFor();
}

/** Signs in and opens the search screen from the app bar's magnifier. */
async function searchScreen(t: AppTest): Promise<void> {
  await t.open();
  await signIn(t.page, DEMO);
  await openSearch(t.page);
}

const field = (page: Page) => page.getByRole('textbox', { name: SearchPortalTexts.hint, exact: true });

const KINDS: Record<string, string> = {
  resources: 'resource',
  events: 'event',
  contents: '(module|content)',
  news: 'news',
};

/** The result rows matching `source`, in screen order, scrolled through (the list mounts a few). */
function rowsIn(page: Page, source: string): Promise<string[]> {
  return rowsOf(page, 'search-results', source);
}

/** Scrolls the results to the card `rowId`, as a user would, and taps it. */
async function tapCard(page: Page, rowId: string): Promise<void> {
  await (await scrollToRow(page, 'search-results', rowId)).tap();
}

/** The result cards of one section, in screen order. */
function cardsIn(page: Page, section: string): Promise<string[]> {
  return rowsIn(page, `^search-${KINDS[section]}-\\d+$`);
}

const borderOf = (box: Locator) => box.evaluate((el) => getComputedStyle(el).borderTopColor);

/** Waits until the filter button reads `text`. */
async function expectFilterButton(page: Page, text: string): Promise<void> {
  const button = page.getByTestId('filter-button');
  const deadline = Date.now() + scaled(5_000);
  let shown = readable(await button.textContent());
  while (shown !== text && Date.now() < deadline) {
    await page.waitForTimeout(50);
    shown = readable(await button.textContent());
  }
  assert.equal(shown, text);
}

/** A desktop browser context: 1280 × 800, a mouse and no touch screen. */
async function desktopContext(
  t: AppTest,
): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const browser = t.context.browser();
  assert.ok(browser);
  const context = await newAppContext(browser, DESKTOP);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
  });
  return { context, page, problems };
}

describe('search', () => {
  appTest('typed by touch, one search fills every section and each card opens its screen', async (t) => {
    const { page } = t;
    await searchScreen(t);
    assert.equal(readable(await page.getByTestId('search-start').textContent()), START);

    await field(page).tap();
    // The tap alone leaves the field focused: the keys go to it.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'search-field',
    );
    await page.keyboard.type('diabetes');
    await page.getByTestId('search-button').tap();
    await page.getByTestId('search-results').waitFor();

    // The words travel in the body, with the default filters, in the request's key order.
    const [request] = await appSearches();
    assert.equal(request.method, 'POST');
    assert.equal(request.body, JSON.stringify({ search: 'diabetes', ...DEFAULT_BODY }));

    const expected = await searchOf({ search: 'diabetes', ...DEFAULT_BODY });
    for (const kind of ['modules', 'contents', 'resoruces', 'events', 'news'] as const) {
      assert.ok((expected[kind]?.length ?? 0) > 0, `the catalogue gives no ${kind} for "diabetes"`);
    }
    const sections = await rowsIn(page, '^search-section-[a-z]+$');
    assert.deepEqual(sections, [
      'search-section-resources',
      'search-section-events',
      'search-section-contents',
      'search-section-news',
    ]);
    assert.deepEqual(
      await cardsIn(page, 'resources'),
      expected.resoruces!.map((r) => `search-resource-${r.id}`),
    );
    assert.deepEqual(
      await cardsIn(page, 'events'),
      expected.events!.map((e) => `search-event-${e.event_id}`),
    );
    assert.deepEqual(await cardsIn(page, 'contents'), [
      ...expected.modules!.map((m) => `search-module-${m.idmodulo_conferencia}`),
      ...expected.contents!.filter((c) => c.info_module_conferencia).map((c) => `search-content-${c.id}`),
    ]);
    assert.deepEqual(
      await cardsIn(page, 'news'),
      expected.news!.map((n) => `search-news-${n.idnoticia}`),
    );
    await t.shot('search-results');

    // A module opens its course detail, which loads that module.
    const module = expected.modules![0];
    await tapCard(page, `search-module-${module.idmodulo_conferencia}`);
    await page.getByTestId('detail-course-screen').waitFor();
    assert.equal(await page.getByTestId('app-bar-detail-title').last().textContent(), module.dsnombre_modulo);
    await waitForRequest(`/api/v1/contents/find/${module.idmodulo_conferencia}/${module.idsegmento}`);
    await page.getByTestId('detail-course-screen').getByTestId('app-bar-detail-back').tap();
    await page.getByTestId('detail-course-screen').waitFor({ state: 'detached' });

    // A content opens its conference in the viewer, with the result token.
    const content = expected.contents!.find((c) => c.info_module_conferencia?.conferencia)!;
    const conference = content.info_module_conferencia!.conferencia!;
    await tapCard(page, `search-content-${content.id}`);
    const iframe = page.getByTestId('content-screen').locator('iframe');
    await iframe.waitFor();
    const src = (await iframe.getAttribute('src')) ?? '';
    assert.equal(
      src,
      `${BASE_URL}/webviewer?idConferencia=${conference.idconferencia}&token=${await appToken()}`,
    );
    await page.getByTestId('content-screen').getByTestId('app-bar-detail-back').tap();
    await page.getByTestId('content-screen').waitFor({ state: 'detached' });

    // An event opens its sheet on the search screen, with its HTML description drawn.
    const event = expected.events![0];
    await tapCard(page, `search-event-${event.event_id}`);
    const sheet = page.getByTestId('event-sheet');
    await sheet.waitFor();
    assert.ok(readable(await sheet.textContent()).includes(event.event_title));
    // The description is drawn as HTML: no tags shown, the strong part in the app's bold face.
    const sheetText = readable(await sheet.textContent());
    assert.ok(sheetText.includes('Jornada de actualización') && !sheetText.includes('<'), sheetText);
    const strong = await sheet
      .getByTestId('event-sheet-description')
      .getByText('diabetes tipo 2', { exact: true })
      .evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(strong, /^"?NotoSans-Bold"?/);
    await page
      .getByRole('button', { name: EventTexts.closeSheet, exact: true })
      .tap({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });
    // Focus goes back to the card the sheet came from, once the sheet has gone, and the results
    // scroll to it: only then does the user scroll on to the resources.
    await page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === id,
      `search-event-${event.event_id}`,
    );

    // A resource opens in the viewer: the portal address of its link, with the token.
    const resource = expected.resoruces![0] as { id: number; link: string };
    await tapCard(page, `search-resource-${resource.id}`);
    const viewer = page.getByTestId('resource-view-screen');
    await viewer.waitFor();
    const address = await viewer.locator('iframe').getAttribute('src');
    assert.equal(address, `${BASE_URL}${resource.link}?token=${await appToken()}`);
    const frame = await (await viewer.locator('iframe').elementHandle())?.contentFrame();
    await frame?.locator('#resource-title').waitFor();
  });

  appTest('typed by mouse on a desktop, an unaccented word finds accented news that opens', async (t) => {
    const { context, page, problems } = await desktopContext(t);
    try {
      await page.goto('/', { waitUntil: 'load' });
      await signIn(page, DEMO);
      await openSearch(page);
      await field(page).click();
      // The click alone leaves the field focused: the keys go to it.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'search-field',
      );
      await page.keyboard.type('glucemico');
      await page.getByTestId('search-button').click();
      await page.getByTestId('search-results').waitFor();
      const token = await appToken();
      assert.ok(token);
      const expected = await searchOf({ search: 'glucemico', ...DEFAULT_BODY });
      const news = expected.news!;
      assert.ok(news.some((n) => n.dstitulo_noticia.includes('glucémico')));
      assert.deepEqual(
        await cardsIn(page, 'news'),
        news.map((n) => `search-news-${n.idnoticia}`),
      );
      // Kinds with nothing found show their line.
      const contents = readable(await page.getByTestId('search-section-contents').textContent());
      assert.ok(contents.includes('No hay contenidos con los parámetros de búsqueda.'), contents);
      await page.screenshot({ path: 'test-artifacts/screenshots/search-desktop.png' });

      // A news card opens the news detail with that item.
      await (await scrollToRow(page, 'search-results', `search-news-${news[0].idnoticia}`)).click();
      const detail = page.getByTestId('detail-news-screen');
      await detail.waitFor();
      // The detail bar shows the title, cut to 30 characters and "..." when it is long.
      const title = news[0].dstitulo_noticia;
      const shown = title.length >= 50 ? `${title.slice(0, 30)}...` : title;
      assert.ok(readable(await detail.textContent()).includes(shown), title);
      assert.deepEqual(problems, []);
    } catch (error) {
      await page.screenshot({ path: 'test-artifacts/failures/search-desktop.png' }).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });

  appTest('an empty search is refused with a red border until a letter is typed', async (t) => {
    const { page } = t;
    await searchScreen(t);
    const box = page.getByTestId('search-field-box');
    const idle = await borderOf(box);
    assert.notEqual(idle, RED_BORDER);
    await page.getByTestId('search-button').tap();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="search-field-box"]')!).borderTopColor ===
        'rgb(244, 67, 54)',
    );
    await t.shot('search-empty-refused');
    await quietFor(page, 300);
    assert.equal((await appSearches()).length, 0, 'an empty search sends nothing');
    assert.equal(readable(await page.getByTestId('search-start').textContent()), START);
    await field(page).tap();
    await field(page).pressSequentially('a');
    assert.equal(await borderOf(box), idle);
  });

  appTest('filters narrow the results, the button counts them, clearing returns to the start', async (t) => {
    const { page } = t;
    await searchScreen(t);
    await field(page).tap();
    await field(page).pressSequentially('diabetes');
    await page.getByTestId('search-button').tap();
    await page.getByTestId('search-results').waitFor();
    const before = {
      resources: (await cardsIn(page, 'resources')).length,
      contents: (await cardsIn(page, 'contents')).length,
    };

    await page.getByTestId('filter-button').tap();
    const drawer = page.getByTestId('search-drawer');
    await drawer.waitFor();
    await drawer.getByTestId('filter-categories-header').tap();
    await drawer.getByTestId('filter-category-1').waitFor();
    // No choice yet: no button rows.
    assert.equal(await drawer.getByTestId('filter-apply-top').count(), 0);
    await drawer.getByTestId('filter-category-1').tap();
    await drawer.getByTestId('filter-formats-header').tap();
    await drawer.getByTestId('filter-format-1').tap();
    await drawer.getByTestId('filter-format-7').tap();
    await expectFilterButton(page, 'Filtrar (3)');
    assert.equal(
      readable(await drawer.getByTestId('filter-categories-header').textContent()),
      'Categoría (1)',
    );
    assert.equal(readable(await drawer.getByTestId('filter-formats-header').textContent()), 'Formato (2)');
    // Choosing a category shows its modules under "Pilar".
    await drawer.getByTestId('filter-modules-header').tap();
    await drawer.getByTestId('filter-module-101').waitFor();
    await t.shot('search-drawer');
    await drawer.getByTestId('filter-apply-bottom').tap();
    await drawer.waitFor({ state: 'detached' });
    await page.getByTestId('search-results').waitFor();

    const sent = (await appSearches()).at(-1)!;
    assert.equal(
      sent.body,
      JSON.stringify({ search: 'diabetes', ...DEFAULT_BODY, categories: [1], formats: [1, 7] }),
    );
    const expected = await searchOf({
      search: 'diabetes',
      ...DEFAULT_BODY,
      categories: [1],
      formats: [1, 7],
    });
    // The filtered results replace the others.
    const deadline = Date.now() + scaled(5_000);
    while ((await cardsIn(page, 'resources')).length !== expected.resoruces!.length && Date.now() < deadline)
      await page.waitForTimeout(100);
    const after = {
      resources: (await cardsIn(page, 'resources')).length,
      contents: (await cardsIn(page, 'contents')).length,
    };
    assert.ok(after.resources < before.resources, JSON.stringify({ before, after }));
    assert.ok(after.contents < before.contents, JSON.stringify({ before, after }));
    await expectFilterButton(page, 'Filtrar (3)');

    // A choice left without "Aplicar Filtros" is counted while the drawer is open, and no longer
    // once Back (Escape) closes it: the button names the filters in force.
    await page.getByTestId('filter-button').tap();
    await drawer.waitFor();
    await drawer.getByTestId('filter-formats-header').tap();
    await drawer.getByTestId('filter-format-2').tap();
    await expectFilterButton(page, 'Filtrar (4)');
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    await expectFilterButton(page, 'Filtrar (3)');

    // The drawer opens again with the choices kept; clearing them returns to the start message.
    await page.getByTestId('filter-button').tap();
    await drawer.waitFor();
    await drawer.getByTestId('filter-clear-top').tap();
    await drawer.waitFor({ state: 'detached' });
    await expectFilterButton(page, 'Filtrar (0)');
    await page.getByTestId('search-start').waitFor();
    assert.equal(readable(await page.getByTestId('search-start').textContent()), START);
  });

  appTest('long, emoji and HTML words reach the server unchanged and stay plain text', async (t) => {
    const { page } = t;
    await searchScreen(t);
    const words = `${'diabetes '.repeat(55).slice(0, 490)}😀 <b>x</b>`;
    assert.equal(Array.from(words).length >= 500, true);
    await field(page).fill(words);
    await page.getByTestId('search-button').tap();
    await page.getByTestId('search-results').waitFor();
    const [request] = await appSearches();
    assert.equal(JSON.parse(request.body ?? '{}').search, words);
    assert.equal(request.path, '/api/v1/search');
    assert.equal(await field(page).inputValue(), words);
    assert.equal(await page.locator('b', { hasText: 'x' }).count(), 0, 'the words are never drawn as HTML');
  });

  appTest(
    'a failing search says so and keeps the words; "Reintentar" sends it again and it works',
    async (t) => {
      const { page } = t;
      t.allowConsoleError(FAILED_REQUEST);
      await searchScreen(t);
      await sim.fault('POST /api/v1/search', 'http500', { once: true });
      await field(page).tap();
      await field(page).pressSequentially('insulina');
      await page.getByTestId('search-button').tap();
      await page.getByTestId('search-error').waitFor();
      assert.equal(await page.getByTestId('search-error').textContent(), SearchTexts.failed);
      assert.equal(await page.getByTestId('search-loading').count(), 0);
      assert.equal(await field(page).inputValue(), 'insulina');
      await page.getByTestId('search-retry').tap();
      await page.getByTestId('search-results').waitFor();
      const bodies = (await appSearches()).map((r) => JSON.parse(r.body ?? '{}').search);
      assert.deepEqual(bodies, ['insulina', 'insulina']);
    },
  );
});
