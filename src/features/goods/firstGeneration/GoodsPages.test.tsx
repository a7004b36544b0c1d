/*
 * Opens the search and list pages in a rendered frame against stubbed goods replies and checks
 * what the user sees. open() stacks the two real pages with stub routes for their targets and
 * pushes the one under test. Handlers must be set with standinServer.use() before open(), because
 * opening already asks page 1. The request log then shows which queries went out.
 */
import { http, mallFail, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/frame/navigation';
import { GoodsListType } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { closePages, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores } from '@/test/testSession';

async function open(name: '/goodsSearch' | '/goodsList', args: Record<string, unknown>) {
  stackPages({
    '/': stubRoute('blank'),
    '/goodsSearch': { load: () => import('./GoodsSearchPage') },
    '/goodsList': { load: () => import('./GoodsListPage') },
    '/goodsFind': stubRoute('find goods form'),
    '/goodsDetail': stubRoute('goods detail'),
  });
  renderFrame();
  // The push runs inside act so that the updates it sets off are applied before the test looks at
  // the screen.
  await act(async () => {
    void navigator.push(name, args);
  });
}

const pageIndexes = () =>
  requestLog()
    .filter((r) => r.path === '/api/mall/goods')
    .map((r) => new URL(r.url).searchParams.get('pageIndex'));

beforeEach(async () => {
  await freshStores();
});
afterEach(closePages);

describe('first-generation goods pages', () => {
  it('a failed search shows "网络好像出了点问题～"; its reload asks page 1 again', async () => {
    // Read on each request, so flipping it lets the same handler answer the reload.
    let fail = true;
    standinServer.use(
      http.get(route('/api/mall/goods'), () =>
        fail ? mallFail('系统繁忙') : mallOk({ list: [{ id: 1, goodsName: '医用外科口罩' }], total: '1' }),
      ),
    );
    await open('/goodsSearch', { searchKeyword: '口罩' });
    const failure = await screen.findByText('网络好像出了点问题～');
    fail = false;
    await act(async () => fireEvent.click(failure));
    expect(await screen.findByRole('button', { name: '医用外科口罩' })).toBeInTheDocument();
    // Two requests for page 1 show that the reload starts over instead of asking page 2. The
    // values are strings because they come from the URL.
    expect(pageIndexes()).toEqual(['1', '1']);
  });

  it.each([
    ['HOSPITAL', 'goods-find-spacer'],
    ['PERSONAL', 'no-data'],
  ])('no result for a %s user shows %s', async (identification, testId) => {
    // The user type is saved before the page opens, since it decides which empty view appears.
    MallStorage.instance.saveUserInfo({ identification });
    standinServer.use(http.get(route('/api/mall/goods'), () => mallOk({ list: [], total: '0' })));
    await open('/goodsSearch', { searchKeyword: '不存在的商品' });
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    if (testId === 'no-data') expect(screen.getByText('暂未搜索到相关商品')).toBeInTheDocument();
    else {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '为您找货' })));
      expect(navigator.currentName).toBe('/goodsFind');
    }
  });

  it('the goods list shows its title by list type and the offline view for an unreadable reply', async () => {
    // The reply itself succeeds, but its total isn't a number, so reading it throws and the page
    // takes the failure path.
    standinServer.use(http.get(route('/api/mall/goods'), () => mallOk({ list: [], total: 'many' })));
    await open('/goodsList', {
      listType: GoodsListType.category,
      searchContent: '',
      categoryEntity: { id: 31, name: '血压计', pid: 3 },
      brandEntity: {},
      fromScene: 'category_page',
    });
    expect(await screen.findByText('网络连接已断开')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '血压计' })).toBeInTheDocument();
    const q = new URL(requestLog().find((r) => r.path === '/api/mall/goods')?.url ?? 'http://x').searchParams;
    // The parent's id 3 goes out as one and the category's own id 31 as two; the empty brand
    // record leaves brandId blank.
    expect([q.get('one'), q.get('two'), q.get('brandId')]).toEqual(['3', '31', '']);
  });
});
