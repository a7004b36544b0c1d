/*
 * Checks which buttons and popup items an order gets, mainly through two tables, one for the list
 * bar and one for the detail bar. Each row gives a status, extra order fields (plus the two
 * purchase flags for the detail) and the expected titles in display order. The rows go through
 * order, which builds an entity from JSON, and through titles and items, which turn actions into
 * the text a user reads; a changed title therefore fails here just as a changed rule does.
 */
import { describe, expect, it } from 'vitest';
import { OrderEntity } from '@/entity/order/OrderEntity';
import {
  buttonTitle,
  detailBarButtons,
  detailBarMoreItems,
  listBarButtons,
  listBarMoreItems,
} from './orderOperations';

/**
 * hasContract only compares the string and never parses it, so this value just has to differ from
 * "", "null" and "[]".
 */
const CONTRACT = '[{"url":"https://files.example/c.pdf"}]';
/**
 * A recordCard alone is enough for hasDocuments, which accepts either it or registration on a
 * line.
 */
const DOCS = [{ recordCard: 'https://files.example/r.png' }];

/**
 * The two flags are set on the entity after fromJson rather than passed as JSON fields; left out,
 * they are false.
 */
function order(fields: Record<string, unknown> = {}, flags: { buyAgain?: boolean; addCart?: boolean } = {}) {
  const o = OrderEntity.fromJson(fields);
  o.canBuyAgain = flags.buyAgain ?? false;
  o.canAddCart = flags.addCart ?? false;
  return o;
}

const titles = (o: OrderEntity, bar: 'list' | 'detail') =>
  (bar === 'list' ? listBarButtons(o) : detailBarButtons(o)).map(buttonTitle);
const items = (o: OrderEntity, bar: 'list' | 'detail') =>
  (bar === 'list' ? listBarMoreItems(o) : detailBarMoreItems(o)).map((i) => i.text);

describe('list bar', () => {
  // '999' counts as finished though its number is above 900, so "申请开票" appears. '907' with
  // isInvoice shows no invoice item because its number is past that limit, but it keeps "联系客服"
  // since it is not in the cancelled set.
  it.each([
    ['100', {}, ['查看详情'], ['联系客服']],
    ['200', {}, ['查看详情'], ['联系客服']],
    ['110', {}, ['继续付款'], ['联系客服']],
    ['110', { contractUrl: CONTRACT }, ['继续付款'], ['联系客服', '查看合同', '申请纸质合同']],
    ['199', { isInvoice: true }, ['继续付款'], ['联系客服', '查看发票']],
    ['111', {}, ['修改地址'], ['联系客服']],
    ['113', { orderType: 3 }, [], ['联系客服']],
    ['111', { activityType: 10 }, [], ['联系客服']],
    ['300', {}, ['查看物流', '确认收货'], ['联系客服']],
    ['300', { orderType: 3 }, ['确认收货'], ['联系客服']],
    ['301', {}, ['查看物流'], ['联系客服']],
    ['301', { orderType: 3 }, [], ['联系客服']],
    ['400', {}, ['删除订单', '查看评价'], ['联系客服', '申请开票']],
    ['400', { orderInvoice: { orderNo: 'DD1' } }, ['删除订单', '查看评价'], ['联系客服', '查看发票']],
    ['400', { activityType: 10 }, [], ['联系客服', '申请开票']],
    ['401', { orderGoods: DOCS }, ['删除订单', '去评价'], ['联系客服', '申请开票', '资料下载']],
    [
      '999',
      { paperContractFlag: true, contractUrl: CONTRACT },
      ['删除订单'],
      ['联系客服', '查看合同', '已申请纸质合同', '申请开票'],
    ],
    ['999', { activityType: 10 }, [], ['联系客服', '申请开票']],
    ['905', {}, ['删除订单'], ['联系客服']],
    ['910', { contractUrl: CONTRACT, isInvoice: true }, ['删除订单'], []],
    ['500', { isInvoice: true, orderGoods: DOCS }, ['删除订单'], ['联系客服', '查看发票']],
    ['907', { isInvoice: true }, ['删除订单'], ['联系客服']],
    [undefined, {}, ['删除订单'], ['联系客服']],
  ])('status %s %o: buttons %j, popup %j', (status, fields, buttons, popup) => {
    const o = order({ orderStatus: status, ...fields });
    expect(titles(o, 'list')).toEqual(buttons);
    expect(items(o, 'list')).toEqual(popup);
  });

  // The three written forms of an empty contractUrl must leave customer service alone in the
  // popup, with neither contract item.
  it.each(['null', '[]', ''])('contractUrl %j is no contract', (url) => {
    expect(items(order({ orderStatus: '110', contractUrl: url }), 'list')).toEqual(['联系客服']);
  });
});

describe('detail bar', () => {
  // At '300' with buyAgain set, an order of activityType 10 gets only "确认收货", since its flags are
  // skipped; at '400' the same type gets "再次购买" even with both flags false.
  it.each([
    ['100', {}, {}, ['催付款确认'], []],
    ['100', { addressWhetherModified: true }, {}, ['催付款确认'], ['修改地址']],
    ['100', { orderType: 3 }, {}, ['催付款确认'], ['修改报名']],
    ['110', { orderType: 3 }, {}, ['取消订单', '继续付款'], ['修改报名']],
    [
      '199',
      { orderType: 3, activityType: 10, addressWhetherModified: true },
      {},
      ['取消订单', '继续付款'],
      [],
    ],
    ['199', { contractUrl: CONTRACT }, {}, ['查看合同', '取消订单', '继续付款'], ['申请纸质合同']],
    ['111', { orderType: 3 }, {}, ['取消订单', '修改报名'], []],
    ['113', {}, {}, ['取消订单', '修改地址'], []],
    ['111', { activityType: 10 }, {}, ['取消订单'], []],
    [
      '200',
      { addressWhetherModified: true },
      { buyAgain: true, addCart: true },
      ['修改地址', '再次购买', '加入购物车'],
      [],
    ],
    ['201', { addressWhetherModified: true, activityType: 10 }, {}, [], []],
    ['200', { orderType: 3 }, {}, ['修改报名'], []],
    ['300', { orderType: 3 }, { buyAgain: true }, ['再次购买', '确认收货'], []],
    ['300', { activityType: 10 }, { buyAgain: true }, ['确认收货'], []],
    ['301', {}, { addCart: true }, ['加入购物车'], []],
    ['400', { orderInvoice: { orderNo: 'DD1' } }, {}, ['查看开票'], ['查看评价', '删除订单']],
    ['400', { activityType: 10 }, {}, ['申请开票', '再次购买'], []],
    ['401', { orderGoods: DOCS, isInvoice: true }, {}, ['申请开票'], ['资料下载', '去评价', '删除订单']],
    ['999', { isInvoice: true }, { buyAgain: true }, ['删除订单', '申请开票', '再次购买'], []],
    ['999', { activityType: 10 }, {}, ['申请开票'], []],
    ['905', {}, { buyAgain: true, addCart: true }, ['删除订单', '再次购买', '加入购物车'], []],
    ['910', { contractUrl: CONTRACT }, {}, ['删除订单'], []],
    ['901', { activityType: 10 }, {}, ['删除订单', '再次购买'], []],
    ['500', {}, { addCart: true }, ['删除订单', '加入购物车'], []],
    [undefined, { contractUrl: CONTRACT }, {}, ['查看合同', '删除订单'], ['申请纸质合同']],
  ])('status %s %o %o: buttons %j, popup %j', (status, fields, flags, buttons, popup) => {
    const o = order({ orderStatus: status, ...fields }, flags);
    expect(titles(o, 'detail')).toEqual(buttons);
    expect(items(o, 'detail')).toEqual(popup);
  });
});
