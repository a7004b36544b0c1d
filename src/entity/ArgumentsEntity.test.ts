import { describe, expect, it } from 'vitest';
import { encodeJson, JsonFormatError } from '@/core/json';
import { ArgumentsEntity } from './ArgumentsEntity';

describe('ArgumentsEntity', () => {
  it.each([
    [
      'an empty map',
      {},
      {
        lastPage: '',
        targetPage: '',
        originalSource: '',
        fromScene: undefined,
        orderNo: '',
        isRookieBuy: false,
        goodsId: 0n,
        authType: 0,
        shareId: '',
      },
    ],
    [
      'the goods detail opened from the cart',
      { goodsId: 57, isRookieBuy: false, lastPage: '/cart', fromScene: 'cart_page' },
      {
        lastPage: '/cart',
        targetPage: '',
        originalSource: '',
        fromScene: 'cart_page',
        orderNo: '',
        isRookieBuy: false,
        goodsId: 57n,
        authType: 0,
        shareId: '',
      },
    ],
    [
      'the cashier with nulls',
      {
        orderNo: 'DD202612211030000',
        lastPage: '/orderDetail',
        goodsId: null,
        shareId: null,
        isRookieBuy: true,
      },
      {
        lastPage: '/orderDetail',
        targetPage: '',
        originalSource: '',
        fromScene: undefined,
        orderNo: 'DD202612211030000',
        isRookieBuy: true,
        goodsId: 0n,
        authType: 0,
        shareId: '',
      },
    ],
  ])('reads %s', (_label, args, expected) => {
    expect({ ...ArgumentsEntity.fromJson(args) }).toEqual(expected);
  });

  it('keeps a goods id beyond 2^53 exact', () => {
    expect(ArgumentsEntity.fromJson({ goodsId: 1735260894431232001n }).goodsId).toBe(1735260894431232001n);
  });

  it.each([
    ['goodsId', '57'],
    ['goodsId', 57.5],
    ['isRookieBuy', 'false'],
    ['lastPage', 1],
    ['authType', true],
  ])('fails on %s = %j', (key, value) => {
    expect(() => ArgumentsEntity.fromJson({ [key]: value })).toThrow(JsonFormatError);
  });

  it('leaves every field absent before the arguments are read', () => {
    expect(Object.values({ ...new ArgumentsEntity() }).every((v) => v === undefined)).toBe(true);
  });

  it('writes the eight keys, without fromScene, with their defaults', () => {
    expect(encodeJson(ArgumentsEntity.fromJson({ fromScene: 'cart_page' }).toJson())).toBe(
      '{"lastPage":"","targetPage":"","originalSource":"","orderNo":"","isRookieBuy":false,"goodsId":0,"authType":0,"shareId":""}',
    );
  });

  it('copies into an equal record', () => {
    const a = ArgumentsEntity.fromJson({ lastPage: '/cart', goodsId: 57, shareId: 'S1' });
    const copy = a.copy();
    expect(copy).not.toBe(a);
    expect({ ...copy }).toEqual({ ...a, fromScene: undefined });
  });
});
