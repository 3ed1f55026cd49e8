// When an event happens, read from the date and time texts the portal delivers. Events take place
// in Colombia, whose clock is UTC−5 all year (no daylight saving time).
import type { Data as Event } from './models/responses/responseevent_model';

/** The events' time zone, as calendars name it. */
export const EVENT_TIME_ZONE = 'America/Bogota';

/** Colombia's offset from UTC, in hours (east positive). */
export const EVENT_UTC_OFFSET_HOURS = -5;

const HOUR_MS = 3_600_000;

/** How long an event lasts when its end cannot be read. */
export const DEFAULT_DURATION_MS = HOUR_MS;

/** A year-month-day date ("2027-01-18"), checked against the calendar; null otherwise. */
export function readDate(
  text: string | null | undefined,
): { year: number; month: number; day: number } | null {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return null;
  }
  return { year, month, day };
}

// "19:00", "19:00:00", "7:00 PM", "07:00 PM", "7:00 p. m.", "7:00 pm", "7 p.m.", "7pm".
const TIME = /^(\d{1,2})(?::(\d{2}))?(?::(\d{2}))?(?:\s*([ap])\s*\.?\s*m\s*\.?)?$/;

/** A time of day as hours and minutes (24-hour clock); null when it is not one of the known forms. */
export function readTime(text: string | null | undefined): { hour: number; minute: number } | null {
  // Locale formats put a no-break or narrow no-break space before "p. m.".
  const plain = (text ?? '')
    .replace(/[\u00a0\u202f]/g, ' ')
    .trim()
    .toLowerCase();
  const match = TIME.exec(plain);
  if (!match) return null;
  const [, h, m, s, meridiem] = match;
  let hour = Number(h);
  const minute = m === undefined ? 0 : Number(m);
  if (minute > 59 || (s !== undefined && Number(s) > 59)) return null;
  if (meridiem === undefined) {
    // Without a.m./p.m. only the 24-hour form with minutes: "19" alone is no time.
    if (m === undefined || hour > 23) return null;
  } else {
    if (hour < 1 || hour > 12) return null;
    if (meridiem === 'a' && hour === 12) hour = 0;
    if (meridiem === 'p' && hour !== 12) hour += 12;
  }
  return { hour, minute };
}

/** The instant of a date and time on Colombia's clock; null when either cannot be read. */
export function colombianInstant(
  date: string | null | undefined,
  time: string | null | undefined,
): Date | null {
  const day = readDate(date);
  const clock = readTime(time);
  if (!day || !clock) return null;
  return new Date(
    Date.UTC(day.year, day.month - 1, day.day, clock.hour - EVENT_UTC_OFFSET_HOURS, clock.minute),
  );
}

export interface EventTimes {
  start: Date;
  end: Date;
}

/**
 * Start and end of an event. No start when its date or time cannot be read. The end is
 * `event_date_to` (or the start's date when that is missing) at `event_endtime`; an end that
 * cannot be read, or is not after the start, becomes one hour after the start.
 */
export function eventTimes(
  event: Pick<Event, 'event_date_from' | 'event_date_to' | 'event_starttime' | 'event_endtime'>,
): EventTimes | null {
  const start = colombianInstant(event.event_date_from, event.event_starttime);
  if (!start) return null;
  const endDate = readDate(event.event_date_to) ? event.event_date_to : event.event_date_from;
  const end = colombianInstant(endDate, event.event_endtime);
  if (!end || end.getTime() <= start.getTime()) {
    return { start, end: new Date(start.getTime() + DEFAULT_DURATION_MS) };
  }
  return { start, end };
}
