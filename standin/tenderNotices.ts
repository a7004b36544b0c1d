import detailText from './fixtures/bid/bid_detail.json?raw';
import previewText from './fixtures/bid/bid_detail_preview.json?raw';
import subscribeNoticesText from './fixtures/bidSubscribe/subscribe_notices.json?raw';
import favouriteNoticesText from './fixtures/favorites/bidNotices.json?raw';
import { notices as catalogue } from './handlers/bidPlates';
import { fixture } from './json';

// Every tender notice the stand-in knows, as a list row by id: the plates' and search's
// catalogue, the subscription's notices, the notices the demo user starts with among the
// favourites and browse records, and the two detail notices. The detail, the favourites and
// the browse records all read this one list, so a notice shown in one opens in the others.

export type NoticeRow = Record<string, unknown> & { id: unknown };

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
    ...catalogue(),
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
