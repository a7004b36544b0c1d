/*
 * Opens the find-goods and activity routes through a small page stack and checks what a person
 * sees and can do on them. Each case starts from fresh stores and pushes one page over a blank
 * one; the pages are closed after it. The two routes under test import their real modules lazily,
 * so the first look at a page waits with a `find` query.
 */
import { http, mallFail, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GoodsActType } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { closePages, pushPage, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores } from '@/test/testSession';

async function open(name: string, args?: Record<string, unknown>) {
  stackPages({
    '/': stubRoute('blank'),
    '/goodsFind': { load: () => import('./find/GoodsFindPage') },
    '/goodsActivity': { load: () => import('./activity/GoodsActivityPage') },
    '/goodsDetail': stubRoute('goods detail'),
  });
  renderFrame();
  // The push comes last because the routes and the frame have to be in place first. Its `result`
  // promise gives the value the page left with.
  return pushPage(name, args);
}

beforeEach(async () => {
  await freshStores();
});
afterEach(closePages);

describe('find-goods and activity pages', () => {
  it('the form draws its chips, opens the optional section and leaves with the result true', async () => {
    MallStorage.instance.saveUserInfo({ mobile: '13812345678', identification: 'HOSPITAL' });
    const { result } = await open('/goodsFind');
    await screen.findByRole('button', { name: '规格型号不全' });
    expect(screen.getByRole('heading', { name: '为您找货' })).toBeInTheDocument();
    expect((screen.getByLabelText('手机号码') as HTMLInputElement).value).toBe('13812345678');
    // The optional section is absent from the document until it is expanded, not just hidden.
    expect(screen.queryByText('需求描述')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击展开更多' }));
    fireEvent.change(screen.getByRole('textbox', { name: '需求描述' }), { target: { value: '两万只' } });
    // The counter follows the typed text: 两万只 is three characters, so it reads 3 of 250.
    expect(screen.getByText('（3/250）')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '上传图片/视频' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBe(true);
  });

  it('an activity whose zone fails shows the offline view; its retry loads the zone', async () => {
    standinServer.use(http.get(route('/api/mall/goods/activityZone'), () => mallFail('系统繁忙')));
    await open('/goodsActivity', { actType: GoodsActType.daily, actId: 3001 });
    await screen.findByText('网络连接已断开');
    // The failing handler has to go before the tap, or the retry would fail in the same way.
    standinServer.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '刷新页面' }));
    await screen.findByRole('heading', { name: '院感防护专区' });
    expect((await screen.findAllByTestId('goods-list-item')).length).toBeGreaterThan(0);
  });

  it('an empty zone shows "暂未搜索到相关商品"', async () => {
    // Without an `actType` the controller falls back to the daily type, so this id is loaded as a
    // zone.
    await open('/goodsActivity', { actId: 3003 });
    await screen.findByText('暂未搜索到相关商品');
  });
});
