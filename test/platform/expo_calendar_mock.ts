// Stand-in for expo-calendar under Jest: calendars and their entries in memory, a permission
// answer a test chooses, and the calls recorded.
export const EntityTypes = { EVENT: 'event', REMINDER: 'reminder' };
/**
 * Access levels under the names callers use; the mock itself does not act on them, so a calendar's
 * level has an effect only in the code that reads it.
 */
export const CalendarAccessLevel = {
  CONTRIBUTOR: 'contributor',
  EDITOR: 'editor',
  FREEBUSY: 'freebusy',
  OVERRIDE: 'override',
  OWNER: 'owner',
  READ: 'read',
  RESPOND: 'respond',
  ROOT: 'root',
  NONE: 'none',
};

export interface FakeEntry {
  calendarId: string;
  title?: string;
  startDate: Date;
  endDate: Date;
  notes?: string;
  [key: string]: unknown;
}

export interface FakeCalendar {
  id: string;
  title: string;
  allowsModifications: boolean;
  isPrimary?: boolean;
  accessLevel?: string;
  source: { name: string; type?: string; isLocalAccount?: boolean };
  createEvent: jest.Mock;
  [key: string]: unknown;
}

/**
 * State shared by every function below. It lives as long as the module, so a test that needs a
 * clean device has to call __reset.
 */
let granted = true;
let calendars: FakeCalendar[] = [];
let entries: FakeEntry[] = [];
/**
 * Calendars and entries draw from this one counter, and __reset does not rewind it, so generated
 * ids should be read from the returned objects and not assumed.
 */
let nextId = 1;

/**
 * Builds a calendar without adding it to the device; the callers push it. A given id is kept,
 * which is how a test makes the 'default' one.
 */
function calendarOf(details: Omit<FakeCalendar, 'createEvent' | 'id'> & { id?: string }): FakeCalendar {
  const calendar = {
    ...details,
    id: details.id ?? `cal-${nextId++}`,
    createEvent: jest.fn(async (data: Omit<FakeEntry, 'calendarId'>) => {
      // calendarId comes after the spread, so an entry always belongs to the calendar it was
      // created on, whatever data contains.
      const entry = { ...data, calendarId: calendar.id } as FakeEntry;
      entries.push(entry);
      return { id: `entry-${nextId++}`, ...entry };
    }),
  } as FakeCalendar;
  return calendar;
}

/**
 * Reads granted when called, so __setGranted affects later requests without the mock being
 * replaced.
 */
export const requestCalendarPermissions = jest.fn(async (_writeOnly?: boolean) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
}));
export const requestRemindersPermissions = jest.fn(async () => ({ granted: false, status: 'denied' }));
/**
 * Returns a copy, so callers may sort or filter it without touching the device's list; __calendars
 * gives the live array.
 */
export const getCalendars = jest.fn(async (_entityType?: string) => [...calendars]);
/**
 * Throws synchronously unless a calendar with the id 'default' was added.
 */
export const getDefaultCalendarSync = jest.fn(() => {
  const found = calendars.find((c) => c.id === 'default');
  if (!found) throw new Error('no default calendar');
  return found;
});
/**
 * Created calendars are writable unless details says otherwise, as the spread comes after the
 * default.
 */
export const createCalendar = jest.fn(async (details: any) => {
  const calendar = calendarOf({ allowsModifications: true, ...details });
  calendars.push(calendar);
  return calendar;
});
/**
 * Returns entries that overlap the range, with both ends exclusive: for 11:00 to 12:00, an entry
 * from 10:00 to 11:00 is left out and one from 10:30 to 11:30 is included.
 */
export const listEvents = jest.fn(async (ids: string[], start: Date, end: Date) =>
  entries.filter(
    (e) =>
      ids.includes(e.calendarId) &&
      e.startDate.getTime() < end.getTime() &&
      e.endDate.getTime() > start.getTime(),
  ),
);

/** Puts back a granted permission and no calendars. */
export function __reset(): void {
  // The arrays are replaced, not emptied, so one obtained earlier from __calendars or __entries no
  // longer follows the device.
  granted = true;
  calendars = [];
  entries = [];
}

export function __setGranted(value: boolean): void {
  granted = value;
}

/** Adds a calendar to the device. */
export function __addCalendar(
  details: Omit<FakeCalendar, 'createEvent' | 'id'> & { id?: string },
): FakeCalendar {
  const calendar = calendarOf(details);
  calendars.push(calendar);
  return calendar;
}

export function __calendars(): FakeCalendar[] {
  return calendars;
}

export function __entries(): FakeEntry[] {
  return entries;
}
