// The system's display settings while the app runs: the colour scheme switched with the app open
// repaints the page and what lies open on it, and under reduced motion the loading placeholders
// stand still and the event sheet and the side menu snap open. The same probes see the shimmer
// sweep and the sheets slide when motion is allowed, so they are known to see motion.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { expectShellPage, settled } from '../support/app';
import {
  expectBackgrounds,
  framesOf,
  type Opening,
  paletteRgb,
  type Scheme,
  switchScheme,
  watchOpening,
} from '../support/display';
import { type AppTest, appTest, deviceTest, FAILED_REQUEST, PHONE } from '../support/harness';
import { signedIn } from '../support/lists';
import { scaled } from '../support/pace';
import { sim } from '../support/sim';
import { CommonPortalTexts } from '@/strings/common';

const PLACEHOLDERS = '[data-testid="home-page-0"] [data-testid="loading-card"]';
// Frames compared in one look at the placeholders: a sweep moves on every one of them.
const FRAMES = 12;

async function toEvents(t: AppTest): Promise<void> {
  await t.page.getByTestId('bottom-bar-item-2').click();
  await expectShellPage(t.page, 2);
}

const eventTitle = (page: Page) =>
  page.locator('[data-testid^="event-card-"][data-testid$="-title"]').filter({ visible: true }).first();

const menuButton = (page: Page) =>
  page
    .getByRole('button', { name: CommonPortalTexts.openMenu, exact: true })
    .filter({ visible: true })
    .first();

/** The background a sheet or a menu may take in `scheme`: the page's or the raised surface's. */
const panelColours = (scheme: Scheme) => [paletteRgb(scheme, 'surface'), paletteRgb(scheme, 'background')];

describe('a scheme switch while the app runs', () => {
  appTest(
    'the open page and the event sheet turn dark, the page and the side menu light again',
    async (t) => {
      const { page } = t;
      await signedIn(t);
      await toEvents(t);
      const eventPage = page.getByTestId('home-page-2');
      await eventPage.locator('[data-testid^="event-card-"]').first().waitFor();
      await eventTitle(page).click();
      const sheet = page.getByTestId('event-sheet');
      await sheet.waitFor();
      await settled(page);
      await expectBackgrounds(page, [
        ['events page', eventPage, [paletteRgb('light', 'background')]],
        ['event sheet', sheet, panelColours('light')],
      ]);

      await switchScheme(page, 'dark');
      await expectBackgrounds(page, [
        ['events page', eventPage, [paletteRgb('dark', 'background')]],
        ['event sheet', sheet, panelColours('dark')],
      ]);
      await t.shot('switched-event-sheet', 'dark');

      // The sheet answers Escape once it has slid in.
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await menuButton(page).click();
      const drawer = page.getByTestId('end-drawer');
      await drawer.waitFor();
      await settled(page);
      await expectBackgrounds(page, [['side menu', drawer, panelColours('dark')]]);

      await switchScheme(page, 'light');
      await expectBackgrounds(page, [
        ['events page', eventPage, [paletteRgb('light', 'background')]],
        ['side menu', drawer, panelColours('light')],
      ]);
    },
  );
});

/**
 * Signs in with the course list held unanswered by the simulator, so that the courses page shows its
 * loading placeholders for as long as the test looks, then looks at them `FRAMES` frames at a time
 * until `wanted` holds for one look (or the limit passes); returns the last look.
 */
async function placeholdersUntil(
  t: AppTest,
  wanted: (looks: (string | null)[]) => boolean,
): Promise<(string | null)[]> {
  // Held past the app's own time-out the list fails; its "Reintentar" shows the placeholders again.
  t.allowConsoleError(FAILED_REQUEST);
  await sim.fault('GET /api/v1/contents/:category', 'hang');
  await signedIn(t);
  await t.page.locator(PLACEHOLDERS).first().waitFor();
  const deadline = Date.now() + scaled(5_000);
  const retry = t.page.getByTestId('home-page-0').getByTestId('course-list-retry');
  const look = async () => {
    let looks = await framesOf(t.page, PLACEHOLDERS, FRAMES);
    while (looks.includes(null) && (await retry.count()) > 0 && Date.now() < deadline) {
      await retry.click();
      await t.page.locator(PLACEHOLDERS).first().waitFor();
      looks = await framesOf(t.page, PLACEHOLDERS, FRAMES);
    }
    return looks;
  };
  let looks = await look();
  while (!wanted(looks) && Date.now() < deadline) looks = await look();
  assert.ok(
    looks.every((look) => look !== null),
    'the placeholders went away while the list was held',
  );
  return looks;
}

const distinct = (looks: (string | null)[]) => new Set(looks).size;

/** Where the first two different looks part: "before → after" of the first element that changed. */
function change(looks: (string | null)[]): string {
  const [a, b] = [...new Set(looks)].map((look) => (look ?? '').split(/[;#]/));
  if (b === undefined) return 'no change';
  const at = a.findIndex((part, i) => part !== b[i]);
  return `${a[at]} → ${b[at]}`;
}

/** Opens the event sheet of the first event, then the side menu, recording how each came in. */
async function openings(t: AppTest): Promise<{ sheet: Opening; drawer: Opening }> {
  const { page } = t;
  await toEvents(t);
  await eventTitle(page).waitFor();
  const sheet = await watchOpening(page, ['event-sheet', 'event-sheet-scrim'], () =>
    eventTitle(page).click(),
  );
  await page.keyboard.press('Escape');
  await page.getByTestId('event-sheet').waitFor({ state: 'detached' });
  const drawer = await watchOpening(page, ['end-drawer', 'end-drawer-scrim'], () => menuButton(page).click());
  return { sheet, drawer };
}

const REDUCED: BrowserContextOptions = { ...PHONE, reducedMotion: 'reduce' };

describe('reduced motion', () => {
  deviceTest(
    'the loading placeholders stand still; the event sheet and the side menu snap open',
    REDUCED,
    async (t) => {
      const faults: string[] = [];
      const looks = await placeholdersUntil(t, (l) => distinct(l) === 1);
      if (distinct(looks) !== 1)
        faults.push(`the placeholders drew ${distinct(looks)} looks in ${FRAMES} frames: ${change(looks)}`);

      const { sheet, drawer } = await openings(t);
      for (const [name, opening] of [
        ['event sheet', sheet],
        ['side menu', drawer],
      ] as const) {
        if (opening.animations.length > 0)
          faults.push(`the ${name} opened with animations: ${opening.animations.join(', ')}`);
        if (opening.between.length > 0)
          faults.push(
            `the ${name} was drawn in ${opening.between.length} looks between closed and open ` +
              `over ${opening.frames} frames, e.g. ${opening.between[0]}`,
          );
      }
      assert.deepEqual(faults, []);
    },
  );

  deviceTest(
    'with motion allowed the same probes see the shimmer sweep and both panels slide',
    PHONE,
    async (t) => {
      const looks = await placeholdersUntil(t, (l) => distinct(l) > 1);
      assert.ok(distinct(looks) > 1, `the placeholders stood still over ${FRAMES} frames: ${change(looks)}`);

      const { sheet, drawer } = await openings(t);
      for (const [name, opening] of [
        ['event sheet', sheet],
        ['side menu', drawer],
      ] as const)
        assert.ok(
          opening.animations.length > 0 || opening.between.length > 0,
          `the ${name} appeared at once (${opening.frames} frames)`,
        );
    },
  );
});
