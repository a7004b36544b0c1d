import { withUser } from '../auth';
import { catalogueGoods, recordOf, type StandinGoods } from '../catalogue';
import { goodsOfTemplate } from '../coupons';
import confirmOrderText from '../fixtures/order/confirmOrderInfo.json?raw';
import { http, mallFail, mallOk, query, readJsonBody, route } from '../http';
import { fixture, toJsonText } from '../json';
import { registerSettlement } from '../orders';
import { tenantOnFile } from '../tenants';
import { accountOfUser } from './ucp';

// Goods usable with a coupon (paged by template, sort and keyword) and the settlement of a
// purchase made from there: large goods are sold only to an identity that acts
// for a registered institution, whatever the client decided.

const DIGITS = /^\d{1,19}$/;

function sorted(list: StandinGoods[], q: URLSearchParams): StandinGoods[] | null {
  const sale = q.get('saleRank');
  const price = q.get('priceRank');
  if (sale !== null && price !== null) return null;
  const dir = sale ?? price;
  if (dir === null) return list;
  if (dir !== 'ASC' && dir !== 'DESC') return null;
  const sign = dir === 'ASC' ? 1 : -1;
  const key = (g: StandinGoods) => (sale !== null ? g.sales : g.price);
  return [...list].sort((a, b) => sign * (key(a) - key(b)) || Number(a.id - b.id));
}

/** Whether the identity the user acts as belongs to an institution whose registration passed. */
export function actsForRegisteredInstitution(userId: string): boolean {
  const account = accountOfUser(userId);
  if (account?.registerStatus !== 'PASSED') return false;
  const identity = account.identities[account.current];
  return identity?.identityType === 'ORGANIZATION_USER' && !!identity.tenantId;
}

export default [
  http.get(route('/api/mall/goods/coupon_goods_list'), ({ request }) => {
    const q = query(request);
    const templateId = q.get('couponTemplateId') ?? '';
    const pageIndex = Number(q.get('pageIndex') ?? '1');
    const pageSize = Number(q.get('pageSize') ?? '20');
    if (!DIGITS.test(templateId)) return mallFail('优惠券不存在', '400');
    if (
      !Number.isInteger(pageIndex) ||
      pageIndex < 1 ||
      !Number.isInteger(pageSize) ||
      pageSize < 1 ||
      pageSize > 100
    )
      return mallFail('分页参数错误', '400');
    const keyword = (q.get('keyword') ?? '').trim();
    let rows = goodsOfTemplate(BigInt(templateId));
    if (keyword) rows = rows.filter((g) => g.name.includes(keyword));
    const ordered = sorted(rows, q);
    if (!ordered) return mallFail('排序参数错误', '400');
    const origin = new URL(request.url).origin;
    const page = ordered.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    // The service writes the total as text.
    return mallOk(
      `{"pageIndex":${pageIndex},"pageSize":${pageSize},"total":"${ordered.length}","list":${toJsonText(page.map((g) => recordOf(g, origin)))}}`,
    );
  }),

  // The buy-now settlement of the coupon goods page, which sends no purchase type.
  http.post(route('/api/order/core/confirmOrderInfo'), async ({ request }) => {
    const body = await readJsonBody<Record<string, unknown>>(request.clone()).catch(() => null);
    // Only the coupon page's settlement (reqItems without a purchase type) is answered here.
    // Re-pricings of the confirmation (with "periods") belong to the order handlers.
    if (
      !body ||
      typeof body !== 'object' ||
      'purchaseType' in body ||
      'periods' in body ||
      !Array.isArray(body.reqItems)
    )
      return undefined;
    return withUser(request, (session) => {
      const items = Array.isArray(body.reqItems) ? (body.reqItems as Array<Record<string, unknown>>) : [];
      const skuNo = String(items[0]?.skuNo ?? '');
      const goods = catalogueGoods().find((g) => g.skus.some((s) => s.skuNo === skuNo));
      if (items.length !== 1 || !goods) return mallFail('商品不存在', '500');
      const reply = fixture<Record<string, any>>(confirmOrderText);
      if (goods.goodsType !== 1) return mallOk(toJsonText(registerSettlement(session.userId, reply)));
      if (!actsForRegisteredInstitution(session.userId)) return mallFail('此商品仅限医疗机构购买', '201');
      if (body.addressId === undefined || body.addressId === null || body.addressId === '')
        return mallFail('请选择装机地址', '400');
      const account = accountOfUser(session.userId);
      const tenantId = String(account?.identities[account.current]?.tenantId ?? '');
      // The institution's own name and licences, as the goods detail's settlement writes them.
      reply.orderTenantInfoResult = {
        ...(reply.orderTenantInfoResult ?? {}),
        ...tenantOnFile(tenantId),
        tenantId,
      };
      return mallOk(toJsonText(registerSettlement(session.userId, reply)));
    });
  }),
];
