import detailText from './fixtures/bid/bid_detail.json?raw';
import previewText from './fixtures/bid/bid_detail_preview.json?raw';
import noticesText from './fixtures/bid/notices.json?raw';
import subscribeNoticesText from './fixtures/bidSubscribe/subscribe_notices.json?raw';
import favouriteNoticesText from './fixtures/favorites/bidNotices.json?raw';
import { fixture } from './json';

// Every tender notice the stand-in knows, as a list row by id: the plates' and search's
// catalogue, the subscription's notices, the notices the demo user starts with among the
// favourites and browse records, and the two detail notices. The detail, the favourites and
// the browse records all read this one list, so a notice shown in one opens in the others.

export type NoticeRow = Record<string, unknown> & { id: unknown };

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A "yyyy-MM-dd..." text as a local midnight. */
export function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The plates' and search's catalogue, newest first. It is dated from its anchor day; the
 * stand-in moves it to today so that "today" and the recent periods keep their notices
 * whatever the date.
 */
export function plateNotices(): NoticeRow[] {
  const all = fixture<{ anchorDate: string; list: NoticeRow[] }>(noticesText);
  const anchor = dayOf(all.anchorDate) ?? today();
  const shift = Math.round((today().getTime() - anchor.getTime()) / DAY);
  return all.list.map((n) => {
    const text = String(n.releaseTime ?? '');
    const day = dayOf(text);
    if (!day) return n;
    const moved = new Date(day.getFullYear(), day.getMonth(), day.getDate() + shift);
    return { ...n, releaseTime: `${dayText(moved)}${text.slice(10)}` };
  });
}

/** The id of a notice as plain digits, from a text, a number or a lossless value. */
export function noticeId(value: unknown): string {
  const text =
    typeof value === 'object' && value !== null && 'value' in value
      ? String(value.value)
      : String(value ?? '');
  return /^\d+$/.test(text) ? text : '';
}

/** The notices the demo user starts with among the favourites and browse records. */
export const seedNotices = (): NoticeRow[] => fixture<NoticeRow[]>(favouriteNoticesText);

/** The detail notices that come whole from their fixtures. */
export const detailNotices = (): NoticeRow[] =>
  [detailText, previewText].map((text) => fixture<{ data: NoticeRow }>(text).data);

export function tenderNotices(): Map<string, NoticeRow> {
  const map = new Map<string, NoticeRow>();
  const rows = [
    ...plateNotices(),
    ...fixture<NoticeRow[]>(subscribeNoticesText),
    ...seedNotices(),
    ...detailNotices(),
  ] as NoticeRow[];
  for (const row of rows) {
    const id = noticeId(row.id);
    if (id && !map.has(id)) map.set(id, row);
  }
  return map;
}
