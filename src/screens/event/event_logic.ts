// Decisions of the event page that depend on data only.
import { Platform } from 'react-native';
import type { Data as Event } from '@/data/models/responses/responseevent_model';
import { isWebAddress } from '@/platform/web_address';
import type { Palette } from '@/theme/tokens';
import type { CalendarOutcome } from '@/platform/calendar_types';
import { EventPortalTexts, EventTexts } from '@/strings/event';
import { cardName } from '@/widgets/a11y';
import { dayOf } from '@/widgets/event_sheet';

export const MONTHS = EventPortalTexts.months;

/** Header of the event page: "Eventos", the Spanish month and the year of `date`. */
export function eventsTitle(date: Date): string {
  return EventPortalTexts.title(MONTHS[date.getMonth()], date.getFullYear());
}

export type TagAction = 'register' | 'open' | 'none';

/** What a card's tag does, from the label the server chose. */
export function tagAction(textButton: string | undefined): TagAction {
  if (textButton === EventPortalTexts.register) return 'register';
  if (textButton === EventPortalTexts.goToEvent) return 'open';
  return 'none';
}

/**
 * Colour (in the scheme's palette `c`) and action of a card's tag: red for the events the user
 * is in, the brand blue for the others.
 */
export function eventTag(textButton: string | undefined, c: Palette): { color: string; action: TagAction } {
  const joined = textButton === EventPortalTexts.goToEvent || textButton === EventPortalTexts.registered;
  return { color: joined ? c.danger : c.primary, action: tagAction(textButton) };
}

/** Only a registered user's sheet offers the cancellation. */
export const offersCancellation = (event: Event) => event.text_button === EventPortalTexts.registered;

/** What the sheet says after "Añadir al calendario": green for done, red for not done. */
export function calendarNotice(outcome: CalendarOutcome): { text: string; success: boolean } {
  switch (outcome) {
    case 'added':
      return { text: EventTexts.calendarAdded, success: true };
    case 'already':
      return { text: EventTexts.calendarAlready, success: true };
    case 'downloaded':
      return { text: EventTexts.calendarDownloaded, success: true };
    case 'refused':
      return { text: EventTexts.calendarRefused, success: false };
    default:
      return { text: EventTexts.calendarFailed, success: false };
  }
}

const VIRTUAL = 'virtual';

/**
 * Where "Cómo llegar" leads for an event held at a place: its own map address when that is a
 * web address, else a maps search for the venue (Apple Maps on iOS, Google Maps elsewhere),
 * always over https. A virtual event, or one without a venue, has none.
 */
export function directionsAddress(
  event: Pick<Event, 'type_event' | 'event_venue' | 'event_map'>,
  os: typeof Platform.OS = Platform.OS,
): string | null {
  const type = (event.type_event ?? '').trim().toLowerCase();
  if (type === VIRTUAL) return null;
  const venue = (event.event_venue ?? '').trim();
  if (venue === '') return null;
  if (isWebAddress(event.event_map)) return event.event_map.trim();
  const query = encodeURIComponent(venue);
  return os === 'ios'
    ? `https://maps.apple.com/?q=${query}`
    : `https://www.google.com/maps/search/?api=1&query=${query}`;
}

/** The spoken name of an event card: title, "Gratis", day and month, type and start time. */
export function eventCardName(event: Event): string {
  const day = dayOf(event.event_date_from);
  const date = day ? `${day}${EventPortalTexts.ofMonth(event.month ?? '')}` : '';
  return cardName(event.event_title, EventPortalTexts.free, date, event.type_event, event.event_starttime);
}
