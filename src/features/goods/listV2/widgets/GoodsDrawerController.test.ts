/*
 * Drives GoodsDrawerController without rendering anything, with mocked replies for the count
 * request. The option lists come from one factory, so a selection made in one test can't leak into
 * the next. The tests follow a choice from the drawer's copied records through the count
 * parameters to the confirm title, covering replies out of order, a reset, and replies that carry
 * no usable count.
 */
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { CategoryEntity } from '@/entity/goods/CategoryEntity';
import { ServiceEntity } from '@/entity/goods/ServiceEntity';
import { GoodsListType } from '@/shared/constants/enums';
import { freshStores } from '@/test/testSession';
import { GoodsDrawerController } from './GoodsDrawerController';

beforeEach(async () => {
  await freshStores();
});

/**
 * The brand and the service start selected, the categories don't. Brand and category both use id
 * 7, so only the parameter key tells them apart in the expected query.
 */
const lists = () => ({
  brandsList: [BrandEntity.fromJson({ id: 7, name: '鱼跃健康', filterSelected: true })],
  productCategoryList: [
    CategoryEntity.fromJson({ id: 12, name: '二类医疗器械' }),
    CategoryEntity.fromJson({ id: 7, name: '家用医疗设备' }),
  ],
  departmentList: [],
  serviceList: [ServiceEntity.fromJson({ code: 'GENUINE', filterSelected: true })],
});

describe('the filter drawer', () => {
  it('works on copies: the page lists change only through confirm', () => {
    const page = lists();
    const drawer = new GoodsDrawerController(GoodsListType.category, { pageIndex: 1 }, page);
    // The flag flips synchronously, before the count request is answered, so it can be checked
    // without waiting.
    drawer.toggle(drawer.categoryList[0]);
    expect(drawer.categoryList[0].filterSelected).toBe(true);
    expect(page.productCategoryList[0].filterSelected).toBe(false);
  });

  it('shows only the reply to the latest count request, whatever order the replies come in', async () => {
    // Holds the resolver of the delayed reply, so the test decides when the older request
    // finishes.
    const held: Array<() => void> = [];
    const counts = [5, 120];
    standinServer.use(
      http.get('*/api/mall/goods/get_num', async () => {
        const n = counts.shift();
        if (n === 5) await new Promise<void>((r) => held.push(r));
        return HttpResponse.json({ code: '0', data: n });
      }),
    );
    const drawer = new GoodsDrawerController(GoodsListType.category, {}, lists());
    const first = drawer._matchFilterData();
    // The first request is held at the stand-in before the second goes out.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await drawer._matchFilterData();
    expect(drawer.confirmText).toBe('确定（99+件产品）');
    // The older reply of 5 arrives last. Its token is 1 while the controller's is already 2, so it
    // is dropped and 120 stays, shown as "99+".
    held[0]();
    await first;
    expect(drawer.confirmText).toBe('确定（99+件产品）');
    expect(drawer._matchedCount).toBe(120);
  });

  it('"重置" clears everything but the brands of a brand list, and sends no count', async () => {
    let asked = 0;
    standinServer.use(
      http.get('*/api/mall/goods/get_num', () => {
        asked += 1;
        return HttpResponse.json({ code: '0', data: 3 });
      }),
    );
    const drawer = new GoodsDrawerController(GoodsListType.brand, { brandId: [7] }, lists());
    // toggle() doesn't return the count's promise; the spy's recorded result gives the test
    // something to await.
    const count = vi.spyOn(drawer, '_matchFilterData');
    drawer.toggle(drawer.categoryList[1]);
    await count.mock.results[0].value;
    expect(drawer.confirmText).toBe('确定（3件产品）');
    // brandId stays the array from the request parameters: on a brand list the key is kept, and a
    // key already present isn't overwritten by the selected brands.
    expect(drawer.countParams).toEqual({
      brandId: [7],
      productCategoryId: '7',
      goodsServiceCodes: 'GENUINE',
    });
    drawer.reset();
    expect(drawer.confirmText).toBe('确定');
    expect(drawer.brandsList[0].filterSelected).toBe(true);
    expect(drawer.serviceList[0].filterSelected).toBe(false);
    expect(drawer.categoryList.some((c) => c.filterSelected)).toBe(false);
    // Still 1, from the toggle: reset restores the plain title locally without asking for a count.
    expect(asked).toBe(1);
  });

  it('an unreadable count reply or one without data keeps the title', async () => {
    // The usable reply comes first, so the title has a count of 4 that the two later replies must
    // leave alone.
    const replies = [
      HttpResponse.json({ code: '0', data: 4 }),
      HttpResponse.json({ code: '0' }),
      HttpResponse.text('网络错误'),
    ];
    standinServer.use(http.get('*/api/mall/goods/get_num', () => replies.shift()!));
    const drawer = new GoodsDrawerController(GoodsListType.keyword, {}, lists());
    await drawer._matchFilterData();
    await drawer._matchFilterData();
    await drawer._matchFilterData();
    expect(drawer.confirmText).toBe('确定（4件产品）');
  });
});
