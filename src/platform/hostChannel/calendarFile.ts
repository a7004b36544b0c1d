// A calendar entry as an iCalendar file: what the browser host offers in place of the
// phone's calendar.

export interface CalendarEntry {
  title: string;
  address: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  start: string;
  end: string;
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** "yyyy-MM-dd HH:mm:ss" as an iCalendar floating local time, or null when malformed. */
export function icsTime(text: string): string | null {
  const m = LOCAL_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '00'] = m;
  if (Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31) return null;
  if (Number(h) > 24 || Number(mi) > 59 || Number(s) > 59) return null;
  return `${y}${mo}${d}T${h}${mi}${s}`;
}

/** Text escaped for an iCalendar value. */
function icsText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

/** The file text, or null when a time cannot be read. */
export function buildIcs(entry: CalendarEntry, uid: string, stamp: Date): string | null {
  const start = icsTime(entry.start);
  const end = icsTime(entry.end);
  if (!start || !end) return null;
  const utc = stamp
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//qinglanji//client//ZH',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${utc}`,
    `DTSTART:${start}`,
    `DTEND:${end}`,
    `SUMMARY:${icsText(entry.title)}`,
    `LOCATION:${icsText(entry.address)}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}
