import { isJsonMap } from '@/core/json';
import { BidRecordEntity } from '@/entity/bid/BidRecordEntity';
import { BidRecordGroupEntity } from '@/entity/bid/BidRecordGroupEntity';
import { GoodsBrowseEntity } from '@/entity/goods/GoodsBrowseEntity';
import { type PageResult, pageFailed } from '@/shared/ui/windowedList';

export type BrowseRecord = GoodsBrowseEntity | BidRecordEntity;

/** One line of the windowed list: a day header or one record under it. */
export type RecordLine<R extends BrowseRecord> =
  | { kind: 'day'; key: string; group: BidRecordGroupEntity }
  | { kind: 'record'; key: string; group: BidRecordGroupEntity; record: R };

let nextKey = 0;
const key = (prefix: string) => `${prefix}${++nextKey}`;

/**
 * The lines of one page, in reply order. A further page goes on in the last day group shown,
 * so a day that straddles two pages keeps one header; a day that comes back after another day
 * opens a second group.
 */
export function pageLines<R extends BrowseRecord>(
  shown: readonly RecordLine<R>[],
  records: readonly R[],
  firstPage: boolean,
): RecordLine<R>[] {
  const lines: RecordLine<R>[] = [];
  let open: BidRecordGroupEntity | undefined;
  if (!firstPage) for (let i = shown.length - 1; i >= 0 && !open; i--) open = shown[i].group;
  for (const record of records) {
    if (!open || open.browseDate !== record.browseDate) {
      open = new BidRecordGroupEntity({ browseDate: record.browseDate, isSelected: false });
      lines.push({ kind: 'day', key: key('d'), group: open });
    }
    lines.push({ kind: 'record', key: key('r'), group: open, record });
  }
  return lines;
}

/** The day groups of the lines, each with its records as shown (a group may have none left). */
export function groupsOf<R extends BrowseRecord>(
  lines: readonly RecordLine<R>[],
  kind: 'goods' | 'bid',
): BidRecordGroupEntity[] {
  const groups: BidRecordGroupEntity[] = [];
  const records = new Map<BidRecordGroupEntity, R[]>();
  for (const line of lines) {
    let list = records.get(line.group);
    if (!list) {
      list = [];
      records.set(line.group, list);
      groups.push(line.group);
    }
    if (line.kind === 'record') list.push(line.record);
  }
  for (const g of groups) {
    const list = records.get(g) ?? [];
    if (kind === 'bid') g.bidList = list as BidRecordEntity[];
    else g.goodsList = list as GoodsBrowseEntity[];
  }
  return groups;
}

export const recordsOf = (group: BidRecordGroupEntity): BrowseRecord[] =>
  group.bidList ?? group.goodsList ?? [];

const listOf = (data: unknown): unknown[] => {
  if (!isJsonMap(data)) return pageFailed();
  const list = data.list;
  if (list === undefined || list === null) return [];
  return Array.isArray(list) ? list : pageFailed();
};

/** A goods page: more follow only while "isLastPage" is false. */
export function readGoodsPage(data: unknown): { records: GoodsBrowseEntity[]; hasMore: boolean } {
  const records = listOf(data).map((m) => GoodsBrowseEntity.fromJson(m as never));
  return { records, hasMore: isJsonMap(data) && data.isLastPage === false };
}

/** A tender page: rows marked deleted are dropped; more follow only while "lastPage" is false. */
export function readBidPage(data: unknown): { records: BidRecordEntity[]; hasMore: boolean } {
  const records = listOf(data)
    .map((m) => BidRecordEntity.fromJson(m as never))
    .filter((r) => !r.isDeleted);
  return { records, hasMore: isJsonMap(data) && data.lastPage === false };
}

export type LinePage<R extends BrowseRecord> = PageResult<RecordLine<R>>;
