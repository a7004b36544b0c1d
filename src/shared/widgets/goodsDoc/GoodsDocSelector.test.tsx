/*
 * Checks that certificate fields on order lines become titled rows in line order, and that
 * clicking a row passes its title and address to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderGoods } from '@/entity/order/OrderEntity';
import { GoodsDocSelector, goodsDocRows } from './GoodsDocSelector';

/**
 * An empty string and undefined both stand for an absent certificate, since goodsDocRows tests for
 * truthiness.
 */
const line = (goodsName: string, recordCard?: string, registration?: string) => ({
  goodsName,
  recordCard,
  registration,
});

describe('document rows', () => {
  it.each([
    [
      'both: filing above registration',
      [line('口罩', 'https/r.png', 'https/g.png')],
      ['备案证 - 口罩', '注册证 - 口罩'],
    ],
    ['only registration', [line('手套', '', 'https/g.png')], ['注册证 - 手套']],
    ['neither gives nothing', [line('棉签', '', undefined)], []],
    ['order of the lines kept', [line('A', 'a'), line('B', undefined, 'b')], ['备案证 - A', '注册证 - B']],
  ])('%s', (_name, lines, titles) => {
    expect(goodsDocRows(lines).map((r) => r.title)).toEqual(titles);
  });
});

it('a tap hands the title and the address to the caller', () => {
  const onSelected = vi.fn();
  // The rendered case goes through OrderGoods.fromJson, so the JSON field names are covered too,
  // unlike with the plain objects above.
  const goods = [
    OrderGoods.fromJson({ goodsName: '医用外科口罩', recordCard: 'https://f.example.com/r.jpg' }),
  ];
  render(<GoodsDocSelector goods={goods} onSelected={onSelected} />);
  expect(screen.getByText('资料下载')).toBeTruthy();
  fireEvent.click(screen.getByText('备案证 - 医用外科口罩'));
  expect(onSelected).toHaveBeenCalledWith('备案证 - 医用外科口罩', 'https://f.example.com/r.jpg');
});
