import { standinServer } from '@standin/node';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { CategoryEntity } from '@/entity/goods/CategoryEntity';
import { ServiceEntity } from '@/entity/goods/ServiceEntity';
import { GoodsListType } from '@/shared/constants/enums';
import type { AnimatedButtonProps } from '@/shared/ui/AnimatedButton';
import { freshStores } from '@/test/testSession';
import type { FilterLists } from '../goodsListParams';
import { GoodsDrawerWidget } from './GoodsDrawerWidget';

// The drawer's buttons are the shared animated button: its props are recorded on the way through.
const built = vi.hoisted(() => [] as Array<Omit<AnimatedButtonProps, 'onTap' | 'ref'>>);
vi.mock('@/shared/ui/AnimatedButton', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/shared/ui/AnimatedButton')>();
  const Recorded = (props: AnimatedButtonProps) => {
    const { title, width, textColor, backgroundColor } = props;
    built.push({ title, width, textColor, backgroundColor });
    return <actual.AnimatedButton {...props} />;
  };
  return { ...actual, AnimatedButton: Recorded };
});

const lists = (): FilterLists => ({
  brandsList: [BrandEntity.fromJson({ id: 7, name: '鱼跃健康', filterSelected: true })],
  productCategoryList: [CategoryEntity.fromJson({ id: 12, name: '二类医疗器械' })],
  departmentList: [],
  serviceList: [ServiceEntity.fromJson({ code: 'GENUINE', filterSelected: true })],
});

beforeEach(async () => {
  await freshStores();
  built.length = 0;
});

describe('the filter drawer buttons', () => {
  it('are the shared animated buttons: the count widens "确定", "重置" narrows both, "确定" hands the copies back', async () => {
    const counts = [100, 3];
    standinServer.use(
      http.get('*/api/mall/goods/get_num', () => HttpResponse.json({ code: '0', data: counts.shift() ?? 0 })),
    );
    const onConfirm = vi.fn();
    const page = lists();
    render(
      <GoodsDrawerWidget
        reqParams={{}}
        goodsListType={GoodsListType.category}
        lists={page}
        onConfirm={onConfirm}
      />,
    );
    expect(built.slice(0, 2)).toEqual([
      { title: '重置', width: 110, textColor: '#333333', backgroundColor: '#F3F3F3' },
      { title: '确定', width: 110, textColor: '#FFFFFF', backgroundColor: undefined },
    ]);
    const reset = screen.getByRole('button', { name: '重置' });
    const confirm = await screen.findByRole('button', { name: '确定（99+件产品）' });
    expect([reset.style.width, confirm.style.width]).toEqual(['110px', '132px']);

    fireEvent.click(screen.getByRole('button', { name: '二类医疗器械' }));
    await screen.findByRole('button', { name: '确定（3件产品）' });

    fireEvent.click(reset);
    await waitFor(() => expect(confirm).toHaveTextContent(/^确定$/));
    expect([reset.style.width, confirm.style.width]).toEqual(['110px', '110px']);
    for (const chip of ['鱼跃健康', '二类医疗器械'])
      expect(screen.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'false');

    act(() => confirm.click());
    const handed = onConfirm.mock.calls[0][0] as FilterLists;
    expect(handed.brandsList[0].filterSelected).toBe(false);
    expect(handed.serviceList[0].filterSelected).toBe(false);
    // The page's own lists are untouched until it takes the copies.
    expect(page.brandsList[0].filterSelected).toBe(true);
  });

  it("asks for the count of the page's choice once under StrictMode and shows it", async () => {
    let asked = 0;
    standinServer.use(
      http.get('*/api/mall/goods/get_num', () => {
        asked += 1;
        return HttpResponse.json({ code: '0', data: 42 });
      }),
    );
    render(
      <StrictMode>
        <GoodsDrawerWidget
          reqParams={{}}
          goodsListType={GoodsListType.category}
          lists={lists()}
          onConfirm={vi.fn()}
        />
      </StrictMode>,
    );
    await screen.findByRole('button', { name: '确定（42件产品）' });
    expect(asked).toBe(1);
  });
});
