/*
 * Turns fixture lists of catalogue positions into full goods records. Suggestions use one of two
 * lists, depending on whether the request has a session, while frequent purchases need a user and
 * are looked up by user id, giving an empty list for an unknown one.
 */
import { sessionOf, withUser } from '../auth';
import { catalogueGoods, recordOf } from '../catalogue';
import frequentText from '../fixtures/goodsRecommend/frequent.json?raw';
import likeText from '../fixtures/goodsRecommend/likeGoods.json?raw';
import { http, mallOk, route } from '../http';
import { fixture, int } from '../json';

// Goods recommended for the user ("猜您喜欢", also for guests) and the signed-in user's
// frequently bought goods, both from the goods catalogue.

interface Frequent {
  index: number;
  purchaseCount: number;
  lastPurchaseTime: string;
}

const at = (index: number) => {
  const all = catalogueGoods();
  // The remainder wraps positions beyond the end, so a fixture outlives a shorter catalogue: with
  // 50 goods, position 53 gives the goods at 3.
  return all[Number(index) % all.length];
};

export default [
  http.get(route('/api/user/userShopCart/likeGoods'), ({ request }) => {
    const origin = new URL(request.url).origin;
    const like = fixture<{ guest: number[]; signedIn: number[] }>(likeText);
    const indices = sessionOf(request) ? like.signedIn : like.guest;
    return mallOk(indices.map((i) => recordOf(at(i), origin)));
  }),

  http.get(route('/api/mall/goods-freq-purchase/my'), ({ request }) =>
    withUser(request, (session) => {
      const origin = new URL(request.url).origin;
      const mine = fixture<Record<string, Frequent[]>>(frequentText)[session.userId] ?? [];
      return mallOk(
        mine.map((f, k) => {
          const g = at(f.index);
          return {
            id: int(9100 + k),
            goodsNo: g.goodsNo,
            purchaseCount: f.purchaseCount,
            lastPurchaseTime: f.lastPurchaseTime,
            goods: recordOf(g, origin),
          };
        }),
      );
    }),
  ),
];
