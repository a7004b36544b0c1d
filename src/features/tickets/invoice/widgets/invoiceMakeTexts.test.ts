/*
 * Pins the texts derived from an order with tables of input and expected wording, including
 * unknown and absent values. The helpers are called directly, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceEntity, InvoiceOrderEntity } from '@/entity/invoice/InvoiceOrderEntity';
import { invoiceMakeTime, invoiceStateText, isOrderComplete, orderStatusText } from './invoiceMakeTexts';

/**
 * Sets fields on a real entity directly, so JSON parsing plays no part.
 */
const order = (fields: Partial<InvoiceOrderEntity>) => Object.assign(new InvoiceOrderEntity(), fields);
const file = (cdt?: string) =>
  Object.assign(new InvoiceEntity(), { cdt, invoiceUrl: 'https://f.example/1.pdf' });

describe('invoice page texts', () => {
  it.each([
    [undefined, '未开票'],
    [1, '待开票'],
    [2, '开票中'],
    [3, '已开票'],
    [4, ''],
  ])('state %s reads %j', (status, text) => {
    expect(invoiceStateText(status)).toBe(text);
  });

  // 905 is matched by its "90" prefix, the other unfinished codes by the set; 600 is in neither
  // and reads empty.
  it.each([
    [999, '未完成'],
    [100, '未完成'],
    [905, '未完成'],
    [910, '未完成'],
    [400, '已完成'],
    [401, '已完成'],
    [600, ''],
    [undefined, ''],
  ])('order status %s reads %j', (status, text) => {
    expect(orderStatusText(status)).toBe(text);
    // Ties both functions together: complete must hold exactly where the text is "已完成".
    expect(isOrderComplete(order({ orderStatus: status }))).toBe(text === '已完成');
  });

  // The times "x" and "y" are markers that would show up if the wrong source were taken.
  it.each([
    [
      'the finish time',
      order({ finishTime: '2026-11-30 15:12:00', orderInvoiceResultList: [file('x')] }),
      '2026-11-30 15:12:00',
    ],
    ['"暂无" without files', order({}), '暂无'],
    [
      'the first file time',
      order({ orderInvoiceResultList: [file('2026-11-21 17:30:00'), file('y')] }),
      '2026-11-21 17:30:00',
    ],
    ['empty for a file without time', order({ orderInvoiceResultList: [file()] }), ''],
  ])('issue time is %s', (_, o, text) => {
    expect(invoiceMakeTime(o)).toBe(text);
  });
});
