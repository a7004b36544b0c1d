/*
 * Checks the goods detail state from its pure helpers up to its requests. The first groups feed
 * small goods records to dealData, lowestPoints, detailButton and goodsIdText; the later ones load
 * a state object against the test server and read its fields, with the request log showing what
 * was sent. The last group pins the offset at which the page's tabs switch.
 */
import { HttpResponse, http, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json';
import { PointsGoodsEntity } from '@/entity/points/PointsGoodsEntity';
import { RequestState } from '@/shared/constants/enums';
import { freshStores, signIn } from '@/test/testSession';
import {
  dealData,
  detailButton,
  goodsIdText,
  lowestPoints,
  PointsGoodsDetailState,
} from './PointsGoodsDetailState';

/**
 * Builds the entity from decoded JSON text. The three lists start empty because dealData throws
 * when the SKU list is null; the case's own keys are spread last, so they can replace a default
 * even with null.
 */
const goods = (json: Record<string, unknown>) =>
  PointsGoodsEntity.fromJson(
    decodeJson(JSON.stringify({ goodsSkuList: [], goodsServices: [], goodsParameters: [], ...json })),
  );
const sku = (skuName: string, pointsRequired: number, stock: number, canExchange = true) => ({
  skuName,
  pointsRequired,
  stock,
  canExchange,
});

describe('points goods detail: dealData', () => {
  it('preselects the cheapest in stock (the earlier on a tie) and prices from the lowest', () => {
    // B is cheapest at 5 but has no stock, so C at 8 and index 2 is preselected, while the lowest
    // price still counts B. With nothing in stock the index is -1.
    const g = goods({ goodsSkuList: [sku('A', 10, 1), sku('B', 5, 0), sku('C', 8, 2)] });
    expect(dealData(g).selectedSkuIndex).toBe(2);
    expect(lowestPoints(g.goodsSkuList)).toBe(5);
    expect(dealData(goods({ goodsSkuList: [sku('A', 8, 1), sku('B', 8, 1)] })).selectedSkuIndex).toBe(0);
    expect(dealData(goods({ goodsSkuList: [sku('A', 8, 0)] })).selectedSkuIndex).toBe(-1);
  });

  // One entry stands bare, several are each closed by "；". Registration parameters are left out of
  // the text but still affect the marks: first in the list, one leaves a leading "；"; last in the
  // list, it leaves the entry before it without a closing one.
  it.each([
    ['one spec', { goodsSkuList: [sku('A', 1, 1)] }, 'goodsSkuStr', 'A'],
    [
      'three specs',
      { goodsSkuList: [sku('A', 1, 1), sku('B', 1, 1), sku('C', 1, 1)] },
      'goodsSkuStr',
      'A；B；C；',
    ],
    ['one service', { goodsServices: [{ name: 'A', extension: 'a' }] }, 'goodsServiceStr', 'A|a'],
    [
      'two services',
      {
        goodsServices: [
          { name: 'A', extension: 'a' },
          { name: 'B', extension: 'b' },
        ],
      },
      'goodsServiceStr',
      'A|a；B|b；',
    ],
    [
      'a registration parameter first',
      {
        goodsParameters: [
          { name: '注册证编号', value: 'X' },
          { name: 'N', value: 'V' },
        ],
      },
      'goodsParameterStr',
      '；N：V；',
    ],
    [
      'a registration parameter last',
      {
        goodsParameters: [
          { name: 'N', value: 'V' },
          { name: '产地', value: '苏州' },
          { name: '注册证', value: 'X' },
        ],
      },
      'goodsParameterStr',
      'N：V；产地：苏州',
    ],
  ] as const)('%s', (_n, json, key, text) => {
    expect(dealData(goods(json as Record<string, unknown>))[key]).toBe(text);
  });

  it('keeps the last registration number and the pictures of the detail text', () => {
    const d = dealData(
      goods({
        goodsParameters: [
          { name: '注册证', value: 'X' },
          { name: '注册证编号', value: 'Y' },
        ],
        detail:
          '<p><img src="https://a/1.jpg"/> <img class="w" src="https://a/2.jpg"> <img src=""/> text</p>',
      }),
    );
    // Both "注册证" and "注册证编号" count as a registration number, and the later one in the list wins.
    expect(d.registrationNo).toBe('Y');
    // Sources come in document order, whether or not the tag is self-closed or has other
    // attributes first. An empty src keeps its place as an empty text.
    expect(d.imgList).toEqual(['https://a/1.jpg', 'https://a/2.jpg', '']);
  });

  it.each([
    ['no SKU list', { goodsSkuList: null }],
    ['a SKU without stock', { goodsSkuList: [{ skuName: 'A', pointsRequired: 1 }] }],
    ['an in-stock SKU without points', { goodsSkuList: [{ skuName: 'A', stock: 1 }] }],
    ['a service without extension', { goodsServices: [{ name: 'A' }] }],
    ['an included parameter without value', { goodsParameters: [{ name: 'N' }] }],
  ])('fails on %s', (_n, json) => {
    // Incomplete goods make dealData throw rather than fill in blanks. Stock is needed on a SKU
    // even when its points are given, and the points are needed once it is in stock.
    expect(() => dealData(goods(json as Record<string, unknown>))).toThrow();
  });
});

describe('points goods detail: button', () => {
  // Stock is judged before exchangeability: a SKU with canExchange true but stock 0 still gives
  // "已兑完". Both checks run over the whole list, so in the last case A supplies the stock and B the
  // permission.
  it.each([
    ['no SKU', [], null],
    ['sold out', [sku('A', 1, 0, true)], { label: '已兑完', active: false, soldOut: true }],
    [
      'in stock, none exchangeable',
      [sku('A', 1, 2, false)],
      { label: '积分不足', active: false, soldOut: false },
    ],
    [
      'exchangeable',
      [sku('A', 1, 2, false), sku('B', 1, 0, true)],
      { label: '立即兑换', active: true, soldOut: false },
    ],
  ])('%s', (_n, skus, button) => {
    expect(detailButton(goods({ goodsSkuList: skus }).goodsSkuList)).toEqual(button);
  });

  // A number or a text of digits passes through; a missing id or a text such as "../admin" becomes
  // "0", so it can't change the request path.
  it.each([
    [undefined, '0'],
    [5003, '5003'],
    ['5003', '5003'],
    ['../admin', '0'],
  ])('goods id %j goes into the path as %s', (id, text) => {
    expect(goodsIdText(id)).toBe(text);
  });
});

describe('points goods detail: loading', () => {
  beforeEach(async () => {
    await freshStores();
  });

  it('loads goods and addresses for a signed-in user; the prompt shows when nothing can be swapped', async () => {
    signIn();
    const s = new PointsGoodsDetailState(5005);
    // Both requests run side by side, and the assertions wait until each has settled.
    await Promise.all([s.goodsDetailReq(), s.myAddressListReq()]);
    expect(s.requestState).toBe(RequestState.succeed);
    expect(s.goodsSkuStr).toBe('标准版；语音版；');
    // 2600 points and more against a balance of 1260.
    expect(s.showPointsPrompt).toBe(true);
    expect(s.addressList.length).toBeGreaterThan(0);
    expect(s.defaultAddress.isDefault).toBe(true);
  });

  it('sends no address request when signed out, and fails on a refused goods reply', async () => {
    standinServer.use(
      http.get(route('/api/mbp/client/points_mall/goods_detail/:id'), () => HttpResponse.json({ code: 404 })),
    );
    // No signIn precedes this, so the user is signed out, and the undefined id goes into the path
    // as 0. The refusal is carried by the code in the reply's body.
    const s = new PointsGoodsDetailState(undefined);
    await Promise.all([s.goodsDetailReq(), s.myAddressListReq()]);
    expect(s.requestState).toBe(RequestState.failed);
    const paths = requestLog().map((r) => r.path);
    // Comparing the whole log, not just looking for the goods path, is what proves that no address
    // request went out.
    expect(paths).toEqual(['/api/mbp/client/points_mall/goods_detail/0']);
  });
});

describe('points goods detail: media addresses', () => {
  // Loads goods that differ only in the given media fields. The success check keeps a failed load
  // from passing as goods without media.
  const loaded = async (media: Record<string, unknown>) => {
    standinServer.use(
      http.get(route('/api/mbp/client/points_mall/goods_detail/:id'), () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            id: 5009,
            type: 'PHYSICAL_GOODS',
            goodsSkuList: [],
            goodsServices: [],
            goodsParameters: [],
            ...media,
          },
        }),
      ),
    );
    const s = new PointsGoodsDetailState(5009);
    await s.goodsDetailReq();
    expect(s.requestState).toBe(RequestState.succeed);
    return s;
  };

  it.each([
    ['web pictures as they are', 'https://img.example/a.jpg,http://img.example/b.jpg', [true, true]],
    [
      'a local file, a blob and a script address as the default',
      'file:///sdcard/a.jpg,blob:x,javascript:alert(1)',
      [false, false, false],
    ],
  ])('draws %s', async (_n, bannerImgUrls, web) => {
    const s = await loaded({ bannerImgUrls });
    // pictures keeps the service's addresses untouched while shownPictures swaps unusable ones for
    // the default at the same index. The page uses one index for both lists.
    expect(s.pictures).toEqual(bannerImgUrls.split(','));
    expect(s.shownPictures.map((u) => u.startsWith('http'))).toEqual(web);
    for (const [i, u] of s.shownPictures.entries()) if (!web[i]) expect(u).toMatch(/icon_bg_default_small/);
  });

  it.each([
    ['https://video.example/a.mp4', true, 'https://video.example/a.mp4'],
    ['file:///sdcard/a.mp4', true, null],
    ['', false, null],
  ])('cover video %j: a video slide %s, played from %j', async (coverVideoUrl, hasVideo, playable) => {
    const s = await loaded({ coverVideoUrl, bannerImgUrls: 'https://img.example/a.jpg' });
    // Any non-empty cover address gives a video slide, even a file address; whether it can be
    // played is a separate answer, null for that file.
    expect(s.hasVideo).toBe(hasVideo);
    expect(s.playableVideo).toBe(playable);
  });
});

describe('points goods detail: tabs follow the scroll', () => {
  // 179 and 180 are the two sides of the switch; 0 and 900 show that the choice holds further out.
  it.each([
    [0, 0],
    [179, 0],
    [180, 1],
    [900, 1],
  ])('offset %i selects tab %i', async (offset, tab) => {
    const { tabForOffset } = await import('./tabForOffset');
    expect(tabForOffset(offset)).toBe(tab);
  });
});
