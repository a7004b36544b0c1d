import { isJsonMap, isLosslessNumber, JsonFormatError, type JsonValue } from '@/core/json';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import type { GoodsTrackParam } from '@/integrations/service/Service';

// The paging of the first-generation goods lists: pages of "list" counted against "total",
// with a find-goods card for institution users after every third page and, in a list that
// ends on page 1 or 2, after its last goods.

/** "total" as the service writes it: a text of plain decimal digits (an integer literal too). */
export function readTotal(value: JsonValue | undefined): number {
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  if (isLosslessNumber(value) && /^\d+$/.test(value.value)) return Number(value.value);
  throw new JsonFormatError('expected a count of plain digits', 'total');
}

/** The card that leads to the find-goods form, drawn among the goods rows. */
export const goodsFindPlaceholder = (): GoodsEntity => new GoodsEntity({ isGoodsFindItem: true });

export const isFindPlaceholder = (row: GoodsEntity): boolean => row.isGoodsFindItem === true;

export interface GoodsPageReply {
  goods: GoodsEntity[];
  /** One entry per element of "list", for the list report. */
  track: GoodsTrackParam[];
  total: number;
}

/** Reads the data of a list reply; throws when it cannot be read. */
export function readGoodsPage(data: JsonValue | undefined): GoodsPageReply {
  if (!isJsonMap(data)) throw new JsonFormatError('expected a map', 'data');
  const list = data.list ?? [];
  if (!Array.isArray(list)) throw new JsonFormatError('expected a list', 'list');
  const goods = list.map((e) => GoodsEntity.fromJson(e));
  const track = list.map((e) => (isJsonMap(e) ? { goodsNo: e.goodsNo, goodsId: e.id } : {}));
  return { goods, track, total: readTotal(data.total) };
}

export interface AppendedPage {
  /** The rows to append: the page's goods and any find-goods card. */
  rows: GoodsEntity[];
  findIndex: number;
  hasMore: boolean;
}

export function appendGoodsPage(args: {
  /** Rows already in the list (goods and cards). */
  loaded: number;
  findIndex: number;
  pageIndex: number;
  goods: readonly GoodsEntity[];
  total: number;
  isHospital: boolean;
}): AppendedPage {
  const rows = [...args.goods];
  let findIndex = args.findIndex;
  if (args.pageIndex % 3 === 0 && args.isHospital) {
    rows.push(goodsFindPlaceholder());
    findIndex += 1;
  }
  const count = args.loaded + rows.length;
  const hasMore = count < args.total + findIndex;
  if (!hasMore && count > 0 && args.pageIndex < 3 && args.isHospital) {
    rows.push(goodsFindPlaceholder());
    findIndex += 1;
  }
  return { rows, findIndex, hasMore };
}
