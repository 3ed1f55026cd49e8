// How replies read whatever their envelope: a gateway's error is never a success, a success
// without words still says something, and a JSON reply without a charset keeps its accents.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import {
  expectShellPage,
  field,
  GREEN,
  quietFor,
  RED,
  scrollToRow,
  snacks,
  snacksSoFar,
  TABS,
} from '../support/app';
import { appTest, FAILED_REQUEST } from '../support/harness';
import { appRequests, appToken, cardOn, readable, signedIn } from '../support/lists';
import { BASE_URL, portalData, sim } from '../support/sim';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';
import { EventTexts } from '@/strings/event';

const VISIT = '/api/v1/contact/medical/visit';

/**
 * Asks the simulator directly for the contacts it has recorded, so the answer doesn't depend on
 * what the app shows. The five-second abort turns a silent simulator into a failed test instead of
 * a hang.
 */
async function sentContacts(): Promise<unknown[]> {
  const res = await fetch(`${BASE_URL}/__sim/contact`, { signal: AbortSignal.timeout(5_000) });
  return (await res.json()) as unknown[];
}

/**
 * Needs a signed-in page. It returns only once the phone field is on screen, so the caller can
 * fill in the form straight away.
 */
async function openVisit(page: Page): Promise<void> {
  await page.getByRole('button', { name: CommonPortalTexts.openMenu, exact: true }).click();
  await page.getByTestId('drawer-medical-visit').click();
  await page.getByTestId('visit-cellphone').waitFor();
}

describe('replies', () => {
  appTest('a gateway error on a visit request: red, nothing green, the form kept', async (t) => {
    t.allowConsoleError(FAILED_REQUEST);
    await signedIn(t);
    await openVisit(t.page);
    const phone = field(t.page, 'Teléfono *');
    await phone.tap();
    await t.page.keyboard.type('6045551234');
    // Armed after the form is open and before the submit, so the submit is the request that meets
    // the fault.
    await sim.fault(`POST ${VISIT}`, 'gateway', { once: true });
    await t.page.getByTestId('visit-submit').tap();
    const [snack] = await snacks(t.page, 1);
    assert.deepEqual(snack, { text: CommonTexts.requestFailed, background: RED });
    // The request has to be over before the quiet half second starts, or a late green message
    // could arrive after the check below.
    await t.page.getByTestId('visit-submit-progress').waitFor({ state: 'detached' });
    await quietFor(t.page, 500);
    // Filters by colour and not by wording, so a success message with any text fails the test.
    assert.deepEqual(
      (await snacksSoFar(t.page)).filter((s) => s.background === GREEN),
      [],
      'nothing reads as sent',
    );
    assert.equal(await phone.inputValue(), '6045551234');
    // The two counts belong together: one POST left the app, so it neither skipped the request nor
    // repeated it, yet the simulator recorded no contact.
    assert.deepEqual(await sentContacts(), []);
    assert.equal((await appRequests(VISIT, 'POST')).length, 1);
  });

  appTest('a registration accepted without words: the app says it in green', async (t) => {
    await signedIn(t);
    const token = await appToken();
    await t.page.getByRole('tab', { name: TABS.events, exact: true }).click();
    await expectShellPage(t.page, 2);
    const events = await portalData<{ event_id: number; text_button: string; event_seats: number }[]>(
      'GET',
      'events/1',
      token,
    );
    // The event must still offer registration and have a seat left, otherwise tapping its tag
    // could not lead to a registration.
    const open = events.find((e) => e.text_button === 'Registrarse' && e.event_seats > 0);
    assert.ok(open, 'category 1 has an open event');
    // A function and not a stored locator: the list reloads after registering, so the tag is
    // looked up afresh for the tap and again for the final check.
    const tag = () => cardOn(t.page, 2, `event-card-${open.event_id}`, 'tag');
    await t.page.waitForFunction(
      (id) => document.querySelector(`[data-testid="event-card-${id}-tag"]`) !== null,
      open.event_id,
    );
    await sim.fault('POST /api/v1/events', 'wordless', { once: true });
    await (await tag()).click();
    const [snack] = await snacks(t.page, 1);
    assert.deepEqual(snack, { text: EventTexts.registered, background: GREEN });
    // The registration took effect: the reloaded list says so.
    await t.page.waitForFunction(
      async (id) =>
        (document.querySelector(`[data-testid="event-card-${id}-tag"]`)?.textContent ?? '').includes(
          'Inscrito',
        ),
      open.event_id,
    );
    assert.match(readable(await (await tag()).textContent()), /Inscrito/);
  });

  appTest('a course list sent as UTF-8 under a bare application/json keeps its accents', async (t) => {
    // Set before signing in, so the fault is already in place when the app first asks for its
    // courses.
    await sim.fault('GET /api/v1/contents/:category', 'nocharset');
    await signedIn(t);
    const card = await scrollToRow(t.page, 'course-grid', 'course-card-101');
    const text = readable(await card.textContent());
    assert.ok(text.includes('Insulinización oportuna en diabetes tipo 2'), text);
    // UTF-8 writes "ó" as the bytes C3 B3, which read as Latin-1 become "Ã³". One "Ã" on the card
    // therefore shows that the reply was decoded with the wrong charset.
    assert.ok(!text.includes('Ã'), text);
  });
});
