// Layout for every professional: touch areas of at least 44×44 on the small controls and text at
// 200 % that wraps without cutting a word (both in the light and the dark scheme), and a centred,
// bounded column on a desktop window.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { expectShellPage, settled, TABS, waitForHome } from '../support/app';
import {
  type AppTest,
  DESKTOP,
  desktopTest,
  deviceTest,
  FAILED_REQUEST,
  PHONE,
  TABLET_SIDEWAYS,
  TABLET_UPRIGHT,
} from '../support/harness';
import { SCHEMES, type Scheme } from '../support/display';
import { signedIn, cardOn } from '../support/lists';
import { Sizes } from '@/theme/tokens';
import { AuthPortalTexts } from '@/strings/auth';
import { CommonPortalTexts } from '@/strings/common';
import { ProfilePortalTexts } from '@/strings/profile';
import { EventPortalTexts } from '@/strings/event';

/** `device` with its text at 200 %: half the CSS width at twice the device scale. */
const zoomed = (device: BrowserContextOptions): BrowserContextOptions => ({
  ...device,
  viewport: { width: device.viewport!.width / 2, height: device.viewport!.height / 2 },
  deviceScaleFactor: device.deviceScaleFactor! * 2,
});

/** The phone with its text at 200 %. */
const ZOOMED = zoomed(PHONE);

/** Where the touch-area and 200 % checks run: the phone, and a tablet upright and on its side. */
const DEVICES: [at: string, device: BrowserContextOptions][] = [
  ['', PHONE],
  ['768x1024', TABLET_UPRIGHT],
  ['1024x768', TABLET_SIDEWAYS],
];
/**
 * The phone adds nothing to a test's name; '768x1024' becomes ' at 768×1024'.
 */
const onDevice = (at: string) => (at === '' ? '' : ` at ${at.replace('x', '×')}`);
/**
 * Joined after `shotSuffix`, this keeps the screenshots of the different runs apart:
 * `layout-zoom-login` for the light phone, `layout-zoom-login-dark-768x1024` for the dark upright
 * tablet. Without it the runs would share one file name.
 */
const atSuffix = (at: string) => (at === '' ? '' : `-${at}`);

// The touch-area and 200 % checks run in each scheme: the dark one draws other borders and
// surfaces, which must not shrink a control or cut a word.
const inScheme = (scheme: Scheme) => (scheme === 'light' ? '' : ` (${scheme})`);
const shotSuffix = (scheme: Scheme) => (scheme === 'light' ? '' : `-${scheme}`);

/**
 * The second part is a function, not a locator, so a target can be written down before there is a
 * page and is looked up when it is measured. The name is what a failure prints.
 */
type Target = [name: string, find: (page: Page) => Locator];

/**
 * Takes the first match in document order, shown or not. Where a hidden element may carry the same
 * id, use `visible` instead.
 */
const byTest =
  (id: string): Target[1] =>
  (page) =>
    page.getByTestId(id).first();
/**
 * `exact` keeps a longer name that merely contains this one from matching, which matters because
 * `first()` would then silently pick whichever comes earlier.
 */
const button =
  (name: string): Target[1] =>
  (page) =>
    page.getByRole('button', { name, exact: true }).first();
const link =
  (name: string): Target[1] =>
  (page) =>
    page.getByRole('link', { name, exact: true }).first();
/**
 * The visibility filter runs before `first()`, so hidden matches earlier in the document are
 * skipped. The other way round, a hidden first match would leave nothing.
 */
const visible =
  (css: string): Target[1] =>
  (page) =>
    page.locator(`${css} >> visible=true`).first();

/** Hit areas under 44×44 among `targets`, as "name: w×h". */
async function smallTargets(page: Page, targets: Target[]): Promise<string[]> {
  // A control that is still sliding or scaling in would be measured at a passing size.
  await settled(page);
  const small: string[] = [];
  for (const [name, find] of targets) {
    const box = await find(page).boundingBox();
    // A null box means the control is not visible. That stops the test at once, since a control
    // that cannot be measured must not count as large enough.
    assert.ok(box, `${name} is not on screen`);
    // One short side is enough to be listed. The half pixel absorbs fractional layout: with a
    // target of 44, a 43.5×60 box passes and a 43.2×60 one is reported as 43×60.
    if (box.width < Sizes.touchTarget - 0.5 || box.height < Sizes.touchTarget - 0.5)
      small.push(`${name}: ${Math.round(box.width)}×${Math.round(box.height)}`);
  }
  return small;
}

/**
 * Waiting for a visible course button matters as much as the sign-in: callers measure or click the
 * cards straight afterwards, and the shell can be up before its list is.
 */
async function openCourses(t: AppTest): Promise<void> {
  await signedIn(t);
  await waitForHome(t.page);
  await visible('[data-testid^="course-card-"][data-testid$="-more"]')(t.page).waitFor();
}

describe('touch areas of the small controls', () => {
  // Each pair of device and scheme becomes a test of its own, so a failure names the combination
  // and the others still run.
  for (const [at, device] of DEVICES)
    for (const scheme of SCHEMES)
      deviceTest(
        `sign-in, home, course detail, events, favourites, search with its drawer, side menu${inScheme(scheme)}${onDevice(at)}`,
        { ...device, colorScheme: scheme },
        async (t) => {
          // Comes before the first load, so that it already holds for whatever the opening page
          // logs.
          t.allowConsoleError(FAILED_REQUEST);
          const { page } = t;
          // Findings gather here over the whole walk and are asserted once at the end, so one run
          // lists the small controls of every screen instead of stopping at the first.
          const small: string[] = [];
          await t.open();
          await button(AuthPortalTexts.signIn)(page).waitFor();
          small.push(
            ...(await smallTargets(page, [
              ['forgot password', link(AuthPortalTexts.forgotPassword)],
              ['sign up', link(AuthPortalTexts.signUp)],
              ['sign in', button(AuthPortalTexts.signIn)],
            ])),
          );

          // The sign-in controls had to be measured before this call, which leaves that screen for
          // the home.
          await openCourses(t);
          small.push(
            ...(await smallTargets(page, [
              ['magnifier', byTest('open-search')],
              ['menu', button(CommonPortalTexts.openMenu)],
              ['course "Ver más"', visible('[data-testid^="course-card-"][data-testid$="-more"]')],
            ])),
          );

          await visible('[data-testid^="course-card-"][data-testid$="-more"]')(page).click();
          await byTest('app-bar-detail-back')(page).waitFor();
          small.push(...(await smallTargets(page, [['course detail back', byTest('app-bar-detail-back')]])));
          await byTest('app-bar-detail-back')(page).click();

          await page.getByRole('tab', { name: TABS.events, exact: true }).click();
          await expectShellPage(page, 2);
          // `expectShellPage` concerns the page, not its contents, so the tag is waited for
          // separately; `smallTargets` would otherwise look for it too soon.
          await visible('[data-testid^="event-card-"][data-testid$="-tag"]')(page).waitFor();
          small.push(
            ...(await smallTargets(page, [
              ['event tag', visible('[data-testid^="event-card-"][data-testid$="-tag"]')],
            ])),
          );

          await page.getByRole('tab', { name: TABS.profile, exact: true }).click();
          await expectShellPage(page, 4);
          await button(ProfilePortalTexts.favorites)(page).click();
          await byTest('favorites-list')(page).waitFor();
          small.push(
            ...(await smallTargets(page, [
              ['favourite "Ver más"', visible('[data-testid="favorite-more"]')],
              ['favourites back', visible('[data-testid="app-bar-detail-back"]')],
            ])),
          );
          // Back to the shell before the next step, which needs its tabs.
          await visible('[data-testid="app-bar-detail-back"]')(page).click();

          await page.getByRole('tab', { name: TABS.courses, exact: true }).click();
          await byTest('open-search')(page).click();
          await byTest('search-screen')(page).waitFor();
          await byTest('filter-button')(page).click();
          await byTest('search-drawer')(page).waitFor();
          // The search and filter buttons are measured with the drawer open over the screen. That
          // works because a bounding box is pure geometry and does not care what lies on top.
          small.push(
            ...(await smallTargets(page, [
              ['search button', byTest('search-button')],
              ['filter button', byTest('filter-button')],
              ['filter drawer back', (p) => p.getByTestId('search-drawer').getByTestId('header-back')],
            ])),
          );
          // The lookup starts from the drawer because the side menu has a back button with the
          // same `header-back` id.
          await page.getByTestId('search-drawer').getByTestId('header-back').click();
          await visible('[data-testid="app-bar-detail-back"]')(page).click();

          await button(CommonPortalTexts.openMenu)(page).click();
          // The chips are waited for only after the first group is pressed, as that press is what
          // brings them up.
          await byTest('drawer-group-0')(page).click();
          const chip = visible('[data-testid^="drawer-chip-"]');
          await chip(page).waitFor();
          small.push(
            ...(await smallTargets(page, [
              ['side menu chip', chip],
              ['side menu back', visible('[data-testid="end-drawer"] [data-testid="header-back"]')],
            ])),
          );
          // Taken before the assertion, so a failing run still leaves its picture.
          await t.shot(`layout-side-menu${shotSuffix(scheme)}${atSuffix(at)}`);
          assert.deepEqual(small, [], `hit areas under 44×44: ${small.join(', ')}`);
        },
      );
});

/** Words of the visible texts under `root` split across two lines, and texts cut with an ellipsis. */
async function cutWords(page: Page, root: string): Promise<string[]> {
  // Measured once sheets and dialogs have finished coming in: mid-way they are scaled or shifted.
  await settled(page);
  // The whole walk runs in one call inside the page, and only strings come back. Their beginnings,
  // `split:`, `off screen:` and `cut:`, are relied on by callers that filter the result, so
  // changing them here means changing those filters.
  return page
    .locator(root)
    .first()
    .evaluate((top) => {
      const found: string[] = [];
      // Text nodes are walked, not elements, because a range needs character offsets within a
      // node, and each text is then judged once instead of again for every ancestor.
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        // The one-line app-bar titles are cut on purpose. No named helper in here: the test loader
        // would wrap it in a call that does not exist inside the page.
        if (
          !parent ||
          parent.closest('[data-testid="app-bar-detail-title"]') ||
          parent.getClientRects().length === 0
        )
          continue;
        const text = node.textContent ?? '';
        // A word is a run of letters and digits in any script. Hyphens, slashes and spaces end it,
        // so a line break after a hyphen is accepted: "pre-test" is measured as "pre" and "test".
        for (const match of text.matchAll(/[\p{L}\p{N}]+/gu)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range gives one or more rectangles per line it touches. Bottoms of 40.2 and 40.4
          // round to one line, while 40 and 64 make two and mean a split word. Rectangles without
          // width are dropped, as they could add a line where nothing is drawn.
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
          );
          if (lines.size > 1) found.push(`split: ${match[0]}`);
        }
        const whole = document.createRange();
        whole.selectNodeContents(node);
        // Only the left and right sides are checked: text below the window is reached by ordinary
        // scrolling. Half a pixel of overhang is allowed for rounding.
        if (
          [...whole.getClientRects()].some(
            (r) => r.width > 0 && (r.left < -0.5 || r.right > innerWidth + 0.5),
          )
        )
          found.push(`off screen: ${text.trim()}`);
        // The style is read from the element directly around the text, so a clamp set further up
        // is not seen here.
        const style = getComputedStyle(parent);
        const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        // Overflow counts as a cut only on an element styled to shorten its text. Width catches a
        // single line with an ellipsis, height a clamp over several lines. The extra pixel is
        // there because these sizes are rounded to whole numbers.
        if (
          clamped &&
          (parent.scrollWidth > parent.clientWidth + 1 || parent.scrollHeight > parent.clientHeight + 1)
        )
          found.push(`cut: ${text.trim()}`);
      }
      return found;
    });
}

/** Texts of the elements matching `css` that reach past the window's sides. */
async function offScreen(page: Page, css: string): Promise<string[]> {
  await settled(page);
  // The window's set width, not the page's `innerWidth`, which can itself grow when content
  // overflows on an emulated phone and would then hide the very overflow looked for.
  const width = page.viewportSize()!.width;
  // `evaluateAll` does not wait and gives an empty list when nothing matches, so the caller must
  // make sure the elements are there first. The fields are copied out one by one to send back
  // plain data.
  const boxes = await page.locator(css).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { text: el.textContent ?? '', id: el.getAttribute('data-testid'), left: r.left, right: r.right };
    }),
  );
  // Anything past the edge of the page makes a phone's browser widen it: the page then scrolls
  // sideways and every full-width layer (a dialog's scrim) with it.
  const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  const off = boxes.filter((b) => b.left < -0.5 || b.right > width + 0.5);
  // The page gets an entry of its own when it is wider than the window, even if each matched
  // element fits. Its text is empty, so the line below prints the id, as in `the page (0..230 of
  // 195)`; the profile check filters on that beginning.
  if (pageWidth > width) off.push({ text: '', id: 'the page', left: 0, right: pageWidth });
  return off.map(
    (b) => `${b.text.trim() || b.id} (${Math.round(b.left)}..${Math.round(b.right)} of ${width})`,
  );
}

describe('text at 200 %', () => {
  // Zooming halves the window, so the 768×1024 tablet lays out as 384×512 at twice the scale. The
  // narrow layout can thus appear on a tablet too, which is why later checks ask for the width and
  // not the device.
  for (const [at, device] of DEVICES)
    for (const scheme of SCHEMES)
      deviceTest(
        `sign-in, courses, events and search wrap their texts without cutting a word${inScheme(scheme)}${onDevice(at)}`,
        { ...zoomed(device), colorScheme: scheme },
        async (t) => {
          t.allowConsoleError(FAILED_REQUEST);
          const { page } = t;
          const cut: string[] = [];
          const outside: string[] = [];
          await t.open();
          await button(AuthPortalTexts.signIn)(page).waitFor();
          // Each finding gets its screen's name in front, as the lists of all screens are compared
          // together at the end.
          cut.push(...(await cutWords(page, 'body')).map((c) => `sign-in ${c}`));
          await t.shot(`layout-zoom-login${shotSuffix(scheme)}${atSuffix(at)}`);

          await openCourses(t);
          // The root limits the walk to this shell page, so that its findings cannot come from
          // elsewhere in the document.
          cut.push(...(await cutWords(page, '[data-testid="home-page-0"]')).map((c) => `courses ${c}`));
          await t.shot(`layout-zoom-courses${shotSuffix(scheme)}${atSuffix(at)}`);

          await visible('[data-testid^="course-card-"][data-testid$="-more"]')(page).click();
          await byTest('course-tab-0')(page).waitFor();
          // One row that scrolls sideways: every tab on the first tab's line.
          const tops = await page
            .locator('[data-testid^="course-tab-"]')
            .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
          // Tops are rounded and put in a set, so any number of tabs on one row gives one value. A
          // tab that wrapped would add a second.
          assert.equal(new Set(tops).size, 1, `course tabs on ${new Set(tops).size} rows`);
          // The detail's title wraps at its size (20) instead of shrinking, inside the bar.
          const title = await visible('[data-testid="app-bar-detail-title"]')(page).evaluate((el) => {
            const r = el.getBoundingClientRect();
            const bar = el.closest('[data-testid="app-bar-detail"]')!.getBoundingClientRect();
            return {
              size: Number.parseFloat(getComputedStyle(el).fontSize),
              bottom: r.bottom,
              barBottom: bar.bottom,
            };
          });
          // Where the zoomed window is narrow enough to stack (the phone's), the title wraps at its
          // size; a wider one (a zoomed tablet) fits it to one line as any window of that width.
          if (page.viewportSize()!.width < Sizes.stackBelow)
            assert.ok(title.size >= 20 - 0.5, `detail title drawn at ${title.size}px`);
          // Checked at each width: a wrapped title has to make its bar taller, and a bar of fixed
          // height would let the last line run out below.
          assert.ok(title.bottom <= title.barBottom + 0.5, 'the detail title runs out of its bar');
          // The row scrolls sideways: the tabs past its edge are reached by scrolling, but none is split.
          cut.push(
            ...(await cutWords(page, '[data-testid="course-tabs"]'))
              .filter((c) => !c.startsWith('off screen'))
              .map((c) => `course tabs ${c}`),
          );
          await t.shot(`layout-zoom-course-detail${shotSuffix(scheme)}${atSuffix(at)}`);
          await visible('[data-testid="app-bar-detail-back"]')(page).click();

          await page.getByRole('tab', { name: TABS.events, exact: true }).click();
          await expectShellPage(page, 2);
          await visible('[data-testid^="event-card-"][data-testid$="-tag"]')(page).waitFor();
          cut.push(...(await cutWords(page, '[data-testid="home-page-2"]')).map((c) => `events ${c}`));
          await t.shot(`layout-zoom-events${shotSuffix(scheme)}${atSuffix(at)}`);

          await page.getByRole('tab', { name: TABS.courses, exact: true }).click();
          await byTest('open-search')(page).click();
          await byTest('search-screen')(page).waitFor();
          cut.push(...(await cutWords(page, '[data-testid="search-screen"]')).map((c) => `search ${c}`));
          // The box is measured, not the text, because a field pushed past the edge can be cut
          // while its words are whole. A null box fails the same assertion.
          const field = await byTest('search-field-box')(page).boundingBox();
          assert.ok(
            field && field.x >= 0 && field.x + field.width <= page.viewportSize()!.width,
            'the search field is cut',
          );
          await t.shot(`layout-zoom-search${shotSuffix(scheme)}${atSuffix(at)}`);
          await visible('[data-testid="app-bar-detail-back"]')(page).click();

          await page.getByRole('tab', { name: TABS.profile, exact: true }).click();
          await expectShellPage(page, 4);
          await visible('[data-testid="profile-chip"]')(page).waitFor();
          // Wider than the stacking width (a zoomed tablet) the chips sit in one row that scrolls
          // sideways, as the course tabs do: a chip past the edge is reached by scrolling, but the
          // page itself must not widen.
          const chipRow = page.viewportSize()!.width >= Sizes.stackBelow;
          // These strings copy the form `cutWords` reports, so a chip called "X" is recognised as
          // `off screen: X`. The match is on the whole string: it holds while a chip's text sits
          // in a single text node.
          const chips = new Set(
            (await page.getByTestId('profile-chip').allTextContents()).map(
              (text) => `off screen: ${text.trim()}`,
            ),
          );
          // In the scrolling row only the entry for the page itself is kept; in the stacked layout
          // each chip must fit as well. The filter has to come before the prefix is added, since
          // it looks at how the string begins.
          outside.push(
            ...(await offScreen(page, '[data-testid="profile-chip"]'))
              .filter((o) => !chipRow || o.startsWith('the page'))
              .map((o) => `profile chip ${o}`),
          );
          // Just the off-screen findings of the chips are let through, and only in the row layout.
          // A chip with a split or shortened word is still reported.
          cut.push(
            ...(await cutWords(page, '[data-testid="profile-screen"]'))
              .filter((c) => !chipRow || !chips.has(c))
              .map((c) => `profile ${c}`),
          );
          await t.shot(`layout-zoom-profile${shotSuffix(scheme)}${atSuffix(at)}`);
          // Both lists are compared only now, after the last screenshot, so a finding on an early
          // screen does not hide those on later ones.
          assert.deepEqual(cut, []);
          assert.deepEqual(outside, []);
        },
      );
});

describe("text at 200 %: the confirmations, the event sheet's buttons, the consent", () => {
  for (const [at, device] of DEVICES)
    for (const scheme of SCHEMES)
      deviceTest(
        `the registration's consent, a registered sheet with its three buttons, both dialogs${inScheme(scheme)}${onDevice(at)}`,
        { ...zoomed(device), colorScheme: scheme },
        async (t) => {
          t.allowConsoleError(FAILED_REQUEST);
          const { page } = t;
          const cut: string[] = [];
          const outside: string[] = [];
          await t.open();
          await link(AuthPortalTexts.signUp)(page).click();
          // Besides scrolling, this waits for the consent to be there, which `offScreen` does not
          // do. Vertical scrolling leaves the sideways check unaffected.
          await byTest('register-consent')(page).scrollIntoViewIfNeeded();
          cut.push(...(await cutWords(page, 'body')).map((c) => `register ${c}`));
          outside.push(
            ...(
              await offScreen(page, '[data-testid="register-consent"], [data-testid="register-policy"]')
            ).map((o) => `consent ${o}`),
          );
          await t.shot(`layout-zoom-register-consent${shotSuffix(scheme)}${atSuffix(at)}`);

          // The registration form needed no session; the rest of the walk does.
          await signedIn(t);
          await waitForHome(page);
          await page.getByRole('tab', { name: TABS.events, exact: true }).click();
          await expectShellPage(page, 2);
          // An in-person event registered here: calendar, directions and cancellation.
          const tag = await cardOn(page, 2, 'event-card-7002', 'tag');
          await tag.click();
          // The same tag has to show its new text before the sheet is opened, because the sheet's
          // three buttons belong to an event already registered. Opening it earlier could show the
          // sheet of an unregistered one.
          await tag.filter({ hasText: EventPortalTexts.registered }).waitFor();
          await (await cardOn(page, 2, 'event-card-7002', 'title')).click();
          await byTest('event-sheet-calendar')(page).waitFor();
          const sheetButtons =
            '[data-testid="event-sheet-calendar"], [data-testid="event-sheet-directions"], [data-testid="event-sheet-cancel"]';
          cut.push(...(await cutWords(page, '[data-testid="event-sheet"]')).map((c) => `sheet ${c}`));
          outside.push(...(await offScreen(page, sheetButtons)).map((o) => `sheet ${o}`));
          await t.shot(`layout-zoom-event-sheet${shotSuffix(scheme)}${atSuffix(at)}`);

          await settled(page);
          await byTest('event-sheet-cancel')(page).click();
          await byTest('event-cancel-confirm')(page).waitFor();
          cut.push(
            ...(await cutWords(page, '[data-testid="event-cancel-confirm"]')).map((c) => `cancel ${c}`),
          );
          // The dash at the end of the prefix picks the dialog's parts and leaves out the dialog
          // itself, whose id has no dash there.
          outside.push(
            ...(await offScreen(page, '[data-testid^="event-cancel-confirm-"]')).map((o) => `cancel ${o}`),
          );
          await t.shot(`layout-zoom-cancel-confirm${shotSuffix(scheme)}${atSuffix(at)}`);
          // The dialog is left by its back button, so the registration stays and the sheet is
          // still open underneath.
          await byTest('event-cancel-confirm-back')(page).click();
          // The dialog should be gone before Escape is pressed, or the key could go to it instead
          // of the sheet.
          await settled(page);
          await page.keyboard.press('Escape');
          // The sheet must be out of the document before the tabs are used again, as it lies over
          // the shell.
          await byTest('event-sheet')(page).waitFor({ state: 'detached' });

          await page.getByRole('tab', { name: TABS.profile, exact: true }).click();
          await expectShellPage(page, 4);
          // Pressing this only asks for confirmation. The test measures the dialog and ends
          // without confirming.
          await byTest('profile-menu-logout')(page).click();
          await byTest('signout-confirm')(page).waitFor();
          cut.push(...(await cutWords(page, '[data-testid="signout-confirm"]')).map((c) => `sign-out ${c}`));
          outside.push(
            ...(await offScreen(page, '[data-testid^="signout-confirm-"]')).map((o) => `sign-out ${o}`),
          );
          await t.shot(`layout-zoom-signout-confirm${shotSuffix(scheme)}${atSuffix(at)}`);
          assert.deepEqual(cut, []);
          assert.deepEqual(outside, []);
        },
      );
});

describe('a desktop window', () => {
  desktopTest(
    'the sign-in form is above the fold, the grid takes four columns, the detail a readable one',
    async (t) => {
      const { page } = t;
      await t.open();
      const submit = button(AuthPortalTexts.signIn)(page);
      await submit.waitFor();
      const box = await submit.boundingBox();
      // The bottom edge counts, not the top: a button starting at 700 with a height of 50 needs a
      // window at least 750 high.
      assert.ok(box && box.y + box.height <= DESKTOP.viewport!.height, `sign-in button at ${box?.y}`);
      await t.shot('layout-desktop-login');

      await openCourses(t);
      // The expanded class: four cards a row, none wider than a grid card, the column centred.
      const column = await visible('[data-testid="content-column"]')(page).boundingBox();
      assert.ok(column);
      const centre = column.x + column.width / 2;
      // Comparing centres shows equal margins whatever the column's width: in a window 1280 wide,
      // a column of 1000 must start at 140, give or take a pixel.
      assert.ok(Math.abs(centre - DESKTOP.viewport!.width / 2) <= 1, `column centred at ${centre}`);
      // Right edges stand for columns. Cards below one another share an edge, so eight cards in
      // two rows of four still give four distinct values.
      const cards = await page
        .locator('[data-testid^="course-card-"][data-testid$="-more"] >> visible=true')
        .evaluateAll((els) =>
          els.map((el) => el.closest('[data-testid$="-more"]')!.getBoundingClientRect().right),
        );
      assert.equal(new Set(cards.map(Math.round)).size, 4, `cards end at ${cards.join(', ')}`);
      // A quarter of the column includes a share of the gaps between the cards, hence the 10
      // pixels on top of the card's limit.
      assert.ok(column.width / 4 <= Sizes.cardMaxWidth + 10, `column ${column.width} wide`);
      await t.shot('layout-desktop-courses');

      // A detail's header image keeps its phone proportions (16:9) inside the column.
      await visible('[data-testid^="course-card-"][data-testid$="-more"]')(page).click();
      const image = await visible('[data-testid="detail-course-image"]')(page).boundingBox();
      assert.ok(image);
      assert.ok(image.width <= Sizes.readableMaxWidth, `image ${image.width} wide`);
      // 16:9 is about 1.778. A 640×360 image passes, while 640×355 gives 1.803 and fails.
      assert.ok(Math.abs(image.width / image.height - 16 / 9) < 0.02, `image ${image.width}×${image.height}`);
      assert.ok(Math.abs(image.x + image.width / 2 - DESKTOP.viewport!.width / 2) <= 1, 'image not centred');
      await t.shot('layout-desktop-course-detail');
    },
  );

  desktopTest(
    'the event sheet, the profile rows, the app bar and the bottom bar keep to the column',
    async (t) => {
      const { page } = t;
      await openCourses(t);
      // Checks that one part is visible, no wider than its limit and centred in the window. The
      // limit defaults to the content width, and wider parts pass their own. The box is returned
      // so that the caller can place other elements against it.
      const centred = async (name: string, css: string, widest: number = Sizes.contentMaxWidth) => {
        const box = await visible(css)(page).boundingBox();
        assert.ok(box, `${name} is not on screen`);
        assert.ok(box.width <= widest + 0.5, `${name} ${box.width} wide`);
        const centre = box.x + box.width / 2;
        assert.ok(Math.abs(centre - DESKTOP.viewport!.width / 2) <= 1, `${name} centred at ${centre}`);
        return box;
      };
      // The home bar keeps to the widest list page, the bottom bar to the phone's column.
      await centred('app bar', '[data-testid="app-bar"]', Sizes.shellMaxWidth);
      await centred('bottom bar', '[data-testid="bottom-bar-column"]');
      // The logo whole in the column's start, the magnifier beside it.
      const logo = await visible('[data-testid="app-bar-logo"]')(page).boundingBox();
      const bar = await visible('[data-testid="app-bar"]')(page).boundingBox();
      assert.ok(logo && bar && logo.x >= bar.x, 'the logo sits in the bar');

      await page.getByRole('tab', { name: TABS.events, exact: true }).click();
      await expectShellPage(page, 2);
      await visible('[data-testid^="event-card-"][data-testid$="-image"]')(page).click();
      // The sheet follows the readable width instead of the default, and its box is kept to check
      // where the title starts.
      const sheet = await centred('event sheet', '[data-testid="event-sheet"]', Sizes.readableMaxWidth);
      const title = await visible('[data-testid="event-sheet-title"]')(page).boundingBox();
      assert.ok(title && title.x >= sheet.x, 'the sheet title sits in the sheet');
      await t.shot('layout-desktop-event-sheet');
      // Escape closes the sheet once it has finished rising.
      await settled(page);
      await page.keyboard.press('Escape');
      // The profile tab is pressed next, so the sheet has to be gone first.
      await page.getByTestId('event-sheet').waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: TABS.profile, exact: true }).click();
      await expectShellPage(page, 4);
      const row = await visible('[data-testid="profile-menu-logout"]')(page).boundingBox();
      // The row itself may stretch across the window, so the width limit and the centring are
      // checked on the first `div` directly inside it, which holds the contents.
      const icon = await page.getByTestId('profile-menu-logout').locator('> div').first().boundingBox();
      assert.ok(row && icon);
      assert.ok(
        Math.abs(icon.x + icon.width / 2 - DESKTOP.viewport!.width / 2) <= 1 &&
          icon.width <= Sizes.contentMaxWidth + 0.5,
        `the row's contents ${icon.width} wide at ${icon.x}`,
      );
      await t.shot('layout-desktop-profile');
    },
  );
});

describe('the app-bar logo', () => {
  // `as const` keeps the names as literal types, so TypeScript can check the comparison with '200
  // % text' further down against this list.
  for (const [name, device] of [
    ['phone', PHONE],
    ['200 % text', ZOOMED],
    ['desktop', DESKTOP],
  ] as const) {
    deviceTest(
      `is whole, in the asset's proportions, and clear of the magnifier (${name})`,
      device,
      async (t) => {
        await openCourses(t);
        const logo = await visible('[data-testid="app-bar-logo"]')(t.page).boundingBox();
        const magnifier = await visible('[data-testid="open-search"]')(t.page).boundingBox();
        assert.ok(logo && magnifier);
        // 240 × 90: the box has the image's proportions, so covering it cuts nothing.
        assert.ok(Math.abs(logo.width / logo.height - 240 / 90) < 0.02, `logo ${logo.width}×${logo.height}`);
        // An upper limit for each of the three windows. At the full height of 45 the proportions
        // make the logo 120 wide.
        assert.ok(logo.height <= 45 + 0.5, `logo ${logo.height} high`);
        // With enlarged text the logo may shrink to leave room in the narrow bar; on the other two
        // it must keep its full height, so a shrunken logo there is a failure.
        if (name !== '200 % text') assert.ok(Math.abs(logo.height - 45) < 0.5, `logo ${logo.height} high`);
        // The magnifier's drawing (its hit area may reach further) starts after the logo ends.
        const glyph = await visible('[data-testid="open-search"] div[aria-hidden="true"]')(
          t.page,
        ).boundingBox();
        // The half pixel allows for rounding where the two touch. A logo at 16 and 120 wide ends
        // at 136, so the drawing may start at 135.5 at the earliest.
        assert.ok(
          glyph && glyph.x >= logo.x + logo.width - 0.5,
          `magnifier at ${glyph?.x}, logo ends at ${logo.x + logo.width}`,
        );
      },
    );
  }
});
