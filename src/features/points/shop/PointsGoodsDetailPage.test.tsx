/*
 * Opens the goods detail route through the navigator and checks what reaches the DOM. Each test
 * starts from fresh stores, a signed-in user and a root where the detail page is the route given;
 * one test reads the default goods reply, the other replaces it with mixed media addresses.
 */
import { HttpResponse, http, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/frame/navigation';
import { openRoot } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';

beforeEach(async () => {
  await freshStores();
  signIn();
  await openRoot({ '/pointsGoodsDetail': { load: () => import('./PointsGoodsDetailPage') } });
});

describe('points goods detail page', () => {
  it('draws its bar as the page header, with the back button, the tabs and "更多"', async () => {
    act(() => void navigator.push('/pointsGoodsDetail', { goodsId: 5002, lastPage: '/pointsShop' }));
    await screen.findByText('剩余可兑：87');
    // Looked up inside the route's own main element, so the header of another page on the stack
    // can't satisfy the test.
    const header = document.querySelector('main[data-route="/pointsGoodsDetail"] header') as HTMLElement;
    expect(header).not.toBeNull();
    expect(within(header).getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(
      within(header)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['商品', '详情']);
    expect(within(header).getByRole('button', { name: '更多' })).toBeInTheDocument();
  });

  it('loads the strip pictures and the cover video only from http(s) addresses, and draws no cover without a thumbnail', async () => {
    standinServer.use(
      http.get(route('/api/mbp/client/points_mall/goods_detail/:id'), () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            id: 5009,
            type: 'PHYSICAL_GOODS',
            goodsName: '本地媒体',
            stock: 3,
            bannerImgUrls: 'https://img.example/a.jpg,file:///sdcard/b.jpg',
            coverVideoUrl: 'file:///sdcard/v.mp4',
            goodsSkuList: [{ skuName: 'A', stock: 3, pointsRequired: 10, canExchange: true }],
            goodsServices: [],
            goodsParameters: [],
          },
        }),
      ),
    );
    act(() => void navigator.push('/pointsGoodsDetail', { goodsId: 5009, lastPage: '/pointsShop' }));
    await screen.findByText('剩余可兑：3');
    const strip = screen.getByTestId('media-swiper');
    // A missing src becomes an empty text, which the filter below would report as neither a web
    // address nor the default picture.
    const sources = [...strip.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(sources).toContain('https://img.example/a.jpg');
    // What remains after web addresses and the default picture are taken out must be nothing, so
    // the file address may not reach an img.
    expect(sources.filter((src) => !/^https?:/.test(src) && !src.includes('icon_bg_default_small'))).toEqual(
      [],
    );
    // Without a thumbnail the video slide has no cover picture (never the one-byte placeholder).
    const video = within(strip).getAllByRole('button', { name: '播放视频' })[0];
    expect(video.querySelector('img')).toBeNull();
    const depth = navigator.stack.length;
    fireEvent.click(video);
    // Lets pending promises settle before the stack is read; a player pushed late would otherwise
    // go unnoticed.
    await act(async () => {});
    // An equal depth shows that tapping a video with a file address opened no page.
    expect(navigator.stack.length).toBe(depth);
  });
});
