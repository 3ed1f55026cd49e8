// Every control a user can reach has a spoken name: screen readers read it, and the tests find
// controls by it. Walks the main screens and lists visible controls without one.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectShellPage, settled, signIn } from '../support/app';
import { appTest } from '../support/harness';
import { DEMO } from '../support/sim';
import { CommonPortalTexts } from '@/strings/common';
import { HomePortalTexts } from '@/strings/home';
import { SearchPortalTexts } from '@/strings/search';
import { AuthPortalTexts } from '@/strings/auth';

// Kept as plain script text: the page does not have the test loader's helpers.
const UNNAMED = `(() => {
  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="switch"], [role="combobox"]',
  );
  const named = (el) => {
    const label = el.getAttribute('aria-label') || el.getAttribute('title') || el.getAttribute('placeholder');
    if (label && label.trim()) return true;
    const by = el.getAttribute('aria-labelledby');
    if (by && by.split(/\\s+/).some((id) => (document.getElementById(id)?.textContent || '').trim())) return true;
    // Icon glyphs (private-use characters) are not words.
    return (el.textContent || '').replace(/[\\uE000-\\uF8FF]/g, '').trim() !== '';
  };
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !el.closest('[aria-hidden="true"]');
  };
  const visible = [...controls].filter(shown);
  return {
    visible: visible.length,
    unnamed: visible.filter((el) => !named(el)).map((el) => el.getAttribute('data-testid') || el.outerHTML.slice(0, 120)),
  };
})()`;

/**
 * The screen must already be showing when this is called: the check looks at the whole document as
 * it stands and waits for no element of its own. `where` serves only to tell the screens apart in
 * the failure messages.
 */
async function expectAllNamed(page: Page, where: string): Promise<void> {
  // Let the screen settle (images, lists) before looking.
  await settled(page);
  // UNNAMED is an expression in a string, and its trailing `()` runs the function inside the page.
  // What comes back is a plain copied object, so the cast is a promise to TypeScript that nothing
  // checks at run time.
  const { visible, unnamed } = (await page.evaluate(UNNAMED)) as { visible: number; unnamed: string[] };
  // A blank screen has no unnamed controls either, so without this count it would pass as fully
  // named.
  assert.ok(visible > 0, `no controls found on ${where}`);
  // Comparing the list itself, not its length, makes a failure print the test id of each offending
  // control, or the first 120 characters of its markup.
  assert.deepEqual(unnamed, [], `controls without a spoken name on ${where}`);
}

describe('spoken names', () => {
  appTest('the account screens', async (t) => {
    await t.open();
    await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor();
    await expectAllNamed(t.page, 'sign-in');
    await t.page.getByRole('link', { name: AuthPortalTexts.forgotPassword, exact: true }).click();
    await t.page.getByRole('button', { name: AuthPortalTexts.recover, exact: true }).waitFor();
    await expectAllNamed(t.page, 'recovery');
  });

  appTest('the five pages of the shell, the side menu and the search', async (t) => {
    await t.open();
    await signIn(t.page, DEMO);
    // The bottom-bar item and the shell page share one index, so a single number drives the click,
    // the wait for the page and the message.
    for (const index of [0, 1, 2, 3, 4]) {
      await t.page.getByTestId(`bottom-bar-item-${index}`).first().click();
      await expectShellPage(t.page, index);
      await expectAllNamed(t.page, `shell page ${index}`);
    }
    await t.page.getByTestId('open-search').first().click();
    await t.page.getByRole('textbox', { name: SearchPortalTexts.hint, exact: true }).waitFor();
    await expectAllNamed(t.page, 'search');
    // The search field has to leave the document before the walk goes on. Otherwise its controls
    // could still be counted in the check of the side menu.
    await t.page.getByTestId('app-bar-detail-back').click();
    await t.page
      .getByRole('textbox', { name: SearchPortalTexts.hint, exact: true })
      .waitFor({ state: 'detached' });
    await t.page.getByRole('button', { name: CommonPortalTexts.openMenu, exact: true }).first().click();
    await t.page.getByText(HomePortalTexts.forms).waitFor();
    await expectAllNamed(t.page, 'the side menu');
  });
});

/** The names of what assistive tech reaches in a card: its buttons and links, hidden ones left out. */
async function stopsIn(card: Locator): Promise<string[]> {
  // One selector list gives each element once even if it matches two of the alternatives, such as
  // a `button` with `role="button"`. The visible filter looks at size and visibility only, so
  // aria-hidden elements still come through here.
  const stops = card.locator('[role="button"], button, a[href], [role="link"]').filter({ visible: true });
  const names: string[] = [];
  for (const stop of await stops.all()) {
    // Both attributes act on everything below the element that carries them and leave the pixels
    // alone. `closest` therefore starts at the stop itself and climbs through its ancestors, past
    // the card if need be.
    const hidden = await stop.evaluate(
      (el) => el.closest('[aria-hidden="true"]') !== null || el.closest('[inert]') !== null,
    );
    // `??` falls back to the text only when aria-label is absent. An empty aria-label stays as ''
    // and shows up in the result as a stop without a name.
    if (!hidden) names.push((await stop.getAttribute('aria-label')) ?? (await stop.textContent()) ?? '');
  }
  return names;
}

describe('one stop per card', () => {
  appTest(
    'course, resource, event, news and search cards read as one element named by their texts',
    async (t) => {
      await t.open();
      await signIn(t.page, DEMO);
      // Card parts share the prefix of their card, so the suffixes are ruled out to leave the card
      // itself: `event-card-7002` matches, while `event-card-7002-tag` and `event-card-7002-title`
      // fall to the `-t` rule.
      const first = (prefix: string) =>
        t.page
          .locator(
            `[data-testid^="${prefix}-"]:not([data-testid$="-image"]):not([data-testid$="-more"]):not([data-testid*="-t"])`,
          )
          .filter({ visible: true })
          .first();
      for (const [index, prefix, extra] of [
        [0, 'course-card', 0],
        [1, 'resource-card', 0],
        // The registration tag does something else: it stays a stop of its own.
        [2, 'event-card', 1],
        [3, 'news-card', 0],
      ] as const) {
        await t.page.getByTestId(`bottom-bar-item-${index}`).first().click();
        await expectShellPage(t.page, index);
        const card = first(prefix);
        await card.waitFor();
        const stops = await stopsIn(card);
        // An event card must give exactly 2 stops, the others 1. The names go into the message
        // because a bare count would not tell which stop is the extra one.
        assert.equal(stops.length, 1 + extra, `${prefix}: ${JSON.stringify(stops)}`);
        // Named by the card's title and what follows it (description or date), never cut with "...".
        assert.ok(stops[0].includes(', ') && !stops[0].endsWith('...'), `${prefix}: ${stops[0]}`);
      }
      await t.page.getByTestId('open-search').first().click();
      const field = t.page.getByRole('textbox', { name: SearchPortalTexts.hint, exact: true });
      await field.fill('diabetes');
      await t.page.getByTestId('search-button').click();
      const result = t.page
        .locator('[data-testid^="search-module-"], [data-testid^="search-resource-"]')
        .first();
      await result.waitFor();
      // A missing label becomes '' so that the next assertion fails with its message instead of a
      // TypeError on null.
      const name = (await result.getAttribute('aria-label')) ?? '';
      assert.ok(name.includes(', '), `a search result names its title and description: ${name}`);
      // `stopsIn` looks only at descendants. A search result carries the label on its own element,
      // so the expected list is empty here, whereas the shell's cards hold their stop inside them.
      assert.deepEqual(await stopsIn(result), [], 'nothing inside a search result is a stop of its own');
    },
  );
});
