import { withUser } from '../auth';
import { http, mallOk, query, route } from '../http';
import { int, real } from '../json';
import { catalogueGoods } from './goods';

// The order list of the signed-in user, every state, newest first. The demo user 周晓雯 has 25
// orders (the service's default page of 20, then 5): mall orders in each state, one with three
// lines, one whose address may still be changed, and a tender package order whose lines carry
// no picture. Every other user has none.

const DEMO_USER = '1680000000000000207';
/** The service's default page size of the order list. */
export const ORDER_PAGE_SIZE = 20;
const FIRST_ORDER_ID = 1735260894431350001n;

const STATES = ['200', '300', '400', '199', '401', '999', '902', '201', '301', '100', '500', '906'];

interface Line {
  goodsNo: string;
  goodsName: string;
  skuName: string;
  skuImgUrl: string | null;
  saleQuantity: number;
  price: number;
  status: string;
  bidGoodsType?: number;
}

function demoOrders(origin: string): unknown[] {
  const goods = catalogueGoods().filter((g) => g.canLook);
  const orders: unknown[] = [];
  for (let n = 0; n < 25; n++) {
    const status = STATES[n % STATES.length];
    const day = 28 - Math.floor(n / 2);
    const orderNo = `DD2026122${String(1000 + n * 37).padStart(6, '0')}`;
    let lines: Line[];
    let activityType = 0;
    if (n === 4) {
      // A tender information package: no goods pictures of its own.
      activityType = 10;
      lines = [
        {
          goodsNo: 'BID-AREA-12',
          goodsName: '区域套餐·华东三省（12个月）',
          skuName: '12个月',
          skuImgUrl: null,
          saleQuantity: 1,
          price: 1980,
          status,
          bidGoodsType: 1,
        },
        {
          goodsNo: 'BID-INFO-200',
          goodsName: '信息套餐·200条',
          skuName: '200条',
          skuImgUrl: '',
          saleQuantity: 1,
          price: 12,
          status,
          bidGoodsType: 2,
        },
      ];
    } else {
      const count = n === 1 ? 3 : 1 + (n % 2);
      lines = Array.from({ length: count }, (_, k) => {
        const g = goods[(n * 7 + k * 3) % goods.length];
        const sku = g.skus[k % g.skus.length];
        return {
          goodsNo: g.goodsNo,
          goodsName: g.name,
          skuName: sku.skuName,
          skuImgUrl: `${origin}/media/test/${g.goodsNo}.png?size=200`,
          saleQuantity: 1 + ((n + k) % 5),
          price: n === 0 && k === 0 ? 12 : sku.salesPrice,
          status,
        };
      });
    }
    const total = lines.reduce((sum, l) => sum + l.price * l.saleQuantity, 0);
    orders.push({
      id: int(FIRST_ORDER_ID + BigInt(n)),
      orderNo,
      orderStatus: status,
      payAmount: real(total),
      payShouldAmount: real(total),
      gmtCreate: `2026-12-${String(day).padStart(2, '0')} ${String(9 + (n % 9)).padStart(2, '0')}:20:05`,
      activityType,
      receiverName: '李静',
      receiverMobile: '13812345678',
      receiverAddress: '姑苏区十梓街1号 苏州市第一人民医院 设备科',
      isInvoice: false,
      addressWhetherModified: status === '200' && n === 0,
      orderGoods: lines.map((l, k) => ({
        id: int(FIRST_ORDER_ID + 1000n + BigInt(n * 10 + k)),
        orderGoodsNo: `${orderNo}-${k + 1}`,
        orderNo,
        orderGoodsStatus: l.status,
        goodsNo: l.goodsNo,
        goodsName: l.goodsName,
        skuName: l.skuName,
        skuImgUrl: l.skuImgUrl,
        saleQuantity: l.saleQuantity,
        skuSalesPrice: real(l.price),
        ...(l.bidGoodsType === undefined ? {} : { bidGoodsType: l.bidGoodsType }),
      })),
    });
  }
  return orders;
}

const pageOf = (v: string | null): number => Math.max(1, Number.parseInt(v ?? '1', 10) || 1);

export default [
  http.get(route('/api/order/app/core/list'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const page = pageOf(q.get('pageIndex'));
      const status = q.get('orderStatus') ?? '';
      const all = session.userId === DEMO_USER ? demoOrders(new URL(request.url).origin) : [];
      const rows =
        status === '' ? all : all.filter((o) => (o as { orderStatus: string }).orderStatus === status);
      const from = (page - 1) * ORDER_PAGE_SIZE;
      return mallOk({
        list: rows.slice(from, from + ORDER_PAGE_SIZE),
        pageNum: page,
        pageSize: ORDER_PAGE_SIZE,
        total: String(rows.length),
      });
    }),
  ),
];
