// Courses against the web build and the simulator: the grid of modules per category, a module's
// formats and conferences, the conference viewer, a course push message, and failing requests.
// Expected modules and conferences are read from the simulator's own replies.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import {
  expectShellPage,
  NO_CONNECTION,
  RED,
  signIn,
  snacks,
  snacksSoFar,
  waitForHome,
  TABS,
  scrollToRow,
  settled,
} from '../support/app';
import { appRequests, appToken, expectCards as expectListed, cardOn } from '../support/lists';
import { type AppTest, appTest, FAILED_REQUEST } from '../support/harness';
import { BASE_URL, DEMO, type FaultMode, portalData, sim } from '../support/sim';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';

const EMPTY = CommonPortalTexts.emptyList;
/**
 * Keyed by the category id used in the request path. Integer-like keys are enumerated in ascending
 * order, so `Object.values` gives '1' to '4' however the entries are written; the test of the
 * header's options leans on that.
 */
const CATEGORY_NAMES: Record<string, string> = {
  '1': 'Diabetes',
  '2': 'Obesidad',
  '3': 'Trastornos de la Coagulación',
  '4': 'Desórdenes de Crecimiento',
};

/**
 * The fields of a module reply that the tests read. `idmodulo_conferencia` names the card on
 * screen, and together with `idsegmento` it forms the path of the detail request.
 */
interface Module {
  idmodulo_conferencia: number;
  idsegmento: number;
  dsnombre_modulo: string;
  dsdescripcion_modulo: string;
  dsruta_imagen_modulo: string;
}

interface Conference {
  idconferencia: number;
  dsnombre_conferencia: string;
  dsautor_conferencia: string;
}

/**
 * `format` gives the tabs and their order, `items` the entries to spread over them. The link
 * between the two is loose: a number in `idtipo_formato`, a nullable string in `notificar`, so
 * they have to be brought to one type before comparing.
 */
interface Detail {
  format: { idtipo_formato: number; nombre_formato: string }[];
  items: { notificar: string | null; info_module_conferencia?: { conferencia?: Conference } | null }[];
}

/** A text without the icon glyphs (private-use characters) drawn next to it. */
const readable = (text: string | null) => (text ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();

/** The bearer token the app signed in with, as its signed-in requests carry it. */
/** A reply of the simulator's API, asked with the app's own token. */
function api<T>(path: string, token: string): Promise<T> {
  // `T` is the caller's word for the shape of the reply; nothing here checks it at run time, so a
  // changed reply shows up as a failing assertion further on.
  return portalData<T>('GET', path, token);
}

const modulesOf = (category: string, token: string) => api<Module[]>(`contents/${category}`, token);
const detailOf = (m: Module, token: string) =>
  api<Detail>(`contents/find/${m.idmodulo_conferencia}/${m.idsegmento}`, token);

/** Conferences listed under a format: items whose `notificar` is its id in decimal, in order. */
function conferencesOf(detail: Detail, formatId: number): Conference[] {
  // The comparison is between strings on purpose: format 7 becomes "7", which matches "7" but not
  // "07", while a numeric comparison would accept both. A null `notificar` matches no format.
  // Items whose conference is missing or null yield an empty array, which `flatMap` drops, so the
  // result can be shorter than the list of matching items.
  return detail.items
    .filter((item) => item.notificar === String(formatId))
    .flatMap((item) =>
      item.info_module_conferencia?.conferencia ? [item.info_module_conferencia.conferencia] : [],
    );
}

/** Opens the app and signs in as the demo user; resolves once push messages can reach it. */
async function signedIn(t: AppTest): Promise<void> {
  // The wait is set up before the app opens, because a response that came earlier would be missed.
  // It is awaited last, since the stream may connect at any moment during the sign-in. Playwright
  // resolves it on the response itself, not on the end of the body, so a stream that stays open
  // does not block it.
  const stream = t.page.waitForResponse((r) => r.url().endsWith('/__sim/push/stream'));
  await t.open();
  await signIn(t.page, DEMO);
  await stream;
}

/** The course page of the shell (every list page has its own header). */
const coursePage = (page: Page) => page.getByTestId('home-page-0');

/**
 * The prefix alone would also match the image and "more" parts inside a card, whose ids start the
 * same way; the two exclusions leave one match per card, so that a count is a count of cards.
 */
const cardsLocator = (page: Page) =>
  page
    .getByTestId('home-page-0')
    .locator('[data-testid^="course-card-"]:not([data-testid$="-image"]):not([data-testid$="-more"])');

/** Waits until the grid holds exactly `ids`, in screen order. */
const expectCards = (page: Page, ids: number[]) => expectListed(page, 0, 'course-card', ids);

/**
 * The title is clicked within the course page, but the options are looked up on the whole page.
 */
async function chooseCategory(page: Page, category: string): Promise<void> {
  await coursePage(page).getByTestId('header-title').click();
  await page.getByTestId(`header-title-option-${category}`).click();
  // Waiting for the dialog to leave the document keeps the next step from acting while it still
  // covers the page.
  await page.getByTestId('header-title-modal').waitFor({ state: 'detached' });
}

/**
 * Counts code points rather than UTF-16 units, so a character outside the basic plane counts once
 * and is not split in half. A text of 100 comes back whole; one of 101 becomes its first 100
 * followed by "...".
 */
const excerpt = (text: string) => {
  const chars = Array.from(text);
  return chars.length > 100 ? `${chars.slice(0, 100).join('')}...` : text;
};

/** The viewer's iframe and, once loaded, its document. */
async function viewerFrame(page: Page): Promise<{ src: string; frame: Frame }> {
  const iframe = page.getByTestId('content-screen').locator('iframe');
  await iframe.waitFor();
  // The attribute is read as written, so callers can compare the complete address, query included.
  // A missing attribute gives an empty string and fails that comparison instead of throwing.
  const src = (await iframe.getAttribute('src')) ?? '';
  // `contentFrame` can yield null, hence the assertion, which also narrows the type for the
  // return. Callers still wait for an element inside the frame before they read its document.
  const frame = await (await iframe.elementHandle())?.contentFrame();
  assert.ok(frame, 'the viewer has no frame');
  return { src, frame };
}

describe('course list', () => {
  appTest('the first category: its modules in order, each card with name, excerpt and image', async (t) => {
    await signedIn(t);
    // Read after the sign-in, because the token is the one the app itself obtained.
    const token = await appToken();
    const modules = await modulesOf('1', token);
    await expectCards(
      t.page,
      modules.map((m) => m.idmodulo_conferencia),
    );
    assert.equal(
      readable(await coursePage(t.page).getByRole('heading').first().textContent()).startsWith(
        'Mis Contenidos',
      ),
      true,
    );
    // No category has been chosen yet, so this pins category 1 as the one shown at the start.
    assert.equal(await coursePage(t.page).getByTestId('header-title-selected').textContent(), 'Diabetes');
    // A description longer than 100 characters is cut, a shorter one is shown whole.
    const lengths = modules.map((m) => Array.from(m.dsdescripcion_modulo).length);
    // Guards the test against its own data: without a description on either side of the limit, one
    // of the two branches of `excerpt` would go unchecked while the loop still passed.
    assert.ok(lengths.some((n) => n > 100) && lengths.some((n) => n <= 100), 'the fixture needs both kinds');
    for (const m of modules) {
      // The grid mounts only the cards near the screen: each is scrolled to.
      const card = await scrollToRow(t.page, 'course-grid', `course-card-${m.idmodulo_conferencia}`);
      const text = readable(await card.textContent());
      assert.ok(text.includes(m.dsnombre_modulo), `${m.idmodulo_conferencia}: ${text}`);
      assert.ok(text.includes(excerpt(m.dsdescripcion_modulo)), `${m.idmodulo_conferencia}: ${text}`);
      // Finding the excerpt does not rule out that the full text is in the card as well; this
      // does.
      if (Array.from(m.dsdescripcion_modulo).length > 100) assert.ok(!text.includes(m.dsdescripcion_modulo));
    }
    // The loop has left the grid at its last card, and the first may no longer be mounted, so it
    // is scrolled to again before its image is read.
    const image = (await scrollToRow(t.page, 'course-grid', `course-card-${modules[0].idmodulo_conferencia}`))
      .locator('img')
      .first();
    assert.equal(
      await image.getAttribute('src'),
      `${BASE_URL}/contenido/modulo_conferencias/img/${modules[0].dsruta_imagen_modulo}`,
    );
    await t.shot('course-grid');
  });

  const categories = ['2', '3', '4'];
  for (const category of categories) {
    appTest(`choosing "${CATEGORY_NAMES[category]}" in the header shows that category`, async (t) => {
      await signedIn(t);
      const token = await appToken();
      // The first category has to be on screen before another is chosen; otherwise the cards
      // checked later could belong to a load still under way.
      await expectCards(
        t.page,
        (await modulesOf('1', token)).map((m) => m.idmodulo_conferencia),
      );
      await chooseCategory(t.page, category);
      const expected = (await modulesOf(category, token)).map((m) => m.idmodulo_conferencia);
      await expectCards(t.page, expected);
      // Which branch runs depends on the simulator's data. A category without modules has no card
      // to look for, so its message is what shows that the page has finished with an empty reply.
      if (expected.length === 0) {
        const empty = t.page.getByTestId('home-page-0').getByTestId('message-empty');
        await empty.waitFor();
        assert.equal(readable(await empty.textContent()), EMPTY);
        await t.shot('course-empty');
      }
      assert.equal(
        await coursePage(t.page).getByTestId('header-title-selected').textContent(),
        CATEGORY_NAMES[category],
      );
      // The test asks for the same category itself through `modulesOf`; the count of one is about
      // the app's requests, and fails if the choice loads the list twice.
      assert.equal((await appRequests(`/api/v1/contents/${category}`)).length, 1);
    });
  }

  appTest('the header offers the four categories of the demo user, in order', async (t) => {
    await signedIn(t);
    await coursePage(t.page).getByTestId('header-title').click();
    const options = t.page.getByTestId('header-title-modal').locator('[data-testid^="header-title-option-"]');
    // `allTextContents` reads what is there at that moment without waiting, so the first option
    // has to be visible beforehand.
    await options.first().waitFor();
    const texts = (await options.allTextContents()).map(readable);
    assert.deepEqual(texts, Object.values(CATEGORY_NAMES));
    await t.shot('course-categories');
  });
});

describe('module detail and viewer', () => {
  // 101: three formats; 102: an item under "7" and one under "07" (listed nowhere);
  // 103: an item without its conference.
  for (const moduleId of [101, 102, 103]) {
    appTest(
      `module ${moduleId}: "Descripción" and one tab per format, each listing its conferences`,
      async (t) => {
        await signedIn(t);
        const token = await appToken();
        const module = (await modulesOf('1', token)).find((m) => m.idmodulo_conferencia === moduleId);
        // Separates a module absent from the data from a fault on the screen, and narrows the type
        // for the lines below.
        assert.ok(module, `module ${moduleId} is not in category 1`);
        const detail = await detailOf(module, token);

        // The detail is opened through the card's "more" part here and through its image in the
        // viewer tests, so both ways in are exercised.
        await (await cardOn(t.page, 0, `course-card-${moduleId}`, 'more')).click();
        const screen = t.page.getByTestId('detail-course-screen');
        await screen.waitFor();
        // A name of 50 characters or more is cut to 30 and "...".
        const name = Array.from(module.dsnombre_modulo);
        // The cut is shorter than the limit that triggers it: 49 characters are shown whole, while
        // 50 become 30 plus "...", 33 in all. Lengths are in code points, as in `excerpt`.
        const title = name.length >= 50 ? `${name.slice(0, 30).join('')}...` : module.dsnombre_modulo;
        assert.equal(await screen.getByTestId('app-bar-detail-title').textContent(), title);
        const tabs = screen.locator('[data-testid^="course-tab-"]');
        // Tab 0 is the description, so the last format has the index `detail.format.length`: with
        // three formats, `course-tab-3`. Once it is there the texts can be read in one go without
        // missing a late tab.
        await screen.getByTestId(`course-tab-${detail.format.length}`).waitFor();
        assert.deepEqual((await tabs.allTextContents()).map(readable), [
          'Descripción',
          ...detail.format.map((f) => f.nombre_formato),
        ]);
        // The first tab is selected: the description.
        assert.equal(
          readable(await screen.getByTestId('course-description').textContent()),
          module.dsdescripcion_modulo,
        );
        if (moduleId === 102) await t.shot('course-detail');

        for (const [i, format] of detail.format.entries()) {
          // The formats count from 0 but tab 0 is the description, hence the shift by one.
          await screen.getByTestId(`course-tab-${i + 1}`).click();
          const view = screen.getByTestId(`format-view-${format.idtipo_formato}`);
          await view.waitFor();
          // Takes the row ids in document order. `evaluateAll` does not wait for a match and gives
          // an empty array when there is none, so a format without conferences is compared like
          // the others.
          const rows = await view
            .locator('[data-testid^="conference-row-"]')
            .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
          const expected = conferencesOf(detail, format.idtipo_formato);
          // An exact comparison: a missing row, an extra one or a changed order fails, and the
          // format's name in the message tells which tab it was.
          assert.deepEqual(
            rows,
            expected.map((c) => `conference-row-${c.idconferencia}`),
            format.nombre_formato,
          );
          for (const c of expected) {
            const row = readable(await view.getByTestId(`conference-row-${c.idconferencia}`).textContent());
            assert.ok(row.includes(c.dsnombre_conferencia) && row.includes(c.dsautor_conferencia), row);
          }
        }
        if (moduleId === 102) {
          // The item under "07" has a conference, yet no tab lists it.
          const padded = detail.items.find((item) => item.notificar === '07')?.info_module_conferencia
            ?.conferencia;
          // Without this item the check below would have nothing to prove. It sits under "07" and
          // has a conference, so its absence from the tabs can only come from the padded id.
          assert.ok(padded, 'module 102 has an item under "07"');
          assert.equal(await screen.getByTestId(`conference-row-${padded.idconferencia}`).count(), 0);
        }
      },
    );
  }

  appTest(
    'a name under 50 characters too wide for the bar is shown whole on one line, shrunk to fit',
    async (t) => {
      await signedIn(t);
      await (await cardOn(t.page, 0, 'course-card-101', 'more')).click();
      const title = t.page.getByTestId('detail-course-screen').getByTestId('app-bar-detail-title');
      await title.waitFor();
      // The callback runs inside the page and returns plain values, since DOM objects cannot cross
      // back to the test.
      const measure = () =>
        title.evaluate((el) => {
          const box = (el.parentElement as HTMLElement).getBoundingClientRect();
          const rect = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          // A computed line height of "normal" parses to NaN, and the fallback is 1.5 times the
          // font size: 24 for a size of 16. `fits` needs both halves: the scroll width reveals
          // text wider than the title's own element, the two edges reveal an element reaching
          // outside its parent. The 0.5 allows for fractional pixels.
          return {
            text: el.textContent,
            size: Number.parseFloat(style.fontSize),
            lineHeight: Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.5,
            height: rect.height,
            fits:
              el.scrollWidth <= el.clientWidth &&
              rect.left >= box.left - 0.5 &&
              rect.right <= box.right + 0.5,
            whiteSpace: style.whiteSpace,
          };
        });
      // The fit is measured once the app's fonts are in and the bar has drawn the title with them.
      await t.page.evaluate(() => document.fonts.ready.then(() => null));
      await settled(t.page);
      const shown = await measure();
      // This name has 42 characters, below the limit of 50, so the cut does not apply and
      // shrinking is the remaining way to fit it.
      assert.equal(shown.text, 'Insulinización oportuna en diabetes tipo 2');
      assert.ok(shown.fits, `the title overflows its box: ${JSON.stringify(shown)}`);
      // The upper bound tells a title that was shrunk from one that simply had room; the lower
      // bound rejects a size close to zero, which would fit as well.
      assert.ok(shown.size < 20 && shown.size >= 2, `font size ${shown.size}`);
      assert.equal(shown.whiteSpace, 'nowrap');
      // Two lines would take at least twice the line height. With a line height of 24 the limit is
      // 48.
      assert.ok(shown.height < 2 * shown.lineHeight, `more than one line: ${JSON.stringify(shown)}`);
    },
  );

  appTest('a conference row opens the viewer on the portal page of that conference', async (t) => {
    await signedIn(t);
    const token = await appToken();
    const module = (await modulesOf('1', token))[0];
    const detail = await detailOf(module, token);
    const format = detail.format[0];
    // The first format of the first module must list a conference. With none, this is undefined
    // and reading its id below throws.
    const conference = conferencesOf(detail, format.idtipo_formato)[0];

    await (await cardOn(t.page, 0, `course-card-${module.idmodulo_conferencia}`, 'image')).click();
    const screen = t.page.getByTestId('detail-course-screen');
    // The detail opens on the description, so the first format's tab has to be chosen before its
    // rows can be clicked.
    await screen.getByTestId('course-tab-1').click();
    await screen.getByTestId(`conference-row-${conference.idconferencia}`).click();

    const viewer = t.page.getByTestId('content-screen');
    await viewer.waitFor();
    assert.equal(await viewer.getByTestId('app-bar-detail-title').textContent(), 'Contenido');
    const { src, frame } = await viewerFrame(t.page);
    // The token travels in the query because a frame's navigation cannot carry an authorization
    // header of the app's choosing. The whole string is compared, so the parameter names and their
    // order are pinned too.
    assert.equal(src, `${BASE_URL}/webviewer?idConferencia=${conference.idconferencia}&token=${token}`);
    await frame.locator('#conference-title').waitFor();
    assert.equal(await frame.locator('#conference-title').textContent(), conference.dsnombre_conferencia);
    await viewer.getByTestId('content-loading').waitFor({ state: 'detached' });
    await t.shot('course-viewer');

    // Back to the detail, on the tab that was open.
    await viewer.getByTestId('app-bar-detail-back').click();
    await viewer.waitFor({ state: 'detached' });
    // This row belongs to the first format's tab; had the detail fallen back to the description,
    // the wait would time out.
    await screen.getByTestId(`conference-row-${conference.idconferencia}`).waitFor();
  });

  appTest('a course push message reloads its category and opens its conference', async (t) => {
    await signedIn(t);
    const token = await appToken();
    // Category 3 is not the one loaded at the start, so its cards can appear only through the
    // message.
    const module = (await modulesOf('3', token))[0];
    const detail = await detailOf(module, token);
    const conference = conferencesOf(detail, detail.format[0].idtipo_formato)[0];
    // Away from the course page, so that the switch back shows.
    await t.page.getByRole('tab', { name: TABS.events, exact: true }).click();
    await expectShellPage(t.page, 2);

    // The simulator passes this on to the apps listening on the stream that `signedIn` waited for.
    // The ids in `data` are strings, hence the conversion.
    const res = await fetch(`${BASE_URL}/__sim/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        data: { type: '1', category: '3', id: String(conference.idconferencia) },
        notification: { title: 'Nueva conferencia', body: conference.dsnombre_conferencia },
      }),
    });
    // A message nobody received would otherwise show up as a banner that does not appear, which is
    // much harder to trace.
    assert.equal(((await res.json()) as { sent: number }).sent >= 1, true, 'no app was listening');
    await t.page.getByTestId('push-banner').filter({ hasText: 'Nueva conferencia' }).click();

    const viewer = t.page.getByTestId('content-screen');
    await viewer.waitFor();
    const { src, frame } = await viewerFrame(t.page);
    assert.equal(src, `${BASE_URL}/webviewer?idConferencia=${conference.idconferencia}&token=${token}`);
    await frame.locator('#conference-title').waitFor();
    assert.equal(await frame.locator('#conference-title').textContent(), conference.dsnombre_conferencia);

    await viewer.getByTestId('app-bar-detail-back').click();
    await viewer.waitFor({ state: 'detached' });
    // The test left from page 2, so finding page 0 under the closed viewer shows that the message
    // switched the shell as well.
    await expectShellPage(t.page, 0);
    await expectCards(
      t.page,
      (await modulesOf('3', token)).map((m) => m.idmodulo_conferencia),
    );
    assert.equal(
      await coursePage(t.page).getByTestId('header-title-selected').textContent(),
      CATEGORY_NAMES['3'],
    );
    // One request means that opening the conference and coming back did not load the category a
    // second time.
    assert.equal((await appRequests('/api/v1/contents/3')).length, 1);
  });
});

describe('failing requests', () => {
  appTest(
    'a refused module detail: the red snack bar and the failure line; "Reintentar" loads it',
    async (t) => {
      t.allowConsoleError(FAILED_REQUEST);
      // Set before the sign-in, and on the detail route alone, so the grid still loads and there
      // is a card to click.
      await sim.fault('GET /api/v1/contents/find/:module/:segment', 'refuse');
      await signedIn(t);
      await t.page.locator('[data-testid^="course-card-"]').first().waitFor();
      await (await cardOn(t.page, 0, 'course-card-101', 'more')).click();
      const screen = t.page.getByTestId('detail-course-screen');
      await screen.waitFor();
      const [shown] = await snacks(t.page);
      assert.deepEqual(shown, { text: 'Error interno del servidor', background: RED });
      // Waiting for the tabs to be gone comes first, because the count after it is taken at once
      // and could run before the screen has settled.
      await screen.getByTestId('course-tabs').waitFor({ state: 'detached' });
      assert.equal(await screen.getByTestId('course-tab-0').count(), 0);
      assert.equal(await screen.getByTestId('detail-course-error').textContent(), CommonTexts.listFailed);
      await t.shot('course-detail-refused');

      // The fault was set without `once`, so it has to be lifted before the retry, which would
      // otherwise be refused again.
      await sim.clearFaults();
      await screen.getByRole('button', { name: CommonTexts.retry, exact: true }).click();
      await screen.getByTestId('course-tab-1').waitFor();
      assert.equal(await screen.getByTestId('detail-course-error').count(), 0);
    },
  );

  // A refusal comes with a reply whose text can be shown; a dropped connection leaves no reply to
  // read, so the app's own text is expected.
  const listFaults: { mode: FaultMode; text: string }[] = [
    { mode: 'refuse', text: 'Error interno del servidor' },
    { mode: 'drop', text: NO_CONNECTION },
  ];
  for (const { mode, text } of listFaults) {
    appTest(
      `a course list that fails (${mode}): the red snack bar and the failure line, then "Reintentar" and a working choice`,
      async (t) => {
        t.allowConsoleError(FAILED_REQUEST);
        // Has to be in place before the sign-in, because the app loads the first category as soon
        // as it reaches the home page.
        await sim.fault('GET /api/v1/contents/:category', mode);
        await signedIn(t);
        const [shown] = await snacks(t.page);
        assert.deepEqual(shown, { text, background: RED });
        // The wait ends with the failure line; no placeholders, no cards, no empty message.
        const page = t.page.getByTestId('home-page-0');
        // `textContent` waits for the failure line to exist, which makes the immediate counts
        // below it meaningful.
        assert.equal(await page.getByTestId('course-list-error').textContent(), CommonTexts.listFailed);
        assert.equal(await page.getByTestId('loading-grid').count(), 0);
        assert.equal(await cardsLocator(t.page).count(), 0);
        assert.equal(await page.getByTestId('message-empty').count(), 0);

        await sim.clearFaults();
        const token = await appToken();
        await page.getByRole('button', { name: CommonTexts.retry, exact: true }).click();
        await expectCards(
          t.page,
          (await modulesOf('1', token)).map((m) => m.idmodulo_conferencia),
        );
        assert.equal(await page.getByTestId('course-list-error').count(), 0);

        await chooseCategory(t.page, '2');
        await expectCards(
          t.page,
          (await modulesOf('2', token)).map((m) => m.idmodulo_conferencia),
        );
        // Still the snack bar of the first failure: neither the retry nor the change of category
        // added another.
        assert.equal((await snacksSoFar(t.page)).length, 1);
      },
    );
  }

  appTest('a viewer page that does not come: the failure line after the time-out, then "Reintentar" loads it', async (t) => {
    // A frame from another origin shows the web nothing of a status or a cut connection: the
    // time-out is what ends the wait there.
    t.allowConsoleError(FAILED_REQUEST);
    await signedIn(t);
    const token = await appToken();
    const module = (await modulesOf('1', token))[0];
    const detail = await detailOf(module, token);
    const conference = conferencesOf(detail, detail.format[0].idtipo_formato)[0];
    // With `once` the fault is spent on the first page load, so the retry gets through without
    // clearing it.
    await sim.fault('GET /webviewer', 'hang', { once: true });

    await (await cardOn(t.page, 0, `course-card-${module.idmodulo_conferencia}`, 'image')).click();
    const screen = t.page.getByTestId('detail-course-screen');
    await screen.getByTestId('course-tab-1').click();
    await screen.getByTestId(`conference-row-${conference.idconferencia}`).click();
    const viewer = t.page.getByTestId('content-screen');
    await viewer.getByTestId('content-loading').waitFor();
    // The viewer's own time-out must be shorter than the limit of this wait, or the test ends
    // before the failure line appears.
    await viewer.getByTestId('viewer-error').waitFor();
    assert.equal(await viewer.getByTestId('viewer-error').textContent(), CommonTexts.contentFailed);
    // The frame is removed on failure, so the one found after the retry is a new frame and not the
    // hanging one.
    assert.equal(await viewer.locator('iframe').count(), 0);

    await viewer.getByRole('button', { name: CommonTexts.retry, exact: true }).click();
    const { frame } = await viewerFrame(t.page);
    await frame.locator('#conference-title').waitFor();
    assert.equal(await frame.locator('#conference-title').textContent(), conference.dsnombre_conferencia);
    await viewer.getByTestId('content-loading').waitFor({ state: 'detached' });
    assert.equal(await viewer.getByTestId('viewer-error').count(), 0);
  });

  appTest('the list outlives the detail: back from a module the grid is as it was', async (t) => {
    await signedIn(t);
    const token = await appToken();
    const ids = (await modulesOf('1', token)).map((m) => m.idmodulo_conferencia);
    await expectCards(t.page, ids);
    // Opens the second card, so category 1 needs at least two modules.
    await (await cardOn(t.page, 0, `course-card-${ids[1]}`, 'more')).click();
    const screen = t.page.getByTestId('detail-course-screen');
    await screen.getByTestId('course-tab-1').waitFor();
    await screen.getByTestId('app-bar-detail-back').click();
    await screen.waitFor({ state: 'detached' });
    await waitForHome(t.page);
    await expectCards(t.page, ids);
    // An empty list shows that going to the detail and back raised no message along the way.
    assert.deepEqual(await snacksSoFar(t.page), []);
  });
});
