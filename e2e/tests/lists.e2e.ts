// Long lists against the web build and the simulator: with 2 000 favourites, 2 000 history
// entries and a search of 500 per list, each page mounts only the cards around the screen, stays
// so while scrolling, and its last item is reached by scrolling down.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { signIn } from '../support/app';
import { type AppTest, appTest, FAILED_REQUEST } from '../support/harness';
import { DEMO, sim } from '../support/sim';

/** More cards than this beyond those on screen is not a virtualised list. */
const MARGIN = 20;

/**
 * Counts of the cards whose test id matches the pattern inside the scope. `mounted` and `visible`
 * are taken once the list is still, while `most` is the peak over the whole scroll and so is at
 * least `mounted`.
 */
interface Extent {
  mounted: number;
  /**
   * A card counts as visible when it has height and any part of it lies between the top and bottom
   * of the window.
   */
  visible: number;
  most: number;
  /**
   * False when the last card was not on screen at the final count, for instance because the 20
   * seconds given to reach the end ran out.
   */
  lastVisible: boolean;
}

// Plain script text: code compiled by the test loader carries helpers the page does not have.
const SCROLL_THROUGH = `async (scopeId, source, lastId) => {
  const re = new RegExp(source);
  const root = document.querySelector('[data-testid="' + scopeId + '"]');
  if (!root) throw new Error('no ' + scopeId);
  const cards = () =>
    Array.from(root.querySelectorAll('[data-testid]')).filter((el) => re.test(el.getAttribute('data-testid') || ''));
  const onScreen = (el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  let box = cards()[0] ? cards()[0].parentElement : null;
  while (box && !(/(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight))
    box = box.parentElement;
  if (!box) throw new Error('no scrolling list');
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  let most = 0;
  for (let i = 0; i < 60; i++) {
    box.scrollTop += box.clientHeight;
    await frame();
    most = Math.max(most, cards().length);
  }
  const lastShown = () => cards().some((el) => el.getAttribute('data-testid') === lastId && onScreen(el));
  const deadline = performance.now() + 20000;
  while (!lastShown() && performance.now() < deadline) {
    box.scrollTop = box.scrollHeight;
    await frame();
    await frame();
    most = Math.max(most, cards().length);
  }
  // Counted once the list has stopped drawing: the same cards mounted for a few frames running.
  let last = '';
  for (let quiet = 0, i = 0; quiet < 3 && i < 600; i++) {
    await frame();
    const now = cards().map((el) => el.getAttribute('data-testid')).join();
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
  const all = cards();
  return {
    mounted: all.length,
    visible: all.filter(onScreen).length,
    most: Math.max(most, all.length),
    lastVisible: lastShown(),
  };
}`;

/**
 * Scrolls the list holding the cards of `scope` one screen per frame for a while (the most cards
 * mounted at once), then to its end until the card `last` is on screen.
 */
function scrollThrough(page: Page, scope: string, pattern: string, last: string): Promise<Extent> {
  // Playwright evaluates the string as an expression and awaits the promise it yields.
  // JSON.stringify turns each argument into a script literal, so the backslash in `\d` reaches the
  // RegExp intact. Sixty one-screen steps may stop short of the end of a long list, so the script
  // then jumps to the bottom repeatedly, reading the scroll height afresh each time because it can
  // change as cards are drawn.
  return page.evaluate(
    `(${SCROLL_THROUGH})(${JSON.stringify(scope)}, ${JSON.stringify(pattern)}, ${JSON.stringify(last)})`,
  ) as Promise<Extent>;
}

/** The JSON data of the next reply to a request whose address contains `path`. */
async function replyData<T>(page: Page, path: string): Promise<T> {
  // Starts listening when called, so callers start it before the click and await it afterwards.
  // OPTIONS replies are passed over because a cross-origin preflight has the same address and
  // would come first, without the data.
  const reply = await page.waitForResponse(
    (r) => r.url().includes(path) && r.request().method() !== 'OPTIONS',
  );
  return ((await reply.json()) as { data: T }).data;
}

async function onProfile(t: AppTest): Promise<void> {
  await t.open();
  await signIn(t.page, DEMO);
  await t.page.getByTestId('bottom-bar-item-4').click();
  await t.page.getByTestId('profile-screen').waitFor();
}

/**
 * Compares the peak during the scroll with the cards visible at the end: with 6 on screen, 26
 * mounted at once passes and 27 fails.
 */
function expectBounded(extent: Extent, what: string): void {
  assert.ok(extent.visible > 0, `${what}: no card on screen`);
  assert.ok(
    extent.most <= extent.visible + MARGIN,
    `${what}: ${extent.most} cards mounted at once for ${extent.visible} on screen`,
  );
  assert.ok(extent.lastVisible, `${what}: the last item was not reached`);
}

describe('long lists', () => {
  appTest('2 000 favourites: a few cards mounted, the last one reached by scrolling', async (t) => {
    t.allowConsoleError(FAILED_REQUEST);
    // Set before the app opens, so whatever it loads from sign-in onwards already sees the long
    // list.
    await sim.lists('favorites', 2000);
    await onProfile(t);
    // Left unawaited on purpose: awaiting here would block before the click that causes the
    // request.
    const reply = replyData<{ idconferencia: number }[]>(t.page, '/api/v1/profile/favorites');
    await t.page.getByTestId('profile-menu-favorites').click();
    const data = await reply;
    // A short list would meet the mounting limit without any virtualising, so the full size is
    // confirmed first.
    assert.equal(data.length, 2000);
    // The scroll script finds the scrolling box by climbing from a mounted card and throws if
    // there is none, so the first card has to be there.
    await t.page.locator(`[data-testid="favorite-${data[0].idconferencia}"]`).waitFor();
    const extent = await scrollThrough(
      t.page,
      'favorites-screen',
      '^favorite-\\d+$',
      `favorite-${data[data.length - 1].idconferencia}`,
    );
    expectBounded(extent, 'favourites');
  });

  appTest('2 000 history entries: a few cards mounted, the last one reached by scrolling', async (t) => {
    t.allowConsoleError(FAILED_REQUEST);
    await sim.lists('history', 2000);
    await onProfile(t);
    const reply = replyData<{ id: number }[]>(t.page, '/api/v1/push');
    await t.page.getByTestId('profile-menu-messages').click();
    const data = await reply;
    assert.equal(data.length, 2000);
    await t.page.locator(`[data-testid="notification-${data[0].id}"]`).waitFor();
    // The anchors in the pattern keep out longer test ids that merely begin with a card's id, so
    // parts inside a card are not counted as cards.
    const extent = await scrollThrough(
      t.page,
      'notifications-screen',
      '^notification-\\d+$',
      `notification-${data[data.length - 1].id}`,
    );
    expectBounded(extent, 'history');
  });

  appTest(
    'a search of 500 per list: a few cards mounted, the last news item reached by scrolling',
    async (t) => {
      t.allowConsoleError(FAILED_REQUEST);
      await sim.lists('search', 500);
      await t.open();
      await signIn(t.page, DEMO);
      await t.page.getByTestId('open-search').first().click();
      await t.page.getByTestId('search-field').fill('diabetes');
      const reply = replyData<{ news?: { idnoticia: number }[]; resoruces?: { id: number }[] }>(
        t.page,
        '/api/v1/search',
      );
      await t.page.getByTestId('search-button').click();
      const data = await reply;
      // A reply without news becomes an empty list, which the length check then reports as 0
      // instead of 500.
      const news = data.news ?? [];
      assert.equal(news.length, 500);
      // Resources are waited for at the start although the scroll aims at the last news item.
      // Without a first resource the id would end in 'undefined' and the wait would time out.
      await t.page.locator(`[data-testid="search-resource-${data.resoruces?.[0]?.id}"]`).waitFor();
      // The five kinds of card are counted together, so the limit applies to the whole search
      // screen and not to each list separately.
      const extent = await scrollThrough(
        t.page,
        'search-screen',
        '^search-(resource|event|module|content|news)-\\d+$',
        `search-news-${news[news.length - 1].idnoticia}`,
      );
      expectBounded(extent, 'search');
    },
  );
});
