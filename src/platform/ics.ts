// iCalendar text (RFC 5545) of one calendar entry: what the browser build downloads.
import type { CalendarEntry, FixedTimeZone } from './calendar_types';

const CRLF = '\r\n';
/** Longest line, in octets, before it is folded. */
const LINE_OCTETS = 75;

/** TEXT value: backslash, semicolon, comma and line breaks escaped; other control characters dropped. */
export function escapeText(value: string): string {
  return (
    value
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      // biome-ignore lint/suspicious/noControlCharactersInRegex: these are what is removed
      .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '')
  );
}

function octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Splits a content line into lines of at most 75 octets (UTF-8), never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const n = octets(char.codePointAt(0)!);
    if (size + n > LINE_OCTETS) {
      parts.push(current);
      // A continuation line starts with one space, which counts.
      current = ' ';
      size = 1;
    }
    current += char;
    size += n;
  }
  parts.push(current);
  return parts.join(CRLF);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYYMMDDTHHMMSS" of an instant on the zone's clock. */
function localStamp(instant: Date, zone: FixedTimeZone): string {
  const d = new Date(instant.getTime() + zone.utcOffsetMinutes * 60_000);
  return `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}T${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}`;
}

/** "YYYYMMDDTHHMMSSZ" of an instant in UTC. */
function utcStamp(instant: Date): string {
  return `${localStamp(instant, { id: 'UTC', utcOffsetMinutes: 0 })}Z`;
}

/** "-0500" of an offset in minutes. */
function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`;
}

/** "-05" as the zone's abbreviation, the way the time zone database names such zones. */
function offsetName(minutes: number): string {
  const text = offsetText(minutes);
  return text.endsWith('00') ? text.slice(0, 3) : text;
}

/** The time zone block of a zone with one offset all year. */
function timeZoneLines(zone: FixedTimeZone): string[] {
  const offset = offsetText(zone.utcOffsetMinutes);
  return [
    'BEGIN:VTIMEZONE',
    `TZID:${zone.id}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${offset}`,
    `TZOFFSETTO:${offset}`,
    `TZNAME:${offsetName(zone.utcOffsetMinutes)}`,
    'END:STANDARD',
    'END:VTIMEZONE',
  ];
}

/** A VCALENDAR with the zone and one VEVENT; `now` is the DTSTAMP. Lines end in CRLF. */
export function buildIcs(entry: CalendarEntry, now: Date): string {
  const zone = entry.timeZone;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velmora//Portal medico//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...timeZoneLines(zone),
    'BEGIN:VEVENT',
    // UID is TEXT: escaped like any other.
    `UID:${escapeText(entry.uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART;TZID=${zone.id}:${localStamp(entry.start, zone)}`,
    `DTEND;TZID=${zone.id}:${localStamp(entry.end, zone)}`,
    `SUMMARY:${escapeText(entry.title)}`,
    ...(entry.location ? [`LOCATION:${escapeText(entry.location)}`] : []),
    // A URI value is not escaped; the address has been parsed, so it holds no line break.
    ...(entry.url ? [`URL:${entry.url}`] : []),
    `DESCRIPTION:${escapeText(entry.notes)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
