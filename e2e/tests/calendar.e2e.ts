// "Añadir al calendario" on the web: a registered event's sheet downloads its .ics file.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe } from 'node:test';
import { expectShellPage, GREEN, snacks, TABS } from '../support/app';
import { apiData, appToken, signedIn, cardOn } from '../support/lists';
import { appTest } from '../support/harness';
import { BASE_URL } from '../support/sim';
import { EventPortalTexts, EventTexts } from '@/strings/event';

/**
 * Lists just the properties this test reads from the API reply. Within this module the name hides
 * the browser's global Event type.
 */
interface Event {
  event_id: number;
  event_title: string;
  event_date_from: string;
  event_starttime: string;
  text_button: string;
}

/** "07:00 PM" → "190000", the form of the simulator's times. */
function clock(time: string): string {
  // A time in another form makes exec return null, and the destructuring then throws, so a changed
  // format stops the test here.
  const [, h, m, meridiem] = /^(\d{1,2}):(\d{2}) ([AP])M$/.exec(time)!;
  // The remainder turns 12 into 0 before the afternoon offset is added: "12:30 AM" gives 003000,
  // "12:30 PM" gives 123000.
  const hour = (Number(h) % 12) + (meridiem === 'P' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}${m}00`;
}

describe('calendar', () => {
  appTest('a registered event’s sheet downloads its .ics file; an open one offers none', async (t) => {
    await signedIn(t);
    const token = await appToken();
    const events = await apiData<Event[]>('events/1', token);
    // Events are picked by their button text instead of a fixed id, so the test follows whatever
    // the simulator serves.
    const registered = events.find((e) => e.text_button === EventPortalTexts.registered);
    const open = events.find((e) => e.text_button === EventPortalTexts.register);
    assert.ok(registered && open, 'category 1 has a registered and an open event');
    await t.page.getByRole('tab', { name: TABS.events, exact: true }).click();
    await expectShellPage(t.page, 2);
    const sheet = t.page.getByTestId('event-sheet');

    await (await cardOn(t.page, 2, `event-card-${open.event_id}`, 'title')).click();
    await sheet.waitFor();
    assert.equal(
      await sheet.getByRole('button', { name: EventTexts.addToCalendarOf(open.event_title) }).count(),
      0,
    );
    await t.page.getByTestId('event-sheet-scrim').click();
    // Both events use the same sheet test id. Unless the first sheet is gone, the next wait could
    // be met by the old one.
    await sheet.waitFor({ state: 'detached' });

    await (await cardOn(t.page, 2, `event-card-${registered.event_id}`, 'title')).click();
    await sheet.waitFor();
    // Listening starts along with the click, so a quick download cannot slip by before the wait
    // begins.
    const [download] = await Promise.all([
      t.page.waitForEvent('download'),
      sheet.getByRole('button', { name: EventTexts.addToCalendarOf(registered.event_title) }).click(),
    ]);
    assert.equal(download.suggestedFilename(), `evento-${registered.event_id}.ics`);
    const text = await readFile(await download.path(), 'utf8');
    // Unfolded, one content line per line.
    const lines = text.replace(/\r\n /g, '').split('\r\n');
    const day = registered.event_date_from.replace(/-/g, '');
    assert.ok(lines.includes('BEGIN:VEVENT'));
    assert.ok(lines.includes(`UID:evento-${registered.event_id}@${new URL(BASE_URL).hostname}`));
    // The start is local time with a named zone, so it has no trailing Z and is not converted:
    // "07:00 PM" ends in T190000.
    assert.ok(lines.includes(`DTSTART;TZID=America/Bogota:${day}T${clock(registered.event_starttime)}`));
    assert.ok(lines.includes('TZID:America/Bogota'));
    // iCalendar text needs a backslash before commas, semicolons and backslashes, so "A, B" is
    // expected as "A\, B".
    assert.ok(lines.includes(`SUMMARY:${registered.event_title.replace(/([,;\\])/g, '\\$1')}`));
    // Checks only the start of the line and the event's marker, leaving the wording around them
    // free to change.
    assert.ok(
      lines.some(
        (l) => l.startsWith('DESCRIPTION:') && l.includes(`[velmora-evento-${registered.event_id}]`),
      ),
    );

    const [told] = await snacks(t.page, 1);
    assert.deepEqual(told, { text: EventTexts.calendarDownloaded, background: GREEN });
    // The sheet stays open.
    await sheet.waitFor();
    const button = sheet.getByTestId('event-sheet-calendar');
    const box = await button.boundingBox();
    assert.ok(box && box.height >= 44, `the button is a full touch target (${JSON.stringify(box)})`);
    await t.shot('event-sheet-calendar');
  });
});
