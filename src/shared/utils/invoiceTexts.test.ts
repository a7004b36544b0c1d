/*
 * Covers the amount text and e-mail check of the invoice pages and the building of request paths
 * from order numbers, each as a pure function from input to result.
 */
import { describe, expect, it } from 'vitest';
import { invoiceAmountText, isApplicationEmail } from './invoiceTexts';
import { isOrderNo, orderPath } from './orderPath';

describe('invoiceAmountText', () => {
  // Nothing is rounded: 0.1 + 0.2 keeps all its digits, and only whole numbers gain ".0".
  it.each([
    [128, '128.0'],
    [1200, '1200.0'],
    [99.5, '99.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0.0'],
    [undefined, ''],
    [null, ''],
  ])('%s is written %j', (value, text) => {
    expect(invoiceAmountText(value as number | undefined)).toBe(text);
  });
});

describe('application e-mail check', () => {
  // A blank at either end is refused because the check does not trim; inside a quoted local part a
  // blank is allowed.
  it.each([
    ['', false],
    ['li.jing@mail.example', true],
    ['li@mail.cn', true],
    ['li@mail.c', false],
    ['li@[192.168.1.20]', true],
    ['li@[192.168.1]', false],
    [' li@mail.cn', false],
    ['li@mail.cn ', false],
    ['"li jing"@mail.cn', true],
    ['li..jing@mail.cn', false],
    ['li,jing@mail.cn', false],
    ['LI@MAIL.CN', true],
    ['li@mail_x.cn', false],
  ])('%j is %s', (text, valid) => {
    expect(isApplicationEmail(text)).toBe(valid);
  });
});

describe('orderPath', () => {
  it('encodes a plain order number as the last segment', () => {
    // The base ends in a slash, which is stripped before joining, so the path has no double slash.
    expect(orderPath('https://mall.example/api/x/', 'DD2026-12_01')).toBe(
      'https://mall.example/api/x/DD2026-12_01',
    );
  });
  it.each(['', '../orders', 'DD1?x=1', 'DD1/2', 'DD 1', '订单1', '%2F'])('refuses %j', (no) => {
    expect(isOrderNo(no)).toBe(false);
    expect(orderPath('https://mall.example/api/x', no)).toBeNull();
  });
  it('refuses a value that is not text', () => {
    expect(orderPath('https://mall.example/api/x', 12345)).toBeNull();
  });
});
