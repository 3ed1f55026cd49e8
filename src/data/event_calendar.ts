// The calendar entry of a registered event, as both platforms add it.
import { Settings } from '../config/settings';
import type { CalendarEntry } from '../platform/calendar_types';
import { isWebAddress, parseAddress } from '../platform/web_address';
import type { Data as Event } from './models/responses/responseevent_model';
import { htmlToPlainText } from '../utils/html_text';
import { EVENT_TIME_ZONE, EVENT_UTC_OFFSET_HOURS, eventTimes } from './event_time';

type CalendarEvent = Pick<
  Event,
  | 'event_id'
  | 'event_title'
  | 'event_date_from'
  | 'event_date_to'
  | 'event_starttime'
  | 'event_endtime'
  | 'event_venue'
  | 'url_event'
> &
  Partial<Pick<Event, 'event_description'>>;

/** The text in an entry's notes that says which event it is: found again, it is not added twice. */
export const eventMarker = (id: number) => `[velmora-evento-${id}]`;

/** The host the entries' UIDs are made unique under: the portal's. */
function uidDomain(): string {
  return parseAddress(Settings.portalBase)?.hostname || 'portal.velmora.com.co';
}

/** The address when it is an http(s) one, as parsed (so without stray spaces or breaks), else null. */
function webUrl(address: string | undefined): string | null {
  const trimmed = address?.trim();
  return isWebAddress(trimmed) ? (parseAddress(trimmed)?.href ?? null) : null;
}

/** The entry's notes: the description, the venue and the web address, the marker last on its own line. */
function notesOf(description: string, venue: string | undefined, url: string | null, marker: string): string {
  const head = [description, venue ?? '', url ?? ''].filter((part) => part !== '');
  return [...head, marker].join('\n');
}

/** The event's calendar entry; null without an id or a start that can be read. */
export function calendarEntryOf(event: CalendarEvent): CalendarEntry | null {
  if (event.event_id == null) return null;
  const times = eventTimes(event);
  if (!times) return null;
  const url = webUrl(event.url_event);
  const venue = event.event_venue?.trim();
  const marker = eventMarker(event.event_id);
  return {
    uid: `evento-${event.event_id}@${uidDomain()}`,
    marker,
    title: event.event_title ?? '',
    start: times.start,
    end: times.end,
    timeZone: { id: EVENT_TIME_ZONE, utcOffsetMinutes: EVENT_UTC_OFFSET_HOURS * 60 },
    location: venue ? venue : null,
    url,
    notes: notesOf(htmlToPlainText(event.event_description), venue, url, marker),
    fileName: `evento-${event.event_id}.ics`,
  };
}
