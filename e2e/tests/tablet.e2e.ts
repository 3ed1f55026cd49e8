// A tablet, upright (768×1024) and on its side (1024×768): the grids take three and four columns,
// nothing scrolls sideways, sheets and drawers keep tablet widths, and turning keeps typed text and
// the place in a list.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { expectShellPage, settled, TABS, textNode, typeInto, waitForHome } from '../support/app';
import { deviceTest, TABLET_SIDEWAYS, TABLET_UPRIGHT, TABLETS } from '../support/harness';
import { cardOn, signedIn } from '../support/lists';
import { sim } from '../support/sim';
import { Sizes } from '@/theme/tokens';
import { AuthPortalTexts, AuthTexts } from '@/strings/auth';
import { CommonPortalTexts } from '@/strings/common';

/**
 * The tests measure boxes in the browser and compare them with the window and the theme's sizes,
 * once per tablet for the layout and once per starting orientation for turning. The helpers read
 * card boxes and single boxes in window coordinates, so their numbers can be compared directly.
 * Each measurement waits for the page to settle first, since a box read during a transition would
 * be wrong. In this table, page is the tab's index, and card is the prefix of the card ids, which
 * a number completes.
 */
const GRIDS = [
  { page: 0, list: 'course-grid', card: 'course-card' },
  { page: 1, list: 'resource-grid', card: 'resource-card' },
  { page: 2, list: 'event-grid', card: 'event-card' },
] as const;

/** The boxes of the cards (not their parts) of the list `list` that are drawn. */
function cardBoxes(page: Page, list: string, card: string) {
  // The prefix selector also matches parts inside a card, so only ids that end right after the
  // digits are kept. The callback runs in the browser and cannot see card, so the pattern travels
  // as a string and becomes a RegExp there.
  return page
    .getByTestId(list)
    .locator(`[data-testid^="${card}-"]`)
    .evaluateAll(
      (els, re) =>
        els
          .filter((el) => new RegExp(re).test(el.getAttribute('data-testid') ?? ''))
          .map((el) => {
            const r = el.getBoundingClientRect();
            return { id: el.getAttribute('data-testid') ?? '', left: r.left, top: r.top, width: r.width };
          })
          .filter((b) => b.width > 0),
      `^${card}-\\d+$`,
    );
}

/** Whether the page reaches past the window's sides (the page would scroll sideways). */
const widerThanWindow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth + 0.5);

async function boxOf(page: Page, testId: string) {
  // Several elements can carry the same test id, so the first visible one is measured.
  const box = await page.locator(`[data-testid="${testId}"] >> visible=true`).first().boundingBox();
  assert.ok(box, `${testId} is not on screen`);
  return box;
}

/**
 * The index counts along the values of TABS, so their order must match the page numbers that
 * expectShellPage checks.
 */
async function toTab(page: Page, index: number): Promise<void> {
  await page.getByRole('tab', { name: Object.values(TABS)[index], exact: true }).click();
  await expectShellPage(page, index);
}

describe('a tablet', () => {
  for (const [name, device] of TABLETS) {
    // The width alone decides: 768 gives three columns and 1024 gives four.
    const columns = device.viewport!.width >= Sizes.expandedFrom ? 4 : 3;
    deviceTest(
      `${name}: the course, resource and event grids draw ${columns} columns, nothing sideways`,
      device,
      async (t) => {
        const { page } = t;
        await signedIn(t);
        await waitForHome(page);
        for (const grid of GRIDS) {
          // Page 0 is already open after waitForHome, so its tab is not pressed.
          if (grid.page !== 0) await toTab(page, grid.page);
          await page.getByTestId(grid.list).locator(`[data-testid^="${grid.card}-"]`).first().waitFor();
          await settled(page);
          const boxes = await cardBoxes(page, grid.list, grid.card);
          // Cards of one column share a left edge, so the number of distinct edges is the number
          // of columns: lefts of 20, 260, 500 and 20 count as three. Rounding merges edges that
          // differ by a fraction of a pixel. The list must hold at least as many cards as there
          // are columns.
          const lefts = new Set(boxes.map((b) => Math.round(b.left)));
          assert.equal(lefts.size, columns, `${grid.list}: cards at ${[...lefts].join(', ')}`);
          for (const b of boxes) assert.ok(b.width <= Sizes.cardMaxWidth + 0.5, `${b.id} ${b.width} wide`);
          assert.equal(await widerThanWindow(page), false, `${grid.list} reaches past the window`);
        }
      },
    );

    deviceTest(
      `${name}: the event sheet keeps a readable width, the drawers a side panel's`,
      device,
      async (t) => {
        const { page } = t;
        const width = device.viewport!.width;
        await signedIn(t);
        await waitForHome(page);
        await page.getByRole('button', { name: CommonPortalTexts.openMenu, exact: true }).first().click();
        await page.getByTestId('end-drawer').waitFor();
        await settled(page);
        const menu = await boxOf(page, 'end-drawer');
        // Half the window is the limit: 384 at a width of 768, 512 at 1024.
        assert.ok(menu.width <= width / 2, `side menu ${menu.width} of ${width}`);
        assert.ok(Math.abs(menu.x + menu.width - width) <= 1, 'the side menu is not at the end');
        await t.shot(`tablet-${width}-side-menu`);
        await page.keyboard.press('Escape');
        // The drawer must be gone before the next tab is pressed, or it could still cover the
        // page.
        await page.getByTestId('end-drawer').waitFor({ state: 'detached' });

        await toTab(page, 2);
        await (await cardOn(page, 2, 'event-card-7002', 'title')).click();
        await settled(page);
        const sheet = await boxOf(page, 'event-sheet');
        assert.ok(sheet.width <= Sizes.readableMaxWidth + 0.5, `event sheet ${sheet.width} wide`);
        // Compares the middle of the sheet with the middle of the window: a sheet 600 wide in a
        // window of 768 would start at 84, and 84 + 300 = 384.
        assert.ok(Math.abs(sheet.x + sheet.width / 2 - width / 2) <= 1, 'the event sheet is not centred');
        assert.equal(await widerThanWindow(page), false);
        await t.shot(`tablet-${width}-event-sheet`);
        await page.keyboard.press('Escape');
        await page.getByTestId('event-sheet').waitFor({ state: 'detached' });

        await page.getByTestId('open-search').first().click();
        await page.getByTestId('filter-button').click();
        await settled(page);
        const filters = await boxOf(page, 'search-drawer');
        assert.ok(filters.width <= width / 2, `filter drawer ${filters.width} of ${width}`);
        assert.ok(Math.abs(filters.x) <= 1, 'the filter drawer is not at the start');
        assert.equal(await widerThanWindow(page), false);
      },
    );
  }

  // Both orientations serve as the start, because a change to fewer columns and a change to more
  // can fail separately.
  for (const [from, to] of [
    [TABLET_UPRIGHT, TABLET_SIDEWAYS],
    [TABLET_SIDEWAYS, TABLET_UPRIGHT],
  ]) {
    const start = `${from.viewport!.width}×${from.viewport!.height}`;
    deviceTest(
      `the registration form, typed at ${start}, keeps its text and picks turned and back`,
      from,
      async (t) => {
        const { page } = t;
        await t.open();
        await textNode(page, AuthPortalTexts.signUp).click();
        await page.getByTestId('register-specialty-value').filter({ hasText: 'Seleccione' }).waitFor();
        await typeInto(page, CommonPortalTexts.firstNamesField, 'Ana Maria');
        await typeInto(page, CommonPortalTexts.emailField, 'ana.lopez@example.co');
        await page.getByTestId('register-specialty').click();
        await page.getByTestId('dropdown-option-Cardiología').click();
        await page.getByTestId('dropdown-filter').waitFor({ state: 'detached' });
        const consent = page.getByRole('checkbox', { name: AuthTexts.consent, exact: true });
        await consent.click();
        // A function, not a value, because the fields are read afresh after each turn.
        const form = async () => ({
          names: await page.locator('[data-testid="register-names"] >> visible=true').first().inputValue(),
          email: await page.locator('[data-testid="register-email"] >> visible=true').first().inputValue(),
          specialty: await page.getByTestId('register-specialty-value').first().textContent(),
          consent: await consent.getAttribute('aria-checked'),
        });
        // Checked before any turn, so that a later difference can only come from turning and not
        // from typing.
        const typed = await form();
        assert.deepEqual(typed, {
          names: 'Ana Maria',
          email: 'ana.lopez@example.co',
          specialty: 'Cardiología',
          consent: 'true',
        });
        for (const size of [to.viewport!, from.viewport!]) {
          await page.setViewportSize(size);
          await settled(page);
          assert.deepEqual(await form(), typed, `at ${size.width}×${size.height}`);
          assert.equal(await widerThanWindow(page), false);
        }
      },
    );

    deviceTest(
      `a list scrolled down at ${start} keeps its first card on screen when turned`,
      from,
      async (t) => {
        const { page } = t;
        // Set before signing in, so that the app's first request for resources already gets 60
        // items: 20 rows of three or 15 of four.
        await sim.lists('resources', 60);
        await signedIn(t);
        await waitForHome(page);
        await toTab(page, 1);
        await page.getByTestId('resource-grid').locator('[data-testid^="resource-card-"]').first().waitFor();
        // Well down the list, as a reader who has scrolled: two and a half screens.
        await page.getByTestId('resource-grid').evaluate((list) => {
          // The element with the test id need not be the one that scrolls, so the search climbs to
          // the nearest element whose vertical overflow is auto or scroll, and falls back to the
          // list itself.
          let box: HTMLElement | null = list as HTMLElement;
          while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
          const scroller = box ?? (list as HTMLElement);
          scroller.scrollTop = scroller.clientHeight * 2.5;
        });
        await settled(page);
        const list = await boxOf(page, 'resource-grid');
        // A card counts when its top edge lies within the list; one cut off at the top does not.
        // The filter is needed because cardBoxes also returns cards drawn outside the visible
        // part.
        const onScreen = (boxes: { id: string; top: number; left: number }[]) =>
          boxes.filter((b) => b.top >= list.y - 0.5 && b.top < list.y + list.height);
        const first = onScreen(await cardBoxes(page, 'resource-grid', 'resource-card')).sort(
          (a, b) => a.top - b.top || a.left - b.left,
        )[0];
        assert.ok(first, 'no card on screen');
        for (const size of [to.viewport!, from.viewport!]) {
          await page.setViewportSize(size);
          await settled(page);
          // Turning changes the list's height, so its box is measured again.
          const now = await boxOf(page, 'resource-grid');
          const card = (await cardBoxes(page, 'resource-grid', 'resource-card')).find(
            (b) => b.id === first.id,
          );
          // The card need not keep its exact place, since its row changes with the columns: the
          // card at index 21 is in row 7 of three columns but row 5 of four, counting from 0. Its
          // top may therefore lie up to one card width above the list. A card that is no longer
          // drawn is undefined and fails the check.
          assert.ok(
            card && card.top >= now.y - card.width && card.top < now.y + now.height,
            `${first.id} at ${card?.top} of ${now.y}..${now.y + now.height} (${size.width}×${size.height})`,
          );
        }
      },
    );
  }
});
