import type { BidUseEntity } from '@/entity/bid/BidUseEntity';
import { FilterMulti } from '@/shared/constants/enums';
import { DropDownMenuModel, LayerLink } from '@/shared/ui/dropDownMenu/DropDownMenuModel';
import { FilterModel } from '@/shared/ui/dropDownMenu/FilterModel';

// The filters of the purchase and usage records and the query they make.

export type RecordKind = 'buy' | 'use';
export const RECORD_PAGE_SIZE = 20;

export interface RecordFilters {
  infoTypeModel: DropDownMenuModel;
  timeTypeModel: DropDownMenuModel;
}

const options = (pairs: Array<[number, string]>): FilterModel[] =>
  pairs.map(([id, name]) => new FilterModel({ id, name, check: id === 0 }));

export function recordFilters(kind: RecordKind): RecordFilters {
  const kinds: Array<[number, string]> =
    kind === 'buy'
      ? [
          [0, '全部'],
          [1, '信息套餐包'],
          [2, '地区套餐包'],
        ]
      : [
          [0, '全部'],
          [1, '信息浏览'],
          [2, '过期作废'],
        ];
  const time = options([
    [0, '全部'],
    [1, '1个月内'],
    [2, '3个月内'],
    [3, '6个月内'],
    [4, '今年'],
    [6, '起始时间'],
    [7, '终止时间'],
  ]);
  time[5].value = '';
  time[6].value = '';
  return {
    infoTypeModel: new DropDownMenuModel(
      new LayerLink(),
      options(kinds),
      FilterMulti.single,
      kind === 'buy' ? '套餐类型' : '使用方式',
    ),
    timeTypeModel: new DropDownMenuModel(
      new LayerLink(),
      time,
      FilterMulti.customize,
      kind === 'buy' ? '购买时间' : '使用时间',
    ),
  };
}

const chosen = (m: DropDownMenuModel, id: number): boolean =>
  m.list.some((i) => i.id === id && i.check === true);
const optionValue = (m: DropDownMenuModel, id: number): string =>
  m.list.find((i) => i.id === id)?.value ?? '';

/** The query of one page of records under the chosen filters. */
export function recordQuery(kind: RecordKind, f: RecordFilters, pageNumber: number): Record<string, string> {
  const q: Record<string, string> = { pageNumber: String(pageNumber), pageSize: String(RECORD_PAGE_SIZE) };
  if (!chosen(f.infoTypeModel, 0)) {
    if (kind === 'buy') q.goodsType = chosen(f.infoTypeModel, 1) ? '2' : '1';
    else q.usage = chosen(f.infoTypeModel, 1) ? 'INFO_BROWSE' : 'EXPIRED';
  }
  const t = f.timeTypeModel;
  if (!chosen(t, 0)) {
    const days: Array<[number, string]> = [
      [1, '30'],
      [2, '90'],
      [3, '180'],
      [4, '0'],
    ];
    const period = days.find(([id]) => chosen(t, id));
    if (period) q.chooseTime = period[1];
    else {
      const start = optionValue(t, 6);
      if (start !== '') {
        q.startTime = start;
        q.endTime = optionValue(t, 7);
      }
    }
  }
  return q;
}

/** A row of the usage list: a month heading or one record. */
export type UseRow =
  | { kind: 'month'; month: string | undefined }
  | { kind: 'use'; month: string | undefined; record: BidUseEntity };

/** No row before: the page is the first. */
export const FIRST_PAGE = Symbol('first page');

/**
 * Month runs of one page: a heading before each record whose month differs from the current
 * one (absent equals absent). A further page continues the month of the last row shown.
 */
export function monthRows(
  previous: string | undefined | typeof FIRST_PAGE,
  records: readonly BidUseEntity[],
): UseRow[] {
  const rows: UseRow[] = [];
  let current = previous;
  for (const record of records) {
    const month = record.specificMonth;
    if (current === FIRST_PAGE || month !== current) {
      rows.push({ kind: 'month', month });
      current = month;
    }
    rows.push({ kind: 'use', month, record });
  }
  return rows;
}
