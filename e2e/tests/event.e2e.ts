// Events against the web build and the simulator: the cards of a category, a category change,
// refreshing, registering and cancelling, a refused registration, and event push messages.
// Expected events are read from the simulator's own replies.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { MONTHS } from '../../portal-sim/src/data/events';
import {
  expectShellPage,
  GREEN,
  NO_CONNECTION,
  quietFor,
  RED,
  scrollToRow,
  settled,
  snacks,
  waitForHome,
  TABS,
} from '../support/app';
import { scaled } from '../support/pace';
import {
  appRequests,
  appToken,
  cardIds as listedIds,
  expectCards as expectListed,
  signedIn,
  cardOn,
} from '../support/lists';
import { type AppTest, appTest, FAILED_REQUEST } from '../support/harness';
import { BASE_URL, portalData, sim } from '../support/sim';
import { EventPortalTexts, EventTexts } from '@/strings/event';
import { CommonTexts } from '@/strings/common';

/**
 * The fields of an event reply that these tests read. It is a compile-time shape and nothing here
 * checks a reply against it, so a renamed field would surface as undefined in an assertion. A
 * text_button of "Registrarse" does not mean there is room: event_seats can be 0 with the same
 * text.
 */
interface Event {
  event_id: number;
  event_title: string;
  event_date_from: string;
  month: string;
  event_image: string;
  event_seats: number;
  event_starttime: string;
  type_event: string;
  text_button: string;
}

/** A text without the icon glyphs drawn next to it. */
const readable = (text: string | null) => (text ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();

/**
 * Asks the simulator directly, with the app's token, instead of reading the page. The tests call
 * this and still expect exactly one list request from the app, so these calls must stay out of
 * what appRequests counts.
 */
function eventsOf(category: string, token: string): Promise<Event[]> {
  return portalData<Event[]>('GET', `events/${category}`, token);
}

const eventPage = (page: Page) => page.getByTestId('home-page-2');

/**
 * The click alone does not prove the switch; the wait makes sure page 2 is the one shown before a
 * test looks for cards.
 */
async function toEvents(page: Page): Promise<void> {
  await page.getByRole('tab', { name: TABS.events, exact: true }).click();
  await expectShellPage(page, 2);
}

/** Event ids of the cards in the grid, in screen order. */
const cardIds = (page: Page) => listedIds(page, 2, 'event-card');

/** Waits until the grid holds exactly `ids`, in screen order. */
const expectCards = (page: Page, ids: number[]) => expectListed(page, 2, 'event-card', ids);

/**
 * The tag is drawn with an icon glyph from the private use range, which readable removes: a glyph
 * followed by " Inscrito" comes back as "Inscrito", so tags can be compared for equality.
 */
const tagText = async (page: Page, id: number) =>
  readable(await (await cardOn(page, 2, `event-card-${id}`, 'tag')).textContent());

/**
 * Signed in on the events page, with an event of the first category that can still be registered
 * for (its tag reads "Registrarse"); failed requests may be logged.
 */
async function openForRegistration(t: AppTest) {
  // Has to come before the caller sets its fault, since the failing request is logged by the
  // browser as a console error.
  t.allowConsoleError(FAILED_REQUEST);
  await signedIn(t);
  const token = await appToken();
  await toEvents(t.page);
  // Both conditions are needed: a full event also reads "Registrarse", but registering for it is
  // refused.
  const open = (await eventsOf('1', token)).find((e) => e.text_button === 'Registrarse' && e.event_seats > 0);
  assert.ok(open);
  // Waits for the card to be drawn, so the caller's fault and tap start from a loaded list.
  await expectTag(t.page, open.event_id, 'Registrarse');
  return open;
}

/**
 * Polls every 50 ms because the tag changes when a reload finishes, not at the tap. A card that
 * can't be read, for instance while the list is being redrawn, counts as an empty text and is
 * tried again. The deadline is checked between reads, and the final assertion reports the last
 * text seen.
 */
async function expectTag(page: Page, id: number, text: string): Promise<void> {
  const deadline = Date.now() + scaled(10_000);
  let shown = await tagText(page, id).catch(() => '');
  while (shown !== text && Date.now() < deadline) {
    await page.waitForTimeout(50);
    shown = await tagText(page, id).catch(() => '');
  }
  assert.equal(shown, text);
}

async function chooseCategory(page: Page, category: string): Promise<void> {
  await eventPage(page).getByTestId('header-title').click();
  await page.getByTestId(`header-title-option-${category}`).click();
  // The modal has to be gone before returning, or it could still cover the cards the caller clicks
  // next.
  await page.getByTestId('header-title-modal').waitFor({ state: 'detached' });
}

describe('event list', () => {
  appTest('the first category, and another one after a category change', async (t) => {
    await signedIn(t);
    const token = await appToken();
    await toEvents(t.page);
    const first = await eventsOf('1', token);
    await expectCards(
      t.page,
      first.map((e) => e.event_id),
    );
    const now = new Date();
    // The expected month and year come from the clock of the machine running the test. getMonth
    // counts from 0, so MONTHS must start with January. Only the start of the heading is compared,
    // as more text may follow.
    assert.ok(
      readable(await eventPage(t.page).getByRole('heading').first().textContent()).startsWith(
        `Eventos ${MONTHS[now.getMonth()]} ${now.getFullYear()}`,
      ),
    );
    const e = first[0];
    const shown = await scrollToRow(t.page, 'event-grid', `event-card-${e.event_id}`);
    const card = readable(await shown.textContent());
    // The day is the third part of the date, kept as text: a date ending in "-05" is expected as
    // "05 de" and the month, with its leading zero.
    for (const part of [
      e.event_title,
      `${e.event_date_from.split('-')[2]} de ${e.month}`,
      e.type_event,
      'Gratis',
    ]) {
      assert.ok(card.includes(part), `${part} in ${card}`);
    }
    // The picture's address is put together from the event id and the file name in the reply, so a
    // card showing another event's picture fails.
    assert.equal(
      await shown.locator('img').first().getAttribute('src'),
      `${BASE_URL}/modulos/presenciales/contents/events/${e.event_id}/${e.event_image}`,
    );
    await t.shot('event-grid');

    await chooseCategory(t.page, '2');
    await expectCards(
      t.page,
      (await eventsOf('2', token)).map((x) => x.event_id),
    );
    // Exactly one request: the category change loads the list once, and the direct read just above
    // is not counted.
    assert.equal((await appRequests('/api/v1/events/2')).length, 1);
    // Category 4 stands for a list without events, which has to show its own text instead of a
    // blank grid.
    await chooseCategory(t.page, '4');
    await eventPage(t.page).getByText(EventPortalTexts.empty).waitFor();
  });

  appTest('"Ir al evento" opens the event page in a new tab and the app stays', async (t) => {
    // The event's own site is outside the test network: the browser is handed a page for it.
    await t.context.route('https://eventos.velmora.com.co/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Sala virtual</title><p>Evento</p>' }),
    );
    await signedIn(t);
    const token = await appToken();
    await toEvents(t.page);
    const going = (await eventsOf('1', token)).find((e) => e.text_button === 'Ir al evento');
    assert.ok(going, 'category 1 has an event to go to');
    await expectTag(t.page, going.event_id, 'Ir al evento');
    const appAddress = t.page.url();
    const tag = await cardOn(t.page, 2, `event-card-${going.event_id}`, 'tag');
    // The wait for the new tab is set up together with the click; started after it, it could miss
    // a tab that opens at once.
    const [tab] = await Promise.all([t.context.waitForEvent('page'), tag.click()]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), 'https://eventos.velmora.com.co/sala/7003');
    // Opened without a handle on the app's window.
    assert.equal(await tab.evaluate(() => window.opener), null);
    // The app's own tab must not have navigated: same address, same page, same tag.
    assert.equal(t.page.url(), appAddress);
    await expectShellPage(t.page, 2);
    await expectTag(t.page, going.event_id, 'Ir al evento');
    await tab.close();
  });

  appTest('"Cómo llegar" only for an event held at a place: its venue on a map, in a new tab', async (t) => {
    await t.context.route('https://www.google.com/maps/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Mapa</title><p>Mapa</p>' }),
    );
    await signedIn(t);
    const token = await appToken();
    await toEvents(t.page);
    const events = await eventsOf('1', token);
    const virtual = events.find((e) => e.type_event === 'Virtual');
    // The cast adds the venue, which is needed just for the in-person event and is left out of the
    // shared interface.
    const inPerson = events.find((e) => e.type_event === 'Presencial') as
      | (Event & { event_venue: string })
      | undefined;
    assert.ok(virtual && inPerson, 'category 1 has a virtual and an in-person event');
    const sheet = t.page.getByTestId('event-sheet');
    const directions = sheet.getByRole('link', { name: EventTexts.directions });

    await (await cardOn(t.page, 2, `event-card-${virtual.event_id}`, 'title')).click();
    await sheet.waitFor();
    // count() does not wait, so the result means something only because the sheet is already
    // visible at this point.
    assert.equal(await directions.count(), 0);
    // Escape closes the sheet once it has finished rising.
    await settled(t.page);
    await t.page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await (await cardOn(t.page, 2, `event-card-${inPerson.event_id}`, 'title')).click();
    await sheet.waitFor();
    const [tab] = await Promise.all([t.context.waitForEvent('page'), directions.click()]);
    await tab.waitForLoadState();
    // searchParams decodes the query, so the venue can be compared as plain text, spaces and
    // accents included.
    const query = new URL(tab.url()).searchParams;
    assert.equal(
      new URL(tab.url()).origin + new URL(tab.url()).pathname,
      'https://www.google.com/maps/search/',
    );
    assert.equal(query.get('api'), '1');
    assert.equal(query.get('query'), inPerson.event_venue);
    assert.equal(await tab.evaluate(() => window.opener), null);
    await tab.close();
    // Following the link must leave the sheet open in the app.
    await sheet.waitFor();
  });

  appTest('the refresh button sends the list request again and keeps the cards meanwhile', async (t) => {
    await signedIn(t);
    const token = await appToken();
    await toEvents(t.page);
    const ids = (await eventsOf('1', token)).map((e) => e.event_id);
    await expectCards(t.page, ids);
    // The baseline for the count at the end: one request from opening the page, a second one from
    // the refresh.
    assert.equal((await appRequests('/api/v1/events/1')).length, 1);
    // The delay of 1500 ms keeps the reload running long enough to look at the page meanwhile;
    // with once set, it applies to a single request.
    await sim.fault('GET /api/v1/events/:category', 'delay', { ms: 1500, once: true });
    const refresh = eventPage(t.page).getByRole('button', { name: CommonTexts.refreshList });
    // Focus and Enter instead of a click, so the button is also shown to work from the keyboard.
    await refresh.focus();
    await t.page.keyboard.press('Enter');
    await eventPage(t.page).getByTestId('list-refreshing').waitFor();
    // No placeholder grid while the reload runs: the cards stay.
    assert.equal(await eventPage(t.page).getByTestId('loading-grid').count(), 0);
    assert.deepEqual(await cardIds(t.page), ids);
    // The count is taken after the indicator goes, when the reload is over.
    await eventPage(t.page).getByTestId('list-refreshing').waitFor({ state: 'detached' });
    assert.equal((await appRequests('/api/v1/events/1')).length, 2);
  });
});

describe('registration', () => {
  appTest('register and cancel: green messages, the list reloaded, the sheet closed', async (t) => {
    await signedIn(t);
    const token = await appToken();
    await toEvents(t.page);
    const open = (await eventsOf('1', token)).find(
      (e) => e.text_button === 'Registrarse' && e.event_seats > 0,
    );
    assert.ok(open, 'category 1 has an open event');
    // Makes sure the tag starts as "Registrarse", so the later "Inscrito" is a real change.
    await expectTag(t.page, open.event_id, 'Registrarse');

    await (await cardOn(t.page, 2, `event-card-${open.event_id}`, 'tag')).click();
    const [registered] = await snacks(t.page, 1);
    assert.deepEqual(registered, { text: 'Inscripción realizada con éxito', background: GREEN });
    // On the shell's pages the snack bar shows above the bottom bar and its raised item.
    const snack = await t.page.getByTestId('snackbar').boundingBox();
    const bar = await t.page.getByTestId('bottom-bar').boundingBox();
    const raised = await t.page.getByTestId('bottom-bar-button').boundingBox();
    assert.ok(snack && bar && raised, 'the snack bar and the bottom bar are on screen');
    // The raised item can stand higher than the bar, so the smaller y is the limit. With the bar
    // at 780 and the item at 760 the limit is 760: a snack bar ending at 760.3 passes on the half
    // pixel allowed for rounding, one ending at 761 fails.
    const top = Math.min(bar.y, raised.y);
    assert.ok(
      snack.y + snack.height <= top + 0.5,
      `snack bar ends at ${snack.y + snack.height}, the bar starts at ${top}`,
    );
    await expectTag(t.page, open.event_id, 'Inscrito');
    // The first load and the reload after registering.
    assert.equal((await appRequests('/api/v1/events/1')).length, 2);

    await (await cardOn(t.page, 2, `event-card-${open.event_id}`, 'title')).click();
    const sheet = t.page.getByTestId('event-sheet');
    await sheet.waitFor();
    // The sheet has finished rising.
    await settled(t.page);
    await t.shot('event-sheet');
    // It asks first: "Volver", and Escape, leave the registration as it is and the sheet open.
    const dialog = t.page.getByRole('alertdialog', { name: EventTexts.cancelTitle });
    // Both ways out are tried in turn on the same open sheet, so the second round also shows that
    // the first left the cancel button usable.
    for (const leave of ['Volver', 'Escape'] as const) {
      await sheet.getByRole('button', { name: EventPortalTexts.cancel }).click();
      await dialog.waitFor();
      if (leave === 'Escape') await t.page.keyboard.press('Escape');
      else await dialog.getByRole('button', { name: CommonTexts.goBack, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      // Escape must close the dialog alone and not the sheet beneath it.
      await sheet.waitFor();
    }
    // A request that should not happen can't be waited for, so the page is given 300 ms of quiet
    // before the count.
    await quietFor(t.page, 300);
    assert.equal((await appRequests('/api/v1/events', 'PUT')).length, 0);
    await expectTag(t.page, open.event_id, 'Inscrito');
    await sheet.getByRole('button', { name: EventPortalTexts.cancel }).click();
    await t.shot('event-cancel-confirm');
    await dialog.getByRole('button', { name: EventPortalTexts.cancel, exact: true }).click();
    // The list of messages keeps the earlier one, so the cancellation is the second entry.
    const shown = await snacks(t.page, 2);
    assert.deepEqual(shown[1], { text: 'Inscripción cancelada con éxito', background: GREEN });
    await sheet.waitFor({ state: 'detached' });
    await expectTag(t.page, open.event_id, 'Registrarse');
    // First load, reload after registering, reload after cancelling; leaving the dialog twice
    // added none.
    assert.equal((await appRequests('/api/v1/events/1')).length, 3);
  });

  appTest('a refused registration: the red snack bar, the tag as it was, no reload', async (t) => {
    await signedIn(t);
    const token = await appToken();
    await toEvents(t.page);
    // The opposite choice to an open event: the tag offers registration though no seats are left,
    // so the refusal comes from the server.
    const full = (await eventsOf('1', token)).find(
      (e) => e.text_button === 'Registrarse' && e.event_seats === 0,
    );
    assert.ok(full, 'category 1 has a full event');
    await expectTag(t.page, full.event_id, 'Registrarse');
    await (await cardOn(t.page, 2, `event-card-${full.event_id}`, 'tag')).click();
    const [refused] = await snacks(t.page, 1);
    assert.deepEqual(refused, { text: 'No hay cupos disponibles para este evento', background: RED });
    await expectTag(t.page, full.event_id, 'Registrarse');
    // One POST shows that the app did send the registration, and the single list request below
    // shows that the refusal caused no reload.
    assert.equal((await appRequests('/api/v1/events', 'POST')).length, 1);
    assert.equal((await appRequests('/api/v1/events/1')).length, 1);
  });

  appTest('a registration whose reply is a server error page: the red snack bar', async (t) => {
    const open = await openForRegistration(t);
    // Set after the list has loaded and before the tap, so the registration is what meets the
    // error.
    await sim.fault('POST /api/v1/events', 'http500');
    await (await cardOn(t.page, 2, `event-card-${open.event_id}`, 'tag')).click();
    const [failed] = await snacks(t.page, 1);
    // An error page carries no message meant for the user, so the app's general failure text is
    // expected instead of one from the reply.
    assert.deepEqual(failed, { text: CommonTexts.requestFailed, background: RED });
    await expectTag(t.page, open.event_id, 'Registrarse');
  });

  appTest(
    'a registration sent offline: the no-connection text, the tag as it was, then it goes',
    async (t) => {
      const open = await openForRegistration(t);
      // Every try drops: the browser itself sends a request again once when its connection drops.
      await sim.fault('POST /api/v1/events', 'drop');
      await (await cardOn(t.page, 2, `event-card-${open.event_id}`, 'tag')).click();
      const [failed] = await snacks(t.page, 1);
      assert.deepEqual(failed, { text: NO_CONNECTION, background: RED });
      await expectTag(t.page, open.event_id, 'Registrarse');
      // The card is marked busy while its request runs; the next tap waits for the mark to go so
      // that it meets an idle card.
      await eventPage(t.page).getByTestId(`event-card-${open.event_id}-busy`).waitFor({ state: 'detached' });

      // Without this the second registration would be dropped like the first, as the fault is not
      // limited to one use.
      await sim.clearFaults();
      await (await cardOn(t.page, 2, `event-card-${open.event_id}`, 'tag')).click();
      const both = await snacks(t.page, 2);
      // The failed try left its red message in the list, so the success is at index 1.
      assert.equal(both[1].background, GREEN);
      await expectTag(t.page, open.event_id, 'Inscrito');
    },
  );
});

describe('event push messages', () => {
  // Shared by both tests. The data values are strings, and category "2" differs from the first
  // category the page opens with otherwise, so landing on it proves that the message was followed.
  const message = {
    data: { type: '3', category: '2', id: '7101' },
    notification: { title: 'Nuevo evento', body: 'Obesidad' },
  };

  appTest('a tapped banner of type "3" opens the events page on its category', async (t) => {
    await signedIn(t);
    const token = await appToken();
    // Waits for the course cards first, so the app is up and on another page when the message
    // arrives.
    await t.page.locator('[data-testid^="course-card-"]').first().waitFor();
    const res = await fetch(`${BASE_URL}/__sim/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(message),
    });
    // Checks that the simulator reached at least one listener; otherwise the test would fail
    // later, waiting for a banner with no hint of the cause.
    assert.ok(((await res.json()) as { sent: number }).sent >= 1, 'no app was listening');
    await t.page.getByTestId('push-banner').filter({ hasText: 'Nuevo evento' }).click();
    await expectShellPage(t.page, 2);
    await expectCards(
      t.page,
      (await eventsOf('2', token)).map((e) => e.event_id),
    );
    assert.equal(await eventPage(t.page).getByTestId('header-title-selected').textContent(), 'Obesidad');
    // One request for category 2 means the banner led there without loading the list twice.
    assert.equal((await appRequests('/api/v1/events/2')).length, 1);
  });

  appTest('a launch message of type "3" opens the events page on its category', async (t) => {
    await signedIn(t);
    const token = await appToken();
    // Stored before the reload, because a launch message is picked up when the app starts, unlike
    // the banner, which reaches a running app.
    await fetch(`${BASE_URL}/__sim/push/launch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(message),
    });
    await t.page.reload();
    // The session survives the reload, so the app comes up signed in and can go on to the events
    // page with no tap.
    await waitForHome(t.page);
    await expectShellPage(t.page, 2);
    await expectCards(
      t.page,
      (await eventsOf('2', token)).map((e) => e.event_id),
    );
    assert.equal(await eventPage(t.page).getByTestId('header-title-selected').textContent(), 'Obesidad');
  });
});
