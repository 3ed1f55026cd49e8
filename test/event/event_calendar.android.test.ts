// Which calendar takes the entry on Android.
import { configureSettings } from '@/config/settings';
import { calendarEntryOf } from '@/data/event_calendar';
import { addToCalendar } from '@/platform/calendar';
import * as Calendar from '../platform/expo_calendar_mock';
import { fullEvent } from './fixtures';

/**
 * calendarEntryOf can return null, so the event needs an id, a date and a readable start time; the
 * `!` tells the type checker that this one has them.
 */
const entry = calendarEntryOf({ ...fullEvent, event_date_from: '2027-01-18' })!;

const google = { name: 'medico@gmail.com', type: 'com.google' };
const local = { name: 'Velmora', type: 'LOCAL', isLocalAccount: true };

beforeAll(() => configureSettings({ portalBase: 'https://portal.test' }));
beforeEach(() => {
  // The mock keeps its calendars and entries at module level, so they are emptied before each
  // test. clearAllMocks then drops the recorded calls; without it the counts on createCalendar
  // would add up from one test to the next.
  Calendar.__reset();
  jest.clearAllMocks();
});

/**
 * Gives one id per stored entry, repeats included, so the result shows both how many entries exist
 * and where each one went.
 */
const calendarOfEntries = () => Calendar.__entries().map((e) => e.calendarId);

describe('the calendar an entry goes to (Android)', () => {
  it('the primary account’s writable calendar', async () => {
    // The read-only calendar is added first and shares the account with the primary one, so simply
    // taking the first calendar of that account would fail here.
    Calendar.__addCalendar({
      id: 'holidays',
      title: 'Festivos en Colombia',
      allowsModifications: false,
      accessLevel: 'read',
      source: google,
    });
    Calendar.__addCalendar({
      id: 'primary',
      title: 'medico@gmail.com',
      isPrimary: true,
      allowsModifications: true,
      accessLevel: 'owner',
      source: google,
    });
    expect(await addToCalendar(entry)).toBe('added');
    expect(calendarOfEntries()).toEqual(['primary']);
    expect(Calendar.createCalendar).not.toHaveBeenCalled();
  });

  it.each([
    ['no calendar at all', []],
    [
      'a primary calendar that takes no entries',
      [
        {
          id: 'p',
          title: 'x',
          isPrimary: true,
          allowsModifications: true,
          accessLevel: 'read',
          source: google,
        },
      ],
    ],
    [
      'a primary calendar that allows no changes',
      [
        {
          id: 'p',
          title: 'x',
          isPrimary: true,
          allowsModifications: false,
          accessLevel: 'owner',
          source: google,
        },
      ],
    ],
  ])('with %s, a local "Velmora" calendar made once and reused', async (_name, calendars) => {
    // An empty list adds nothing, which leaves the phone without a calendar. The other two cases
    // each break just one condition, accessLevel or allowsModifications, so being primary is not
    // enough.
    for (const c of calendars) Calendar.__addCalendar(c);
    expect(await addToCalendar(entry)).toBe('added');
    expect(Calendar.createCalendar).toHaveBeenCalledTimes(1);
    expect(Calendar.createCalendar.mock.calls[0][0]).toMatchObject({
      title: 'Velmora',
      source: { isLocalAccount: true, name: 'Velmora' },
      accessLevel: 'owner',
      entityType: 'event',
    });
    // The new calendar is the last in the list, because the calendars of the case were added
    // before it.
    const made = Calendar.__calendars().at(-1)!;
    expect(calendarOfEntries()).toEqual([made.id]);

    // Another id and another day make this a separate entry. The recorded calls are not cleared in
    // between, so a count still at 1 means the second add found the calendar made by the first.
    const other = calendarEntryOf({ ...fullEvent, event_id: 9, event_date_from: '2027-02-01' })!;
    expect(await addToCalendar(other)).toBe('added');
    expect(Calendar.createCalendar).toHaveBeenCalledTimes(1);
    expect(calendarOfEntries()).toEqual([made.id, made.id]);
  });

  it('the local "Velmora" calendar of an earlier run is reused', async () => {
    // This calendar is not marked as primary, and it is there before the first add, so a create
    // call would leave the phone with two of the same title.
    Calendar.__addCalendar({
      id: 'mine',
      title: 'Velmora',
      allowsModifications: true,
      accessLevel: 'owner',
      source: local,
    });
    expect(await addToCalendar(entry)).toBe('added');
    expect(Calendar.createCalendar).not.toHaveBeenCalled();
    expect(calendarOfEntries()).toEqual(['mine']);
  });

  it('a refused permission makes no calendar', async () => {
    // With the permission refused, no local calendar may be left behind as a side effect of the
    // attempt.
    Calendar.__setGranted(false);
    expect(await addToCalendar(entry)).toBe('refused');
    expect(Calendar.createCalendar).not.toHaveBeenCalled();
  });
});
