// The browser has no device calendar: the entry is downloaded as an `.ics` file, which the
// user's calendar program opens.
import type { CalendarEntry, CalendarOutcome } from './calendar_types';
import { buildIcs } from './ics';

/** Hands the browser the entry's `.ics` file through a link with a file name. */
export async function addToCalendar(entry: CalendarEntry): Promise<CalendarOutcome> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return 'failed';
  try {
    const blob = new Blob([buildIcs(entry, new Date())], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = entry.fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has started by the time the click returns; the address is let go a little later.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}
