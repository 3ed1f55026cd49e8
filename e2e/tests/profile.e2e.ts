// The profile page against the web build and the simulator: the edit form by mouse and by touch,
// personal data kept across a reload, following categories, favourites, the notification history
// and signing out and in again without leaving the app.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  choose,
  expectShellPage,
  field,
  installRecorder,
  signIn,
  snacks,
  snacksSoFar,
  textNode,
  waitForHome,
  TABS,
  quietFor,
  scrollToRow,
  settled,
} from '../support/app';
import { scaled } from '../support/pace';
import { type AppTest, appTest, DESKTOP, FAILED_REQUEST, newAppContext } from '../support/harness';
import { BASE_URL, DEMO, sim } from '../support/sim';
import { ProfilePortalTexts, ProfileTexts } from '@/strings/profile';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';
import { AuthPortalTexts } from '@/strings/auth';

/**
 * Compared as an exact string with the background the snack bar reports, so the spelling has to
 * stay in this "rgb(r, g, b)" form.
 */
const GREEN = 'rgb(129, 199, 132)';

/**
 * Calls the simulator's own control path straight from the test process, so the request does not
 * pass through the page. A body that is left out is sent without a content type. A status outside
 * 200 to 299 throws here, and a call that hangs is aborted after five seconds, so a failed set-up
 * step shows up as itself and not as a later timeout in the page.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${BASE_URL}/__sim/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(5_000),
  });
  if (!res.ok) throw new Error(`simulator ${method} /__sim/${path} answered ${res.status}`);
  return res.json();
}

/** A desktop browser window: a mouse, no touch screen. */
async function desktopContext(t: AppTest): Promise<BrowserContext> {
  // Playwright can return null here, depending on how the context was made, hence the assertion
  // before use.
  const browser = t.context.browser();
  assert.ok(browser, 'no browser behind the test context');
  // The caller owns the returned context and has to close it.
  return newAppContext(browser, DESKTOP);
}

/**
 * Needs the signed-in shell on screen. Waiting for page 4 and then for the profile's own element
 * lets callers press its buttons straight away.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: TABS.profile, exact: true }).click();
  await expectShellPage(page, 4);
  await page.getByTestId('profile-screen').waitFor();
}

/** "Cerrar Sesión", confirmed in the dialog it opens. */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: ProfilePortalTexts.signOut, exact: true }).click();
  // The confirm button has the same name as the page button that opened the dialog, so the search
  // is confined to the dialog. The call returns after the click; the caller waits for whatever
  // comes next.
  await page
    .getByRole('alertdialog', { name: ProfileTexts.signOutTitle })
    .getByRole('button', { name: ProfilePortalTexts.signOut, exact: true })
    .click();
}

/**
 * An account other than the demo one must exist in the simulator before this runs, as the
 * preferences test ensures by adding its user first.
 */
async function signedInOnProfile(t: AppTest, account: { email: string; document: string } = DEMO) {
  await t.open();
  await signIn(t.page, account);
  await openProfile(t.page);
}

/**
 * Reads the name a single time, which may be before new data has arrived. The tests pass it to
 * expectText, which repeats the read.
 */
const profileName = (page: Page) => page.getByTestId('profile-name').textContent();

/**
 * Reads at least once, then every 50 ms until the value matches or the scaled five seconds are
 * over. The assertion at the end compares the last value read, so a timeout reports what was
 * really shown. The deadline is looked at between reads, and a read that throws ends the wait at
 * once, so a reader that may find no element has to catch that itself.
 */
async function expectText(read: () => Promise<string | null>, expected: string, what: string) {
  const deadline = Date.now() + scaled(5_000);
  let shown = await read();
  while (shown !== expected && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
    shown = await read();
  }
  assert.equal(shown, expected, what);
}

/**
 * The submit button stands for the whole form: once it is visible, callers look up the fields.
 */
async function openEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: ProfilePortalTexts.editInfo, exact: true }).click();
  await page.getByTestId('edit-profile-submit').waitFor();
}

describe('edit profile', () => {
  appTest('the fields take typing after a tap on a phone', async (t) => {
    await signedInOnProfile(t);
    await openEditor(t.page);
    const phone = field(t.page, CommonPortalTexts.phoneField);
    await phone.tap();
    // A tap puts the caret where it lands, so End moves it behind the last digit: 3104567890
    // followed by 1 gives 31045678901.
    await t.page.keyboard.press('End');
    // Keyboard input goes to whichever element has the focus. That makes this a test of the tap;
    // fill() would focus the field by itself and pass even if the tap had not.
    await t.page.keyboard.type('1');
    assert.equal(await phone.inputValue(), '31045678901');
    const name = field(t.page, ProfilePortalTexts.fullNameField);
    await name.tap();
    await t.page.keyboard.press('End');
    await t.page.keyboard.type(' Z');
    assert.equal(await name.inputValue(), 'Laura Gómez Restrepo Z');
    await t.shot('edit-profile');
  });

  appTest('the fields take typing after a mouse click on a desktop', async (t) => {
    // The test's own page is left unused here, because mouse input needs a context made with the
    // desktop settings.
    const context = await desktopContext(t);
    try {
      const page = await context.newPage();
      await installRecorder(page);
      await page.goto('/', { waitUntil: 'load' });
      await signIn(page, DEMO);
      await openProfile(page);
      await openEditor(page);
      // Each expected value is the stored one with the typed digit at its end: 1020304050 and 9
      // give 10203040509, 3104567890 and 2 give 31045678902.
      for (const [caption, typed, expected] of [
        ['Documento de Identidad *', '9', '10203040509'],
        ['Celular *', '2', '31045678902'],
      ] as const) {
        const input = field(page, caption);
        await input.click();
        await page.keyboard.press('End');
        await page.keyboard.type(typed);
        assert.equal(await input.inputValue(), expected, caption);
      }
    } finally {
      // Runs when an assertion fails as well, so the extra window does not outlive the test.
      await context.close();
    }
  });

  appTest('edited personal data is there after a reload and at the next sign-in', async (t) => {
    await signedInOnProfile(t);
    // Pins the accented name first. The edit drops the accent from "Gómez", and that one letter is
    // how the later checks tell new data from old.
    await expectText(() => profileName(t.page), 'Laura Gómez Restrepo', 'name before');
    await openEditor(t.page);
    const name = field(t.page, ProfilePortalTexts.fullNameField);
    await name.fill('Laura Gomez Restrepo');
    const phone = field(t.page, CommonPortalTexts.phoneField);
    await phone.fill('3209876543');
    await choose(t.page, CommonPortalTexts.specialtyField, 'Residente', 'Resid');
    await choose(t.page, CommonPortalTexts.employerField, 'Sanitas', 'Sanit');
    await t.page.getByTestId('edit-profile-submit').click();
    const shown = await snacks(t.page);
    assert.deepEqual(shown[0], { text: 'Datos actualizados correctamente', background: GREEN });
    // The editor stays open.
    await t.page.getByTestId('edit-profile-submit').waitFor();

    // Takes the first recorded update. If the app had sent none, the next line would fail on an
    // undefined value.
    const [update] = await sim.requests('/api/v1/profile/update/data');
    const body = JSON.parse(update.body ?? '{}') as {
      dsnombre_completo: string;
      inputs: Record<string, unknown>[];
    };
    assert.equal(body.dsnombre_completo, 'Laura Gomez Restrepo');
    // Finds an entry by its type number, so the order of the inputs does not matter. A type that
    // was not sent gives undefined and fails the comparison.
    const value = (type: number) => body.inputs.find((i) => i.idusuarios_web_tipo_dato === type)?.dsdato;
    assert.equal(value(8), '3209876543');
    assert.equal(value(6), 'Residente');
    // Nothing above enters this value, so the check shows that the request carries more than the
    // fields the test edited.
    assert.equal(value(10), 'Cuerpo Médico');
    assert.equal(value(14), 'Sanitas');
    // Compares the order of the keys as well as their names, since JSON.parse keeps the order in
    // which they were sent.
    assert.deepEqual(Object.keys(body.inputs[0]), [
      'idusuarios_web_dato',
      'idusuarios_web_tipo_dato',
      'idusuario_web',
      'dsdato',
    ]);

    // No sign-in follows the reload: the session has to survive it for the home page to appear.
    await t.page.reload();
    await waitForHome(t.page);
    await openProfile(t.page);
    await expectText(() => profileName(t.page), 'Laura Gomez Restrepo', 'name after the reload');
    await openEditor(t.page);
    assert.equal(await field(t.page, CommonPortalTexts.phoneField).inputValue(), '3209876543');
    // The chosen values are shown as text and not in an input, so they are read with textContent.
    assert.equal(await t.page.getByTestId('edit-profile-eps-value').textContent(), 'Sanitas');
    assert.equal(await t.page.getByTestId('edit-profile-specialty-value').textContent(), 'Residente');

    // The editor is still open at this point; going back brings up the profile page with its
    // sign-out button.
    await t.page.getByTestId('app-bar-detail-back').click();
    await signOut(t.page);
    await signIn(t.page, DEMO);
    await openProfile(t.page);
    await expectText(() => profileName(t.page), 'Laura Gomez Restrepo', 'name at the next sign-in');
  });
});

describe('preferences', () => {
  const USER = { email: 'prefs@clinica.co', document: '55667788' };

  const checkbox = (page: Page, id: number) =>
    page.getByTestId('preference-sheet').getByTestId(`preference-${id}`);
  // Reads the state once, without waiting for a change. A missing attribute counts as not checked.
  const checked = async (page: Page, id: number) =>
    (await checkbox(page, id).getAttribute('aria-checked')) === 'true';

  // This also resolves at once when the busy mark has not appeared yet, so it does not prove that
  // a change went through. The callers therefore wait for the new aria-checked value as well.
  async function waitIdle(page: Page) {
    await page.getByTestId('preference-sheet-busy').waitFor({ state: 'detached' });
  }

  // allTextContents does not wait for elements and gives an empty list when there are none, so the
  // callers poll it through expectText. Joining with "|" makes the order of the chips part of the
  // comparison.
  async function chips(page: Page): Promise<string[]> {
    return (await page.getByTestId('profile-chip').allTextContents()).map((c) => c.trim());
  }

  appTest('follow a category and stop following it; the last one cannot be cleared', async (t) => {
    await sim.addUser({ ...USER, categories: [1, 2] });
    await signedInOnProfile(t, USER);
    await expectText(async () => (await chips(t.page)).join('|'), 'Diabetes|Obesidad', 'chips at first');
    await t.page.getByRole('button', { name: ProfilePortalTexts.editPreferences, exact: true }).click();
    await t.page.getByTestId('preference-sheet').waitFor();
    // The sheet can be visible before its ticks are set. Once category 1 is ticked, the four
    // states can be read in one go.
    await t.page.waitForFunction(
      () => document.querySelector('[data-testid="preference-1"]')?.getAttribute('aria-checked') === 'true',
    );
    assert.deepEqual(await Promise.all([1, 2, 3, 4].map((id) => checked(t.page, id))), [
      true,
      true,
      false,
      false,
    ]);
    await t.shot('preference-sheet');

    // The followed set goes from 1, 2 to 1, 2, 3, then to 2, 3 and finally to 3 alone. Adding 3
    // first is what allows both original categories to be cleared.
    await checkbox(t.page, 3).click();
    await waitIdle(t.page);
    await t.page.waitForFunction(
      () => document.querySelector('[data-testid="preference-3"]')?.getAttribute('aria-checked') === 'true',
    );
    await checkbox(t.page, 1).click();
    await waitIdle(t.page);
    await t.page.waitForFunction(
      () => document.querySelector('[data-testid="preference-1"]')?.getAttribute('aria-checked') === 'false',
    );
    await checkbox(t.page, 2).click();
    await waitIdle(t.page);
    await t.page.waitForFunction(
      () => document.querySelector('[data-testid="preference-2"]')?.getAttribute('aria-checked') === 'false',
    );
    // Only category 3 is left: clearing it is not sent.
    await checkbox(t.page, 3).click();
    // A click that is ignored gives no event to wait for, so the test allows time for a wrong
    // change or request to appear.
    await quietFor(t.page, 300);
    assert.equal(await checked(t.page, 3), true);

    const sent = (await sim.requests('/api/v1/profile/update/preferences')).map((r) =>
      JSON.parse(r.body ?? ''),
    );
    // Four clicks, three requests: the list is compared whole and in order, so a request for the
    // refused fourth click would make it longer and fail.
    assert.deepEqual(sent, [
      { state: true, categoryid: 3 },
      { state: false, categoryid: 1 },
      { state: false, categoryid: 2 },
    ]);
    // A click without a position goes to the middle of the element, where the sheet could be in
    // the way; this one lands near the top left corner.
    await t.page.getByTestId('preference-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await expectText(
      async () => (await chips(t.page)).join('|'),
      'Trastornos de la Coagulación',
      'chips after',
    );
  });
});

describe('favourites', () => {
  appTest('a favourite opens its conference in the viewer', async (t) => {
    // One favourite's image is missing on purpose.
    t.allowConsoleError(FAILED_REQUEST);
    await signedInOnProfile(t);
    await t.page.getByRole('button', { name: ProfilePortalTexts.favorites, exact: true }).click();
    await t.page.getByTestId('favorites-list').waitFor();
    const first = t.page.locator('[data-testid^="favorite-7"]').first();
    // evaluateAll takes the elements present at that moment, in document order, so the result also
    // shows that the filled stars come before the outlined one.
    const stars = await first
      .getByTestId('favorite-stars')
      .locator('[data-testid^="star-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // A rating of 5 fills four stars.
    assert.deepEqual(stars, ['star-filled', 'star-filled', 'star-filled', 'star-filled', 'star-outline']);
    await t.shot('favorites');
    await first.getByTestId('favorite-more').click();
    const iframe = t.page.getByTestId('content-screen').locator('iframe');
    await iframe.waitFor();
    const src = (await iframe.getAttribute('src')) ?? '';
    assert.match(src, /\/webviewer\?idConferencia=5\d+&token=\w+/);
    // A matching address does not prove that the viewer loaded, so the test enters the frame and
    // waits for the conference title inside it.
    const frame = await (await iframe.elementHandle())?.contentFrame();
    assert.ok(frame);
    await frame.locator('#conference-title').waitFor();
  });
});

describe('notification history', () => {
  appTest('opening it clears the badge; an entry of type 2 opens its resource', async (t) => {
    // One entry's image is missing on purpose.
    t.allowConsoleError(FAILED_REQUEST);
    // The wait is set up before the app opens, because a response that arrives before anyone
    // listens for it would be missed.
    const stream = t.page.waitForResponse((r) => r.url().endsWith('/__sim/push/stream'), {
      timeout: scaled(15_000),
    });
    await signedInOnProfile(t);
    // The messages may be sent only after the stream is open. The reply of control is not examined
    // below, so a message that reached nobody would show up as a wrong badge count.
    await stream;
    for (const title of ['Uno', 'Dos']) {
      await control('POST', 'push', {
        data: { type: '1', category: '1', id: '101' },
        notification: { title, body: title },
      });
    }
    // While the badge is absent the read fails, and the catch turns that into null so that polling
    // goes on. Two messages have to give "2".
    await expectText(
      async () =>
        (
          await t.page
            .getByTestId('history-badge')
            .textContent()
            .catch(() => null)
        )?.trim() ?? null,
      '2',
      'history badge',
    );
    await t.page.getByTestId('profile-menu-messages').click();
    await t.page.getByTestId('notifications-list').waitFor();
    for (const title of [
      'Nuevo curso disponible',
      'Nuevo recurso',
      'Evento próximo',
      'Novedad',
      'Información general',
    ]) {
      await textNode(t.page, title).first().waitFor();
    }
    // Without first(), Playwright's strict mode also requires that exactly one element matches
    // this text.
    await textNode(t.page, 'Recurso - Obesidad').waitFor();
    await t.shot('notification-history');
    await (await scrollToRow(t.page, 'notifications-list', 'notification-902')).click();
    await t.page.getByTestId('notifications-screen').waitFor({ state: 'detached' });
    await expectShellPage(t.page, 1);
    // The resources page loads category 2 and, half a second later, opens resource 21.
    const viewer = t.page.getByTestId('resource-view-screen');
    await viewer.waitFor();
    // The address must name resource 21 and end with the hexadecimal token, with no further
    // parameter after it.
    assert.match(
      (await viewer.locator('iframe').getAttribute('src')) ?? '',
      /\/contenido\/modulo_recursos\/recursos\/documentos\/21-[^?]+\?token=[0-9a-f]+$/,
    );
    // The two banners of the messages sent above still cover the bar: close them, then go back.
    while ((await t.page.getByTestId('push-banner-close').count()) > 0) {
      // The locator is evaluated afresh on each pass, so first() is whichever banner is in front
      // at that time, and the loop ends when none is left.
      await t.page.getByTestId('push-banner-close').first().click();
    }
    await viewer.getByTestId('app-bar-detail-back').click();
    // count() does not wait, so the viewer has to be gone before the badges are counted.
    await viewer.waitFor({ state: 'detached' });
    assert.equal(await t.page.getByTestId('notification-badge').count(), 0);
    assert.equal(await t.page.getByTestId('history-badge').count(), 0);
  });
});

describe('notification history that fails', () => {
  appTest(
    'a refused history shows the failure line below the bar, with no snack bar and no "null"',
    async (t) => {
      t.allowConsoleError(FAILED_REQUEST);
      await signedInOnProfile(t);
      // Set after the sign-in and before the history is opened, so that the first load of the list
      // meets the refusal.
      await sim.fault('GET /api/v1/push', 'refuse');
      // Snack bars shown up to here, for example during sign-in, are left out of the later check
      // by slicing from this count.
      const before = (await snacksSoFar(t.page)).length;
      await t.page.getByTestId('profile-menu-messages').click();
      const screen = t.page.getByTestId('notifications-screen');
      await screen.waitFor();
      await screen.getByTestId('loading-grid').waitFor({ state: 'detached' });
      // Past the refusal: a snack bar would have shown by now.
      await quietFor(t.page, 500);
      // Exactly one request after the pause shows that the app does not repeat a refused load by
      // itself.
      assert.equal((await sim.requests('/api/v1/push')).length, 1);
      assert.deepEqual((await snacksSoFar(t.page)).slice(before), []);
      for (const id of ['loading-grid', 'message-empty', 'notifications-list'])
        assert.equal(await screen.getByTestId(id).count(), 0, id);
      assert.equal(await textNode(t.page, 'null').count(), 0);
      await screen.getByTestId('app-bar-detail-title').waitFor();
      assert.equal(await screen.getByTestId('notifications-error').textContent(), CommonTexts.listFailed);
      // The fault has to be lifted before the button is pressed, or the second request would be
      // refused too.
      await sim.clearFaults();
      await screen.getByRole('button', { name: CommonTexts.retry }).click();
      await screen.getByTestId('notifications-error').waitFor({ state: 'detached' });
      assert.equal((await sim.requests('/api/v1/push')).length, 2);
    },
  );
});

describe('sign-out', () => {
  appTest('signing out lands on sign-in alone; signing in again opens the shell', async (t) => {
    await signedInOnProfile(t);
    // It asks first, in an alert dialog as every confirmation: "Volver", and Escape, leave the
    // session as it is.
    const dialog = t.page.getByRole('alertdialog', { name: ProfileTexts.signOutTitle });
    // Both ways out run against the same session, so the second round also shows that the first
    // left the sign-out button usable.
    for (const leave of ['Volver', 'Escape'] as const) {
      await t.page.getByRole('button', { name: ProfilePortalTexts.signOut, exact: true }).click();
      await dialog.getByText(ProfileTexts.signOutMessage).waitFor();
      // Escape answers once the dialog has faded in.
      await settled(t.page);
      if (leave === 'Escape') await t.page.keyboard.press('Escape');
      else await dialog.getByRole('button', { name: CommonTexts.goBack, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    // Leaves time for a logout request sent by mistake to reach the simulator before they are
    // counted.
    await quietFor(t.page, 300);
    assert.equal((await sim.requests('/api/v1/logout')).length, 0);
    await expectText(() => profileName(t.page), 'Laura Gómez Restrepo', 'still signed in');
    // The steps of signOut are written out here so that the dialog can be captured before it is
    // confirmed.
    await t.page.getByRole('button', { name: ProfilePortalTexts.signOut, exact: true }).click();
    await dialog.getByText(ProfileTexts.signOutMessage).waitFor();
    await settled(t.page);
    await t.shot('signout-confirm');
    await dialog.getByRole('button', { name: ProfilePortalTexts.signOut, exact: true }).click();
    await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).waitFor();
    // Counts attached elements, hidden ones included, so the shell must have been removed and not
    // just covered by the sign-in page.
    assert.equal(await t.page.getByTestId('home-shell').count(), 0);
    assert.equal((await sim.requests('/api/v1/logout')).length, 1);
    await signIn(t.page, DEMO);
    // The sign-out happened on page 4, yet the new session has to start on page 0.
    await expectShellPage(t.page, 0);
    await openProfile(t.page);
    await expectText(() => profileName(t.page), 'Laura Gómez Restrepo', 'name after signing in again');
    assert.equal(await t.page.getByRole('button', { name: AuthPortalTexts.signIn, exact: true }).count(), 0);
  });
});
