import { format } from 'date-fns';
import { FormatError } from './FormatError';

// ISO 8601 date-times: "yyyy-MM-dd" or "yyyyMMdd", then optionally a blank or "T" and a time
// "HH", "HH:mm", "HH:mm:ss" (colons optional) with a fraction, then optionally "Z" or ±HH[:]mm.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

export interface ParsedDateTime {
  date: Date;
  /** The text carried a zone; it is shown in UTC then. */
  utc: boolean;
}

export function parseIsoDateTime(text: string): ParsedDateTime {
  const m = ISO.exec(text.trim());
  if (!m) throw new FormatError(`Invalid date format ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) {
    throw new FormatError(`Invalid date format ${text}`);
  }
  if (!zone) {
    const date = new Date(2000, 0, 1);
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], parts[6]);
    return { date, utc: false };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const z = /^([+-])(\d\d):?(\d\d)?$/.exec(zone)!;
    offsetMinutes = (z[1] === '-' ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? '0'));
  }
  const utcDate = new Date(0);
  utcDate.setUTCFullYear(parts[0], parts[1], parts[2]);
  utcDate.setUTCHours(parts[3], parts[4] - offsetMinutes, parts[5], parts[6]);
  return { date: utcDate, utc: true };
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function formatParsed(p: ParsedDateTime, withTime: boolean): string {
  if (!p.utc) return format(p.date, withTime ? 'yyyy-MM-dd HH:mm' : 'yyyy-MM-dd');
  const d = p.date;
  const day = `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return withTime ? `${day} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}` : day;
}

const LENIENT_FIELDS = /^(\d+)-(\d+)-(\d+)(?: (\d+):(\d+):(\d+))?/;

/**
 * Reads "yyyy-MM-dd" (and, with `withTime`, " HH:mm:ss") leniently as local time: each field
 * takes the digits it finds, characters after the last field are ignored and out-of-range
 * fields roll over (month 13 is January of the next year).
 */
export function parseLenient(text: string, withTime: boolean): Date {
  const m = LENIENT_FIELDS.exec(text);
  if (!m || (withTime && m[4] === undefined)) throw new FormatError(`Trying to read ${text}`);
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  date.setHours(withTime ? Number(m[4]) : 0, withTime ? Number(m[5]) : 0, withTime ? Number(m[6]) : 0, 0);
  return date;
}

export class TimeUtils {
  /** "yyyy-MM-dd" of an ISO date-time text; "" for "". */
  static cutTime(text: string): string {
    if (text === '') return '';
    return formatParsed(parseIsoDateTime(text), false);
  }

  /** "yyyy-MM-dd HH:mm" of an ISO date-time text; "" for "". */
  static cutSecond(text: string): string {
    if (text === '') return '';
    return formatParsed(parseIsoDateTime(text), true);
  }

  /** 2024-03-05 becomes 2024-3-5; an absent or empty text comes back as it is. */
  static dateTimeTtoDate<T extends string | null | undefined>(text: T): T | string {
    if (text === null || text === undefined || text === '') return text;
    const d = parseLenient(text, false);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  static getFormattedDate(): string {
    return format(new Date(), 'yyyy-MM-dd');
  }

  /** The date `days` × 24 hours before now. */
  static getFormattedDateWithPeriod(days: number): string {
    return format(new Date(Date.now() - days * 86_400_000), 'yyyy-MM-dd');
  }
}
