// A calendar entry of the app ("method_schedule"): read from its JSON text, its times, and as an
// iCalendar file, what the browser host offers in place of the phone's calendar.

export interface CalendarEntry {
  title: string;
  address: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  start: string;
  end: string;
}

/** The entry of a "method_schedule" argument (a JSON text of a map); null when it is none. */
export function calendarEntryOf(args: unknown): CalendarEntry | null {
  let map: unknown;
  try {
    map = typeof args === 'string' ? JSON.parse(args) : null;
  } catch {
    return null;
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
  const m = map as Record<string, unknown>;
  const text = (k: string) => (typeof m[k] === 'string' ? (m[k] as string) : '');
  return {
    title: text('dateTitle'),
    address: text('dateAddress'),
    start: text('dateStart'),
    end: text('dateEnd'),
  };
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The fields of "yyyy-MM-dd HH:mm:ss" (seconds optional), or null when malformed. */
function localFields(text: string): [string, string, string, string, string, string] | null {
  const m = LOCAL_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '00'] = m;
  if (Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31) return null;
  if (Number(h) > 24 || Number(mi) > 59 || Number(s) > 59) return null;
  return [y, mo, d, h, mi, s];
}

/** "yyyy-MM-dd HH:mm:ss" as an iCalendar floating local time, or null when malformed. */
export function icsTime(text: string): string | null {
  const f = localFields(text);
  return f && `${f[0]}${f[1]}${f[2]}T${f[3]}${f[4]}${f[5]}`;
}

/** "yyyy-MM-dd HH:mm:ss" in the device's time zone as epoch milliseconds, or null when malformed. */
export function localTimeMs(text: string): number | null {
  const f = localFields(text);
  if (!f) return null;
  const [y, mo, d, h, mi, s] = f.map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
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
