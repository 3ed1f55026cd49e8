// The reminder of a registered event: a local notification one hour before it starts, named after
// the event so that cancelling the registration finds it. Its tap opens the event's sheet through
// the item-link road.
import { cancelReminder, listenReminderTaps, scheduleReminder } from '../platform/reminders';
import { REMINDER_DATA_KEY, type ReminderRequest } from '../platform/reminders_types';
import { PushNotificationService } from '../utils/push_notifications_service';
import { EventTexts } from '@/strings/event';
import { type AppLink, LINK_KINDS } from './app_link';
import { eventTimes } from './event_time';
import { itemId } from './item_id';
import { deliverLink } from './link_signal';
import type { Data as Event } from './models/responses/responseevent_model';

/** How long before the start the reminder comes. */
export const REMINDER_LEAD_MS = 3_600_000;

/** The value of the reminders' data key for an event's reminder. */
const EVENT_REMINDER = 'evento';

export const reminderIdentifier = (eventId: number) => `event-reminder-${eventId}`;

type ReminderEvent = Pick<
  Event,
  'event_id' | 'event_title' | 'event_date_from' | 'event_date_to' | 'event_starttime' | 'event_endtime'
>;

/**
 * The reminder of an event listed under `category`, or null: no id, a start that cannot be read,
 * or less than the lead time left (a reminder "in an hour" would then be wrong, or past).
 */
export function reminderOf(event: ReminderEvent, category: string, now: Date): ReminderRequest | null {
  if (event.event_id == null || category === '') return null;
  const times = eventTimes(event);
  if (!times) return null;
  const at = new Date(times.start.getTime() - REMINDER_LEAD_MS);
  if (at.getTime() <= now.getTime()) return null;
  return {
    identifier: reminderIdentifier(event.event_id),
    title: EventTexts.reminderTitle,
    body: event.event_title ?? '',
    at,
    data: { [REMINDER_DATA_KEY]: EVENT_REMINDER, category, id: String(event.event_id) },
    android: PushNotificationService.androidDetails(),
  };
}

/** Schedules the reminder of a registration just made; true when one was scheduled. */
export async function scheduleEventReminder(
  event: ReminderEvent,
  category: string,
  now: Date = new Date(),
): Promise<boolean> {
  const request = reminderOf(event, category, now);
  if (!request) return false;
  await scheduleReminder(request);
  return true;
}

/** Cancels the reminder of a registration just cancelled (nothing happens when there is none). */
export async function cancelEventReminder(eventId: number | undefined): Promise<void> {
  if (eventId == null) return;
  await cancelReminder(reminderIdentifier(eventId));
}

/** The event a tapped reminder names, as an item link; null for anything else. */
export function reminderLink(data: Record<string, unknown>): AppLink | null {
  const { category, id } = data;
  if (data[REMINDER_DATA_KEY] !== EVENT_REMINDER) return null;
  if (typeof category !== 'string' || typeof id !== 'string') return null;
  if (itemId(category) === null || itemId(id) === null) return null;
  return { kind: 'evento', type: LINK_KINDS.evento, category, id };
}

/** Taps on event reminders open the event's sheet (after sign-in when signed out). Returns the stop. */
export function startReminderTaps(): () => void {
  return listenReminderTaps((data) => {
    const link = reminderLink(data);
    if (link) deliverLink(link);
  });
}
