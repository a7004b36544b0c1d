/*
 * Checks the pure functions that decide what an order card shows: its buttons, its menu items, its
 * status text, and the tab a route index opens. Each case is a small order given as JSON, turned
 * into an entity and compared with the exact list or text expected. Most cases differ in one
 * field, so a failing name points to the rule that broke.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json';
import { PointOrderEntity } from '@/entity/points/PointOrderEntity';
import { PointsOperateActions as A } from '../widgets/PointsOperateActions';
import { cardStatusText, listButtons, listMenu, tabIndexOf } from './pointsOrderListTexts';

/**
 * Goes through JSON text and the entity's own parser, so a field left out of a case is absent just
 * as in a reply that lacks it.
 */
const order = (json: Record<string, unknown>) => PointOrderEntity.fromJson(decodeJson(JSON.stringify(json)));
/**
 * A contract address is a JSON array kept as text. The menu cases below show that the texts null
 * and [], like an empty one, count as no contract.
 */
const CONTRACT = '[{"url":"https://files.example/c.pdf"}]';

describe('points order card panel', () => {
  // Order matters in the expected arrays, because they are the buttons from left to right. The
  // address button needs a flag that is exactly true, coupons get no logistics button, and a
  // status the code does not know falls back to the delete button, as a missing one does.
  it.each([
    [
      'waiting for shipment, address changeable',
      { orderStatus: 'PENDING_SHIPMENT', addressWhetherModified: true },
      [A.checkDetail, A.changeAddress],
    ],
    [
      'waiting for shipment, address fixed',
      { orderStatus: 'PENDING_SHIPMENT', addressWhetherModified: false },
      [A.checkDetail],
    ],
    ['waiting for shipment, flag absent', { orderStatus: 'PENDING_SHIPMENT' }, [A.checkDetail]],
    ['waiting for receipt', { orderStatus: 'PENDING_RECEIPT_OF_GOODS' }, [A.logistics, A.confirmReceipt]],
    [
      'coupon waiting for receipt',
      { orderStatus: 'PENDING_RECEIPT_OF_GOODS', type: 'COUPON' },
      [A.confirmReceipt],
    ],
    ['completed goods', { orderStatus: 'COMPLETED', type: 'PHYSICAL_GOODS' }, [A.logistics]],
    ['completed coupon', { orderStatus: 'COMPLETED', type: 'COUPON' }, []],
    ['cancelled with a contract', { orderStatus: 'ORDER_CANCELLED', contractUrl: CONTRACT }, [A.delete]],
    ['unknown status', { orderStatus: 'REFUNDING' }, [A.delete]],
    ['no status', {}, [A.delete]],
  ])('buttons: %s', (_name, json, buttons) => {
    expect(listButtons(order(json))).toEqual(buttons);
  });

  // Cancelled orders get no items, even with a contract and documents. A contract adds two items
  // at once, and the download item needs both the completed status and a certificate that is not
  // empty.
  it.each([
    [
      'cancelled, contract and documents',
      { orderStatus: 'ORDER_CANCELLED', contractUrl: CONTRACT, registration: 'https://x/r.png' },
      [],
    ],
    ['completed coupon', { orderStatus: 'COMPLETED', type: 'COUPON' }, ['联系客服']],
    [
      'contract, no paper contract yet',
      { orderStatus: 'PENDING_SHIPMENT', contractUrl: CONTRACT },
      ['联系客服', '查看合同', '申请纸质合同'],
    ],
    [
      'contract, paper contract applied',
      { orderStatus: 'PENDING_RECEIPT_OF_GOODS', contractUrl: CONTRACT, paperContractFlag: true },
      ['联系客服', '查看合同', '已申请纸质合同'],
    ],
    ['contract "null"', { orderStatus: 'COMPLETED', contractUrl: 'null' }, ['联系客服']],
    ['contract "[]"', { orderStatus: 'COMPLETED', contractUrl: '[]' }, ['联系客服']],
    ['contract empty', { orderStatus: 'COMPLETED', contractUrl: '' }, ['联系客服']],
    [
      'completed with a filing certificate',
      { orderStatus: 'COMPLETED', recordCard: 'https://x/f.png' },
      ['联系客服', '资料下载'],
    ],
    [
      'completed with a registration',
      { orderStatus: 'COMPLETED', registration: 'https://x/r.png', contractUrl: CONTRACT },
      ['联系客服', '查看合同', '申请纸质合同', '资料下载'],
    ],
    [
      'documents before completion',
      { orderStatus: 'PENDING_RECEIPT_OF_GOODS', registration: 'https://x/r.png' },
      ['联系客服'],
    ],
    ['empty certificate texts', { orderStatus: 'COMPLETED', recordCard: '', registration: '' }, ['联系客服']],
  ])('"更多": %s', (_name, json, labels) => {
    expect(listMenu(order(json)).map((i) => i.label)).toEqual(labels);
  });

  // The label alone would not show that the item is inactive, so its action is checked too.
  it('gives the applied paper contract no action', () => {
    const items = listMenu(
      order({ orderStatus: 'COMPLETED', contractUrl: CONTRACT, paperContractFlag: true }),
    );
    expect(items.find((i) => i.label === '已申请纸质合同')?.action).toBe(A.none);
  });
});

// An unknown status and a missing one share the same fallback text.
describe('points order card texts', () => {
  it.each([
    ['PENDING_SHIPMENT', '待发货'],
    ['PENDING_RECEIPT_OF_GOODS', '待收货'],
    ['COMPLETED', '交易完成'],
    ['ORDER_CANCELLED', '已取消'],
    ['REFUNDING', '未知状态'],
    [undefined, '未知状态'],
  ])('status %s reads %s', (status, text) => {
    expect(cardStatusText(status)).toBe(text);
  });

  // Only whole numbers from 0 to 4 are kept. There are five tabs, so 5 is just past the end; 1.5
  // is not whole, and the text 2 is not converted to a number.
  it.each([
    [2, 2],
    [4, 4],
    [undefined, 0],
    [5, 0],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
  ])('route index %s opens tab %s', (index, tab) => {
    expect(tabIndexOf(index)).toBe(tab);
  });
});
