/*
 * Follows one event from its server record to a calendar entry, then from that entry to .ics text
 * and into the phone's calendar. Nearly all the tests start from an entry built by
 * calendarEntryOf, so a change to its fields shows up in all three groups. The portal address must
 * be configured before an entry is built, since the UID takes its host from it. The phone tests
 * work on a calendar mock whose calendars and entries are shared state, reset before each test.
 */
import { configureSettings } from '@/config/settings';
import { calendarEntryOf, eventMarker } from '@/data/event_calendar';
import type { Data as Event } from '@/data/models/responses/responseevent_model';
import { addToCalendar } from '@/platform/calendar';
import { buildIcs, foldLine } from '@/platform/ics';
import * as Calendar from '../platform/expo_calendar_mock';
import { fullEvent } from './fixtures';

/**
 * A usable event on 18 January 2027, from 7 to 9 in the evening. The extra fields are spread last,
 * so a case can replace any of these, and passing undefined makes a field missing.
 */
const registered = (extra: Partial<Event> = {}): Event => ({
  ...fullEvent,
  event_date_from: '2027-01-18',
  event_date_to: '2027-01-18',
  event_starttime: '7:00 p. m.',
  event_endtime: '9:00 p. m.',
  text_button: 'Inscrito',
  ...extra,
});

/**
 * calendarEntryOf returns null for an event it can't place in time or identify. Throwing here
 * makes such a case fail at its cause and lets the callers read the entry without null checks.
 */
const entryOf = (extra: Partial<Event> = {}) => {
  const entry = calendarEntryOf(registered(extra));
  if (!entry) throw new Error('no entry');
  return entry;
};

beforeAll(() => configureSettings({ portalBase: 'https://portal.test' }));

describe('the calendar entry of an event', () => {
  it('has the title, Colombian start and end, venue, address, the marker in its notes and a UID', () => {
    // Bogotá is 300 minutes behind UTC, so 7:00 p. m. on the 18th is 00:00 UTC on the 19th, and
    // the end two hours later is 02:00 UTC.
    expect(entryOf()).toEqual({
      uid: 'evento-7001@portal.test',
      marker: '[velmora-evento-7001]',
      title: 'Simposio de actualización en diabetes tipo 2',
      start: new Date('2027-01-19T00:00:00Z'),
      end: new Date('2027-01-19T02:00:00Z'),
      timeZone: { id: 'America/Bogota', utcOffsetMinutes: -300 },
      location: 'Plataforma Velmora en vivo',
      url: 'https://eventos.velmora.com.co/sala/7001',
      notes:
        'Guías 2024\nPlataforma Velmora en vivo\nhttps://eventos.velmora.com.co/sala/7001\n[velmora-evento-7001]',
      fileName: 'evento-7001.ics',
    });
  });

  // Outer spaces are trimmed and an inner space becomes %20. Any other scheme, or plain words,
  // gives null instead of the raw text.
  it.each([
    ['https://eventos.velmora.com.co/sala/7001', 'https://eventos.velmora.com.co/sala/7001'],
    ['http://eventos.test/a b', 'http://eventos.test/a%20b'],
    [' https://eventos.test/x ', 'https://eventos.test/x'],
    ['javascript:alert(1)', null],
    ['ftp://eventos.test/x', null],
    ['sala virtual', null],
    [undefined, null],
  ])('keeps the address %j only as an http(s) one: %j', (address, url) => {
    const entry = entryOf({ url_event: address });
    expect(entry.url).toBe(url);
    const head = 'Guías 2024\nPlataforma Velmora en vivo';
    // A dropped address takes its line with it: the marker follows the venue directly, with no
    // blank line between them.
    expect(entry.notes).toBe(url ? `${head}\n${url}\n${eventMarker(7001)}` : `${head}\n${eventMarker(7001)}`);
  });

  it('notes the description as plain text, then the venue and the address, the marker last on its own line', () => {
    // This description mixes block tags, named and numeric entities, a list and a script. Tags
    // vanish, list items become bullets after an empty line, &#8211; becomes a dash, and the
    // script goes together with its contents. The venue's outer spaces are trimmed.
    const entry = entryOf({
      event_description:
        '<h2>Agenda</h2><p>Bienvenida&nbsp;y <b>casos</b> cl&iacute;nicos &amp; preguntas</p><ul><li>Metformina</li><li>iSGLT2 &#8211; evidencia</li></ul><script>x()</script>',
      event_venue: ' Hotel Tequendama, Salón Rojo ',
      url_event: 'https://eventos.test/7001',
    });
    expect(entry.notes).toBe(
      [
        'Agenda',
        'Bienvenida y casos clínicos & preguntas',
        '',
        '• Metformina',
        '• iSGLT2 – evidencia',
        'Hotel Tequendama, Salón Rojo',
        'https://eventos.test/7001',
        '[velmora-evento-7001]',
      ].join('\n'),
    );
    // Without description, venue or address only the marker is left.
    expect(entryOf({ event_description: undefined, event_venue: '', url_event: undefined }).notes).toBe(
      '[velmora-evento-7001]',
    );
  });

  // Entity names are case sensitive: &Ntilde; is Ñ while &ntilde; is ñ. Lowercasing a name before
  // looking it up would turn "AÑO" into "AñO".
  it.each([
    ['&Aacute;rea terap&eacute;utica', 'Área terapéutica'],
    ['A&Ntilde;O y a&ntilde;o', 'AÑO y año'],
    [
      '&Eacute;XITO, &Iacute;NDICE, &Oacute;RGANO, &Uacute;NICO, &Uuml;BER',
      'ÉXITO, ÍNDICE, ÓRGANO, ÚNICO, ÜBER',
    ],
  ])('keeps the case of the letter an entity names: %s', (description, text) => {
    expect(entryOf({ event_description: description, event_venue: '', url_event: undefined }).notes).toBe(
      `${text}\n${eventMarker(7001)}`,
    );
  });

  it('no venue gives no location', () => {
    // A venue of spaces only counts as no venue, so the location is null and not a blank string.
    expect(entryOf({ event_venue: '  ' }).location).toBeNull();
  });

  // The marker and the UID are built from the id, and the start from date and time together, so
  // lacking any of these gives null rather than a partial entry.
  it.each([
    ['no id', { event_id: undefined }],
    ['an unreadable start', { event_starttime: 'Por definir' }],
    ['no date', { event_date_from: undefined }],
  ])('%s gives no entry', (_name, extra) => {
    expect(calendarEntryOf(registered(extra))).toBeNull();
  });
});

describe('the .ics file', () => {
  // The moment of writing is passed in, which keeps the DTSTAMP line predictable: 15:04:05 UTC
  // becomes 20261220T150405Z.
  const NOW = new Date('2026-12-20T15:04:05Z');
  // Unfolds before splitting: a CRLF followed by a space is only a fold and is removed. Splitting
  // first would break a long property into several pieces.
  const lines = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

  it('is one VEVENT in Bogotá’s zone, with the UID, the stamp and escaped texts', () => {
    const text = buildIcs(
      entryOf({
        event_title: 'Diabetes; obesidad, y riesgo \\ cardiorrenal',
        event_venue: 'Hotel Tequendama, Salón Rojo\nPiso 2',
      }),
      NOW,
    );
    expect(text.endsWith('\r\n')).toBe(true);
    // Every line break is CRLF.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The times are Bogotá clock times, 19:00 on the 18th and not 00:00 on the 19th, and their
    // TZID refers to the VTIMEZONE block above them. In texts a comma, semicolon or backslash gets
    // a backslash and a line break becomes \n, while the URL stays as it is. The last empty string
    // comes from the closing CRLF.
    expect(lines(text)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Velmora//Portal medico//ES',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VTIMEZONE',
      'TZID:America/Bogota',
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      'TZOFFSETFROM:-0500',
      'TZOFFSETTO:-0500',
      'TZNAME:-05',
      'END:STANDARD',
      'END:VTIMEZONE',
      'BEGIN:VEVENT',
      'UID:evento-7001@portal.test',
      'DTSTAMP:20261220T150405Z',
      'DTSTART;TZID=America/Bogota:20270118T190000',
      'DTEND;TZID=America/Bogota:20270118T210000',
      'SUMMARY:Diabetes\\; obesidad\\, y riesgo \\\\ cardiorrenal',
      'LOCATION:Hotel Tequendama\\, Salón Rojo\\nPiso 2',
      'URL:https://eventos.velmora.com.co/sala/7001',
      'DESCRIPTION:Guías 2024\\nHotel Tequendama\\, Salón Rojo\\nPiso 2\\nhttps://eventos.velmora.com.co/sala/7001\\n[velmora-evento-7001]',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('leaves out a missing venue and address', () => {
    // The javascript: address is already null in the entry, so buildIcs must omit the whole URL
    // property instead of writing an empty one.
    const text = buildIcs(
      entryOf({ event_venue: undefined, url_event: 'javascript:x', event_description: undefined }),
      NOW,
    );
    expect(text).not.toMatch(/LOCATION|URL:/);
    expect(lines(text)).toContain('DESCRIPTION:[velmora-evento-7001]');
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Accented letters take two octets in UTF-8 and the heart with its variation selector takes
    // six, so a limit counted in characters would let lines grow past 75 octets.
    const title = `${'Actualización en cardiología pediátrica ❤️ '.repeat(6)}fin`;
    const text = buildIcs(entryOf({ event_title: title }), NOW);
    const encoder = new TextEncoder();
    const physical = text.split('\r\n');
    // The leading space of a continuation line counts towards its 75 octets.
    for (const line of physical) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    // Folded, the summary takes several lines, each continuation starting with one space.
    const start = physical.findIndex((l) => l.startsWith('SUMMARY:'));
    expect(physical[start + 1].startsWith(' ')).toBe(true);
    expect(lines(text)).toContain(`SUMMARY:${title}`);
    // U+FFFD is what a decoder puts in place of a broken byte sequence, so its absence shows that
    // no character was cut in two.
    expect(text).not.toContain('\uFFFD');
  });

  it('a line of exactly 75 octets stays whole; one more folds', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
    // "é" is two octets: 74 + 2 would be 76, so it moves to the next line.
    expect(foldLine(`${'x'.repeat(74)}é`)).toBe(`${'x'.repeat(74)}\r\n é`);
  });
});

describe('adding to the phone’s calendar (iOS)', () => {
  // The mock's calendars outlive a test, so they are wiped first, and the recorded calls are
  // cleared for the call counts below. The one writable calendar added here is the default that
  // new entries go to.
  beforeEach(() => {
    Calendar.__reset();
    jest.clearAllMocks();
    Calendar.__addCalendar({
      id: 'default',
      title: 'Calendario',
      allowsModifications: true,
      source: { name: 'iCloud', type: 'caldav' },
    });
  });

  it('asks for calendar permission only, and adds the entry to the default calendar', async () => {
    expect(await addToCalendar(entryOf())).toBe('added');
    expect(Calendar.requestCalendarPermissions).toHaveBeenCalledTimes(1);
    // iOS guards reminders with a permission of their own, and asking for it would show the user a
    // second, needless prompt.
    expect(Calendar.requestRemindersPermissions).not.toHaveBeenCalled();
    // The start and end remain exact instants with the zone named beside them. The UID isn't
    // stored, so the marker in the notes is what identifies the entry later.
    expect(Calendar.__entries()).toEqual([
      {
        calendarId: 'default',
        title: 'Simposio de actualización en diabetes tipo 2',
        startDate: new Date('2027-01-19T00:00:00Z'),
        endDate: new Date('2027-01-19T02:00:00Z'),
        allDay: false,
        timeZone: 'America/Bogota',
        location: 'Plataforma Velmora en vivo',
        url: 'https://eventos.velmora.com.co/sala/7001',
        notes:
          'Guías 2024\nPlataforma Velmora en vivo\nhttps://eventos.velmora.com.co/sala/7001\n[velmora-evento-7001]',
      },
    ]);
  });

  it('added twice, makes one entry; another event on the same day is added', async () => {
    expect(await addToCalendar(entryOf())).toBe('added');
    expect(await addToCalendar(entryOf())).toBe('already');
    expect(Calendar.__entries()).toHaveLength(1);
    // The search covered the event's day on Bogotá's clock.
    const [, from, to] = Calendar.listEvents.mock.calls[1];
    // calls[1] is the search made by the second attempt. Midnight in Bogotá is 05:00 UTC, so the
    // range spans the whole local 18th and includes the start at 00:00 UTC on the 19th.
    expect([from.toISOString(), to.toISOString()]).toEqual([
      '2027-01-18T05:00:00.000Z',
      '2027-01-19T05:00:00.000Z',
    ]);
    // Event 7002 has a different marker, so finding 7001 on the same day doesn't count as a
    // duplicate.
    expect(await addToCalendar(entryOf({ event_id: 7002, event_starttime: '08:00 AM' }))).toBe('added');
    expect(Calendar.__entries()).toHaveLength(2);
  });

  it('an entry the user moved to another calendar still counts', async () => {
    const other = Calendar.__addCalendar({
      title: 'Trabajo',
      allowsModifications: true,
      source: { name: 'Exchange', type: 'exchange' },
    });
    // The title, times and calendar all differ from the app's entry. Only the marker line in the
    // notes ties it to event 7001, which is why the search has to cover every calendar and not
    // just the default one.
    await other.createEvent({
      title: 'Simposio',
      startDate: new Date('2027-01-19T00:30:00Z'),
      endDate: new Date('2027-01-19T01:30:00Z'),
      notes: 'Mis notas\n[velmora-evento-7001]',
    });
    expect(await addToCalendar(entryOf())).toBe('already');
    expect(Calendar.__entries()).toHaveLength(1);
  });

  it('a refused permission changes nothing', async () => {
    Calendar.__setGranted(false);
    expect(await addToCalendar(entryOf())).toBe('refused');
    // A refusal ends the work before calendars are read or created.
    expect(Calendar.getCalendars).not.toHaveBeenCalled();
    expect(Calendar.createCalendar).not.toHaveBeenCalled();
    expect(Calendar.__entries()).toEqual([]);
  });

  it('a calendar that fails is a failure, not a success', async () => {
    // Breaks the two steps in turn, first the writing and then the search for an existing entry.
    // Either rejection must come back as the result 'failed' and not as a thrown error.
    Calendar.__calendars()[0].createEvent.mockRejectedValueOnce(new Error('EKErrorDomain'));
    expect(await addToCalendar(entryOf())).toBe('failed');
    Calendar.listEvents.mockRejectedValueOnce(new Error('no access'));
    expect(await addToCalendar(entryOf())).toBe('failed');
  });
});
