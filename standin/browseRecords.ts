import { catalogueGoods } from './catalogue';
import { idText } from './json';
import { defineState } from './state';
import { seedNotices, tenderNotices } from './tenderNotices';

// The browse records of each user, kept per stand-in session: goods and tender notices, newest
// day first. The demo user 周晓雯 starts with records over several days; every other user with
// none. The goods detail and the notice detail add a record; the records handlers list, delete
// and clear them.

const DEMO_USER = '1680000000000000207';
const FIRST_BROWSE_ID = 1735260894431310001n;

interface GoodsRecord {
  browseId: bigint;
  goodsNo: string;
  browseDate: string;
}

interface BidRecord {
  infoId: string;
  browseDate: string;
  delFlg: number;
}

// Days of the goods records: the second day runs across the first two pages.
const GOODS_DAYS: Array<[string, number]> = [
  ['2024-06-28', 7],
  ['2024-06-27', 8],
  ['2024-06-25', 5],
  ['2024-06-20', 6],
];
const BID_DAYS: Array<[string, number]> = [
  ['2024-06-28', 6],
  ['2024-06-26', 9],
  ['2024-06-21', 9],
];

const state = defineState('records', () => ({
  goods: new Map<string, GoodsRecord[]>(),
  bids: new Map<string, BidRecord[]>(),
}));

/** The user's goods records, newest first (the handlers delete and clear in place). */
export function goodsRecordsOf(userId: string): GoodsRecord[] {
  const s = state();
  let list = s.goods.get(userId);
  if (!list) {
    list = [];
    if (userId === DEMO_USER) {
      const goods = catalogueGoods();
      let n = 0;
      for (const [day, count] of GOODS_DAYS)
        for (let k = 0; k < count; k++, n++)
          list.push({
            browseId: FIRST_BROWSE_ID + BigInt(n),
            goodsNo: goods[(n * 5) % goods.length].goodsNo,
            browseDate: day,
          });
    }
    s.goods.set(userId, list);
  }
  return list;
}

const dayText = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A goods detail read by a user: its record comes first, under today (once per goods and day). */
export function noteGoodsBrowse(userId: string, goodsNo: string): void {
  // Only catalogue goods have a record to show.
  if (!catalogueGoods().some((g) => g.goodsNo === goodsNo)) return;
  const list = goodsRecordsOf(userId);
  const browseDate = dayText(new Date());
  const at = list.findIndex((r) => r.goodsNo === goodsNo && r.browseDate === browseDate);
  const [earlier] = at >= 0 ? list.splice(at, 1) : [];
  let next = FIRST_BROWSE_ID;
  for (const r of list) if (r.browseId >= next) next = r.browseId + 1n;
  list.unshift({ browseId: earlier?.browseId ?? next, goodsNo, browseDate });
}

/** A tender notice read by a user: its record comes first, under today (once per notice and day). */
export function noteBidBrowse(userId: string, infoId: string): void {
  if (!tenderNotices().has(infoId)) return;
  const list = bidRecordsOf(userId);
  const browseDate = dayText(new Date());
  const at = list.findIndex((r) => r.infoId === infoId && r.browseDate === browseDate);
  if (at >= 0) list.splice(at, 1);
  list.unshift({ infoId, browseDate, delFlg: 0 });
}

/** The user's tender notice records, newest first (the handlers delete and clear in place). */
export function bidRecordsOf(userId: string): BidRecord[] {
  const s = state();
  let list = s.bids.get(userId);
  if (!list) {
    list = [];
    if (userId === DEMO_USER) {
      const all = seedNotices();
      let n = 0;
      for (const [day, count] of BID_DAYS)
        for (let k = 0; k < count; k++, n++)
          // A few rows the service has marked deleted but still lists.
          list.push({ infoId: idText(all[n % all.length].id), browseDate: day, delFlg: n % 7 === 4 ? 1 : 0 });
    }
    s.bids.set(userId, list);
  }
  return list;
}
