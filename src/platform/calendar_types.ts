// An entry for the device's calendar, and what became of adding it; one twin per platform.

/** A fixed-offset time zone (no daylight saving time): its name and its offset from UTC. */
export interface FixedTimeZone {
  id: string;
  /** East of UTC positive: -300 is UTC−5. */
  utcOffsetMinutes: number;
}

export interface CalendarEntry {
  /** Unique and stable for the item: the `.ics` UID. */
  uid: string;
  /** Written into the notes; an entry whose notes hold it is the same item, already added. */
  marker: string;
  title: string;
  start: Date;
  end: Date;
  timeZone: FixedTimeZone;
  location: string | null;
  /** An http(s) address, or null. */
  url: string | null;
  /** Plain text; holds `marker`. */
  notes: string;
  /** Name of the downloaded file where the platform downloads one. */
  fileName: string;
}

/**
 * `added`: a new entry; `already`: one with the marker was found, none added; `downloaded`: the
 * browser was handed an `.ics` file; `refused`: no calendar permission; `failed`: anything else.
 */
export type CalendarOutcome = 'added' | 'already' | 'downloaded' | 'refused' | 'failed';

export interface CalendarTwin {
  addToCalendar(entry: CalendarEntry): Promise<CalendarOutcome>;
}
