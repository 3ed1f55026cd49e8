// Resources against the web build and the simulator: the grid per category, the viewer with the
// token in its address, refreshing, and resource push messages in the foreground and at launch.
// Expected resources are read from the simulator's own replies.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { expectShellPage, scrollToRow } from '../support/app';
import { type AppTest, appTest } from '../support/harness';
import {
  apiData,
  appRequests,
  appToken,
  CATEGORY_NAMES,
  chooseCategory,
  EMPTY,
  expectCards,
  launchWith,
  type PushMessage,
  pushAndTap,
  readable,
  signedIn,
  cardOn,
} from '../support/lists';
import { BASE_URL } from '../support/sim';

/**
 * Position of the resources page in the bottom bar. The same number builds the ids
 * "bottom-bar-item-1" and "home-page-1", so both must move together.
 */
const PAGE = 1;

/**
 * The fields of the simulator's reply that the tests compare with the screen. `imagen` is a file
 * name and `link` a path: both are joined to the base address to give the full one.
 */
interface Resource {
  id: number;
  titulo: string;
  descripcion: string;
  imagen: string;
  link: string;
}

const resourcesOf = (category: string, token: string) => apiData<Resource[]>(`resources/${category}`, token);
/**
 * Keeps the order of the reply, because the cards are expected in that same order.
 */
const ids = (resources: Resource[]) => resources.map((r) => r.id);

/**
 * Counts code points, not UTF-16 units, so an emoji counts as one and is never cut in half. A text
 * of 150 stays whole; one of 151 becomes its first 150 followed by "...".
 */
const excerpt = (text: string) => {
  const chars = Array.from(text);
  return chars.length > 150 ? `${chars.slice(0, 150).join('')}...` : text;
};

async function toResources(page: Page): Promise<void> {
  await page.getByTestId(`bottom-bar-item-${PAGE}`).click();
  await expectShellPage(page, PAGE);
}

/** The viewer's iframe address and, once loaded, its document. */
async function viewerFrame(page: Page): Promise<{ src: string; frame: Frame }> {
  const iframe = page.getByTestId('resource-view-screen').locator('iframe');
  await iframe.waitFor();
  const src = (await iframe.getAttribute('src')) ?? '';
  // `contentFrame` gives null when the element holds no frame, hence the assertion before the
  // frame is returned.
  const frame = await (await iframe.elementHandle())?.contentFrame();
  assert.ok(frame, 'the viewer has no frame');
  return { src, frame };
}

/** Waits for the viewer on `resource` with the app's token, showing the document's page. */
async function expectViewer(page: Page, resource: Resource, token: string): Promise<void> {
  const viewer = page.getByTestId('resource-view-screen');
  await viewer.waitFor();
  assert.equal(await viewer.getByTestId('app-bar-detail-title').textContent(), 'Recurso');
  const { src, frame } = await viewerFrame(page);
  // Compares the whole address, so a missing token, a second one or any extra parameter fails, as
  // does a token left over from another session.
  assert.equal(src, `${BASE_URL}${resource.link}?token=${token}`);
  await frame.locator('#resource-title').waitFor();
  assert.equal(await frame.locator('#resource-title').textContent(), resource.titulo);
  // Checked last: with the document's title already readable, the loading indicator has no reason
  // to remain.
  await viewer.getByTestId('resource-loading').waitFor({ state: 'detached' });
}

describe('resource list', () => {
  appTest('the first category: its resources in order, each with title, excerpt and image', async (t) => {
    await signedIn(t);
    await toResources(t.page);
    const token = await appToken();
    const resources = await resourcesOf('1', token);
    await expectCards(t.page, PAGE, 'resource-card', ids(resources));
    const scope = t.page.getByTestId(`home-page-${PAGE}`);
    assert.ok(readable(await scope.getByRole('heading').first().textContent()).startsWith('Recursos'));
    assert.equal(await scope.getByTestId('header-title-selected').textContent(), 'Diabetes');
    const lengths = resources.map((r) => Array.from(r.descripcion).length);
    // Guards the test data: one description over 150 characters and one of exactly 150 are needed
    // to exercise both sides of the cut. Without them the loop below could pass without testing
    // the limit.
    assert.ok(lengths.some((n) => n > 150) && lengths.some((n) => n === 150), 'the fixture needs both kinds');
    // The grid mounts only the cards near the screen: each is scrolled to.
    for (const r of resources) {
      const text = readable(
        await (await scrollToRow(t.page, 'resource-grid', `resource-card-${r.id}`)).textContent(),
      );
      assert.ok(text.includes(r.titulo) && text.includes(excerpt(r.descripcion)), `${r.id}: ${text}`);
      if (Array.from(r.descripcion).length > 150) assert.ok(!text.includes(r.descripcion));
    }
    // The loop ended at the last card, so the first may no longer be mounted and has to be
    // scrolled to again.
    const image = (await scrollToRow(t.page, 'resource-grid', `resource-card-${resources[0].id}`))
      .locator('img')
      .first();
    assert.equal(
      await image.getAttribute('src'),
      `${BASE_URL}/contenido/modulo_recursos/recursos/imagenes/${resources[0].imagen}`,
    );
    await t.shot('resource-grid');
  });

  // One test per category, each with its own sign-in. Whether cards or the empty message are
  // expected is decided by the simulator's reply, not by the category number.
  for (const category of ['2', '4']) {
    appTest(`choosing "${CATEGORY_NAMES[category]}" shows that category's resources`, async (t) => {
      await signedIn(t);
      await toResources(t.page);
      const token = await appToken();
      // Waits for the first category's cards, so the choice is made on a loaded list and the
      // change that follows comes from it.
      await expectCards(t.page, PAGE, 'resource-card', ids(await resourcesOf('1', token)));
      await chooseCategory(t.page, PAGE, category);
      const expected = ids(await resourcesOf(category, token));
      await expectCards(t.page, PAGE, 'resource-card', expected);
      const scope = t.page.getByTestId(`home-page-${PAGE}`);
      if (expected.length === 0) {
        const empty = scope.getByTestId('message-empty');
        await empty.waitFor();
        assert.equal(readable(await empty.textContent()), EMPTY);
      }
      assert.equal(await scope.getByTestId('header-title-selected').textContent(), CATEGORY_NAMES[category]);
      // The test has itself read this path through `resourcesOf`, so the count of one holds only
      // because `appRequests` leaves those reads out.
      assert.equal((await appRequests(`/api/v1/resources/${category}`)).length, 1);
    });
  }

  appTest('the refresh button asks for the shown category again and keeps the grid meanwhile', async (t) => {
    await signedIn(t);
    await toResources(t.page);
    const token = await appToken();
    await chooseCategory(t.page, PAGE, '2');
    const expected = ids(await resourcesOf('2', token));
    await expectCards(t.page, PAGE, 'resource-card', expected);
    await t.page.getByTestId('resource-refresh').click();
    await t.page
      .getByTestId(`home-page-${PAGE}`)
      .getByTestId('list-refreshing')
      .waitFor({ state: 'detached' });
    // Two requests from the app: one for choosing the category and one for the refresh.
    assert.equal((await appRequests('/api/v1/resources/2')).length, 2);
    assert.equal(await t.page.getByTestId(`home-page-${PAGE}`).getByTestId('loading-grid').count(), 0);
    await expectCards(t.page, PAGE, 'resource-card', expected);
  });
});

describe('resource viewer', () => {
  appTest('a card opens its document on the portal with the token in the address', async (t) => {
    await signedIn(t);
    await toResources(t.page);
    const token = await appToken();
    // Takes the second resource, so a viewer that opened the first one whatever card was tapped
    // would fail.
    const resource = (await resourcesOf('1', token))[1];
    await (await cardOn(t.page, 1, `resource-card-${resource.id}`, 'more')).click();
    await expectViewer(t.page, resource, token);
    await t.shot('resource-viewer');

    // The back button is looked up inside the viewer, so a bar with the same id on another screen
    // cannot be pressed by mistake.
    await t.page.getByTestId('resource-view-screen').getByTestId('app-bar-detail-back').click();
    await t.page.getByTestId('resource-view-screen').waitFor({ state: 'detached' });
    await expectShellPage(t.page, PAGE);
  });
});

describe('resource push messages', () => {
  // The category is fixed at "3", so `id` must belong to a resource of that category. The data
  // values are all text, hence the conversion of the number.
  const message = (id: number): PushMessage => ({
    data: { type: '2', category: '3', id: String(id) },
    notification: { title: 'Nuevo recurso', body: 'Hay un documento nuevo para usted' },
  });

  // Shared ending of both push tests. After the viewer closes, the list underneath must stand on
  // category 3 and show its cards, which proves that the message changed the category and did not
  // merely open a document over the previous list.
  async function expectOpenedFromCategory3(t: AppTest, resource: Resource, token: string) {
    await expectViewer(t.page, resource, token);
    await t.page.getByTestId('resource-view-screen').getByTestId('app-bar-detail-back').click();
    await t.page.getByTestId('resource-view-screen').waitFor({ state: 'detached' });
    await expectShellPage(t.page, PAGE);
    const scope = t.page.getByTestId(`home-page-${PAGE}`);
    assert.equal(await scope.getByTestId('header-title-selected').textContent(), CATEGORY_NAMES['3']);
    await expectCards(t.page, PAGE, 'resource-card', ids(await resourcesOf('3', token)));
  }

  appTest('in the foreground: the tap loads its category and opens the resource', async (t) => {
    await signedIn(t);
    const token = await appToken();
    const resource = (await resourcesOf('3', token))[1];
    await pushAndTap(t.page, message(resource.id));
    await expectOpenedFromCategory3(t, resource, token);
    // The app loads category 3 once: opening the resource and returning to the list must not each
    // ask for it.
    assert.equal((await appRequests('/api/v1/resources/3')).length, 1);
  });

  appTest('as the launch message: the app starts on the resource', async (t) => {
    await signedIn(t);
    const token = await appToken();
    const resource = (await resourcesOf('3', token))[0];
    // Signing in comes first, so the launch finds a session. The token read before it is then
    // expected in the viewer's address, which means the app must start with that same token and
    // not obtain a new one.
    await launchWith(t, message(resource.id));
    await expectOpenedFromCategory3(t, resource, token);
  });
});
