/*
 * Checks the helpers behind the invoice list with tables of inputs and expected results, then
 * renders rows to see which pictures they request. NetworkImage is replaced by a component that
 * draws nothing and records its props in one shared array, so a case that reads the array has to
 * empty it first. The orders are built through InvoiceOrderEntity.fromJson, so the conversion from
 * reply data is exercised as well.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceOrderEntity } from '@/entity/invoice/InvoiceOrderEntity';
import {
  amountText,
  countText,
  goodsLayoutOf,
  InvoiceListItemWidget,
  singleGoodsView,
} from './InvoiceListItemWidget';
import {
  InvoiceStateFilter,
  InvoiceTypeFilter,
  invoiceListQuery,
  readTextTotal,
} from './InvoiceManageController';

// The pictures the rows ask the image cache for, with their decode sizes.
const pictures = vi.hoisted(() => [] as Array<{ src: unknown; cacheWidth: unknown; cacheHeight: unknown }>);
// vi.mock is moved above the imports, and vi.hoisted moves the array along with it so that the
// factory can refer to it.
vi.mock('@/core/imageCache', () => ({
  NetworkImage: (p: { src: unknown; cacheWidth: unknown; cacheHeight: unknown }) => {
    pictures.push({ src: p.src, cacheWidth: p.cacheWidth, cacheHeight: p.cacheHeight });
    return null;
  },
}));

/**
 * The unfiltered state, which the cases spread and override one field at a time. An unset date is
 * an empty string and is still sent.
 */
const filters = {
  startTimeFilter: '',
  endTimeFilter: '',
  stateFilter: InvoiceStateFilter.all,
  typeFilter: InvoiceTypeFilter.all,
};

describe('the list query', () => {
  it.each([
    ['defaults still carry all six keys', filters, ['', '', 0, 0]],
    ['only a start date', { ...filters, startTimeFilter: '2026-12-01' }, ['2026-12-01', '', 0, 0]],
    [
      'being invoiced, VAT special',
      { ...filters, stateFilter: InvoiceStateFilter.making, typeFilter: InvoiceTypeFilter.special },
      ['', '', 2, 2],
    ],
  ])('%s', (_, f, [start, end, status, property]) => {
    const q = invoiceListQuery(2, f);
    // The keys are compared separately because toEqual on the object ignores both their order and
    // keys whose value is undefined.
    expect(Object.keys(q)).toEqual([
      'pageIndex',
      'pageSize',
      'startTime',
      'endTime',
      'orderInvoiceStatus',
      'property',
    ]);
    expect(q).toEqual({
      pageIndex: 2,
      pageSize: 20,
      startTime: start,
      endTime: end,
      orderInvoiceStatus: status,
      property,
    });
  });

  // Only text made of digits counts as a total: '45' gives 45, while the number 45, '4.5' and a
  // missing value all give null. A '0' stays 0 and must not be confused with null.
  it.each([
    ['45', 45],
    ['0', 0],
    [45, null],
    ['4.5', null],
    [undefined, null],
  ])('total %j reads as %j', (total, n) => {
    expect(readTextTotal(total)).toBe(n);
  });
});

describe('a row', () => {
  const order = (json: object) => InvoiceOrderEntity.fromJson(json as never);

  // Whole amounts keep one decimal, so 1200 becomes '1200.0' and 0 becomes '0.0'.
  it.each([
    [1200, '1200.0'],
    [128.5, '128.5'],
    [0, '0.0'],
  ])('amount %d is written %s', (v, t) => expect(amountText(v)).toBe(t));

  // The single layout needs exactly one goods line; an order without lines falls to the multiple
  // layout.
  it.each([
    [[], 'multiple'],
    [[{ goodsName: 'a' }], 'single'],
    [[{ goodsName: 'a' }, { goodsName: 'b' }], 'multiple'],
  ])('%j goods lines use the %s layout', (lines, layout) => {
    expect(goodsLayoutOf(order({ orderGoodsResults: lines }))).toBe(layout);
  });

  it('counts kinds and pieces, a missing quantity as 0', () => {
    expect(countText(order({ orderGoodsNum: 2, totalQuantity: 5 }))).toBe('2款，共5件商品');
    expect(countText(order({ orderGoodsNum: 1 }))).toBe('1款，共0件商品');
  });

  // The specification comes from a different field for each kind: bidGoodsType 2 turns buyNum 3
  // into '规格：3条', and bidGoodsType 1 puts areaNames after '地区：'.
  it.each([
    [
      { bidGoodsType: 2, buyNum: 3, bidGoodsTypeStr: '招标信息套餐' },
      'bid_info_package',
      '招标信息套餐',
      '规格：3条',
    ],
    [
      { bidGoodsType: 1, areaNames: '浙江省', bidGoodsTypeStr: '地区套餐' },
      'bid_area_package',
      '地区套餐',
      '地区：浙江省',
    ],
  ])('a tender package %j', (g, icon, name, spec) => {
    const o = order({ activityType: 10, orderGoodsResults: [g] });
    expect(singleGoodsView(o, o.orderGoodsResults![0])).toMatchObject({ icon, name, spec });
  });
});

describe('row pictures', () => {
  it.each([
    ['one goods line', [{ goodsName: 'a', skuImgUrl: 'https://img.example/a.png' }]],
    [
      'two goods lines',
      [
        { goodsName: 'a', skuImgUrl: 'https://img.example/a.png' },
        { goodsName: 'b', skuImgUrl: 'https://img.example/b.png' },
      ],
    ],
    // Only http(s) addresses of the service are loaded; any other leaves the box empty.
    ['one line with a local address', [{ goodsName: 'a', skuImgUrl: 'file:///data/a.png' }]],
    [
      'two lines, one of them inline data',
      [
        { goodsName: 'a', skuImgUrl: 'data:image/png;base64,iVBORw0KGgo=' },
        { goodsName: 'b', skuImgUrl: 'https://img.example/b.png' },
      ],
    ],
  ])('%s: loaded through the image cache, decoded at five times the 60 box', (_, lines) => {
    // The array outlives a render, so entries of the previous table row would otherwise be counted
    // here.
    pictures.length = 0;
    const o = InvoiceOrderEntity.fromJson({ orderNo: 'DD1', orderGoodsResults: lines } as never);
    const { container } = render(<InvoiceListItemWidget order={o} isHospital={false} onTap={() => {}} />);
    expect(pictures).toEqual(
      lines.map((l) => ({
        src: l.skuImgUrl.startsWith('https:') ? l.skuImgUrl : null,
        cacheWidth: 300,
        cacheHeight: 300,
      })),
    );
    // The service address never goes into the page as a plain picture.
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });
});
