// Item addresses on the web build: an /app/ address opens its item after sign-in, browser back
// and forward move within the app, a reload on a detail reopens it, and "Compartir" copies the
// item's portal address where the browser has no share sheet.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, BASE_URL, APP_URL, sim } from '../support/sim';
import { expectShellPage, quietFor, signIn, snacks, waitForHome } from '../support/app';
import { apiData, appToken, cardOn } from '../support/lists';
import { type AppTest, appTest } from '../support/harness';
import { ShareTexts } from '@/strings/common';
import { SearchPortalTexts } from '@/strings/search';

// Module 101 is listed under the first category of the demo user.
const MODULE = 101;
/**
 * Compared for exact equality with the detail's title, so it has to equal the served title letter
 * for letter, accents included.
 */
const MODULE_NAME = 'Insulinización oportuna en diabetes tipo 2';

const courseDetail = (page: Page) => page.getByTestId('detail-course-screen');
const newsDetail = (page: Page) => page.getByTestId('detail-news-screen');
/**
 * Leaves out origin and query: '/app/search?q=x' gives '/app/search'. It reads the address at that
 * moment without waiting, so callers first wait for the screen they expect.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Goes through the card instead of typing the address, so the path checked in the reload test is
 * one the app wrote itself.
 */
async function openCourse(t: AppTest): Promise<void> {
  await t.open();
  await signIn(t.page, DEMO);
  await (await cardOn(t.page, 0, `course-card-${MODULE}`, 'more')).click();
  await courseDetail(t.page).waitFor();
}

describe('item addresses', () => {
  appTest('an /app/curso/ address opens that course after sign-in; back returns to the list', async (t) => {
    // Opened before signing in, with no `t.open()` first, so the item has to survive the sign-in
    // step. The load event says nothing about what the app has drawn, hence the locator waits that
    // follow.
    await t.page.goto(`/app/curso/1/${MODULE}`, { waitUntil: 'load' });
    await signIn(t.page, DEMO);
    await courseDetail(t.page).waitFor();
    assert.equal(await courseDetail(t.page).getByTestId('app-bar-detail-title').textContent(), MODULE_NAME);
    assert.equal(pathOf(t.page), `/app/curso/1/${MODULE}`);

    await t.page.goBack();
    await waitForHome(t.page);
    await expectShellPage(t.page, 0);
    await courseDetail(t.page).waitFor({ state: 'detached' });
    // The path '/' would also hold at the root of another origin, so the origin is compared too.
    assert.equal(new URL(t.page.url()).origin, APP_URL);
    assert.equal(pathOf(t.page), '/');

    // Forward reopens the item.
    await t.page.goForward();
    // The detail was seen detached before going forward, so this wait can be met only by a newly
    // mounted one.
    await courseDetail(t.page).waitFor();
    assert.equal(pathOf(t.page), `/app/curso/1/${MODULE}`);
  });

  appTest('an address naming no listed item opens the home shell only', async (t) => {
    await t.page.goto('/app/curso/1/999999', { waitUntil: 'load' });
    await signIn(t.page, DEMO);
    // The card shows that the list has arrived. Checking for a missing detail before that would
    // pass whatever the app did next.
    await t.page.getByTestId(`course-card-${MODULE}`).waitFor();
    // `count()` answers at once and an absence cannot be waited for, so a detail that opens late
    // gets this time to appear.
    await quietFor(t.page, 1_500);
    assert.equal(await courseDetail(t.page).count(), 0);
  });

  appTest('a reload on a course detail reopens it', async (t) => {
    await openCourse(t);
    assert.equal(pathOf(t.page), `/app/curso/1/${MODULE}`);
    // A reload drops the page's memory and the test does not sign in again, so the session and the
    // item have to come back from browser storage and the address.
    await t.page.reload({ waitUntil: 'load' });
    await courseDetail(t.page).waitFor();
    assert.equal(await courseDetail(t.page).getByTestId('app-bar-detail-title').textContent(), MODULE_NAME);
    // Back from the reopened detail is the shell.
    await t.page.goBack();
    await waitForHome(t.page);
    await courseDetail(t.page).waitFor({ state: 'detached' });
  });

  appTest('a reload on a news detail reopens it', async (t) => {
    await t.open();
    await signIn(t.page, DEMO);
    const token = await appToken();
    // Takes the first item of the list; with an empty list `item` is undefined and the test stops
    // where its number is read.
    const [item] = await apiData<{ idnoticia: number; dstitulo_noticia: string }[]>('news/1', token);
    await t.page.getByTestId('bottom-bar-item-3').click();
    await expectShellPage(t.page, 3);
    await (await cardOn(t.page, 3, `news-card-${item.idnoticia}`, 'more')).click();
    await newsDetail(t.page).waitFor();
    assert.equal(pathOf(t.page), `/app/noticia/1/${item.idnoticia}`);
    await t.page.reload({ waitUntil: 'load' });
    await newsDetail(t.page).waitFor();
    assert.equal(
      await newsDetail(t.page).getByTestId('app-bar-detail-title').textContent(),
      item.dstitulo_noticia,
    );
  });

  // Route and screen are paired by hand because the names do not follow from each other:
  // 'messages' opens 'notifications-screen'.
  const PAGES: [string, string][] = [
    ['favorites', 'favorites-screen'],
    ['messages', 'notifications-screen'],
    ['medical_visit', 'medical-visit-screen'],
    ['medical_area', 'medical-area-screen'],
  ];
  for (const [route, screen] of PAGES)
    appTest(`a reload at /app/${route} opens that page again; back returns to the shell`, async (t) => {
      await t.open();
      await signIn(t.page, DEMO);
      await waitForHome(t.page);
      // A full navigation, which adds one history entry above the shell. The reload further down
      // adds none, so a single step back has to reach the shell.
      await t.page.goto(`/app/${route}`, { waitUntil: 'load' });
      await t.page.getByTestId(screen).waitFor();
      assert.equal(pathOf(t.page), `/app/${route}`);
      await t.page.reload({ waitUntil: 'load' });
      await t.page.getByTestId(screen).waitFor();
      assert.equal(pathOf(t.page), `/app/${route}`);
      await t.page.goBack();
      await waitForHome(t.page);
      await t.page.getByTestId(screen).waitFor({ state: 'detached' });
    });

  appTest('the search keeps its words in the address: a reload searches them again', async (t) => {
    await t.open();
    await signIn(t.page, DEMO);
    await t.page.getByTestId('open-search').first().click();
    const screen = t.page.getByTestId('search-screen');
    await screen.waitFor();
    assert.equal(pathOf(t.page), '/app/search');
    const box = t.page.getByRole('textbox', { name: SearchPortalTexts.hint, exact: true });
    await box.fill('insulina basal');
    await t.page.getByTestId('search-button').click();
    // The space has to be written as %20; the form 'insulina+basal', which URLSearchParams would
    // produce, does not match and the wait times out.
    await t.page.waitForURL((url) => url.search === '?q=insulina%20basal');
    await screen.locator('[data-testid^="search-section-"]').first().waitFor();

    await t.page.reload({ waitUntil: 'load' });
    await screen.waitFor();
    assert.equal(await box.inputValue(), 'insulina basal');
    await screen.locator('[data-testid^="search-section-"]').first().waitFor();
    assert.equal(new URL(t.page.url()).search, '?q=insulina%20basal');
    // One request for the button and one for the reload, in that order. A third search, or a
    // reload that searched nothing, changes the array and fails the comparison.
    const sent = (await sim.requests('/api/v1/search')).map((r) => JSON.parse(r.body ?? '{}').search);
    assert.deepEqual(sent, ['insulina basal', 'insulina basal']);

    // One step back has to land on '/', so the address with `?q=` must have replaced '/app/search'
    // in the history instead of being added after it.
    await t.page.goBack();
    await waitForHome(t.page);
    assert.equal(pathOf(t.page), '/');
  });

  appTest('"Compartir" copies the portal address where the browser has no share sheet', async (t) => {
    // The app needs the write permission to copy, and the test needs the read one to look at the
    // result.
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
    // Init scripts run before the page's own, so this is registered before `openCourse` loads the
    // app. The method lives on the prototype; deleting it from `navigator` itself would leave the
    // inherited one in place.
    await t.page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openCourse(t);
    await courseDetail(t.page).getByRole('button', { name: ShareTexts.share, exact: true }).click();
    const [snack] = await snacks(t.page);
    assert.equal(snack.text, ShareTexts.copied);
    const copied = await t.page.evaluate(() => navigator.clipboard.readText());
    // The page runs on APP_URL, but the copied address has to start with BASE_URL.
    assert.equal(copied, `${BASE_URL}/app/curso/1/${MODULE}`);
    assert.ok(!copied.includes('token'));
  });
});
