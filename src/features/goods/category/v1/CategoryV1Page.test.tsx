import { standinServer } from '@standin/node';
import { fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/frame/navigation';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { freshStores } from '@/test/testSession';
import CategoryV2Page from '../v2/CategoryV2Page';
import CategoryV1Page from './CategoryV1Page';

beforeEach(async () => {
  await freshStores();
});

const TREE = '*/api/mall/goodsClassify/selectTree';

describe('category layouts on failure', () => {
  it('plain layout: another code shows the offline view, not the cached tree', async () => {
    // Filled beforehand so that the absence checked at the end means something: code '500' still
    // comes in a readable envelope, so loadData marks the state failed and returns before it would
    // read the cache.
    await SharedStorage.instance.saveLatestDataOfGoodsCategory([{ id: 9, name: '缓存分类', pid: 0 }]);
    standinServer.use(
      http.get(TREE, () => HttpResponse.json({ code: '500', message: '系统繁忙', data: null })),
    );
    render(<CategoryV1Page />);
    await screen.findByTestId('network-error');
    expect(screen.queryByText('缓存分类')).toBeNull();
  });

  it('plain layout: the picture and a second-level button open the first-generation goods list', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(<CategoryV1Page />);
    fireEvent.click(await screen.findByRole('button', { name: '口罩' }));
    expect(push).toHaveBeenLastCalledWith(
      '/goodsList',
      expect.objectContaining({
        listType: 'GoodsListType.category',
        searchContent: '',
        fromScene: 'category_page',
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '防护用品全部商品' }));
    // Read from the last call because the second-level button has already pushed once; the picture
    // hands over the first-level category itself, not one of its children.
    const args = push.mock.calls.at(-1)?.[1] as { categoryEntity: { name: string } };
    expect(args.categoryEntity.name).toBe('防护用品');
    push.mockRestore();
  });

  it('configured layout: a failed style shows the offline view under a title bar that got its search entrance', async () => {
    standinServer.use(
      http.get('*/query_channel_style', () => HttpResponse.json({ code: '500', message: '系统繁忙' })),
    );
    render(<CategoryV2Page />);
    await screen.findByTestId('network-error');
    await screen.findByTestId('category-search-bar');
    expect(screen.getByPlaceholderText('搜索口罩、注射器、血压计')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
