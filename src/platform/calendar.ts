// The device calendar (expo-calendar). Permission is asked when the user adds an entry, never
// before; only calendar access, never reminders. Nothing is stored by the app: an entry already
// added is recognised by the marker in its notes.
import {
  CalendarAccessLevel,
  createCalendar,
  EntityTypes,
  type ExpoCalendar,
  getCalendars,
  getDefaultCalendarSync,
  listEvents,
  requestCalendarPermissions,
} from 'expo-calendar';
import { Platform } from 'react-native';
import { Colors } from '@/theme/tokens';
import type { CalendarEntry, CalendarOutcome } from './calendar_types';

/** Name of the calendar created on Android when no account calendar takes entries. */
const LOCAL_CALENDAR_NAME = 'Velmora';

const DAY_MS = 86_400_000;

/** Access levels under which Android lets the app add entries to a calendar. */
const WRITABLE_LEVELS: ReadonlySet<string> = new Set([
  CalendarAccessLevel.OWNER,
  CalendarAccessLevel.EDITOR,
  CalendarAccessLevel.CONTRIBUTOR,
  CalendarAccessLevel.ROOT,
]);

type DeviceCalendar = ExpoCalendar;

function writable(calendar: DeviceCalendar): boolean {
  return (
    calendar.allowsModifications &&
    (calendar.accessLevel === undefined || WRITABLE_LEVELS.has(calendar.accessLevel))
  );
}

const isLocalVelmora = (calendar: DeviceCalendar) =>
  calendar.title === LOCAL_CALENDAR_NAME && calendar.source?.isLocalAccount === true && writable(calendar);

/**
 * Android: the primary calendar of an account that takes entries; else the app's local
 * calendar, made the first time it is needed.
 */
async function androidCalendar(calendars: DeviceCalendar[]): Promise<DeviceCalendar> {
  const primary = calendars.find(
    (c) => c.isPrimary === true && writable(c) && c.source?.isLocalAccount !== true,
  );
  if (primary) return primary;
  const local = calendars.find(isLocalVelmora);
  if (local) return local;
  return createCalendar({
    title: LOCAL_CALENDAR_NAME,
    name: LOCAL_CALENDAR_NAME,
    color: Colors.primary,
    entityType: EntityTypes.EVENT,
    source: { isLocalAccount: true, name: LOCAL_CALENDAR_NAME, type: 'LOCAL' },
    ownerAccount: LOCAL_CALENDAR_NAME,
    accessLevel: CalendarAccessLevel.OWNER,
    isVisible: true,
    isSynced: true,
  });
}

/** Whether any calendar holds an entry with the marker on the entry's days. */
async function alreadyAdded(entry: CalendarEntry, calendars: DeviceCalendar[]): Promise<boolean> {
  if (calendars.length === 0) return false;
  // The entry's day on its own clock, to the end of the entry if that is later.
  const offset = entry.timeZone.utcOffsetMinutes * 60_000;
  const dayStart = new Date(Math.floor((entry.start.getTime() + offset) / DAY_MS) * DAY_MS - offset);
  const until = new Date(Math.max(dayStart.getTime() + DAY_MS, entry.end.getTime()));
  const found = await listEvents(
    calendars.map((c) => c.id),
    dayStart,
    until,
  );
  return found.some((event) => typeof event.notes === 'string' && event.notes.includes(entry.marker));
}

/** Adds the entry unless it is there already. A refused permission changes nothing. */
export async function addToCalendar(entry: CalendarEntry): Promise<CalendarOutcome> {
  try {
    const permission = await requestCalendarPermissions();
    if (!permission.granted) return 'refused';
    const calendars = await getCalendars(Platform.OS === 'ios' ? EntityTypes.EVENT : undefined);
    if (await alreadyAdded(entry, calendars)) return 'already';
    // iOS: the calendar the user chose for new events.
    const target = Platform.OS === 'ios' ? getDefaultCalendarSync() : await androidCalendar(calendars);
    await target.createEvent({
      title: entry.title,
      startDate: entry.start,
      endDate: entry.end,
      allDay: false,
      timeZone: entry.timeZone.id,
      location: entry.location ?? undefined,
      url: entry.url ?? undefined,
      notes: entry.notes,
    });
    return 'added';
  } catch {
    return 'failed';
  }
}
